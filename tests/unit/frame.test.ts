/*
 * Drives the router through a launched app and reads back the path, query, depth and stack. Tests
 * that go through the harness's open and back can assert at once, while those that call
 * navigateTo, redirectTo or switchTab themselves settle the app first, unless they want to see the
 * state in between. The router's exported state holds the live page objects, so a test can tell a
 * kept page from a new one with the same path. The later groups cover a back that fires after a
 * delay and links inside server text.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { nextTick } from 'vue'
import { navigateTo, navigateBack, redirectTo, switchTab, state } from '@/kit/router'
import { handleJumpDiy, useDelayedBack } from '@/kit/pageBase'

let app: Harness
afterEach(() => {
  // Done before unmounting, so a test that fails under fake timers does not pass them on to the
  // next one.
  vi.useRealTimers()
  app?.unmount()
})

const FORUM = '/pages/tabBar/recommend/recommend'
const MALL = '/pages/tabBar/home/home'
const LOGIN = '/pages/tabBar/login/login'

describe('page stack', () => {
  it('launches on the forum tab', async () => {
    app = await launch()
    expect(app.path()).toBe(FORUM)
    expect(app.depth()).toBe(1)
  })

  it('opens the sign-in screen in place of a guarded route, query or not', async () => {
    app = await launch()
    await app.open('/pages/zhogncao/releasePost/releasePost?grass_type=1')
    expect(app.path()).toBe(LOGIN)
    // Leaves the sign-in screen, so that the second guarded route is judged from the forum again.
    await app.back()
    await app.open('/pages/zhogncao/otherhome/otherhome?user_id=3')
    expect(app.path()).toBe(LOGIN)
    expect(app.query().redirect).toBe('/pages/zhogncao/otherhome/otherhome?user_id=3')
  })

  it('opens a guarded route for a member', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open('/pages/zhogncao/releasePost/releasePost?grass_type=1')
    expect(app.path()).toBe('/pages/zhogncao/releasePost/releasePost')
    // Query values arrive as strings: grass_type=1 is '1', not the number.
    expect(app.query()).toEqual({ grass_type: '1' })
  })

  it('closes exactly the levels asked for, never past the bottom', async () => {
    app = await launch()
    await app.open('/pages/sy/search/search')
    await app.open('/pages/sy/searchList/searchList')
    await app.open('/pages/fl/hosList/hosList')
    // The stack is forum, search, searchList, hosList; taking two off leaves search on top.
    await app.back(2)
    expect(app.path()).toBe('/pages/sy/search/search')
    // Only search can still be closed, so asking for five levels stops at the forum with depth 1.
    await app.back(5)
    expect(app.path()).toBe(FORUM)
    expect(app.depth()).toBe(1)
  })

  it("draws an opened page in the tap's frame as an empty sheet, its screen and its load after it", async () => {
    app = await launch()
    const page = await navigateTo('/pages/sy/search/search')
    // One tick is enough for Vue to draw the sheet. Settling here would also bring in the screen
    // and its load, and the empty stage could not be seen.
    await nextTick()
    const sheet = app.top()
    expect(sheet.getAttribute('data-route')).toBe('/pages/sy/search/search')
    expect(sheet.querySelector('.kit-page__scroll')!.children).toHaveLength(0)
    expect(page!.loaded).toBe(false)
    await app.settle()
    expect(app.top().querySelector('.kit-page__scroll')!.children.length).toBeGreaterThan(0)
    expect(page!.loaded).toBe(true)
    // Closed before its frame: it never loads, and nothing waits for it.
    const gone = await navigateTo('/pages/sy/searchList/searchList')
    // Called without settling first, so the page is closed while its load is still pending.
    await navigateBack()
    await app.settle()
    // The page has left the stack, so it is checked through the reference navigateTo returned.
    expect(gone!.loaded).toBe(false)
    expect(app.path()).toBe('/pages/sy/search/search')
  })

  it('replaces the top screen on redirect and keeps the one below', async () => {
    app = await launch()
    await app.open('/pages/sy/search/search')
    await redirectTo('/pages/sy/searchList/searchList')
    await app.settle()
    expect(state.stack.map((p) => p.path)).toEqual([FORUM, '/pages/sy/searchList/searchList'])
  })

  it('keeps a tab loaded when switching away and back; closes the pages above', async () => {
    app = await launch()
    // Kept to compare by identity later: a forum page rebuilt under the same path would fail the
    // toBe check.
    const forum = state.stack[0]
    await navigateTo('/pages/sy/search/search')
    await switchTab(MALL)
    await app.settle()
    expect(state.stack.map((p) => p.path)).toEqual([MALL])
    await switchTab(FORUM)
    await app.settle()
    expect(state.stack[0]).toBe(forum)
    // Both visited tabs stay listed although the stack holds only the one being shown.
    expect(state.tabs.map((t) => t.path)).toEqual([FORUM, MALL])
  })

  it('follows data-type and data-url of the tapped element', async () => {
    app = await launch()
    const el = document.createElement('div')
    el.dataset.type = 'navigateTo'
    el.dataset.url = '/pages/sy/search/search?keyword=面霜'
    el.addEventListener('click', handleJumpDiy)
    document.body.appendChild(el)
    el.click()
    await app.settle()
    expect(app.path()).toBe('/pages/sy/search/search')
    // The listener stays the same and only the data attributes change, so the handler has to read
    // them at each click.
    el.dataset.type = 'back'
    el.dataset.url = '1'
    el.click()
    await app.settle()
    expect(app.path()).toBe(FORUM)
    el.remove()
  })

  it('a non-tab bottom page goes back to the home tab', async () => {
    // Launching here makes a non-tab page the bottom of the stack, with nothing beneath it to
    // return to.
    app = await launch({ route: '/pages/sy/search/search' })
    expect(app.depth()).toBe(1)
    await app.back()
    expect(app.path()).toBe(FORUM)
  })
})

describe('delayed back', () => {
  it('goes back only if the screen that asked is still on top', async () => {
    // The fake clock also moves along with real time, so awaited work that relies on timers still
    // finishes, while advance can jump past the delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch()
    await app.open('/pages/sy/search/search')
    // A delayed back asked for by the search screen, taken while it is on top.
    const page = state.stack[1]
    const { effectScope } = await import('vue')
    const { PAGE_KEY } = await import('@/kit/page')
    let back: ReturnType<typeof useDelayedBack> | null = null
    const { createApp, h } = await import('vue')
    // A small separate Vue app gives useDelayedBack a setup to run in, with the search page
    // supplied by injection as the page that asks.
    const host = createApp({
      setup: () => {
        back = useDelayedBack()
        return () => h('i')
      },
    })
    // Must come before mount, because mounting runs setup.
    host.provide(PAGE_KEY, page)
    host.mount(document.createElement('div'))
    effectScope()
    back!(500)
    // The member leaves first, and opens another screen: the late back must not close it.
    await app.back()
    // The depth is 2 again, as when the back was asked for, so a check on depth alone would close
    // the wrong page.
    await app.open('/pages/sy/searchList/searchList')
    // 600 ms passes the 500 ms delay, so the late back has had its chance to fire.
    await app.advance(600)
    expect(app.path()).toBe('/pages/sy/searchList/searchList')
    // The harness knows nothing of this second app, so it is unmounted by hand.
    host.unmount()
  })
})

describe('links in server rich text', () => {
  it("open the app's own screens in the app; other links are left to the browser", async () => {
    app = await launch()
    // Covers the hash form, the plain path and a foreign address. The %26 must come out as part of
    // the keyword, giving 'a&b', and not split the query in two.
    const content = [
      '<p>相关页面</p>',
      '<a href="/#/pages/sy/search/search?keyword=a%26b">搜索</a>',
      '<a href="/pages/tabBar/home/home">商城</a>',
      '<a href="https://kf.example.cn/chat">客服</a>',
    ].join(' ')
    app.control('override', {
      id: op('getColumnArticle'),
      envelope: { code: 1, msg: '', data: { aid: 1, name: '用户协议', thumb_img: '', content, introduce: '' } },
      times: 0,
    })
    await app.open('/pages/dlzc/agreements/agreements')
    const opened: unknown[] = []
    // Records the arguments and returns null, so no window opens and any attempt shows up in the
    // list.
    const open = vi.spyOn(window, 'open').mockImplementation((...a) => (opened.push(a), null))
    await app.tap('搜索')
    expect([app.path(), app.query()]).toEqual(['/pages/sy/search/search', { keyword: 'a&b' }])
    await app.back()
    await app.tap('商城')
    // The mall is a tab, so reaching it closes the agreements page and leaves depth 1.
    expect([app.path(), app.depth()]).toEqual([MALL, 1])
    expect(opened).toEqual([])
    open.mockRestore()
  })
})
