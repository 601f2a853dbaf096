import type { OperationDef } from '../types'

// The catalogue: the ordinary goods detail with its collect toggle and the cart it fills, the
// brands of a category, the category tree and the hot-selling ranking. Two operations of the
// service are called by no screen and listed so the table is whole.

export const goodsOps: OperationDef[] = [
  {
    name: 'getGoodsDetail',
    id: 'a77b9558dad12',
    method: 'get',
    ours: true,
    fields: "id: the goods id (a signed-in member's session, when there is one, fills is_collect and the coupons' is_receive)",
    answer:
      'GoodsDetail { id, name, thumb, images, video, video_img, shop_price, market_price, member_price, stock, sales_sum, spec_list, sku_list, order_list, is_collect, coupon_list, is_shipping, freight_name, freight_explain, warm_prompt, comment_total, praise_rate, comment, question_total, question_list, body, is_sale }',
    screens: 'shopDetail',
  },
  {
    name: 'setGoodsCollect',
    id: '5a9c87f84e6b7',
    method: 'post',
    ours: true,
    fields: 'goods_id: the goods to collect or uncollect',
    answer: 'ToggleAnswer { is_collect }: "1" collected, "0" not, the state after the toggle',
    screens: 'shopDetail',
    member: true,
  },
  {
    name: 'addCart',
    id: 'b4b940f51407a',
    method: 'post',
    ours: true,
    fields: 'goods_id; sku_id: the chosen SKU (empty for a goods without specifications); number: the count to add',
    answer:
      "CartAddAnswer { cart_id, number (the line's count now), count (pieces in the cart) }; the same SKU adds to its line, a line holds at most the SKU's stock; refused for a goods off the shelf or without stock",
    screens: 'shopDetail',
    member: true,
  },
  {
    name: 'getGoodsCategoryTree',
    id: 'aada189d7d8cd',
    method: 'get',
    ours: true,
    fields: 'none',
    answer: 'list of CategoryNode { aid, name, thumb, child: [CategoryNode] } in two levels: the left column and the tiles of each',
    screens: 'classification',
  },
  {
    name: 'getHotSellingList',
    id: 'e685c3b576384',
    method: 'get',
    ours: true,
    fields: 'paged (page, limit); keyword; sort "1" 综合 (the hot ranking) / "2" 销量 / "3" 价格; order "desc"/"asc"',
    answer: 'page of GoodsCard, hottest first under 综合 (sales of the last 30 days)',
    screens: 'hosList',
  },
  {
    name: 'getGoodsBrandList',
    id: '63e36c4963fb8',
    method: 'get',
    ours: false,
    fields: 'goodscategory_id: the category, empty for every brand',
    answer: 'list of BrandOption { aid, name }',
    screens: 'commodityList',
  },
  {
    name: 'getCategoryList',
    id: '641590baa0d47',
    method: 'get',
    ours: false,
    fields: 'none',
    answer: 'not read: no screen calls it',
    screens: 'none',
  },
  {
    name: 'getHotCityList',
    id: '64a50c27b21de',
    method: 'post',
    ours: false,
    literal: true,
    fields: 'none',
    answer: "not read: no screen calls it (the city picker's hot cities are built in)",
    screens: 'none',
  },
]
