/*
 * Answers the catalogue and keeps the collections and cart lines that members change from it. A
 * product is split over two tables: the mall's row with name, price and sales, and the extras
 * under the same aid with SKUs, stock and texts. goodsDetail joins them and adds coupons, reviews
 * and questions, with defaults where a product has no extras. Collecting and adding to the cart
 * change stored arrays directly, which the two controls read back. The ranking and the brand list
 * are worked out from the goods on each request.
 */
import type { HandlerTable } from '../types'
import { ok, fail, text, num, page } from '../types'
import { table } from '../db'
import { mediaUrl } from '../media'
import { defineControl } from '../registry'
import { T, type CouponRow, type GoodsRow } from '../seed/mall'
import { G, cartLinesOf, cartPieces, type BrandRow, type CategoryRow, type GoodsExtra } from '../seed/goods'
import '../seed/mall'
import '../seed/goods'
import { recordFootprint } from '../seed/centre'
import { goodsQuestionSummary, goodsReviewSummary } from './reviews'

// The catalogue's answers: the goods detail (built from the mall's goods row and the catalogue's
// extras), collecting, adding to the cart, the brands of a category, the category tree and the
// hot-selling ranking.

const goods = () => table<GoodsRow[]>(T.goods, () => [])
const extras = () => table<Record<number, GoodsExtra>>(G.extras, () => ({}))
/**
 * Ids of the coupons this member has claimed. Guests and members without claims get an empty list,
 * which is not stored.
 */
const claimsOf = (userId: number | null): number[] =>
  userId === null ? [] : (table<Record<number, number[]>>(T.claims, () => ({}))[userId] ?? [])
/** A member's collected goods: the goods detail's collect toggle and the cart's 移入收藏 write it. */
export const collectionsOf = (userId: number): number[] => (table<Record<number, number[]>>(G.collections, () => ({}))[userId] ??= [])

/**
 * Compares as numbers, so an id sent as "12" finds aid 12.
 */
const findGoods = (id: unknown): GoodsRow | undefined => goods().find((g) => g.aid === num(id))

function goodsDetail(g: GoodsRow, userId: number | null) {
  // May be undefined; each field taken from it below therefore has its own default.
  const x = extras()[g.aid]
  const claimed = claimsOf(userId)
  const coupons = table<CouponRow[]>(T.coupons, () => []).filter((c) => x?.coupons.includes(c.id))
  // A product with aid 7 and three images gets goods-7-1 to goods-7-3, numbered from 1. Without
  // extras there is one image, which also means images[0] exists for the video's cover in that
  // case.
  const images = Array.from({ length: x?.images ?? 1 }, (_, i) => mediaUrl(`goods-${g.aid}-${i + 1}`, `${g.name.slice(0, 4)} ${i + 1}`))
  const comment = goodsReviewSummary(g.aid, userId)
  const questions = goodsQuestionSummary(g.aid)
  // SKU stocks of 3 and 5 give a stock of 8, and the product's own stock counts only when it has
  // no SKUs. The praise rate is 0 while there are no reviews, whatever the extras say. Coupons
  // carry their id a second time as aid.
  return {
    id: g.aid,
    name: g.name,
    thumb: g.thumb,
    images,
    video: x?.video ?? '',
    video_img: x?.video ? images[0] : '',
    // The goods' own values until a SKU is chosen; its stock is that of all its SKUs.
    shop_price: g.shop_price,
    market_price: g.market_price,
    member_price: x?.member_price ?? '',
    stock: x?.skus.length ? x.skus.reduce((s, k) => s + k.stock, 0) : (x?.stock ?? 0),
    sales_sum: g.sales_sum,
    spec_list: x?.specs ?? [],
    sku_list: x?.skus ?? [],
    order_list: (x?.buyers ?? []).map((nickname) => ({ nickname })),
    is_collect: userId !== null && collectionsOf(userId).includes(g.aid) ? '1' : '0',
    coupon_list: coupons.map((c) => ({ ...c, aid: c.id, is_receive: claimed.includes(c.id) ? '1' : '0' })),
    is_shipping: x ? x.is_shipping : '1',
    freight_name: x?.freight_name ?? '',
    freight_explain: x?.freight_explain ?? '',
    warm_prompt: x?.warm_prompt ?? '',
    comment_total: comment.length,
    praise_rate: comment.length ? (x?.praise_rate ?? 0) : 0,
    comment,
    question_total: questions.length,
    question_list: questions,
    body: x?.body ?? '',
    is_sale: x ? x.is_sale : 1,
  }
}

/**
 * Checks product, sale state, quantity, SKU and stock in that order, so the first failure decides
 * the message. No line is created until all of them have passed.
 */
function addToCart(userId: number, params: Record<string, unknown>) {
  const g = findGoods(params.goods_id)
  if (!g) return fail('商品不存在')
  const x = extras()[g.aid]
  if (x && num(x.is_sale) === 0) return fail('该商品已下架')
  // Fractions are cut off: 2.7 becomes 2, and 0.5 becomes 0 and is refused.
  const n = Math.trunc(num(params.number))
  if (n < 1) return fail('请选择购买数量')
  // A product without SKUs uses sku_id 0 and its own stock. With SKUs, the chosen one replaces
  // both, and a missing or foreign sku_id is refused.
  let skuId = 0
  let stock = x?.stock ?? 0
  if (x?.skus.length) {
    const sku = x.skus.find((s) => s.sku_id === num(params.sku_id))
    if (!sku) return fail('请选择规格')
    skuId = sku.sku_id
    stock = sku.stock
  }
  if (stock <= 0) return fail('库存不足')
  const lines = cartLinesOf(userId)
  let line = lines.find((l) => l.goods_id === g.aid && l.sku_id === skuId)
  // A line already at the stock is refused, while one with room is filled up to it. With stock 5
  // and 3 in the line, adding 4 gives 5; the next attempt ends here.
  if (line && line.number >= stock) return fail('库存不足')
  if (!line) {
    // The counter lives in a table of its own and only moves forward here, so removing lines does
    // not free their cart ids for reuse. The line starts at 0 because the shared step below adds
    // the quantity.
    const seq = table(G.cartSeq, () => ({ next: 10 }))
    line = { cart_id: seq.next++, goods_id: g.aid, sku_id: skuId, number: 0 }
    lines.push(line)
  }
  // The same SKU adds to its line; a line never holds more than the stock.
  line.number = Math.min(stock, line.number + n)
  // number is this line's quantity after the cap, which may be less than requested; count covers
  // the member's whole cart.
  return ok({ cart_id: line.cart_id, number: line.number, count: cartPieces(userId) }, '加入购物车成功')
}

const card = (g: GoodsRow) => ({
  aid: g.aid,
  name: g.name,
  thumb: g.thumb,
  shop_price: g.shop_price,
  market_price: g.market_price,
  sales_sum: g.sales_sum,
})
/**
 * Prices may be text with thousands separators: "1,299.00" becomes 1299. A missing price is
 * treated as empty text.
 */
const price = (v: unknown): number => num(String(v ?? '').replace(/,/g, ''))

function hotSelling(params: Record<string, unknown>): GoodsRow[] {
  const hot = (g: GoodsRow) => extras()[g.aid]?.hot ?? 0
  const kw = text(params.keyword).trim()
  // The filter gives a new array even without a keyword, so the sorts below do not reorder the
  // stored goods.
  const rows = goods().filter((g) => !kw || g.name.includes(kw))
  // Descending unless "asc" is asked for. With sales of 10 and 40, dir -1 turns the difference -30
  // into 30 and puts the 40 first.
  const dir = text(params.order) === 'asc' ? 1 : -1
  const sort = text(params.sort)
  if (sort === '2') return rows.sort((a, b) => dir * (a.sales_sum - b.sales_sum))
  if (sort === '3') return rows.sort((a, b) => dir * (price(a.shop_price) - price(b.shop_price)))
  // The default ranking goes by the extras' hot value, highest first, and ignores the order
  // parameter. Goods without one count as 0 and end up last among positive values.
  return rows.sort((a, b) => hot(b) - hot(a))
}

/**
 * A brand belongs to a category if at least one product there carries it; the link is not stored
 * on the brand. A category id that reads as 0 means no filter.
 */
function brandsOf(categoryId: unknown): BrandRow[] {
  const all = table<BrandRow[]>(G.brands, () => [])
  const cid = num(categoryId)
  if (!cid) return all
  // Several products may share a brand; going through the brand table with a set lists each row
  // once and in the table's order.
  const ids = new Set(
    goods()
      .filter((g) => g.cid === cid)
      .map((g) => g.brand_id),
  )
  return all.filter((b) => ids.has(b.aid))
}

// These let a mock control look at a member's cart and collection by member id, without a session.
defineControl('goodsCart', ({ member }) => cartLinesOf(num(member)))
defineControl('goodsCollections', ({ member }) => [...collectionsOf(num(member))])

export const goodsHandlers: HandlerTable = {
  // getGoodsDetail: open to guests; a session fills the member's flags
  a77b9558dad12: ({ params, userId }) => {
    const g = findGoods(params.id)
    if (!g) return fail('商品不存在')
    // Recorded after the product was found, so unknown ids leave no footprint; guests have none.
    if (userId !== null) recordFootprint(userId, g.aid)
    return ok(goodsDetail(g, userId))
  },
  // setGoodsCollect
  '5a9c87f84e6b7': {
    member: true,
    handler: ({ params, userId }) => {
      const g = findGoods(params.goods_id)
      if (!g) return fail('商品不存在')
      // This is the stored array, so the changes below need no write back. The same request
      // removes a collected product and adds one that is not.
      const mine = collectionsOf(userId!)
      const i = mine.indexOf(g.aid)
      if (i >= 0) {
        mine.splice(i, 1)
        return ok({ is_collect: '0' }, '取消收藏成功')
      }
      mine.push(g.aid)
      return ok({ is_collect: '1' }, '收藏成功')
    },
  },
  // addCart
  b4b940f51407a: { member: true, handler: ({ params, userId }) => addToCart(userId!, params) },
  // getGoodsCategoryTree
  aada189d7d8cd: () => ok(table<CategoryRow[]>(G.categories, () => [])),
  // getHotSellingList
  e685c3b576384: ({ params }) => ok(page(hotSelling(params).map(card), params)),
  // getGoodsBrandList
  '63e36c4963fb8': ({ params }) => ok(brandsOf(params.goodscategory_id)),
  // getCategoryList: called by no screen
  '641590baa0d47': () => ok(table<CategoryRow[]>(G.categories, () => []).map(({ aid, name }) => ({ aid, name }))),
  // getHotCityList: called by no screen
  '64a50c27b21de': () =>
    ok([
      { id: 1, name: '北京' },
      { id: 2, name: '上海' },
      { id: 3, name: '广州' },
      { id: 4, name: '深圳' },
      { id: 5, name: '杭州' },
    ]),
}
