import type { OperationDef } from '../types'

// The mall's front screens that the server links to: the special-offer zone, the coupon centre
// (claims go through addUserCoupon, the same claims as the mall tab's pop-up), the mall search with
// its discovery words, hot searches and suggestions, the hot list, and the news tab with its
// articles.

export const mallfrontOps: OperationDef[] = [
  {
    name: 'getZoneSpecialList',
    id: '7c3e91a0d5b42',
    method: 'get',
    ours: true,
    fields: 'paged (page, limit)',
    answer: 'page of OfferGoodsRow { goods_id, activity_id, sku_id, thumb, name, sales_sum, shop_price, market_price }',
    screens: 'zoneSpecial',
  },
  {
    name: 'getCentreCouponList',
    id: 'a2f64c8e17d09',
    method: 'post',
    ours: true,
    fields: 'user_id: the signed-in member, empty text for a guest',
    answer: 'list of every CouponRecord on offer, with is_receive "1" for those the member has claimed (0 otherwise)',
    screens: 'centreCoupon',
  },
  {
    name: 'getSearchDiscoverList',
    id: 'd81b5f3a6c2e7',
    method: 'get',
    ours: true,
    fields: 'batch: which batch of words, counting from 1 ("换一批" asks for the next)',
    answer: 'list of DiscoveryWord { name, is_set "1" highlighted / "0" plain }',
    screens: 'search',
  },
  {
    name: 'getHotSearchList',
    id: '5e0a7d29c4f18',
    method: 'get',
    ours: true,
    fields: 'none',
    answer:
      'list of HotSearchRow { aid (goods id), name, is_set_type (marker codes "1" / "2", a list or a comma-joined text), click }, best first',
    screens: 'search',
  },
  {
    name: 'getSearchSuggestList',
    id: 'c6b9e24f08a13',
    method: 'get',
    ours: true,
    fields: 'keyword: the typed text',
    answer: 'list of SearchSuggestion { aid (goods id), name }: goods whose name holds the keyword',
    screens: 'search',
  },
  {
    name: 'getHotGoodsList',
    id: '3fa81c6d920be',
    method: 'get',
    ours: true,
    fields: 'paged (page, limit)',
    answer: 'page of HotGoodsRow { aid, thumb, name, is_shipping "1" / "0", sales_sum, shop_price }, best first',
    screens: 'searchList',
  },
  {
    name: 'getArticleCategoryList',
    id: '68303a7144d06',
    method: 'post',
    ours: false,
    literal: true,
    fields: 'pid: "8" (the news categories)',
    answer: 'list of ArticleCategory { aid, name }',
    screens: 'articleList',
  },
  {
    name: 'getArticleList',
    id: '64219a95b6200',
    method: 'get',
    ours: false,
    literal: true,
    fields: "paged (page, limit); category_id: the chosen category's aid",
    answer: 'page of news rows { aid, thumb, title, create_time }',
    screens: 'articleList',
  },
  {
    name: 'getArticleDetail',
    id: '9b4d07e3a1f65',
    method: 'get',
    ours: true,
    fields: "id: the article's aid",
    answer: 'ArticleRecord { aid, title, create_time, content (HTML), thumb, category_name }',
    screens: 'articleDetails',
  },
]
