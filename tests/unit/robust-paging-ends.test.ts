// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness } from '../harness'
import { CrashWatch } from '../fixtures/fuzzScreens'
import { inProcessTransport } from '@mock/inProcess'
import type { Transport } from '@/api/client'
import type { RouteText } from '@/kit/types'

// The shop's paged screens fed pages they cannot read: rows that hold no field, rows carrying a
// value nested thousands deep, a page that is nothing but depth. Each list must end in a state
// (its rows, the end, empty, or the failure with its retry) within the request time-out, and
// never keep its footer's loading mark turning.

let app: Harness | undefined
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

const SCREENS: [string, RouteText][] = [
  ['goods reviews', '/pages/fl/evaluates/evaluates?id=1'],
  ['goods questions', '/pages/fl/questionsAnswers/questionsAnswers?goods_id=1'],
  ['a goods question page', '/pages/fl/answerQuestion/answerQuestion?goods_id=1&img=&name=面霜'],
  ['the goods list by search', '/pages/fl/commodityList/commodityList?keyword=面霜'],
  ['the hot-selling list', '/pages/fl/hosList/hosList'],
  ['the cart and its guesses', '/pages/sy/shopping/shopping'],
  ['the order list', '/pages/ddgl/order/order?type=all'],
  ['the after-sale list', '/pages/ddgl/refundList/refundList'],
  ['the address book', '/pages/wd/address/address'],
  ['announcements', '/pages/wd/platformAnnouncement/platformAnnouncement'],
  ['order messages', '/pages/wd/orderMessages/orderMessages'],
  ['followed stores', '/pages/wd/concernMy/concernMy'],
  ['feedback history', '/pages/xtsz/feedBackDetail/feedBackDetail'],
  ['the mall search results', '/pages/sy/searchList/searchList?keyword=面霜'],
  ['the news tab', '/pages/tabBar/articleList/articleList'],
  ['the mall tab', '/pages/tabBar/home/home'],
]

/** An object inside an object, thousands deep, as JSON text (JSON.stringify cannot write it). */
const DEEP = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000)
const rows = (n: number, row: string) => Array.from({ length: n }, () => row).join(',')

/** Page answers, as the JSON text of a success's `data`: the list would go on for two more pages. */
const PAGES: [string, string][] = [
  ['rows that hold no field', `{"data":[${rows(15, '{}')}],"current_page":1,"last_page":3,"total":45}`],
  ['rows of empty values', `{"data":[${rows(15, '{"aid":null,"name":""}')}],"last_page":3,"total":45}`],
  ['rows carrying a deep value', `{"data":[{"aid":1,"id":1,"name":"面霜","extra":${DEEP}}],"last_page":1,"total":1}`],
  ['a page of depth alone', DEEP],
  ['rows that are depth alone', `{"data":[${DEEP},${DEEP}],"last_page":3,"total":45}`],
]

/** The mock in-process, but the given operations answer the given text. */
const answering =
  (ops: string[], data: string): Transport =>
  async (req, signal) => {
    const id = /\/m9963\/([0-9a-f]{13})/.exec(req.url)?.[1] ?? ''
    if (!ops.includes(id)) return inProcessTransport(req, signal)
    return { status: 200, text: async () => `{"code":1,"msg":"","data":${data}}` }
  }

/** The operations that answered a page object on a clean opening of the screen (asked once). */
const paged = new Map<RouteText, Promise<string[]>>()
const pagedOps = (route: RouteText) => paged.get(route) ?? paged.set(route, findPagedOps(route)).get(route)!

async function findPagedOps(route: RouteText): Promise<string[]> {
  const h = await launch({ signedInAs: 1 })
  h.clearCalls()
  await h.open(route)
  const ids = [...new Set(h.calls().map((c) => c.id))]
  const answers = h.control('answers') as Record<string, { data?: unknown }>
  h.unmount()
  return ids.filter((id) => {
    const d = answers[id]?.data as { data?: unknown } | undefined
    return !!d && typeof d === 'object' && Array.isArray(d.data)
  })
}

describe.each(SCREENS)('%s fed pages it cannot read', (_name, route) => {
  it.each(PAGES)('%s: every list ends, and nothing breaks', async (_kind, page) => {
    const ops = await pagedOps(route)
    expect(ops.length, 'the screen pages a list').toBeGreaterThan(0)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1, transport: answering(ops, page) })
    const watch = new CrashWatch()
    watch.start(app)
    await app.open(route)
    await app.advance(15_000)
    const footers = [...app.top().querySelectorAll<HTMLElement>('.vesk-empty')]
    expect(footers.length, 'a list footer').toBeGreaterThan(0)
    expect(footers.map((f) => f.dataset.state).filter((s) => s === 'loading')).toEqual([])
    expect(watch.faults.map((f) => String(f.error))).toEqual([])
    watch.stop()
  })
})
