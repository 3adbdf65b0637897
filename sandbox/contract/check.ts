// `npm run test:contract`, after a whole e2e run: replays what the app sent in the journeys
// (test-results/requests/, written by the e2e fixture) against contract/openapi.json. With
// `--no-coverage` (a run that did not pass whole) it checks the requests only, not that every
// endpoint was called.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { replay, type OpenApiDocument, type SentRequest } from './replay.ts'

const root = new URL('../../', import.meta.url)
const REQUESTS_DIR = new URL('test-results/requests/', root)
const read = (url: URL) => JSON.parse(readFileSync(url, 'utf8')) as unknown

const coverage = !process.argv.includes('--no-coverage')
const files = existsSync(REQUESTS_DIR) ? readdirSync(REQUESTS_DIR).filter((f) => f.endsWith('.jsonl')) : []
if (!files.length && !coverage) {
  console.log('contract: no recorded requests to check')
  process.exit(0)
}
if (!files.length) {
  console.error('contract: no recorded requests in test-results/requests/: run the e2e suite first (npx playwright test)')
  process.exit(1)
}
const sent = files.flatMap((file) =>
  readFileSync(new URL(file, REQUESTS_DIR), 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as SentRequest),
)
const document = read(new URL('contract/openapi.json', root)) as OpenApiDocument
const exemptions = read(new URL('contract/not-called.json', root)) as Record<string, string>

const report = replay(document, sent, exemptions)
const problems = [
  ...report.breaches.map((b) => `request outside the contract: ${b}`),
  ...(coverage ? report.uncalled.map((key) => `endpoint no journey calls (call it, or name it with the reason in contract/not-called.json): ${key}`) : []),
  ...report.unknownExemptions.map((key) => `contract/not-called.json names ${key}, which is no endpoint of the document`),
  ...(coverage ? report.calledExemptions.map((key) => `contract/not-called.json names ${key}, which a journey calls: take it out`) : []),
]
for (const problem of problems) console.error(problem)
console.log(
  `contract: ${report.checked} requests checked against contract/openapi.json, ${report.breaches.length} outside it` +
    (coverage ? `; ${report.uncalled.length} endpoints uncalled, ${Object.keys(exemptions).length} listed as not called` : '; coverage not checked'),
)
process.exit(problems.length ? 1 : 0)
