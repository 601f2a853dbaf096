// npm run bench:check: the budget check CI runs. It looks only at byte counts, the request chain
// and the cold-start ratio to B2 (never at milliseconds, which differ between machines).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { build, serve, launchBrowser, ROOT } from './lib'
import { coldRuns, summarise } from './run'

interface Budgets {
  launchJsBytes: number
  launchCssBytes: number
  maxChainDepth: number
  coldStartRatioToB2: number
}

async function main(): Promise<void> {
  const budgets = JSON.parse(readFileSync(join(ROOT, 'bench/budgets.json'), 'utf8')) as Budgets
  build()
  const server = await serve(Number(process.env.BENCH_PORT ?? 4411))
  const browser = await launchBrowser()
  let failed = 0
  let passed = 0
  try {
    const runs = await coldRuns(browser, server.url, ['app', 'B2'], Number(process.env.BENCH_RUNS ?? 5))
    const s = summarise(runs)
    const checks: [string, number, number][] = [
      ['launch JS bytes (gzip)', s.app.jsBytes.median, budgets.launchJsBytes],
      ['launch CSS bytes (gzip)', s.app.cssBytes.median, budgets.launchCssBytes],
      ['request chain depth', s.app.chainDepth.median, Math.min(budgets.maxChainDepth, s.B2.chainDepth.median)],
      ['cold start ÷ B2', s.app.coldStart.median / s.B2.coldStart.median, budgets.coldStartRatioToB2],
    ]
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
