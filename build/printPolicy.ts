// Prints the Content-Security-Policy header to send with a deployment's index.html, for the settings
// in its app-config.json: `npm run csp -- dist`.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { headerPolicy } from './csp.ts'

const dir = process.argv[2] ?? 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const settings = JSON.parse(readFileSync(join(dir, 'app-config.json'), 'utf8')) as Record<string, unknown>
console.log(`Content-Security-Policy: ${headerPolicy(html, settings)}`)
