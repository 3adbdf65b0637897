import { build, defineConfig, type Plugin, type Rolldown } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { dirname, relative } from 'node:path'
import { installableApp } from './build/pwa.ts'
import { contentSecurityPolicy } from './build/csp.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/** Sizes in rpx (750 per screen width) become calc() over the --rpx custom property. */
function rpxPostcss() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    },
  }
}
rpxPostcss.postcss = true

/** Gives every `log.x(…)` call in the app its source location: `log.at("src/a.ts:12").x(…)`. */
function logLocation(): Plugin {
  return {
    name: 'log-location',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!file.includes('/src/') || file.endsWith('/src/utils/log.ts') || !/\.(ts|vue)$/.test(file)) return null
      if (!code.includes('log.')) return null
      const path = relative(root, file)
      let line = 1
      let last = 0
      const out = code.replace(/(?<![\w.$])log\.(log|info|error)\(/g, (_match, level: string, offset: number) => {
        for (let i = last; i < offset; i++) if (code.charCodeAt(i) === 10) line++
        last = offset
        return `log.at(${JSON.stringify(`${path}:${line}`)}).${level}(`
      })
      return { code: out, map: null }
    },
  }
}

/**
 * Vant's icon font ships base64-inlined in its CSS (about 26 KiB) with a fallback on a remote host.
 * The build moves it into a file of its own, which the browser fetches only when a glyph is drawn,
 * and drops the remote fallback.
 */
function vantIconFontFile(): Plugin {
  const inline = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
  const remote = /,\s*url\(\/\/at\.alicdn\.com[^)]*\)\s*format\("woff"\)/g
  return {
    name: 'vant-icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = String(asset.source)
        const found = inline.exec(css)
        if (!found && !remote.test(css)) continue
        let next = css.replace(remote, '')
        if (found) {
          const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
          const file = this.getFileName(ref)
          next = next.replace(inline, `url(${relative(dirname(asset.fileName), file) || file})`)
        }
        asset.source = next
      }
    },
  }
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** Launch pages whose code the start-up step names at once, by route. */
const LAUNCH_PAGES = ['pages/home/index', 'pages/goods/list/index', 'pages/goods/detail/index']

/** The files a chunk needs beyond those the entry already loads: its static imports, their style sheets. */
function filesBeyondEntry(bundle: Rolldown.OutputBundle, chunk: Rolldown.OutputChunk, entryFiles: Set<string>): string[] {
  const files: string[] = []
  const visit = (current: Rolldown.OutputChunk) => {
    if (entryFiles.has(current.fileName) || files.includes(current.fileName)) return
    files.push(current.fileName)
    for (const css of current.viteMetadata?.importedCss ?? []) if (!entryFiles.has(css) && !files.includes(css)) files.push(css)
    for (const name of current.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunk)
  return files
}

/**
 * The start-up step (src/shell/startStep): bundled on its own into one small classic script and
 * inlined in index.html after the settings preload, so the launch page's data and code are asked
 * while the entry is still loading. Its `data-pages` names each launch page's files.
 */
function startStep(): Plugin {
  let code = ''
  return {
    name: 'start-step',
    apply: 'build',
    async buildStart() {
      const output = await build({
        configFile: false,
        logLevel: 'warn',
        root,
        resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          lib: { entry: 'src/shell/startStep/index.ts', formats: ['iife'], name: 'startStep' },
        },
      })
      const chunk = (Array.isArray(output) ? output[0] : (output as Rolldown.RolldownOutput)).output[0]
      code = chunk.code.trim()
      if (/<\/script/i.test(code)) throw new Error('start-up step: the bundled code holds "</script"')
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk')
        const entry = chunks.find((chunk) => chunk.isEntry)
        if (!entry) throw new Error('start-up step: no entry chunk')
        const entryFiles = new Set<string>()
        const collect = (chunk: Rolldown.OutputChunk) => {
          if (entryFiles.has(chunk.fileName)) return
          entryFiles.add(chunk.fileName)
          for (const css of chunk.viteMetadata?.importedCss ?? []) entryFiles.add(css)
          for (const name of chunk.imports) if (bundle[name]?.type === 'chunk') collect(bundle[name] as Rolldown.OutputChunk)
        }
        collect(entry)
        const pages: Record<string, string[]> = {}
        for (const route of LAUNCH_PAGES) {
          const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/src/${route}.vue`))
          if (!page) throw new Error(`start-up step: no chunk for ${route}`)
          pages[route] = filesBeyondEntry(bundle, page, entryFiles).map((file) => `./${file}`)
        }
        // Right after the settings preload, which it takes over, and before any style sheet: a classic
        // script waits for the style sheets above it.
        const preload = /<link rel="preload" href="app-config\.json"[^>]*>/.exec(html)
        if (!preload) throw new Error('start-up step: index.html has no preload of app-config.json')
        const at = preload.index + preload[0].length
        const tag = `\n    <script data-pages="${escapeAttribute(JSON.stringify(pages))}">${code}</script>`
        // The page's code is named after the entry's own tags (the entry goes first on the phone's few
        // connections), and before the first style sheet, which a classic script would wait for.
        const sheet = html.indexOf('<link rel="stylesheet"', at)
        const entryTag = html.indexOf('<script type="module"', at)
        if (sheet < 0 || entryTag < 0 || entryTag > sheet) throw new Error('start-up step: index.html has no entry script before its style sheet')
        const names = '<script>window.__namePageFiles?.()</script>\n    '
        return html.slice(0, at) + tag + html.slice(at, sheet) + names + html.slice(sheet)
      },
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [logLocation(), vantIconFontFile(), startStep(), contentSecurityPolicy(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), installableApp()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  // Every component here and in Vant is written with setup(): Vue's options-API support stays out of the entry.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    target: 'es2022',
    cssCodeSplit: true,
    // Tiny shared chunks are copied into the pages that use them: fewer round trips on a phone.
    rolldownOptions: { output: { codeSplitting: { inlineChunks: { maxSize: 24000 } } } },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
})
