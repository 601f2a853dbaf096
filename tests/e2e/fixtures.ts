import { test as base, expect, type Locator, type Page } from '@playwright/test'
import { op } from '../harness/op'
import type { RoutePath } from '../../src/kit/routes'
import type { RouteTarget } from '../../src/kit/types'

// Every browser test starts from the mock's seed and an empty storage.
export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await request.post('/__mock/reset')
    await page.goto('/')
    await page.waitForSelector('html[data-app-ready="1"]')
    await use(page)
  },
})

export { expect }

/** The page the member sees. */
export function topPage(page: Page) {
  return page.locator('.kit-page:not([aria-hidden])').last()
}

export async function mock(page: Page, control: string, args: Record<string, unknown> = {}) {
  const res = await page.request.post(`/__mock/${control}`, { data: args })
  return (await res.json()) as { ok: boolean; result: unknown }
}

/** Every demo member's password in the mock's seed. */
export const DEMO_PASSWORD = 'lanqi123'

/**
 * Signs a demo member in through the service and reloads, as a kept session would start: for
 * tests about what comes after signing in.
 */
export async function signInAs(page: Page, mobile = '13800000001'): Promise<void> {
  const res = await page.request.post(`/api/m9963/${op('passwordLogin')}`, { data: { account: mobile, password: DEMO_PASSWORD } })
  const { data } = (await res.json()) as { data: { token: string; userInfo: unknown } }
  await page.evaluate((s) => {
    localStorage.setItem('kit:token', JSON.stringify(s.token))
    localStorage.setItem('kit:USERINFO', JSON.stringify(s.userInfo))
  }, data)
  await page.reload()
  await page.waitForSelector('html[data-app-ready="1"]')
}

/**
 * Signs in on the sign-in screen that is on top, as a member would: phone, password (shown once
 * when `showPassword`), the tick, 登录.
 */
export async function signInOnScreen(
  page: Page,
  mobile = '13800000001',
  { password = DEMO_PASSWORD, showPassword = false }: { password?: string; showPassword?: boolean } = {},
): Promise<void> {
  const login = topPage(page)
  await expect(login).toHaveAttribute('data-route', '/pages/tabBar/login/login')
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  if (showPassword) await login.getByRole('button', { name: '显示密码' }).tap()
  await login.getByRole('checkbox').tap()
  await login.getByRole('button', { name: '登录', exact: true }).tap()
}

/**
 * Opens a route as a link inside the app would, and waits until `arrives` is on top: the route
 * itself unless told (a guarded route opened signed out arrives at the sign-in screen), or nothing
 * when `arrives` is null. Gives the page on top.
 */
export async function openRoute(page: Page, target: RouteTarget, arrives?: RoutePath | null): Promise<Locator> {
  await page.evaluate((t) => window.__kitNavigate?.(t), target as string | { path: string; query?: Record<string, string> })
  const path = typeof target === 'string' ? target.split('?')[0] : target.path
  if (arrives !== null) await expect(topPage(page)).toHaveAttribute('data-route', arrives ?? path)
  return topPage(page)
}
