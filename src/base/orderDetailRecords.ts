// One order in full, the after-sale requests of the order list's last tab, the parcels of an
// order and the tracking of a shipment, as the service sends them. Money is money text; codes and
// flags are loose.

import type { Loose } from './flags'
import type { Id, PriceText } from './mallRecords'
import type { BtnList, OrderGoodsLine } from './orderRecords'

/** A reason the member may give for cancelling an order. */
export interface ReasonOption {
  aid: Id
  reason: string
}

/** Receiver, freight and remark of an order. */
export interface OrderInfo {
  label_name: string
  receiver_name: string
  sex: Loose
  receiver_mobile: string
  province: string
  city: string
  district: string
  receiver_address: string
  express_price: PriceText
  remark: string
}

export function emptyOrderInfo(): OrderInfo {
  return {
    label_name: '',
    receiver_name: '',
    sex: '',
    receiver_mobile: '',
    province: '',
    city: '',
    district: '',
    receiver_address: '',
    express_price: '',
    remark: '',
  }
}

/** One order of the member with everything its detail shows. */
export interface OrderDetail {
  aid: Id
  order_sn: string
  status: Loose
  order_type: Loose
  pay_type: string
  pay_type_str: string
  pay_status: Loose
  final_status: Loose
  cancel_surplus_second: Loose
  receive_surplus_time: Loose
  balance_payment_stime: string
  balance_payment_etime: string
  create_time: string
  pay_time: string
  /** The amount of the goods (money here, not a count as on the list). */
  goods_total: PriceText
  coupon_money: PriceText
  discount_money: PriceText
  payable_money: PriceText
  real_money: PriceText
  deposit: PriceText
  balance_money: PriceText
  final_order_sn: string
  is_multiple_package: Loose
  order_info: OrderInfo
  order_goods_list: OrderGoodsLine[]
  btn_list: BtnList
}

export function emptyBtnList(): BtnList {
  return {
    cancel_order: '',
    go_pay: '',
    remind_send: '',
    remind_already: '',
    apply_invoice: '',
    view_invoice: '',
    apply_refund: '',
    view_logistics: '',
    confirm_receive: '',
    evaluate: '',
    delete_order: '',
    pay_balance: '',
  }
}

export function emptyOrderDetail(): OrderDetail {
  return {
    aid: '',
    order_sn: '',
    status: '',
    order_type: '',
    pay_type: '',
    pay_type_str: '',
    pay_status: '',
    final_status: '',
    cancel_surplus_second: 0,
    receive_surplus_time: 0,
    balance_payment_stime: '',
    balance_payment_etime: '',
    create_time: '',
    pay_time: '',
    goods_total: '',
    coupon_money: '',
    discount_money: '',
    payable_money: '',
    real_money: '',
    deposit: '',
    balance_money: '',
    final_order_sn: '',
    is_multiple_package: '',
    order_info: emptyOrderInfo(),
    order_goods_list: [],
    btn_list: emptyBtnList(),
  }
}

/** One parcel of an order. */
export interface OrderPackage {
  aid: Id
  goods_num: Loose
  goods_list: { goods_thumb: string; num: Loose }[]
}

/** One tracking event. */
export interface TrackNode {
  context: string
  time: string
}

/** The tracking of one shipment; its events in the order they are drawn. */
export interface LogisticsTrack {
  logo: string
  OrderCode: string
  ShipperCode: string
  express_no: string
  data: TrackNode[]
}

export function emptyLogisticsTrack(): LogisticsTrack {
  return { logo: '', OrderCode: '', ShipperCode: '', express_no: '', data: [] }
}

/** What the review of one goods line holds. */
export interface GoodsComment {
  /** The order goods line reviewed. */
  order_goods_id: Id
  /** 1 to 5. */
  star: number
  content: string
  /** Picture ids, comma-joined. */
  img_ids: string
  img_list: string[]
}
