/*
 * Opens screens of the app one after another and runs two checks on each: the axe violations, and
 * picture controls without a name. Two tables drive it: SCREENS lists plain addresses, while SHOP
 * lists steps that may also tap something to open a pop-up. Both loops wait for a ready selector
 * and then hand over to expectAccessible, which lets the screen settle before it looks. Its
 * findings are soft, so the loop goes on to later screens, whereas a screen that never gets ready
 * ends the test.
 */
import { test, expect, topPage, signInOnScreen, mock, openRoute } from './fixtures'
import type { Locator, Page } from '@playwright/test'
import { seriousViolations, unnamedImageControls } from '../fixtures/axe'
import type { RouteText } from '../../src/kit/types'

// The four tabs, the post detail, the composer, the sign-in screen, the special-offer detail and
// the settings, account and feedback screens and the after-sale screens have no serious or critical accessibility
// violations, and every button or mark drawn as a picture has a name.

async function signIn(page: Page): Promise<void> {
  // Waiting for the forum tab at the end matters: a caller that opened its first screen while
  // sign-in was still under way could have that screen replaced by the landing tab.
  await openRoute(page, '/pages/tabBar/login/login')
  await signInOnScreen(page)
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
}

/**
 * Expects the wanted screen to be on top and ready already. It looks at the whole document, so an
 * open pop-up is covered, and `what` serves only to name the screen in a failure.
 */
async function expectAccessible(page: Page, what: string): Promise<void> {
  // Let pictures and lazily loaded parts arrive, and the page finish sliding in, before looking.
  await page.waitForLoadState('networkidle')
  // Half-faded or moving content would give unstable results, for instance in colour contrast.
  // Animations that repeat for ever are left out of the count, because with even one of them it
  // would never come down to 0. The poll asks again until no finite animation is running.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0)
  // A soft expectation marks the test as failed but lets it run on, so one run reports the
  // findings of many screens, and both lists for the same screen.
  expect.soft(await seriousViolations(page), what).toEqual([])
  expect.soft(await unnamedImageControls(page), what).toEqual([])
}

/**
 * Each entry holds a name for failure messages, the address with its query, and a selector for
 * something that shows the content has arrived. The ids in the queries have to exist in the
 * service's data, or the selector never becomes visible. A new screen needs a selector that an
 * empty or still loading state doesn't match.
 */
const SCREENS: [string, RouteText, string][] = [
  ['forum tab', '/pages/tabBar/recommend/recommend', '[data-testid="discover-row"]'],
  ['mall tab', '/pages/tabBar/home/home', '.mall-home__central, [data-testid="banner"]'],
  ['news tab', '/pages/tabBar/articleList/articleList', 'div'],
  ['mine tab', '/pages/tabBar/myhb/myhb', '[data-testid="mine-nickname"]'],
  ['post detail', '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4', '[data-testid="comment-row"]'],
  ['composer', '/pages/zhogncao/releasePost/releasePost?grass_type=1', '.release-post__publish'],
  ['special-offer detail', '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001', '[data-testid="offer-price"]'],
  [
    'special-offer confirmation',
    '/pages/sy/offerCheck/offerCheck?goods_id=101&number=1&activity_id=1&address_id=301&sku_id=5004',
    '[data-testid="store-block"]',
  ],
  ['address book', '/pages/wd/address/address?is_change=1', '[data-testid="address-card"]'],
  ['address editor', '/pages/wd/editAddress/editAddress?id=301', '[data-testid="region-row"]'],
  ['invoice headers', '/pages/fp/managementInvoices/managementInvoices', '[data-testid="invoice-card"]'],
  ['invoice header editor', '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss?id=702', '[data-testid="tax-row"]'],
  ['settings', '/pages/xtsz/system/system', '.settings-row'],
  ['notification switch', '/pages/xtsz/notificationSet/notificationSet', '.van-switch'],
  ['bound-phone check', '/pages/xtsz/changeBingDingPhone/changeBingDingPhone', '.bound-code__box'],
  ['feedback form', '/pages/xtsz/feedBack/feedBack', '.feedback__chip'],
  ['feedback history', '/pages/xtsz/feedBackDetail/feedBackDetail', '.feedback-history__row'],
  ['cancellation reasons', '/pages/xtsz/logOutReason/logOutReason', '.reason__option'],
  ['profile', '/pages/wd/myInfo/myInfo', '[data-testid="profile-avatar"] img'],
  ['invitation', '/pages/wd/friendsLnvite/friendsLnvite', '[data-testid="invite-qr"]'],
  ['real-name form', '/pages/wd/realNameAuthentication/realNameAuthentication', '[data-testid="idcard-emblem"]'],
  ['order list', '/pages/ddgl/order/order?type=all', '[data-testid="order-row"]'],
  ['order detail', '/pages/ddgl/redemptDetails/redemptDetails?order_id=8004', '[data-testid="order-line"]'],
  ['order review', '/pages/ddgl/evaluation/evaluation?id=8005', '[data-testid="evaluate-goods"]'],
  ['shipment tracking', '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=8004', '[data-testid="track-node"]'],
  ['cart', '/pages/sy/shopping/shopping', '[data-testid="cart-line"]'],
  ['general order confirmation', '/pages/ddgl/directOrder/directOrder?cart_ids=1,2', '[data-testid="store-block"]'],
  ['message centre', '/pages/wd/myNews/myNews', '.my-news__row'],
  ['order messages', '/pages/wd/orderMessages/orderMessages', '.order-messages__card'],
  ['collections', '/pages/wd/myCollections/myCollections', '.my-collections__row'],
  ['footprints', '/pages/wd/myTrack/myTrack', '.kolm-footprint__goods'],
  ['my coupons', '/pages/wd/couponMy/couponMy', '.coupon-my__card'],
  ['all reviews', '/pages/fl/evaluates/evaluates?id=1', '[data-testid="review-card"]'],
  ['review detail', '/pages/fl/detailsComment/detailsComment?gc_id=7001', '[data-testid="reply"]'],
  ['questions of a goods', '/pages/fl/answerQuestion/answerQuestion?goods_id=1&img=&name=面霜', '[data-testid="question-row"]'],
  ['asking', '/pages/fl/buyerAsk/buyerAsk?goods_id=1&img=&name=面霜', '[data-testid="send"]'],
  ['question detail', '/pages/fl/detailsQuestion/detailsQuestion?question_id=7202', '[data-testid="answer"]'],
  ['answering', '/pages/fl/answer/answer?question_id=7202', '[data-testid="send"]'],
  ['my questions and answers', '/pages/fl/questionsAnswers/questionsAnswers', '[data-testid="qa-row"]'],
  ['after-sale application', '/pages/ddgl/serviceApply/serviceApply?aid=90050', '.kolm-number-box'],
  ['after-sale list', '/pages/ddgl/refundList/refundList', '.after-sale-row'],
  ['after-sale detail', '/pages/ddgl/detailsRefund/detailsRefund?id=7001', '[data-testid="refund-result"]'],
  [
    'send-back form',
    '/pages/ddgl/returnInformation/returnInformation?aid=7001&name=%E5%90%90%E5%8F%B8&price=16.80&num=1',
    '[data-line="courier"]',
  ],
  ['courier chooser', '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany', '[role="radio"]'],
  ['payment result', '/pages/sy/resultPayment/resultPayment?order_sn=20261130140000000002', '[data-testid="pay-type"]'],
  ['invoice detail', '/pages/fp/invoiceDetail/invoiceDetail?order_id=8006', '[data-testid="invoice-img"]'],
  ['invoice application', '/pages/fp/invoiceConfirm/invoiceConfirm?order_id=8002', '[data-testid="apply-type"]'],
  ['cashier', '/pages/sy/offerPay/offerPay?order_sn=20261201095000000001&order_type=3', '[data-pay-type="balance"]'],
]

// Tested apart from the tables, because their loops run after signing in, which leaves this
// screen.
test('the sign-in screen', async ({ app }) => {
  await openRoute(app, '/pages/tabBar/login/login')
  await expectAccessible(app, 'sign-in')
})

test('the tabs and the built screens, signed in', async ({ app }) => {
  // About fifty screens, each waited for and checked: a loaded machine needs more than a minute.
  test.setTimeout(180_000)
  // One sign-in serves the whole table, so a screen listed here must not end the session or alter
  // records that later entries need.
  await signIn(app)
  for (const [name, route, ready] of SCREENS) {
    await openRoute(app, route)
    const top = topPage(app)
    // The attribute holds the path without the query: for '/pages/wd/address/address?is_change=1'
    // it must read '/pages/wd/address/address'. The check also catches a redirect, which would
    // otherwise have the wrong screen examined under this name.
    await expect(top).toHaveAttribute('data-route', route.split('?')[0])
    // Many ready selectors match a list of rows, and a visibility check on several matches is an
    // error in Playwright, so the first stands for them.
    await expect(top.locator(ready).first()).toBeVisible()
    await expectAccessible(app, name)
  }
})

// The shop's own screens, and the pop-ups a member works in there: each step opens a screen (or
// taps what opens a pop-up on the screen on top) and waits for what shows it is ready.
type Step = [string, { route?: RouteText; tap?: (top: Locator) => Promise<void>; ready: string }]
/**
 * The order counts. A step without a route works on the screen the step before it left on top: the
 * specification pop-up needs the goods detail, and the password input needs the cashier. Moving or
 * removing either of those two screens breaks the step after it. A step with both a route and a
 * tap opens the screen first and taps then.
 */
const SHOP: Step[] = [
  ['goods detail', { route: '/pages/fl/shopDetail/shopDetail?id=2', ready: '[data-testid="detail-price"]' }],
  [
    'specification pop-up',
    { tap: (top) => top.getByRole('button', { name: '加入购物车', exact: true }).tap(), ready: '[data-testid="specs-popup"]' },
  ],
  [
    'goods coupons',
    {
      route: '/pages/fl/shopDetail/shopDetail?id=2',
      // The specification pop-up of the step before was never closed, so this step opens the goods
      // again and doesn't tap on the screen beneath that pop-up.
      tap: (top) => top.getByTestId('coupon-strip').tap(),
      ready: '[data-testid="coupon-popup"]',
    },
  ],
  [
    'delivery address choice',
    {
      route: '/pages/fl/shopDetail/shopDetail?id=2',
      tap: (top) => top.getByTestId('address-row').tap(),
      ready: '[data-testid="address-popup"]',
    },
  ],
  [
    'goods share sheet',
    {
      route: '/pages/fl/shopDetail/shopDetail?id=2',
      tap: (top) => top.getByTestId('bar-share').tap(),
      ready: '[data-testid="share-sheet"]',
    },
  ],
  [
    'cart SKU change',
    { route: '/pages/sy/shopping/shopping', tap: (top) => top.getByTestId('cart-sku').first().tap(), ready: '[data-testid="specs-popup"]' },
  ],
  [
    'invoice header picker',
    {
      route: '/pages/ddgl/directOrder/directOrder?cart_ids=1,2',
      // The order confirmation is opened for two cart lines by their ids, so both must still be in
      // the cart when this step runs.
      tap: (top) => top.getByTestId('invoice-row').tap(),
      ready: '.invoice-picker__item',
    },
  ],
  [
    'cancel sheet',
    {
      route: '/pages/ddgl/order/order?type=all',
      tap: (top) => top.getByRole('button', { name: '取消订单' }).first().tap(),
      ready: '[data-testid="cancel-sheet"]',
    },
  ],
  ['cashier', { route: '/pages/sy/offerPay/offerPay?order_sn=20261201095000000001&order_type=3', ready: '[data-pay-type="balance"]' }],
  [
    'payment password input',
    {
      // Paying from the balance has to be chosen before submitting, as the password is asked for
      // that way of paying. The name is matched by a pattern, so other text in the same radio's
      // label does no harm.
      tap: async (top) => {
        await top.getByRole('radio', { name: /余额支付/ }).tap()
        await top.locator('.offer-pay__submit').tap()
      },
      ready: '[data-testid="password-popup"]',
    },
  ],
  ['payment password set-up', { route: '/pages/ddgl/payment/payment', ready: 'button' }],
  ['review questions', { route: '/pages/fl/answerQuestion/answerQuestion?goods_id=2&img=&name=x', ready: '[data-testid="question-row"]' }],
  ['goods list', { route: '/pages/fl/commodityList/commodityList?keyword=', ready: '.goods-row' }],
  ['categories', { route: '/pages/fl/classification/classification', ready: '.goods-classify__tile' }],
  ['parcels', { route: '/pages/ddgl/packages/packages?order_id=8004', ready: 'img' }],
  ['announcements', { route: '/pages/wd/platformAnnouncement/platformAnnouncement', ready: '.platform-notice__card' }],
  ['announcement detail', { route: '/pages/wd/newDetail/newDetail?id=30', ready: '.rich-text-view' }],
  ['help', { route: '/pages/xtsz/helpFeedback/helpFeedback', ready: 'div' }],
  ['about us', { route: '/pages/xtsz/aboutUsInfo/aboutUsInfo', ready: 'div' }],
  ['cancellation notice', { route: '/pages/xtsz/CancelAccount/CancelAccount', ready: '.rich-text-view' }],
  ['account and security', { route: '/pages/xtsz/cardAndSafe/cardAndSafe', ready: '.settings-row' }],
]

test("the shop's screens and the pop-ups a member works in, signed in", async ({ app }) => {
  // Set for the whole test, sign-in included, because all the steps share one page.
  test.setTimeout(120_000)
  await signIn(app)
  // With a payment password, the cashier asks for it in its pop-up.
  await mock(app, 'paymentSetPassword', { user_id: 1, password: '135790' })
  // The name becomes the message of the visibility check as well, which tells which step got
  // stuck.
  for (const [name, { route, tap, ready }] of SHOP) {
    if (route) {
      await openRoute(app, route)
    }
    // Looked up after the route has been opened. For a step without a route this yields the screen
    // still on top from the step before.
    const top = topPage(app)
    if (tap) {
      // Proves that the tap is what opens the pop-up: had the selector been visible already, the
      // check after the tap would mean nothing. An element that doesn't exist yet counts as hidden
      // too.
      await expect(top.locator(ready).first()).toBeHidden()
      await tap(top)
    }
    // For a step without a tap this is simply the wait for the screen's content.
    await expect(top.locator(ready).first(), name).toBeVisible()
    await expectAccessible(app, name)
  }
})
