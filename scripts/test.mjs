// `npm test`: typecheck, lint, unit, sandbox and end-to-end suites, one after the other, each run
// even when an earlier one failed, then the contract check of what the journeys sent; ends with one
// summary line per suite.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

mkdirSync('test-results', { recursive: true })
/**
 * One entry per suite in running order; the summary and the exit code are computed from this
 * alone.
 */
const results = []

/**
 * A command that cannot start or is killed by a signal has a null status, so it counts as failed.
 * Values in `env` win over inherited ones.
 */
function run(command, args, env = {}) {
  const started = Date.now()
  const { status } = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return { ok: status === 0, seconds: Math.round((Date.now() - started) / 1000) }
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'))
  } catch {
    return null
  }
}

/**
 * For commands without a test count: the whole run counts as one pass or one failure.
 */
function check(name, command, args) {
  const { ok, seconds } = run(command, args)
  results.push({ name, passed: ok ? 1 : 0, failed: ok ? 0 : 1, seconds })
}

function vitest(name) {
  const out = `test-results/${name}.json`
  // Removes the previous report, so a run that crashes before writing one is not credited with old
  // numbers.
  rmSync(out, { force: true })
  const { ok, seconds } = run('npx', ['vitest', 'run', '--project', name, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  const report = readJson(out)
  const passed = report?.numPassedTests ?? 0
  // Three failed tests count as 3; a failing exit with no failed test, such as an error outside
  // the tests, counts as 1, and so does a missing report.
  const failed = report ? report.numFailedTests + (ok ? 0 : report.numFailedTests === 0 ? 1 : 0) : 1
  results.push({ name, passed, failed, seconds })
}

function playwright() {
  // The command below does not pass this path, so the Playwright configuration must write its JSON
  // report here.
  const out = 'test-results/e2e.json'
  rmSync(out, { force: true })
  const chromium = ensureChromium()
  if (!chromium) {
    results.push({ name: 'e2e', passed: 0, failed: 1, seconds: 0 })
    return null
  }
  const { ok, seconds } = run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium })
  const stats = readJson(out)?.stats
  const passed = stats?.expected ?? 0
  const failed = stats ? stats.unexpected + (ok || stats.unexpected ? 0 : 1) : 1
  results.push({ name: 'e2e', passed, failed, seconds, skipped: stats?.skipped ?? 0 })
  return { whole: ok && failed === 0 }
}

/** What the journeys sent, replayed against contract/openapi.json; endpoint coverage only after a whole run. */
function contract(e2e) {
  // Nothing is recorded here, as the missing browser already counts as an e2e failure.
  if (!e2e) return
  check('contract', 'npx', ['tsx', 'sandbox/contract/check.ts', ...(e2e.whole ? [] : ['--no-coverage'])])
}

check('typecheck', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
check('lint', 'npx', ['eslint', '.'])
vitest('unit')
vitest('sandbox')
// The argument is evaluated first, so the journeys finish before the contract check starts.
if (existsSync('e2e')) contract(playwright())

console.log('')
for (const r of results) {
  console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed${r.skipped ? `, ${r.skipped} skipped` : ''} (${r.seconds}s)`)
}
const passed = results.reduce((n, r) => n + r.passed, 0)
const failed = results.reduce((n, r) => n + r.failed, 0)
console.log(`${passed} passed, ${failed} failed`)
// Exits with 1, not the count, because exit codes wrap at 256 and 256 failures would read as
// success.
process.exit(failed ? 1 : 0)
