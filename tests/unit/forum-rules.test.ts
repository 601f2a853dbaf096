/*
 * Checks the shared rules for likes, collects, follows, blocks and comments, first against the
 * mock service in a launched app, then as plain functions on rows. One table gives each toggle its
 * operation, parameters, starting state and expected outcome, and two tests walk through it,
 * signed in and signed out. The patch tests need no app: they hand rows to a function that changes
 * them in place and read the flags and counts back. The comment tests look at the returned word,
 * the message shown and the calls that reached the service. Tests that launch keep their harness
 * in one shared variable, which the clean-up after each test unmounts.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { overlays } from '@/kit/toast'
import { loadLocale, setLocale } from '@/kit/i18n'
import { API_VERSION } from '@/api/operations'
import { request } from '@/api/client'
import type { Params } from '@/api/types'
import type { SendVia } from '@/common/communityCalls'
import {
  TOGGLES,
  COMMENT_RULES,
  runToggle,
  sendComment,
  patchLike,
  patchCollect,
  applyLikeEvent,
  flipCollect,
  patchCommentLike,
  patchFollowRows,
  type ToggleRow,
  type ToggleAnswer,
  type GrassPost,
  type GrassComment,
  type PraiseCollectRow,
} from '@/common/community'
import { communityTables } from '@mock/seed/community'

let app: Harness

/** A toggle's sender to an operation, plain or guarded as the rule's row asks. */
const to = (id: string, params: Params) => (via: SendVia) =>
  via === 'guarded'
    ? request.dbPost<ToggleAnswer>(`/${API_VERSION}/${id}`, params)
    : request.post<ToggleAnswer>(`/${API_VERSION}/${id}`, params)
// The toggle table switches to English while later tests expect Chinese texts, so the locale goes
// back each time. The optional call covers a run in which no test has launched an app yet.
afterEach(() => {
  setLocale('zh-Hans')
  app?.unmount()
})

const LIKE = op('addGrassLike')
const COLLECT = op('addGrassCollection')
const FOLLOW = op('setGrassFollow')
const COMMENT_LIKE = op('addGrassCommentLike')
const BLOCK = op('editBlacklist')

/**
 * Gives null when nothing has been shown, which the rows with no expected text compare against.
 */
const lastShown = () => overlays.log[overlays.log.length - 1] ?? null

/** A comment member 1 has not liked. */
function unlikedComment(): number {
  // Likes are kept as keys of member, kind and id, so member 1 liking comment 7 would be '1:c:7'.
  const c = communityTables()
  return c.comments.find((x) => !c.commentLikes.has(`1:c:${x.aid}`))!.aid
}

// Each caller's row of the toggle rule, run against the mock as member 1 in English, so that a
// text "as written" (shown untranslated) can be told from one looked up in the catalogue.
// Member 1 follows 2-5 but not 6, collected topic 2, has not liked or collected post 1.
const ROWS: {
  row: keyof typeof TOGGLES
  op: string
  /**
   * A function, so that a lookup such as unlikedComment reads the tables when the test runs and
   * not while this list is being built.
   */
  params: () => Record<string, string | number>
  /**
   * The state the screen believes in, which may differ from the service's, as in the likerFollow
   * and topicCollect rows.
   */
  was: boolean
  on: boolean
  /**
   * The kind of overlay and its exact text, or null where the toggle must end without a word.
   */
  shown: ['toast' | 'message', string] | null
}[] = [
  { row: 'forumLike', op: LIKE, params: () => ({ grass_id: 1 }), was: false, on: true, shown: ['message', '点赞成功'] },
  { row: 'detailLike', op: LIKE, params: () => ({ grass_id: 1 }), was: false, on: true, shown: ['toast', 'Liked'] },
  {
    row: 'forumCollect',
    op: COLLECT,
    params: () => ({ collect_id: 1, collect_type: 1 }),
    was: false,
    on: true,
    shown: ['toast', 'Collected'],
  },
  {
    row: 'detailCollect',
    op: COLLECT,
    // The detail sends the type as text where the forum row above sends a number; the mock has to
    // accept both.
    params: () => ({ collect_id: 1, collect_type: '1' }),
    was: false,
    on: true,
    shown: ['toast', 'Collected'],
  },
  // The topic's flag flips from the screen's own value; the answer (now off) is not read.
  {
    row: 'topicCollect',
    op: COLLECT,
    params: () => ({ collect_id: 2, collect_type: '2' }),
    was: false,
    on: true,
    shown: ['toast', 'Collected'],
  },
  { row: 'forumUnfollow', op: FOLLOW, params: () => ({ idol_user_id: 2 }), was: true, on: false, shown: null },
  { row: 'detailFollow', op: FOLLOW, params: () => ({ idol_user_id: 6 }), was: false, on: true, shown: ['toast', 'Followed'] },
  // The liker row says "已关注": the toast follows that, though the service answered "now following".
  { row: 'likerFollow', op: FOLLOW, params: () => ({ idol_user_id: 6 }), was: true, on: false, shown: ['toast', 'Cancelled'] },
  { row: 'memberListFollow', op: FOLLOW, params: () => ({ idol_user_id: 6 }), was: false, on: true, shown: ['toast', 'Followed'] },
  { row: 'otherHomeFollow', op: FOLLOW, params: () => ({ idol_user_id: 6 }), was: false, on: true, shown: ['message', '关注成功'] },
  {
    row: 'forumCommentLike',
    op: COMMENT_LIKE,
    // The comment's id travels as collect_id. It must be one not yet liked, because the service
    // toggles and would otherwise switch the like off.
    params: () => ({ collect_id: unlikedComment(), collect_type: 1 }),
    was: false,
    on: true,
    shown: ['toast', 'Liked'],
  },
  {
    row: 'detailCommentLike',
    op: COMMENT_LIKE,
    params: () => ({ collect_id: unlikedComment(), collect_type: 1 }),
    was: false,
    on: true,
    shown: ['toast', 'Liked'],
  },
  { row: 'block', op: BLOCK, params: () => ({ forbidden_user_id: 5 }), was: false, on: true, shown: ['message', '拉黑成功'] },
]

describe('toggle rule, each caller', () => {
  it.each(ROWS)('$row: sends once, takes the state its row says, and says so', async (c) => {
    app = await launch({ signedInAs: 1 })
    // The English catalogue is loaded before it is selected, so that looked-up texts are there
    // when the toggle shows its message.
    await loadLocale('en')
    setLocale('en')
    const applied: boolean[] = []
    const r = await runToggle(TOGGLES[c.row], { send: to(c.op, c.params()), was: c.was, apply: (on) => applied.push(on) })
    expect(r).toMatchObject({ done: true, on: c.on })
    // Exactly one change is expected. A rule that flips before the call must not apply the same
    // state again once the answer arrives.
    expect(applied).toEqual([c.on])
    expect(app.calls(c.op)).toHaveLength(1)
    const shown = lastShown()
    if (c.shown) expect([shown?.kind, shown?.text]).toEqual(c.shown)
    else expect(shown).toBeNull()
  })

  it.each(ROWS)('$row signed out: tests the session first only where its row says', async (c) => {
    // The locale stays at its default here, so the expected texts are the Chinese ones for every
    // row.
    app = await launch()
    const applied: boolean[] = []
    const r = await runToggle(TOGGLES[c.row], { send: to(c.op, c.params()), was: c.was, apply: (on) => applied.push(on) })
    expect(r.done).toBe(false)
    // Typed as the general row so that signIn can be read whichever entry is being tested.
    const row: ToggleRow = TOGGLES[c.row]
    if (row.signIn) {
      expect(app.calls(c.op)).toHaveLength(0)
      expect(lastShown()).toMatchObject({ kind: 'toast', text: '您还没有登录，请先登录' })
    } else {
      // Sent as it is; the service refuses a guest and its text is shown.
      expect(app.calls(c.op)).toHaveLength(1)
      expect(lastShown()).toMatchObject({ kind: 'message', text: '请先登录' })
    }
    // A flip made before the call is put back; nothing else changed.
    expect(applied.at(-1) ?? c.was).toBe(c.was)
  })

  it('puts a comment like back when the service refuses it', async () => {
    app = await launch({ signedInAs: 1 })
    // Makes the next comment like come back as a refusal carrying this text, instead of reaching a
    // normal answer.
    app.failNext(COMMENT_LIKE, { kind: 'envelope', msg: '操作太频繁' })
    const applied: boolean[] = []
    const r = await runToggle(TOGGLES.detailCommentLike, {
      send: to(COMMENT_LIKE, { collect_id: unlikedComment(), collect_type: 1 }),
      was: false,
      apply: (on) => applied.push(on),
    })
    expect(r.done).toBe(false)
    // This rule flips ahead of the answer: true is applied at once, then false restores the
    // starting state after the refusal.
    expect(applied).toEqual([true, false])
    expect(app.messages()).toContain('操作太频繁')
  })

  it('a refused toggle changes nothing and shows the service text', async () => {
    app = await launch({ signedInAs: 1 })
    app.failNext(LIKE, { kind: 'envelope', msg: '服务繁忙' })
    const applied: boolean[] = []
    const r = await runToggle(TOGGLES.forumLike, { send: to(LIKE, { grass_id: 1 }), apply: (on) => applied.push(on) })
    expect(r.done).toBe(false)
    // Unlike the comment like above, forumLike applies nothing until the service has agreed, so a
    // refusal leaves nothing to put back.
    expect(applied).toEqual([])
    expect(app.lastMessage()).toBe('服务繁忙')
  })

  it('a guarded toggle tapped twice sends once; the second tap ends silently', async () => {
    app = await launch({ signedInAs: 1 })
    // The delay holds the first request open, so the second tap falls while it is still pending.
    app.failNext(LIKE, { kind: 'delay', ms: 30 })
    const call = () => runToggle(TOGGLES.detailLike, { send: to(LIKE, { grass_id: 1 }) })
    // Both calls start before either is awaited, and the results keep their order, so a is the
    // first tap.
    const [a, b] = await Promise.all([call(), call()])
    expect([a.done, b.done]).toEqual([true, false])
    expect(app.calls(LIKE)).toHaveLength(1)
  })
})

/**
 * Builds a post from defaults that mix forms: likes is a number, collects is text and is_collect
 * is empty. The patches have to cope with all of these.
 */
const post = (aid: number, o: Partial<GrassPost> = {}): GrassPost =>
  ({
    aid,
    user_id: 2,
    grass_type: '1',
    title: 't',
    create_time: '',
    nickname: '',
    avatar: '',
    is_self: '0',
    likes: 5,
    is_like: 0,
    collects: '3',
    is_collect: '',
    comments: 0,
    ...o,
  }) as GrassPost

describe('local patches', () => {
  it('a like reaches every row with the aid, duplicates included, and only them', () => {
    const rows = [post(1), post(2), post(1, { likes: '9' })]
    // The id is given as text while the rows hold numbers, so both must be compared in one form.
    // The text count '9' must become 10 by addition, not '91' by joining.
    patchLike(rows, '1', true)
    expect(rows.map((r) => [r.is_like, r.likes])).toEqual([
      [1, 6],
      [0, 5],
      [1, 10],
    ])
    patchLike(rows, 1, false)
    expect(rows.map((r) => r.likes)).toEqual([5, 5, 9])
    // Told the state it already has, a row keeps its count.
    patchLike(rows, 1, false)
    expect(rows.map((r) => r.likes)).toEqual([5, 5, 9])
  })

  it('is_like from the detail sets flag and count as sent, 0 included', () => {
    const rows = [post(7, { is_like: '1', likes: 12 }), post(7, { likes: 3 }), post(8, { likes: 4 })]
    // A count of 0 is a real value and must not be taken for a missing one: 12 and 3 both become
    // 0. The row with aid 8 is left alone.
    applyLikeEvent(rows, { aid: 7, is_like: '0', likes: 0 })
    expect(rows.map((r) => [r.is_like, r.likes])).toEqual([
      ['0', 0],
      [0, 0],
      [0, 4],
    ])
  })

  // Columns are the flag and count before, then after. Empty, 0 and '0' all read as not collected,
  // while '1' and 1 read as collected. In the last case the count is already 0 and stays there
  // instead of going to -1.
  it.each([
    ['', '3', 1, 4],
    [0, 3, 1, 4],
    ['0', '0', 1, 1],
    ['1', 3, '0', 2],
    [1, 0, 0, 0],
  ])('zhongcaoshoucang flips a row once: is_collect %j, collects %j', (flag, n, wantFlag, wantCount) => {
    const rows = [post(3, { is_collect: flag as never, collects: n as never })]
    // No target state is passed: the row's own flag decides the direction, so a second call would
    // undo the first. patchCollect is told the state instead.
    flipCollect(rows, '3')
    // The flag may be text or a number and is compared as text, but the count must come out as a
    // number, so '3' gives 4.
    expect([String(rows[0].is_collect), rows[0].collects]).toEqual([String(wantFlag), wantCount])
  })

  it('collect and liker-follow patches find their rows by id', () => {
    const rows = [post(1), post(2)]
    patchCollect(rows, 2, true)
    expect(rows.map((r) => [r.is_collect, r.collects])).toEqual([
      ['', '3'],
      ['1', 4],
    ])
    const likers = [
      { user_id: 6, is_follow: '1', type: '1' },
      { user_id: 7, is_follow: 0, type: '2' },
      { user_id: '6', is_follow: '1', type: '2' },
    ] as PraiseCollectRow[]
    // Member 6 is listed twice, once with a numeric id and once with a text id, and both rows must
    // change. Member 7 keeps its numeric 0.
    patchFollowRows(likers, 6, false)
    expect(likers.map((r) => r.is_follow)).toEqual(['0', 0, '0'])
  })

  it('a comment like changes the top-level comment; a reply like every reply with the aid', () => {
    const reply = (aid: number) => ({ aid, avatar: '', nickname: '', content: '', create_time: '', likes: 1, is_like: 0, is_author: 0 })
    const comments: GrassComment[] = [
      { aid: 5, avatar: '', nickname: '', content: '', create_time: '', likes: 2, is_like: 0, comment_reply_list: [reply(5), reply(9)] },
      { aid: 6, avatar: '', nickname: '', content: '', create_time: '', likes: 0, is_like: 0, comment_reply_list: [reply(9)] },
    ]
    // Aid 5 belongs to both a comment and a reply, so the third argument decides: 1 means the
    // comment. It goes from 2 to 3 and the reply stays at 1.
    patchCommentLike(comments, 5, 1, true)
    expect([comments[0].likes, comments[0].comment_reply_list[0].likes]).toEqual([3, 1])
    // With 2 the replies are searched. Reply 9 sits under both comments, so both copies go from 1
    // to 2.
    patchCommentLike(comments, 9, 2, true)
    expect([comments[0].comment_reply_list[1].likes, comments[1].comment_reply_list[0].likes, comments[1].likes]).toEqual([2, 2, 0])
  })
})

describe('comment rule', () => {
  // Leaving out the name makes a plain comment. A name marks a reply, whose target is the comment
  // id.
  const send = (rule: keyof typeof COMMENT_RULES, content: string, name = '', commentId: number | '' = '') =>
    sendComment(COMMENT_RULES[rule], {
      grassId: 1,
      content,
      reply: { name, commentId },
    })

  // Text made only of spaces counts as empty. The forum's two messages differ by a single
  // character, so they must not be merged.
  it.each([
    ['forum', '', '', '请输入发表内容'],
    ['forum', '   ', '小满', '请输入发表的内容'],
    ['detail', '', '', '请输入评论内容'],
    ['detail', ' ', '小满', '请输入评论内容'],
  ] as const)('%s: an empty text (reply to %j) sends nothing and says %s', async (rule, text, name, msg) => {
    app = await launch({ signedInAs: 1 })
    // A named reply gets an id here, so the empty text is the only thing that can stop it.
    expect(await send(rule, text, name, name ? 1 : '')).toBe('kept')
    expect(app.lastMessage()).toBe(msg)
    expect(app.calls(op('addGrassComment')).length + app.calls(op('addGrassCommentReply')).length).toBe(0)
  })

  it('sends a comment without a target and a reply with one', async () => {
    app = await launch({ signedInAs: 1 })
    // The reply needs a comment of post 1 itself, since the mock refuses a target from another
    // post.
    const first = communityTables().comments.find((c) => c.grass_id === 1)!
    expect(await send('forum', '好看')).toBe('sent')
    expect(await send('detail', '同感', '小满', first.aid)).toBe('sent')
    expect(app.calls(op('addGrassComment')).map((c) => c.params)).toEqual([{ grass_id: 1, content: '好看' }])
    expect(app.calls(op('addGrassCommentReply')).map((c) => c.params)).toEqual([
      { grass_id: 1, grasscomment_id: first.aid, content: '同感' },
    ])
  })

  it('a reply target without a comment id keeps the text and sends nothing', async () => {
    app = await launch({ signedInAs: 1 })
    // The name alone already makes this a reply. Without an id it must not slip through as a plain
    // comment either.
    expect(await send('detail', '我也想知道', '小满', '')).toBe('kept')
    expect(app.calls(op('addGrassCommentReply'))).toHaveLength(0)
    expect(app.calls(op('addGrassComment'))).toHaveLength(0)
  })

  it('signed out: the detail asks to sign in first; the forum sends and shows the refusal', async () => {
    app = await launch()
    expect(await send('detail', '好看')).toBe('kept')
    expect(app.lastMessage()).toBe('您还没有登录，请先登录')
    expect(app.calls(op('addGrassComment'))).toHaveLength(0)
    // 'kept' means the comment was not accepted, not that nothing was sent: this call did go out
    // and was refused.
    expect(await send('forum', '好看')).toBe('kept')
    expect(app.calls(op('addGrassComment'))).toHaveLength(1)
    expect(app.lastMessage()).toBe('请先登录')
  })
})
