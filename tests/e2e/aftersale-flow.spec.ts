/*
 * Follows one after-sale case through the running app, from the application form to the tracking
 * of the returned goods. The member's steps are taps and typing on the top page, while the
 * approval is made through the mock. Each step builds on the state the last one left, so their
 * order matters: the record's id, read after submitting, serves both the approval and the final
 * address check.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, mock, signInAs, openRoute } from './fixtures'

const APPLY = '/pages/ddgl/serviceApply/serviceApply'
const DETAIL = '/pages/ddgl/detailsRefund/detailsRefund'
const LIST = '/pages/ddgl/refundList/refundList'
const SEND_BACK = '/pages/ddgl/returnInformation/returnInformation'
const CHOOSER = '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
const TRACKING = '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck'
/** Member 1's received order line: two pieces. */
const RECEIVED_LINE = 90050
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const expectRoute = (app: Page, route: string) => expect(topPage(app)).toHaveAttribute('data-route', route)

/**
 * Opens the picker behind a form line and confirms one option. The picker is found by the option's
 * exact text, so that text should occur in one picker only.
 */
async function pick(app: Page, line: string, option: string): Promise<void> {
  const screen = topPage(app)
  await screen.locator(`[data-line="${line}"]`).tap()
  const picker = screen.locator('.kolm-picker').filter({ has: app.getByText(option, { exact: true }) })
  await picker.locator('.van-picker-column').getByText(option, { exact: true }).tap()
  // Gives the tapped column time to come to rest before the choice is confirmed.
  await app.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(picker).toBeHidden()
}

test('a member applies for return and refund with two images, is approved, sends the goods back with a courier and follows the return', async ({
  app,
}) => {
  await signInAs(app)
  await openRoute(app, `${APPLY}?aid=${RECEIVED_LINE}`)
  await expectRoute(app, APPLY)
  const apply = topPage(app)
  await expect(apply.getByTestId('freight-note')).toHaveText('不包含运费')
  await pick(app, 'kind', '退货退款')
  await expect(apply.locator('[data-line="kind"] input')).toHaveValue('退货退款')
  await pick(app, 'reason', '商品质量问题')
  await apply.getByPlaceholder('请在此描述申请售后服务的原因').fill('瓶身有裂纹')
  for (const name of ['a.png', 'b.png']) {
    // The wait starts before the tap, so the chooser event cannot be missed.
    const chooser = app.waitForEvent('filechooser')
    await apply.getByRole('button', { name: '选择图片' }).tap()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  }
  // Both pictures must show their uploaded addresses before the form is submitted.
  await expect(apply.locator('.after-sale-images img[src^="/mock-media/upload/"]')).toHaveCount(2)
  await apply.getByRole('button', { name: '提交', exact: true }).tap()

  await expectRoute(app, DETAIL)
  const [mine] = (await mock(app, 'afterSalesOf')).result as { aid: number; status: string }[]
  const id = String(mine.aid)
  expect(mine.status).toBe('0')
  await expect(topPage(app)).toContainText('请等待商家处理')
  await expect(topPage(app).locator('.refund-detail__pic img')).toHaveCount(2)

  // The order list's tab of after-sales is drawn by the order screens; the after-sale list shows the same row.
  await openRoute(app, LIST)
  await expectRoute(app, LIST)
  const row = topPage(app).locator('.after-sale-row').first()
  await expect(row).toContainText('退货退款')
  await expect(row).toContainText('待审核')

  // Approved while the list is open, so the detail opened next has to show the new state.
  await mock(app, 'afterSaleApprove', { aid: id })
  await row.tap()
  await expectRoute(app, DETAIL)
  const detail = topPage(app)
  await expect(detail).toContainText('请寄回商品')
  await expect(detail.getByTestId('return-address')).toContainText('岚栖售后部')
  await detail.getByRole('button', { name: '寄回信息' }).tap()

  await expectRoute(app, SEND_BACK)
  const form = topPage(app)
  await form.locator('[data-line="courier"]').tap()
  await expectRoute(app, CHOOSER)
  await topPage(app).getByText('顺丰速运', { exact: true }).tap()
  await expectRoute(app, SEND_BACK)
  await expect(form.locator('[data-line="courier"] input')).toHaveValue('顺丰速运')
  await form.getByPlaceholder('请填写物流单号').fill('SF1234567890')
  // Typed key by key: the field is expected to drop the dashes and stop at 11 digits, so the
  // trailing 99 is lost.
  await form.getByPlaceholder('请输入联系电话').pressSequentially('138-0000-0001-99')
  await expect(form.getByPlaceholder('请输入联系电话')).toHaveValue('13800000001')
  await form.getByRole('button', { name: '提交', exact: true }).tap()

  await expectRoute(app, DETAIL)
  await expect(detail).toContainText('请等待商家退款')
  await detail.getByRole('button', { name: '查看物流' }).tap()
  await expectRoute(app, TRACKING)
  // The group ends the id at "&" or the end of the address, so id 12 would not match 123.
  await expect(app).toHaveURL(new RegExp(`order_id=${id}(&|$)`))
})
