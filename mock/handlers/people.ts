import type { HandlerTable, MockHandler } from '../types'
import { ok, fail, page, text } from '../types'
import { db, memberById, type Member } from '../db'
import { communityTables, type PostRow } from '../seed/community'
import { backgroundOf, peopleTables } from '../seed/people'
import { hasBlocked, isFollowing, postCollects, postLikes, postView } from './community'
import '../seed/people'

// Community search, member profiles and homes, fans and follows, worked out from the community's
// tables (posts, follows, blocks, likes, collects), so every counter agrees with the lists and
// rows that other operations answer.

const flag = (on: boolean): string => (on ? '1' : '0')

/** The relation between a viewer and a member: 1 the viewer follows, 2 the member follows the viewer. */
function relation(viewer: number | null, member: number): number {
  if (viewer === null || viewer === member) return 0
  return (isFollowing(viewer, member) ? 1 : 0) | (isFollowing(member, viewer) ? 2 : 0)
}

/** Members that take part in the community: not an account on its way to cancellation. */
function activeMembers(): Member[] {
  return db.members.filter((m) => !m.cancel_status)
}

/** The member's posts that this viewer sees on the member's 帖子 tab: all of them for the member. */
function postsSeenBy(member: number, viewer: number | null): PostRow[] {
  return communityTables()
    .posts.filter((p) => p.user_id === member && (viewer === member || p.status === '2'))
    .sort(byNewest)
}

function byNewest(a: PostRow, b: PostRow): number {
  return b.create_time.localeCompare(a.create_time) || b.aid - a.aid
}

/** Fans of a member, the newest first. */
function fansOf(member: number): number[] {
  const out: number[] = []
  for (const k of communityTables().follows) {
    const [fan, idol] = k.split(':').map(Number)
    if (idol === member) out.push(fan)
  }
  return out.reverse()
}

/** Members a member follows, the newest first. */
function followsOf(member: number): number[] {
  const out: number[] = []
  for (const k of communityTables().follows) {
    const [fan, idol] = k.split(':').map(Number)
    if (fan === member) out.push(idol)
  }
  return out.reverse()
}

function memberRow(m: Member, viewer: number | null, rel = relation(viewer, m.id)) {
  return {
    id: m.id,
    avatar: m.avatar,
    nickname: m.nickname,
    fans: fansOf(m.id).length,
    grass_num: postsSeenBy(m.id, viewer).length,
    is_follow: rel,
    is_self: flag(viewer === m.id),
    follows_me: flag(viewer !== null && viewer !== m.id && isFollowing(m.id, viewer)),
  }
}

/** An id typed in full, or a part of the nickname. */
function matches(m: Member, keywords: unknown): boolean {
  const k = text(keywords).trim().toLowerCase()
  if (!k) return true
  return String(m.id) === k || m.nickname.toLowerCase().includes(k)
}

/** The member whose list is asked for: the one named, else the signed-in member. */
function listOwner(userId: number | null, param: unknown): Member | 'guest' | undefined {
  if (text(param).trim() === '') return userId === null ? 'guest' : memberById(userId)
  return memberById(param)
}

function memberList(which: 'fans' | 'follows'): MockHandler {
  return ({ params, userId }) => {
    const owner = listOwner(userId, params.user_id)
    if (owner === 'guest') return fail('请先登录')
    if (!owner || owner.cancel_status) return fail('用户不存在')
    const ids = which === 'fans' ? fansOf(owner.id) : followsOf(owner.id)
    const rows = ids
      .map((id) => memberById(id))
      .filter((m): m is Member => !!m && !m.cancel_status && matches(m, params.keywords))
      .map((m) => {
        const rel = relation(userId, m.id)
        // A fan list reads "followed back or not": a fan the viewer does not follow shows 0.
        return memberRow(m, userId, which === 'fans' && !(rel & 1) ? 0 : rel)
      })
    return ok(page(rows, params))
  }
}

const LIST_TYPES = new Set(['0', '1', '2'])

/** Posts marked by a member in a set of "member:post" keys, the newest mark first. */
function markedBy(set: Set<string>, member: number): PostRow[] {
  const posts = communityTables().posts
  const out: PostRow[] = []
  for (const k of set) {
    const [who, aid] = k.split(':').map(Number)
    if (who !== member) continue
    const p = posts.find((x) => x.aid === aid)
    if (p && p.status === '2') out.push(p)
  }
  return out.reverse()
}

export const peopleHandlers: HandlerTable = {
  // getGrassSearchWordList: one batch per call, the next batch on the next call.
  '6444e7f87e459': () => {
    const p = peopleTables()
    if (!p.wordBatches.length) return ok([])
    const batch = p.wordBatches[p.nextBatch % p.wordBatches.length]
    p.nextBatch = (p.nextBatch + 1) % p.wordBatches.length
    return ok(batch.map((name) => ({ name })))
  },
  // getMemberSearchList
  '6444ed555bf69': ({ params, userId }) => {
    const rows = activeMembers()
      .filter((m) => matches(m, params.keywords) && !hasBlocked(userId, m.id))
      .map((m) => memberRow(m, userId))
    return ok(page(rows, params))
  },
  // getMemberProfile
  '6444f4903142d': ({ params, userId }) => {
    const m = memberById(params.user_id)
    if (!m || m.cancel_status) return fail('用户不存在')
    const own = communityTables().posts.filter((p) => p.user_id === m.id)
    const like_nums = own.reduce((n, p) => n + postLikes(p), 0)
    const collect_nums = own.reduce((n, p) => n + postCollects(p), 0)
    return ok({
      id: m.id,
      nickname: m.nickname,
      avatar: m.avatar,
      background: backgroundOf(m.id),
      autograph: text(m.introduce),
      is_self: flag(userId === m.id),
      is_follow: flag(isFollowing(userId, m.id)),
      fans: fansOf(m.id).length,
      follows: followsOf(m.id).length,
      grass_num: postsSeenBy(m.id, userId).length,
      like_nums,
      collect_nums,
      like_collect_nums: like_nums + collect_nums,
    })
  },
  // getMemberGrassList
  '6444fc5bad4df': ({ params, userId }) => {
    const m = memberById(params.user_id)
    if (!m || m.cancel_status) return fail('用户不存在')
    const type = text(params.type) || '0'
    if (!LIST_TYPES.has(type)) return fail('参数错误')
    const c = communityTables()
    const posts = type === '0' ? postsSeenBy(m.id, userId) : markedBy(type === '1' ? c.collects : c.likes, m.id)
    const withStatus = type === '0' && userId === m.id
    const rows = posts
      .filter((p) => !hasBlocked(userId, p.user_id))
      .map((p) => {
        const row = postView(p, userId)
        if (!withStatus) delete row.status
        return row
      })
    return ok(page(rows, params))
  },
  // setMemberBackground
  '6445fb859bf32': {
    member: true,
    handler: ({ params, userId }) => {
      const url = text(params.background).trim()
      if (!url) return fail('请上传背景图')
      if (!/^(\/|https?:\/\/)\S+$/.test(url)) return fail('图片地址无效')
      peopleTables().backgrounds[userId!] = url
      return ok(null, '设置成功')
    },
  },
  // getMemberFansList
  '8c53c9d54f003': memberList('fans'),
  // getMemberFollowList
  '39156ea8a74fb': memberList('follows'),
}
