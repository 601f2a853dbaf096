/*
 * Tests the topic chooser and the topic page in a launched app against the mock. Recorded calls
 * show which requests a tap causes and with what parameters, while the page text and the mock's
 * tables show the result. The two screens talk to others through PageEvents, so some tests listen
 * to or emit events directly. Where going back matters, the recommend tab is launched first so
 * that a page lies underneath.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { PageEvents } from '@/kit/events'
import { communityTables } from '@mock/seed/community'

const CHOOSER = '/pages/zhogncao/participateSubject/participateSubject'
const TOPIC = '/pages/zhogncao/subject/subject'
const TOPIC_INFO = op('getGrassTopicInfo')
const FEED = op('getVideoList')
const COLLECT = op('addGrassCollection')
const TOPIC_LIST = op('getTopicList')

let app: Harness
afterEach(() => {
  // One test switches to fake timers; if it fails midway, this still gives the next test a real
  // clock.
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Drops the leading # and blanks, so names compare with the plain topic names.
 */
const topicNames = () => [...app.top().querySelectorAll('.topic-chooser__topic')].map((b) => b.textContent?.replace(/^#/, '').trim())

describe('the topic chooser', () => {
  it('lists the most viewed topics, narrows by a category, finds by a word and leaves the search', async () => {
    app = await launch({ signedInAs: 1, route: '/pages/tabBar/recommend/recommend' })
    await app.open(CHOOSER)
    expect(topicNames()[0]).toBe('周末早午餐')
    expect(topicNames().length).toBeGreaterThan(15)

    await app.tap('美食')
    expect(topicNames()).toEqual(['周末早午餐', '一人食也要好好吃', '烘焙新手', '厨房小白'])

    await app.type('搜索更多话题', '穿搭')
    app
      .top()
      .querySelector('[placeholder="搜索更多话题"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // A hand-made event is not awaited the way app.tap is, so the search has to settle before the
    // names are read.
    await app.settle()
    expect(topicNames()).toEqual(['小个子穿搭', '通勤穿搭'])
    // The category 美食 chosen before is not sent along: class_id is empty, so a word searches all
    // topics.
    expect(app.calls(TOPIC_LIST).at(-1)!.params).toEqual({ class_id: '', keywords: '穿搭' })

    await app.type('搜索更多话题', '没有这个话题')
    app
      .top()
      .querySelector('[placeholder="搜索更多话题"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    expect(topicNames()).toEqual([])
    expect(app.top().querySelector('.kolm-empty img')?.getAttribute('src')).toBe('/static/images/178.png')

    // "取消" first leaves the search, then the chooser.
    await app.tap('取消')
    expect(app.path()).toBe(CHOOSER)
    expect(topicNames()[0]).toBe('周末早午餐')
    await app.tap('取消')
    expect(app.path()).toBe('/pages/tabBar/recommend/recommend')
  })

  it('a tap hands the topic to the screen that opened it and goes back', async () => {
    app = await launch({ signedInAs: 1, route: '/pages/tabBar/recommend/recommend' })
    const heard: unknown[] = []
    // Registered before the chooser opens, in place of a screen that waits for the choice.
    PageEvents.on(999, 'changeTopic', (p) => heard.push(p))
    await app.open(CHOOSER)
    await app.tap('露营装备')
    // Comparing the whole list shows that the event came exactly once and carried just id and
    // name.
    expect(heard).toEqual([{ id: 4, name: '露营装备' }])
    expect(app.path()).toBe('/pages/tabBar/recommend/recommend')
  })
})

describe('the topic page', () => {
  it('shows topic "2" when opened without one, counts the view and lists its hottest posts', async () => {
    app = await launch({ signedInAs: 1, route: TOPIC })
    expect(app.calls(TOPIC_INFO).map((c) => c.params)).toEqual([{ aid: '2' }])
    expect(app.text()).toContain('厨房小白')
    // Read after launch, so the number already includes the view this opening added; an older
    // count on the page would not match.
    const views = communityTables().topics.find((t) => t.aid === 2)!.browses
    expect(app.text()).toContain(`${views}浏览`)
    // The topic page asks for its record with the text '2' but for the feed with the number 2.
    expect(app.calls(FEED).map((c) => c.params)).toEqual([{ grasstopic_id: 2, sort: '1', user_id: '1', page: 1, limit: 15 }])
  })

  it('sends sort "2" for 最新 and "1" for 最热, from the first page', async () => {
    app = await launch({ signedInAs: 1, route: `${TOPIC}?aid=3` })
    await app.tap('最新')
    await app.tap('最热')
    // The opening load plus one for each tap, each starting at page 1 again and not continuing the
    // other order.
    expect(app.calls(FEED).map((c) => [c.params.grasstopic_id, c.params.sort, c.params.page])).toEqual([
      [3, '1', 1],
      [3, '2', 1],
      [3, '1', 1],
    ])
  })

  it("collects and uncollects the topic with the page's own toasts", async () => {
    app = await launch({ signedInAs: 3, route: `${TOPIC}?aid=5` })
    const control = () => app.top().querySelector('.topic-page__collect')!.textContent?.trim()
    expect(control()).toBe('收藏')
    await app.tap('收藏')
    expect(app.calls(COLLECT).at(-1)!.params).toEqual({ collect_id: 5, collect_type: '2' })
    expect(app.lastMessage()).toBe('已收藏')
    expect(control()).toBe('已收藏')
    // The mock keys a collected topic as member:topic, here member 3 and topic 5.
    expect(communityTables().topicCollects.has('3:5')).toBe(true)
    // Tapped by its class because the label has changed to 已收藏, the same words as the toast.
    await app.tap(app.top().querySelector<HTMLElement>('.topic-page__collect')!)
    expect(app.lastMessage()).toBe('已取消')
    expect(control()).toBe('收藏')

    // The request arrives but is refused; the server's message is shown and the control must not
    // flip.
    app.failNext(COLLECT, { kind: 'envelope', msg: '操作太频繁' })
    await app.tap('收藏')
    expect(app.lastMessage()).toBe('操作太频繁')
    expect(control()).toBe('收藏')
  })

  it('a missing topic says so in place of its tabs; a failed one offers 点击刷新, which loads it', async () => {
    app = await launch({ signedInAs: 1, route: `${TOPIC}?aid=999` })
    expect(app.lastMessage()).toBe('话题不存在')
    expect(app.calls(FEED)).toHaveLength(0)
    // Reads the current app on each call, so it also serves the second launch further down.
    const state = () => app.top().querySelector<HTMLElement>('[data-testid="record-state"]')
    expect(state()!.textContent).toContain('话题不存在')
    // No tab strip with a footer loading for ever, and nothing to collect or share.
    expect(app.top().querySelector('.kolm-flex-tabs, .vesk-empty, .topic-page__collect, .topic-page__share')).toBeNull()
    expect(app.text()).not.toContain('加载中')

    app = await launch({ signedInAs: 1, route: '/pages/tabBar/recommend/recommend' })
    // Set after the first screen has loaded and just before the topic page opens, so its first
    // record request is the one that fails.
    app.failNext(TOPIC_INFO, { kind: 'http', status: 500 })
    await app.open(`${TOPIC}?aid=2`)
    expect(state()!.textContent).toContain('加载失败')
    expect(app.text()).not.toContain('加载中')
    await app.tap('点击刷新')
    expect(state()).toBeNull()
    expect(app.text()).toContain('厨房小白')
    // A single feed call for this topic: none went out while the record was missing, and the retry
    // sent one.
    expect(app.calls(FEED).filter((c) => c.params.grasstopic_id === 2)).toHaveLength(1)
  })

  it('takes likes given elsewhere without a reload, and reloads from the first page after a block', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so awaited work does not
    // hang between the explicit advances.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1, route: `${TOPIC}?aid=2` })
    await app.advance(2000)
    // The element is kept for the whole test; seeing the new count on it shows that the card was
    // updated in place.
    const first = app.top().querySelector<HTMLElement>('.topic-card')!
    const aid = Number(first.dataset.aid)
    PageEvents.emit('is_like', { aid, is_like: '1', likes: 321 })
    await app.settle()
    expect(first.querySelector('.topic-card__likes')!.textContent).toBe('321')
    expect(first.querySelector('.topic-card__like img')!.getAttribute('src')).toBe('/static/images/380.png')
    PageEvents.emit('is_like', { aid, is_like: '0', likes: 0 })
    await app.settle()
    expect(first.querySelector('.topic-card__like img')!.getAttribute('src')).toBe('/static/images/389.png')
    // Still just the opening load, so both like events were applied without asking the server.
    expect(app.calls(FEED)).toHaveLength(1)

    PageEvents.emit('block', 7)
    await app.settle()
    // The second 1 is the reload after the block; a 2 would mean the list had merely continued.
    expect(app.calls(FEED).map((c) => c.params.page)).toEqual([1, 1])
  })

  it('stops listening when it closes', async () => {
    app = await launch({ signedInAs: 1, route: '/pages/tabBar/recommend/recommend' })
    await app.open(`${TOPIC}?aid=2`)
    await app.back()
    // Drops the topic page's own opening load, which would otherwise be counted below.
    app.clearCalls()
    PageEvents.emit('block', 7)
    await app.settle()
    // The recommend tab may fetch the feed too, so only calls that name a topic are counted.
    expect(app.calls(FEED).filter((c) => c.params.grasstopic_id !== undefined)).toHaveLength(0)
  })
})
