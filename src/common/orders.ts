// The rules of the order screens: labels and tags of an order, the buttons the list and the
// detail offer for a `btn_list` (each in its own order, with the few conditions of its own), the
// money rows and status block of the detail, the after-sale row's badge, label and buttons, and
// where tracking and payment lead. The screens only draw what these answer.

import { code, isOn } from '@/base/flags'
import { compareMoney } from '@/base/money'
import { answerRowsOf, recordOf, rowsOf, textOf } from '@/base/tolerant'
import type { Id } from '@/base/mallRecords'
import type { BtnList, OrderRecord } from '@/base/orderRecords'
import { emptyOrderDetail, type OrderDetail, type OrderPackage } from '@/base/orderDetailRecords'
import { PAGES } from '@/kit/routes'

/** The tabs of the order list, in the strip's order; "6" lists after-sale requests. */
export const ORDER_TABS = [
  { value: 'all', title: '全部' },
  { value: 'unpay', title: '待付款' },
  { value: 'unship', title: '待发货' },
  { value: 'unreceive', title: '待收货' },
  { value: 'finish', title: '待评价' },
  { value: '6', title: '退款/售后' },
] as const
export type OrderListTab = (typeof ORDER_TABS)[number]['value']
export const AFTER_SALE_TAB: OrderListTab = '6'

/** One order as its screens read it: its goods lines always a list, even sent keyed by id. */
export function orderDetailOf(data: unknown): OrderDetail {
  const d = recordOf(data, emptyOrderDetail())
  d.order_goods_list = rowsOf(Array.isArray(d.order_goods_list) ? d.order_goods_list : Object.values(d.order_goods_list))
  return d
}

/** The parcels of an order, each with its goods as a list (a count or a text there draws no goods). */
export function packagesOf(data: unknown): OrderPackage[] {
  return answerRowsOf<OrderPackage>(data).map((p) => ({ ...p, goods_list: rowsOf(p.goods_list) }))
}

/** The tab a route query names; an unknown one shows every order. */
export function tabOf(v: unknown): OrderListTab {
  const s = textOf(v)
  return ORDER_TABS.find((t) => t.value === s)?.value ?? 'all'
}

/** A status code, or null when none was sent (an absent status is no status, not "0"). */
function statusOf(v: unknown): number | null {
  return textOf(v).trim() === '' ? null : code(v)
}

const CLOSED = [6, -1, -2, -3]

/** The list's label of an order status; "" for a code outside the table. */
export function statusLabel(status: unknown): string {
  const s = statusOf(status)
  if (s === null) return ''
  if (CLOSED.includes(s)) return '交易关闭'
  return ({ 0: '待付款', 1: '待发货', 2: '待收货', 3: '待评价', 4: '交易成功', 7: '预售待付尾款' } as Record<number, string>)[s] ?? ''
}

/** The tag of an order kind: "特价" neutral, the activity kinds red; none for other kinds. */
export function typeTag(orderType: unknown): { text: string; red: boolean } | null {
  const tags: Record<string, string> = { '9': '特价', '5': '拼团', '6': '秒杀', '7': '预售', '10': '砍价' }
  const text = tags[textOf(orderType).trim()]
  return text ? { text, red: text !== '特价' } : null
}

/** "应付款" while no payment method is recorded, "实付款" once one is; the amount is the same. */
export function amountLabel(payType: unknown): string {
  return textOf(payType) === '' ? '应付款' : '实付款'
}

export type OrderAction =
  | 'invoice'
  | 'viewInvoice'
  | 'logistics'
  | 'delete'
  | 'cancel'
  | 'pay'
  | 'payBalance'
  | 'remind'
  | 'confirm'
  | 'evaluate'
  /** No action of its own: the tap is a tap on the row (the list) ... */
  | 'row'
  /** ... or nothing at all (the detail). */
  | 'none'

export interface OrderButton {
  text: string
  action: OrderAction
  filled: boolean
  /** The green fill of paying and shipping actions. */
  green?: boolean
}

type Flags = Partial<BtnList> | undefined
const on = (flags: Flags, f: keyof BtnList) => isOn(flags?.[f])
const isPresale = (orderType: unknown) => textOf(orderType).trim() === '7'

/** The buttons of an order row, in the list's order. */
export function listButtons(o: Pick<OrderRecord, 'btn_list' | 'order_type' | 'status' | 'pay_type'>): OrderButton[] {
  const f = o.btn_list
  const rows: [boolean, OrderButton][] = [
    [on(f, 'apply_invoice'), { text: '申请开票', action: 'invoice', filled: false }],
    [on(f, 'view_invoice'), { text: '查看发票', action: 'viewInvoice', filled: false }],
    [on(f, 'view_logistics'), { text: '查看物流', action: 'logistics', filled: false }],
    [on(f, 'delete_order'), { text: '删除订单', action: 'delete', filled: false }],
    [on(f, 'cancel_order'), { text: '取消订单', action: 'cancel', filled: false }],
    [on(f, 'apply_refund'), { text: '申请售后', action: 'row', filled: false }],
    [on(f, 'go_pay'), { text: '去付款', action: 'pay', filled: true, green: true }],
    [on(f, 'remind_send'), { text: '提醒发货', action: 'remind', filled: true }],
    [on(f, 'confirm_receive'), { text: '确认收货', action: 'confirm', filled: true }],
    [on(f, 'evaluate'), { text: '评价', action: 'evaluate', filled: true }],
    [on(f, 'pay_balance') && isPresale(o.order_type), { text: '支付尾款', action: 'payBalance', filled: true }],
    [statusOf(o.status) === 0 && textOf(o.pay_type) === 'offline_pay', { text: '转账详情', action: 'row', filled: true }],
    [on(f, 'remind_already'), { text: '已提醒', action: 'row', filled: true }],
  ]
  return rows.filter(([shown]) => shown).map(([, b]) => b)
}

/** The buttons of the detail's action bar, in the detail's order. */
export function detailButtons(d: Pick<OrderDetail, 'btn_list' | 'order_type' | 'status'>): OrderButton[] {
  const f = d.btn_list
  const rows: [boolean, OrderButton][] = [
    [on(f, 'cancel_order'), { text: '取消订单', action: 'cancel', filled: false }],
    [on(f, 'view_logistics'), { text: '查看物流', action: 'logistics', filled: false }],
    [on(f, 'apply_invoice'), { text: '申请开票', action: 'invoice', filled: false }],
    [on(f, 'view_invoice'), { text: '查看发票', action: 'viewInvoice', filled: false }],
    [on(f, 'delete_order'), { text: '删除订单', action: 'delete', filled: false }],
    [on(f, 'go_pay'), { text: '去付款', action: 'pay', filled: true, green: true }],
    [on(f, 'pay_balance') && isPresale(d.order_type), { text: '支付尾款', action: 'payBalance', filled: true }],
    [statusOf(d.status) === 1 && on(f, 'remind_send'), { text: '提醒发货', action: 'remind', filled: true, green: true }],
    [on(f, 'remind_already'), { text: '已提醒', action: 'none', filled: true }],
    [on(f, 'confirm_receive'), { text: '确认收货', action: 'confirm', filled: true, green: true }],
    [on(f, 'evaluate'), { text: '评价', action: 'evaluate', filled: true }],
  ]
  return rows.filter(([shown]) => shown).map(([, b]) => b)
}

/** The cashier for an order's payment, or for the final payment of a presale order. */
export function cashierTarget(orderSn: unknown) {
  return { path: PAGES.offerPay, query: { order_sn: textOf(orderSn), order_type: '3' } }
}

/** Tracking of an order: its parcels when it ships in several, else its one shipment. */
export function trackingTarget(isMultiplePackage: unknown, orderId: Id) {
  return { path: isOn(isMultiplePackage) ? PAGES.packages : PAGES.logisticsCheck, query: { order_id: textOf(orderId) } }
}

// The detail

/** A pay countdown of at least this many seconds shows days. */
export const DAY_SECONDS = 86400
/** Freight and member discount are compared with this amount. */
export const FREE_AMOUNT = '0'

export interface StatusBlock {
  title: string
  /** What the second line holds. */
  line: 'pay' | 'receive' | 'review' | 'presale' | ''
  picture: string
}

export function statusBlock(d: Pick<OrderDetail, 'status' | 'pay_type'>): StatusBlock {
  const s = statusOf(d.status)
  if (s === 0)
    return textOf(d.pay_type) === 'offline_pay'
      ? { title: '', line: '', picture: '' }
      : { title: '订单待付款', line: 'pay', picture: '290.png' }
  if (s === null) return { title: '', line: '', picture: '' }
  if (CLOSED.includes(s)) return { title: '订单已关闭', line: '', picture: '' }
  const blocks: Record<number, StatusBlock> = {
    1: { title: '订单待发货', line: '', picture: '291.png' },
    2: { title: '订单待收货', line: 'receive', picture: '292.png' },
    3: { title: '订单待评价', line: 'review', picture: '293.png' },
    4: { title: '订单已完成', line: '', picture: '294.png' },
    7: { title: '预售待付尾款', line: 'presale', picture: '290.png' },
  }
  return blocks[s] ?? { title: '', line: '', picture: '' }
}

/** Whether the pay countdown shows days. */
export function payCountdownShowsDays(seconds: unknown, daojishi = DAY_SECONDS): boolean {
  return code(seconds) >= daojishi
}

export interface MoneyRow {
  key: string
  label: string
  /** An amount drawn in integer and decimal parts. */
  split?: string
  /** An amount drawn as one text after "-¥". */
  minus?: string
  /** A text in place of an amount. */
  note?: string
}

/** The money rows of the detail, in their order. */
export function moneyRows(d: OrderDetail, money: string = FREE_AMOUNT): MoneyRow[] {
  const rows: MoneyRow[] = [{ key: 'goods', label: '商品总额', split: textOf(d.goods_total) }]
  if (textOf(d.coupon_money) !== '0.00') rows.push({ key: 'coupon', label: '优惠券', minus: textOf(d.coupon_money) })
  const freight = d.order_info?.express_price
  const vs = compareMoney(freight, money)
  rows.push(
    vs > 0
      ? { key: 'freight', label: '运费', split: textOf(freight) }
      : vs === 0
        ? { key: 'freight', label: '运费', note: '包邮' }
        : { key: 'freight', label: '运费' },
  )
  if (compareMoney(d.discount_money, money) > 0) rows.push({ key: 'discount', label: '会员折扣', minus: textOf(d.discount_money) })
  const s = statusOf(d.status) ?? 0
  if (s !== 7) {
    rows.push({ key: 'total', label: amountLabel(d.pay_type), split: textOf(s < 1 ? d.payable_money : d.real_money) })
    return rows
  }
  // Deposit and final payment compare loosely: 0, "0" and an empty value are all "not yet".
  const paid = code(d.pay_status) === 1
  const finalPaid = code(d.final_status) === 1
  const finalDue = code(d.final_status) === 0
  if (!paid && finalDue) rows.push({ key: 'deposit', label: '待付定金', split: textOf(d.deposit) })
  if (paid) rows.push({ key: 'deposit', label: '已付定金', split: textOf(d.deposit) })
  if (paid && finalDue) rows.push({ key: 'final', label: '待付尾款', split: textOf(d.balance_money) })
  if (paid && finalPaid) rows.push({ key: 'final', label: '已付尾款', split: textOf(d.balance_money) })
  return rows
}

/** Whether the order information shows the payment rows. */
export function showsPayment(d: Pick<OrderDetail, 'status' | 'pay_type'>): boolean {
  return (statusOf(d.status) ?? 0) > 0 || textOf(d.pay_type) === 'offline_pay'
}

/**
 * Where a line's "查看售后详情" leads: the line's after-sale list when the service says it has
 * several, else the detail of its request.
 */
export function afterSaleTarget(lineAid: Id, refundId: Id, viewRefundList: unknown) {
  return isOn(viewRefundList)
    ? { path: PAGES.refundList, query: { order_goods_id: textOf(lineAid) } }
    : { path: PAGES.detailsRefund, query: { id: textOf(refundId) } }
}
