// npm run bench:check: the budget check CI runs. It looks only at what does not depend on the
// machine's speed — byte counts, the request chain, layout shift, and ratios of one interleaved
// run (the app over its same-work baselines, LCP over the first content) — never milliseconds.
//
// A busy machine slows every target of a round alike, which the ratios cancel, but it also makes
// single runs jumpy. So each figure is the median of several interleaved rounds (BENCH_RUNS, 5 by
// default), and a check that misses is measured again, just its own targets, for as many rounds
// more (BENCH_RERUNS); it fails only if the median of all its rounds still misses. The budgets
// sit some 10–15 % above what the build measures, so a regression of 20 % fails either way.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadavg, cpus } from 'node:os'
import { build, serve, launchBrowser, ROOT } from './lib'
import { coldRuns, summarise, SCREENS, type ColdRun, type Screen, type Summary } from './run'

interface ScreenBudget {
  /** First content over the screen's own plain-HTML baseline. */
  ratioToB0?: number
  /** Largest paint over the first content's paint. */
  lcpRatio: number
  cls: number
  /** First content over the screen's own Vue + Vant baseline. */
  ratioToB2?: number
  /** Gzip bytes of the scripts and styles loaded before the screen's first content. */
  jsBytes?: number
  cssBytes?: number
  /** Request chain up to the first content's data. */
  maxChainDepth?: number
}

interface Budgets {
  launchJsBytes: number
  launchCssBytes: number
  maxChainDepth: number
  coldStartRatioToB2: number
  screens: Partial<Record<Screen, ScreenBudget>>
}

interface Check {
  name: string
  value: number
  limit: number
  /** The targets whose runs the figure is drawn from. */
  targets: string[]
}

export function checksOf(s: Summary, budgets: Budgets): Check[] {
  const m = (t: string, f: keyof Summary[string]) => s[t]?.[f]?.median ?? NaN
  const checks: Check[] = [
    { name: 'launch JS bytes (gzip)', value: m('app', 'jsBytes'), limit: budgets.launchJsBytes, targets: ['app'] },
    { name: 'launch CSS bytes (gzip)', value: m('app', 'cssBytes'), limit: budgets.launchCssBytes, targets: ['app'] },
    {
      name: 'request chain depth',
      value: m('app', 'chainDepth'),
      limit: Math.min(budgets.maxChainDepth, m('B0', 'chainDepth')),
      targets: ['app', 'B0'],
    },
    {
      name: 'forum first content ÷ B2',
      value: m('app', 'coldStart') / m('B2', 'coldStart'),
      limit: budgets.coldStartRatioToB2,
      targets: ['app', 'B2'],
    },
  ]
  for (const [screen, b] of Object.entries(budgets.screens) as [Screen, ScreenBudget][]) {
    const { app, baselines } = SCREENS[screen]
    const b0 = baselines[0]
    const b2 = baselines.find((t) => t.endsWith('B2'))
    const add = (name: string, value: number, limit: number | undefined, targets: string[]) => {
      if (limit !== undefined) checks.push({ name: `${screen} ${name}`, value, limit, targets })
    }
    if (b0) add(`first content ÷ ${b0}`, m(app, 'coldStart') / m(b0, 'coldStart'), b.ratioToB0, [app, b0])
    if (b2) add(`first content ÷ ${b2}`, m(app, 'coldStart') / m(b2, 'coldStart'), b.ratioToB2, [app, b2])
    add('LCP ÷ first content', m(app, 'lcpRatio'), b.lcpRatio, [app])
    add('CLS', m(app, 'cls'), b.cls, [app])
    add('JS bytes (gzip)', m(app, 'jsBytes'), b.jsBytes, [app])
    add('CSS bytes (gzip)', m(app, 'cssBytes'), b.cssBytes, [app])
    add('request chain depth', m(app, 'chainDepth'), b.maxChainDepth, [app])
  }
  return checks
}

/** The targets a budget file measures: each screen's app, and its plain-HTML and Vue + Vant baselines. */
export function targetsOf(budgets: Budgets): string[] {
  const out = new Set(['app', 'B0', 'B2'])
  for (const screen of Object.keys(budgets.screens) as Screen[]) {
    const { app, baselines } = SCREENS[screen]
    out.add(app)
    for (const b of baselines) if (b.endsWith('B0') || b.endsWith('B2')) out.add(b)
  }
  return [...out]
}

const passes = (c: Check) => Number.isFinite(c.value) && c.value <= c.limit
const load = () => {
  const [one, five] = loadavg()
  return `load average ${one.toFixed(1)} (5 min ${five.toFixed(1)}) on ${cpus().length} cores`
}
const show = (c: Check, note = '') =>
  console.info(
    `${passes(c) ? 'ok  ' : 'FAIL'} ${c.name}: ${Number.isFinite(c.value) ? +c.value.toFixed(3) : 'not measured'} (budget ${c.limit})${note}`,
  )

async function main(): Promise<void> {
  const budgets = JSON.parse(readFileSync(join(ROOT, 'bench/budgets.json'), 'utf8')) as Budgets
  const rounds = Number(process.env.BENCH_RUNS ?? 5)
  const reruns = Number(process.env.BENCH_RERUNS ?? rounds)
  build()
  const server = await serve(Number(process.env.BENCH_PORT ?? 4411))
  const browser = await launchBrowser()
  let failed = 0
  let passed = 0
  try {
    const targets = targetsOf(budgets)
    console.info(`[bench:check] ${rounds} interleaved rounds of ${targets.join(', ')}; ${load()}`)
    const served = { url: server.url, control: server.url }
    const runs: ColdRun[] = await coldRuns(browser, served, targets, rounds)
    let checks = checksOf(summarise(runs), budgets)
    const missed = checks.filter((c) => !passes(c))
    if (missed.length && reruns > 0) {
      // Measured again before failing: only the targets of the checks that missed, pooled with the first rounds.
      const again = [...new Set(missed.flatMap((c) => c.targets))]
      for (const c of missed) show(c, ' — measured again')
      console.info(`[bench:check] ${reruns} more rounds of ${again.join(', ')}; ${load()}`)
      runs.push(...(await coldRuns(browser, served, again, reruns)))
      checks = checksOf(summarise(runs), budgets)
    }
    for (const c of checks) {
      if (passes(c)) passed++
      else failed++
      show(c)
    }
  } finally {
    await browser.close()
    server.stop()
  }
  console.info(`bench: ${passed} passed, ${failed} failed; ${load()}`)
  process.exit(failed ? 1 : 0)
}

if (process.argv[1]?.endsWith('check.ts')) void main()
