/*
 * Checks the app by measuring drawn boxes, computed styles and painted pixels instead of comparing
 * screenshots. Tests that need a slow answer or an odd text arrange it in the mock first, then
 * open the screen and measure the top page. Measurements taken through box and expectInsideScreen
 * first wait in atRest, because a page still sliding in would report a shifted x. The last group
 * takes the service's own answer, swaps in overlong texts, and checks that nothing is pushed
 * sideways off the screen.
 */
import { test, expect, mock, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { openRoute, signInAs } from '../fixtures/browser'
import { op } from '../harness/op'

// Geometry the member sees on a phone-sized screen: what stays on one line, what keeps its place
// while loading, what must not cover what, and long unbroken server texts that must stay inside
// the screen.

const MALL = '/pages/tabBar/home/home'
const OFFER = '/pages/sy/offersDetails/offersDetails'
const POST = '/pages/zhogncao/recommendArticle/recommendArticle'
const PICKER = '/pages/sy/selecetCaty/selecetCaty'

const OP = {
  offer: op('getOfferGoodsDetail'),
  post: op('getGrassDetail'),
  articles: op('getArticleList'),
  article: op('getArticleDetail'),
  cities: op('getCityList'),
  geocode: op('getCityByLocation'),
}

type Box = { x: number; y: number; width: number; height: number }
/**
 * Strict comparisons, so boxes that only share an edge do not overlap: a ending at x 100 and b
 * starting at x 100 give 100 < 100, which is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** A page that opened slides in from the right: measure it where it comes to rest. */
async function atRest(page: Page): Promise<void> {
  // A page without a box yet counts as -1, which does not round to 0, so the poll goes on until
  // the page is drawn and has arrived. The locator is built anew in each round.
  await expect.poll(async () => Math.round((await topPage(page).boundingBox())?.x ?? -1)).toBe(0)
}

/**
 * Measures the first match on the top page, in pixels relative to the viewport. Further matches
 * are ignored, so a caller that cares about each of several elements has to loop itself.
 */
async function box(page: Page, selector: string): Promise<Box> {
  await atRest(page)
  const b = await topPage(page).locator(selector).first().boundingBox()
  // boundingBox gives null for an element that is attached but not visible. Throwing here names
  // the selector, where a later read of b.x would not.
  if (!b) throw new Error('not drawn: ' + selector)
  return b
}

/** The top page does not scroll sideways, and these controls lie wholly on the screen. */
async function expectInsideScreen(page: Page, controls: string[] = []): Promise<void> {
  await atRest(page)
  const scroll = topPage(page).locator('.kit-page__scroll')
  // scrollWidth grows beyond clientWidth as soon as some content sticks out to the right, even
  // when the overflow is hidden from view. The one pixel of slack absorbs rounding: on a 375 px
  // page 376 passes and 377 fails.
  const [wide, shown] = await scroll.evaluate((el) => [el.scrollWidth, el.clientWidth])
  expect(wide, 'the page scrolls sideways').toBeLessThanOrEqual(shown + 1)
  // viewportSize is null when a context has no fixed viewport, so this helper needs a project that
  // sets one.
  const width = page.viewportSize()!.width
  for (const c of controls) {
    const b = await box(page, c)
    // Both edges are compared as a pair, so a failure shows which side was crossed. On a 375 px
    // screen a control at x 300 that is 77 px wide ends at 377, past the limit of 376, and gives
    // [true, false]. The vertical position is not checked.
    expect([b.x >= -1, b.x + b.width <= width + 1], `${c} at ${b.x}..${b.x + b.width}`).toEqual([true, true])
  }
}

/** The service's real answer of an operation, to change a field or two of. */
async function answerOf(
  page: Page,
  id: string,
  params: Record<string, unknown>,
): Promise<{ code: number; msg: string; data: Record<string, unknown> }> {
  // Sent from the test and not by the app's own code. Callers ask for it before they set the
  // override of the same operation, so that the spread starts from the complete record and only
  // the named fields differ.
  const res = await page.request.post(`/api/m9963/${id}`, { data: params })
  return res.json()
}

/**
 * 150 letters without a space or hyphen, so normal wrapping finds no place to break. The time
 * below is 100 characters without a space.
 */
const LONG = 'Lanqi'.repeat(30)
const LONG_TIME = '2025-05-28T09:30:00.000000000+08:00[Asia/Shanghai]'.repeat(2)

test.describe('pop-ups and prices', () => {
  test('coupon expiry stays on one line; the offer price has no gap; the specification thumbnail is whole', async ({ app }) => {
    await signInAs(app)
    await app.getByRole('tab', { name: '商城' }).tap()
    const ends = app.getByTestId('coupon-popup').locator('.mall-coupons__end')
    await expect(ends.first()).toBeVisible()
    // The lines the date itself is drawn on, however the line is marked up.
    const dateLines = await ends.evaluateAll((els) =>
      els.map((el) => {
        // Walks the text nodes only, so the count does not depend on which elements wrap the date.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        const tops = new Set<number>()
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          // The date has to sit within a single text node. If it were split over two, nothing
          // would be added, the size would be 0 and the expectation of 1 would fail.
          const at = n.textContent!.search(/\d{4}-\d\d-\d\d/)
          if (at < 0) continue
          const range = document.createRange()
          range.setStart(n, at)
          // Ten characters are the length of YYYY-MM-DD, so the range covers the date alone and
          // text around it may wrap freely.
          range.setEnd(n, at + 10)
          // A range gives a separate rectangle for each line its text is drawn on. A date broken
          // in two might give tops 200 and 216, hence a size of 2; rectangles on the same line
          // collapse into one entry after rounding.
          for (const r of range.getClientRects()) tops.add(Math.round(r.top))
        }
        return tops.size
      }),
    )
    // Compares with a list of ones of the same length. An empty list would pass too, which is why
    // the visible first entry is awaited above.
    expect(dateLines).toEqual(dateLines.map(() => 1))
    await app.getByTestId('coupon-popup').getByRole('button', { name: '关闭' }).tap()

    await openRoute(app, `${OFFER}?goods_id=101&activity_id=1`)
    await expect(topPage(app).getByTestId('offer-price')).toContainText('99.00')
    const [int, dec] = [await box(app, '.offer-detail__int'), await box(app, '.offer-detail__dec')]
    // The decimals must begin where the integer part ends. With the integer at x 20 and 40 px
    // wide, 60.4 passes and 62 fails; the absolute value also rejects decimals that slide under
    // the integer.
    expect(Math.abs(dec.x - (int.x + int.width))).toBeLessThan(1)

    await topPage(app).locator('.offer-detail__buy').tap()
    const sheet = topPage(app).getByTestId('specs-popup')
    await expect(sheet).toBeVisible()
    // The sheet counts as visible while it is still moving. The two boxes below are read one after
    // the other, so the sheet has to stand still or they would belong to different moments.
    await app.waitForTimeout(400)
    const thumb = await sheet.locator('.kolm-specs__thumb').boundingBox()
    // On the ancestor axis [1] means the nearest match, so this is the pop-up that directly holds
    // the sheet, even if another one encloses it.
    const popup = await sheet.locator('xpath=ancestor::*[contains(@class,"van-popup")][1]').boundingBox()
    expect(thumb!.y).toBeGreaterThanOrEqual(popup!.y)
  })
})

test.describe('the mall tab', () => {
  // The same pictures are checked at a short and a tall screen height, since the height changes
  // what lies behind the button.
  for (const height of [667, 812]) {
    test(`the cart button covers no banner or central picture (375 × ${height})`, async ({ app }) => {
      await app.setViewportSize({ width: 375, height })
      await app.getByRole('tab', { name: '商城' }).tap()
      await expect(topPage(app).locator('.mall-home__central-item').nth(2)).toBeVisible()
      const cart = await box(app, '[data-testid="cart-button"]')
      const pictures = topPage(app).locator('.mall-home__central-item, .mall-home__banner')
      for (let i = 0; i < (await pictures.count()); i++) {
        const b = await pictures.nth(i).boundingBox()
        // A picture that is not drawn has no box and cannot be covered, so it is skipped.
        if (b) expect(overlaps(cart, b), `picture ${i}`).toBe(false)
      }
    })
  }
})

test.describe('waterfall covers', () => {
  test("fill their card's width and keep their picture's proportions within 220-450 rpx", async ({ app }) => {
    await openRoute(app, '/pages/zhogncao/subject/subject?aid=2')
    const covers = topPage(app).locator('.topic-card > :first-child')
    await expect(covers.nth(3)).toBeVisible()
    // Gives the pictures time to load. Until then naturalWidth is 0, the ratio below becomes 0 and
    // the proportion check is skipped for that card.
    await app.waitForTimeout(800)
    const shapes = await covers.evaluateAll((els) =>
      els.map((el) => {
        const card = el.parentElement!.getBoundingClientRect()
        const r = el.getBoundingClientRect()
        const img = el.querySelector('img')
        return {
          width: r.width,
          card: card.width,
          height: r.height,
          ratio: img && img.naturalWidth ? img.naturalHeight / img.naturalWidth : 0,
        }
      }),
    )
    // 750 rpx are 375 px here: the limits are 110 and 225 px.
    for (const s of shapes) {
      expect(Math.abs(s.width - s.card)).toBeLessThan(1)
      expect(s.height).toBeGreaterThanOrEqual(110 - 0.5)
      expect(s.height).toBeLessThanOrEqual(225 + 0.5)
      // The expected height is width times ratio, held between the limits. For a cover 170 px
      // wide, a ratio of 1 gives 170, a ratio of 1.5 gives 255 and is cut to 225, and a ratio of
      // 0.5 gives 85 and is raised to 110.
      if (s.ratio) expect(Math.abs(s.height - Math.min(225, Math.max(110, s.width * s.ratio)))).toBeLessThan(1.5)
    }
    // Covers of one fixed height could satisfy the limits on their own; at least two different
    // heights show that the pictures do shape them.
    expect(new Set(shapes.map((s) => Math.round(s.height))).size).toBeGreaterThan(1)
  })
})

test.describe('headers', () => {
  test('the back arrow is drawn light over the two video screens', async ({ app }) => {
    for (const route of ['/pages/tabBar/videoList/index', '/pages/zhogncao/videoPlay/videoPlay?aid=4'] as const) {
      await openRoute(app, route)
      const arrow = topPage(app).getByRole('button', { name: '返回' }).locator('img')
      await expect(arrow).toBeVisible()
      // The arrow as drawn, filter and all: its painted pixels are light, so it shows on black.
      const light = await arrow.evaluate(async (img: HTMLImageElement) => {
        // The natural size and the pixels are dependable only once the picture is decoded.
        await img.decode()
        const c = document.createElement('canvas')
        c.width = img.naturalWidth
        c.height = img.naturalHeight
        const ctx = c.getContext('2d')!
        // drawImage ignores the CSS filter of the element, so it is copied to the context by hand.
        // It must be set before drawing, or the unfiltered picture would be measured.
        ctx.filter = getComputedStyle(img).filter
        ctx.drawImage(img, 0, 0)
        const d = ctx.getImageData(0, 0, c.width, c.height).data
        let sum = 0
        let n = 0
        for (let i = 0; i < d.length; i += 4) {
          // Each pixel takes four bytes, the last being its alpha. Pixels less than about half
          // opaque are left out, because a transparent background usually reads as black and would
          // drag the average down.
          if (d[i + 3] < 128) continue
          sum += (d[i] + d[i + 1] + d[i + 2]) / 3
          n++
        }
        // A picture with no painted pixel yields 0 and so fails the check instead of dividing by
        // zero.
        return n ? sum / n : 0
      })
      expect(light, route).toBeGreaterThan(200)
      await app.evaluate(() => window.__kitBack?.(1))
    }
  })

  test("a member home's header takes its background once the profile passes under it", async ({ app }) => {
    await signInAs(app)
    await openRoute(app, '/pages/zhogncao/otherhome/otherhome?user_id=2')
    const header = topPage(app).locator('.member-home__header')
    await expect(topPage(app).locator('.member-home__nick')).toBeVisible()
    const background = () => header.evaluate((h) => getComputedStyle(h).backgroundColor)
    expect(await background()).toBe('rgba(0, 0, 0, 0)')
    await topPage(app)
      .locator('.kit-page__scroll')
      .evaluate((el) => el.scrollTo(0, 240))
    // Polled because the style follows the scroll a little later, and may pass through colours in
    // between.
    await expect.poll(background).toBe('rgb(255, 255, 255)')
    await topPage(app)
      .locator('.kit-page__scroll')
      .evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(background).toBe('rgba(0, 0, 0, 0)')
  })
})

test.describe('records that load, or never arrive', () => {
  test('the offer keeps its picture square while loading and when unknown; the post keeps its media height', async ({ app }) => {
    // The delay leaves a window of 1.5 seconds in which the loading state can be measured. It must
    // be set before the route opens.
    await mock(app, 'fail', { id: OP.offer, fault: { kind: 'delay', ms: 1500 } })
    await openRoute(app, `${OFFER}?goods_id=101&activity_id=1`)
    // Still loading: the picture's square is there, and no price sits under the back arrow.
    expect((await box(app, '.offer-detail__carousel')).height).toBeCloseTo(375, 0)
    await expect(topPage(app).locator('.offer-detail__price')).toHaveCount(0)
    // Waits for the delayed answer to arrive, so the loading part is over before the next offer
    // opens.
    await expect(topPage(app).getByTestId('offer-price')).toBeVisible()

    await openRoute(app, `${OFFER}?goods_id=999&activity_id=1`)
    const state = topPage(app).getByTestId('record-state')
    await expect(state).toContainText('活动商品不存在')
    const carousel = await box(app, '.offer-detail__carousel')
    expect(carousel.height).toBeCloseTo(375, 0)
    // The message starts at or below the lower edge of the picture area, with one pixel of slack:
    // a carousel from y 0 to 375 allows 374 and up.
    expect((await state.boundingBox())!.y).toBeGreaterThanOrEqual(carousel.y + carousel.height - 1)
    await expect(topPage(app).locator('.offer-detail__bar, [data-testid="header-share"]')).toHaveCount(0)

    await mock(app, 'fail', { id: OP.post, fault: { kind: 'delay', ms: 1500 } })
    await openRoute(app, `${POST}?aid=1&user_id=1`)
    await expect(topPage(app).getByTestId('media-hold')).toBeVisible()
    expect((await box(app, '[data-testid="media-hold"]')).height).toBeCloseTo(220, 0)
  })
})

test.describe('long unbroken server texts stay on the screen', () => {
  test('news rows and the article', async ({ app }) => {
    await signInAs(app)
    const rows = Array.from({ length: 3 }, (_, i) => ({
      aid: 501 + i,
      thumb: '/mock-media/article-1.svg',
      title: LONG,
      create_time: LONG_TIME,
    }))
    await mock(app, 'override', {
      id: OP.articles,
      times: 0,
      envelope: { code: 1, msg: '', data: { data: rows, total: 3, current_page: 1, last_page: 1, per_page: 15 } },
    })
    await app.getByRole('tab', { name: '资讯' }).tap()
    await expect(topPage(app).locator('.news-row').first()).toBeVisible()
    await expectInsideScreen(app, ['.news-row__time'])

    // Fetched for 501 because that is the aid of the first overridden row, the one tapped below.
    const article = await answerOf(app, OP.article, { id: 501 })
    await mock(app, 'override', {
      id: OP.article,
      envelope: { ...article, data: { ...article.data, title: LONG, create_time: LONG_TIME, content: `<p>${LONG}</p>` } },
    })
    await topPage(app).locator('.news-row').first().tap()
    await expect(topPage(app).locator('.article-detail__title')).toHaveText(LONG)
    await expectInsideScreen(app, ['.article-detail__time'])
  })

  test("the city on the mall tab's chip and in the picker", async ({ app, baseURL }) => {
    // Permission and position are set before the mall tab opens, so a location request made from
    // there on finds both.
    await app.context().grantPermissions(['geolocation'], { origin: baseURL })
    await app.context().setGeolocation({ latitude: 30.26, longitude: 120.17 })
    await mock(app, 'override', { id: OP.geocode, times: 0, envelope: { code: 1, msg: '', data: { shortname: LONG, id: 1, pid: 0 } } })
    await mock(app, 'override', {
      id: OP.cities,
      times: 0,
      envelope: { code: 1, msg: '', data: [{ first: 'L', data: [{ shortname: '长'.repeat(60) + LONG, id: 2, pid: 0 }] }] },
    })
    await app.getByRole('tab', { name: '商城' }).tap()
    await openRoute(app, `${PICKER}?city=`)
    await expect(topPage(app).getByTestId('located-name')).toHaveText(LONG)
    await expectInsideScreen(app, ['.city-picker__relocate', '.city-picker__go'])
    // This city name mixes 60 Chinese characters, which may wrap anywhere, with 150 letters that
    // may not, so both kinds reach the chip.
    await topPage(app).locator('.city-picker__city').first().tap()
    await expect(topPage(app)).toHaveAttribute('data-route', MALL)
    await expect(topPage(app).getByTestId('location-chip')).toContainText('长长长')
    await expectInsideScreen(app, ['[data-testid="location-chip"]'])
  })

  test('the offer and the post', async ({ app }) => {
    await signInAs(app)
    const offer = await answerOf(app, OP.offer, { goods_id: 101, activity_id: 1 })
    const comment = (offer.data.comment as Record<string, unknown>[]).map((c) => ({
      ...c,
      nickname: LONG,
      create_time: LONG_TIME,
      content: LONG,
    }))
    // The untouched fields come from the real answer, so the screen draws as usual and only the
    // lengths differ.
    await mock(app, 'override', {
      id: OP.offer,
      envelope: { ...offer, data: { ...offer.data, name: LONG, freight_name: LONG, warm_prompt: LONG, sales_sum: LONG, comment } },
    })
    await openRoute(app, `${OFFER}?goods_id=101&activity_id=1`)
    await expect(topPage(app).locator('.offer-detail__name')).toHaveText(LONG)
    await expectInsideScreen(app, ['[data-testid="header-share"]', '.offer-detail__rate', '.offer-detail__time'])

    const post = await answerOf(app, OP.post, { aid: 6, user_id: 1 })
    await mock(app, 'override', {
      id: OP.post,
      envelope: {
        ...post,
        data: {
          ...post.data,
          title: LONG,
          create_time: LONG_TIME,
          nickname: LONG,
          address_detail: LONG,
          introduce: LONG,
          grass_topic: { aid: 1, name: LONG },
        },
      },
    })
    // The author in the address comes from the fetched post, so the two agree.
    await openRoute(app, `${POST}?aid=6&user_id=${String(post.data.user_id)}`)
    await expect(topPage(app).locator('.post-detail__title')).toHaveText(LONG)
    await expectInsideScreen(app, ['.post-detail__share', '.post-detail__follow', '[data-testid="topic-chip"]'])
  })
})
