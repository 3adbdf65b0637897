// Vant's icon font ships base64-inlined in its CSS (about 26 KiB) with a fallback on a remote host.
// The build moves it into a file of its own, which the browser fetches only when a glyph is drawn,
// and drops the remote fallback.
import { dirname, relative } from 'node:path'
import type { Plugin } from 'vite'

export function vantIconFontFile(): Plugin {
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
