// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { launch, op, type Harness, type LaunchOptions } from '../harness'
import { PageEvents } from '@/kit/events'
import { setPhoneServices } from '@/kit/phone'
import { presetPayment } from '@/components/payment/standIn'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const SETUP = '/pages/ddgl/payment/payment'
const CONFIRM = '/pages/ddgl/paymentPassword/paymentPassword'
const OFFER = '/pages/sy/offersDetails/offersDetails'
const PASSWORD = '135790'

let app: Harness
// Real timers come back before the unmount. One test runs on a fake clock, and leaving it in place
// would stall the waiting in the tests after it.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Searches the top screen only, since the screens below stay mounted and could hold matching
 * elements.
 */
const q = (sel: string) => app.top().querySelector<HTMLElement>(sel)
/**
 * A closed pop-up may remain in the document with its wrapper hidden, so finding the element is
 * not enough. One that was not rendered at all counts as not shown.
 */
const shown = (testid: string) => {
  const el = q(`[data-testid="${testid}"]`)
  return !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
}
const countdown = () => q('[data-testid="pay-countdown"]')!.textContent!.replace(/\s+/g, '')
/**
 * Joins the text of all boxes into one string: a dot for each typed digit and nothing for an empty
 * box, so '' means that all are empty.
 */
const boxes = () =>
  [...app.top().querySelectorAll('[data-testid="password-popup"] .kolm-digital-password__box')].map((b) => b.textContent).join('')

/** Digits typed on the keyboard, as the member presses them ("\b" deletes one). */
async function typeDigits(digits: string): Promise<void> {
  // Keys go to the document, not to an input. Vue gets a tick after each one, so the next digit
  // meets boxes that have already taken the last.
  for (const d of digits) {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: d === '\b' ? 'Backspace' : d, bubbles: true }))
    await nextTick()
  }
  await app.settle()
}

function unpaid(): { order_sn: string; payable_money: string } {
  return (app.control('ordersOf', { user_id: 1, status: 0 }) as { order_sn: string; payable_money: string }[])[0]
}

/** The cashier over the offer detail, for member 1's unpaid order, as the order list opens it. */
type Query = Record<string, string>
/**
 * Leaves the app with the cashier on top of the offer detail, and returns the order as it was
 * before any payment. A query may be a function because the order number is known only once the
 * app has started.
 */
async function cashier(
  o: { password?: boolean; query?: Query | ((order: { order_sn: string }) => Query); phone?: LaunchOptions['phone'] } = {},
) {
  app = await launch({ signedInAs: 1, phone: o.phone })
  // Set before the cashier opens, because the cashier reads the password state while loading.
  if (o.password !== false) app.control('paymentSetPassword', { user_id: 1, password: PASSWORD })
  await app.open(`${OFFER}?goods_id=101&activity_id=1`)
  const order = unpaid()
  const query = typeof o.query === 'function' ? o.query(order) : o.query
  await app.open({ path: CASHIER, query: query ?? { order_sn: order.order_sn, order_type: '3' } })
  return order
}

/** "立即支付" at the foot of the cashier (the header's title reads the same). */
async function payTap(): Promise<void> {
  await app.tap(q('.offer-pay__submit')!)
}

async function chooseBalance(): Promise<void> {
  await app.tap(q('[data-pay-type="balance"]')!)
}

describe('cashier', () => {
  it('loads the member, the order, the methods and the password state; the order replaces the amount', async () => {
    // The query carries an amount and a time that do not fit the order, so the figures checked
    // below can only come from the loaded detail.
    const order = await cashier({ query: (o) => ({ order_sn: o.order_sn, money: '9.99', time: '60' }) })
    // Without order_type the order counts as a goods order.
    expect(app.calls(op('getOrderDetail'))[0].params).toEqual({ order_sn: order.order_sn, order_type: '3' })
    expect(app.calls(op('getPointsOrderDetail'))).toHaveLength(0)
    expect(app.calls(op('checkPayPassword'))[0].params).toEqual({})
    expect(q('[data-testid="pay-amount"]')!.textContent!.trim()).toBe('￥' + order.payable_money)
    expect(app.text()).toContain('余额支付(可用余额￥1288.50)')
    expect(countdown()).toBe('支付剩余时间：00:20:00')
    // WeChat Pay is chosen at first.
    expect(q('[data-pay-type="wxpay"]')!.getAttribute('aria-checked')).toBe('true')
  })

  it('each method row shows its own icon beside its single radio mark', async () => {
    await cashier()
    const rows = [...app.top().querySelectorAll<HTMLElement>('[data-pay-type]')]
    expect(rows.map((r) => r.dataset.payType)).toEqual(['balance', 'wxpay', 'alipay'])
    const icons = rows.map((r) => r.querySelector('.offer-pay__method-icon')!.getAttribute('src'))
    const marks = new Set(rows.map((r) => r.querySelector('.offer-pay__mark')!.getAttribute('src')))
    // As many different pictures as rows means that no two methods share an icon.
    expect(new Set(icons).size).toBe(rows.length)
    for (const icon of icons) {
      expect(marks.has(icon)).toBe(false)
      // A src attribute proves only a path, so the file itself is looked up under the public
      // folder.
      expect(existsSync(fileURLToPath(new URL('../../public' + icon, import.meta.url))), icon!).toBe(true)
    }
  })

  it('counts down from the time given, with days from 86400, and starts again when the time changes', async () => {
    // The fake clock also moves along with real time. If it stood still, the waits inside
    // launching and opening would not end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // A kind the cashier fetches nothing for keeps the query's time.
    await cashier({ query: { order_sn: 'x', money: '1.00', time: '3599', order_type: '5' } })
    // 3599 seconds are 59 × 60 + 59, one second short of an hour.
    expect(countdown()).toBe('支付剩余时间：00:59:59')
    app.unmount()
    await cashier({ query: { order_sn: 'x', money: '1.00', time: '86400', order_type: '5' } })
    // 86400 seconds are exactly one day, so the clock part starts at zero beside the day.
    expect(countdown()).toBe('支付剩余时间：1天00:00:00')
    app.unmount()
    // Type 5 still keeps the query's time, but this time the order number is real, so the later
    // back key has an order to read.
    const order = await cashier({ query: (o) => ({ order_sn: o.order_sn, money: '1.00', time: '100', order_type: '5' }) })
    // Ten of the 100 seconds pass, which leaves 90, shown as one minute and thirty seconds.
    await app.advance(10_000)
    expect(countdown()).toBe('支付剩余时间：00:01:30')
    // The leave steps read the order again: its amount and time left replace the query's.
    await app.backKey()
    expect(countdown()).toBe('支付剩余时间：00:20:00')
    expect(q('[data-testid="pay-amount"]')!.textContent!.trim()).toBe('￥' + order.payable_money)
  })

  it.each([
    ['equal to the amount opens the password pop-up', 0, true, ''],
    ['one cent short shows 余额不足', -1, false, '余额不足'],
  ])('a balance %s', async (_name, delta, opens, said) => {
    // The cashier helper is not used here because the balance must be changed before the cashier
    // loads it.
    app = await launch({ signedInAs: 1 })
    app.control('paymentSetPassword', { user_id: 1, password: PASSWORD })
    const order = unpaid()
    // Worked out in cents so that one cent less is exact: an amount of 346.00 gives 34600 - 1 =
    // 34599, sent as 345.99.
    const cents = Math.round(Number(order.payable_money) * 100) + delta
    app.control('paymentSetBalance', { user_id: 1, money: (cents / 100).toFixed(2) })
    await app.open({ path: CASHIER, query: { order_sn: order.order_sn } })
    await chooseBalance()
    await payTap()
    expect(shown('password-popup')).toBe(opens)
    if (said) expect(app.lastMessage()).toBe(said)
  })

  it('asks for a balance that has not arrived instead of taking it as nothing', async () => {
    app = await launch({ signedInAs: 1 })
    app.control('paymentSetPassword', { user_id: 1, password: PASSWORD })
    // Registered before the screen opens, so the timeout hits the member request of the load and
    // the cashier stands there without a balance.
    app.failNext(op('getMemberInfo'), { kind: 'timeout' })
    await app.open({ path: CASHIER, query: { order_sn: unpaid().order_sn } })
    await chooseBalance()
    await payTap()
    // One call comes from loading and one from the tap on pay, which fetches the missing balance
    // before judging it.
    expect(app.calls(op('getMemberInfo'))).toHaveLength(2)
    expect(shown('password-popup')).toBe(true)
    expect(app.messages()).not.toContain('余额不足')
  })

  it('a wrong password empties the boxes and keeps the pop-up; its mask does not close it', async () => {
    await cashier()
    await chooseBalance()
    await payTap()
    await typeDigits('11111')
    expect(boxes()).toBe('●●●●●')
    // The sixth digit starts the check by itself, with no tap on the confirm button.
    await typeDigits('1')
    expect(app.lastMessage()).toBe('支付密码错误，还可输入4次')
    expect(boxes()).toBe('')
    expect(shown('password-popup')).toBe(true)
    // The password is checked before the payment is sent, so a wrong one stops the process there.
    expect(app.calls(op('payByBalance'))).toHaveLength(0)
    ;(document.querySelector('.van-overlay') as HTMLElement | null)?.click()
    await app.settle()
    expect(shown('password-popup')).toBe(true)
    // Two digits are left behind on purpose. When the pop-up opens again its boxes must be empty,
    // or the next entry would begin with old digits.
    await typeDigits('12')
    await app.tap('取消')
    expect(shown('password-popup')).toBe(false)
    await payTap()
    expect(boxes()).toBe('')
  })

  it("the boxes' confirm and 确定 together pay once; the balance goes down and the result replaces the cashier", async () => {
    const order = await cashier()
    const events: unknown[] = []
    PageEvents.on(0, 'shenqingchengg', (p) => events.push(p))
    await chooseBalance()
    await payTap()
    // Five digits are settled first. The sixth key and the click on the button then follow in the
    // same turn, so both ways of confirming are triggered before either has finished.
    await typeDigits('13579')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: '0' }))
    app.find('确定', { within: q('[data-testid="password-popup"]')! })!.click()
    await app.settle()
    expect(app.calls(op('payByBalance'))).toHaveLength(1)
    expect(app.calls(op('payByBalance'))[0].params).toEqual({ order_sn: order.order_sn, pay_password: PASSWORD })
    // The event carries the method that paid, and appears once although the payment was confirmed
    // twice.
    expect(events).toEqual(['balance'])
    expect(app.path()).toBe(RESULT)
    expect(app.query()).toEqual({ order_sn: order.order_sn })
    const left = Math.round(Number(app.control('paymentBalance', { user_id: 1 })) * 100)
    // 128850 is the starting balance of 1288.50 in cents, and what is left must be lower by
    // exactly the order's amount.
    expect(left).toBe(128850 - Math.round(Number(order.payable_money) * 100))
    expect(app.text()).toContain('支付方式：余额支付')
    expect(app.text()).toContain('支付时间 2026-12-01 10:00:00')
    // The cashier is gone: back lands on the offer detail.
    await app.back()
    expect(app.path()).toBe(OFFER)
  })

  it('holds every back until 确认离开, opening the leave pop-up once the order arrives', async () => {
    await cashier()
    // The back key does not leave the screen. It fetches the order again and shows the time left
    // in the pop-up.
    await app.backKey()
    expect(app.path()).toBe(CASHIER)
    expect(shown('leave-popup')).toBe(true)
    expect(q('[data-testid="leave-popup"]')!.textContent).toContain('00:20:00')
    await app.tap('继续支付')
    expect(shown('leave-popup')).toBe(false)
    // The header's arrow is held the same way; a refused order detail shows its text and stays.
    app.failNext(op('getOrderDetail'), { kind: 'envelope', code: 0, msg: '订单不存在' })
    await app.tap(q('.kit-header__back')!)
    expect(app.lastMessage()).toBe('订单不存在')
    expect(shown('leave-popup')).toBe(false)
    // The refusal was set for one request only, so this attempt gets the order, opens the pop-up
    // and makes the confirmation below possible.
    await app.back()
    expect(app.path()).toBe(CASHIER)
    await app.tap('确认离开')
    expect(app.path()).toBe(OFFER)
    // A cashier opened without an order, or for one the service does not know, holds nothing
    // unpaid: its back goes through.
    for (const sn of ['', '404']) {
      await app.open({ path: CASHIER, query: { order_sn: sn } })
      await app.backKey()
      expect(app.path()).toBe(OFFER)
    }
  })

  it('without a payment password, sets one on both screens and lands back on the cashier, which then asks for it', async () => {
    // Only the set-up is skipped. The order is real and unpaid, so the missing password is what
    // stops the payment.
    await cashier({ password: false })
    await chooseBalance()
    await payTap()
    expect(shown('set-password-prompt')).toBe(true)
    await app.tap('确定')
    expect(app.path()).toBe(SETUP)
    await typeDigits('2468')
    await app.tap('下一步')
    expect(app.lastMessage()).toBe('请输入6位支付密码')
    await app.tap(q('.pay-password__boxes')!)
    // The refused step keeps the four digits already typed, so these two complete them to 246802.
    await typeDigits('02')
    await app.tap('下一步')
    expect(app.path()).toBe(CONFIRM)
    // Differs from the first entry in the last digit only, which has to be caught before anything
    // is sent to the service.
    await typeDigits('246801')
    await app.tap('保存')
    expect(app.lastMessage()).toBe('两次密码输入不一致')
    expect(app.calls(op('setPayPassword'))).toHaveLength(0)
    await app.tap(q('.pay-password__boxes')!)
    // The backspace removes the wrong last digit and the 2 replaces it, which also shows that the
    // mismatch left the boxes filled.
    await typeDigits('\b2')
    await app.tap('保存')
    expect(app.calls(op('setPayPassword'))[0].params).toEqual({ set_pay_password: '246802' })
    expect(app.path()).toBe(CASHIER)
    // Read once on loading and once on the return. With the first answer alone, the cashier would
    // still believe that no password is set.
    expect(app.calls(op('checkPayPassword')).length).toBe(2)
    // The balance is not chosen again, so the choice made before the detour must have lasted.
    await payTap()
    expect(shown('password-popup')).toBe(true)
  })

  it('WeChat Pay: two taps start one payment; cancelled says 取消支付, and a new tap pays', async () => {
    const order = await cashier({ phone: { requestPayment: presetPayment('cancel') } })
    // Both clicks happen in one turn, before the first request can be answered, so only a guard
    // set at once can hold back the second.
    q('.offer-pay__submit')!.click()
    q('.offer-pay__submit')!.click()
    await app.settle()
    expect(app.calls(op('getWxpayInfo'))).toHaveLength(1)
    expect(app.calls(op('getWxpayInfo'))[0].params).toEqual({ order_sn: order.order_sn, wxpaytype: 'apppay' })
    expect(app.lastMessage()).toBe('取消支付')
    // The outcome is changed while the same cashier stays open, so the next tap must not be
    // blocked by the cancelled attempt.
    setPhoneServices({ requestPayment: presetPayment('ok') })
    await payTap()
    expect(app.path()).toBe(RESULT)
    expect(app.text()).toContain('支付方式：微信支付')
    expect(app.control('paymentOrder', { user_id: 1, order_sn: order.order_sn })).toMatchObject({ status: 1, pay_type: 'wxpay' })
    await app.tap('查看订单')
    expect(app.path()).toBe('/pages/ddgl/order/order')
    expect(app.query()).toEqual({ type: 'all' })
    // Back from the order list lands on the offer detail, so neither the cashier nor the result is
    // left in between.
    await app.back()
    expect(app.path()).toBe(OFFER)
  })

  it.each([
    ['alipay', 'fail', '支付失败,请稍后重试'],
    ['wxpay', 'refused', '订单无效，支付失败'],
  ] as const)('%s %s shows %s and leaves the cashier free to pay again', async (method, outcome, said) => {
    // In the refused case the phone would report success, so the failure can come only from the
    // service.
    await cashier({ phone: { requestPayment: presetPayment(outcome === 'fail' ? 'fail' : 'ok') } })
    if (method === 'alipay') await app.tap(q('[data-pay-type="alipay"]')!)
    // The service's own text differs from the expected one on purpose: the cashier has to show its
    // fixed wording instead.
    if (outcome === 'refused') app.failNext(op('getWxpayInfo'), { kind: 'envelope', code: 0, msg: '服务端的话' })
    await payTap()
    expect(app.lastMessage()).toBe(said)
    await payTap()
    // The second tap sends a second request, which proves that the guard against double taps is
    // released after a failure.
    expect(app.calls(op(method === 'alipay' ? 'getAlipayInfo' : 'getWxpayInfo'))).toHaveLength(2)
  })
})

describe('a points order', () => {
  it('reads the points detail, and once paid announces upjflist and ends on the payment result', async () => {
    const order = await cashier({
      phone: { requestPayment: presetPayment('ok') },
      query: (o) => ({ order_sn: o.order_sn, order_type: '4' }),
    })
    expect(app.calls(op('getPointsOrderDetail'))[0].params).toEqual({ order_sn: order.order_sn })
    expect(app.calls(op('getOrderDetail'))).toHaveLength(0)
    const events: [string, unknown][] = []
    // Both events are listened to, so that the list shows not only that upjflist was sent but also
    // that the one used for goods orders was not.
    PageEvents.on(0, 'upjflist', (p) => events.push(['upjflist', p]))
    PageEvents.on(0, 'shenqingchengg', (p) => events.push(['shenqingchengg', p]))
    await payTap()
    expect(events).toEqual([['upjflist', 'wxpay']])
    expect(app.path()).toBe(RESULT)
  })
})

describe('payment result', () => {
  it('返回首页 goes to the forum tab', async () => {
    app = await launch({ signedInAs: 1 })
    const order = unpaid()
    // The order is marked as paid directly, so the result screen is tested from stored data alone,
    // without a cashier before it.
    app.control('ordersSetStatus', { user_id: 1, order_sn: order.order_sn, status: 1, pay_type: 'alipay' })
    await app.open({ path: RESULT, query: { order_sn: order.order_sn } })
    expect(app.text()).toContain('支付方式：支付宝支付')
    await app.tap('返回首页')
    expect(app.path()).toBe('/pages/tabBar/recommend/recommend')
  })
})
