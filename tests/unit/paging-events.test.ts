/*
 * Drives the paging composable and the page event bus inside a launched app, outside any real
 * screen. A small host app receives a stack entry through PAGE_KEY, so the composable under test
 * acts as if that page had called it. For paging, the transport is replaced by one that parks each
 * request until the test answers it, which lets answers arrive late or out of order. The event
 * tests instead navigate for real and check which listeners outlive a closed page.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { launch, type Harness, op } from '../harness'
import { usePagingList, type PagingList } from '@/kit/paging'
import { PageEvents, usePageEvents } from '@/kit/events'
import { PAGE_KEY } from '@/kit/page'
import { configureRequest, type Transport } from '@/api/client'
import { state, navigateTo, navigateBack } from '@/kit/router'
import { createApp } from 'vue'

let app: Harness | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

/** Mounts a composable inside a page of the running app, as a screen would call it. */
function inPage<T>(pageIndex: number, use: () => T): { value: T; unmount: () => void } {
  // Mounting runs setup synchronously, so the value is assigned before the function returns it.
  let value!: T
  const host = createApp(
    defineComponent({
      setup: () => {
        value = use()
        return () => h('i')
      },
    }),
  )
  // The entry is read from the stack at this moment, so the page at that index must already be
  // open: 0 is the first page, 1 the one opened above it.
  host.provide(PAGE_KEY, state.stack[pageIndex])
  host.mount(document.createElement('div'))
  return { value, unmount: () => host.unmount() }
}

/** A service whose pages answer when the test says so. */
function manualService() {
  // Requests are kept in the order they were sent and are not removed once answered, so waiting[n]
  // stays the request number n + 1 for the whole test.
  const waiting: { params: Record<string, unknown>; answer: (rows: unknown[]) => void }[] = []
  const transport: Transport = (req) =>
    new Promise((resolve) => {
      const params = JSON.parse(String(req.body ?? '{}')) as Record<string, unknown>
      waiting.push({
        params,
        // The rows sit two levels deep, in data.data, under a code of 1 that marks success.
        answer: (rows) => resolve({ status: 200, text: async () => JSON.stringify({ code: 1, data: { data: rows } }) }),
      })
    })
  return { transport, waiting }
}

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ aid: `${tag}${i}` }))
/**
 * A zero timer fires only after the pending promise callbacks have run, which gives a request time
 * to reach the transport or an answer time to reach the list.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('paging list', () => {
  async function setup() {
    app = await launch()
    const svc = manualService()
    // The transport is swapped after the launch, so requests sent while the app starts do not
    // shift the indexes in waiting.
    configureRequest({ transport: svc.transport })
    const { value: list } = inPage(0, () => usePagingList<{ aid: string }>())
    list.minixPagingListsApi = `/m9963/${op('getVideoList')}`
    list.pageingListApiMethod = 'aPost'
    list.pagingListPostDataContent = { classify_id: '3' }
    return { list: list as PagingList<{ aid: string }>, svc }
  }

  it('pages 15 rows at a time, one request at a time, and stops at a short page', async () => {
    const { list, svc } = await setup()
    // The call is not awaited, because its request gets no answer until the test supplies one
    // further down and waiting here would hang.
    void list.pagingListToggle()
    await tick()
    expect(svc.waiting[0].params).toMatchObject({ classify_id: '3', page: 1, limit: 15 })
    svc.waiting[0].answer(rows(15))
    await tick()
    // Page 2 is asked for twice in a row with no answer in between. The second call must find the
    // first under way and send nothing, leaving two requests in all.
    void list.pagingListGetLists()
    void list.pagingListGetLists()
    await tick()
    expect(svc.waiting).toHaveLength(2)
    expect(svc.waiting[1].params.page).toBe(2)
    // Four rows are fewer than the limit of 15, which marks the end of the list: 15 + 4 = 19 rows.
    svc.waiting[1].answer(rows(4, 'p2'))
    await tick()
    expect(list.listData).toHaveLength(19)
    expect(list.listDataLength).toBe(19)
    expect(list.pagingListLoadedAll).toBe(true)
    // Awaiting is possible here because a fully loaded list sends no request and so waits for no
    // answer.
    await list.pagingListGetLists()
    expect(svc.waiting).toHaveLength(2)
  })

  it('empties the rows at once on restart and drops the answer the restart overtook', async () => {
    const { list, svc } = await setup()
    void list.pagingListToggle()
    await tick()
    svc.waiting[0].answer(rows(15, 'old'))
    await tick()
    void list.pagingListGetLists() // page 2 of the old filter, still under way
    await tick()
    list.pagingListPostDataContent = { classify_id: '9' }
    void list.pagingListToggle()
    // Checked before any tick, so the rows must be cleared within the call itself and not when the
    // new answer arrives.
    expect(list.listData).toEqual([])
    expect(list.isLoadInit).toBe(false)
    await tick()
    // Index 2 is the restarted page 1 and index 1 the overtaken page 2. Answering the newer one
    // first makes the old answer arrive last, when it could still append 15 stale rows.
    svc.waiting[2].answer(rows(2, 'new'))
    await tick()
    svc.waiting[1].answer(rows(15, 'late'))
    await tick()
    expect(list.listData.map((r) => r.aid)).toEqual(['new0', 'new1'])
  })

  it('sets the empty flag for a first page without rows', async () => {
    const { list, svc } = await setup()
    void list.pagingListToggle()
    await tick()
    // An empty first page counts as loaded, as empty and as the end of the list, all three at
    // once.
    svc.waiting[0].answer([])
    await tick()
    expect(list.isLoadInit).toBe(true)
    expect(list.pagingListNoListData).toBe(true)
    expect(list.pagingListLoadedAll).toBe(true)
  })

  it('asks nothing from a screen that is not on top', async () => {
    const { list, svc } = await setup()
    void list.pagingListToggle()
    await tick()
    svc.waiting[0].answer(rows(15))
    await tick()
    // A screen that asks the service nothing of its own, so only the list could call.
    await navigateTo('/pages/xtsz/loginOutHint/loginOutHint')
    // The call returns with 15 rows shown and more to fetch, so the covered page is the one reason
    // left for sending nothing.
    await list.pagingListGetLists()
    expect(svc.waiting).toHaveLength(1)
  })
})

describe('page events', () => {
  it('a tab keeps hearing is_like after another listening screen closes', async () => {
    app = await launch()
    const heard: unknown[] = []
    const tab = inPage(0, () => usePageEvents())
    tab.value.$on('is_like', (p) => heard.push(['tab', p]))
    await navigateTo('/pages/zhogncao/recommendCommodityList/recommendCommodityList')
    await app.settle()
    const results = inPage(1, () => usePageEvents())
    results.value.$on('is_like', (p) => heard.push(['results', p]))
    // The results screen stops listening by name and closes; the tab's listener stays.
    results.value.$off('is_like')
    await navigateBack()
    await app.settle()
    // Sent after the results screen has closed, so a single entry shows both that its listener is
    // gone and that the removal by name did not touch the tab's.
    PageEvents.emit('is_like', { aid: '7', is_like: '1', likes: 3 })
    expect(heard).toEqual([['tab', { aid: '7', is_like: '1', likes: 3 }]])
  })

  it('removes what a screen left registered when it unloads, and loses events nobody hears', async () => {
    app = await launch()
    await navigateTo('/pages/zhogncao/subject/subject')
    await app.settle()
    // The open screen may listen to this event itself, so the count is taken as a baseline instead
    // of being assumed to be zero.
    const base = PageEvents.listenerCount('block')
    const topic = inPage(1, () => usePageEvents())
    topic.value.$on('block', () => undefined)
    expect(PageEvents.listenerCount('block')).toBeGreaterThan(base)
    // The test neither calls $off nor unmounts the host, so the listener can only go because its
    // page unloads.
    await navigateBack()
    await app.settle()
    // The screen's own listeners may leave together with the added one, hence at most the baseline
    // and not exactly equal to it.
    expect(PageEvents.listenerCount('block')).toBeLessThanOrEqual(base)
    expect(() => PageEvents.emit('getSignImg', { base64: 'x' })).not.toThrow()
  })
})
