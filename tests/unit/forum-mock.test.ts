// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { handle, resetMock } from '@mock/server'
import { db } from '@mock/db'
import { communityOps } from '@/api/ops/community'
import { communityTables, SAMPLE_VIDEO_FILE } from '@mock/seed/community'
import { op } from '../harness/op'

// The tests below write likes, a block, comments and a switch into the shared mock state, so each
// one has to start from a reset copy or its counts and flags would depend on test order.
beforeEach(() => resetMock())

/**
 * Signs a member in without calling a sign-in operation: the token is put straight into the mock's
 * table. The random part gives the same member a fresh token on each call.
 */
function tokenOf(member: number): string {
  const token = `t-${member}-${Math.random()}`
  db.tokens.set(token, member)
  return token
}

// The answers are read loosely here, as rows of any shape.
type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(id: string, params: Record<string, unknown> = {}, member?: number) {
  // A missing member and member 0 both give an empty token, which the mock answers as a guest.
  const res = await handle({ method: 'POST', path: `/m9963/${id}`, params, token: member ? tokenOf(member) : '' })
  return JSON.parse(res.body) as { code: number | string; msg: string; data: Row }
}

const FEED = op('getVideoList')

describe('community mock', () => {
  it('refuses every member operation without a token', async () => {
    const member = communityOps.filter((o) => o.member)
    // Guards the loop below: with an empty list it would pass without checking anything.
    expect(member.length).toBeGreaterThan(5)
    // The parameters are left empty, so the sign-in refusal has to come before any complaint about
    // them. The operation's name labels a failure.
    for (const o of member) expect((await call(o.id, {})).msg, o.name).toBe('请先登录')
  })

  it('computes is_self, is_like, is_collect and is_follow for the member who asks', async () => {
    // Post 2 belongs to member 2; member 1 has liked and collected it and follows its author in
    // the seed data.
    const as1 = (await call(op('getGrassDetail'), { aid: 2 }, 1)).data
    const as2 = (await call(op('getGrassDetail'), { aid: 2 }, 2)).data
    const guest = (await call(op('getGrassDetail'), { aid: 2 })).data
    expect([as1.is_self, as1.is_like, as1.is_collect, as1.is_follow]).toEqual(['0', '1', '1', '1'])
    expect(as2.is_self).toBe('1')
    expect([guest.is_self, guest.is_like, guest.is_collect, guest.is_follow]).toEqual(['0', '0', '0', '0'])
    // The flags follow the token, whatever user_id says.
    expect((await call(op('getGrassDetail'), { aid: 2, user_id: 2 }, 1)).data.is_self).toBe('0')
  })

  it('toggles answer the state after them; the collect answer spells is_colloct', async () => {
    // Member 1 starts with post 1 neither liked nor collected, so the first call turns each on and
    // the second like turns it off again.
    const like = await call(op('addGrassLike'), { grass_id: 1 }, 1)
    const collect = await call(op('addGrassCollection'), { collect_id: 1, collect_type: 1 }, 1)
    expect([like.data, collect.data]).toEqual([{ is_like: '1' }, { is_colloct: '1' }])
    expect((await call(op('addGrassLike'), { grass_id: 1 }, 1)).data).toEqual({ is_like: '0' })
    expect((await call(op('setGrassFollow'), { idol_user_id: 1 }, 1)).msg).toBe('不能关注自己')
  })

  it('leaves the posts of a blocked author out of the feeds, and the follow feed keeps to followed authors', async () => {
    // Collects the distinct author ids of one large page, so a missing author means filtered out
    // and not merely on a later page.
    const authors = async (params: Record<string, unknown>, m: number) =>
      new Set((await call(FEED, { limit: 100, ...params }, m)).data.data.map((p: Row) => p.user_id))
    // Author 3 must be present first, or the absence after the block would prove nothing.
    expect((await authors({}, 1)).has(3)).toBe(true)
    await call(op('editBlacklist'), { forbidden_user_id: 3 }, 1)
    expect((await authors({}, 1)).has(3)).toBe(false)
    expect((await authors({}, 2)).has(3)).toBe(true)
    // Of the followed members 2 to 5, number 3 is blocked by now, which leaves 2, 4 and 5.
    expect([...(await authors({ is_follow: '1' }, 1))].sort()).toEqual([2, 4, 5])
    // Member 0 is a guest here: the follow feed is then empty and does not fall back to the full
    // feed.
    expect((await authors({ is_follow: '1' }, 0)).size).toBe(0)
  })

  it('filters by channel, city, type and words, and leaves posts under review out', async () => {
    const rows = async (params: Record<string, unknown>) => (await call(FEED, { limit: 100, ...params })).data.data as Row[]
    expect((await rows({ grassclassify_id: 2 })).every((p) => p.grassclassify_id === 2)).toBe(true)
    expect((await rows({ city: '杭州市' })).every((p) => p.city === '杭州市')).toBe(true)
    expect((await rows({ grass_type: '2' })).every((p) => p.grass_type === '2' && p.video)).toBe(true)
    expect((await rows({ keywords: '咖啡' })).every((p) => (p.title + p.introduce).includes('咖啡'))).toBe(true)
    const all = await rows({})
    expect(all.some((p) => p.status !== '2')).toBe(false)
    // Images go out as an array under images_url, and images_url_arr must not appear in the
    // answer.
    expect(all.every((p) => Array.isArray(p.images_url) && p.images_url_arr === undefined)).toBe(true)
  })

  it('a comment and a reply join the list; a reply must answer a comment of the same post', async () => {
    // The total is compared with its earlier value, so the number of seeded comments can change
    // freely.
    const before = (await call(op('getGrassCommentList'), { grass_id: 2 })).data.total
    await call(op('addGrassComment'), { grass_id: 2, content: '新评论' }, 3)
    const list = (await call(op('getGrassCommentList'), { grass_id: 2 })).data
    expect(list.total).toBe(before + 1)
    const newest = list.data[0]
    expect(newest.content).toBe('新评论')
    // A comment of another post: its id exists, yet it must be refused as a target under post 2.
    const other = communityTables().comments.find((c) => c.grass_id !== 2)!
    expect((await call(op('addGrassCommentReply'), { grass_id: 2, grasscomment_id: other.aid, content: '回复' }, 3)).msg).toBe('评论不存在')
    // Member 2 wrote post 2, which is why this reply is marked is_author '1' below.
    expect((await call(op('addGrassCommentReply'), { grass_id: 2, grasscomment_id: newest.aid, content: '回复' }, 2)).code).toBe(1)
    const again = (await call(op('getGrassCommentList'), { grass_id: 2 })).data.data[0]
    expect(again.comment_reply_list.map((r: Row) => [r.content, r.is_author])).toEqual([['回复', '1']])
  })

  it('serves the service switch, and a short sample video made here', async () => {
    expect((await call(op('getDevelopMode'))).data).toEqual({ develop_mode: 0 })
    // The switch is changed directly in the table, and the next call must already answer with it.
    db.switches.develop_mode = 1
    expect((await call(op('getDevelopMode'))).data).toEqual({ develop_mode: 1 })
    const file = db.files.get(SAMPLE_VIDEO_FILE)!
    expect(file.type).toBe('video/mp4')
    // An MP4 box starts with a four-byte size followed by its four-letter type, so bytes 4 to 7 of
    // the file read 'ftyp'.
    expect(new TextDecoder().decode(file.data.slice(4, 8))).toBe('ftyp')
  })
})
