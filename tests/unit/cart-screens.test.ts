// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, flush, op, type Harness } from '../harness'
import { inProcessTransport } from '@mock/inProcess'
import type { Transport } from '@/api/client'
import { PageEvents } from '@/kit/events'
import { table } from '@mock/db'
import { G, type CartLine } from '@mock/seed/goods'
import { couponUsesOf } from '@mock/couponUses'

const CART = '/pages/sy/shopping/shopping'
const DIRECT = '/pages/ddgl/directOrder/directOrder'
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const CASHIER = '/pages/sy/offerPay/offerPay'

let app: Harness
// Cleanup sits here so that a failed assertion cannot leave fake timers or a mounted app to the
// next test.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Both query helpers look inside the element `top()` returns, not the whole document, so matching
 * elements elsewhere are not picked up.
 */
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
const qa = (h: Harness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
/**
 * Vant keeps a closed popup in the DOM and hides it with an inline display of none, so finding the
 * element does not prove that it is open. A null element counts as not shown; one outside a
 * `.van-popup` makes the helper throw.
 */
const shown = (el: HTMLElement | null) => !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
const linesOf = (member: number) => table<Record<number, CartLine[]>>(G.cart, () => ({}))[member] ?? []
/**
 * Template whitespace is collapsed so that the texts can be compared without regard to markup
 * layout.
 */
const lineTexts = (h: Harness) => qa(h, '[data-testid="cart-line"]').map((l) => l.textContent!.replace(/\s+/g, ' ').trim())

/**
 * The lines are replaced after launch and before the page opens, because the page fetches its list
 * on opening. Without `lines` the cart already in the mock is used.
 */
async function cart(member = 1, lines?: CartLine[]): Promise<Harness> {
  const h = await launch({ signedInAs: member })
  if (lines) table<Record<number, CartLine[]>>(G.cart, () => ({}))[member] = lines
  await h.open(CART)
  return h
}

describe('cart', () => {
  it('a guest sees the sign-in slot and the recommendations; a card opens its goods', async () => {
    app = await launch()
    await app.open(CART)
    expect(q(app, '[data-testid="cart-login"]')!.textContent).toContain('您还没登录，快去登录吧')
    // Zero calls show that the page itself holds the list request back for a guest, rather than
    // sending it and handling a refusal.
    expect(app.calls(op('getCartList'))).toHaveLength(0)
    const cards = qa(app, '[data-testid="cart-recommend"] > *')
    expect(cards.length).toBeGreaterThan(0)
    await app.tap(cards[0])
    expect(app.path()).toBe(DETAIL)
  })

  it('the recommendations wait for the member lines, so the lines never push them down', async () => {
    // A Promise runs its executor synchronously, so `release` is assigned before anything can call
    // it; the `!` tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // Holds back just the cart list, matched by the end of the path, and passes other requests
    // straight through. The recommendations are therefore free to arrive, and their absence below
    // can be put down to the page waiting for the lines.
    const transport: Transport = async (req, signal) => {
      if (new URL(req.url).pathname.endsWith('/' + op('getCartList'))) await held
      return inProcessTransport(req, signal)
    }
    app = await launch({ signedInAs: 1, transport })
    await app.open(CART)
    expect(q(app, '[data-testid="cart-recommend"]')).toBeNull()
    release()
    await flush()
    expect(qa(app, '[data-testid="cart-line"]').length).toBeGreaterThan(0)
    expect(qa(app, '[data-testid="cart-recommend"] > *').length).toBeGreaterThan(0)
  })

  it('an empty cart shows its slot with 去挑选好货', async () => {
    app = await cart(3)
    expect(q(app, '[data-testid="cart-empty"]')!.textContent).toContain('去挑选好货')
  })

  it('ticks, select-all and the total in cents; 管理 switches to moving and deleting, each asked first', async () => {
    app = await cart(1, [
      { cart_id: 1, goods_id: 2, sku_id: 6201, number: 2 },
      { cart_id: 2, goods_id: 4, sku_id: 0, number: 1 },
      { cart_id: 3, goods_id: 14, sku_id: 0, number: 1 },
    ])
    expect(qa(app, '[data-testid="cart-line"]')).toHaveLength(3)
    const total = () => q(app, '[data-testid="cart-total"]')!.textContent
    expect(total()).toBe('合计:￥0.00')
    await app.tap(q(app, '[data-testid="cart-all"]')!)
    expect(qa(app, '[data-testid="cart-tick"]').every((t) => t.getAttribute('aria-checked') === 'true')).toBe(true)
    // 39.90 x 2 + the two others at their catalogue prices.
    const all = total()
    await app.tap(q(app, '[data-testid="cart-all"]')!)
    // The second tap on select-all clears the ticks, which the later steps rely on: both actions
    // in managing mode must first meet an empty choice.
    expect(total()).toBe('合计:￥0.00')
    // The full total is compared with zero rather than with a fixed sum, so the test does not
    // depend on the catalogue prices of goods 4 and 14.
    expect(all).not.toBe('合计:￥0.00')

    // The same element is read again after each switch, so the button has to be updated in place
    // and not replaced by a new one.
    const toggle = q(app, '[data-testid="cart-toggle"]')!
    expect(toggle.textContent!.trim()).toBe('管理')
    await app.tap(toggle)
    expect(toggle.textContent!.trim()).toBe('完成')
    expect(app.find('结算')).toBeNull()
    await app.tap('移入收藏')
    expect(app.lastMessage()).toBe('请选择要移动的商品')
    await app.tap('删除')
    expect(app.lastMessage()).toBe('请选择要删除的商品')

    // Goods 4 (the newest line but one) into the collection, after the question.
    const ticks = qa(app, '[data-testid="cart-tick"]')
    await app.tap(ticks[1])
    await app.tap('移入收藏')
    expect(app.text()).toContain('确认移入收藏夹吗?')
    // No request may leave before the question is answered with 确定.
    expect(app.calls(op('moveCartToCollect'))).toHaveLength(0)
    await app.tap('确定')
    expect(app.calls(op('moveCartToCollect'))[0].params).toEqual({ cart_ids: '2' })
    expect(app.control('goodsCollections', { member: 1 })).toContain(4)
    expect(qa(app, '[data-testid="cart-line"]')).toHaveLength(2)

    await app.tap(qa(app, '[data-testid="cart-tick"]')[0])
    await app.tap('删除')
    await app.tap('确定')
    expect(app.calls(op('deleteCart'))[0].params).toEqual({ cart_ids: '3' })
    expect(linesOf(1).map((l) => l.cart_id)).toEqual([1])
    await app.tap(toggle)
    expect(toggle.textContent!.trim()).toBe('管理')
    expect(app.find('结算')).not.toBeNull()
  })

  it('in the WeChat build the toggle stands on a strip under the header', async () => {
    app = await launch({ signedInAs: 1 })
    const { useSessionStore } = await import('@/common/session')
    // The build name is set before the cart opens, so the page's first render already uses the
    // WeChat layout.
    useSessionStore().appSystemIdentification = 'Wechat'
    await app.open(CART)
    expect(q(app, '.kit-header__right [data-testid="cart-toggle"]')).toBeNull()
    expect(q(app, '[data-testid="cart-strip"] [data-testid="cart-toggle"]')!.textContent!.trim()).toBe('管理')
  })

  it('a SKU changed to one another line holds merges the two lines', async () => {
    app = await cart(1, [
      { cart_id: 1, goods_id: 2, sku_id: 6201, number: 2 },
      { cart_id: 5, goods_id: 2, sku_id: 6202, number: 1 },
    ])
    // Newest first: the 浓烈 line, then 经典.
    expect(lineTexts(app)[0]).toContain('浓烈')
    await app.tap(qa(app, '[data-testid="cart-sku"]')[0])
    expect(app.calls(op('getGoodsDetail')).at(-1)!.params).toEqual({ id: '2' })
    const chip = qa(app, '.kolm-specs__value').find((b) => b.textContent!.trim() === '经典')!
    await app.tap(chip)
    await app.tap('确定')
    expect(app.calls(op('editCartSku'))[0].params).toEqual({ cart_id: 5, sku_id: '6201', number: 1 })
    expect(linesOf(1)).toEqual([{ cart_id: 1, goods_id: 2, sku_id: 6201, number: 3 }])
    expect(lineTexts(app)).toHaveLength(1)
    expect(q(app, '[data-testid="cart-num"]')!.textContent).toBe('3')
  })

  it('quick stepper taps go one at a time and a stale answer is not shown', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits based on
    // timers still finish, while `advance` can jump over the delay below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await cart(1, [{ cart_id: 1, goods_id: 2, sku_id: 6201, number: 2 }])
    // Holds the first answer for 300 ms, which leaves time for two more taps while that request is
    // still open.
    app.failNext(op('editCartNum'), { kind: 'delay', ms: 300 })
    const plus = q(app, '[data-testid="cart-plus"]')!
    await app.tap(plus)
    await app.tap(plus)
    await app.tap(plus)
    // The shown number follows the taps at once, 2 to 5, but just the first step, 3, has been
    // sent.
    expect(q(app, '[data-testid="cart-num"]')!.textContent).toBe('5')
    expect(app.calls(op('editCartNum')).map((c) => c.params.number)).toEqual([3])
    await app.advance(350)
    await app.settle()
    // After 350 ms the answer for 3 is in, and one request carries the latest wish, 5. The 4 in
    // between is skipped, and the late answer must not set the display back to 3.
    expect(app.calls(op('editCartNum')).map((c) => c.params.number)).toEqual([3, 5])
    expect(q(app, '[data-testid="cart-num"]')!.textContent).toBe('5')
    expect(linesOf(1)[0].number).toBe(5)
  })

  it('the stepper stays within the stock and 1', async () => {
    app = await cart(1, [{ cart_id: 1, goods_id: 1, sku_id: 6104, number: 2 }])
    // The line already holds 2 of SKU 6104 and plus is disabled, so 2 is the upper limit here.
    expect(q(app, '[data-testid="cart-plus"]')!.hasAttribute('disabled')).toBe(true)
    await app.tap(q(app, '[data-testid="cart-minus"]')!)
    await app.tap(q(app, '[data-testid="cart-minus"]')!)
    expect(q(app, '[data-testid="cart-num"]')!.textContent).toBe('1')
    // The first tap goes from 2 to 1 and is sent; the second finds the number at its minimum and
    // sends nothing.
    expect(app.calls(op('editCartNum')).map((c) => c.params.number)).toEqual([1])
  })

  it('结算 opens the general confirmation with the ticked lines; without ticks it asks for goods', async () => {
    app = await cart()
    await app.tap('结算')
    expect(app.lastMessage()).toBe('请选择商品')
    await app.tap(q(app, '[data-testid="cart-all"]')!)
    await app.tap('结算(2)')
    expect(app.path()).toBe(DIRECT)
    // The ids are joined in display order, newest first, hence 2 before 1.
    expect(app.query()).toEqual({ cart_ids: '2,1' })
  })
})

describe('general order confirmation', () => {
  // Opens the cart before the confirmation, so the confirmation is reached with the cart page
  // already opened, as when a member checks out from there.
  async function confirm(query: string, member = 1): Promise<Harness> {
    const h = await launch({ signedInAs: member })
    await h.open(CART)
    await h.open(`${DIRECT}?${query}`)
    return h
  }

  it('prices the cart lines, re-prices on a coupon change and places them once, then the cashier; the lines leave the cart', async () => {
    app = await confirm('cart_ids=1')
    expect(app.calls(op('getOrderPreview'))[0].params).toEqual({ cart_ids: '1', address_id: '', coupon_id: '' })
    const text = app.text()
    for (const s of ['林小鹿(女士)', '西湖区', '经典', 'x2', '商品总额', '￥79.80', '包邮', '合计:￥79.80']) expect(text).toContain(s)
    expect(q(app, '[data-testid="coupon-discount"]')).toBeNull()
    expect(q(app, '[data-testid="coupon-row"] input')!.getAttribute('placeholder')).toBe('选择优惠券')

    await app.tap(q(app, '[data-testid="coupon-row"]')!)
    const popup = q(app, '[data-testid="coupon-popup"]')!
    expect(shown(popup)).toBe(true)
    expect(popup.textContent).toContain('咖啡节满减券')
    expect(popup.textContent).toContain('立即使用')
    await app.tap('立即使用')
    // Choosing a coupon asks the service for a new preview, and the page shows the sums of that
    // answer: 79.80 - 5.50 = 74.30.
    expect(app.calls(op('getOrderPreview')).at(-1)!.params).toMatchObject({ coupon_id: 2 })
    expect(q(app, '[data-testid="coupon-discount"]')!.textContent).toBe('优惠5.50元')
    expect(q(app, '[data-testid="payable"]')!.textContent).toBe('总计：￥74.30')
    expect(popup.textContent).toContain('已使用')

    await app.tap(q(app, '[data-testid="invoice-row"]')!)
    await app.tap('杭州岚栖文化有限公司')
    expect(q(app, '[data-testid="invoice-row"]')!.textContent).toContain('杭州岚栖文化有限公司')
    const submit = app.find('提交订单')!
    // Two plain clicks follow each other without an await, so the second lands before the first
    // order can be answered. Waiting between them would no longer test the guard against double
    // orders.
    submit.click()
    submit.click()
    await app.settle()
    expect(app.calls(op('addOrder'))).toHaveLength(1)
    const info = JSON.parse(String(app.calls(op('addOrder'))[0].params.order_info))
    expect(info).toMatchObject({ coupon_id: 2, cart_ids: '1' })
    expect(app.path()).toBe(CASHIER)
    expect(app.query()).toMatchObject({ money: '74.30', time: '1800', order_type: '3' })
    expect(linesOf(1).map((l) => l.cart_id)).toEqual([2])
    expect(couponUsesOf(1).map((u) => u.coupon_id)).toEqual([2])
  })

  it('buying at once prices the goods; a used coupon is offered no more', async () => {
    app = await launch({ signedInAs: 1 })
    // Records the use directly in the mock, before the page opens, so that its first preview
    // already finds coupon 2 spent.
    couponUsesOf(1).push({ coupon_id: 2, order_sn: 'x' })
    await app.open(`${DIRECT}?goods_id=2&sku_id=6202&number=1`)
    // The query values travel on as strings. The exact comparison would also fail if cart ids were
    // sent along with the goods.
    expect(app.calls(op('getOrderPreview'))[0].params).toEqual({
      goods_id: '2',
      sku_id: '6202',
      number: '1',
      address_id: '',
      coupon_id: '',
    })
    expect(app.text()).toContain('浓烈')
    expect(q(app, '[data-testid="coupon-row"]')!.textContent).toContain('暂无可用优惠券')
    expect(q(app, '[data-testid="invoice-row"]')!.textContent!.trim()).toBe('发票')
    await app.tap('提交订单')
    expect(app.path()).toBe(CASHIER)
    expect(app.query()).toMatchObject({ money: '42.90' })
  })

  it('goods not delivered to the address are listed with their reasons; 切换收货地址 re-prices the chosen one', async () => {
    app = await launch({ signedInAs: 1 })
    // Makes the mock refuse delivery to this province, and has to be set before the page asks for
    // its first preview.
    app.control('ordersRefuseProvince', { province: '浙江省' })
    await app.open(`${DIRECT}?cart_ids=1,2`)
    const popup = q(app, '[data-testid="refused-popup"]')!
    expect(shown(popup)).toBe(true)
    expect(popup.textContent).toContain('很抱歉,您的收货地址不在配送范围内')
    await app.tap('切换收货地址')
    expect(app.path()).toBe('/pages/wd/address/address')
    // Emitting the event by hand takes the place of tapping an address on the address page. The
    // confirmation must pick up 302 while it lies beneath, then ask for a new preview with it.
    PageEvents.emit('isokaddid', 302)
    await app.back()
    await app.settle()
    expect(app.calls(op('getOrderPreview')).at(-1)!.params).toMatchObject({ address_id: 302 })
  })

  it('the freight row shows the charge and its explanation', async () => {
    app = await confirm('goods_id=1&sku_id=6101&number=1')
    expect(q(app, '[data-testid="freight-row"]')!.textContent).toContain('￥8.00')
    await app.tap(q(app, '[data-testid="freight-row"]')!)
    expect(q(app, '[data-testid="freight-popup"]')!.textContent).toContain('订单满 99 元包邮')
  })
})
