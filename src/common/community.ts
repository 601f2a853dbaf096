// The community's records as the service answers them, and the two rules every community screen
// follows: how a toggle (like, collect, follow, comment like, block) changes what a screen shows,
// and how a comment or reply is sent. Each screen calls the rule with its own row of TOGGLES or
// COMMENT_RULES, so a caller differs from another only where its row says so.
import { call } from '@/kit/call'
import type { RouteTarget } from '@/kit/types'
import type { ApiResponse } from '@/api/types'
import { message, showToast } from '@/kit/toast'
import { t } from '@/kit/i18n'
import { useSessionStore } from '@/common/session'
import { validate } from '@/base/validate'
import { bump, code, isOn } from '@/base/flags'
import { isRecord, rowsOf, textOf } from '@/base/tolerant'
import { communityApi, type SendVia } from './communityCalls'
import { PAGES } from '@/kit/routes'

/** Ids travel as whole numbers or their text. */
export type Id = number | string
/** A flag or code as the service writes it: "1" / 1 on, "0" / 0 / "" off. */
export type LooseFlag = number | string

/** A goods item linked to a post, and a row of the composer's goods picker. */
export interface GoodsBrief {
  aid: Id
  name: string
  thumb: string
  /** Decimal text, shown through frontPrice / laterPrice. */
  shop_price: string
}

/** A post's topic as the post carries it; an empty `aid` means none. */
export interface GrassTopicRef {
  aid: Id | ''
  name: string
}

/** "1" image post, "2" video post. */
export type GrassType = '1' | '2'

/** One grass-planting post: a feed row, or the detail record (which adds is_follow and images_url_arr). */
export interface GrassPost {
  aid: Id
  user_id: Id
  grassclassify_id?: Id
  grasstopic_id?: Id
  grass_type: LooseFlag
  title: string
  introduce?: string
  thumb?: string
  /** Feed rows: the images of an image post. */
  images_url?: string[]
  /** The detail record: the images of an image post. */
  images_url_arr?: string[]
  video?: string
  video_thumb?: string
  is_recommend?: LooseFlag
  create_time: string
  province?: string
  city?: string
  district?: string
  address_detail?: string
  longitude?: string
  latitude?: string
  nickname: string
  avatar: string
  is_self: LooseFlag
  /** Detail record only. */
  is_follow?: LooseFlag
  likes: number | string
  is_like: LooseFlag
  collects: number | string
  is_collect: LooseFlag
  comments: number | string
  grass_topic?: GrassTopicRef
  grass_goods?: GoodsBrief[]
  grass_goods_num?: number | string
  /** Rows of the member's own post list: "1" waiting for review, "2" approved, "3" refused. */
  status?: LooseFlag
}

/** A forum channel. */
export interface GrassClassify {
  aid: Id
  name: string
}

export interface GrassCommentReply {
  aid: Id
  avatar: string
  nickname: string
  content: string
  create_time: string
  likes: number | string
  is_like: LooseFlag
  /** "1" when the reply's writer is the post's author. */
  is_author: LooseFlag
}

export interface GrassComment {
  aid: Id
  avatar: string
  nickname: string
  content: string
  create_time: string
  likes: number | string
  is_like: LooseFlag
  comment_reply_list: GrassCommentReply[]
}

/** "1" collected, "2" liked. */
export type PraiseCollectType = '1' | '2'

/** One member who liked or collected a post. */
export interface PraiseCollectRow {
  user_id: Id
  avatar: string
  nickname: string
  is_author: LooseFlag
  is_follow: LooseFlag
  type: LooseFlag
}

/**
 * The answer of a toggle: one flag giving the state after it. The collect answer spells its field
 * `is_colloct`, and the block answer's `is_forbidden` is read by nobody.
 */
export interface ToggleAnswer {
  is_like?: LooseFlag
  is_colloct?: LooseFlag
  is_follow?: LooseFlag
  is_forbidden?: LooseFlag
}
export type ToggleField = keyof ToggleAnswer

/** The service switch. Held empty until it arrives, so report links stay hidden meanwhile. */
export interface DevelopModeRecord {
  develop_mode: LooseFlag | ''
}

/** `collect_type` of addGrassCollection. */
export const CollectTarget = { post: '1', topic: '2' } as const
/** `collect_type` of addGrassCommentLike. */
export const CommentLikeTarget = { comment: 1, reply: 2 } as const
export type CommentLikeKind = (typeof CommentLikeTarget)[keyof typeof CommentLikeTarget]

/** Payload of the page event `is_like`. */
export interface IsLikePayload {
  aid: Id
  is_like: '1' | '0'
  likes: number
}

export const IS_LIKE_EVENT = 'is_like'
export const COLLECT_EVENT = 'zhongcaoshoucang'
export const BLOCK_EVENT = 'block'

/** Keys compare as text: an `aid` may arrive as 12 or "12". */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '') return false
  return String(a) === String(b)
}

/** The addresses of a list field, such as a post's images. */
export function addressesOf(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x.trim() !== '') : []
}

/** The replies of a comment, whatever the answer put in their place. */
export function repliesOf(c: Pick<GrassComment, 'comment_reply_list'> | null | undefined): GrassCommentReply[] {
  return rowsOf<GrassCommentReply>(c?.comment_reply_list)
}

export function isVideoPost(p: Pick<GrassPost, 'grass_type'> | null | undefined): boolean {
  return code(p?.grass_type) === 2
}

/** The picture that stands for a post: its cover, or the video's cover when it has none. */
export function coverOf(p: Pick<GrassPost, 'thumb' | 'video_thumb' | 'images_url'> | null | undefined): string {
  const pic = (v: unknown) => (typeof v === 'string' ? v : '')
  return pic(p?.thumb) || pic(p?.video_thumb) || (addressesOf(p?.images_url)[0] ?? '')
}

/** A post's detail route as screens open it. */
export function postDetailRoute(p: Pick<GrassPost, 'aid' | 'user_id'>, stype?: unknown): RouteTarget {
  const base = `${PAGES.recommendArticle}?aid=${textOf(p.aid)}&user_id=${textOf(p.user_id)}` as const
  return stype === undefined ? base : `${base}&stype=${textOf(stype)}`
}

/** The author's home: the member's own when the post is theirs. */
export function memberHomeRoute(isSelf: unknown, userId: unknown): RouteTarget {
  return `${isOn(isSelf) ? PAGES.myHome : PAGES.otherhome}?user_id=${textOf(userId)}`
}

/** What a report names: a post, or a member. */
export type ReportTarget = 'post' | 'member'

/**
 * The report form's route. `type` is the opener's own code (a post type, an opening mode, or "2"
 * for a member), which alone cannot tell a video post from a member: `target` says which it is.
 */
export function reportRoute(target: ReportTarget, type: unknown, id: unknown): RouteTarget {
  return `${PAGES.report}?type=${textOf(type)}&id=${textOf(id)}&target=${target}`
}

// --- Local patches -------------------------------------------------------------------------

/** Write a flag in the form the row already holds it ("1"/"0" stays text, 1/0 stays a number). */
function writeFlag(old: unknown, on: boolean): LooseFlag {
  if (typeof old === 'string') return on ? '1' : '0'
  return on ? 1 : 0
}

type Counted = { [k: string]: unknown }

/** Set a flag and move its count by one, only when the state really changes (no drift on repeats). */
function setToggle(row: Counted, flag: string, countField: string, on: boolean): void {
  const was = isOn(row[flag])
  row[flag] = writeFlag(row[flag], on)
  if (was !== on) row[countField] = bump(row[countField], on ? 1 : -1)
}

/** Every row with the post's `aid` takes the like state: on raises `likes` by one, off lowers it. */
export function patchLike(rows: readonly GrassPost[], aid: Id, on: boolean): void {
  for (const r of rows) if (isRecord(r) && sameId(r.aid, aid)) setToggle(r as unknown as Counted, 'is_like', 'likes', on)
}

/** Every row with the post's `aid` takes the collect state. */
export function patchCollect(rows: readonly GrassPost[], aid: Id, on: boolean): void {
  for (const r of rows) if (isRecord(r) && sameId(r.aid, aid)) setToggle(r as unknown as Counted, 'is_collect', 'collects', on)
}

/** `is_like` from the post detail: every row with that `aid` takes the flag and the count as sent. */
export function applyLikeEvent(
  rows: readonly { aid: Id; is_like: LooseFlag; likes: number | string }[],
  p: IsLikePayload | null | undefined,
): void {
  if (!isRecord(p) || p.aid === undefined) return
  for (const r of rows) {
    if (!isRecord(r) || !sameId(r.aid, p.aid)) continue
    r.is_like = writeFlag(r.is_like, isOn(p.is_like))
    r.likes = Math.max(0, Math.trunc(Number(p.likes)) || 0)
  }
}

/** `zhongcaoshoucang` from the post detail: every row with that `aid` flips its collect once. */
export function flipCollect(rows: readonly GrassPost[], aid: unknown): void {
  for (const r of rows) {
    if (!isRecord(r) || !sameId(r.aid, aid)) continue
    setToggle(r as unknown as Counted, 'is_collect', 'collects', !isOn(r.is_collect))
  }
}

/** A comment like: for a comment the top-level row with the `aid`, for a reply every reply with it. */
export function patchCommentLike(comments: readonly GrassComment[], aid: Id, kind: CommentLikeKind, on: boolean): void {
  for (const c of comments) {
    if (!isRecord(c)) continue
    if (kind === CommentLikeTarget.comment) {
      if (sameId(c.aid, aid)) setToggle(c as unknown as Counted, 'is_like', 'likes', on)
      continue
    }
    for (const r of repliesOf(c)) if (sameId(r.aid, aid)) setToggle(r as unknown as Counted, 'is_like', 'likes', on)
  }
}

/** A liker's follow: every row of that member takes the opposite of the state the member tapped. */
export function patchFollowRows(rows: readonly PraiseCollectRow[], userId: Id, on: boolean): void {
  for (const r of rows) if (isRecord(r) && sameId(r.user_id, userId)) r.is_follow = writeFlag(r.is_follow, on)
}

// --- The toggle rule ----------------------------------------------------------------------

/**
 * One caller's row of the toggle rule.
 * - `call`: "guarded" sends through dbPost (a second tap while one is under way sends nothing).
 * - `signIn`: test the session first; signed out shows "您还没有登录，请先登录" and sends nothing.
 * - `state`: "answer" takes the new state from the answer's `field`; "flip" turns the caller's
 *   previous state over and does not read the answer.
 * - `flipFirst`: the row changes before the call, so a tap feels immediate; a refused or failed
 *   call puts it back.
 * - `say`: the screen's own toast, the short message, or nothing; `written` texts are shown
 *   exactly as written, others through the catalogue.
 */
export interface ToggleRow {
  call: 'post' | 'guarded'
  signIn: boolean
  state: 'answer' | 'flip'
  field?: ToggleField
  flipFirst?: boolean
  say: 'toast' | 'message' | 'none'
  written?: boolean
  texts?: { on: string; off: string }
}

export const TOGGLES = {
  forumLike: {
    call: 'post',
    signIn: false,
    state: 'answer',
    field: 'is_like',
    say: 'message',
    written: true,
    texts: { on: '点赞成功', off: '已取消' },
  },
  detailLike: { call: 'guarded', signIn: false, state: 'answer', field: 'is_like', say: 'toast', texts: { on: '点赞成功', off: '已取消' } },
  forumCollect: {
    call: 'post',
    signIn: false,
    state: 'answer',
    field: 'is_colloct',
    say: 'toast',
    texts: { on: '收藏成功', off: '已取消' },
  },
  detailCollect: {
    call: 'post',
    signIn: true,
    state: 'answer',
    field: 'is_colloct',
    say: 'toast',
    texts: { on: '收藏成功', off: '已取消' },
  },
  topicCollect: { call: 'guarded', signIn: false, state: 'flip', say: 'toast', texts: { on: '已收藏', off: '已取消' } },
  forumUnfollow: { call: 'post', signIn: false, state: 'flip', say: 'none' },
  detailFollow: { call: 'post', signIn: true, state: 'answer', field: 'is_follow', say: 'toast', texts: { on: '关注成功', off: '已取消' } },
  likerFollow: { call: 'post', signIn: true, state: 'flip', say: 'toast', texts: { on: '关注成功', off: '已取消' } },
  memberListFollow: {
    call: 'guarded',
    signIn: false,
    state: 'answer',
    field: 'is_follow',
    say: 'toast',
    texts: { on: '关注成功', off: '已取消' },
  },
  otherHomeFollow: {
    call: 'post',
    signIn: false,
    state: 'answer',
    field: 'is_follow',
    say: 'message',
    written: true,
    texts: { on: '关注成功', off: '已取消' },
  },
  forumCommentLike: {
    call: 'post',
    signIn: false,
    state: 'answer',
    field: 'is_like',
    say: 'toast',
    texts: { on: '点赞成功', off: '已取消' },
  },
  detailCommentLike: { call: 'post', signIn: true, state: 'flip', flipFirst: true, say: 'toast', texts: { on: '点赞成功', off: '已取消' } },
  block: { call: 'post', signIn: false, state: 'flip', say: 'message', written: true, texts: { on: '拉黑成功', off: '拉黑成功' } },
} as const satisfies Record<string, ToggleRow>

export const SIGN_IN_FIRST = '您还没有登录，请先登录'

export interface ToggleCall {
  /** Sends the toggle through the area's call table, plainly or guarded as the row says. */
  send: (via: SendVia) => Promise<ApiResponse<ToggleAnswer> | undefined>
  /** The state before the tap; "flip" rows turn it over. */
  was?: boolean
  /** Change the screen's own copy: called once with the new state, and again to undo a `flipFirst`. */
  apply?: (on: boolean) => void
}

export interface ToggleOutcome {
  /** The service took the toggle. */
  done: boolean
  /** The state after it. */
  on: boolean
  answer?: ToggleAnswer
}

function say(row: { say: ToggleRow['say']; written?: boolean }, textToShow: string): void {
  if (row.say === 'none' || !textToShow) return
  const shown = row.written ? textToShow : t(textToShow)
  if (row.say === 'toast') showToast(shown)
  else message.info(shown)
}

export async function runToggle(row: ToggleRow, c: ToggleCall): Promise<ToggleOutcome> {
  const was = !!c.was
  if (row.signIn && !useSessionStore().isLogin) {
    showToast(t(SIGN_IN_FIRST))
    return { done: false, on: was }
  }
  const flipped = !was
  if (row.flipFirst) c.apply?.(flipped)
  const undo = () => {
    if (row.flipFirst) c.apply?.(was)
  }
  const env = await call(c.send(row.call))
  if (!env) {
    undo()
    return { done: false, on: was }
  }
  const answer: ToggleAnswer = isRecord(env.data) ? env.data : {}
  const on = row.state === 'answer' && row.field ? isOn(answer[row.field]) : flipped
  if (!row.flipFirst) c.apply?.(on)
  if (row.texts) say(row, on ? row.texts.on : row.texts.off)
  return { done: true, on, answer }
}

// --- The comment rule ---------------------------------------------------------------------

export interface CommentRule {
  signIn: boolean
  emptyComment: string
  emptyReply: string
}

export const COMMENT_RULES = {
  forum: { signIn: false, emptyComment: '请输入发表内容', emptyReply: '请输入发表的内容' },
  detail: { signIn: true, emptyComment: '请输入评论内容', emptyReply: '请输入评论内容' },
} as const satisfies Record<string, CommentRule>

/** The comment being answered: its writer's name and its `aid`. An empty name writes a new comment. */
export interface ReplyTarget {
  name: string
  commentId: Id | ''
}

export interface CommentSend {
  grassId: Id
  content: string
  reply: ReplyTarget
}

/**
 * "sent": the service took it (the caller clears the input and the reply target and reloads);
 * "kept": nothing was sent and the member's text stays where it is.
 */
export type CommentOutcome = 'sent' | 'kept'

export async function sendComment(rule: CommentRule, s: CommentSend): Promise<CommentOutcome> {
  if (rule.signIn && !useSessionStore().isLogin) {
    showToast(t(SIGN_IN_FIRST))
    return 'kept'
  }
  const replying = s.reply.name !== ''
  if (!validate(s.content, 'require')) {
    message.info(t(replying ? rule.emptyReply : rule.emptyComment))
    return 'kept'
  }
  if (replying && textOf(s.reply.commentId) === '') {
    // A reply target that lost its comment cannot be answered; the text stays for the member.
    message.info(t('请选择要回复的评论'))
    return 'kept'
  }
  const env = await call(
    replying
      ? communityApi.addGrassCommentReply({ grass_id: s.grassId, grasscomment_id: s.reply.commentId, content: s.content })
      : communityApi.addGrassComment({ grass_id: s.grassId, content: s.content }),
  )
  return env ? 'sent' : 'kept'
}
