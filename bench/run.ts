// npm run bench: builds the app and three baselines against the mock, serves them on loopback and
// measures them in Chromium under a slow-phone profile. Prints a table and writes
// bench/results/latest.json. `--runs N` sets the cold runs per target (default 7).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { build, serve, launchBrowser, newProfiledPage, chainDepth, gzBytes, median, spread, machine, ROOT, PROFILE } from './lib'

export const FEED_MARK = 'first-feed-card'
const FEED_CARD = '[data-testid="discover-row"]'
const BACK = '.kit-header__back, .post-detail__back'
const TOP = '.kit-page:not([aria-hidden])'

export interface ColdRun {
  target: string
  coldStart: number | null
  fcp: number | null
  lcp: number | null
  cls: number
  tbt: number
  chainDepth: number
  jsBytes: number
  cssBytes: number
}

/** Where each target starts and what says it is ready: a performance mark, or an element on screen. */
export const TARGETS: Record<string, { path: string; mark: string; selector?: string }> = {
  app: { path: '/', mark: FEED_MARK },
  B0: { path: '/bench/baselines/b0.html', mark: FEED_MARK },
  B1: { path: '/bench/baselines/b1.html', mark: FEED_MARK },
  B2: { path: '/bench/baselines/b2.html', mark: FEED_MARK },
  mall: { path: '/#/pages/tabBar/home/home', mark: 'bench-ready', selector: '.mall-goods-card' },
  postByAddress: { path: '/#/pages/zhogncao/recommendArticle/recommendArticle?aid=1&user_id=&stype=1', mark: 'bench-ready', selector: '.post-detail__who' },
}

export async function coldRun(browser: Browser, base: string, target: string): Promise<ColdRun> {
  const { path, mark, selector } = TARGETS[target]
  await fetch(base + '/__mock/reset', { method: 'POST' })
  const { context, page, requests } = await newProfiledPage(browser)
  const out: ColdRun = { target, coldStart: null, fcp: null, lcp: null, cls: 0, tbt: 0, chainDepth: 0, jsBytes: 0, cssBytes: 0 }
  try {
    await page.goto(base + path, { waitUntil: 'commit' })
    if (selector) {
      // Screens without a mark of their own: the first frame that shows the element.
      await page.evaluate(
        ({ sel, name }) => {
          const look = () => (document.querySelector(sel) ? performance.mark(name) : requestAnimationFrame(look))
          requestAnimationFrame(look)
        },
        { sel: selector, name: mark },
      )
    }
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, mark, { timeout: 90_000, polling: 50 })
    await page.waitForTimeout(300)
    const m = await page.evaluate((name) => {
      const b = (window as unknown as { __bench: { lcp: number; cls: number; longTasks: [number, number][] } }).__bench
      const at = performance.getEntriesByName(name)[0].startTime
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
      const tbt = b.longTasks.filter(([s]) => fcp !== null && s >= fcp && s <= at).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
      return { at, fcp, lcp: b.lcp || null, cls: b.cls, tbt }
    }, mark)
    out.coldStart = m.at
    out.fcp = m.fcp
    out.lcp = m.lcp
    out.cls = m.cls
    out.tbt = m.tbt
    const all = [...requests.values()]
    const doc = all.find((r) => r.type === 'Document')
    const before = (t: number) => !!doc && t - doc.start <= m.at / 1000
    const loaded = all.filter((r) => before(r.start))
    out.jsBytes = loaded.filter((r) => r.type === 'Script').reduce((s, r) => s + gzBytes(r.url), 0)
    out.cssBytes = loaded.filter((r) => r.type === 'Stylesheet').reduce((s, r) => s + gzBytes(r.url), 0)
    out.chainDepth = chainDepth(requests, (r) => before(r.start) && r.url.includes('/api/'))
  } catch (err) {
    console.warn(`[bench] ${target}: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await context.close()
  }
  return out
}

/** Time from a tap to the next frame, measured inside the page. */
async function tapToFrame(page: Page, selector: string): Promise<number | null> {
  return page.evaluate(
    (sel) =>
      new Promise<number | null>((resolve) => {
        const el = document.querySelector<HTMLElement>(sel)
        if (!el) return resolve(null)
        const t0 = performance.now()
        el.click()
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
      }),
    selector,
  )
}

export interface Interaction {
  openDetail: number[]
  back: number[]
  longFrames33: number
  longFrames50: number
  framesSeen: number
  rowsScrolled: number
  heapFirst: number | null
  heapTenth: number | null
}

/** Waits for an element without keeping a handle to it: a handle held by the measuring side keeps
 *  a closed page's whole tree alive and would show up as the app's heap growth. */
async function waitFor(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ timeout: 30_000 })
}

async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  await cdp.detach()
  return usedSize
}

export async function interactions(browser: Browser, base: string, cycles = 10): Promise<Interaction & { heapByCycle: number[] }> {
  await fetch(base + '/__mock/reset', { method: 'POST' })
  // Enough posts in the first channel for ten pages of scrolling.
  await fetch(base + '/__mock/benchFeed', { method: 'POST', body: JSON.stringify({ count: 160 }) })
  const { context, page } = await newProfiledPage(browser)
  const out: Interaction & { heapByCycle: number[] } = { openDetail: [], back: [], longFrames33: 0, longFrames50: 0, framesSeen: 0, rowsScrolled: 0, heapFirst: null, heapTenth: null, heapByCycle: [] }
  try {
    await page.goto(base + '/', { waitUntil: 'commit' })
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, FEED_MARK, { timeout: 90_000 })
    for (let i = 0; i < cycles; i++) {
      await waitFor(page, `${TOP} ${FEED_CARD}`)
      const open = await tapToFrame(page, `${TOP} ${FEED_CARD}`)
      if (open !== null) out.openDetail.push(open)
      await waitFor(page, `${TOP}[data-route="/pages/zhogncao/recommendArticle/recommendArticle"]`)
      await page.waitForTimeout(800)
      const back = await tapToFrame(page, BACK.split(', ').map((b) => `${TOP} ${b}`).join(', '))
      if (back !== null) out.back.push(back)
      await waitFor(page, `${TOP}[data-route="/pages/tabBar/recommend/recommend"]`)
      await page.waitForTimeout(300)
      if (i === 0 || i === 9 || process.env.BENCH_HEAP_EVERY) {
        const h = await heap(page)
        out.heapByCycle.push(h)
        if (i === 0) out.heapFirst = h
        if (i === 9) out.heapTenth = h
      }
    }
    // Scroll through ten feed pages, watching frame times.
    const frames = await page.evaluate(
      ({ top, card }) =>
        new Promise<{ gaps: number[]; rows: number }>((resolve) => {
          const scroller = document.querySelector<HTMLElement>(`${top} .kit-page__scroll`)
          if (!scroller) return resolve({ gaps: [], rows: 0 })
          const gaps: number[] = []
          let last = performance.now()
          const started = last
          const step = () => {
            const now = performance.now()
            gaps.push(now - last)
            last = now
            scroller.scrollTop += 60
            const rows = scroller.querySelectorAll(card).length
            if (rows >= 150 || now - started > 60_000) return resolve({ gaps, rows })
            requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
      { top: TOP, card: FEED_CARD },
    )
    out.framesSeen = frames.gaps.length
    out.longFrames33 = frames.gaps.filter((g) => g > 33).length
    out.longFrames50 = frames.gaps.filter((g) => g > 50).length
    out.rowsScrolled = frames.rows
  } catch (err) {
    console.warn(`[bench] interactions: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await context.close()
  }
  return out
}

type Figure = 'coldStart' | 'fcp' | 'lcp' | 'cls' | 'tbt' | 'chainDepth' | 'jsBytes' | 'cssBytes'
export const FIGURES: Figure[] = ['coldStart', 'fcp', 'lcp', 'cls', 'tbt', 'chainDepth', 'jsBytes', 'cssBytes']

export function summarise(runs: ColdRun[]) {
  const by: Record<string, Record<string, { median: number; spread: number; noisy: boolean; n: number }>> = {}
  for (const t of new Set(runs.map((r) => r.target))) {
    by[t] = {}
    for (const f of FIGURES) {
      const xs = runs.filter((r) => r.target === t).map((r) => r[f]).filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
      const med = median(xs)
      const sp = spread(xs)
      by[t][f] = { median: med, spread: sp, noisy: med > 0 && sp / med > 0.15, n: xs.length }
    }
  }
  return by
}

export async function coldRuns(browser: Browser, base: string, targets: string[], runs: number): Promise<ColdRun[]> {
  const out: ColdRun[] = []
  // Interleaved, so that whatever else the machine does falls on every target alike.
  for (let i = 0; i < runs; i++) for (const t of targets) out.push(await coldRun(browser, base, t))
  return out
}

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf('--runs')
  const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7
  console.info('[bench] building app and baselines…')
  build()
  const server = await serve(Number(process.env.BENCH_PORT ?? 4410))
  const browser = await launchBrowser()
  try {
    console.info(`[bench] ${runs} cold runs each of app, B0, B1, B2 (interleaved), then mall and post-by-address`)
    const cold = await coldRuns(browser, server.url, ['app', 'B0', 'B1', 'B2'], runs)
    const extra = await coldRuns(browser, server.url, ['mall', 'postByAddress'], Math.max(3, Math.ceil(runs / 2)))
    console.info('[bench] interactions: open/back ×10, scroll 10 pages, heap')
    const inter = await interactions(browser, server.url)
    const summary = summarise([...cold, ...extra])
    const ratio = (f: Figure, base: string) => summary.app[f].median / summary[base][f].median
    const fmt = (v: number, f: string) => (!Number.isFinite(v) ? 'n/a' : f.endsWith('Bytes') ? `${(v / 1024).toFixed(1)} KB` : f === 'cls' ? v.toFixed(3) : f === 'chainDepth' ? String(v) : `${v.toFixed(0)} ms`)
    const rows: string[][] = [['figure', 'app', 'spread', '÷B0', '÷B1', '÷B2', 'B2']]
    for (const f of FIGURES) {
      const a = summary.app[f]
      rows.push([
        f + (a.noisy ? ' (!)' : ''),
        fmt(a.median, f),
        fmt(a.spread, f),
        ...['B0', 'B1', 'B2'].map((b) => (Number.isFinite(ratio(f, b)) ? ratio(f, b).toFixed(2) : 'n/a')),
        fmt(summary.B2[f].median, f),
      ])
    }
    for (const t of ['mall', 'postByAddress']) rows.push([`${t} coldStart`, fmt(summary[t].coldStart.median, 'coldStart'), fmt(summary[t].coldStart.spread, 'coldStart'), '', '', '', ''])
    rows.push(['tap→frame open detail', fmt(median(inter.openDetail), 'ms'), fmt(spread(inter.openDetail), 'ms'), '', '', '', ''])
    rows.push(['tap→frame back', fmt(median(inter.back), 'ms'), fmt(spread(inter.back), 'ms'), '', '', '', ''])
    rows.push([`frames >33 ms / >50 ms (of ${inter.framesSeen}, ${inter.rowsScrolled} rows)`, `${inter.longFrames33} / ${inter.longFrames50}`, '', '', '', '', ''])
    const heapRatio = inter.heapFirst && inter.heapTenth ? inter.heapTenth / inter.heapFirst : NaN
    rows.push(['heap after 10 cycles ÷ after 1', Number.isFinite(heapRatio) ? heapRatio.toFixed(2) : 'n/a', '', '', '', '', ''])
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => [...r[i]].length)))
    for (const r of rows) console.info(r.map((c, i) => c.padEnd(widths[i])).join('  '))
    console.info('(!) spread over 15 % of the median')
    const result = {
      machine: { ...machine(), chromium: browser.version() },
      profile: PROFILE,
      runs: [...cold, ...extra],
      interactions: inter,
      summary,
      ratios: Object.fromEntries(FIGURES.map((f) => [f, { B0: ratio(f, 'B0'), B1: ratio(f, 'B1'), B2: ratio(f, 'B2') }])),
      heapRatio,
    }
    mkdirSync(join(ROOT, 'bench/results'), { recursive: true })
    writeFileSync(join(ROOT, 'bench/results/latest.json'), JSON.stringify(result, null, 2))
    console.info('[bench] written bench/results/latest.json')
  } finally {
    await browser.close()
    server.stop()
  }
}

if (process.argv[1]?.endsWith('run.ts')) void main()
