/*
 * Checks how ranked goods and search words are turned into what the search screen and the hot list
 * show. The first block feeds raw server values to pure helpers for badges, markers, discovery
 * words and shipping notes. The other two launch the app and read the same results from the page,
 * along with suggestions, discovery batches, long presses and paging. Tests that depend on time
 * install fake timers and move the clock through the harness; real timers are restored after every
 * test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { op, launch, type Harness } from '../harness'
import { runHooks } from '@/kit/page'
import { currentPage } from '@/kit/router'
import { LocalStorage } from '@/kit/storage'
import { useSessionStore } from '@/common/session'
import { MALL_SEARCH_HISTORY_KEY, markerCodes, orderDiscovery, rankBadge, shippingNote } from '@/common/mallSearch'

const SEARCH = '/pages/sy/search/search'
const HOT_LIST = '/pages/sy/searchList/searchList'
const DISCOVER = op('getSearchDiscoverList')
const SUGGEST = op('getSearchSuggestList')
const HOT_GOODS = op('getHotGoodsList')

let app: Harness | null = null
// Real timers come back first, even after a failed test, so that neither the unmount nor the next
// test runs on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
  app = null
})

describe('how ranked rows are drawn', () => {
  // Each row gives a place and what the two screens draw for it. They differ in two spots: place 1
  // has its own picture on the hot list, and from 100 on the hot list shows ··· where the search
  // screen keeps the number.
  it.each<[number, string, string]>([
    [1, '201.png', '342.png'],
    [2, '202.png', '202.png'],
    [3, '203.png', '203.png'],
    [4, '4', '4'],
    [99, '99', '99'],
    [100, '100', '···'],
    [250, '250', '···'],
  ])('place %i: search %s, hot list %s', (place, search, hot) => {
    // A badge holds either a picture or a text. Testing for the image key tells the two apart and
    // narrows the type.
    const shown = (b: ReturnType<typeof rankBadge>) => ('image' in b ? b.image : b.text)
    expect(shown(rankBadge(place, 'search'))).toBe(search)
    expect(shown(rankBadge(place, 'hotList'))).toBe(hot)
  })

  // Codes may come as an array, a comma-separated string or a single number. For [1, '3', ' 2 ']
  // the number becomes '1', the unknown '3' is dropped and ' 2 ' is trimmed, which leaves ['1',
  // '2'].
  it.each<[unknown, string[]]>([
    [
      ['1', '2'],
      ['1', '2'],
    ],
    ['1,2', ['1', '2']],
    ['2', ['2']],
    [2, ['2']],
    [
      [1, '3', ' 2 '],
      ['1', '2'],
    ],
    ['', []],
    [null, []],
  ])('markers of %j: %j', (v, expected) => {
    expect(markerCodes(v)).toEqual(expected)
  })

  it('puts highlighted discovery words first and leaves out unknown flags', () => {
    // The flags mix numbers and strings on purpose: 1 and '1' both highlight, 0 and '0' both count
    // as plain, while '2' and the empty flag leave the word out. Within each group the incoming
    // order stays, so b comes before d and a before e.
    const { highlighted, plain } = orderDiscovery([
      { name: 'a', is_set: '0' },
      { name: 'b', is_set: 1 },
      { name: 'c', is_set: '2' },
      { name: 'd', is_set: '1' },
      { name: 'e', is_set: 0 },
      { name: 'f', is_set: '' },
    ])
    expect(highlighted.map((w) => w.name)).toEqual(['b', 'd'])
    expect(plain.map((w) => w.name)).toEqual(['a', 'e'])
  })

  // Only 0 and 1, as number or text, give a note. Anything else yields an empty note instead of
  // being taken for "charged".
  it.each<[unknown, string]>([
    ['1', 'free'],
    [1, 'free'],
    ['0', 'charged'],
    [0, 'charged'],
    ['', ''],
    [null, ''],
    ['2', ''],
  ])('shipping %j: %s', (v, note) => {
    expect(shippingNote(v)).toBe(note)
  })
})

describe('the search screen', () => {
  const rowOf = (h: Harness, aid: number) => h.top().querySelector<HTMLElement>(`.mall-search__row[data-aid="${aid}"]`)!

  it('shows one marker per code of a hot-search row, both when it has both', async () => {
    app = await launch()
    await app.open(SEARCH)
    const markers = (aid: number) => [...rowOf(app!, aid).querySelectorAll('[data-marker]')].map((m) => m.getAttribute('src'))
    expect(markers(2)).toEqual(['/static/images/89.png', '/static/images/90.png'])
    expect(markers(9)).toEqual(['/static/images/89.png', '/static/images/90.png'])
    expect(markers(1)).toEqual(['/static/images/90.png'])
    expect(markers(19)).toEqual([])
    // Reads the picture's address where a place has one and its text otherwise, so that both kinds
    // can be compared in one list.
    const places = [...app.top().querySelectorAll('.mall-search__place')].map(
      (p) => p.querySelector('img')?.getAttribute('src') ?? p.textContent?.trim(),
    )
    expect(places.slice(0, 5)).toEqual(['/static/images/201.png', '/static/images/202.png', '/static/images/203.png', '4', '5'])
  })

  it('opens the goods detail from a hot-search row and the hot list from 查看榜单', async () => {
    app = await launch()
    await app.open(SEARCH)
    await app.tap(rowOf(app, 9))
    expect(app.path()).toBe('/pages/fl/shopDetail/shopDetail')
    expect(app.query()).toEqual({ id: '9' })
    await app.back()
    await app.tap('查看榜单')
    expect(app.path()).toBe(HOT_LIST)
  })

  it('shows suggestions while a word with matches is typed, and the sections otherwise', async () => {
    app = await launch()
    await app.open(SEARCH)
    await app.type('input', '咖啡')
    // Takes the last request, so suggestion calls made earlier do not matter.
    expect(app.calls(SUGGEST).at(-1)?.params.keyword).toBe('咖啡')
    const suggestions = app.top().querySelector('[data-testid="suggestions"]')!
    expect(suggestions.textContent).toContain('冷萃挂耳咖啡 10 袋装')
    // The suggestions replace the history section; they are not laid over it.
    expect(app.top().querySelector('[data-testid="history"]')).toBeNull()
    await app.tap('手冲咖啡壶 600ml')
    expect(app.path()).toBe('/pages/fl/shopDetail/shopDetail')
    expect(app.query()).toEqual({ id: '6' })
    await app.back()

    // Text without any match must bring all three sections back, even though the box is not empty.
    await app.type('input', '没有这种商品')
    for (const section of ['history', 'discovery', 'hot-search'])
      expect(app.top().querySelector(`[data-testid="${section}"]`)).not.toBeNull()
    await app.type('input', '')
    expect(app.top().querySelector('[data-testid="suggestions"]')).toBeNull()
  })

  it('shows the suggestions of the newest text when an older answer arrives late', async () => {
    app = await launch()
    await app.open(SEARCH)
    // shouldAdvanceTime lets the fake clock also move along with real time, so waiting inside the
    // harness does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app.failNext(SUGGEST, { kind: 'delay', ms: 80 })
    const input = app.top().querySelector('input')!
    // Both texts are entered without waiting in between, so the second one arrives before the
    // first has been dealt with.
    input.value = '面'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    input.value = '露营'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await app.settle()
    // 120 ms is longer than the 80 ms delay, so the late answer has come in by the time the list
    // is read. Without this step the test would pass before the late answer could do any damage.
    await app.advance(120)
    vi.useRealTimers()
    const shown = app.top().querySelector('[data-testid="suggestions"]')!.textContent ?? ''
    expect(shown).toContain('便携折叠露营椅')
    expect(shown).not.toContain('面霜')
  })

  it('换一批 asks for the next batch, spins for 2 s, and a word searches like a typed one', async () => {
    // Installed before the launch, so that the timer behind the spinning icon belongs to the fake
    // clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch()
    await app.open(SEARCH)
    // A function and not a fixed list, because the next batch replaces the chips.
    const words = () => [...app!.top().querySelectorAll('[data-testid="discovery"] .mall-search__chip')].map((c) => c.textContent?.trim())
    expect(words()).toEqual(['早C晚A', '露营装备', '冷萃咖啡', '敏感肌面霜', '低脂零食', '香薰', '羽绒背心'])
    await app.tap('换一批')
    // Opening the screen loaded the first batch, so the first tap on 换一批 asks for number 2.
    expect(app.calls(DISCOVER).at(-1)?.params.batch).toBe('2')
    expect(words()).toEqual(['降噪耳机', '防晒喷雾', '燕麦片', '茶盘', '绘本', '保温杯', '洗脸巾', '体脂秤'])
    expect(app.top().querySelector('.mall-search__refresh--spin')).not.toBeNull()
    await app.advance(2000)
    expect(app.top().querySelector('.mall-search__refresh--spin')).toBeNull()

    await app.tap('防晒喷雾')
    expect(app.path()).toBe('/pages/fl/commodityList/commodityList')
    expect(app.query()).toEqual({ keyword: '防晒喷雾' })
    // A discovery word enters the history at the front, just as a typed word does.
    expect(useSessionStore().appSearchHistory[0]).toEqual({ name: '防晒喷雾' })
  })

  it('a held touch marks a chip, and the tap that ends it opens nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    LocalStorage.set(MALL_SEARCH_HISTORY_KEY, [{ name: '面霜' }])
    app = await launch()
    await app.open(SEARCH)
    const chip = app.top().querySelector<HTMLElement>('.mall-search__chip[data-word="面霜"]')!
    chip.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Holds the pointer down for 600 ms, long enough to count as a long press.
    await app.advance(600)
    chip.dispatchEvent(new Event('pointerup', { bubbles: true }))
    // A browser sends a click after the pointer is released, so the test does too. This click must
    // be ignored, or marking a chip would also start a search.
    chip.click()
    await app.settle()
    expect(app.path()).toBe(SEARCH)
    expect(chip.querySelector('[data-testid="delete-word"]')).not.toBeNull()
    // A short tap still searches.
    chip.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // The clock is not advanced between down and up, so this press is short. It also proves that
    // the held press suppressed its own click only and not the next one.
    chip.dispatchEvent(new Event('pointerup', { bubbles: true }))
    chip.click()
    await app.settle()
    expect(app.path()).toBe('/pages/fl/commodityList/commodityList')
  })
})

describe('the hot list', () => {
  it('shows shipping, sales and price, and opens the goods detail from anywhere on a row', async () => {
    app = await launch()
    await app.open(HOT_LIST)
    const rows = [...app.top().querySelectorAll<HTMLElement>('.hot-list__row')]
    expect(rows).toHaveLength(15)
    expect(rows[0].textContent).toMatch(/全麦低脂吐司 400g\s*包邮\s*12003人已购买\s*￥16\.80\s*立即抢购/)
    // Row 20 has no usable shipping flag, so the element is missing altogether and not merely
    // empty.
    const noFlag = rows.find((r) => r.dataset.aid === '20')!
    expect(noFlag.querySelector('.hot-list__ship')).toBeNull()
    expect(rows.find((r) => r.dataset.aid === '17')!.textContent).toContain('不包邮')
    // Taps the button inside the second row to show that it leads to the same detail as the row
    // itself.
    await app.tap(rows[1].querySelector('button')!)
    expect(app.path()).toBe('/pages/fl/shopDetail/shopDetail')
    expect(app.query()).toEqual({ id: '2' })
  })

  it('pages to place 100 and later, which show ···', async () => {
    app = await launch()
    // 105 goods at 15 a page make exactly 7 pages. The size has to be set before the list opens
    // and asks for its first page.
    app.control('mallfrontHotListSize', { n: 105 })
    await app.open(HOT_LIST)
    // Opening loads page 1, and the six rounds load pages 2 to 7. Settling in each round lets one
    // page arrive before the next is requested.
    for (let i = 0; i < 6; i++) {
      runHooks(currentPage()!, 'reachBottom')
      await app.settle()
    }
    expect(app.calls(HOT_GOODS).map((c) => c.params.page)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    // Finds a row by its place number, then returns the picture's address or, without a picture,
    // the text.
    const badge = (place: number) => {
      const el = app!.top().querySelector(`.hot-list__place[data-place="${place}"]`)!
      return el.querySelector('img')?.getAttribute('src') ?? el.textContent?.trim()
    }
    expect(badge(1)).toBe('/static/images/342.png')
    expect(badge(99)).toBe('99')
    expect(badge(100)).toBe('···')
    expect(badge(105)).toBe('···')
    expect(app.top().querySelector('.vesk-empty')?.getAttribute('data-state')).toBe('noMore')
  })
})
