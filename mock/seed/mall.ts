/*
 * Fills the mock database with the mall's starting data when the `mall` seed runs, and exports the
 * row types and table names for that data. Short tuples, literals and small builder functions are
 * expanded into full rows, and each table is registered under its name in `T` with a function that
 * produces its contents. Rows refer to each other by plain numeric ids that nothing here checks,
 * so goods, coupons, offers and the links in banners have to be renumbered together. The offer
 * video is the one piece stored as a file rather than as a table row.
 */
import { defineSeed, table } from '../db'
import { mediaUrl } from '../media'
import { sampleVideo, SAMPLE_VIDEO_TYPE } from './community-video'
import { BRAND_EVENT_ARTICLE_ID, BRAND_STORY_ARTICLE_ID } from './mallfront'

// The mall front's content: goods, the mall tab's banners, central images, search words and
// category grid, coupons and what each member claimed, members' addresses and account extras,
// special offers with their SKUs (the cart's lines are the catalogue's, seed/goods.ts). Prices
// are written as the service sends them: decimal text, now and then a bare number.

export interface GoodsRow {
  /**
   * Join key to the goods extras in goods.ts, which are keyed by the same number, and to the
   * `goods_id` of cart lines.
   */
  aid: number
  name: string
  thumb: string
  /**
   * Text or a bare number, so convert it before doing arithmetic: adding to '129.00' would
   * concatenate.
   */
  shop_price: string | number
  market_price: string | number
  sales_sum: number
  /** "1" ordinary, "2" the mall tab's 平台推荐 */
  goods_type: string
  /**
   * Matches the `aid` of a leaf in the category tree of goods.ts, and the `cid` in the category
   * grid's links.
   */
  cid: number
  brand_id: number
}

/**
 * Used for both the banners and the central images. An empty `href` is a valid value, as the third
 * banner shows.
 */
export interface AdRow {
  thumb: string
  href: string
}

export interface DiyEntry {
  thumb: string
  name: string
  href: string
}

export interface CouponRow {
  /**
   * Referred to by the claims table here and by the `coupons` list of a goods' extras.
   */
  id: number
  money: string
  /**
   * Decimal text, so compare it as a number: as strings, '99.00' sorts after '399.00'.
   */
  min_order_money: string
  name: string
  content: string
  end_time: string
}

export interface AddressRow {
  aid: number
  label_name: string
  real_name: string
  sex: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  /**
   * '1' or '0'. Each member seeded with addresses has exactly one row marked '1'.
   */
  is_default: string
  address_code: string
  address_code_area: string
  province_id: number
  city_id: number
  district_id: number
}

/**
 * goods.ts extends this row with `member_price` for the catalogue's SKUs, so a field added here
 * becomes required there too.
 */
export interface SkuRow {
  sku_id: number
  /**
   * The chosen value ids, one per specification group in group order, joined with an underscore:
   * value 1 of the first group and 11 of the second give '1_11'. It is empty when the offer has no
   * groups.
   */
  key: string
  key_name: string
  shop_price: string
  market_price: string
  stock: number
  limit: number
  sales_sum: number
  thumb: string
}

export interface SpecGroupRow {
  id: number
  name: string
  /**
   * These ids are the parts that SKU keys are built from, so changing one means changing each key
   * that contains it.
   */
  list: { id: number; name: string }[]
}

export interface OfferRow {
  goods_id: number
  activity_id: number
  name: string
  cid: number
  sales_sum: number
  /**
   * In the seeded offers this equals the lowest price among the SKUs; keep the two in step when
   * editing either.
   */
  shop_price: string
  market_price: string
  images: string[]
  thumb: string
  body: string
  /**
   * In the seeded offers this is the sum of the SKU stocks: 20 + 8 + 0 + 32 = 60 for goods 101.
   */
  stock: number
  /**
   * Typed as text, yet goods 103 holds the number 0 through a cast, so a strict comparison with
   * '0' misses that row.
   */
  is_shipping: string
  video: string
  limit: number
  praise_rate: number
  freight_explain: string
  freight_name: string
  warm_prompt: string
  specs: SpecGroupRow[]
  skus: SkuRow[]
  /** The service lays some SKU lists out as a map keyed by joined value ids. */
  skusAsMap?: boolean
  comments: number
  questions: number
}

/** Member extras the account record carries beyond the sign-in record, keyed by member id. */
export interface MemberExtra {
  user_money: string
  freeze_money: string
  score: number
  collection_count: number
  browse_count: number
  follow_count: number
  certified: number
  is_pay_password: number
}

/** The offer's video, served from the mock's own files like an uploaded one. */
export const OFFER_VIDEO_FILE = 'offer-101-video'
/**
 * Ends in the same key the seed stores the file under, so renaming the constant moves the address
 * and the stored file together.
 */
export const OFFER_VIDEO_URL = `/mock-media/upload/${OFFER_VIDEO_FILE}`

/**
 * The article id is appended directly, so this has to end with the open `id=` parameter.
 */
const ARTICLE = '/pages/sy/articleDetails/articleDetails?id='

/**
 * Each name here gets a table in the seed below. The `mall.` prefix keeps them apart from the
 * `goods.` tables, which go through the same `table` function.
 */
export const T = {
  goods: 'mall.goods',
  banners: 'mall.banners',
  central: 'mall.central',
  words: 'mall.searchWords',
  diy: 'mall.diyCategories',
  subCategories: 'mall.subCategories',
  coupons: 'mall.coupons',
  claims: 'mall.couponClaims',
  addresses: 'mall.addresses',
  offers: 'mall.offers',
  extras: 'mall.memberExtras',
} as const

/**
 * Each tuple is name, shop price, market price, pieces sold and category id. The position gives
 * the goods its id, so inserting or reordering rows shifts the ids that carts, extras and cover
 * images depend on. Append new goods at the end, and add a matching entry to `HOT` in goods.ts,
 * because the extras are generated from that list.
 */
const GOODS: [string, string | number, string | number, number, number][] = [
  ['山茶花修护面霜 50g', '129.00', '199.00', 2310, 1],
  ['冷萃挂耳咖啡 10 袋装', '39.90', '59.00', 8840, 2],
  ['全麦低脂吐司 400g', 16.8, 25, 12003, 2],
  ['竹纤维洗脸巾 3 包', '19.90', '29.90', 5120, 3],
  ['便携折叠露营椅', '168.00', '239.00', 660, 4],
  ['手冲咖啡壶 600ml', '89.00', '128.00', 947, 2],
  ['氨基酸洁面乳 120g', '59.00', '89.00', 3378, 1],
  ['羊毛混纺围巾', '219.00', '369.00', 402, 5],
  ['无线降噪耳机', '699.00', '999.00', 1290, 6],
  ['天然乳胶枕', '259.00', '399.00', 731, 7],
  ['有机燕麦片 1kg', '45.50', '68.00', 6602, 2],
  ['多功能料理锅', '329.00', '499.00', 358, 7],
  ['户外速干 T 恤', '79.00', '129.00', 2045, 5],
  ['植物精油香薰机', '149.00', '219.00', 877, 7],
  ['保温随行杯 450ml', '99.00', '149.00', 4150, 4],
  ['轻薄羽绒背心', '289.00', '459.00', 512, 5],
  ['智能体脂秤', '119.00', '199.00', 1760, 6],
  ['实木茶盘套装', '12800.00', '16800.00', 23, 7],
  ['防晒喷雾 SPF50', '69.00', '99.00', 3902, 1],
  ['儿童绘本（10 册）', '128.00', '198.00', 1430, 8],
  ['不锈钢餐具四件套', '36.00', '58.00', 2230, 7],
  ['猫爪杯（限定款）', '49.00', '79.00', 990, 4],
]

function seedGoods(): GoodsRow[] {
  // Ids start at 1 while `i` starts at 0. The row at i = 6 becomes goods 7, with goods_type '1'
  // (as for goods 14 and 21) and brand_id 6 % 3 + 1 = 1. Brand ids cycle through 1 to 3, the
  // brands seeded in goods.ts.
  return GOODS.map(([name, shop, market, sales, cid], i) => ({
    aid: i + 1,
    name,
    thumb: mediaUrl(`goods-${i + 1}`, name.slice(0, 6)),
    shop_price: shop,
    market_price: market,
    sales_sum: sales,
    // Most goods are recommended on the mall tab; a few are ordinary goods only.
    goods_type: i % 7 === 6 ? '1' : '2',
    cid,
    brand_id: (i % 3) + 1,
  }))
}

/**
 * Derives `sales_sum` from the id, so it is the same on every run and lies between 10 and 46: 5001
 * % 37 is 6, which gives 16.
 */
const sku = (
  sku_id: number,
  key: string,
  key_name: string,
  shop_price: string,
  market_price: string,
  stock: number,
  limit: number,
  thumb: string,
): SkuRow => ({
  sku_id,
  key,
  key_name,
  shop_price,
  market_price,
  stock,
  limit,
  sales_sum: 10 + (sku_id % 37),
  thumb,
})

function seedOffers(): OfferRow[] {
  // Made once per colour, because both sizes of a colour show the same picture.
  const red = mediaUrl('offer-101-red', '山茶红')
  const blue = mediaUrl('offer-101-blue', '雾霾蓝')
  return [
    {
      goods_id: 101,
      activity_id: 1,
      name: '山茶花精华水乳套装（特价）',
      cid: 1,
      sales_sum: 1523,
      shop_price: '99.00',
      market_price: '199.00',
      images: [mediaUrl('offer-101-1', '套装'), mediaUrl('offer-101-2', '细节'), mediaUrl('offer-101-3', '质地')],
      thumb: mediaUrl('offer-101', '水乳套装'),
      body: '<p>温和配方，<strong>敏感肌</strong>可用。</p><img src="/mock-media/offer-101-body.svg"><p onclick="alert(1)">早晚各一次。</p><script>alert(1)</script>',
      stock: 60,
      is_shipping: '0',
      video: OFFER_VIDEO_URL,
      limit: 5,
      praise_rate: 98,
      freight_explain: '偏远地区（新疆、西藏）运费 15 元，其余地区运费 8 元。',
      freight_name: '运费 8 元',
      warm_prompt: '特价商品不参与满减活动，每人限购 5 件。',
      specs: [
        {
          id: 1,
          name: '颜色',
          list: [
            { id: 1, name: '山茶红' },
            { id: 2, name: '雾霾蓝' },
          ],
        },
        {
          id: 2,
          name: '容量',
          list: [
            { id: 10, name: '100ml' },
            { id: 11, name: '200ml' },
          ],
        },
      ],
      skus: [
        sku(5001, '1_10', '山茶红 100ml', '99.00', '199.00', 20, 3, red),
        sku(5002, '1_11', '山茶红 200ml', '159.00', '299.00', 8, 0, red),
        sku(5003, '2_10', '雾霾蓝 100ml', '109.00', '209.00', 0, 0, blue),
        sku(5004, '2_11', '雾霾蓝 200ml', '169.00', '309.00', 32, 2, blue),
      ],
      comments: 3,
      questions: 2,
    },
    {
      goods_id: 102,
      activity_id: 1,
      name: '冷萃咖啡液 12 支装（特价）',
      cid: 2,
      sales_sum: 860,
      shop_price: '49.90',
      market_price: '89.00',
      images: [mediaUrl('offer-102-1', '咖啡液'), mediaUrl('offer-102-2', '冲泡')],
      thumb: mediaUrl('offer-102', '咖啡液'),
      body: '',
      stock: 200,
      is_shipping: '1',
      video: '',
      limit: 0,
      praise_rate: 0,
      freight_explain: '',
      freight_name: '',
      warm_prompt: '无',
      specs: [],
      skus: [sku(5101, '', '默认', '49.90', '89.00', 200, 0, '')],
      comments: 0,
      questions: 0,
    },
    {
      goods_id: 103,
      activity_id: 2,
      name: '便携露营灯（特价）',
      cid: 4,
      sales_sum: 312,
      shop_price: '59.00',
      market_price: '99.00',
      images: [mediaUrl('offer-103-1', '露营灯')],
      thumb: mediaUrl('offer-103', '露营灯'),
      body: '<p>三档亮度，续航 12 小时。</p>',
      stock: 40,
      is_shipping: 0 as unknown as string,
      video: '',
      limit: 0,
      praise_rate: 0,
      freight_explain: '',
      freight_name: '运费 6 元',
      warm_prompt: '',
      specs: [
        {
          id: 3,
          name: '颜色',
          list: [
            { id: 20, name: '森林绿' },
            { id: 21, name: '沙漠黄' },
          ],
        },
      ],
      skus: [
        sku(5201, '20', '森林绿', '59.00', '99.00', 15, 0, mediaUrl('offer-103-green', '森林绿')),
        sku(5202, '21', '沙漠黄', '65.00', '99.00', 25, 4, mediaUrl('offer-103-yellow', '沙漠黄')),
      ],
      skusAsMap: true,
      comments: 1,
      questions: 1,
    },
  ]
}

/** An address in a real area (codes of the region picker's data): the province and city codes follow from the area's. */
function address(
  aid: number,
  label: string,
  name: string,
  sex: string,
  mobile: string,
  p: string,
  c: string,
  d: string,
  area: number,
  detail: string,
  def: string,
): AddressRow {
  // The last two digits of the area code are the district and the two before them the city, so
  // rounding down gives the parents: 330106 yields city 330100 and province 330000. The names are
  // passed in separately and are not checked against the code, so they must agree with it.
  return {
    aid,
    label_name: label,
    real_name: name,
    sex,
    mobile,
    province: p,
    city: c,
    district: d,
    detail,
    is_default: def,
    address_code: String(area),
    address_code_area: `${p} ${c} ${d}`,
    province_id: Math.floor(area / 10000) * 10000,
    city_id: Math.floor(area / 100) * 100,
    district_id: area,
  }
}

defineSeed('mall', (db) => {
  // Puts the clip where `OFFER_VIDEO_URL` points; without it the video address of goods 101 would
  // have no file behind it.
  db.files.set(OFFER_VIDEO_FILE, { type: SAMPLE_VIDEO_TYPE, data: sampleVideo() })
  table(T.goods, seedGoods)
  // The first link carries goods_id 101 with activity_id 1, the pair on the first row of
  // `seedOffers`; change them together.
  table<AdRow[]>(T.banners, () => [
    { thumb: mediaUrl('banner-1', '春日特价'), href: '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1' },
    { thumb: mediaUrl('banner-2', '品牌活动'), href: ARTICLE + BRAND_EVENT_ARTICLE_ID },
    { thumb: mediaUrl('banner-3', '敬请期待'), href: '' },
    // A link that must never run: the app ignores anything that is not a route or http(s).
    { thumb: mediaUrl('banner-4', '新品'), href: 'javascript:alert(document.cookie)' },
  ])
  table<AdRow[]>(T.central, () => [
    { thumb: mediaUrl('central-1', '特价专区'), href: '/pages/sy/zoneSpecial/zoneSpecial' },
    { thumb: mediaUrl('central-2', '领券中心'), href: '/pages/sy/centreCoupon/centreCoupon' },
    { thumb: mediaUrl('central-3', '热销榜单'), href: '/pages/fl/hosList/hosList' },
  ])
  // Each word occurs in a seeded goods name: goods 1, 2 and 5 in turn.
  table(T.words, () => [{ name: '面霜' }, { name: '挂耳咖啡' }, { name: '露营椅' }])
  // The outer list holds two groups of five entries. The `cid` in a link selects by the category
  // ids in `GOODS`, so cid=4 stands for goods 5, 15 and 22.
  table<{ child: DiyEntry[] }[]>(T.diy, () => [
    {
      child: [
        { thumb: mediaUrl('cate-1', '美妆'), name: '美妆护肤', href: '/pages/fl/commodityList/commodityList?cid=1' },
        { thumb: mediaUrl('cate-2', '食品'), name: '食品饮料', href: '/pages/fl/commodityList/commodityList?cid=2' },
        { thumb: mediaUrl('cate-3', '日用'), name: '家居日用', href: '/pages/fl/commodityList/commodityList?cid=7' },
        { thumb: mediaUrl('cate-4', '户外'), name: '户外运动', href: '/pages/fl/commodityList/commodityList?cid=4' },
        { thumb: mediaUrl('cate-5', '全部'), name: '全部分类', href: '' },
      ],
    },
    {
      child: [
        { thumb: mediaUrl('cate-6', '特价'), name: '特价专区', href: '/pages/sy/zoneSpecial/zoneSpecial' },
        { thumb: mediaUrl('cate-7', '领券'), name: '领券中心', href: '/pages/sy/centreCoupon/centreCoupon' },
        { thumb: mediaUrl('cate-8', '头条'), name: '商城头条', href: '/pages/tabBar/articleList/articleList' },
        { thumb: mediaUrl('cate-9', '品牌'), name: '品牌故事', href: ARTICLE + BRAND_STORY_ARTICLE_ID },
        { thumb: mediaUrl('cate-10', '榜单'), name: '热销榜单', href: '/pages/fl/hosList/hosList' },
      ],
    },
  ])
  table(T.subCategories, () => ({
    '0': [
      { aid: 1, name: '美妆护肤' },
      { aid: 2, name: '食品饮料' },
      { aid: 4, name: '户外运动' },
      { aid: 7, name: '家居日用' },
    ],
  }))
  // A coupon added here also needs its id in member 4's claims below, or that member no longer
  // holds them all.
  table<CouponRow[]>(T.coupons, () => [
    { id: 1, money: '10.00', min_order_money: '99.00', name: '新人专享券', content: '全场可用', end_time: '2030-12-31' },
    { id: 2, money: '5.50', min_order_money: '39.00', name: '咖啡节满减券', content: '限食品饮料', end_time: '2030-06-30' },
    { id: 3, money: '50.00', min_order_money: '399.00', name: '户外装备券', content: '限户外运动', end_time: '2030-09-30' },
  ])
  // Member 1 claimed the coffee coupon already; member 4 has claimed every coupon.
  table<Record<number, number[]>>(T.claims, () => ({ 1: [2], 4: [1, 2, 3] }))
  // Keyed by member id. A member without addresses has no key at all, so a lookup gives undefined
  // rather than an empty list.
  table<Record<number, AddressRow[]>>(T.addresses, () => ({
    1: [
      address(301, '家', '林小鹿', '2', '13800000001', '浙江省', '杭州市', '西湖区', 330106, '文三路 138 号 2 幢 501', '1'),
      address(302, '公司', '林小鹿', '2', '13800000001', '浙江省', '杭州市', '滨江区', 330108, '网商路 699 号', '0'),
    ],
    2: [address(303, '家', '周橙', '1', '13800000002', '上海市', '上海市', '徐汇区', 310104, '漕溪北路 88 号', '1')],
    // Members 3 to 8 have no address.
  }))
  table(T.offers, seedOffers)
  // Starts empty, so no member has a row until something writes one, and a reader has to allow for
  // its absence.
  table<Record<number, MemberExtra>>(T.extras, () => ({}))
})
