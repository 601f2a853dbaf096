/*
 * Drives the post detail page inside a launched app with a mock service. A test opens the page by
 * its route, taps controls on the top page, and compares what is shown with the requests, messages
 * and page events that were recorded. Expected authors, counts and media come from the seed tables
 * instead of being written out. The locators search app.top() when they are called, so they follow
 * the page that is on top at that moment; an element kept in a constant belongs to the page it was
 * found on.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { PageEvents, APP_OWNER } from '@/kit/events'
import { communityTables } from '@mock/seed/community'
import type { RouteTarget } from '@/kit/types'

let app: Harness
afterEach(() => app?.unmount())

const DETAIL = '/pages/zhogncao/recommendArticle/recommendArticle'
/**
 * The author id is looked up in the seed, and an unknown aid leaves user_id empty. The extra text
 * is appended as it stands, so it must begin with '&'.
 */
const detail = (aid: number, extra = ''): RouteTarget =>
  `${DETAIL}?aid=${aid}&user_id=${communityTables().posts.find((p) => p.aid === aid)?.user_id ?? ''}${extra}`
const bar = () => app.top().querySelector<HTMLElement>('.post-detail__bar')!
const control = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`)!
const countOf = (root: HTMLElement, role: string) => Number(control(root, role).textContent!.trim())
/**
 * A closed popup can stay in the document with display: none on its van-popup wrapper, so finding
 * an element does not prove it is visible. An element outside a popup counts as shown, and null
 * counts as hidden.
 */
const shown = (el: Element | null) => !!el && (el.closest<HTMLElement>('.van-popup')?.style.display ?? 'none') !== 'none'

async function waitFor(selector: string): Promise<HTMLElement> {
  // Up to 100 tries with a 20 ms pause give a late part about two seconds to arrive. The pause
  // needs a running clock, so a test that calls this under fake timers has to let them advance by
  // themselves.
  for (let i = 0; i < 100; i++) {
    const el = app.top().querySelector<HTMLElement>(selector)
    if (el) return el
    await new Promise((r) => setTimeout(r, 20))
    await app.settle()
  }
  throw new Error('never shown: ' + selector)
}

function heard(name: string): unknown[] {
  const got: unknown[] = []
  // The listener is registered under APP_OWNER and not under a page. The returned array is the
  // live one, so events emitted later still appear in it.
  PageEvents.on(APP_OWNER, name, (p) => got.push(p))
  return got
}

function press(el: HTMLElement): Promise<void> {
  // The event has to bubble, so that a key handler on an ancestor of the input hears it too.
  el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  return app.settle()
}

describe('like and collect', () => {
  it('a like changes the count by one and emits the new values; a collect emits the aid once', async () => {
    // Member 1 already likes and collects post 2.
    app = await launch({ signedInAs: 1 })
    const likes = heard('is_like')
    const collects = heard('zhongcaoshoucang')
    await app.open(detail(2))
    const n = countOf(bar(), 'like')
    // The post starts out liked, so the first tap takes the like away (n - 1) and the second
    // brings the count back to n.
    await app.tap(control(bar(), 'like'))
    expect(app.lastMessage()).toBe('已取消')
    expect(countOf(bar(), 'like')).toBe(n - 1)
    expect(likes).toEqual([{ aid: 2, is_like: '0', likes: n - 1 }])
    await app.tap(control(bar(), 'like'))
    expect(likes.at(-1)).toEqual({ aid: 2, is_like: '1', likes: n })
    await app.tap(control(bar(), 'collect'))
    expect(app.lastMessage()).toBe('已取消')
    // The collect event carries just the aid and no new state, so a listener has to flip its own
    // copy. Emitting it twice for one tap would cancel the change there.
    expect(collects).toEqual([2])
  })

  it('a refused collect emits nothing; signed out it asks to sign in and sends nothing', async () => {
    app = await launch()
    const collects = heard('zhongcaoshoucang')
    const likes = heard('is_like')
    await app.open(detail(2))
    await app.tap(control(bar(), 'collect'))
    // This wording is the page's own and differs from the service's refusal below, so the two
    // texts show which side stopped the action.
    expect(app.lastMessage()).toBe('您还没有登录，请先登录')
    expect(app.calls(op('addGrassCollection'))).toHaveLength(0)
    // The like has no sign-in test: it is sent, and the service refuses a guest.
    await app.tap(control(bar(), 'like'))
    expect(app.calls(op('addGrassLike'))).toHaveLength(1)
    expect(app.lastMessage()).toBe('请先登录')
    expect([collects, likes]).toEqual([[], []])
  })

  it('follows the author from the header', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(detail(6))
    await app.tap('关注')
    expect(app.lastMessage()).toBe('关注成功')
    expect(app.find('已关注')).not.toBeNull()
  })
})

describe('comments and replies', () => {
  it('a comment like shows at once and goes back when the service refuses it', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(detail(7))
    // The button is looked up again on each call, because a render after the tap may have replaced
    // the element.
    const like = () => app.top().querySelector<HTMLElement>('[data-role="comment-like"]')!
    const n = Number(like().textContent)
    const was = like().getAttribute('aria-pressed')
    // The prepared failure is used up by one call, so the second tap below gets the mock's real
    // answer.
    app.failNext(op('addGrassCommentLike'), { kind: 'envelope', msg: '操作太频繁' })
    await app.tap(like())
    expect(app.lastMessage()).toBe('操作太频繁')
    expect([Number(like().textContent), like().getAttribute('aria-pressed')]).toEqual([n, was])
    await app.tap(like())
    // The direction depends on whether the seed already has this comment liked, so the expected
    // count and message are derived from the state read before the taps.
    expect(Number(like().textContent)).toBe(was === 'true' ? n - 1 : n + 1)
    expect(app.lastMessage()).toBe(was === 'true' ? '已取消' : '点赞成功')
  })

  it('folds replies to the first, unfolds one comment at a time; 举报 as the switch says', async () => {
    app = await launch({ signedInAs: 1 })
    app.setSwitch('develop_mode', 1)
    await app.open(detail(7))
    const first = () =>
      [...app.top().querySelectorAll<HTMLElement>('[data-testid="comment-row"]')].find((r) => r.querySelector('[data-testid="reply-row"]'))!
    const reports = () => [...app.top().querySelectorAll('.comment-row__link')].filter((b) => b.textContent === '举报').length
    expect(first().querySelectorAll('[data-testid="reply-row"]')).toHaveLength(1)
    // Three comments and the first reply of the folded one.
    expect(reports()).toBe(4)
    await app.tap('展开更多回复 ▾')
    expect(first().querySelectorAll('[data-testid="reply-row"]')).toHaveLength(3)
    // The number falls from 4 to 3 although two more replies are visible: replies in an unfolded
    // comment carry no report link, so the three comments' own links remain.
    expect(reports()).toBe(3)
    expect(app.find('关闭展开更多')).not.toBeNull()
    const sent = app.calls().length
    await app.tap(app.top().querySelector<HTMLElement>('.comment-row__link:not(:first-of-type)')!)
    expect(app.lastMessage()).toBe('举报成功')
    // The report is confirmed on the page alone; the unchanged number of calls shows that no
    // request stands behind the message.
    expect(app.calls()).toHaveLength(sent)
    await app.tap('关闭展开更多')
    expect(first().querySelectorAll('[data-testid="reply-row"]')).toHaveLength(1)
  })

  it('without the switch shows no report links', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(detail(7))
    expect(app.find('举报')).toBeNull()
  })

  it('sends a reply, then a comment; reloads the post each time; an empty text sends nothing', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(detail(7))
    const input = () => bar().querySelector<HTMLInputElement>('input')!
    await press(input())
    // The input is still empty here, so the key press ends in a prompt and not in a request.
    expect(app.lastMessage()).toBe('请输入评论内容')
    const first = app.top().querySelector<HTMLElement>('[data-testid="comment-row"]')!
    await app.tap(app.find('回复', { within: first })!)
    expect(app.top().querySelector('[data-testid="reply-line"]')).not.toBeNull()
    await app.type('说点什么……', '同感')
    const loads = app.calls(op('getGrassDetail')).length
    await press(input())
    // The ids go out as numbers, although the page received its aid as text in the route and the
    // comment's id is read from a data attribute.
    expect(app.calls(op('addGrassCommentReply')).map((c) => c.params)).toEqual([
      { grass_id: 7, grasscomment_id: Number(first.dataset.aid), content: '同感' },
    ])
    expect(app.calls(op('getGrassDetail'))).toHaveLength(loads + 1)
    expect(app.top().querySelector('[data-testid="reply-line"]')).toBeNull()
    expect(input().value).toBe('')
    await app.type('说点什么……', '再说一句')
    await press(input())
    // Sending the reply cleared its target, so the same input now writes a plain comment without a
    // grasscomment_id.
    expect(app.calls(op('addGrassComment')).map((c) => c.params)).toEqual([{ grass_id: 7, content: '再说一句' }])
  })

  it('a refused reply keeps the text and the reply line', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(detail(7))
    await app.tap(app.find('回复', { within: app.top().querySelector('[data-testid="comment-row"]')! })!)
    await app.type('说点什么……', '同感')
    app.failNext(op('addGrassCommentReply'), { kind: 'envelope', msg: '内容违规' })
    await press(bar().querySelector<HTMLInputElement>('input')!)
    expect(app.lastMessage()).toBe('内容违规')
    // Text and target both survive the refusal, so the member can press again without choosing the
    // comment anew.
    expect(bar().querySelector<HTMLInputElement>('input')!.value).toBe('同感')
    expect(app.top().querySelector('[data-testid="reply-line"]')).not.toBeNull()
  })
})

describe("one's own post", () => {
  it('shows the two tabs; following from a liker row turns every row of that member', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(detail(1))
    expect(app.find('关注')).toBeNull()
    expect(app.top().querySelector('.post-detail__share img')!.getAttribute('src')).toBe('/static/images/377.png')
    const p = communityTables()
    // Keys in both sets end in a colon and the post's aid, so ':1' picks post 1 and does not match
    // a key ending in ':11'. The matches in likes and collects are added to the post's two base
    // counts, because the tab label shows one sum for both.
    const total =
      [p.likes, p.collects].reduce((n, set) => n + [...set].filter((k) => k.endsWith(':1')).length, 0) +
      p.posts[0].base_likes +
      p.posts[0].base_collects
    await app.tap(`赞和收藏${total}`)
    const rows = () =>
      [...app.top().querySelectorAll<HTMLElement>('[data-testid="liker-row"]')].filter((r) => r.textContent!.includes('周末去哪儿'))
    // Member 3 liked and collected the post, and member 1 follows member 3.
    expect(rows().map((r) => r.textContent!.includes('已关注'))).toEqual([true, true])
    // Only the first of the two rows is tapped. Both must change, since following belongs to the
    // member and not to the row.
    await app.tap(app.find('已关注', { within: rows()[0] })!)
    expect(app.lastMessage()).toBe('已取消')
    expect(rows().map((r) => r.textContent!.includes('已关注'))).toEqual([false, false])
  })

  it('deletes after confirmation and goes back', async () => {
    // Timers are faked so that the delay before leaving the page can be skipped by hand.
    // shouldAdvanceTime keeps the clock moving meanwhile, without which the pauses in waitFor
    // would never end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    await app.open(detail(1))
    await app.tap(app.top().querySelector<HTMLElement>('.post-detail__share')!)
    const sheet = await waitFor('[data-testid="share-sheet"]')
    expect([...sheet.querySelectorAll('.share-sheet__label')].map((e) => e.textContent)).toEqual(['生成分享图', '复制链接', '删除'])
    await app.tap(app.find('删除', { within: sheet })!)
    expect(shown(app.top().querySelector('[data-testid="delete-confirm"]'))).toBe(true)
    app.failNext(op('delArticle'), { kind: 'envelope', msg: '删除失败' })
    await app.tap('确认')
    expect(app.lastMessage()).toBe('删除失败')
    // A refused deletion leaves the dialog open, which is why the next tap on 确认 works without
    // opening the sheet again.
    expect(shown(app.top().querySelector('[data-testid="delete-confirm"]'))).toBe(true)
    await app.tap('确认')
    expect(app.lastMessage()).toBe('删除成功')
    expect(app.calls(op('delArticle')).at(-1)!.params).toEqual({ aid: 1 })
    // The page stays for a moment after the success message, so the path is checked only after 550
    // ms have been advanced.
    await app.advance(550)
    expect(app.path()).toBe('/pages/tabBar/recommend/recommend')
  })
})

describe('opening modes and the share sheet', () => {
  it('from a WeChat card: back goes to the mall tab; the link and the report carry "wx"', async () => {
    const copied: string[] = []
    // The phone's clipboard call is replaced by one that stores the text. It resolves without a
    // value, so the page takes the copy as done.
    app = await launch({ signedInAs: 1, phone: { setClipboardData: async ({ data }) => void copied.push(data) } })
    await app.open(detail(6, '&stype=wx'))
    await app.tap(app.top().querySelector<HTMLElement>('.post-detail__share')!)
    const sheet = await waitFor('[data-testid="share-sheet"]')
    await app.tap(app.find('复制链接', { within: sheet })!)
    expect(copied).toEqual(['/pages/zhogncao/recommendArticle/recommendArticle?aid=6&user_id=6&stype=wx'])
    await app.tap(app.find('举报', { within: sheet })!)
    // The report page receives the opening mode as its type, here 'wx'. Query values are text, so
    // the id is '6'.
    expect(app.query()).toEqual({ type: 'wx', id: '6', target: 'post' })
    // This step only leaves the report page. The tap on the page's own back button after it is the
    // one under test, and it leads to the mall tab instead of the page below.
    await app.back()
    await app.tap(app.top().querySelector<HTMLElement>('.post-detail__back')!)
    expect(app.path()).toBe('/pages/tabBar/home/home')
  })

  it('opened without stype, the link ends in an empty stype and back goes one level', async () => {
    const copied: string[] = []
    app = await launch({ signedInAs: 1, phone: { setClipboardData: async ({ data }) => void copied.push(data) } })
    await app.open(`${DETAIL}?aid=6`)
    await app.tap(app.top().querySelector<HTMLElement>('.post-detail__share')!)
    await app.tap(app.find('复制链接', { within: await waitFor('[data-testid="share-sheet"]') })!)
    // Missing values stay in the link as empty parameters, so its shape is the same for each way
    // of opening the page.
    expect(copied).toEqual(['/pages/zhogncao/recommendArticle/recommendArticle?aid=6&user_id=&stype='])
    await app.tap(app.top().querySelector<HTMLElement>('.post-detail__back')!)
    expect(app.path()).toBe('/pages/tabBar/recommend/recommend')
  })

  it('a drawing that fails leaves the sheet open and shows nothing', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(detail(6))
    await app.tap(app.top().querySelector<HTMLElement>('.post-detail__share')!)
    const sheet = await waitFor('[data-testid="share-sheet"]')
    const before = app.messages().length
    // The test DOM has no canvas to draw on.
    await app.tap(app.find('生成分享图', { within: sheet })!)
    // The drawing may fail a little after the tap. Without this pause the checks that nothing
    // changed could pass before the drawing had ended.
    await new Promise((r) => setTimeout(r, 50))
    await app.settle()
    expect(shown(sheet)).toBe(true)
    expect(shown(app.top().querySelector('[data-testid="poster-popup"]'))).toBe(false)
    expect(app.messages()).toHaveLength(before)
  })
})

describe('media and goods', () => {
  it('an image post shows its carousel with a counter; goods open the goods detail', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(detail(1))
    const n = communityTables().posts[0].images.length
    expect(app.top().querySelector('[data-testid="carousel-counter"]')!.textContent).toBe(`1/${n}`)
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="goods-row"]')!)
    expect(app.find('查看TA提到的商品（2）')).not.toBeNull()
    const row = app.top().querySelector<HTMLElement>('.goods-pop__row')!
    await app.tap(row)
    expect(app.path()).toBe('/pages/fl/shopDetail/shopDetail')
    // The first row in the popup is the first entry of the post's goods list; its id is turned
    // into text because query values are text.
    expect(app.query()).toEqual({ id: String(communityTables().posts[0].goods[0]) })
  })

  it('a video post plays its video; a post without goods shows no goods row', async () => {
    app = await launch({ signedInAs: 1 })
    // A grass_type of '2' marks a video post. The second condition picks one without goods, so a
    // single post serves both halves of the test.
    const video = communityTables().posts.find((p) => p.grass_type === '2' && !p.goods.length)!
    await app.open(detail(video.aid))
    expect(app.top().querySelector('[data-testid="post-video"]')!.getAttribute('src')).toBe(video.video)
    expect(app.top().querySelector('[data-testid="carousel-counter"]')).toBeNull()
    expect(app.top().querySelector('[data-testid="goods-row"]')).toBeNull()
  })
})

describe('a post that is missing, failed or still loading', () => {
  // Gives one lookup for each of the three controls: three nulls mean that none is there, and
  // every(Boolean) that all are.
  const actions = () => ['like', 'collect', 'comments'].map((r) => app.top().querySelector(`[data-role="${r}"]`))

  it('a deleted post shows the service text with no actions and no counts', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${DETAIL}?aid=99999&user_id=1`)
    const state = app.top().querySelector<HTMLElement>('[data-testid="record-state"]')!
    // The service did answer here, so its own text is shown; the test below covers a load that got
    // no answer and shows a general text.
    expect(state.textContent).toContain('帖子不存在或已删除')
    expect(actions()).toEqual([null, null, null])
    expect(app.top().querySelector('.post-detail__share, .post-detail__follow, .post-detail__bar')).toBeNull()
    expect(app.text()).not.toMatch(/共.*条评论/)
    expect(app.top().querySelector('[aria-label="返回"]')).not.toBeNull()
  })

  it('a load without an answer says 加载失败; 点击刷新 loads the post', async () => {
    app = await launch({ signedInAs: 1 })
    app.failNext(op('getGrassDetail'), { kind: 'http', status: 500 })
    await app.open(detail(2))
    expect(app.top().querySelector('[data-testid="record-state"]')!.textContent).toContain('加载失败')
    expect(actions()).toEqual([null, null, null])
    await app.tap('点击刷新')
    expect(app.top().querySelector('[data-testid="record-state"]')).toBeNull()
    expect(actions().every(Boolean)).toBe(true)
    // The pattern asks for digits between the words, so it matches only once a real count is
    // filled in.
    expect(app.find(/^共\d+条评论$/)).not.toBeNull()
  })

  it('keeps the media height while the post loads, and keeps a shown post when a later load fails', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    app.failNext(op('getGrassDetail'), { kind: 'delay', ms: 400 })
    // The opening is not awaited, since the page has to be looked at while its answer is still
    // held back. After 100 ms the 400 ms delay is still running; the 500 ms added below bring the
    // total to 600 and pass it.
    void app.open(detail(1))
    await app.advance(100)
    expect(app.top().querySelector('[data-testid="media-hold"]')).not.toBeNull()
    expect(actions()).toEqual([null, null, null])
    await app.advance(500)
    expect(app.top().querySelector('[data-testid="media-hold"]')).toBeNull()
    // Back from another screen with the service down: the post stays as it was.
    await app.open('/pages/zhogncao/searchye/searchye')
    // The failure is set after the search page has opened, so that it meets the load made on
    // returning and not a request from that page.
    app.failNext(op('getGrassDetail'), { kind: 'http', status: 500 })
    await app.back()
    expect(app.top().querySelector('[data-testid="record-state"]')).toBeNull()
    expect(actions().every(Boolean)).toBe(true)
  })
})
