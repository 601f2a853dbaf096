import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, page, text, num } from '../types'
import { table } from '../db'
import { defineControl } from '../registry'
import { INVOICES_TABLE, type InvoiceHeaderRow } from '../seed/invoices'
import {
  btnListOf,
  findOrder,
  orderRecord,
  ordersOf,
  removeOrder,
  setStatus,
  type BtnFlag,
  type OrderRow,
  type OrderStatusCode,
} from '../orders'
import { afterSaleTrack, orderDetailRecord, orderTrack, packagesOf, reviewRows } from '../orderFollow'
import '../seed/invoices'
import { findAfterSale } from '../aftersales'
import { applyWithHeader } from './orderInvoices'

// The member's orders after placing: the list by tab, the detail, the actions on an order, the
// review, the after-sale requests of the list's last tab, parcels and tracks. Every action checks
// that the order is the member's and that its status offers the action now.

const TAB_STATUS: Record<string, OrderStatusCode | undefined> = { all: undefined, unpay: 0, unship: 1, unreceive: 2, finish: 3 }

export const CANCEL_REASONS = [
  { aid: 1, reason: '我不想买了' },
  { aid: 2, reason: '信息填写错误，重新拍' },
  { aid: 3, reason: '卖家缺货' },
  { aid: 4, reason: '同城见面交易' },
  { aid: 5, reason: '其他原因' },
]

const REVIEW_MAX = 500
const NOT_FOUND = '订单不存在'

/** The member's order of the request when it offers the action now. */
function orderFor(userId: number, params: Record<string, unknown>, flag: BtnFlag): OrderRow | MockEnvelope {
  const o = findOrder(userId, { aid: text(params.order_id) })
  if (!o) return fail(NOT_FOUND)
  if (btnListOf(o)[flag] !== '1') return fail('订单状态已变化，请刷新后重试')
  return o
}

const isEnvelope = (v: OrderRow | MockEnvelope): v is MockEnvelope => 'code' in v

function act(flag: BtnFlag, run: (o: OrderRow, userId: number, params: Record<string, unknown>) => MockEnvelope) {
  return {
    member: true,
    handler: ({ userId, params }: { userId: number | null; params: Record<string, unknown> }) => {
      const o = orderFor(userId!, params, flag)
      return isEnvelope(o) ? o : run(o, userId!, params)
    },
  }
}

interface LineReview {
  order_goods_id: number
  star: number
  content: string
  img_ids: string
}

/** The reviews of every goods line of the order, or the reason they cannot be taken. */
function readReviews(o: OrderRow, raw: unknown): LineReview[] | string {
  let list: unknown
  try {
    list = JSON.parse(text(raw))
  } catch {
    return '评价内容有误'
  }
  if (!Array.isArray(list)) return '评价内容有误'
  const out: LineReview[] = []
  for (const l of o.lines) {
    const r = list.find((x) => x && typeof x === 'object' && num((x as Record<string, unknown>).order_goods_id) === l.aid) as
      Record<string, unknown> | undefined
    if (!r) return '请评价每件商品'
    const star = num(r.star)
    if (!Number.isInteger(star) || star < 1 || star > 5) return '请为商品打分'
    const content = text(r.content).trim()
    if (content.length > REVIEW_MAX) return `评价内容最多${REVIEW_MAX}字`
    const ids = text(r.img_ids)
      .split(',')
      .filter((s) => /^\d+$/.test(s))
    out.push({ order_goods_id: l.aid, star, content, img_ids: ids.slice(0, 9).join(',') })
  }
  return out
}

export const orderListHandlers: HandlerTable = {
  // getOrderList
  fa243f0615db1: {
    member: true,
    handler: ({ userId, params }) => {
      const tab = text(params.type) || 'all'
      if (!(tab in TAB_STATUS)) return fail('订单类型有误')
      return ok(page(ordersOf(userId!, TAB_STATUS[tab]).map(orderRecord), params))
    },
  },
  // getOrderDetail: only the member's own order, by its number, its final-payment number or its id.
  '62c92b9d5ada3': {
    member: true,
    handler: ({ userId, params }) => {
      const o = findOrder(userId!, { order_sn: text(params.order_sn) }) ?? findOrder(userId!, { aid: text(params.order_id) })
      return o ? ok(orderDetailRecord(o)) : fail(NOT_FOUND)
    },
  },
  // getCancelReasons
  d9c9d4fb6740b: { member: true, handler: () => ok(CANCEL_REASONS) },
  // cancelOrder
  '50900ad8a1878': act('cancel_order', (o, _u, params) => {
    if (!CANCEL_REASONS.some((r) => String(r.aid) === text(params.reason_id))) return fail('请选择取消订单原因')
    setStatus(o, -1)
    return ok(null, '订单已取消')
  }),
  // deleteOrder
  dd456ae5bdded: act('delete_order', (o, userId) => (removeOrder(userId, o.aid) ? ok(null, '删除成功') : fail(NOT_FOUND))),
  // remindShip
  '113b6bcb7d936': act('remind_send', (o) => {
    o.reminded = true
    return ok(null, '已提醒商家尽快发货')
  }),
  // confirmReceipt
  c0191dd7b70ae: act('confirm_receive', (o) => {
    setStatus(o, 3)
    return ok(null, '确认收货成功')
  }),
  // applyOrderInvoice
  '084e7dc856d3b': act('apply_invoice', (o, userId, params) => {
    const header = table<InvoiceHeaderRow[]>(INVOICES_TABLE, () => []).find(
      (h) => h.user_id === userId && String(h.aid) === text(params.invoice_id),
    )
    if (!header) return fail('发票抬头不存在')
    applyWithHeader(o, userId, header)
    return ok(null, '申请开票成功')
  }),
  // submitOrderReview
  c5cbcfd93dc99: act('evaluate', (o, userId, params) => {
    const reviews = readReviews(o, params.goods_comment)
    if (typeof reviews === 'string') return fail(reviews)
    for (const r of reviews) reviewRows().push({ ...r, order_id: o.aid, user_id: userId, created_at: o.created_at })
    setStatus(o, 4)
    return ok(null, '评价成功')
  }),
  // getOrderPackages
  dab949050ba1f: {
    member: true,
    handler: ({ userId, params }) => {
      const o = findOrder(userId!, { aid: text(params.order_id) })
      return o ? ok(packagesOf(o)) : fail(NOT_FOUND)
    },
  },
  // getOrderTrack
  c45de7d859ca0: {
    member: true,
    handler: ({ userId, params }) => {
      const o = findOrder(userId!, { aid: text(params.order_id) })
      if (!o) return fail(NOT_FOUND)
      const parcel = text(params.order_goods_express_id)
      const track = orderTrack(o, parcel === '' ? undefined : num(parcel))
      return track ? ok(track) : fail('包裹不存在')
    },
  },
  // getAfterSaleTrack
  '70c4b8a78b716': {
    member: true,
    handler: ({ userId, params }) => {
      // The requests live in the after-sale store; the track is drawn from the request's waybill.
      const r = findAfterSale(userId!, params.id)
      return r
        ? ok(
            afterSaleTrack({
              aid: r.aid,
              order_sn: r.server_no,
              created_at: r.created_at,
              express_no: r.express_no,
              logistics_id: r.logistics_id,
              logistics_name: r.logistics_name,
            }),
          )
        : fail('售后单不存在')
    },
  },
}

// Test controls: a member's after-sale requests and reviews as stored.
defineControl('ordersReviews', (a) => reviewRows().filter((r) => r.user_id === num(a.user_id)))
