import { test, expect, topPage } from './fixtures'
import type { Page } from '@playwright/test'
import { LeakWatch, type Place, type Secret } from '../fixtures/leaks'

// A member signs in every way the app offers, registers, recovers a password and goes through the
// built screens; no password, code or session token shows in the console, in an address, in the
// history or in storage (the token alone is kept in local storage, by design).

const LOGIN = '/pages/tabBar/login/login'
const FORUM = '/pages/tabBar/recommend/recommend'
const DEMO_PASSWORD = 'lanqi123'
const NEW_PASSWORD = 'Qz7xk2Lm9'
const RESET_PASSWORD = 'Np4ws8Rt2'
const CODE = '1234'
const NEWCOMER = '13911112222'

const go = (page: Page, route: string) => page.evaluate((r) => window.__kitNavigate?.(r), route)

async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.removeItem('kit:token')
    localStorage.removeItem('kit:USERINFO')
  })
  await page.reload()
  await page.waitForSelector('html[data-app-ready="1"]')
}

async function askCode(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByRole('status')).toHaveText('验证码发送成功')
}

test('no secret reaches the console, an address, the history or storage', async ({ page, request }) => {
  const watch = await LeakWatch.attach(page)
  await request.post('/__mock/reset')
  await page.goto('/')
  await page.waitForSelector('html[data-app-ready="1"]')
  // The watch finds what it is looking for: a planted value in the console and in storage.
  await page.evaluate(() => {
    console.info('probe Zx81probe')
    sessionStorage.setItem('probe', 'Zx81probe')
  })
  expect((await watch.findLeaks([{ name: 'probe', value: 'Zx81probe' }])).map((l) => l.split(':')[0])).toEqual([
    'probe in console',
    'probe in sessionStorage',
  ])
  await page.evaluate(() => sessionStorage.clear())
  const tokens: string[] = []
  const keepToken = async () => tokens.push(await page.evaluate(() => JSON.parse(localStorage.getItem('kit:token') ?? '""') as string))

  // Password sign-in, with the password shown once.
  await go(page, LOGIN)
  let s = topPage(page)
  await s.getByPlaceholder('请输入手机号').fill('13800000001')
  await s.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(DEMO_PASSWORD)
  await s.getByRole('button', { name: '显示密码' }).tap()
  await s.getByRole('checkbox').tap()
  await s.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', FORUM)
  await keepToken()

  // Code sign-in.
  await signOut(page)
  await go(page, '/pages/dlzc/verificationLogin/verificationLogin')
  s = topPage(page)
  await s.getByPlaceholder('请输入手机号').fill('13800000002')
  await askCode(page)
  await s.getByPlaceholder('请输入验证码').fill(CODE)
  await s.getByRole('checkbox').tap()
  await s.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', FORUM)
  await keepToken()

  // Registration of a newcomer, then recovering its password.
  await signOut(page)
  await go(page, '/pages/dlzc/register/register')
  s = topPage(page)
  await s.getByPlaceholder('请输入手机号').fill(NEWCOMER)
  await askCode(page)
  await s.getByPlaceholder('请输入验证码').fill(CODE)
  await s.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(NEW_PASSWORD)
  await s.getByRole('checkbox').tap()
  await s.getByRole('button', { name: '注册', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', FORUM)
  await keepToken()

  await signOut(page)
  await go(page, '/pages/dlzc/forgetPasswords/forgetPasswords')
  s = topPage(page)
  await s.getByPlaceholder('请输入手机号').fill(NEWCOMER)
  await askCode(page)
  await s.getByPlaceholder('请输入验证码').fill(CODE)
  await s.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(RESET_PASSWORD)
  await s.getByRole('button', { name: '确定', exact: true }).tap()
  await expect(page.getByRole('status')).toHaveText('修改成功')
  await expect(topPage(page)).toHaveAttribute('data-route', FORUM)

  // Signing in with the new password, then the screens a member goes through.
  await go(page, LOGIN)
  s = topPage(page)
  await s.getByPlaceholder('请输入手机号').fill(NEWCOMER)
  await s.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(RESET_PASSWORD)
  await s.getByRole('checkbox').tap()
  await s.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', FORUM)
  await keepToken()
  for (const route of [
    '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4',
    '/pages/zhogncao/releasePost/releasePost?grass_type=1',
    '/pages/zhogncao/myHome/myHome',
    '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001',
    '/pages/sy/centreCoupon/centreCoupon',
  ]) {
    await go(page, route)
    await expect(topPage(page)).toHaveAttribute('data-route', route.split('?')[0])
  }
  await page.reload()
  await page.waitForSelector('html[data-app-ready="1"]')

  expect(tokens.every(Boolean)).toBe(true)
  const secrets: Secret[] = [
    { name: 'demo password', value: DEMO_PASSWORD },
    { name: 'registration password', value: NEW_PASSWORD },
    { name: 'new password', value: RESET_PASSWORD },
    { name: 'verification code', value: CODE },
    // Only the newest token is still kept; earlier ones must be gone from storage too.
    ...tokens.map((value, i) => ({
      name: `session token ${i + 1}`,
      value,
      allowedIn: i === tokens.length - 1 ? (['localStorage'] as Place[]) : [],
    })),
  ]
  expect(await watch.findLeaks(secrets)).toEqual([])
  // The watch did see the run: sign-in requests and history entries were recorded.
  const snap = await watch.snapshot()
  expect(snap.address.some((a) => a.includes('/api/m9963/'))).toBe(true)
  expect(snap.history.length).toBeGreaterThan(3)
})
