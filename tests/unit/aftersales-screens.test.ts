// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, op, type Harness } from '../harness'
import { mount } from '@vue/test-utils'
import { PageEvents } from '@/kit/events'
import AfterSaleRow from '@/components/orders/AfterSaleRow.vue'
import { emptyAfterSaleRecord } from '@/base/afterSaleRecords'

const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const DETAIL = '/pages/ddgl/detailsRefund/detailsRefund'
const LIST = '/pages/ddgl/refundList/refundList'
const SEND_BACK = '/pages/ddgl/returnInformation/returnInformation'
const CHOOSER = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
/** Member 1's received order: two pieces of one goods at 16.80. */
const RECEIVED_LINE = 90050

/**
 * Shared by the helpers below, so a test must assign it before it uses q, choose or apply.
 */
let app: Harness
// The optional call covers a first launch that fails and leaves app undefined.
afterEach(() => app?.unmount())

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
const phone = {
  // Hands over two pictures per call, or fewer when the page asks for fewer, so a test can reach
  // the image limit in a few taps.
  chooseImage: async ({ count = 9 }: { count?: number }) => ({
    tempFiles: [png('a.png'), png('b.png')].slice(0, count),
    tempFilePaths: [],
  }),
}

/**
 * Searches the top page only and runs anew on each call, so a result taken before a navigation
 * should not be reused after it.
 */
const q = (sel: string) => app.top().querySelector<HTMLElement>(sel)
/**
 * Several pickers can be in the DOM at once, with the closed ones hidden by style, so the match
 * needs both a visible popup and the right title.
 */
const shownPicker = (title: string) =>
  [...app.top().querySelectorAll<HTMLElement>('.kolm-picker')].find(
    (p) => p.closest<HTMLElement>('.van-popup')!.style.display !== 'none' && p.textContent!.includes(title),
  )!

/**
 * Opens a form line's picker, taps an option and closes it with the given button. Passing '取消' as
 * confirm backs out after the option was tapped, which must leave the line as it was.
 */
async function choose(line: string, title: string, option: string, confirm = '确定'): Promise<void> {
  await app.tap(q(`[data-line="${line}"]`)!)
  const p = shownPicker(title)
  // The search stays within the picker because the same words can stand elsewhere on the page.
  await app.tap(app.find(option, { within: p })!)
  await app.tap(app.find(confirm, { within: p })!)
}

/**
 * Sends an application for the received line as a member would and returns the new request's id.
 * It needs an app signed in as member 1, and leaves the count at its starting value of 2.
 */
async function apply(kind = '退货退款'): Promise<string> {
  await app.open(`${APPLY}?aid=${RECEIVED_LINE}`)
  await choose('kind', '售后类型', kind)
  await choose('reason', '退款原因', '商品质量问题')
  await app.tap('提交')
  // A successful submit ends on the detail page, whose query carries the id; the id comes from
  // there as a string.
  return app.query().id
}

describe('after-sale application', () => {
  it('quotes each count, keeps a cancelled choice, checks and sends the request, then shows its detail', async () => {
    app = await launch({ signedInAs: 1, phone })
    await app.open(`${APPLY}?aid=${RECEIVED_LINE}`)
    // Whitespace is removed so that the check does not depend on how the markup splits the amount.
    const refund = () => q('[data-testid="refund-money"]')!.textContent!.replace(/\s+/g, '')
    expect(app.text()).toContain('x2')
    expect(refund()).toContain('￥33.60')
    expect(q('[data-testid="freight-note"]')!.textContent).toBe('不包含运费')

    // The count starts at its maximum of 2, so plus changes nothing and must not ask for a quote.
    await app.tap(q('[data-step="plus"]')!)
    expect(app.calls(op('getRefundQuote'))).toEqual([])
    await app.tap(q('[data-step="minus"]')!)
    expect(app.calls(op('getRefundQuote')).map((c) => c.params.num)).toEqual([1])
    expect(refund()).toContain('￥16.80')
    await app.tap(q('[data-step="minus"]')!)
    // The call log keeps growing through a test, so a length still at 1 shows that minus at the
    // lower bound sent nothing.
    expect(app.calls(op('getRefundQuote'))).toHaveLength(1)

    // The form reports one missing field at a time, the kind before the reason.
    await app.tap('提交')
    expect(app.lastMessage()).toBe('请选择售后类型')
    await choose('kind', '售后类型', '换货', '取消')
    expect((q('[data-line="kind"] input') as HTMLInputElement).value).toBe('')
    await choose('kind', '售后类型', '退货退款')
    await app.tap('提交')
    expect(app.lastMessage()).toBe('请选择退款原因')
    await choose('reason', '退款原因', '商品质量问题')
    await app.type('请在此描述申请售后服务的原因', '瓶盖裂了😢')
    // Four Chinese characters and one emoji count as 5, though the string's length is 6.
    expect(q('.kolm-textarea__num')!.textContent).toBe('5/800')
    await app.tap(q('[aria-label="选择图片"]')!)
    // Two thumbnails and the add tile.
    expect(app.top().querySelectorAll('.after-sale-images img')).toHaveLength(3)

    await app.tap('提交')
    const [sent] = app.calls(op('addAfterSale'))
    // aid is a string because it comes from the page's address, while reason_id and num are sent
    // as numbers.
    expect(sent.params).toMatchObject({ aid: String(RECEIVED_LINE), refund_type: '2', reason_id: 2, num: 1, content: '瓶盖裂了😢' })
    expect(String(sent.params.images).split(',')).toHaveLength(2)
    expect(app.path()).toBe(DETAIL)
    expect(app.text()).toContain('请等待商家处理')
    expect(app.text()).toContain('退款退货')
    expect(app.text()).toContain('瓶盖裂了😢')
    expect([...app.top().querySelectorAll('[data-button]')].map((b) => b.getAttribute('data-button'))).toEqual(['revoke'])
  })

  it('takes at most nine images: the add tile goes after the ninth and comes back when one is removed', async () => {
    app = await launch({ signedInAs: 1, phone })
    await app.open(`${APPLY}?aid=${RECEIVED_LINE}`)
    // Four taps bring eight images. The fifth may add only one of its two, so the total stops at
    // nine.
    for (let i = 0; i < 5; i++) await app.tap(q('[aria-label="选择图片"]')!)
    expect(app.top().querySelectorAll('.after-sale-images img')).toHaveLength(9)
    expect(q('[aria-label="选择图片"]')).toBeNull()
    await app.tap(app.top().querySelector<HTMLElement>('.kolm-clean-icon')!)
    expect(q('[aria-label="选择图片"]')).not.toBeNull()
  })

  it('keeps only the quote of the latest count when an earlier answer comes late', async () => {
    // The faked clock still moves along with real time, so ordinary waits finish, and the test can
    // also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    await app.open(`${APPLY}?aid=${RECEIVED_LINE}`)
    // The delay hits only the next quote, the one for count 1; the quote for count 2 is answered
    // first.
    app.failNext(op('getRefundQuote'), { kind: 'delay', ms: 150 })
    ;(q('[data-step="minus"]') as HTMLElement).click()
    await Promise.resolve()
    await app.tap(q('[data-step="plus"]')!)
    // Runs past the 150 ms delay so that the late answer does arrive. If the page accepted it, the
    // amount would drop to 16.80 while the box shows 2.
    await app.advance(250)
    expect(app.calls(op('getRefundQuote')).map((c) => c.params.num)).toEqual([1, 2])
    expect(q('[data-testid="refund-money"]')!.textContent!.replace(/\s+/g, '')).toContain('￥33.60')
  })

  it.each([
    ['refused', { kind: 'envelope' as const, code: 0, msg: '数量有误' }],
    ['without an answer', { kind: 'http' as const, status: 500 }],
  ])('when the quote for a new count is %s, the count goes back to the one the amount belongs to, and that is sent', async (_, fault) => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${APPLY}?aid=${RECEIVED_LINE}`)
    const input = () => (q('.kolm-number-box input') as HTMLInputElement).value
    // The two faults differ in form: one is a normal answer with code 0 and a message, the other
    // an HTTP error with no such answer to read.
    app.failNext(op('getRefundQuote'), fault)
    await app.tap(q('[data-step="minus"]')!)
    expect(app.calls(op('getRefundQuote')).map((c) => c.params.num)).toEqual([1])
    // Count and amount must move together; otherwise the form would show 33.60 and send a request
    // for one piece.
    expect(input()).toBe('2')
    expect(q('[data-testid="refund-money"]')!.textContent!.replace(/\s+/g, '')).toContain('￥33.60')
    await choose('kind', '售后类型', '仅退款')
    await choose('reason', '退款原因', '商品质量问题')
    await app.tap('提交')
    expect(app.calls(op('addAfterSale'))[0].params).toMatchObject({ num: 2 })
  })

  it('while the quote for a new count is on its way, no amount shows and nothing is sent; then the new amount', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${APPLY}?aid=${RECEIVED_LINE}`)
    await choose('kind', '售后类型', '仅退款')
    await choose('reason', '退款原因', '商品质量问题')
    const money = () => q('[data-testid="refund-money"]')!.textContent!.replace(/\s+/g, '')
    // Set only after the form is filled in, so that the delayed quote is the one thing standing
    // between the member and a valid submit.
    app.failNext(op('getRefundQuote'), { kind: 'delay', ms: 200 })
    ;(q('[data-step="minus"]') as HTMLElement).click()
    await app.tap('提交')
    expect(money()).not.toContain('￥')
    // The tap on submit is dropped, not queued: after the quote arrives the form has to be
    // submitted again.
    expect(app.calls(op('addAfterSale'))).toEqual([])
    // The clock is real in this test, so this is a true wait, longer than the 200 ms delay.
    await new Promise((r) => setTimeout(r, 250))
    await app.settle()
    expect(money()).toContain('￥16.80')
    await app.tap('提交')
    expect(app.calls(op('addAfterSale'))[0].params).toMatchObject({ num: 1 })
  })

  it('shows a fixed count disabled and never asks again; a line already under after-sale cannot be applied for', async () => {
    app = await launch({ signedInAs: 1 })
    app.control('afterSaleRefundBtn', { aid: RECEIVED_LINE })
    // Takes both pieces, since the count is left at 2, so nothing on the line remains to apply
    // for.
    await apply('仅退款')
    // Applying again for the same line while the request is open is refused.
    await app.open(`${APPLY}?aid=${RECEIVED_LINE}`)
    // The refusal comes on opening the form, before the member has filled in anything.
    expect(app.lastMessage()).toBe('该商品暂不支持申请售后')
    expect(app.control('afterSaleRefundBtn', { aid: RECEIVED_LINE })).toMatchObject({ apply_refund: '0', view_refund: '1' })
    // The unshipped single-piece line of another order: the box shows 1 and is disabled.
    await app.open(`${APPLY}?aid=90020`)
    expect(q('.kolm-number-box input')!.hasAttribute('disabled')).toBe(true)
    expect([...app.top().querySelectorAll('[data-step]')].every((b) => (b as HTMLButtonElement).disabled)).toBe(true)
  })

  it('is answered to the owner of the line only', async () => {
    // The line belongs to member 1, so member 2 is told that it does not exist.
    app = await launch({ signedInAs: 2 })
    await app.open(`${APPLY}?aid=${RECEIVED_LINE}`)
    expect(app.lastMessage()).toBe('订单商品不存在')
  })
})

describe('after-sale detail', () => {
  it('revokes with the confirmation and the result pop-up, then applies again from the revoked request', async () => {
    app = await launch({ signedInAs: 1 })
    const id = await apply()
    await app.tap('撤销申请')
    expect(app.text()).toContain('是否撤销售后？')
    await app.tap('确认')
    // The request's id travels as the string taken from the address, so the comparison has to be
    // with a string too.
    expect(app.calls(op('revokeAfterSale'))[0].params).toEqual({ id })
    expect(app.text()).toContain('撤销申请成功')
    expect(app.text()).toContain('售后关闭')
    expect(app.text()).toContain('您已撤销本次退款申请')
    // Limited to the footer so that buttons elsewhere on the page, such as those of the pop-up,
    // are not counted.
    expect([...app.top().querySelectorAll('footer [data-button]')].map((b) => b.getAttribute('data-button'))).toEqual(['delete', 'reapply'])
    // The result pop-up is closed first, as a member would do, before the footer is used.
    await app.tap(q('[aria-label="关闭"]')!)
    await app.tap('重新发起')
    expect(app.path()).toBe(APPLY)
    // Applying again starts from the goods line, so the address carries the line's aid and not the
    // id of the revoked request.
    expect(app.query()).toEqual({ aid: String(RECEIVED_LINE) })
    // The revoked request gave both pieces back, so the count is 2 again.
    expect(app.text()).toContain('x2')
  })

  it('a refused request reads its reason; the deletion confirms, deletes and leaves', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    // Puts the list underneath, so that leaving the detail after the deletion has a page to return
    // to.
    await app.open(LIST)
    const id = await apply('仅退款')
    // The refusal happens on the mock's side while the detail is open; leaving and opening the
    // page again makes it load the new status.
    app.control('afterSaleReject', { aid: id, reason: '已超过售后期限' })
    await app.back()
    await app.open({ path: DETAIL, query: { id } })
    expect(app.text()).toContain('售后拒绝')
    expect(app.text()).toContain('拒绝原因:已超过售后期限')
    await app.tap('删除订单')
    expect(app.text()).toContain('是否确认删除？')
    await app.tap('确认')
    expect(app.calls(op('deleteAfterSale'))[0].params).toEqual({ id })
    // The page leaves a moment after the deletion, so the clock is moved on before the path is
    // checked.
    await app.advance(600)
    expect(app.path()).toBe(LIST)
    expect(app.text()).not.toContain('售后拒绝')
  })
})

describe('after-sale list', () => {
  it('labels rows, opens the detail on a row or "查看详情", and deletes after its own confirmation', async () => {
    const copied: string[] = []
    const called: string[] = []
    app = await launch({
      signedInAs: 1,
      phone: {
        // void discards the length that push returns, so the promise resolves to undefined.
        setClipboardData: async ({ data }) => void copied.push(data),
        makePhoneCall: async ({ phoneNumber }) => void called.push(phoneNumber),
      },
    })
    await app.open(LIST)
    expect(app.text()).toContain('售后单号：SH202611210000001')
    expect(app.text()).toContain('售后已完成')
    await app.tap('查看详情')
    expect(app.path()).toBe(DETAIL)
    expect(app.text()).toContain('商家已退款')
    expect(app.text()).toContain('无')
    await app.tap(app.top().querySelector<HTMLElement>('[data-copy="server-no"]')!)
    await app.tap('联系平台')
    expect([copied, called, app.lastMessage()]).toEqual([['SH202611210000001'], ['400-800-9963'], '复制成功'])
    await app.back()
    await app.tap('删除订单')
    // The delete button sits inside a row that opens the detail on a tap; the path shows that this
    // tap did not reach the row.
    expect(app.path()).toBe(LIST)
    expect(app.text()).toContain('确定删除订单？')
    await app.tap('确定')
    // The id of a request the mock already holds; nothing was applied for in this test.
    expect(app.calls(op('deleteAfterSale'))[0].params).toEqual({ id: '7001' })
    expect(app.text()).not.toContain('SH202611210000001')
  })
})

describe('after-sale row variants', () => {
  // An exchange at status 2 with a waybill, which offers the logistics button. The aid is a number
  // here, while the routes and events below carry it as '55'.
  const row = {
    ...emptyAfterSaleRecord(),
    aid: 55,
    order_sn: 'O-1',
    server_no: 'S-1',
    refund_type: '3',
    status: '2',
    express_no: 'SF1',
    num: 1,
  }

  // The variant decides the heading and where the logistics button leads: the order list goes to
  // the tracking page with order_id, the after-sale list to the request's detail with id.
  it.each([
    ['order', '订单编号：O-1', '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck', { order_id: '55' }],
    ['aftersale', '售后单号：S-1', DETAIL, { id: '55' }],
  ] as const)('the %s list heads with its number and routes "查看物流"', async (variant, head, path, query) => {
    // The row is mounted on its own, but its button navigates, so a running app is needed to see
    // where it leads.
    app = await launch({ signedInAs: 1 })
    const w = mount(AfterSaleRow, { props: { row, variant } })
    expect(w.text()).toContain(head)
    expect(w.text()).toContain('换货待发货')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['查看详情', '查看物流'])
    await w.findAll('button')[1].trigger('click')
    await app.settle()
    expect([app.path(), app.query()]).toEqual([path, query])
    // The shared clean-up unmounts only the app, so the separately mounted row has to be removed
    // here.
    w.unmount()
  })

  it('"删除订单" keeps its tap and hands the id over', async () => {
    app = await launch({ signedInAs: 1 })
    const w = mount(AfterSaleRow, { props: { row: { ...row, status: '-1' }, variant: 'order' } })
    await w.find('[data-button="delete"]').trigger('click')
    await app.settle()
    // The row deletes nothing itself. It emits the id once, as a string, and leaves the
    // confirmation and the request to its parent.
    expect(w.emitted('delete')).toEqual([['55']])
    expect(app.path()).not.toBe(DETAIL)
    w.unmount()
  })
})

describe('send-back and courier chooser', () => {
  it('takes the courier picked on the chooser, ignores a back-out, and reports the shipment', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    const id = await apply()
    app.control('afterSaleApprove', { aid: id })
    // Covering the detail with another page and coming back makes it load the approved status,
    // which offers the send-back button.
    await app.open(LIST)
    await app.back()
    expect(app.text()).toContain('请寄回商品')
    expect(app.text()).toContain('寄回地址')
    await app.tap('寄回信息')
    expect(app.path()).toBe(SEND_BACK)
    // The price handed on is that of one piece, 16.80, not the 33.60 for both.
    expect(app.query()).toMatchObject({ aid: id, num: '2', price: '16.80' })

    await app.tap(q('[data-line="courier"]')!)
    expect(app.path()).toBe(CHOOSER)
    // Leaving the chooser without a pick must not fill the courier line.
    await app.back()
    expect((q('[data-line="courier"] input') as HTMLInputElement).value).toBe('')
    await app.tap(q('[data-line="courier"]')!)
    // Picking a courier closes the chooser by itself, so no separate confirm or back is needed.
    await app.tap('顺丰速运')
    expect(app.path()).toBe(SEND_BACK)
    await app.tap(q('[data-line="courier"]')!)
    // The chooser opens with nothing checked even after an earlier pick; the next pick replaces
    // the old one on the form.
    expect(app.top().querySelector('[aria-checked="true"]')).toBeNull()
    await app.tap('韵达快递')
    expect((q('[data-line="courier"] input') as HTMLInputElement).value).toBe('韵达快递')

    await app.type('请填写物流单号', 'YD3001')
    // Non-digits go first, then the rest is cut to eleven: 138a0000000199 becomes 1380000000199
    // and then 13800000001. Cutting first would leave only ten digits.
    await app.type('请输入联系电话', '138a0000000199')
    expect((q('[placeholder="请输入联系电话"]') as HTMLInputElement).value).toBe('13800000001')
    await app.tap('提交')
    expect(app.calls(op('sendBackAfterSale'))[0].params).toMatchObject({
      aid: id,
      logistics_id: '1',
      logistics_name: '韵达快递',
      express_no: 'YD3001',
      mobile: '13800000001',
      content: '',
    })
    // The form returns to the detail after a short delay, which the faked clock skips.
    await app.advance(600)
    expect(app.path()).toBe(DETAIL)
    expect(app.text()).toContain('请等待商家退款')
    await app.tap('查看物流')
    expect(app.path()).toBe('/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck')
    // The parameter is called order_id, but its value is the id of the after-sale request.
    expect(app.query()).toEqual({ order_id: id })
    // The track names the courier and the waybill the member reported.
    expect(app.text()).toContain('物流公司：韵达快递')
    expect(app.text()).toContain('YD3001')
  })

  it("the list of one goods line shows only that line's requests; without a line, every request", async () => {
    app = await launch({ signedInAs: 1 })
    await apply('仅退款')
    // The first request number on the detail page, kept so that the filtered list can be matched
    // against it.
    const mine = app.text().match(/SH\d+/)![0]
    // A second request on another line gives the filter something to leave out.
    await app.open(`${APPLY}?aid=90020`)
    await choose('kind', '售后类型', '仅退款')
    await choose('reason', '退款原因', '商品质量问题')
    await app.tap('提交')
    const rows = () => [...app.top().querySelectorAll('.after-sale-row')].map((r) => r.textContent!)
    await app.open(`${LIST}?order_goods_id=${RECEIVED_LINE}`)
    // The call log holds earlier list requests too, so only the latest one is read.
    expect(app.calls(op('getAfterSaleList')).at(-1)!.params).toMatchObject({ order_goods_id: String(RECEIVED_LINE) })
    expect(rows()).toHaveLength(1)
    expect(rows()[0]).toContain(mine)
    await app.open(LIST)
    expect(rows().length).toBeGreaterThan(1)
  })

  it('the form stops listening when it closes; a failed courier list shows its text and no rows', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${SEND_BACK}?aid=1`)
    // The chooser's pick reaches the form through the shared "logistics" event. A listener left
    // behind after the page closes would keep reacting to later picks, and each visit would add
    // one more.
    expect(PageEvents.listenerCount('logistics')).toBe(1)
    await app.back()
    expect(PageEvents.listenerCount('logistics')).toBe(0)
    // An answer with code 0 carries its own text, which the page must show as it stands.
    app.failNext(op('getLogisticsCompanyList'), { kind: 'envelope', code: 0, msg: '物流公司加载失败' })
    await app.open(CHOOSER)
    expect(app.lastMessage()).toBe('物流公司加载失败')
    expect(app.top().querySelectorAll('[role="radio"]')).toHaveLength(0)
  })
})
