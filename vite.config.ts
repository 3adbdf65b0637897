import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { installableApp } from './build/pwa.ts'
import { contentSecurityPolicy } from './build/csp.ts'
import { logLocation } from './build/logLocation.ts'
import { rpxPostcss } from './build/rpxPostcss.ts'
import { startStep } from './build/startStep.ts'
import { vantIconFontFile } from './build/vantIconFontFile.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig({
  base: './',
  plugins: [logLocation(root), vantIconFontFile(), startStep(root), contentSecurityPolicy(), vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] }), installableApp()],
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
