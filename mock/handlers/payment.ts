import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, text, num } from '../types'
import { memberById, table } from '../db'
import { hashPassword, newSalt, newToken } from '../crypto'
import { defineControl } from '../registry'
import { T, type MemberExtra } from '../seed/mall'
import { findOrder, now, setStatus, yuan, cents, timeText, type Cents, type OrderRow } from '../orders'
import '../seed/mall'
import '../seed/orders'

// The cashier's service: payment methods, the member's payment password (kept as a salted hash,
// wrong entries limited), paying by balance, and the providers' side of WeChat Pay and Alipay. A
// provider payment is told to the service by the provider's server; here the payment stand-in of
// builds against the mock plays that part with the ticket the payment information carries.

const PAY_TYPES = [
  { pay_type: 'balance', name: '余额支付', image: '/static/images/pay-balance.png' },
  { pay_type: 'wxpay', name: '微信支付', image: '/static/images/pay-wxpay.png' },
  { pay_type: 'alipay', name: '支付宝支付', image: '/static/images/pay-alipay.png' },
]
const METHOD_NAME: Record<string, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付', offline_pay: '线下支付' }

/** Wrong payment passwords in a row before checks are refused, and for how long. */
export const PAY_PASSWORD_TRIES = 5
export const PAY_PASSWORD_LOCK_SECONDS = 15 * 60

interface StoredPassword {
  hash: string
  salt: string
}
interface Attempts {
  wrong: number
  lockedUntil: number
}
interface Ticket {
  order_sn: string
  user_id: number
  provider: 'wxpay' | 'alipay'
  used: boolean
}

const passwords = () => table<Record<number, StoredPassword>>('payment.passwords', () => ({}))
const attempts = () => table<Record<number, Attempts>>('payment.attempts', () => ({}))
const tickets = () => table<Record<string, Ticket>>('payment.tickets', () => ({}))
const extras = () => table<Record<number, Partial<MemberExtra>>>(T.extras, () => ({}))

export function hasPayPassword(userId: number): boolean {
  return !!passwords()[userId]
}

function storePassword(userId: number, password: string): void {
  const salt = newSalt()
  passwords()[userId] = { hash: hashPassword(password, salt), salt }
  const m = memberById(userId)
  if (m) m.pay_password_set = 1
  delete attempts()[userId]
}

/** The balance as the member record shows it, in cents. */
export function balanceOf(userId: number): Cents {
  return cents(extras()[userId]?.user_money ?? memberById(userId)?.balance ?? '0')
}

function setBalance(userId: number, c: Cents): void {
  const m = memberById(userId)
  if (m) m.balance = yuan(c)
  const x = extras()[userId]
  if (x && x.user_money !== undefined) x.user_money = yuan(c)
}

/** Check a payment password, counting wrong ones; the refusal to show, or null when right. */
function checkPassword(userId: number, entry: string): MockEnvelope | null {
  const stored = passwords()[userId]
  if (!stored) return fail('请先设置支付密码')
  const a = (attempts()[userId] ??= { wrong: 0, lockedUntil: 0 })
  if (a.lockedUntil > now()) return fail('支付密码错误次数过多，请稍后再试')
  if (hashPassword(entry, stored.salt) === stored.hash) {
    a.wrong = 0
    return null
  }
  a.wrong += 1
  if (a.wrong >= PAY_PASSWORD_TRIES) {
    a.wrong = 0
    a.lockedUntil = now() + PAY_PASSWORD_LOCK_SECONDS * 1000
    return fail('支付密码错误次数过多，请稍后再试')
  }
  return fail(`支付密码错误，还可输入${PAY_PASSWORD_TRIES - a.wrong}次`)
}

/** An order the member may pay now, or the refusal. An overdue order has closed by the time it is found. */
function payable(userId: number, orderSn: unknown): { ok: true; o: OrderRow } | { ok: false; env: MockEnvelope } {
  const o = text(orderSn) ? findOrder(userId, { order_sn: orderSn }) : undefined
  if (!o) return { ok: false, env: fail('订单不存在') }
  if (o.status !== 0 && o.status !== 7) return { ok: false, env: fail(o.status < 0 || o.status === 6 ? '订单已关闭' : '订单已支付') }
  return { ok: true, o }
}

function markPaid(o: OrderRow, payType: string): void {
  setStatus(o, 1, { pay_type: payType })
  o.pay_type = payType
  o.pay_time = timeText(now())
}

function payByBalance(userId: number, params: Record<string, unknown>): MockEnvelope {
  const entry = text(params.pay_password)
  if (!entry) return fail('请输入支付密码')
  const refused = checkPassword(userId, entry)
  if (refused) return refused
  const p = payable(userId, params.order_sn)
  if (!p.ok) return p.env
  const balance = balanceOf(userId)
  if (balance < p.o.payable) return fail('余额不足')
  setBalance(userId, balance - p.o.payable)
  markPaid(p.o, 'balance')
  return ok(null, '支付成功')
}

function newTicket(userId: number, o: OrderRow, provider: Ticket['provider']): string {
  const ticket = newToken()
  tickets()[ticket] = { order_sn: o.order_sn, user_id: userId, provider, used: false }
  return ticket
}

export const paymentHandlers: HandlerTable = {
  // getPayTypeList
  '64424fe115688': { member: true, handler: () => ok(PAY_TYPES.map((t) => ({ ...t }))) },
  // checkPayPassword: without a password the state, with one the check
  '5f64a4d364b44': {
    member: true,
    handler: ({ userId, params }) => {
      if (params.pay_password === undefined) return ok({ falg: hasPayPassword(userId!) ? 1 : 0 })
      const entry = text(params.pay_password)
      if (!entry) return fail('请输入支付密码')
      return checkPassword(userId!, entry) ?? ok(null, '密码正确')
    },
  },
  // payByBalance
  '641ea9f00a6ae': { member: true, handler: ({ userId, params }) => payByBalance(userId!, params) },
  // getPointsOrderDetail: the shop keeps no points orders
  '6415509c196eb': { member: true, handler: () => fail('订单不存在') },
  // getWxpayInfo
  '645cc07566415': {
    member: true,
    handler: ({ userId, params }) => {
      const p = payable(userId!, params.order_sn)
      if (!p.ok) return p.env
      const ticket = newTicket(userId!, p.o, 'wxpay')
      return ok({
        appid: 'wxmock0000000001',
        partnerid: '1900000109',
        prepayid: ticket,
        package: 'Sign=WXPay',
        noncestr: ticket.slice(0, 16),
        timestamp: String(Math.floor(now() / 1000)),
        sign: 'MOCK',
      })
    },
  },
  // getAlipayInfo
  '645cc048d1f34': {
    member: true,
    handler: ({ userId, params }) => {
      const p = payable(userId!, params.order_sn)
      if (!p.ok) return p.env
      const ticket = newTicket(userId!, p.o, 'alipay')
      const biz = JSON.stringify({ out_trade_no: p.o.order_sn, total_amount: yuan(p.o.payable), subject: '岚栖订单' })
      return ok(`app_id=2021000000000001&method=alipay.trade.app.pay&biz_content=${encodeURIComponent(biz)}&ticket=${ticket}&sign=MOCK`)
    },
  },
  // setPayPassword: sets a first payment password; an existing one is not overwritten here
  '5f69e0271835d': {
    member: true,
    handler: ({ userId, params }) => {
      const pwd = text(params.set_pay_password)
      if (!/^\d{6}$/.test(pwd)) return fail('请输入6位支付密码')
      if (hasPayPassword(userId!)) return fail('已设置支付密码')
      storePassword(userId!, pwd)
      return ok(null, '设置成功')
    },
  },
  // getPaymentResult
  '30667cfd1bd92': {
    member: true,
    handler: ({ userId, params }) => {
      const o = text(params.order_sn) ? findOrder(userId!, { order_sn: params.order_sn }) : undefined
      if (!o) return fail('订单不存在')
      if (!o.pay_time) return fail('订单未支付')
      return ok({ pay_type: METHOD_NAME[o.pay_type] ?? o.pay_type, pay_time: o.pay_time })
    },
  },
  // notifyPayment: the provider's word that a payment went through; a ticket pays once
  '1a0a218856b98': ({ params }) => {
    const t = tickets()[text(params.ticket)]
    if (!t || t.used) return fail('支付单无效')
    const p = payable(t.user_id, t.order_sn)
    if (!p.ok) return p.env
    t.used = true
    markPaid(p.o, t.provider)
    return ok(null, 'SUCCESS')
  },
}

// Test controls: preset a member's payment password, read the balance and an order's payment.
defineControl('paymentSetPassword', (a) => {
  storePassword(num(a.user_id), text(a.password))
  return true
})
defineControl('paymentBalance', (a) => yuan(balanceOf(num(a.user_id))))
defineControl('paymentSetBalance', (a) => {
  setBalance(num(a.user_id), cents(a.money))
  return yuan(balanceOf(num(a.user_id)))
})
defineControl('paymentOrder', (a) => {
  const o = findOrder(num(a.user_id), { order_sn: a.order_sn })
  return o ? { status: o.status, pay_type: o.pay_type, pay_time: o.pay_time, payable_money: yuan(o.payable), now: timeText(now()) } : null
})
