import { test, expect, topPage, openRoute, signInOnScreen } from './fixtures'
import type { Page } from '@playwright/test'
import { op } from '../harness/op'

// A newcomer registers, signs out, and signs in again with the new password; the session
// survives a reload, and nothing secret shows in the address or storage.

const LOGIN = '/pages/tabBar/login/login'
const FORUM = '/pages/tabBar/recommend/recommend'
const GUARDED = '/pages/wd/myInfo/myInfo'
const PHONE = '13966667777'
const PASSWORD = 'spring2026'

async function storedSession(page: Page) {
  return page.evaluate(() => ({ ...localStorage }))
}

test('register, sign out, sign in with the new password', async ({ app }) => {
  await openRoute(app, LOGIN)
  await topPage(app).getByText('注册账号', { exact: true }).tap()
  const register = topPage(app)
  await expect(register).toHaveAttribute('data-route', '/pages/dlzc/register/register')

  await register.getByPlaceholder('请输入手机号').fill(PHONE)
  await register.getByRole('button', { name: '获取验证码' }).tap()
  await expect(app.getByRole('status')).toHaveText('验证码发送成功')
  await expect(register.getByRole('button', { name: /后重新获取/ })).toBeDisabled()
  await register.getByPlaceholder('请输入验证码').fill('1234')
  await register.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(PASSWORD)
  await register.getByRole('checkbox').tap()
  await register.getByRole('button', { name: '注册', exact: true }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', FORUM)

  const afterRegister = await storedSession(app)
  expect(Object.keys(afterRegister).sort()).toEqual(['kit:USERINFO', 'kit:token'])
  expect(JSON.parse(afterRegister['kit:USERINFO'])).toMatchObject({ mobile: PHONE })
  expect(JSON.stringify(afterRegister)).not.toContain(PASSWORD)

  // Signing out, as the settings screen will: the session leaves storage.
  await app.evaluate(() => {
    localStorage.removeItem('kit:token')
    localStorage.removeItem('kit:USERINFO')
  })
  await app.reload()
  await app.waitForSelector('html[data-app-ready="1"]')
  await openRoute(app, GUARDED, LOGIN)
  await signInOnScreen(app, PHONE, { password: PASSWORD })
  await expect(topPage(app)).toHaveAttribute('data-route', GUARDED)
  expect(app.url()).not.toContain(PASSWORD)
  expect(JSON.parse((await storedSession(app))['kit:USERINFO'])).toMatchObject({ mobile: PHONE })

  // A reload keeps the member signed in: the guarded screen opens at once.
  await app.reload()
  await app.waitForSelector('html[data-app-ready="1"]')
  await expect(topPage(app)).toHaveAttribute('data-route', GUARDED)
  await openRoute(app, '/pages/wd/address/address')
})

test('a pending cancellation is withdrawn by "确认"', async ({ app }) => {
  await openRoute(app, LOGIN)
  await signInOnScreen(app, '13800000009')
  const prompt = app.getByRole('alertdialog')
  await expect(prompt).toContainText('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
  await prompt.getByRole('button', { name: '确认' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', FORUM)
  expect(JSON.parse((await storedSession(app))['kit:USERINFO'])).toMatchObject({ mobile: '13800000009', cancel_status: 0 })
})

test('a second 登录 while the wanted screen is still loading signs in once', async ({ app }) => {
  // The wanted screen's code arrives only when let through: the sign-in's answer is in, the
  // screen it leads to is not.
  let letThrough: () => void = () => undefined
  const held = new Promise<void>((r) => (letThrough = r))
  await app.route(/\/assets\/myHome-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  const login = await openRoute(app, '/pages/zhogncao/myHome/myHome', LOGIN)
  await signInOnScreen(app)
  await expect(app.getByRole('status')).toHaveText('登录成功')
  // The finger comes down on 登录 again: the screen, already on its way out, takes no touch.
  await login.getByRole('button', { name: '登录', exact: true }).tap({ force: true })
  await app.waitForTimeout(300)
  letThrough()
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/zhogncao/myHome/myHome')
  const calls = await app.request.post('/__mock/received', { data: { id: op('passwordLogin') } })
  expect(((await calls.json()) as { result: unknown[] }).result).toHaveLength(1)
  await app.goBack()
  await expect(topPage(app)).toHaveAttribute('data-route', FORUM)
})
