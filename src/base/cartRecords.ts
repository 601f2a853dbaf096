// The cart and the general order confirmation as the service sends them: cart lines, the answer
// of a count or SKU change, and the priced order with its coupons and the goods it cannot deliver.

import type { Loose } from './flags'
import type { CouponRecord, Id, PriceText } from './mallRecords'
import { emptyOrderPreview, type OrderPreview, type PreviewStore } from './orderRecords'

/** One line of the member's cart. */
export interface CartLine {
  cart_id: Id
  goods_id: Id
  /** "" or 0 for a goods without specifications. */
  sku_id: Id
  thumb: string
  name: string
  /** The SKU's text ("30g 普通装"). */
  key_name: string
  shop_price: PriceText
  number: Loose
  /** What the line may hold at most. */
  stock: Loose
  /** 0 (or empty) once the goods is off the shelf. */
  is_sale: Loose
}

export function emptyCartLine(): CartLine {
  return { cart_id: '', goods_id: '', sku_id: '', thumb: '', name: '', key_name: '', shop_price: '', number: '', stock: '', is_sale: '' }
}

/** A count or SKU change as stored: the line that holds it now and its count. */
export interface CartCountAnswer {
  cart_id: Id
  number: Loose
}

/** One goods of the confirmation's not-deliverable pop-up. */
export interface UndeliverableRow {
  thumb: string
  name: string
  reason: string
}

/** A store of the general confirmation: the special offer's store and its freight explanation. */
export interface DirectPreviewStore extends PreviewStore {
  freight_explain: string
}

/** The general confirmation's priced order. */
export interface DirectOrderPreview extends OrderPreview {
  list: DirectPreviewStore[]
  /** "1" shows the address area. */
  dis_type: Loose
  /** The discount of the coupon in use. */
  coupon_money: PriceText
  coupon_usable_num: Loose
  /** The coupon in use; "" for none. */
  coupon_id: Id
  coupon_list: CouponRecord[]
  fail_list: UndeliverableRow[]
}

export function emptyDirectOrderPreview(): DirectOrderPreview {
  return {
    ...emptyOrderPreview(),
    list: [],
    dis_type: '',
    coupon_money: '',
    coupon_usable_num: '',
    coupon_id: '',
    coupon_list: [],
    fail_list: [],
  }
}
