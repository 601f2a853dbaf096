import { test, expect, mock } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { HOSTILE_FLAG, HOSTILE_MODE } from '../fixtures/hostile'
import { openRoute, signInAs, topOf, watchForScript } from '../fixtures/browser'
import type { RouteText } from '../../src/kit/types'

// Strangers' content carrying script: the mock puts script tags, event attributes, javascript:
// and data: links, frames and SVG with script into every text and link the service sends
// (titles, nicknames, comments, goods names, rich texts, banner links). Nothing runs, the texts
// show as plain text, and no link takes the app's window away from the app.

const SCREENS: RouteText[] = [
  '/pages/tabBar/recommend/recommend',
  '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4',
  '/pages/zhogncao/subject/subject?aid=7',
  '/pages/zhogncao/participateSubject/participateSubject',
  '/pages/zhogncao/searchye/searchye',
  '/pages/zhogncao/recommendCommodityList/recommendCommodityList?keyword=',
  '/pages/zhogncao/otherhome/otherhome?user_id=2',
  '/pages/zhogncao/myFans/myFans',
  '/pages/zhogncao/releasePost/releasePost?grass_type=1',
  '/pages/tabBar/home/home',
  '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001',
  '/pages/sy/selecetCaty/selecetCaty',
  '/pages/sy/search/search',
  '/pages/sy/searchList/searchList',
  '/pages/sy/zoneSpecial/zoneSpecial',
  '/pages/sy/centreCoupon/centreCoupon',
  '/pages/tabBar/articleList/articleList',
  '/pages/sy/articleDetails/articleDetails?id=1',
  '/pages/dlzc/agreements/agreements',
  '/pages/sy/offerCheck/offerCheck?goods_id=101&number=1&activity_id=1&address_id=301&sku_id=5004',
  '/pages/wd/address/address',
  '/pages/fp/managementInvoices/managementInvoices',
  '/pages/xtsz/newAboutUs/newAboutUs',
  '/pages/xtsz/aboutUsInfo/aboutUsInfo',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/helpDetails/helpDetails?id=1',
  '/pages/xtsz/feedBack/feedBack',
  '/pages/xtsz/feedBackDetail/feedBackDetail',
  '/pages/xtsz/CancelAccount/CancelAccount',
  '/pages/xtsz/logOutReason/logOutReason',
  '/pages/xtsz/logOutRisk/logOutRisk',
  '/pages/tabBar/myhb/myhb',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/ddgl/order/order?type=all',
  '/pages/ddgl/redemptDetails/redemptDetails?order_id=8004',
  '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=8004',
  '/pages/sy/shopping/shopping',
  '/pages/ddgl/directOrder/directOrder?cart_ids=1,2',
  '/pages/wd/myNews/myNews',
  '/pages/wd/orderMessages/orderMessages',
  '/pages/wd/platformAnnouncement/platformAnnouncement',
  '/pages/wd/newDetail/newDetail?id=30',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/couponMy/couponMy',
  '/pages/fl/evaluates/evaluates?id=1',
  '/pages/fl/detailsComment/detailsComment?gc_id=7001',
  '/pages/fl/detailsQuestion/detailsQuestion?question_id=7202',
  '/pages/fl/questionsAnswers/questionsAnswers',
  '/pages/ddgl/refundList/refundList',
  '/pages/ddgl/detailsRefund/detailsRefund?id=7001',
  '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany',
]

// Things a member taps that follow a link the service sent.
const LINKS = ['[data-testid="banner"]', '.mall-home__entry', '.mall-home__central-item', '.rich-text-view a', 'a[href]']

async function tapLinks(page: Page, leaves: () => boolean): Promise<number> {
  let tapped = 0
  const route = await topOf(page).getAttribute('data-route')
  for (const selector of LINKS) {
    const els = topOf(page).locator(selector)
    const n = Math.min(await els.count(), 3)
    for (let i = 0; i < n; i++) {
      const el = topOf(page).locator(selector).nth(i)
      if (!(await el.isVisible())) continue
      await el.click({ timeout: 2000 }).catch(() => undefined)
      tapped++
      expect(leaves(), `${selector} on ${route}`).toBe(false)
      // A link the app followed opens one of its own screens once its code is there: come back.
      await page.waitForTimeout(150)
      await backTo(page, route)
    }
  }
  return tapped
}

/** Back until the screen on top is `route` again. */
async function backTo(page: Page, route: string | null): Promise<void> {
  for (let i = 0; i < 3 && route && (await topOf(page).getAttribute('data-route')) !== route; i++) {
    await page.evaluate(() => window.__kitBack?.(1))
    await expect(topOf(page))
      .toHaveAttribute('data-route', route, { timeout: 3000 })
      .catch(() => undefined)
  }
}

/** The watch for script, other sites and other windows, with the mock's hostile mode on. */
async function hostileSession(app: Page, baseURL: string | undefined) {
  const ran = await watchForScript(app, HOSTILE_FLAG)
  const origin = new URL(baseURL!).origin
  const outside: string[] = []
  await app.context().route(
    (url) => url.origin !== origin,
    (r) => {
      outside.push(r.request().url())
      return r.abort()
    },
  )
  const popups: string[] = []
  app.context().on('page', (p) => popups.push(p.url()))
  await signInAs(app)
  return {
    ran,
    origin,
    leaves: () => new URL(app.url()).origin !== origin,
    /** Nothing opened another window or asked another site for anything but the web-page screen's frame. */
    async expectStayed() {
      expect(await ran()).toEqual([])
      expect(popups).toEqual([])
      expect(outside.filter((u) => !u.startsWith('https://evil.example/'))).toEqual([])
    },
  }
}

test('script in every server text and link never runs, and no link leaves the app', async ({ app, baseURL }) => {
  test.setTimeout(150_000)
  const { ran, origin, leaves, expectStayed } = await hostileSession(app, baseURL)
  // The watch sees a payload that does run.
  await app.evaluate(() => {
    const probe = document.createElement('div')
    probe.innerHTML = '<img src=x onerror="window.__hostileRan=1">'
    document.body.append(probe)
  })
  await expect.poll(ran).toEqual(['__hostileRan = 1'])
  await app.evaluate(() => delete (window as unknown as Record<string, unknown>).__hostileRan)
  await mock(app, 'hostile', HOSTILE_MODE)

  let shownAsText = 0
  let tapped = 0
  for (const route of SCREENS) {
    await openRoute(app, route)
    await app.waitForLoadState('networkidle')
    await app.waitForTimeout(200)
    // The payloads show as the texts they are.
    if ((await topOf(app).innerText()).includes('window.__hostileRan')) shownAsText++
    tapped += await tapLinks(app, leaves)
    // The support chat follows the address the service sends.
    if (route.startsWith('/pages/sy/offersDetails/')) {
      await backTo(app, route.split('?')[0])
      await topOf(app).getByRole('button', { name: '客服' }).tap()
      await app.waitForTimeout(300)
      expect(new URL(app.url()).origin).toBe(origin)
      if ((await topOf(app).getAttribute('data-route')) !== route.split('?')[0]) await app.evaluate(() => window.__kitBack?.(1))
      tapped++
    }
    expect(await ran(), route).toEqual([])
    expect(new URL(app.url()).origin, route).toBe(origin)
  }
  expect(shownAsText).toBeGreaterThan(SCREENS.length / 2)
  expect(tapped).toBeGreaterThan(0)
  await expectStayed()
})

// The shop's screens, each with what a member taps there that shows more of the service's texts
// (a sheet, a pop-up) or follows a link the service sent (customer service, a chat with a store,
// the update offer). One row per tap; a screen with several taps has several rows.
type Tap = (top: Locator) => Locator
const button =
  (name: string): Tap =>
  (top) =>
    top.getByRole('button', { name, exact: true }).first()
const testId =
  (id: string): Tap =>
  (top) =>
    top.getByTestId(id).first()
const css =
  (selector: string): Tap =>
  (top) =>
    top.locator(selector).first()

const SHOP: [RouteText, Tap?][] = [
  ['/pages/fl/shopDetail/shopDetail?id=2'],
  ['/pages/fl/shopDetail/shopDetail?id=2', button('客服')],
  ['/pages/fl/shopDetail/shopDetail?id=2', testId('coupon-strip')],
  ['/pages/fl/shopDetail/shopDetail?id=2', testId('freight-row')],
  ['/pages/fl/shopDetail/shopDetail?id=2', testId('tip-row')],
  ['/pages/fl/shopDetail/shopDetail?id=2', button('加入购物车')],
  ['/pages/fl/classification/classification'],
  ['/pages/fl/commodityList/commodityList?keyword='],
  ['/pages/fl/hosList/hosList'],
  ['/pages/fl/evaluates/evaluates?id=2'],
  ['/pages/fl/answerQuestion/answerQuestion?goods_id=2&img=&name=x'],
  ['/pages/fl/detailsQuestion/detailsQuestion?question_id=7202'],
  ['/pages/tabBar/myhb/myhb', css('text=联系我们')],
  ['/pages/wd/myNews/myNews', css('.my-news__row[data-type="chat"]')],
  ['/pages/wd/platformAnnouncement/platformAnnouncement', css('.platform-notice__card')],
  ['/pages/wd/newDetail/newDetail?id=30'],
  ['/pages/wd/newDetail/newDetail'],
  ['/pages/wd/orderMessages/orderMessages', css('.order-messages__card')],
  ['/pages/wd/myTrack/myTrack'],
  ['/pages/wd/concernMy/concernMy'],
  ['/pages/wd/couponMy/couponMy'],
  ['/pages/wd/myInfo/myInfo'],
  ['/pages/wd/realNameAuthentication/realNameAuthentication'],
  ['/pages/wd/auditStatus/auditStatus'],
  ['/pages/wd/editAddress/editAddress?id=301'],
  ['/pages/ddgl/order/order?type=all', button('取消订单')],
  ['/pages/ddgl/order/order?type=6'],
  ['/pages/ddgl/redemptDetails/redemptDetails?order_id=8004'],
  ['/pages/ddgl/packages/packages?order_id=8004'],
  ['/pages/ddgl/logisticsCheck/logisticsCheck?order_id=8004'],
  ['/pages/ddgl/evaluation/evaluation?id=8005'],
  ['/pages/ddgl/serviceApply/serviceApply?aid=90050'],
  ['/pages/ddgl/detailsRefund/detailsRefund?id=7001'],
  ['/pages/ddgl/returnInformation/returnInformation?aid=7001&name=x&price=16.80&num=1'],
  ['/pages/ddgl/directOrder/directOrder?cart_ids=1,2', testId('freight-row')],
  ['/pages/sy/offerPay/offerPay?order_sn=20261201095000000001&order_type=3'],
  ['/pages/sy/resultPayment/resultPayment?order_sn=20261130140000000002'],
  ['/pages/fp/invoiceConfirm/invoiceConfirm?order_id=8002'],
  ['/pages/fp/invoiceDetail/invoiceDetail?order_id=8006', button('发票说明')],
  ['/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss?id=702'],
  ['/pages/xtsz/system/system'],
  ['/pages/xtsz/cardAndSafe/cardAndSafe'],
  ['/pages/xtsz/helpFeedback/helpFeedback'],
  ['/pages/xtsz/helpDetails/helpDetails?id=1'],
  ['/pages/xtsz/aboutUsInfo/aboutUsInfo'],
  ['/pages/xtsz/newAboutUs/newAboutUs'],
  ['/pages/dlzc/agreements/agreements'],
  ['/pages/dlzc/privacyPolicy/privacyPolicy'],
  ['/pages/xtsz/CancelAccount/CancelAccount'],
  ['/pages/xtsz/logOutRisk/logOutRisk'],
  ['/pages/xtsz/logOutSubmit/logOutSubmit'],
]

test('the shop: script in its texts, sheets and pop-ups never runs, and its server links stay in the app', async ({ app, baseURL }) => {
  test.setTimeout(150_000)
  const { ran, origin, leaves, expectStayed } = await hostileSession(app, baseURL)
  // A newer build on offer, whose address is as hostile as every other link.
  await mock(app, 'latestVersion', { version: '99.0.0', note: '更新说明', url: 'https://m.example.cn/app' })
  await mock(app, 'hostile', HOSTILE_MODE)

  let tapped = 0
  let shownAsText = 0
  const rows: [RouteText, Tap?][] = [...SHOP, ['/pages/xtsz/system/system', testId('update-row')]]
  for (const [route, tap] of rows) {
    await openRoute(app, route)
    await app.waitForLoadState('networkidle')
    await app.waitForTimeout(200)
    const path = route.split('?')[0]
    if ((await topOf(app).innerText()).includes('window.__hostileRan')) shownAsText++
    if (tap) {
      const target = tap(topOf(app))
      await expect(target, `${route}: what to tap`).toBeVisible()
      await target.click()
      await app.waitForLoadState('networkidle')
      await app.waitForTimeout(300)
      tapped++
    }
    if (route.startsWith('/pages/xtsz/system/')) {
      // The update offer's button follows its address.
      const now = app.getByRole('button', { name: '马上更新' })
      if (await now.isVisible()) {
        await now.click()
        await app.waitForTimeout(300)
        tapped++
      }
    }
    // Links inside what the tap opened, or inside the screen's rich text.
    if ((await topOf(app).getAttribute('data-route')) === path) tapped += await tapLinks(app, leaves)
    expect(await ran(), route).toEqual([])
    expect(new URL(app.url()).origin, route).toBe(origin)
  }
  expect(shownAsText).toBeGreaterThan(rows.length / 2)
  expect(tapped).toBeGreaterThan(SHOP.filter(([, tap]) => tap).length)
  await expectStayed()
})
