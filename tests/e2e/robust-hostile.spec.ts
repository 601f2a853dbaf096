import { test, expect, mock } from './fixtures'
import type { Page } from '@playwright/test'
import { HOSTILE_FLAG, HOSTILE_MODE } from '../fixtures/hostile'
import { openRoute, signInAs, topOf, watchForScript } from '../fixtures/browser'

// Strangers' content carrying script: the mock puts script tags, event attributes, javascript:
// and data: links, frames and SVG with script into every text and link the service sends
// (titles, nicknames, comments, goods names, rich texts, banner links). Nothing runs, the texts
// show as plain text, and no link takes the app's window away from the app.

const SCREENS = [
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
  for (const selector of LINKS) {
    const els = topOf(page).locator(selector)
    const n = Math.min(await els.count(), 3)
    for (let i = 0; i < n; i++) {
      const route = await topOf(page).getAttribute('data-route')
      const el = topOf(page).locator(selector).nth(i)
      if (!(await el.isVisible())) continue
      await el.click({ timeout: 2000 }).catch(() => undefined)
      tapped++
      expect(leaves(), `${selector} on ${route}`).toBe(false)
      // A link the app followed opened one of its own screens: come back.
      if ((await topOf(page).getAttribute('data-route')) !== route) await page.evaluate(() => window.__kitBack?.(1))
    }
  }
  return tapped
}

test('script in every server text and link never runs, and no link leaves the app', async ({ app, baseURL }) => {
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
    tapped += await tapLinks(app, () => new URL(app.url()).origin !== origin)
    // The support chat follows the address the service sends.
    if (route.startsWith('/pages/sy/offersDetails/')) {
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
  expect(await ran()).toEqual([])
  // Nothing opened another window or asked another site for anything but the web-page screen's frame.
  expect(popups).toEqual([])
  expect(outside.filter((u) => !u.startsWith('https://evil.example/'))).toEqual([])
})
