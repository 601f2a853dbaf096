/*
 * Checks that a paged list can be read again in place without the reader losing rows or position.
 * The tests load two pages through a transport that answers on command, start pagingListRefresh,
 * and then decide how each repeated page ends: with rows, with a refusal or with no answer. New
 * rows may replace the old ones only when every shown page has arrived. A failed page or a restart
 * in the meantime must leave the refresh without effect.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import { launch, type Harness, op } from '../harness'
import { pagingListRefresh, usePagingList, type PagingList } from '@/kit/paging'
import { PAGE_KEY } from '@/kit/page'
import { configureRequest, type Transport } from '@/api/client'
import { state } from '@/kit/router'

// Reading the shown pages of a list again where they stand.

let app: Harness | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/**
 * The aid identifies a row and v tells which reading it came from: 0 for the first load, 1 for the
 * refreshed copy.
 */
type Row = { aid: string; v?: number }

/** A service whose pages answer when the test says so: rows, a refusal, or no answer. */
function manualService() {
  const waiting: { params: Record<string, unknown>; answer: (rows: Row[]) => void; refuse: () => void; drop: () => void }[] = []
  const transport: Transport = (req) =>
    new Promise((resolve, reject) => {
      const params = JSON.parse(String(req.body ?? '{}')) as Record<string, unknown>
      // A refusal also travels with status 200 and differs only by its code of 0, whereas drop
      // rejects the transport promise itself.
      const send = (body: unknown) => resolve({ status: 200, text: async () => JSON.stringify(body) })
      waiting.push({
        params,
        answer: (rows) => send({ code: 1, data: { data: rows } }),
        refuse: () => send({ code: 0, msg: '稍后再试' }),
        drop: () => reject(new Error('offline')),
      })
    })
  return { transport, waiting }
}

/**
 * The numbering continues from the given start, so rows(15, 15) gives r15 to r29, the second page
 * after r0 to r14.
 */
const rows = (n: number, from = 0, v = 0): Row[] => Array.from({ length: n }, (_, i) => ({ aid: `r${from + i}`, v }))
const tick = () => new Promise((r) => setTimeout(r, 0))

async function mounted() {
  app = await launch()
  const svc = manualService()
  configureRequest({ transport: svc.transport })
  let list!: PagingList<Row>
  // The comma expression first stores the list and then returns the render function, so the list
  // is set as soon as mounting is done.
  const host = createApp(defineComponent({ setup: () => ((list = usePagingList<Row>()), () => h('i')) }))
  host.provide(PAGE_KEY, state.stack[0])
  host.mount(document.createElement('div'))
  list.minixPagingListsApi = `/m9963/${op('getVideoList')}`
  list.pageingListApiMethod = 'aPost'
  list.pagingListPostDataContent = { type: 'all' }
  return { list, svc }
}

async function twoPagesShown() {
  const { list, svc } = await mounted()
  void list.pagingListToggle()
  await tick()
  svc.waiting[0].answer(rows(15))
  await tick()
  void list.pagingListGetLists()
  await tick()
  svc.waiting[1].answer(rows(15, 15))
  await tick()
  // Emptying the array in place keeps it the one the transport pushes into, and lets the tests
  // count the refresh requests from index 0.
  svc.waiting.length = 0
  return { list, svc }
}

describe('refreshing a paged list in place', () => {
  it('asks again for every page shown and replaces the rows at once, in the same list, at the same page', async () => {
    const { list, svc } = await twoPagesShown()
    // The reference is kept to prove later that the refresh filled the same array, which code
    // already holding it depends on.
    const array = list.listData
    const done = pagingListRefresh(list)
    await tick()
    expect(svc.waiting[0].params).toMatchObject({ type: 'all', page: 1, limit: 15 })
    svc.waiting[0].answer(rows(15, 0, 1))
    await tick()
    // Nothing replaced until every page is in.
    expect(list.listData.every((r) => r.v === 0)).toBe(true)
    expect(svc.waiting[1].params).toMatchObject({ page: 2 })
    svc.waiting[1].answer(rows(15, 15, 1))
    await done
    expect(list.listData).toBe(array)
    expect(list.listData.map((r) => r.aid)).toEqual(rows(30).map((r) => r.aid))
    expect(list.listData.every((r) => r.v === 1)).toBe(true)
    // After the refresh the list still stands at page 2, is not at its end since both pages were
    // full, and is free to load again.
    expect([list.page, list.pagingListLoadedAll, list.loading]).toEqual([2, false, false])
    // The next page follows on from where the list stands.
    void list.pagingListGetLists()
    await tick()
    expect(svc.waiting[2].params.page).toBe(3)
  })

  it('a row gone from the service leaves, and a short page ends the list', async () => {
    const { list, svc } = await twoPagesShown()
    const done = pagingListRefresh(list)
    await tick()
    svc.waiting[0].answer(rows(15))
    await tick()
    // The second page now runs from r16 to r29. With 15 + 14 = 29 rows, r15 is gone and the short
    // page ends the list.
    svc.waiting[1].answer(rows(14, 16))
    await done
    expect(list.listData).toHaveLength(29)
    expect(list.listData.map((r) => r.aid)).not.toContain('r15')
    expect(list.pagingListLoadedAll).toBe(true)
  })

  it.each([
    ['refused', 'refuse'],
    ['without an answer', 'drop'],
  ] as const)('a page %s leaves the rows as they were', async (_, how) => {
    const { list, svc } = await twoPagesShown()
    // A copy is needed because a refresh changes the list array in place, and comparing it with
    // itself would prove nothing.
    const before = list.listData.slice()
    const done = pagingListRefresh(list)
    await tick()
    svc.waiting[0][how]()
    await done
    expect(list.listData).toEqual(before)
    // The first failure ends the refresh, so page 2 is not asked for.
    expect(svc.waiting).toHaveLength(1)
  })

  it('a restart meanwhile wins: its rows stay', async () => {
    const { list, svc } = await twoPagesShown()
    const done = pagingListRefresh(list)
    await tick()
    list.pagingListPostDataContent = { type: 'unpay' }
    void list.pagingListToggle()
    await tick()
    // Index 0 is still the refresh's page 1, so the restart's request is index 1. It is answered
    // first, to let the refresh answer come late.
    svc.waiting[1].answer(rows(3, 100))
    await tick()
    svc.waiting[0].answer(rows(15, 0, 1))
    await tick()
    // The overtaken refresh may or may not ask for its second page. If it does, the request needs
    // an answer for the promise awaited next to settle.
    svc.waiting[2]?.answer(rows(15, 15, 1))
    await done
    expect(list.listData.map((r) => r.aid)).toEqual(['r100', 'r101', 'r102'])
  })

  it('before its first page, the list simply starts', async () => {
    const { list, svc } = await mounted()
    // No toggle was called, so there are no shown pages to repeat, and the refresh has to send an
    // ordinary request for page 1.
    void pagingListRefresh(list)
    await tick()
    expect(svc.waiting.map((w) => w.params.page)).toEqual([1])
    svc.waiting[0].answer(rows(2))
    await tick()
    expect([list.listData.length, list.pagingListLoadedAll]).toEqual([2, true])
  })
})
