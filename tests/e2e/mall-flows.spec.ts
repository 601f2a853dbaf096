/*
 * Covers flows that cross several mall screens and have to carry something along: a SKU choice
 * through sign-in to the checkout, a city from the picker to two tabs, a located position into
 * storage, and an offer's media and links with outside hosts cut off. Page locators are kept in
 * variables and used again after other screens have been open, as a locator looks up its element
 * at each use. Permissions, positions and request blocking are set on the browser context before
 * the action that depends on them.
 */
import { test, expect, topPage, signInOnScreen, signInAs } from './fixtures'
import { openRoute } from '../fixtures/browser'

const DETAIL = '/pages/sy/offersDetails/offersDetails'
const CHECKOUT = '/pages/sy/offerCheck/offerCheck'
const MALL = '/pages/tabBar/home/home'
const FORUM = '/pages/tabBar/recommend/recommend'
const PICKER = '/pages/sy/selecetCaty/selecetCaty'

test('a guest buys a special offer: chooses a SKU, signs in, and reaches the checkout with the choice', async ({ app }) => {
  await openRoute(app, `${DETAIL}?goods_id=101&activity_id=1`)
  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('offer-price')).toContainText('99.00')
  // The description is sanitised: no script, no event attribute.
  await expect(detail.getByTestId('offer-body').locator('strong')).toHaveText('敏感肌')
  expect(await detail.getByTestId('offer-body').evaluate((el) => el.querySelector('script, [onclick]') === null)).toBe(true)

  await detail.locator('.offer-detail__buy').tap()
  const specs = detail.getByTestId('specs-popup')
  await expect(specs).toBeVisible()
  await specs.getByRole('button', { name: '雾霾蓝' }).tap()
  await specs.getByRole('button', { name: '200ml' }).tap()
  // The price moves from 99.00 to 169.00 once both the colour and the size are chosen.
  await expect(detail.getByTestId('offer-price')).toContainText('169.00')
  await expect(detail.getByTestId('spec-row')).toContainText('已选：雾霾蓝 200ml')
  await specs.locator('.kolm-specs__btn--buy').tap()

  // Buying as a guest brings the sign-in instead of the checkout; the choice must survive this
  // detour.
  await expect(app.getByRole('status')).toHaveText('请先登录')
  await signInOnScreen(app)

  // Back on the detail: the pop-up is still open with the choice; the member's address is loaded.
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('address-row')).toContainText('西湖区')
  await expect(specs).toBeVisible()
  // Pressed without choosing again, so the checkout can only show the options that were kept in
  // the open pop-up.
  await specs.locator('.kolm-specs__btn--buy').tap()

  const checkout = topPage(app)
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
  // The confirmation prices the choice for the member's address.
  await expect(checkout.getByTestId('address-block')).toContainText('西湖区')
  await expect(checkout.getByTestId('store-block')).toContainText('雾霾蓝 200ml')
  // The total is 8.00 above the SKU's 169.00, so it is more than the goods price copied over.
  await expect(checkout.getByTestId('payable')).toHaveText('总计：￥177.00')
})

test("a hot city chosen in the picker shows on the mall tab and as the forum tab's city feed", async ({ app }) => {
  // A phone wider than 375 px: the letter column's rows are taller than 20 px here.
  await app.setViewportSize({ width: 430, height: 932 })
  await app.getByRole('tab', { name: '商城' }).tap()
  const mall = topPage(app)
  await expect(mall).toHaveAttribute('data-route', MALL)
  await expect(mall.getByTestId('location-chip')).toContainText('点击定位')
  await expect(mall.locator('.mall-goods-card').first()).toBeVisible()

  await openRoute(app, `${PICKER}?city=`)
  const picker = topPage(app)
  await expect(picker).toHaveAttribute('data-route', PICKER)
  // The groups have to be drawn before a letter is tapped, or there would be nothing to scroll to.
  await expect(picker.getByTestId('city-list').locator('#city-group-S')).toBeVisible()
  // The letter column reaches its group, whatever the phone's width.
  await picker.getByTestId('letter-column').getByText('X', { exact: true }).tap()
  await expect(picker.getByTestId('letter-hint')).toHaveText('X')
  await expect(picker.locator('#city-group-X')).toBeInViewport()
  // Choosing a city also closes the picker: the mall tab is expected in front again with no back
  // step in between.
  await picker.getByTestId('hot-cities').getByRole('button', { name: '上海' }).tap()
  await expect(app.getByRole('status')).toHaveText('切换成功')

  await expect(topPage(app)).toHaveAttribute('data-route', MALL)
  await expect(mall.getByTestId('location-chip')).toContainText('上海')

  await app.getByRole('tab', { name: '论坛' }).tap()
  const forum = topPage(app)
  await expect(forum).toHaveAttribute('data-route', FORUM)
  // The forum tab was not told directly; it has to pick up the city that was chosen from the mall.
  await expect(forum.locator('.forum__tab', { hasText: '上海' })).toBeVisible()
})

test('the web location service answers coordinates: 点击定位 and the picker name the city; a refused position says so', async ({
  app,
  baseURL,
}) => {
  // Granted for the app's origin before the chip is tapped, so the browser answers without a
  // prompt.
  await app.context().grantPermissions(['geolocation'], { origin: baseURL })
  await app.context().setGeolocation({ latitude: 31.24, longitude: 121.5 })
  await app.getByRole('tab', { name: '商城' }).tap()
  const mall = topPage(app)
  await expect(mall).toHaveAttribute('data-route', MALL)
  const chip = mall.getByTestId('location-chip')
  await chip.tap()
  await expect(chip).toContainText('上海')
  // The quotes are part of the stored text, because the city is kept as JSON.
  expect(await app.evaluate(() => localStorage.getItem('kit:currentCity'))).toBe('"上海"')

  // The chip now opens the picker, which locates by itself.
  await app.context().setGeolocation({ latitude: 30.26, longitude: 120.17 })
  await chip.tap()
  const picker = topPage(app)
  await expect(picker).toHaveAttribute('data-route', PICKER)
  await expect(picker.getByTestId('located-name')).toHaveText('杭州')

  await app.context().clearPermissions()
  // Reloaded after the permission is withdrawn, so the app starts again without the position it
  // found earlier.
  await app.reload()
  await app.waitForSelector('html[data-app-ready="1"]')
  await openRoute(app, `${PICKER}?city=`)
  const again = topPage(app)
  await expect(again).toHaveAttribute('data-route', PICKER)
  await expect(again.getByTestId('located-name')).toHaveText('定位失败')
  await expect(again.getByRole('button', { name: '重新定位' })).toBeVisible()
})

test('the demo works without a network: the offer plays its video, 客服 and the brand links open pages of the app', async ({
  app,
  baseURL,
}) => {
  const outside: string[] = []
  await app.context().route(
    (url) => url.origin !== new URL(baseURL!).origin && url.protocol.startsWith('http'),
    (r) => {
      // Noted before it is aborted, so the last check can name each address that was asked for.
      outside.push(r.request().url())
      return r.abort()
    },
  )
  // Member 4 has claimed every coupon, so no coupon pop-up covers the mall tab.
  await signInAs(app, '13800000004')
  await openRoute(app, `${DETAIL}?goods_id=101&activity_id=1`)
  await topPage(app).getByTestId('video-item').tap()
  const player = topPage(app)
  await expect(player).toHaveAttribute('data-route', '/pages/kolm-built-in/playVideo/playVideo')
  const video = player.getByTestId('video')
  // From readyState 1 on, the metadata is loaded and the width and duration are known; before that
  // the result is 0. A product above 0 needs both to be real, so a file without a picture or a
  // length does not pass.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.readyState >= 1 ? v.videoWidth * v.duration : 0)), { timeout: 10_000 })
    .toBeGreaterThan(0)
  await player.getByRole('button', { name: '关闭' }).tap()

  await topPage(app).getByRole('button', { name: '客服' }).tap()
  const web = topPage(app)
  await expect(web).toHaveAttribute('data-route', '/pages/kolm-built-in/web-view/web-view')
  // The chat lives in an iframe, and locators made on the page do not look inside frames.
  const chat = app.frameLocator('.web-view__frame')
  await expect(chat.getByText('您好，欢迎来到岚栖客服')).toBeVisible()
  await chat.getByPlaceholder('请输入您的问题').fill('什么时候发货？')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.getByText('已收到您的消息')).toBeVisible()

  // Closes the web view and the offer detail under it, so the tab bar can be used again.
  await app.evaluate(() => window.__kitBack?.(2))
  await app.getByRole('tab', { name: '商城' }).tap()
  await topPage(app).getByRole('button', { name: '品牌故事' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/sy/articleDetails/articleDetails')
  await expect(topPage(app).getByText('岚栖的品牌故事')).toBeVisible()
  // Checked last so that it covers the video, the chat and the brand page together. Comparing with
  // an empty list makes a failure print the addresses.
  expect(outside).toEqual([])
})
