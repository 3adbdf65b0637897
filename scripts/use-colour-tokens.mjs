// Writes `var(--app-…)` in place of each raw colour token value in the app's styles (.vue templates
// and <style> blocks, style sheets under src/). Run it again after adding a token, or after merging
// work that wrote raw values: `node scripts/use-colour-tokens.mjs`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { colourTokens, tokenColoursIn } from './colourTokens.mjs'

const tokens = colourTokens()
let count = 0
for (const entry of readdirSync('src', { recursive: true })) {
  const path = join('src', entry)
  if (!/\.(vue|css)$/.test(path)) continue
  const text = readFileSync(path, 'utf8')
  const found = tokenColoursIn(text, path, tokens)
  if (!found.length) continue
  let out = ''
  let at = 0
  for (const { index, raw, token } of found) {
    out += text.slice(at, index) + `var(${token})`
    at = index + raw.length
  }
  writeFileSync(path, out + text.slice(at))
  count += found.length
  console.log(`${path}: ${found.length}`)
}
console.log(`${count} raw colours now use their token`)
