// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the mock's answers are read here as loose JSON */
import { describe, it, expect, beforeEach } from 'vitest'
import { handle, resetMock } from '@mock/server'
import { db, table } from '@mock/db'
import { G, type CartLine } from '@mock/seed/goods'
import { couponUsesOf } from '@mock/couponUses'
import { ordersOf } from '@mock/orders'
import { op } from '../harness/op'

/**
 * Registers the token in the mock's token map before each request, so a test can act as a member
 * without a sign-in call. The token is derived from the member id, so repeated calls for member 1
 * share `t-1`. The answer body arrives as text and is parsed here.
 */
async function call(id: string, params: Record<string, unknown> = {}, memberId = 1) {
  const token = `t-${memberId}`
  db.tokens.set(token, memberId)
  const res = await handle({ method: 'POST', path: `/m9963/${id}`, params, token })
  return JSON.parse(res.body) as { code: number; msg: string; data: any }
}

/**
 * Reads the stored lines directly instead of through an answer, so assertions see what was really
 * saved. A member without an entry gives undefined.
 */
const lines = (member = 1) => table<Record<number, CartLine[]>>(G.cart, () => ({}))[member]

/**
 * Turns a preview answer into an order for member 1, flattening the goods of all groups into one
 * list. `over` is spread last, so a test can replace any field, forged goods included.
 */
async function place(preview: any, over: Record<string, unknown> = {}) {
  const info = {
    address: preview.address,
    goods: preview.list.flatMap((s: any) => s.goods),
    express_price: preview.express_price,
    coupon_id: '',
    remark: '',
    cart_ids: '',
    sku_id: '',
    ...over,
  }
  return call(op('addOrder'), { order_info: JSON.stringify(info), invoice_list: '""', remark_list: '""' })
}

// The tests write orders, coupon uses and cart changes to shared state. Without the reset, coupon
// 2 spent in the first test would already be gone in the second.
beforeEach(() => resetMock())

describe('the cart and order mock', () => {
  it('prices from its own catalogue: prices, freight and discounts a client sends back are not read', async () => {
    const { data: p } = await call(op('getOrderPreview'), { cart_ids: '1', address_id: '', coupon_id: '' })
    expect(p).toMatchObject({ payable_money: '79.80', coupon_usable_num: 1, coupon_money: '0.00' })
    const tampered = p.list[0].goods.map((g: any) => ({ ...g, shop_price: '0.01' }))
    const placed = await place({ ...p, express_price: '0.00' }, { goods: tampered, cart_ids: '1', coupon_id: '2' })
    // The forged price of 0.01 and zero freight change nothing: 79.80 - 5.50 = 74.30. The stored
    // order keeps the same sums in cents, 7430 and 550.
    expect(placed.data.payable_money).toBe('74.30')
    expect(ordersOf(1)[0]).toMatchObject({ payable: 7430, discount: 550, coupon_id: 2, order_type: '1' })
    expect(couponUsesOf(1)).toEqual([{ coupon_id: 2, order_sn: placed.data.order_sn }])
    expect(lines().map((l) => l.cart_id)).toEqual([2])
  })

  it('a coupon is used once, and one that does not fit is refused', async () => {
    const { data: p } = await call(op('getOrderPreview'), { cart_ids: '1', address_id: '', coupon_id: '2' })
    await place(p, { cart_ids: '1', coupon_id: '2' })
    await call(op('addCart'), { goods_id: 2, sku_id: 6201, number: 2 })
    // The added line is the last one stored, so its id is read there instead of being assumed.
    const again = await call(op('getOrderPreview'), { cart_ids: String(lines().at(-1)!.cart_id), address_id: '', coupon_id: '2' })
    expect(again.data).toMatchObject({ coupon_id: '', coupon_money: '0.00', coupon_list: [] })
    // Goods 4 is no coffee: the coffee coupon does not fit it.
    const { data: other } = await call(op('getOrderPreview'), { cart_ids: '2', address_id: '', coupon_id: '' })
    expect((await place(other, { cart_ids: '2', coupon_id: '2' })).msg).toBe('优惠券不可用')
  })

  it('an unpaid order that is cancelled gives its coupon back', async () => {
    const { data: p } = await call(op('getOrderPreview'), { cart_ids: '1', address_id: '', coupon_id: '2' })
    const placed = await place(p, { cart_ids: '1', coupon_id: '2' })
    expect(couponUsesOf(1)).toHaveLength(1)
    const reasons = await call(op('getCancelReasons'))
    const cancelled = await call(op('cancelOrder'), { order_id: ordersOf(1)[0].aid, reason_id: reasons.data[0].aid })
    expect(cancelled.code).toBe(1)
    expect(couponUsesOf(1)).toEqual([])
    // Cancelling releases the coupon but keeps the order in the member's list.
    expect(placed.data.order_sn).toBe(ordersOf(1)[0].order_sn)
  })

  it('count and SKU changes stay within stock; lines of another member are refused', async () => {
    expect((await call(op('editCartNum'), { cart_id: 1, number: 999 })).data).toEqual({ cart_id: 1, number: 200 })
    // The limit is the stock of the SKU being switched to, so 9 asked becomes 5 kept.
    expect((await call(op('editCartSku'), { cart_id: 1, sku_id: 6203, number: 9 })).data).toEqual({ cart_id: 1, number: 5 })
    expect((await call(op('deleteCart'), { cart_ids: '3' })).code).not.toBe(1)
    expect((await call(op('getOrderPreview'), { cart_ids: '3', address_id: '', coupon_id: '' })).code).not.toBe(1)
    expect(lines(5)).toHaveLength(1)
  })
})
