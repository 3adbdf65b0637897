import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { dirname, relative } from 'node:path'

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

export default defineConfig({
  base: './',
  plugins: [logLocation(), vantIconFontFile(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: {
    target: 'es2022',
    cssCodeSplit: true,
    // Tiny shared chunks are copied into the pages that use them: fewer round trips on a phone.
    rolldownOptions: { output: { codeSplitting: { inlineChunks: { maxSize: 24000 } } } },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
})
