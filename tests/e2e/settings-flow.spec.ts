/*
 * Drives the account settings through the screens as a member would, with sign-ins before and
 * after each change as the proof that it took effect. Each test begins with start, which attaches
 * the leak watch and the ticket collector before the first page loads, and ends with noLeaks,
 * which searches what the watch recorded. The helpers between them act on whichever page is on
 * top, so each step has to wait for its route before the next one begins. Accounts are changed for
 * real in the mock, which start resets.
 */
import { test, expect, topPage, mock, openRoute, signInOnScreen } from './fixtures'
import type { Page } from '@playwright/test'
import { LeakWatch, type Secret } from '../fixtures/leaks'
import { op } from '../harness/op'

// A member manages the account from settings: sets a login password by a phone code and signs in
// with it, moves the account to a new phone and signs in with that, sends feedback with a
// picture and finds it answered in the history, and cancels the account and restores it at the
// next sign-in. No code, password or ticket shows in an address, the history, storage or the
// console.

const LOGIN = '/pages/tabBar/login/login'
const CODE_LOGIN = '/pages/dlzc/verificationLogin/verificationLogin'
const FORUM = '/pages/tabBar/recommend/recommend'
const SYSTEM = '/pages/xtsz/system/system'
const CARD = '/pages/xtsz/cardAndSafe/cardAndSafe'
const CODE = '1234'
const DEMO_PASSWORD = 'lanqi123'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * The returned tickets array is filled by the listener as the test runs. Callers must keep this
 * same array and read it at the end, not copy it early.
 */
async function start(page: Page): Promise<{ watch: LeakWatch; tickets: string[] }> {
  const watch = await LeakWatch.attach(page)
  const tickets: string[] = []
  page.on('response', async (r) => {
    // Only the answer to the code verification carries a ticket of interest; matching on the end
    // of the path leaves any query string out of the comparison.
    if (!new URL(r.url()).pathname.endsWith(`/m9963/${op('verifySmsCode')}`)) return
    // A body that cannot be read or parsed becomes null, so the listener skips it rather than
    // failing with an unhandled rejection.
    const body = (await r.json().catch(() => null)) as { data?: { ticket?: string } } | null
    if (body?.data?.ticket) tickets.push(body.data.ticket)
  })
  // Reset comes before the first load, so the app does not start on data left by an earlier test.
  await page.request.post('/__mock/reset')
  await page.goto('/')
  await page.waitForSelector('html[data-app-ready="1"]')
  return { watch, tickets }
}

/**
 * The assertion retries until the attribute matches, so it doubles as the wait for a navigation to
 * finish.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/**
 * Leaves the outcome to the caller, because it also serves sign-ins that are refused or that end
 * in a prompt instead of the forum.
 */
async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
  await openRoute(page, LOGIN)
  await signInOnScreen(page, phone, { password })
}

async function signInByCode(page: Page, phone: string): Promise<void> {
  const s = await openRoute(page, CODE_LOGIN)
  await s.getByPlaceholder('请输入手机号').fill(phone)
  await s.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByRole('status')).toHaveText('验证码发送成功')
  await s.getByPlaceholder('请输入验证码').fill(CODE)
  await s.getByRole('checkbox').tap()
  // Names match by substring unless exact is set, so without it any other button whose name
  // contains 登录 would match as well.
  await s.getByRole('button', { name: '登录', exact: true }).tap()
  await expectRoute(page, FORUM)
}

/** Sends the code to the bound phone and types it into the four boxes with their keyboard. */
async function codeStep(page: Page): Promise<void> {
  const s = topPage(page)
  await s.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByRole('status')).toHaveText('验证码发送成功')
  // The kit names every digit entry "请输入密码"; the boxes are found by their control.
  await s.locator('.kolm-digital-password').tap()
  // The keyboard is looked up on the whole page, not within the top page. The digits are tapped
  // one at a time, in order: 1, 2, 3, 4.
  for (const d of CODE) await page.getByTestId('digit-keyboard').locator(`[data-key="${d}"]`).tap()
  await s.getByRole('button', { name: '下一步' }).tap()
}

async function openSettings(page: Page): Promise<void> {
  await openRoute(page, SYSTEM)
}

async function signOutFromSettings(page: Page): Promise<void> {
  await openSettings(page)
  await topPage(page).getByRole('button', { name: '退出登录' }).tap()
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, FORUM)
  // Reaching the forum does not prove a sign-out, as the forum is public; the removed token does.
  expect(await page.evaluate(() => localStorage.getItem('kit:token'))).toBeNull()
}

/**
 * Call it last: it can only judge what has been recorded so far and the tickets collected so far.
 * The code is added here for each test, and tickets are numbered so that a finding tells which one
 * showed up without the test naming it.
 */
async function noLeaks(watch: LeakWatch, secrets: Secret[], tickets: string[]): Promise<void> {
  const all = [...secrets, { name: 'verification code', value: CODE }, ...tickets.map((value, i) => ({ name: `ticket ${i + 1}`, value }))]
  expect(await watch.findLeaks(all)).toEqual([])
}

test('set a login password by a phone code, and sign in with it', async ({ page }) => {
  const { watch, tickets } = await start(page)
  const PASSWORD = 'Lq7set2027'
  await signInByCode(page, '13800000008')
  await openSettings(page)
  await topPage(page).getByText('账号与安全', { exact: true }).tap()
  await expectRoute(page, CARD)
  await topPage(page).getByText('设置密码', { exact: true }).tap()
  await expect(topPage(page).getByRole('heading', { name: '设置密码' })).toBeVisible()
  // The first three and last four digits stay readable: 13800000008 becomes 138****0008.
  await expect(topPage(page).getByTestId('bound-mobile')).toHaveText('138****0008')
  await codeStep(page)
  await expectRoute(page, '/pages/xtsz/changePwdPhone/changePwdPhone')
  const s = topPage(page)
  await s.getByPlaceholder('请输入新密码').fill(PASSWORD)
  await s.getByPlaceholder('请再次输入新密码').fill(PASSWORD)
  await s.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByRole('status')).toHaveText('设置成功')
  await expectRoute(page, CARD)

  await signOutFromSettings(page)
  // The saved password is proved by using it. The account had signed in by code until now.
  await signInByPassword(page, '13800000008', PASSWORD)
  await expectRoute(page, FORUM)
  // Guards the check that follows: had the listener caught no ticket, noLeaks would search for
  // none and pass without having looked.
  expect(tickets).toHaveLength(1)
  await noLeaks(watch, [{ name: 'new password', value: PASSWORD }], tickets)
})

test('move the account to a new phone, and sign in with that phone', async ({ page }) => {
  const { watch, tickets } = await start(page)
  const NEW_PHONE = '13977778888'
  await signInByPassword(page, '13800000002', DEMO_PASSWORD)
  await expectRoute(page, FORUM)
  await openSettings(page)
  await topPage(page).getByText('账号与安全', { exact: true }).tap()
  await topPage(page).getByText('修改绑定手机号', { exact: true }).tap()
  // The code goes to the old phone first; the new number then needs a code of its own below.
  await codeStep(page)
  await expectRoute(page, '/pages/xtsz/inputNewPhone/inputNewPhone')
  const s = topPage(page)
  await s.getByPlaceholder('请输入新的手机号').fill(NEW_PHONE)
  await s.getByRole('button', { name: '获取验证码' }).tap()
  await expect(page.getByRole('status')).toHaveText('验证码发送成功')
  await s.getByPlaceholder('请输入验证码').fill(CODE)
  await s.getByRole('button', { name: '完成' }).tap()
  await expect(page.getByRole('status')).toHaveText('修改成功')
  await expectRoute(page, CARD)
  // A missing entry becomes an empty object, so the match fails with a readable difference. The id
  // shows that the same account carries the new number.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kit:USERINFO'))) ?? '{}')).toMatchObject({ id: 2, mobile: NEW_PHONE })

  await signOutFromSettings(page)
  // The password is unchanged, so the refusal can only come from the old number no longer
  // belonging to the account.
  await signInByPassword(page, '13800000002', DEMO_PASSWORD)
  await expect(page.getByRole('status')).toHaveText('账号或密码错误')
  await signInByPassword(page, NEW_PHONE, DEMO_PASSWORD)
  await expectRoute(page, FORUM)
  // Read again after a fresh sign-in, so the number now comes from the service and not from what
  // the change screen had stored.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kit:USERINFO'))) ?? '{}')).toMatchObject({ id: 2, mobile: NEW_PHONE })
  await noLeaks(watch, [{ name: 'password', value: DEMO_PASSWORD }], tickets)
})

test('send feedback with a picture and find it answered in the history', async ({ page }) => {
  const { watch, tickets } = await start(page)
  await signInByPassword(page, '13800000001', DEMO_PASSWORD)
  await expectRoute(page, FORUM)
  await openSettings(page)
  await topPage(page).getByText('意见反馈', { exact: true }).tap()
  await expectRoute(page, '/pages/xtsz/helpFeedback/helpFeedback')
  await topPage(page).getByRole('button', { name: '意见反馈' }).first().tap()
  await expectRoute(page, '/pages/xtsz/feedBack/feedBack')
  const s = topPage(page)
  await s.getByText('体验问题', { exact: true }).tap()
  await s.getByPlaceholder('问题描述的越详细，有助于我们更快的解决问题').fill('收藏夹里的商品希望能按分类查看')
  // The wait starts before the tap and is awaited after it. Awaiting it here would block before
  // anything opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await s.getByRole('button', { name: '选择图片' }).tap()
  await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG })
  // The picture shows an address under the upload path only after the service has taken it, so the
  // form is not submitted with the upload still running.
  await expect(s.locator('.feedback__image img[src^="/mock-media/upload/"]')).toHaveCount(1)
  await s.getByRole('button', { name: '提交反馈' }).tap()
  await expect(page.getByRole('status')).toHaveText('提交成功')
  await expectRoute(page, '/pages/xtsz/helpFeedback/helpFeedback')

  await topPage(page).getByRole('button', { name: '意见反馈' }).first().tap()
  await topPage(page).getByRole('link', { name: '反馈记录' }).tap()
  await expectRoute(page, '/pages/xtsz/feedBackDetail/feedBackDetail')
  // The entry just sent is expected at the top of the history, ahead of any older ones.
  const first = topPage(page).locator('.feedback-history__row').first()
  await expect(first).toContainText('收藏夹里的商品希望能按分类查看')
  await expect(first).toContainText('反馈类型：体验问题')
  await expect(first).toContainText('平台回复：感谢您的反馈，我们已收到并会尽快处理。')
  await expect(first.locator('img[src^="/mock-media/upload/"]')).toHaveCount(1)
  await noLeaks(watch, [{ name: 'password', value: DEMO_PASSWORD }], tickets)
})

test('cancel the account, be signed out, and withdraw at the next sign-in', async ({ page }) => {
  const { watch, tickets } = await start(page)
  await signInByPassword(page, '13800000003', DEMO_PASSWORD)
  await expectRoute(page, FORUM)
  await openSettings(page)
  await topPage(page).getByText('注销账号', { exact: true }).tap()
  await expectRoute(page, '/pages/xtsz/CancelAccount/CancelAccount')
  await expect(topPage(page)).toContainText('冷静期')
  await topPage(page).getByRole('button', { name: '填写注销申请' }).tap()
  await expectRoute(page, '/pages/xtsz/logOutReason/logOutReason')
  await topPage(page).getByText('不想用了', { exact: true }).tap()
  await topPage(page).getByPlaceholder('请输入').fill('暂时不用了')
  await topPage(page).getByRole('button', { name: '下一步' }).tap()
  await expectRoute(page, '/pages/xtsz/logOutRisk/logOutRisk')
  expect(page.url()).not.toContain('暂时不用了')
  await topPage(page).getByRole('button', { name: '我已清楚风险，确定继续' }).tap()
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).tap()
  await expectRoute(page, '/pages/xtsz/loginOutHint/loginOutHint')
  // The expected text runs the lines together because they sit in separate elements with no space
  // between them. It stops at the opening bracket, so what follows is not checked.
  await expect(topPage(page).getByTestId('cancel-hint')).toContainText('已提交注销申请您的账号+86138****0003将在7天后（')
  // Submitting the request signs the member out by itself, before the way back to the forum is
  // taken.
  expect(await page.evaluate(() => localStorage.getItem('kit:token'))).toBeNull()
  await topPage(page).getByRole('button', { name: '返回首页' }).tap()
  await expectRoute(page, FORUM)

  // The right password alone does not finish this sign-in; the prompt comes first, and the forum
  // opens only after it is answered.
  await signInByPassword(page, '13800000003', DEMO_PASSWORD)
  const prompt = page.getByRole('alertdialog')
  await expect(prompt).toContainText('您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。')
  // The wording is easy to get backwards: 确认 withdraws the cancellation and signs in, while the
  // other choice keeps the request and refuses the sign-in.
  await prompt.getByRole('button', { name: '确认' }).tap()
  await expectRoute(page, FORUM)
  // The stored profile must show the withdrawal too, with cancel_status at 0 for the same account.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kit:USERINFO'))) ?? '{}')).toMatchObject({ id: 3, cancel_status: 0 })
  // The withdrawn request is gone: settings starts a new one at the notice.
  await openSettings(page)
  await topPage(page).getByText('注销账号', { exact: true }).tap()
  await expectRoute(page, '/pages/xtsz/CancelAccount/CancelAccount')
  // Counts the requests since the reset in start: one from the submission above, and none from
  // merely opening the notice again.
  expect((await mock(page, 'received', { id: op('submitCancellation') })).result).toHaveLength(1)
  await noLeaks(watch, [{ name: 'password', value: DEMO_PASSWORD }], tickets)
})
