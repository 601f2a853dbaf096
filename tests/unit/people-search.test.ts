/*
 * Runs the search page and the results page in the mounted app against the mock service, tapping
 * and typing as a member does. Each test launches its own app, acts on the top page, then compares
 * what is on screen, what is in storage and which parameters the last request carried. The history
 * lives in LocalStorage, so tests seed it before the page that reads it opens. Changes made on
 * other pages are imitated by emitting PageEvents, which the results page answers by patching a
 * cell or reloading its members.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { LocalStorage } from '@/kit/storage'
import { PageEvents } from '@/kit/events'
import { runHooks } from '@/kit/page'
import { currentPage } from '@/kit/router'
import { db } from '@mock/db'

// The community search and its results, driven as a member would.

const SEARCH = '/pages/zhogncao/searchye/searchye'
const RESULTS = '/pages/zhogncao/recommendCommodityList/recommendCommodityList'
const DETAIL = '/pages/zhogncao/recommendArticle/recommendArticle'
const OP = {
  words: op('getGrassSearchWordList'),
  posts: op('getVideoList'),
  members: op('getMemberSearchList'),
  follow: op('setGrassFollow'),
}

let app: Harness
// Restores the real clock even when a test with fake timers fails halfway. The optional call
// covers a test that fails before any app was launched.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Reads storage itself, while chips reads the screen; tests use both to show that the two agree. A
 * missing key counts as an empty list.
 */
const stored = () => (LocalStorage.get<{ name: string }[]>('appZcSearchHistory') || []).map((w) => w.name)
const chips = () => [...app.top().querySelectorAll('.zc-search__chip--history .zc-search__chip-text')].map((e) => e.textContent)
/**
 * Parameters of the newest request to one operation. It gives an empty object when none was sent,
 * so a check that a field is missing proves something only beside one that finds a field.
 */
const last = (id: string) => app.calls(id).at(-1)?.params ?? {}

/**
 * The pages take a long press as a contextmenu event. Dispatching does not wait for the redraw, so
 * callers settle the app afterwards.
 */
function longPress(el: Element): void {
  el.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
}

describe('community search', () => {
  it.each([
    [
      'typed and searched',
      async () => {
        await app.type('请输入关键字', 'x&sort=1')
        await app.tap('搜索')
      },
    ],
    [
      'tapped in the history',
      async () => {
        // The search page is already open by now, so it is opened once more to read the word just
        // stored.
        LocalStorage.set('appZcSearchHistory', [{ name: 'x&sort=1' }])
        await app.open(SEARCH)
        await app.tap('x&sort=1')
      },
    ],
  ] as const)('a word holding "&" and "=" arrives whole when %s', async (_how, search) => {
    app = await launch()
    await app.open(SEARCH)
    await search()
    expect(app.path()).toBe(RESULTS)
    // Put into the address unencoded, the word would split into keyword "x" and a separate sort
    // "1". The whole keyword here and sort "0" in the request show that it did not.
    expect(app.query()).toEqual({ keyword: 'x&sort=1' })
    expect(last(OP.posts)).toMatchObject({ keywords: 'x&sort=1', sort: '0' })
  })

  it('keeps searched and suggested words newest first, once each; a chip tap changes nothing', async () => {
    LocalStorage.set('appZcSearchHistory', [{ name: '露营' }, { name: '咖啡' }])
    app = await launch({ route: SEARCH })
    expect(chips()).toEqual(['露营', '咖啡'])

    await app.type('请输入关键字', '咖啡')
    await app.tap('搜索')
    expect(app.path()).toBe(RESULTS)
    expect(app.query()).toEqual({ keyword: '咖啡' })
    // 咖啡 was second in the history; searching for it again moves it to the front instead of adding
    // a copy.
    expect(stored()).toEqual(['咖啡', '露营'])

    // Coming back brings the next batch of suggestions.
    await app.back()
    expect(app.text()).not.toContain('番茄牛腩')
    // Tapping a suggestion records the word but stays on the search page, unlike a history chip,
    // which opens the results.
    await app.tap('手冲咖啡')
    expect(app.path()).toBe(SEARCH)
    expect(chips()).toEqual(['手冲咖啡', '咖啡', '露营'])

    // 露营 is the oldest word, so any reordering by the chip tap would show in the stored list
    // checked after coming back.
    await app.tap('露营')
    expect(app.path()).toBe(RESULTS)
    expect(app.query()).toEqual({ keyword: '露营' })
    await app.back()
    expect(stored()).toEqual(['手冲咖啡', '咖啡', '露营'])
  })

  it('an empty search stores one empty word and opens the results with an empty keyword', async () => {
    app = await launch({ route: SEARCH })
    // The second round is the real check: the empty word is already stored and must not be added
    // again.
    for (let i = 0; i < 2; i++) {
      await app.tap('搜索')
      expect(app.query()).toEqual({ keyword: '' })
      expect(last(OP.posts).keywords).toBe('')
      expect(app.top().querySelector('.search-bar__clear')).toBeNull()
      await app.back()
    }
    expect(stored()).toEqual([''])
  })

  it('a long press marks a chip for deleting; the chip that moves up keeps the mark', async () => {
    LocalStorage.set(
      'appZcSearchHistory',
      ['a', 'b', 'c'].map((name) => ({ name })),
    )
    app = await launch({ route: SEARCH })
    // Queried anew on each call, because deleting a chip changes which elements are on the page.
    const chipEls = () => [...app.top().querySelectorAll('.zc-search__chip--history')]
    longPress(chipEls()[1])
    await app.settle()
    expect(chipEls().map((c) => !!c.querySelector('.zc-search__chip-del'))).toEqual([false, true, false])
    await app.tap(chipEls()[1].querySelector('.zc-search__chip-del')!)
    // The delete icon sits inside a chip whose own tap opens the results, so staying on this path
    // shows that the tap did only the deleting.
    expect(app.path()).toBe(SEARCH)
    expect(chips()).toEqual(['a', 'c'])
    expect(stored()).toEqual(['a', 'c'])
    // The mark belongs to the position: with "b" gone, "c" moves into index 1 and shows the delete
    // icon without a long press of its own.
    expect(chipEls().map((c) => !!c.querySelector('.zc-search__chip-del'))).toEqual([false, true])
  })

  it('clears the history after "确定" only', async () => {
    LocalStorage.set('appZcSearchHistory', [{ name: 'a' }])
    app = await launch({ route: SEARCH })
    await app.tap(app.top().querySelector('.zc-search__clear')!)
    expect(app.find('确定删除历史记录？', { anywhere: true })).not.toBeNull()
    await app.tap('取消', { anywhere: true })
    expect(stored()).toEqual(['a'])
    await app.tap(app.top().querySelector('.zc-search__clear')!)
    await app.tap('确定', { anywhere: true })
    // Reads the key directly, since stored() would also give an empty list for a missing key;
    // clearing leaves an empty list in storage.
    expect(LocalStorage.get('appZcSearchHistory')).toEqual([])
    expect(app.text()).toContain('暂无历史记录')
    expect(app.top().querySelector('.zc-search__clear')).toBeNull()
  })

  it('换一批 tapped quickly sends one request 300 ms after the last tap; a refusal keeps the words', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so the waits inside launch can
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ route: SEARCH })
    expect(app.calls(OP.words)).toHaveLength(1)
    expect(app.text()).toContain('番茄牛腩')
    app.clearCalls()
    const change = app.find('换一批')!
    // Taps fall at 0, 200 and 400 ms, each restarting the wait. Nothing is sent by 699 ms, and the
    // last millisecond releases a single request that brings the next batch.
    change.click()
    await vi.advanceTimersByTimeAsync(200)
    change.click()
    await vi.advanceTimersByTimeAsync(200)
    change.click()
    await vi.advanceTimersByTimeAsync(299)
    expect(app.calls(OP.words)).toHaveLength(0)
    await app.advance(1)
    expect(app.calls(OP.words)).toHaveLength(1)
    expect(app.text()).toContain('手冲咖啡')

    // The refused request must show the service's text and leave the batch on screen, not empty
    // the list.
    app.failNext(OP.words, { kind: 'envelope', msg: '稍后再试' })
    change.click()
    await app.advance(300)
    expect(app.lastMessage()).toBe('稍后再试')
    expect(app.text()).toContain('手冲咖啡')
  })
})

describe('search results', () => {
  const postFields = () => {
    const p = last(OP.posts)
    return { sort: p.sort, is_recommend: p.is_recommend, grass_type: p.grass_type }
  }

  it('sends the sort and the filter as chosen, and the search word, never a member id', async () => {
    app = await launch({ signedInAs: 1, route: `${RESULTS}?keyword=咖啡` })
    // Each step is a name, an action and the fields the latest request must hold. The steps build
    // on one another, so their order matters: every action starts from the menu and filter state
    // the previous one left.
    const steps: [string, () => Promise<void>, Record<string, string>][] = [
      ['load', async () => undefined, { sort: '0', is_recommend: '', grass_type: '' }],
      ['open the sort menu', () => app.tap('全部'), { sort: '0', is_recommend: '', grass_type: '' }],
      ['最热', () => app.tap('最热'), { sort: '2', is_recommend: '', grass_type: '' }],
      ['最新', () => app.tap('最新'), { sort: '1', is_recommend: '', grass_type: '' }],
      ['全部 again', () => app.tap(app.top().querySelectorAll('.zc-results__option')[0]), { sort: '0', is_recommend: '', grass_type: '' }],
      ['close the menu', () => app.tap(app.top().querySelector('.zc-results__sort')!), { sort: '0', is_recommend: '', grass_type: '' }],
      [
        '推荐 and 完成',
        async () => {
          // 完成 is tapped without choosing anything: the radio starts on 推荐, so confirming sends
          // is_recommend "1".
          await app.tap('筛选')
          await app.tap('完成')
        },
        { sort: '0', is_recommend: '1', grass_type: '' },
      ],
      [
        '视频 and 完成',
        async () => {
          // Choosing a type replaces 推荐, so is_recommend goes back to empty when grass_type is
          // set.
          await app.tap('筛选')
          await app.tap('视频')
          await app.tap('完成')
        },
        { sort: '0', is_recommend: '', grass_type: '2' },
      ],
      [
        '图文 and 完成',
        async () => {
          await app.tap('筛选')
          await app.tap('图文')
          await app.tap('完成')
        },
        { sort: '0', is_recommend: '', grass_type: '1' },
      ],
      [
        '重置',
        async () => {
          // 重置 sends its request at once, with no 完成, and empties both filter fields.
          await app.tap('筛选')
          await app.tap('重置')
        },
        { sort: '0', is_recommend: '', grass_type: '' },
      ],
    ]
    let calls = 0
    for (const [name, act, want] of steps) {
      await act()
      // Opening the sort menu counts as a request too; only closing it sends nothing. The name
      // passed to expect tells which step failed.
      if (name !== 'close the menu') expect(app.calls(OP.posts).length, name).toBe(++calls)
      expect(postFields(), name).toEqual(want)
    }
    expect(last(OP.posts)).toMatchObject({ keywords: '咖啡', is_follow: '0', page: 1 })
    expect(last(OP.posts)).not.toHaveProperty('user_id')
    // The sort menu's label follows the choice; after 重置 the radio stands on 推荐 again.
    await app.tap('全部')
    await app.tap('最热')
    expect(app.top().querySelector('.zc-results__sort')!.textContent).toContain('最热')
    await app.tap('筛选')
    expect(app.top().querySelector('.zc-results__type-chip--on')!.textContent).toBe('推荐')
  })

  it('moving the filter radio sends nothing until 完成', async () => {
    app = await launch({ route: `${RESULTS}?keyword=` })
    await app.tap('筛选')
    await app.tap('视频')
    // The single request is the one from loading the page; moving the radio has neither sent
    // another nor changed its fields.
    expect(app.calls(OP.posts)).toHaveLength(1)
    expect(last(OP.posts)).toMatchObject({ grass_type: '', is_recommend: '', keywords: '' })
  })

  it('shows the members under 用户; the sort label brings the posts back', async () => {
    app = await launch({ signedInAs: 1, route: `${RESULTS}?keyword=小` })
    await app.tap('用户')
    expect(last(OP.members)).toMatchObject({ keywords: '小', page: 1 })
    expect(app.text()).toContain('小满')
    await app.tap('用户')
    // A tap on 用户 while the members are already shown sends no second request.
    expect(app.calls(OP.members)).toHaveLength(1)
    await app.type('请输入关键字', '阿橙')
    // Enter in the search field searches the list on show, here the members. The raw event is not
    // awaited, so settle follows.
    app
      .top()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(last(OP.members).keywords).toBe('阿橙')
    await app.tap('全部')
    expect(app.top().querySelector('.zc-results__posts')).not.toBeNull()
    // The word was typed while the members were shown, yet the posts are loaded with it: both
    // lists share one search word.
    expect(last(OP.posts).keywords).toBe('阿橙')
    // The clear icon empties the word and loads the shown list again.
    await app.tap(app.top().querySelector('.search-bar__clear')!)
    expect(last(OP.posts).keywords).toBe('')
  })

  it('a follow patches every row of that member; rows of members who follow the viewer have no button', async () => {
    app = await launch({ signedInAs: 1, route: `${RESULTS}?keyword=` })
    // The same member twice in the answer.
    db.members.push({ ...db.members.find((m) => m.id === 7)! })
    // The members are first loaded by this tap, so the duplicate row had to be in the mock data
    // before it.
    await app.tap('用户')
    const rowsOf = (id: number) => [...app.top().querySelectorAll(`.people-member-row[data-id="${id}"]`)]
    const buttonOf = (row: Element) => row.querySelector('button')?.textContent?.trim() ?? null
    expect(rowsOf(7).map(buttonOf)).toEqual(['关注', '关注'])
    // 2 follows 1 back (mutual), 6 follows 1 only: no button either way.
    expect(buttonOf(rowsOf(2)[0])).toBeNull()
    expect(buttonOf(rowsOf(6)[0])).toBeNull()
    expect(buttonOf(rowsOf(5)[0])).toBe('已关注')

    // Taps the second copy and expects both to change. The member request count stays at one, so
    // the rows were patched in place and not fetched again.
    await app.tap(rowsOf(7)[1].querySelector('button')!)
    expect(last(OP.follow)).toMatchObject({ idol_user_id: 7 })
    expect(app.lastMessage()).toBe('关注成功')
    expect(rowsOf(7).map(buttonOf)).toEqual(['已关注', '已关注'])
    expect(app.calls(OP.members)).toHaveLength(1)

    await app.tap(rowsOf(7)[0].querySelector('button')!)
    expect(app.lastMessage()).toBe('已取消')
    expect(rowsOf(7).map(buttonOf)).toEqual(['关注', '关注'])

    // After a refusal both rows must still read 关注, with the service's text as the message.
    app.failNext(OP.follow, { kind: 'envelope', msg: '操作太频繁' })
    await app.tap(rowsOf(7)[0].querySelector('button')!)
    expect(app.lastMessage()).toBe('操作太频繁')
    expect(rowsOf(7).map(buttonOf)).toEqual(['关注', '关注'])
  })

  it('a like from the post detail patches the matching cell only', async () => {
    app = await launch({ signedInAs: 1, route: `${RESULTS}?keyword=` })
    const [a, b] = [...app.top().querySelectorAll('.people-post-cell')].map((c) => c.getAttribute('data-aid'))
    const cell = (aid: unknown) => app.top().querySelector(`.people-post-cell[data-aid="${aid}"]`)!
    const likes = (aid: unknown) => cell(aid).querySelector('.people-post-cell__likes')!.textContent
    const other = likes(b)
    // The aid goes out as a number here and as a string further down, and both must find the cell.
    // The event for 999, an aid meant to match no cell, must change nothing.
    PageEvents.emit('is_like', { aid: Number(a), is_like: '1', likes: 77 })
    PageEvents.emit('is_like', { aid: 999, is_like: '1', likes: 1 })
    await app.settle()
    expect(likes(a)).toBe('77')
    expect(cell(a).querySelector('[data-liked]')!.getAttribute('data-liked')).toBe('1')
    expect(likes(b)).toBe(other)
    PageEvents.emit('is_like', { aid: a, is_like: '0', likes: 0 })
    await app.settle()
    // A count of 0 must be shown as "0" and not be taken for a missing value that leaves 77
    // standing.
    expect(likes(a)).toBe('0')
    expect(cell(a).querySelector('[data-liked]')!.getAttribute('data-liked')).toBe('0')
  })

  it('opens the post detail with the post and its type; follows and blocks elsewhere reload the members', async () => {
    app = await launch({ signedInAs: 1, route: `${RESULTS}?keyword=` })
    const first = app.top().querySelector('.people-post-cell')!
    const aid = first.getAttribute('data-aid')!
    const post = db.tables.community as { posts: { aid: number; user_id: number; grass_type: string }[] }
    // Finds the tapped post in the mock data to learn the author and type that the detail address
    // must carry.
    const row = post.posts.find((p) => String(p.aid) === aid)!
    await app.tap(first)
    expect(app.path()).toBe(DETAIL)
    expect(app.query()).toEqual({ aid, user_id: String(row.user_id), stype: row.grass_type })
    await app.back()

    PageEvents.emit('guanzhu', 3)
    await app.settle()
    // The members had not been loaded before, so this first request comes from the follow event
    // alone, though the posts are on show.
    expect(app.calls(OP.members)).toHaveLength(1)
    PageEvents.emit('block', 3)
    await app.settle()
    expect(app.calls(OP.members)).toHaveLength(2)
    expect(last(OP.members)).toMatchObject({ page: 1, keywords: '' })
  })

  it('keeps paging the shown posts after the members were reloaded behind them', async () => {
    app = await launch({ signedInAs: 1, route: `${RESULTS}?keyword=` })
    // Loads the members behind the posts, which must not turn paging over to the hidden list.
    PageEvents.emit('guanzhu', 3)
    await app.settle()
    app.clearCalls()
    // Stands for scrolling to the end of the page: the posts go on with page 2 and the members ask
    // for nothing.
    runHooks(currentPage()!, 'reachBottom')
    await app.settle()
    expect(app.calls(OP.posts).map((c) => c.params.page)).toEqual([2])
    expect(app.calls(OP.members)).toHaveLength(0)
  })

  it('stops hearing page events once closed', async () => {
    // Starts on the search page so that the results page opens above it and going back closes it.
    // Any listener it left behind would then send a member request.
    app = await launch({ signedInAs: 1, route: SEARCH })
    await app.tap('搜索')
    await app.back()
    app.clearCalls()
    PageEvents.emit('guanzhu', 3)
    PageEvents.emit('block', 3)
    await app.settle()
    expect(app.calls(OP.members)).toHaveLength(0)
  })
})
