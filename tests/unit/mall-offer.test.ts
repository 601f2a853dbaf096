// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { op, launch, type Harness } from '../harness'
import { currentPage } from '@/kit/router'
import { runHooks } from '@/kit/page'
import { LocalStorage } from '@/kit/storage'
import { table } from '@mock/db'
import { T, type AddressRow } from '@mock/seed/mall'
import { PAGES } from '@/kit/routes'

const DETAIL = '/pages/sy/offersDetails/offersDetails'
const CHECKOUT = '/pages/sy/offerCheck/offerCheck'
const LOGIN = '/pages/tabBar/login/login'
const MALL = '/pages/tabBar/home/home'

/**
 * Ids by which the harness records calls and by which a test picks the call to fail.
 */
const OP = {
  detail: op('getOfferGoodsDetail'),
  share: op('getGoodsShareInfo'),
  address: op('getAddressList'),
  cartNum: op('getCartNum'),
  member: op('getMemberInfo'),
  chat: op('getChatUrl'),
}

/**
 * Each test puts its harness here so that the hook below can unmount it, also after a failed
 * expectation.
 */
let app: Harness
afterEach(() => {
  // One test fakes the timers; restoring them here keeps the fake clock out of the next test even
  // if that one fails halfway.
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Searches the top page alone, so the same id finds another element, or null, once the app has
 * moved to another page.
 */
const q = (h: Harness, id: string) => h.top().querySelector<HTMLElement>(`[data-testid="${id}"]`)
/**
 * A closed pop-up can stay in the DOM with display none, so finding its content does not prove
 * that it is open. The element must sit inside a .van-popup, or this throws; a null element counts
 * as not shown.
 */
const popupShown = (el: HTMLElement | null) => !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

/**
 * Leaving out signedInAs opens the page as a guest. `phone` supplies platform functions, such as
 * setClipboardData, that a test wants to record.
 */
async function openOffer(query: string, signedInAs?: number, phone = {}): Promise<Harness> {
  const h = await launch({ signedInAs, phone })
  await h.open(`${DETAIL}?${query}`)
  return h
}

describe('special-offer detail: what it shows', () => {
  it('a guest sees the goods: video first, rows, one review, questions, the description', async () => {
    app = await openOffer('goods_id=101&activity_id=1')
    // Other calls are filtered out, so the equality says two things: the detail was fetched once,
    // and a guest's page asked for no addresses, cart count, share data, member record or chat
    // link.
    expect(
      app
        .calls()
        .map((c) => c.id)
        .filter((id) => (Object.values(OP) as string[]).includes(id)),
    ).toEqual([OP.detail])
    expect(q(app, 'video-item')).not.toBeNull()
    expect(q(app, 'carousel-counter')!.textContent).toBe('1/4')
    expect(q(app, 'offer-price')!.textContent).toContain('99.00')
    expect(q(app, 'spec-row')!.textContent).toContain('请选择规格')
    expect(q(app, 'address-row')).toBeNull()
    expect(q(app, 'freight-row')!.textContent).toContain('运费 8 元')
    expect(q(app, 'reminder-row')!.textContent).toContain('每人限购 5 件')
    const reviews = q(app, 'reviews')!
    expect(reviews.textContent).toContain('商品评价(3)')
    expect(reviews.textContent).toContain('好评率98%')
    expect(reviews.querySelectorAll('.offer-detail__review')).toHaveLength(1)
    expect(reviews.querySelectorAll('.offer-detail__stars img[src$="168.png"]')).toHaveLength(4)
    expect(q(app, 'questions')!.querySelectorAll('.offer-detail__question')).toHaveLength(2)
    const body = q(app, 'offer-body')!
    // Read through innerHTML because escaped tags would appear there as &lt;strong&gt;, so this
    // proves that the description is rendered as markup.
    expect(body.innerHTML).toContain('<strong>敏感肌</strong>')
    // The badge is placed but shows nothing without a count.
    expect(q(app, 'offer-cart')!.querySelector('.kolm-message-num')).toBeNull()
  })

  it.each([
    // goods, freight row, tap opens the explanation, its text
    ['goods_id=101&activity_id=1', '运费 8 元', true, '偏远地区'],
    ['goods_id=102&activity_id=1', '包邮', false, ''],
    ['goods_id=103&activity_id=2', '运费 6 元', true, '暂无运费说明'],
  ])('freight of %s reads the loose code: %s', async (query, row, opens, text) => {
    app = await openOffer(query)
    expect(q(app, 'freight-row')!.textContent).toContain(row)
    // Every row is tapped, also the one with free freight, where the tap must leave the pop-up
    // closed. Goods 103 show a fallback text in it.
    await app.tap(q(app, 'freight-row')!)
    expect(popupShown(q(app, 'freight-popup'))).toBe(opens)
    if (opens) expect(q(app, 'freight-popup')!.textContent).toContain(text)
  })

  it('without video, specifications, reminder or rate those parts stay away', async () => {
    app = await openOffer('goods_id=102&activity_id=1')
    expect(q(app, 'video-item')).toBeNull()
    expect(q(app, 'carousel-counter')!.textContent).toBe('1/2')
    expect(q(app, 'spec-row')).toBeNull()
    expect(q(app, 'reminder-row')).toBeNull()
    expect(q(app, 'reviews')!.textContent).toContain('商品评价(0)')
    expect(q(app, 'reviews')!.textContent).not.toContain('好评率')
    // The pop-up still opens from the buy button.
    await app.tap('立即购买')
    expect(popupShown(q(app, 'specs-popup'))).toBe(true)
  })

  it('turns the header white past 100 px of scrolling', async () => {
    app = await openOffer('goods_id=101&activity_id=1')
    const header = q(app, 'offer-header')!
    // Runs the page's scroll hooks directly with a chosen scrollTop, so nothing has to scroll for
    // real. The two values sit on either side of the threshold: 100 leaves the header as it is,
    // 101 turns it.
    runHooks(currentPage()!, 'pageScroll', { scrollTop: 100 })
    await app.settle()
    expect(header.classList.contains('offer-detail__header--solid')).toBe(false)
    runHooks(currentPage()!, 'pageScroll', { scrollTop: 101 })
    await app.settle()
    expect(header.classList.contains('offer-detail__header--solid')).toBe(true)
  })

  it('opens reviews, questions and the cart with the values as they stand', async () => {
    app = await openOffer('goods_id=101&activity_id=1')
    await app.tap(q(app, 'reviews')!.querySelector<HTMLElement>('.offer-detail__card-head')!)
    expect([app.path(), app.query()]).toEqual(['/pages/fl/evaluates/evaluates', { id: '101' }])
    // Going back comes before the next tap, because q would otherwise search the reviews page.
    await app.back()
    await app.tap(q(app, 'questions')!.querySelector<HTMLElement>('.offer-detail__question')!)
    expect(app.path()).toBe('/pages/fl/answerQuestion/answerQuestion')
    expect(app.query()).toMatchObject({ goods_id: '101', name: '山茶花精华水乳套装（特价）' })
    expect(app.query().img).toMatch(/^\/mock-media\/offer-101\.svg/)
    await app.back()
    await app.tap(q(app, 'offer-cart')!)
    expect(app.path()).toBe('/pages/sy/shopping/shopping')
    // The opener, the detail page and the cart make three: the reviews and question pages were
    // left again, and the cart was put on top of the detail page instead of replacing it.
    expect(app.depth()).toBe(3)
  })

  it('back goes to the mall tab when opened from a share card, else to the opener', async () => {
    // This query has the shape that offerShareCard builds, with code and stype=wx at its end.
    app = await openOffer('goods_id=101&activity_id=1&sku_id=5002&code=LQ0003&stype=wx')
    await app.tap(app.top().querySelector<HTMLElement>('.offer-detail__back')!)
    expect(app.path()).toBe(MALL)
    // Opened from the mall tab this time, so going back one page leads to the same path as before;
    // the depth of 1 shows that no detail page is left on the stack.
    await app.open(`${DETAIL}?goods_id=101&activity_id=1`)
    await app.tap(app.top().querySelector<HTMLElement>('.offer-detail__back')!)
    expect(app.path()).toBe(MALL)
    expect(app.depth()).toBe(1)
  })
})

describe('special-offer detail: missing, failed or still loading', () => {
  const bar = (h: Harness) => h.top().querySelector('.offer-detail__bar')
  const price = (h: Harness) => q(h, 'offer-price')

  it('an unknown offer says so, draws no price or counts, and nothing can be bought or shared', async () => {
    // Signed in on purpose: a guest's page asks for no share data anyway, so the last check would
    // prove nothing without a member.
    app = await openOffer('goods_id=999&activity_id=1', 1)
    expect(q(app, 'record-state')!.textContent).toContain('活动商品不存在')
    expect([price(app), bar(app), q(app, 'header-share')]).toEqual([null, null, null])
    expect(app.text()).not.toMatch(/特价|商品评价|问答|0\.00/)
    expect(app.calls(OP.share)).toHaveLength(0)
  })

  it('while loading only the frame is drawn; a load without an answer offers 点击刷新', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the short wait
    // below ends by itself.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch()
    app.failNext(OP.detail, { kind: 'delay', ms: 300 })
    // Not awaited, because the test has to look at the page while the answer is still outstanding.
    void app.open(`${DETAIL}?goods_id=101&activity_id=1`)
    // 80 ms is well inside the 300 ms delay, so the frame is what should be on screen.
    await new Promise((r) => setTimeout(r, 80))
    await app.settle()
    expect(q(app, 'offer-hold')).not.toBeNull()
    expect([price(app), bar(app)]).toEqual([null, null])
    expect(app.text()).not.toContain('特价')
    // Takes the clock past the delay: 80 + 400 is more than 300.
    await app.advance(400)
    expect(price(app)!.textContent).toContain('99.00')

    app = await launch()
    // The failure applies to the next call alone, so the tap on 点击刷新 further down gets a normal
    // answer and the page recovers.
    app.failNext(OP.detail, { kind: 'http', status: 500 })
    await app.open(`${DETAIL}?goods_id=101&activity_id=1`)
    expect(q(app, 'record-state')!.textContent).toContain('加载失败')
    expect(bar(app)).toBeNull()
    await app.tap('点击刷新')
    expect(price(app)!.textContent).toContain('99.00')
    expect(bar(app)).not.toBeNull()
  })
})

describe('special-offer detail: a member', () => {
  it('fetches addresses, cart count ({ count }), share data with the given SKU and the share code', async () => {
    app = await openOffer('goods_id=101&activity_id=1&sku_id=5004', 1)
    // The ids are strings because they come from the page's query. The given 5004 is used in place
    // of the first row's 5001.
    expect(app.calls(OP.share).map((c) => c.params)).toEqual([{ goods_id: '101', sku_id: '5004', activity_id: '1' }])
    // The type decides the form of the answer: with 'diy' the count comes inside an object, and
    // the badge has to read it from there.
    expect(app.calls(OP.cartNum).map((c) => c.params)).toEqual([{ type: 'diy' }])
    expect(q(app, 'offer-cart')!.querySelector('.kolm-message-num')!.textContent).toBe('3')
    expect(q(app, 'address-row')!.textContent).toContain('浙江省 杭州市 西湖区 文三路 138 号 2 幢 501')
    // Nothing is stored under invite_code here, so the share code has to come from the member
    // record, asked once.
    expect(app.calls(OP.member)).toHaveLength(1)
  })

  it('takes a stored invitation code without asking for the member record', async () => {
    // Stored before the page opens, since the member record is otherwise asked for during loading,
    // as the test above shows.
    LocalStorage.set('invite_code', 'SCENE9')
    app = await openOffer('goods_id=101&activity_id=1', 1)
    expect(app.calls(OP.member)).toHaveLength(0)
    // Without sku_id the first SKU row is the default, and share data uses it.
    expect(app.calls(OP.share)[0].params.sku_id).toBe('5001')
  })

  it('buys the chosen SKU with the chosen address', async () => {
    app = await openOffer('goods_id=101&activity_id=1', 1)
    await app.tap(q(app, 'spec-row')!)
    // 雾霾蓝 100ml has no stock: choosing 雾霾蓝 lets 100ml go until a size that fits is chosen.
    await app.tap('雾霾蓝')
    expect(q(app, 'spec-row')!.textContent).toContain('请选择规格')
    await app.tap('200ml')
    expect(q(app, 'spec-row')!.textContent).toContain('已选：雾霾蓝 200ml')
    expect(q(app, 'offer-price')!.textContent).toContain('169.00')
    expect(q(app, 'specs-stock')!.textContent).toBe('32')
    // The goods image follows the SKU too (the video cover, the poster and the share card read it).
    expect(q(app, 'video-item')!.querySelector('img')!.getAttribute('src')).toMatch(/offer-101-blue/)
    // The limit of this SKU is 2.
    const plus = q(app, 'specs-popup')!.querySelector<HTMLElement>('[aria-label="+"]')!
    // The first tap goes from 1 to 2. The second is refused by the limit of 2, not by the stock of
    // 32, so the quantity stays 2 and is what reaches the checkout.
    await app.tap(plus)
    await app.tap(plus)
    expect(app.lastMessage()).toBe('该商品最多能购买2件')
    await app.tap(q(app, 'specs-popup')!.querySelector<HTMLElement>('.kolm-specs__close')!)
    await app.tap(q(app, 'address-row')!)
    // The second address, index 1, has id 302, so the checkout query can tell a made choice from
    // the preselected 301.
    await app.tap(q(app, 'address-popup')!.querySelectorAll<HTMLElement>('.goods-addresses__row')[1])
    expect(popupShown(q(app, 'address-popup'))).toBe(false)
    expect(q(app, 'address-row')!.textContent).toContain('滨江区')
    await app.tap('立即购买')
    await app.tap(q(app, 'specs-popup')!.querySelector<HTMLElement>('.kolm-specs__btn--buy')!)
    expect(app.path()).toBe(CHECKOUT)
    expect(app.query()).toEqual({ goods_id: '101', number: '2', activity_id: '1', address_id: '302', sku_id: '5004' })
    // toEqual ignores the order of properties, so the order of the query parameters needs its own
    // check.
    expect(Object.keys(app.query())).toEqual(['goods_id', 'number', 'activity_id', 'address_id', 'sku_id'])
  })

  it('a map of SKUs gives no default: buying asks for a choice, then takes the chosen SKU within stock', async () => {
    app = await openOffer('goods_id=103&activity_id=2', 1)
    // Goods 103 send their SKUs as a map, for which defaultSkuId gives an empty string, and the
    // share data is asked with just that.
    expect(app.calls(OP.share)[0].params.sku_id).toBe('')
    await app.tap('立即购买')
    const popup = q(app, 'specs-popup')!
    // Refused with a message while the page stays; the same button goes through once a SKU is
    // chosen.
    await app.tap(popup.querySelector<HTMLElement>('.kolm-specs__btn--buy')!)
    expect(app.lastMessage()).toBe('请选择规格')
    expect(app.path()).toBe(DETAIL)
    await app.tap('沙漠黄')
    expect(q(app, 'offer-price')!.textContent).toContain('65.00')
    expect(q(app, 'specs-stock')!.textContent).toBe('25')
    // Typing past the SKU's limit of 4 is brought back to it.
    const count = popup.querySelector<HTMLInputElement>('.kolm-specs__count')!
    // Setting the value from code fires no event, so the change event is sent by hand. 30 is above
    // both the stock of 25 and the limit of 4; the smaller bound wins and the message names the
    // limit.
    count.value = '30'
    count.dispatchEvent(new Event('change'))
    await app.settle()
    expect(count.value).toBe('4')
    expect(app.lastMessage()).toBe('该商品最多能购买4件')
    await app.tap(popup.querySelector<HTMLElement>('.kolm-specs__btn--buy')!)
    expect(app.query()).toMatchObject({ goods_id: '103', number: '4', sku_id: '5202', address_id: '301' })
  })

  it('after the member deleted every address, buys with an empty address id', async () => {
    app = await openOffer('goods_id=102&activity_id=1', 1)
    expect(q(app, 'address-row')).not.toBeNull()
    // The member removes both addresses in the address book, then comes back.
    await app.open('/pages/wd/address/address?is_change=1')
    // Empties member 1's list in place, so the mock's table keeps the same array and its next
    // answer has no addresses.
    table<Record<number, AddressRow[]>>(T.addresses, () => ({}))[1].length = 0
    // Returning has to fetch the addresses again; with the list from the first load the row would
    // still be there.
    await app.back()
    expect(q(app, 'address-row')).toBeNull()
    await app.tap('立即购买')
    await app.tap(q(app, 'specs-popup')!.querySelector<HTMLElement>('.kolm-specs__btn--buy')!)
    // The parameter address_id is still sent, with an empty value. Goods 102 offer no
    // specification row, and their SKU 5101 is taken without a choice.
    expect(app.query()).toEqual({ goods_id: '102', number: '1', activity_id: '1', address_id: '', sku_id: '5101' })
  })

  it("客服 asks for the chat link with the goods and SKU and opens it: the mock's own chat page", async () => {
    app = await openOffer('goods_id=101&activity_id=1&sku_id=5002', 1)
    await app.tap('客服')
    expect(app.calls(OP.chat).map((c) => c.params)).toEqual([{ store_id: '1', goods_id: '101', sku_id: '5002' }])
    expect(app.path()).toBe(PAGES.webView)
    // The chat address has its own ? and &, so it travels encoded inside webPath and is decoded
    // before comparing.
    expect(decodeURIComponent(app.query().webPath)).toBe(`${location.origin}/mock-pages/chat?store_id=1&goods_id=101&sku_id=5002`)
  })
})

describe('special-offer detail: a guest buying or asking', () => {
  it.each([['客服'], ['立即购买']])('%s: 请先登录 and the sign-in screen', async (what) => {
    app = await openOffer('goods_id=101&activity_id=1')
    await app.tap(what)
    // The button on the page just opens the pop-up, also for a guest; sign-in is asked for at the
    // buy button inside. The message is 请先登录 although the specification row for this query still
    // asks for a choice.
    if (what === '立即购买') await app.tap(q(app, 'specs-popup')!.querySelector<HTMLElement>('.kolm-specs__btn--buy')!)
    expect(app.lastMessage()).toBe('请先登录')
    expect(app.path()).toBe(LOGIN)
    expect(app.calls(OP.chat)).toHaveLength(0)
  })
})

describe('special-offer sharing', () => {
  it('a guest copies the link and shares a web page, each after fresh share data', async () => {
    const copied: string[] = []
    const shared: unknown[] = []
    app = await openOffer('goods_id=101&activity_id=1&sku_id=5002', undefined, {
      // The stub records the text and resolves with nothing; `void` drops the number that push
      // returns.
      setClipboardData: async ({ data }: { data: string }) => void copied.push(data),
      share: async (o: unknown) => void shared.push(o),
    })
    // Loading made no share call for a guest, so the count of 2 at the end comes from the two
    // taps, one each.
    expect(app.calls(OP.share)).toHaveLength(0)
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="header-share"]')!)
    const sheet = q(app, 'share-sheet')!
    expect([...sheet.querySelectorAll('.share-sheet__label')].map((e) => e.textContent)).toEqual([
      '微信好友',
      '朋友圈',
      '复制链接',
      '分享海报',
    ])
    expect(sheet.textContent).toContain('分享到')
    await app.tap(sheet.querySelector<HTMLElement>('[data-key="3"]')!)
    // The link keeps the SKU from the page's query but has no code or stype, unlike the card path
    // built by offerShareCard.
    const link = 'https://app.lanqi-mall.cn/h5/#/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5002'
    expect(copied).toEqual([link])
    // Works without opening the sheet again, because copying the link leaves it open.
    await app.tap(sheet.querySelector<HTMLElement>('[data-key="2"]')!)
    expect(shared).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href: link,
        title: '推荐一个好物给您',
        summary: '山茶花精华水乳套装（特价）',
        imageUrl: '/mock-media/offer-101.svg?label=%E6%B0%B4%E4%B9%B3%E5%A5%97%E8%A3%85',
      },
    ])
    expect(app.calls(OP.share)).toHaveLength(2)
    expect(popupShown(sheet)).toBe(true)
  })

  it('a failed share data call shares nothing', async () => {
    const copied: string[] = []
    app = await openOffer('goods_id=101&activity_id=1', undefined, {
      setClipboardData: async ({ data }: { data: string }) => void copied.push(data),
    })
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="header-share"]')!)
    // An 'envelope' failure comes as an answer that carries an error text, unlike the 'http' kind
    // used above, and that text is what the user gets to see.
    app.failNext(OP.share, { kind: 'envelope', msg: '分享信息获取失败' })
    await app.tap(q(app, 'share-sheet')!.querySelector<HTMLElement>('[data-key="3"]')!)
    // Shows that copying waits for the share data: a link written to the clipboard before the
    // answer would be found here.
    expect(copied).toEqual([])
    expect(app.lastMessage()).toBe('分享信息获取失败')
  })
})
