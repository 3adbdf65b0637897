// The log location step: each app log call gets its own file and line; other code is left alone.
import { describe, expect, it } from 'vitest'
import { logLocation } from './logLocation.ts'

/**
 * Calls the hook as a plain function, which works because it never uses `this`; the cast picks the
 * callable form out of Vite's hook type. Null means the plugin passed the file over.
 */
const transform = (code: string, id: string) => {
  const hook = logLocation('/app/').transform as (code: string, id: string) => { code: string } | null
  return hook(code, id)?.code ?? null
}

describe('logLocation', () => {
  it('names the file and line of each call', () => {
    const code = "log.info('a')\n\nif (x) log.error('b', e); log.log('c')\n"
    expect(transform(code, '/app/src/pages/a.vue?vue&type=script')).toBe(
      'log.at("src/pages/a.vue:1").info(\'a\')\n\nif (x) log.at("src/pages/a.vue:3").error(\'b\', e); log.at("src/pages/a.vue:3").log(\'c\')\n',
    )
  })

  it.each([
    ['another object\'s log', '/app/src/a.ts', "catalog.info(1); x.log.info(2); log.warn(3)"],
    ['the logger itself', '/app/src/utils/log.ts', "log.info('a')"],
    ['code outside src/', '/app/node_modules/x/src2/a.ts', "log.info('a')"],
    ['a style sheet', '/app/src/a.css', "log.info('a')"],
  ])('leaves %s alone', (_case, id, code) => {
    // The first case gets past the file checks and the `log.` search, so it returns its code
    // unchanged; the other three return null.
    const out = transform(code, id)
    expect(out === null || out === code).toBe(true)
  })
})
