// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the mock's answers are read here as loose JSON */
import { describe, it, expect, beforeEach } from 'vitest'
import { handle, resetMock } from '@mock/server'
import { runControl } from '@mock/controls'
import { db } from '@mock/db'
import { op } from '../harness/op'

/**
 * A null member stands for a caller who is not signed in and sends an empty token. Otherwise the
 * token is registered on every call, so a reset of the mock between tests does not sign the member
 * out.
 */
async function send(id: string, params: Record<string, unknown> = {}, memberId: number | null = 1) {
  const token = memberId ? `t-${memberId}` : ''
  if (memberId) db.tokens.set(token, memberId)
  const res = await handle({ method: 'POST', path: `/m9963/${id}`, params, token })
  return JSON.parse(res.body) as { code: number; msg: string; data: any }
}

/** Member 1's seeded unpaid order. */
function unpaidSn(): string {
  // Status 0 selects the unpaid orders. Each test starts from the reset data, so the same order is
  // unpaid again even after an earlier test paid it.
  const rows = runControl('ordersOf', { user_id: 1, status: 0 }) as { order_sn: string }[]
  return rows[0].order_sn
}

// Every test begins with the seeded data and a payment password for member 1 alone. Member 2 has
// none, which the password tests rely on.
beforeEach(() => {
  resetMock()
  runControl('paymentSetPassword', { user_id: 1, password: '135790' })
})

describe('paying by balance', () => {
  it('takes the exact cents once, however often it is asked', async () => {
    const sn = unpaidSn()
    // The amount is read before paying, so that the fall in the balance can be held against what
    // the order asked for.
    const due = (await send(op('getOrderDetail'), { order_sn: sn, order_type: '3' })).data.payable_money
    const before = runControl('paymentBalance', { user_id: 1 }) as string
    const first = await send(op('payByBalance'), { order_sn: sn, pay_password: '135790' })
    const again = await send(op('payByBalance'), { order_sn: sn, pay_password: '135790' })
    expect(first.code).toBe(1)
    expect(again).toMatchObject({ code: 0, msg: '订单已支付' })
    const after = runControl('paymentBalance', { user_id: 1 }) as string
    // Both balances are turned into whole cents before subtracting, because a difference of
    // decimal amounts could miss the due sum by a rounding error. The total covers both calls, so
    // a second deduction would show.
    expect(Math.round(Number(before) * 100) - Math.round(Number(after) * 100)).toBe(Math.round(Number(due) * 100))
    expect(runControl('paymentOrder', { user_id: 1, order_sn: sn })).toMatchObject({ status: 1, pay_type: 'balance' })
  })

  it('checks the password, the balance and the deadline again', async () => {
    const sn = unpaidSn()
    const due = Math.round(Number((await send(op('getOrderDetail'), { order_sn: sn })).data.payable_money) * 100)
    const yuan = (c: number) => (c / 100).toFixed(2)
    expect((await send(op('payByBalance'), { order_sn: sn, pay_password: '000000' })).code).toBe(0)
    // One cent less than the amount due, with the right password, leaves the balance as the only
    // ground for refusal.
    runControl('paymentSetBalance', { user_id: 1, money: yuan(due - 1) })
    expect(await send(op('payByBalance'), { order_sn: sn, pay_password: '135790' })).toMatchObject({ code: 0, msg: '余额不足' })
    // The balance now fits exactly, so the refusal after the clock moves on can come only from the
    // deadline.
    runControl('paymentSetBalance', { user_id: 1, money: yuan(due) })
    runControl('ordersAdvanceClock', { seconds: 3600 })
    expect(await send(op('payByBalance'), { order_sn: sn, pay_password: '135790' })).toMatchObject({ code: 0, msg: '订单已关闭' })
    // The balance is still the full amount, so none of the refused attempts took money.
    expect(runControl('paymentBalance', { user_id: 1 })).toBe(yuan(due))
    // Another member cannot pay, nor read the result of, member 1's order.
    expect((await send(op('getWxpayInfo'), { order_sn: sn, wxpaytype: 'apppay' }, 2)).code).toBe(0)
    expect((await send(op('getPaymentResult'), { order_sn: sn }, 2)).code).toBe(0)
  })

  it('refuses every check for a while after five wrong passwords', async () => {
    const msgs: string[] = []
    // The attempts run one after another because each message depends on the count so far: the
    // first wrong one leaves 4, the second 3, and the fifth locks.
    for (let i = 0; i < 5; i++) msgs.push((await send(op('checkPayPassword'), { pay_password: '000000' })).msg)
    expect(msgs.slice(0, 2)).toEqual(['支付密码错误，还可输入4次', '支付密码错误，还可输入3次'])
    expect(msgs[4]).toBe('支付密码错误次数过多，请稍后再试')
    // Even the right password is refused while the lock holds, and is accepted again after 15 × 60
    // = 900 seconds.
    expect((await send(op('checkPayPassword'), { pay_password: '135790' })).code).toBe(0)
    runControl('ordersAdvanceClock', { seconds: 15 * 60 })
    expect((await send(op('checkPayPassword'), { pay_password: '135790' })).code).toBe(1)
  })
})

describe('the payment password', () => {
  it('is kept as a hash, and a set one is not overwritten by the set-up', async () => {
    // Without a password in the request the same call only reports whether one is set: 0 before
    // the set-up, 1 after it.
    expect((await send(op('checkPayPassword'), {}, 2)).data).toEqual({ falg: 0 })
    // Five digits are too few, and the refused attempt stores nothing, since the six-digit one
    // right after it is still accepted as the first.
    expect(await send(op('setPayPassword'), { set_pay_password: '24680' }, 2)).toMatchObject({ code: 0 })
    expect((await send(op('setPayPassword'), { set_pay_password: '246802' }, 2)).code).toBe(1)
    expect((await send(op('checkPayPassword'), {}, 2)).data).toEqual({ falg: 1 })
    // The whole store is searched as text, so the plain digits may not turn up in any table,
    // whichever field they would land in.
    expect(JSON.stringify(db.tables)).not.toContain('246802')
    expect(await send(op('setPayPassword'), { set_pay_password: '111111' }, 2)).toMatchObject({ code: 0, msg: '已设置支付密码' })
    // The first password still passes, so the refused second set-up changed nothing.
    expect((await send(op('checkPayPassword'), { pay_password: '246802' }, 2)).code).toBe(1)
  })
})

describe('provider payments', () => {
  it('a ticket pays its order once, with the provider as the method', async () => {
    const sn = unpaidSn()
    const info = await send(op('getAlipayInfo'), { order_sn: sn })
    // The Alipay answer is one parameter string, and the ticket is what stands between "ticket="
    // and the next &.
    const ticket = /ticket=([^&]+)/.exec(info.data)![1]
    // The notice is sent without a member, so the ticket alone has to lead to the order. Sent
    // again, the same ticket is refused.
    expect((await send(op('notifyPayment'), { ticket }, null)).code).toBe(1)
    expect((await send(op('notifyPayment'), { ticket }, null)).code).toBe(0)
    expect((await send(op('getPaymentResult'), { order_sn: sn })).data).toEqual({ pay_type: '支付宝支付', pay_time: '2026-12-01 10:00:00' })
    // Once paid through one provider, the order cannot start a payment with the other.
    expect((await send(op('getWxpayInfo'), { order_sn: sn, wxpaytype: 'apppay' })).code).toBe(0)
  })
})

describe('order invoices', () => {
  it('answers only the owner, one application per paid order, moved on by the control', async () => {
    const paid = (runControl('ordersOf', { user_id: 1, status: 1 }) as { aid: number }[])[0].aid
    // A paid order has no invoice until its owner applies for one, and asking before that is
    // refused.
    expect((await send(op('getOrderInvoice'), { order_id: paid })).code).toBe(0)
    const form = { order_id: paid, type: '2', username: '杭州岚栖文化有限公司', tax_number: '91330106MA2AXXXX1L', email: 'f@example.com' }
    // Another member gets the answer for an order that does not exist, which does not reveal that
    // it belongs to someone else. It also leaves no application behind, as the owner's own one
    // succeeds next.
    expect((await send(op('submitOrderInvoice'), form, 2)).msg).toBe('订单不存在')
    expect((await send(op('submitOrderInvoice'), form)).code).toBe(1)
    expect((await send(op('submitOrderInvoice'), form)).msg).toBe('该订单已申请发票')
    expect((await send(op('getOrderInvoice'), { order_id: paid })).data).toMatchObject({
      invoice_status: '1',
      invoice_type: '2',
      invoice_img: '',
    })
    // Applying leaves the invoice at status 1 with an empty picture. The control moves it to 2,
    // and only then is there a picture path to return.
    runControl('orderInvoiceSetStatus', { user_id: 1, order_id: paid, status: '2' })
    expect((await send(op('getOrderInvoice'), { order_id: paid })).data.invoice_img).toMatch(/^\/mock-media\/invoice-/)
    // Repeated after the invoice is issued, because ownership has to hold in the later state as
    // well.
    expect((await send(op('getOrderInvoice'), { order_id: paid }, 2)).code).toBe(0)
  })
})
