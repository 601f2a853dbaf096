// The goods-side records that the mall screens share: goods cards, the member's account record,
// addresses, coupons, the special-offer goods with its SKUs, share data, the cart count, the
// customer-service link, review and question rows. Ids, flags, counts and prices travel as the
// service sends them (text or numbers); they are read through flags.ts and money.ts.

import type { Loose } from './flags'

export type Id = string | number
/** A price as the service writes it: decimal text ("12.50") or a number. */
export type PriceText = string | number

/** One goods of a goods grid. */
export interface GoodsCard {
  aid: Id
  name: string
  thumb: string
  shop_price: PriceText
  market_price: PriceText
  sales_sum: Loose
  /** The grid a goods belongs to ("2" the mall tab's 平台推荐); not shown. */
  goods_type?: Loose
  cid?: Id
}

/** The signed-in member's account record (getMemberInfo), fields in the order the service sends. */
export interface MemberRecord {
  invite_code: string
  address: string
  address_code: string
  hobby: string
  tags: string
  id: Id
  userlevel_id: Id
  /** The bound phone as shown on screen. */
  mobile: string
  real_name: string
  avatar: string
  account: string
  email: string
  birthday: string
  gender: Loose
  create_time: string
  user_money: PriceText
  freeze_money: PriceText
  total_consumption_money: PriceText
  score: Loose
  /** The bound phone as it receives codes: a screen shows `mobile` and sends this. */
  _mobile: string
  coupon: Loose
  collection_count: Loose
  browse_count: Loose
  total_money: PriceText
  certified: Loose
  nickname: string
  is_pay_password: Loose
  follow_count: Loose
  is_close: Loose
}

/** One delivery address of the member. */
export interface AddressRecord {
  aid: Id
  label_name: string
  real_name: string
  /** "1" 先生, any other value 女士. */
  sex: Loose
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  is_default: Loose
  address_code?: string
  address_code_area?: string
  province_id?: Id
  city_id?: Id
  district_id?: Id
}

/** A coupon offered for claiming or for use. */
export interface CouponRecord {
  /** The key on the mall tab's pop-up and in the coupon centre; sent as `id` to addUserCoupon. */
  id: Id
  /** The same key as goods details and checkouts receive it. */
  aid?: Id
  money: PriceText
  min_order_money: PriceText
  name: string
  content: string
  end_time: string
  is_receive?: Loose
}

/** One value of a specification group ("红色", "XL"). */
export interface SpecValue {
  id: Id
  name: string
}

/** One specification group ("颜色") with its values, as the specification pop-up reads it. */
export interface SpecGroup {
  id?: Id
  name: string
  list: SpecValue[]
}

/** One SKU row of a special offer (and, in the same form, of an ordinary goods). */
export interface OfferSku {
  sku_id: Id
  /** The SKU's specification value ids joined by "_" in group order ("1_10"). */
  key: string
  /** The SKU's text ("红色 XL"). */
  key_name: string
  shop_price: PriceText
  market_price: PriceText
  member_price?: PriceText
  stock: Loose
  /** Purchase limit of this SKU; 0 or empty for none. */
  limit?: Loose
  sales_sum?: Loose
  /** The SKU's own image; the goods image stands in when empty. */
  thumb?: string
}

/** The SKUs as a list (the first row is the default) or as a map keyed by joined value ids. */
export type SkuList = OfferSku[] | Record<string, Partial<OfferSku>>

export interface ActivityInfo {
  activity_type?: Loose
  sdate?: string
  edate?: string
  surplus_time?: Loose
}

export interface ShopInfo {
  store_id?: Id
  store_name?: string
  store_logo?: string
  store_star?: Loose
  store_collection_num?: Loose
}

/** One review of a goods. */
export interface GoodsReview {
  aid: Id
  avatar: string
  nickname: string
  create_time: string
  star: Loose
  content: string
  thumb: string[]
  key_name: string
  reply_num?: Loose
  likes_num?: Loose
  is_likes?: Loose
}

/** A review's own fields, empty: what a row missing them reads as. */
export function emptyReviewFields(): Omit<GoodsReview, 'aid'> {
  return { avatar: '', nickname: '', create_time: '', star: '', content: '', thumb: [], key_name: '' }
}

export const emptyGoodsReview = (): GoodsReview => ({ aid: '', ...emptyReviewFields() })

/** One question about a goods. */
export interface GoodsQuestion {
  aid: Id
  question_content: string
  answer_number: Loose
  answer_content?: string
}

export const emptyGoodsQuestion = (): GoodsQuestion => ({ aid: '', question_content: '', answer_number: '' })

/** Page event: a question, an answer, a follow or a like changed; open lists of them read again. */
export const QA_CHANGED = 'qaChanged'

/** A special-offer goods (getOfferGoodsDetail), fields in the order the service sends. */
export interface OfferGoodsDetail {
  id: Id
  cid: Id
  name: string
  sales_sum: Loose
  shop_price: PriceText
  market_price: PriceText
  images: string[]
  thumb: string
  body: string
  stock: Loose
  is_spec: Loose
  /** "0" freight is charged; any other value 包邮. */
  is_shipping: Loose
  video: string
  video_img: string
  activity_info: ActivityInfo
  activity_stock: Loose
  activity_id: Id
  limit: Loose
  is_collect: Loose
  comment_total: Loose
  praise_rate: Loose
  freight_explain: string
  freight_name: string
  question_total: Loose
  chat_price: string
  shop_info: ShopInfo
  warm_prompt: string
  activity_spec_list: SpecGroup[]
  activity_sku_list: SkuList
  question_list: GoodsQuestion[]
  comment: GoodsReview[]
}

/** A goods' share data (getGoodsShareInfo). */
export interface SharedInfo {
  url: string
  qrcode_url: string
}

/** getCartNum's answer: a bare number when asked without fields, `{ count }` with type "diy". */
export type CartCountBare = number | string
export interface CartCountDiy {
  count: Loose
}
export type CartCount = CartCountBare | CartCountDiy

/** getChatUrl's answer. */
export interface ChatLink {
  chat_url: string
}

/** An advertisement slot item: a banner or a central navigation image. */
export interface AdSlotItem {
  thumb: string
  href: string
}

/** The `type` asked of getAdList. */
export const AdSlotType = { banner: '1', central: '3' } as const

/** One entry of the mall tab's category grid. */
export interface DiyCategoryEntry {
  thumb: string
  name: string
  href: string
}

/** One row of the category grid. */
export interface DiyCategoryGroup {
  child: DiyCategoryEntry[]
}

export interface DiyCategoryAnswer {
  diy_cate_list: DiyCategoryGroup[]
  data: unknown[]
}

/** getSubCategoryList's answer; kept, not shown. */
export interface CategoryBlock {
  category_list: unknown[]
  ad_list: unknown[]
  diy_category_list: unknown[]
}

/** One city of the city picker. */
export interface CityRecord {
  shortname?: string
  id?: Id
  pid?: Id
  name?: string
}

/** One letter group of the city list. */
export interface CityGroup {
  first: string
  data: CityRecord[]
}

// Empty forms: what a fresh screen starts from, before (or without) an answer.

export function emptyOfferGoodsDetail(): OfferGoodsDetail {
  return {
    id: '',
    cid: '',
    name: '',
    sales_sum: '',
    shop_price: '',
    market_price: '',
    images: [],
    thumb: '',
    body: '',
    stock: '',
    is_spec: '',
    is_shipping: '',
    video: '',
    video_img: '',
    activity_info: {},
    activity_stock: '',
    activity_id: '',
    limit: '',
    is_collect: '',
    comment_total: '',
    praise_rate: '',
    freight_explain: '',
    freight_name: '',
    question_total: '',
    chat_price: '',
    shop_info: {},
    warm_prompt: '',
    activity_spec_list: [],
    // Laid out as a map keyed by joined value ids: no default SKU is taken from it.
    activity_sku_list: {},
    question_list: [],
    comment: [],
  }
}

export function emptyAddressRecord(): AddressRecord {
  return { aid: '', label_name: '', real_name: '', sex: '', mobile: '', province: '', city: '', district: '', detail: '', is_default: '' }
}

export function emptyMemberRecord(): MemberRecord {
  return {
    invite_code: '',
    address: '',
    address_code: '',
    hobby: '',
    tags: '',
    id: '',
    userlevel_id: '',
    mobile: '',
    real_name: '',
    avatar: '',
    account: '',
    email: '',
    birthday: '',
    gender: '',
    create_time: '',
    user_money: '',
    freeze_money: '',
    total_consumption_money: '',
    score: '',
    _mobile: '',
    coupon: '',
    collection_count: '',
    browse_count: '',
    total_money: '',
    certified: '',
    nickname: '',
    is_pay_password: '',
    follow_count: '',
    is_close: '',
  }
}

export const emptySharedInfo = (): SharedInfo => ({ url: '', qrcode_url: '' })
