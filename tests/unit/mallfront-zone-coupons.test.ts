/*
 * Tests the special-offer zone and the coupon centre, above all how prices and counts are written
 * in each language and how a coupon moves from open to claimed. Most tests launch the app, open
 * one of the two screens and read the page, the recorded requests and the messages. The coupon
 * tests also use the home tab's pop-up and the mock server directly, to show that both places work
 * on the same claims. The language is set for the whole module, so it is restored after every
 * test.
 */
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest'
import { op, launch, type Harness } from '../harness'
import { loadLocale, setLocale } from '@/kit/i18n'
import { table } from '@mock/db'
import { T } from '@mock/seed/mall'
import { handle } from '@mock/server'
import { switchTab } from '@/kit/router'
import { useSessionStore } from '@/common/session'
import { couponCardState } from '@/common/couponCard'

const ZONE = '/pages/sy/zoneSpecial/zoneSpecial'
const CENTRE = '/pages/sy/centreCoupon/centreCoupon'
const LOGIN = '/pages/tabBar/login/login'
const CENTRE_LIST = op('getCentreCouponList')
const CLAIM = op('addUserCoupon')
const MALL_COUPONS = op('getCouponList')

let app: Harness | null = null
// The English texts are loaded once up front, so that the tests can switch to them with a plain
// setLocale call.
beforeAll(() => loadLocale('en'))
afterEach(() => {
  vi.useRealTimers()
  setLocale('zh-Hans')
  app?.unmount()
  app = null
})

describe('the special-offer zone', () => {
  // The sign of the offer price follows the language while the amount stays 99.00. The former
  // price keeps the half-width ¥ in both, which is a different character from the full-width ￥ of
  // the Chinese offer price.
  it.each([
    ['zh-Hans', '￥99.00', '¥199.00'],
    ['en', '$99.00', '¥199.00'],
  ])('in %s the offer price starts with %s and the former price with ¥', async (locale, offer, former) => {
    app = await launch()
    setLocale(locale)
    await app.open(ZONE)
    const row = app.top().querySelector('.zone-special__row')!
    // White space is stripped because it may stand between the sign and the amount.
    expect(row.querySelector('[data-testid="offer-price"]')!.textContent!.replace(/\s/g, '')).toContain(offer)
    expect(row.querySelector('[data-testid="former-price"]')!.textContent).toBe(former)
  })

  // The patterns are anchored at both ends, so words left over from the other language make them
  // fail.
  it.each([
    ['zh-Hans', /^\d+件已售$/],
    ['en', /^\d+ sold$/],
  ])('in %s the sales count and its words are written as the language writes them', async (locale, shape) => {
    app = await launch()
    setLocale(locale)
    await app.open(ZONE)
    const sales = [...app.top().querySelectorAll('.zone-special__sales')].map((el) => el.textContent!.trim())
    // Guards the loop below: with no rows at all it would check nothing and pass.
    expect(sales.length).toBeGreaterThan(0)
    for (const s of sales) expect(s).toMatch(shape)
    await app.open(CENTRE)
    const rules = [...app.top().querySelectorAll('.coupon-ticket__rule')].map((el) => el.textContent!.trim())
    expect(rules.length).toBeGreaterThan(0)
    for (const r of rules) expect(r).toMatch(locale === 'en' ? /^Spend \d+(\.\d+)? or more to save$/ : /^满\d+(\.\d+)?可减$/)
  })

  it('opens the offer detail with goods, activity and SKU from anywhere on a row', async () => {
    app = await launch()
    await app.open(ZONE)
    expect(app.text()).toContain('1523件已售')
    // Taps the button of the third row. The detail needs all three ids, and the exact query match
    // shows that each of them is passed on.
    await app.tap(app.top().querySelectorAll('.zone-special__buy')[2])
    expect(app.path()).toBe('/pages/sy/offersDetails/offersDetails')
    expect(app.query()).toEqual({ goods_id: '103', activity_id: '2', sku_id: '5201' })
  })

  it('with no offers shows the header alone: no footer, no empty picture', async () => {
    app = await launch()
    // Shortening the array in place empties the mock's own table. It has to happen before the zone
    // opens and reads its offers.
    table<unknown[]>(T.offers, () => []).length = 0
    await app.open(ZONE)
    expect(app.top().querySelector('.zone-special__row')).toBeNull()
    expect(app.top().querySelector('.vesk-empty')).toBeNull()
    expect(app.top().querySelector('img[src$="178.png"]')).toBeNull()
  })
})

describe('the coupon centre', () => {
  // Missing values count as open, and only 1, as number or text, counts as claimed. true gives
  // none, so the state is not decided by whether the value is truthy.
  it.each<[unknown, string]>([
    [0, 'open'],
    ['0', 'open'],
    ['', 'open'],
    [null, 'open'],
    [undefined, 'open'],
    ['1', 'claimed'],
    [1, 'claimed'],
    ['2', 'none'],
    ['yes', 'none'],
    [true, 'none'],
  ])('is_receive %j makes a %s card', (v, state) => {
    expect(couponCardState(v)).toBe(state)
  })

  // Finds a card by its coupon name and searches again on each call, so the state read after a
  // claim is the current one.
  const card = (h: Harness, name: string) =>
    [...h.top().querySelectorAll<HTMLElement>('.centre-coupon__card')].find((c) => c.textContent?.includes(name))!

  it("marks the member's claims and claims with the mall's own claim, the same claims as the mall tab's pop-up", async () => {
    app = await launch({ signedInAs: 1 })
    // Claimed in the mall tab's pop-up first.
    await switchTab('/pages/tabBar/home/home')
    await app.settle()
    const popup = () => document.querySelector<HTMLElement>('[data-testid="coupon-popup"]')!
    // The pop-up's code is fetched when it first opens, which may take longer than a settle.
    await vi.waitFor(() => expect(popup()?.textContent).toContain('户外装备券'))
    await app.settle()
    const row = [...popup().querySelectorAll('li')].find((li) => li.textContent?.includes('户外装备券'))!
    await app.tap(row.querySelector('button')!)

    await app.open(CENTRE)
    expect(app.text()).toContain('领取优惠券')
    // 咖啡节满减券 is not claimed anywhere in this test: member 1 already holds it. 户外装备券 was claimed in
    // the pop-up a moment ago.
    for (const name of ['咖啡节满减券', '户外装备券']) {
      expect(card(app, name).dataset.state).toBe('claimed')
      expect(card(app, name).textContent).toContain('已领取')
      // A claimed card loses its button, so it cannot be claimed a second time from here.
      expect(card(app, name).querySelector('button')).toBeNull()
    }
    expect(card(app, '新人专享券').textContent).toMatch(/￥10\.00\s*满99\.00可减\s*新人专享券\s*全场可用\s*有效期至：2030-12-31\s*立即领取/)

    await app.tap(card(app, '新人专享券').querySelector('button')!)
    expect(app.calls(CLAIM).at(-1)?.params).toEqual({ id: 1 })
    expect(app.messages()).toContain('领取成功')
    expect(card(app, '新人专享券').dataset.state).toBe('claimed')

    // Nothing is left for the pop-up to offer.
    const res = await handle({
      method: 'POST',
      path: '/m9963/' + MALL_COUPONS,
      params: { method: '1', user_id: 1 },
      token: useSessionStore().token,
    })
    // The mock is asked directly with the member's token. The one earlier claim, the one from the
    // pop-up and the one from the centre together leave nothing on offer.
    expect(JSON.parse(res.body).data).toEqual([])
  })

  it('keeps the card open and shows the refusal when a claim fails', async () => {
    app = await launch({ signedInAs: 2 })
    await app.open(CENTRE)
    app.failNext(CLAIM, { kind: 'envelope', msg: '优惠券已领完' })
    await app.tap(card(app, '户外装备券').querySelector('button')!)
    expect(app.lastMessage()).toBe('优惠券已领完')
    // The card turns claimed only once the claim succeeds, so after a refusal it can be tried
    // again.
    expect(card(app, '户外装备券').dataset.state).toBe('open')
  })

  it('asks a guest to sign in and opens sign-in 500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch()
    await app.open(CENTRE)
    expect(app.calls(CENTRE_LIST)[0].params).toEqual({ user_id: '' })
    // The same coupon shows as claimed for member 1: claims belong to a member, and a guest has
    // none.
    expect(card(app, '咖啡节满减券').dataset.state).toBe('open')
    await app.tap(card(app, '新人专享券').querySelector('button')!)
    expect(app.lastMessage()).toBe('请先登录')
    // The guest is stopped before any claim request is sent.
    expect(app.calls(CLAIM)).toHaveLength(0)
    // The screen stays for the moment so that the message can be read; sign-in opens only when the
    // clock has moved 500 ms.
    expect(app.path()).toBe(CENTRE)
    await app.advance(500)
    expect(app.path()).toBe(LOGIN)
  })

  it('writes ￥ on coupons in every language and shows the empty picture without coupons', async () => {
    app = await launch({ signedInAs: 2 })
    setLocale('en')
    await app.open(CENTRE)
    expect(card(app, '新人专享券').querySelector('button')!.textContent).toBe('Claim now')
    // Unlike the offer price in the zone, the coupon's sign does not change to $ in English.
    expect(card(app, '新人专享券').querySelector('.coupon-ticket__sign')!.textContent).toBe('￥')
    setLocale('zh-Hans')
    // Leaves the screen before the table is emptied, so that opening it again asks for the list
    // anew.
    await app.back()
    table<unknown[]>(T.coupons, () => []).length = 0
    await app.open(CENTRE)
    expect(app.top().querySelector('.kolm-empty img')?.getAttribute('src')).toBe('/static/images/178.png')
  })
})
