/*
 * Answers the community's operations: feeds, post details, comments, likes, collections, follows,
 * blocks, channels and reports. The state is shared through communityTables(): a handler looks up
 * its row, refuses what does not fit, changes the tables in place and builds the answer from the
 * changed rows, so the next request sees the result. Relations are text keys in sets, acting
 * member first and target last, such as "7:12" for member 7 liking post 12. Flags come from
 * looking up a whole key, counts from matching its end. A feed runs from feedPosts through
 * filterFeed to postView and is paged last.
 */
import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, page, text, num } from '../types'
import { db, memberById } from '../db'
import { mediaUrl } from '../media'
import { communityTables, GOODS_FALLBACK, type PostRow, type CommentRow, type ReplyRow } from '../seed/community'
import '../seed/community'

// The community's answers. Flags that depend on who asks (is_self, is_follow, is_like,
// is_collect) are computed for the member of the session token; `user_id` in a request is not
// trusted for them. A viewer never sees the posts of a member they have blocked in a feed.

const flag = (on: boolean): string => (on ? '1' : '0')
/**
 * Compares ids as text, so a numeric aid matches the same id sent as a string. Two blank ids do
 * not count as a match; otherwise a request without an id could hit a row whose id is blank.
 */
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)
/**
 * Local time to the minute, for example "2025-03-05 09:07". The zero padding keeps the width
 * fixed, so comparing these strings as text also orders them by time. Rows written in the same
 * minute tie, which is why the sorts fall back to aid.
 */
const now = (): string => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * Counts the keys that end in the suffix, whoever the member is. Callers start the suffix with a
 * colon: ":12" matches "7:12" but not "7:112", which a bare "12" would also match. It walks the
 * whole set on each call.
 */
function countIn(set: Set<string>, suffix: string): number {
  let n = 0
  for (const k of set) if (k.endsWith(suffix)) n++
  return n
}

/**
 * The key's direction matters: "3:8" means 3 follows 8 and says nothing about 8 following 3. A
 * guest follows nobody.
 */
export function isFollowing(fan: number | null, idol: number): boolean {
  return fan !== null && communityTables().follows.has(`${fan}:${idol}`)
}

/**
 * One-way like a follow: the key holds the blocker first, so the blocked member's own view is not
 * affected by it. For a guest the answer is false.
 */
export function hasBlocked(viewer: number | null, member: number): boolean {
  return viewer !== null && communityTables().blocks.has(`${viewer}:${member}`)
}

/**
 * The seeded base stands for likes without a key in the set; toggles add to it. With base_likes
 * 120 and two keys ending in this post's aid the result is 122.
 */
export function postLikes(p: PostRow): number {
  return p.base_likes + countIn(communityTables().likes, `:${p.aid}`)
}

export function postCollects(p: PostRow): number {
  return p.base_collects + countIn(communityTables().collects, `:${p.aid}`)
}

/**
 * Replies count as comments here, so two comments with three replies between them give 5. Both row
 * types carry grass_id, which spares a walk from reply to comment to post.
 */
export function postComments(p: PostRow): number {
  const c = communityTables()
  return c.comments.filter((x) => x.grass_id === p.aid).length + c.replies.filter((x) => x.grass_id === p.aid).length
}

/**
 * Resolves a post's goods ids in their order, one brief per id. The mall's row wins; without one
 * the community's own fallback is used, and an id unknown to both still gets a placeholder, so the
 * list is as long as p.goods and agrees with grass_goods_num.
 */
function goodsBriefs(ids: number[]) {
  // The table may not exist, hence the optional lookup below; the posts then show fallback goods.
  const mall = db.tables['mall.goods'] as { aid: number; name: string; thumb: string; shop_price: string | number }[] | undefined
  return ids.map((id) => {
    const g = mall?.find((x) => x.aid === id)
    if (g) return { aid: g.aid, name: g.name, thumb: g.thumb, shop_price: text(g.shop_price) }
    const f = GOODS_FALLBACK[id] ?? { name: `商品 ${id}`, shop_price: '0.00' }
    // The picture's label is cut to the name's first six characters.
    return { aid: id, name: f.name, thumb: mediaUrl(`goods-${id}`, f.name.slice(0, 6)), shop_price: f.shop_price }
  })
}

/** A post as a feed row (or, with `detail`, as the detail record) for this viewer. */
export function postView(p: PostRow, viewer: number | null, detail = false) {
  // Author and topic are looked up at the time of the call, so a changed nickname shows on old
  // posts too. If either is gone the fields are sent blank and the row keeps its shape.
  const c = communityTables()
  const author = memberById(p.user_id)
  const topic = c.topics.find((t) => t.aid === p.grasstopic_id)
  // The image list is copied so that changing the answer cannot change the stored post. The
  // viewer's flags are "0" for a guest, while the counts are the same for everyone.
  const row: Record<string, unknown> = {
    aid: p.aid,
    user_id: p.user_id,
    grassclassify_id: p.grassclassify_id,
    grasstopic_id: p.grasstopic_id,
    grass_type: p.grass_type,
    title: p.title,
    introduce: p.introduce,
    thumb: p.thumb,
    images_url: [...p.images],
    video: p.video,
    video_thumb: p.video_thumb,
    is_recommend: p.is_recommend,
    create_time: p.create_time,
    province: p.province,
    city: p.city,
    district: p.district,
    address_detail: p.address_detail,
    longitude: p.longitude,
    latitude: p.latitude,
    nickname: author?.nickname ?? '',
    avatar: author?.avatar ?? '',
    is_self: flag(viewer !== null && viewer === p.user_id),
    likes: postLikes(p),
    is_like: flag(viewer !== null && c.likes.has(`${viewer}:${p.aid}`)),
    collects: postCollects(p),
    is_collect: flag(viewer !== null && c.collects.has(`${viewer}:${p.aid}`)),
    comments: postComments(p),
    grass_topic: topic ? { aid: topic.aid, name: topic.name } : { aid: '', name: '' },
    grass_goods: goodsBriefs(p.goods),
    grass_goods_num: p.goods.length,
    status: p.status,
  }
  // Follow state and the second image list are added for the detail record; feed rows go without
  // them.
  if (detail) {
    row.is_follow = flag(isFollowing(viewer, p.user_id))
    row.images_url_arr = [...p.images]
  }
  return row
}

/** The posts a viewer may see in feeds: approved, and not by a member the viewer blocked. */
export function feedPosts(viewer: number | null): PostRow[] {
  // Status "2" is required even for the viewer's own posts, so a member does not find a pending
  // post in the feed, though getGrassDetail still opens it for its author.
  return communityTables().posts.filter((p) => p.status === '2' && !hasBlocked(viewer, p.user_id))
}

/**
 * Newest first; within one minute the higher aid goes first. Returning 0 only for equal time and
 * aid keeps page borders stable between requests.
 */
function byNewest(a: PostRow, b: PostRow): number {
  return b.create_time.localeCompare(a.create_time) || b.aid - a.aid
}

/**
 * Narrows the visible posts by each filter that is set, then sorts. Filters combine, so a channel
 * plus a city gives posts matching both, and a blank parameter leaves its filter out. The result
 * is the full list; the caller pages it.
 */
export function filterFeed(viewer: number | null, params: Record<string, unknown>): PostRow[] {
  let rows = feedPosts(viewer)
  const channel = text(params.grassclassify_id)
  if (channel) rows = rows.filter((p) => sameId(p.grassclassify_id, channel))
  const topic = text(params.grasstopic_id)
  if (topic) rows = rows.filter((p) => sameId(p.grasstopic_id, topic))
  // For a guest isFollowing is false throughout, so the followed feed comes back empty instead of
  // failing.
  if (text(params.is_follow) === '1') rows = rows.filter((p) => isFollowing(viewer, p.user_id))
  const city = text(params.city).trim()
  // One trailing 市 is ignored on both sides: a request for "杭州市" finds posts stored as "杭州" and
  // the other way round.
  if (city) rows = rows.filter((p) => p.city === city || p.city.replace(/市$/, '') === city.replace(/市$/, ''))
  if (text(params.is_recommend) === '1') rows = rows.filter((p) => p.is_recommend === '1')
  const type = text(params.grass_type)
  // Other values of grass_type are ignored and leave both types in the feed.
  if (type === '1' || type === '2') rows = rows.filter((p) => p.grass_type === type)
  const words = text(params.keywords).trim()
  if (words) {
    // A case-sensitive substring match on title, text or the author's current nickname; one hit is
    // enough.
    rows = rows.filter((p) => {
      const nick = memberById(p.user_id)?.nickname ?? ''
      return p.title.includes(words) || p.introduce.includes(words) || nick.includes(words)
    })
  }
  const sort = text(params.sort)
  // This date order is the base for the sorts that follow and the final order for sort "1".
  rows = [...rows].sort(byNewest)
  // Sort "2" goes by likes and falls back to the date. The default only lifts recommended posts to
  // the front: its comparison gives 0 within each group, and the stable sort then keeps the
  // newest-first order made above. Dropping that first sort would leave the groups undated.
  if (sort === '2') rows.sort((a, b) => postLikes(b) - postLikes(a) || byNewest(a, b))
  else if (sort !== '1') rows.sort((a, b) => Number(b.is_recommend === '1') - Number(a.is_recommend === '1'))
  return rows
}

/**
 * Finds a post whatever its status or author; callers check the status themselves where only
 * approved posts may be used.
 */
function findPost(aid: unknown): PostRow | undefined {
  return communityTables().posts.find((p) => sameId(p.aid, aid))
}

/**
 * is_author marks replies written by the post's author, not by the viewer. Without a post it is
 * "0".
 */
function replyView(r: ReplyRow, viewer: number | null, post: PostRow | undefined) {
  const m = memberById(r.user_id)
  const c = communityTables()
  return {
    aid: r.aid,
    avatar: m?.avatar ?? '',
    nickname: m?.nickname ?? '',
    content: r.content,
    create_time: r.create_time,
    likes: countIn(c.commentLikes, `:r:${r.aid}`),
    is_like: flag(viewer !== null && c.commentLikes.has(`${viewer}:r:${r.aid}`)),
    is_author: flag(!!post && post.user_id === r.user_id),
  }
}

/**
 * Comments and replies share one set of likes, told apart by the middle part of the key: "7:c:5"
 * is a like of comment 5 and "7:r:5" of reply 5. The replies are nested in stored order, so new
 * ones come last.
 */
function commentView(cm: CommentRow, viewer: number | null, post: PostRow | undefined) {
  const m = memberById(cm.user_id)
  const c = communityTables()
  return {
    aid: cm.aid,
    avatar: m?.avatar ?? '',
    nickname: m?.nickname ?? '',
    content: cm.content,
    create_time: cm.create_time,
    likes: countIn(c.commentLikes, `:c:${cm.aid}`),
    is_like: flag(viewer !== null && c.commentLikes.has(`${viewer}:c:${cm.aid}`)),
    comment_reply_list: c.replies.filter((r) => r.comment_id === cm.aid).map((r) => replyView(r, viewer, post)),
  }
}

/**
 * Flips membership and returns the new state: true when the key was added, false when it was
 * removed. Handlers send that result straight back as the flag, so repeating a request undoes it.
 */
function toggleIn(set: Set<string>, key: string): boolean {
  if (set.has(key)) {
    set.delete(key)
    return false
  }
  set.add(key)
  return true
}

function channelsOf(member: number | null) {
  const c = communityTables()
  if (member === null) return []
  // Keeps the order in which the member chose the channels. Ids without a channel are dropped, so
  // the list can be shorter than the stored ids.
  return (c.myChannels[member] ?? []).map((id) => c.channels.find((x) => x.aid === id)).filter((x) => !!x)
}

/**
 * Comments and replies draw from one number sequence: with highest aids 3 and 7 the next row gets
 * 8. The leading 0 makes the first id 1 when both tables are empty; without it the maximum would
 * be -Infinity.
 */
function nextCommentId(): number {
  const c = communityTables()
  return Math.max(0, ...c.comments.map((x) => x.aid), ...c.replies.map((x) => x.aid)) + 1
}

/**
 * Adds to or removes from the member's channel selection, given as a comma-separated list of ids.
 * Unknown ids are dropped silently; the request is refused only if no known one remains.
 */
function editMyChannels(userId: number, raw: unknown, add: boolean): MockEnvelope {
  const c = communityTables()
  const ids = text(raw)
    .split(',')
    .map((x) => Math.trunc(num(x)))
    .filter((id) => c.channels.some((ch) => ch.aid === id))
  if (!ids.length) return fail('频道不存在')
  const mine = c.myChannels[userId] ?? []
  // Channels already selected keep their place and new ones go to the end: [2, 5] plus "5,3"
  // becomes [2, 5, 3]. Removing an id that was not selected changes nothing and still succeeds.
  c.myChannels[userId] = add ? [...mine, ...ids.filter((id) => !mine.includes(id))] : mine.filter((id) => !ids.includes(id))
  return ok(null, add ? '添加成功' : '删除成功')
}

export const communityHandlers: HandlerTable = {
  // getVideoList
  '64448e18f032c': ({ params, userId }) =>
    ok(
      page(
        filterFeed(userId, params).map((p) => postView(p, userId)),
        params,
      ),
    ),
  // getGrassDetail
  '644498467c74b': ({ params, userId }) => {
    const p = findPost(params.aid)
    // The author may open their own post before approval. Others, guests included, get the same
    // refusal as for a missing post.
    if (!p || (p.status !== '2' && p.user_id !== userId)) return fail('帖子不存在或已删除')
    return ok(postView(p, userId, true))
  },
  // getGrassCommentList
  '6444d2e44ba4e': ({ params, userId }) => {
    const post = findPost(params.grass_id)
    // The filter makes a new array, so the sort leaves the stored order alone.
    const rows = communityTables()
      .comments.filter((c) => sameId(c.grass_id, params.grass_id))
      .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
    return ok(
      page(
        rows.map((c) => commentView(c, userId, post)),
        params,
      ),
    )
  },
  // getGrassLikeCollectList
  '644618a86ce11': ({ params, userId }) => {
    // An unknown post gives an empty page here, not a refusal.
    const post = findPost(params.grass_id)
    if (!post) return ok(page([], params))
    const c = communityTables()
    const rows: Record<string, unknown>[] = []
    // Reads the members back out of the keys: "7:12" splits into member 7 and post 12. Keys of
    // members who no longer exist are skipped. Base counts have no keys, so this list can be
    // shorter than the number shown on the post.
    const add = (set: Set<string>, type: string) => {
      for (const key of set) {
        const [m, aid] = key.split(':').map(Number)
        if (aid !== post.aid) continue
        const member = memberById(m)
        if (!member) continue
        rows.push({
          user_id: m,
          avatar: member.avatar,
          nickname: member.nickname,
          is_author: flag(m === post.user_id),
          is_follow: flag(isFollowing(userId, m)),
          type,
        })
      }
    }
    // Collections come before likes, and a member who did both appears twice, once per type.
    add(c.collects, '1')
    add(c.likes, '2')
    return ok(page(rows, params))
  },
  // addGrassLike
  '6444e3910dcde': {
    member: true,
    handler: ({ params, userId }) => {
      const p = findPost(params.grass_id)
      if (!p || p.status !== '2') return fail('帖子不存在或已删除')
      return ok({ is_like: flag(toggleIn(communityTables().likes, `${userId}:${p.aid}`)) }, '操作成功')
    },
  },
  // addGrassCollection: a post ("1") or a topic ("2"); the answer spells its field is_colloct.
  '6444e49b7fe12': {
    member: true,
    handler: ({ params, userId }) => {
      const c = communityTables()
      // Topics have their own set, since a topic and a post may share an aid and would otherwise
      // share a key.
      if (text(params.collect_type) === '2') {
        const t = c.topics.find((x) => sameId(x.aid, params.collect_id))
        if (!t) return fail('话题不存在')
        return ok({ is_colloct: flag(toggleIn(c.topicCollects, `${userId}:${t.aid}`)) })
      }
      if (text(params.collect_type) !== '1') return fail('参数错误')
      const p = findPost(params.collect_id)
      if (!p || p.status !== '2') return fail('帖子不存在或已删除')
      return ok({ is_colloct: flag(toggleIn(c.collects, `${userId}:${p.aid}`)) })
    },
  },
  // setGrassFollow
  '6444eb51a4236': {
    member: true,
    handler: ({ params, userId }) => {
      const idol = memberById(params.idol_user_id)
      if (!idol) return fail('用户不存在')
      // The check uses the resolved member's id, so it holds whether the request sent a number or
      // text.
      if (idol.id === userId) return fail('不能关注自己')
      return ok({ is_follow: flag(toggleIn(communityTables().follows, `${userId}:${idol.id}`)) })
    },
  },
  // addGrassCommentLike
  '6444d9facb216': {
    member: true,
    handler: ({ params, userId }) => {
      const c = communityTables()
      // Maps the request's type to the key's middle part: "1" is a comment, "2" a reply. The empty
      // result stands for anything else and is refused.
      const kind = text(params.collect_type) === '2' ? 'r' : text(params.collect_type) === '1' ? 'c' : ''
      if (!kind) return fail('参数错误')
      const exists =
        kind === 'c' ? c.comments.some((x) => sameId(x.aid, params.collect_id)) : c.replies.some((x) => sameId(x.aid, params.collect_id))
      if (!exists) return fail('评论不存在')
      // The id can go into the key as sent because the check above matched its text to a stored
      // aid; replyView and commentView look up the same key.
      return ok({ is_like: flag(toggleIn(c.commentLikes, `${userId}:${kind}:${text(params.collect_id)}`)) })
    },
  },
  // addGrassComment
  '6444ce07ca0ab': {
    member: true,
    handler: ({ params, userId }) => {
      const p = findPost(params.grass_id)
      if (!p || p.status !== '2') return fail('帖子不存在或已删除')
      const content = text(params.content).trim()
      if (!content) return fail('请输入评论内容')
      // The id is drawn before the row is pushed, and the content is stored trimmed.
      const row: CommentRow = { aid: nextCommentId(), grass_id: p.aid, user_id: userId!, content, create_time: now() }
      communityTables().comments.push(row)
      // The answer is the same shape as a row of the comment list, with no likes or replies yet.
      return ok(commentView(row, userId, p), '评论成功')
    },
  },
  // addGrassCommentReply
  '6444cfde20597': {
    member: true,
    handler: ({ params, userId }) => {
      const c = communityTables()
      const p = findPost(params.grass_id)
      if (!p || p.status !== '2') return fail('帖子不存在或已删除')
      // The comment must belong to the named post; otherwise the reply would be counted on one
      // post and shown under another.
      const cm = c.comments.find((x) => sameId(x.aid, params.grasscomment_id) && x.grass_id === p.aid)
      if (!cm) return fail('评论不存在')
      const content = text(params.content).trim()
      if (!content) return fail('请输入评论内容')
      const row: ReplyRow = { aid: nextCommentId(), comment_id: cm.aid, grass_id: p.aid, user_id: userId!, content, create_time: now() }
      c.replies.push(row)
      return ok(replyView(row, userId, p), '回复成功')
    },
  },
  // delArticle
  '64462d8c51482': {
    member: true,
    handler: ({ params, userId }) => {
      const c = communityTables()
      const p = findPost(params.aid)
      if (!p) return fail('帖子不存在或已删除')
      if (p.user_id !== userId) return fail('只能删除自己的帖子')
      // The filtered arrays replace the old ones on the shared tables, so an array taken from
      // communityTables() earlier would still hold the deleted rows. Read them afresh after a
      // delete.
      c.posts = c.posts.filter((x) => x !== p)
      c.comments = c.comments.filter((x) => x.grass_id !== p.aid)
      c.replies = c.replies.filter((x) => x.grass_id !== p.aid)
      // The colon in the suffix limits this to the deleted post: ":12" leaves "7:112" in place.
      for (const set of [c.likes, c.collects]) for (const k of [...set]) if (k.endsWith(`:${p.aid}`)) set.delete(k)
      return ok(null, '删除成功')
    },
  },
  // editBlacklist: blocking also ends the blocker's follow of that member.
  '6445027600ad7': {
    member: true,
    handler: ({ params, userId }) => {
      const m = memberById(params.forbidden_user_id)
      if (!m) return fail('用户不存在')
      if (m.id === userId) return fail('不能拉黑自己')
      const c = communityTables()
      const on = toggleIn(c.blocks, `${userId}:${m.id}`)
      // Runs only when the block was switched on. Lifting a block does not bring the follow back,
      // and the blocked member's follow of the blocker stays.
      if (on) c.follows.delete(`${userId}:${m.id}`)
      return ok({ is_forbidden: flag(on) }, on ? '拉黑成功' : '已取消拉黑')
    },
  },
  // getDevelopMode: the service switch, set by the mock control "switch".
  '6683a8da8334d': () => ok({ develop_mode: db.switches.develop_mode ?? 0 }),
  // getGrassClassifyList: the member's own selection, or every channel.
  '64448b3dba71f': ({ userId }) => {
    // An empty selection, like a guest, falls back to every channel, so the feed has channels to
    // show.
    const mine = channelsOf(userId)
    return ok(mine.length ? mine : [...communityTables().channels])
  },
  // getMyGrassClassifyList
  '644483eab93d8': ({ userId }) => ok(channelsOf(userId)),
  // getAllGrassClassifyList
  '64423335642bf': () => ok([...communityTables().channels]),
  // addMyGrassClassify
  '64424e514f632': { member: true, handler: ({ params, userId }) => editMyChannels(userId!, params.grassclassify_ids, true) },
  // delMyGrassClassify
  '64448784df6bd': { member: true, handler: ({ params, userId }) => editMyChannels(userId!, params.grassclassify_ids, false) },
  // getReportTypes
  '8f2c61d0a93b7': ({ params }) => {
    // Anything but "member" is read as a post here, whereas submitReport refuses an unknown
    // target.
    const target = text(params.target) === 'member' ? 'member' : 'post'
    return ok(
      communityTables()
        .reportTypes.filter((r) => r.target === target)
        .map(({ aid, title }) => ({ aid, title })),
    )
  },
  // submitReport
  a47e0c95b1d26: {
    member: true,
    handler: ({ params, userId }) => {
      const c = communityTables()
      const target = text(params.target)
      if (target !== 'post' && target !== 'member') return fail('举报对象不正确')
      // Truncated once so that the lookup, the self-report check and the stored target_id use the
      // same number.
      const id = Math.trunc(num(params.id))
      if (target === 'post') {
        const p = findPost(id)
        if (!p) return fail('帖子不存在或已删除')
        if (p.user_id === userId) return fail('不能举报自己的帖子')
      } else {
        if (!memberById(id)) return fail('用户不存在')
        if (id === userId) return fail('不能举报自己')
      }
      // The reason must belong to the same kind of target, so a post cannot be reported with a
      // reason meant for members.
      const type = c.reportTypes.find((r) => sameId(r.aid, params.report_type_id) && r.target === target)
      if (!type) return fail('请选择举报类型')
      const body = text(params.body)
      // Spreading counts code points, so an emoji such as 👍 counts as one character where length
      // would say two.
      if ([...body].length > 300) return fail('问题描述最多300字')
      // Empty parts are dropped: no images gives an empty list, and "4,,9" counts as two.
      const imgs = text(params.img_id).split(',').filter(Boolean)
      if (imgs.length > 3) return fail('最多上传三张图片')
      c.reports.push({
        id: c.reports.length + 1,
        reporter: userId!,
        target,
        target_id: id,
        type: text(params.type),
        report_type_id: type.aid,
        body,
        img_id: imgs.join(','),
      })
      return ok(null, '提交成功')
    },
  },
}
