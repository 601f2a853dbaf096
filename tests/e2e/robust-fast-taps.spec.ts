import type { Locator, Page } from '@playwright/test'
import { test, expect, topPage, mock, signInAs } from './fixtures'
import { op } from '../harness/op'
import { openRoute } from '../fixtures/browser'

// A double or triple tap on a fast network: the answer is back before the next tap, which comes
// down where the finger was, on whatever the success drew there. One write goes out, one record
// is stored, and nothing else is touched.

const GAP_MS = 70

/** `times` taps at the element's centre, `GAP_MS` apart, as a finger makes them. */
async function tapsAt(page: Page, target: Locator, times: number): Promise<void> {
  // Where it rests once the screen has slid in.
  await target.tap({ trial: true })
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  for (let i = 0; i < times; i++) {
    if (i) await page.waitForTimeout(GAP_MS)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  await page.waitForTimeout(800)
}

const sent = async (page: Page, name: Parameters<typeof op>[0]) =>
  ((await mock(page, 'received', { id: op(name) })).result as unknown[]).length

test.beforeEach(async ({ app }) => {
  await signInAs(app)
  await openRoute(app, '/pages/tabBar/myhb/myhb')
})

test('two taps on 取消关注 unfollow that store only, not the one that moved up under the finger', async ({ app }) => {
  await openRoute(app, '/pages/wd/concernMy/concernMy')
  const rows = topPage(app).locator('.concern-my__row')
  await expect(rows).toHaveCount(5)
  await tapsAt(app, rows.nth(2).getByRole('button', { name: '取消关注' }), 2)
  expect(await sent(app, 'cancelFollowStore')).toBe(1)
  await expect(rows).toHaveCount(4)
})

test('three taps on 提交 of a new invoice header store one header', async ({ app }) => {
  await openRoute(app, '/pages/fp/managementInvoices/managementInvoices')
  const cards = topPage(app).locator('[data-testid="invoice-card"]')
  await app.waitForLoadState('networkidle')
  const before = await cards.count()
  await openRoute(app, '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss')
  const form = topPage(app)
  await form.getByPlaceholder('发票抬头不能为空').fill('岚栖科技')
  await form.getByPlaceholder('电子邮箱不能为空').fill('me@example.com')
  await tapsAt(app, form.getByRole('button', { name: '提交', exact: true }), 3)
  expect(await sent(app, 'addInvoiceHeader')).toBe(1)
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/fp/managementInvoices/managementInvoices')
  await expect(cards).toHaveCount(before + 1)
})

test('two taps on a header’s default marker make it the default and leave it so', async ({ app }) => {
  await openRoute(app, '/pages/fp/managementInvoices/managementInvoices')
  const cards = topPage(app).locator('[data-testid="invoice-card"]')
  const marker = (card: Locator) => card.locator('[data-testid="card-default"] img')
  const other = cards.filter({ has: app.locator('[data-testid="card-default"] img[src$="/135.png"]') }).first()
  const name = (await other.locator('p').first().innerText()).trim()
  await tapsAt(app, other.locator('[data-testid="card-default"]'), 2)
  expect(await sent(app, 'setDefaultInvoiceHeader')).toBe(1)
  await expect(marker(cards.filter({ hasText: name }).first())).toHaveAttribute('src', /\/3\.png$/)
})
