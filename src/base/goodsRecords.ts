// The catalogue's records: the ordinary goods detail, the brands of a category, the category
// tree, and the answers of the collect toggle and of adding to the cart. Ids, flags, counts and
// prices travel as the service sends them and are read through flags.ts and money.ts.

import type { Loose } from './flags'
import type { CouponRecord, GoodsQuestion, GoodsReview, Id, PriceText, SkuList, SpecGroup } from './mallRecords'

/** A recent buyer shown in the detail's ticker. */
export interface RecentBuyer {
  nickname: string
}

/** The ordinary goods as its detail shows it (getGoodsDetail). */
export interface GoodsDetail {
  id: Id
  name: string
  thumb: string
  images: string[]
  video: string
  video_img: string
  shop_price: PriceText
  market_price: PriceText
  member_price: PriceText
  stock: Loose
  sales_sum: Loose
  spec_list: SpecGroup[]
  sku_list: SkuList
  order_list: RecentBuyer[]
  /** "1" collected by the member, "0" not. */
  is_collect: Loose
  coupon_list: CouponRecord[]
  /** "0" freight is charged (freight_name shown); anything else 包邮. */
  is_shipping: Loose
  freight_name: string
  freight_explain: string
  warm_prompt: string
  comment_total: Loose
  praise_rate: Loose
  comment: GoodsReview[]
  question_total: Loose
  question_list: GoodsQuestion[]
  body: string
  /** 0 (or empty) off the shelf; anything else on sale. */
  is_sale: Loose
}

/** One brand of a category (getGoodsBrandList). */
export interface BrandOption {
  aid: Id
  name: string
}

/** One category of the tree; `child` holds the next level. */
export interface CategoryNode {
  aid: Id
  name: string
  thumb?: string
  child?: CategoryNode[]
}

/** The collect toggle's answer: the state after the toggle. */
export interface CollectAnswer {
  is_collect: Loose
}

/** Adding to the cart: the line's count now and the pieces in the cart. */
export interface CartAddAnswer {
  cart_id: Id
  number: Loose
  count: Loose
}

export function emptyGoodsDetail(): GoodsDetail {
  return {
    id: '',
    name: '',
    thumb: '',
    images: [],
    video: '',
    video_img: '',
    shop_price: '',
    market_price: '',
    member_price: '',
    stock: '',
    sales_sum: '',
    spec_list: [],
    sku_list: [],
    order_list: [],
    is_collect: '',
    coupon_list: [],
    is_shipping: '',
    freight_name: '',
    freight_explain: '',
    warm_prompt: '',
    comment_total: '',
    praise_rate: '',
    comment: [],
    question_total: '',
    question_list: [],
    body: '',
    is_sale: '',
  }
}
