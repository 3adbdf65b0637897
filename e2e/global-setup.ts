// Builds the app once before the journeys run (skipped when the caller built it already).
import { execFileSync } from 'node:child_process'

export default function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === '1') return
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
}
