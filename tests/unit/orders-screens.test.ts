// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, op, type Harness } from '../harness'
import { applyAfterSale, sendBack } from '@mock/aftersales'
import { leaveCashier } from '../fixtures/cashier'
import { currentPage } from '@/kit/router'
import { runHooks } from '@/kit/page'

const LIST = '/pages/ddgl/order/order'
const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const REVIEW = '/pages/ddgl/evaluation/evaluation'
const PACKAGES = '/pages/ddgl/packages/packages'
const TRACKING = '/pages/ddgl/logisticsCheck/logisticsCheck'
const REFUND_TRACKING = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
const CASHIER = '/pages/sy/offerPay/offerPay'
const HEADER_EDITOR = '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss'
const LOGIN = '/pages/tabBar/login/login'

let app: Harness
// Runs after a failed test too, so fake timers switched on halfway through one cannot leak into
// the next.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Looks in the top page only, so a list lying under an opened detail is not counted.
 */
const rows = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('[data-testid="order-row"]')]
/**
 * Finds the first row whose text contains the label, which may be a state, a button's wording, a
 * product name or an order number. The result is really undefined when nothing matches, despite
 * the assertion.
 */
const rowOf = (h: Harness, label: string) => rows(h).find((r) => r.textContent!.includes(label))!
/**
 * Compares the whole trimmed text, so a longer label that contains the wanted one does not match.
 * A miss gives undefined, and some tests use that to filter rows by the buttons they have.
 */
const button = (within: Element, text: string) =>
  [...within.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent!.trim() === text)!
/**
 * A closed popup can stay in the document with display none, so presence alone does not mean that
 * it is open.
 */
const shownPopups = (h: Harness) => [...h.top().querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
/**
 * The separator keeps the end of one popup and the start of the next from joining into a phrase
 * that neither shows.
 */
const visibleText = (h: Harness) =>
  shownPopups(h)
    .map((p) => p.textContent)
    .join('|')

async function list(type = 'all', member = 1): Promise<Harness> {
  const h = await launch({ signedInAs: member })
  await h.open(`${LIST}?type=${type}`)
  return h
}

describe('order list', () => {
  it('taps on 已提醒 and 申请售后 reach the row and open the detail; an action button keeps its tap', async () => {
    app = await list('unship')
    expect(rows(app).every((r) => r.textContent!.includes('待发货'))).toBe(true)
    const reminded = rowOf(app, '已提醒')
    const sn = reminded.dataset.sn!
    // This label only states a fact, so its tap has to pass through to the row and open the order.
    // 申请售后 behaves the same way in the list, whereas 提醒发货 further down must keep the tap and stay
    // on the list.
    await app.tap(button(reminded, '已提醒'))
    expect([app.path(), app.query().order_sn]).toEqual([DETAIL, sn])
    await app.back()
    await app.tap(button(rowOf(app, '已提醒'), '申请售后'))
    expect(app.path()).toBe(DETAIL)
    await app.back()

    await app.tap(button(rowOf(app, '提醒发货'), '提醒发货'))
    expect(app.path()).toBe(LIST)
    expect(app.calls(op('remindShip'))).toHaveLength(1)
    expect(app.lastMessage()).toBe('已提醒商家尽快发货')
    // The tab started again and both rows now read 已提醒.
    expect(rows(app).filter((r) => button(r, '已提醒'))).toHaveLength(2)
  })

  it('cancelling needs a reason (a cleared one is refused), then the confirmation; the tab restarts', async () => {
    app = await list('unpay')
    const row = rowOf(app, '去付款')
    const sn = row.dataset.sn!
    await app.tap(button(row, '取消订单'))
    // Still being on the list shows that the button's tap did not also open the row.
    expect(app.path()).toBe(LIST)
    await app.tap('我不想买了')
    await app.tap('我不想买了') // a second tap clears the choice
    await app.tap(button(shownPopups(app)[0], '确定'))
    expect(app.lastMessage()).toBe('请选择取消订单原因')
    expect(visibleText(app)).not.toContain('确认取消订单吗？')

    await app.tap('卖家缺货')
    await app.tap(button(shownPopups(app)[0], '确定'))
    expect(visibleText(app)).toContain('确认取消订单吗？')
    // Counted just before the confirmation, so the later difference of one is the tab's restart
    // and not the first load.
    const before = app.calls(op('getOrderList')).length
    await app.tap('确认')
    expect(app.calls(op('cancelOrder'))[0].params).toMatchObject({ reason_id: 3 })
    expect(app.calls(op('getOrderList')).length).toBe(before + 1)
    // Compared by order number, since other rows may be drawn in the same place after the restart.
    expect(rows(app).map((r) => r.dataset.sn)).not.toContain(sn)
    expect(shownPopups(app)).toHaveLength(0)
  })

  it('去付款 and 支付尾款 open the cashier with the number and order type 3 only', async () => {
    app = await list('all')
    const presale = rowOf(app, '支付尾款')
    await app.tap(button(presale, '支付尾款'))
    expect(app.path()).toBe(CASHIER)
    // toEqual also fails on an extra query key, so nothing else may be passed along. Paying a
    // balance puts 'F' before the order number, while an ordinary unpaid order sends the number as
    // it is; both use order type 3.
    expect(app.query()).toEqual({ order_sn: 'F' + presale.dataset.sn, order_type: '3' })
    // The list has to be the top page again before rowOf can find the next row.
    await leaveCashier(app)
    const unpaid = rowOf(app, '去付款')
    await app.tap(button(unpaid, '去付款'))
    expect(app.query()).toEqual({ order_sn: unpaid.dataset.sn, order_type: '3' })
  })

  it("deletes after the confirmation; confirms receipt at once; the invoice sheet's 编辑 never chooses", async () => {
    app = await list('all')
    const closed = rowOf(app, '交易关闭')
    await app.tap(button(closed, '删除订单'))
    expect(visibleText(app)).toContain('请确认是否删除订单？')
    await app.tap('确认')
    expect(rows(app).map((r) => r.dataset.sn)).not.toContain(closed.dataset.sn)

    const shipped = rowOf(app, '确认收货')
    await app.tap(button(shipped, '确认收货'))
    // One tap is enough to send the request; unlike deleting, no confirmation is tapped first.
    expect(app.calls(op('confirmReceipt'))).toHaveLength(1)
    // The row is looked up by number because its label has just changed and 确认收货 would no longer
    // find it.
    expect(rows(app).find((r) => r.dataset.sn === shipped.dataset.sn)!.textContent).toContain('待评价')

    // Kept as a string because applying for the invoice changes the row's buttons, and the same
    // order must be found again afterwards.
    const invoicedSn = rowOf(app, '提醒发货').dataset.sn!
    await app.tap(button(rowOf(app, '提醒发货'), '申请开票'))
    expect(visibleText(app)).toContain('杭州岚栖文化有限公司')
    await app.tap(button(shownPopups(app)[0], '编辑'))
    expect([app.path(), app.query().id]).toEqual([HEADER_EDITOR, '701'])
    // The edit button sits inside a header that can itself be tapped, so a tap that reached the
    // header would have applied for an invoice with 701.
    expect(app.calls(op('applyOrderInvoice'))).toHaveLength(0)
    await app.back()
    await app.tap('杭州岚栖文化有限公司')
    expect(app.calls(op('applyOrderInvoice'))[0].params).toMatchObject({ invoice_id: 702 })
    expect(app.lastMessage()).toBe('申请开票成功')

    // The invoice applied for is there to see, from the row and from the order's detail.
    const invoiced = () => rows(app).find((r) => r.dataset.sn === invoicedSn)!
    await app.tap(button(invoiced(), '查看发票'))
    expect(app.path()).toBe('/pages/fp/invoiceDetail/invoiceDetail')
    expect(app.text()).not.toContain('该订单暂未申请发票')
    for (const s of ['杭州岚栖文化有限公司', '91330106MA2AXXXX1L']) expect(app.text()).toContain(s)
    // The text reached from the row is kept and compared with the text reached through the detail,
    // so both ways must show the same invoice.
    const shownInvoice = app.text()
    await app.back()
    await app.tap(invoiced())
    expect(app.path()).toBe(DETAIL)
    await app.tap('查看发票')
    expect(app.path()).toBe('/pages/fp/invoiceDetail/invoiceDetail')
    expect(app.text()).toBe(shownInvoice)
  })

  it('a late page of the tab shown before is dropped', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the awaits inside
    // launch and open can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await list('all')
    // The delay is set for the next list request, which is the one for 待付款. 待发货 is asked while
    // that one is still held, so its answer comes first and the older one arrives last, within the
    // 250 ms advanced below.
    app.failNext(op('getOrderList'), { kind: 'delay', ms: 200 })
    await app.tap('待付款')
    await app.tap('待发货')
    await app.advance(250)
    // Both requests must really have gone out in this order; otherwise there would be no late
    // answer to drop.
    expect(
      app
        .calls(op('getOrderList'))
        .slice(-2)
        .map((c) => c.params.type),
    ).toEqual(['unpay', 'unship'])
    // Needed because every is true for an empty list, so the check that follows could pass with no
    // rows drawn.
    expect(rows(app).length).toBeGreaterThan(0)
    expect(rows(app).every((r) => r.textContent!.includes('待发货'))).toBe(true)
  })

  it.each([
    ['all', 'getOrderList'],
    ['unship', 'getOrderList'],
    ['6', 'getAfterSaleList'],
  ] as const)('opened on tab %s, the first page is asked once', async (type, name) => {
    // Comparing the complete list of pages catches a second load on opening, such as one from the
    // tab being set and another from the page being shown. Tab 6 reads from its own operation.
    app = await list(type)
    expect(app.calls(op(name)).map((c) => c.params.page)).toEqual(['1'])
  })

  it('back from an order, the rows shown are read again in place: same rows, new states, no restart', async () => {
    app = await launch({ signedInAs: 1 })
    app.control('benchOrders', { user_id: 1, count: 40 })
    await app.open(`${LIST}?type=all`)
    // The page's hook is run directly in place of real scrolling. Each run is settled before the
    // next, so page 2 is in before page 3 is asked for; with the first load that makes three pages
    // and 40 rows.
    runHooks(currentPage()!, 'reachBottom')
    await app.settle()
    runHooks(currentPage()!, 'reachBottom')
    await app.settle()
    const shown = rows(app)
    expect(shown).toHaveLength(40)
    // An order far down is paid elsewhere while the member looks at it.
    const far = shown.slice(30).find((r) => r.textContent!.includes('去付款'))!
    const sn = far.dataset.sn!
    await app.tap(far)
    expect(app.path()).toBe(DETAIL)
    // Changes the stored order behind the app's back, so the new state can reach the row only
    // through a fresh read.
    app.control('ordersSetStatus', { user_id: 1, order_sn: sn, status: 1, pay_type: 'balance' })
    // Drops the three requests of the first loading, so the pages counted after going back are
    // those of the re-read alone.
    app.clearCalls()
    await app.back()
    expect(app.calls(op('getOrderList')).map((c) => c.params.page)).toEqual(['1', '2', '3'])
    const again = rows(app)
    expect(again).toHaveLength(40)
    // The same row elements stand where they stood, so the scroll place holds.
    expect(again.every((r, i) => r === shown[i])).toBe(true)
    // The row is found by its order number, which is part of the text it shows.
    expect(rowOf(app, sn).textContent).toContain('待发货')
    expect(app.text()).not.toContain('加载中')
  })

  it('tab 6 lists the after-sale requests: 查看物流 opens the send-back tracking, 删除订单 deletes after the confirmation', async () => {
    app = await launch({ signedInAs: 1 })
    // A return sent back with a waybill beside the seeded finished refund.
    const r = applyAfterSale({ user_id: 1, line_aid: 90050, refund_type: '2', reason: '不想要了', num: 1, content: '', pictures: [] })
    // The status is written on the very request that applyAfterSale returned, and the same object
    // then gets its waybill. All of this happens before the page opens, so the first load already
    // includes it.
    r.status = 1
    sendBack(r, {
      logistics_id: '1',
      logistics_name: '圆通速递',
      express_no: 'YT000000001234',
      mobile: '13800000001',
      content: '',
      pictures: [],
    })
    await app.open(`${LIST}?type=6`)
    // Hides the outer helper, since after-sale rows have a class of their own. It reads the page
    // on each call, so the count after the deletion is the current one.
    const rows = () => [...app!.top().querySelectorAll<HTMLElement>('.after-sale-row')]
    expect(rows()).toHaveLength(2)
    const sent = rows().find((x) => button(x, '查看物流'))!
    await app.tap(button(sent, '查看物流'))
    expect([app.path(), app.query().order_id]).toEqual([REFUND_TRACKING, String(r.aid)])
    expect(app.text()).toContain('YT000000001234')
    await app.back()
    const done = rows().find((x) => button(x, '删除订单'))!
    await app.tap(button(done, '删除订单'))
    await app.tap('确认')
    // 7001 is the seeded refund, so the request made in this test is the row that remains.
    expect(app.calls(op('deleteAfterSale'))[0].params).toEqual({ id: '7001' })
    expect(rows()).toHaveLength(1)
  })
})

describe('order detail', () => {
  // Order 8001 belongs to member 1. Without a sign-in the refusal changes the page to the login,
  // while for member 2 the page only reports the order as missing and must draw none of its
  // details.
  it("signed out, the refusal leads to sign-in; another member's order is refused", async () => {
    app = await launch()
    await app.open(`${DETAIL}?order_id=8001&order_sn=x`)
    expect(app.path()).toBe(LOGIN)
    app = await launch({ signedInAs: 2 })
    await app.open(`${DETAIL}?order_id=8001`)
    expect(app.lastMessage()).toBe('订单不存在')
    expect(app.text()).not.toContain('订单信息')
  })

  it('shows the unpaid order with its countdown and copies its number; 已提醒 is inert', async () => {
    // The clipboard is replaced by a function that collects what it is given, so the copied text
    // can be compared with the number held in the store.
    const copied: string[] = []
    app = await launch({ signedInAs: 1, phone: { setClipboardData: async ({ data }) => void copied.push(String(data)) } })
    await app.open(`${DETAIL}?order_id=8001`)
    const text = app.text()
    // 00:20:00 is the seeded order's own deadline of 20 minutes, the same span after which the
    // store test finds it closed.
    for (const s of ['订单待付款', '剩余时间：00:20:00', '商品总额', '运费', '应付款', '￥216.80', '订单信息', '取消订单', '去付款'])
      expect(text).toContain(s)
    expect(text).not.toContain('付款金额')
    await app.tap('复制')
    const [unpaid] = app.control('ordersOf', { user_id: 1, status: 0 }) as { order_sn: string }[]
    expect(copied).toEqual([unpaid.order_sn])

    // A hand-made answer gives what the seeded orders do not: a full day left to pay, together
    // with the 已提醒 flag. Its order_info and goods list are empty, so the page must also cope with
    // those.
    app.control('override', {
      id: op('getOrderDetail'),
      envelope: {
        code: 1,
        msg: '',
        data: {
          aid: 1,
          order_sn: 'S1',
          status: '0',
          cancel_surplus_second: 86400,
          btn_list: { remind_already: '1' },
          order_info: {},
          order_goods_list: [],
        },
      },
      times: 0,
    })
    await app.open(`${DETAIL}?order_id=1`)
    // 86400 seconds are exactly one day, so the day part appears and the clock reads zero. The 20
    // minutes above show no day part.
    expect(app.top().querySelector('[data-testid="order-countdown"]')!.textContent).toBe('1天00:00:00')
    await app.tap('已提醒')
    expect(app.path()).toBe(DETAIL)
  })

  it('a line offers its after-sale entries; confirm receipt and delete work from the bar, delete goes back', async () => {
    app = await list('all')
    // The row's head is tapped because it holds no action button that would keep the tap.
    await app.tap(rowOf(app, '确认收货').querySelector('.order-row__head')!)
    expect(app.text()).toMatch(/还剩\d+天\d\d:\d\d:\d\d自动确认/)
    // A line free for after-sales offers the application.
    const line = [...app.top().querySelectorAll<HTMLElement>('[data-testid="order-line"]')].find((l) => button(l, '申请售后'))!
    await app.tap(button(line, '申请售后'))
    expect(app.path()).toBe('/pages/ddgl/serviceApply/serviceApply')
    await app.back()
    await app.tap('确认收货')
    expect(app.text()).toContain('订单待评价')

    await app.back()
    await app.tap(rowOf(app, '交易关闭').querySelector('.order-row__head')!)
    // Switched on only now, after the pages are loaded, because what matters is the wait between
    // the deletion and the return to the list; the 600 ms advanced below cover it.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await app.tap('删除订单')
    await app.tap('确认')
    await app.advance(600)
    expect(app.path()).toBe(LIST)
  })
})

describe('order review', () => {
  it('hands every line to the control and submits stars, text and pictures once', async () => {
    const png = new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], 'a.png', { type: 'image/png' })
    app = await launch({ signedInAs: 1, phone: { chooseImage: async () => ({ tempFiles: [png], tempFilePaths: ['a.png'] }) } })
    // Order 8004 is seeded as shipped. Status 3 is the one that offers the review button, so it is
    // set before the list is opened.
    app.control('ordersSetStatus', { user_id: 1, aid: 8004, status: 3 })
    await app.open(`${LIST}?type=finish`)
    await app.tap(button(rowOf(app, '便携折叠露营椅'), '评价'))
    expect(app.path()).toBe(REVIEW)
    expect(app.top().querySelectorAll('[data-testid="evaluate-goods"]')).toHaveLength(2)
    const stars = app
      .top()
      .querySelectorAll<HTMLElement>('[data-testid="evaluate-goods"]')[0]
      .querySelectorAll<HTMLElement>('[role="radio"]')
    // The third star, counted from zero, becomes star: 3 in the submitted comment.
    await app.tap(stars[2])
    await app.type('textarea', '结实好用')
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="evaluate-goods"] .kolm-image-item__hit')!)
    await app.settle()
    // Both the picture and its id are kept (they are written one after the other).
    expect(app.top().querySelectorAll('[data-testid="evaluate-goods"]')[0].querySelectorAll('.kolm-images-upload__img')).toHaveLength(1)
    const submit = app.find('提交')!
    // Two clicks with no await between them, so the second comes before the first request can be
    // answered. Exactly one submission must go out.
    submit.click()
    submit.click()
    await app.settle()
    const sent = app.calls(op('submitOrderReview'))
    expect(sent).toHaveLength(1)
    // The comments travel as JSON text inside one parameter, one entry for each order line. The
    // second line was never touched and is still sent, with five stars, no text and no pictures.
    const comments = JSON.parse(String(sent[0].params.goods_comment))
    expect(comments.map((c: { star: number; content: string }) => [c.star, c.content])).toEqual([
      [3, '结实好用'],
      [5, ''],
    ])
    // With one picture the field is a single run of digits; with none it stays empty.
    expect(comments[0].img_ids).toMatch(/^\d+$/)
    expect(comments[1].img_ids).toBe('')
    expect(app.lastMessage()).toBe('评价成功')
    const stored = app.control('ordersOf', { user_id: 1, status: 4 }) as { aid: number }[]
    expect(stored.map((o) => o.aid)).toContain(8004)
  })
})

describe('parcels and tracking', () => {
  it("numbers the parcels from 1 and opens each one's track; the last event has no dashed line", async () => {
    app = await list('unreceive')
    await app.tap(button(rowOf(app, '便携折叠露营椅'), '查看物流'))
    expect([app.path(), app.query()]).toEqual([PACKAGES, { order_id: '8004' }])
    const parcels = [...app.top().querySelectorAll<HTMLElement>('[data-testid="parcel"]')]
    expect(parcels.map((p) => p.querySelector('.parcels__name')!.textContent)).toEqual(['包裹1', '包裹2'])
    await app.tap(button(parcels[1], '查看物流'))
    // The second parcel is opened on purpose: its own id has to travel along, as order 8004 alone
    // would not tell which of the two is meant.
    expect([app.path(), app.query()]).toEqual([TRACKING, { order_id: '8004', order_goods_express_id: '80042' }])
    const nodes = [...app.top().querySelectorAll<HTMLElement>('[data-testid="track-node"]')]
    expect(nodes.length).toBeGreaterThan(1)
    // Builds one true for every node but the last, then a false: three events give true, true,
    // false. The check above for more than one node makes sure that at least one dashed line is
    // expected.
    expect(nodes.map((n) => n.classList.contains('track-view__node--dashed'))).toEqual([...nodes.slice(1).map(() => true), false])
    expect(app.text()).toContain('物流公司：')
  })

  it('a track without events shows its card, the title and the empty picture', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${TRACKING}?order_id=8002`)
    expect(app.text()).toContain('物流详情')
    expect(app.top().querySelectorAll('[data-testid="track-node"]')).toHaveLength(0)
    // Matches only the end of the address, so the test does not depend on where the pictures are
    // served from.
    expect(app.top().querySelector('img[src$="178.png"]')).not.toBeNull()
  })
})

describe('order list rows as the service may send them', () => {
  it('a row whose goods are a count or a fraction in place of the list still draws, without goods', async () => {
    app = await list()
    // Takes the list answer that the mock gave when the page was first opened, so the altered rows
    // keep the rest of a real row's fields.
    const real = (app.control('answers') as Record<string, { code: number; data: { data: Record<string, unknown>[] } }>)[op('getOrderList')]
    // None of the three numbers is a valid array length: one is negative, one is a fraction and
    // 1e15 is beyond the limit of 2^32 - 1. Code that sized a list from such a value would throw
    // and take the whole page with it.
    const rows = real.data.data.slice(0, 3).map((r, i) => ({ ...r, goods: [-1, 1.5, 1e15][i] }))
    app.control('override', { id: op('getOrderList'), envelope: { ...real, data: { ...real.data, data: rows } }, times: 0 })
    // Opened a second time because the first opening was served before the override was in place.
    await app.open(`${LIST}?type=all`)
    const drawn = [...app.top().querySelectorAll('[data-testid="order-row"]')]
    expect(drawn).toHaveLength(3)
    expect(drawn.every((r) => r.querySelector('.order-goods') === null)).toBe(true)
    app.control('override', { id: op('getOrderList'), envelope: null })
  })
})
