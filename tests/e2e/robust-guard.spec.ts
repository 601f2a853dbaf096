/*
 * Compares what a signed-out visitor gets with what the service holds for a member.
 * memberFingerprints signs in through the separate request context, so the page under test stays
 * signed out, and returns telling texts together with real record ids. The ids go into the
 * addresses that are opened, and the texts are then searched for in all the page holds. The mock's
 * list of received calls shows whether an operation marked for members was asked. The last two
 * tests cover screens with their own sign-in button, and the return to the wanted screen
 * afterwards.
 */
import { test, expect, topPage, mock, signInOnScreen, DEMO_PASSWORD } from './fixtures'
import type { APIRequestContext, Page } from '@playwright/test'
import { op } from '../harness/op'
import { OPERATIONS } from '../../src/api/operations'
import type { OperationName } from '../../src/api/opIds'

// Every screen that shows a member's own records, opened by its address while nobody is signed
// in: the sign-in screen opens in its place, nothing of the seeded member shows anywhere in the
// page, and the service is asked nothing that a member alone may ask. Signing in there continues
// to the screen that was asked for.

const LOGIN = '/pages/tabBar/login/login'
const MEMBER = '13800000001'

type Row = Record<string, unknown>

/**
 * Reads as the member by sending the token as a header, and unwraps the `data` field of the
 * answer. It doesn't look at the status, so the callers check that enough came back.
 */
async function ask(request: APIRequestContext, token: string, name: OperationName, data: Row = {}): Promise<Row> {
  const res = await request.post(`/api/m9963/${op(name)}`, { headers: { token }, data })
  return ((await res.json()) as { data: Row }).data
}

/**
 * Some answers are a plain list and others a page with the list inside: [a, b] is returned as it
 * is, { data: [a] } gives [a], and null or another shape gives an empty list.
 */
const rows = (d: Row): Row[] => (Array.isArray(d) ? d : Array.isArray(d?.data) ? (d.data as Row[]) : [])

/** What the seeded member's records hold, read from the service as that member. */
async function memberFingerprints(request: APIRequestContext) {
  const login = await request.post(`/api/m9963/${op('passwordLogin')}`, { data: { account: MEMBER, password: DEMO_PASSWORD } })
  const token = ((await login.json()) as { data: { token: string } }).data.token
  const info = await ask(request, token, 'getMemberInfo')
  const orders = rows(await ask(request, token, 'getOrderList', { type: 'all', page: 1, limit: 50 }))
  const afterSales = rows(await ask(request, token, 'getAfterSaleList', { page: 1 }))
  const addresses = rows(await ask(request, token, 'getAddressList'))
  const headers = rows(await ask(request, token, 'getInvoiceHeaderList'))
  const feedback = rows(await ask(request, token, 'getFeedbackList', { page: 1 }))
  // Values likely to appear only where this member's records are shown. The filter drops anything
  // that isn't a string, as well as texts of one or two characters, since a value such as '1'
  // could be found in nearly any page and would raise a false alarm.
  const texts = [
    info.nickname,
    info.mobile,
    info._mobile,
    info.user_money,
    info.invite_code,
    ...orders.map((o) => o.order_sn),
    ...afterSales.map((a) => a.server_no),
    ...addresses.flatMap((a) => [a.real_name, a.detail]),
    ...headers.flatMap((h) => [h.username, h.tax_number, h.email]),
    ...feedback.map((f) => f.body),
  ].filter((t): t is string => typeof t === 'string' && t.length > 2)
  // Without records the search for them would pass whatever the screens show, so the test stops
  // here if the starting data is too thin.
  expect(orders.length).toBeGreaterThan(3)
  expect(afterSales.length).toBeGreaterThan(0)
  // Prefers an order with status '3' and otherwise takes the second one, which exists because more
  // than three were required above.
  const paid = orders.find((o) => o.status === '3') ?? orders[1]
  const line = (paid.goods as Row[])[0]
  return { texts: [...new Set(texts)], orders, afterSale: afterSales[0], address: addresses[0], paid, line }
}

/** Everything the page holds: what it shows, its markup and what its fields hold. */
const pageContent = (page: Page) =>
  page.evaluate(() =>
    [
      document.body.innerText,
      document.body.innerHTML,
      ...[...document.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value),
    ].join('\n'),
  )

test('screens of a member opened by address while signed out show the sign-in screen and nothing of the member', async ({
  page,
  request,
}) => {
  // More than forty addresses are loaded from scratch one after another, each waiting for the
  // network to fall quiet.
  test.setTimeout(240_000)
  await request.post('/__mock/reset')
  const m = await memberFingerprints(request)
  const order = m.orders[0]
  // The queries carry ids of records that really exist, so a screen that opened in spite of the
  // missing sign-in would have something to show and be caught. A new screen with a member's
  // records belongs in this list.
  const routes: [string, Row][] = [
    // Orders, parcels and reviews.
    ['/pages/ddgl/order/order', { type: 'all' }],
    ['/pages/ddgl/redemptDetails/redemptDetails', { order_id: order.aid, order_sn: order.order_sn }],
    ['/pages/ddgl/evaluation/evaluation', { id: m.paid.aid }],
    ['/pages/ddgl/packages/packages', { order_id: m.paid.aid }],
    ['/pages/ddgl/logisticsCheck/logisticsCheck', { order_id: m.paid.aid }],
    // After-sales.
    ['/pages/ddgl/serviceApply/serviceApply', { aid: m.line.aid }],
    ['/pages/ddgl/refundList/refundList', {}],
    ['/pages/ddgl/detailsRefund/detailsRefund', { id: m.afterSale.aid }],
    ['/pages/ddgl/returnInformation/returnInformation', { aid: m.afterSale.aid }],
    ['/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany', {}],
    ['/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck', { id: m.afterSale.aid }],
    // Paying and invoices.
    ['/pages/sy/offerPay/offerPay', { order_sn: order.order_sn, money: order.payable_money, time: '1800' }],
    ['/pages/sy/resultPayment/resultPayment', { order_sn: order.order_sn }],
    ['/pages/ddgl/payment/payment', {}],
    ['/pages/ddgl/paymentPassword/paymentPassword', {}],
    ['/pages/fp/invoiceDetail/invoiceDetail', { order_id: m.paid.aid }],
    ['/pages/fp/invoiceConfirm/invoiceConfirm', { order_id: m.paid.aid }],
    ['/pages/fp/managementInvoices/managementInvoices', {}],
    // The personal centre.
    ['/pages/wd/address/address', {}],
    ['/pages/wd/editAddress/editAddress', { id: m.address.aid }],
    ['/pages/wd/myInfo/myInfo', {}],
    ['/pages/wd/modifyNickname/modifyNickname', {}],
    ['/pages/wd/realNameAuthentication/realNameAuthentication', {}],
    ['/pages/wd/auditStatus/auditStatus', {}],
    ['/pages/wd/myNews/myNews', {}],
    ['/pages/wd/orderMessages/orderMessages', {}],
    ['/pages/wd/couponMy/couponMy', {}],
    // Settings, account and security, feedback, cancellation.
    ['/pages/xtsz/system/system', {}],
    ['/pages/xtsz/cardAndSafe/cardAndSafe', {}],
    ['/pages/xtsz/changePwd/changePwd', {}],
    ['/pages/xtsz/changePwdOldCode/changePwdOldCode', {}],
    ['/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', { name: '修改密码' }],
    ['/pages/xtsz/changePwdPhone/changePwdPhone', {}],
    ['/pages/xtsz/changeBingDingPhone/changeBingDingPhone', {}],
    ['/pages/xtsz/inputNewPhone/inputNewPhone', {}],
    ['/pages/xtsz/personalizedSettings/personalizedSettings', {}],
    ['/pages/xtsz/feedBack/feedBack', {}],
    ['/pages/xtsz/feedBackDetail/feedBackDetail', {}],
    ['/pages/xtsz/CancelAccount/CancelAccount', {}],
    ['/pages/xtsz/logOutReason/logOutReason', {}],
    ['/pages/xtsz/logOutRisk/logOutRisk', {}],
    ['/pages/xtsz/logOutSubmit/logOutSubmit', {}],
  ]
  // Keyed by id, because the received calls carry ids. The name is kept for the message.
  const memberOps = new Map(OPERATIONS.filter((o) => o.member).map((o) => [o.id, o.name]))
  // Findings are gathered over all the addresses and compared once at the end, so one run names
  // every screen that fails.
  const problems: string[] = []
  for (const [path, query] of routes) {
    // Keeps earlier calls, such as the member's own reads for the fingerprints, out of the
    // received list examined below.
    await request.post('/__mock/reset')
    // Turns { type: 'all' } into 'type=all'. An empty query gives an empty text, and then the
    // question mark is left out of the address too.
    const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
    // Addresses differ only after the hash, and such a change alone doesn't reload the document.
    // Passing through a blank page makes the app start anew, as it does for someone who enters the
    // address.
    await page.goto('about:blank')
    await page.goto(`/#${path}${q ? '?' + q : ''}`)
    await page.waitForSelector('html[data-app-ready="1"]')
    // Let whatever screen opened have its answers drawn before looking.
    await page.waitForLoadState('networkidle')
    const shown = await topPage(page).getAttribute('data-route')
    if (shown !== LOGIN) problems.push(`${path} opened ${shown}`)
    const content = await pageContent(page)
    for (const t of m.texts) if (content.includes(t)) problems.push(`${path} shows ${t}`)
    const asked = (await mock(page, 'received')).result as { id: string }[]
    for (const c of asked) if (memberOps.has(c.id)) problems.push(`${path} asked ${memberOps.get(c.id)}`)
  }
  expect(problems).toEqual([])
})

test('the cart and the mine tab opened by address while signed out show their own way to sign in and nothing of the member', async ({
  page,
  request,
}) => {
  await request.post('/__mock/reset')
  const m = await memberFingerprints(request)
  // Unlike the screens above, these two stay open for a guest, so the route must be their own and
  // sign-in must be offered by a button, whose label is paired with the path here.
  for (const [path, way] of [
    ['/pages/sy/shopping/shopping', '去登录'],
    ['/pages/tabBar/myhb/myhb', '请登录'],
  ]) {
    await page.goto('about:blank')
    await page.goto(`/#${path}`)
    await page.waitForSelector('html[data-app-ready="1"]')
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', path)
    await expect(top.getByRole('button', { name: way })).toBeVisible()
    await page.waitForLoadState('networkidle')
    const content = await pageContent(page)
    // Searched before the button is tapped, while the screen itself is still on top.
    expect(m.texts.filter((t) => content.includes(t))).toEqual([])
    await top.getByRole('button', { name: way }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  }
})

test('signing in on the sign-in screen that stood in for an order continues to that order', async ({ page, request }) => {
  await request.post('/__mock/reset')
  const m = await memberFingerprints(request)
  const order = m.orders[0]
  // The login address is never opened here: the sign-in screen used next is the one that took the
  // order's place.
  await page.goto(`/#/pages/ddgl/redemptDetails/redemptDetails?order_id=${order.aid}&order_sn=${order.order_sn}`)
  await page.waitForSelector('html[data-app-ready="1"]')
  await signInOnScreen(page)
  const top = topPage(page)
  await expect(top).toHaveAttribute('data-route', '/pages/ddgl/redemptDetails/redemptDetails')
  // Seeing the order number proves that the query survived the detour through sign-in, and not
  // just the path.
  await expect(top).toContainText(String(order.order_sn))
  // Back leaves the order for the home tab; the sign-in screen is not left under it.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
})
