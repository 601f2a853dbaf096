/*
 * Each of the four tests signs in on a freshly reset mock, makes one change and then opens the
 * list that should reflect it. Most of the changes go through the screens; the use of the coupon
 * is written through a mock control. Counts and ids rest on the seed of the default member, so a
 * change to that seed shifts the expected numbers here.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, signInAs, mock, openRoute } from './fixtures'

// The personal centre follows what the member did elsewhere: a goods collected on its detail is
// under the collections, goods opened are today's footprints, a message read lowers the unread
// count, and a coupon claimed on the mall tab is under 未使用 until it is used.

const DETAIL = '/pages/fl/shopDetail/shopDetail'
/**
 * Goes back through the page's own history and does not wait for the screen to change, so the
 * caller has to await the route afterwards.
 */
const back = (page: Page) => page.evaluate(() => window.history.back())

/**
 * Builds the day from local date parts, with the zero-based month raised by one and both parts
 * padded: 7 March 2025 becomes 2025-03-07. A UTC conversion could give the neighbouring day around
 * midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

test('collect a goods on its detail, find it under the collections and delete it in edit mode', async ({ app }) => {
  await signInAs(app)
  await openRoute(app, `${DETAIL}?id=5`)
  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await detail.getByTestId('collect').tap()
  // Waiting for the pressed state makes sure the collect has taken effect on the detail before the
  // test moves on to the list.
  await expect(detail.getByTestId('collect')).toHaveAttribute('aria-pressed', 'true')

  await openRoute(app, '/pages/wd/myCollections/myCollections')
  const list = topPage(app)
  // One row is goods 5, collected just now, and the other is goods 2 from the seed. The newest is
  // expected first.
  await expect(list.locator('.my-collections__row')).toHaveCount(2)
  await expect(list.locator('.my-collections__row').first()).toHaveAttribute('data-goods', '5')
  await list.getByTestId('edit-toggle').tap()
  await expect(list.getByTestId('edit-toggle')).toHaveText('完成')
  // In edit mode a tap on a row selects it for deletion.
  await list.locator('.my-collections__row[data-goods="5"]').tap()
  await list.getByTestId('collect-delete').tap()
  await expect(list.locator('.my-collections__row')).toHaveCount(1)
  await expect(list.locator('.my-collections__row[data-goods="5"]')).toHaveCount(0)
  expect((await mock(app, 'goodsCollections', { member: 1 })).result).toEqual([2])
})

test('two goods opened are footprints of today; a range that ends yesterday leaves them out', async ({ app }) => {
  await signInAs(app)
  for (const id of ['7', '9']) {
    await openRoute(app, `${DETAIL}?id=${id}`)
    // The detail is given time to load before the next route opens, since a visit cut short might
    // not count as a footprint.
    await expect(topPage(app).getByTestId('collect')).toBeVisible()
  }
  await openRoute(app, '/pages/wd/myTrack/myTrack')
  const track = topPage(app)
  const today = track.locator(`.kolm-footprint__day[data-day="${dayText(new Date())}"]`)
  await expect(today.locator('[data-goods]')).toHaveCount(2)
  await expect(today.locator('[data-goods="9"]')).toBeVisible()
  await expect(today.locator('[data-goods="7"]')).toBeVisible()

  await track.getByTestId('range-start').tap()
  const open = app.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)')
  // Today is the last day that can be chosen.
  await expect(open.last()).toHaveText(String(new Date().getDate()))
  // The calendar shows one month at a time; yesterday may lie in the month before.
  const y = new Date()
  // Day 0 rolls over to the last day of the previous month, so on 1 March this gives the end of
  // February.
  y.setDate(y.getDate() - 1)
  const sameMonth = y.getMonth() === new Date().getMonth()
  if (!sameMonth) await app.locator('.van-calendar__header-action').nth(1).tap()
  // Within the same month today is the last open day, so yesterday is the one before it: with 15
  // open days that is index 13. In the month before, the last open day is yesterday itself.
  const yesterday = sameMonth ? open.nth((await open.count()) - 2) : open.last()
  await expect(yesterday).toHaveText(String(y.getDate()))
  // The first tap sets the start and the second the end, which makes a range of a single day.
  await yesterday.tap()
  await yesterday.tap()
  await expect(track.getByTestId('range-start')).toHaveText(dayText(y))
  await expect(track.getByTestId('range-end')).toHaveText(dayText(y))
  await expect(track.locator('[data-goods="9"], [data-goods="7"]')).toHaveCount(0)
  // Yesterday's own group must show, so the missing goods 7 and 9 cannot be explained by an empty
  // list.
  await expect(track.locator(`.kolm-footprint__day[data-day="${dayText(y)}"]`)).toBeVisible()
})

test('reading an unread order message lowers the unread count of the message centre', async ({ app }) => {
  // The mine tab shows the same figure; here it is checked on the centre's own badge.
  await signInAs(app)
  await openRoute(app, '/pages/wd/myNews/myNews')
  const centre = topPage(app)
  // The locator starts from whichever page is on top. While the message list is open it points
  // into that list, and it finds the centre's badge again after going back.
  const badge = centre.locator('.my-news__row[data-type="2"] .kolm-message-num')
  await expect(badge).toHaveText('2')
  await centre.locator('.my-news__row[data-type="2"]').tap()
  const list = topPage(app)
  await expect(list).toHaveAttribute('data-route', '/pages/wd/orderMessages/orderMessages')
  await expect(list.locator('.order-messages__card[data-unread]')).toHaveCount(2)
  // A card that has been read loses data-unread and drops out of this selector, so the count falls
  // from two to one.
  await list.locator('.order-messages__card[data-unread]').first().tap()
  await expect(list.locator('.order-messages__card[data-unread]')).toHaveCount(1)
  await expect(list.locator('.order-messages__card[aria-expanded="true"]')).toHaveCount(1)
  await back(app)
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/wd/myNews/myNews')
  await expect(badge).toHaveText('1')
})

test('a coupon claimed on the mall tab is under 未使用, and once used under 已使用', async ({ app }) => {
  await signInAs(app)
  await openRoute(app, '/pages/tabBar/home/home')
  const popup = app.getByTestId('coupon-popup')
  await expect(popup).toBeVisible()
  const row = popup.locator('.mall-coupons__row', { hasText: '新人专享券' })
  await row.getByRole('button', { name: '立即领取' }).tap()
  // A claimed coupon leaves the popup, which also shows that the claim has been answered before
  // the next screen opens.
  await expect(row).toHaveCount(0)

  await openRoute(app, '/pages/wd/couponMy/couponMy')
  const coupons = topPage(app)
  // The cards carry the same words as the tabs, so the first match is taken to hit the tab.
  await coupons.getByText('未使用', { exact: true }).first().tap()
  await expect(coupons.locator('.coupon-my__card', { hasText: '新人专享券' })).toContainText('未使用')
  // The order placement records the coupon's use in the same table the list reads.
  await mock(app, 'centreUseCoupon', { member: 1, coupon: 1 })
  // The use was recorded while this screen was already open, so the tab has to show the new state
  // without the screen being opened again.
  await coupons.getByText('已使用', { exact: true }).first().tap()
  await expect(coupons.locator('.coupon-my__card')).toHaveCount(1)
  await expect(coupons.locator('.coupon-my__card', { hasText: '新人专享券' })).toContainText('已使用')
  await coupons.getByText('未使用', { exact: true }).first().tap()
  await expect(coupons.locator('.coupon-my__card', { hasText: '新人专享券' })).toHaveCount(0)
})
