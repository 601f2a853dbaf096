// The personal centre's records: message categories and store chats, order messages, goods
// collections, footprints, followed stores and the member's coupons. Fields travel as the service
// sends them; flags and counts are read through flags.ts, money through money.ts.

import type { Loose } from './flags'
import type { Id, PriceText } from './mallRecords'

/** "1" is never listed; "2" order messages, "3" platform announcements. */
export type MsgType = string

export interface MessageCategoryRow {
  msg_type: MsgType
  num: Loose
  name: string
  create_time: string
  content: string
}

export interface ChatSessionRow {
  store_id: Id
  head_img: string
  user_noread: Loose
  nickname: string
  create_time: string
  content: string
}

export interface MessageCentre {
  list: MessageCategoryRow[]
  chat_list: ChatSessionRow[]
}

export interface OrderMessageRow {
  aid: Id
  title: string
  create_time: string
  thumb: string
  content: string
  from: string
  /** 0 (or "0", or empty) while unread. */
  is_read: Loose
}

export interface GoodsCollectionRow {
  goods_aid: Id
  goods_thumb: string
  goods_name: string
  collect_num: Loose
  goods_shop_price: PriceText
  market_price: PriceText
  goods_sales: Loose
}

export interface FootprintRow {
  aid: Id
  goods_id: Id
  goods_thumb: string
  goods_name: string
  shop_price: PriceText
  market_price: PriceText
  /** "YYYY-MM-DD". */
  visit_date: string
  create_time: string
}

export interface FollowedStoreRow {
  store_id: Id
  store_logo: string
  store_name: string
  sales: Loose
  follow_num: Loose
}

/** "1" 未使用, "3" 已使用, "4" 已过期; any other status draws nothing. */
export type UserCouponStatus = string

export interface UserCoupon {
  aid?: Id
  status: UserCouponStatus
  money: PriceText
  min_order_money: PriceText
  coupon_name: string
  content: string
  end_time: string
}

/** The tabs of my coupons: "1" 全部, "2" 未使用, "3" 已使用, "4" 已过期. */
export type UserCouponTab = '1' | '2' | '3' | '4'
