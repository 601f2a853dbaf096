/*
 * Checks the rules behind the community search history, the follow buttons and the debounce helper
 * by calling them directly, with no page mounted. The history cases pass lists in and compare
 * names, and only the reading and writing cases go through LocalStorage. The relation cases run
 * one table of follow codes through four list screens, then check which code a row holds after a
 * toggle. The debounce case steps a fake clock.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { addWord, normaliseHistory, removeWord, readSearchHistory, writeSearchHistory, SEARCH_HISTORY_KEY } from '@/common/searchHistory'
import { relationButton, relationAfterToggle, searchFollowButton, listRelation, type MemberListScreen } from '@/common/people'
import { debounce } from '@/kit/util'
import { LocalStorage } from '@/kit/storage'
import type { SearchWord } from '@/base/records'

const words = (...names: string[]): SearchWord[] => names.map((name) => ({ name }))
const names = (l: SearchWord[]) => l.map((w) => w.name)
/**
 * A full history, newest first: w0 is the latest word and w9 the next to fall out.
 */
const ten = Array.from({ length: 10 }, (_, i) => `w${i}`)

describe('community search history', () => {
  it.each([
    ['a new word goes to the front', words('b', 'c'), 'a', ['a', 'b', 'c']],
    ['a known word moves to the front, once', words('b', 'a', 'c'), 'a', ['a', 'b', 'c']],
    ['the front word stays where it is', words('a', 'b'), 'a', ['a', 'b']],
    ['the eleventh word pushes the oldest out', words(...ten), 'new', ['new', ...ten.slice(0, 9)]],
    ['a known word among ten drops nothing else', words(...ten), 'w9', ['w9', ...ten.slice(0, 9)]],
    ['the empty word is kept, at most once', words('', 'a'), '', ['', 'a']],
    ['into an empty history', [], '面霜', ['面霜']],
  ])('%s', (_n, list, word, want) => {
    // Two cases end in w0 to w8 for different reasons. "new" makes eleven words, so w9 is cut;
    // "w9" is only moved, so the count stays at ten and nothing is lost.
    expect(names(addWord(list as SearchWord[], { name: word as string }))).toEqual(want)
  })

  it.each([
    ['drops every entry of the name', words('a', 'b', 'a'), 'a', ['b']],
    ['an unknown name changes nothing', words('a', 'b'), 'x', ['a', 'b']],
    ['the empty word can be deleted', words('', 'a'), '', ['a']],
  ])('delete: %s', (_n, list, name, want) => {
    expect(names(removeWord(list, name))).toEqual(want)
  })

  it.each([
    ['absent', undefined, []],
    ['not a list', { name: 'a' }, []],
    ['duplicates and junk', [{ name: 'a' }, 'b', null, { name: 'a' }, { name: 3 }, { nope: 1 }, { name: '' }], ['a', '3', '']],
    ['more than ten', words(...ten, 'x', 'y'), ten],
  ])('reading storage that holds %s', (_n, stored, want) => {
    // The absent case skips this write and needs the key to be unset when it runs.
    if (stored !== undefined) LocalStorage.set(SEARCH_HISTORY_KEY, stored)
    expect(names(readSearchHistory())).toEqual(want)
    // Reading and normalising must agree. In the junk case the bare string, null and the entry
    // without a name are dropped, 3 becomes "3", and the second "a" goes while the empty word
    // stays.
    expect(names(normaliseHistory(stored))).toEqual(want)
  })

  it('writes the list as one stored value under appZcSearchHistory', () => {
    writeSearchHistory(words('b', 'a'))
    expect(LocalStorage.get(SEARCH_HISTORY_KEY)).toEqual(words('b', 'a'))
    writeSearchHistory([])
    expect(LocalStorage.get(SEARCH_HISTORY_KEY)).toEqual([])
    expect(readSearchHistory()).toEqual([])
  })
})

describe('relation buttons', () => {
  // The label each list screen gives each relation code; "-" is no button.
  const TABLE: [unknown, string, string, string, string][] = [
    //  is_follow  我的粉丝   我的关注   TA的粉丝   TA的关注
    [0, '关注', '-', '回关', '关注'],
    ['', '关注', '-', '回关', '关注'],
    ['1', '已关注', '已关注', '互相关注', '已关注'],
    ['2', '-', '-', '互关', '回关'],
    ['3', '互相关注', '互相关注', '-', '互相关注'],
    [3, '互相关注', '互相关注', '-', '互相关注'],
  ]
  // Same order as the label columns of TABLE, because want[i] is looked up by screen index.
  const SCREENS: MemberListScreen[] = ['myFans', 'myAttention', 'otherFans', 'otherFollow']

  it.each(TABLE)('is_follow %j', (isFollow, ...want) => {
    SCREENS.forEach((s, i) => {
      const b = relationButton(s, { is_follow: isFollow as string, is_self: 0 })
      expect(b?.text ?? '-', s).toBe(want[i])
      // The theme flag is true only where a tap would start a follow. 互关 on otherFans therefore
      // has it false, though its code is 2 as for 回关 on otherFollow.
      if (b) expect(b.theme, s).toBe(b.text === '关注' || b.text === '回关')
    })
  })

  it("hides the button on the viewer's own row only on another member's lists", () => {
    for (const s of SCREENS) {
      // Code 1 gives a button on each of the four screens, so a null here can only come from
      // is_self.
      const shown = relationButton(s, { is_follow: '1', is_self: '1' })
      expect(shown === null, s).toBe(s === 'otherFans' || s === 'otherFollow')
    }
  })

  it.each([
    [0, '关注'],
    ['', '关注'],
    ['1', '已关注'],
    [1, '已关注'],
    ['2', null],
    ['3', null],
  ])('search results: is_follow %j shows %j', (v, want) => {
    expect(searchFollowButton(v)).toBe(want)
  })

  it.each<[MemberListScreen, Record<string, unknown>, boolean, number]>([
    // Following back a fan who is not followed: every fan of mine follows me.
    ['myFans', { is_follow: 0 }, true, 3],
    ['myFans', { is_follow: '3' }, false, 0],
    // Another member's fan: the fan's own direction travels in follows_me.
    ['otherFans', { is_follow: 0, follows_me: '1' }, true, 3],
    ['otherFans', { is_follow: 0, follows_me: '0' }, true, 1],
    ['otherFans', { is_follow: '3', follows_me: '1' }, false, 0],
    // Follow lists carry both directions in the code itself.
    ['myAttention', { is_follow: '3' }, false, 2],
    ['myAttention', { is_follow: '1' }, false, 0],
    ['otherFollow', { is_follow: '2' }, true, 3],
    ['otherFollow', { is_follow: 0 }, true, 1],
    ['otherFollow', { is_follow: '1', follows_me: '1' }, false, 2],
  ])('%s %j after a toggle to %s reads %i', (screen, row, now, want) => {
    // A toggle changes the viewer's direction and keeps the other one: 3 switched off on
    // myAttention leaves 2. myFans gives 0 instead, since that list shows a one-way fan as 0.
    expect(relationAfterToggle(screen, row as never, now)).toBe(want)
  })

  it('a fan list shows a fan who is not followed back as 0', () => {
    expect([0, 1, 2, 3].map((r) => listRelation('myFans', r))).toEqual([0, 1, 0, 3])
    expect([0, 1, 2, 3].map((r) => listRelation('otherFollow', r))).toEqual([0, 1, 2, 3])
  })
})

describe('debounce', () => {
  afterEach(() => vi.useRealTimers())

  it('runs once, the delay after the last of quick calls, with its arguments', () => {
    vi.useFakeTimers()
    const step = vi.fn()
    const d = debounce(step, 300)
    d(1)
    vi.advanceTimersByTime(200)
    d(2)
    vi.advanceTimersByTime(299)
    // The second call at 200 ms restarts the wait, so nothing has run at 499 ms and the step fires
    // at 500 ms with 2.
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledTimes(1)
    expect(step).toHaveBeenLastCalledWith(2)
    d(3)
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(step).toHaveBeenCalledTimes(1)
  })
})
