// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { handle, resetMock } from '@mock/server'
import { db } from '@mock/db'
import { newToken } from '@mock/crypto'
import { communityTables } from '@mock/seed/community'
import { op } from '../harness/op'

// The service side of search, profiles, member post lists and fan and follow lists: counters that
// agree with the lists, relations both ways, review states only for the member's own posts.

const OP = {
  words: op('getGrassSearchWordList'),
  members: op('getMemberSearchList'),
  profile: op('getMemberProfile'),
  grass: op('getMemberGrassList'),
  background: op('setMemberBackground'),
  fans: op('getMemberFansList'),
  follows: op('getMemberFollowList'),
  follow: op('setGrassFollow'),
  block: op('editBlacklist'),
  like: op('addGrassLike'),
}

type Row = Record<string, unknown>
/**
 * The envelope around every answer. In these tests code 1 means accepted and 0 refused, and `msg`
 * is used as the failure text when a page of rows is refused.
 */
interface Answer {
  code: number | string
  msg: string
  data?: unknown
}

/**
 * Puts a fresh token straight into the token table, so a test can act as any member without going
 * through a sign-in.
 */
function tokenOf(member: number): string {
  const t = newToken()
  db.tokens.set(t, member)
  return t
}

/**
 * Sends one request to the handler directly, with no network. Leaving out `as` makes it a guest's
 * request. The body is parsed from JSON, so a field that was undefined on the service side is
 * absent here.
 */
async function call(id: string, params: Row = {}, as?: number): Promise<Answer> {
  const res = await handle({ method: 'POST', path: `/m9963/${id}`, params, token: as ? tokenOf(as) : '' })
  return JSON.parse(res.body) as Answer
}

/**
 * Collects a whole list by asking for page after page until last_page is reached. With 20 entries
 * it asks twice and joins 15 and 5. Every page must be accepted, so tests that expect a refusal
 * use `call` instead.
 */
async function rows(id: string, params: Row, as?: number): Promise<Row[]> {
  const all: Row[] = []
  for (let page = 1; ; page++) {
    const a = await call(id, { ...params, page, limit: 15 }, as)
    expect(a.code, a.msg).toBe(1)
    const d = a.data as { data: Row[]; last_page: number }
    all.push(...d.data)
    if (page >= d.last_page) return all
  }
}

/**
 * Does not check the code, so it suits only requests that are expected to succeed.
 */
const profile = async (user: number, as?: number) => (await call(OP.profile, { user_id: user }, as)).data as Row

// Likes, follows, blocks and backgrounds change the mock's data, so every test starts from the
// seed again.
beforeEach(() => resetMock())

describe('profiles', () => {
  it('counts agree with the lists that the homes and the mine tab show', async () => {
    // The pairs cover a member looking at the own profile, two views of somebody else, and a
    // guest, whose viewer is undefined.
    for (const [user, viewer] of [
      [1, 1],
      [1, 2],
      [3, 1],
      [5, undefined],
    ] as [number, number | undefined][]) {
      const p = await profile(user, viewer)
      const posts = await rows(OP.grass, { user_id: user, type: '0' }, viewer)
      expect(p.grass_num, `${user} seen by ${viewer}`).toBe(posts.length)
      expect(p.like_collect_nums).toBe(Number(p.like_nums) + Number(p.collect_nums))
      expect(p.fans).toBe((await rows(OP.fans, { user_id: user }, viewer)).length)
      expect(p.follows).toBe((await rows(OP.follows, { user_id: user }, viewer)).length)
      expect(p.is_self).toBe(user === viewer ? '1' : '0')
    }
    // Member 1 has a post waiting for review: counted on the own home only.
    expect(Number((await profile(1, 1)).grass_num)).toBe(Number((await profile(1, 2)).grass_num) + 1)
  })

  it("a like on one of the member's posts raises like_nums and like_collect_nums by one", async () => {
    const before = await profile(2, 5)
    // The post must not yet be liked by member 5, or the like could not raise the counters by one.
    // Keys in the likes table read "member:post".
    const post = communityTables().posts.find((p) => p.user_id === 2 && !communityTables().likes.has(`5:${p.aid}`))!
    expect((await call(OP.like, { grass_id: post.aid }, 5)).data).toEqual({ is_like: '1' })
    const after = await profile(2, 5)
    expect(Number(after.like_nums) - Number(before.like_nums)).toBe(1)
    expect(Number(after.like_collect_nums) - Number(before.like_collect_nums)).toBe(1)
  })

  it('refuses an unknown member', async () => {
    expect((await call(OP.profile, { user_id: 999 }, 1)).code).toBe(0)
    // Here the member exists but the list type is not one of 0, 1 and 2, and the answer is a
    // refusal rather than an empty list.
    expect((await call(OP.grass, { user_id: 1, type: '7' }, 1)).code).toBe(0)
  })
})

describe('member post lists', () => {
  it('gives review states on the own 帖子 list only', async () => {
    const own = await rows(OP.grass, { user_id: 1, type: '0' }, 1)
    expect(own.map((r) => r.status)).toContain('1')
    expect(own.every((r) => ['1', '2', '3'].includes(String(r.status)))).toBe(true)
    // A visitor on the posts tab, then the owner on the collected and liked tabs: in all three
    // cases the status field must be absent, not merely blank.
    for (const [type, as] of [
      ['0', 2],
      ['1', 1],
      ['2', 1],
    ] as const) {
      const list = await rows(OP.grass, { user_id: 1, type }, as)
      // `some` is false for an empty list, so the list must first be shown to have entries.
      expect(list.length, `type ${type}`).toBeGreaterThan(0)
      expect(
        list.some((r) => 'status' in r),
        `type ${type} as ${as}`,
      ).toBe(false)
    }
  })

  it("lists collected and liked posts by type, with the viewer's own flags", async () => {
    const c = communityTables()
    const liked = await rows(OP.grass, { user_id: 1, type: '2' }, 3)
    // Both sides are sorted, so this compares which posts are listed and not their order. The
    // expected ones are those with status '2' that member 1 liked.
    expect(liked.map((r) => r.aid).sort()).toEqual(
      c.posts
        .filter((p) => p.status === '2' && c.likes.has(`1:${p.aid}`))
        .map((p) => p.aid)
        .sort(),
    )
    // The list belongs to member 1 but the flag answers for the viewer, member 3, so it is looked
    // up under 3 and not under 1.
    for (const r of liked) expect(r.is_like).toBe(c.likes.has(`3:${r.aid}`) ? '1' : '0')
    const collected = await rows(OP.grass, { user_id: 1, type: '1' }, 1)
    expect(collected.every((r) => c.collects.has(`1:${r.aid}`) && r.is_collect === '1')).toBe(true)
  })

  it('leaves out posts of members the viewer blocked', async () => {
    // Member 2 blocked member 8 in the seed.
    const seen = await rows(OP.grass, { user_id: 8, type: '0' }, 2)
    expect(seen).toEqual([])
    // Another viewer still gets these posts, so the empty list above comes from the block and not
    // from a member without posts.
    expect((await rows(OP.grass, { user_id: 8, type: '0' }, 3)).length).toBeGreaterThan(0)
  })
})

describe('member search and lists', () => {
  it('finds members by nickname part or full id, with relations both ways', async () => {
    // 1 follows 2 and 3 and 4; 2, 3 and 4 follow 1 back; 6 and 8 follow 1 only; 5 is followed only.
    const all = await rows(OP.members, { keywords: '' }, 1)
    const rel = Object.fromEntries(all.map((r) => [r.id, r.is_follow]))
    // The relation adds up from two parts: 1 if the viewer follows the member and 2 if the member
    // follows the viewer. Member 5 gives 1, member 6 gives 2, member 2 gives 1 + 2 = 3, and the
    // viewer's own row gives 0.
    expect(rel).toMatchObject({ 1: 0, 2: 3, 3: 3, 4: 3, 5: 1, 6: 2, 7: 0, 8: 2 })
    expect(all.find((r) => r.id === 1)?.is_self).toBe('1')
    expect((await rows(OP.members, { keywords: '3' }, 1)).map((r) => r.id)).toEqual([3])
    // The part may stand anywhere in the nickname: in the middle of the first match, at the start
    // of the second.
    expect((await rows(OP.members, { keywords: '小' }, 1)).map((r) => r.nickname)).toEqual(['林间小鹿', '小满'])
    // A guest sees no relations.
    expect((await rows(OP.members, { keywords: '' })).every((r) => r.is_follow === 0 && r.is_self === '0')).toBe(true)
  })

  it('leaves a blocked member out of the search', async () => {
    // One match before the block shows that the keyword works, so the empty result afterwards is
    // due to the block.
    expect((await rows(OP.members, { keywords: '老王' }, 1)).length).toBe(1)
    expect((await call(OP.block, { forbidden_user_id: 7 }, 1)).code).toBe(1)
    expect(await rows(OP.members, { keywords: '老王' }, 1)).toEqual([])
  })

  it('a fan list reads "followed back or not"; a follow list gives both ways', async () => {
    const fans = await rows(OP.fans, {}, 1)
    // Members 6 and 8 have relation 2 in the search but 0 here, because in a fan list the number
    // only tells whether the viewer follows back. The other direction is carried by follows_me.
    expect(Object.fromEntries(fans.map((r) => [r.id, r.is_follow]))).toEqual({ 2: 3, 3: 3, 4: 3, 6: 0, 8: 0 })
    expect(fans.every((r) => r.follows_me === '1')).toBe(true)
    const follows = await rows(OP.follows, {}, 1)
    expect(Object.fromEntries(follows.map((r) => [r.id, r.is_follow]))).toEqual({ 2: 3, 3: 3, 4: 3, 5: 1 })
    // Following a fan back turns 0 into 3, and the newest follow comes first.
    await call(OP.follow, { idol_user_id: 6 }, 1)
    expect((await rows(OP.fans, {}, 1)).find((r) => r.id === 6)?.is_follow).toBe(3)
    expect((await rows(OP.follows, {}, 1))[0].id).toBe(6)
  })

  it("shows another member's lists with the viewer's relations and own row", async () => {
    // Fans of 2: 1, 3 and 6; seen by 3.
    const fans = await rows(OP.fans, { user_id: 2 }, 3)
    // The relations are those of viewer 3, not of member 2 whose fans these are. The array
    // comparison also fixes the order of the rows.
    expect(fans.map((r) => [r.id, r.is_follow, r.is_self])).toEqual([
      [6, 0, '0'],
      [3, 0, '1'],
      [1, 3, '0'],
    ])
    const byId = await rows(OP.follows, { user_id: 1, keywords: '4' }, 3)
    expect(byId.map((r) => r.id)).toEqual([4])
    // Without a user_id the list is that of the signed-in member, as in the test above. A guest
    // has none, so the request is refused.
    expect((await call(OP.fans, {})).code).toBe(0)
  })
})

describe('suggestions and backgrounds', () => {
  it('answers the next batch of words on every call, round and round', async () => {
    const a = (await call(OP.words)).data as Row[]
    const b = (await call(OP.words)).data as Row[]
    expect(a.length).toBeGreaterThan(0)
    expect(b).not.toEqual(a)
    // The third batch is passed over unchecked. The fourth call must then repeat the first, so the
    // words come round after three calls.
    await call(OP.words)
    expect((await call(OP.words)).data).toEqual(a)
  })

  it('keeps a chosen background for the member and refuses an empty one', async () => {
    // The same address is refused for a guest and accepted for member 4 below, so a background
    // needs a member to belong to.
    expect((await call(OP.background, { background: '/mock-media/upload/9' })).code).toBe(0)
    expect((await call(OP.background, { background: '' }, 4)).code).toBe(0)
    expect((await call(OP.background, { background: '/mock-media/upload/9' }, 4)).code).toBe(1)
    // Read back by member 1, which shows that visitors get the chosen background as well.
    expect((await profile(4, 1)).background).toBe('/mock-media/upload/9')
  })
})
