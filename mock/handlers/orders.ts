/*
 * Prices a purchase of one goods line and turns it into an order, with preview and submit sharing
 * one pricing path. Both handlers pass raw request fields to priceOffer, which answers either a
 * ready refusal or a priced result carrying the preview and the figures. The preview handler
 * returns that result directly; addOfferOrder prices again from scratch, then settles the invoice
 * header and remark before placeOrder runs last. The refused provinces live in the mock's table
 * store, so a control that adds one affects later pricing.
 */
import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, text, num } from '../types'
import { table } from '../db'
import { defineControl } from '../registry'
import { T, type AddressRow, type OfferRow } from '../seed/mall'
import { INVOICES_TABLE, type InvoiceHeaderRow } from '../seed/invoices'
import {
  addressCopy,
  advanceClock,
  available,
  cents,
  now,
  orderRecord,
  ordersOf,
  placeOrder,
  secondsLeft,
  setStatus,
  findOrder,
  timeText,
  yuan,
  type Cents,
  type OrderStatusCode,
} from '../orders'
import { addressesOf } from './mall'
import '../seed/mall'
import '../seed/invoices'
import '../seed/orders'

// Special-offer checkout: pricing an offer for the member's address and placing it. The service
// prices from its own catalogue: whatever prices or freight a client sends back are not read.

const offers = () => table<OfferRow[]>(T.offers, () => [])

/** Provinces the shop does not deliver to; tests may add some. */
export const refused = () => table<string[]>('orders.refusedProvinces', () => ['香港特别行政区', '澳门特别行政区', '台湾省'])
export const REMOTE = ['新疆维吾尔自治区', '西藏自治区']
export const NOT_DELIVERED = '很抱歉,您的收货地址不在配送范围内'
const REMARK_MAX = 45

/**
 * priceOffer looks up availability under this key and addOfferOrder puts the same key on the order
 * line, so both must build it here. Activity 3, goods 12, SKU 7 gives "offer:3:12:7".
 */
const stockKey = (o: OfferRow, skuId: number) => `offer:${o.activity_id}:${o.goods_id}:${skuId}`

/** Freight of an offer to a province: free unless the goods charges it (its code 0), then its rule's amount, more for remote areas. */
function freightOf(o: OfferRow, province: string): Cents {
  // Matches zero in text or number form, such as 0, "00" or "0.0". Anything else, an empty value
  // included, ships free.
  const charged = /^\s*0+(\.0*)?\s*$/.test(String(o.is_shipping))
  if (!charged) return 0
  // Tested before the rule text, so a remote province pays 1500 cents whatever amount freight_name
  // holds.
  if (REMOTE.includes(province)) return 1500
  // The first number in the text is taken as the amount, so "运费12.5元" yields "12.5"; a text
  // without digits falls back to 800 cents.
  const m = /(\d+(?:\.\d+)?)/.exec(o.freight_name)
  return m ? cents(m[1]) : 800
}

interface OfferAsk {
  goods_id: unknown
  activity_id: unknown
  sku_id: unknown
  number: unknown
  address_id: unknown
}

/**
 * A province that is not delivered to still counts as priced, because the preview is shown with
 * the refusal. Callers must therefore check kind first and refusedMsg next, and address may be
 * null.
 */
type Priced =
  | { kind: 'failed'; env: MockEnvelope }
  | {
      kind: 'priced'
      refusedMsg: string
      preview: Record<string, unknown>
      offer: OfferRow
      skuId: number
      count: number
      price: Cents
      freight: Cents
      address: AddressRow | null
    }

/** Price one special offer for a member: the SKU's own price, the count within limit and stock, the freight for the address. */
function priceOffer(userId: number, ask: OfferAsk): Priced {
  const o = offers().find((x) => x.goods_id === num(ask.goods_id) && x.activity_id === num(ask.activity_id))
  if (!o) return { kind: 'failed', env: fail('活动商品不存在') }
  const skuText = text(ask.sku_id)
  // A blank SKU id is accepted only when the offer has a single SKU; with several, nothing matches
  // and the member is asked to choose.
  const sku = skuText === '' && o.skus.length === 1 ? o.skus[0] : o.skus.find((s) => String(s.sku_id) === skuText)
  if (!sku) return { kind: 'failed', env: fail('请选择规格') }
  const count = Math.trunc(num(ask.number))
  // Comparing the truncated count with the sent text rejects what truncation would hide: "2.5"
  // becomes 2 and "02" becomes 2, and neither equals its text.
  if (count < 1 || String(count) !== text(ask.number).trim()) return { kind: 'failed', env: fail('购买数量有误') }
  // A SKU limit of 0 defers to the offer's limit; 0 in both means no limit.
  const limit = sku.limit || o.limit
  if (limit > 0 && count > limit) return { kind: 'failed', env: fail(`该商品最多能购买${limit}件`) }
  if (available(stockKey(o, sku.sku_id), sku.stock) < count) return { kind: 'failed', env: fail('库存不足') }

  // An unknown or foreign address id is not a failure here: the preview goes out with has_address
  // 0 and zero freight.
  const address = addressesOf(userId).find((a) => String(a.aid) === text(ask.address_id)) ?? null
  const freight = address ? freightOf(o, address.province) : 0
  const price = cents(sku.shop_price)
  // Sums stay in cents until yuan formats them. Three at 1990 make 5970, and freight of 800,
  // charged once rather than per piece, brings the total to 6770.
  const goodsMoney = price * count
  const row = {
    goods_id: o.goods_id,
    sku_id: sku.sku_id,
    activity_id: o.activity_id,
    thumb: sku.thumb || o.thumb,
    name: o.name,
    key_name: sku.key_name,
    shop_price: yuan(price),
    number: count,
    freight_explain: o.freight_explain,
  }
  const preview = {
    order_type: '9',
    activity_id: o.activity_id,
    has_address: address ? 1 : 0,
    address: address ? addressCopy(address, userId) : '',
    list: [
      {
        store_id: 1,
        store_name: '岚栖自营',
        goods: [row],
        goods_money: yuan(goodsMoney),
        express_price: yuan(freight),
        shop_money: yuan(goodsMoney + freight),
      },
    ],
    express_price: yuan(freight),
    payable_money: yuan(goodsMoney + freight),
  }
  const refusedMsg = address && refused().includes(address.province) ? NOT_DELIVERED : ''
  return { kind: 'priced', refusedMsg, preview, offer: o, skuId: sku.sku_id, count, price, freight, address }
}

/**
 * Values that are not strings pass through unchanged; malformed JSON becomes undefined, which
 * isObj then turns away.
 */
export function parseJson(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

export const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** The first entry of a {"0": {...}} list, or null for "" and anything else. */
export function firstEntry(v: unknown): Record<string, unknown> | null {
  const parsed = parseJson(v)
  if (!isObj(parsed)) return null
  // Without a "0" key the first value stands in. A real array never gets this far, since isObj
  // rejects it.
  const first = parsed['0'] ?? Object.values(parsed)[0]
  return isObj(first) ? first : null
}

/** The member's header named by an invoice_list: 0 for none, null for a header that is not theirs. */
export function headerOf(userId: number, invoiceList: unknown): number | null {
  // Callers must compare the result with null, not test for falsiness, because 0 is the valid
  // answer for no invoice.
  const invoice = firstEntry(invoiceList)
  if (!invoice) return 0
  const header = table<InvoiceHeaderRow[]>(INVOICES_TABLE, () => []).find(
    (h) => h.user_id === userId && String(h.aid) === text(invoice.invoice_id),
  )
  return header ? header.aid : null
}

// Control characters never reach a stored remark.
export const cleanRemark = (v: unknown) =>
  [...text(v)]
    .map((ch) => (ch.charCodeAt(0) < 32 || ch.charCodeAt(0) === 127 ? ' ' : ch))
    .join('')
    .trim()
    .slice(0, REMARK_MAX)

function addOfferOrder(userId: number, params: Record<string, unknown>): MockEnvelope {
  const info = parseJson(params.order_info)
  if (!isObj(info)) return fail('订单信息有误')
  // The delivery address is the member's own stored address, not the copy the client sent.
  const sentAddress = isObj(info.address) ? info.address : null
  if (!sentAddress || text(sentAddress.address_id) === '') return fail('请选择可用收货地址')
  // Only the first goods entry is read; further ones are ignored.
  const goods = Array.isArray(info.goods) ? info.goods : []
  const line = isObj(goods[0]) ? goods[0] : null
  if (!line) return fail('订单信息有误')
  const priced = priceOffer(userId, {
    goods_id: line.goods_id,
    activity_id: info.activity_id,
    sku_id: text(line.sku_id) || text(info.sku_id),
    number: line.number,
    address_id: sentAddress.address_id,
  })
  if (priced.kind === 'failed') return priced.env
  if (!priced.address) return fail('请选择可用收货地址')
  if (priced.refusedMsg) return fail(priced.refusedMsg)

  const invoiceId = headerOf(userId, params.invoice_list)
  if (invoiceId === null) return fail('发票抬头不存在')
  const remarkEntry = firstEntry(params.remark_list)
  // A remark_list entry wins even when its remark is blank; info.remark counts only when there is
  // no entry.
  const remark = cleanRemark(remarkEntry ? remarkEntry.remark : info.remark)

  const o = priced.offer
  // Cannot be missing: skuId was taken from this same offer's SKUs.
  const sku = o.skus.find((s) => s.sku_id === priced.skuId)!
  const order = placeOrder({
    user_id: userId,
    order_type: '9',
    lines: [
      {
        goods_id: o.goods_id,
        sku_id: sku.sku_id,
        activity_id: o.activity_id,
        goods_thumb: sku.thumb || o.thumb,
        goods_name: o.name,
        sku_name: sku.key_name,
        price: priced.price,
        num: priced.count,
        stock_key: stockKey(o, sku.sku_id),
      },
    ],
    freight: priced.freight,
    address: addressCopy(priced.address, userId),
    invoice_id: invoiceId,
    remark,
  })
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

export const ordersHandlers: HandlerTable = {
  // getOfferOrderPreview
  '6423cdff9335f': {
    member: true,
    handler: ({ userId, params }) => {
      const priced = priceOffer(userId!, {
        goods_id: params.goods_id,
        activity_id: params.activity_id,
        sku_id: params.sku_id,
        number: params.number,
        address_id: params.address_id,
      })
      if (priced.kind === 'failed') return priced.env
      // The preview travels with the refusal, so the caller still receives the priced goods and
      // address.
      return priced.refusedMsg ? fail(priced.refusedMsg, -1, priced.preview) : ok(priced.preview)
    },
  },
  // addOfferOrder
  '6423d369352c7': { member: true, handler: ({ userId, params }) => addOfferOrder(userId!, params) },
}

// Test controls: the clock, a member's orders as the order list reads them, a status change, and
// provinces that are not delivered to.
defineControl('ordersAdvanceClock', (a) => timeText(advanceClock(num(a.seconds))))
defineControl('ordersNow', () => timeText(now()))
// Status 0 is a real status, so only an undefined one lists every order.
defineControl('ordersOf', (a) =>
  ordersOf(num(a.user_id), a.status === undefined ? undefined : (num(a.status) as OrderStatusCode)).map(orderRecord),
)
defineControl('ordersSetStatus', (a) => {
  const o = findOrder(num(a.user_id), { aid: a.aid, order_sn: a.order_sn })
  return o ? orderRecord(setStatus(o, num(a.status) as OrderStatusCode, { pay_type: text(a.pay_type) })) : null
})
defineControl('ordersRefuseProvince', (a) => {
  const p = text(a.province)
  if (p && !refused().includes(p)) refused().push(p)
  // Answers a copy, so changing the result leaves the stored list alone.
  return [...refused()]
})
