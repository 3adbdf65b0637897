// The app's colour tokens (the `--app-*` colours on :root in src/styles/app.css) and the raw values of
// them written in styles: a .vue file's <template> and <style> blocks, or a whole style sheet. The
// colour lint rule (eslint.config.js) refuses those values and scripts/use-colour-tokens.mjs writes
// the tokens in their place (in app.css too, after the block that defines them). Script code is not read: values handed to a native layer stay literal.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const APP_CSS = fileURLToPath(new URL('../src/styles/app.css', import.meta.url))
const HEX = /#(?:[0-9a-f]{6}|[0-9a-f]{3})(?![0-9a-z_-])/gi

/** `#ABC` → `#aabbcc`. */
const normal = (hex) => (hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex).toLowerCase()

/** Colour value (lower case, six digits) → token name, from the first :root block of app.css. */
export function colourTokens(css = readFileSync(APP_CSS, 'utf8')) {
  const root = /:root\s*\{([^}]*)\}/.exec(css)?.[1] ?? ''
  const tokens = new Map()
  for (const [, name, value] of root.matchAll(/(--app-[\w-]+)\s*:\s*(#[0-9a-f]{3,6})\s*;/gi)) {
    if (!tokens.has(normal(value))) tokens.set(normal(value), name)
  }
  return tokens
}

/** The parts of a file that hold styles, as [start, end) offsets. */
function styleRanges(text, path) {
  // app.css defines the tokens in its first :root block; the rest of it uses them.
  if (path.replaceAll('\\', '/').endsWith('src/styles/app.css')) {
    const root = /:root\s*\{[^}]*\}/.exec(text)
    return [[root ? root.index + root[0].length : 0, text.length]]
  }
  if (!path.endsWith('.vue')) return [[0, text.length]]
  const ranges = []
  const open = text.indexOf('<template')
  const close = text.lastIndexOf('</template>')
  if (open >= 0 && close > open) ranges.push([open, close])
  for (const block of text.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)) ranges.push([block.index, block.index + block[0].length])
  return ranges
}

/** Each raw token colour in the file's styles: its offset, the text as written, and its token. */
export function tokenColoursIn(text, path, tokens = colourTokens()) {
  const found = []
  for (const [start, end] of styleRanges(text, path)) {
    for (const match of text.slice(start, end).matchAll(HEX)) {
      const token = tokens.get(normal(match[0]))
      if (token) found.push({ index: start + match.index, raw: match[0], token })
    }
  }
  return found.sort((a, b) => a.index - b.index)
}
