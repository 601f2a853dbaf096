import { test, expect, topPage, signInOnScreen } from './fixtures'
import type { Page } from '@playwright/test'
import { seriousViolations, unnamedImageControls } from '../fixtures/axe'

// The four tabs, the post detail, the composer, the sign-in screen and the special-offer detail
// have no serious or critical accessibility violations, and every button or mark drawn as a
// picture has a name.

const go = (page: Page, route: string) => page.evaluate((r) => window.__kitNavigate?.(r), route)

async function signIn(page: Page): Promise<void> {
  await go(page, '/pages/tabBar/login/login')
  await signInOnScreen(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
}

async function expectAccessible(page: Page, what: string): Promise<void> {
  // Let pictures and lazily loaded parts arrive, and the page finish sliding in, before looking.
  await page.waitForLoadState('networkidle')
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length)).toBe(0)
  expect.soft(await seriousViolations(page), what).toEqual([])
  expect.soft(await unnamedImageControls(page), what).toEqual([])
}

const SCREENS: [string, string, string][] = [
  ['forum tab', '/pages/tabBar/recommend/recommend', '[data-testid="discover-row"]'],
  ['mall tab', '/pages/tabBar/home/home', '.mall-home__central, [data-testid="banner"]'],
  ['news tab', '/pages/tabBar/articleList/articleList', 'div'],
  ['mine tab', '/pages/tabBar/myhb/myhb', 'div'],
  ['post detail', '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4', '[data-testid="comment-row"]'],
  ['composer', '/pages/zhogncao/releasePost/releasePost?grass_type=1', '.release-post__publish'],
  ['special-offer detail', '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001', '[data-testid="offer-price"]'],
  ['special-offer confirmation', '/pages/sy/offerCheck/offerCheck?goods_id=101&number=1&activity_id=1&address_id=301&sku_id=5004', '[data-testid="store-block"]'],
  ['address book', '/pages/wd/address/address?is_change=1', '[data-testid="address-card"]'],
  ['address editor', '/pages/wd/editAddress/editAddress?id=301', '[data-testid="region-row"]'],
  ['invoice headers', '/pages/fp/managementInvoices/managementInvoices', '[data-testid="invoice-card"]'],
  ['invoice header editor', '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss?id=702', '[data-testid="tax-row"]'],
  ['payment result', '/pages/sy/resultPayment/resultPayment?order_sn=20261130140000000002', '[data-testid="pay-type"]'],
  ['invoice detail', '/pages/fp/invoiceDetail/invoiceDetail?order_id=8006', '[data-testid="invoice-img"]'],
  ['invoice application', '/pages/fp/invoiceConfirm/invoiceConfirm?order_id=8002', '[data-testid="apply-type"]'],
  ['cashier', '/pages/sy/offerPay/offerPay?order_sn=20261201095000000001&order_type=3', '[data-pay-type="balance"]'],
]

test('the sign-in screen', async ({ app }) => {
  await go(app, '/pages/tabBar/login/login')
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/tabBar/login/login')
  await expectAccessible(app, 'sign-in')
})

test('the tabs and the built screens, signed in', async ({ app }) => {
  await signIn(app)
  for (const [name, route, ready] of SCREENS) {
    await go(app, route)
    const top = topPage(app)
    await expect(top).toHaveAttribute('data-route', route.split('?')[0])
    await expect(top.locator(ready).first()).toBeVisible()
    await expectAccessible(app, name)
  }
})
