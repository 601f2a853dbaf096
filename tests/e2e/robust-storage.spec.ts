import { test, expect } from './fixtures'
import { openRoute, topOf } from '../fixtures/browser'

// The phone's own storage holding junk under every key the app uses: the app still starts on the
// forum tab, the tabs and the screens that read those keys open and show what they can.

const KEYS = [
  'drafts',
  'currentCity',
  'lasterList',
  'appZcSearchHistory',
  'mallSearchHistory',
  'invite_code',
  'inviteCode',
  'USERINFO',
  'token',
  'privacy-agreed',
  'permission-granted',
  'appCache',
]
const JUNK = ['{"unterminated', '[null,1,{"name":{}},{"shortname":null,"list":"no"}]', '42', 'null']

for (const junk of JUNK) {
  test(`every key holding ${junk}`, async ({ page, request }) => {
    await request.post('/__mock/reset')
    await page.addInitScript(
      ({ keys, value }) => {
        // Only on the first load: the app may write good values afterwards.
        if (sessionStorage.getItem('junked')) return
        sessionStorage.setItem('junked', '1')
        for (const k of keys) localStorage.setItem('kit:' + k, value)
      },
      { keys: KEYS, value: junk },
    )
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(String(e)))
    await page.goto('/')
    await page.waitForSelector('html[data-app-ready="1"]')
    await expect(topOf(page)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
    await expect(topOf(page).locator('[data-testid="discover-row"]').first()).toBeVisible()
    await page.locator('.kit-tabbar').getByRole('tab', { name: '商城' }).tap()
    await expect(topOf(page).locator('.mall-goods-card').first()).toBeVisible()
    for (const route of [
      '/pages/sy/selecetCaty/selecetCaty',
      '/pages/sy/search/search',
      '/pages/zhogncao/searchye/searchye',
      '/pages/dlzc/register/register',
    ] as const) {
      await openRoute(page, route)
      await expect(topOf(page).locator('button').first()).toBeVisible()
    }
    expect(errors).toEqual([])
  })
}

test('a kept session token that no header can carry ends the session; the public screens work', async ({ page, request }) => {
  for (const token of ['令牌-1', 'tok\nen']) {
    await request.post('/__mock/reset')
    await page.goto('/')
    await page.evaluate((t) => {
      localStorage.setItem('kit:token', JSON.stringify(t))
      localStorage.setItem('kit:USERINFO', JSON.stringify({ id: 1, nickname: '周末去哪儿' }))
    }, token)
    await page.reload()
    await page.waitForSelector('html[data-app-ready="1"]')
    const forum = topOf(page)
    await expect(forum.locator('.forum__channels')).toBeVisible()
    await expect(forum.locator('[data-testid="discover-row"]').first()).toBeVisible()
    expect(await page.evaluate(() => localStorage.getItem('kit:token'))).toBeNull()
    // Signed out: a member's screen asks for the sign-in.
    await openRoute(page, '/pages/zhogncao/myHome/myHome', '/pages/tabBar/login/login')
  }
})
