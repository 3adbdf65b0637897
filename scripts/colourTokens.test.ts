// What the colour rule refuses: a token's raw value in a template or style, in any case or the short
// form; never script code, other colours, or the token definitions themselves.
import { describe, expect, it } from 'vitest'
import { colourTokens, tokenColoursIn } from './colourTokens.mjs'

const tokens = colourTokens(':root {\n  --rpx: 1px;\n  --app-accent: #1b49c2;\n  --app-white: #fff;\n}\n.x { color: #1b49c2; }')

describe('tokenColoursIn', () => {
  it('reads the tokens from the first :root block', () => {
    expect([...tokens]).toEqual([['#1b49c2', '--app-accent'], ['#ffffff', '--app-white']])
  })

  it.each([
    ['a style block', '<template><p /></template>\n<style scoped>\n.a { color: #1B49C2; }\n</style>', ['#1B49C2']],
    ['a template attribute', '<template><van-button color="#1b49c2" /></template>', ['#1b49c2']],
    ['a template expression, short or long', `<template><i :c="on ? '#FFF' : '#ffffff'" /></template>`, ['#FFF', '#ffffff']],
    ['script code', "<script setup>\nconst c = '#1B49C2'\n</script>\n<template><p /></template>", []],
    ['other colours and longer hex', '<style>.a { color: #1b49c3; background: #1b49c2ff; border-color: #ffffffee }</style>', []],
  ])('in a .vue file, %s', (_case, text, raws) => {
    expect(tokenColoursIn(text, 'src/a.vue', tokens).map((found) => found.raw)).toEqual(raws)
  })

  it('in app.css, only after the block that defines them', () => {
    const css = ':root {\n  --app-accent: #1b49c2;\n}\n:root:root { --van-primary-color: #1b49c2; }'
    expect(tokenColoursIn(css, 'src/styles/app.css', tokens)).toEqual([{ index: css.lastIndexOf('#'), raw: '#1b49c2', token: '--app-accent' }])
  })
})
