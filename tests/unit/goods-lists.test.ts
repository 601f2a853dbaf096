// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { currentPage } from '@/kit/router'
import { runHooks } from '@/kit/page'
import { useSessionStore } from '@/common/session'

const LIST = '/pages/fl/commodityList/commodityList'
const HOT = '/pages/fl/hosList/hosList'
const CATEGORIES = '/pages/fl/classification/classification'
/**
 * Keys the service operations that these tests count and inspect; the helpers below take one of
 * them and fall back to the goods list when none is given.
 */
const OP = {
  goods: op('getGoodsList'),
  brands: op('getGoodsBrandList'),
  cartNum: op('getCartNum'),
  hot: op('getHotSellingList'),
  tree: op('getGoodsCategoryTree'),
}

let app: Harness
afterEach(() => app?.unmount())

/**
 * Looks under the top screen alone, so an element of a screen further down the stack is not found
 * by mistake. The next helper searches the whole document and serves the filter popup and its
 * overlay.
 */
const q = (h: Harness, id: string) => h.top().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const anywhere = (h: Harness, sel: string) => h.root.ownerDocument.querySelector<HTMLElement>(sel)
/**
 * Parameters of the calls to one operation, oldest first. Its length doubles as the request count,
 * which is how several tests show that an action sent nothing.
 */
const sent = (h: Harness, op: string = OP.goods) => h.calls(op).map((c) => c.params)
const last = (h: Harness, op: string = OP.goods) => sent(h, op)[sent(h, op).length - 1]
const sortEntry = (h: Harness, field: 2 | 3) => q(h, 'sort-bar')!.querySelector<HTMLElement>(`[data-sort="${field}"]`)!
/**
 * Keeps just the file name of the arrow image. In the sort table below, 26.png goes with
 * ascending, 27.png with descending and 237.png with an entry that is not the chosen one.
 */
const arrow = (h: Harness, field: 2 | 3) => sortEntry(h, field).querySelector('img')!.getAttribute('src')!.split('/').pop()
/**
 * Two class names are matched because list rows and grid cards mark the goods name differently.
 */
const rowNames = (h: Harness) =>
  [...q(h, 'goods-rows')!.querySelectorAll('.goods-row__name, .mall-goods-card__name')].map((n) => n.textContent)

/**
 * The query is either empty or carries its own question mark, since it is glued straight onto the
 * path. Leaving out the member gives a signed-out session.
 */
async function openList(query: '' | `?${string}` = '', signedInAs?: number): Promise<Harness> {
  const h = await launch({ signedInAs })
  await h.open(`${LIST}${query}`)
  return h
}

describe('goods list: parameters and sorting', () => {
  it('a fresh list sends every parameter with its start value, and asks for the brands of no category', async () => {
    app = await openList()
    // Comparing the whole array also proves that opening the screen sends exactly one goods
    // request; a duplicate load would fail here.
    expect(sent(app)).toEqual([
      {
        keyword: '',
        order: 'desc',
        sort: '1',
        cid: '',
        business_parameters: 'synthesize',
        max_price: '',
        brand_id: '',
        min_price: '',
        goods_type: '0',
        page: '1',
        limit: '15',
      },
    ])
    expect(sent(app, OP.brands)).toEqual([{ goodscategory_id: '' }])
    // Signed out: no cart count is asked for and the badge shows nothing.
    expect(app.calls(OP.cartNum)).toHaveLength(0)
    expect(q(app, 'floating-cart')!.querySelector('.kolm-message-num')).toBeNull()
  })

  it('takes keyword, cid and type from the route', async () => {
    app = await openList('?keyword=咖啡&cid=2&type=1')
    expect(last(app)).toMatchObject({ keyword: '咖啡', cid: '2', goods_type: '1' })
    expect(sent(app, OP.brands)).toEqual([{ goodscategory_id: '2' }])
    expect(app.top().querySelector<HTMLInputElement>('[placeholder="请输入商品名称"]')!.value).toBe('咖啡')
  })

  it('sort taps: each restart sends the code and order, and the arrows follow', async () => {
    app = await openList()
    // The steps share one running state, so their order matters. The order starts as desc, hence
    // the first tap on 销量 sends asc; two more give desc and asc, and moving to 价格 flips asc to
    // desc.
    const steps: [string, () => Promise<void>, string, string, string, string][] = [
      // tap, sort sent, order sent, arrow of 销量, arrow of 价格
      ['销量', () => app.tap(sortEntry(app, 2)), '2', 'asc', '26.png', '237.png'],
      ['销量 again', () => app.tap(sortEntry(app, 2)), '2', 'desc', '27.png', '237.png'],
      ['销量 a third time', () => app.tap(sortEntry(app, 2)), '2', 'asc', '26.png', '237.png'],
      // A change of entry flips the order too.
      ['价格', () => app.tap(sortEntry(app, 3)), '3', 'desc', '237.png', '27.png'],
      ['价格 again', () => app.tap(sortEntry(app, 3)), '3', 'asc', '237.png', '26.png'],
      // 综合 keeps the order the previous choice left.
      ['综合', () => app.tap('综合'), '1', 'asc', '237.png', '237.png'],
    ]
    for (const [name, tap, sort, order, a2, a3] of steps) {
      await tap()
      // The step name sits in both arrays so that a failure tells which tap went wrong.
      expect([name, last(app).sort, last(app).order, arrow(app, 2), arrow(app, 3)]).toEqual([name, sort, order, a2, a3])
      expect(last(app).page).toBe('1')
    }
    // Sorting by price really orders the rows.
    await app.tap(sortEntry(app, 3))
    // The table ended on 综合 with asc, so this tap on price flips to desc and the rows must fall in
    // price. Everything but digits and the dot is stripped before the number is read.
    const prices = [...q(app, 'goods-rows')!.querySelectorAll('.goods-row__price')].map((p) =>
      Number(p.textContent!.replace(/[^\d.]/g, '')),
    )
    // The copy is needed because sort works in place; sorting the array itself would compare it
    // with itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })

  it('later pages keep the parameters of the last restart; the next restart takes what the box holds', async () => {
    app = await openList()
    await app.type('请输入商品名称', '咖啡')
    // The word has been typed but not searched for. Page 2 must still go out with the empty
    // keyword, or the list would mix rows of two different searches.
    runHooks(currentPage()!, 'reachBottom')
    await app.settle()
    expect(sent(app).map((p) => [p.page, p.keyword])).toEqual([
      ['1', ''],
      ['2', ''],
    ])
    // The page size is 15, so the first page gives 15 rows and the second the remaining 7.
    expect(rowNames(app)).toHaveLength(22)
    await app.tap(sortEntry(app, 2))
    // The sort tap starts over at page 1 and only now picks up the typed word.
    expect([last(app).page, last(app).keyword, last(app).sort]).toEqual(['1', '咖啡', '2'])
    expect(rowNames(app).every((n) => n!.includes('咖啡'))).toBe(true)
  })

  it('switches between list and grid without asking again', async () => {
    app = await openList()
    const before = sent(app).length
    await app.tap(q(app, 'layout-switch')!)
    expect(q(app, 'goods-rows')!.classList.contains('goods-rows--grid')).toBe(true)
    expect(q(app, 'layout-switch')!.querySelector('img')!.getAttribute('src')).toMatch(/239\.png$/)
    // Both layouts draw the same 15 loaded goods; the unchanged request count below shows that the
    // switch is purely a matter of display.
    expect(q(app, 'goods-rows')!.querySelectorAll('.mall-goods-card')).toHaveLength(15)
    await app.tap(q(app, 'layout-switch')!)
    expect(q(app, 'goods-rows')!.querySelectorAll('.goods-row')).toHaveLength(15)
    expect(sent(app)).toHaveLength(before)
    await app.tap(q(app, 'goods-rows')!.querySelector<HTMLElement>('.goods-row')!)
    expect(app.path()).toBe('/pages/fl/shopDetail/shopDetail')
  })
})

describe('goods list: search and filter', () => {
  it('a search goes into the mall search history; a blank one restarts but is not kept', async () => {
    app = await openList()
    await app.type('请输入商品名称', '面霜')
    await app.tap(app.top().querySelector<HTMLElement>('[aria-label="搜索"]')!)
    expect(last(app).keyword).toBe('面霜')
    expect(useSessionStore().appSearchHistory[0]).toEqual({ name: '面霜' })
    await app.tap(q(app, 'clear-keyword')!)
    expect(last(app).keyword).toBe('')
    expect(q(app, 'clear-keyword')).toBeNull()
    const count = sent(app).length
    const input = app.top().querySelector<HTMLInputElement>('[placeholder="请输入商品名称"]')!
    // Enter is dispatched by hand on the now empty box, and it bubbles so that a listener on an
    // enclosing element would receive it too.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    // A blank search costs one more request, while the history checked next still holds the single
    // earlier word.
    expect(sent(app)).toHaveLength(count + 1)
    expect(useSessionStore().appSearchHistory.map((w) => w.name)).toEqual(['面霜'])
  })

  it('a brand and a price range take effect at 确认; a minimum above the maximum is sent as entered', async () => {
    app = await openList('?cid=7')
    await app.tap(q(app, 'filter-open')!)
    const popup = anywhere(app, '[data-testid="filter-popup"]')!
    // These chip elements are used again after the popup has been closed and reopened, which works
    // only while closing leaves them in the document.
    const chips = [...popup.querySelectorAll<HTMLElement>('.kolm-select-item')]
    expect(popup.textContent).toContain('品类')
    expect(chips.map((c) => c.textContent)).toEqual(['岚栖自营', '山茶良品', '木野生活'])
    const before = sent(app).length
    await app.tap(chips[1])
    const [lo, hi] = popup.querySelectorAll<HTMLInputElement>('.kolm-price-range__box')
    // Assigning a value from script fires no event, so the input event has to follow for the
    // component to notice the new price.
    lo.value = '300'
    lo.dispatchEvent(new Event('input'))
    hi.value = '50'
    hi.dispatchEvent(new Event('input'))
    await app.settle()
    // Choosing a brand and typing prices only changes the popup's state; no request leaves until
    // 确认 is tapped.
    expect(sent(app)).toHaveLength(before)
    await app.tap('确认')
    // 300 and 50 are neither swapped nor refused, and the category from the route stays in the
    // request.
    expect(last(app)).toMatchObject({ brand_id: '2', min_price: '300', max_price: '50', cid: '7' })
    // A tap on the chosen chip leaves no brand; the mask closes without reloading.
    await app.tap(q(app, 'filter-open')!)
    await app.tap(chips[1])
    // Hidden overlays may remain in the document, so the selector skips those with display none
    // and taps the one that is showing.
    await app.tap(anywhere(app, '.van-overlay:not([style*="display: none"])')!)
    // The single extra request is the one from 确认.
    expect(sent(app)).toHaveLength(before + 1)
    await app.tap(sortEntry(app, 2))
    // The dropped brand was never confirmed, yet the next restart sends it empty: closing by the
    // mask keeps the popup's changes and merely delays them until something reloads the list.
    expect(last(app)).toMatchObject({ brand_id: '', min_price: '300', max_price: '50' })
  })

  it('重置 empties brand and prices, keeps sort and keyword, restarts and closes, even with nothing chosen', async () => {
    app = await openList('?keyword=咖啡')
    await app.tap(sortEntry(app, 3))
    await app.tap(q(app, 'filter-open')!)
    const popup = anywhere(app, '[data-testid="filter-popup"]')!
    await app.tap(popup.querySelector<HTMLElement>('.kolm-price-range__chip')!)
    await app.tap('重置')
    // The first tap on price turned the starting desc into asc, and 重置 leaves that alone. Only the
    // brand and the two prices go back to empty.
    expect(last(app)).toMatchObject({ keyword: '咖啡', sort: '3', order: 'asc', min_price: '', max_price: '', brand_id: '' })
    // Closing hides the popup by style instead of removing it, so the element found earlier can
    // still be checked.
    expect(popup.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
    const count = sent(app).length
    await app.tap(q(app, 'filter-open')!)
    await app.tap('重置')
    expect(sent(app)).toHaveLength(count + 1)
  })

  it('a collapsed section hides its content; the price header then stands under the buttons', async () => {
    app = await openList()
    await app.tap(q(app, 'filter-open')!)
    const popup = anywhere(app, '[data-testid="filter-popup"]')!
    // The search is limited to the popup because the sort bar behind it also has an entry reading
    // 价格.
    await app.tap(app.find('价格', { within: popup })!)
    expect(popup.querySelector('.kolm-price-range')).toBeNull()
    expect(popup.lastElementChild!.textContent).toContain('价格')
    expect(popup.lastElementChild!.querySelector('img')!.getAttribute('src')).toMatch(/478\.png$/)
  })

  it('a member sees the cart count, read again on every return', async () => {
    app = await openList('', 1)
    expect(sent(app, OP.cartNum)).toEqual([{ type: 'diy' }])
    expect(q(app, 'floating-cart')!.querySelector('.kolm-message-num')!.textContent).toBe('3')
    await app.tap(q(app, 'floating-cart')!)
    expect(app.path()).toBe('/pages/sy/shopping/shopping')
    // The cart reads the count for its own badges; the list reads it again on its return.
    app.clearCalls()
    await app.back()
    // The calls were cleared after the cart had opened, so this one can only come from the list
    // being shown again.
    expect(sent(app, OP.cartNum)).toHaveLength(1)
  })

  it('a refused count shows the service text and the badge keeps the session count it showed', async () => {
    app = await openList('', 1)
    expect(useSessionStore().cartCount).toBe(3)
    await app.tap(q(app, 'floating-cart')!)
    // Queued after the cart is open, because the cart reads the count as well and would otherwise
    // use up the failure meant for the list.
    app.failNext(OP.cartNum, { kind: 'envelope', msg: '购物车繁忙' })
    await app.back()
    expect(app.lastMessage()).toBe('购物车繁忙')
    // The refusal must not overwrite the stored 3 with zero or nothing.
    expect(q(app, 'floating-cart')!.querySelector('.kolm-message-num')!.textContent).toBe('3')
    // Signing out empties the one count every badge reads.
    useSessionStore().signOut()
    await app.settle()
    expect(q(app, 'floating-cart')!.querySelector('.kolm-message-num')).toBeNull()
  })
})

describe('hot-selling list', () => {
  it('ranks by recent sales under 综合, sorts like the goods list, and its cart opens as a new screen', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(HOT)
    // This list sends five parameters only: no category, brand, price or goods type, which fits
    // the absent filter button checked further down.
    expect(sent(app, OP.hot)).toEqual([{ keyword: '', sort: '1', order: 'desc', page: '1', limit: '15' }])
    expect(rowNames(app)[0]).toBe('冷萃挂耳咖啡 10 袋装')
    await app.tap(sortEntry(app, 3))
    expect(last(app, OP.hot)).toMatchObject({ sort: '3', order: 'asc' })
    expect(arrow(app, 3)).toBe('26.png')
    await app.type('请输入商品名称', '咖啡')
    await app.tap(app.top().querySelector<HTMLElement>('[aria-label="搜索"]')!)
    expect(last(app, OP.hot)).toMatchObject({ keyword: '咖啡', sort: '3' })
    expect(q(app, 'clear-keyword')!.querySelector('img')!.getAttribute('src')).toMatch(/236\.png$/)
    expect(q(app, 'filter-open')).toBeNull()
    await app.tap(q(app, 'floating-cart')!)
    // Depth 3 is the start screen, this list and the cart, so the cart was pushed on top and going
    // back finds the list again.
    expect([app.path(), app.depth()]).toEqual(['/pages/sy/shopping/shopping', 3])
    await app.back()
    expect(app.path()).toBe(HOT)
  })
})

describe('categories', () => {
  it('draws the tree, opens the goods list of a tapped category, and the look-alike opens the mall search', async () => {
    app = await launch()
    await app.open(CATEGORIES)
    expect(app.calls(OP.tree)).toHaveLength(1)
    const browser = q(app, 'goods-classify')!
    expect([...browser.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual([
      '美妆个护',
      '食品生鲜',
      '家居生活',
      '服饰数码',
      '图书文娱',
      '新品预告',
    ])
    await app.tap('家居生活')
    // The right side shows the children of the tapped tab only.
    expect([...browser.querySelectorAll('.goods-classify__name')].map((t) => t.textContent)).toEqual(['家居日用', '杯壶户外'])
    await app.tap('杯壶户外')
    // The tapped category travels as cid in the route, and the goods list turns it into its
    // request parameter.
    expect([app.path(), app.query()]).toEqual([LIST, { cid: '4' }])
    expect(last(app)).toMatchObject({ cid: '4' })
    await app.back()
    await app.tap('新品预告')
    // A category without children shows the empty text instead of a blank area.
    expect(browser.textContent).toContain('暂无数据')
    await app.tap(q(app, 'search-lookalike')!)
    expect([app.path(), app.query()]).toEqual(['/pages/sy/search/search', {}])
  })

  it('an empty tree offers a reload', async () => {
    app = await launch()
    // Only the next tree call is refused, so the tap on 点击刷新 reaches a working service and all six
    // tabs appear.
    app.failNext(OP.tree, { kind: 'envelope', code: 0, msg: '服务繁忙' })
    await app.open(CATEGORIES)
    expect(app.lastMessage()).toBe('服务繁忙')
    await app.tap('点击刷新')
    expect(app.calls(OP.tree)).toHaveLength(2)
    expect(q(app, 'goods-classify')!.querySelectorAll('[role="tab"]')).toHaveLength(6)
  })
})
