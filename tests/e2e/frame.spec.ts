/*
 * Checks how the app's screens are framed in a real browser: tabs, the stack of open pages, the
 * address, pull-down, sticky strips and the mask over the tab bar. The tests find the screen in
 * front through topPage and tell which one it is by its data-route attribute, then measure boxes
 * and scroll offsets where attributes cannot show the result. Tests that take page instead of app
 * reset the mock and load the address themselves before they look at anything.
 */
import { test, expect, topPage, openRoute } from './fixtures'
import { pullDown } from '../fixtures/browser'
import { op } from '../harness/op'

test('launches on the forum tab with 论坛 selected', async ({ app }) => {
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
  const bar = app.getByRole('tablist', { name: '主导航' })
  await expect(bar.getByRole('tab', { name: '论坛' })).toHaveAttribute('aria-selected', 'true')
  // Given an array, toHaveText checks the number of tabs and their order as well as each label.
  await expect(bar.getByRole('tab')).toHaveText(['论坛', '商城', '资讯', '我的'])
})

test('switching tabs keeps a tab where the member left it', async ({ app }) => {
  await app.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '商城' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/home/home')
  const mall = topPage(app)
  const scroller = mall.locator('.kit-page__scroll')
  // The filler gives the scroller room whatever the mall has loaded, since a browser clamps
  // scrollTop to the scrollable height. Its id also marks this very DOM: a tab that was rebuilt on
  // return would have lost the node.
  await scroller.evaluate((el) => {
    const filler = document.createElement('div')
    filler.style.height = '3000px'
    filler.id = 'kept-state'
    el.appendChild(filler)
    el.scrollTop = 700
  })
  await app.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '资讯' }).tap()
  await app.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '商城' }).tap()
  await expect(app.locator('#kept-state')).toHaveCount(1)
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(700)
})

test('a guarded route opened signed out shows the sign-in screen', async ({ page, request }) => {
  // The reset comes before the first load, so the calls the app makes while starting already meet
  // the reset mock.
  await request.post('/__mock/reset')
  await page.goto('/#/pages/zhogncao/myHome/myHome')
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/tabBar/login/login')
})

test('back closes levels; the browser back button goes back one level', async ({ app }) => {
  // Open three screens through addresses the app understands.
  for (const path of ['/pages/sy/search/search', '/pages/sy/searchList/searchList', '/pages/fl/hosList/hosList'] as const) {
    await openRoute(app, path)
  }
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/fl/hosList/hosList')
  // The stack is recommend, search, searchList, hosList, so closing two levels leaves search in
  // front. Without the hook the optional call does nothing and the next expectation fails.
  await app.evaluate(() => window.__kitBack?.(2))
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/sy/search/search')
  await openRoute(app, '/pages/sy/searchList/searchList')
  // Reopening searchList and going back twice passes search and then the launch tab. A browser
  // history still holding the two levels closed above would land elsewhere.
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/sy/search/search')
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
  // Nothing further to go back to: the app stays on its launch tab.
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
})

test('pull-down on a route without refresh does nothing', async ({ app }) => {
  await openRoute(app, '/pages/sy/selecetCaty/selecetCaty')
  const page = topPage(app)
  await expect(page).toHaveAttribute('data-route', '/pages/sy/selecetCaty/selecetCaty')
  await expect(page.locator('.van-pull-refresh')).toHaveCount(0)
  const box = (await page.boundingBox())!
  await app.touchscreen.tap(box.x + 100, box.y + 200)
  await app.mouse.move(box.x + 100, box.y + 150)
  await app.mouse.down()
  // The drag covers 350 px, from 150 to 500 below the page's top, in ten moves of 35 px, so a pull
  // handler would see a gradual gesture and not one jump.
  await app.mouse.move(box.x + 100, box.y + 500, { steps: 10 })
  await app.mouse.up()
  await expect(page.locator('.van-pull-refresh__head')).toHaveCount(0)
})

test('sticky strips stay in view while a pull-down route scrolls', async ({ app }) => {
  const forum = topPage(app)
  const head = forum.locator('.forum__head')
  const channels = forum.locator('.forum__channels')
  await expect(channels).toBeVisible()
  const scroller = forum.locator('.kit-page__scroll')
  // The rows arrive after the page is drawn. Until the scrollable distance exceeds 600 px, setting
  // scrollTop to 600 would be clamped and the later check for exactly 600 would fail.
  await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(600)
  // Both positions are taken before scrolling, as the strips have to stay at the same y
  // afterwards.
  const before = { head: (await head.boundingBox())!.y, channels: (await channels.boundingBox())!.y }
  await scroller.evaluate((el) => (el.scrollTop = 600))
  await expect.poll(async () => (await channels.boundingBox())!.y).toBe(before.channels)
  expect((await head.boundingBox())!.y).toBe(before.head)
  // The rows under them did move.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(600)
})

test('a pull started anywhere on a short page refreshes it', async ({ page, request }) => {
  await request.post('/__mock/reset')
  await page.goto('/')
  // Storage belongs to an origin, so the page is loaded once before writing and reloaded for the
  // app to start with the city. The value is stored as JSON, quotes included.
  await page.evaluate(() => localStorage.setItem('kit:currentCity', JSON.stringify('拉萨')))
  await page.reload()
  await page.waitForSelector('html[data-app-ready="1"]')
  const forum = topPage(page)
  await forum.locator('.forum__tab', { hasText: '拉萨' }).tap()
  await expect(forum.locator('.vesk-empty[data-state="empty"]')).toBeVisible()
  // Placed after the empty list is drawn and before the pull, so that the calls counted below come
  // from the pull and not from the first load.
  await request.post('/__mock/reset')
  // Far below the empty list's footer.
  await pullDown(page, 600)
  await expect
    .poll(async () => {
      // Asks the mock which calls it received for this operation. It is polled because the refresh
      // sends its request some time after the finger lifts.
      const res = await request.post('/__mock/received', { data: { id: op('getVideoList') } })
      return ((await res.json()) as { result: unknown[] }).result.length
    })
    .toBeGreaterThan(0)
})

test("a bottom sheet's mask covers the tab bar, and a tap there closes the sheet", async ({ app }) => {
  const forum = topPage(app)
  await forum.getByRole('button', { name: '发布' }).tap()
  const sheet = forum.getByTestId('publish-chooser')
  await expect(sheet).toBeVisible()
  const mask = app.getByTestId('tabbar-mask')
  await expect(mask).toBeVisible()
  const bar = (await app.getByRole('tablist', { name: '主导航' }).boundingBox())!
  const cover = (await mask.boundingBox())!
  // The mask has to start no lower than the bar and end no higher than the bar's bottom.
  expect(cover.y).toBeLessThanOrEqual(bar.y)
  expect(cover.y + cover.height).toBeGreaterThanOrEqual(bar.y + bar.height)
  // What a finger finds on the mall tab's place is the mask, not the tab.
  await app.touchscreen.tap(bar.x + bar.width * 0.375, bar.y + bar.height / 2)
  // Four tabs share the bar, so the second spans 0.25 to 0.5 of its width and 0.375 is its middle.
  // The unchanged route below shows that the tap did not reach the tab.
  await expect(sheet).toBeHidden()
  await expect(mask).toHaveCount(0)
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
  await app.getByRole('tablist', { name: '主导航' }).getByRole('tab', { name: '商城' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/home/home')
})

test('an address typed into a running app opens its route; back returns', async ({ app }) => {
  // Only the part after # differs from the current address, so the browser keeps the document and
  // the running app has to react to the change.
  await app.goto('/#/pages/sy/search/search')
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/sy/search/search')
  expect(new URL(app.url()).hash).toBe('#/pages/sy/search/search')
  await app.goto('/#/pages/fl/hosList/hosList')
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/fl/hosList/hosList')
  // A tab's address switches to it.
  await app.goto('/#/pages/tabBar/home/home')
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/home/home')
  await app.goto('/#/pages/sy/search/search')
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/sy/search/search')
  // Back leads to the mall tab, not to hosList, which was open before the tab's address was
  // entered.
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/home/home')
  // An address that names no screen leaves the screen and its address as they were.
  await app.goto('/#/pages/nowhere/nowhere')
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/home/home')
  // The browser shows the unknown address first and the app then puts the old one back, hence the
  // poll.
  await expect.poll(() => new URL(app.url()).hash).toBe('#/pages/tabBar/home/home')
})
