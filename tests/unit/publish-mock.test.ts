// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest'
import { handle, resetMock } from '@mock/server'
import { runControl } from '@mock/controls'
import { db } from '@mock/db'
import { communityTables } from '@mock/seed/community'
import { op } from '../harness/op'

const ADD_GRASS = op('addGrass')
const GOODS = op('getGrassGoodsList')
const GEOCODE = op('getLocationAddress')
const FEED = op('getVideoList')

/**
 * Registers the token in the mock's own table before it is used, so the server can resolve it to
 * the member without a sign-in call.
 */
function token(memberId: number): string {
  const t = `test-token-${memberId}`
  db.tokens.set(t, memberId)
  return t
}

/**
 * Sends a request straight to the mock's handler, with no app or network between. A memberId of
 * null sends an empty token, which makes the caller a guest; the default is member 1. The answer
 * body is JSON text and is parsed here.
 */
async function call(id: string, params: Record<string, unknown>, memberId: number | null = 1) {
  const res = await handle({ method: 'POST', path: `/m9963/${id}`, params, token: memberId ? token(memberId) : '' })
  return JSON.parse(res.body) as { code: number; msg: string; data: unknown }
}

/**
 * A post the mock accepts as it stands; the tests below change one field at a time. Its goods_ids
 * holds an unknown id and a repeated one on purpose.
 */
const post = {
  grass_type: '1',
  images_url: '/mock-media/upload/1,/mock-media/upload/2',
  video: '',
  video_thumb: '',
  title: '标题',
  introduce: '正文',
  goods_ids: '3,999,3',
  grasstopic_id: '2',
  province: '浙江省',
  city: '杭州市',
  district: '上城区',
  address_detail: '延安路258号',
  longitude: '120.1686',
  latitude: '30.2562',
}

// Posts and approvals made by one test would otherwise show up in the feeds and counts of the
// next.
beforeEach(() => resetMock())

describe('publishing in the mock', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no kind', { grass_type: '' }, '帖子类型有误'],
    ['ten images', { images_url: Array.from({ length: 10 }, (_, i) => `/mock-media/upload/${i}`).join(',') }, '最多只能上传9张图片'],
    ['an outside image', { images_url: 'javascript:alert(1)' }, '图片或视频地址有误，请重新上传'],
    ['a video post without video', { grass_type: '2' }, '请上传视频'],
    ['a long title', { title: '字'.repeat(141) }, '标题最多140个字'],
    ['an unknown topic', { grasstopic_id: '999' }, '请选择话题'],
    ['no place', { address_detail: ' ' }, '请选择地址'],
  ])('refuses %s', async (_name, change, msg) => {
    // Counted before the call, so that a refusal which still stored the post would be noticed.
    const before = communityTables().posts.length
    // Each row spoils a single field of a valid post, so the message can only come from the rule
    // for that field.
    expect(await call(ADD_GRASS, { ...post, ...change })).toMatchObject({ code: 0, msg })
    expect(communityTables().posts).toHaveLength(before)
  })

  it('refuses a guest', async () => {
    expect((await call(ADD_GRASS, post, null)).code).not.toBe(1)
  })

  it('keeps a new post out of the feeds until it is approved', async () => {
    expect((await call(ADD_GRASS, post)).code).toBe(1)
    const created = communityTables().posts.at(-1)!
    // The ids were sent as text and are stored as numbers. From '3,999,3' only [3] remains: 999 is
    // unknown and the second 3 is a repeat. The grassclassify_id was not sent at all; the mock
    // fills it in.
    expect(created).toMatchObject({ user_id: 1, status: '1', goods: [3], grasstopic_id: 2, grassclassify_id: 1 })
    expect(runControl('publishedPosts', { user_id: 1 })).toContainEqual(expect.objectContaining({ aid: created.aid, status: '1' }))
    // Asks for the newest posts of topic 2 in one page of 50, so that a fresh post would be found
    // without paging.
    const inFeed = async () =>
      ((await call(FEED, { grasstopic_id: '2', sort: '2', page: 1, limit: 50 })).data as { data: { aid: number }[] }).data.some(
        (p) => p.aid === created.aid,
      )
    expect(await inFeed()).toBe(false)
    expect(runControl('approvePost', { aid: created.aid })).toBe(true)
    // The same query now finds the post, which shows that approval alone kept it out before.
    expect(await inFeed()).toBe(true)
  })
})

describe('the goods picker and the place lookup in the mock', () => {
  it('offers each member the own bought, collected and browsed goods', async () => {
    // Each call uses the given member's token, so the rows depend on who asks as well as on type
    // and keywords.
    const rows = async (memberId: number, type: string, keywords = '') =>
      ((await call(GOODS, { type, keywords, page: 1, limit: 50 }, memberId)).data as { data: { aid: number; shop_price: string }[] }).data
    expect(await rows(1, '3')).toHaveLength(18)
    expect((await rows(1, '2')).map((r) => r.aid)).toEqual([4, 9, 15, 19, 22])
    expect(await rows(2, '3')).not.toEqual(await rows(1, '3'))
    for (const r of await rows(1, '1', '咖啡')) expect(typeof r.shop_price).toBe('string')
    // A type outside '1' to '3' gives an empty list and not an error.
    expect(await rows(1, '4')).toEqual([])
  })

  it('names the area of a point it knows and refuses one it does not', async () => {
    expect((await call(GEOCODE, { lng: '121.4806', lat: '31.2363' })).data).toMatchObject({
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
    })
    expect(await call(GEOCODE, { lng: '0', lat: '0' })).toMatchObject({ code: 0, msg: '无法识别该地点所在的地区' })
    // An empty coordinate is refused as well, even though the other one is valid.
    expect((await call(GEOCODE, { lng: '', lat: '30' })).code).toBe(0)
  })
})
