/*
 * Takes a member without an address from an offer to the cashier, with a detour for sign-in, two
 * for addresses and one for an invoice header. The mock is told at the start to refuse one
 * province; the first address falls inside it and the second outside. Locators such as checkout
 * and book come from topPage and are looked up again at each use, so each name holds its screen
 * just while that screen is on top. That is why a route check follows each move. The end compares
 * the call the mock received with the order it stored.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, mock, openRoute, signInOnScreen } from './fixtures'
import { op } from '../harness/op'

const DETAIL = '/pages/sy/offersDetails/offersDetails'
const CHECKOUT = '/pages/sy/offerCheck/offerCheck'
const BOOK = '/pages/wd/address/address'
const EDITOR = '/pages/wd/editAddress/editAddress'
const HEADER_EDITOR = '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss'
const CASHIER = '/pages/sy/offerPay/offerPay'
const PLACE = op('addOfferOrder')

/** In the editor: a new address through the region picker; `province` is tapped in the first column when given. */
async function addAddress(app: Page, name: string, province?: string): Promise<void> {
  // The caller has already tapped the button that leads to the editor. The helper ends with the
  // address book on top, where the new card can be checked.
  const editor = topPage(app)
  await expect(editor).toHaveAttribute('data-route', EDITOR)
  await editor.getByPlaceholder('收货人', { exact: true }).fill(name)
  await editor.getByPlaceholder('联系电话', { exact: true }).fill('13900000003')
  await editor.getByTestId('region-row').tap()
  const picker = editor.locator('.kolm-picker')
  // The picker can open before its regions are there, so the first item is awaited before anything
  // is chosen or confirmed.
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  if (province) {
    await picker.locator('.van-picker-column').first().getByText(province, { exact: true }).tap()
    // The second column follows the first. Confirming before it shows 天津 could pair the new
    // province with a city of the old one, and the short pause after it lets the columns come to
    // rest.
    await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').first()).toHaveText(/天津/)
    await app.waitForTimeout(400)
  }
  // Without a province nothing has been tapped, so this confirms the entries the picker starts on.
  await picker.getByRole('button', { name: '确定' }).tap()
  await expect(picker).toBeHidden()
  await editor.getByPlaceholder('请填写详细地址：如道路、门牌号、小区、楼栋号等').fill('幸福路 8 号')
  await editor.getByRole('button', { name: '保存' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', BOOK)
}

test('a member without an address buys an offer: adds one, switches a refused one, adds a company header and places the order once', async ({
  app,
}) => {
  // The refusal is set before the offer opens, so it already applies when the first address is
  // priced.
  await mock(app, 'ordersRefuseProvince', { province: '北京市' })
  await openRoute(app, `${DETAIL}?goods_id=102&activity_id=1`)
  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await detail.locator('.offer-detail__buy').tap()
  // The member is still signed out, so this first attempt to buy leads to the sign-in screen
  // instead of the checkout.
  await detail.getByTestId('specs-popup').locator('.kolm-specs__btn--buy').tap()
  await signInOnScreen(app, '13800000003')
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)
  // The popup is used again without being reopened, so it must have stayed open on the detail
  // through the sign-in.
  await detail.getByTestId('specs-popup').locator('.kolm-specs__btn--buy').tap()

  const checkout = topPage(app)
  await expect(checkout).toHaveAttribute('data-route', CHECKOUT)
  await expect(checkout.getByTestId('address-block')).toHaveText('添加收货地址')
  await checkout.getByTestId('address-block').tap()

  // The first address, in the region the picker offers first (北京市 北京市 东城区), is chosen and refused.
  const book = topPage(app)
  await expect(book).toHaveAttribute('data-route', BOOK)
  await book.getByRole('button', { name: '添加地址' }).tap()
  await addAddress(app, '王小满')
  await expect(book.getByTestId('address-card')).toHaveCount(1)
  await expect(book.getByTestId('address-card')).toContainText('北京市 北京市 东城区 幸福路 8 号')
  // Tapping the address line chooses that address and returns to the checkout.
  await book.locator('.address-card__line').first().tap()
  await expect(topPage(app)).toHaveAttribute('data-route', CHECKOUT)
  const refused = checkout.getByTestId('refused-popup')
  await expect(refused).toContainText('很抱歉,您的收货地址不在配送范围内')
  // The refused address stays in the block, so the member can see which one the message is about.
  await expect(checkout.getByTestId('address-block')).toContainText('王小满')

  // 切换收货地址: another address, in 天津市, is priced again and delivered to.
  await refused.getByRole('button', { name: '切换收货地址' }).tap()
  await expect(refused).toBeHidden()
  await expect(topPage(app)).toHaveAttribute('data-route', BOOK)
  await book.getByRole('button', { name: '添加地址' }).tap()
  await addAddress(app, '李小寒', '天津市')
  await expect(book.getByTestId('address-card')).toHaveCount(2)
  // With two cards in the book the one to tap is picked by name, whatever their order.
  await book.getByTestId('address-card').filter({ hasText: '李小寒' }).locator('.address-card__line').tap()
  await expect(topPage(app)).toHaveAttribute('data-route', CHECKOUT)
  await expect(checkout.getByTestId('address-block')).toContainText('李小寒')
  await expect(checkout.getByTestId('address-block')).toContainText('天津市')
  await expect(refused).toBeHidden()
  await expect(checkout.getByTestId('payable')).toHaveText('总计：￥49.90')

  // A company header added from the picker shows in it on return, and is chosen.
  await checkout.getByTestId('invoice-row').tap()
  // While the header editor is on top this locator finds nothing. It matches again once the
  // checkout is back, so the later checks need no new variable.
  const picker = checkout.getByTestId('invoice-picker')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: '添加新的抬头' }).tap()
  const headerEditor = topPage(app)
  await expect(headerEditor).toHaveAttribute('data-route', HEADER_EDITOR)
  await headerEditor.getByRole('radio', { name: '公司' }).tap()
  await headerEditor.getByPlaceholder('发票抬头不能为空').fill('天津小寒科技有限公司')
  await headerEditor.getByPlaceholder('企业单位税号不能为空').fill('91120101MA05XXXX3A')
  await headerEditor.getByPlaceholder('电子邮箱不能为空').fill('hanhan@example.com')
  await headerEditor.getByRole('button', { name: '提交' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', CHECKOUT)
  await expect(picker).toContainText('天津小寒科技有限公司')
  // The picker labels the header 企业, although the editor's choice was called 公司.
  await expect(picker).toContainText('企业')
  await picker.getByText('天津小寒科技有限公司').tap()
  await expect(picker).toBeHidden()
  await expect(checkout.getByTestId('invoice-row')).toContainText('天津小寒科技有限公司')

  await checkout.getByPlaceholder('建议留言前先与商家沟通确认').fill('请放门卫')
  // The double click must still result in one order, which is checked below both in the received
  // calls and in the stored orders.
  await checkout.getByRole('button', { name: '提交订单' }).dblclick()

  const cashier = topPage(app)
  await expect(cashier).toHaveAttribute('data-route', CASHIER)
  await expect(cashier.getByTestId('pay-amount')).toHaveText('￥49.90')

  const placed = (await mock(app, 'received', { id: PLACE })).result as { params: Record<string, string> }[]
  expect(placed).toHaveLength(1)
  // The parameters arrive as JSON text and are parsed first. The remark list is keyed by position,
  // so the single remark sits under 0.
  expect(JSON.parse(placed[0].params.remark_list)).toEqual({ 0: { remark: '请放门卫' } })
  // The remark is sent a second time inside the order itself. toMatchObject compares just the
  // named fields and leaves the rest of the order open.
  expect(JSON.parse(placed[0].params.order_info)).toMatchObject({
    address: { real_name: '李小寒', province: '天津市' },
    remark: '请放门卫',
  })
  const orders = (await mock(app, 'ordersOf', { user_id: 3 })).result as { order_sn: string; status: string; payable_money: string }[]
  // A length of one also means that this member starts without orders in the seed.
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ status: '0', payable_money: '49.90' })
})
