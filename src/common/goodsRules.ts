// How the catalogue screens read and build their loose values: the sort bar's codes and arrows,
// the goods list's parameters, the price presets of the filter, the detail's coupon chips, collect
// toggle, sale state and freight pop-up, the share sheet's entries and the poster's layout.

import type { Params } from '@/api/types'
import { code, sameCode } from '@/base/flags'
import {
  emptyGoodsQuestion,
  emptyGoodsReview,
  emptyOfferGoodsDetail,
  type CouponRecord,
  type GoodsQuestion,
  type GoodsReview,
  type Id,
  type OfferGoodsDetail,
} from '@/base/mallRecords'
import { emptyGoodsDetail, type CategoryNode, type GoodsDetail } from '@/base/goodsRecords'
import { textOf, isRecord, recordOf, rowsOf } from '@/base/tolerant'
import { freightCharged } from '@/common/mallRules'
import type { OfferPosterData, OfferPosterLayer, OfferShareEntry } from '@/common/mallShare'

// The detail

/**
 * The goods detail as its screen draws it: over the empty detail, and the first review and the
 * questions drawn under it each over its empty row, so a review without pictures still draws.
 */
export function goodsDetailOf(data: unknown): GoodsDetail {
  return withSummaryRows(recordOf(data, emptyGoodsDetail()))
}

/** The special-offer goods the same way. */
export function offerDetailOf(data: unknown): OfferGoodsDetail {
  return withSummaryRows(recordOf(data, emptyOfferGoodsDetail()))
}

function withSummaryRows<T extends { comment: GoodsReview[]; question_list: GoodsQuestion[] }>(d: T): T {
  d.comment = rowsOf<GoodsReview>(d.comment).map((r) => recordOf(r, emptyGoodsReview()))
  d.question_list = rowsOf<GoodsQuestion>(d.question_list).map((q) => recordOf(q, emptyGoodsQuestion()))
  return d
}

// Sort bar

/** "1" 综合 (set as text), 2 销量 and 3 价格 (set as numbers); compared loosely. */
export type SortField = '1' | 2 | 3
export type SortOrder = 'desc' | 'asc'

export interface SortState {
  sort_field: SortField | string | number
  sort_type: SortOrder | string
}

export const SORT_START: SortState = { sort_field: '1', sort_type: 'desc' }

/** "综合": the code becomes "1" and the order stays as the previous choice left it. */
export function comprehensiveSort(s: SortState): SortState {
  return { sort_field: '1', sort_type: s.sort_type }
}

/** "销量" or "价格": that code, and the order flips on every tap, whichever entry was active. */
export function switchSort(s: SortState, field: 2 | 3): SortState {
  return { sort_field: field, sort_type: s.sort_type === 'desc' ? 'asc' : 'desc' }
}

export function sortActive(s: SortState, field: SortField): boolean {
  return sameCode(s.sort_field, field)
}

/** The arrow beside "销量" and "价格". */
export function sortArrow(s: SortState, field: 2 | 3): '237.png' | '27.png' | '26.png' {
  if (!sortActive(s, field)) return '237.png'
  return s.sort_type === 'asc' ? '26.png' : '27.png'
}

/** Layout: "1" list, "2" grid, compared loosely. */
export function isGrid(cutId: unknown): boolean {
  return code(cutId) === 2
}

// The goods list's parameters

export interface GoodsListState extends SortState {
  keyword: string
  cid: Id
  type: Id
  brand_id: Id
  min_price: string
  max_price: string
}

/** Every parameter, on every page, in the order the list sends them. */
export function goodsListParams(s: GoodsListState): Params {
  return {
    keyword: s.keyword,
    order: s.sort_type,
    sort: s.sort_field,
    cid: s.cid,
    business_parameters: 'synthesize',
    max_price: s.max_price,
    brand_id: s.brand_id,
    min_price: s.min_price,
    goods_type: s.type,
  }
}

/** The hot-selling ranking's parameters. */
export function hotListParams(s: SortState & { keyword: string }): Params {
  return { keyword: s.keyword, sort: s.sort_field, order: s.sort_type }
}

/** The preset ranges offered over the two price boxes (keys "name", "min", "max"). */
export const PRICE_PRESETS = [
  { name: '0-50', min: '0', max: '50' },
  { name: '50-100', min: '50', max: '100' },
  { name: '100-300', min: '100', max: '300' },
  { name: '300-1000', min: '300', max: '1000' },
]

// Categories

/**
 * The category tree as the browser draws it: named nodes with their children, entries that are
 * not records or have no id left out.
 */
export function categoryTree(list: unknown, depth = 3): CategoryNode[] {
  if (!Array.isArray(list) || depth <= 0) return []
  return list
    .filter((n): n is Record<string, unknown> => isRecord(n) && textOf(n.aid) !== '')
    .map((n) => ({ aid: n.aid as Id, name: textOf(n.name), thumb: textOf(n.thumb), child: categoryTree(n.child, depth - 1) }))
}

// The goods detail

/** The coupon strip shows the first two coupons. */
export function couponChips(list: unknown): CouponRecord[] {
  return Array.isArray(list) ? (list as CouponRecord[]).slice(0, 2) : []
}

/** A chip: "满" (only for a coupon valid on everything), the threshold, "-", the discount. */
export function couponChipParts(c: Pick<CouponRecord, 'content' | 'min_order_money' | 'money'>): { full: boolean; text: string } {
  return { full: textOf(c.content) === '全场可用', text: `${textOf(c.min_order_money)}-${textOf(c.money)}` }
}

/** The id a coupon row is claimed by: `aid` on the goods detail, `id` where the mall sends that. */
export function couponKey(c: Pick<CouponRecord, 'aid' | 'id'>): Id {
  return c.aid ?? c.id
}

/** The collect toggle: "1" collected, "0" not; any other value draws neither. */
export function collectState(v: unknown): 'on' | 'off' | 'none' {
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
  if (t === '1') return 'on'
  if (t === '0') return 'off'
  return 'none'
}

/** On sale unless the code is 0: "0", 0, empty and absent all mean off the shelf. */
export function onSale(isSale: unknown): boolean {
  return code(isSale) !== 0
}

/**
 * Whether the freight row opens its explanation: always when freight is charged, and for free
 * shipping only when the service wrote an explanation, so the pop-up never opens empty.
 */
export function freightExplainable(d: Pick<GoodsDetail, 'is_shipping' | 'freight_explain'>): boolean {
  return freightCharged(d.is_shipping) || textOf(d.freight_explain).trim() !== ''
}

/** The banner counter's total: the images, and one more for the video. */
export function bannerTotal(d: Pick<GoodsDetail, 'images' | 'video'>): number {
  return (Array.isArray(d.images) ? d.images.length : 0) + (d.video ? 1 : 0)
}

// Sharing

/** The sheet's entries: the WeChat build offers only "微信好友" and "分享海报". */
export function goodsShareEntries(wechatBuild: boolean): OfferShareEntry[] {
  return [
    { key: '1', label: '微信好友', icon: '174.png' },
    ...(wechatBuild
      ? []
      : [
          { key: '2' as const, label: '朋友圈', icon: '175.png' },
          { key: '3' as const, label: '复制链接', icon: '176.png' },
        ]),
    { key: '4', label: '分享海报', icon: '177.png' },
  ]
}

const WHITE = '#ffffff'
const PRICE_RED = '#ff3b30'

/**
 * The goods poster's nine layers in drawing order, in rpx from its top-left corner: the special
 * offer's data, laid out for an ordinary goods.
 */
export function goodsPosterLayers(d: OfferPosterData): OfferPosterLayer[] {
  return [
    { kind: 'image', src: d.band, left: 0, top: 0, width: 580, height: 146 },
    { kind: 'text', text: d.price, left: 68, top: 752, color: PRICE_RED, fontSize: 40 },
    { kind: 'image', src: d.thumb, left: 0, top: 146, width: 580, height: 580 },
    { kind: 'image', src: d.avatar, left: 46, top: 34, width: 80, height: 80, radius: 40 },
    { kind: 'text', text: d.nickname, left: 150, top: 34, width: 400, color: WHITE, fontSize: 32, lineNum: 1 },
    { kind: 'text', text: d.line, left: 150, top: 86, width: 386, color: WHITE, fontSize: 24 },
    { kind: 'image', src: d.qrcode, left: 408, top: 754, width: 132, height: 138 },
    { kind: 'text', text: '￥', left: 34, top: 752, color: PRICE_RED, fontSize: 28 },
    { kind: 'text', text: d.name, left: 30, top: 811, width: 346, fontSize: 26, lineNum: 2 },
  ]
}
