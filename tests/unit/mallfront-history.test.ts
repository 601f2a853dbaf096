/*
 * Covers the mall search history at three levels: the pure functions that keep the list's rules,
 * the session store that saves the list, and the search screen that draws it as chips. The first
 * block calls the rule functions directly and needs no app. The second launches an app through the
 * harness, often with a history written to storage beforehand, and then checks the route, the
 * store and storage after each action. The running app sits in a shared variable so that it can be
 * unmounted after the test that started it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { launch, type Harness } from '../harness'
import { LocalStorage } from '@/kit/storage'
import { useSessionStore } from '@/common/session'
import { MALL_SEARCH_HISTORY_KEY, addMallWord, normaliseMallHistory, readMallHistory, removeMallWord } from '@/common/mallSearch'
import type { SearchWord } from '@/base/records'

const SEARCH = '/pages/sy/search/search'
const GOODS_LIST = '/pages/fl/commodityList/commodityList'

/**
 * Builds both inputs and expected values, so a toEqual against it also shows that an entry carries
 * no defined field besides its name.
 */
const words = (...names: string[]): SearchWord[] => names.map((name) => ({ name }))
const names = (list: SearchWord[]) => list.map((w) => w.name)
/**
 * A list exactly at the limit of twenty: adding 新词 makes 21 entries, so 词20, the last and oldest,
 * falls out.
 */
const twenty = Array.from({ length: 20 }, (_, i) => `词${i + 1}`)

let app: Harness | null = null
// The rule tests leave app null, hence the optional call. Setting it back to null keeps a later
// test from unmounting the same app twice.
afterEach(() => {
  app?.unmount()
  app = null
})

describe('mall search history rules', () => {
  // Each row holds a label, the list before, the word to add and the names expected after. The
  // word is typed unknown because some rows pass no name, or a number as the name.
  it.each<[string, SearchWord[], unknown, string[]]>([
    ['puts a new word first', words('面霜', '咖啡'), { name: '露营椅' }, ['露营椅', '面霜', '咖啡']],
    [
      'moves a word searched again to the front instead of adding it twice',
      words('面霜', '咖啡', '露营椅'),
      { name: '咖啡' },
      ['咖啡', '面霜', '露营椅'],
    ],
    ['counts a word with spaces around it as the same word', words('面霜', '咖啡'), { name: '  咖啡 ' }, ['咖啡', '面霜']],
    ['keeps letters as typed: another case is another word', words('Tea'), { name: 'tea' }, ['tea', 'Tea']],
    ['drops a blank word', words('面霜'), { name: '   ' }, ['面霜']],
    ['drops an empty or missing name', words('面霜'), {}, ['面霜']],
    ['keeps a number as its text', words('面霜'), { name: 618 }, ['618', '面霜']],
    ['lets the oldest of twenty fall out', words(...twenty), { name: '新词' }, ['新词', ...twenty.slice(0, 19)]],
    ['cuts a word to 50 characters', [], { name: '长'.repeat(60) }, ['长'.repeat(50)]],
    [
      'treats two long words alike in their first 50 characters as one',
      words('长'.repeat(50) + '甲'),
      { name: '长'.repeat(50) + '乙' },
      ['长'.repeat(50)],
    ],
  ])('%s', (_label, list, word, expected) => {
    // Array order counts in toEqual, so each row also proves the position of the word. In the last
    // row the stored word has 51 characters; it still matches the new one, so entries already in
    // the list are cut to 50 before they are compared.
    expect(names(addMallWord(list, word))).toEqual(expected)
  })

  it('removes one word and keeps the order of the rest', () => {
    expect(names(removeMallWord(words('a', 'b', 'c'), 'b'))).toEqual(['a', 'c'])
    // A word that is not in the list removes nothing and raises no error.
    expect(names(removeMallWord(words('a', 'b'), 'x'))).toEqual(['a', 'b'])
  })

  it('reads back whatever storage holds under the rules', () => {
    // Anything but an array reads as an empty history, even a string that looks like a word.
    expect(normaliseMallHistory('面霜')).toEqual([])
    // Of the seven entries three survive: the first 面霜, the bare string 咖啡 and the number 7 as
    // text. null, the empty name and the object without a name are dropped, and ' 面霜' is a
    // duplicate once trimmed.
    expect(names(normaliseMallHistory([{ name: '面霜' }, null, { name: '' }, { name: ' 面霜' }, { x: 1 }, '咖啡', { name: 7 }]))).toEqual([
      '面霜',
      '咖啡',
      '7',
    ])
    expect(normaliseMallHistory(Array.from({ length: 30 }, (_, i) => ({ name: String(i) })))).toHaveLength(20)
    // Written through the raw browser storage, with the kit: prefix added by hand, because the
    // text must not be valid JSON. Reading it has to give an empty list instead of throwing.
    localStorage.setItem('kit:' + MALL_SEARCH_HISTORY_KEY, '{not json')
    expect(readMallHistory()).toEqual([])
  })
})

describe('the history in the session store and on the search screen', () => {
  it('is kept across launches and through signing out', async () => {
    app = await launch({ signedInAs: 2 })
    const session = useSessionStore()
    session.appSearchHistoryAdd({ name: '面霜' })
    session.appSearchHistoryAdd({ name: '咖啡' })
    session.signOut()
    // Read after signing out, so it fails if signing out wipes the saved list. The word added last
    // comes first.
    expect(LocalStorage.get(MALL_SEARCH_HISTORY_KEY)).toEqual(words('咖啡', '面霜'))

    // No member is given this time: the chips must appear for a guest as well.
    app = await launch()
    await app.open(SEARCH)
    const chips = [...app.top().querySelectorAll('.mall-search__chip[data-word]')].map((c) => c.textContent?.trim())
    expect(chips).toEqual(['咖啡', '面霜'])
  })

  it('with no history shows 暂无历史记录 and offers no clear-all', async () => {
    app = await launch()
    await app.open(SEARCH)
    expect(app.text()).toContain('暂无历史记录')
    expect(app.top().querySelector('[data-testid="clear-history"]')).toBeNull()
    expect(app.top().querySelector('[data-testid="clear-dialog"]')).toBeNull()
  })

  it('searching a typed word adds it first and opens the goods list with it', async () => {
    LocalStorage.set(MALL_SEARCH_HISTORY_KEY, words('面霜'))
    app = await launch()
    await app.open(`${SEARCH}?name=挂耳咖啡`)
    // The name in the route becomes the placeholder and not the value, so the box still counts as
    // empty until something is typed.
    expect(app.top().querySelector('input')?.getAttribute('placeholder')).toBe('挂耳咖啡')
    // The spaces around the word are deliberate: the query, the goods list's box and the history
    // must all hold the trimmed 露营.
    await app.type('挂耳咖啡', ' 露营 ')
    app
      .top()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(app.path()).toBe(GOODS_LIST)
    expect(app.query()).toEqual({ keyword: '露营' })
    // The goods list puts the word into its own search box.
    expect(app.top().querySelector<HTMLInputElement>('[placeholder="请输入商品名称"]')?.value).toBe('露营')
    await app.back()
    // Back on the search screen the word is still typed, with its suggestions; clearing the box
    // brings the history back.
    expect(app.top().querySelector('[data-testid="suggestions"]')).not.toBeNull()
    await app.tap(app.top().querySelector('.search-bar__clear')!)
    // 面霜 was stored before launch and moves to second place behind the word just searched.
    expect([...app.top().querySelectorAll('.mall-search__chip[data-word]')].map((c) => c.getAttribute('data-word'))).toEqual([
      '露营',
      '面霜',
    ])
  })

  // These characters have a meaning in a route: & starts another parameter, = splits name from
  // value, % opens an escape, # and ? are delimiters. Without encoding, x&sort=1 would arrive as
  // keyword x plus a separate sort parameter.
  it.each(['x&sort=1', 'a=b', '50%#1 ?'])('a typed word holding route characters arrives whole: %s', async (word) => {
    app = await launch()
    await app.open(SEARCH)
    await app.type('input', word)
    app
      .top()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(app.path()).toBe(GOODS_LIST)
    expect(app.query()).toEqual({ keyword: word })
    // The history chip searches the same word again.
    await app.back()
    // The typed word is still in the box after going back, so it is cleared first to make sure the
    // history chips are on screen.
    await app.tap(app.top().querySelector('.search-bar__clear')!)
    // CSS.escape keeps characters in the word from being read as part of the selector.
    await app.tap(app.top().querySelector<HTMLElement>(`.mall-search__chip[data-word="${CSS.escape(word)}"]`)!)
    expect(app.query()).toEqual({ keyword: word })
  })

  it('searches the start word when the box is empty, but never the stand-in hint', async () => {
    app = await launch()
    await app.open(`${SEARCH}?name=挂耳咖啡`)
    app
      .top()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(app.query()).toEqual({ keyword: '挂耳咖啡' })
    // Two steps back: the first returns from the goods list to the search screen, the second
    // leaves that screen, so the next open starts with a different name.
    await app.back()
    await app.back()
    await app.open(`${SEARCH}?name=请输入商品名称`)
    app
      .top()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(app.path()).toBe(SEARCH)
    // Only the first search was recorded, so the refused hint neither navigates nor enters the
    // history.
    expect(useSessionStore().appSearchHistory).toEqual(words('挂耳咖啡'))
  })

  it('a chip opens the goods list; a long press marks it and its delete image removes only it', async () => {
    LocalStorage.set(MALL_SEARCH_HISTORY_KEY, words('面霜', '咖啡', '露营椅'))
    app = await launch()
    await app.open(SEARCH)
    await app.tap('咖啡')
    expect(app.path()).toBe(GOODS_LIST)
    expect(app.query()).toEqual({ keyword: '咖啡' })
    await app.back()

    // Queries the page on each call, so it finds the current element after a redraw. The app
    // variable needs the exclamation mark because TypeScript drops its narrowing inside a closure.
    const chip = (w: string) => app!.top().querySelector<HTMLElement>(`.mall-search__chip[data-word="${w}"]`)!
    // The contextmenu event plays the part of the long press here, so no timer is involved.
    chip('面霜').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await app.settle()
    chip('露营椅').dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
    await app.settle()
    // One mark at a time: it moved.
    expect(app.top().querySelectorAll('[data-testid="delete-word"]')).toHaveLength(1)
    expect(chip('露营椅').querySelector('[data-testid="delete-word"]')).not.toBeNull()

    await app.tap(chip('露营椅').querySelector('[data-testid="delete-word"]')!)
    // The delete image lies inside the chip, so its tap must not also count as a tap on the chip,
    // which would open the goods list.
    expect(app.path()).toBe(SEARCH)
    // 面霜 still stands before 咖啡 although 咖啡 was searched from its chip above: searching from a
    // history chip does not move the word to the front.
    expect(names(useSessionStore().appSearchHistory)).toEqual(['面霜', '咖啡'])
    expect(LocalStorage.get(MALL_SEARCH_HISTORY_KEY)).toEqual(words('面霜', '咖啡'))
  })

  it('clears everything after 确定 in the confirmation; 取消 keeps it', async () => {
    LocalStorage.set(MALL_SEARCH_HISTORY_KEY, words('面霜', '咖啡'))
    app = await launch()
    await app.open(SEARCH)
    await app.tap(app.top().querySelector('[data-testid="clear-history"]')!)
    expect(app.text()).toContain('确定删除历史记录？')
    await app.tap('取消')
    // Checked before the dialog is opened again, so a loss caused by 取消 cannot be mistaken for the
    // effect of 确定.
    expect(useSessionStore().appSearchHistory).toHaveLength(2)

    await app.tap(app.top().querySelector('[data-testid="clear-history"]')!)
    await app.tap('确定')
    expect(useSessionStore().appSearchHistory).toEqual([])
    expect(LocalStorage.get(MALL_SEARCH_HISTORY_KEY)).toBe('')
    expect(app.text()).toContain('暂无历史记录')
    expect(app.top().querySelector('[data-testid="clear-history"]')).toBeNull()
  })
})
