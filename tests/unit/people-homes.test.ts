/*
 * Launches the app in a harness as a chosen member, taps through the homes and people lists, and
 * checks both what the top page shows and which service calls were recorded. Every test assigns
 * the shared `app` first, because the helpers read it at the moment they are called. Page events
 * are caught by a listener that a test registers before the action it watches. Some tests also
 * replace phone services, make the next call of one operation fail, or run on a fake clock to
 * cross a delay. Calls add up from launch on, so tests that count requests clear the record just
 * before the step they measure.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { LocalStorage } from '@/kit/storage'
import { PageEvents } from '@/kit/events'
import { PhoneServiceError, type ShareOptions } from '@/kit/phone'
import { AppConfig } from '@/config'
import { communityTables } from '@mock/seed/community'

// The member homes and the fan and follow lists, driven as a member would.

const FORUM = '/pages/tabBar/recommend/recommend'
const TOPIC = '/pages/zhogncao/subject/subject'
const DETAIL = '/pages/zhogncao/recommendArticle/recommendArticle'
const MY_HOME = '/pages/zhogncao/myHome/myHome'
const OTHER_HOME = '/pages/zhogncao/otherhome/otherhome'
const OP = {
  profile: op('getMemberProfile'),
  grass: op('getMemberGrassList'),
  background: op('setMemberBackground'),
  follow: op('setGrassFollow'),
  block: op('editBlacklist'),
  posts: op('getVideoList'),
  fans: op('getMemberFansList'),
  follows: op('getMemberFollowList'),
}

/**
 * Shared by the helpers below and replaced by each test. It stays undefined if the first launch
 * fails, which is why the clean-up unmounts with `?.`.
 */
let app: Harness
// Real timers are restored after every test, not only after the ones that fake them, so a block
// test that fails midway cannot leave a stopped clock to the next test.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Gives the parameters of the newest recorded call of an operation. With no call yet it gives an
 * empty object, so an expectation fails on the missing fields instead of throwing here.
 */
const last = (id: string) => app.calls(id).at(-1)?.params ?? {}
/**
 * All whitespace is removed so that a sentence split over several elements or template lines can
 * be matched as one string. The card must exist, otherwise this throws.
 */
const draftCard = () => app.top().querySelector('.my-home__draft')!.textContent!.replace(/\s+/g, '')
const badges = () => [...app.top().querySelectorAll('.my-home__badge')].map((b) => b.textContent)

/** Record every page event of a name while the test runs. */
function hear(name: string): unknown[] {
  // The array is handed back at once and filled later by the listener, so a test takes it before
  // acting and compares it afterwards. Payloads stay in order of arrival and repeats are kept,
  // which lets [7, 7] prove two separate events.
  const got: unknown[] = []
  PageEvents.on(-1, name, (p) => got.push(p))
  return got
}

describe('own home', () => {
  it('shows the draft count on every tab and review badges on 帖子 only', async () => {
    // The lists have different lengths on purpose: one draft for member 2, stored first, and three
    // for member 1. A count of 3 therefore shows that the entry was picked by member id; taking
    // the first would give 1 and adding both would give 4.
    const draft = { title: 'x', grass_type: '1' }
    LocalStorage.set('drafts', [
      { id: 2, list: [draft] },
      { id: 1, list: [draft, draft, draft] },
    ])
    app = await launch({ signedInAs: 1, route: `${MY_HOME}?user_id=1` })
    expect(last(OP.grass)).toMatchObject({ user_id: 1, type: '0', page: 1 })
    expect(draftCard()).toContain('有3篇笔记待发布')
    expect(badges()).toContain('待审核')
    expect(badges()).toContain('审核通过')
    // Each tab must ask for its own type from page 1, while the draft card stays the same.
    for (const [tab, type] of [
      ['收藏', '1'],
      ['赞过', '2'],
    ]) {
      await app.tap(tab)
      expect(last(OP.grass), tab).toMatchObject({ user_id: 1, type, page: 1 })
      expect(draftCard()).toContain('有3篇笔记待发布')
      // Cards must be present before the badges are checked, since a tab with no cards would have
      // no badges either and prove nothing.
      expect(app.top().querySelectorAll('.my-home__card').length, tab).toBeGreaterThan(0)
      expect(badges(), tab).toEqual([])
    }
  })

  it.each([
    ['no drafts stored', undefined],
    ['an empty list', [{ id: 1, list: [] }]],
    ["only another member's drafts", [{ id: 3, list: [{ title: 'y' }] }]],
  ])('shows 0 drafts with %s', async (_n, stored) => {
    // Only the undefined case skips the write; the other two store a list that holds no draft for
    // member 1.
    if (stored) LocalStorage.set('drafts', stored)
    app = await launch({ signedInAs: 1, route: `${MY_HOME}?user_id=1` })
    expect(draftCard()).toContain('有0篇笔记待发布')
  })

  it('changes the background through an upload; a cancelled pick sends nothing', async () => {
    // The picker below reads this flag on every call, so flipping it between taps turns a
    // cancelled pick into a successful one without a new launch.
    let cancel = true
    const picture = new File([new Uint8Array([137, 80, 78, 71])], 'bg.png', { type: 'image/png' })
    app = await launch({
      signedInAs: 1,
      route: `${MY_HOME}?user_id=1`,
      phone: {
        chooseImage: async () => {
          if (cancel) throw new PhoneServiceError('chooseImage', 'cancel')
          return { tempFiles: [picture], tempFilePaths: ['blob:bg'] }
        },
      },
    })
    // The image is looked up again on each call, so the result is the source shown now even if the
    // element was replaced by a new render.
    const band = () => app.top().querySelector<HTMLImageElement>('.member-home__band img')!.getAttribute('src')
    const before = band()
    await app.tap('更换背景图')
    expect(app.calls(OP.background)).toHaveLength(0)
    expect(band()).toBe(before)

    cancel = false
    await app.tap('更换背景图')
    // The address that was sent must come from the upload, not be the local blob path of the pick,
    // and the band must then show exactly that address.
    const sent = String(last(OP.background).background)
    expect(sent).toMatch(/^\/mock-media\/upload\//)
    expect(band()).toBe(sent)

    // A refusal is told and the new picture stays shown.
    app.failNext(OP.background, { kind: 'envelope', msg: '图片违规' })
    await app.tap('更换背景图')
    expect(app.lastMessage()).toBe('图片违规')
    expect(band()).not.toBe(before)
  })

  it('leads to the follow and fan lists, the draft box and the profile editor', async () => {
    app = await launch({ signedInAs: 1, route: `${MY_HOME}?user_id=1` })
    await app.tap(app.top().querySelector('[data-counter="follows"]')!)
    // Values read from a route query are strings, so the list page sends user_id as '1', whereas
    // the home above sends the number 1.
    expect([app.path(), app.query()]).toEqual(['/pages/zhogncao/myAttention/myAttention', { user_id: '1' }])
    expect(last(OP.follows)).toMatchObject({ user_id: '1', keywords: '' })
    // The counters are looked up on the top page, so each visit has to be undone before the next
    // one is tapped.
    await app.back()
    await app.tap(app.top().querySelector('[data-counter="fans"]')!)
    expect(app.path()).toBe('/pages/zhogncao/myFans/myFans')
    await app.back()
    await app.tap('本地草稿箱')
    expect(app.path()).toBe('/pages/zhogncao/drafts/drafts')
    await app.back()
    await app.tap('编辑资料')
    expect(app.path()).toBe('/pages/wd/myInfo/myInfo')
  })

  it('reloads the profile and the chosen tab from its first page on every show', async () => {
    app = await launch({ signedInAs: 1, route: `${MY_HOME}?user_id=1` })
    // A tab other than the first is chosen, so that a reload falling back to type 0 would be
    // noticed.
    await app.tap('赞过')
    await app.tap(app.top().querySelector('.my-home__card')!)
    expect(app.path()).toBe(DETAIL)
    // Dropping the calls made by the launch, the tab and the detail page leaves only those caused
    // by showing the home again: one profile request and one list request for type 2, page 1.
    app.clearCalls()
    await app.back()
    expect(app.calls(OP.profile)).toHaveLength(1)
    expect(app.calls(OP.grass).map((c) => [c.params.type, c.params.page])).toEqual([['2', 1]])
  })

  it('the counts pop-up shows the three counters behind 获赞与收藏', async () => {
    app = await launch({ signedInAs: 1, route: `${MY_HOME}?user_id=1` })
    await app.tap(app.top().querySelector('[data-counter="likes"]')!)
    // The pop-up is found from its button upwards, with a search that is not limited to the top
    // page.
    const pop = app.find('知道了', { anywhere: true })!.closest('.member-home__counts')!
    const lines = [...pop.querySelectorAll('.member-home__counts-line')].map((l) => l.textContent!.replace(/\s+/g, ''))
    const shown = Number(app.top().querySelector('[data-counter="likes"] .member-home__num')!.textContent)
    // Removing every non-digit turns a line such as 当前发布帖子数4 into 4. The names depend on the order
    // of the lines: posts, likes, collects.
    const [posts, likes, collects] = lines.map((l) => Number(l.replace(/\D+/g, '')))
    expect(lines[0]).toContain('当前发布帖子数')
    expect(likes + collects).toBe(shown)
    // This compares a total with the cards on screen, so it holds only while all posts of member 1
    // are loaded at once. More seed posts than one page carries would break it.
    expect(posts).toBe(app.top().querySelectorAll('.my-home__card').length)
    await app.tap('知道了', { anywhere: true })
  })
})

describe('other home', () => {
  it('follows and unfollows, telling the search results each time', async () => {
    app = await launch({ signedInAs: 1, route: `${OTHER_HOME}?user_id=7` })
    const heard = hear('guanzhu')
    expect(app.text()).toContain('老王修车铺')
    await app.tap('+关注')
    // The exact match shows that the request names only the member and carries no wished
    // direction.
    expect(last(OP.follow)).toEqual({ idol_user_id: 7 })
    expect(app.lastMessage()).toBe('关注成功')
    expect(heard).toEqual([7])
    expect(app.find('已关注')).not.toBeNull()
    await app.tap('已关注')
    expect(app.lastMessage()).toBe('已取消')
    // Unfollowing sends the same payload as following, the member's id, so a listener cannot tell
    // the two apart from the event alone.
    expect(heard).toEqual([7, 7])
    expect(app.find('+关注')).not.toBeNull()

    // Only the next follow request is refused. The event log must stay at two entries, because the
    // event may go out only after the service has accepted the change.
    app.failNext(OP.follow, { kind: 'envelope', msg: '操作太频繁' })
    await app.tap('+关注')
    expect(app.lastMessage()).toBe('操作太频繁')
    expect(heard).toEqual([7, 7])
  })

  it("on the member's own id shows no profile block but the counters, tabs and list", async () => {
    app = await launch({ signedInAs: 1, route: `${OTHER_HOME}?user_id=1` })
    expect(app.top().querySelector('.member-home__profile')).toBeNull()
    expect(app.find('+关注')).toBeNull()
    expect(app.text()).toContain('获赞与收藏')
    expect(app.top().querySelectorAll('.people-post-cell').length).toBeGreaterThan(0)
    // No review badges away from the own home.
    expect(app.top().querySelector('.my-home__badge')).toBeNull()
  })

  it('shares the home as a web page to one place per tap, and copies the same address', async () => {
    // The stubs below push into these arrays and discard the new length that push returns with
    // `void`, so they resolve to nothing.
    const shares: ShareOptions[] = []
    const copied: string[] = []
    app = await launch({
      signedInAs: 1,
      route: `${OTHER_HOME}?user_id=3`,
      phone: { share: async (o) => void shares.push(o), setClipboardData: async ({ data }) => void copied.push(data) },
    })
    // Built once and expected in both the share and the clipboard, so the two cannot drift apart.
    const href = `${AppConfig.BASE_URL}/#/pages/zhogncao/otherhome/otherhome?user_id=3`
    await app.tap(app.top().querySelector('.other-home__share')!)
    await app.tap('朋友圈', { anywhere: true })
    expect(shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneTimeline',
        type: 0,
        href,
        title: '周末去哪儿',
        summary: '',
        imageUrl: expect.stringContaining('avatar-3'),
      },
    ])
    // The sheet is opened anew before each choice. The shares add up, so two entries after two
    // choices mean that one tap sends to one place only.
    await app.tap(app.top().querySelector('.other-home__share')!)
    await app.tap('微信好友', { anywhere: true })
    expect(shares.map((s) => s.scene)).toEqual(['WXSceneTimeline', 'WXSceneSession'])
    await app.tap(app.top().querySelector('.other-home__share')!)
    await app.tap('复制链接', { anywhere: true })
    expect(copied).toEqual([href])
    expect(href.endsWith('user_id=3')).toBe(true)
  })

  it('opens the report form for the member', async () => {
    app = await launch({ signedInAs: 1, route: `${OTHER_HOME}?user_id=3` })
    await app.tap(app.top().querySelector('.other-home__share')!)
    await app.tap('举报', { anywhere: true })
    expect(app.path()).toBe('/pages/zhogncao/report/report')
    expect(app.query()).toMatchObject({ type: '2', id: '3' })
  })

  it('a refused block tells why, emits nothing and keeps the question open', async () => {
    app = await launch({ signedInAs: 1, route: `${OTHER_HOME}?user_id=7` })
    const heard = hear('block')
    await app.tap(app.top().querySelector('.other-home__share')!)
    await app.tap('拉黑', { anywhere: true })
    // The failure is armed just before the confirming tap, so it meets the block request itself.
    app.failNext(OP.block, { kind: 'envelope', msg: '稍后再试' })
    await app.tap('确定', { anywhere: true })
    expect(app.lastMessage()).toBe('稍后再试')
    expect(heard).toEqual([])
    expect(app.find('确认拉黑该用户吗？', { anywhere: true })).not.toBeNull()
    expect(app.path()).toBe(OTHER_HOME)
  })

  it('a block reloads the topic page and the forum feed without that author, two levels back', async () => {
    // With shouldAdvanceTime the fake clock keeps moving along with real time, so launching and
    // tapping can still settle, while `advance` can jump over the delay before the page goes back.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    const heard = hear('block')
    const author = '老王修车铺'
    const c = communityTables()
    // The forum's discover feed on the channel of one of the author's posts.
    const post = c.posts.find((p) => p.user_id === 7 && p.grasstopic_id === 2)!
    // The stack grows to forum, topic, detail and home, a depth of 4. Going back two levels then
    // leaves the topic on top at depth 2.
    await app.open(`${TOPIC}?aid=2`)
    // The author has to be visible first, or his absence after the block would prove nothing.
    expect(app.text()).toContain(author)
    await app.open(`${DETAIL}?aid=${post.aid}&user_id=7`)
    await app.open(`${OTHER_HOME}?user_id=7`)
    app.clearCalls()

    await app.tap(app.top().querySelector('.other-home__share')!)
    await app.tap('拉黑', { anywhere: true })
    await app.tap('确定', { anywhere: true })
    expect(last(OP.block)).toEqual({ forbidden_user_id: 7 })
    expect(app.lastMessage()).toBe('拉黑成功')
    expect(heard).toEqual([7])
    // The success message comes first and the home is still on top; the way back starts only after
    // the delay.
    expect(app.path()).toBe(OTHER_HOME)
    await app.advance(500)
    expect(app.path()).toBe(TOPIC)
    expect(app.depth()).toBe(2)
    // Both listeners loaded their posts again from the first page, without the author.
    const reloads = app.calls(OP.posts)
    expect(reloads.map((r) => r.params.page)).toEqual([1, 1])
    expect(app.text()).not.toContain(author)
    await app.back()
    expect(app.path()).toBe(FORUM)
    expect(app.text()).not.toContain(author)
  })

  it('a block never goes back past the bottom of the stack', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    // Only the forum lies below this home, so the depth is 2 and two full steps back would leave
    // no page. The stack must stop at depth 1.
    await app.open(`${OTHER_HOME}?user_id=7`)
    await app.tap(app.top().querySelector('.other-home__share')!)
    await app.tap('拉黑', { anywhere: true })
    await app.tap('确定', { anywhere: true })
    await app.advance(500)
    expect(app.path()).toBe(FORUM)
    expect(app.depth()).toBe(1)
  })
})

describe('fan and follow lists', () => {
  const rows = () => [...app.top().querySelectorAll('.people-member-row')]
  // Gives the trimmed label of a member's button. Null stands both for a row without a button and
  // for a member who is not listed.
  const buttonOf = (id: number) => app.top().querySelector(`.people-member-row[data-id="${id}"] button`)?.textContent?.trim() ?? null

  it("follows a fan back and takes the follow back, the row's relation following", async () => {
    app = await launch({ signedInAs: 1, route: '/pages/zhogncao/myFans/myFans' })
    expect(app.text()).toContain('我的粉丝')
    expect(last(OP.fans)).toMatchObject({ user_id: '', keywords: '', page: 1 })
    // Member 6 follows the viewer without being followed back, while member 2 and the viewer
    // follow each other.
    expect(buttonOf(6)).toBe('关注')
    expect(buttonOf(2)).toBe('互相关注')
    await app.tap(app.top().querySelector('.people-member-row[data-id="6"] button')!)
    expect(last(OP.follow)).toEqual({ idol_user_id: 6 })
    expect(app.lastMessage()).toBe('关注成功')
    expect(buttonOf(6)).toBe('互相关注')
    // A tap on the button must not count as a tap on its row, which would open that member's home.
    expect(app.path()).toBe('/pages/zhogncao/myFans/myFans')
    await app.tap(app.top().querySelector('.people-member-row[data-id="6"] button')!)
    expect(app.lastMessage()).toBe('已取消')
    expect(buttonOf(6)).toBe('关注')
  })

  it('unfollowing on 我的关注 leaves the row without a button', async () => {
    app = await launch({ signedInAs: 1, route: '/pages/zhogncao/myAttention/myAttention' })
    expect(buttonOf(5)).toBe('已关注')
    await app.tap(app.top().querySelector('.people-member-row[data-id="5"] button')!)
    expect(buttonOf(5)).toBeNull()
    // The neighbouring row keeps its label, so the change touched only the member who was
    // unfollowed.
    expect(buttonOf(2)).toBe('互相关注')
  })

  it("another member's lists: the viewer's own row has no button but opens the home", async () => {
    app = await launch({ signedInAs: 3, route: '/pages/zhogncao/otherFans/otherFans?user_id=2' })
    expect(app.text()).toContain('TA的粉丝')
    expect(last(OP.fans)).toMatchObject({ user_id: '2' })
    expect(rows().map((r) => r.getAttribute('data-id'))).toEqual(['6', '3', '1'])
    // 6 follows the viewer, who does not follow back; 1 and the viewer follow each other.
    expect([buttonOf(6), buttonOf(3), buttonOf(1)]).toEqual(['回关', null, null])
    await app.tap(app.top().querySelector('.people-member-row[data-id="3"]')!)
    expect([app.path(), app.query()]).toEqual([OTHER_HOME, { user_id: '3' }])
    await app.back()
    // Following back makes the two follow each other, which this list shows without a button.
    await app.tap(app.top().querySelector('.people-member-row[data-id="6"] button')!)
    expect(app.lastMessage()).toBe('关注成功')
    expect(buttonOf(6)).toBeNull()
    expect(app.path()).toBe('/pages/zhogncao/otherFans/otherFans')
  })

  it('TA的关注 searches by id or nickname from the first page', async () => {
    app = await launch({ signedInAs: 3, route: '/pages/zhogncao/otherFollow/otherFollow?user_id=1' })
    expect(app.text()).toContain('TA的关注')
    // 1 follows 2, 3, 4 and 5; seen by 3: 2 mutual, own row, 4 none, 5 none.
    expect([buttonOf(2), buttonOf(3), buttonOf(4), buttonOf(5)]).toEqual(['互相关注', null, '关注', '关注'])
    await app.type('请输入ID和昵称', '苏打')
    // Typing alone does not stand for a search here; the Enter key does. The event bubbles so that
    // a handler on an element around the input receives it too.
    app
      .top()
      .querySelector('input')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // dispatchEvent returns without waiting for the request it sets off, so the test has to wait
    // for the new list itself.
    await app.settle()
    expect(last(OP.follows)).toMatchObject({ user_id: '1', keywords: '苏打', page: 1 })
    expect(rows().map((r) => r.getAttribute('data-id'))).toEqual(['4'])
  })
})
