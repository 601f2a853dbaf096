// The order side of the shop as the service sends it: invoice headers, the priced special-offer
// order before placing and the placed order's answer, order rows with their goods lines and
// action flags. Money is money text (or now and then a bare number); codes and flags are loose.

import type { Loose } from './flags'
import type { Id, PriceText } from './mallRecords'

/** The kind of an invoice header: "1" personal, "2" company. */
export type InvoiceHeaderType = '1' | '2'

export const INVOICE_PERSONAL: InvoiceHeaderType = '1'
export const INVOICE_COMPANY: InvoiceHeaderType = '2'

/** One invoice header of the signed-in member. */
export interface InvoiceHeader {
  aid: Id
  /** The personal or company name the invoice is made out to. */
  username: string
  type: Loose
  /** The type's display name, supplied by the service. */
  type_name: string
  /** Meaningful for a company header only. */
  tax_number: string
  mobile: string
  email: string
  /** "1" the member's default header. */
  is_default: Loose
}

export function emptyInvoiceHeader(): InvoiceHeader {
  return { aid: '', username: '', type: '', type_name: '', tax_number: '', mobile: '', email: '', is_default: '' }
}

/** The delivery address inside a priced order; sent back whole when placing. */
export interface OrderAddress {
  /** The member's address this copy was taken from. */
  address_id?: Id
  user_id: Id
  real_name: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  sex: Loose
  label_name: string
}

export function emptyOrderAddress(): OrderAddress {
  return { user_id: '', real_name: '', mobile: '', province: '', city: '', district: '', detail: '', sex: '', label_name: '' }
}

/** A goods row of a store in a priced order. Sent back exactly as received when placing. */
export interface PreviewGoodsRow {
  goods_id?: Id
  sku_id?: Id
  thumb: string
  name: string
  key_name: string
  shop_price: PriceText
  number: Loose
  freight_explain: string
  [field: string]: unknown
}

/** One store of a priced order. */
export interface PreviewStore {
  goods: PreviewGoodsRow[]
  goods_money: PriceText
  express_price: PriceText
  shop_money: PriceText
  [field: string]: unknown
}

export function emptyPreviewStore(): PreviewStore {
  return { goods: [], goods_money: '', express_price: '', shop_money: '' }
}

/** A priced order before placing (also the data that comes with a refused address). */
export interface OrderPreview {
  order_type: Loose
  activity_id: Id
  /** 0 (loosely) when the member has no usable address. */
  has_address: Loose
  /** The delivery address; absent, null, false or "" when there is none. */
  address: OrderAddress | null | false | ''
  list: PreviewStore[]
  express_price: PriceText
  payable_money: PriceText
}

export function emptyOrderPreview(): OrderPreview {
  return { order_type: '', activity_id: '', express_price: '', payable_money: '', has_address: '', list: [], address: emptyOrderAddress() }
}

/** The answer of placing an order. */
export interface CreatedOrder {
  order_sn: string
  payable_money: PriceText
  /** Seconds left to pay. */
  timeout: Loose
  pay_status: Loose
  is_zero: Loose
}

export function emptyCreatedOrder(): CreatedOrder {
  return { order_sn: '', payable_money: '', timeout: '', pay_status: '', is_zero: '' }
}

/** The state of an order. */
export const OrderStatus = {
  unpaid: '0',
  unshipped: '1',
  shipped: '2',
  received: '3',
  reviewed: '4',
  closed: '6',
  cancelled: '-1',
  refunded: '-2',
  closedByService: '-3',
  presale: '7',
} as const
export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

/** The kind of an order: "9" special offer, "5" group buying, "6" flash sale, "7" presale, "10" price cutting; any other code an ordinary order. */
export const OrderType = { offer: '9', group: '5', flash: '6', presale: '7', bargain: '10', ordinary: '1' } as const

/** The actions an order offers now: "1" to offer, anything else to hide. */
export interface BtnList {
  cancel_order: Loose
  go_pay: Loose
  remind_send: Loose
  remind_already: Loose
  apply_invoice: Loose
  view_invoice: Loose
  apply_refund: Loose
  view_logistics: Loose
  confirm_receive: Loose
  evaluate: Loose
  delete_order: Loose
  pay_balance: Loose
}

export const BTN_FLAGS: readonly (keyof BtnList)[] = [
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

/** One goods line of an order; after-sales are applied for per line. */
export interface OrderGoodsLine {
  aid: Id
  goods_id: Id
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: PriceText
  num: Loose
  /** The line's after-sale flags. */
  refund_btn: Record<string, Loose>
}

/** One order of the member as the order list shows it. */
export interface OrderRecord {
  aid: Id
  order_sn: string
  status: Loose
  order_type: Loose
  goods: OrderGoodsLine[]
  goods_total: Loose
  pay_type: string
  payable_money: PriceText
  btn_list: BtnList
  is_multiple_package: Loose
  final_order_sn: string
}
