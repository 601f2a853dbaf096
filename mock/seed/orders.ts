/*
 * Expands a compact list of orders per member into full order rows and hands each one to
 * `putOrder`. Names, thumbs and prices are copied from the mall's goods and the address from the
 * member's own, so both tables must be filled before this seed runs. Times count back from
 * `CLOCK_START`, and one counter shared by all members feeds the order ids, line ids and order
 * numbers, so inserting an entry shifts the ids of those after it.
 */
import { defineSeed, table } from '../db'
import {
  CLOCK_START,
  PAY_WINDOW_SECONDS,
  addressCopy,
  cents,
  putOrder,
  timeText,
  type OrderRow,
  type OrderStatusCode,
  type OrderTypeCode,
} from '../orders'
import { T, type AddressRow, type GoodsRow } from './mall'
import './mall'

// Demo orders: members 1 and 2 hold orders in every status, made of the mall's own goods and
// addressed to their own addresses, so the order screens have something of each kind to show.

const HOUR = 3600 * 1000

interface SeedOrder {
  status: OrderStatusCode
  type?: OrderTypeCode
  /** Goods ids of the mall with their counts. */
  goods: [number, number][]
  freight?: string
  /**
   * Fractions are allowed: 1 / 12 places the order five minutes before `CLOCK_START`.
   */
  hoursAgo: number
  /**
   * Left out for an order that was never paid; `pay_type` and `pay_time` then both stay empty.
   */
  payType?: string
  multiple?: boolean
  reminded?: boolean
  invoiced?: boolean
}

const MEMBER_ORDERS: Record<number, SeedOrder[]> = {
  1: [
    // Placed ten minutes before the clock's start: twenty minutes left to pay.
    {
      status: 0,
      goods: [
        [1, 1],
        [2, 2],
      ],
      freight: '8.00',
      hoursAgo: 1 / 6,
    },
    { status: 1, goods: [[7, 1]], hoursAgo: 20, payType: 'balance' },
    { status: 1, goods: [[11, 3]], hoursAgo: 30, payType: 'wxpay', reminded: true },
    {
      status: 2,
      goods: [
        [5, 1],
        [15, 1],
      ],
      hoursAgo: 50,
      payType: 'alipay',
      multiple: true,
    },
    { status: 3, goods: [[3, 2]], hoursAgo: 120, payType: 'balance' },
    { status: 4, goods: [[9, 1]], hoursAgo: 300, payType: 'wxpay', invoiced: true },
    { status: 6, goods: [[12, 1]], hoursAgo: 400, payType: 'alipay' },
    { status: -1, goods: [[4, 1]], freight: '8.00', hoursAgo: 200 },
    { status: -2, goods: [[13, 2]], hoursAgo: 500, payType: 'balance' },
    { status: -3, goods: [[20, 1]], hoursAgo: 600, payType: 'offline_pay' },
    { status: 7, type: '7', goods: [[16, 1]], hoursAgo: 10, payType: 'wxpay' },
  ],
  2: [
    { status: 0, goods: [[6, 1]], hoursAgo: 1 / 12 },
    { status: 2, goods: [[8, 1]], hoursAgo: 40, payType: 'alipay' },
    { status: 4, goods: [[10, 1]], hoursAgo: 700, payType: 'balance' },
  ],
}

defineSeed('orders', () => {
  const goods = table<GoodsRow[]>(T.goods, () => [])
  const addresses = table<Record<number, AddressRow[]>>(T.addresses, () => ({}))
  let n = 0
  for (const [uid, list] of Object.entries(MEMBER_ORDERS)) {
    const userId = Number(uid)
    // Only the first address is used. A member without one gets no orders, and `n` does not
    // advance for them.
    const address = addresses[userId]?.[0]
    if (!address) continue
    for (const s of list) {
      n += 1
      const created = CLOCK_START - s.hoursAgo * HOUR
      const lines = s.goods.map(([goodsId, num], i) => {
        // Every goods id listed above must exist in the mall's goods, or reading `g.aid` throws
        // and the seed stops.
        const g = goods.find((x) => x.aid === goodsId)!
        // Line ids leave room for ten lines per order: with n = 4 the two lines get 90040 and
        // 90041.
        return {
          aid: 90000 + n * 10 + i,
          goods_id: g.aid,
          sku_id: 0,
          activity_id: 0,
          goods_thumb: g.thumb,
          goods_name: g.name,
          sku_name: '',
          price: cents(g.shop_price),
          num,
          stock_key: `goods:${g.aid}`,
        }
      })
      const goodsMoney = lines.reduce((sum, l) => sum + l.price * l.num, 0)
      const freight = cents(s.freight ?? '0')
      // The digits of the creation time, then the counter padded to six places (n = 12 ends in
      // 000012), so orders created at the same moment still differ.
      const sn = timeText(created).replace(/\D/g, '') + String(n).padStart(6, '0')
      // Only status 0 carries a payment deadline, others hold 0; a paid order counts as paid one
      // minute after creation.
      const o: OrderRow = {
        aid: 8000 + n,
        order_sn: sn,
        user_id: userId,
        status: s.status,
        order_type: s.type ?? '1',
        lines,
        goods_money: goodsMoney,
        freight,
        payable: goodsMoney + freight,
        address: addressCopy(address, userId),
        invoice_id: 0,
        remark: '',
        created_at: created,
        pay_deadline: s.status === 0 ? created + PAY_WINDOW_SECONDS * 1000 : 0,
        pay_type: s.payType ?? '',
        pay_time: s.payType ? timeText(created + 60_000) : '',
        final_order_sn: s.type === '7' ? `F${sn}` : '',
        is_multiple_package: s.multiple ? '1' : '0',
        reminded: !!s.reminded,
        invoiced: !!s.invoiced,
      }
      putOrder(o)
    }
  }
})
