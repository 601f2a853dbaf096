/*
 * Pays orders in two ways: by balance after setting up a payment password, and through a simulated
 * WeChat sheet that is cancelled first. The outcome is read on the screen and from the mock
 * service, so a success page alone is not enough. The first test also collects console text and
 * addresses from before sign-in, and at the end searches them, the storage, the cookies and the
 * history for the password. The second starts at the cashier and needs an unpaid order in the
 * service's data.
 */
import type { ConsoleMessage } from '@playwright/test'
import { test, expect, topPage, mock, signInAs, openRoute } from './fixtures'
import { op } from '../harness/op'

const DETAIL = '/pages/sy/offersDetails/offersDetails'
const CHECKOUT = '/pages/sy/offerCheck/offerCheck'
const CASHIER = '/pages/sy/offerPay/offerPay'
const SETUP = '/pages/ddgl/payment/payment'
const CONFIRM = '/pages/ddgl/paymentPassword/paymentPassword'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const ORDERS = '/pages/ddgl/order/order'
const PASSWORD = '246802'

/**
 * Money comes as text, and floating-point arithmetic on it is inexact: 19.99 times 100 gives
 * slightly less than 1999. Rounding to whole cents makes it 1999, so differences can be compared
 * with toBe.
 */
const cents = (money: string) => Math.round(Number(money) * 100)

test('places an order, sets a payment password through both screens, pays by balance and opens the orders; the password goes nowhere but the request', async ({
  app,
}) => {
  // Both listeners are in place before sign-in, because events raised earlier are not replayed to
  // a listener added later.
  const logged: string[] = []
  app.on('console', (m: ConsoleMessage) => logged.push(m.text()))
  const addresses: string[] = []
  app.on('framenavigated', (f) => addresses.push(f.url()))
  await signInAs(app)
  const before = (await mock(app, 'paymentBalance', { user_id: 1 })).result as string

  await openRoute(app, `${DETAIL}?goods_id=101&activity_id=1`)
  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await detail.locator('.offer-detail__buy').tap()
  await detail.getByTestId('specs-popup').locator('.kolm-specs__btn--buy').tap()
  await expect(topPage(app)).toHaveAttribute('data-route', CHECKOUT)
  await topPage(app).getByRole('button', { name: '提交订单' }).tap()

  const cashier = topPage(app)
  await expect(cashier).toHaveAttribute('data-route', CASHIER)
  // The route and its parameters live in the hash, where URL.searchParams does not look, so the
  // order number is cut out by pattern: order_sn=123&order_type=3 gives 123.
  const orderSn = new URL(app.url()).hash.match(/order_sn=(\d+)/)![1]
  // The currency sign has to go before cents sees the text, as Number would turn it into NaN.
  const amount = (await cashier.getByTestId('pay-amount').textContent())!.replace('￥', '').trim()
  await cashier.getByRole('radio', { name: /余额支付/ }).tap()
  await cashier.locator('.offer-pay__submit').tap()
  // The prompt stands in the way of paying while no payment password is set, so member 1 must
  // start this test without one.
  const prompt = cashier.getByTestId('set-password-prompt')
  await expect(prompt).toBeVisible()
  await prompt.getByRole('button', { name: '确定' }).tap()

  await expect(topPage(app)).toHaveAttribute('data-route', SETUP)
  // Keys reach the boxes only once the screen has mounted them, as a member's taps would.
  await topPage(app).getByRole('group', { name: '请输入密码' }).tap()
  await app.keyboard.type(PASSWORD)
  await topPage(app).getByRole('button', { name: '下一步' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', CONFIRM)
  // The first entry has to reach the confirming screen by some way other than the address.
  expect(app.url()).not.toContain(PASSWORD)
  await topPage(app).getByRole('group', { name: '请输入密码' }).tap()
  await app.keyboard.type(PASSWORD)
  await topPage(app).getByRole('button', { name: '保存' }).tap()

  // Back by two lands on the cashier, which now asks for the password.
  await expect(topPage(app)).toHaveAttribute('data-route', CASHIER)
  await cashier.locator('.offer-pay__submit').tap()
  await expect(cashier.getByTestId('password-popup')).toBeVisible()
  await app.keyboard.type(PASSWORD)

  const result = topPage(app)
  await expect(result).toHaveAttribute('data-route', RESULT)
  await expect(result).toContainText('支付成功')
  await expect(result.getByTestId('pay-type')).toHaveText('支付方式：余额支付')
  const after = (await mock(app, 'paymentBalance', { user_id: 1 })).result as string
  expect(cents(before) - cents(after)).toBe(cents(amount))
  expect((await mock(app, 'paymentOrder', { user_id: 1, order_sn: orderSn })).result).toMatchObject({ status: 1, pay_type: 'balance' })
  // One entry for this operation rules out a second payment request, and toEqual, unlike
  // toMatchObject, also fails on an extra parameter.
  const paid = (await mock(app, 'received', { id: op('payByBalance') })).result as { params: Record<string, string> }[]
  expect(paid).toHaveLength(1)
  expect(paid[0].params).toEqual({ order_sn: orderSn, pay_password: PASSWORD })

  await result.getByRole('button', { name: '查看订单' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', ORDERS)
  expect(app.url()).toContain('type=all')

  // Nowhere else: not in the console, the storage, any address the browser showed, or its history.
  expect(logged.join('\n')).not.toContain(PASSWORD)
  const stored = await app.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie)
  expect(stored).not.toContain(PASSWORD)
  expect([...addresses, app.url()].join('\n')).not.toContain(PASSWORD)
  // Stepping back brings up the addresses held by earlier history entries. A goBack that fails is
  // swallowed, since the check is on the address shown afterwards.
  for (let i = 0; i < 3; i++) {
    await app.goBack().catch(() => undefined)
    expect(app.url()).not.toContain(PASSWORD)
  }
})

test('WeChat Pay through the stand-in sheet: cancelled, then paid', async ({ app }) => {
  await signInAs(app)
  const order = ((await mock(app, 'ordersOf', { user_id: 1, status: 0 })).result as { order_sn: string }[])[0]
  await openRoute(app, `${CASHIER}?order_sn=${order.order_sn}&order_type=3`)
  const cashier = topPage(app)
  await expect(cashier).toHaveAttribute('data-route', CASHIER)
  await expect(cashier.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'true')

  await cashier.locator('.offer-pay__submit').tap()
  const sheet = app.getByTestId('payment-stand-in')
  await expect(sheet).toContainText('微信支付（模拟）')
  await sheet.getByRole('button', { name: '取消', exact: true }).last().tap()
  await expect(app.getByRole('status')).toHaveText('取消支付')
  expect((await mock(app, 'paymentOrder', { user_id: 1, order_sn: order.order_sn })).result).toMatchObject({ status: 0 })

  // Waits until the message of the cancelled attempt is gone, so the second attempt starts on a
  // screen without it.
  await expect(app.getByRole('status')).toBeHidden()
  await cashier.locator('.offer-pay__submit').tap()
  await sheet.getByRole('button', { name: '成功' }).tap()
  const result = topPage(app)
  await expect(result).toHaveAttribute('data-route', RESULT)
  await expect(result.getByTestId('pay-type')).toHaveText('支付方式：微信支付')
  expect((await mock(app, 'paymentOrder', { user_id: 1, order_sn: order.order_sn })).result).toMatchObject({ status: 1, pay_type: 'wxpay' })
})
