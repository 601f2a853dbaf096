// After-sale requests as the service sends them: the goods line a member may apply for with its
// limits, the quote of a count, and the request record that the lists and the detail show.
// Codes and flags are loose ("1" and 1 are equal); money is money text.

import type { Loose } from './flags'
import type { Id, PriceText } from './mallRecords'

/** The kind of a request: "1" refund, "2" return and refund, "3" exchange. */
export const RefundType = { refund: '1', returnRefund: '2', exchange: '3' } as const
export type RefundTypeCode = (typeof RefundType)[keyof typeof RefundType]

/** The state of a request; below 0 closed ("-1" refused by the merchant, "-2" revoked by the member). */
export const AfterSaleStatus = {
  pending: '0',
  approved: '1',
  sentBack: '2',
  received: '3',
  refunded: '4',
  done: '5',
  rejected: '-1',
  revoked: '-2',
} as const

/** One goods line with its after-sale limits. */
export interface RefundableGoods {
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: PriceText
  num: Loose
  /** "1": the count may change; "0" (or empty): it is fixed. */
  can_change_num: Loose
  can_refund_num: Loose
}

export function emptyRefundableGoods(): RefundableGoods {
  return { goods_thumb: '', goods_name: '', sku_name: '', shop_price: '', num: '', can_change_num: '', can_refund_num: '' }
}

/** What a count of pieces gives back. */
export interface RefundQuote {
  refund_money: PriceText
  /** Freight the amount includes; 0 or less for none. */
  express_price: PriceText
}

export function emptyRefundQuote(): RefundQuote {
  return { refund_money: '', express_price: '' }
}

/** A kind the line may be applied for: `value` is its refund type. */
export interface AfterSaleKind {
  name: string
  value: Id
}

export interface RefundReason {
  aid: Id
  reason: string
}

/** What the application screen starts from. */
export interface AfterSaleApply {
  goods: RefundableGoods
  money: RefundQuote
  reasons: RefundReason[]
  kinds: AfterSaleKind[]
  num: Loose
}

export function emptyAfterSaleApply(): AfterSaleApply {
  return { goods: emptyRefundableGoods(), money: emptyRefundQuote(), reasons: [], kinds: [], num: '' }
}

/** One after-sale request. */
export interface AfterSaleRecord {
  aid: Id
  order_sn: string
  server_no: string
  refund_type: Loose
  status: Loose
  /** The waybill of the goods sent back; empty until given. */
  express_no: string
  goods_id: Id
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: PriceText
  num: Loose
  receiver_name: string
  receiver_mobile: string
  receiver_address: string
  refund_money: PriceText
  refund_pay_type_title: string
  refund_time: string
  cancel_time: string
  refund_reject: string
  refund_reason: string
  create_time: string
  refund_content: string
  refund_picture: string[]
  allow_reapply: Loose
  /** The order goods line the request is for. */
  order_goods_id: Id
}

export function emptyAfterSaleRecord(): AfterSaleRecord {
  return {
    aid: '',
    order_sn: '',
    server_no: '',
    refund_type: '',
    status: '',
    express_no: '',
    goods_id: '',
    goods_thumb: '',
    goods_name: '',
    sku_name: '',
    shop_price: '',
    num: '',
    receiver_name: '',
    receiver_mobile: '',
    receiver_address: '',
    refund_money: '',
    refund_pay_type_title: '',
    refund_time: '',
    cancel_time: '',
    refund_reject: '',
    refund_reason: '',
    create_time: '',
    refund_content: '',
    refund_picture: [],
    allow_reapply: '',
    order_goods_id: '',
  }
}

/** The detail's answer: the record and the platform's phone. */
export interface AfterSaleDetail extends AfterSaleRecord {
  service_mobile: string
}

export function emptyAfterSaleDetail(): AfterSaleDetail {
  return { ...emptyAfterSaleRecord(), service_mobile: '' }
}

/** A courier company of the send-back form. */
export interface CourierCompany {
  aid: Id
  name: string
}

/** The chosen courier, the payload of the page event `logistics`. */
export interface ChosenCourier {
  logistics_id: Id
  logistics_name: string
}
