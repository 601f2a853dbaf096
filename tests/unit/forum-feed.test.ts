/*
 * Exercises the forum tab as a member sees it: the feed modes, toggles on rows, the comment and
 * share sheets, and the events by which other pages update the feed. A test launches the app,
 * usually straight on the tab, acts on rows found by their data attributes, and compares the
 * screen with the recorded requests. Several tests change the seed tables after launch; this works
 * only if the change comes before the request that reads it. Data fetched in the tab's show step
 * needs the tab to be left and shown again, which is what reshow does.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { switchTab, currentPage } from '@/kit/router'
import { runHooks } from '@/kit/page'
import { PageEvents } from '@/kit/events'
import { LocalStorage } from '@/kit/storage'
import { communityTables } from '@mock/seed/community'

let app: Harness
afterEach(() => app?.unmount())

const FORUM = '/pages/tabBar/recommend/recommend'
const DETAIL = '/pages/zhogncao/recommendArticle/recommendArticle'
const FEED = op('getVideoList')

const rows = () => [...app.top().querySelectorAll<HTMLElement>('[data-testid="discover-row"], [data-testid="follow-card"]')]
const rowOf = (aid: number | string) => app.top().querySelector<HTMLElement>(`[data-aid="${aid}"]`)!
const control = (row: HTMLElement, role: string) => row.querySelector<HTMLElement>(`[data-role="${role}"]`)!
const countOf = (row: HTMLElement, role: string) => Number(control(row, role).textContent!.trim())
/**
 * Whether a row is liked or collected is read from its icon. For likes, 584.png is off and 380.png
 * is on; for collects, 574.png is off and 382.png is on.
 */
const markOf = (row: HTMLElement, role: string) => control(row, role).querySelector('img')!.getAttribute('src')!
const feedCalls = () => app.calls(FEED).map((c) => c.params)

/** Show the forum tab again (it hears its show step). */
async function reshow(): Promise<void> {
  // Leaving for another tab first is what makes the second switch a real showing of the forum.
  await switchTab('/pages/tabBar/home/home')
  await switchTab(FORUM)
  await app.settle()
}

/** Parts of the screen that load on first use take a moment to arrive. */
async function waitFor(selector: string): Promise<HTMLElement> {
  // The loop gives up after 100 rounds of 20 ms and throws with the selector, so a part that never
  // loads fails with a clear message and not on a null element.
  for (let i = 0; i < 100; i++) {
    const el = app.top().querySelector<HTMLElement>(selector)
    if (el) return el
    await new Promise((r) => setTimeout(r, 20))
    await app.settle()
  }
  throw new Error('never shown: ' + selector)
}

/**
 * Closed sheets are hidden by style and can stay in the document, so visibility is read from the
 * popup wrapper around the element.
 */
const shown = (el: HTMLElement) => (el.closest<HTMLElement>('.van-popup')?.style.display ?? 'none') !== 'none'

function press(el: HTMLElement, key = 'Enter'): Promise<void> {
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
  return app.settle()
}

describe('forum feed', () => {
  it('starts in the discover feed on the first channel, loading the feed once', async () => {
    app = await launch({ signedInAs: 1 })
    // Member 1 keeps its own channel selection, which the discover strip shows in its order.
    expect([...app.top().querySelectorAll('.forum__channel')].map((e) => e.textContent)).toEqual(['护肤', '美食', '旅行', '穿搭'])
    // Id 3 is the first channel in this member's own order. The flags travel as text, while the
    // page number and the limit are numbers.
    expect(feedCalls()).toEqual([{ grassclassify_id: 3, keywords: '', sort: '0', is_follow: '0', user_id: '1', page: 1, limit: 15 }])
    expect(rows().length).toBeGreaterThan(0)
    // Channels, then the feed; the show step's three calls follow once the launch feed has answered.
    expect(app.calls().map((c) => c.id)).toEqual([
      op('getGrassClassifyList'),
      FEED,
      op('getMyGrassClassifyList'),
      op('getAllGrassClassifyList'),
      op('getDevelopMode'),
    ])
  })

  it('the publish chooser opens the composer for either kind, and closes when the tab is hidden', async () => {
    app = await launch({ signedInAs: 1 })
    await app.tap(app.top().querySelector<HTMLElement>('.forum__publish')!)
    const chooser = await waitFor('[data-testid="publish-chooser"]')
    expect(shown(chooser)).toBe(true)
    await app.tap(app.find('图文发布', { within: chooser })!)
    expect([app.path(), app.query()]).toEqual(['/pages/zhogncao/releasePost/releasePost', { grass_type: '1' }])
    await app.back()
    // The same element is checked again after coming back: the chooser is hidden, not removed, so
    // the reference taken earlier still holds.
    expect(shown(chooser)).toBe(false)
    await app.tap(app.top().querySelector<HTMLElement>('.forum__publish')!)
    expect(shown(chooser)).toBe(true)
    await app.open('/pages/zhogncao/searchye/searchye')
    await app.back()
    expect(shown(chooser)).toBe(false)
  })

  it('sends the fields of each mode; the city tab appears once a city is stored', async () => {
    app = await launch({ signedInAs: 1 })
    expect(app.find('杭州市')).toBeNull()
    await app.tap('美食')
    await app.tap('关注')
    // The city is written straight to storage, which does not by itself change the tab; the reshow
    // that follows lets it pick the value up.
    LocalStorage.set('currentCity', '杭州市')
    await reshow()
    await app.tap('杭州市')
    // The launch load is cut off, and the paging fields are dropped because they do not differ by
    // mode. Only the channel mode carries a grassclassify_id; the follow mode sets is_follow to
    // '1', and the city mode adds the city.
    expect(
      feedCalls()
        .slice(1)
        .map(({ page: _p, limit: _l, ...f }) => f),
    ).toEqual([
      { grassclassify_id: 1, keywords: '', sort: '0', is_follow: '0', user_id: '1' },
      { keywords: '', sort: '0', is_follow: '1', user_id: '1' },
      { keywords: '', sort: '0', is_follow: '0', city: '杭州市', user_id: '1' },
    ])
    // Showing the tab again does not reload the feed.
    expect(feedCalls()).toHaveLength(4)
    // The city feed uses the discover layout, not the follow cards.
    expect(rows().every((r) => r.dataset.testid === 'discover-row')).toBe(true)
  })

  it('shows follow cards of followed authors only, and no channel strip, in the follow feed', async () => {
    app = await launch({ signedInAs: 1 })
    await app.tap('关注')
    const cards = rows()
    expect(cards.length).toBeGreaterThan(0)
    expect(cards.every((c) => c.dataset.testid === 'follow-card')).toBe(true)
    expect(app.top().querySelector('.forum__channels')).toBeNull()
    // The cards do not expose their author's id, so it is looked up in the seed through the aid.
    // Data attributes are text, hence the conversion.
    const authors = new Set(cards.map((c) => communityTables().posts.find((p) => String(p.aid) === c.dataset.aid)!.user_id))
    expect([...authors].every((a) => [2, 3, 4, 5].includes(a))).toBe(true)
  })

  it('signed out, the feed is asked for with an empty user_id', async () => {
    app = await launch()
    expect(feedCalls()[0]).toMatchObject({ user_id: '', is_follow: '0' })
  })

  it('an empty channel list leaves the discover feed working, with every channel', async () => {
    // The app starts on another page so that the channel table can be emptied before the forum
    // first asks for it.
    app = await launch({ route: '/pages/xtsz/aboutUsInfo/aboutUsInfo', signedInAs: 2 })
    communityTables().channels = []
    await switchTab(FORUM)
    await app.settle()
    expect(app.path()).toBe(FORUM)
    expect(app.top().querySelector('.forum__channels')).toBeNull()
    // With no channel to choose, the id goes out as an empty text, and the mock answers with posts
    // of all channels: a full page of 15.
    expect(feedCalls()[0]).toMatchObject({ grassclassify_id: '' })
    expect(rows().length).toBe(15)
  })

  it('a pull-down returns the discover feed to the first channel with one feed load', async () => {
    app = await launch({ signedInAs: 1 })
    await app.tap('旅行')
    // Clearing the record leaves only what the pull-down itself sends.
    app.clearCalls()
    // The refresh gesture is replaced by running the page's hooks directly; awaiting them all
    // makes sure the refresh has ended before the requests are read.
    await Promise.all(runHooks(currentPage()!, 'pullDownRefresh'))
    await app.settle()
    // One entry is the point of the check: going back to the first channel and refreshing must not
    // each load the feed.
    expect(feedCalls().map((f) => f.grassclassify_id)).toEqual([3])
    expect(app.top().querySelector('.forum__channel.on')?.textContent).toBe('护肤')
  })
})

describe('toggles on the feed', () => {
  it('a like is sent without a sign-in test and patches the row from the answer', async () => {
    app = await launch({ signedInAs: 1 })
    // Chooses a row that is not liked yet, so that the tap can only raise the count by one. On a
    // liked row the same tap would take the like away.
    const row = rows().find((r) => markOf(r, 'like').endsWith('584.png'))!
    const before = countOf(row, 'like')
    await app.tap(control(row, 'like'))
    expect(app.lastMessage()).toBe('点赞成功')
    expect([markOf(row, 'like'), countOf(row, 'like')]).toEqual(['/static/images/380.png', before + 1])
    await app.tap(control(row, 'collect'))
    expect(app.lastMessage()).toBe('收藏成功')
    expect(markOf(row, 'collect')).toBe('/static/images/382.png')
  })

  it('signed out, a like is refused by the service and nothing changes', async () => {
    app = await launch()
    const row = rows()[0]
    const before = countOf(row, 'like')
    await app.tap(control(row, 'like'))
    // The request does go out, so the refusal comes from the service, and the count below must not
    // have been raised in advance.
    expect(app.calls(op('addGrassLike'))).toHaveLength(1)
    expect(app.lastMessage()).toBe('请先登录')
    expect(countOf(row, 'like')).toBe(before)
  })
})

describe('the detail tells the feed', () => {
  it('a like and a collect on the detail show on the row when the member comes back, without a reload', async () => {
    app = await launch({ signedInAs: 1 })
    // Both icons must be off at the start, because the checks below expect each count to rise by
    // one.
    const row = rows().find((r) => markOf(r, 'like').endsWith('584.png') && markOf(r, 'collect').endsWith('574.png'))!
    const aid = row.dataset.aid!
    const [likes, collects] = [countOf(row, 'like'), countOf(row, 'collect')]
    await app.tap(row)
    expect(app.path()).toBe(DETAIL)
    expect(app.query()).toEqual({ aid, user_id: String(communityTables().posts.find((p) => String(p.aid) === aid)!.user_id) })
    const bar = app.top().querySelector<HTMLElement>('.post-detail__bar')!
    await app.tap(control(bar, 'like'))
    await app.tap(control(bar, 'collect'))
    const feedLoads = app.calls(FEED).length
    await app.back()
    // The row is looked up again by its aid after returning, so the check does not depend on the
    // old element still being in use.
    const back = rowOf(aid)
    expect([markOf(back, 'like'), countOf(back, 'like')]).toEqual(['/static/images/380.png', likes + 1])
    expect([markOf(back, 'collect'), countOf(back, 'collect')]).toEqual(['/static/images/382.png', collects + 1])
    // The new counts therefore come from the events the detail emitted, not from a fresh feed.
    expect(app.calls(FEED)).toHaveLength(feedLoads)
    // Collected again on the detail: the row flips back, once.
    await app.tap(back)
    // The collect event names only the post, so the feed flips what it holds: this second one
    // turns the icon off and brings the count back to its first value. Handling one event twice
    // would leave the row unchanged.
    await app.tap(control(app.top().querySelector<HTMLElement>('.post-detail__bar')!, 'collect'))
    await app.back()
    expect([markOf(rowOf(aid), 'collect'), countOf(rowOf(aid), 'collect')]).toEqual(['/static/images/574.png', collects])
  })

  it('is_like reaches every row with that aid while the tab is hidden', async () => {
    app = await launch({ signedInAs: 1 })
    const aid = rows()[0].dataset.aid!
    // A different post is opened, so the tab is hidden and the page on top is not the one the
    // events speak of.
    await app.tap(rows()[1])
    expect(app.path()).toBe(DETAIL)
    PageEvents.emit('is_like', { aid: Number(aid), is_like: '1', likes: 0 })
    PageEvents.emit('zhongcaoshoucang', aid)
    await app.back()
    const row = rowOf(aid)
    // The count in the event replaces the row's count and is not added to it, so a value of 0 must
    // show as 0 and not be taken for a missing one.
    expect([markOf(row, 'like'), countOf(row, 'like')]).toEqual(['/static/images/380.png', 0])
  })

  it('block reloads the feed in its mode, without the blocked author', async () => {
    app = await launch({ signedInAs: 1 })
    await app.tap('关注')
    const author = communityTables().posts.find((p) => String(p.aid) === rows()[0].dataset.aid)!.user_id
    await app.open('/pages/zhogncao/searchye/searchye')
    // The block is written to the mock's table by hand, with the member before the colon and the
    // author after it. The event only tells the feed to load again; leaving the author out is up
    // to the answer, so the table must be changed first.
    communityTables().blocks.add(`1:${author}`)
    const before = feedCalls().length
    PageEvents.emit('block', author)
    await app.settle()
    expect(feedCalls()).toHaveLength(before + 1)
    // The reload keeps the follow mode chosen before the tab was hidden and does not fall back to
    // discover.
    expect(feedCalls().at(-1)).toMatchObject({ is_follow: '1' })
    await app.back()
    const authors = rows().map((c) => communityTables().posts.find((p) => String(p.aid) === c.dataset.aid)!.user_id)
    expect(authors).not.toContain(author)
  })
})

describe('comment sheet', () => {
  async function openSheet(): Promise<{ sheet: HTMLElement; aid: string }> {
    const c = communityTables()
    // A post with exactly three comments gives the later tests a fixed number of rows to compare
    // with.
    const row = rows().find((r) => c.comments.filter((x) => String(x.grass_id) === r.dataset.aid).length === 3)!
    await app.tap(control(row, 'comments'))
    return { sheet: await waitFor('[data-testid="comment-sheet"]'), aid: row.dataset.aid! }
  }
  const input = (sheet: HTMLElement) => sheet.querySelector<HTMLInputElement>('input')!

  it('sends a comment and a reply; empty texts send nothing; the count stays', async () => {
    app = await launch({ signedInAs: 1 })
    const { sheet, aid } = await openSheet()
    expect(sheet.querySelectorAll('[data-testid="comment-row"]')).toHaveLength(3)
    const countText = sheet.querySelector('[data-testid="comment-count"]')!.textContent
    const cardCount = countOf(rowOf(aid), 'comments')

    await press(input(sheet))
    // The prompt for an empty comment and the one for an empty reply differ by a single character.
    // The exact texts therefore show which of the two was about to be sent.
    expect(app.lastMessage()).toBe('请输入发表内容')
    const first = sheet.querySelector<HTMLElement>('[data-testid="comment-row"]')!
    const firstAid = Number(first.dataset.aid)
    await app.tap(app.find('回复', { within: first })!)
    expect(sheet.querySelector('[data-testid="reply-line"]')!.textContent).toContain('回复：')
    await press(input(sheet))
    expect(app.lastMessage()).toBe('请输入发表的内容')
    expect(app.calls(op('addGrassCommentReply'))).toHaveLength(0)

    await app.type('说点什么吧，万一火了呢~', '同问+1')
    // Counted before sending, so that the slice below holds only the loads caused by the reply: a
    // single one, starting again at page 1.
    const listLoads = app.calls(op('getGrassCommentList')).length
    await press(input(sheet))
    expect(app.calls(op('addGrassCommentReply')).map((c) => c.params)).toEqual([
      { grass_id: Number(aid), grasscomment_id: firstAid, content: '同问+1' },
    ])
    expect(sheet.querySelector('[data-testid="reply-line"]')).toBeNull()
    expect(input(sheet).value).toBe('')
    expect(
      app
        .calls(op('getGrassCommentList'))
        .slice(listLoads)
        .map((c) => c.params.page),
    ).toEqual([1])
    expect(app.text()).toContain('同问+1')

    // With the target cleared, the next text is a new comment.
    await app.type('说点什么吧，万一火了呢~', '收藏了')
    await press(input(sheet))
    expect(app.calls(op('addGrassComment')).map((c) => c.params)).toEqual([{ grass_id: Number(aid), content: '收藏了' }])
    // Two texts were accepted by now, and the list shows the reply, yet neither the number in the
    // sheet nor the one on the card has moved.
    expect(sheet.querySelector('[data-testid="comment-count"]')!.textContent).toBe(countText)
    expect(countOf(rowOf(aid), 'comments')).toBe(cardCount)
    expect(shown(sheet)).toBe(true)
  })

  it('a comment like changes the row after the answer; a refused one changes nothing', async () => {
    app = await launch({ signedInAs: 1 })
    const { sheet } = await openSheet()
    const like = () => sheet.querySelector<HTMLElement>('[data-role="comment-like"]')!
    const n = Number(like().textContent)
    // The seed may already hold a like from this member, so the expected message and direction
    // follow from this state.
    const on = like().getAttribute('aria-pressed') === 'true'
    app.failNext(op('addGrassCommentLike'), { kind: 'envelope', msg: '操作太频繁' })
    await app.tap(like())
    expect(app.lastMessage()).toBe('操作太频繁')
    expect(Number(like().textContent)).toBe(n)
    await app.tap(like())
    expect(app.lastMessage()).toBe(on ? '已取消' : '点赞成功')
    expect(Number(like().textContent)).toBe(on ? n - 1 : n + 1)
  })

  it('member text shows as text, never as markup', async () => {
    app = await launch({ signedInAs: 1 })
    const c = communityTables()
    // The post has to be in channel 3 as well, because the feed opens on that channel and the row
    // must be on screen.
    const target = c.posts.find((p) => c.comments.filter((x) => x.grass_id === p.aid).length === 3 && p.grassclassify_id === 3)!
    // The text is changed after launch but before the sheet is opened, and so before the comments
    // are requested. Were it treated as markup, the sheet would contain a b or img element, which
    // the check below rules out.
    c.comments.find((x) => x.grass_id === target.aid)!.content = '<b>粗体</b><img src=x onerror="window.__hit=1">'
    await app.tap(control(rowOf(target.aid), 'comments'))
    const sheet = await waitFor('[data-testid="comment-sheet"]')
    expect(sheet.querySelector('.comment-row__content b, .comment-row__content img')).toBeNull()
    expect(sheet.textContent).toContain('<b>粗体</b>')
  })

  it('develop_mode 1 shows 举报 on comments and replies; a tap says 举报成功 and sends nothing', async () => {
    app = await launch({ signedInAs: 1 })
    let { sheet } = await openSheet()
    expect(app.find('举报', { within: sheet })).toBeNull()
    app.setSwitch('develop_mode', 1)
    // The switch is asked for in the show step, so a change made while the tab is open needs this
    // round trip. The sheet is then opened again, and its variable takes the new element.
    await reshow()
    ;({ sheet } = await openSheet())
    const links = [...sheet.querySelectorAll<HTMLElement>('.comment-row__link')].filter((b) => b.textContent === '举报')
    // One link for each of the three comments and one for each visible reply.
    expect(links.length).toBe(3 + sheet.querySelectorAll('[data-testid="reply-row"]').length)
    const sent = app.calls().length
    await app.tap(links[links.length - 1])
    expect(app.lastMessage()).toBe('举报成功')
    expect(app.calls()).toHaveLength(sent)
  })
})

describe('share sheet of a follow card', () => {
  it('copies a link that names the post and its type; reports with the post as target', async () => {
    const copied: string[] = []
    // Stands in for the phone's clipboard and keeps what was copied, so that the link can be
    // compared as a whole.
    app = await launch({ signedInAs: 1, phone: { setClipboardData: async ({ data }) => void copied.push(data) } })
    await app.tap('关注')
    const card = rows()[0]
    const p = communityTables().posts.find((x) => String(x.aid) === card.dataset.aid)!
    await app.tap(card.querySelector<HTMLElement>('.follow-card__more')!)
    const sheet = await waitFor('[data-testid="share-sheet"]')
    expect([...sheet.querySelectorAll('.share-sheet__label')].map((e) => e.textContent)).toEqual([
      '生成分享图',
      '复制链接',
      '取消关注',
      '举报',
    ])
    await app.tap(app.find('复制链接', { within: sheet })!)
    // The last parameter is the post's own type, and the report page below receives the same value
    // as its type.
    expect(copied).toEqual([`/pages/zhogncao/recommendArticle/recommendArticle?aid=${p.aid}&user_id=${p.user_id}&stype=${p.grass_type}`])
    expect(app.lastMessage()).toBe('复制成功')
    await app.tap(app.find('举报', { within: sheet })!)
    expect(app.path()).toBe('/pages/zhogncao/report/report')
    expect(app.query()).toEqual({ type: p.grass_type, id: String(p.aid), target: 'post' })
  })

  it('取消关注 unfollows the author, closes the sheet and reloads the follow feed without them', async () => {
    app = await launch({ signedInAs: 1 })
    await app.tap('关注')
    const card = rows()[0]
    const author = communityTables().posts.find((x) => String(x.aid) === card.dataset.aid)!.user_id
    await app.tap(card.querySelector<HTMLElement>('.follow-card__more')!)
    const sheet = await waitFor('[data-testid="share-sheet"]')
    // Taken just before the tap, so that the one extra load can be put down to the unfollow.
    const loads = feedCalls().length
    await app.tap(app.find('取消关注', { within: sheet })!)
    expect(app.calls(op('setGrassFollow')).map((c) => c.params)).toEqual([{ idol_user_id: author }])
    expect(feedCalls()).toHaveLength(loads + 1)
    // The sheet was found before the tap and its element is still there; what changes is the style
    // of the popup around it.
    expect(shown(sheet)).toBe(false)
    const authors = rows().map((c) => communityTables().posts.find((p) => String(p.aid) === c.dataset.aid)!.user_id)
    expect(authors).not.toContain(author)
  })
})

describe('reply target', () => {
  it("belongs to the post it was chosen on: opening another post's comments writes a new comment", async () => {
    app = await launch({ signedInAs: 1 })
    const c = communityTables()
    // Two different posts with comments are needed: the target is chosen on the first and must be
    // gone on the second.
    const withComments = rows().filter((r) => c.comments.some((x) => String(x.grass_id) === r.dataset.aid))
    await app.tap(control(withComments[0], 'comments'))
    const sheet = await waitFor('[data-testid="comment-sheet"]')
    await app.tap(app.find('回复', { within: sheet.querySelector('[data-testid="comment-row"]')! })!)
    expect(sheet.querySelector('[data-testid="reply-line"]')).not.toBeNull()
    await app.tap(sheet.querySelector<HTMLElement>('.kolm-sheet__close')!)
    await app.tap(control(withComments[1], 'comments'))
    // The same sheet element serves both posts, so the target has to be cleared when the post
    // changes. A target left over would send the next text as a reply to a comment of the first
    // post.
    expect(sheet.querySelector('[data-testid="reply-line"]')).toBeNull()
    await app.type('说点什么吧，万一火了呢~', '第二篇也好看')
    await press(sheet.querySelector<HTMLInputElement>('input')!)
    expect(app.calls(op('addGrassCommentReply'))).toHaveLength(0)
    expect(app.calls(op('addGrassComment')).map((x) => x.params)).toEqual([
      { grass_id: Number(withComments[1].dataset.aid), content: '第二篇也好看' },
    ])
  })
})
