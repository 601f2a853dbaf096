import { describe, it, expect, beforeEach } from 'vitest'
import { rowsOf, answerRowsOf, pageRowsOf, recordOf } from '@/base/tolerant'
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
    expect(rowsOf(input)).toEqual(rows)
    expect(answerRowsOf(input)).toEqual(rows)
  })

  it('an answer has its nested lists cleaned as copies; rowsOf keeps the rows themselves to patch', () => {
    const answer = [{ aid: 1, replies: [null, { aid: 9 }, 'x'] }]
    expect(answerRowsOf(answer)).toEqual([{ aid: 1, replies: [{ aid: 9 }] }])
    expect(answerRowsOf(answer)[0]).not.toBe(answer[0])
    expect(rowsOf(answer)[0]).toBe(answer[0])
  })

  it('pageRowsOf reads a page object or a bare list', () => {
    expect(pageRowsOf({ data: [{ aid: 1 }, null], total: 2 })).toEqual([{ aid: 1 }])
    expect(pageRowsOf([{ aid: 1 }])).toEqual([{ aid: 1 }])
    expect(pageRowsOf({ data: 'nope' })).toEqual([])
  })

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

describe('mock robustness controls', () => {
  beforeEach(() => resetMock())
  const call = async (id: string, params: Record<string, unknown> = {}) =>
    JSON.parse((await handle({ method: 'POST', path: `/m9963/${id}`, params, token: '' })).body) as {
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
    expect((await call(ADS)).code).toBe(1)
  })

  it('hostile mode rewrites texts and links, keeps ids, numbers and pictures', async () => {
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
    expect(ads.filter((a) => a.href !== '').length).toBeGreaterThan(0)
    for (const a of ads) {
      // An empty link stays empty: there is nothing to follow.
      if (a.href) expect(HOSTILE_LINKS).toContain(a.href)
      expect(a.thumb).toMatch(/^\/mock-media\//)
    }
  })
})
