import { nextId, table } from './db'
import { findLine, now, timeText, yuan, type Cents, type OrderLineRow, type OrderRow } from './orders'

// The mock's after-sale requests: one per application of an order goods line, moved through its
// states by the merchant's side (test controls) and by the member (revoke, send back, delete).
// A line may be applied for while its order is paid and not finished, for the pieces that no
// open or completed request holds; a refused or revoked request lets the member apply again.
// Amounts are integer cents and become money text only in what is answered.

/** "1" refund, "2" return and refund, "3" exchange. */
export type RefundTypeCode = '1' | '2' | '3'

export interface AfterSaleRow {
  aid: number
  server_no: string
  user_id: number
  order_id: number
  line_aid: number
  refund_type: RefundTypeCode
  /** 0 pending, 1 approved, 2 sent back, 3 received, 4 refunded (exchange: shipped), 5 exchange done, -1 refused, -2 revoked. */
  status: number
  num: number
  reason: string
  content: string
  pictures: string[]
  refund: Cents
  refund_time: string
  refund_pay_type_title: string
  cancel_time: string
  refund_reject: string
  express_no: string
  logistics_id: string
  logistics_name: string
  send_mobile: string
  send_content: string
  send_pictures: string[]
  created_at: number
}

const ROWS = 'aftersales.rows'
const SEQ = 'aftersales.seq'
const all = () => table<AfterSaleRow[]>(ROWS, () => [])

/** Order statuses a line may be applied for in, with the kinds each offers. */
export const KINDS_BY_ORDER_STATUS: Readonly<Record<number, readonly RefundTypeCode[]>> = {
  1: ['1'],
  2: ['1', '2', '3'],
  3: ['1', '2', '3'],
}
export const KIND_NAMES: Readonly<Record<RefundTypeCode, string>> = { '1': '仅退款', '2': '退货退款', '3': '换货' }
export const REFUND_REASONS: readonly { aid: number; reason: string }[] = [
  { aid: 1, reason: '不想要了' },
  { aid: 2, reason: '商品质量问题' },
  { aid: 3, reason: '商品与描述不符' },
  { aid: 4, reason: '发错货' },
  { aid: 5, reason: '其他' },
]
export const RETURN_ADDRESS = {
  receiver_name: '岚栖售后部',
  receiver_mobile: '0571-88886666',
  receiver_address: '浙江省杭州市余杭区文一西路998号岚栖仓储中心3号门',
}
export const SERVICE_MOBILE = '400-800-9963'
export const COURIERS: readonly { aid: number; name: string }[] = [
  { aid: 1, name: '韵达快递' },
  { aid: 2, name: '顺丰速运' },
  { aid: 3, name: '中通快递' },
  { aid: 4, name: '圆通速递' },
  { aid: 5, name: '申通快递' },
  { aid: 6, name: '邮政快递包裹' },
]
const PAY_TITLES: Record<string, string> = { balance: '账户余额', wxpay: '微信', alipay: '支付宝', offline_pay: '线下支付' }

const isOpen = (r: AfterSaleRow) => r.status >= 0

/** A member's requests, newest first. */
export function afterSalesOf(userId: number): AfterSaleRow[] {
  return all()
    .filter((r) => r.user_id === userId)
    .sort((a, b) => b.created_at - a.created_at || b.aid - a.aid)
}

export function findAfterSale(userId: number, aid: unknown): AfterSaleRow | undefined {
  return all().find((r) => r.user_id === userId && String(r.aid) === String(aid))
}

const requestsOfLine = (userId: number, lineAid: number) => afterSalesOf(userId).filter((r) => r.line_aid === lineAid)

/** Pieces of a line that a new request may still ask for. */
export function refundableNum(userId: number, line: OrderLineRow): number {
  const held = requestsOfLine(userId, line.aid)
    .filter(isOpen)
    .reduce((s, r) => s + r.num, 0)
  return Math.max(0, line.num - held)
}

/** The kinds a line may be applied for now; none when its order allows no after-sale or nothing is left. */
export function kindsFor(userId: number, order: OrderRow, line: OrderLineRow): readonly RefundTypeCode[] {
  if (requestsOfLine(userId, line.aid).some((r) => isOpen(r) && r.status < 4)) return []
  if (refundableNum(userId, line) < 1) return []
  return KINDS_BY_ORDER_STATUS[order.status] ?? []
}

/** The line's after-sale flags as the order detail reads them. */
export function refundBtnOf(
  userId: number,
  lineAid: unknown,
): { apply_refund: '1' | '0'; view_refund: '1' | '0'; refund_id: string; view_refund_list: '1' | '0' } {
  const found = findLine(userId, lineAid)
  const mine = found ? requestsOfLine(userId, found.line.aid) : []
  return {
    apply_refund: found && kindsFor(userId, found.order, found.line).length ? '1' : '0',
    view_refund: mine.length ? '1' : '0',
    refund_id: mine[0] ? String(mine[0].aid) : '',
    view_refund_list: mine.length > 1 ? '1' : '0',
  }
}

/** Freight is given back only when a line of an unshipped order goes back whole. */
export function quoteOf(order: OrderRow, line: OrderLineRow, count: number): { refund: Cents; freight: Cents } {
  const freight = order.status === 1 && count === line.num && order.lines.length === 1 ? order.freight : 0
  return { refund: line.price * count + freight, freight }
}

function newServerNo(): string {
  const seq = table<{ n: number }>(SEQ, () => ({ n: 0 }))
  seq.n += 1
  return `SH${timeText(now()).replace(/\D/g, '')}${String(seq.n).padStart(4, '0')}`
}

export interface Apply {
  user_id: number
  line_aid: number
  refund_type: RefundTypeCode
  reason: string
  num: number
  content: string
  pictures: string[]
}

/** File a request at status 0; the caller has checked the line, the kind and the count. */
export function applyAfterSale(a: Apply): AfterSaleRow {
  const found = findLine(a.user_id, a.line_aid)!
  const r: AfterSaleRow = {
    aid: nextId(),
    server_no: newServerNo(),
    user_id: a.user_id,
    order_id: found.order.aid,
    line_aid: a.line_aid,
    refund_type: a.refund_type,
    status: 0,
    num: a.num,
    reason: a.reason,
    content: a.content,
    pictures: [...a.pictures],
    refund: quoteOf(found.order, found.line, a.num).refund,
    refund_time: '',
    refund_pay_type_title: '',
    cancel_time: '',
    refund_reject: '',
    express_no: '',
    logistics_id: '',
    logistics_name: '',
    send_mobile: '',
    send_content: '',
    send_pictures: [],
    created_at: now(),
  }
  all().push(r)
  return r
}

/** Whether the member may file a new request for the request's line (after a refusal or a revoke). */
export function allowReapply(r: AfterSaleRow): boolean {
  if (r.status >= 0) return false
  const found = findLine(r.user_id, r.line_aid)
  if (!found) return false
  const latest = requestsOfLine(r.user_id, r.line_aid)[0]
  return latest?.aid === r.aid && kindsFor(r.user_id, found.order, found.line).length > 0
}

/** The merchant's and the service's steps, each allowed from the states it lists. */
export const MOVES = {
  approve: { from: [0], to: 1 },
  reject: { from: [0, 1, 2, 3], to: -1 },
  received: { from: [2], to: 3, kinds: ['2'] },
  refunded: { from: [0, 1, 2, 3], to: 4, kinds: ['1', '2'] },
  shipped: { from: [2, 3], to: 4, kinds: ['3'] },
  done: { from: [4], to: 5, kinds: ['3'] },
} as const satisfies Record<string, { from: readonly number[]; to: number; kinds?: readonly RefundTypeCode[] }>

export type Move = keyof typeof MOVES

/** Move a request by the merchant's side; null when the step does not apply to it now. */
export function moveAfterSale(r: AfterSaleRow, move: Move, reason = '不符合售后条件'): AfterSaleRow | null {
  const m: { from: readonly number[]; to: number; kinds?: readonly string[] } = MOVES[move]
  if (!m.from.includes(r.status) || (m.kinds && !m.kinds.includes(r.refund_type))) return null
  // A refund of a return waits for the goods: it is paid once they were sent back.
  if (move === 'refunded' && r.refund_type === '2' && r.status < 2) return null
  r.status = m.to
  if (move === 'reject') r.refund_reject = reason
  if (move === 'refunded') {
    const found = findLine(r.user_id, r.line_aid)
    r.refund_time = timeText(now())
    r.refund_pay_type_title = PAY_TITLES[found?.order.pay_type ?? ''] ?? '原支付账户'
  }
  return r
}

/** The member revokes a request that waits for review or for the goods. */
export function revokeAfterSale(r: AfterSaleRow): boolean {
  if ((r.status !== 0 && r.status !== 1) || r.express_no) return false
  r.status = -2
  r.cancel_time = timeText(now())
  return true
}

export interface SendBack {
  logistics_id: string
  logistics_name: string
  express_no: string
  mobile: string
  content: string
  pictures: string[]
}

/** The member reports the goods sent back; only an approved return or exchange. */
export function sendBack(r: AfterSaleRow, s: SendBack): boolean {
  if (r.status !== 1 || r.refund_type === '1') return false
  Object.assign(r, {
    logistics_id: s.logistics_id,
    logistics_name: s.logistics_name,
    express_no: s.express_no,
    send_mobile: s.mobile,
    send_content: s.content,
    send_pictures: [...s.pictures],
  })
  r.status = 2
  return true
}

/** The member deletes a closed or finished request. */
export function deleteAfterSale(userId: number, aid: unknown): boolean {
  const list = all()
  const i = list.findIndex((r) => r.user_id === userId && String(r.aid) === String(aid))
  if (i < 0) return false
  const r = list[i]
  if (r.status >= 0 && r.status < 4) return false
  list.splice(i, 1)
  return true
}

/** Add a request as it stands (seeds, tests). */
export function putAfterSale(r: AfterSaleRow): AfterSaleRow {
  all().push(r)
  return r
}

/** A request as the lists and the detail read it. */
export function afterSaleRecord(r: AfterSaleRow) {
  const found = findLine(r.user_id, r.line_aid)
  const l = found?.line
  return {
    aid: r.aid,
    order_sn: found?.order.order_sn ?? '',
    server_no: r.server_no,
    refund_type: r.refund_type,
    status: String(r.status),
    express_no: r.express_no,
    logistics_name: r.logistics_name,
    goods_id: l?.goods_id ?? '',
    goods_thumb: l?.goods_thumb ?? '',
    goods_name: l?.goods_name ?? '',
    sku_name: l?.sku_name ?? '',
    shop_price: l ? yuan(l.price) : '',
    num: r.num,
    ...RETURN_ADDRESS,
    refund_money: yuan(r.refund),
    refund_pay_type_title: r.refund_pay_type_title,
    refund_time: r.refund_time,
    cancel_time: r.cancel_time,
    refund_reject: r.refund_reject,
    refund_reason: r.reason,
    create_time: timeText(r.created_at),
    refund_content: r.content,
    refund_picture: [...r.pictures],
    allow_reapply: allowReapply(r) ? '1' : '0',
    order_goods_id: r.line_aid,
  }
}
