/*
 * Feeds malformed and very deep values to the list and record readers and pins what they give
 * back, then checks the mock service's override and hostile controls. The readers are called
 * directly, with no service involved. The mock tests go through handle, and each starts from
 * resetMock, because a control set by runControl changes the answers that follow it.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { rowsOf, answerRowsOf, pageRowsOf, recordOf, READ_DEPTH } from '@/base/tolerant'
import { handle, resetMock } from '@mock/server'
import { runControl } from '@mock/controls'
import { HOSTILE_MODE, HOSTILE_TEXTS, HOSTILE_LINKS } from '../fixtures/hostile'
import { op } from '../harness/op'

// Reading answers at the boundary, and the mock's controls that robustness tests rely on.

describe('tolerant reading', () => {
  it.each<[string, unknown, unknown[]]>([
    ['not a list', { a: 1 }, []],
    ['null', null, []],
    ['empty entries among records', [null, { aid: 1 }, undefined, 'x', 3, { aid: 2 }], [{ aid: 1 }, { aid: 2 }]],
    ['texts and numbers kept, empty entries dropped', ['/a.png', null, 4], ['/a.png', 4]],
  ])('rowsOf and answerRowsOf: %s', (_name, input, rows) => {
    // Both readers must agree on content; where they differ is in the identity of the rows, which
    // the next test checks.
    expect(rowsOf(input)).toEqual(rows)
    expect(answerRowsOf(input)).toEqual(rows)
  })

  it('an answer has its nested lists cleaned as copies; rowsOf keeps the rows themselves to patch', () => {
    const answer = [{ aid: 1, replies: [null, { aid: 9 }, 'x'] }]
    expect(answerRowsOf(answer)).toEqual([{ aid: 1, replies: [{ aid: 9 }] }])
    expect(answerRowsOf(answer)[0]).not.toBe(answer[0])
    // The same object comes back, so a write to this row also changes the answer it was read from.
    expect(rowsOf(answer)[0]).toBe(answer[0])
  })

  it('pageRowsOf reads a page object or a bare list', () => {
    // The rows are what is read, not the stated total: total says 2, yet one row remains after the
    // null is dropped.
    expect(pageRowsOf({ data: [{ aid: 1 }, null], total: 2 })).toEqual([{ aid: 1 }])
    expect(pageRowsOf([{ aid: 1 }])).toEqual([{ aid: 1 }])
    expect(pageRowsOf({ data: 'nope' })).toEqual([])
  })

  // The second argument supplies both the fallback values and the expected shapes. With name null,
  // list 'x' and sub 5, all three fall back, while extra has no fallback and passes through. A
  // number under a text fallback stays, so 42 is not replaced.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['not a record', [1, 2], { name: '', list: [], sub: { a: 1 } }],
    [
      'null and wrong shapes take the empty values',
      { name: null, list: 'x', sub: 5, extra: 1 },
      { name: '', list: [], sub: { a: 1 }, extra: 1 },
    ],
    ['odd texts are kept as they came', { name: 42, list: [null, { b: 1 }] }, { name: 42, list: [{ b: 1 }], sub: { a: 1 } }],
    ['a list sent keyed by id is kept', { list: { 7: { b: 1 } } }, { name: '', list: { 7: { b: 1 } }, sub: { a: 1 } }],
  ])('recordOf: %s', (_name, input, record) => {
    expect(recordOf(input, { name: '', list: [] as unknown[], sub: { a: 1 } })).toEqual(record)
  })
})

describe('answers nested thousands deep', () => {
  /** An object inside an object, `depth` levels, as a broken service may send (JSON.parse takes it). */
  const nested = (depth: number): unknown => JSON.parse('{"a":'.repeat(depth) + '1' + '}'.repeat(depth))
  // nested(2) gives { a: { a: 1 } }, so this depth puts the 1 under 10,000 objects. Building it
  // from repeated text keeps the helper itself free of recursion.
  const DEEP = 10_000

  it('JSON.stringify of such an answer overflows the stack, so a reader that walks it unbounded would too', () => {
    // This is the premise of the cases below: if serialising the raw value did not fail, their
    // final check that the result can be serialised would prove nothing.
    expect(() => JSON.stringify(nested(DEEP))).toThrow(RangeError)
  })

  /** How many levels of records and lists a value holds (walked without recursion). */
  function levels(v: unknown): number {
    let most = 0
    // Pending values wait in this array with their depth, so a deep value cannot exhaust the call
    // stack. For nested(2) the root is 0, the inner object 1 and the number 2, so the result is 2;
    // a bare number gives 0.
    const todo: [unknown, number][] = [[v, 0]]
    while (todo.length) {
      const [x, d] = todo.pop()!
      most = Math.max(most, d)
      if (x && typeof x === 'object') for (const y of Object.values(x)) todo.push([y, d + 1])
    }
    return most
  }

  // Each case delays its read in a function so that it runs inside the test. The third entry picks
  // the shallow fields to compare with the fourth; its never parameter lets every case declare its
  // own result type.
  it.each<[string, () => unknown, (got: never) => unknown, unknown]>([
    [
      'recordOf keeps the fields a screen reads',
      () => recordOf({ name: '面霜', price: '12.50', sub: nested(DEEP), list: [nested(DEEP)] }, { name: '', price: '', sub: {}, list: [] }),
      (r: { name: string; price: string; list: unknown[] }) => [r.name, r.price, r.list.length],
      ['面霜', '12.50', 1],
    ],
    ['answerRowsOf keeps every row', () => answerRowsOf([{ aid: 1 }, nested(DEEP)]), (rows: unknown[]) => rows.length, 2],
    [
      'pageRowsOf keeps the near fields of a row',
      () => pageRowsOf({ data: [{ aid: 1, goods: { name: '面霜' }, x: nested(DEEP) }], last_page: 1 }),
      (rows: { aid: number; goods: unknown }[]) => [rows[0].aid, rows[0].goods],
      [1, { name: '面霜' }],
    ],
    ['recordOf of a record that is depth through and through', () => recordOf(nested(DEEP), { a: {} }), () => true, true],
  ])('%s, reads nothing below the reading depth, and never overflows', (_n, read, near, want) => {
    const got = read()
    expect(near(got as never)).toEqual(want)
    // levels counts the innermost number as a level too.
    expect(levels(got)).toBeLessThanOrEqual(READ_DEPTH + 1)
    // What was read can be kept and sent on.
    expect(() => JSON.stringify(got)).not.toThrow()
  })

  it('values down to the reading depth are kept as they came', () => {
    // The wrapping v adds one level, so this whole record measures exactly READ_DEPTH and must
    // survive intact.
    const atDepth = nested(READ_DEPTH - 1)
    expect(recordOf({ v: atDepth }, { v: {} }).v).toEqual(atDepth)
    // The only digit 1 in this input is the innermost value, so its absence from the text shows
    // that the bottom was cut off.
    expect(JSON.stringify(recordOf({ v: nested(READ_DEPTH + 2) }, { v: {} }))).not.toContain('1')
  })
})

describe('mock robustness controls', () => {
  beforeEach(() => resetMock())
  const call = async (id: string, params: Record<string, unknown> = {}) =>
    JSON.parse((await handle({ method: 'POST', path: `/m9963/${id}`, params, token: '' })).body) as {
      /**
       * Left unknown because the override test sends the text '1' while the handler answers with
       * the number 1.
       */
      code: unknown
      msg: string
      data: unknown
    }
  const FEED = op('getVideoList')
  const ADS = op('getAdList')

  it('an override answers the next calls as given, then the handler answers again', async () => {
    runControl('override', { id: ADS, envelope: { code: '1', data: [null] }, times: 2 })
    expect(await call(ADS)).toEqual({ code: '1', data: [null] })
    expect(await call(ADS)).toEqual({ code: '1', data: [null] })
    // The two overridden calls are used up. toBe is strict, so the number 1 cannot be confused
    // with the override's '1'.
    expect((await call(ADS)).code).toBe(1)
  })

  it('hostile mode rewrites texts and links, keeps ids, numbers and pictures', async () => {
    // Read before the mode is switched on and with the same parameters, so that the rows can be
    // compared position by position.
    const clean = (await call(FEED, { page: 1, is_follow: '0' })).data as { data: Record<string, unknown>[] }
    runControl('hostile', HOSTILE_MODE)
    const env = await call(FEED, { page: 1, is_follow: '0' })
    const rows = (env.data as { data: Record<string, unknown>[] }).data
    expect(rows.map((r) => r.aid)).toEqual(clean.data.map((r) => r.aid))
    expect(rows[0].likes).toEqual(clean.data[0].likes)
    expect(rows[0].avatar).toBe(clean.data[0].avatar)
    expect(HOSTILE_TEXTS).toContain(rows[0].title)
    expect(HOSTILE_TEXTS).toContain(rows[0].nickname)
    expect(HOSTILE_TEXTS).toContain(env.msg)
    const ads = (await call(ADS, { type: '1' })).data as { thumb: string; href: string }[]
    // Without this, the loop below would pass even if every link were empty, since it skips empty
    // ones.
    expect(ads.filter((a) => a.href !== '').length).toBeGreaterThan(0)
    for (const a of ads) {
      // An empty link stays empty: there is nothing to follow.
      if (a.href) expect(HOSTILE_LINKS).toContain(a.href)
      expect(a.thumb).toMatch(/^\/mock-media\//)
    }
  })
})
