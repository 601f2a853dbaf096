// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, op, type Harness } from '../harness'
import { table } from '@mock/db'
import { PageEvents } from '@/kit/events'
import { PhoneServiceError } from '@/kit/phone'
import { savePicture } from '@/components/share/shareFamily'
import { G, type GoodsExtra } from '@mock/seed/goods'
import type { RouteText } from '@/kit/types'

/**
 * Held without a query because app.path() is compared with it directly; the query is checked apart
 * through app.query().
 */
const DETAIL = '/pages/fl/shopDetail/shopDetail'
const LOGIN = '/pages/tabBar/login/login'
/**
 * Operation ids, used to pick out recorded calls, to make the next call fail and to replace an
 * answer.
 */
const OP = {
  detail: op('getGoodsDetail'),
  collect: op('setGoodsCollect'),
  addCart: op('addCart'),
  claim: op('addUserCoupon'),
  cartNum: op('getCartNum'),
  share: op('getGoodsShareInfo'),
}

let app: Harness
afterEach(() => {
  // Comes before unmounting so that the fake timers of a failed test do not reach the next one.
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Searches only the page on top, so the same test id on a page beneath is not matched. It returns
 * null when nothing is found, which the tests use to prove that a part is absent.
 */
const q = (h: Harness, id: string) => h.top().querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * A closed pop-up can stay in the document with display none, so being found is not enough. A null
 * element counts as not shown, but an element outside any .van-popup would throw.
 */
const shown = (el: HTMLElement | null) => !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
/**
 * An empty string means the cart shows no number; a missing cart button throws instead.
 */
const badge = (h: Harness) => q(h, 'detail-cart')!.querySelector('.kolm-message-num')?.textContent ?? ''
/**
 * Gives the mock's own records keyed by goods id, not a copy per test. The tests change them after
 * launch and before opening the detail, so that its first request already sees the change.
 */
const extras = () => table<Record<number, GoodsExtra>>(G.extras, () => ({}))
/**
 * Looked up in the whole document, unlike q, which stays under the top page.
 */
const specsPopup = (h: Harness) => h.root.ownerDocument.querySelector<HTMLElement>('[data-testid="specs-popup"]')!

/**
 * Launches and opens in one go. A test that has to change mock data or arm a failure before the
 * first request cannot use this and calls launch and open separately.
 */
async function openGoods(id: number | string, o: { signedInAs?: number; phone?: object } = {}): Promise<Harness> {
  const h = await launch(o)
  await h.open(`${DETAIL}?id=${id}`)
  return h
}

/**
 * Taps one value after another, because a later choice can undo an earlier one, so the order of
 * the arguments matters. The search stays inside the pop-up, since the same words can also stand
 * on the page, as in the 已选 row.
 */
async function pick(h: Harness, ...values: string[]): Promise<void> {
  for (const v of values) await h.tap(h.find(v, { within: specsPopup(h) })!)
}

describe('goods detail: what a guest sees', () => {
  it('shows the goods with its video first, buyers, coupons, rows, one review, the questions and the description', async () => {
    app = await openGoods(1)
    expect(app.calls(OP.detail).map((c) => c.params)).toEqual([{ id: '1' }])
    // A guest has no cart to count, so the request must not be sent at all.
    expect(app.calls(OP.cartNum)).toHaveLength(0)
    expect(q(app, 'video-slide')).not.toBeNull()
    expect(q(app, 'banner-counter')!.textContent).toBe('1/4')
    expect(q(app, 'buyer-ticker')!.textContent).toContain('林**刚刚购买了此商品')
    // One expression fixes the order too: price, former price, then sales, with nothing between
    // them.
    expect(q(app, 'detail-price')!.textContent).toMatch(/￥129\.00￥199\.00销量2310件/)
    expect(q(app, 'collect')!.textContent).toBe('收藏')
    // Three coupons: two chips; "满" only for the one valid on everything.
    expect([...q(app, 'coupon-strip')!.querySelectorAll('.goods-detail__chip')].map((c) => c.textContent!.trim())).toEqual([
      '满99.00-10.00',
      '39.00-5.50',
    ])
    expect(q(app, 'spec-row')!.textContent).toContain('请选择规格')
    expect(q(app, 'address-row')!.textContent).toContain('暂无地址')
    expect(q(app, 'tip-row')!.textContent).toContain('过敏体质')
    const reviews = q(app, 'reviews')!
    expect(reviews.querySelector('.goods-detail__card-head')!.textContent).toMatch(/商品评价\(3\)\s*好评率97%/)
    // The heading counts 3 reviews, yet the detail itself shows just the first.
    expect(reviews.querySelectorAll('.goods-detail__review')).toHaveLength(1)
    expect(reviews.querySelectorAll('[data-lit="true"]')).toHaveLength(3)
    expect(reviews.textContent).toContain('50g 普通装')
    expect(q(app, 'questions')!.querySelectorAll('.goods-detail__question')).toHaveLength(3)
    // The description (what the sanitiser removes is checked in the browser test).
    expect(q(app, 'detail-body')!.innerHTML).toContain('<strong>修护屏障</strong>')
    expect(q(app, 'detail-bar')!.textContent).toContain('加入购物车立即购买')
    // The first test loads the screen's chunk and its controls.
  }, 20_000)

  it('a goods with one coupon, no video, tip "无", no rate and a review of 0 stars', async () => {
    app = await openGoods(2)
    expect(q(app, 'video-slide')).toBeNull()
    expect(q(app, 'banner-counter')!.textContent).toBe('1/2')
    expect(q(app, 'coupon-strip')!.querySelectorAll('.goods-detail__chip')).toHaveLength(1)
    // The text "无" counts as having no tip, so the row is left out and the word is not shown.
    expect(q(app, 'tip-row')).toBeNull()
    const head = q(app, 'reviews')!.querySelector('.goods-detail__card-head')!
    expect(head.textContent).not.toContain('好评率')
    // Zero is a real rating here: it must light no star and must not be replaced by a default.
    expect(q(app, 'reviews')!.querySelectorAll('[data-lit="true"]')).toHaveLength(0)
    await app.tap(head as HTMLElement)
    expect([app.path(), app.query()]).toEqual(['/pages/fl/evaluates/evaluates', { id: '2' }])
  })

  it('without coupons, specifications or buyers those parts stay away; the bar still opens the pop-up', async () => {
    app = await openGoods(3)
    expect(q(app, 'coupon-strip')).toBeNull()
    expect(q(app, 'spec-row')).toBeNull()
    expect(q(app, 'buyer-ticker')).toBeNull()
    await app.tap('加入购物车')
    // Goods 3 has no specification row to tap, so the purchase bar has to open the pop-up by
    // itself.
    expect(shown(specsPopup(app))).toBe(true)
  })

  it.each([
    // is_sale as the service may write it, and whether the two buttons show
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    ['1', true],
    [1, true],
  ])('is_sale %j: on sale %s', async (isSale, on) => {
    app = await launch()
    // The cast lets numbers and null through a field typed as string, to imitate what the service
    // may write.
    extras()[3].is_sale = isSale as string
    await app.open(`${DETAIL}?id=3`)
    // The notice and the buttons exclude each other: for '0' the notice is there and both buttons
    // are gone, for '1' the reverse.
    expect(q(app, 'off-shelf') !== null).toBe(!on)
    expect(app.find('加入购物车') !== null).toBe(on)
    expect(app.find('立即购买') !== null).toBe(on)
  })

  it.each([
    // is_shipping, the row, whether the row opens the explanation
    ['0', '运费 10 元', true],
    [0, '运费 10 元', true],
    ['1', '包邮', false],
    // An empty or missing code is not the code 0: nothing says freight is charged.
    ['', '包邮', false],
    [undefined, '包邮', false],
  ])('freight row for is_shipping %j reads %s', async (isShipping, row, opens) => {
    app = await launch()
    extras()[3].is_shipping = isShipping as string
    // Only the charged cases get an explanation, so the free ones have nothing to open.
    extras()[3].freight_explain = opens ? '全国统一运费 10 元。' : ''
    // Set in every case, the free ones included, which proves that the code and not the presence
    // of a name decides between 包邮 and the charge.
    extras()[3].freight_name = '运费 10 元'
    await app.open(`${DETAIL}?id=3`)
    expect(q(app, 'freight-row')!.textContent).toContain(row)
    await app.tap(q(app, 'freight-row')!)
    // Passes for the free rows whether the pop-up is hidden or was never drawn, as shown returns
    // false for both.
    expect(shown(q(app, 'freight-popup'))).toBe(opens)
  })

  it('opens the review itself (no preview), a question, and the questions with the goods', async () => {
    app = await openGoods(1)
    // The tap lands on a picture inside the review, the spot where a preview might open in place
    // of the review.
    await app.tap(q(app, 'first-review')!.querySelector<HTMLElement>('.goods-detail__review-pics img')!)
    // A sign-in route: a guest meets the sign-in screen, which continues to the review.
    expect(app.path()).toBe(LOGIN)
    // The redirect is JSON here, holding path and query apart, so it is parsed before comparing.
    expect(JSON.parse(app.query().redirect)).toEqual({ path: '/pages/fl/detailsComment/detailsComment', query: { gc_id: '7001' } })
    await app.back()
    await app.tap(q(app, 'questions')!.querySelector<HTMLElement>('.goods-detail__card-head')!)
    expect(app.path()).toBe('/pages/fl/answerQuestion/answerQuestion')
    expect(app.query()).toMatchObject({ goods_id: '1', name: '山茶花修护面霜 50g' })
    // Only the start of the picture address is matched, up to its label parameter.
    expect(app.query().img).toMatch(/^\/mock-media\/goods-1\.svg\?label=/)
  })
})

describe('goods detail: a member', () => {
  it('choosing a SKU feeds its price, picture and stock back into the detail', async () => {
    app = await openGoods(1, { signedInAs: 1 })
    await app.tap(q(app, 'spec-row')!)
    // 30g 礼盒装 has no stock: choosing 礼盒装 lets 30g go.
    await pick(app, '30g', '礼盒装')
    // With 30g let go, only 礼盒装 remains chosen. Half a choice names no SKU, so the row keeps
    // asking.
    expect(q(app, 'spec-row')!.textContent).toContain('请选择规格')
    // 50g completes the choice with the 礼盒装 still held from before. The SKU's own values now
    // replace those of the goods: the price goes from 129.00 to 149.00 and the former price from
    // 199.00 to 229.00.
    await pick(app, '50g')
    expect(q(app, 'spec-row')!.textContent).toContain('已选：50g 礼盒装')
    expect(q(app, 'detail-price')!.textContent).toContain('149.00')
    expect(q(app, 'detail-price')!.textContent).toContain('￥229.00')
    expect(app.root.ownerDocument.querySelector('[data-testid="specs-stock"]')!.textContent).toBe('2')
    // What reads the goods later (the questions link, the poster) gets the SKU's picture.
    await app.tap(q(app, 'questions')!.querySelector<HTMLElement>('.goods-detail__card-head')!)
    expect(app.query().img).toMatch(/goods-1-gift/)
  })

  it('adds to the cart: the same SKU merges into its line, the badge follows, the stock caps the line', async () => {
    app = await openGoods(1, { signedInAs: 1 })
    // Member 1 starts with 3 pieces, so the badge runs 3, 4, 5 and then stays at 5 when the last
    // try is refused.
    expect(badge(app)).toBe('3')
    await app.tap('加入购物车')
    await pick(app, '50g', '礼盒装')
    await app.tap(specsPopup(app).querySelector<HTMLElement>('.kolm-specs__btn--cart')!)
    expect(app.lastMessage()).toBe('加入购物车成功')
    expect(shown(specsPopup(app))).toBe(false)
    expect(badge(app)).toBe('4')
    // No values are picked this time: the choice made before has to survive the closing of the
    // pop-up.
    await app.tap('加入购物车')
    await app.tap(specsPopup(app).querySelector<HTMLElement>('.kolm-specs__btn--cart')!)
    expect(badge(app)).toBe('5')
    // Reads the cart held by the mock, not the screen. One line with number 2 proves the merge;
    // two lines of 1 would give the same badge.
    const lines = (app.control('goodsCart', { member: 1 }) as { sku_id: number; number: number }[]).filter((l) => l.sku_id === 6104)
    expect(lines).toEqual([expect.objectContaining({ sku_id: 6104, number: 2 })])
    // Each request carries the 1 piece being added and not the new total, so it is the answering
    // side that sums the line to 2.
    expect(app.calls(OP.addCart).map((c) => c.params)).toEqual([
      { goods_id: '1', sku_id: '6104', number: 1 },
      { goods_id: '1', sku_id: '6104', number: 1 },
    ])
    // The line holds the whole stock of 2: a third piece is refused and the pop-up stays.
    await app.tap('加入购物车')
    await app.tap(specsPopup(app).querySelector<HTMLElement>('.kolm-specs__btn--cart')!)
    expect(app.lastMessage()).toBe('库存不足')
    expect(shown(specsPopup(app))).toBe(true)
    expect(badge(app)).toBe('5')
  })

  it('collecting twice comes back to the start, with the catalogue texts', async () => {
    app = await openGoods(1, { signedInAs: 1 })
    // Looks the button up anew at each call, so a redraw between taps cannot leave the test
    // reading an old element.
    const toggle = () => q(app, 'collect')!
    expect(toggle().textContent).toBe('收藏')
    await app.tap(toggle())
    expect(toggle().textContent).toBe('已收藏')
    expect(app.lastMessage()).toBe('收藏成功')
    await app.tap(toggle())
    expect(toggle().textContent).toBe('收藏')
    expect(app.lastMessage()).toBe('取消收藏成功')
    // Goods 1 is gone from the stored collection as well, so the second tap undid the first in the
    // data and not only in the label.
    expect(app.control('goodsCollections', { member: 1 })).toEqual([2])
    expect(app.calls(OP.collect)).toHaveLength(2)
  })

  it('claims a coupon: the claimed ones read 已领取 and cannot be tapped', async () => {
    app = await openGoods(1, { signedInAs: 1 })
    await app.tap(q(app, 'coupon-strip')!)
    const popup = app.root.ownerDocument.querySelector<HTMLElement>('[data-testid="coupon-popup"]')!
    expect(shown(popup)).toBe(true)
    // The last element of a row is either the claim button or the 已领取 text, so one expression
    // reads both states. It is a function because the rows change after a claim.
    const rows = () => [...popup.querySelectorAll('.goods-coupons__row')].map((r) => r.lastElementChild!.textContent)
    // Member 1 claimed the coffee coupon (2) before.
    expect(rows()).toEqual(['立即领取', '已领取', '立即领取'])
    await app.tap(popup.querySelector<HTMLElement>('[data-aid="1"] button')!)
    expect(app.calls(OP.claim).map((c) => c.params)).toEqual([{ id: 1 }])
    expect(app.lastMessage()).toBe('领取成功')
    expect(rows()).toEqual(['已领取', '已领取', '立即领取'])
    // A claimed coupon has no button at all, rather than a disabled one.
    expect(popup.querySelector('[data-aid="2"] button')).toBeNull()
  })

  it('shows the default address, changes it in the pop-up, and 编辑 opens the editor without choosing', async () => {
    app = await openGoods(1, { signedInAs: 1 })
    expect(q(app, 'address-row')!.textContent).toContain('浙江省 杭州市 西湖区')
    await app.tap(q(app, 'address-row')!)
    const popup = app.root.ownerDocument.querySelector<HTMLElement>('[data-testid="address-popup"]')!
    // This list is fixed when queried and used again after the trip to the editor, which works
    // only while the detail keeps its elements beneath the other page. If they were rebuilt, the
    // later tap would hit a detached row.
    const rows = popup.querySelectorAll<HTMLElement>('.goods-addresses__row')
    expect(rows[0].textContent).toContain('林小鹿(女士)13800000001')
    // The edit control sits inside the row whose own tap chooses the address. If the click also
    // counted for the row, the detail would read 滨江区 on return and not 西湖区.
    await app.tap(rows[1].querySelector<HTMLElement>('.goods-addresses__edit')!)
    expect([app.path(), app.query()]).toEqual(['/pages/wd/editAddress/editAddress', { id: '302' }])
    await app.back()
    expect(q(app, 'address-row')!.textContent).toContain('西湖区')
    await app.tap(q(app, 'address-row')!)
    await app.tap(rows[1])
    expect(shown(popup)).toBe(false)
    expect(q(app, 'address-row')!.textContent).toContain('滨江区')
  })

  it('an address chosen in the address book shows on return; a double tap claims once', async () => {
    app = await openGoods(1, { signedInAs: 1 })
    await app.tap(q(app, 'address-row')!)
    await app.tap('新增地址')
    expect([app.path(), app.query()]).toEqual(['/pages/wd/address/address', { is_change: '1' }])
    // Sent by hand in place of a choice in the address book. The detail lies beneath that page at
    // this moment and still has to receive it.
    PageEvents.emit('isokaddid', 302)
    await app.back()
    expect(q(app, 'address-row')!.textContent).toContain('滨江区')
    await app.tap(q(app, 'coupon-strip')!)
    const claim = app.root.ownerDocument.querySelector<HTMLElement>('[data-testid="coupon-popup"] [data-aid="3"] button')!
    // Two plain clicks with no wait between them, so the second arrives before the first claim is
    // answered. Awaiting app.tap twice would let the first one finish.
    claim.click()
    claim.click()
    await app.settle()
    expect(app.calls(OP.claim)).toHaveLength(1)
    // If a second claim had gone out, the member could read this refusal right after a successful
    // claim.
    expect(app.messages()).not.toContain('您已领取过该优惠券')
  })

  it('buys now with the address chosen under 送至: the confirmation prices the order for it', async () => {
    app = await openGoods(2, { signedInAs: 1 })
    await app.tap(q(app, 'address-row')!)
    // The second row is address 302 in 滨江区, not the default one, so a confirmation that fell back
    // to the default would be noticed.
    await app.tap(app.root.ownerDocument.querySelectorAll<HTMLElement>('[data-testid="address-popup"] .goods-addresses__row')[1])
    expect(q(app, 'address-row')!.textContent).toContain('滨江区')
    await app.tap('立即购买')
    await pick(app, '浓烈')
    // Raises the quantity from 1 to 2, which has to arrive as number '2' in the query below.
    await app.tap(specsPopup(app).querySelector<HTMLElement>('[aria-label="+"]')!)
    await app.tap(specsPopup(app).querySelector<HTMLElement>('.kolm-specs__btn--buy')!)
    expect(app.path()).toBe('/pages/ddgl/directOrder/directOrder')
    expect(app.query()).toEqual({ goods_id: '2', sku_id: '6202', number: '2', address_id: '302' })
    // A list of exactly one entry shows that the order is priced once and for 302 from the start,
    // not first for the default address and then again.
    expect(app.calls(op('getOrderPreview')).map((c) => c.params.address_id)).toEqual(['302'])
    expect(q(app, 'address-block')!.textContent).toContain('滨江区')
  })

  it('an address chosen in the address book through 新增地址 is shown on return and goes on to the confirmation', async () => {
    app = await openGoods(2, { signedInAs: 1 })
    await app.tap(q(app, 'address-row')!)
    await app.tap('新增地址')
    expect(app.path()).toBe('/pages/wd/address/address')
    // Picked by its text, so the test does not depend on the order of the cards.
    const card = [...app.top().querySelectorAll<HTMLElement>('[data-testid="address-card"]')].find((c) =>
      c.textContent!.includes('滨江区'),
    )!
    await app.tap(card)
    await app.settle()
    // Tapping the card was enough to come back; the test never calls back itself.
    expect(app.path()).toBe(DETAIL)
    expect(q(app, 'address-row')!.textContent).toContain('滨江区')
    await app.tap('立即购买')
    await pick(app, '浓烈')
    await app.tap(specsPopup(app).querySelector<HTMLElement>('.kolm-specs__btn--buy')!)
    expect(app.query().address_id).toBe('302')
    expect(q(app, 'address-block')!.textContent).toContain('滨江区')
  })

  it('a question its member deleted from the question row leaves the detail', async () => {
    // The question page returns to the detail some time after the deletion, so the clock has to be
    // under control for the advance further down.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await openGoods(2, { signedInAs: 1 })
    const row = () => [...q(app, 'questions')!.querySelectorAll<HTMLElement>('[data-testid="question-row"]')]
    expect(row().map((r) => r.textContent)).toContainEqual(expect.stringContaining('冷水能泡开吗？'))
    await app.tap(row().find((r) => r.textContent!.includes('冷水能泡开吗？'))!)
    expect(app.path()).toBe('/pages/fl/detailsQuestion/detailsQuestion')
    // The question page is on top now, so q searches there and no longer in the detail.
    await app.tap(q(app, 'question-delete')!)
    await app.tap('确认')
    expect(app.lastMessage()).toBe('删除成功')
    await app.advance(600)
    expect(app.path()).toBe(DETAIL)
    // The detail was not opened again by the test, so it must have dropped the question while
    // lying beneath.
    expect(q(app, 'questions')!.textContent).not.toContain('冷水能泡开吗？')
  })
})

describe('goods detail: a goods that did not arrive', () => {
  it.each<[string, (h: Harness) => void, string, boolean]>([
    // how the call ends, what the member reads, whether it offers a retry
    ['no answer', (h) => h.failNext(OP.detail, { kind: 'lost' }), '加载失败', true],
    ['HTTP 500', (h) => h.failNext(OP.detail, { kind: 'http', status: 500 }), '加载失败', true],
    ['refused', (h) => h.failNext(OP.detail, { kind: 'envelope', msg: '服务繁忙，请稍后重试' }), '服务繁忙，请稍后重试', false],
    ['an unknown goods', () => undefined, '商品不存在', false],
  ])('%s: the record state, no made-up goods, and nothing to buy, share or ask', async (_name, fault, text, retry) => {
    // Launch and open are kept apart so that the fault is armed before the detail sends its first
    // request.
    app = await launch({ signedInAs: 1 })
    fault(app)
    // The expected text selects the case: 999 is not in the catalogue, while the others use goods
    // 2, which exists and can therefore load on a retry.
    const gid = text === '商品不存在' ? 999 : 2
    await app.open(`${DETAIL}?id=${gid}`)
    expect(q(app, 'record-state')!.textContent).toContain(text)
    // 商品已下架 is in the list because a goods that failed to load must not pass for one taken off
    // sale.
    expect(app.text()).not.toMatch(/商品已下架|￥|销量|商品评价|问答|加入购物车|立即购买/)
    expect([q(app, 'detail-bar'), q(app, 'header-share'), q(app, 'detail-price')]).toEqual([null, null, null])
    // The banner's square stands, the back arrow works.
    expect(q(app, 'goods-banner')).not.toBeNull()
    // A retry is offered where no proper answer came, as with the lost call and the HTTP 500. A
    // refusal or an unknown goods brings its own message and no retry.
    expect(app.find('点击刷新') !== null).toBe(retry)
    // failNext spoils a single call, so the retry reaches the mock's real answer and shows goods 2
    // at 39.90.
    if (retry) {
      await app.tap('点击刷新')
      expect(q(app, 'record-state')).toBeNull()
      expect(q(app, 'detail-price')!.textContent).toContain('39.90')
      expect(q(app, 'detail-bar')!.textContent).toContain('加入购物车立即购买')
    }
    await app.tap(app.top().querySelector<HTMLElement>('.goods-detail__back')!)
    expect(app.path()).not.toBe(DETAIL)
  })

  it('a goods shown stays when a later reload gets no answer', async () => {
    app = await openGoods(1, { signedInAs: 1 })
    // Armed only after the first load succeeded, so it strikes the reload that qaChanged sets off.
    app.failNext(OP.detail, { kind: 'http', status: 500 })
    PageEvents.emit('qaChanged')
    await app.settle()
    // With the goods already on screen, the failed reload must neither bring up the record state
    // nor clear the price.
    expect(q(app, 'record-state')).toBeNull()
    expect(q(app, 'detail-price')!.textContent).toContain('129.00')
  })
})

describe('both goods details: prices the service writes loosely', () => {
  it.each<[string, RouteText, string, string]>([
    ['goods detail', `${DETAIL}?id=2`, OP.detail, '.goods-detail__market'],
    [
      'special offer',
      '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1',
      op('getOfferGoodsDetail'),
      '.offer-detail__market',
    ],
  ])('%s: a former price of "12.5" reads ￥12.50', async (_name, route, opId, market) => {
    app = await launch({ signedInAs: 1 })
    // This first visit only serves to obtain a genuine answer to build on.
    await app.open(route)
    const real = (app.control('answers') as Record<string, { code: number; data: Record<string, unknown> }>)[opId]
    // Copies the genuine answer and changes the one field, so everything else on the page stays
    // valid. The value '12.5' has one decimal and has to be padded to ￥12.50.
    app.control('override', { id: opId, envelope: { ...real, data: { ...real.data, market_price: '12.5' } } })
    // Opened again because the page beneath was drawn from the unchanged answer; app.top() then
    // reads only the new one.
    await app.open(route)
    expect(app.top().querySelector(market)!.textContent).toBe('￥12.50')
  })
})

describe('goods detail: signed out', () => {
  it.each([
    ['collect', async (h: Harness) => h.tap(q(h, 'collect')!)],
    [
      'add to cart',
      async (h: Harness) => {
        await h.tap('加入购物车')
        // The specification is chosen first, so the message checked afterwards cannot be one about
        // a missing choice.
        await pick(h, '经典')
        await h.tap(specsPopup(h).querySelector<HTMLElement>('.kolm-specs__btn--cart')!)
      },
    ],
    ['customer service', async (h: Harness) => h.tap('客服')],
  ])('%s asks to sign in and sends nothing', async (_name, act) => {
    app = await openGoods(2)
    // Drops the requests made while opening the page, so the list below holds only what the action
    // caused.
    app.clearCalls()
    await act(app)
    expect(app.lastMessage()).toBe('请先登录')
    expect(app.path()).toBe(LOGIN)
    expect(
      app
        .calls()
        .map((c) => c.id)
        .filter((id) => id === OP.collect || id === OP.addCart),
    ).toEqual([])
  })

  it("after signing in elsewhere the detail reads the member's flags again on return", async () => {
    app = await openGoods(2)
    expect(q(app, 'collect')!.textContent).toBe('收藏')
    await app.tap(q(app, 'collect')!)
    await app.top().querySelector<HTMLInputElement>('[placeholder="请输入手机号"]') // the sign-in screen
    const { useSessionStore } = await import('@/common/session')
    const { signInToken } = await import('../harness')
    // Signs in through the store and not through the form, so nothing but the way back can tell
    // the detail that it now has a member.
    useSessionStore().signIn(signInToken(1), { id: 1, nickname: '林间小鹿' })
    await app.back()
    expect(app.path()).toBe(DETAIL)
    // Member 1 has goods 2 in the collection from the start, while the guest read 收藏. The changed
    // label and the badge of 3 both prove a fresh request.
    expect(q(app, 'collect')!.textContent).toBe('已收藏')
    expect(badge(app)).toBe('3')
  })
})

describe('goods detail: sharing', () => {
  it.each([
    ['App', ['微信好友', '朋友圈', '复制链接', '分享海报']],
    ['Wechat', ['微信好友', '分享海报']],
  ])('the %s build offers %j', async (build, labels) => {
    app = await openGoods(2)
    const { useSessionStore } = await import('@/common/session')
    // Set after launch and before the sheet opens, since the entries offered depend on it. The
    // comparison below also fixes their order.
    useSessionStore().appSystemIdentification = build
    await app.tap(q(app, 'bar-share')!)
    const sheet = app.root.ownerDocument.querySelector<HTMLElement>('[data-testid="share-sheet"]')!
    expect(sheet.textContent).toContain('分享到')
    expect([...sheet.querySelectorAll('.share-sheet__label')].map((l) => l.textContent)).toEqual(labels)
  })

  it('复制链接 copies the share link of the chosen SKU', async () => {
    const copied: string[] = []
    app = await openGoods(2, { phone: { setClipboardData: async ({ data }: { data: string }) => void copied.push(data) } })
    await app.tap('立即购买')
    await pick(app, '果香')
    // Closes the pop-up without buying; the choice has to stay with the page for the share link to
    // name it.
    await app.tap(specsPopup(app).querySelector<HTMLElement>('.kolm-specs__close')!)
    await app.tap(q(app, 'header-share')!)
    await app.tap(app.root.ownerDocument.querySelector<HTMLElement>('.share-sheet__entry[data-key="3"]')!)
    // The chosen SKU goes out with the request as a string, and the activity is sent as an empty
    // string because this is a plain goods.
    expect(app.calls(OP.share).map((c) => c.params)).toEqual([{ goods_id: '2', sku_id: '6203', activity_id: '' }])
    expect(copied).toEqual(['https://app.lanqi-mall.cn/h5/#/pages/fl/shopDetail/shopDetail?id=2&sku_id=6203'])
    expect(app.lastMessage()).toBe('复制成功')
  })

  it('a poster that cannot be drawn says so and opens no preview', async () => {
    app = await openGoods(2)
    await app.tap(q(app, 'header-share')!)
    await app.tap(app.root.ownerDocument.querySelector<HTMLElement>('.share-sheet__entry[data-key="4"]')!)
    // The test DOM has no canvas.
    expect(app.messages()).toEqual(['海报生成中...', '海报生成失败'])
    // The poster pop-up may exist, but without a drawn picture it must hold no image.
    expect(app.root.ownerDocument.querySelector('[data-testid="offer-poster-popup"] img')).toBeNull()
  })
})

describe('saving a poster', () => {
  // The download succeeds in each case, so the outcome depends on the save step alone.
  const download = async () => ({ tempFilePath: 'blob:poster' })
  it.each([
    ['saved', async () => undefined, ['保存成功']],
    [
      'the album refuses',
      async () => Promise.reject(new PhoneServiceError('saveImageToPhotosAlbum', 'fail')),
      ['权限已经被拒绝，请前往设置中开启'],
    ],
    ['the member cancels', async () => Promise.reject(new PhoneServiceError('saveImageToPhotosAlbum', 'cancel')), []],
  ])('%s', async (_name, save, texts) => {
    // The stubs differ only in how the save ends. A refusal and a cancel both reject with the same
    // error class, and the reason alone decides whether the member reads anything.
    app = await launch({ phone: { downloadFile: download, saveImageToPhotosAlbum: save } })
    // The third argument is the text for a refusal. It must not appear on a cancel, where the
    // expected list is empty.
    await savePicture('blob:poster', '保存成功', '权限已经被拒绝，请前往设置中开启')
    await app.settle()
    expect(app.messages()).toEqual(texts)
  })
})
