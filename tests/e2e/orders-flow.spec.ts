/*
 * Follows orders through the tabs of the order list, relying on orders the service already holds.
 * openList opens the list on a chosen tab, and tab finds another one to switch to within the same
 * screen. Where an order is acted on, its data-sn is read first, because the action moves it out
 * of the tab or changes its text. The mock calls set up states the screens do not produce here,
 * and read back what was stored.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, mock, signInAs, openRoute } from './fixtures'

// A member follows orders by tab: pays an unpaid order and finds it waiting to ship, confirms
// receipt of a shipped one and reviews it, and follows a multi-parcel order through its parcels.

const LIST = '/pages/ddgl/order/order'
const CASHIER = '/pages/sy/offerPay/offerPay'
const REVIEW = '/pages/ddgl/evaluation/evaluation'
const PACKAGES = '/pages/ddgl/packages/packages'
const TRACKING = '/pages/ddgl/logisticsCheck/logisticsCheck'
// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Needs at least one order on the requested tab: on an empty one the wait for a first row fails
 * here.
 */
async function openList(app: Page, type: string) {
  const list = await openRoute(app, `${LIST}?type=${type}`)
  await expect(list.getByTestId('order-row').first()).toBeVisible()
  return list
}

/**
 * The pattern is anchored at both ends because a plain string would match as a substring, and so
 * also a tab whose title merely contains this one.
 */
const tab = (list: ReturnType<typeof topPage>, title: string) => list.locator('.order-list__tab', { hasText: new RegExp(`^${title}$`) })

test('from the unpay tab an order is paid by balance and found under 待发货', async ({ app }) => {
  await signInAs(app)
  const list = await openList(app, 'unpay')
  const row = list.getByTestId('order-row').filter({ hasText: '去付款' }).first()
  // The row is a lazy locator, looked up afresh on each use: once this order is paid, the filter
  // on 去付款 would pick another one. The number read here keeps pointing at the same order.
  const sn = (await row.getAttribute('data-sn'))!
  await row.getByRole('button', { name: '去付款' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', CASHIER)
  // The payment itself is the cashier's (its own browser test pays by balance); here the service
  // marks the order paid and the member leaves the cashier through its leave steps.
  await mock(app, 'ordersSetStatus', { user_id: 1, order_sn: sn, status: 1, pay_type: 'balance' })
  // Going back does not leave the cashier at once: it raises the leave popup, whose confirm button
  // returns to the list.
  await app.goBack()
  await topPage(app).locator('[data-testid="leave-popup"] .kolm-confirm__ok').tap()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  // Shown again, the tab is read again: the paid order has left it.
  await expect(list.locator(`[data-sn="${sn}"]`)).toHaveCount(0)
  await tab(list, '待发货').tap()
  await expect(list.locator(`[data-sn="${sn}"]`)).toContainText('待发货')
  await expect(list.locator(`[data-sn="${sn}"]`)).toContainText('实付款')
})

test('a shipped order is received, reviewed with stars, text and a picture, and reads as done under 全部', async ({ app }) => {
  await signInAs(app)
  const list = await openList(app, 'unreceive')
  const row = list.getByTestId('order-row').filter({ hasText: '便携折叠露营椅' })
  const sn = (await row.getAttribute('data-sn'))!
  await row.getByRole('button', { name: '确认收货' }).tap()
  // Waiting for the row to go shows that the receipt has taken effect before the next tab is read.
  await expect(list.locator(`[data-sn="${sn}"]`)).toHaveCount(0)

  await tab(list, '待评价').tap()
  const received = list.locator(`[data-sn="${sn}"]`)
  await expect(received).toContainText('待评价')
  await received.getByRole('button', { name: '评价' }).tap()
  const review = topPage(app)
  await expect(review).toHaveAttribute('data-route', REVIEW)
  const first = review.getByTestId('evaluate-goods').first()
  await first.getByRole('radio', { name: '4星' }).tap()
  await expect(first.getByRole('radio', { name: '4星' })).toHaveAttribute('aria-checked', 'true')
  await first.locator('textarea').fill('坐着稳，收起来也小')
  const chooser = app.waitForEvent('filechooser')
  await first.getByRole('button', { name: '选择图片' }).tap()
  await (await chooser).setFiles([{ name: 'chair.png', mimeType: 'image/png', buffer: PNG }])
  await expect(first.locator('.kolm-images-upload__img[src^="/mock-media/upload/"]')).toHaveCount(1)
  await review.getByRole('button', { name: '提交' }).tap()

  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await tab(list, '全部').tap()
  await expect(list.locator(`[data-sn="${sn}"]`)).toContainText('交易成功')
  const reviews = (await mock(app, 'ordersReviews', { user_id: 1 })).result as { star: number; content: string; img_ids: string }[]
  expect(reviews[0]).toMatchObject({ star: 4, content: '坐着稳，收起来也小' })
  // A single id such as 57 matches, while an empty string or a pair such as 57,58 does not, so
  // exactly one picture must be stored with the review.
  expect(reviews[0].img_ids).toMatch(/^\d+$/)
})

test('tracking of a multi-parcel order opens through its parcels', async ({ app }) => {
  await signInAs(app)
  const list = await openList(app, 'unreceive')
  await list.getByTestId('order-row').filter({ hasText: '便携折叠露营椅' }).getByRole('button', { name: '查看物流' }).tap()
  const parcels = topPage(app)
  await expect(parcels).toHaveAttribute('data-route', PACKAGES)
  await expect(parcels.getByTestId('parcel')).toHaveCount(2)
  await expect(parcels.getByTestId('parcel').nth(1)).toContainText('包裹2')
  await parcels.getByTestId('parcel').nth(1).getByRole('button', { name: '查看物流' }).tap()
  const tracking = topPage(app)
  await expect(tracking).toHaveAttribute('data-route', TRACKING)
  await expect(tracking).toContainText('物流公司：')
  const nodes = tracking.getByTestId('track-node')
  await expect(nodes.first()).toBeVisible()
  // The last node is the one without the dashed mark. This needs two nodes or more: with a single
  // one, first and last would be the same element and the two checks would contradict each other.
  await expect(nodes.last()).not.toHaveClass(/track-view__node--dashed/)
  await expect(nodes.first()).toHaveClass(/track-view__node--dashed/)
})

test('back from an order far down the list, the member finds the same rows at the same place', async ({ app }) => {
  await signInAs(app)
  await mock(app, 'benchOrders', { user_id: 1, count: 40 })
  const list = await openList(app, 'all')
  const scroller = list.locator('.kit-page__scroll')
  const rowsShown = list.getByTestId('order-row')
  // Down to the end of the list, page by page (a little up and down again, as a thumb does).
  await expect(async () => {
    // Moving 300 pixels up first makes the next assignment a real change of scrollTop; set to the
    // bottom when already there, it would raise no scroll event. The short timeout on the count
    // lets toPass repeat the movement until the 40 rows are in.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300))
    await app.waitForTimeout(50)
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(rowsShown).toHaveCount(40, { timeout: 500 })
  }).toPass()
  await expect(list).toContainText('没有更多数据了')
  // Back up to the 30th order, in the middle of the screen.
  const far = rowsShown.nth(29)
  await far.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  const sn = (await far.getAttribute('data-sn'))!
  // The scroll offset and the row's position on the screen are both kept, since a restored offset
  // alone would not show that the rows above still have the same heights. The bound of 2000 below
  // makes sure a list that jumped to its top cannot pass for a restored one.
  const place = await scroller.evaluate((el) => el.scrollTop)
  const y = (await far.boundingBox())!.y
  expect(place).toBeGreaterThan(2000)
  await far.locator('.order-row__head').tap()
  await expect(topPage(app)).not.toHaveAttribute('data-route', LIST)
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', LIST)
  await expect(rowsShown).toHaveCount(40)
  await expect(rowsShown.nth(29)).toHaveAttribute('data-sn', sn)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(place)
  expect((await far.boundingBox())!.y).toBe(y)
  await expect(list).not.toContainText('加载中')
})
