import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { relative } from 'node:path'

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

export default defineConfig({
  base: './',
  plugins: [logLocation(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPostcss()] } },
  build: { target: 'es2022', cssCodeSplit: true },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
})
