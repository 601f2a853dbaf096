/*
 * Keeps the mock's publishing flow: a submission is checked as a whole, turned into a post row and
 * pushed to the community's posts, where controls later set its status to '2' or '3'. The read
 * handlers filter shared seed rows by the request's words, class or position and answer with fresh
 * objects. checkSubmission has to pass before the post is built, since the building code casts and
 * picks values without testing them again. Opening a topic also writes, as it raises the browse
 * count that the topic list sorts by.
 */
import type { HandlerTable } from '../types'
import { ok, fail, page, text, num } from '../types'
import { defineControl } from '../registry'
import { geoAreas, mallGoods, pickerLists, places, topicClasses, topicClassOf, topics, type GeoArea } from '../seed/publish'
import { communityTables, type PostRow, type TopicRow } from '../seed/community'
import '../seed/publish'

// Publishing: the composer's submission, goods picker and place lookup; topics for the chooser
// and the topic page. A published post goes into the community's posts, waiting for review.

const KM_PER_DEGREE = 111.32

/** Distance in km between two points, near enough for a city. */
function distanceKm(lng1: number, lat1: number, lng2: number, lat2: number): number {
  // A degree of longitude shrinks with latitude, so the difference is scaled by the cosine of the
  // mean latitude before Pythagoras is applied. At latitude 60 the cosine is 0.5, so one degree
  // east counts as about 55.66 km against 111.32 km for one degree north.
  const x = (lng2 - lng1) * Math.cos(((lat1 + lat2) / 2) * (Math.PI / 180))
  const y = lat2 - lat1
  return Math.sqrt(x * x + y * y) * KM_PER_DEGREE
}

const coord = (v: unknown): number | null => {
  const s = text(v).trim()
  // Blank input must stop here because Number('') is 0, which would pass as a real coordinate.
  // Text such as 'abc' becomes NaN below and also ends as null.
  if (s === '') return null
  const n = Number(s)
  return Number.isFinite(n) ? n : null
}

/** The area a point lies in: the nearest centre that reaches it. */
export function areaAt(lng: number, lat: number): GeoArea | undefined {
  let best: { a: GeoArea; d: number } | undefined
  for (const a of geoAreas()) {
    const d = distanceKm(lng, lat, a.lng, a.lat)
    // The radius is inclusive, and the strict comparison keeps the earlier area on a tie. With one
    // centre 8 km off reaching 10 km and another 12 km off reaching 30 km, both qualify and the
    // first wins. A point outside each radius leaves best undefined.
    if (d <= a.radiusKm && (!best || d < best.d)) best = { a, d }
  }
  return best?.a
}

function topicView(t: TopicRow, userId: number | null) {
  const collects = communityTables().topicCollects
  let n = 0
  // Keys have the form user:topic, and the colon in the suffix keeps ids apart: '7:12' counts for
  // topic 12 but not for topic 2.
  for (const k of collects) if (k.endsWith(`:${t.aid}`)) n++
  return {
    aid: t.aid,
    name: t.name,
    browses: t.browses,
    collects: n,
    is_collect: userId !== null && collects.has(`${userId}:${t.aid}`) ? '1' : '0',
  }
}

/**
 * Spreading a string counts code points, so a simple emoji is one character where .length would
 * give 2.
 */
const len = (s: string) => [...s].length

/** Media a post may carry: files the mock stores or draws, never an outside or script address. */
const isOwnMedia = (url: string) => /^\/mock-media\/[\w./%-]+(\?[\w=,/&%.-]*)?$/.test(url)

function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/** The forum channel of a new post: the one named like its topic's category. */
function channelOf(topicId: number): number {
  // The link runs from topic to class id to class, then to the channel of the same name. A gap on
  // the way leaves nothing to match and the result falls to 0.
  const cls = topicClasses().find((c) => c.aid === topicClassOf().get(topicId))
  return communityTables().channels.find((ch) => ch.name === cls?.name)?.aid ?? 0
}

function postById(aid: unknown): PostRow | undefined {
  return communityTables().posts.find((p) => p.aid === num(aid))
}

/** The checks of a submission, in the composer's order; the first failing text, or null. */
function checkSubmission(params: Record<string, unknown>): string | null {
  const type = text(params.grass_type)
  if (type !== '1' && type !== '2') return '帖子类型有误'
  // Empty pieces are dropped before counting, so 'a,,b,' is two images and ',' is none.
  const images = text(params.images_url)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
  if (type === '1' && !images.length) return '请上传图片'
  if (type === '1' && images.length > 9) return '最多只能上传9张图片'
  if (type === '2' && !text(params.video).trim()) return '请上传视频'
  // The cover of a video is optional: an empty one is filtered out, but one that is given must
  // pass the same address test as the video.
  const media = type === '1' ? images : [text(params.video).trim(), text(params.video_thumb).trim()].filter(Boolean)
  if (!media.every(isOwnMedia)) return '图片或视频地址有误，请重新上传'
  const title = text(params.title).trim()
  if (!title) return '请输入标题'
  if (len(title) > 140) return '标题最多140个字'
  const body = text(params.introduce).trim()
  if (!body) return '请输入帖子内容'
  if (len(body) > 240) return '正文最多240个字'
  if (!topics().some((t) => t.aid === num(params.grasstopic_id))) return '请选择话题'
  if (!text(params.address_detail).trim()) return '请选择地址'
  return null
}

export const publishHandlers: HandlerTable = {
  // addGrass
  '6442299d5fd7b': {
    member: true,
    handler: ({ params, userId }) => {
      // Refusals happen here, before the posts are touched, so a rejected submission leaves no
      // partial row.
      const wrong = checkSubmission(params)
      if (wrong) return fail(wrong)
      const c = communityTables()
      const type = text(params.grass_type) as '1' | '2'
      const images =
        type === '1'
          ? text(params.images_url)
              .split(',')
              .map((u) => u.trim())
              .filter(Boolean)
          : []
      const known = new Set(mallGoods().map((g) => g.aid))
      // Repeats collapse in the Set and ids the mall does not know are dropped without an error.
      // With goods 5 and 8 known, '5,5,9,8' gives [5, 8], in the order sent.
      const goods = [
        ...new Set(
          text(params.goods_ids)
            .split(',')
            .map((g) => num(g.trim())),
        ),
      ].filter((g) => known.has(g))
      const topicId = num(params.grasstopic_id)
      // The id is one above the highest in use, or 1 when there are no posts. Fields of the other
      // type are blanked even if the request sent them, so a video post has no images and an empty
      // thumb.
      const post: PostRow = {
        aid: c.posts.reduce((m, p) => Math.max(m, p.aid), 0) + 1,
        user_id: userId!,
        grassclassify_id: channelOf(topicId),
        grasstopic_id: topicId,
        grass_type: type,
        title: text(params.title).trim(),
        introduce: text(params.introduce).trim(),
        thumb: images[0] ?? '',
        images,
        video: type === '2' ? text(params.video).trim() : '',
        video_thumb: type === '2' ? text(params.video_thumb).trim() : '',
        is_recommend: '0',
        create_time: timeText(new Date()),
        province: text(params.province),
        city: text(params.city),
        district: text(params.district),
        address_detail: text(params.address_detail).trim(),
        longitude: text(params.longitude),
        latitude: text(params.latitude),
        goods,
        // Every new post waits for review before any feed shows it.
        status: '1',
        base_likes: 0,
        base_collects: 0,
      }
      c.posts.push(post)
      return ok(null, '发布成功，请等待审核')
    },
  },

  // getGrassGoodsList
  '64424233e2790': {
    member: true,
    handler: ({ params, userId }) => {
      const type = text(params.type) as '1' | '2' | '3'
      const lists = pickerLists().get(userId!)
      const ids = lists?.[type]
      // A member without lists, or a type that names none, gets an empty page and not a failure.
      if (!ids) return ok(page([], params))
      const words = text(params.keywords).trim()
      const goods = new Map(mallGoods().map((g) => [g.aid, g]))
      // The order of the member's list is kept, and ids with no goods behind them fall out before
      // the name is matched.
      const rows = ids
        .map((id) => goods.get(id))
        .filter((g) => g && (!words || g.name.includes(words)))
        .map((g) => ({ aid: g!.aid, name: g!.name, thumb: g!.thumb, shop_price: text(g!.shop_price) }))
      return ok(page(rows, params))
    },
  },

  // getLocationAddress
  '649e954010762': ({ params }) => {
    const lng = coord(params.lng)
    const lat = coord(params.lat)
    if (lng === null || lat === null) return fail('位置信息有误')
    const a = areaAt(lng, lat)
    if (!a) return fail('无法识别该地点所在的地区')
    return ok({
      lng: text(params.lng),
      lat: text(params.lat),
      area: `${a.province}${a.city}${a.district}`,
      province: a.province,
      city: a.city,
      district: a.district,
    })
  },

  // getNearbyPlaces
  b74725d1192b8: ({ params }) => {
    const lng = coord(params.lng)
    const lat = coord(params.lat)
    const words = text(params.keywords).trim()
    // Without a usable position each distance is 0, and since the sort is stable the places stay
    // in their stored order. The cut to 20 comes after sorting, so it keeps the nearest ones.
    const rows = places()
      .filter((p) => !words || p.name.includes(words) || p.address.includes(words))
      .map((p) => ({ p, d: lng === null || lat === null ? 0 : distanceKm(lng, lat, p.longitude, p.latitude) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, 20)
      .map(({ p }) => ({ ...p }))
    return ok(rows)
  },

  // getGrassTopicInfo
  '6445ef560e69f': ({ params, userId }) => {
    const t = topics().find((x) => x.aid === num(params.aid))
    if (!t) return fail('话题不存在')
    // Raised before topicView reads it, so the returned number includes this visit.
    t.browses += 1
    return ok(topicView(t, userId))
  },

  // getTopicClassList
  '64c65569d67db': () => ok(topicClasses().map((c) => ({ ...c }))),

  // getTopicList
  '03b3b2fb772b7': ({ params }) => {
    const cls = text(params.class_id).trim()
    const words = text(params.keywords).trim()
    // Blank class or keywords switch that filter off. Sorting works on the filtered copy and comes
    // before the cut, so the 50 kept are the most browsed.
    const rows = topics()
      .filter((t) => (!cls || topicClassOf().get(t.aid) === num(cls)) && (!words || t.name.includes(words)))
      .sort((a, b) => b.browses - a.browses)
      .slice(0, 50)
      .map((t) => ({ aid: t.aid, name: t.name }))
    return ok(rows)
  },
}

// Review of published posts, which the service does by hand: tests approve or refuse a post.
defineControl('approvePost', (a) => {
  // The row is changed in place whatever its present status, so a refused post can still be
  // approved. The result only tells whether the id was found.
  const p = postById(a.aid)
  if (p) p.status = '2'
  return !!p
})
defineControl('refusePost', (a) => {
  const p = postById(a.aid)
  if (p) p.status = '3'
  return !!p
})
/** The posts a member published, newest first, with their review state. */
defineControl('publishedPosts', (a) =>
  communityTables()
    .posts.filter((p) => p.user_id === num(a.user_id))
    .sort((x, y) => y.aid - x.aid),
)
