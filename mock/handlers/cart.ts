/*
 * Answers the cart's requests and turns either ticked cart lines or a single goods into a priced
 * order. The preview and the placement both go through askedOf and priceOrder, so the figures
 * shown and the figures charged come from one calculation. Cart edits change the array that
 * cartLinesOf returns in place. Placing runs every check before its first write, then puts the
 * order, marks the coupon used and removes the settled lines, in that order. Amounts stay in cents
 * inside and pass through yuan for the answer.
 */
import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, text, num, page } from '../types'
import { table } from '../db'
import { defineControl } from '../registry'
import { T, type AddressRow, type CouponRow, type GoodsRow } from '../seed/mall'
import { G, cartLinesOf, type CartLine, type GoodsExtra } from '../seed/goods'
import { addressCopy, available, cents, placeOrder, secondsLeft, yuan, type Cents } from '../orders'
import { markCouponUsed, unusedCouponIds } from '../couponUses'
import { collectionsOf } from './goods'
import { addressesOf } from './mall'
import { NOT_DELIVERED, REMOTE, cleanRemark, firstEntry, headerOf, isObj, parseJson, refused } from './orders'
import '../seed/mall'
import '../seed/goods'

// The cart and the general order confirmation. Lines live in the catalogue's cart table; what a
// line shows (price, SKU text, stock) is read from the catalogue each time. The confirmation
// prices the ticked lines or one goods bought at once for an address and a coupon, and placing
// prices them again: prices, freight and discounts a client sends are never read.

const goods = () => table<GoodsRow[]>(T.goods, () => [])
const extras = () => table<Record<number, GoodsExtra>>(G.extras, () => ({}))
const findGoods = (id: unknown): GoodsRow | undefined => goods().find((g) => g.aid === num(id))

const STORE = { store_id: 1, store_name: '岚栖自营' }
const OFF_SHELF = '该商品已下架'

/** Coupons limited to a category; the others are valid on everything. */
const COUPON_SCOPE: Record<number, number> = { 2: 2, 3: 4 }

/**
 * Used both to look up what is available and as stock_key on placed lines, so the two must keep
 * the same form. Goods 12 without SKUs gives "goods:12:0".
 */
const stockKey = (goodsId: number, skuId: number) => `goods:${goodsId}:${skuId}`

/**
 * One goods in one SKU, resolved for the current request and not stored. A goods without SKUs has
 * skuId 0 and an empty keyName.
 */
interface Item {
  g: GoodsRow
  x: GoodsExtra | undefined
  skuId: number
  keyName: string
  thumb: string
  price: Cents
  /** What is left once open orders are counted. */
  stock: number
  onSale: boolean
}

/** A goods in a SKU as the catalogue has it now; undefined for a SKU the goods does not have. */
function itemOf(goodsId: unknown, skuId: unknown): Item | undefined {
  const g = findGoods(goodsId)
  if (!g) return undefined
  const x = extras()[g.aid]
  // A goods without an extras record counts as on sale; only an is_sale that reads as 0 takes it
  // off.
  const onSale = !x || num(x.is_sale) !== 0
  // Once a goods has SKUs, one of them must match. Falling through to the plain goods would sell
  // it at the goods' own price and stock.
  if (x?.skus.length) {
    const sku = x.skus.find((s) => s.sku_id === num(skuId))
    if (!sku) return undefined
    return {
      g,
      x,
      skuId: sku.sku_id,
      keyName: sku.key_name,
      thumb: sku.thumb || g.thumb,
      price: cents(sku.shop_price),
      stock: available(stockKey(g.aid, sku.sku_id), sku.stock),
      onSale,
    }
  }
  // Without SKUs the requested skuId is ignored and becomes 0, so every such request shares one
  // stock key. With no extras record the base stock is 0.
  return {
    g,
    x,
    skuId: 0,
    keyName: '',
    thumb: g.thumb,
    price: cents(g.shop_price),
    stock: available(stockKey(g.aid, 0), x?.stock ?? 0),
    onSale,
  }
}

/**
 * A line whose goods or SKU can no longer be found still gives a record, with blank texts, price
 * and stock 0 and is_sale 0, so its cart_id stays visible and the line can be deleted.
 */
function lineRecord(l: CartLine) {
  const it = itemOf(l.goods_id, l.sku_id)
  return {
    cart_id: l.cart_id,
    goods_id: l.goods_id,
    sku_id: l.sku_id,
    thumb: it?.thumb ?? '',
    name: it?.g.name ?? '',
    key_name: it?.keyName ?? '',
    shop_price: yuan(it?.price ?? 0),
    number: l.number,
    stock: it?.stock ?? 0,
    is_sale: it?.onSale ? 1 : 0,
  }
}

/**
 * "5, 8,0,-2" gives [5, 8]: blanks around an id are trimmed, and anything not above zero is
 * dropped.
 */
const idsOf = (v: unknown): number[] =>
  text(v)
    .split(',')
    .map((s) => num(s.trim()))
    .filter((n) => n > 0)

/** The member's lines among the ids; null when one is not the member's. */
function linesOf(userId: number, ids: number[]): CartLine[] | null {
  // All or nothing: one unknown id makes the whole result null. The length test is needed because
  // every() is true for an empty list. The result follows the order of the ids and holds the
  // cart's own line objects.
  const mine = cartLinesOf(userId)
  const picked = ids.map((id) => mine.find((l) => l.cart_id === id))
  return picked.every(Boolean) && picked.length ? (picked as CartLine[]) : null
}

function removeLines(userId: number, ids: number[]): void {
  const mine = cartLinesOf(userId)
  // Walks backwards because splice shifts the later lines down; going forwards would skip the line
  // after each removed one.
  for (let i = mine.length - 1; i >= 0; i--) if (ids.includes(mine[i].cart_id)) mine.splice(i, 1)
}

/**
 * Sets SKU and number together. The refusals come before the first write, so a refused edit leaves
 * the cart as it was.
 */
function editSku(userId: number, params: Record<string, unknown>): MockEnvelope {
  const mine = cartLinesOf(userId)
  const line = mine.find((l) => l.cart_id === num(params.cart_id))
  if (!line) return fail('购物车商品不存在')
  const it = itemOf(line.goods_id, params.sku_id)
  if (!it) return fail('请选择规格')
  if (it.stock <= 0) return fail('库存不足')
  // Zero or a negative number becomes 1 here, while editCartNum refuses it; 2.9 becomes 2.
  const n = Math.max(1, Math.trunc(num(params.number)))
  // The same SKU of the same goods is one line: the changed line joins it.
  const twin = mine.find((l) => l !== line && l.goods_id === line.goods_id && l.sku_id === it.skuId)
  // With 3 in the twin, 4 asked and 5 in stock, the twin gets min(5, 7) = 5 and the edited line
  // goes. The answer then carries the twin's cart_id, which differs from the one sent.
  if (twin) {
    twin.number = Math.min(it.stock, twin.number + n)
    removeLines(userId, [line.cart_id])
    return ok({ cart_id: twin.cart_id, number: twin.number })
  }
  line.sku_id = it.skuId
  line.number = Math.min(it.stock, n)
  return ok({ cart_id: line.cart_id, number: line.number })
}

// Pricing

interface Asked {
  item: Item
  count: number
  /**
   * 0 marks a goods bought at once; the preview then sends a blank cart_id, and placing has no
   * line to remove.
   */
  cartId: number
}

/** What the order is made of: the member's cart lines, or one goods bought at once. */
function askedOf(
  userId: number,
  params: { cart_ids?: unknown; goods_id?: unknown; sku_id?: unknown; number?: unknown },
): Asked[] | MockEnvelope {
  // Any valid cart id decides the case, and goods_id, sku_id and number are then ignored. Callers
  // tell success from refusal with Array.isArray, since a refusal is an envelope.
  const ids = idsOf(params.cart_ids)
  if (ids.length) {
    const lines = linesOf(userId, ids)
    if (!lines) return fail('购物车商品不存在')
    const asked: Asked[] = []
    for (const l of lines) {
      const item = itemOf(l.goods_id, l.sku_id)
      // A line that no longer resolves refuses the whole request. Lines off the shelf or short of
      // stock pass here and are reported by priceOrder in fail_list.
      if (!item) return fail('请选择规格')
      asked.push({ item, count: l.number, cartId: l.cart_id })
    }
    return asked
  }
  const item = itemOf(params.goods_id, params.sku_id)
  // itemOf gives undefined for a missing goods and for a missing SKU alike; this second lookup
  // picks the right message.
  if (!findGoods(params.goods_id)) return fail('商品不存在')
  if (!item) return fail('请选择规格')
  const count = Math.trunc(num(params.number))
  // Comparing with the sent text refuses anything but a plain whole number: "2.5" truncates to 2,
  // and "2" is not "2.5". "03" is refused too.
  if (count < 1 || String(count) !== text(params.number).trim()) return fail('购买数量有误')
  return [{ item, count, cartId: 0 }]
}

/** A goods' freight: none unless it charges (code 0); "满 X 元包邮，不满收 Y 元" or its rule's amount. */
function freightOf(it: Item, goodsMoney: Cents): Cents {
  // "0" and "0.00" charge; "1", a blank or a missing extras record means free freight.
  if (!it.x || !/^\s*0+(\.0*)?\s*$/.test(String(it.x.is_shipping))) return 0
  // With "满 99 元包邮，不满收 8 元", goods money of 9900 cents or more ships free and 9899 costs 800. The
  // caller passes the goods money of the whole order, so other goods help to reach the threshold.
  const tiered = /满\s*(\d+(?:\.\d+)?)\s*元包邮.*?(\d+(?:\.\d+)?)\s*元/.exec(it.x.freight_name)
  if (tiered) return goodsMoney >= cents(tiered[1]) ? 0 : cents(tiered[2])
  const m = /(\d+(?:\.\d+)?)/.exec(it.x.freight_name)
  // Takes the first number in the rule's text, or 800 cents when it has none.
  return m ? cents(m[1]) : 800
}

/** A coupon fits the goods of its scope once they reach its threshold; the discount never passes their amount. */
function couponFit(c: CouponRow, asked: Asked[]): Cents | null {
  // Without an entry in COUPON_SCOPE all goods count; coupon 3 counts only goods whose cid is 4.
  const scope = COUPON_SCOPE[c.id]
  const money = asked.filter((a) => scope === undefined || a.item.g.cid === scope).reduce((s, a) => s + a.item.price * a.count, 0)
  // The first test stops a coupon with no threshold from fitting an order that has nothing in its
  // scope. Null means the coupon does not fit, which is different from a discount of 0.
  if (money <= 0 || money < cents(c.min_order_money)) return null
  return Math.min(cents(c.money), money)
}

/**
 * The preview is what the client sees; the other fields carry the same results in cents for
 * addOrder.
 */
interface Priced {
  preview: Record<string, unknown>
  asked: Asked[]
  address: AddressRow | null
  freight: Cents
  discount: Cents
  couponId: number
  failed: boolean
}

function priceOrder(userId: number, asked: Asked[], addressId: unknown, couponId: unknown): Priced {
  const mine = addressesOf(userId)
  // A blank id takes the default address, then the first one. An id that is not among the member's
  // addresses gives null instead of falling back, so an order cannot go to an address the client
  // did not name.
  const address =
    text(addressId) === ''
      ? (mine.find((a) => a.is_default === '1') ?? mine[0] ?? null)
      : (mine.find((a) => String(a.aid) === text(addressId)) ?? null)
  const goodsMoney = asked.reduce((s, a) => s + a.item.price * a.count, 0)
  // Keeps the order of asked, because the explanations below look freights up by index.
  const freights = asked.map((a) => freightOf(a.item, goodsMoney))
  // One parcel: the dearest freight of its goods; remote areas cost more.
  let freight = address ? Math.max(0, ...freights) : 0
  // Raises a charged freight to at least 1500: 800 becomes 1500, 2000 stays, and free freight
  // stays free.
  if (freight > 0 && address && REMOTE.includes(address.province)) freight = Math.max(freight, 1500)

  const coupons = table<CouponRow[]>(T.coupons, () => [])
  const usable = unusedCouponIds(userId)
    .map((id) => coupons.find((c) => c.id === id))
    .filter((c): c is CouponRow => !!c && couponFit(c, asked) !== null)
  // An unusable coupon id finds nothing here and the preview goes on without a discount; addOrder
  // turns the same case into a refusal.
  const chosen = usable.find((c) => String(c.id) === text(couponId))
  // The assertion holds because usable kept only coupons for which couponFit on the same goods was
  // not null.
  const discount = chosen ? Math.min(couponFit(chosen, asked)!, goodsMoney + freight) : 0

  const refusedHere = !!address && refused().includes(address.province)
  // A refused province puts all the goods on the list. Each goods gets one reason: off the shelf
  // comes before short stock, and that before the region.
  const failList = asked
    .filter((a) => refusedHere || !a.item.onSale || a.item.stock < a.count)
    .map((a) => ({
      thumb: a.item.thumb,
      name: a.item.g.name,
      reason: !a.item.onSale ? OFF_SHELF : a.item.stock < a.count ? '库存不足' : NOT_DELIVERED,
    }))
  // The set joins goods that share an explanation into one line; goods that ship free add none.
  const explain = [
    ...new Set(asked.filter((a, i) => freights[i] > 0 && a.item.x?.freight_explain).map((a) => a.item.x!.freight_explain)),
  ].join('\n')
  const rows = asked.map((a) => ({
    goods_id: a.item.g.aid,
    sku_id: a.item.skuId,
    cart_id: a.cartId || '',
    thumb: a.item.thumb,
    name: a.item.g.name,
    key_name: a.item.keyName,
    shop_price: yuan(a.item.price),
    number: a.count,
    freight_explain: a.item.x?.freight_explain ?? '',
  }))
  // Goods 12000, freight 800 and discount 2000 give 10800 cents.
  const payable = Math.max(0, goodsMoney + freight - discount)
  const preview = {
    order_type: '1',
    dis_type: '1',
    has_address: address ? 1 : 0,
    address: address ? addressCopy(address, userId) : '',
    list: [
      {
        ...STORE,
        goods: rows,
        goods_money: yuan(goodsMoney),
        express_price: yuan(freight),
        shop_money: yuan(payable),
        freight_explain: explain,
      },
    ],
    express_price: yuan(freight),
    coupon_money: yuan(discount),
    coupon_usable_num: usable.length,
    coupon_id: chosen ? chosen.id : '',
    // Usable coupons only, never marked "1": the confirmation draws nothing for such a row.
    coupon_list: usable.map((c) => ({ ...c, aid: c.id, is_receive: '0' })),
    payable_money: yuan(payable),
    fail_list: failList,
  }
  return { preview, asked, address, freight, discount, couponId: chosen ? chosen.id : 0, failed: failList.length > 0 }
}

function addOrder(userId: number, params: Record<string, unknown>): MockEnvelope {
  const info = parseJson(params.order_info)
  if (!isObj(info)) return fail('订单信息有误')
  const sentAddress = isObj(info.address) ? info.address : null
  if (!sentAddress || text(sentAddress.address_id) === '') return fail('请选择可用收货地址')
  // For a cart order these rows only have to be present; the lines come from cart_ids. When buying
  // at once only the first row is used.
  const rows = Array.isArray(info.goods) ? info.goods.filter(isObj) : []
  const first = rows[0]
  if (!first) return fail('订单信息有误')
  const asked = askedOf(
    userId,
    text(info.cart_ids)
      ? { cart_ids: info.cart_ids }
      : { goods_id: first.goods_id, sku_id: text(first.sku_id) || text(info.sku_id), number: first.number },
  )
  if (!Array.isArray(asked)) return asked
  const priced = priceOrder(userId, asked, sentAddress.address_id, info.coupon_id)
  if (!priced.address) return fail('请选择可用收货地址')
  if (priced.failed) return fail(NOT_DELIVERED)
  // Refuses instead of placing the order at a higher price than a client counting on its coupon
  // expects.
  if (text(info.coupon_id) !== '' && !priced.couponId) return fail('优惠券不可用')

  const invoiceId = headerOf(userId, params.invoice_list)
  if (invoiceId === null) return fail('发票抬头不存在')
  const remarkEntry = firstEntry(params.remark_list)
  // The lines take their prices from the priced items, and each carries the stock key that its
  // availability was read with.
  const order = placeOrder({
    user_id: userId,
    order_type: '1',
    lines: priced.asked.map((a) => ({
      goods_id: a.item.g.aid,
      sku_id: a.item.skuId,
      activity_id: 0,
      goods_thumb: a.item.thumb,
      goods_name: a.item.g.name,
      sku_name: a.item.keyName,
      price: a.item.price,
      num: a.count,
      stock_key: stockKey(a.item.g.aid, a.item.skuId),
    })),
    freight: priced.freight,
    address: addressCopy(priced.address, userId),
    invoice_id: invoiceId,
    remark: cleanRemark(remarkEntry ? remarkEntry.remark : info.remark),
    discount: priced.discount,
    coupon_id: priced.couponId || undefined,
  })
  // Needs the placed order's number, so it cannot move before placeOrder.
  if (priced.couponId) markCouponUsed(userId, priced.couponId, order.order_sn)
  // Settled lines leave the cart.
  removeLines(
    userId,
    priced.asked.map((a) => a.cartId).filter((id) => id > 0),
  )
  return ok(
    {
      order_sn: order.order_sn,
      payable_money: yuan(order.payable),
      timeout: secondsLeft(order),
      pay_status: 0,
      is_zero: order.payable === 0 ? 1 : 0,
    },
    '下单成功',
  )
}

const card = (g: GoodsRow) => ({
  aid: g.aid,
  name: g.name,
  thumb: g.thumb,
  shop_price: g.shop_price,
  market_price: g.market_price,
  sales_sum: g.sales_sum,
})

defineControl('cartLines', ({ member }) => cartLinesOf(num(member)).map(lineRecord))

export const cartHandlers: HandlerTable = {
  // getCartList: newest lines first
  '43a8807c2015c': { member: true, handler: ({ userId }) => ok([...cartLinesOf(userId!)].reverse().map(lineRecord)) },
  // editCartNum
  a9c0c7ab8920d: {
    member: true,
    handler: ({ userId, params }) => {
      const line = cartLinesOf(userId!).find((l) => l.cart_id === num(params.cart_id))
      if (!line) return fail('购物车商品不存在')
      const it = itemOf(line.goods_id, line.sku_id)
      const n = Math.trunc(num(params.number))
      // Checked before the clamp, which would otherwise turn 0 into 1.
      if (n < 1) return fail('请选择购买数量')
      // A line holds at most what is in stock.
      line.number = Math.max(1, Math.min(it?.stock ?? 1, n))
      return ok({ cart_id: line.cart_id, number: line.number })
    },
  },
  // editCartSku
  a62afd900efb1: { member: true, handler: ({ userId, params }) => editSku(userId!, params) },
  // deleteCart
  c69de2028361e: {
    member: true,
    handler: ({ userId, params }) => {
      const ids = idsOf(params.cart_ids)
      // Used only as a check: an empty list or one unknown id refuses the deletion before any line
      // is touched.
      if (!linesOf(userId!, ids)) return fail('请选择要删除的商品')
      removeLines(userId!, ids)
      return ok(null, '删除成功')
    },
  },
  // moveCartToCollect
  e667138c01ba0: {
    member: true,
    handler: ({ userId, params }) => {
      const ids = idsOf(params.cart_ids)
      const lines = linesOf(userId!, ids)
      if (!lines) return fail('请选择要移动的商品')
      const mine = collectionsOf(userId!)
      // Two lines with different SKUs of one goods add it once. New ids go to the end, which the
      // collection list relies on to show the newest first.
      for (const l of lines) if (!mine.includes(l.goods_id)) mine.push(l.goods_id)
      removeLines(userId!, ids)
      return ok(null, '收藏成功')
    },
  },
  // getCartRecommend: the mall's recommended goods, best sellers first
  '94bd05fc3b679': ({ params }) =>
    ok(
      page(
        goods()
          .filter((g) => g.goods_type === '2')
          .sort((a, b) => b.sales_sum - a.sales_sum)
          .map(card),
        params,
      ),
    ),
  // getOrderPreview
  d13858a4f7264: {
    member: true,
    handler: ({ userId, params }) => {
      const asked = askedOf(userId!, params)
      if (!Array.isArray(asked)) return asked
      // Goods that cannot be ordered do not fail the preview; they come back in its fail_list.
      return ok(priceOrder(userId!, asked, params.address_id, params.coupon_id).preview)
    },
  },
  // addOrder
  ce21eaaae3ac4: { member: true, handler: ({ userId, params }) => addOrder(userId!, params) },
}
