import { table, nextId } from './db'
import { releaseCouponsOf } from './couponUses'
import type { AddressRow } from './seed/mall'

// The mock's order store, shared by every shop handler (checkout, cashier, orders, after-sales,
// the personal centre's counts). Orders belong to a member; amounts are integer cents and become
// money text only in what a handler answers. Time is the mock's own clock, which starts at the
// same moment on every reset and moves only when a test advances it, so deadlines and countdowns
// are the same on every run. Placing reserves stock; closing an unpaid order gives it back.

/** 0 unpaid, 1 unshipped, 2 shipped, 3 received, 4 reviewed, 7 presale awaiting the final payment; 6, -1, -2, -3 closed. */
export type OrderStatusCode = 0 | 1 | 2 | 3 | 4 | 6 | -1 | -2 | -3 | 7

export const ORDER_STATUSES: readonly OrderStatusCode[] = [0, 1, 2, 3, 4, 6, -1, -2, -3, 7]
export const CLOSED_STATUSES: readonly OrderStatusCode[] = [6, -1, -2, -3]

/** "9" special offer, "5" group buying, "6" flash sale, "7" presale, "10" price cutting, "1" ordinary. */
export type OrderTypeCode = '1' | '5' | '6' | '7' | '9' | '10'

export type Cents = number

/** Seconds an unpaid order waits for its payment. */
export const PAY_WINDOW_SECONDS = 30 * 60

export interface OrderLineRow {
  aid: number
  goods_id: number
  sku_id: number
  activity_id: number
  goods_thumb: string
  goods_name: string
  sku_name: string
  /** Unit price. */
  price: Cents
  num: number
  /** What the line's stock is counted under (see reserve). */
  stock_key: string
}

/** The delivery address as it was when the order was placed. */
export interface OrderAddressCopy {
  address_id: number
  user_id: number
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  sex: string
  label_name: string
}

/** A member's stored address as an order keeps it. */
export function addressCopy(a: AddressRow, userId: number): OrderAddressCopy {
  return {
    address_id: a.aid,
    user_id: userId,
    real_name: a.real_name,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    district: a.district,
    detail: a.detail,
    sex: a.sex,
    label_name: a.label_name,
  }
}

export interface OrderRow {
  aid: number
  order_sn: string
  user_id: number
  status: OrderStatusCode
  order_type: OrderTypeCode
  lines: OrderLineRow[]
  goods_money: Cents
  freight: Cents
  payable: Cents
  address: OrderAddressCopy
  /** The invoice header chosen when placing; 0 for none. */
  invoice_id: number
  remark: string
  /** Mock-clock milliseconds. */
  created_at: number
  /** When an unpaid order closes unless paid; 0 when nothing is due. */
  pay_deadline: number
  /** "" while no payment is recorded; "balance", "wxpay", "alipay", "offline_pay". */
  pay_type: string
  pay_time: string
  /** The number the final payment of a presale order is paid under; "" otherwise. */
  final_order_sn: string
  is_multiple_package: '0' | '1'
  /** The member asked the shop to ship. */
  reminded: boolean
  /** An invoice was applied for. */
  invoiced: boolean
  /** The coupon's discount taken off when placing, and the coupon; absent without one. */
  discount?: Cents
  coupon_id?: number
}

const ORDERS = 'orders.rows'
const RESERVED = 'orders.reserved'
const CLOCK = 'orders.clock'
const SN_SEQ = 'orders.snSeq'

/** The clock's start on every reset: 2026-12-01 10:00:00 in the service's time zone (UTC+8). */
export const CLOCK_START = Date.UTC(2026, 11, 1, 2, 0, 0)
const ZONE_MS = 8 * 3600 * 1000

const rows = () => table<OrderRow[]>(ORDERS, () => [])
const reserved = () => table<Record<string, number>>(RESERVED, () => ({}))
const clock = () => table<{ now: number }>(CLOCK, () => ({ now: CLOCK_START }))

// Clock

export function now(): number {
  return clock().now
}

/** Move the mock clock on; unpaid orders whose deadline passed close. */
export function advanceClock(seconds: number): number {
  clock().now += Math.max(0, Math.trunc(seconds)) * 1000
  closeOverdue()
  return clock().now
}

/** "YYYY-MM-DD HH:MM:SS" in the service's time zone. */
export function timeText(ms: number): string {
  return new Date(ms + ZONE_MS).toISOString().slice(0, 19).replace('T', ' ')
}

// Money

/** Money text or a number in yuan as cents. */
export function cents(v: unknown): Cents {
  const s = typeof v === 'number' ? v.toFixed(2) : String(v ?? '').replace(/[,\s￥¥]/g, '')
  const m = /^(-)?(\d*)(?:\.(\d{0,2}))?/.exec(s)
  if (!m || (m[2] === '' && !m[3])) return 0
  const c = Number(m[2] || 0) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -c : c
}

/** Cents as the service writes money: "12.50". */
export function yuan(c: Cents): string {
  const a = Math.abs(Math.round(c))
  return `${c < 0 ? '-' : ''}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

// Stock

/** Units reserved by open orders under a stock key (a goods and SKU, or an activity SKU). */
export function reservedOf(key: string): number {
  return reserved()[key] ?? 0
}

/** What is left of a stock once open orders are counted. */
export function available(key: string, stock: number): number {
  return Math.max(0, stock - reservedOf(key))
}

function reserve(key: string, n: number): void {
  const r = reserved()
  r[key] = Math.max(0, (r[key] ?? 0) + n)
}

// The action flags of an order, by status. A screen shows what the service offers; this table is
// the one place that says which actions each status offers. Two facts of an order change a flag:
// a reminded order shows 已提醒 instead of 提醒发货, an invoiced one 查看发票 instead of 申请开票.

export type BtnFlag =
  | 'cancel_order'
  | 'go_pay'
  | 'remind_send'
  | 'remind_already'
  | 'apply_invoice'
  | 'view_invoice'
  | 'apply_refund'
  | 'view_logistics'
  | 'confirm_receive'
  | 'evaluate'
  | 'delete_order'
  | 'pay_balance'

export const BTN_FLAGS: readonly BtnFlag[] = [
  'cancel_order',
  'go_pay',
  'remind_send',
  'remind_already',
  'apply_invoice',
  'view_invoice',
  'apply_refund',
  'view_logistics',
  'confirm_receive',
  'evaluate',
  'delete_order',
  'pay_balance',
]

export const BTN_BY_STATUS: Readonly<Record<OrderStatusCode, readonly BtnFlag[]>> = {
  0: ['cancel_order', 'go_pay'],
  1: ['remind_send', 'apply_refund', 'apply_invoice'],
  2: ['view_logistics', 'confirm_receive', 'apply_refund', 'apply_invoice'],
  3: ['view_logistics', 'evaluate', 'apply_refund', 'apply_invoice'],
  4: ['view_logistics', 'apply_invoice', 'delete_order'],
  6: ['delete_order'],
  [-1]: ['delete_order'],
  [-2]: ['delete_order'],
  [-3]: ['delete_order'],
  7: ['cancel_order', 'pay_balance'],
}

const BTN_SWAPS: readonly { when: (o: OrderRow) => boolean; from: BtnFlag; to: BtnFlag }[] = [
  { when: (o) => o.reminded, from: 'remind_send', to: 'remind_already' },
  { when: (o) => o.invoiced, from: 'apply_invoice', to: 'view_invoice' },
]

/** The twelve flags of an order now, "1" or "0". */
export function btnListOf(o: OrderRow): Record<BtnFlag, '1' | '0'> {
  const on = new Set<BtnFlag>(BTN_BY_STATUS[o.status] ?? [])
  for (const s of BTN_SWAPS) {
    if (on.has(s.from) && s.when(o)) {
      on.delete(s.from)
      on.add(s.to)
    }
  }
  return Object.fromEntries(BTN_FLAGS.map((f) => [f, on.has(f) ? '1' : '0'])) as Record<BtnFlag, '1' | '0'>
}

// Orders

function closeOverdue(): void {
  const t = now()
  for (const o of rows()) {
    if (o.status === 0 && o.pay_deadline && o.pay_deadline <= t) setStatus(o, -1)
  }
}

/** Seconds left to pay an unpaid order; 0 for any other. */
export function secondsLeft(o: OrderRow): number {
  if (o.status !== 0 || !o.pay_deadline) return 0
  return Math.max(0, Math.ceil((o.pay_deadline - now()) / 1000))
}

/** Order numbers: the placing time and a running number, unique within a reset. */
function newOrderSn(): string {
  const seq = table<{ n: number }>(SN_SEQ, () => ({ n: 0 }))
  seq.n += 1
  return `${timeText(now()).replace(/\D/g, '')}${String(seq.n).padStart(6, '0')}`
}

export interface PlaceOrder {
  user_id: number
  order_type: OrderTypeCode
  lines: Omit<OrderLineRow, 'aid'>[]
  freight: Cents
  address: OrderAddressCopy
  invoice_id?: number
  remark?: string
  /** A coupon's discount, taken off the goods and freight (never below 0). */
  discount?: Cents
  coupon_id?: number
}

/**
 * Place an unpaid order from priced lines: the amounts are summed here from the lines' own
 * prices, the stock of each line is reserved, and the payment deadline starts on the mock clock.
 */
export function placeOrder(p: PlaceOrder): OrderRow {
  const lines = p.lines.map((l) => ({ ...l, aid: nextId() }))
  const goodsMoney = lines.reduce((s, l) => s + l.price * l.num, 0)
  for (const l of lines) reserve(l.stock_key, l.num)
  const o: OrderRow = {
    aid: nextId(),
    order_sn: newOrderSn(),
    user_id: p.user_id,
    status: 0,
    order_type: p.order_type,
    lines,
    goods_money: goodsMoney,
    freight: p.freight,
    payable: Math.max(0, goodsMoney + p.freight - (p.discount ?? 0)),
    address: { ...p.address },
    invoice_id: p.invoice_id ?? 0,
    remark: p.remark ?? '',
    created_at: now(),
    pay_deadline: now() + PAY_WINDOW_SECONDS * 1000,
    pay_type: '',
    pay_time: '',
    final_order_sn: '',
    is_multiple_package: '0',
    reminded: false,
    invoiced: false,
    ...(p.discount ? { discount: p.discount, coupon_id: p.coupon_id } : {}),
  }
  rows().push(o)
  return o
}

/** Add an order as it stands (seeds, tests); nothing is reserved. */
export function putOrder(o: OrderRow): OrderRow {
  rows().push(o)
  return o
}

/** A member's orders, newest first; with a status, only those in it ("closed" for every closed code). */
export function ordersOf(userId: number, status?: OrderStatusCode | 'closed'): OrderRow[] {
  closeOverdue()
  const mine = rows().filter((o) => o.user_id === userId)
  const picked =
    status === undefined
      ? mine
      : status === 'closed'
        ? mine.filter((o) => CLOSED_STATUSES.includes(o.status))
        : mine.filter((o) => o.status === status)
  return [...picked].sort((a, b) => b.created_at - a.created_at || b.aid - a.aid)
}

/** One order of a member by its id or its number. */
export function findOrder(userId: number, key: { aid?: unknown; order_sn?: unknown }): OrderRow | undefined {
  closeOverdue()
  return rows().find(
    (o) =>
      o.user_id === userId &&
      ((key.aid !== undefined && key.aid !== '' && String(o.aid) === String(key.aid)) ||
        (key.order_sn !== undefined &&
          key.order_sn !== '' &&
          (o.order_sn === String(key.order_sn) || o.final_order_sn === String(key.order_sn)))),
  )
}

/**
 * Move an order to a status. An unpaid order that closes gives its stock and coupons back; one that is paid
 * records the payment time (and the payment method when given) and has nothing more due.
 */
export function setStatus(o: OrderRow, status: OrderStatusCode, payment?: { pay_type?: string }): OrderRow {
  const was = o.status
  if (was === status) return o
  if (was === 0 && CLOSED_STATUSES.includes(status)) {
    for (const l of o.lines) reserve(l.stock_key, -l.num)
    releaseCouponsOf(o.user_id, o.order_sn)
  }
  if (was === 0 && !CLOSED_STATUSES.includes(status)) {
    o.pay_time = timeText(now())
    if (payment?.pay_type) o.pay_type = payment.pay_type
  }
  if (status !== 0) o.pay_deadline = 0
  o.status = status
  return o
}

/** Remove an order (a member's delete); false when it is not the member's. */
export function removeOrder(userId: number, aid: unknown): boolean {
  const list = rows()
  const i = list.findIndex((o) => o.user_id === userId && String(o.aid) === String(aid))
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

/** An order as the order list reads it. */
export function orderRecord(o: OrderRow) {
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    status: String(o.status),
    order_type: o.order_type,
    goods: o.lines.map((l) => ({
      aid: l.aid,
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      sku_name: l.sku_name,
      shop_price: yuan(l.price),
      num: l.num,
      refund_btn: {},
    })),
    goods_total: o.lines.reduce((s, l) => s + l.num, 0),
    pay_type: o.pay_type,
    payable_money: yuan(o.payable),
    btn_list: btnListOf(o),
    is_multiple_package: o.is_multiple_package,
    final_order_sn: o.final_order_sn,
    create_time: timeText(o.created_at),
    pay_time: o.pay_time,
  }
}

/** One goods line of a member's orders by its id, with its order. */
export function findLine(userId: number, lineAid: unknown): { order: OrderRow; line: OrderLineRow } | undefined {
  closeOverdue()
  for (const o of rows()) {
    if (o.user_id !== userId) continue
    const line = o.lines.find((l) => String(l.aid) === String(lineAid))
    if (line) return { order: o, line }
  }
  return undefined
}
