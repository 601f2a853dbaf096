import type { ConsoleMessage, Page } from '@playwright/test'
import { test, expect, topPage, mock, signInAs, openRoute } from './fixtures'
import { op } from '../harness/op'

// Placing and paying when the connection drops after the request reached the service: the
// service carried it out, the member was told it failed and taps again. The retry must neither
// place a second order nor pay twice, and the screen must be usable for it.

const DETAIL = '/pages/sy/offersDetails/offersDetails'
const CHECKOUT = '/pages/sy/offerCheck/offerCheck'
const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const PASSWORD = '135790'
const REMARK = '建议留言前先与商家沟通确认'

const cents = (money: unknown) => Math.round(Number(money) * 100)

/** The next request of an operation reaches the mock, which carries it out; its answer never arrives. */
async function dropAnswerOnce(page: Page, id: string): Promise<void> {
  await page.route(
    `**/api/m9963/${id}`,
    async (route) => {
      await route.fetch()
      await route.abort('timedout')
    },
    { times: 1 },
  )
}

async function unpaidOrders(page: Page): Promise<{ order_sn: string; payable_money: string }[]> {
  return (await mock(page, 'ordersOf', { user_id: 1, status: 0 })).result as { order_sn: string; payable_money: string }[]
}

async function receivedKeys(page: Page, id: string): Promise<(string | undefined)[]> {
  return ((await mock(page, 'received', { id })).result as { key?: string }[]).map((c) => c.key)
}

/** What the member's browser kept: the console, the storage, every address it showed. */
function watchTraces(page: Page): () => Promise<string> {
  const seen: string[] = []
  page.on('console', (m: ConsoleMessage) => seen.push(m.text()))
  page.on('framenavigated', (f) => seen.push(f.url()))
  return async () =>
    seen.join('\n') +
    page.url() +
    (await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie))
}

test('placing: the answer is lost, the member taps again and lands on the cashier of the one order placed', async ({ app }) => {
  const traces = watchTraces(app)
  await signInAs(app)
  const before = (await unpaidOrders(app)).length
  await openRoute(app, `${DETAIL}?goods_id=101&activity_id=1`)
  await topPage(app).locator('.offer-detail__buy').tap()
  await topPage(app).getByTestId('specs-popup').locator('.kolm-specs__btn--buy').tap()
  const checkout = topPage(app)
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
  await checkout.getByPlaceholder(REMARK).fill('工作日送')

  await dropAnswerOnce(app, op('addOfferOrder'))
  const submit = checkout.getByRole('button', { name: '提交订单' })
  await submit.tap()
  await expect(app.getByRole('status')).toHaveText('哎呀，网络信号丢失')
  // The order was placed all the same; the member is still on the confirmation, with the remark.
  await expect.poll(async () => (await unpaidOrders(app)).length).toBe(before + 1)
  await expect(topPage(app)).toHaveAttribute('data-route', CHECKOUT)
  await expect(checkout.getByPlaceholder(REMARK)).toHaveValue('工作日送')
  await expect(submit).toBeEnabled()

  // The confirmation takes one submission a second; the member taps again after reading the text.
  await app.waitForTimeout(1100)
  await submit.tap()
  const cashier = topPage(app)
  await expect(cashier).toHaveAttribute('data-route', CASHIER)
  const orders = await unpaidOrders(app)
  expect(orders).toHaveLength(before + 1)
  expect(new URL(app.url()).hash).toContain(`order_sn=${orders[0].order_sn}`)
  const keys = await receivedKeys(app, op('addOfferOrder'))
  expect(keys).toHaveLength(2)
  expect(keys[1]).toBe(keys[0])
  expect(await traces()).not.toContain(keys[0]!)
})

test('paying by balance: the answer is lost, 确定 again pays once and the balance goes down once', async ({ app }) => {
  const traces = watchTraces(app)
  await signInAs(app)
  await mock(app, 'paymentSetPassword', { user_id: 1, password: PASSWORD })
  const start = cents((await mock(app, 'paymentBalance', { user_id: 1 })).result)
  const order = (await unpaidOrders(app))[0]
  await openRoute(app, `${DETAIL}?goods_id=101&activity_id=1`)
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  await openRoute(app, `${CASHIER}?order_sn=${order.order_sn}&order_type=3`)
  const cashier = topPage(app)
  await expect(cashier).toHaveAttribute('data-route', CASHIER)
  await cashier.getByRole('radio', { name: /余额支付/ }).tap()
  await cashier.locator('.offer-pay__submit').tap()
  const popup = cashier.getByTestId('password-popup')
  await expect(popup).toBeVisible()

  await dropAnswerOnce(app, op('payByBalance'))
  await app.keyboard.type(PASSWORD)
  await expect(app.getByRole('status')).toHaveText('哎呀，网络信号丢失')
  const paid = start - cents(order.payable_money)
  await expect.poll(async () => cents((await mock(app, 'paymentBalance', { user_id: 1 })).result)).toBe(paid)
  await expect(topPage(app)).toHaveAttribute('data-route', CASHIER)
  await expect(popup).toBeVisible()

  await popup.getByRole('button', { name: '确定' }).tap()
  const result = topPage(app)
  await expect(result).toHaveAttribute('data-route', RESULT)
  await expect(result).toContainText('支付成功')
  expect(cents((await mock(app, 'paymentBalance', { user_id: 1 })).result)).toBe(paid)
  expect((await mock(app, 'paymentOrder', { user_id: 1, order_sn: order.order_sn })).result).toMatchObject({ status: 1 })
  const keys = await receivedKeys(app, op('payByBalance'))
  expect(keys).toHaveLength(2)
  expect(keys[1]).toBe(keys[0])
  const kept = await traces()
  expect(kept).not.toContain(keys[0]!)
  expect(kept).not.toContain(PASSWORD)
})
