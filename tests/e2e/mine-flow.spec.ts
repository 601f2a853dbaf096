/*
 * Drives the personal centre through two separate journeys, one for the profile and one for the
 * real-name check. Both reach the tab through mineTab and feed the file choosers with bytes that
 * picture reads from the mock media. The data-route assertion after a navigation makes the test
 * wait for the new screen before touching it. In the second journey the mock service plays the
 * reviewer, and a leak watch attached before sign-in is questioned at the end.
 */
import { test, expect, topPage, mock, signInAs, signInOnScreen } from './fixtures'
import type { Page } from '@playwright/test'
import { LeakWatch } from '../fixtures/leaks'

// The personal centre in the browser: signing in from the mine tab's card, changing the avatar
// (through the cropping screen) and the nickname, and the real-name check from submission through
// a rejection to a resubmission, without the ID number reaching any place it could be read later.

const MINE = '/pages/tabBar/myhb/myhb'
const PROFILE = '/pages/wd/myInfo/myInfo'
const CROP = '/pages/kolm-built-in/image-cropping/image-cropping'
const FORM = '/pages/wd/realNameAuthentication/realNameAuthentication'
const AUDIT = '/pages/wd/auditStatus/auditStatus'
const ID = '11010519491231002X'

/**
 * Returns the page on top once its route is the mine tab's, so callers can use the result without
 * waiting again.
 */
async function mineTab(page: Page) {
  await page.locator('.kit-tabbar').getByRole('tab', { name: '我的' }).tap()
  const mine = topPage(page)
  await expect(mine).toHaveAttribute('data-route', MINE)
  return mine
}

async function picture(page: Page, name: string): Promise<Buffer> {
  return Buffer.from(await (await page.request.get(`/mock-media/${name}.svg`)).body())
}

test('sign in from the card, see the counts; change the avatar and the nickname and see them on the tab and the home page', async ({
  app,
}) => {
  let mine = await mineTab(app)
  await expect(mine.getByTestId('mine-card')).toContainText('请登录')
  await mine.getByTestId('mine-card').tap()
  await signInOnScreen(app)
  mine = await mineTab(app)
  await expect(mine.getByTestId('mine-nickname')).toHaveText('林间小鹿')
  // The message count is what the message centre holds unread for member 1.
  const unread = ((await (await app.request.post('/__mock/unreadMessages', { data: { user_id: 1 } })).json()) as { result: number }).result
  // Given an array, toHaveText checks the number of elements and their order as well as the texts:
  // four counters, the third compared with the figure just read from the service.
  await expect(mine.getByTestId('mine-second').locator('strong')).toHaveText(['0', '0', String(unread), '1'])
  await expect(mine.getByTestId('mine-orders').locator('.kolm-message-num')).toHaveText(['2', '2', '1', '1'])

  await mine.getByTestId('mine-nickname').tap()
  const profile = topPage(app)
  await expect(profile).toHaveAttribute('data-route', PROFILE)
  // The wait for the chooser starts before the tap and is awaited after it; begun afterwards, it
  // could miss an event the tap had already raised.
  const chooser = app.waitForEvent('filechooser')
  await profile.getByTestId('profile-avatar').locator('.kolm-image-upload__pick').tap()
  await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: await picture(app, 'avatar-5') }])
  const crop = topPage(app)
  await expect(crop).toHaveAttribute('data-route', CROP)
  await expect(crop.locator('.cropper-crop-box')).toBeVisible()
  await crop.getByRole('button', { name: '确定' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', PROFILE)
  await expect(profile.locator('.my-info__avatar-img[src^="/mock-media/upload/"]')).toBeVisible()
  await profile.getByPlaceholder('请输入昵称').fill('湖边小鹿')
  await profile.getByRole('button', { name: '保存' }).tap()
  await expect(app.getByRole('status')).toHaveText('保存成功')
  await expect(topPage(app)).toHaveAttribute('data-route', MINE)
  await expect(mine.getByTestId('mine-nickname')).toHaveText('湖边小鹿')
  // The address read here is looked for on the home page below, so the two screens must show the
  // same file and not merely some uploaded one.
  const avatar = await mine.locator('img.mine__avatar').getAttribute('src')
  expect(avatar).toMatch(/^\/mock-media\/upload\//)

  await mine.getByRole('button', { name: '我的主页' }).tap()
  const home = topPage(app)
  await expect(home).toHaveAttribute('data-route', '/pages/zhogncao/myHome/myHome')
  await expect(home.getByText('湖边小鹿').first()).toBeVisible()
  await expect(home.locator(`img[src="${avatar}"]`).first()).toBeVisible()
})

test('real-name check: submit, 审核中, rejected, resubmit from 重新提交; the ID number is kept nowhere', async ({ app }) => {
  const watch = await LeakWatch.attach(app)
  await signInAs(app)
  let mine = await mineTab(app)
  await mine.getByRole('button', { name: '实名认证' }).tap()
  const form = topPage(app)
  await expect(form).toHaveAttribute('data-route', FORM)
  await form.getByPlaceholder('请输入您的真实姓名').fill('林小鹿')
  await form.getByPlaceholder('请输入您的身份证号码').fill(ID)
  await form.getByPlaceholder('请输入您的手机号').fill('13800000001')
  // The sides go one after the other: the uploaded picture must appear before the next chooser is
  // awaited, and the form is not submitted while an upload is still running.
  for (const side of ['idcard-portrait', 'idcard-emblem']) {
    const chooser = app.waitForEvent('filechooser')
    await form.getByTestId(side).locator('.kolm-image-upload__pick').tap()
    await (await chooser).setFiles([{ name: `${side}.png`, mimeType: 'image/png', buffer: await picture(app, side) }])
    await expect(form.getByTestId(side).locator('img[src^="/mock-media/upload/"]')).toBeVisible()
  }
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(app.getByRole('status')).toHaveText('提交成功')
  let audit = topPage(app)
  await expect(audit).toHaveAttribute('data-route', AUDIT)
  await expect(audit.getByTestId('audit-state')).toContainText('审核中')

  await mock(app, 'realNameReject', { member: 1, reason: '照片模糊，请重新上传' })
  // The optional call does nothing when the hook is absent; the route assertion below would then
  // fail.
  await app.evaluate(() => window.__kitBack?.())
  mine = topPage(app)
  await expect(mine).toHaveAttribute('data-route', MINE)
  // On the first visit this button led to the form; with a rejected check on record it leads to
  // the audit screen.
  await mine.getByRole('button', { name: '实名认证' }).tap()
  audit = topPage(app)
  await expect(audit).toHaveAttribute('data-route', AUDIT)
  await expect(audit.getByTestId('audit-state')).toContainText('驳回')
  await expect(audit.getByTestId('audit-state')).toContainText('照片模糊，请重新上传')
  await audit.getByRole('button', { name: '重新提交' }).tap()
  const again = topPage(app)
  await expect(again).toHaveAttribute('data-route', FORM)
  await expect(again.getByPlaceholder('请输入您的身份证号码')).toHaveValue(ID)
  await again.getByRole('button', { name: '提交' }).tap()
  await expect(topPage(app).getByTestId('audit-state')).toContainText('审核中')
  expect(((await mock(app, 'realNameRecord', { member: 1 })).result as { status: string }).status).toBe('1')

  await app.reload()
  await app.waitForSelector('html[data-app-ready="1"]')
  // The search runs after a reload, when what the page held in memory is gone and what it saved
  // remains. The number ends in a letter, so a copy stored in lower case would slip past a search
  // for the exact value.
  expect(
    await watch.findLeaks([
      { name: 'ID number', value: ID },
      { name: 'ID number, lower case', value: ID.toLowerCase() },
    ]),
  ).toEqual([])
  // An empty list of leaks proves little if the watch recorded nothing, so its snapshot must hold
  // more than three history entries.
  const snap = await watch.snapshot()
  expect(snap.history.length).toBeGreaterThan(3)
})
