/*
 * Drives one member's cart from the goods detail to the cashier. The steps build on each other:
 * the additions, the new spec, the collected line and the deleted line together decide the line
 * counts, the total and the payable amount that are checked later. The final checks read the
 * mock's own records instead of the screen, so they cover what the service received and kept.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, mock, signInAs, openRoute } from './fixtures'
import { op } from '../harness/op'

const DETAIL = '/pages/fl/shopDetail/shopDetail'
const CART = '/pages/sy/shopping/shopping'
const DIRECT = '/pages/ddgl/directOrder/directOrder'
const CASHIER = '/pages/sy/offerPay/offerPay'

/**
 * Taps each choice by its exact name, so an empty list suits a goods that needs no choice. It ends
 * with the popup closed and the detail still on top, from where the caller can open the cart or
 * add another goods.
 */
async function addToCart(app: Page, id: number, choices: string[]): Promise<void> {
  await openRoute(app, `${DETAIL}?id=${id}`)
  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await detail.getByRole('button', { name: '加入购物车' }).tap()
  const specs = detail.getByTestId('specs-popup')
  await expect(specs).toBeVisible()
  for (const c of choices) await specs.getByRole('button', { name: c, exact: true }).tap()
  await specs.locator('.kolm-specs__btn--cart').tap()
  await expect(specs).toBeHidden()
}

/**
 * Matches by goods name and is looked up again at each use, so a line found this way stays the
 * same line after its spec or quantity changes.
 */
const line = (cart: ReturnType<typeof topPage>, name: string) => cart.getByTestId('cart-line').filter({ hasText: name })

test('a member fills the cart, edits it, settles two lines with a coupon and a header, and places the order once', async ({ app }) => {
  await signInAs(app)
  await addToCart(app, 1, ['30g', '普通装'])
  await addToCart(app, 14, [])
  await topPage(app).getByTestId('detail-cart').tap()

  const cart = topPage(app)
  await expect(cart).toHaveAttribute('data-route', CART)
  // The two calls above add at most two lines, so the mock's seed already gives this member a cart
  // with goods in it.
  await expect(cart.getByTestId('cart-line')).toHaveCount(4)
  const cream = line(cart, '山茶花修护面霜')
  await expect(cream).toContainText('30g 普通装')
  await cream.getByTestId('cart-plus').tap()
  await expect(cream.getByTestId('cart-num')).toHaveText('2')

  await cream.getByTestId('cart-sku').tap()
  const specs = cart.getByTestId('specs-popup')
  await expect(specs).toBeVisible()
  await specs.getByRole('button', { name: '50g', exact: true }).tap()
  await specs.getByRole('button', { name: '确定' }).tap()
  await expect(specs).toBeHidden()
  await expect(cream).toContainText('50g 普通装')
  await expect(cream).toContainText('129.00')

  // Editing: one line into the collection, another deleted.
  await cart.getByTestId('cart-toggle').tap()
  await expect(cart.getByTestId('cart-toggle')).toHaveText('完成')
  // In edit mode the tick selects what the next action works on. Each action is confirmed and the
  // new count awaited before the next tick, taking the cart from four lines to three and then two.
  await line(cart, '竹纤维洗脸巾').getByTestId('cart-tick').tap()
  await cart.getByRole('button', { name: '移入收藏' }).tap()
  await cart.getByRole('button', { name: '确定' }).tap()
  await expect(cart.getByTestId('cart-line')).toHaveCount(3)
  await line(cart, '植物精油香薰机').getByTestId('cart-tick').tap()
  await cart.getByRole('button', { name: '删除' }).tap()
  await cart.getByRole('button', { name: '确定' }).tap()
  await expect(cart.getByTestId('cart-line')).toHaveCount(2)
  // Edit mode is left first, because the total and the settle button are used in the normal mode.
  await cart.getByTestId('cart-toggle').tap()

  await cart.getByTestId('cart-all').tap()
  // 129.00 x 2 + 39.90 x 2
  await expect(cart.getByTestId('cart-total')).toHaveText('合计:￥337.80')
  await cart.getByRole('button', { name: '结算(2)' }).tap()

  const order = topPage(app)
  await expect(order).toHaveAttribute('data-route', DIRECT)
  await expect(order.getByTestId('payable')).toHaveText('总计：￥337.80')
  await order.getByTestId('coupon-row').tap()
  const coupons = order.getByTestId('coupon-popup')
  await coupons.locator('.checkout-coupons__row').filter({ hasText: '咖啡节满减券' }).tap()
  await expect(order.getByTestId('coupon-discount')).toHaveText('优惠5.50元')
  // 337.80 less the coupon's 5.50 leaves 332.30, the same amount the cashier's address must carry
  // below.
  await expect(order.getByTestId('payable')).toHaveText('总计：￥332.30')
  await order.getByTestId('invoice-row').tap()
  await order.getByTestId('invoice-picker').getByText('杭州岚栖文化有限公司').tap()
  await expect(order.getByTestId('invoice-row')).toContainText('杭州岚栖文化有限公司')

  // Two quick clicks reach the button, yet the mock must have received a single addOrder call.
  await order.getByRole('button', { name: '提交订单' }).dblclick()
  await expect(topPage(app)).toHaveAttribute('data-route', CASHIER)
  expect(app.url()).toContain('order_type=3')
  expect(app.url()).toContain('money=332.30')
  const placed = await mock(app, 'received', { id: op('addOrder') })
  expect(placed.result).toHaveLength(1)
  expect((await mock(app, 'cartLines', { member: 1 })).result).toEqual([])
  // arrayContaining leaves room for goods the member had collected before.
  expect((await mock(app, 'goodsCollections', { member: 1 })).result).toEqual(expect.arrayContaining([4]))
})
