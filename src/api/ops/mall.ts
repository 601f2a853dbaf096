import type { OperationDef } from '../types'

// The mall front: the goods-side records every mall screen shares (goods cards, the member's
// record, addresses, coupons, the special-offer goods, share data, the cart count, the chat link)
// and the mall tab's and the city picker's own operations.

export const mallOps: OperationDef[] = [
  {
    name: 'getGoodsList', id: '64184ac1cafc3', method: 'get', ours: false,
    fields: 'paged (page, limit). Mall tab: cid "0", goods_type "2", user_id. Goods list: cid, goods_type (the query\'s type, else "0"), keyword, order "desc"/"asc", sort "1" 综合 / "2" 销量 / "3" 价格, business_parameters "synthesize", min_price, max_price, brand_id',
    answer: 'page of GoodsCard { aid, name, thumb, shop_price, market_price, sales_sum }',
    screens: 'home, commodityList, hosList, shopping, myCollections, myTrack',
  },
  {
    name: 'getMemberInfo', id: '5c78c4772da97', method: 'get', ours: false,
    fields: 'none',
    answer: 'MemberRecord of the signed-in member (invite_code, id, mobile as shown, _mobile as sent, avatar, nickname, user_money, coupon, …)',
    screens: 'offersDetails, mine tab, offerCheck (cashier), feedback history', member: true,
  },
  {
    name: 'getAddressList', id: '636f7683cf195', method: 'get', ours: false,
    fields: 'paged (page, limit); without them the first page of 20',
    answer: 'page record whose data is the list of AddressRecord',
    screens: 'offersDetails, address', member: true,
  },
  {
    name: 'getCouponList', id: '641960f31d0f4', method: 'post', ours: false,
    fields: 'method: "1"; user_id: the signed-in member',
    answer: 'list of CouponRecord the member can still claim',
    screens: 'home (coupon pop-up)', member: true,
  },
  {
    name: 'addUserCoupon', id: '64196d6a86d0d', method: 'post', ours: false,
    fields: 'id: CouponRecord id',
    answer: 'not read; refused for a coupon already claimed or no longer offered',
    screens: 'home, coupon centre, goods detail', member: true,
  },
  {
    name: 'getOfferGoodsDetail', id: '6423a81e04ac2', method: 'post', ours: false,
    fields: 'goods_id; activity_id',
    answer: 'OfferGoodsDetail (goods fields, activity_spec_list, activity_sku_list of OfferSku, limit, comment, question_list, …)',
    screens: 'offersDetails',
  },
  {
    name: 'getGoodsShareInfo', id: '642402f366fd4', method: 'get', ours: false,
    fields: 'goods_id; sku_id; activity_id',
    answer: 'sharedInfo { url, qrcode_url }',
    screens: 'offersDetails, shopDetail',
  },
  {
    name: 'getCartNum', id: '62c6909e6ce4f', method: 'post', ours: false,
    fields: 'none, or type: "diy"',
    answer: 'CartCount: a bare number without fields; { count } with type "diy"',
    screens: 'home (and the session store\'s getCartList), offersDetails, commodityList, shopDetail', member: true,
  },
  {
    name: 'getChatUrl', id: '64897f6fd5486', method: 'get', ours: false,
    fields: 'store_id: "1"; from a goods screen also goods_id and sku_id',
    answer: 'ChatLink { chat_url }: opened through dynamicJump',
    screens: 'offersDetails, shopDetail, mine tab', member: true,
  },
  {
    name: 'getAdList', id: '641e624160dd0', method: 'get', ours: false,
    fields: 'type: "1" the mall tab\'s banners, "3" its central navigation',
    answer: 'list of AdSlotItem { thumb, href }',
    screens: 'home',
  },
  {
    name: 'getSearchWordList', id: '641af9cb8b32f', method: 'get', ours: false,
    fields: 'view_position: "input"',
    answer: 'list of SearchWord { name }',
    screens: 'home',
  },
  {
    name: 'getDiyCategoryList', id: '641e5f0526964', method: 'get', ours: false,
    fields: 'is_page: "1"',
    answer: '{ diy_cate_list: [{ child: [{ thumb, name, href }] }], data }',
    screens: 'home',
  },
  {
    name: 'getSubCategoryList', id: '641591a873763', method: 'get', ours: false,
    fields: 'pid: the parent category ("0" on the mall tab)',
    answer: 'CategoryBlock { category_list, ad_list, diy_category_list }',
    screens: 'home, classification',
  },
  {
    name: 'getCityList', id: '667a2a65e581e', method: 'post', ours: false, literal: true,
    fields: 'keywords: the search text, empty for every city',
    answer: 'list of CityGroup { first: "A".."Z", data: [CityRecord { shortname, id, pid, name? }] }',
    screens: 'selecetCaty',
  },
  {
    name: 'getCityByLocation', id: 'e3b59c0d71a48', method: 'get', ours: true,
    fields: 'latitude; longitude: the position in degrees, as the phone\'s location service answers it',
    answer: 'CityRecord { shortname, id, pid } of getCityList that holds the position; refused where no listed city is near',
    screens: 'home (location chip), selecetCaty (当前定位), when the phone answers coordinates without a city',
  },
]
