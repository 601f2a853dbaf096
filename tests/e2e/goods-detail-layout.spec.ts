/*
 * Runs the same two layout tests for each entry of SCREENS. A test fetches the screen's normal
 * answer, changes a few fields, hands the result to the mock as an override and only then opens
 * the route, so the page is drawn from the changed data. Measuring goes through box, which waits
 * for the page to stop moving before it reads a position. Comparisons allow one pixel of slack for
 * fractional layout.
 */
import type { Page } from '@playwright/test'
import { test, expect, mock, topPage } from './fixtures'
import { openRoute } from '../fixtures/browser'
import { op } from '../harness/op'
import type { RouteText } from '../../src/kit/types'

// The two goods details on a 375 px phone: the banner's square holds whatever the goods brings (or
// when it does not come), so the price never slides under the header's buttons, and a long
// unbroken name, tip or freight stays on the screen.

type Box = { x: number; y: number; width: number; height: number }
type Envelope = { code: number; msg: string; data: Record<string, unknown> }

type Screen = {
  name: string
  route: RouteText
  op: string
  header: string
  price: string
  nameEl: string
  tipRow: string
  /** The answer for the screen's seeded goods, as the service gives it. */
  answer: (page: Page) => Promise<Envelope>
  /** What the price line reads for that goods, and for the goods a retry brings. */
  priceText: string
  /** Controls at the right edge that must stay on the screen. */
  rightEdge: string[]
  /** A sheet whose rows carry server texts: what opens it, and its rows' text. */
  sheet?: { open: string; text: string }
}

/**
 * The two screens differ in route, operation and test ids, and the tests take all of these from
 * here. An empty priceText means that the expected price is read from the fetched answer's
 * shop_price.
 */
const SCREENS: Screen[] = [
  {
    name: 'goods detail',
    route: '/pages/fl/shopDetail/shopDetail?id=2',
    op: op('getGoodsDetail'),
    header: 'detail-header',
    price: 'detail-price',
    nameEl: '.goods-detail__name',
    tipRow: 'tip-row',
    answer: async (page) => (await page.request.get(`/api/m9963/${op('getGoodsDetail')}?id=2`)).json(),
    priceText: '39.90',
    rightEdge: ['[data-testid="collect"]', '[data-testid="header-share"]'],
    sheet: { open: 'coupon-strip', text: '.goods-coupons__info' },
  },
  {
    name: 'special offer',
    route: '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1',
    op: op('getOfferGoodsDetail'),
    header: 'offer-header',
    price: 'offer-price',
    nameEl: '.offer-detail__name',
    tipRow: 'reminder-row',
    answer: async (page) =>
      (await page.request.post(`/api/m9963/${op('getOfferGoodsDetail')}`, { data: { goods_id: '101', activity_id: '1' } })).json(),
    priceText: '',
    rightEdge: ['[data-testid="header-share"]'],
  },
]

/**
 * A page that is still sliding in has an x other than 0, and boxes read then would be shifted. A
 * page without a box counts as -1, so it never passes as resting.
 */
async function atRest(page: Page): Promise<void> {
  await expect.poll(async () => Math.round((await topPage(page).boundingBox())?.x ?? -1)).toBe(0)
}

async function box(page: Page, selector: string): Promise<Box> {
  await atRest(page)
  const b = await topPage(page).locator(selector).first().boundingBox()
  // An element that is attached but not visible has no box; the error names the selector, where a
  // null would fail later without saying which element was meant.
  if (!b) throw new Error('not drawn: ' + selector)
  return b
}

const size = (b: Box) => [Math.round(b.width), Math.round(b.height)]

/** The header's buttons lie wholly above `y`. */
async function headerAbove(page: Page, header: string, y: number): Promise<void> {
  const buttons = topPage(page).locator(`[data-testid="${header}"] button`)
  // Without this check a header with no buttons would pass, as the loop would have nothing to
  // compare.
  expect(await buttons.count()).toBeGreaterThan(0)
  for (const b of await buttons.all()) {
    const r = (await b.boundingBox())!
    expect(r.y + r.height).toBeLessThanOrEqual(y + 1)
  }
}

for (const s of SCREENS) {
  test(`${s.name}: the banner keeps its square with no pictures and no video, and while the goods failed`, async ({ app }) => {
    const goods = await s.answer(app)
    // Checked before the answer is reused: a failed answer spread into the override would test the
    // wrong state.
    expect(goods.code).toBe(1)
    const price = s.priceText || String(goods.data.shop_price)
    // The rest of the answer is kept, so the missing pictures and video are the only difference
    // from the normal goods.
    await mock(app, 'override', { id: s.op, envelope: { ...goods, data: { ...goods.data, images: [], video: '', video_img: '' } } })
    await openRoute(app, s.route)
    // Only the part before the decimal point is compared: 39.90 is looked for as 39.
    await expect(topPage(app).getByTestId(s.price)).toContainText(price.split('.')[0])
    await expect.poll(async () => size(await box(app, '[data-testid="goods-banner"]'))).toEqual([375, 375])
    const banner = await box(app, '[data-testid="goods-banner"]')
    const priceBox = await box(app, `[data-testid="${s.price}"]`)
    expect(priceBox.y).toBeGreaterThanOrEqual(banner.y + banner.height - 1)
    await headerAbove(app, s.header, priceBox.y)

    // Set after the first drawing, so opening the same route again meets the failure. The retry
    // below succeeds with no further mock call, so the fault has to hit a single call.
    await mock(app, 'fail', { id: s.op, fault: { kind: 'http', status: 500 } })
    await openRoute(app, s.route)
    const state = topPage(app).getByTestId('record-state')
    await expect(state).toContainText('加载失败')
    await expect.poll(async () => size(await box(app, '[data-testid="goods-banner"]'))).toEqual([375, 375])
    const failed = await box(app, '[data-testid="goods-banner"]')
    // The failure message takes its place under the square, just as the price does when the goods
    // are there.
    expect((await state.boundingBox())!.y).toBeGreaterThanOrEqual(failed.y + failed.height - 1)
    await headerAbove(app, s.header, failed.y + failed.height)
    await expect(topPage(app).locator('[data-testid="detail-bar"], [data-testid="header-share"]')).toHaveCount(0)
    await state.getByRole('button', { name: '点击刷新' }).tap()
    await expect(topPage(app).getByTestId(s.price)).toContainText(price.split('.')[0])
    await expect(topPage(app).getByTestId('detail-bar')).toBeVisible()
  })

  test(`${s.name}: a long unbroken name, tip, freight and coupon stay on the screen`, async ({ app }) => {
    // Nine characters repeated twelve times give 108 without a space, so a line can only break
    // where the styles allow a break inside a word.
    const LONG = 'Lanqi2025'.repeat(12)
    const goods = await s.answer(app)
    await mock(app, 'override', {
      id: s.op,
      envelope: {
        ...goods,
        data: {
          ...goods.data,
          name: LONG,
          warm_prompt: LONG,
          freight_name: LONG,
          is_shipping: '0',
          sales_sum: LONG,
          coupon_list: [{ aid: 1, money: '5.00', min_order_money: '50.00', name: LONG, content: LONG, end_time: LONG, is_receive: '0' }],
        },
      },
    })
    await openRoute(app, s.route)
    await expect(topPage(app).locator(s.nameEl)).toHaveText(LONG)
    await atRest(app)
    const scroll = topPage(app).locator('.kit-page__scroll')
    // A scrollWidth larger than clientWidth means that some content sticks out sideways, even if
    // none of the elements checked below is the cause.
    const [wide, shown] = await scroll.evaluate((el) => [el.scrollWidth, el.clientWidth])
    expect(wide, 'the page scrolls sideways').toBeLessThanOrEqual(shown + 1)
    for (const c of [s.nameEl, `[data-testid="${s.tipRow}"]`, '[data-testid="freight-row"]', ...s.rightEdge]) {
      const b = await box(app, c)
      // On a 375 px screen the edges may lie between -1 and 376. Comparing both as a pair shows
      // which side failed, and the message gives the measured range.
      expect([b.x >= -1, b.x + b.width <= 376], `${c} at ${b.x}..${b.x + b.width}`).toEqual([true, true])
    }
    // Only the goods detail declares a sheet; for the special offer this step is skipped.
    if (s.sheet) {
      await topPage(app).getByTestId(s.sheet.open).tap()
      const text = app.locator(s.sheet.text).first()
      await expect(text).toBeVisible()
      const b = (await text.boundingBox())!
      const [wide, shown] = await text.evaluate((el) => [el.scrollWidth, el.clientWidth])
      // The two values catch different faults: a row that runs past the screen, and a row that
      // fits while its text overflows inside it.
      expect([b.x + b.width <= 376, wide <= shown + 1], 'the sheet row and its texts end on the screen').toEqual([true, true])
    }
  })
}
