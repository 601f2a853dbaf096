/*
 * Follows a failure from the service call to what the member sees. The first group feeds
 * ready-made promises to call and attempt and compares the result with the messages shown; the
 * next two make real screens fail and recover through the list footer. The last group covers
 * faults that no screen handled, which listeners registered with onReportedError receive. Each
 * test starts its own app where it needs one, and listeners and spies are removed in finally
 * blocks so that nothing carries over.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { launch, type Harness, op } from '../harness'
import { currentPage, switchTab } from '@/kit/router'
import { runHooks } from '@/kit/page'
import { attempt, call, type CallOptions } from '@/kit/call'
import { onReportedError, type ReportedError } from '@/kit/errors'
import { APP_OWNER, PageEvents } from '@/kit/events'
import { request, RequestError } from '@/api/client'
import { operationPath } from '@/api/operations'

// The one way a screen calls and meets failure, the list footer's failure state, and the net
// under faults nobody foresaw.

const NEWS = '/pages/tabBar/articleList/articleList'
const ARTICLES = op('getArticleList')

let app: Harness | null = null
afterEach(() => {
  app?.unmount()
  // Cleared so that a later test which launches no app does not unmount the old one a second time.
  app = null
})

const rowCount = (h: Harness) => h.top().querySelectorAll('.news-row__title').length
/**
 * Null when the screen has no such element, which is why the state checks use optional access.
 */
const footer = (h: Harness) => h.top().querySelector<HTMLElement>('.vesk-empty')

describe('call', () => {
  it.each([
    ['success', { code: 1, data: { a: 1 } }, { code: 1, data: { a: 1 } }, null],
    ['refusal shows the service text', { code: 0, msg: '库存不足' }, undefined, '库存不足'],
  ])('%s', async (_n, envelope, want, shown) => {
    app = await launch()
    // Launching may already have shown messages; remembering the count lets the test look only at
    // those that come afterwards.
    const before = app.messages().length
    const got = await call(Promise.resolve({ status: 200, data: envelope }))
    // A success yields the service envelope, not the response around it, and a refusal yields
    // undefined, so a caller has to check for a value before using it.
    expect(got).toEqual(want)
    expect(app.messages().slice(before).at(-1) ?? null).toBe(shown)
  })

  it.each([
    ['no connection', new RequestError('network'), '哎呀，网络信号丢失'],
    ['a time-out', new RequestError('timeout'), '请求超时(408)'],
    ['an error status', new RequestError('status 500', 500), '服务器错误(500)'],
  ])('no answer (%s) resolves with nothing and says why; quiet says nothing', async (_n, err, text) => {
    app = await launch()
    const before = app.messages().length
    expect(await call(Promise.reject(err))).toBeUndefined()
    expect(app.messages().slice(before)).toEqual([text])
    // The list compared next is the same as before, which proves that the quiet repeat added no
    // message while still resolving with nothing.
    expect(await call(Promise.reject(err), { quiet: true })).toBeUndefined()
    expect(app.messages().slice(before)).toEqual([text])
  })

  const refusal = { code: -1, msg: '地址不在配送范围' }
  const lost = new RequestError('network')
  it.each<[string, CallOptions, 'refusal' | 'lost', string | null]>([
    ['a refusal is shown', {}, 'refusal', '地址不在配送范围'],
    ['a refusal of a code the caller handles is not', { handles: [-1] }, 'refusal', null],
    ['quiet shows no refusal', { quiet: true }, 'refusal', null],
    ['quietNoAnswer still shows a refusal', { quietNoAnswer: true }, 'refusal', '地址不在配送范围'],
    ['a lost answer shows its reason', { handles: [-1] }, 'lost', '哎呀，网络信号丢失'],
    ['quietNoAnswer shows no lost answer', { quietNoAnswer: true }, 'lost', null],
  ])('attempt: %s, and hands the caller what happened', async (_n, o, what, shown) => {
    app = await launch()
    const before = app.messages().length
    const got = await attempt(what === 'refusal' ? Promise.resolve({ status: 200, data: refusal }) : Promise.reject(lost), o)
    // A refusal carries the code, the text and the whole envelope, so a caller can act on it. A
    // lost answer has only refused: false, which is how the two failures are told apart.
    expect(got).toEqual(
      what === 'refusal' ? { ok: false, refused: true, code: -1, msg: '地址不在配送范围', env: refusal } : { ok: false, refused: false },
    )
    expect(app.messages().slice(before).at(-1) ?? null).toBe(shown)
  })

  it.each(['refusal', 'lost', 'success'] as const)('attempt: a %s the caller no longer wants is dropped without a word', async (what) => {
    app = await launch()
    const before = app.messages().length
    const p =
      what === 'lost' ? Promise.reject(lost) : Promise.resolve({ status: 200, data: what === 'refusal' ? refusal : { code: 1, msg: '' } })
    // Even a success comes back as not ok once the caller has lost interest, in the same form as a
    // lost answer. A caller that passes wanted therefore cannot take that result as proof of a
    // lost connection.
    expect(await attempt(p, { wanted: () => false })).toEqual({ ok: false, refused: false })
    expect(app.messages().slice(before)).toEqual([])
  })

  it('a declined repeat of a guarded submission resolves with nothing and shows nothing', async () => {
    app = await launch()
    const path = operationPath('getArticleList')
    // Deliberately not awaited: the first submission has to be still under way when the same path
    // and body go out again, or there would be nothing to decline.
    const first = call(request.dbPost(path, {}))
    const before = app.messages().length
    expect(await call(request.dbPost(path, {}))).toBeUndefined()
    expect(app.messages().length).toBe(before)
    // Lets the first submission finish before the app is unmounted.
    await first
  })

  it('only names of the operation table type-check', () => {
    // The second half of this test works at type-check time: the expected-error marker itself
    // becomes an error if the misspelt name is ever accepted. At run time such a name simply puts
    // undefined into the path.
    expect(operationPath('getArticleList')).toBe(`/m9963/${ARTICLES}`)
    // @ts-expect-error a name that is not an operation of the table
    expect(operationPath('getArticleLis')).toBe('/m9963/undefined')
  })
})

describe('the list footer', () => {
  it('a failed first page says so and offers to try again, instead of "暂无数据"', async () => {
    app = await launch()
    // Set up before the tab opens, so that the very first page is the one that fails.
    app.failNext(ARTICLES, { kind: 'http', status: 500 })
    await switchTab(NEWS)
    await app.settle()
    expect(rowCount(app)).toBe(0)
    expect(footer(app)?.dataset.state).toBe('error')
    expect(footer(app)?.textContent).toContain('加载失败')
    expect(app.text()).not.toContain('暂无数据')
    await app.tap('点击刷新')
    expect(rowCount(app)).toBe(15)
    // The retry asks for page 1 again; the failed attempt did not advance the page number.
    expect(app.calls(ARTICLES).map((c) => c.params.page)).toEqual(['1', '1'])
  })

  it('a failed later page keeps its rows, stops spinning, and the retry asks for that page', async () => {
    app = await launch()
    await switchTab(NEWS)
    await app.settle()
    expect(rowCount(app)).toBe(15)
    // An answer that cannot be read is treated like a failed request, not like an empty page.
    app.failNext(ARTICLES, { kind: 'malformed' })
    runHooks(currentPage()!, 'reachBottom')
    await app.settle()
    expect(rowCount(app)).toBe(15)
    expect(footer(app)?.dataset.state).toBe('error')
    // Reaching the bottom again does not hammer the service; the member's tap asks again.
    runHooks(currentPage()!, 'reachBottom')
    await app.settle()
    // Still two calls: in the error state, reaching the bottom sends nothing.
    expect(app.calls(ARTICLES).map((c) => c.params.page)).toEqual(['1', '2'])
    await app.tap('点击刷新')
    expect(app.calls(ARTICLES).map((c) => c.params.page)).toEqual(['1', '2', '2'])
    // Page 2 adds 3 rows to the 15 kept from before. As that is less than a full page, the footer
    // ends in noMore.
    expect(rowCount(app)).toBe(18)
    expect(footer(app)?.dataset.state).toBe('noMore')
  })
})

describe('a screen whose list cannot start', () => {
  const FORUM = '/pages/tabBar/recommend/recommend'
  const CHANNELS = op('getGrassClassifyList')
  const CATEGORIES = op('getArticleCategoryList')

  it('the forum tab without its channels offers to try again, by a tap or a pull-down', async () => {
    app = await launch({ route: '/pages/sy/zoneSpecial/zoneSpecial' })
    // Two failures are used up by the opening load and the tap on 点击刷新. The pull-down makes the
    // third call and succeeds, which accounts for the 3 counted at the end.
    app.failNext(CHANNELS, { kind: 'http', status: 502, times: 2 })
    await switchTab(FORUM)
    await app.settle()
    expect(footer(app)?.dataset.state).toBe('error')
    // The failed start must also end the loading text, or the screen would seem to wait forever.
    expect(app.text()).not.toContain('加载中')
    await app.tap('点击刷新')
    expect(footer(app)?.dataset.state).toBe('error')
    runHooks(currentPage()!, 'pullDownRefresh')
    await app.settle()
    expect(app.top().querySelectorAll('[data-testid="discover-row"]').length).toBeGreaterThan(0)
    expect(app.calls(CHANNELS)).toHaveLength(3)
  })

  it('the news tab without its categories says so, and the tap loads categories and rows', async () => {
    app = await launch()
    app.failNext(CATEGORIES, { kind: 'malformed' })
    await switchTab(NEWS)
    await app.settle()
    expect(footer(app)?.dataset.state).toBe('error')
    // Rows depend on the categories having loaded, so this one tap has to repeat both steps.
    await app.tap('点击刷新')
    expect(rowCount(app)).toBe(15)
  })
})

describe('the app-wide net', () => {
  it('a rejection nobody awaited in a screen is reported, and the screen stays usable', async () => {
    app = await launch()
    const seen: ReportedError[] = []
    const off = onReportedError((e) => seen.push(e))
    try {
      const Broken = defineComponent({
        setup: () => () =>
          h(
            'button',
            {
              class: 'broken',
              onClick: () => {
                throw new Error('handler fault')
              },
            },
            'tap',
          ),
      })
      // A fault thrown from a component's handler reaches the app's handler, not the window.
      const host = document.createElement('div')
      app.root.appendChild(host)
      const { createApp } = await import('vue')
      const sub = createApp(Broken)
      // The small app borrows the handler of the running one, so its fault takes the same way as a
      // fault in a real screen.
      sub.config.errorHandler = app.started.app.config.errorHandler
      sub.mount(host)
      // A native click goes through the listener that Vue attached, and Vue hands the thrown error
      // to the handler instead of letting it escape here.
      host.querySelector<HTMLButtonElement>('.broken')!.click()
      await nextTick()
      expect(seen.map((e) => [e.source, (e.error as Error).message])).toEqual([['vue', 'handler fault']])
      sub.unmount()
      // An unhandled rejection in the browser reaches the same net.
      const ev = new Event('unhandledrejection') as Event & { reason?: unknown }
      // The event is built by hand, so the reason has to be attached before it is dispatched.
      ev.reason = new Error('late fault')
      window.dispatchEvent(ev)
      expect(seen.at(-1)).toMatchObject({ source: 'rejection' })
      // The screen under it still answers the member.
      await switchTab(NEWS)
      await app.settle()
      expect(rowCount(app)).toBe(15)
    } finally {
      // Runs even when an expectation fails, so this listener does not go on collecting faults
      // from later tests.
      off()
    }
  })

  it('a failing page hook or event listener is reported once, without the values it held, and the others still run', async () => {
    const seen: ReportedError[] = []
    const off = onReportedError((e) => seen.push(e))
    // Replaces the console output, which keeps the run quiet and lets the printed arguments be
    // inspected.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      // The error carries an extra field of the kind a form might hold, so the test can tell
      // whether the report prints more than it should.
      const typed = Object.assign(new Error('listener fault'), { password: 'secret-123456' })
      const after: unknown[] = []
      // The failing listener is registered first on purpose: the second one can only receive the 7
      // if the fault did not stop the round.
      PageEvents.on(APP_OWNER, 'kit-net-probe', () => {
        throw typed
      })
      PageEvents.on(APP_OWNER, 'kit-net-probe', (p) => after.push(p))
      PageEvents.emit('kit-net-probe', 7)
      expect(after).toEqual([7])
      // The report names the event whose listener failed, and the single console line checked next
      // shows that one fault is not printed twice.
      expect(seen).toMatchObject([{ source: 'handler', info: 'listener of kit-net-probe' }])
      expect(printed).toHaveBeenCalledTimes(1)
      // Serialising all the printed arguments searches them at every depth, not just in the
      // message text.
      expect(JSON.stringify(printed.mock.calls)).not.toContain('secret-123456')
      // The listeners belong to the app-wide owner, not to a page that closes, so they are taken
      // off by hand.
      PageEvents.off(APP_OWNER, 'kit-net-probe')
    } finally {
      printed.mockRestore()
      off()
    }
  })
})
