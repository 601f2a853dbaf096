// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach } from 'vitest'
import { nextTick } from 'vue'
import fc from 'fast-check'
import { launch, op, type Harness } from '../harness'
import { FUZZ_SEED } from '../fixtures/fuzzSeed'
import { COUPON, PASSWORD, cartArb, goodsCents, looseAmount, stock } from '../fixtures/moneyCarts'
import { table } from '@mock/db'
import { T, type GoodsRow, type OfferRow } from '@mock/seed/mall'
import { fromCents, toCents } from '@/base/money'
import type { RoutePath } from '@/kit/routes'

// The money a member sees along the buying road, with generated carts: the cart's total, the
// confirmation's 合计 and 总计, the cashier's amount and its balance check at the exact cent, and
// what the service charged and took off the balance.

const CART = '/pages/sy/shopping/shopping'
const DIRECT = '/pages/ddgl/directOrder/directOrder'
const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const OFFER_CHECK = '/pages/sy/offerCheck/offerCheck'

/**
 * The helpers below read this at call time, so they look at whichever app was launched last. Each
 * property run assigns a new one, and the hook unmounts the one assigned last; the `?.` covers a
 * launch that failed before anything was assigned.
 */
let app: Harness
afterEach(() => app?.unmount())

/**
 * Reads the mock's own table, so an aid that is not in it makes this throw instead of returning an
 * empty name.
 */
const goodsName = (aid: number) => table<GoodsRow[]>(T.goods, () => []).find((g) => g.aid === aid)!.name
const q = (sel: string) => app.top().querySelector<HTMLElement>(sel)
/**
 * All whitespace goes, so line breaks in the markup don't matter to exact comparisons. A missing
 * element reads as '', which fails the comparison with a readable difference instead of a
 * TypeError.
 */
const textOf = (sel: string) => (q(sel)?.textContent ?? '').replace(/\s+/g, '')
/** The store block's row that starts with a label, its amount after the currency sign. */
const rowAmount = (label: string) => {
  const row = [...app.top().querySelectorAll<HTMLElement>('[data-testid="store-block"] .order-store__row')].find((r) =>
    r.textContent!.trim().startsWith(label),
  )
  const t = (row?.textContent ?? '').replace(/\s+/g, '')
  // Free freight is drawn as a word with no number, so 包邮 counts as 0. Otherwise the amount is
  // what follows the first currency sign: "运费￥8.00" gives "8.00", which is 800 cents.
  return t.includes('包邮') ? 0 : toCents(t.slice(t.indexOf('￥') + 1))
}

/**
 * The keys go to the document, not to an input. The tick after each one lets Vue apply that digit
 * before the next arrives, and the final settle waits for what the last digit sets off.
 */
async function typeDigits(digits: string): Promise<void> {
  for (const d of digits) {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: d, bubbles: true }))
    await nextTick()
  }
  await app.settle()
}

describe('money along the buying road', () => {
  it('the cart, both sums of the confirmation, the cashier and the balance agree to the cent with what was charged', async () => {
    // Each run launches a whole app, hence only 8 runs and the long timeout. `short` chooses the
    // balance that is one cent too small, and `pick` chooses which cart lines stay ticked.
    await fc.assert(
      fc.asyncProperty(cartArb, fc.boolean(), fc.nat(), async (cart, short, pick) => {
        app = await launch({ signedInAs: 1, beforeStart: () => stock(cart) })
        app.control('paymentSetPassword', { user_id: 1, password: PASSWORD })
        await app.open(CART)
        await app.tap(q('[data-testid="cart-all"]')!)
        expect(textOf('[data-testid="cart-total"]')).toBe(`合计:￥${fromCents(goodsCents(cart))}`)

        // Some of the lines ticked, one of them a piece more on its stepper: the total follows,
        // and only those lines are settled.
        const rows = [...app.top().querySelectorAll<HTMLElement>('[data-testid="cart-line"]')]
        // Bit i of `pick` keeps row i, and the row at `pick % rows.length` is kept as well, so the
        // choice is never empty while the cart has a line. With three rows, pick 5 (binary 101)
        // keeps rows 0 and 2, while pick 0 sets no bit and keeps row 0.
        const keep = rows.filter((_, i) => ((pick >> i) & 1) === 1 || i === pick % rows.length)
        // Every line is ticked after the tap on cart-all, so a tap on a row outside `keep` unticks
        // it.
        for (const r of rows) if (!keep.includes(r)) await app.tap(r.querySelector<HTMLElement>('[data-testid="cart-tick"]')!)
        await app.tap(keep[0].querySelector<HTMLElement>('[aria-label="增加"]')!)
        // A row is matched to its generated line by the goods name in its text, so no goods name
        // in a cart may be part of another's.
        const lineOf = (r: HTMLElement) => cart.lines.find((l) => r.textContent!.includes(goodsName(l.goods)))!
        // Here i counts within `keep`, so the extra piece belongs to keep[0], the row whose
        // stepper was tapped. Two kept lines of 1250 cents × 2 and 300 cents × 1 make 1250 × 3 +
        // 300 = 4050, drawn as ￥40.50.
        const goods = keep.reduce((sum, r, i) => sum + lineOf(r).price.c * (lineOf(r).n + (i === 0 ? 1 : 0)), 0)
        expect(textOf('[data-testid="cart-total"]')).toBe(`合计:￥${fromCents(goods)}`)

        await app.tap(q('.kolm-cart__go')!)
        expect(app.path()).toBe(DIRECT)
        expect(app.query().cart_ids.split(',')).toHaveLength(keep.length)
        // The coupon is chosen only when the cart asks for it and its row offers an input;
        // otherwise the run goes on without one. Choosing it must ask for a new preview, so the
        // last recorded call is the one checked.
        if (cart.useCoupon && app.top().querySelector('[data-testid="coupon-row"] input')) {
          await app.tap(q('[data-testid="coupon-row"]')!)
          await app.tap('立即使用')
          expect(app.calls(op('getOrderPreview')).at(-1)!.params).toMatchObject({ coupon_id: COUPON })
        }
        expect(rowAmount('商品总额')).toBe(goods)
        // Freight and discount are taken from the screen, not worked out here. The test therefore
        // holds the sums to the rows drawn above them, and does not check how the service sets
        // either figure.
        const freight = rowAmount('运费')
        const discount = q('[data-testid="coupon-discount"]')
          ? toCents(textOf('[data-testid="coupon-discount"]').replace(/[^\d.]/g, ''))
          : 0
        // A coupon worth more than goods and freight together brings the amount to 0, never below
        // it.
        const payable = Math.max(0, goods + freight - discount)
        expect(textOf('.order-store__row--total')).toBe(`合计:￥${fromCents(payable)}`)
        // The two labels differ in their colon: 合计 has the narrow one and 总计 the full-width one,
        // so the strings cannot share a prefix.
        expect(textOf('[data-testid="payable"]')).toBe(`总计：￥${fromCents(payable)}`)

        // A balance of the amount exactly, or one cent short of it.
        app.control('paymentSetBalance', { user_id: 1, money: fromCents(payable - (short && payable > 0 ? 1 : 0)) })
        await app.tap('提交订单')
        expect(app.path()).toBe(CASHIER)
        // Looks up the order stored by the mock under the number the cashier was opened with, so
        // the amount is checked in the service's record as well as on the screen.
        const placed = app.control('paymentOrder', { user_id: 1, order_sn: app.query().order_sn }) as { payable_money: string }
        expect(placed.payable_money).toBe(fromCents(payable))
        expect(textOf('[data-testid="pay-amount"]')).toBe(`￥${fromCents(payable)}`)

        await app.tap(q('[data-pay-type="balance"]')!)
        await app.tap(q('.offer-pay__submit')!)
        // An amount of 0 has no balance one cent below it, so such a run pays even when `short` is
        // set. A short balance must be refused on the page, before any payment request is sent,
        // and the run ends there.
        if (short && payable > 0) {
          expect(app.lastMessage()).toBe('余额不足')
          expect(app.calls(op('payByBalance'))).toHaveLength(0)
          return
        }
        await typeDigits(PASSWORD)
        // The last digit may already have submitted the password. The confirm button is tapped
        // only if the cashier is still the current page.
        if (app.path() === CASHIER) await app.tap(app.find('确定', { within: q('[data-testid="password-popup"]')! })!)
        expect(app.path()).toBe(RESULT)
        // The balance was set to exactly the payable amount, so 0.00 left over means that exactly
        // this amount was taken.
        expect(app.control('paymentBalance', { user_id: 1 })).toBe('0.00')
      }),
      { seed: FUZZ_SEED, numRuns: 8 },
    )
  }, 120_000)

  it('the special offer: 商品总额, 合计 and 总计 are price times count plus freight, and the cashier asks that amount', async () => {
    const offerArb = fc.record({
      price: fc.integer({ min: 1, max: 999_999 }).chain((c) => looseAmount(c).map((shown) => ({ c, shown }))),
      n: fc.integer({ min: 1, max: 9 }),
      freight: fc.oneof(fc.constant(0), fc.integer({ min: 1, max: 5_000 })),
    })
    await fc.assert(
      fc.asyncProperty(offerArb, async ({ price, n, freight }) => {
        app = await launch({
          signedInAs: 1,
          // Changes the seeded offer before the app starts. The ids here must match the query the
          // page is opened with below, and the stock of 99 leaves room for the largest generated
          // count, 9.
          beforeStart: () => {
            const offer = table<OfferRow[]>(T.offers, () => []).find((o) => o.goods_id === 101 && o.activity_id === 1)!
            const sku = offer.skus.find((k) => k.sku_id === 5004)!
            Object.assign(sku, { shop_price: price.shown, limit: 0, stock: 99 })
            // The freight amount is written only as text inside the name: 800 cents gives
            // is_shipping '0' and "运费8.00元", while 0 gives is_shipping '1' and an empty name.
            Object.assign(offer, { limit: 0, is_shipping: freight ? '0' : '1', freight_name: freight ? `运费${fromCents(freight)}元` : '' })
          },
        })
        await app.open({
          path: OFFER_CHECK,
          query: { goods_id: '101', number: String(n), activity_id: '1', address_id: '301', sku_id: '5004' },
        })
        expect(rowAmount('商品总额')).toBe(price.c * n)
        expect(rowAmount('运费')).toBe(freight)
        // For example, 1250 cents × 3 with 800 cents of freight is 4550, drawn as ￥45.50 in both
        // sums.
        const payable = price.c * n + freight
        expect(textOf('.order-store__row--total')).toBe(`合计:￥${fromCents(payable)}`)
        expect(textOf('[data-testid="payable"]')).toBe(`总计：￥${fromCents(payable)}`)
        await app.tap('提交订单')
        expect(app.path()).toBe(CASHIER)
        // On this road the cashier's query also carries the amount, so it is checked beside the
        // drawn one.
        expect(app.query().money).toBe(fromCents(payable))
        expect(textOf('[data-testid="pay-amount"]')).toBe(`￥${fromCents(payable)}`)
        const placed = app.control('paymentOrder', { user_id: 1, order_sn: app.query().order_sn }) as { payable_money: string }
        expect(placed.payable_money).toBe(fromCents(payable))
      }),
      { seed: FUZZ_SEED, numRuns: 8 },
    )
  }, 120_000)

  it('amounts the service writes loosely draw as the same two-decimal money in every sum of both confirmations', async () => {
    const confirmations: { path: RoutePath; query: Record<string, string>; op: string }[] = [
      { path: DIRECT, query: { cart_ids: '1' }, op: op('getOrderPreview') },
      {
        path: OFFER_CHECK,
        query: { goods_id: '101', number: '1', activity_id: '1', address_id: '301', sku_id: '5004' },
        op: op('getOfferOrderPreview'),
      },
    ]
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...confirmations),
        fc.integer({ min: 0, max: 9_999_999 }).chain((c) => looseAmount(c).map((shown) => ({ c, shown }))),
        async (screen, amount) => {
          app = await launch({ signedInAs: 1 })
          await app.open({ path: screen.path, query: screen.query })
          // The first opening is there to record a complete, genuine answer, kept under the
          // operation's id. Only its money fields are replaced, so the page still gets every other
          // field it reads.
          const real = (app.control('answers') as Record<string, { code: number; data: Record<string, unknown> }>)[screen.op]
          // A deep copy keeps the recorded answer unchanged while the amounts are written into it.
          const data = structuredClone(real.data) as { list: Record<string, unknown>[] } & Record<string, unknown>
          Object.assign(data, { payable_money: amount.shown })
          Object.assign(data.list[0], { goods_money: amount.shown, shop_money: amount.shown })
          app.control('override', { id: screen.op, envelope: { ...real, data }, times: 0 })
          // The page has to be opened again, because the first opening drew the answer as it was
          // before the override.
          await app.open({ path: screen.path, query: screen.query })
          const money = `￥${fromCents(amount.c)}`
          expect(textOf('[data-testid="store-block"] .order-store__row')).toBe(`商品总额${money}`)
          expect(textOf('.order-store__row--total')).toBe(`合计:${money}`)
          expect(textOf('[data-testid="payable"]')).toBe(`总计：${money}`)
          app.control('override', { id: screen.op, envelope: null })
        },
      ),
      { seed: FUZZ_SEED, numRuns: 10 },
    )
  }, 120_000)
})
