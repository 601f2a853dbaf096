import { defineSeed, table } from '../db'
import { mediaUrl } from '../media'
import type { SkuRow, SpecGroupRow } from './mall'

// The catalogue's content beside the mall's goods rows (mall.goods): what each goods' detail adds
// (pictures, video, specifications and SKUs, stock, freight, the tip, reviews, questions, recent
// buyers, its coupons, whether it is on sale, its hot-selling score), the brands, the category
// tree, and per member the cart lines and the collected goods.

export interface GoodsReviewRow {
  aid: number
  member: number
  star: number
  content: string
  images: number
  sku: string
  create_time: string
}

export interface GoodsQuestionRow {
  aid: number
  question_content: string
  answer_number: number
  answer_content: string
}

export interface GoodsExtra {
  images: number
  video: string
  member_price: string
  stock: number
  specs: SpecGroupRow[]
  skus: (SkuRow & { member_price: string })[]
  /** "0" charged, "1" free; some goods carry an empty code. */
  is_shipping: string | number
  freight_name: string
  freight_explain: string
  warm_prompt: string
  praise_rate: number
  reviews: GoodsReviewRow[]
  questions: GoodsQuestionRow[]
  buyers: string[]
  /** Ids of the mall's coupons offered with this goods. */
  coupons: number[]
  is_sale: string | number
  /** Pieces sold in the last 30 days: the hot-selling ranking. */
  hot: number
  body: string
}

export interface CartLine {
  cart_id: number
  goods_id: number
  /** 0 for a goods without specifications. */
  sku_id: number
  number: number
}

export interface BrandRow {
  aid: number
  name: string
}

export interface CategoryRow {
  aid: number
  name: string
  thumb: string
  child: CategoryRow[]
}

export const G = {
  extras: 'goods.extras',
  brands: 'goods.brands',
  categories: 'goods.categories',
  cart: 'goods.cartLines',
  collections: 'goods.collections',
  cartSeq: 'goods.cartSeq',
} as const

const BUYERS = ['林**', '周**', '小*', '苏打**', '山野**', '糖**']

const skuOf = (
  sku_id: number,
  key: string,
  key_name: string,
  shop_price: string,
  market_price: string,
  member_price: string,
  stock: number,
  thumb: string,
) => ({ sku_id, key, key_name, shop_price, market_price, member_price, stock, limit: 0, sales_sum: 20 + (sku_id % 50), thumb })

function review(aid: number, member: number, star: number, content: string, images: number, sku: string, day: number): GoodsReviewRow {
  return { aid, member, star, content, images, sku, create_time: `2025-05-${String(day).padStart(2, '0')} 19:2${day % 10}:00` }
}

/** The cream (goods 1): two specification groups, a video, three coupons, reviews and questions. */
function cream(): Partial<GoodsExtra> {
  const small = mediaUrl('goods-1-30g', '30g')
  const big = mediaUrl('goods-1-50g', '50g')
  const gift = mediaUrl('goods-1-gift', '礼盒')
  return {
    images: 3,
    video: '/mock-media/goods-1.mp4',
    member_price: '119.00',
    stock: 80,
    specs: [
      {
        id: 31,
        name: '规格',
        list: [
          { id: 301, name: '30g' },
          { id: 302, name: '50g' },
        ],
      },
      {
        id: 32,
        name: '包装',
        list: [
          { id: 311, name: '普通装' },
          { id: 312, name: '礼盒装' },
        ],
      },
    ],
    skus: [
      skuOf(6101, '301_311', '30g 普通装', '89.00', '139.00', '82.00', 30, small),
      skuOf(6102, '301_312', '30g 礼盒装', '109.00', '159.00', '99.00', 0, gift),
      skuOf(6103, '302_311', '50g 普通装', '129.00', '199.00', '119.00', 40, big),
      skuOf(6104, '302_312', '50g 礼盒装', '149.00', '229.00', '139.00', 2, gift),
    ],
    is_shipping: '0',
    freight_name: '满 99 元包邮，不满收 8 元',
    freight_explain: '订单满 99 元包邮；不满 99 元收运费 8 元，偏远地区另计。',
    warm_prompt: '温和配方，过敏体质请先在耳后试用。',
    praise_rate: 97,
    reviews: [
      review(7001, 2, 3, '质地偏厚，冬天用刚好，夏天有点闷。整体还行，回购看活动。', 2, '50g 普通装', 12),
      review(7002, 3, 5, '很好用', 0, 'null', 13),
      review(7003, 4, 4, '包装精美，送人合适。', 1, '30g 礼盒装', 14),
    ],
    questions: [
      { aid: 7101, question_content: '敏感肌可以用吗？', answer_number: 3, answer_content: '我是敏感肌，用着没问题。' },
      { aid: 7102, question_content: '保质期多久？', answer_number: 1, answer_content: '三年。' },
      { aid: 7103, question_content: '有没有香味？', answer_number: 0, answer_content: '' },
    ],
    buyers: BUYERS,
    coupons: [1, 2, 3],
    hot: 860,
    body:
      '<p>山茶花萃取，<strong>修护屏障</strong>。</p><img src="/mock-media/goods-1-body.svg" onerror="alert(1)">' +
      '<p><a href="javascript:alert(1)">查看成分</a></p><script>alert(document.cookie)</script>',
  }
}

/** The coffee (goods 2): one group, no video, one coupon; the tip is "无". */
function coffee(): Partial<GoodsExtra> {
  return {
    images: 2,
    specs: [
      {
        id: 33,
        name: '口味',
        list: [
          { id: 321, name: '经典' },
          { id: 322, name: '浓烈' },
          { id: 323, name: '果香' },
        ],
      },
    ],
    skus: [
      skuOf(6201, '321', '经典', '39.90', '59.00', '36.00', 200, mediaUrl('goods-2-classic', '经典')),
      skuOf(6202, '322', '浓烈', '42.90', '59.00', '39.00', 120, mediaUrl('goods-2-strong', '浓烈')),
      skuOf(6203, '323', '果香', '45.90', '65.00', '41.00', 5, ''),
    ],
    is_shipping: '1',
    warm_prompt: '无',
    praise_rate: 0,
    coupons: [2],
    hot: 1420,
    reviews: [review(7004, 5, 0, '还没喝，先评。', 0, '经典', 2)],
  }
}

function extraFor(aid: number, stock: number, hot: number): GoodsExtra {
  const base: GoodsExtra = {
    images: 1 + (aid % 3),
    video: aid === 9 ? '/mock-media/goods-9.mp4' : '',
    member_price: '',
    stock,
    specs: [],
    skus: [],
    // The loose code as the service writes it: "0", 0, "1", empty, by goods.
    is_shipping: ['0', 0, '1', '', '1'][aid % 5],
    freight_name: aid % 5 < 2 ? '运费 10 元' : '',
    freight_explain: aid % 5 < 2 ? '全国统一运费 10 元。' : '',
    warm_prompt: aid % 4 === 0 ? '默认发顺丰，节假日顺延。' : '',
    praise_rate: 90 + (aid % 10),
    reviews: [],
    questions: aid % 2 ? [{ aid: 8000 + aid, question_content: '发什么快递？', answer_number: 2, answer_content: '顺丰。' }] : [],
    buyers: aid % 3 === 0 ? [] : BUYERS.slice(0, 2 + (aid % 3)),
    coupons: aid % 3 === 1 ? [1] : [],
    is_sale: 1,
    hot,
    body: '<p>商品详情图文。</p>',
  }
  if (aid === 1) return { ...base, ...cream(), is_sale: '1' }
  if (aid === 2) return { ...base, ...coffee() }
  // The scarf is off the shelf.
  if (aid === 8) return { ...base, is_sale: '0' }
  return base
}

const HOT = [860, 1420, 990, 300, 120, 410, 530, 20, 770, 60, 640, 90, 450, 210, 380, 70, 260, 5, 700, 330, 150, 480]

function seedCategories(): CategoryRow[] {
  const leaf = (aid: number, name: string): CategoryRow => ({ aid, name, thumb: mediaUrl(`cate-${aid}`, name.slice(0, 2)), child: [] })
  const top = (aid: number, name: string, child: CategoryRow[]): CategoryRow => ({ aid, name, thumb: '', child })
  return [
    top(101, '美妆个护', [leaf(1, '美妆护肤'), leaf(3, '纸品清洁')]),
    top(102, '食品生鲜', [leaf(2, '食品饮料')]),
    top(103, '家居生活', [leaf(7, '家居日用'), leaf(4, '杯壶户外')]),
    top(104, '服饰数码', [leaf(5, '服饰'), leaf(6, '数码')]),
    top(105, '图书文娱', [leaf(8, '童书绘本')]),
    // A group whose tiles are still being arranged.
    top(106, '新品预告', []),
  ]
}

defineSeed('goods', () => {
  table<Record<number, GoodsExtra>>(G.extras, () => Object.fromEntries(HOT.map((hot, i) => [i + 1, extraFor(i + 1, 50 + i * 7, hot)])))
  table<BrandRow[]>(G.brands, () => [
    { aid: 1, name: '岚栖自营' },
    { aid: 2, name: '山茶良品' },
    { aid: 3, name: '木野生活' },
  ])
  table(G.categories, seedCategories)
  // Member 1 has three pieces in the cart and member 5 twelve; the others none.
  table<Record<number, CartLine[]>>(G.cart, () => ({
    1: [
      { cart_id: 1, goods_id: 2, sku_id: 6201, number: 2 },
      { cart_id: 2, goods_id: 4, sku_id: 0, number: 1 },
    ],
    5: [{ cart_id: 3, goods_id: 11, sku_id: 0, number: 12 }],
  }))
  table(G.cartSeq, () => ({ next: 10 }))
  // Member 1 collected the coffee.
  table<Record<number, number[]>>(G.collections, () => ({ 1: [2] }))
})

export const cartLinesOf = (userId: number): CartLine[] => (table<Record<number, CartLine[]>>(G.cart, () => ({}))[userId] ??= [])

/** The pieces in a member's cart: what the cart badges count. */
export function cartPieces(userId: number): number {
  return cartLinesOf(userId).reduce((sum, l) => sum + l.number, 0)
}
