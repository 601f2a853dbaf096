// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, op, type Harness } from '../harness'
import type { Fault } from '@mock/server'
import { PageEvents } from '@/kit/events'
import type { RouteText } from '@/kit/types'

// Shop screens whose first load fails, as a member meets them: the failure is said (the service's
// text for a refusal), a retry is offered where trying again can help, and nothing is drawn that
// the service did not give (no empty list, no empty track, no amount).

let app: Harness
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

const FAULTS: [string, Fault][] = [
  ['refused', { kind: 'envelope', code: 0, msg: '服务繁忙，请稍后重试' }],
  ['HTTP 500', { kind: 'http', status: 500 }],
  ['an unreadable answer', { kind: 'malformed' }],
  ['no answer', { kind: 'lost' }],
]
const refused = (f: Fault) => f.kind === 'envelope'

interface Screen {
  name: string
  route: RouteText
  /** The screen opened first, under the one tested (a confirmation needs its goods). */
  under?: RouteText
  ask: Parameters<typeof op>[0]
  /** What must not show while the load has failed; it shows once the retry has brought the record. */
  absent: string[]
  /** A refused load shows the service's text in place of the record (nothing to try again). */
  recordRefusal?: boolean
  /** Refusals that this screen answers otherwise (a confirmation goes back). */
  noRefusal?: boolean
}

const SCREENS: Screen[] = [
  { name: 'collections', route: '/pages/wd/myCollections/myCollections', ask: 'getCollectionList', absent: [] },
  { name: 'footprints', route: '/pages/wd/myTrack/myTrack', ask: 'getFootprintList', absent: [] },
  { name: 'parcels', route: '/pages/ddgl/packages/packages?order_id=8004', ask: 'getOrderPackages', absent: ['包裹1'] },
  {
    name: 'tracking',
    route: '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=8004',
    ask: 'getOrderTrack',
    absent: ['物流公司：', '物流详情'],
    recordRefusal: true,
  },
  {
    name: 'invitation',
    route: '/pages/wd/friendsLnvite/friendsLnvite',
    ask: 'getInviteCard',
    absent: ['保存图片到相册', '一键分享'],
    recordRefusal: true,
  },
  { name: 'review chips', route: '/pages/fl/evaluates/evaluates?id=1', ask: 'getReviewTypes', absent: ['好评'] },
  { name: '我的问答 counts', route: '/pages/fl/questionsAnswers/questionsAnswers', ask: 'getMyQaCounts', absent: [] },
  {
    name: 'review detail',
    route: '/pages/fl/detailsComment/detailsComment?gc_id=7001',
    ask: 'getReviewDetail',
    absent: ['发布'],
    recordRefusal: true,
  },
  {
    name: 'special-offer confirmation',
    under: '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1',
    route: '/pages/sy/offerCheck/offerCheck?goods_id=101&number=2&activity_id=1&address_id=301&sku_id=5004',
    ask: 'getOfferOrderPreview',
    absent: ['总计：￥', '提交订单'],
    noRefusal: true,
  },
  {
    name: 'general confirmation',
    under: '/pages/sy/shopping/shopping',
    route: '/pages/ddgl/directOrder/directOrder?goods_id=2&sku_id=6202&number=1',
    ask: 'getOrderPreview',
    absent: ['总计：￥', '提交订单'],
    noRefusal: true,
  },
]

const CASES = SCREENS.flatMap((s) =>
  FAULTS.filter(([, f]) => !(s.noRefusal && refused(f))).map(([kind, f]) => [s.name, kind, s, f] as const),
)

describe('a shop screen whose load fails', () => {
  it.each(CASES)('%s, %s: says so, shows nothing it was not given, and comes back on retry', async (_n, _k, s, fault) => {
    app = await launch({ signedInAs: 1 })
    if (s.under) await app.open(s.under)
    app.failNext(op(s.ask), fault)
    await app.open(s.route)
    const text = app.text()
    for (const a of s.absent) expect(text).not.toContain(a)
    // No picture of an empty list for a list that never arrived.
    expect(app.top().querySelector('.kolm-empty')).toBeNull()
    if (refused(fault)) expect(app.messages()).toContain('服务繁忙，请稍后重试')
    if (refused(fault) && s.recordRefusal) {
      expect(app.top().querySelector('[data-testid="record-state"]')!.textContent).toContain('服务繁忙，请稍后重试')
      return
    }
    expect(text).toContain('加载失败')
    const asked = app.calls(op(s.ask)).length
    await app.tap('点击刷新')
    expect(app.calls(op(s.ask))).toHaveLength(asked + 1)
    expect(app.text()).not.toContain('加载失败')
    for (const a of s.absent) expect(app.text()).toContain(a)
  })
})

describe('an order confirmation while it is priced', () => {
  it('shows no amount and places nothing until the pricing for the chosen address answers', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    await app.open('/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1')
    app.failNext(op('getOfferOrderPreview'), { kind: 'delay', ms: 2000 })
    await app.open('/pages/sy/offerCheck/offerCheck?goods_id=101&number=2&activity_id=1&address_id=301&sku_id=5004')
    const payable = () => app.top().querySelector('[data-testid="payable"]')!.textContent
    expect(payable()).toBe('总计：')
    await app.tap('提交订单')
    expect(app.calls(op('addOfferOrder'))).toEqual([])
    await app.advance(2000)
    expect(payable()).toBe('总计：￥346.00')
    // A new address is priced anew: the amount of the old one is not kept beside it.
    app.failNext(op('getOfferOrderPreview'), { kind: 'http', status: 500 })
    PageEvents.emit('isokaddid', 302)
    await app.settle()
    expect(app.text()).toContain('加载失败')
    expect(app.text()).not.toContain('346.00')
    await app.tap('点击刷新')
    expect(app.calls(op('getOfferOrderPreview')).at(-1)!.params).toMatchObject({ address_id: 302 })
  })
})
