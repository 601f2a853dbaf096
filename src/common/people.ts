import { code, isOn } from '@/base/flags'
import type { Id, LooseFlag } from '@/common/community'

// Members in lists: the member search rows and the fan and follow lists, with the relation code
// between the viewer and the row's member and the button each screen draws for it.

/** A member in a list. */
export interface MemberListRow {
  id: number | string
  avatar: string
  nickname: string
  fans: number | string
  grass_num: number | string
  /** MemberRelation: 0 none, 1 the viewer follows, 2 the member follows the viewer, 3 both. */
  is_follow: number | string
  /** "1" when the row is the viewer. */
  is_self?: number | string
  /** "1" when the member follows the viewer; lets a list work out the relation after a toggle. */
  follows_me?: number | string
  [key: string]: unknown
}

/** The relation codes as numbers; 0, "0" and the empty text are one value. */
export const Relation = { none: 0, following: 1, follower: 2, mutual: 3 } as const

/** The viewer's relation with a member, from the two directions. */
export function relationOf(viewerFollows: boolean, memberFollows: boolean): number {
  return (viewerFollows ? 1 : 0) | (memberFollows ? 2 : 0)
}

/** The search results' follow button: "1" followed, 0 not; a member who follows the viewer has none. */
export function searchFollowButton(isFollow: unknown): '已关注' | '关注' | null {
  const c = code(isFollow)
  if (c === 1) return '已关注'
  if (c === 0) return '关注'
  return null
}

/** The four fan and follow list screens. */
export type MemberListScreen = 'myFans' | 'myAttention' | 'otherFans' | 'otherFollow'

export interface RelationButton {
  text: string
  /** Drawn in the theme colour: an invitation to follow; otherwise grey. */
  theme: boolean
}

type Labels = Partial<Record<0 | 1 | 2 | 3, string>>

const LABELS: Record<MemberListScreen, Labels> = {
  myFans: { 0: '关注', 1: '已关注', 3: '互相关注' },
  myAttention: { 1: '已关注', 3: '互相关注' },
  otherFans: { 0: '回关', 1: '互相关注', 2: '互关' },
  otherFollow: { 0: '关注', 1: '已关注', 2: '回关', 3: '互相关注' },
}

const THEME = new Set(['关注', '回关'])

/** Lists of another member hide the button on the viewer's own row. */
const HIDES_SELF: Record<MemberListScreen, boolean> = { myFans: false, myAttention: false, otherFans: true, otherFollow: true }

/** Which follow handler a list screen binds: the fan lists follow, the follow lists cancel. */
export const LIST_HANDLER: Record<MemberListScreen, 'clickGuanzhuFunc' | 'cnacelGuanzhuFunc'> = {
  myFans: 'clickGuanzhuFunc',
  myAttention: 'cnacelGuanzhuFunc',
  otherFans: 'clickGuanzhuFunc',
  otherFollow: 'cnacelGuanzhuFunc',
}

/** The relation button of a row on a list screen, or null for none. */
export function relationButton(screen: MemberListScreen, row: Pick<MemberListRow, 'is_follow' | 'is_self'>): RelationButton | null {
  if (HIDES_SELF[screen] && isOn(row.is_self)) return null
  const c = code(row.is_follow)
  const text = c === 0 || c === 1 || c === 2 || c === 3 ? LABELS[screen][c] : undefined
  return text ? { text, theme: THEME.has(text) } : null
}

/** True for the fan lists, whose answers leave out a fan's own follow until it is followed back. */
export function isFanList(screen: MemberListScreen): boolean {
  return screen === 'myFans' || screen === 'otherFans'
}

/**
 * The code a list shows for a relation. A fan list reads "followed back or not": a fan that the
 * viewer does not follow shows 0, so it gets the button that invites following back.
 */
export function listRelation(screen: MemberListScreen, relation: number): number {
  if (isFanList(screen) && !(relation & 1)) return 0
  return relation
}

/**
 * A row's code after the viewer followed (or stopped following) its member. The member's own
 * direction comes from the row: `follows_me` where the list gives it, the code itself otherwise,
 * and on the viewer's own fan list every row follows the viewer.
 */
export function relationAfterToggle(
  screen: MemberListScreen,
  row: Pick<MemberListRow, 'is_follow' | 'follows_me'>,
  nowFollowing: boolean,
): number {
  const memberFollows = screen === 'myFans' ? true : row.follows_me !== undefined ? isOn(row.follows_me) : (code(row.is_follow) & 2) === 2
  return listRelation(screen, relationOf(nowFollowing, memberFollows))
}

// --- Search results ---------------------------------------------------------------------------

/** Page event of another member's home after a follow toggle; the payload is the member's id. */
export const FOLLOW_EVENT = 'guanzhu'

/** The post feed's sort as the search results send it. */
export type PostSort = '0' | '1' | '2'

/** The search results' sort options, in menu order; their names are shown as written. */
export const POST_SORTS: { value: PostSort; name: string }[] = [
  { value: '0', name: '全部' },
  { value: '1', name: '最新' },
  { value: '2', name: '最热' },
]

/** The radio of the search results' filter: "1" recommended, "3" video, "2" image posts. */
export type SearchScreenType = '1' | '2' | '3'

export const SCREEN_TYPES: { value: SearchScreenType; name: string }[] = [
  { value: '1', name: '推荐' },
  { value: '3', name: '视频' },
  { value: '2', name: '图文' },
]

/** What "完成" sends for the radio's choice. */
export function screenFilter(type: SearchScreenType): { is_recommend: '' | '1'; grass_type: '' | '1' | '2' } {
  if (type === '3') return { is_recommend: '', grass_type: '2' }
  if (type === '2') return { is_recommend: '', grass_type: '1' }
  return { is_recommend: '1', grass_type: '' }
}

/** A member's community profile with its counters. */
export interface MemberProfile {
  id: Id | ''
  nickname: string
  avatar: string
  background: string
  autograph: string
  is_self: LooseFlag
  fans: number | string
  follows: number | string
  grass_num: number | string
  like_nums: number | string
  collect_nums: number | string
  like_collect_nums: number | string
  is_follow: LooseFlag
}

export function emptyProfile(): MemberProfile {
  return {
    id: '',
    nickname: '',
    avatar: '',
    background: '',
    autograph: '',
    is_self: '',
    fans: '',
    follows: '',
    grass_num: '',
    like_nums: '',
    collect_nums: '',
    like_collect_nums: '',
    is_follow: '',
  }
}
