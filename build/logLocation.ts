// Gives every `log.x(…)` call in the app its source location: `log.at("src/a.ts:12").x(…)`.
import { relative } from 'node:path'
import type { Plugin } from 'vite'

/** `root` is the project folder, which the locations are written relative to. */
export function logLocation(root: string): Plugin {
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
