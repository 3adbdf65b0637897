// Builds the app once before the journeys run (skipped when the caller built it already) and clears
// the requests recorded by the last run.
import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { SENT_REQUESTS_DIR } from './sentRequests.ts'

export default function globalSetup() {
  // What the journeys send is recorded afresh in every run.
  rmSync(SENT_REQUESTS_DIR, { recursive: true, force: true })
  if (process.env.E2E_SKIP_BUILD === '1') return
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
}
