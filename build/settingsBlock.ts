// The deploy step's work on a build: the deployment's settings (its app-config.json) written into
// index.html as a data block the start-up step reads, so the first screen need not wait for the file's
// round trip. A data block runs nothing, so the page's policy hashes stay as they are. The service
// worker keeps index.html by its revision: that revision follows the new page, or installed apps
// would go on starting with the settings of before.
import { createHash } from 'node:crypto'
import { SETTINGS_BLOCK_ID, validateSettings, type SettingError } from '../src/config/settings.ts'

const PRELOAD = /\n?[ \t]*<link rel="preload" href="app-config\.json"[^>]*>/
const BLOCK = new RegExp(`\\n?[ \\t]*<script type="application/json" id="${SETTINGS_BLOCK_ID}">[^<]*</script>`)
const START_STEP = /<script data-pages="/

/** JSON that cannot end or open markup inside a script element (JSON.parse reads the escapes back). */
const blockText = (settings: unknown) =>
  JSON.stringify(settings)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')

export class SettingsRefused extends Error {
  constructor(readonly errors: SettingError[]) {
    super(`app-config.json: ${errors.map(({ name, message }) => `${name}: ${message}`).join('; ')}`)
  }
}

/**
 * The page with these settings in its settings block, before the start-up step that reads it, and
 * without the file's preload. Run again, it writes the block anew. Settings the app would refuse are
 * not written.
 */
export function withSettingsBlock(html: string, settings: unknown): string {
  const checked = validateSettings(settings)
  if (!checked.ok) throw new SettingsRefused(checked.errors)
  const page = html.replace(PRELOAD, '').replace(BLOCK, '')
  const step = START_STEP.exec(page)
  if (!step) throw new Error('configure: index.html has no start-up step (is this a build?)')
  const lineStart = page.lastIndexOf('\n', step.index) + 1
  const indent = /^[ \t]*/.exec(page.slice(lineStart))![0]
  const block = `<script type="application/json" id="${SETTINGS_BLOCK_ID}">${blockText(settings)}</script>\n${indent}`
  return page.slice(0, step.index) + block + page.slice(step.index)
}

/** The worker's code with index.html's revision that of this page (as the build writes it: an MD5 in hex). */
export function withPageRevision(worker: string, html: string): string {
  const entry = /\{url:"index\.html",revision:"[0-9a-f]+"\}/g
  const found = worker.match(entry)
  if (found?.length !== 1) throw new Error('configure: sw.js does not list index.html once')
  const revision = createHash('md5').update(html).digest('hex')
  return worker.replace(entry, `{url:"index.html",revision:"${revision}"}`)
}
