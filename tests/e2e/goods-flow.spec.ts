/*
 * Follows a purchase through the mall's real screens, and covers the goods detail for a guest, the
 * way in from the categories and a dropped network call. Each step acts on the page in front and
 * waits for the next route or text before going on, so later steps rely on the cart count, the
 * chosen SKU and the sign-in left by earlier ones. Poster content is checked through
 * window.__posterTexts, which a patched canvas method fills; the patch has to be in place before a
 * poster is drawn.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, openRoute, signInOnScreen } from './fixtures'
import { op } from '../harness/op'

// A member searches the mall, sorts the goods list by price, opens a goods, chooses a SKU, adds
// it to the cart, shares its poster and buys it.

const LOGIN = '/pages/tabBar/login/login'
const SEARCH = '/pages/sy/search/search'
const LIST = '/pages/fl/commodityList/commodityList'
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const CONFIRM = '/pages/ddgl/directOrder/directOrder'

/**
 * Optional because the array is created by the first text drawn; readers fall back to an empty
 * list.
 */
declare global {
  interface Window {
    __posterTexts?: string[]
  }
}

/** Every text drawn on a canvas is noted from now on, so a poster's content can be checked. */
async function notePosterTexts(app: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded after it was
  // added. That is why the page is reloaded below; the list starts anew with each document.
  await app.addInitScript(() => {
    const fill = CanvasRenderingContext2D.prototype.fillText
    // A plain function and not an arrow, so that `this` is the context being drawn on. The native
    // method still runs on it, and the poster looks the same as without the patch.
    CanvasRenderingContext2D.prototype.fillText = function (text: string, x: number, y: number, w?: number) {
      ;(window.__posterTexts ??= []).push(String(text))
      return w === undefined ? fill.call(this, text, x, y) : fill.call(this, text, x, y, w)
    }
  })
  await app.reload()
  await app.waitForSelector('html[data-app-ready="1"]')
}

async function signIn(app: Page): Promise<void> {
  await openRoute(app, LOGIN)
  await signInOnScreen(app)
  // Waits until the login screen is gone, so the caller does not open its next route while the
  // sign-in is still closing that page.
  await expect(topPage(app)).not.toHaveAttribute('data-route', LOGIN)
}

test('search, sort by price, choose a SKU, add to the cart, share the poster and buy now', async ({ app }) => {
  // Comes first because it reloads the app; the sign-in and the steps after it then run in one
  // document.
  await notePosterTexts(app)

  await signIn(app)

  await openRoute(app, SEARCH)
  const search = topPage(app)
  await expect(search).toHaveAttribute('data-route', SEARCH)
  const box = search.locator('.search-bar__input')
  await box.fill('咖啡')
  await box.press('Enter')

  const list = topPage(app)
  await expect(list).toHaveAttribute('data-route', LIST)
  // The keyword typed on the search screen has to travel to the list and appear in its field.
  await expect(list.getByPlaceholder('请输入商品名称')).toHaveValue('咖啡')
  await expect(list.locator('.goods-row')).toHaveCount(2)
  await list.locator('[data-sort="3"]').tap()
  await expect(list.locator('[data-sort="3"] img')).toHaveAttribute('src', /26\.png$/)
  // The order matters here: the first row is the one opened below, and its detail shows 39.90.
  await expect(list.locator('.goods-row__name')).toHaveText(['冷萃挂耳咖啡 10 袋装', '手冲咖啡壶 600ml'])
  await expect(list.getByTestId('floating-cart').locator('.kolm-message-num')).toHaveText('3')
  await list.locator('.goods-row').first().tap()

  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await expect(detail.getByTestId('detail-price')).toContainText('39.90')
  await expect(detail.getByTestId('detail-cart').locator('.kolm-message-num')).toHaveText('3')

  await detail.getByRole('button', { name: '加入购物车' }).tap()
  const specs = detail.getByTestId('specs-popup')
  await expect(specs).toBeVisible()
  await specs.getByRole('button', { name: '浓烈' }).tap()
  await expect(detail.getByTestId('spec-row')).toContainText('已选：浓烈')
  // The choice replaces the starting price of 39.90 with the SKU's own, while the pop-up is still
  // open.
  await expect(detail.getByTestId('detail-price')).toContainText('42.90')
  await specs.locator('.kolm-specs__btn--cart').tap()
  await expect(app.getByRole('status').filter({ hasText: '加入购物车成功' })).toBeVisible()
  await expect(specs).toBeHidden()
  // The badge read 3 on the list and on this page before, and one added item makes 4.
  await expect(detail.getByTestId('detail-cart').locator('.kolm-message-num')).toHaveText('4')

  await detail.getByTestId('bar-share').tap()
  const sheet = detail.getByTestId('share-sheet')
  await expect(sheet).toContainText('分享到')
  await expect(sheet.locator('.share-sheet__label')).toHaveText(['微信好友', '朋友圈', '复制链接', '分享海报'])
  await sheet.getByRole('button', { name: '分享海报' }).tap()
  const preview = detail.getByTestId('offer-poster-popup')
  await expect(preview).toBeVisible()
  await expect(preview).toContainText('保存到相册')
  const poster = preview.locator('.offer-poster__image')
  await expect(poster).toHaveAttribute('src', /^blob:/)
  // The image decodes, at the phone's pixel ratio, and is not blank.
  const drawn = await poster.evaluate(async (img: HTMLImageElement) => {
    // Waits until the picture's data is decoded; before that its natural size and pixels could not
    // be relied on.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    // Pixels cannot be read from an img element, so it is copied to a canvas of its natural size.
    // A blob made by the page itself does not taint that canvas, and getImageData may read it.
    ctx.drawImage(img, 0, 0)
    const px = ctx.getImageData(0, 0, c.width, c.height).data
    let inked = 0
    // A pixel takes four bytes, so steps of 16 sample one pixel in four, and the total is divided
    // by 16 to match. A sample counts as inked when red, green or blue is below 240: 255, 255, 230
    // counts, 250, 250, 250 does not.
    for (let i = 0; i < px.length; i += 16) if (px[i] < 240 || px[i + 1] < 240 || px[i + 2] < 240) inked++
    return { width: img.naturalWidth, height: img.naturalHeight, inked, total: px.length / 16 }
  })
  // The poster is laid out on a 750-unit width, with the window capped at 450 px. A 375 px window
  // at pixel ratio 2 gives 375 / 750 * 2 = 1, so 580 by 924; at ratio 3 it is 1.5, so 870 by 1386.
  const ratio = await app.evaluate(() => (Math.min(window.innerWidth, 450) / 750) * Math.max(1, window.devicePixelRatio))
  expect(drawn.width).toBe(Math.round(580 * ratio))
  expect(drawn.height).toBe(Math.round(924 * ratio))
  expect(drawn.inked / drawn.total).toBeGreaterThan(0.2)
  const texts = await app.evaluate(() => window.__posterTexts ?? [])
  // Other texts and any order are accepted. The price has to be the chosen SKU's 42.90, not the
  // 39.90 the page opened with.
  expect(texts).toEqual(expect.arrayContaining(['42.90', '￥', '林间小鹿', '推荐一个好物给你，请查收']))
  await preview.getByRole('button', { name: '保存图片' }).tap()
  await expect(app.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible()
  await preview.locator('.kolm-sheet__close').tap()

  await detail.getByRole('button', { name: '立即购买' }).tap()
  await expect(specs).toBeVisible()
  // No option is tapped this time: the choice made before adding to the cart has to be remembered,
  // and it shows in the store block, the total and the sku_id of the address.
  await specs.locator('.kolm-specs__btn--buy').tap()
  const confirm = topPage(app)
  await expect(confirm).toHaveAttribute('data-route', CONFIRM)
  await expect(confirm.getByTestId('store-block')).toContainText('浓烈')
  await expect(confirm.getByTestId('payable')).toHaveText('总计：￥42.90')
  expect(app.url()).toContain('goods_id=2')
  expect(app.url()).toContain('sku_id=6202')
})

test("the description is sanitised in the browser, and a guest's poster has no member on it", async ({ app }) => {
  await notePosterTexts(app)
  await openRoute(app, `${DETAIL}?id=1`)
  const detail = topPage(app)
  const body = detail.getByTestId('detail-body')
  // Shows that the description was rendered as markup; the search for forbidden elements would
  // also succeed on an empty body.
  await expect(body.locator('strong')).toHaveText('修护屏障')
  expect(await body.evaluate((el) => el.querySelector('script, [onerror], a[href^="javascript"]') === null)).toBe(true)

  await detail.getByTestId('header-share').tap()
  await detail.getByTestId('share-sheet').getByRole('button', { name: '分享海报' }).tap()
  // The image gets its blob address once the poster is drawn, so the noted texts are read after
  // this.
  await expect(detail.getByTestId('offer-poster-popup').locator('.offer-poster__image')).toHaveAttribute('src', /^blob:/)
  const texts = await app.evaluate(() => window.__posterTexts ?? [])
  expect(texts).toEqual(expect.arrayContaining(['129.00', '推荐一个好物给你，请查收']))
  expect(texts).not.toContain('林间小鹿')
})

test('from the categories: filter by price, collect the goods and claim a coupon', async ({ app }) => {
  await signIn(app)
  await openRoute(app, '/pages/fl/classification/classification')
  const categories = topPage(app)
  await categories.getByRole('tab', { name: '美妆个护' }).tap()
  await categories.getByRole('button', { name: '美妆护肤' }).tap()

  const list = topPage(app)
  await expect(list).toHaveAttribute('data-route', LIST)
  await expect(list.locator('.goods-row')).toHaveCount(3)
  await list.getByTestId('filter-open').tap()
  const filter = list.getByTestId('filter-popup')
  await filter.getByRole('button', { name: '100-300' }).tap()
  await filter.getByRole('button', { name: '确认' }).tap()
  await expect(filter).toBeHidden()
  // The list goes from three rows to one, which is also the row opened next.
  await expect(list.locator('.goods-row__name')).toHaveText(['山茶花修护面霜 50g'])
  await list.locator('.goods-row').first().tap()

  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await detail.getByTestId('collect').tap()
  await expect(detail.getByTestId('collect')).toHaveText('已收藏')
  await detail.getByTestId('coupon-strip').tap()
  const coupons = detail.getByTestId('coupon-popup')
  await expect(coupons.getByRole('button', { name: '立即领取' })).toHaveCount(2)
  await coupons.getByRole('button', { name: '立即领取' }).first().tap()
  await expect(coupons.getByRole('button', { name: '立即领取' })).toHaveCount(1)
  // Claiming moves one coupon from the two open ones to the claimed ones. Two claimed after one
  // tap means one was claimed already.
  await expect(coupons.locator('.goods-coupons__done')).toHaveCount(2)
})

test('a goods whose call the network dropped shows the record state, and 点击刷新 brings the goods', async ({ app }) => {
  // Registered before the page opens so that its first call is dropped. With times set to 1 the
  // retry reaches the service; the trailing * matches the query.
  await app.route(`**/api/m9963/${op('getGoodsDetail')}*`, (r) => r.abort('failed'), { times: 1 })
  // The path is passed as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  await app.evaluate((p) => window.__kitNavigate?.(p), `${DETAIL}?id=1`)
  const detail = topPage(app)
  const state = detail.getByTestId('record-state')
  await expect(state).toContainText('加载失败')
  await expect(detail).not.toContainText(/商品已下架|销量|商品评价|问答/)
  await expect(detail.locator('[data-testid="detail-bar"], [data-testid="header-share"]')).toHaveCount(0)
  await state.getByRole('button', { name: '点击刷新' }).tap()
  await expect(detail.getByTestId('detail-price')).toContainText('129.00')
  await expect(detail.getByTestId('detail-bar')).toContainText('加入购物车立即购买')
})
