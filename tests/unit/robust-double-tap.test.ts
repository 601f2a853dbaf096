/*
 * Drives the launched app with two immediate taps and compares the outcome with the mock service.
 * doubleTap fires both clicks and lets the app settle, ask reads the stored state from the mock,
 * and shown reads a button on screen, so that a test can hold the two side by side. The helpers
 * share app, which must be launched before doubleTap or shown is used. Guarded actions are judged
 * by the number of recorded calls, plain toggles by whether screen and service agree.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { handle } from '@mock/server'
import { LocalStorage } from '@/kit/storage'
import { emptyDraft, DRAFTS_KEY } from '@/common/drafts'
import type { RoutePath } from '@/kit/routes'

// Two taps in quick succession, before the first answer is back. A guarded submission sends one
// request; a plain toggle may send two, but what the screen shows afterwards (the flag and the
// count) is what the service holds, never one off.

let app: Harness
afterEach(() => app?.unmount())

const OP = {
  detail: op('getGrassDetail'),
  like: op('addGrassLike'),
  collect: op('addGrassCollection'),
  follow: op('setGrassFollow'),
  comment: op('addGrassComment'),
  feed: op('getVideoList'),
  topic: op('getGrassTopicInfo'),
  publish: op('addGrass'),
  claim: op('addUserCoupon'),
  centre: op('getCentreCouponList'),
  login: op('passwordLogin'),
}
const DETAIL = '/pages/zhogncao/recommendArticle/recommendArticle'

/** Two taps on one element without waiting between them; then everything settles. */
async function doubleTap(el: Element | null | undefined): Promise<void> {
  // Null is accepted so that query results can be passed straight in. A selector that finds
  // nothing fails here with the start of the screen's text, instead of later as a missing request.
  if (!el) throw new Error(`nothing to tap\n${app.text().slice(0, 400)}`)
  ;(el as HTMLElement).click()
  ;(el as HTMLElement).click()
  // Both clicks run in one synchronous stretch, so no promise callback can run between them. Only
  // from here on does the app get time to handle an answer.
  await app.settle()
}

/** What the service holds, asked with the member's own session. */
async function ask<T>(id: string, params: Record<string, unknown>): Promise<T> {
  // Read on every call, so the question is asked with whatever session storage holds at that
  // moment; ask after the launch to get the member's view.
  const token = LocalStorage.get<string>('token') || ''
  const res = await handle({ method: 'POST', path: `/m9963/${id}`, params, token })
  return (JSON.parse(res.body) as { data: T }).data
}

/**
 * The fields stay unknown because the tests do not depend on whether the service sends numbers or
 * numeric texts: each use converts with Number first.
 */
interface PostState {
  is_like: unknown
  likes: unknown
  is_collect: unknown
  collects: unknown
  is_follow: unknown
  comments: unknown
}

const shown = (role: string) => {
  const b = app.top().querySelector<HTMLElement>(`.post-detail__bar [data-role="${role}"]`)!
  // The count is the button's whole text. An empty label reads as 0, and any wording beside the
  // digits gives NaN, which fails the comparison with the service's count.
  return { on: b.getAttribute('aria-pressed'), count: Number(b.textContent!.trim()) }
}
/**
 * Gives the text 'true' or 'false' to match the aria-pressed attribute: 1 and '1' both become
 * 'true', anything else 'false'.
 */
const on = (v: unknown) => String(Number(v) === 1)

describe('double taps on the post detail', () => {
  it('the guarded like sends once and counts once', async () => {
    app = await launch({ signedInAs: 1, route: `${DETAIL}?aid=4&user_id=4` })
    // Taken before the taps, because the check below is on the difference: two counted likes would
    // give +2, and a like taken back would give +0.
    const before = await ask<PostState>(OP.detail, { aid: 4 })
    await doubleTap(app.top().querySelector('.post-detail__bar [data-role="like"]'))
    expect(app.calls(OP.like)).toHaveLength(1)
    const after = await ask<PostState>(OP.detail, { aid: 4 })
    expect(Number(after.likes)).toBe(Number(before.likes) + 1)
    expect(shown('like')).toEqual({ on: on(after.is_like), count: Number(after.likes) })
  })

  // as const keeps the role and field names literal, so after[flag] and after[countField] are
  // checked against PostState. No request count is asserted here, since a plain toggle may send
  // one or two.
  it.each([['collect', 'collect', 'is_collect', 'collects']] as const)(
    'a plain %s toggled twice shows what the service holds',
    async (_n, role, flag, countField) => {
      app = await launch({ signedInAs: 1, route: `${DETAIL}?aid=4&user_id=4` })
      await doubleTap(app.top().querySelector(`.post-detail__bar [data-role="${role}"]`))
      const after = await ask<PostState>(OP.detail, { aid: 4 })
      expect(shown(role)).toEqual({ on: on(after[flag]), count: Number(after[countField]) })
    },
  )

  it("the author's follow toggled twice shows what the service holds", async () => {
    app = await launch({ signedInAs: 1, route: `${DETAIL}?aid=4&user_id=4` })
    await doubleTap(app.top().querySelector('.post-detail__head .post-detail__follow, header .post-detail__follow'))
    const after = await ask<PostState>(OP.detail, { aid: 4 })
    const label = app.top().querySelector('header .post-detail__follow')!.textContent!.trim()
    // The expected label follows the service's final flag, so the test holds whichever state the
    // two taps end in.
    expect(label).toBe(Number(after.is_follow) === 1 ? '已关注' : '关注')
  })

  it('a comment sent twice shows as many comments as the service keeps, and the count agrees', async () => {
    app = await launch({ signedInAs: 1, route: `${DETAIL}?aid=4&user_id=4` })
    const input = app.top().querySelector<HTMLInputElement>('[placeholder="说点什么……"]')!
    input.value = '双击发送'
    // Setting value from a script fires no event, so the input event is sent by hand for the page
    // to notice the text.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    // Lets the typed text be taken in before Enter is pressed; the two key presses after it come
    // with no wait between them.
    await app.settle()
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    // Measured, not fixed: one or two requests are both accepted, and the number of rows holding
    // this text must then match it. The lower bound rules out a pass in which nothing was sent.
    const sent = app.calls(OP.comment).length
    expect(sent).toBeGreaterThanOrEqual(1)
    const after = await ask<PostState>(OP.detail, { aid: 4 })
    expect(shown('comments').count).toBe(Number(after.comments))
    const mine = [...app.top().querySelectorAll('[data-testid="comment-row"]')].filter((r) => r.textContent?.includes('双击发送'))
    expect(mine).toHaveLength(sent)
  })
})

describe('double taps elsewhere', () => {
  it('a feed like and collect toggled twice show what the service holds', async () => {
    app = await launch({ signedInAs: 1 })
    // The row is looked up once and kept for both passes, so like and collect act on the same
    // post, and its data-aid tells ask which post to read.
    const row = app.top().querySelector<HTMLElement>('[data-testid="discover-row"]')!
    const aid = row.dataset.aid
    for (const [role, flag, countField] of [
      ['like', 'is_like', 'likes'],
      ['collect', 'is_collect', 'collects'],
    ] as const) {
      await doubleTap(row.querySelector(`[data-role="${role}"]`))
      const after = await ask<PostState>(OP.detail, { aid })
      // Queried again after the taps, in case the redraw replaced the button.
      const button = row.querySelector<HTMLElement>(`[data-role="${role}"]`)!
      // The second argument labels a failure with the role, which tells the two passes of the loop
      // apart.
      expect(Number(button.textContent!.trim()), role).toBe(Number(after[countField]))
      expect(button.getAttribute('aria-pressed'), role).toBe(on(after[flag]))
    }
  })

  it('the topic collect is guarded: one request', async () => {
    app = await launch({ signedInAs: 1, route: '/pages/zhogncao/subject/subject?aid=7' })
    await doubleTap(app.top().querySelector('.topic-page__collect'))
    expect(app.calls(op('addGrassCollection'))).toHaveLength(1)
    expect(app.top().querySelector('.topic-page__collect')!.textContent).toContain('已收藏')
  })

  it('a follow from the search results is guarded: one request', async () => {
    app = await launch({ signedInAs: 1, route: '/pages/zhogncao/recommendCommodityList/recommendCommodityList?keyword=' })
    await app.tap('用户')
    const button = app.top().querySelector('.people-member-row[data-id="7"] button')
    await doubleTap(button)
    expect(app.calls(OP.follow)).toHaveLength(1)
    expect(app.top().querySelector('.people-member-row[data-id="7"] button')!.textContent!.trim()).toBe('已关注')
  })

  it('a coupon claimed twice in the coupon centre asks once and shows it claimed', async () => {
    app = await launch({ signedInAs: 1, route: '/pages/sy/centreCoupon/centreCoupon' })
    // Counted before the taps, because a claimed coupon is expected to lose its claim button: with
    // three at the start, two must remain.
    const claims = app.top().querySelectorAll('.centre-coupon__claim').length
    await doubleTap(app.top().querySelector('.centre-coupon__claim'))
    expect(app.calls(OP.claim)).toHaveLength(1)
    expect(app.top().querySelectorAll('.centre-coupon__claim')).toHaveLength(claims - 1)
  })

  it('publishing twice sends one post and leaves the composer once', async () => {
    // shouldAdvanceTime keeps the fake clock moving along with real time, so waits inside the app
    // can still finish, while app.advance below can skip ahead without a real delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const draft = {
      ...emptyDraft(),
      grass_type: '1',
      images_url: '/mock-media/d.svg',
      images_url_arr: ['/mock-media/d.svg'],
      title: '双击发布',
      introduce: '正文',
      grasstopic_id: 7,
      topicName: '周末早午餐',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address_detail: '北山街',
      longitude: '120.15',
      latitude: '30.26',
      mapInfo: { name: '北山街', address: '北山街', latitude: '30.26', longitude: '120.15' },
    }
    // The draft has to be in storage before the composer opens, since the route passes only a
    // grass_type and index 0. The list is stored under id 1, the same number the app is signed in
    // as.
    LocalStorage.set(DRAFTS_KEY, [{ id: 1, list: [draft] }])
    app = await launch({ signedInAs: 1 })
    await app.open('/pages/zhogncao/releasePost/releasePost?grass_type=1&index=0')
    await doubleTap(app.find('发布笔记'))
    await app.advance(700)
    expect(app.calls(OP.publish)).toHaveLength(1)
    expect(app.path()).toBe('/pages/tabBar/recommend/recommend')
    // Together with the path, a depth of 1 shows that the composer was not left underneath and
    // that no second page was stacked on top.
    expect(app.depth()).toBe(1)
  })

  it('a report sent twice is sent once', async () => {
    app = await launch({ signedInAs: 1, route: '/pages/zhogncao/report/report?type=1&id=4&target=post' })
    // A reason is picked first so that the double tap falls on a filled-in report.
    await app.tap(app.top().querySelector('.report__type')!)
    await doubleTap(app.top().querySelector('.report__submit'))
    expect(app.calls(op('submitReport'))).toHaveLength(1)
  })

  // The last column is the type parameter expected in the request; it also selects which phone
  // number is typed, so the two screens use different numbers.
  it.each<[string, RoutePath, string]>([
    ['code sign-in', '/pages/dlzc/verificationLogin/verificationLogin', '3'],
    ['registration', '/pages/dlzc/register/register', '1'],
  ])('获取验证码 tapped twice on %s sends one code and says it went out', async (_name, route, type) => {
    app = await launch({ route })
    await app.type('请输入手机号', type === '1' ? '13955550005' : '13800000005')
    await doubleTap(app.find('获取验证码'))
    // Comparing the whole list checks the number of requests and their contents in one step.
    expect(app.calls(op('sendSmsCode')).map((c) => c.params)).toEqual([{ mobile: type === '1' ? '13955550005' : '13800000005', type }])
    // Exactly one message: the second tap must add neither another success nor an error.
    expect(app.messages()).toEqual(['验证码发送成功'])
    expect(app.top().querySelector('.kolm-send-code')!.textContent).toMatch(/后重新获取/)
  })

  it('signing in twice sends one sign-in', async () => {
    app = await launch({ route: '/pages/tabBar/login/login' })
    await app.type('请输入手机号', '13800000001')
    await app.type('请输入密码(6~12位字母+数字)', 'lanqi123')
    // The box is ticked before the double tap, so that the two taps on the button are the only
    // thing under test.
    await app.tap(app.top().querySelector('[role="checkbox"]')!)
    // Matches the exact trimmed text, so a button that merely contains the word is passed over. If
    // none matches, find gives undefined and doubleTap throws.
    await doubleTap([...app.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '登录'))
    expect(app.calls(OP.login)).toHaveLength(1)
    expect(app.path()).toBe('/pages/tabBar/recommend/recommend')
  })
})
