// npm run bench:check: the budget check CI runs. It looks only at what does not depend on the
// machine's speed — byte counts, the request chain, layout shift, and ratios of one interleaved
// run (the app over its same-work baselines, LCP over the first content) — never milliseconds.
//
// A busy machine slows every target of a round alike, which the ratios cancel, but it also makes
// single runs jumpy. So a ratio is the median over several interleaved rounds (BENCH_RUNS, 5 by
// default) of each round's own ratio — a screen over the baseline measured next to it, under the
// same load — and a check that misses is measured again, just its own targets, for as many rounds
// more (BENCH_RERUNS); it fails only if the median of all its rounds still misses. The budgets
// sit some 10–15 % above what the build measures, so a regression of 20 % fails either way.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadavg, cpus } from 'node:os'
import { build, serve, launchBrowser, median, ROOT } from './lib'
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

export interface Budgets {
  launchJsBytes: number
  launchCssBytes: number
  maxChainDepth: number
  coldStartRatioToB2: number
  screens: Partial<Record<Screen, ScreenBudget>>
}

export interface Check {
  name: string
  value: number
  limit: number
  /** The targets whose runs the figure is drawn from. */
  targets: string[]
}

/**
 * The median over rounds of one round's first content of `a` over that of `b`: the i-th run of each
 * target is the same round, so a load that slows one round slows both sides of its ratio.
 */
export function pairedRatio(runs: ColdRun[], a: string, b: string): number {
  const of = (t: string) => runs.filter((r) => r.target === t).map((r) => r.coldStart)
  const xs = of(a)
  const ys = of(b)
  const ratios: number[] = []
  for (let i = 0; i < Math.min(xs.length, ys.length); i++) {
    const x = xs[i]
    const y = ys[i]
    if (x !== null && y !== null && y > 0) ratios.push(x / y)
  }
  return median(ratios)
}

export function checksOf(runs: ColdRun[], budgets: Budgets): Check[] {
  const s: Summary = summarise(runs)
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
      value: pairedRatio(runs, 'app', 'B2'),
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
    if (b0) add(`first content ÷ ${b0}`, pairedRatio(runs, app, b0), b.ratioToB0, [app, b0])
    if (b2) add(`first content ÷ ${b2}`, pairedRatio(runs, app, b2), b.ratioToB2, [app, b2])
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

export const passes = (c: Check) => Number.isFinite(c.value) && c.value <= c.limit
const load = () => {
  const [one, five] = loadavg()
  return `load average ${one.toFixed(1)} (5 min ${five.toFixed(1)}) on ${cpus().length} cores`
}
const line = (c: Check, note = '') =>
  `${passes(c) ? 'ok  ' : 'FAIL'} ${c.name}: ${Number.isFinite(c.value) ? +c.value.toFixed(3) : 'not measured'} (budget ${c.limit})${note}`

/**
 * Measures every target of the budgets in interleaved rounds, then measures the targets of the
 * checks that missed again and pools those rounds with the first before judging. `measure` runs
 * `rounds` interleaved rounds of `targets`.
 */
export async function runChecks(
  budgets: Budgets,
  measure: (targets: string[], rounds: number) => Promise<ColdRun[]>,
  rounds: number,
  reruns: number,
  log: (line: string) => void = () => undefined,
): Promise<Check[]> {
  const targets = targetsOf(budgets)
  log(`[bench:check] ${rounds} interleaved rounds of ${targets.join(', ')}; ${load()}`)
  const runs = await measure(targets, rounds)
  const checks = checksOf(runs, budgets)
  const missed = checks.filter((c) => !passes(c))
  if (!missed.length || reruns <= 0) return checks
  const again = [...new Set(missed.flatMap((c) => c.targets))]
  for (const c of missed) log(line(c, ' — measured again'))
  log(`[bench:check] ${reruns} more rounds of ${again.join(', ')}; ${load()}`)
  runs.push(...(await measure(again, reruns)))
  return checksOf(runs, budgets)
}

async function main(): Promise<void> {
  const budgets = JSON.parse(readFileSync(join(ROOT, 'bench/budgets.json'), 'utf8')) as Budgets
  const rounds = Number(process.env.BENCH_RUNS ?? 5)
  const reruns = Number(process.env.BENCH_RERUNS ?? rounds)
  const started = Date.now()
  build()
  const server = await serve(Number(process.env.BENCH_PORT ?? 4411))
  const browser = await launchBrowser()
  let checks: Check[] = []
  try {
    const served = { url: server.url, control: server.url }
    checks = await runChecks(budgets, (targets, n) => coldRuns(browser, served, targets, n), rounds, reruns, console.info)
  } finally {
    await browser.close()
    server.stop()
  }
  for (const c of checks) console.info(line(c))
  const failed = checks.filter((c) => !passes(c)).length
  const took = Math.round((Date.now() - started) / 60_000)
  console.info(`bench: ${checks.length - failed} passed, ${failed} failed in ${took} min; ${load()}`)
  process.exit(failed ? 1 : 0)
}

if (process.argv[1]?.endsWith('check.ts')) void main()
