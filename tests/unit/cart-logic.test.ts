/*
 * Checks the cart and checkout arithmetic through plain function calls, with no app launched.
 * Small builders make cart lines and order previews from empty records, so a case states just the
 * fields it depends on. Money is compared as whole cents, and ticked ids may arrive as numbers or
 * strings. The count sender is the one stateful part: its test holds back each answer and releases
 * them in a chosen order, so the order of those steps matters.
 */
import { describe, it, expect } from 'vitest'
import { allTicked, cartTotalCents, clampCount, countSender, couponRowState, toggleTick } from '@/common/cart'
import { directOrderFields, freightText } from '@/common/checkout'
import { emptyCartLine, type CartLine } from '@/base/cartRecords'
import { emptyOrderPreview, emptyPreviewStore, type OrderPreview } from '@/base/orderRecords'

/**
 * Price, count and stock are typed unknown and the result is cast, so cases can pass strings,
 * numbers or malformed values. Stock defaults to 99.
 */
const line = (cart_id: number, shop_price: unknown, number: unknown, stock: unknown = 99): CartLine =>
  ({ ...emptyCartLine(), cart_id, shop_price, number, stock }) as CartLine

describe('cart totals in cents', () => {
  // Numeric and string ids both match a line. In the separator case, 19.99 × 2 gives 3998 cents
  // and "1,299.00" gives 129900, together 133898.
  it.each([
    ['0.1 + 0.2 reads 0.30', [line(1, '0.10', 1), line(2, '0.20', 1)], [1, 2], 30],
    ['price times count', [line(1, '39.90', 3)], [1], 11970],
    ['only the ticked lines', [line(1, '10.00', 1), line(2, '5.55', 2)], [2], 1110],
    ['numbers, thousands separators and loose counts', [line(1, 19.99, '2'), line(2, '1,299.00', 1)], ['1', '2'], 133898],
    ['nothing ticked', [line(1, '10.00', 1)], [], 0],
    ['a misshapen count counts nothing', [line(1, '10.00', 'x'), line(2, '1.00', -3)], [1, 2], 0],
  ])('%s', (_name, lines, ticked, cents) => {
    expect(cartTotalCents(lines, ticked)).toBe(cents)
  })

  it('a hundred lines of 0.01 and 0.07 keep every cent', () => {
    // Even indexes cost 0.01 and odd ones 0.07, each with count 3: fifty lines of 3 cents and
    // fifty of 21 make 1200.
    const lines = Array.from({ length: 100 }, (_, i) => line(i + 1, i % 2 ? '0.07' : '0.01', 3))
    expect(
      cartTotalCents(
        lines,
        lines.map((l) => l.cart_id),
      ),
    ).toBe(50 * 3 + 50 * 21)
  })
})

describe('ticks and counts', () => {
  it('select-all follows the ticks; a tick toggles one line and keeps the cart order', () => {
    const lines = [line(1, 1, 1), line(2, 1, 1), line(3, 1, 1)]
    expect(allTicked(lines, [])).toBe(false)
    expect(toggleTick(lines, ['3'], 1)).toEqual(['1', '3'])
    expect(toggleTick(lines, ['1', '3'], '1')).toEqual(['3'])
    expect(allTicked(lines, ['3', '1', '2'])).toBe(true)
    // An empty cart must not read as fully ticked, although nothing in it is unticked.
    expect(allTicked([], [])).toBe(false)
  })

  // The lower bound of 1 wins over the stock, so a stock of 0 still gives 1, as does NaN.
  it.each([
    [0, 5, 1],
    [6, 5, 5],
    [3, 5, 3],
    [2, 0, 1],
    [Number.NaN, 5, 1],
  ])('count %s with stock %s is %s', (n, stock, want) => {
    expect(clampCount(n, { stock })).toBe(want)
  })
})

describe('count changes per line', () => {
  // Exposes the resolver, so the test decides when each request is answered.
  function deferred<T>() {
    let resolve!: (v: T) => void
    const promise = new Promise<T>((r) => (resolve = r))
    return { promise, resolve }
  }

  it('sends one change at a time per line, the newest of the waiting ones, and drops an overtaken answer', async () => {
    const sent: [string, number, (v: number) => void][] = []
    const applied: [string, number][] = []
    const s = countSender<number>(
      (id, n) => {
        const d = deferred<number>()
        sent.push([id, n, d.resolve])
        return d.promise
      },
      (id, a) => applied.push([id, a]),
    )
    const first = s.change(1, 3)
    s.change(1, 4)
    s.change(1, 5)
    s.change(2, 7)
    expect(sent.map(([id, n]) => [id, n])).toEqual([
      ['1', 3],
      ['2', 7],
    ])
    sent[0][2](3)
    // Promise callbacks run as microtasks, so the sender needs these turns to take the answer and
    // send 5.
    await Promise.resolve()
    await Promise.resolve()
    // The answer for 3 is stale: 5 goes out and only its answer is applied.
    expect(sent.map(([id, n]) => [id, n])).toEqual([
      ['1', 3],
      ['2', 7],
      ['1', 5],
    ])
    sent[2][2](5)
    sent[1][2](7)
    await first
    await Promise.resolve()
    expect(applied).toEqual([
      ['1', 5],
      ['2', 7],
    ])
  })
})

describe('the coupon row and freight of the general confirmation', () => {
  // The placeholder depends on usable coupons alone; "none" also needs the discount to be absent.
  it.each([
    ['no discount, coupons usable', { coupon_money: '0.00', coupon_usable_num: 2 }, { discount: false, placeholder: true, none: false }],
    ['no discount, none usable', { coupon_money: '', coupon_usable_num: 0 }, { discount: false, placeholder: false, none: true }],
    ['a discount in use', { coupon_money: '5.50', coupon_usable_num: '1' }, { discount: true, placeholder: true, none: false }],
    [
      'a discount, the coupon no longer usable',
      { coupon_money: 5, coupon_usable_num: 0 },
      { discount: true, placeholder: false, none: false },
    ],
  ])('%s', (_name, p, want) => {
    expect(couponRowState(p, '0')).toEqual(want)
  })

  it.each([
    [0, 'free'],
    ['-3', 'free'],
    ['', 'free'],
    ['8', 'charged'],
  ])('freight %s reads %s', (v, kind) => {
    expect(freightText(v, { negative: 'free' }).kind).toBe(kind)
  })
  // Without the negative option, the same "-3" gives "none" instead of "free".
  it('the special offer still shows nothing for a negative freight', () => {
    expect(freightText('-3').kind).toBe('none')
  })
})

describe('placing fields of the general confirmation', () => {
  // The extra field marks each goods record, showing later that unlisted fields survive into the
  // order.
  const preview = (stores: number): OrderPreview => ({
    ...emptyOrderPreview(),
    express_price: '8.00',
    address: {
      address_id: 301,
      user_id: 1,
      real_name: 'a',
      mobile: '',
      province: '',
      city: '',
      district: '',
      detail: '',
      sex: '',
      label_name: '',
    },
    list: Array.from({ length: stores }, (_, i) => ({
      ...emptyPreviewStore(),
      goods: [{ goods_id: i + 1, thumb: '', name: '', key_name: '', shop_price: '1', number: 1, freight_explain: '', extra: 'kept' }],
    })),
  })

  it("every store's goods as received, the coupon and the source; header and remark per store", () => {
    const f = directOrderFields(preview(2), { remark: '放门口', invoiceId: 702, couponId: 2, cartIds: '1,2', skuId: '' })!
    const info = JSON.parse(f.order_info)
    // Array equality is ordered, so this fixes the key order of the JSON too.
    expect(Object.keys(info)).toEqual(['address', 'goods', 'express_price', 'coupon_id', 'remark', 'cart_ids', 'sku_id'])
    expect(info.goods.map((g: { goods_id: number; extra: string }) => [g.goods_id, g.extra])).toEqual([
      [1, 'kept'],
      [2, 'kept'],
    ])
    // Both lists are keyed by store index from 0, repeating the one invoice and remark for each
    // store.
    expect(JSON.parse(f.invoice_list)).toEqual({ 0: { invoice_id: 702 }, 1: { invoice_id: 702 } })
    expect(JSON.parse(f.remark_list)).toEqual({ 0: { remark: '放门口' }, 1: { remark: '放门口' } })
  })

  it('none chosen reads as the JSON empty text; no store, nothing to place', () => {
    const f = directOrderFields(preview(1), { remark: '', invoiceId: '', couponId: '', cartIds: '', skuId: '6101' })!
    // The expected value is two quote characters, the JSON form of an empty string, not an empty
    // field or object.
    expect([f.invoice_list, f.remark_list]).toEqual(['""', '""'])
    expect(directOrderFields(preview(0), { remark: '', invoiceId: '', couponId: '', cartIds: '', skuId: '' })).toBeNull()
  })
})
