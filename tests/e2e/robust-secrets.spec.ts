import { test, expect, topPage, mock, signInAs, openRoute, signInOnScreen } from './fixtures'
import { op } from '../harness/op'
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

async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => {
    localStorage.removeItem('kit:token')
    localStorage.removeItem('kit:USERINFO')
  })
  await page.reload()
  await page.waitForSelector('html[data-app-ready="1"]')
}

/** Sends the code to the bound phone and types it into the four boxes with their keyboard. */
async function codeStep(page: Page): Promise<void> {
  const s = topPage(page)
  await askCode(page)
  await s.locator('.kolm-digital-password').tap()
  for (const d of CODE) await page.getByTestId('digit-keyboard').locator(`[data-key="${d}"]`).tap()
  await s.getByRole('button', { name: '下一步' }).tap()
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
  await page.evaluate(async () => {
    console.info('probe Zx81probe')
    sessionStorage.setItem('probe', 'Zx81probe')
    const open = indexedDB.open('probe')
    open.onupgradeneeded = () => open.result.createObjectStore('kept').put('Zx81probe', 'k')
    await new Promise((resolve) => (open.onsuccess = resolve))
    open.result.close()
  })
  expect((await watch.findLeaks([{ name: 'probe', value: 'Zx81probe' }])).map((l) => l.split(':')[0])).toEqual([
    'probe in console',
    'probe in sessionStorage',
    'probe in indexedDB',
  ])
  await page.evaluate(async () => {
    sessionStorage.clear()
    await new Promise((resolve) => (indexedDB.deleteDatabase('probe').onsuccess = resolve))
  })
  const tokens: string[] = []
  const keepToken = async () => tokens.push(await page.evaluate(() => JSON.parse(localStorage.getItem('kit:token') ?? '""') as string))

  // Password sign-in, with the password shown once.
  await openRoute(page, LOGIN)
  await signInOnScreen(page, '13800000001', { showPassword: true })
  await expect(topPage(page)).toHaveAttribute('data-route', FORUM)
  await keepToken()

  // Code sign-in.
  await signOut(page)
  await openRoute(page, '/pages/dlzc/verificationLogin/verificationLogin')
  let s = topPage(page)
  await s.getByPlaceholder('请输入手机号').fill('13800000002')
  await askCode(page)
  await s.getByPlaceholder('请输入验证码').fill(CODE)
  await s.getByRole('checkbox').tap()
  await s.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-route', FORUM)
  await keepToken()

  // Registration of a newcomer, then recovering its password.
  await signOut(page)
  await openRoute(page, '/pages/dlzc/register/register')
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
  await openRoute(page, '/pages/dlzc/forgetPasswords/forgetPasswords')
  s = topPage(page)
  await s.getByPlaceholder('请输入手机号').fill(NEWCOMER)
  await askCode(page)
  await s.getByPlaceholder('请输入验证码').fill(CODE)
  await s.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(RESET_PASSWORD)
  await s.getByRole('button', { name: '确定', exact: true }).tap()
  await expect(page.getByRole('status')).toHaveText('修改成功')
  await expect(topPage(page)).toHaveAttribute('data-route', FORUM)

  // Signing in with the new password, then the screens a member goes through.
  await openRoute(page, LOGIN)
  await signInOnScreen(page, NEWCOMER, { password: RESET_PASSWORD })
  await expect(topPage(page)).toHaveAttribute('data-route', FORUM)
  await keepToken()
  for (const route of [
    '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4',
    '/pages/zhogncao/releasePost/releasePost?grass_type=1',
    '/pages/zhogncao/myHome/myHome',
    '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001',
    '/pages/sy/centreCoupon/centreCoupon',
  ] as const) {
    await openRoute(page, route)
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

test('no payment password, login password, code or ID number of the shop and account screens leaks', async ({ page, request }) => {
  test.setTimeout(120_000)
  const PAY_PASSWORD = '582931'
  const BY_OLD = 'Vb3kd8Wq1'
  const BY_CODE = 'Hy6rm2Tz4'
  const NEW_PHONE = '13966665555'
  const ID_NUMBER = '11010519491231002X'
  const CARD = '/pages/xtsz/cardAndSafe/cardAndSafe'
  const CASHIER = '/pages/sy/offerPay/offerPay'
  const watch = await LeakWatch.attach(page)
  const tickets: string[] = []
  page.on('response', async (r) => {
    if (!r.url().endsWith(`/m9963/${op('verifySmsCode')}`)) return
    const body = (await r.json().catch(() => null)) as { data?: { ticket?: unknown } } | null
    if (typeof body?.data?.ticket === 'string') tickets.push(body.data.ticket)
  })
  await request.post('/__mock/reset')
  await page.goto('/')
  await page.waitForSelector('html[data-app-ready="1"]')
  await signInAs(page)
  const firstToken = await page.evaluate(() => JSON.parse(localStorage.getItem('kit:token') ?? '""') as string)
  const onTop = (route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

  // An unpaid order, paid by balance after setting the payment password on the way.
  await openRoute(page, '/pages/ddgl/order/order?type=unpay')
  const row = topPage(page).getByTestId('order-row').filter({ hasText: '去付款' }).first()
  await row.getByRole('button', { name: '去付款' }).tap()
  await onTop(CASHIER)
  const cashier = topPage(page)
  await cashier.getByRole('radio', { name: /余额支付/ }).tap()
  await cashier.locator('.offer-pay__submit').tap()
  await cashier.getByTestId('set-password-prompt').getByRole('button', { name: '确定' }).tap()
  await onTop('/pages/ddgl/payment/payment')
  await topPage(page).getByRole('group', { name: '请输入密码' }).tap()
  await page.keyboard.type(PAY_PASSWORD)
  await topPage(page).getByRole('button', { name: '下一步' }).tap()
  await onTop('/pages/ddgl/paymentPassword/paymentPassword')
  await topPage(page).getByRole('group', { name: '请输入密码' }).tap()
  await page.keyboard.type(PAY_PASSWORD)
  await topPage(page).getByRole('button', { name: '保存' }).tap()
  await onTop(CASHIER)
  await cashier.locator('.offer-pay__submit').tap()
  await expect(cashier.getByTestId('password-popup')).toBeVisible()
  await page.keyboard.type(PAY_PASSWORD)
  await onTop('/pages/sy/resultPayment/resultPayment')
  await expect(topPage(page)).toContainText('支付成功')

  // The login password changed by the old one, then by a code sent to the bound phone.
  await openRoute(page, CARD)
  await onTop(CARD)
  await topPage(page).getByText('修改密码', { exact: true }).tap()
  await topPage(page).getByText('旧密码验证修改', { exact: true }).tap()
  let s = topPage(page)
  await s.getByPlaceholder('请输入旧密码').fill(DEMO_PASSWORD)
  await s.getByPlaceholder('请输入新密码').fill(BY_OLD)
  await s.getByPlaceholder('请再次输入新密码').fill(BY_OLD)
  await s.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByRole('status')).toHaveText('修改成功')
  await onTop(CARD)
  await topPage(page).getByText('修改密码', { exact: true }).tap()
  await topPage(page).getByText('手机号验证修改', { exact: true }).tap()
  await codeStep(page)
  await onTop('/pages/xtsz/changePwdPhone/changePwdPhone')
  s = topPage(page)
  await s.getByPlaceholder('请输入新密码').fill(BY_CODE)
  await s.getByPlaceholder('请再次输入新密码').fill(BY_CODE)
  await s.getByRole('button', { name: '完成' }).tap()
  // A member who has a password changes it.
  await expect(page.getByRole('status')).toHaveText('修改成功')
  await onTop(CARD)

  // The account moved to a new phone: a code to the bound phone, then one to the new number.
  await topPage(page).getByText('修改绑定手机号', { exact: true }).tap()
  await codeStep(page)
  await onTop('/pages/xtsz/inputNewPhone/inputNewPhone')
  s = topPage(page)
  await s.getByPlaceholder('请输入新的手机号').fill(NEW_PHONE)
  await askCode(page)
  await s.getByPlaceholder('请输入验证码').fill(CODE)
  await s.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByRole('status')).toHaveText('修改成功')
  await onTop(CARD)

  // The real-name check with an ID number.
  await openRoute(page, '/pages/wd/realNameAuthentication/realNameAuthentication')
  s = topPage(page)
  await s.getByPlaceholder('请输入您的真实姓名').fill('林小鹿')
  await s.getByPlaceholder('请输入您的身份证号码').fill(ID_NUMBER)
  await s.getByPlaceholder('请输入您的手机号').fill(NEW_PHONE)
  for (const side of ['idcard-portrait', 'idcard-emblem']) {
    const chooser = page.waitForEvent('filechooser')
    await s.getByTestId(side).locator('.kolm-image-upload__pick').tap()
    const picture = Buffer.from(await (await page.request.get(`/mock-media/${side}.svg`)).body())
    await (await chooser).setFiles([{ name: `${side}.png`, mimeType: 'image/png', buffer: picture }])
    await expect(s.getByTestId(side).locator('img[src^="/mock-media/upload/"]')).toBeVisible()
  }
  await s.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByRole('status')).toHaveText('提交成功')
  await onTop('/pages/wd/auditStatus/auditStatus')

  // What the service received is what was typed: the changes took.
  const paid = (await mock(page, 'received', { id: op('payByBalance') })).result as { params: Record<string, string> }[]
  expect(paid.map((c) => c.params.pay_password)).toEqual([PAY_PASSWORD])
  await signOut(page)
  await openRoute(page, LOGIN)
  await signInOnScreen(page, NEW_PHONE, { password: BY_CODE })
  await onTop(FORUM)
  const lastToken = await page.evaluate(() => JSON.parse(localStorage.getItem('kit:token') ?? '""') as string)
  await page.reload()
  await page.waitForSelector('html[data-app-ready="1"]')

  expect(tickets).toHaveLength(2)
  expect(
    await watch.findLeaks([
      { name: 'payment password', value: PAY_PASSWORD },
      { name: 'old login password', value: DEMO_PASSWORD },
      { name: 'password changed by the old one', value: BY_OLD },
      { name: 'password changed by a code', value: BY_CODE },
      { name: 'verification code', value: CODE },
      { name: 'ID number', value: ID_NUMBER },
      { name: 'ID number, lower case', value: ID_NUMBER.toLowerCase() },
      ...tickets.map((value, i) => ({ name: `code ticket ${i + 1}`, value })),
      { name: 'ended session token', value: firstToken },
      { name: 'session token', value: lastToken, allowedIn: ['localStorage'] as Place[] },
    ]),
  ).toEqual([])
  // The watch saw the steps: the history holds an entry for every screen gone through.
  const history = (await watch.snapshot()).history.join('\n')
  for (const screen of ['offerPay', 'paymentPassword', 'changePwdOldCode', 'changePwdPhone', 'inputNewPhone', 'realNameAuthentication'])
    expect(history).toContain(screen)
})
