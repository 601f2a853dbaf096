// npm run bench: builds the app and three baselines against the mock, serves them on loopback and
// measures them in Chromium under a slow-phone profile. Prints a table and writes
// bench/results/latest.json. `--runs N` sets the cold runs per target (default 7); `--screens goods,mall`
// measures only those screens' cold starts, and `--parts cold,interactions,road,lists` only those parts
// (checks of the parts left out read "not measured").
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { loadavg } from 'node:os'
import type { Browser, Page } from 'playwright-core'
import {
  build,
  serve,
  serveH2,
  launchBrowser,
  newProfiledPage,
  chainDepth,
  networkQuiet,
  gzBytes,
  median,
  spread,
  machine,
  ROOT,
  PROFILE,
  type ProfiledPage,
  type RequestRecord,
} from './lib'
import { OPERATIONS } from '../src/api/operations'

/**
 * The performance entry that `interactions` waits for before its first tap, so that tapping starts
 * on a feed that has been drawn.
 */
export const FEED_MARK = 'first-feed-card'
/** The element-timing name every target gives its first real content (never a container). */
export const CONTENT = 'first-content'
/**
 * Serves both as the card to tap and as the row to count while scrolling.
 */
const FEED_CARD = '[data-testid="discover-row"]'
/**
 * `interactions` splits this on a comma and one space to put `TOP` before each part, so the
 * separator must keep exactly that form.
 */
const BACK = '.kit-header__back, .post-detail__back'
/**
 * Leaves out pages marked hidden. Without this prefix, a selector could match an element on a page
 * lying under the current one.
 */
const TOP = '.kit-page:not([aria-hidden])'

export interface ColdRun {
  target: string
  /** The paint of the first real content: the first card's title, the post's title, the mall's first category label. */
  coldStart: number | null
  fcp: number | null
  lcp: number | null
  /** LCP over the first content's paint. */
  lcpRatio: number | null
  cls: number
  /**
   * Milliseconds by which long tasks exceed 50 ms each, counted from the first contentful paint to
   * the first real content.
   */
  tbt: number
  /**
   * Counts requests whose address contains `/api/` and that had finished by the first content.
   */
  chainDepth: number
  requests: number
  /**
   * Gzipped size of the scripts requested up to the first content, not of everything the page
   * loads later.
   */
  jsBytes: number
  cssBytes: number
}

/**
 * Where each target starts, and the screen whose work it does. `mark`: for a screen that names no
 * first content itself, the element (its first match, once it holds text) the bench names so;
 * `member`: opened with the seed's first member signed in (a kept session), as the screen's own
 * work needs one.
 */
export interface Target {
  path: string
  screen: Screen
  mark?: string
  member?: boolean
}
/**
 * The keys are the names used by `SCREENS`, by the summary and by the table columns, so a renamed
 * target must be renamed in `SCREENS` too.
 */
export const TARGETS: Record<string, Target> = {
  app: { path: '/', screen: 'forum' },
  B0: { path: '/bench/baselines/b0.html', screen: 'forum' },
  B1: { path: '/bench/baselines/b1.html', screen: 'forum' },
  B2: { path: '/bench/baselines/b2.html', screen: 'forum' },
  B2lean: { path: '/bench/baselines/b2lean.html', screen: 'forum' },
  mall: { path: '/#/pages/tabBar/home/home', screen: 'mall' },
  mallB0: { path: '/bench/baselines/mall-b0.html', screen: 'mall' },
  mallB2: { path: '/bench/baselines/mall-b2.html', screen: 'mall' },
  postByAddress: { path: '/#/pages/zhogncao/recommendArticle/recommendArticle?aid=1&user_id=&stype=1', screen: 'post' },
  postB0: { path: '/bench/baselines/post-b0.html?aid=1', screen: 'post' },
  postB2: { path: '/bench/baselines/post-b2.html?aid=1', screen: 'post' },
  goodsByAddress: { path: '/#/pages/fl/shopDetail/shopDetail?id=1', screen: 'goods' },
  goodsB0: { path: '/bench/baselines/goods-b0.html?id=1', screen: 'goods' },
  goodsB2: { path: '/bench/baselines/goods-b2.html?id=1', screen: 'goods' },
  offerByAddress: {
    path: '/#/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001',
    screen: 'offer',
    mark: '.offer-detail__name',
  },
  offerB0: { path: '/bench/baselines/offer-b0.html?goods_id=101&activity_id=1', screen: 'offer' },
  offerB2: { path: '/bench/baselines/offer-b2.html?goods_id=101&activity_id=1', screen: 'offer' },
  goodsList: { path: '/#/pages/fl/commodityList/commodityList?keyword=', screen: 'goodsList', mark: '.goods-row__name' },
  cart: { path: '/#/pages/sy/shopping/shopping', screen: 'cart', mark: '.kolm-cart__name', member: true },
}

export type Screen = 'forum' | 'mall' | 'post' | 'goods' | 'offer' | 'goodsList' | 'cart'
/** Each screen: the app's target and its same-work baselines (plain HTML first, then Vue + Vant). */
export const SCREENS: Record<Screen, { app: string; baselines: string[] }> = {
  forum: { app: 'app', baselines: ['B0', 'B1', 'B2', 'B2lean'] },
  mall: { app: 'mall', baselines: ['mallB0', 'mallB2'] },
  post: { app: 'postByAddress', baselines: ['postB0', 'postB2'] },
  goods: { app: 'goodsByAddress', baselines: ['goodsB0', 'goodsB2'] },
  offer: { app: 'offerByAddress', baselines: ['offerB0', 'offerB2'] },
  // Measured for their bytes, request chain, shift and LCP; they have no baselines of their own.
  goodsList: { app: 'goodsList', baselines: [] },
  cart: { app: 'cart', baselines: [] },
}

/** A server to measure: where pages load from, and where the mock's controls answer. */
export interface Served {
  url: string
  /**
   * `main` keeps the plain server here even when `url` is the HTTP/2 front.
   */
  control: string
}

/**
 * Fetch rejects on a network failure but not on an HTTP error status, so a control path that the
 * mock refuses goes unnoticed here.
 */
async function control(server: Served, path: string, body?: unknown): Promise<void> {
  await fetch(server.control + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) })
}

/**
 * Waits for the first content, then for the page to settle, and reads the paint figures inside the
 * page. The request figures come from the records kept outside it, cut off at the moment of the
 * first content. A timeout throws, and the calling run turns it into an empty result.
 */
async function readRun(p: ProfiledPage, target: string, at0: number | null): Promise<ColdRun> {
  const { page, requests } = p
  const out: ColdRun = {
    target,
    coldStart: null,
    fcp: null,
    lcp: null,
    lcpRatio: null,
    cls: 0,
    tbt: 0,
    chainDepth: 0,
    requests: 0,
    jsBytes: 0,
    cssBytes: 0,
  }
  await page.waitForFunction(() => (window as unknown as { __bench: { content: number } }).__bench.content > 0, undefined, {
    timeout: 90_000,
    polling: 50,
  })
  // LCP and layout shift are read once the screen has settled, not just after the first content.
  await networkQuiet(page, p.inFlight)
  // Leaves time after the last response for its rendering, so a late shift or larger paint still
  // enters the figures.
  await page.waitForTimeout(500)
  const m = await page.evaluate(() => {
    const b = (window as unknown as { __bench: { lcp: number; cls: number; content: number; longTasks: [number, number][] } }).__bench
    const at = b.content
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null
    // With the first paint at 1000 ms and content at 3000 ms, tasks of 180 ms at 1200 and 40 ms at
    // 2500 give 130 + 0 = 130. A task that began before the first paint is skipped whole, and
    // without a first paint the sum is 0.
    const tbt = b.longTasks.filter(([s]) => fcp !== null && s >= fcp && s <= at).reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0)
    // An LCP still at 0 means none was reported, so it becomes null and stays out of the medians.
    return { at, fcp, lcp: b.lcp || null, cls: b.cls, tbt }
  })
  out.coldStart = m.at
  out.fcp = m.fcp
  out.lcp = m.lcp
  out.lcpRatio = m.lcp && m.at ? m.lcp / m.at : null
  out.cls = m.cls
  out.tbt = m.tbt
  const all = [...requests.values()]
  // Takes the last document, since a page that navigated more than once may have recorded several.
  const doc = all.filter((r) => r.type === 'Document').pop()
  const t0 = at0 ?? doc?.start ?? 0
  // Request times are in seconds and the content time is in milliseconds. With content at 2400 ms,
  // a time 2.1 s after the document's start counts and one at 2.5 s does not. A null time, such as
  // the end of an unfinished request, does not count either.
  const before = (t: number | null) => t !== null && !!doc && t >= doc.start && t - t0 <= m.at / 1000
  const loaded = all.filter((r) => before(r.start))
  out.requests = loaded.length
  // Sizes are looked up by address and added per request, so a file requested twice is counted
  // twice.
  out.jsBytes = loaded.filter((r) => r.type === 'Script').reduce((s, r) => s + gzBytes(r.url), 0)
  out.cssBytes = loaded.filter((r) => r.type === 'Stylesheet').reduce((s, r) => s + gzBytes(r.url), 0)
  const isData = (r: RequestRecord) => r.url.includes('/api/')
  // Filters on the end time, unlike the counts above: a response that arrived after the content
  // was painted cannot have held it back.
  out.chainDepth = chainDepth(requests, (r) => isData(r) && before(r.end), isData)
  return out
}

/** A run that measured nothing (the page failed to load or to draw its content). */
const emptyRun = (target: string): ColdRun => ({
  target,
  coldStart: null,
  fcp: null,
  lcp: null,
  lcpRatio: null,
  cls: 0,
  tbt: 0,
  chainDepth: 0,
  requests: 0,
  jsBytes: 0,
  cssBytes: 0,
})

/**
 * One visit in a page of its own, closed afterwards. A failure is logged and returned as an empty
 * run, so one bad load does not stop the series.
 */
export async function coldRun(browser: Browser, server: Served, target: string): Promise<ColdRun> {
  const { path, mark, member } = TARGETS[target]
  // The reset comes before the page is made, so that a member's sign-in and the measured load both
  // work on the fresh state.
  await control(server, '/__mock/reset')
  const p = member ? await signedInPage(browser, server.control, { mark }) : await newProfiledPage(browser, { mark })
  let out = emptyRun(target)
  try {
    // Returns as soon as the navigation commits. The waiting is left to `readRun`, which looks for
    // the first content rather than the load event.
    await p.page.goto(server.url + path, { waitUntil: 'commit' })
    out = await readRun(p, target, null)
  } catch (err) {
    // Playwright puts its call log on the lines after the first, so just the first is printed.
    console.warn(`[bench] ${target}: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await p.context.close()
  }
  return out
}

/** A second visit with the cache the first one filled: what a member who comes back waits for. */
export async function warmRun(browser: Browser, server: Served, target: string): Promise<ColdRun> {
  const { path } = TARGETS[target]
  await control(server, '/__mock/reset')
  const p = await newProfiledPage(browser, { cache: true })
  let out = emptyRun(target)
  try {
    await p.page.goto(server.url + path, { waitUntil: 'commit' })
    await p.page.waitForFunction(() => (window as unknown as { __bench: { content: number } }).__bench.content > 0, undefined, {
      timeout: 90_000,
    })
    // Lets the first visit finish filling the cache, and keeps its late responses from landing
    // among the records of the second.
    await networkQuiet(p.page, p.inFlight)
    // Cleared before the second visit so that `readRun` counts that visit alone.
    p.requests.clear()
    // Leaves the document entirely, so that the next step is a full load with fresh timings rather
    // than a move within the same page.
    await p.page.goto('about:blank')
    await p.page.goto(server.url + path, { waitUntil: 'commit' })
    out = await readRun(p, target, null)
    // What came over the network on the second visit, not from the cache.
    out.jsBytes = 0
    // `readRun` sizes files by address, wherever they came from, so its byte sums are dropped for
    // a warm run. The request count stays and includes cached files.
    out.cssBytes = 0
  } catch (err) {
    console.warn(`[bench] warm ${target}: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await p.context.close()
  }
  return out
}

/** Time from a tap to the next frame, measured inside the page. */
async function tapToFrame(page: Page, selector: string): Promise<number | null> {
  return page.evaluate(
    (sel) =>
      new Promise<number | null>((resolve) => {
        const el = document.querySelector<HTMLElement>(sel)
        // Without the element there is no sample: callers skip null instead of recording a zero.
        if (!el) return resolve(null)
        const t0 = performance.now()
        // The click runs its handlers synchronously, so their whole cost falls between `t0` and
        // the next frame.
        el.click()
        // The animation frame callback runs before the browser paints. The zero timeout inside it
        // moves the reading to a later task, so the frame's style and layout work is normally
        // included.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0))
      }),
    selector,
  )
}

/**
 * Times are in milliseconds, one per tap that found its element. A frame over 50 ms is counted in
 * `longFrames33` as well. The heap figures are bytes, null when the reading was not reached.
 */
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
  // Takes the first match because row and card selectors match many elements, which a Playwright
  // locator would otherwise reject. It waits for the element to be visible, not merely present.
  await page.locator(selector).first().waitFor({ timeout: 30_000 })
}

/** What a heap snapshot counts as the page's own objects; compiled code, its feedback, shapes and the engine's hidden data are left out. */
const OBJECT_TYPES = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'symbol',
  'bigint',
  'native',
])

/**
 * The page's objects after a forced collection: the self sizes of a heap snapshot's nodes of the
 * types above. The JS heap's used size would also count the code V8 compiles and optimises as a
 * road gets hot, which grows for a while without any object being kept.
 */
export async function heap(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('HeapProfiler.enable')
    await cdp.send('HeapProfiler.collectGarbage')
    // The second pass picks up objects that became unreachable through the cleanup of the first,
    // which would otherwise add noise to the comparison between cycles.
    await cdp.send('HeapProfiler.collectGarbage')
    const parts: string[] = []
    // The snapshot arrives as text chunks in events, not as the command's reply. The listener must
    // therefore be attached before the command is sent, and the pieces can be parsed only once
    // joined.
    const onChunk = (e: { chunk: string }) => void parts.push(e.chunk)
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
    return objectBytes(JSON.parse(parts.join('')) as HeapSnapshot)
  } finally {
    // Detaching also on failure keeps profiling sessions from piling up on a page that is measured
    // several times.
    await cdp.detach()
  }
}

export interface HeapSnapshot {
  /**
   * Describes how to read `nodes`: the field names in order, and for the first field the list of
   * type names that its numbers index.
   */
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  /**
   * All nodes in one flat array, each taking as many consecutive numbers as there are field names.
   */
  nodes: number[]
}

/** The sum of the self sizes of a snapshot's object nodes (see `OBJECT_TYPES`). */
export function objectBytes(s: HeapSnapshot): number {
  // Offsets come from the snapshot's own field list, so a change in the number or order of the
  // later fields does not break the sum. The type names are read from the first entry, which
  // expects `type` to stay the first field.
  const fields = s.snapshot.meta.node_fields
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const types = s.snapshot.meta.node_types[0]
  let sum = 0
  // With fields type, name, id, self_size and edge_count, the step is 5 and the size sits at
  // offset 3. Given the type names hidden and object, nodes 1,0,1,48,0 and 0,0,3,100,0 add 48 for
  // the object and skip the hidden one.
  for (let i = 0; i < s.nodes.length; i += width) if (OBJECT_TYPES.has(types[s.nodes[i + typeAt]])) sum += s.nodes[i + sizeAt]
  return sum
}

/**
 * Scrolls the top page 60 px a frame, noting the time between frames, until `want` rows are drawn
 * (and, with `toEnd`, the list's end is reached), or a minute has passed.
 */
async function scrollFrames(page: Page, row: string, want: number, toEnd = false): Promise<{ gaps: number[]; rows: number }> {
  // The whole loop runs inside the page, so no traffic with the measuring side falls between two
  // frames.
  return page.evaluate(
    ({ top, row, want, toEnd }) =>
      new Promise<{ gaps: number[]; rows: number }>((resolve) => {
        const scroller = document.querySelector<HTMLElement>(`${top} .kit-page__scroll`)
        // No scroller gives zero rows and no gaps. For the long lists, `targetChecks` then reports
        // the figure as not measured instead of as free of long frames.
        if (!scroller) return resolve({ gaps: [], rows: 0 })
        const gaps: number[] = []
        let last = performance.now()
        const started = last
        const step = () => {
          const now = performance.now()
          // The first gap runs from the start of the measurement to the first frame, so there are
          // as many gaps as frames.
          gaps.push(now - last)
          last = now
          scroller.scrollTop += 60
          const rows = scroller.querySelectorAll(row).length
          // The one pixel of slack is for fractional scroll positions: at 2299.5 with a 700 px
          // view of 3000 px, the sum is 2999.5, which passes 2999 but would never equal 3000.
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          // The minute's limit resolves with what was gathered instead of failing, so a list that
          // stops growing still yields its frame times and the rows it reached.
          if ((rows >= want && (!toEnd || atEnd)) || now - started > 60_000) return resolve({ gaps, rows })
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    { top: TOP, row, want, toEnd },
  )
}

/**
 * Opens and closes the first feed card `cycles` times, then scrolls the same page. Each wait
 * before a tap stands outside the timing. If a step fails, the samples gathered so far are still
 * returned.
 */
export async function interactions(browser: Browser, base: string, cycles = 10): Promise<Interaction & { heapByCycle: number[] }> {
  await control({ url: base, control: base }, '/__mock/reset')
  // Enough posts in the first channel for ten pages of scrolling.
  await control({ url: base, control: base }, '/__mock/benchFeed', { count: 160 })
  const { context, page } = await newProfiledPage(browser)
  const out: Interaction & { heapByCycle: number[] } = {
    openDetail: [],
    back: [],
    longFrames33: 0,
    longFrames50: 0,
    framesSeen: 0,
    rowsScrolled: 0,
    heapFirst: null,
    heapTenth: null,
    heapByCycle: [],
  }
  try {
    await page.goto(base + '/', { waitUntil: 'commit' })
    await page.waitForFunction((m) => performance.getEntriesByName(m).length > 0, FEED_MARK, { timeout: 90_000 })
    for (let i = 0; i < cycles; i++) {
      await waitFor(page, `${TOP} ${FEED_CARD}`)
      const open = await tapToFrame(page, `${TOP} ${FEED_CARD}`)
      if (open !== null) out.openDetail.push(open)
      await waitFor(page, `${TOP}[data-route="/pages/zhogncao/recommendArticle/recommendArticle"]`)
      // Lets the opened page finish its own work first, so that the cost of opening is not charged
      // to the tap on back.
      await page.waitForTimeout(800)
      const back = await tapToFrame(
        page,
        BACK.split(', ')
          .map((b) => `${TOP} ${b}`)
          .join(', '),
      )
      // Skips a tap that found no back button, so the median covers real taps alone.
      if (back !== null) out.back.push(back)
      await waitFor(page, `${TOP}[data-route="/pages/tabBar/recommend/recommend"]`)
      await page.waitForTimeout(300)
      // The second reading is tied to the tenth cycle, so fewer than ten leave `heapTenth` null
      // and its check not measured. Setting BENCH_HEAP_EVERY to any text reads the heap after each
      // cycle, which shows whether growth is steady.
      if (i === 0 || i === 9 || process.env.BENCH_HEAP_EVERY) {
        const h = await heap(page)
        out.heapByCycle.push(h)
        if (i === 0) out.heapFirst = h
        if (i === 9) out.heapTenth = h
      }
    }
    // Scroll through ten feed pages, watching frame times.
    const frames = await scrollFrames(page, FEED_CARD, 150)
    // Scrolling stops at 150 rows while the mock was given 160 posts, so the target is met before
    // the feed runs out.
    out.framesSeen = frames.gaps.length
    // At 60 frames a second a frame lasts about 16.7 ms, so more than 33 ms means about two
    // frames' time. Gaps of 16, 17, 34 and 52 ms give 2 here and 1 in the count over 50 ms.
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

/** The seed's demo member who walks the purchase road, and the payment password the bench gives them. */
const MEMBER = { id: 1, mobile: '13800000001', password: 'lanqi123' }
/**
 * `purchaseRoad` first sets this in the mock, then types it without its last digit and times that
 * digit alone.
 */
const PAY_PASSWORD = '135790'
/**
 * Looks the id up by name, so the address follows the operations list. An unknown name throws when
 * its id is read.
 */
const opId = (name: string) => OPERATIONS.find((o) => o.name === name)!.id

/** A context whose pages start with the member signed in, as a kept session starts. */
async function signedInPage(browser: Browser, base: string, o: { mark?: string } = {}): Promise<ProfiledPage> {
  // Signs in through the API from outside the browser, so the login costs nothing in the page's
  // measured figures.
  const res = await fetch(`${base}/api/m9963/${opId('passwordLogin')}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: MEMBER.mobile, password: MEMBER.password }),
  })
  const { data } = (await res.json()) as { data: { token: string; userInfo: unknown } }
  const p = await newProfiledPage(browser, o)
  // An init script runs in each new document before the page's own scripts, so the app finds the
  // session at its first read.
  await p.page.addInitScript((s) => {
    // Writes the session just when no token is stored, so a token the app has since replaced
    // survives a later page load.
    if (!localStorage.getItem('kit:token')) {
      localStorage.setItem('kit:token', JSON.stringify(s.token))
      localStorage.setItem('kit:USERINFO', JSON.stringify(s.userInfo))
    }
  }, data)
  return p
}

/** Time from a key press to the next frame, measured inside the page (the key that completes an entry). */
async function keyToFrame(page: Page, key: string): Promise<number | null> {
  await page.evaluate(() => {
    const w = window as unknown as { __keyFrame: number | null }
    // Cleared before each press, since the wait below would otherwise accept the previous key's
    // time.
    w.__keyFrame = null
    // Listening on the window in the capture phase starts the clock before handlers deeper in the
    // page run. `once` keeps a later key from overwriting the result.
    window.addEventListener(
      'keydown',
      () => {
        const t0 = performance.now()
        requestAnimationFrame(() => setTimeout(() => (w.__keyFrame = performance.now() - t0), 0))
      },
      { once: true, capture: true },
    )
  })
  // The key is pressed from outside the page, so the result has to be left on the window and
  // collected afterwards.
  await page.keyboard.press(key)
  await page.waitForFunction(() => (window as unknown as { __keyFrame: number | null }).__keyFrame !== null, undefined, { timeout: 10_000 })
  return page.evaluate(() => (window as unknown as { __keyFrame: number }).__keyFrame)
}

/** The purchase road's taps, in order: each is timed from the tap to the next frame. */
export const ROAD_STEPS = [
  'openGoods',
  'openSpecs',
  'addToCart',
  'openCart',
  'settle',
  'placeOrder',
  'openPassword',
  'pay',
  'viewOrders',
  'orderTab',
] as const
/**
 * Derived from the list, so a step added there is also required by `tap` and appears in the checks
 * and the printed table.
 */
export type RoadStep = (typeof ROAD_STEPS)[number]

export interface PurchaseRoad {
  taps: Record<RoadStep, number[]>
  /**
   * Cycles completed, which is fewer than asked for when a step failed.
   */
  cycles: number
  heapFirst: number | null
  /**
   * Read after the last cycle asked for, which is the tenth with the default count.
   */
  heapTenth: number | null
  heapByCycle: number[]
}

/**
 * Ties a selector to one route on the visible page, so a wait cannot be satisfied by a similar
 * element on the page being left.
 */
const route = (r: string) => `${TOP}[data-route="${r}"]`
const MALL_TAB = '/pages/tabBar/home/home'
const GOODS = '/pages/fl/shopDetail/shopDetail'
const CART = '/pages/sy/shopping/shopping'
const DIRECT = '/pages/ddgl/directOrder/directOrder'
const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const ORDERS = '/pages/ddgl/order/order'
const TRACK = '/pages/wd/myTrack/myTrack'

/**
 * A signed-in member buys from the mall tab `cycles` times: opens the first goods, adds it to the
 * cart through the specification pop-up, opens the cart, settles, places the order, pays by balance
 * with the payment password, goes from the result to the order list and changes its tab; then back
 * to the mall tab. The heap is read on the mall tab after the first cycle and the tenth.
 */
export async function purchaseRoad(browser: Browser, base: string, cycles = 10): Promise<PurchaseRoad> {
  const server = { url: base, control: base }
  await control(server, '/__mock/reset')
  // Password and balance are set after the reset, so that the reset cannot undo them. The balance
  // has to last for the purchases of all cycles.
  await control(server, '/__mock/paymentSetPassword', { user_id: MEMBER.id, password: PAY_PASSWORD })
  await control(server, '/__mock/paymentSetBalance', { user_id: MEMBER.id, money: '1000000' })
  // `fromEntries` builds a separate array for each step, so a time pushed to one does not show up
  // in the others.
  const out: PurchaseRoad = {
    taps: Object.fromEntries(ROAD_STEPS.map((s) => [s, []])) as unknown as Record<RoadStep, number[]>,
    cycles: 0,
    heapFirst: null,
    heapTenth: null,
    heapByCycle: [],
  }
  const { context, page } = await signedInPage(browser, base)
  // The wait for the element comes before the timing, so slow data does not count as a slow tap. A
  // failed wait throws and ends the road.
  const tap = async (step: RoadStep, selector: string) => {
    await waitFor(page, selector)
    const ms = await tapToFrame(page, selector)
    if (ms !== null) out.taps[step].push(ms)
  }
  try {
    await page.goto(base + '/#' + MALL_TAB, { waitUntil: 'commit' })
    for (let i = 0; i < cycles; i++) {
      // Emptied at the start of each cycle, so that the cart and the order hold the same amount of
      // work each time and the heap readings stay comparable.
      await control(server, '/__mock/benchEmptyCart', { user_id: MEMBER.id })
      await waitFor(page, `${route(MALL_TAB)} .mall-goods-card`)
      await page.waitForTimeout(300)
      await tap('openGoods', `${route(MALL_TAB)} .mall-goods-card`)
      // The name element may be drawn before its text, so the wait asks for one that is not empty.
      await waitFor(page, `${route(GOODS)} .goods-detail__name:not(:empty)`)
      await page.waitForTimeout(500)
      await tap('openSpecs', `${route(GOODS)} .goods-detail__cart-btn`)
      await waitFor(page, `${route(GOODS)} [data-testid="specs-popup"] .kolm-specs__btn--cart`)
      // Every specification gets its first value that can be bought.
      await page.evaluate((top) => {
        // Groups that already have a chosen value are left alone, as a second click could undo the
        // choice. In the others, values marked off are passed over. These clicks are preparation
        // and are not timed.
        for (const g of document.querySelectorAll(`${top} .kolm-specs__group`))
          if (!g.querySelector('.kolm-specs__value--on'))
            g.querySelector<HTMLElement>('.kolm-specs__value:not(.kolm-specs__value--off)')?.click()
      }, route(GOODS))
      await page.waitForTimeout(300)
      await tap('addToCart', `${route(GOODS)} [data-testid="specs-popup"] .kolm-specs__btn--cart`)
      // The cart button is tapped once the pop-up has gone, so its closing is not mixed into the
      // next tap.
      await page.locator(`${route(GOODS)} [data-testid="specs-popup"]`).waitFor({ state: 'hidden', timeout: 30_000 })
      await page.waitForTimeout(300)
      await tap('openCart', `${route(GOODS)} [data-testid="detail-cart"]`)
      await waitFor(page, `${route(CART)} [data-testid="cart-line"]`)
      await page.waitForTimeout(500)
      // The select-all box is clicked only when it is not already checked, because a click on a
      // checked box would clear the selection that settling needs.
      if ((await page.locator(`${route(CART)} [data-testid="cart-all"]`).getAttribute('aria-checked')) !== 'true')
        await page.locator(`${route(CART)} [data-testid="cart-all"]`).click()
      await page.waitForTimeout(200)
      await tap('settle', `${route(CART)} .kolm-cart__go`)
      await waitFor(page, `${route(DIRECT)} [data-testid="payable"]`)
      await page.waitForTimeout(800)
      await tap('placeOrder', `${route(DIRECT)} .order-bar__submit`)
      await waitFor(page, `${route(CASHIER)} [data-testid="pay-amount"]`)
      await page.waitForTimeout(800)
      await page
        .locator(`${route(CASHIER)}`)
        .getByRole('radio', { name: /余额支付/ })
        .click()
      await page.waitForTimeout(200)
      await tap('openPassword', `${route(CASHIER)} .offer-pay__submit`)
      // The digits go to the keyboard, not to a particular field, so the pop-up must be showing
      // before the first one is typed.
      await page.locator(`${route(CASHIER)} [data-testid="password-popup"]`).waitFor({ state: 'visible', timeout: 30_000 })
      await page.waitForTimeout(300)
      await page.keyboard.type(PAY_PASSWORD.slice(0, -1))
      // The last digit completes the password, so the payment's cost falls on this key: 13579 is
      // typed untimed, then 0 is timed.
      const pay = await keyToFrame(page, PAY_PASSWORD.slice(-1))
      if (pay !== null) out.taps.pay.push(pay)
      await waitFor(page, `${route(RESULT)} .pay-result__orders`)
      await page.waitForTimeout(500)
      await tap('viewOrders', `${route(RESULT)} .pay-result__orders`)
      await waitFor(page, `${route(ORDERS)} [data-testid="order-row"]`)
      await page.waitForTimeout(500)
      await tap('orderTab', `${route(ORDERS)} [data-tab-value="unship"]`)
      await page.waitForTimeout(500)
      // Goes straight back to the mall tab without a timed tap. If the page offers no such
      // function, nothing happens here and the wait on the next line ends the road by timeout.
      await page.evaluate((p) => window.__kitNavigate?.(p), MALL_TAB)
      await waitFor(page, route(MALL_TAB))
      await page.waitForTimeout(300)
      // Set after the whole round, so a tap failing in the third cycle leaves 2 here and the
      // warning names cycle 3.
      out.cycles = i + 1
      // With a single cycle, both conditions hold and the same reading fills both heap figures.
      if (i === 0 || i === cycles - 1 || process.env.BENCH_HEAP_EVERY) {
        const h = await heap(page)
        out.heapByCycle.push(h)
        if (i === 0) out.heapFirst = h
        if (i === cycles - 1) out.heapTenth = h
      }
    }
  } catch (err) {
    console.warn(`[bench] purchase road, cycle ${out.cycles + 1}: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await context.close()
  }
  return out
}

/**
 * Frame counts for one scroll to the end. `worst` is in milliseconds, and `rows` is 0 when no
 * scrolling page was found.
 */
export interface ListFrames {
  list: string
  rows: number
  frames: number
  over33: number
  over50: number
  worst: number
}

/** Long frames while scrolling the member's order list (200 orders) and footprints (300 rows) to their end. */
export async function longLists(browser: Browser, base: string): Promise<ListFrames[]> {
  const server = { url: base, control: base }
  await control(server, '/__mock/reset')
  // The long data is created after the reset and before the sign-in, so it is in place when the
  // first list opens.
  await control(server, '/__mock/benchOrders', { user_id: MEMBER.id, count: 200 })
  await control(server, '/__mock/benchFootprints', { user_id: MEMBER.id, count: 300 })
  const { context, page } = await signedInPage(browser, base)
  const out: ListFrames[] = []
  const measure = async (list: string, row: string, want: number) => {
    await waitFor(page, row)
    await page.waitForTimeout(800)
    // Asks for the row count and the end of the list together, so that the stretch after the last
    // row is drawn is measured too.
    const f = await scrollFrames(page, row, want, true)
    // The 0 given to `Math.max` keeps `worst` at 0 when there are no gaps, where the bare call
    // would give minus infinity.
    out.push({
      list,
      rows: f.rows,
      frames: f.gaps.length,
      over33: f.gaps.filter((g) => g > 33).length,
      over50: f.gaps.filter((g) => g > 50).length,
      worst: Math.max(0, ...f.gaps),
    })
  }
  try {
    await page.goto(`${base}/#${ORDERS}?type=all`, { waitUntil: 'commit' })
    await measure('order list (200 orders)', `${route(ORDERS)} [data-testid="order-row"]`, 200)
    // Moves to the second list inside the running app, so the member's session and the warmed-up
    // page carry over.
    await page.evaluate((p) => window.__kitNavigate?.(p), TRACK)
    await measure('footprints (300 rows)', `${route(TRACK)} .kolm-footprint__goods`, 300)
  } catch (err) {
    console.warn(`[bench] long lists: ${(err as Error).message.split('\n')[0]}`)
  } finally {
    await context.close()
  }
  return out
}

type Figure = 'coldStart' | 'fcp' | 'lcp' | 'lcpRatio' | 'cls' | 'tbt' | 'chainDepth' | 'requests' | 'jsBytes' | 'cssBytes'
/**
 * This order is also the order of the rows in the printed tables, and a figure left out here is
 * missing from the summary.
 */
export const FIGURES: Figure[] = ['coldStart', 'fcp', 'lcp', 'lcpRatio', 'cls', 'tbt', 'chainDepth', 'requests', 'jsBytes', 'cssBytes']

/**
 * Target name first, then figure. `n` is the number of runs that gave a usable value, which can be
 * below the number made.
 */
export type Summary = Record<string, Record<Figure, { median: number; spread: number; noisy: boolean; n: number }>>

export function summarise(runs: ColdRun[]): Summary {
  const by = {} as Summary
  // Groups by the target's name alone, so runs made under different conditions need different
  // names to stay apart.
  for (const t of new Set(runs.map((r) => r.target))) {
    by[t] = {} as Summary[string]
    for (const f of FIGURES) {
      const xs = runs
        .filter((r) => r.target === t)
        .map((r) => r[f])
        .filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
      const med = median(xs)
      const sp = spread(xs)
      // A spread of 360 on a median of 2000 is 0.18 and is marked noisy, while 300 is exactly 0.15
      // and is not. The test for a positive median avoids a division by zero, so a layout shift of
      // 0 is never noisy.
      by[t][f] = { median: med, spread: sp, noisy: med > 0 && sp / med > 0.15, n: xs.length }
    }
  }
  return by
}

/**
 * Runs strictly one at a time, since two pages loading together would share the processor. `run`
 * picks the kind of visit, so `warmRun` can use the same rounds.
 */
export async function coldRuns(browser: Browser, server: Served, targets: string[], runs: number, run = coldRun): Promise<ColdRun[]> {
  const out: ColdRun[] = []
  // Interleaved, so that whatever else the machine does falls on every target alike.
  for (let i = 0; i < runs; i++) {
    const at = Date.now()
    for (const t of targets) out.push(await run(browser, server, t))
    console.info(`[bench] round ${i + 1} of ${runs} in ${Math.round((Date.now() - at) / 1000)} s; load average ${loadavg()[0].toFixed(1)}`)
  }
  return out
}

/** Every screen's app target and baselines, in one interleaved list. */
export const ALL_TARGETS = Object.values(SCREENS).flatMap((s) => [s.app, ...s.baselines])

/**
 * The name picks the unit: 1536 under `jsBytes` gives 1.5 KB and 0.0123 under `cls` gives 0.012. A
 * name matching none of the cases, such as the plain "ms" that callers pass, falls through to
 * milliseconds.
 */
const fmt = (v: number, f: string) =>
  !Number.isFinite(v)
    ? 'n/a'
    : f.endsWith('Bytes')
      ? `${(v / 1024).toFixed(1)} KB`
      : f === 'cls'
        ? v.toFixed(3)
        : f === 'lcpRatio'
          ? v.toFixed(2)
          : f === 'chainDepth' || f === 'requests'
            ? String(v)
            : `${v.toFixed(0)} ms`

/**
 * The first row decides the number of columns. Each column is as wide as its longest cell, and a
 * missing cell counts as empty.
 */
function table(rows: string[][]): void {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => [...(r[i] ?? '')].length)))
  for (const r of rows) console.info(r.map((c, i) => (c ?? '').padEnd(widths[i])).join('  '))
}

/** A screen's figures: the app, its spread, its ratio to each baseline, and each baseline's own value. */
function screenTable(summary: Summary, screen: Screen, figures: Figure[]): void {
  const { app, baselines } = SCREENS[screen]
  const rows: string[][] = [[screen, app, 'spread', ...baselines.map((b) => `÷${b}`), ...baselines]]
  for (const f of figures) {
    const a = summary[app]?.[f]
    if (!a) continue
    rows.push([
      f + (a.noisy ? ' (!)' : ''),
      fmt(a.median, f),
      fmt(a.spread, f),
      ...baselines.map((b) => {
        // Below 1 the app has the smaller value: 1800 against 2400 gives 0.75. A missing baseline
        // or a median of 0 makes the result not finite, which prints as n/a.
        const r = a.median / (summary[b]?.[f]?.median ?? NaN)
        return Number.isFinite(r) ? r.toFixed(2) : 'n/a'
      }),
      ...baselines.map((b) => fmt(summary[b]?.[f]?.median ?? NaN, f)),
    ])
  }
  table(rows)
}

/**
 * A check passes when `value` is at most `limit`. Targets that ask for a minimum are stored with
 * both numbers negated, so this one comparison serves both kinds.
 */
export interface TargetCheck {
  name: string
  value: number
  limit: number
  ok: boolean
}

/** The launch targets, as one interleaved run measured them. */
export function targetChecks(
  summary: Summary,
  inter: Interaction | null,
  lighthouse: Record<string, LighthouseScores> | null,
  road: PurchaseRoad | null = null,
  lists: ListFrames[] = [],
): TargetCheck[] {
  // Something not measured becomes NaN, which passes through the divisions and subtractions below
  // and ends as a failed check instead of an error.
  const m = (t: string, f: Figure) => summary[t]?.[f]?.median ?? NaN
  const checks: [string, number, number][] = [
    ['forum first content ÷ B0', m('app', 'coldStart') / m('B0', 'coldStart'), 1.15],
    ['forum first content ÷ B2', m('app', 'coldStart') / m('B2', 'coldStart'), 0.7],
  ]
  // Every screen opened by address no slower than the same work done with Vue and Vant.
  for (const screen of ['mall', 'post', 'goods', 'offer'] as const) {
    const { app, baselines } = SCREENS[screen]
    // Relies on the order in `SCREENS`, where the second baseline of these four screens is the Vue
    // and Vant one. The forum has another baseline in that place, so its checks above use names.
    checks.push([`${app} first content ÷ ${baselines[1]}`, m(app, 'coldStart') / m(baselines[1], 'coldStart'), 1])
  }
  for (const s of Object.values(SCREENS)) {
    checks.push([`${s.app} CLS`, m(s.app, 'cls'), 0.02])
    // First content at 2400 ms and LCP at 2600 ms give 200, within the limit. A larger gap means
    // something bigger was still painted well after the first content.
    checks.push([`${s.app} LCP − first content (ms)`, m(s.app, 'lcp') - m(s.app, 'coldStart'), 300])
  }
  // For example, 51200 bytes of script and 15360 of styles are 66560 bytes, or 65 KB, under the
  // limit of 70.
  checks.push(['launch JS+CSS gzip (KB)', (m('app', 'jsBytes') + m('app', 'cssBytes')) / 1024, 70])
  if (inter) {
    // As the comparison allows equality, 49.999 stands for "under 50 ms": a median of exactly 50
    // fails.
    checks.push(['tap→frame open detail (ms)', median(inter.openDetail), 49.999])
    checks.push(['tap→frame back (ms)', median(inter.back), 49.999])
    checks.push(['frames > 50 ms scrolling ten pages', inter.longFrames50, 0])
    // Needs both readings. From 10 MB to 10.8 MB gives 1.08 and passes, while a missing reading
    // gives NaN and does not.
    checks.push(['heap after 10 cycles ÷ after 1', inter.heapFirst && inter.heapTenth ? inter.heapTenth / inter.heapFirst : NaN, 1.1])
  }
  if (road) {
    for (const step of ROAD_STEPS) checks.push([`purchase road tap→frame ${step} (ms)`, median(road.taps[step]), 49.999])
    checks.push([
      'purchase road heap after 10 cycles ÷ after 1',
      road.heapFirst && road.heapTenth ? road.heapTenth / road.heapFirst : NaN,
      1.1,
    ])
  }
  // A list with no rows was never scrolled, so its 0 long frames become NaN rather than a pass.
  for (const l of lists) checks.push([`frames > 50 ms scrolling the ${l.list}`, l.rows ? l.over50 : NaN, 0])
  for (const [page, s] of Object.entries(lighthouse ?? {})) {
    // Negated because more is better: 93 becomes -93, which is at most -90 and passes, while 88
    // becomes -88 and fails.
    checks.push([`Lighthouse performance, ${page}`, -s.performance, -90])
    checks.push([`Lighthouse accessibility, ${page}`, -s.accessibility, -95])
    checks.push([`Lighthouse CLS, ${page}`, s.cls, 0.02])
  }
  return checks.map(([name, value, limit]) => ({ name, value, limit, ok: Number.isFinite(value) && value <= limit }))
}

/**
 * The first four are whole numbers from 0 to 100. `lcp` and `speedIndex` are milliseconds and
 * `cls` is a plain ratio, each NaN when its audit is missing.
 */
export interface LighthouseScores {
  performance: number
  accessibility: number
  bestPractices: number
  seo: number
  cls: number
  lcp: number
  speedIndex: number
}

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name)
  // Takes the word after the flag, so `--runs 5` works, while `--runs=5` is not found and leaves
  // the default. A flag in last place also gives undefined.
  return i > 0 ? process.argv[i + 1] : undefined
}

/**
 * Builds, serves and measures part by part in one browser, then prints the tables and checks and
 * writes the results. Parts not asked for stay null or empty, and the later steps accept that.
 */
async function main(): Promise<void> {
  const runs = Number(arg('--runs') ?? 7)
  const h2 = process.argv.includes('--h2')
  const withLighthouse = process.argv.includes('--lighthouse')
  const screens = arg('--screens')?.split(',') ?? Object.keys(SCREENS)
  const parts = new Set(arg('--parts')?.split(',') ?? ['cold', 'interactions', 'road', 'lists'])
  // A screen is chosen together with its baselines, so the ratios computed at the end find both
  // sides. Without the cold part the list is empty and no cold runs are made.
  const targets = parts.has('cold')
    ? Object.entries(SCREENS)
        .filter(([s]) => screens.includes(s))
        .flatMap(([, s]) => [s.app, ...s.baselines])
    : []
  console.info('[bench] building app and baselines…')
  build()
  const plain = await serve(Number(process.env.BENCH_PORT ?? 4410))
  const front = h2 ? await serveH2(Number(process.env.BENCH_H2_PORT ?? 4443), plain.url) : null
  const browser = await launchBrowser({ spki: front?.spki })
  const served: Served = { url: plain.url, control: plain.url }
  try {
    console.info(`[bench] ${runs} cold runs each of ${targets.join(', ')} (interleaved)`)
    const cold = await coldRuns(browser, served, targets, runs)
    let warm: ColdRun[] = []
    if (front) {
      console.info(`[bench] HTTP/2 front: ${runs} cold and warm runs of the three screens and their B0`)
      const h2served: Served = { url: front.url, control: plain.url }
      // A fixed list that hides the outer `targets` inside this block, so `--screens` does not
      // narrow the HTTP/2 runs.
      const targets = ['app', 'B0', 'mall', 'mallB0', 'postByAddress', 'postB0']
      const h2cold = await coldRuns(browser, h2served, targets, runs)
      warm = [
        ...h2cold.map((r) => ({ ...r, target: `h2 cold ${r.target}` })),
        ...(await coldRuns(browser, h2served, targets, runs, warmRun)).map((r) => ({ ...r, target: `h2 warm ${r.target}` })),
      ]
    }
    if (parts.has('interactions')) console.info('[bench] interactions: open/back ×10, scroll 10 pages, heap')
    const inter = parts.has('interactions') ? await interactions(browser, plain.url) : null
    if (parts.has('road')) console.info('[bench] purchase road ×10 as a signed-in member, heap')
    const road = parts.has('road') ? await purchaseRoad(browser, plain.url) : null
    if (parts.has('lists')) console.info('[bench] long lists: 200 orders, 300 footprints')
    const lists = parts.has('lists') ? await longLists(browser, plain.url) : []
    let lighthouse: Record<string, LighthouseScores> | null = null
    if (withLighthouse) {
      // Loaded on demand, so an ordinary run does not load Lighthouse and its launcher.
      const { runLighthouse } = await import('./lighthouse')
      lighthouse = await runLighthouse(plain.url)
    }
    const summary = summarise([...cold, ...warm])
    for (const screen of (Object.keys(SCREENS) as Screen[]).filter((s) => targets.includes(SCREENS[s].app))) {
      screenTable(summary, screen, FIGURES)
      console.info('')
    }
    if (front) {
      const rows: string[][] = [['HTTP/2 front', 'cold', 'warm', 'warm requests (cached ones too)', 'warm ÷ cold']]
      for (const t of ['app', 'B0', 'mall', 'mallB0', 'postByAddress', 'postB0']) {
        // Looks up the prefixed names given to the runs above. Both places must use the same
        // prefix, or the row shows n/a.
        const c = summary[`h2 cold ${t}`]?.coldStart.median ?? NaN
        const w = summary[`h2 warm ${t}`]?.coldStart.median ?? NaN
        rows.push([
          t,
          fmt(c, 'coldStart'),
          fmt(w, 'coldStart'),
          fmt(summary[`h2 warm ${t}`]?.requests.median ?? NaN, 'requests'),
          (w / c).toFixed(2),
        ])
      }
      table(rows)
      console.info('')
    }
    // Stays NaN when interactions were left out, and JSON then writes it as null.
    let heapRatio = NaN
    if (inter) {
      const rows: string[][] = [['interaction', 'median', 'spread']]
      rows.push(['tap→frame open detail', fmt(median(inter.openDetail), 'ms'), fmt(spread(inter.openDetail), 'ms')])
      rows.push(['tap→frame back', fmt(median(inter.back), 'ms'), fmt(spread(inter.back), 'ms')])
      rows.push([
        `frames >33 ms / >50 ms (of ${inter.framesSeen}, ${inter.rowsScrolled} rows)`,
        `${inter.longFrames33} / ${inter.longFrames50}`,
        '',
      ])
      heapRatio = inter.heapFirst && inter.heapTenth ? inter.heapTenth / inter.heapFirst : NaN
      rows.push(['heap after 10 cycles ÷ after 1', Number.isFinite(heapRatio) ? heapRatio.toFixed(2) : 'n/a', ''])
      table(rows)
      console.info('')
    }
    let roadHeap = NaN
    if (road) {
      const roadRows: string[][] = [[`purchase road (${road.cycles} cycles)`, 'tap→frame median', 'spread', 'worst']]
      for (const step of ROAD_STEPS) {
        const xs = road.taps[step]
        roadRows.push([step, fmt(median(xs), 'ms'), fmt(spread(xs), 'ms'), fmt(xs.length ? Math.max(...xs) : NaN, 'ms')])
      }
      roadHeap = road.heapFirst && road.heapTenth ? road.heapTenth / road.heapFirst : NaN
      roadRows.push(['heap after 10 cycles ÷ after 1', Number.isFinite(roadHeap) ? roadHeap.toFixed(2) : 'n/a', '', ''])
      table(roadRows)
      console.info('')
    }
    const listRows: string[][] = [['long list', 'rows', 'frames', '> 33 ms', '> 50 ms', 'worst']]
    for (const l of lists) listRows.push([l.list, String(l.rows), String(l.frames), String(l.over33), String(l.over50), fmt(l.worst, 'ms')])
    table(listRows)
    if (lighthouse) {
      console.info('')
      const lh: string[][] = [['Lighthouse', 'performance', 'accessibility', 'best practices', 'SEO', 'CLS', 'LCP', 'speed index']]
      for (const [page, x] of Object.entries(lighthouse))
        lh.push([
          page,
          String(x.performance),
          String(x.accessibility),
          String(x.bestPractices),
          String(x.seo),
          x.cls.toFixed(3),
          fmt(x.lcp, 'ms'),
          fmt(x.speedIndex, 'ms'),
        ])
      table(lh)
    }
    console.info('\n(!) spread over 15 % of the median\n')
    const checks = targetChecks(summary, inter, lighthouse, road, lists)
    for (const c of checks)
      console.info(
        `${c.ok ? 'met ' : 'MISS'} ${c.name}: ${Number.isFinite(c.value) ? +Math.abs(c.value).toFixed(3) : 'not measured'} (target ${c.limit < 0 ? '≥ ' + -c.limit : '≤ ' + +c.limit.toFixed(2)})`,
      )
    // Keeps the raw runs beside the summary, so medians can be worked out again later. The ratios
    // cover just the screens measured in this run, as the others have no summary entry to read.
    const result = {
      machine: { ...machine(), chromium: browser.version(), load: loadavg() },
      profile: PROFILE,
      runs: [...cold, ...warm],
      interactions: inter,
      purchaseRoad: road,
      longLists: lists,
      purchaseHeapRatio: roadHeap,
      summary,
      ratios: Object.fromEntries(
        Object.values(SCREENS)
          .filter((s) => targets.includes(s.app))
          .map((s) => [
            s.app,
            Object.fromEntries(
              s.baselines.map((b) => [b, Object.fromEntries(FIGURES.map((f) => [f, summary[s.app][f].median / summary[b][f].median]))]),
            ),
          ]),
      ),
      heapRatio,
      lighthouse,
      targets: checks,
    }
    mkdirSync(join(ROOT, 'bench/results'), { recursive: true })
    // Replaces the previous result, also after a run limited to some screens or parts.
    writeFileSync(join(ROOT, 'bench/results/latest.json'), JSON.stringify(result, null, 2))
    // Written just when Lighthouse ran, so an earlier file stays in place after a run without it.
    if (lighthouse) writeFileSync(join(ROOT, 'bench/results/lighthouse.json'), JSON.stringify(lighthouse, null, 2))
    console.info('[bench] written bench/results/latest.json')
  } finally {
    // The browser closes first so that no page is still loading, then the front stops before the
    // plain server it was set up on.
    await browser.close()
    front?.stop()
    plain.stop()
  }
}

// Starts the bench when this is the script being run. Importing its functions from elsewhere, as
// for a test, measures nothing.
if (process.argv[1]?.endsWith('run.ts')) void main()
