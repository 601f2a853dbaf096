// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the mock's answers are read here as loose JSON */
import { describe, it, expect } from 'vitest'
import fc from 'fast-check'
import { FUZZ_SEED } from '../fixtures/fuzzSeed'
import { handle, resetMock } from '@mock/server'
import { db } from '@mock/db'
import { runControl } from '@mock/registry'
import { ordersOf } from '@mock/orders'
import { COUPON, PASSWORD, cartArb, cartIds, goodsCents, stock, type Cart } from '../fixtures/moneyCarts'
import { fromCents, toCents } from '@/base/money'
import { op } from '../harness/op'

// What the shop charges, as a property over generated carts: the priced order adds up to the
// cent (goods + freight − coupon, never below 0), placing charges what was priced, and paying by
// balance takes exactly the amount off, however many payments follow one another.

async function call(id: string, params: Record<string, unknown> = {}) {
  db.tokens.set('money-1', 1)
  const res = await handle({ method: 'POST', path: `/m9963/${id}`, params, token: 'money-1' })
  return JSON.parse(res.body) as { code: number; msg: string; data: any }
}

async function price(cart: Cart) {
  return call(op('getOrderPreview'), { cart_ids: cartIds(cart), address_id: '', coupon_id: cart.useCoupon ? COUPON : '' })
}

async function place(cart: Cart, p: any) {
  const info = {
    address: p.address,
    goods: p.list.flatMap((s: any) => s.goods),
    express_price: p.express_price,
    coupon_id: p.coupon_id,
    remark: '',
    cart_ids: cartIds(cart),
    sku_id: '',
  }
  return call(op('addOrder'), { order_info: JSON.stringify(info), invoice_list: '""', remark_list: '""' })
}

const RUNS = { seed: FUZZ_SEED, numRuns: 60 }

describe('what the shop charges', () => {
  it('a priced order adds up to the cent, and placing it charges what was priced', async () => {
    await fc.assert(
      fc.asyncProperty(cartArb, async (cart) => {
        resetMock()
        stock(cart)
        const { code, data: p } = await price(cart)
        expect(code).toBe(1)
        const goods = goodsCents(cart)
        const store = p.list[0]
        expect(toCents(store.goods_money)).toBe(goods)
        expect(store.goods.map((g: any) => toCents(g.shop_price))).toEqual(cart.lines.map((l) => l.price.c))

        const freight = toCents(p.express_price)
        const discount = toCents(p.coupon_money)
        // The coupon applies when asked for and the goods reach its threshold; it takes off at
        // most its value and never more than the order.
        const fits = cart.useCoupon && goods >= cart.min.c
        expect(p.coupon_id === COUPON, JSON.stringify(p)).toBe(fits)
        expect(discount).toBe(fits ? Math.min(cart.coupon.c, goods) : 0)
        const payable = Math.max(0, goods + freight - discount)
        expect(p.payable_money).toBe(fromCents(payable))
        expect(store.shop_money).toBe(fromCents(payable))
        if (cart.lines.every((l) => l.freight === 0)) expect(freight).toBe(0)

        const placed = await place(cart, p)
        expect(placed.code, placed.msg).toBe(1)
        expect(placed.data.payable_money).toBe(p.payable_money)
        expect(ordersOf(1)[0]).toMatchObject({ order_sn: placed.data.order_sn, goods_money: goods, payable })
        const detail = await call(op('getOrderDetail'), { order_sn: placed.data.order_sn, order_type: '3' })
        expect(detail.data.payable_money).toBe(p.payable_money)
      }),
      RUNS,
    )
  })

  it('paying by balance takes off exactly the amount, after any number of payments; one cent short is refused', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(cartArb, { minLength: 1, maxLength: 8 }), async (carts) => {
        resetMock()
        runControl('paymentSetPassword', { user_id: 1, password: PASSWORD })
        const placed: { sn: string; amount: number }[] = []
        for (const cart of carts.map((c) => ({ ...c, useCoupon: false }))) {
          stock(cart)
          const { data: p } = await price(cart)
          const order = await place(cart, p)
          expect(order.code, order.msg).toBe(1)
          placed.push({ sn: order.data.order_sn, amount: toCents(order.data.payable_money) })
        }
        const total = placed.reduce((s, o) => s + o.amount, 0)
        // Enough for every order but the last, which is then one cent short.
        const last = placed[placed.length - 1]
        const start = total - 1
        runControl('paymentSetBalance', { user_id: 1, money: fromCents(start) })
        let balance = start
        for (const o of placed.slice(0, -1)) {
          const paid = await call(op('payByBalance'), { order_sn: o.sn, pay_password: PASSWORD })
          expect(paid.code, paid.msg).toBe(1)
          balance -= o.amount
          expect(runControl('paymentBalance', { user_id: 1 })).toBe(fromCents(balance))
        }
        expect(balance).toBe(last.amount - 1)
        const short = await call(op('payByBalance'), { order_sn: last.sn, pay_password: PASSWORD })
        expect(short).toMatchObject({ code: 0, msg: '余额不足' })
        expect(runControl('paymentBalance', { user_id: 1 })).toBe(fromCents(balance))
        // With the cent added the balance is exactly the amount: paid, and nothing is left.
        runControl('paymentSetBalance', { user_id: 1, money: fromCents(balance + 1) })
        const exact = await call(op('payByBalance'), { order_sn: last.sn, pay_password: PASSWORD })
        expect(exact.code, exact.msg).toBe(1)
        expect(runControl('paymentBalance', { user_id: 1 })).toBe('0.00')
        // What the member record tells the cashier afterwards.
        const member = await call(op('getMemberInfo'))
        expect(member.data.user_money).toBe('0.00')
      }),
      { seed: FUZZ_SEED, numRuns: 25 },
    )
  })
})
