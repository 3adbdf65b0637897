// The deploy step: writes a build's app-config.json into its index.html (and index.html's new
// revision into its service worker), so the app starts without asking for the file:
// `npm run configure -- dist`. Run it again after changing app-config.json.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { SettingsRefused, withPageRevision, withSettingsBlock } from './settingsBlock.ts'

const dir = process.argv[2] ?? 'dist'
const pagePath = join(dir, 'index.html')
const workerPath = join(dir, 'sw.js')
try {
  const settings = JSON.parse(readFileSync(join(dir, 'app-config.json'), 'utf8')) as unknown
  const html = withSettingsBlock(readFileSync(pagePath, 'utf8'), settings)
  const worker = existsSync(workerPath) ? withPageRevision(readFileSync(workerPath, 'utf8'), html) : null
  writeFileSync(pagePath, html)
  if (worker !== null) writeFileSync(workerPath, worker)
  console.log(`${pagePath}: the settings of app-config.json are written in`)
} catch (error) {
  console.error(error instanceof SettingsRefused ? `not written, the app would refuse these settings: ${error.message}` : String(error))
  process.exitCode = 1
}
