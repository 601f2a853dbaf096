/*
 * Answers the review and question calls from shared tables whose rows the handlers edit in place,
 * so a like or a follow shows in the next read. Row builders turn stored rows into replies,
 * joining members and goods by id and falling back to empty text when one is not found. New
 * questions and answers start as 'pending': approvedAnswersOf decides what is counted, and
 * visibleTo what one member may open. The reviewsApprove control moves pending rows on, while
 * reviews and their replies pass no such gate.
 */
import type { HandlerTable } from '../types'
import { ok, fail, text, num, page } from '../types'
import { memberById, table } from '../db'
import { mediaUrl } from '../media'
import { defineControl } from '../registry'
import { T, type GoodsRow } from '../seed/mall'
import { R, type AnswerRow, type QuestionRow, type ReviewRow } from '../seed/reviews'
import '../seed/mall'
import '../seed/reviews'

// Reviews and questions of the goods: the type chips and the pages of reviews, one review with
// its replies, likes and replies; the questions of a goods, asking, one question with its
// answers, following, deleting, liking an answer, answering; and the member's four lists. Test
// controls approve what waits for review and tell who follows or likes what.

const reviews = () => table<ReviewRow[]>(R.reviews, () => [])
/**
 * Callers change the returned array itself, so rows have to be pushed or spliced; a filtered copy
 * that is not written back would leave the table as it was.
 */
const questions = () => table<QuestionRow[]>(R.questions, () => [])
const answers = () => table<AnswerRow[]>(R.answers, () => [])
const nextId = () => table(R.seq, () => ({ next: 20000 })).next++
const goodsOf = (id: number): GoodsRow | undefined => table<GoodsRow[]>(T.goods, () => []).find((g) => g.aid === id)
const flag = (on: boolean) => (on ? '1' : '0')
/**
 * Adds the id if it is absent and removes it if present, in place. The result is the new state:
 * true means the id is now in the list, which callers turn into the flag and the message.
 */
const toggle = (list: number[], id: number): boolean => {
  const i = list.indexOf(id)
  if (i >= 0) list.splice(i, 1)
  else list.push(id)
  return i < 0
}
/**
 * Times are 'YYYY-MM-DD HH:MM:SS' text, so comparing them as text also compares them in time. Rows
 * of the same second fall back to the higher id first.
 */
const newestFirst = <X extends { create_time: string; aid: number }>(a: X, b: X) =>
  b.create_time.localeCompare(a.create_time) || b.aid - a.aid

/** What the mock's clock writes on a new row: later than every seeded row. */
const nowText = () => {
  // The clock is derived from the id counter and read without advancing it, so each new id moves
  // it on by one second. A counter of 20000 adds 5:33:20 to 09:00:00 and gives '2025-07-01
  // 14:33:20'. Callers take nextId() first, which makes the row's time one second later than its
  // own id would give.
  const d = new Date(Date.UTC(2025, 6, 1, 9, 0, 0) + table(R.seq, () => ({ next: 20000 })).next * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

// --- Review types -----------------------------------------------------------------------

/** The chips of the type filter; a review may stand under several (有图 and 好评). */
const REVIEW_TYPES: { type_name: string; type_title: string; holds: (r: ReviewRow) => boolean }[] = [
  { type_name: 'good', type_title: '好评', holds: (r) => r.star >= 4 },
  { type_name: 'middle', type_title: '中评', holds: (r) => r.star >= 2 && r.star < 4 },
  { type_name: 'bad', type_title: '差评', holds: (r) => r.star < 2 },
  { type_name: 'image', type_title: '有图', holds: (r) => r.images > 0 },
]

/** In the order the service keeps them: the goods detail shows the first. */
const reviewsOfGoods = (goodsId: number) => reviews().filter((r) => r.goods_id === goodsId)
const findReview = (id: unknown) => reviews().find((r) => r.aid === num(id))

/**
 * A review stores only how many images it has, and their addresses are built from its id: review 7
 * with 2 images yields the names review-7-1 and review-7-2. A nickname stored on the review wins
 * over the member's present one. With nobody signed in, is_likes is '0'.
 */
function reviewCard(r: ReviewRow, userId: number | null) {
  const m = memberById(r.member)
  return {
    aid: r.aid,
    avatar: m?.avatar ?? '',
    nickname: r.nickname ?? m?.nickname ?? '',
    create_time: r.create_time,
    star: r.star,
    content: r.content,
    thumb: Array.from({ length: r.images }, (_, i) => mediaUrl(`review-${r.aid}-${i + 1}`)),
    key_name: r.sku,
    // Counts travel as text, as the service writes them.
    reply_num: String(r.replies.length),
    likes_num: String(r.likers.length),
    is_likes: flag(userId !== null && r.likers.includes(userId)),
  }
}

function replyRow(p: { aid: number; member: number; content: string; create_time: string }) {
  const m = memberById(p.member)
  return { aid: p.aid, avatar: m?.avatar ?? '', nickname: m?.nickname ?? '', create_time: p.create_time, content: p.content }
}

// --- Questions ----------------------------------------------------------------------------

const findQuestion = (id: unknown) => questions().find((q) => q.aid === num(id))
const findAnswer = (id: unknown) => answers().find((a) => a.aid === num(id))
/**
 * The filter makes a new array, so sorting here leaves the table's own order alone.
 */
const approvedAnswersOf = (questionId: number) =>
  answers()
    .filter((a) => a.question_id === questionId && a.status === 'approved')
    .sort(newestFirst)
/** What a member may see: approved rows, and their own while under review. */
const visibleTo = (row: { status: string; member: number }, userId: number | null) => row.status === 'approved' || row.member === userId

/**
 * The list preview is the newest approved answer, and the number counts approved answers only, so
 * a pending answer changes neither.
 */
function questionRow(q: QuestionRow) {
  const shown = approvedAnswersOf(q.aid)
  return { aid: q.aid, question_content: q.content, answer_number: shown.length, answer_content: shown[0]?.content ?? '' }
}

/**
 * Anonymity is applied when the row is built: the stored answer keeps its member id, which
 * ownership checks and the member's own lists still need. Unlike the review counts, like_num goes
 * out as a number.
 */
function answerRow(a: AnswerRow, userId: number | null) {
  const m = memberById(a.member)
  return {
    aid: a.aid,
    avatar: a.anonymous ? mediaUrl('avatar-anonymous') : (m?.avatar ?? ''),
    nickname: a.anonymous ? '匿名用户' : (m?.nickname ?? ''),
    create_time: a.create_time,
    answer_content: a.content,
    is_likes: flag(userId !== null && a.likers.includes(userId)),
    like_num: a.likers.length,
  }
}

function removeQuestion(q: QuestionRow): void {
  // Needs the live row from the table, not a copy: indexOf would give -1 for a copy and splice
  // would then cut off the last question.
  questions().splice(questions().indexOf(q), 1)
  const rest = answers().filter((a) => a.question_id !== q.aid)
  // The remaining answers are put back into the same array, so the table keeps holding it. Without
  // this step answers would outlive their question.
  answers().splice(0, answers().length, ...rest)
}

// --- The member's lists -------------------------------------------------------------------

type QaTab = 'question' | 'answer' | 'follow' | 'likes'

/**
 * One shape serves all four lists. With an answer, the id and time are those of the answer;
 * without one, answer_id is empty and the time is the question's.
 */
function myRow(q: QuestionRow, a: AnswerRow | null) {
  const g = goodsOf(q.goods_id)
  return {
    question_id: q.aid,
    goodsquestion_id: q.aid,
    answer_id: a ? a.aid : '',
    goods_thumb: g?.thumb ?? '',
    goods_name: g?.name ?? '',
    question_content: q.content,
    create_time: a ? a.create_time : q.create_time,
    answer_number: approvedAnswersOf(q.aid).length,
  }
}

function myRows(userId: number, tab: QaTab) {
  const qs = questions()
  // Returns a list of one or none so that flatMap drops an answer whose question can't be found,
  // instead of yielding a broken row.
  const withQuestion = (a: AnswerRow) => {
    const q = qs.find((x) => x.aid === a.question_id)
    return q ? [myRow(q, a)] : []
  }
  if (tab === 'question')
    return qs
      .filter((q) => q.member === userId)
      .sort(newestFirst)
      .map((q) => myRow(q, null))
  if (tab === 'follow')
    return qs
      .filter((q) => q.followers.includes(userId))
      .sort(newestFirst)
      .map((q) => myRow(q, null))
  if (tab === 'answer')
    return answers()
      .filter((a) => a.member === userId)
      .sort(newestFirst)
      .flatMap(withQuestion)
  // Only 'likes' gets this far. A liked answer is listed while it is approved or the member's own,
  // the same rule that likeAnswer applies.
  return answers()
    .filter((a) => a.likers.includes(userId) && visibleTo(a, userId))
    .sort(newestFirst)
    .flatMap(withQuestion)
}

const isTab = (v: string): v is QaTab => v === 'question' || v === 'answer' || v === 'follow' || v === 'likes'

/**
 * What is removed depends on the tab: 'question' and 'answer' delete the member's own row for
 * everybody, while 'follow' and 'likes' only take the member off the row's list. Ownership is
 * therefore tested only for the first two.
 */
function deleteMine(userId: number, p: Record<string, unknown>) {
  const tab = text(p.tabs)
  if (!isTab(tab)) return fail('参数错误')
  if (tab === 'question' || tab === 'follow') {
    // The id may come under either name, matching the two equal fields that myRow sends; the
    // second is tried when the first finds nothing.
    const q = findQuestion(p.question_id) ?? findQuestion(p.goodsquestion_id)
    if (!q) return fail('问题不存在')
    if (tab === 'follow') {
      // Filtering out an id that is not there changes nothing, so a repeated call still succeeds.
      q.followers = q.followers.filter((m) => m !== userId)
      return ok(null, '已取消关注')
    }
    if (q.member !== userId) return fail('只能删除自己的提问')
    removeQuestion(q)
    return ok(null, '删除成功')
  }
  const a = findAnswer(p.answer_id)
  if (!a) return fail('回答不存在')
  if (tab === 'likes') {
    a.likers = a.likers.filter((m) => m !== userId)
    return ok(null, '取消点赞成功')
  }
  if (a.member !== userId) return fail('只能删除自己的回答')
  answers().splice(answers().indexOf(a), 1)
  return ok(null, '删除成功')
}

// --- What the goods detail shows of them --------------------------------------------------

/** The goods detail's review rows: every review of the goods, newest first. */
export function goodsReviewSummary(goodsId: number, userId: number | null) {
  return reviewsOfGoods(goodsId).map((r) => reviewCard(r, userId))
}

/** The goods detail's question rows: approved questions with their approved answers. */
export function goodsQuestionSummary(goodsId: number) {
  return questions()
    .filter((q) => q.goods_id === goodsId && q.status === 'approved')
    .map(questionRow)
}

// --- Test controls ------------------------------------------------------------------------

defineControl('reviewsApprove', () => {
  let n = 0
  // The spread joins the two lists but not copies of the rows, so setting status here changes the
  // stored rows. Rows with another status are skipped and not counted.
  for (const row of [...questions(), ...answers()]) {
    if (row.status !== 'pending') continue
    row.status = 'approved'
    n++
  }
  return n
})
defineControl('reviewsQuestions', ({ goods }) =>
  questions()
    .filter((q) => !goods || q.goods_id === num(goods))
    .map((q) => ({ ...q })),
)
defineControl('reviewsAnswers', ({ question }) =>
  answers()
    .filter((a) => !question || a.question_id === num(question))
    .map((a) => ({ ...a })),
)
// The two arrays are copied as well, because a spread of the row alone would let a test change the
// stored likers or replies through the result.
defineControl('reviewsReview', ({ id }) => {
  const r = findReview(id)
  return r ? { ...r, likers: [...r.likers], replies: [...r.replies] } : null
})

const trimmed = (v: unknown) => text(v).trim()
/**
 * Counts code points, so a simple emoji takes one place of the limit and not two.
 */
const tooLong = (v: string, max: number) => [...v].length > max

export const reviewsHandlers: HandlerTable = {
  // getReviewTypes
  fb08a345119cc: ({ params }) => {
    // Each type counts on its own, so the numbers can add up to more than the reviews: one with 5
    // stars and 2 images is counted under both 'good' and 'image'.
    const rows = reviewsOfGoods(num(params.goods_id))
    return ok(REVIEW_TYPES.map(({ type_name, type_title, holds }) => ({ type_name, type_title, type_count: rows.filter(holds).length })))
  },
  // getReviewList
  d28c90986acbf: ({ params, userId }) => {
    // A type that matches no chip leaves this undefined, and then all reviews of the goods are
    // listed.
    const type = REVIEW_TYPES.find((x) => x.type_name === text(params.type))
    const rows = reviewsOfGoods(num(params.goods_id)).filter((r) => !type || type.holds(r))
    return ok(
      page(
        rows.map((r) => reviewCard(r, userId)),
        params,
      ),
    )
  },
  // likeReview
  '86dc469793dd3': {
    member: true,
    handler: ({ params, userId }) => {
      const r = findReview(params.gc_id)
      if (!r) return fail('评价不存在')
      // Must run before the answer is built, since likes_num is read from the list it has just
      // changed.
      const on = toggle(r.likers, userId!)
      return ok({ is_likes: flag(on), likes_num: String(r.likers.length) }, on ? '点赞成功' : '取消点赞成功')
    },
  },
  // getReviewDetail
  e49562b591490: {
    member: true,
    handler: ({ params, userId }) => {
      const r = findReview(params.gc_id)
      if (!r) return fail('评价不存在')
      // The detail is the list card without its id and reply count; the total beside the replies
      // carries that count.
      const { aid: _a, reply_num: _n, ...detail } = reviewCard(r, userId)
      return ok({ goods_comment_detail: detail, goods_comment_reply_list: { total: r.replies.length, data: r.replies.map(replyRow) } })
    },
  },
  // replyReview
  '8a0b7a5d35e3d': {
    member: true,
    handler: ({ params, userId }) => {
      const r = findReview(params.gc_id)
      if (!r) return fail('评价不存在')
      const content = trimmed(params.content)
      if (!content) return fail('请输入评论')
      if (tooLong(content, 240)) return fail('回复最多240个字')
      // Properties are evaluated in order, so nextId() advances the counter before nowText() reads
      // it.
      const reply = { aid: nextId(), member: userId!, content, create_time: nowText() }
      r.replies.push(reply)
      return ok(replyRow(reply), '评论成功')
    },
  },
  // getQuestionList
  '7cf7cc5908a2e': ({ params }) => {
    const words = trimmed(params.question_content)
    // Only approved questions are listed, even for the member who asked; their own pending one is
    // reached through the detail or their own list.
    const rows = questions()
      .filter((q) => q.goods_id === num(params.goods_id) && q.status === 'approved' && (!words || q.content.includes(words)))
      .sort(newestFirst)
    return ok(page(rows.map(questionRow), params))
  },
  // askQuestion
  '970c19ada99cc': {
    member: true,
    handler: ({ params, userId }) => {
      const g = goodsOf(num(params.goods_id))
      if (!g) return fail('商品不存在')
      const content = trimmed(params.content)
      if (!content) return fail('请输入问题')
      if (tooLong(content, 180)) return fail('问题最多180个字')
      // Taken before the row is built because nowText() depends on the counter; it is also
      // returned to the caller.
      const aid = nextId()
      questions().push({
        aid,
        goods_id: g.aid,
        member: userId!,
        content,
        anonymous: text(params.is_anonymous) === '1',
        create_time: nowText(),
        status: 'pending',
        followers: [],
      })
      return ok({ question_id: aid }, '发布成功，等待后台审核')
    },
  },
  // getQuestionDetail
  '52fead8b852fc': {
    member: true,
    handler: ({ params, userId }) => {
      const q = findQuestion(params.question_id)
      // A question hidden from this member gives the same message as one that does not exist.
      if (!q || !visibleTo(q, userId)) return fail('问题不存在')
      const g = goodsOf(q.goods_id)
      // The member's own answers count here even while pending, so the total can exceed the list's
      // answer_number: two approved answers and one own pending give 3 here and 2 there.
      const shown = answers()
        .filter((a) => a.question_id === q.aid && visibleTo(a, userId))
        .sort(newestFirst)
      return ok({
        question_info: {
          aid: q.aid,
          user_id: q.member,
          goods_thumb: g?.thumb ?? '',
          goods_name: g?.name ?? '',
          question_content: q.content,
          is_follow: flag(q.followers.includes(userId!)),
        },
        answer_list: { total: shown.length, data: shown.map((a) => answerRow(a, userId)) },
      })
    },
  },
  // followQuestion
  '6ca1f732942ff': {
    member: true,
    handler: ({ params, userId }) => {
      const q = findQuestion(params.question_id)
      if (!q || !visibleTo(q, userId)) return fail('问题不存在')
      // Comes after the visibility test, so another member's pending question is reported as not
      // found.
      if (q.member === userId) return fail('不能关注自己的提问')
      const on = toggle(q.followers, userId!)
      return ok({ is_follow: flag(on) }, on ? '关注成功' : '已取消关注')
    },
  },
  // deleteQuestion
  '9260e5dd19da2': {
    member: true,
    handler: ({ params, userId }) => {
      const q = findQuestion(params.question_id)
      if (!q) return fail('问题不存在')
      if (q.member !== userId) return fail('只能删除自己的提问')
      removeQuestion(q)
      return ok(null, '删除成功')
    },
  },
  // likeAnswer
  '6af37a5e0fa3b': {
    member: true,
    handler: ({ params, userId }) => {
      const a = findAnswer(params.answer_id)
      if (!a || !visibleTo(a, userId)) return fail('回答不存在')
      const on = toggle(a.likers, userId!)
      return ok({ is_likes: flag(on), like_num: a.likers.length }, on ? '点赞成功' : '取消点赞成功')
    },
  },
  // answerQuestion
  b8413c102590e: {
    member: true,
    handler: ({ params, userId }) => {
      const q = findQuestion(params.question_id)
      if (!q || !visibleTo(q, userId)) return fail('问题不存在')
      const content = trimmed(params.content)
      if (!content) return fail('请输入回答')
      if (tooLong(content, 255)) return fail('回答最多255个字')
      const aid = nextId()
      // The answer stays pending until approved, so it is missing from the counts at first. The
      // anonymous choice is read from cut here, while askQuestion reads is_anonymous.
      answers().push({
        aid,
        question_id: q.aid,
        member: userId!,
        content,
        anonymous: text(params.cut) === '1',
        create_time: nowText(),
        status: 'pending',
        likers: [],
      })
      return ok({ answer_id: aid }, '回复成功，等待后台审核')
    },
  },
  // getMyQaCounts
  e69536268ad83: {
    member: true,
    // Counts the same rows that getMyQaList pages through, so numbers and lists agree, including
    // the dropping of answers whose question is gone.
    handler: ({ userId }) =>
      ok({
        question_num: myRows(userId!, 'question').length,
        answer_num: myRows(userId!, 'answer').length,
        follow_num: myRows(userId!, 'follow').length,
        likes_num: myRows(userId!, 'likes').length,
      }),
  },
  // getMyQaList
  '329fc4ad1bb74': {
    member: true,
    handler: ({ params, userId }) => {
      const tab = text(params.tabs)
      return isTab(tab) ? ok(page(myRows(userId!, tab), params)) : fail('参数错误')
    },
  },
  // deleteMyQa
  e22cdf2d603e8: { member: true, handler: ({ params, userId }) => deleteMine(userId!, params) },
}
