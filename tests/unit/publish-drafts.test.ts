/*
 * Checks the draft store without any screen: how drafts are added, replaced, deleted, read back
 * and matched to a member. The store is a list of entries, one per member, each with its own draft
 * list, and a position in that list identifies a draft. Most tests write through saveDraft and
 * read through loadMemberDrafts or draftAt, while some put raw data under the key to test damaged
 * or older content. The last group swaps the storage backend for one that refuses writes, and has
 * to put the real one back.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import {
  addDraft,
  deleteDraft,
  draftAt,
  emptyDraft,
  loadMemberDrafts,
  parseIndex,
  readDrafts,
  saveDraft,
  sameMember,
  DRAFTS_KEY,
  STORAGE_FULL_TEXT,
  type DraftStore,
  type GrassDraft,
} from '@/common/drafts'
import { LocalStorage, useStorageBackend, type StorageBackend } from '@/kit/storage'
import { overlays, clearOverlays } from '@/kit/toast'

const draft = (title: string, grass_type = '1'): GrassDraft => ({ ...emptyDraft(), title, grass_type })
const titles = (list: GrassDraft[] | null) => (list ?? []).map((d) => d.title)
/**
 * Reads the raw value under the key, past any repair that readDrafts does.
 */
const stored = () => LocalStorage.get<DraftStore>(DRAFTS_KEY)

describe('the draft store', () => {
  it('starts empty and the first draft makes the member its single entry', () => {
    expect(readDrafts()).toEqual([])
    expect(loadMemberDrafts(1)).toEqual([])
    expect(saveDraft(1, draft('a'), null)).toBe(true)
    expect(stored()).toEqual([{ id: 1, list: [draft('a')] }])
  })

  it('keeps two members of one phone apart: the second member gets a new entry in front', () => {
    saveDraft(1, draft('a1'), null)
    saveDraft(1, draft('a2'), null)
    saveDraft('2', draft('b1'), null)
    const s = readDrafts()
    // An id is stored as it was given, so text '2' and number 1 stand side by side; the lookup by
    // number 2 below still finds the text one.
    expect(s.map((e) => e.id)).toEqual(['2', 1])
    expect(titles(s[1].list)).toEqual(['a2', 'a1'])
    expect(titles(loadMemberDrafts(2))).toEqual(['b1'])
    // Ids are compared loosely: the session may hold the id as text or as a number.
    expect(titles(loadMemberDrafts('1'))).toEqual(['a2', 'a1'])
  })

  it.each<[string, DraftStore, DraftStore]>([
    ['an empty-id entry in front is taken over', [{ id: '', list: [] }], [{ id: 7, list: [draft('n')] }]],
    [
      'an empty-id entry is not taken by a member who has one',
      [
        { id: '', list: [] },
        { id: 7, list: [draft('o')] },
      ],
      [
        { id: '', list: [] },
        { id: 7, list: [draft('n'), draft('o')] },
      ],
    ],
    [
      'another member stays where he is',
      [{ id: 3, list: [draft('x')] }],
      [
        { id: 7, list: [draft('n')] },
        { id: 3, list: [draft('x')] },
      ],
    ],
  ])('new draft: %s', (_name, before, after) => {
    // addDraft gets the store as an argument and returns the new one, so these rows need no
    // storage.
    expect(addDraft(before, 7, draft('n'))).toEqual(after)
  })

  it('saves a continued draft in place, and as a new one when its position is gone', () => {
    for (const t of ['c', 'b', 'a']) saveDraft(1, draft(t), null)
    saveDraft(1, draft('b*'), 1)
    expect(titles(loadMemberDrafts(1))).toEqual(['a', 'b*', 'c'])
    // Position 9 is past the end of three drafts, so the draft is kept as a new one in front
    // instead of being dropped.
    saveDraft(1, draft('late'), 9)
    expect(titles(loadMemberDrafts(1))).toEqual(['late', 'a', 'b*', 'c'])
  })

  it('deleting moves the later drafts up and leaves other members and an emptied entry', () => {
    for (const t of ['c', 'b', 'a']) saveDraft(1, draft(t), null)
    saveDraft(2, draft('other'), null)
    expect(titles(deleteDraft(1, 0))).toEqual(['b', 'c'])
    expect(draftAt(readDrafts(), 1, 0)?.title).toBe('b')
    // The list is b, c by now, so position 1 is c.
    expect(titles(deleteDraft(1, 1))).toEqual(['b'])
    expect(titles(deleteDraft(1, 0))).toEqual([])
    expect(readDrafts()).toEqual([
      { id: 2, list: [draft('other')] },
      { id: 1, list: [] },
    ])
    // Nothing at the position: nothing changes.
    expect(titles(deleteDraft(2, 5))).toEqual(['other'])
  })

  it('keeps the positions of drafts of a kind no screen shows', () => {
    // The third item is not even an object; it must still hold its place, or the positions behind
    // it would shift.
    LocalStorage.set(DRAFTS_KEY, [{ id: 1, list: [draft('img'), { grass_type: '3', title: 'odd' }, 'junk', draft('vid', '2')] }])
    expect(draftAt(readDrafts(), 1, 3)?.title).toBe('vid')
    expect(draftAt(readDrafts(), 1, 2)).toBeNull()
    // Four items less one leaves three: the odd and the junk item are counted and not purged by
    // the write, and vid goes from 3 to 2.
    expect(titles(deleteDraft(1, 0)).length).toBe(3)
    expect(draftAt(readDrafts(), 1, 2)?.title).toBe('vid')
  })

  it('hands out working copies: editing one never changes what is stored', () => {
    saveDraft(1, { ...draft('kept'), images_url_arr: ['/u/1'] }, null)
    const working = draftAt(readDrafts(), 1, 0)!
    working.title = 'edited'
    // Pushing into the array catches a shallow copy, which would still share images_url_arr with
    // the stored draft.
    working.images_url_arr.push('/u/2')
    expect(loadMemberDrafts(1)[0]).toMatchObject({ title: 'kept', images_url_arr: ['/u/1'] })
  })

  it('fills a stored draft that lacks fields with empty ones', () => {
    // Besides absent fields, a null mapInfo and a text where imgsArr needs a list are also
    // replaced by the empty values.
    LocalStorage.set(DRAFTS_KEY, [{ id: 1, list: [{ title: 'old', mapInfo: null, imgsArr: 'x' }] }])
    expect(draftAt(readDrafts(), 1, 0)).toEqual({ ...emptyDraft(), title: 'old' })
  })

  it.each([
    ['0', 0],
    ['3', 3],
    [2, 2],
    ['', null],
    [undefined, null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
  ])('reads the position %j as %j', (v, want) => {
    // Only whole numbers from 0 up count as a position; everything else gives null, which
    // saveDraft takes as a new draft.
    expect(parseIndex(v)).toBe(want)
  })

  it.each([
    [1, '1', true],
    ['', '', false],
    ['', 0, false],
    [2, 3, false],
    [' 4', 4, true],
  ])('member %j and %j are the same: %j', (a, b, want) => {
    // Blanks around an id are ignored, and an empty id matches nothing, not even another empty id
    // or 0, so drafts without a member are never shared.
    expect(sameMember(a, b)).toBe(want)
  })
})

describe('a phone whose storage is full', () => {
  afterEach(() => {
    // Without this, later tests would go on writing to the backend that throws.
    useStorageBackend(localStorage)
    clearOverlays()
    vi.restoreAllMocks()
  })

  it('tells the member and keeps what was stored', () => {
    saveDraft(1, draft('safe'), null)
    const real = localStorage
    const full: StorageBackend = {
      // Reads and removals reach the real storage, so only writes fail, as on a phone with no room
      // left.
      getItem: (k) => real.getItem(k),
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError')
      },
      removeItem: (k) => real.removeItem(k),
    }
    useStorageBackend(full)
    expect(saveDraft(1, draft('lost'), null)).toBe(false)
    expect(deleteDraft(1, 0)).toBeNull()
    // One message for each of the two refused writes.
    expect(overlays.log.map((s) => s.text)).toEqual([STORAGE_FULL_TEXT, STORAGE_FULL_TEXT])
    useStorageBackend(real)
    expect(titles(loadMemberDrafts(1))).toEqual(['safe'])
  })
})
