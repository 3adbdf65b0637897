// Home-screen icons, drawn from the app logo by `npm run icons` into public/static/pwa/ (committed).
import { defineConfig, minimal2023Preset } from '@vite-pwa/assets-generator/config'

export default defineConfig({
  headLinkOptions: { preset: '2023' },
  preset: {
    ...minimal2023Preset,
    // The logo's own blue behind the maskable and Apple icons, whose corners the phone rounds itself.
    maskable: { ...minimal2023Preset.maskable, resizeOptions: { background: '#1B49C2' } },
    apple: { ...minimal2023Preset.apple, resizeOptions: { background: '#1B49C2' } },
  },
  images: ['public/static/pwa/app-logo.svg'],
})
