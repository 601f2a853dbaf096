import type { HandlerTable } from '../types'
import { ok, fail, text, num, page } from '../types'
import { table } from '../db'
import { defineControl } from '../registry'
import { T, type CouponRow, type GoodsRow, type OfferRow } from '../seed/mall'
import {
  MF,
  DISCOVER_BATCH,
  type ArticleCategoryRow,
  type ArticleRow,
  type DiscoveryWordRow,
  type HotSearchSeedRow,
} from '../seed/mallfront'
import '../seed/mall'
import '../seed/mallfront'

// Answers of the mall's front screens. Offers, goods, coupons and claims live in the mall's tables
// and are only read here; a coupon claimed in the coupon centre goes through the mall's
// addUserCoupon, so the centre and the mall tab's pop-up always agree.

const goods = () => table<GoodsRow[]>(T.goods, () => [])
const offers = () => table<OfferRow[]>(T.offers, () => [])
const coupons = () => table<CouponRow[]>(T.coupons, () => [])
const claimsOf = (userId: number | null): number[] =>
  userId === null ? [] : (table<Record<number, number[]>>(T.claims, () => ({}))[userId] ?? [])

const categories = () => table<ArticleCategoryRow[]>(MF.categories, () => [])
const articles = () => table<ArticleRow[]>(MF.articles, () => [])

function zoneRows() {
  return offers().map((o) => ({
    goods_id: o.goods_id,
    activity_id: o.activity_id,
    sku_id: o.skus[0]?.sku_id ?? '',
    thumb: o.thumb,
    name: o.name,
    sales_sum: o.sales_sum,
    shop_price: o.shop_price,
    market_price: o.market_price,
  }))
}

function shippingOf(aid: number): string {
  if (table<number[]>(MF.noShippingFlag, () => []).includes(aid)) return ''
  return table<number[]>(MF.freeShipping, () => []).includes(aid) ? '1' : '0'
}

/** The hot list: the mall's goods by sales; a longer list (a test control) repeats them. */
function hotGoodsRows() {
  const ranked = [...goods()].sort((a, b) => b.sales_sum - a.sales_sum)
  const size = table<{ n: number }>(MF.hotListSize, () => ({ n: 0 })).n || ranked.length
  if (!ranked.length) return []
  return Array.from({ length: size }, (_, i) => {
    const g = ranked[i % ranked.length]
    return { aid: g.aid, thumb: g.thumb, name: g.name, is_shipping: shippingOf(g.aid), sales_sum: g.sales_sum, shop_price: g.shop_price }
  })
}

function discoverBatch(batch: unknown) {
  const all = table<DiscoveryWordRow[]>(MF.discover, () => [])
  if (!all.length) return []
  const batches = Math.ceil(all.length / DISCOVER_BATCH)
  const n = ((Math.max(1, Math.trunc(num(batch)) || 1) - 1) % batches) * DISCOVER_BATCH
  return all.slice(n, n + DISCOVER_BATCH).map((w) => ({ ...w }))
}

const newsRow = (a: ArticleRow) => ({ aid: a.aid, thumb: a.thumb, title: a.title, create_time: a.create_time })

export const mallfrontHandlers: HandlerTable = {
  // getZoneSpecialList
  '7c3e91a0d5b42': ({ params }) => ok(page(zoneRows(), params)),
  // getCentreCouponList: every coupon on offer, marked for the member asking
  a2f64c8e17d09: ({ userId }) => {
    const mine = claimsOf(userId)
    return ok(coupons().map((c) => ({ ...c, aid: c.id, is_receive: mine.includes(c.id) ? '1' : 0 })))
  },
  // getSearchDiscoverList
  d81b5f3a6c2e7: ({ params }) => ok(discoverBatch(params.batch)),
  // getHotSearchList
  '5e0a7d29c4f18': () => ok(table<HotSearchSeedRow[]>(MF.hotSearch, () => []).map((r) => ({ ...r }))),
  // getSearchSuggestList
  c6b9e24f08a13: ({ params }) => {
    const kw = text(params.keyword).trim().toLowerCase()
    if (!kw) return ok([])
    return ok(
      goods()
        .filter((g) => g.name.toLowerCase().includes(kw))
        .slice(0, 10)
        .map((g) => ({ aid: g.aid, name: g.name })),
    )
  },
  // getHotGoodsList
  '3fa81c6d920be': ({ params }) => ok(page(hotGoodsRows(), params)),
  // getArticleCategoryList
  '68303a7144d06': ({ params }) => {
    const pid = num(params.pid)
    return ok(
      categories()
        .filter((c) => c.pid === pid)
        .map(({ aid, name }) => ({ aid, name })),
    )
  },
  // getArticleList
  '64219a95b6200': ({ params }) => {
    const cid = num(params.category_id)
    return ok(
      page(
        articles()
          .filter((a) => a.category_id === cid)
          .map(newsRow),
        params,
      ),
    )
  },
  // getArticleDetail
  '9b4d07e3a1f65': ({ params }) => {
    const a = articles().find((x) => x.aid === num(params.id))
    if (!a) return fail('文章不存在')
    const category_name = categories().find((c) => c.aid === a.category_id)?.name ?? ''
    return ok({ aid: a.aid, title: a.title, create_time: a.create_time, content: a.content, thumb: a.thumb, category_name })
  },
}

// Test controls: a hot list long enough to reach its later places, and the news categories.
defineControl('mallfrontHotListSize', (a) => {
  table<{ n: number }>(MF.hotListSize, () => ({ n: 0 })).n = Math.max(0, Math.trunc(num(a.n)))
  return true
})
defineControl('mallfrontNewsCategories', (a) => {
  const keep = Math.max(0, Math.trunc(num(a.count)))
  const all = categories()
  const news = all.filter((c) => c.pid === 8).slice(0, keep)
  all.splice(0, all.length, ...news, ...all.filter((c) => c.pid !== 8))
  return true
})
