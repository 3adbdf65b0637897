// The start-up step (src/shell/startStep): bundled on its own into one small classic script and
// inlined in index.html after the settings preload, so the launch page's data and code are asked
// while the entry is still loading. Its `data-pages` names each launch page's files.
import { resolve } from 'node:path'
import { build, type Plugin, type Rolldown } from 'vite'
import { LAUNCH_PAGES, type LaunchPage } from '../src/shell/launchPages.ts'
import { routes } from '../src/app/routes.ts'

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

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

/** `root` is the project folder, holding src/. */
export function startStep(root: string): Plugin {
  let code = ''
  return {
    name: 'start-step',
    apply: 'build',
    async buildStart() {
      const output = await build({
        configFile: false,
        logLevel: 'warn',
        root,
        resolve: { alias: { '@': resolve(root, 'src') } },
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
        // The page frame draws a page that refreshes by pulling inside the pull-down area, whose code
        // it loads when it draws one: such a launch page's first screen waits for it too.
        const pullDown = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/shell/PagePullRefresh.vue'))
        if (!pullDown) throw new Error('start-up step: no chunk for the pull-down area')
        const pages = {} as Record<LaunchPage, string[]>
        for (const route of LAUNCH_PAGES) {
          const page = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(`/src/${route}.vue`))
          if (!page) throw new Error(`start-up step: no chunk for ${route}`)
          const files = filesBeyondEntry(bundle, page, entryFiles)
          if (routes.find((def) => def.path === route)?.pullDown) files.push(...filesBeyondEntry(bundle, pullDown, new Set([...entryFiles, ...files])))
          pages[route] = files.map((file) => `./${file}`)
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
