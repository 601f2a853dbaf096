import { defineSeed, table } from '../db'
import { G, type GoodsExtra } from './goods'
import { T, type OfferRow } from './mall'
import './mall'
import './goods'

// Reviews of the goods with their likes and replies, and the questions about the goods with
// their answers, follows and likes. The goods' own review and question rows are where these
// tables start; the goods detail's summaries read them back from here. Questions and answers
// a member writes wait for the back office's review (`status` "pending") before anyone else
// sees them; their writer sees them at once in the member's own lists.

export interface ReplyRow {
  aid: number
  member: number
  content: string
  create_time: string
}

export interface ReviewRow {
  aid: number
  goods_id: number
  member: number
  star: number
  content: string
  images: number
  sku: string
  create_time: string
  likers: number[]
  replies: ReplyRow[]
  /** A writer shown by name only (the special offers' reviews). */
  nickname?: string
}

export type Review = 'pending' | 'approved'

export interface QuestionRow {
  aid: number
  goods_id: number
  /** 0 for a question the seed brought without a writer. */
  member: number
  content: string
  anonymous: boolean
  create_time: string
  status: Review
  followers: number[]
}

export interface AnswerRow {
  aid: number
  question_id: number
  member: number
  content: string
  anonymous: boolean
  create_time: string
  status: Review
  likers: number[]
}

export const R = {
  reviews: 'reviews.reviews',
  questions: 'reviews.questions',
  answers: 'reviews.answers',
  seq: 'reviews.seq',
} as const

const ANSWERS = ['用过，挺好的。', '和描述一致。', '还不错，推荐。', '物流挺快的。']
const REPLIES = ['同感，我也觉得偏厚。', '夏天可以少用一点。']

const at = (day: number, h = 10) => `2025-06-${String(day).padStart(2, '0')} ${String(h).padStart(2, '0')}:00:00`

function seedReviews(extras: Record<number, GoodsExtra>): ReviewRow[] {
  const rows: ReviewRow[] = []
  for (const [id, x] of Object.entries(extras)) {
    for (const r of x.reviews) {
      rows.push({
        aid: r.aid,
        goods_id: Number(id),
        member: r.member,
        star: r.star,
        content: r.content,
        images: r.images,
        sku: r.sku,
        create_time: r.create_time,
        likers: [],
        replies: [],
      })
    }
  }
  // The first review of the cream has likes and two replies.
  const first = rows.find((r) => r.aid === 7001)
  if (first) {
    first.likers = [3, 4, 5]
    first.replies = REPLIES.map((content, i) => ({ aid: 7501 + i, member: 5 + i, content, create_time: at(14 + i) }))
  }
  // The face towels (goods 4) have enough reviews to page through, of every kind.
  for (let i = 0; i < 20; i++) {
    const star = [5, 4, 3, 1, 5][i % 5]
    rows.push({
      aid: 7600 + i,
      goods_id: 4,
      member: 1 + (i % 8),
      star,
      content: star >= 4 ? `柔软吸水，第${i + 1}条评价。` : `一般般，第${i + 1}条评价。`,
      images: i % 3 === 0 ? 1 : 0,
      sku: i % 4 === 0 ? 'null' : '',
      create_time: at(20 - (i % 20), 8 + (i % 10)),
      likers: i % 2 ? [2] : [],
      replies: [],
    })
  }
  return rows
}

/**
 * The special offers' reviews and questions, with the ids and texts the offer detail shows, so
 * its links open the same review and question here.
 */
function seedOffers(offers: OfferRow[]): { reviews: ReviewRow[]; questions: QuestionRow[]; answers: AnswerRow[] } {
  const reviews: ReviewRow[] = []
  const questions: QuestionRow[] = []
  const answers: AnswerRow[] = []
  for (const o of offers) {
    for (let i = 0; i < o.comments; i++) {
      reviews.push({
        aid: o.goods_id * 10 + i + 1,
        goods_id: o.goods_id,
        member: i + 2,
        nickname: OFFER_REVIEWERS[i % OFFER_REVIEWERS.length],
        star: 4 - i,
        content: i === 0 ? '质地很清爽，用了一周皮肤稳定多了。' : '物流很快，包装完好。',
        images: i === 0 ? 2 : 0,
        sku: o.skus[i % o.skus.length]?.key_name ?? '',
        create_time: `2025-0${i + 3}-1${i} 20:1${i}:00`,
        likers: Array.from({ length: 3 * i }, (_, k) => k + 2),
        replies: [],
      })
    }
    for (let i = 0; i < o.questions; i++) {
      const aid = o.goods_id * 100 + i + 1
      questions.push({
        aid,
        goods_id: o.goods_id,
        member: 0,
        content: i === 0 ? '敏感肌可以用吗？' : '保质期多久？',
        anonymous: true,
        create_time: at(2 - i),
        status: 'approved',
        followers: [],
      })
      for (let k = 0; k <= i; k++) {
        answers.push({
          aid: aid * 10 + k,
          question_id: aid,
          member: 2 + k,
          content: k > 0 ? ANSWERS[k] : i === 0 ? '我是敏感肌，用着没问题。' : '三年。',
          anonymous: false,
          create_time: at(3 + k),
          status: 'approved',
          likers: [],
        })
      }
    }
  }
  return { reviews, questions, answers }
}

const OFFER_REVIEWERS = ['小雨', '阿杰', '米粒']

function seedQuestions(extras: Record<number, GoodsExtra>): { questions: QuestionRow[]; answers: AnswerRow[] } {
  const questions: QuestionRow[] = []
  const answers: AnswerRow[] = []
  let answerId = 9001
  for (const [id, x] of Object.entries(extras)) {
    for (const q of x.questions) {
      questions.push({
        aid: q.aid,
        goods_id: Number(id),
        member: 0,
        content: q.question_content,
        anonymous: true,
        create_time: at(1),
        status: 'approved',
        followers: [],
      })
      for (let i = 0; i < q.answer_number; i++) {
        answers.push({
          aid: answerId++,
          question_id: q.aid,
          member: 2 + ((q.aid + i) % 6),
          content: i === 0 ? (q.answer_content ?? '') : ANSWERS[i % ANSWERS.length],
          anonymous: false,
          create_time: at(2 + i),
          status: 'approved',
          likers: i === 0 ? [4] : [],
        })
      }
    }
  }
  // Member 1 asked about the coffee (goods 2) and answered another member's question on it.
  questions.push({
    aid: 7201,
    goods_id: 2,
    member: 1,
    content: '冷水能泡开吗？',
    anonymous: false,
    create_time: at(5),
    status: 'approved',
    followers: [3],
  })
  questions.push({
    aid: 7202,
    goods_id: 2,
    member: 3,
    content: '一盒有几条？',
    anonymous: false,
    create_time: at(6),
    status: 'approved',
    followers: [1],
  })
  answers.push({
    aid: 9501,
    question_id: 7201,
    member: 4,
    content: '可以，搅一下就开。',
    anonymous: false,
    create_time: at(6, 12),
    status: 'approved',
    likers: [1],
  })
  answers.push({
    aid: 9502,
    question_id: 7202,
    member: 1,
    content: '二十条。',
    anonymous: true,
    create_time: at(7),
    status: 'approved',
    likers: [],
  })
  return { questions, answers }
}

defineSeed('reviews', () => {
  const extras = table<Record<number, GoodsExtra>>(G.extras, () => ({}))
  const offers = seedOffers(table<OfferRow[]>(T.offers, () => []))
  table<ReviewRow[]>(R.reviews, () => [...seedReviews(extras), ...offers.reviews])
  const qa = seedQuestions(extras)
  table<QuestionRow[]>(R.questions, () => [...qa.questions, ...offers.questions])
  table<AnswerRow[]>(R.answers, () => [...qa.answers, ...offers.answers])
  table(R.seq, () => ({ next: 20000 }))
})
