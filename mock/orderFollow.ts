import { defineSeed, table } from './db'
import { CLOCK_START, btnListOf, now, timeText, yuan, type OrderRow } from './orders'
import './seed/orders'
import { refundBtnOf as afterSaleBtnOf } from './aftersales'

// What follows an order once placed: its detail record, its parcels and their tracks, the
// after-sale requests of its goods lines (only as far as the order list shows them), and the
// reviews written for it. Tracks are drawn from the order itself, so they are the same on every
// run: events start when the order was paid and step on by hours.

const HOUR = 3600 * 1000
const DAY = 24 * HOUR
/** Days a shipped order waits before its receipt is confirmed for the member. */
const RECEIVE_DAYS = 10

const PAY_TYPE_NAMES: Record<string, string> = { balance: '余额支付', wxpay: '微信支付', alipay: '支付宝支付', offline_pay: '线下转账' }

// After-sale requests

/** 1 refund, 2 return and refund, 3 exchange; status 0 to 5, below 0 closed. */
export interface AfterSaleRow {
  aid: number
  user_id: number
  order_id: number
  order_sn: string
  order_goods_id: number
  server_no: string
  refund_type: 1 | 2 | 3
  status: number
  express_no: string
  goods_id: number
  goods_thumb: string
  goods_name: string
  sku_name: string
  price: number
  num: number
  created_at: number
}

export const AFTER_SALES = 'afterSales.rows'
export const afterSaleRows = () => table<AfterSaleRow[]>(AFTER_SALES, () => [])

/** A member's requests, newest first; with a goods line, only that line's. */
export function afterSalesOf(userId: number, orderGoodsId?: number): AfterSaleRow[] {
  return afterSaleRows()
    .filter((r) => r.user_id === userId && (orderGoodsId === undefined || r.order_goods_id === orderGoodsId))
    .sort((a, b) => b.created_at - a.created_at || b.aid - a.aid)
}

export function afterSaleRecord(r: AfterSaleRow) {
  return {
    aid: r.aid,
    order_sn: r.order_sn,
    server_no: r.server_no,
    refund_type: String(r.refund_type),
    status: String(r.status),
    express_no: r.express_no,
    goods_id: r.goods_id,
    goods_thumb: r.goods_thumb,
    goods_name: r.goods_name,
    sku_name: r.sku_name,
    shop_price: yuan(r.price),
    num: r.num,
    order_goods_id: r.order_goods_id,
  }
}

/** A request may be deleted once it is closed or finished. */
export const afterSaleDeletable = (r: AfterSaleRow) => r.status < 0 || r.status >= 4

// Reviews

export interface ReviewRow {
  order_id: number
  order_goods_id: number
  user_id: number
  star: number
  content: string
  img_ids: string
  created_at: number
}

export const reviewRows = () => table<ReviewRow[]>('orders.reviews', () => [])

// Parcels and tracks

const COURIERS = [
  { code: '顺丰速运', logo: '/mock-media/courier-sf.svg', prefix: 'SF' },
  { code: '中通快递', logo: '/mock-media/courier-zto.svg', prefix: 'ZT' },
]

/** An order in several parcels ships one goods line a parcel; any other in one. */
export function packagesOf(o: OrderRow) {
  const groups = o.is_multiple_package === '1' ? o.lines.map((l) => [l]) : [o.lines]
  return groups.map((lines, i) => ({
    aid: o.aid * 10 + i + 1,
    goods_num: lines.reduce((s, l) => s + l.num, 0),
    goods_list: lines.map((l) => ({ goods_thumb: l.goods_thumb, num: l.num })),
  }))
}

const shipped = (o: OrderRow) => [2, 3, 4].includes(o.status)

function trackOf(key: number, orderCode: string, since: number, events: string[]) {
  const courier = COURIERS[key % COURIERS.length]
  // Newest event first, as couriers list them.
  const data = events.map((context, i) => ({ context, time: timeText(since + (i + 1) * 5 * HOUR) })).reverse()
  return {
    logo: courier.logo,
    OrderCode: orderCode,
    ShipperCode: courier.code,
    express_no: `${courier.prefix}${String(key).padStart(12, '0')}`,
    data,
  }
}

const ORDER_EVENTS = [
  '商家已发货，包裹等待揽收',
  '快递员已揽收',
  '包裹已到达【杭州转运中心】',
  '包裹已发往【杭州西湖区营业部】',
  '快递员正在派送中，请保持电话畅通',
]
const RECEIVED_EVENT = '您的快件已签收，感谢使用'

/** The track of an order (or of one of its parcels); no events before it ships. Null for a parcel it does not have. */
export function orderTrack(o: OrderRow, parcelId?: number) {
  const parcels = packagesOf(o)
  const parcel = parcelId === undefined ? parcels[0] : parcels.find((p) => p.aid === parcelId)
  if (!parcel) return null
  if (!shipped(o)) return { ...trackOf(parcel.aid, o.order_sn, o.created_at, []), express_no: '' }
  const events = o.status >= 3 ? [...ORDER_EVENTS, RECEIVED_EVENT] : ORDER_EVENTS.slice(0, 3 + (parcel.aid % 2))
  return trackOf(parcel.aid, o.order_sn, o.created_at + HOUR, events)
}

/**
 * The send-back track of an after-sale request: its own number, when it began, and the courier and
 * waybill the member reported; empty until a waybill is given.
 */
export function afterSaleTrack(
  r: Pick<AfterSaleRow, 'aid' | 'order_sn' | 'created_at' | 'express_no'> & { logistics_id?: string; logistics_name?: string },
) {
  if (!r.express_no) return { ...trackOf(r.aid, r.order_sn, r.created_at, []), express_no: '' }
  const track = trackOf(r.aid, r.order_sn, r.created_at + DAY, ['您已寄出退货包裹', '快递员已揽收', '包裹正在退回商家途中'])
  if (!r.logistics_name) return { ...track, express_no: r.express_no }
  const known = COURIERS.find((c) => c.code === r.logistics_name)
  return {
    ...track,
    logo: known ? known.logo : `/mock-media/courier-${r.logistics_id || r.aid}.svg`,
    ShipperCode: r.logistics_name,
    express_no: r.express_no,
  }
}

// The order detail

/** An order with everything its detail shows. */
export function orderDetailRecord(o: OrderRow) {
  const paid = o.status !== 0 && o.pay_type !== ''
  const deposit = o.status === 7 ? Math.round(o.payable * 0.3) : 0
  const receiveLeft = o.status === 2 ? Math.max(0, Math.ceil((o.created_at + RECEIVE_DAYS * DAY - now()) / 1000)) : 0
  return {
    aid: o.aid,
    order_sn: o.order_sn,
    status: String(o.status),
    order_type: o.order_type,
    pay_type: o.pay_type,
    pay_type_str: PAY_TYPE_NAMES[o.pay_type] ?? '',
    pay_status: paid ? 1 : 0,
    final_status: 0,
    cancel_surplus_second: o.status === 0 && o.pay_deadline ? Math.max(0, Math.ceil((o.pay_deadline - now()) / 1000)) : 0,
    receive_surplus_time: receiveLeft,
    balance_payment_stime: o.status === 7 ? timeText(CLOCK_START) : '',
    balance_payment_etime: o.status === 7 ? timeText(CLOCK_START + 3 * DAY) : '',
    create_time: timeText(o.created_at),
    pay_time: o.pay_time,
    goods_total: yuan(o.goods_money),
    coupon_money: '0.00',
    discount_money: '0.00',
    payable_money: yuan(o.payable),
    real_money: paid ? yuan(o.status === 7 ? deposit : o.payable) : '0.00',
    deposit: yuan(deposit),
    balance_money: yuan(o.status === 7 ? o.payable - deposit : 0),
    final_order_sn: o.final_order_sn,
    is_multiple_package: o.is_multiple_package,
    order_info: {
      label_name: o.address.label_name,
      receiver_name: o.address.real_name,
      sex: o.address.sex,
      receiver_mobile: o.address.mobile,
      province: o.address.province,
      city: o.address.city,
      district: o.address.district,
      receiver_address: o.address.detail,
      express_price: yuan(o.freight),
      remark: o.remark,
    },
    order_goods_list: o.lines.map((l) => ({
      aid: l.aid,
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      sku_name: l.sku_name,
      shop_price: yuan(l.price),
      num: l.num,
      refund_btn: afterSaleBtnOf(o.user_id, l.aid),
    })),
    btn_list: btnListOf(o),
  }
}

// Demo requests of member 1, on the goods lines of its seeded orders (see seed/orders).
defineSeed('afterSales', () => {
  const orders = table<OrderRow[]>('orders.rows', () => [])
  const mine = orders.filter((o) => o.user_id === 1)
  const pick = (status: number) => mine.find((o) => o.status === status)
  const plan: [OrderRow | undefined, 1 | 2 | 3, number, string][] = [
    [pick(2), 2, 2, 'YT000000001234'],
    [pick(3), 1, 0, ''],
    [pick(4), 3, -1, ''],
  ]
  let n = 0
  for (const [o, kind, status, express] of plan) {
    if (!o) continue
    const l = o.lines[0]
    n += 1
    afterSaleRows().push({
      aid: 7100 + n,
      user_id: 1,
      order_id: o.aid,
      order_sn: o.order_sn,
      order_goods_id: l.aid,
      server_no: `SH${o.order_sn.slice(0, 14)}${n}`,
      refund_type: kind,
      status,
      express_no: express,
      goods_id: l.goods_id,
      goods_thumb: l.goods_thumb,
      goods_name: l.goods_name,
      sku_name: l.sku_name,
      price: l.price,
      num: l.num,
      created_at: o.created_at + 2 * HOUR + n,
    })
  }
})
