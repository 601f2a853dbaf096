/*
 * Drives the shop's pages in a phone-sized mobile browser and judges them by measured geometry,
 * not by pictures. The `SCREENS` table feeds one loop that runs once per entry of `TEXTS`: open a
 * route, let it settle, act on it, collect layout faults, go back. The later tests look at single
 * matters such as dialogs over sheets, stuck tabs, the cart's footer, timelines, folded messages
 * and a short list. The mock's settings have to be in place before a route is opened, because a
 * page draws the answers it gets on opening.
 */
import { test, expect, mock, signInAs, topPage } from './fixtures'
import type { Page, Request } from '@playwright/test'
import { openRoute } from '../fixtures/browser'
import { layoutFaults } from '../fixtures/layoutPass'
import { op } from '../harness/op'
import type { RouteText } from '../../src/kit/types'

// The shop at 375 × 812 with its texts at their longest: an unbroken run of 150 Latin letters and
// digits from the service (a street address, a SKU text, a tracking event, a remark), and a
// Chinese text as long as the longest editor allows (the order remark, 45 characters). The
// mock writes the text into every text of every answer; a few fields the seed leaves empty are
// filled by replacing one answer. On every screen: nothing scrolls sideways or runs off the
// edge, no text lies under a fixed bar or header, and no bracket, date or label breaks.

const RUN = 'Lanqi2027No0123456789'.repeat(8).slice(0, 150)
/**
 * No space breaks this text, but Chinese may wrap between characters, so it tests height where
 * `RUN` tests width. The slice is a ceiling of 45 and leaves a shorter text as it is.
 */
const LONGEST = '麻烦包装仔细一点，这是送人的礼物，需要在周五之前送到，如果来不及请联系我改地址，谢谢商家'.slice(0, 45)
const TEXTS: [string, string][] = [
  ['a 150-character unbroken run', RUN],
  ["an editor's longest Chinese text", LONGEST],
]

/** One answer of the screen's, as the service gave it, with some fields replaced from now on. */
async function replaceAnswer(page: Page, id: string, edit: (data: Record<string, unknown>) => unknown): Promise<void> {
  // The mock is asked for the answer of one operation, so the screen must have been opened and
  // settled before this is called.
  const res = await page.request.post('/__mock/answers', { data: { id } })
  const { result } = (await res.json()) as { result: { code: number; msg: string; data: Record<string, unknown> } }
  // The spread keeps `code` and `msg` as they came and swaps `data` alone, so the page still meets
  // the same outcome with other contents. `edit` has to return the complete data, since its result
  // is not merged with the old one.
  await mock(page, 'override', { id, times: 0, envelope: { ...result, data: edit(result.data) } })
}

type Screen = {
  name: string
  route: RouteText
  /** What the member does on the screen before it is looked at (opening a pop-up). */
  then?: (page: Page, text: string) => Promise<unknown>
  /** Fields the seed leaves empty, filled: the answer is replaced and the screen opened again. */
  fill?: { id: string; edit: (data: Record<string, unknown>, text: string) => unknown }
}

const SCREENS: Screen[] = [
  { name: 'cart', route: '/pages/sy/shopping/shopping' },
  {
    name: 'direct order: the header picker',
    route: '/pages/ddgl/directOrder/directOrder?cart_ids=1,2',
    // `exact` matters: without it the text would also match longer labels that contain these two
    // characters, and `first` could then pick one of those.
    then: (p) => topPage(p).getByText('发票', { exact: true }).first().tap(),
  },
  {
    name: 'direct order: the not-deliverable pop-up',
    route: '/pages/ddgl/directOrder/directOrder?cart_ids=1,2',
    fill: {
      id: op('getOrderPreview'),
      // The same text serves as name and reason, so both columns of the pop-up's row are stretched
      // at once. The rest of the preview is kept, as the page behind the pop-up is drawn from it.
      edit: (d, text) => ({ ...d, fail_list: [{ thumb: '/mock-media/goods-1.svg', name: text, reason: text }] }),
    },
    // Nothing is tapped here: the pop-up comes up from the filled `fail_list`, and this waits for
    // it so that the measuring does not run on the bare page.
    then: (p) => expect(topPage(p).getByTestId('refused-popup')).toBeVisible(),
  },
  {
    name: 'direct order: the coupon pop-up',
    route: '/pages/ddgl/directOrder/directOrder?cart_ids=1,2',
    then: (p) => topPage(p).getByTestId('coupon-row').first().tap(),
  },
  {
    name: 'direct order: the freight pop-up',
    route: '/pages/ddgl/directOrder/directOrder?cart_ids=1,2',
    then: (p) => topPage(p).getByTestId('freight-row').first().tap(),
  },
  { name: 'cart: the SKU pop-up', route: '/pages/sy/shopping/shopping', then: (p) => topPage(p).getByTestId('cart-sku').first().tap() },
  { name: 'order list', route: '/pages/ddgl/order/order?type=all' },
  {
    name: 'order list: the cancel-reason sheet',
    route: '/pages/ddgl/order/order?type=all',
    then: (p) => topPage(p).getByRole('button', { name: '取消订单' }).first().tap(),
  },
  {
    name: 'order list: the invoice-header sheet',
    route: '/pages/ddgl/order/order?type=all',
    then: (p) => topPage(p).getByRole('button', { name: '申请开票' }).first().tap(),
  },
  { name: 'order list: after-sales', route: '/pages/ddgl/order/order?type=6' },
  {
    name: 'order detail with a remark',
    route: '/pages/ddgl/redemptDetails/redemptDetails?order_id=8001',
    fill: {
      id: op('getOrderDetail'),
      // Two spreads are needed, because `remark` sits one level down: replacing `order_info`
      // outright would lose the order's other fields.
      edit: (d, text) => ({ ...d, order_info: { ...(d.order_info as object), remark: text } }),
    },
    // Proves that the filled remark was really drawn. Otherwise a page without it could pass the
    // layout check for want of anything to measure.
    then: (p, text) => expect(topPage(p).locator('p', { hasText: '订单备注' })).toContainText(text),
  },
  { name: 'order detail, shipped', route: '/pages/ddgl/redemptDetails/redemptDetails?order_id=8004' },
  {
    name: 'order detail, presale',
    route: '/pages/ddgl/redemptDetails/redemptDetails?order_id=8011',
    then: (p) => expect(topPage(p).getByText('尾款支付时间')).toBeVisible(),
  },
  { name: 'parcels', route: '/pages/ddgl/packages/packages?order_id=8004' },
  { name: 'tracking', route: '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=8004' },
  { name: 'after-sale detail', route: '/pages/ddgl/detailsRefund/detailsRefund?id=7001' },
  { name: 'after-sale application', route: '/pages/ddgl/serviceApply/serviceApply?aid=90050' },
  { name: 'send-back form', route: '/pages/ddgl/returnInformation/returnInformation?aid=7001&name=x&price=16.80&num=1' },
  { name: 'goods detail', route: '/pages/fl/shopDetail/shopDetail?id=2' },
  { name: 'address book', route: '/pages/wd/address/address' },
  { name: 'invoice headers', route: '/pages/fp/managementInvoices/managementInvoices' },
  { name: 'header editor', route: '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss?id=702' },
  { name: 'invoice detail', route: '/pages/fp/invoiceDetail/invoiceDetail?order_id=8006' },
  { name: 'cashier', route: '/pages/sy/offerPay/offerPay?order_sn=20261201095000000001&order_type=3' },
  { name: 'order messages', route: '/pages/wd/orderMessages/orderMessages' },
  { name: 'my questions and answers', route: '/pages/fl/questionsAnswers/questionsAnswers' },
]

/** The screen is open and has come to rest: slid in, its first answers drawn. */
async function settle(page: Page): Promise<void> {
  // A page still sliding in has an x other than 0, and one without a box counts as -1, so both
  // keep the poll going. Rounding forgives a fraction of a pixel.
  await expect.poll(async () => Math.round((await topPage(page).boundingBox())?.x ?? -1)).toBe(0)
  await page.waitForLoadState('networkidle')
}

// One test per text, with the screens walked in a loop inside it, so the sign-in and the mock's
// texts are set up once per text.
for (const [texts, text] of TEXTS) {
  test(`the shop's screens with ${texts}`, async ({ app }) => {
    // The limit covers the whole walk through `SCREENS`, not one screen, so a longer table eats
    // into the same three minutes.
    test.setTimeout(180_000)
    await signInAs(app)
    await mock(app, 'hostile', { on: true, payloads: [text], links: ['/pages/tabBar/home/home'] })
    const found: Record<string, string[]> = {}
    for (const s of SCREENS) {
      await openRoute(app, s.route)
      // A filled screen is opened twice. The first visit makes the service give its answer, which
      // is then edited; going back and opening the route anew makes the page load the edited one.
      if (s.fill) {
        await settle(app)
        await replaceAnswer(app, s.fill.id, (d) => s.fill!.edit(d, text))
        await app.evaluate(() => window.__kitBack?.(1))
        await openRoute(app, s.route)
      }
      await settle(app)
      await s.then?.(app, text)
      // A tap in `then` returns before the pop-up it opens has finished moving, so a short pause
      // lets it come to rest before boxes are measured.
      await app.waitForTimeout(400)
      const faults = await layoutFaults(app)
      // A key is added just for a screen with faults, and the set drops repeats, so `found` stays
      // `{}` when the walk is clean.
      if (faults.length) found[s.name] = [...new Set(faults)]
      // Lifts the replaced answer before the next screen. Otherwise the remark page's data for
      // order 8001 would also be given to the detail pages opened for orders 8004 and 8011.
      if (s.fill) await mock(app, 'override', { id: s.fill.id, envelope: null })
      await app.evaluate(() => window.__kitBack?.(1))
    }
    // Compared once after the loop, so a failure lists the faulty screens by name together. A step
    // that throws on the way, such as a tap in `then`, still ends the test at that screen.
    expect(found).toEqual({})
  })
}

test('a dialog opened from a sheet takes the first tap: cancelling an order', async ({ app }) => {
  await signInAs(app)
  await openRoute(app, '/pages/ddgl/order/order?type=all')
  const row = topPage(app).locator('[data-testid="order-row"][data-sn="20261201095000000001"]')
  await row.getByRole('button', { name: '取消订单' }).tap()
  const sheet = topPage(app).getByTestId('cancel-sheet')
  await sheet.getByText('其他原因').tap()
  await sheet.getByRole('button', { name: '确定' }).tap()
  const dialog = topPage(app).getByTestId('cancel-confirm')
  await expect(dialog).toContainText('确认取消订单吗？')
  // The dialog is what a finger at its button meets: not the sheet's mask under it.
  const sent = app.waitForRequest((r) => r.url().includes(op('cancelOrder')))
  // Playwright taps once the button itself would receive the touch. Were the sheet's mask on top,
  // the tap would keep waiting and fail after 5 seconds. The request is awaited from before the
  // tap, so a quick one is not missed.
  await dialog.getByRole('button', { name: '确认' }).tap({ timeout: 5_000 })
  expect((await sent).postDataJSON()).toMatchObject({ order_id: 8001 })
  await expect(dialog).toBeHidden()
  await expect(row).toContainText('交易关闭')
})

test('stuck tab strips are opaque: rows scroll under them unseen', async ({ app }) => {
  await signInAs(app)
  // Long texts make the rows tall enough to scroll under the strip.
  await mock(app, 'hostile', { on: true, payloads: [LONGEST], links: ['/pages/tabBar/home/home'] })
  for (const [route, strip] of [
    ['/pages/fl/questionsAnswers/questionsAnswers', '[data-testid="qa-tabs"]'],
    ['/pages/ddgl/order/order?type=all', '.order-list__tabs'],
  ] as const) {
    await openRoute(app, route)
    await settle(app)
    const page = topPage(app)
    // The strip has to be scrolled past its resting place, or its position would say nothing about
    // sticking.
    await page.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, 400))
    const tabs = page.locator(strip)
    const header = await page.locator('.kit-header').boundingBox()
    // A stuck strip starts where the header ends; one that moved with its rows would have gone up
    // beneath it. `route` labels the failure, as two pages share this loop.
    await expect.poll(async () => Math.round((await tabs.boundingBox())!.y), route).toBe(Math.round(header!.y + header!.height))
    const colour = await tabs.evaluate((el) => getComputedStyle(el).backgroundColor)
    // A computed colour reads `rgb(…)` when opaque and `rgba(…)` when it has any transparency, so
    // an unset background, `rgba(0, 0, 0, 0)`, fails here.
    expect(colour, route).toMatch(/^rgb\(/)
    await app.evaluate(() => window.__kitBack?.(1))
  }
})

test("the cart's list footer clears the settle bar, and a failed page's retry takes the tap", async ({ app }) => {
  await signInAs(app)
  const recommend = op('getCartRecommend')
  // The page number may travel in the query or in the JSON body, as a number or a string; `String`
  // makes 2 and '2' compare alike.
  const second = (r: Request) =>
    r.url().includes(recommend) && String(new URL(r.url()).searchParams.get('page') ?? r.postDataJSON()?.page) === '2'
  let refused = false
  await app.route(`**/api/m9963/${recommend}*`, (r) => {
    // Refuses the first request for page 2 and lets the rest fall through to the handlers
    // registered earlier. The flag is set before the abort, so the retry is answered.
    if (refused || !second(r.request())) return r.fallback()
    refused = true
    return r.abort('failed')
  })
  await openRoute(app, '/pages/sy/shopping/shopping')
  await settle(app)
  const page = topPage(app)
  const footer = page.locator('.vesk-empty').last()
  const bar = page.getByTestId('cart-bar')
  const toEnd = () => page.locator('.kit-page__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // Rows that arrive push the end further down, so each attempt scrolls again before it reads the
  // footer's state. A single scroll could stop short of the place where the next page is asked
  // for.
  await expect
    .poll(async () => {
      await toEnd()
      return footer.getAttribute('data-state')
    })
    .toBe('error')
  await expect(footer).toContainText('加载失败')
  // The rows of the last page may have come in after the last scroll: at the end again.
  await toEnd()
  const [f, b] = [await footer.boundingBox(), await bar.boundingBox()]
  // The footer's lower edge may pass the bar's upper edge by one pixel for rounding: with the bar
  // at 740, the footer may end at 741 but not at 742.
  expect(f!.y + f!.height).toBeLessThanOrEqual(b!.y + 1)
  // Waiting for page 2 to be asked for again shows that the tap reached the footer's retry and not
  // the bar over it. The wait is set up before the tap.
  const again = app.waitForRequest(second)
  await footer.getByText('点击刷新').tap()
  await again
  await expect
    .poll(async () => {
      await toEnd()
      return footer.getAttribute('data-state')
    })
    .toBe('noMore')
  await expect(footer).toContainText('没有更多数据了')
  // The last page's rows may have been drawn after the poll's scroll: look from the very end again.
  await toEnd()
  const [g, c] = [await footer.boundingBox(), await bar.boundingBox()]
  expect(g!.y + g!.height).toBeLessThanOrEqual(c!.y + 1)
})

test('timelines join up: each tracking dot to the next, each after-sale marker to the one before', async ({ app }) => {
  await signInAs(app)
  await mock(app, 'hostile', { on: true, payloads: [LONGEST], links: ['/pages/tabBar/home/home'] })
  await openRoute(app, '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=8004')
  await settle(app)
  // Where each dashed line starts and ends, against the dot above it and the next dot.
  const gaps = await topPage(app)
    .getByTestId('track-node')
    .evaluateAll((nodes) =>
      nodes.slice(0, -1).map((n, i) => {
        const r = n.getBoundingClientRect()
        const line = getComputedStyle(n, '::before')
        const dot = n.querySelector('.track-view__dot')!.getBoundingClientRect()
        const next = nodes[i + 1].querySelector('.track-view__dot')!.getBoundingClientRect()
        // Both numbers are 0 when the line touches its dots. For a node from 100 to 200 with line
        // `top` 20 and `bottom` -8, the line runs from 120 to 208, so the dot should end at 120
        // and the next one start at 208.
        return [Math.round(r.top + parseFloat(line.top) - dot.bottom), Math.round(r.bottom - parseFloat(line.bottom) - next.top)]
      }),
    )
  // At least two gaps, hence three nodes, are required, since the loop below would pass on an
  // empty list.
  expect(gaps.length).toBeGreaterThan(1)
  for (const [fromDot, toNext] of gaps) {
    expect(Math.abs(fromDot)).toBeLessThanOrEqual(2)
    expect(Math.abs(toNext)).toBeLessThanOrEqual(1)
  }
  await app.evaluate(() => window.__kitBack?.(1))

  await openRoute(app, '/pages/ddgl/detailsRefund/detailsRefund?id=7001')
  await settle(app)
  const steps = await topPage(app)
    .locator('.refund-detail__step')
    .evaluateAll((els) =>
      els.map((s) => {
        const name = s.querySelector('.refund-detail__step-name')!.getBoundingClientRect()
        const marker = s.querySelector('.refund-detail__marker')!
        const mark = marker.querySelector('img')!.getBoundingClientRect()
        const m = marker.getBoundingClientRect()
        const line = getComputedStyle(marker, '::before')
        // The line's ends are worked out from the marker's right edge: with that at 200, `right`
        // 50 and `width` 100, the line spans 50 to 150.
        const right = m.right - parseFloat(line.right)
        return {
          nameAbove: name.bottom <= mark.top + 1,
          centre: mark.left + mark.width / 2,
          line: line.content === 'none' ? null : [right - parseFloat(line.width), right],
        }
      }),
    )
  expect(steps.length).toBeGreaterThan(1)
  steps.forEach((s, i) => {
    expect(s.nameAbove, `step ${i}`).toBe(true)
    // The first step has no marker before it, so it must draw no line, and returning here also
    // keeps `steps[i - 1]` within the array.
    if (i === 0) return expect(s.line).toBeNull()
    // The line runs from the marker before to this one.
    expect(Math.abs(s.line![0] - steps[i - 1].centre), `step ${i}`).toBeLessThanOrEqual(1)
    expect(Math.abs(s.line![1] - s.centre), `step ${i}`).toBeLessThanOrEqual(1)
  })
})

test('an order message shows two lines of its text until it is tapped, then all of it', async ({ app }) => {
  await signInAs(app)
  await mock(app, 'hostile', { on: true, payloads: [LONGEST + LONGEST], links: ['/pages/tabBar/home/home'] })
  await openRoute(app, '/pages/wd/orderMessages/orderMessages')
  await settle(app)
  const cards = topPage(app).locator('.order-messages__card')
  // Height divided by line height gives the lines shown, for example 44 / 22 = 2. This needs a
  // line height in pixels: `normal` would give NaN.
  const linesOf = (i: number) =>
    cards
      .nth(i)
      .locator('.order-messages__content')
      .evaluate((p) => Math.round(p.getBoundingClientRect().height / parseFloat(getComputedStyle(p).lineHeight)))
  // The doubled text is long enough to need more than two lines, so exactly 2 means that it is cut
  // off.
  expect([await linesOf(0), await linesOf(1)]).toEqual([2, 2])
  await cards.nth(1).tap()
  await expect(cards.nth(1)).toHaveAttribute('aria-expanded', 'true')
  expect(await linesOf(1)).toBeGreaterThan(2)
  // The card that was not tapped stays folded, so opening belongs to one card and not to the list.
  expect(await linesOf(0)).toBe(2)
})

test("a short list's white panel reaches down to the bar: the address book", async ({ app }) => {
  await signInAs(app)
  await openRoute(app, '/pages/wd/address/address')
  await settle(app)
  const page = topPage(app)
  // Pins the list to two cards. A long list would reach the bar by its own height and prove
  // nothing about the panel.
  await expect(page.getByTestId('address-card')).toHaveCount(2)
  const [panel, bar] = [await page.locator('.address-book').boundingBox(), await page.locator('.kolm-fixed-bar').boundingBox()]
  expect(panel!.y + panel!.height).toBeGreaterThanOrEqual(bar!.y - 1)
})
