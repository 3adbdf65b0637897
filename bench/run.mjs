// `npm run bench`: performance figures of a production build, each printed beside its goal. It makes
// no pass/fail judgement: times on this machine are noisy, so compare builds in turns.
//   first-screen  JS and CSS received before the largest paint, its time and the first content
//                 paint's, public and signed-in pages, on a throttled phone (bench/firstScreen.mjs)
//   lighthouse    Lighthouse 12.2.3 mobile score, LCP and FCP of the same pages (bench/lighthouse.mjs)
//   inp           tap → next frame over a scripted signed-in walk on a throttled phone (bench/inp.mjs)
//   long-list     the goods list of 1000 products scrolled to its end, every run (bench/longList.mjs)
//   order-list    a list of 120 orders: time to open and elements at its end (bench/orderList.mjs)
//   warm-start    the home page's largest paint at a warm second start with the service worker,
//                 beside the cold first one (bench/warmStart.mjs)
//   static-copy   home's and the goods list's LCP ÷ that of a static copy of their first screen (the
//                 DOM at the largest paint without code, same style sheets and pictures, served by
//                 the same sandbox), measured in turns with Lighthouse and on the throttled phone,
//                 with each paint's split (TTFB, load delay, load time, render delay); screenshots
//                 of both sides go to bench/results/ (bench/staticCopy.mjs)
// BENCH_ONLY=<step>[,<step>] runs only those steps; BENCH_PAGES=<name>[,<name>] only the pages whose
// names start so (the first-screen and Lighthouse steps); BENCH_APP_DIR=<dir> measures a kept build instead
// of building dist/; BENCH_RUNS (default 5) repeats every step; BENCH_PORT (default 8890) is the
// sandbox's port.
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { findChromium } from '../scripts/chromium.mjs'
import { measureFirstScreen, namedByIndexHtml } from './firstScreen.mjs'
import { measureInp } from './inp.mjs'
import { measureLighthouse } from './lighthouse.mjs'
import { measureLongList } from './longList.mjs'
import { measureOrderList } from './orderList.mjs'
import { measureStaticCopy, phasesText, requestsBefore } from './staticCopy.mjs'
import { measureWarmStart } from './warmStart.mjs'
import { MEASURED_PAGES, SIGNED_IN_PAGES, kib, resetSandbox, startSandbox } from './shared.mjs'

/** KiB of JS (gzip) a page may have received when its largest paint happens. */
const JS_GOALS = { home: '≤ 50 KiB', 'goods list': '≤ 55 KiB', 'product page': '≤ 65 KiB' }

const STEPS = ['first-screen', 'lighthouse', 'inp', 'long-list', 'order-list', 'warm-start', 'static-copy']
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((step) => step.trim()) : STEPS
const unknown = only.filter((step) => !STEPS.includes(step))
if (unknown.length) throw new Error(`unknown BENCH_ONLY step ${unknown.join(', ')}; the steps are ${STEPS.join(', ')}`)
const runs = Number(process.env.BENCH_RUNS ?? 5)
const port = Number(process.env.BENCH_PORT ?? 8890)
const chrome = findChromium()
if (!chrome) throw new Error('no Chromium found (set CHROMIUM_PATH)')

const load = () => loadavg().map((n) => n.toFixed(2)).join(' ')
const loadAtStart = load()
console.log(`load average at start: ${loadAtStart} (1, 5, 15 min)`)

const appDir = process.env.BENCH_APP_DIR ?? 'dist'
if (process.env.BENCH_APP_DIR) console.log(`measuring the kept build in ${appDir}`)
else execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
mkdirSync('bench/results', { recursive: true })

const rows = []
const row = (figure, measured, goal) => rows.push([figure, measured, goal])
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`
const figures = { appDir, runs, loadAtStart, named: namedByIndexHtml(appDir) }

const { child: sandbox, base } = await startSandbox({ port, appDir })
try {
  if (only.includes('first-screen')) {
    await resetSandbox(base)
    figures.firstScreen = await measureFirstScreen({ base, appDir, chrome, runs })
    for (const [name, page] of Object.entries(figures.firstScreen)) {
      console.log(`first screen, ${name}: ${kib(page.js)} KiB JS gzip before the largest paint (${page.jsFiles.length} files; runs ${page.jsRuns.map(kib).join(', ')}), ${kib(page.css)} KiB CSS, first content paint at ${page.fcp} ms, largest paint at ${page.lcp} ms: ${page.element}`)
      // Where the page paints nothing larger than the splash, its logo is the largest paint.
      const splash = page.element.startsWith('#splash') ? ' (largest paint: the splash)' : ''
      row(`JS before the largest paint, ${name}`, `${kib(page.js)} KiB${splash}`, JS_GOALS[name] ?? '—')
      row(`first content / largest paint, ${name}`, `${seconds(page.fcp)} / ${seconds(page.lcp)}`, '—')
    }
  }
  const { js, css } = figures.named
  row('JS named by index.html', `${kib(js.gzip)} KiB (${js.files.length} files)`, '—')
  row('first-screen CSS (index.html)', `${kib(css.gzip)} KiB`, 'keep ~1.4 KiB')

  if (only.includes('lighthouse')) {
    await resetSandbox(base)
    figures.lighthouse = await measureLighthouse({ base, chrome, runs })
    for (const [name, page] of Object.entries(figures.lighthouse)) {
      // Lighthouse's element audit fails with some Chromium builds; the phone step saw the same paint.
      const element = page.element || (figures.firstScreen ? `${figures.firstScreen[name].element} (from the first-screen step)` : '(not reported)')
      console.log(`Lighthouse mobile, ${name}: ${page.score} (runs ${page.scores.join(', ')}; FCP ${page.fcp} ms, LCP ${page.lcp} ms, TBT ${page.tbt} ms, CLS ${page.cls.toFixed(3)}); largest paint: ${element}`)
      const goal = name in SIGNED_IN_PAGES ? '≥ 98 / ≤ 2.0 s' : '≥ 97 / ≤ 2.0 s'
      row(`Lighthouse score / LCP (FCP), ${name}`, `${page.score} / ${seconds(page.lcp)} (${seconds(page.fcp)})`, goal)
    }
  }

  if (only.includes('inp')) {
    await resetSandbox(base)
    const inp = (figures.inp = await measureInp({ base, chrome, runs }))
    console.log(`INP over ${inp.taps} taps × ${runs} runs: median ${inp.median} ms, worst ${inp.worst.ms} ms (${inp.worst.name}); worst per run ${inp.worstPerRun.join(', ')} ms`)
    row(`tap → next frame, median of ${inp.taps} taps`, `${inp.median} ms`, '—')
    row(`tap → next frame, worst of ${inp.taps} taps`, `${inp.worst.ms} ms (${inp.worst.name})`, '≤ 200 ms in every run')
  }

  if (only.includes('long-list')) {
    await resetSandbox(base)
    const long = (figures.longList = await measureLongList({ base, chrome, runs }))
    if (!long.ended) console.log('goods list of 1000 products: the end of the list was not reached in every run')
    for (const [i, run] of long.runs.entries()) {
      console.log(`goods list of 1000 products scrolled to the end, run ${i + 1}: long tasks ${run.longTasks} ms, worst frame ${run.worstFrame} ms, ${run.elements} elements, ${run.cards} cards in the page${run.ended ? '' : ' (end not reached)'}`)
    }
    row(`1000 products scrolled: long tasks, each of ${runs} runs`, long.runs.map((run) => `${run.longTasks}`).join(', ') + ' ms', '≤ 50 ms in every run')
    row('1000 products scrolled: worst frame', `${long.worstFrame} ms`, '—')
    row('1000 products scrolled: elements', `${long.elements}`, '≤ 2,000')
  }

  if (only.includes('order-list')) {
    await resetSandbox(base)
    const orders = (figures.orderList = await measureOrderList({ base, chrome, runs }))
    for (const [i, run] of orders.runs.entries()) {
      console.log(`order list of ${orders.orders} orders, run ${i + 1}: open ${run.open} ms (longest frame from the tap to the first cards), ${run.elements} elements and ${run.cards} cards at the end${run.ended ? '' : ' (end not reached)'}`)
    }
    row(`order list of ${orders.orders} orders: elements, time to open`, `${orders.elements} elements, ${orders.open} ms`, '≤ 1500 elements, ≤ 100 ms')
  }

  if (only.includes('warm-start')) {
    await resetSandbox(base)
    const warm = (figures.warmStart = await measureWarmStart({ base, chrome, runs }))
    console.log(`home largest paint, cold first start ${warm.cold} ms, warm second start with the service worker ${warm.warm} ms (runs ${warm.runs.map((run) => `${run.cold}/${run.warm}`).join(', ')}; ${warm.controlled ? 'every' : 'not every'} second start was served by the worker)`)
    row('home LCP, warm start (worker) / cold start', `${seconds(warm.warm)} / ${seconds(warm.cold)}`, '—')
  }

  if (only.includes('static-copy')) {
    await resetSandbox(base)
    figures.staticCopy = await measureStaticCopy({ base, appDir, chrome, runs })
    for (const [name, page] of Object.entries(figures.staticCopy)) {
      const { element } = page.copy
      const same = element.app === element.copy ? 'the same element' : 'NOT the same element'
      console.log(`static copy, ${name}: ${page.copy.file} (${kib(page.copy.bytes)} KiB), largest paint ${element.app} in the app, ${element.copy} in the copy: ${same}`)
      for (const [tool, measured, first] of [['Lighthouse', page.lighthouse, 'TTFB'], ['phone', page.phone, 'document in']]) {
        const side = (s) => `${s.lcp} ms (runs ${s.runs.join(', ')}; ${phasesText(s.phases, first)})`
        console.log(`static copy, ${name}, ${tool}: app LCP ${side(measured.app)} ÷ copy LCP ${side(measured.copy)} = ${measured.ratio.toFixed(2)}`)
      }
      for (const which of ['app', 'copy']) {
        const run = page.phone[which]
        const at = run.pictureStart === null ? 'no picture; before the paint' : `before the picture's request at ${run.pictureStart} ms`
        console.log(`static copy, ${name}, phone, ${which}: ${at}: ${requestsBefore(run)}`)
      }
      const both = `${page.lighthouse.ratio.toFixed(2)} (${seconds(page.lighthouse.app.lcp)} / ${seconds(page.lighthouse.copy.lcp)}); ${page.phone.ratio.toFixed(2)} (${seconds(page.phone.app.lcp)} / ${seconds(page.phone.copy.lcp)})`
      row(`${name} LCP ÷ static copy (Lighthouse; phone)`, both, `≤ ${page.goal}`)
    }
  }
} finally {
  sandbox.kill()
}

figures.loadAtEnd = load()
console.log(`load average at end: ${figures.loadAtEnd} (at start ${loadAtStart})`)
const widths = [0, 1, 2].map((col) => Math.max(...[['figure', 'measured', 'goal'], ...rows].map((r) => r[col].length)))
const line = (cells) => `| ${cells.map((cell, col) => cell.padEnd(widths[col])).join(' | ')} |`
console.log(['', line(['figure', 'measured', 'goal']), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'))
writeFileSync('bench/results/latest.json', JSON.stringify({ pages: MEASURED_PAGES, ...figures }, null, 2))
