// Sizes in rpx (750 per screen width) become calc() over the --rpx custom property (src/styles/app.css).

export function rpxPostcss() {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    },
  }
}
rpxPostcss.postcss = true
