// @vitest-environment node
import { describe, it, expect } from 'vitest'
import fc from 'fast-check'
import { FUZZ_SEED } from '../fixtures/fuzzSeed'
import { addMoney, compareMoney, frontPrice, fromCents, laterPrice, mulMoney, toCents } from '@/base/money'
import { cartTotalCents } from '@/common/cart'
import { freightText } from '@/common/checkout'
import { balanceCovers } from '@/common/payment'
import { emptyCartLine, type CartLine } from '@/base/cartRecords'
import { cents as mockCents, yuan as mockYuan } from '@mock/orders'

// Money read from loose answers and summed in whole cents: every way the service may write an
// amount reads as the same cents, in the app and in the mock alike, and sums, products and
// comparisons are exact to the cent however many amounts meet.

const RUNS = { seed: FUZZ_SEED, numRuns: 300 }

/** Up to ten million yuan, in cents. */
const centsArb = fc.integer({ min: 0, max: 1_000_000_000 })

/** The ways an amount of whole cents arrives: "12.50", "12.5", "12", 12.5, "￥12.50", "1,234.50", " 12.50 ". */
function looseForms(c: number): unknown[] {
  const text = fromCents(c)
  const forms: unknown[] = [text, c / 100, `￥${text}`, ` ${text} `, text.replace(/\B(?=(\d{3})+\.)/g, ',')]
  if (c % 10 === 0) forms.push(text.slice(0, -1))
  if (c % 100 === 0) forms.push(text.slice(0, -3), String(c / 100))
  return forms
}

const looseArb = (c: number) => fc.constantFrom(...looseForms(c))
const amountArb = centsArb.chain((c) => fc.tuple(fc.constant(c), looseArb(c)))

describe('money read from loose answers', () => {
  it('every form of an amount reads as its cents, in the app and in the mock', () => {
    fc.assert(
      fc.property(centsArb, (c) => {
        for (const form of looseForms(c)) {
          expect(toCents(form), JSON.stringify(form)).toBe(c)
          expect(mockCents(form), JSON.stringify(form)).toBe(c)
        }
        expect(mockYuan(c)).toBe(fromCents(c))
      }),
      RUNS,
    )
  })

  it('an amount reads the same as a number and as the text of that number, half a cent rounding up', () => {
    // 1.015 as a number is 1.01499999… in binary: read as written, it is 1.02 like the text "1.015".
    fc.assert(
      fc.property(fc.integer({ min: -100_000_000, max: 100_000_000 }), (mills) => {
        const v = mills / 1000
        const want = Math.sign(mills) * Math.floor((Math.abs(mills) + 5) / 10) + 0
        expect(toCents(v), String(v)).toBe(want)
        expect(toCents(String(v)), String(v)).toBe(want)
      }),
      RUNS,
    )
  })

  it('written back, an amount keeps two decimals and reads the same again', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1_000_000_000, max: 1_000_000_000 }), (c) => {
        const text = fromCents(c)
        expect(text).toMatch(/^-?\d+\.\d\d$/)
        expect(toCents(text)).toBe(c)
        // The price filters split the same text: the large integer part and the rest.
        if (c >= 0) expect(frontPrice(text) + laterPrice(text)).toBe(text)
      }),
      RUNS,
    )
  })

  it('amounts of ten thousand and more read in 万 to the nearest hundred yuan, below that in full', () => {
    fc.assert(
      fc.property(amountArb, ([c, v]) => {
        const front = frontPrice(v, 'w')
        const later = laterPrice(v, 'w')
        if (c < 1_000_000) {
          expect(front + later).toBe(fromCents(c))
        } else {
          expect(later.endsWith('万')).toBe(true)
          // In hundredths of 万, that is hundreds of yuan, rounded to the nearest.
          const hundreds = toCents(front + later.slice(0, -1))
          expect(Math.abs(hundreds * 10_000 - c)).toBeLessThanOrEqual(5_000)
        }
      }),
      RUNS,
    )
  })

  it('sums and products of many amounts are exact to the cent', () => {
    fc.assert(
      fc.property(fc.array(amountArb, { maxLength: 60 }), fc.integer({ min: 0, max: 999 }), (amounts, qty) => {
        const sum = amounts.reduce((s, [c]) => s + c, 0)
        expect(toCents(addMoney(...amounts.map(([, v]) => v)))).toBe(sum)
        for (const [c, v] of amounts.slice(0, 5)) expect(toCents(mulMoney(v, qty))).toBe(c * qty)
      }),
      RUNS,
    )
  })

  it('comparisons and the cashier look at whole cents: equal covers, one cent less does not', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1_000_000_000 }), fc.nat({ max: 500 }), fc.nat(), fc.nat(), (amount, more, i, j) => {
        const pick = (c: number, k: number) => looseForms(c)[k % looseForms(c).length]
        const a = pick(amount, i)
        expect(balanceCovers(pick(amount, j), a)).toBe(true)
        expect(balanceCovers(pick(amount + more, j), a)).toBe(true)
        expect(balanceCovers(pick(amount - 1, j), a)).toBe(false)
        expect(compareMoney(pick(amount - 1, j), a)).toBe(-1)
        expect(compareMoney(pick(amount, j), a)).toBe(0)
      }),
      RUNS,
    )
  })

  it('the classic float traps stay exact', () => {
    // 0.1 + 0.2, 1.005 as text, and a balance of 0.30 against an amount of 0.1 + 0.2.
    expect(addMoney('0.1', '0.2')).toBe('0.30')
    expect(addMoney(0.1, 0.2)).toBe('0.30')
    expect(balanceCovers('0.30', 0.1 + 0.2)).toBe(true)
    expect(mulMoney('19.99', 3)).toBe('59.97')
    expect(addMoney(...Array.from({ length: 1000 }, () => '0.01'))).toBe('10.00')
  })

  it('freight 0 in any form is free; above 0 it is charged as written', () => {
    fc.assert(
      fc.property(amountArb, ([c, v]) => {
        const f = freightText(v)
        if (c === 0) expect(f.kind).toBe('free')
        else expect(f).toEqual({ kind: 'charged', text: String(v) })
      }),
      RUNS,
    )
  })
})

/** A cart line as the service sends it, its price and count in any of their forms. */
const lineArb = fc
  .record({
    price: centsArb.map((c) => c % 10_000_000),
    n: fc.integer({ min: 1, max: 200 }),
    countAsText: fc.boolean(),
    ticked: fc.boolean(),
  })
  .chain((l) => looseArb(l.price).map((shown) => ({ ...l, shown })))

describe('the cart total', () => {
  it('is the sum of price times count of the ticked lines, to the cent', () => {
    fc.assert(
      fc.property(fc.array(lineArb, { maxLength: 30 }), (made) => {
        const lines: CartLine[] = made.map((l, i) => ({
          ...emptyCartLine(),
          cart_id: i % 2 ? i + 1 : String(i + 1),
          shop_price: l.shown as CartLine['shop_price'],
          number: l.countAsText ? String(l.n) : l.n,
        }))
        const ticked = made.flatMap((l, i) => (l.ticked ? [String(i + 1)] : []))
        const want = made.reduce((s, l) => (l.ticked ? s + l.price * l.n : s), 0)
        expect(cartTotalCents(lines, ticked)).toBe(want)
      }),
      RUNS,
    )
  })
})
