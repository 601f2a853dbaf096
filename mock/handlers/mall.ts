/*
 * Answers the mall requests from the mock's shared tables, through one handler table keyed by
 * request id. A handler reads its raw parameters with text and num, picks rows through a helper
 * such as listGoods, findOffer or filterCities, and wraps the result in ok or fail. Coupon claims
 * are the state that ties requests together: addUserCoupon writes them, while the coupon list and
 * the member record read them back. Entries marked member use userId without a null check, so they
 * need a signed-in member before they run.
 */
import type { HandlerTable } from '../types'
import { ok, fail, text, num, page } from '../types'
import { memberById, table } from '../db'
import { mediaUrl } from '../media'
import { T, type AddressRow, type AdRow, type CouponRow, type DiyEntry, type GoodsRow, type MemberExtra, type OfferRow } from '../seed/mall'
import { CITIES_TABLE, type CityGroupRow } from '../seed/mallCities'
import { cartPieces } from '../seed/goods'
import '../seed/mall'
import '../seed/goods'
import '../seed/mallCities'

// The mall front's answers: goods lists, the member's record and addresses, coupons, special
// offers, share data, cart counts, the chat link, the mall tab's slots and the city list.

const SHARE_BASE = 'https://app.lanqi-mall.cn/h5/#/pages/sy/offersDetails/offersDetails'
/** The chat is the mock's own stand-in page, on the origin the app reached the mock at. */
const CHAT_PATH = '/mock-pages/chat'
/**
 * Takes the goods under the parameter id, where the offer page above takes goods_id, so the two
 * bases can't be swapped without changing the query too.
 */
const GOODS_SHARE_BASE = 'https://app.lanqi-mall.cn/h5/#/pages/fl/shopDetail/shopDetail'

const goods = () => table<GoodsRow[]>(T.goods, () => [])
const offers = () => table<OfferRow[]>(T.offers, () => [])
/**
 * Claimed coupon ids by member id. A member who has claimed nothing may have no entry, so readers
 * fall back to an empty list.
 */
const claims = () => table<Record<number, number[]>>(T.claims, () => ({}))

/** The pieces in the member's cart lines (the catalogue's table). */
export function cartCountOf(userId: number): number {
  return cartPieces(userId)
}

/**
 * Hands out the list held in the record itself, storing an empty one on first use, so a caller
 * that pushes into the result changes the member's addresses.
 */
export function addressesOf(userId: number): AddressRow[] {
  const all = table<Record<number, AddressRow[]>>(T.addresses, () => ({}))
  return (all[userId] ??= [])
}

/** The price of a row as a number, for filtering and sorting. */
const price = (v: unknown): number => num(String(v ?? '').replace(/,/g, ''))

/**
 * Applies each filter in turn and skips those whose parameter is empty, so a request without
 * parameters gets all the goods in table order.
 */
function listGoods(params: Record<string, unknown>): GoodsRow[] {
  // The sorts below work in place; without this copy an unfiltered request would reorder the
  // shared table.
  let rows = [...goods()]
  const cid = num(params.cid)
  if (cid) rows = rows.filter((g) => g.cid === cid)
  const type = text(params.goods_type)
  if (type && type !== '0') rows = rows.filter((g) => g.goods_type === type)
  const kw = text(params.keyword).trim()
  if (kw) rows = rows.filter((g) => g.name.includes(kw))
  const min = text(params.min_price)
  const max = text(params.max_price)
  // The bounds are compared with empty text, not tested for truth, so a bound of 0 still counts.
  // Both ends are inclusive, and price drops thousands commas first: "1,299.00" is compared as
  // 1299.
  if (min !== '') rows = rows.filter((g) => price(g.shop_price) >= num(min))
  if (max !== '') rows = rows.filter((g) => price(g.shop_price) <= num(max))
  const brand = num(params.brand_id)
  if (brand) rows = rows.filter((g) => g.brand_id === brand)
  // Anything but "asc" sorts downwards, a missing order included. With prices 50 and 80, -1 * (50
  // - 80) is 30, so the 80 comes first.
  const dir = text(params.order) === 'asc' ? 1 : -1
  const sort = text(params.sort)
  // Only sort "2" and "3" reorder the rows; other values leave them in table order, and equal rows
  // keep their order too.
  if (sort === '2') rows.sort((a, b) => dir * (a.sales_sum - b.sales_sum))
  if (sort === '3') rows.sort((a, b) => dir * (price(a.shop_price) - price(b.shop_price)))
  return rows
}

/**
 * Narrows a row to the fields a list shows, so the rest of the row stays out of the answer.
 */
const card = (g: GoodsRow) => ({
  aid: g.aid,
  name: g.name,
  thumb: g.thumb,
  shop_price: g.shop_price,
  market_price: g.market_price,
  sales_sum: g.sales_sum,
  goods_type: g.goods_type,
  cid: g.cid,
})

function memberRecord(userId: number) {
  const m = memberById(userId)
  if (!m) return null
  // A member without an extras row gets an empty object, so the ?? fallbacks below apply field by
  // field while a stored 0 is kept.
  const extra: Partial<MemberExtra> = table<Record<number, MemberExtra>>(T.extras, () => ({}))[userId] ?? {}
  // The mask below fits exactly eleven digits: 13800001234 becomes 138****1234, and a number of
  // another length passes through unchanged.
  const mobile = String(m.mobile)
  const claimed = claims()[userId]?.length ?? 0
  // Fields in the order the service sends them.
  return {
    invite_code: text(m.invite_code),
    address: '',
    address_code: '',
    hobby: '',
    tags: '',
    id: m.id,
    userlevel_id: 1,
    mobile: mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    real_name: '',
    avatar: m.avatar,
    account: mobile,
    email: '',
    birthday: text(m.birthday),
    gender: text(m.sex),
    create_time: '2024-03-01 10:00:00',
    user_money: extra.user_money ?? text(m.balance || '0.00'),
    freeze_money: extra.freeze_money ?? '0.00',
    total_consumption_money: '0.00',
    score: extra.score ?? 0,
    _mobile: mobile,
    coupon: claimed,
    collection_count: extra.collection_count ?? 0,
    browse_count: extra.browse_count ?? 0,
    total_money: '0.00',
    certified: extra.certified ?? 0,
    nickname: m.nickname,
    is_pay_password: extra.is_pay_password ?? (m.pay_password_set ? 1 : 0),
    follow_count: extra.follow_count ?? 0,
    is_close: 0,
  }
}

const REVIEWERS = ['小雨', '阿杰', '米粒']

function offerDetail(o: OfferRow) {
  // Shallow copies, so the answer doesn't share its sku objects with the offers table.
  const skuRows = o.skus.map((s) => ({ ...s }))
  // Some offers send their skus as an object by key instead of a list. Keys must be unique within
  // an offer, as a later sku replaces an earlier one with the same key.
  const skuList = o.skusAsMap ? Object.fromEntries(skuRows.map((s) => [s.key, s])) : skuRows
  // Comments are made up from the offer's count and are the same on each request. For goods 12 the
  // first has aid 121, 4 stars and the time 2025-03-10 20:10:00; the second has aid 122, 3 stars
  // and 2025-04-11 20:11:00. An offer without skus gives an empty key_name.
  const comment = Array.from({ length: o.comments }, (_, i) => ({
    aid: o.goods_id * 10 + i + 1,
    avatar: mediaUrl(`avatar-${i + 2}`),
    nickname: REVIEWERS[i % REVIEWERS.length],
    create_time: `2025-0${i + 3}-1${i} 20:1${i}:00`,
    star: 4 - i,
    content: i === 0 ? '质地很清爽，用了一周皮肤稳定多了。' : '物流很快，包装完好。',
    thumb: i === 0 ? [mediaUrl(`review-${o.goods_id}-1`), mediaUrl(`review-${o.goods_id}-2`)] : [],
    key_name: o.skus[i % o.skus.length]?.key_name ?? '',
    reply_num: i,
    likes_num: 3 * i,
    is_likes: 0,
  }))
  // Ids use a factor of 100 where comments use 10: goods 12 gets questions 1201 and 1202.
  const question_list = Array.from({ length: o.questions }, (_, i) => ({
    aid: o.goods_id * 100 + i + 1,
    question_content: i === 0 ? '敏感肌可以用吗？' : '保质期多久？',
    answer_number: i + 1,
    answer_content: i === 0 ? '我是敏感肌，用着没问题。' : '三年。',
  }))
  // The comment and question totals come from the same counts that sized the lists, so they agree.
  // surplus_time is a fixed 2592000, thirty days in seconds, and isn't worked out from edate.
  return {
    id: o.goods_id,
    cid: o.cid,
    name: o.name,
    sales_sum: o.sales_sum,
    shop_price: o.shop_price,
    market_price: o.market_price,
    images: o.images,
    thumb: o.thumb,
    body: o.body,
    stock: o.stock,
    is_spec: o.specs.length ? 1 : 0,
    is_shipping: o.is_shipping,
    video: o.video,
    video_img: o.video ? o.thumb : '',
    activity_info: { activity_type: 1, sdate: '2025-01-01 00:00:00', edate: '2030-12-31 23:59:59', surplus_time: 86400 * 30 },
    activity_stock: o.stock,
    activity_id: o.activity_id,
    limit: o.limit,
    is_collect: 0,
    comment_total: o.comments,
    praise_rate: o.praise_rate,
    freight_explain: o.freight_explain,
    freight_name: o.freight_name,
    question_total: o.questions,
    chat_price: '',
    shop_info: { store_id: 1, store_name: '岚栖自营', store_logo: mediaUrl('store-1'), store_star: 5, store_collection_num: 1024 },
    warm_prompt: o.warm_prompt,
    activity_spec_list: o.specs,
    activity_sku_list: skuList,
    question_list,
    comment,
  }
}

/**
 * The activity id is optional: left empty, the first offer of the goods is taken; given, both ids
 * must match.
 */
function findOffer(goodsId: unknown, activityId: unknown): OfferRow | undefined {
  return offers().find((o) => o.goods_id === num(goodsId) && (text(activityId) === '' || o.activity_id === num(activityId)))
}

type CityRow = CityGroupRow['data'][number]
type ListedCity = Omit<CityRow, 'pinyin' | 'lat' | 'lng'>

/**
 * Drops the fields used only for searching and measuring. The rest pattern builds a new object, so
 * the table row keeps them.
 */
const listed = ({ pinyin: _p, lat: _lat, lng: _lng, ...row }: CityRow): ListedCity => row

function filterCities(keywords: string): { first: string; data: ListedCity[] }[] {
  const all = table<CityGroupRow[]>(CITIES_TABLE, () => [])
  // Lower-cased for the pinyin match, so "Bei" finds a pinyin that starts with "bei".
  const kw = keywords.trim().toLowerCase()
  const strip = (groups: CityGroupRow[]) => groups.map((g) => ({ first: g.first, data: g.data.map(listed) }))
  if (!kw) return strip(all)
  // A name matches anywhere, pinyin only from its start, and the full name is tried only when
  // there is no shortname. strip runs last because the filter still needs pinyin. Groups left
  // without a city are dropped.
  return strip(
    all
      .map((g) => ({ first: g.first, data: g.data.filter((c) => (c.shortname ?? c.name ?? '').includes(kw) || c.pinyin.startsWith(kw)) }))
      .filter((g) => g.data.length > 0),
  )
}

/** Farther than this from every listed city, a position lies in no city the service knows. */
const CITY_REACH_KM = 300

/**
 * Great-circle distance by the haversine formula, with 6371 km as the Earth's radius. One degree
 * of latitude comes to about 111 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  // Rounding can push the root slightly above 1, where asin gives NaN; the cap prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

/** The listed city nearest to a position, or null when none is within reach. */
function cityAt(lat: number, lng: number): ListedCity | null {
  let best: CityRow | null = null
  let bestKm = Infinity
  for (const g of table<CityGroupRow[]>(CITIES_TABLE, () => [])) {
    for (const c of g.data) {
      const km = distanceKm(lat, lng, c.lat, c.lng)
      // The strict comparison keeps the earlier city on a tie.
      if (km < bestKm) [best, bestKm] = [c, km]
    }
  }
  // Reach is tested once, on the nearest city, and exactly 300 km still counts. An empty table
  // gives null.
  return best && bestKm <= CITY_REACH_KM ? listed(best) : null
}

/**
 * Reads a coordinate, or null when it is empty, not a number or beyond the limit. Empty text needs
 * its own test because Number('') is 0, a valid coordinate.
 */
const degrees = (v: unknown, limit: number): number | null => {
  const s = text(v).trim()
  const n = Number(s)
  return s !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export const mallHandlers: HandlerTable = {
  // getGoodsList
  '64184ac1cafc3': ({ params }) => ok(page(listGoods(params).map(card), params)),
  // getMemberInfo
  '5c78c4772da97': {
    member: true,
    handler: ({ userId }) => {
      const rec = memberRecord(userId!)
      return rec ? ok(rec) : fail('用户不存在')
    },
  },
  // getAddressList: paged; asked without page and limit, the first page of 20
  '636f7683cf195': {
    member: true,
    handler: ({ userId, params }) => ok(page(addressesOf(userId!), params, 20)),
  },
  // getCouponList: the coupons the member can still claim
  '641960f31d0f4': {
    member: true,
    handler: ({ userId, params }) => {
      // Only method "1" lists coupons; any other value gets an empty list, not a failure.
      if (text(params.method) !== '1') return ok([])
      const mine = claims()[userId!] ?? []
      const rows = table<CouponRow[]>(T.coupons, () => []).filter((c) => !mine.includes(c.id))
      return ok(rows.map((c) => ({ ...c, aid: c.id, is_receive: '0' })))
    },
  },
  // addUserCoupon
  '64196d6a86d0d': {
    member: true,
    handler: ({ userId, params }) => {
      const id = num(params.id)
      if (!table<CouponRow[]>(T.coupons, () => []).some((c) => c.id === id)) return fail('优惠券不存在')
      // The new list has to be stored in the record, or a member's first claim would be lost. This
      // comes after the existence check, so an unknown coupon leaves no empty entry behind.
      const mine = (claims()[userId!] ??= [])
      // Keeps the ids unique, which the coupon count in the member record relies on.
      if (mine.includes(id)) return fail('您已领取过该优惠券')
      mine.push(id)
      return ok(null, '领取成功')
    },
  },
  // getOfferGoodsDetail
  '6423a81e04ac2': ({ params }) => {
    const o = findOffer(params.goods_id, params.activity_id)
    return o ? ok(offerDetail(o)) : fail('活动商品不存在')
  },
  // getGoodsShareInfo
  '642402f366fd4': ({ params }) => {
    const goodsId = text(params.goods_id)
    if (!goodsId) return fail('参数错误')
    const skuId = text(params.sku_id)
    const activityId = text(params.activity_id)
    const query = `goods_id=${encodeURIComponent(goodsId)}&activity_id=${encodeURIComponent(activityId)}&sku_id=${encodeURIComponent(skuId)}`
    // An ordinary goods (no activity) is shared as its goods detail.
    const url = activityId
      ? `${SHARE_BASE}?${query}`
      : `${GOODS_SHARE_BASE}?id=${encodeURIComponent(goodsId)}&sku_id=${encodeURIComponent(skuId)}`
    // The QR image is served from the app's own origin, so a poster can draw it.
    return ok({ url, qrcode_url: mediaUrl(`qr-${goodsId}-${skuId || '0'}`, 'QR') })
  },
  // getCartNum: a bare number, or { count } with type "diy"
  '62c6909e6ce4f': {
    member: true,
    handler: ({ params, userId }) => {
      const n = cartCountOf(userId!)
      return text(params.type) === 'diy' ? ok({ count: n }) : ok(n)
    },
  },
  // getChatUrl
  '64897f6fd5486': {
    member: true,
    handler: ({ params, req }) => {
      const q = new URLSearchParams({ store_id: text(params.store_id) || '1' })
      // Goods and sku are left out when empty, while the store falls back to "1".
      if (text(params.goods_id)) q.set('goods_id', text(params.goods_id))
      if (text(params.sku_id)) q.set('sku_id', text(params.sku_id))
      // Without a request origin the link is just a path, such as /mock-pages/chat?store_id=1.
      return ok({ chat_url: `${req.origin ?? ''}${CHAT_PATH}?${q.toString()}` })
    },
  },
  // getAdList
  '641e624160dd0': ({ params }) => {
    const type = text(params.type)
    if (type === '1') return ok(table<AdRow[]>(T.banners, () => []))
    if (type === '3') return ok(table<AdRow[]>(T.central, () => []))
    return ok([])
  },
  // getSearchWordList
  '641af9cb8b32f': ({ params }) => ok(text(params.view_position) === 'input' ? table<{ name: string }[]>(T.words, () => []) : []),
  // getDiyCategoryList
  '641e5f0526964': () => ok({ diy_cate_list: table<{ child: DiyEntry[] }[]>(T.diy, () => []), data: [] }),
  // getSubCategoryList
  '641591a873763': ({ params }) => {
    const sub = table<Record<string, unknown[]>>(T.subCategories, () => ({}))
    // A missing pid reads the list under "0"; a pid with no entry gives an empty list.
    return ok({ category_list: sub[text(params.pid) || '0'] ?? [], ad_list: [], diy_category_list: [] })
  },
  // getCityList
  '667a2a65e581e': ({ params }) => ok(filterCities(text(params.keywords))),
  // getCityByLocation
  e3b59c0d71a48: ({ params }) => {
    const lat = degrees(params.latitude, 90)
    const lng = degrees(params.longitude, 180)
    // Compared with null because 0 is a real latitude and longitude.
    if (lat === null || lng === null) return fail('定位信息有误')
    const city = cityAt(lat, lng)
    return city ? ok(city) : fail('当前位置不在服务城市内')
  },
}
