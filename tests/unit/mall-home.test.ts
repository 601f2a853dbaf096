// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { op, launch, type Harness } from '../harness'
import { switchTab, currentPage } from '@/kit/router'
import { runHooks } from '@/kit/page'
import { PageEvents } from '@/kit/events'
import { LocalStorage } from '@/kit/storage'
import { useSessionStore } from '@/common/session'
import { table } from '@mock/db'
import { T } from '@mock/seed/mall'

const MALL = '/pages/tabBar/home/home'
const FORUM = '/pages/tabBar/recommend/recommend'
const LOGIN = '/pages/tabBar/login/login'

const OP = {
  ads: op('getAdList'),
  words: op('getSearchWordList'),
  diy: op('getDiyCategoryList'),
  sub: op('getSubCategoryList'),
  goods: op('getGoodsList'),
  cartNum: op('getCartNum'),
  coupons: op('getCouponList'),
  claim: op('addUserCoupon'),
}

let app: Harness
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/** The operations called since the last clear, as "name" or "name:detail" where it matters. */
function callSet(h: Harness): string[] {
  // Turns OP around, from operation id to short name, which also serves as the filter: calls to
  // operations not in OP are ignored. Duplicates stay in the sorted result, so a call sent twice
  // fails the comparison.
  const names = Object.fromEntries(Object.entries(OP).map(([k, v]) => [v, k]))
  return h
    .calls()
    .filter((c) => names[c.id])
    .map((c) => {
      const n = names[c.id]
      // The two ad lists share one operation and differ in type, so the type becomes part of the
      // name: type 1 reads as ads:1.
      if (n === 'ads') return `ads:${String(c.params.type)}`
      if (n === 'cartNum') return c.params.type === 'diy' ? 'cartNum:diy' : 'cartNum'
      return n
    })
    .sort()
}

function banners(h: Harness): HTMLElement[] {
  return [...h.top().querySelectorAll<HTMLElement>('[data-testid="banner"]')]
}

describe('mall tab: what it fetches when', () => {
  it('loads, shows and refreshes with their own sets of calls', async () => {
    app = await launch({ route: MALL, signedInAs: 1 })
    // Load and the first show together.
    expect(callSet(app)).toEqual(['ads:1', 'ads:3', 'cartNum', 'cartNum:diy', 'coupons', 'diy', 'goods', 'sub', 'words'])
    const goods = app.calls(OP.goods)[0].params
    expect(goods).toMatchObject({ cid: '0', goods_type: '2', user_id: '1', page: '1' })

    // Every later show: goods from the first page, the grid and the cart count (both readings).
    app.clearCalls()
    // Leaving and returning makes a show without a load, so the ads, words, sub-categories and
    // coupons are not expected again.
    await switchTab(FORUM)
    await switchTab(MALL)
    await app.settle()
    expect(callSet(app)).toEqual(['cartNum', 'cartNum:diy', 'diy', 'goods'])

    // Pull-down: everything but the coupons and the session's cart list.
    app.clearCalls()
    await Promise.all(runHooks(currentPage()!, 'pullDownRefresh'))
    await app.settle()
    expect(callSet(app)).toEqual(['ads:1', 'ads:3', 'cartNum', 'diy', 'goods', 'sub', 'words'])
  })

  it('makes no member call for a guest and hides the badge', async () => {
    app = await launch({ route: MALL })
    // Compared with the signed-in launch, the coupons and both cart readings drop out.
    expect(callSet(app)).toEqual(['ads:1', 'ads:3', 'diy', 'goods', 'sub', 'words'])
    expect(app.top().querySelector('.kolm-message-num')).toBeNull()
    expect(app.find('点击定位')).not.toBeNull()
  })

  it('shows the cart count from the bare answer, and no badge for 0', async () => {
    app = await launch({ route: MALL, signedInAs: 1 })
    expect(app.top().querySelector('[data-testid="cart-button"] .kolm-message-num')?.textContent).toBe('3')
    app.unmount()
    // Member 2 has a count of 0, which removes the badge element rather than showing a 0.
    app = await launch({ route: MALL, signedInAs: 2 })
    expect(app.top().querySelector('[data-testid="cart-button"] .kolm-message-num')).toBeNull()
  })

  it('pages the recommended goods and starts again from the first page on return', async () => {
    app = await launch({ route: MALL })
    expect(app.top().querySelectorAll('.mall-goods-card').length).toBe(15)
    // The second page is appended, so 15 cards become the full number. With 15 to a page, this
    // holds while the mock table has at most 30 goods of type 2.
    runHooks(currentPage()!, 'reachBottom')
    await app.settle()
    const total = table<{ goods_type: string }[]>(T.goods, () => []).filter((g) => g.goods_type === '2').length
    expect(app.top().querySelectorAll('.mall-goods-card').length).toBe(total)
    await app.tap(app.top().querySelector<HTMLElement>('.mall-goods-card')!)
    expect(app.path()).toBe('/pages/fl/shopDetail/shopDetail')
    expect(app.query()).toEqual({ id: '1' })
    app.clearCalls()
    // Coming back is a show, so the list is cut to page 1 again instead of keeping the pages
    // already read.
    await app.back()
    expect(app.calls(OP.goods).map((c) => c.params.page)).toEqual(['1'])
    expect(app.top().querySelectorAll('.mall-goods-card').length).toBe(15)
  })

  it('restarts the goods on goodsChange and takes a city from areaChild', async () => {
    app = await launch({ route: MALL })
    app.clearCalls()
    PageEvents.emit('goodsChange', { anything: 1 })
    await app.settle()
    expect(app.calls(OP.goods).map((c) => c.params.page)).toEqual(['1'])
    PageEvents.emit('areaChild', { name: '舟山市' })
    await app.settle()
    expect(app.top().querySelector('.mall-home__city')?.textContent).toBe('舟山市')
    // With both names present the shortname wins, 杭州 over 杭州市; the event before had only a name,
    // so 舟山市 was shown in full.
    PageEvents.emit('areaChild', { shortname: '杭州', name: '杭州市', id: 12538 })
    await app.settle()
    expect(app.top().querySelector('.mall-home__city')?.textContent).toBe('杭州')
    // Once a city is known, the chip opens the picker with it.
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="location-chip"]')!)
    expect(app.path()).toBe('/pages/sy/selecetCaty/selecetCaty')
    expect(app.query()).toEqual({ city: '杭州' })
  })

  it('locates on the first tap and keeps the city as the current city', async () => {
    let answer: () => Promise<{ latitude: number; longitude: number }> = () => Promise.reject(new Error('denied'))
    // The wrapper looks answer up on each call; passing answer itself would keep the rejecting
    // function even after it is reassigned below.
    app = await launch({ route: MALL, phone: { getLocation: () => answer() } })
    const chip = () => app.top().querySelector<HTMLElement>('[data-testid="location-chip"]')!
    await app.tap(chip())
    // A refused position is silent: the chip keeps its prompt and no message appears, so the user
    // can tap again.
    expect(chip().textContent).toContain('点击定位')
    expect(app.messages()).toEqual([])
    answer = async () => ({ latitude: 30.27, longitude: 120.15, address: { city: '杭州市' } }) as { latitude: number; longitude: number }
    await app.tap(chip())
    expect(chip().textContent).toContain('杭州市')
    expect(LocalStorage.get('currentCity')).toBe('杭州市')
    // While no city is known the tap locates and stays on the mall; once one is known the same
    // chip opens the picker.
    expect(app.path()).toBe(MALL)
  })

  it('names the city of a position the phone answers without one', async () => {
    // Coordinates come without an address here, so the name has to be asked from
    // getCityByLocation, with both numbers sent as strings.
    app = await launch({ route: MALL, phone: { getLocation: async () => ({ latitude: 22.55, longitude: 114.1 }) } })
    const chip = () => app.top().querySelector<HTMLElement>('[data-testid="location-chip"]')!
    await app.tap(chip())
    expect(chip().textContent).toContain('深圳')
    expect(LocalStorage.get('currentCity')).toBe('深圳')
    expect(app.calls(op('getCityByLocation')).map((c) => c.params)).toEqual([{ latitude: '22.55', longitude: '114.1' }])
  })
})

describe('mall tab: launch code', () => {
  it('keeps scene under invite_code; a launch without scene keeps the stored code', async () => {
    app = await launch({ route: `${MALL}?scene=INV42` })
    expect(LocalStorage.get('invite_code')).toBe('INV42')
    app.unmount()
    // Stored after the first app is gone, so OLD1 replaces INV42 and a launch that wrote an empty
    // code would be noticed.
    LocalStorage.set('invite_code', 'OLD1')
    app = await launch({ route: MALL })
    expect(LocalStorage.get('invite_code')).toBe('OLD1')
  })
})

describe('mall tab: banners and links', () => {
  it('opens one banner link per 1000 ms; an empty link neither opens nor blocks', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ route: MALL, signedInAs: 1 })
    // The names follow the order of the seeded banners: 0 leads to a route, 1 to the article, 2
    // has no link. Reordering the seed breaks this test.
    const [route, article, empty] = banners(app)
    await app.tap(empty)
    expect(app.depth()).toBe(1)
    // The empty banner was tapped just before; that this one opens at once shows that an empty
    // link does not start the 1000 ms guard.
    await app.tap(route)
    expect(app.path()).toBe('/pages/sy/offersDetails/offersDetails')
    expect(app.query()).toEqual({ goods_id: '101', activity_id: '1' })
    await app.back()
    // Within the guard: ignored.
    await app.tap(banners(app)[1])
    expect(app.path()).toBe(MALL)
    await app.advance(1000)
    await app.tap(banners(app)[1])
    // The demo's links stay inside the app: the brand's banner opens its article.
    expect(app.path()).toBe('/pages/sy/articleDetails/articleDetails')
    expect(app.text()).toContain('岚栖春日品牌活动')
    expect(article).toBeTruthy()
  })

  it('a hostile banner link opens nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ route: MALL })
    const hostile = banners(app)[3]
    // Pins the fourth seeded banner to a javascript: link, so the test cannot pass by tapping a
    // harmless one if the seed changes.
    expect(table<{ href: string }[]>(T.banners, () => [])[3].href).toMatch(/^javascript:/)
    await app.tap(hostile)
    expect(app.depth()).toBe(1)
    expect(app.path()).toBe(MALL)
    // The guard still lifts after its second, so the next banner opens.
    await app.advance(1000)
    await app.tap(banners(app)[0])
    expect(app.path()).toBe('/pages/sy/offersDetails/offersDetails')
  })

  it('category entries open their link, or the categories screen without one', async () => {
    app = await launch({ route: MALL })
    await app.tap('全部分类')
    expect(app.path()).toBe('/pages/fl/classification/classification')
    await app.back()
    await app.tap('美妆护肤')
    expect(app.path()).toBe('/pages/fl/commodityList/commodityList')
    expect(app.query()).toEqual({ cid: '1' })
    await app.back()
    await app.tap(app.top().querySelectorAll<HTMLElement>('.mall-home__central-item')[1])
    expect(app.path()).toBe('/pages/sy/centreCoupon/centreCoupon')
    // 品牌故事 is the brand's article, inside the app; no entry leaves for an outside page.
    await app.back()
    await app.tap('品牌故事')
    // The visitor is a guest, so the article does not open directly: its address is passed on as
    // redirect. A signed-in member reaches the article from the banner in the test above without
    // this step.
    expect(app.query()).toEqual({ redirect: expect.stringContaining('/pages/sy/articleDetails/articleDetails') })
    const links = [
      ...table<{ child: { href: string }[] }[]>(T.diy, () => []).flatMap((g) => g.child),
      ...table<{ href: string }[]>(T.banners, () => []),
    ]
    // Covers both link sources at once, the entries nested under the category groups and the
    // banners; empty links and paths inside the app do not match the pattern.
    expect(links.filter((l) => /^https?:/.test(l.href))).toEqual([])
  })

  it('an empty word list offers 请输入商品名称, which opens the search with it', async () => {
    table<unknown[]>(T.words, () => []).length = 0
    app = await launch({ route: MALL })
    // The launch reset the mock: empty the words again and reload through pull-down.
    table<unknown[]>(T.words, () => []).length = 0
    await Promise.all(runHooks(currentPage()!, 'pullDownRefresh'))
    await app.settle()
    await app.tap('请输入商品名称')
    expect(app.path()).toBe('/pages/sy/search/search')
    expect(app.query()).toEqual({ name: '请输入商品名称' })
  })
})

describe('mall tab: coupon pop-up', () => {
  // Searched in the whole document, not in app.top(), so the pop-up is found wherever it is
  // mounted.
  const popup = () => document.querySelector<HTMLElement>('[data-testid="coupon-popup"]')
  const rows = () => [...(popup()?.querySelectorAll<HTMLElement>('.mall-coupons__row') ?? [])]
  // A closed pop-up can stay in the document with display none, so presence alone does not mean
  // that it is open.
  const shown = () => !!popup() && popup()!.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

  it('offers what the member has not claimed; claiming reloads, and the last claim closes it', async () => {
    app = await launch({ route: MALL, signedInAs: 1 })
    expect(shown()).toBe(true)
    expect(rows().map((r) => r.querySelector('.mall-coupons__name')!.textContent)).toEqual(['新人专享券', '户外装备券'])
    expect(popup()!.textContent).toContain('满99.00可减')
    expect(popup()!.textContent).toContain('有效期至：2030-12-31')
    // A successful claim reloads the coupons, so the rows go from two to one, and the claim on the
    // last one leaves none and closes the pop-up.
    await app.tap(rows()[0].querySelector<HTMLElement>('.mall-coupons__claim')!)
    expect(app.calls(OP.claim).map((c) => c.params.id)).toEqual([1])
    expect(app.messages()).toContain('领取成功')
    expect(rows().map((r) => r.querySelector('.mall-coupons__name')!.textContent)).toEqual(['户外装备券'])
    await app.tap(rows()[0].querySelector<HTMLElement>('.mall-coupons__claim')!)
    expect(shown()).toBe(false)
  })

  it('stays closed when nothing can be claimed', async () => {
    app = await launch({ route: MALL, signedInAs: 4 })
    // One coupon call shows that the member's coupons were asked for; popup() is then null, so the
    // pop-up is not in the document at all, not merely hidden.
    expect(app.calls(OP.coupons)).toHaveLength(1)
    expect(popup()).toBeNull()
  })

  it('refuses a repeat claim with the service text', async () => {
    app = await launch({ route: MALL, signedInAs: 1 })
    // Another device claims coupon 1 first; this pop-up still offers it.
    table<Record<number, number[]>>(T.claims, () => ({}))[1].push(1)
    // The row was drawn before the table changed, so the tap sends a claim that the service now
    // refuses.
    await app.tap(rows()[0].querySelector<HTMLElement>('.mall-coupons__claim')!)
    expect(app.lastMessage()).toBe('您已领取过该优惠券')
    // Still the single call from the launch: a refused claim does not reload the list, and the
    // pop-up stays open.
    expect(app.calls(OP.coupons)).toHaveLength(1)
    expect(shown()).toBe(true)
  })

  it('signed out: 请先登录, then the sign-in screen 500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ route: MALL, signedInAs: 1 })
    // The sign-out comes after the pop-up has opened, as a guest would get no rows to tap.
    useSessionStore().signOut()
    await app.tap(rows()[0].querySelector<HTMLElement>('.mall-coupons__claim')!)
    // The sign-in check runs before the request, so no claim leaves the app.
    expect(app.calls(OP.claim)).toHaveLength(0)
    expect(app.lastMessage()).toBe('请先登录')
    expect(app.path()).toBe(MALL)
    await app.advance(500)
    expect(app.path()).toBe(LOGIN)
  })
})
