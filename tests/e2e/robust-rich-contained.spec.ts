import type { Page } from '@playwright/test'
import { test, expect, mock, signInAs } from './fixtures'
import { openRoute, topOf } from '../fixtures/browser'
import type { RouteText } from '../../src/kit/types'

// Server rich text that tries to cover the screen: a block placed fixed over the whole window, a
// picture stretched the same way, a paragraph far wider than the phone and moved off to the left.
// Every part of it stays inside the text's own box, and the screen's back arrow still takes the
// member's tap.

const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
const COVER = [
  '<div title="盖住" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#c00">盖住全屏</div>',
  `<img title="盖住" src="${PIXEL}" style="position:fixed;inset:0;width:100%;height:100%;z-index:2147483647">`,
  '<p title="盖住" style="width:2000px;max-width:none;min-width:2000px;transform:translateX(-50%);margin-left:-300px">很宽的一段</p>',
].join('')

// Screens that show server rich text, each opened from the mine tab.
const SCREENS: RouteText[] = [
  '/pages/sy/articleDetails/articleDetails?id=700',
  '/pages/wd/newDetail/newDetail?id=30',
  '/pages/fl/shopDetail/shopDetail?id=1',
  '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001',
  '/pages/xtsz/newAboutUs/newAboutUs',
  '/pages/xtsz/aboutUsInfo/aboutUsInfo',
  '/pages/xtsz/helpDetails/helpDetails?id=1',
  '/pages/xtsz/CancelAccount/CancelAccount',
]
const FROM = '/pages/tabBar/myhb/myhb'

/** Each payload element's box and the box of the rich text that holds it, as the browser lays them out. */
async function placements(page: Page) {
  return topOf(page)
    .locator('.rich-text-view [title="盖住"]')
    .evaluateAll((els) =>
      els.map((el) => {
        const own = el.getBoundingClientRect()
        const box = el.closest('.rich-text-view')!.getBoundingClientRect()
        const inside =
          own.left >= box.left - 0.5 && own.right <= box.right + 0.5 && own.top >= box.top - 0.5 && own.bottom <= box.bottom + 0.5
        return {
          tag: el.tagName,
          inside,
          position: getComputedStyle(el).position,
          width: Math.round(own.width),
          box: Math.round(box.width),
        }
      }),
    )
}

test('rich text placed over the page stays inside its box, and the back arrow still takes the tap', async ({ app }) => {
  test.setTimeout(120_000)
  await signInAs(app)
  // Every text and rich text of every answer is the payload (licences and the filing number are
  // texts the screens show as rich text).
  await mock(app, 'hostile', { on: true, payloads: [COVER], rich: [COVER], links: ['/pages/tabBar/home/home'] })
  for (const route of SCREENS) {
    await openRoute(app, FROM)
    await openRoute(app, route)
    const payload = topOf(app).locator('.rich-text-view [title="盖住"]')
    await expect(payload.first(), route).toBeAttached()
    for (const p of await placements(app)) {
      expect(p, route).toMatchObject({ inside: true, tag: p.tag })
      expect(['static', 'relative'], `${route} ${p.tag}`).toContain(p.position)
      expect(p.width, `${route} ${p.tag}`).toBeLessThanOrEqual(p.box)
    }
    // The corners and the middle of the screen are not the payload unless the text is drawn there.
    const view = app.viewportSize()!
    for (const [x, y] of [
      [8, 8],
      [view.width - 8, 8],
      [view.width / 2, view.height / 2],
      [8, view.height - 8],
    ]) {
      const hit = await app.evaluate(
        ([px, py]) => {
          const el = document.elementFromPoint(px, py)
          const box = el?.closest('.rich-text-view')?.getBoundingClientRect()
          return !box || (px >= box.left && px <= box.right && py >= box.top && py <= box.bottom)
        },
        [x, y],
      )
      expect(hit, `${route} at ${x},${y}`).toBe(true)
    }
    // The member taps the back arrow and is back where they came from (a tap the payload took
    // would leave them here).
    await topOf(app).getByRole('button', { name: '返回' }).first().tap({ timeout: 5000 })
    await expect(topOf(app), route).toHaveAttribute('data-route', FROM)
  }
})
