// npm run bench:check: the budget check CI runs. It looks only at what does not depend on the
// machine's speed — byte counts, the request chain, layout shift, and ratios of one interleaved
// run (the app over its same-work baselines, LCP over the first content) — never milliseconds.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, serve, launchBrowser, ROOT } from './lib'
import { coldRuns, summarise, SCREENS, type Screen } from './run'

interface ScreenBudget {
  /** First content over the screen's own plain-HTML baseline. */
  ratioToB0: number
  /** Largest paint over the first content's paint. */
  lcpRatio: number
  cls: number
  /** First content over the screen's own Vue + Vant baseline (screens that have one checked). */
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
  screens: Record<Screen, ScreenBudget>
}

async function main(): Promise<void> {
  const budgets = JSON.parse(readFileSync(join(ROOT, 'bench/budgets.json'), 'utf8')) as Budgets
  build()
  const server = await serve(Number(process.env.BENCH_PORT ?? 4411))
  const browser = await launchBrowser()
  let failed = 0
  let passed = 0
  try {
    // Each screen with its plain-HTML baseline, and the Vue + Vant ones of the forum, the mall and the goods.
    const targets = ['app', 'B0', 'B2', 'mall', 'mallB0', 'mallB2', 'postByAddress', 'postB0', 'goodsByAddress', 'goodsB0', 'goodsB2']
    const runs = await coldRuns(browser, { url: server.url, control: server.url }, targets, Number(process.env.BENCH_RUNS ?? 3))
    const s = summarise(runs)
    const checks: [string, number, number][] = [
      ['launch JS bytes (gzip)', s.app.jsBytes.median, budgets.launchJsBytes],
      ['launch CSS bytes (gzip)', s.app.cssBytes.median, budgets.launchCssBytes],
      ['request chain depth', s.app.chainDepth.median, Math.min(budgets.maxChainDepth, s.B0.chainDepth.median)],
      ['forum first content ÷ B2', s.app.coldStart.median / s.B2.coldStart.median, budgets.coldStartRatioToB2],
    ]
    for (const [screen, b] of Object.entries(budgets.screens) as [Screen, ScreenBudget][]) {
      const app = SCREENS[screen].app
      const b0 = SCREENS[screen].baselines[0]
      checks.push([`${screen} first content ÷ ${b0}`, s[app].coldStart.median / s[b0].coldStart.median, b.ratioToB0])
      checks.push([`${screen} LCP ÷ first content`, s[app].lcpRatio.median, b.lcpRatio])
      checks.push([`${screen} CLS`, s[app].cls.median, b.cls])
      const b2 = SCREENS[screen].baselines.find((t) => t.endsWith('B2'))
      if (b.ratioToB2 !== undefined && b2)
        checks.push([`${screen} first content ÷ ${b2}`, s[app].coldStart.median / s[b2].coldStart.median, b.ratioToB2])
      if (b.jsBytes !== undefined) checks.push([`${screen} JS bytes (gzip)`, s[app].jsBytes.median, b.jsBytes])
      if (b.cssBytes !== undefined) checks.push([`${screen} CSS bytes (gzip)`, s[app].cssBytes.median, b.cssBytes])
      if (b.maxChainDepth !== undefined) checks.push([`${screen} request chain depth`, s[app].chainDepth.median, b.maxChainDepth])
    }
    for (const [name, value, limit] of checks) {
      const ok = Number.isFinite(value) && value <= limit
      if (ok) passed++
      else failed++
      console.info(`${ok ? 'ok  ' : 'FAIL'} ${name}: ${Number.isFinite(value) ? +value.toFixed(3) : 'not measured'} (budget ${limit})`)
    }
  } finally {
    await browser.close()
    server.stop()
  }
  console.info(`bench: ${passed} passed, ${failed} failed`)
  process.exit(failed ? 1 : 0)
}

void main()
