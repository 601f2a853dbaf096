// Reviews and questions of the goods: their records, the server calls (typed) and the few rules
// the screens share: the like state and count after a toggle, whose question it is, the tabs of
// the member's own lists, and the sign-in a member action needs.

import type { Ref } from 'vue'
import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import { bump, count, flagText, isOn, type Loose } from '@/base/flags'
import { emptyReviewFields, type GoodsReview, type Id } from '@/base/mallRecords'
import { isRecord, recordOf, rowsOf, textOf } from '@/base/tolerant'
import { call } from '@/kit/call'
import { t } from '@/kit/i18n'
import { toLoginDiy } from '@/kit/pageBase'
import { message } from '@/kit/toast'
import { useSessionStore } from './session'

// --- Records ------------------------------------------------------------------------------

export interface ReviewTypeChip {
  type_name: string
  type_title: string
  type_count: Loose
}

export interface ReviewLikeAnswer {
  is_likes?: Loose
  likes_num?: Loose
}

export interface GoodsReviewReply {
  aid?: Id
  avatar: string
  nickname: string
  create_time: string
  content: string
}

export type ReviewBody = Omit<GoodsReview, 'aid' | 'reply_num'>

export interface GoodsReviewDetail {
  goods_comment_detail: ReviewBody
  goods_comment_reply_list: { total: Loose; data: GoodsReviewReply[] }
}

export interface QuestionInfo {
  aid: Id
  user_id: Id
  goods_thumb: string
  goods_name: string
  question_content: string
  is_follow: Loose
}

export interface GoodsAnswer {
  aid: Id
  avatar: string
  nickname: string
  create_time: string
  answer_content: string
  is_likes: Loose
  like_num: Loose
}

export interface QuestionDetail {
  question_info: QuestionInfo
  answer_list: { total: Loose; data: GoodsAnswer[] }
}

export interface AnswerLikeAnswer {
  is_likes?: Loose
  like_num?: Loose
}

export type QaTab = 'question' | 'answer' | 'follow' | 'likes'

export interface QaCounts {
  question_num: Loose
  answer_num: Loose
  follow_num: Loose
  likes_num: Loose
}

export interface MyQaRow {
  question_id: Id
  goodsquestion_id: Id
  answer_id: Id
  goods_thumb: string
  goods_name: string
  question_content: string
  create_time: string
  answer_number: Loose
}

/** The three ids a row hands to its deletion. */
export type MyQaIds = Pick<MyQaRow, 'question_id' | 'goodsquestion_id' | 'answer_id'>

const emptyReviewBody = (): ReviewBody => ({ ...emptyReviewFields(), likes_num: '', is_likes: '' })

export const emptyReviewDetail = (): GoodsReviewDetail => ({
  goods_comment_detail: emptyReviewBody(),
  goods_comment_reply_list: { total: '', data: [] },
})

/** The review detail as it arrived, every level over its empty record. */
export function reviewDetailOf(data: unknown): GoodsReviewDetail {
  const d = recordOf(data, emptyReviewDetail())
  const list = recordOf(d.goods_comment_reply_list, emptyReviewDetail().goods_comment_reply_list)
  return {
    goods_comment_detail: recordOf(d.goods_comment_detail, emptyReviewBody()),
    goods_comment_reply_list: { total: list.total, data: rowsOf<GoodsReviewReply>(list.data) },
  }
}

const emptyQuestionInfo = (): QuestionInfo => ({
  aid: '',
  user_id: '',
  goods_thumb: '',
  goods_name: '',
  question_content: '',
  is_follow: '',
})

export const emptyQuestionDetail = (): QuestionDetail => ({ question_info: emptyQuestionInfo(), answer_list: { total: '', data: [] } })

export function questionDetailOf(data: unknown): QuestionDetail {
  const d = recordOf(data, emptyQuestionDetail())
  const list = recordOf(d.answer_list, emptyQuestionDetail().answer_list)
  return {
    question_info: recordOf(d.question_info, emptyQuestionInfo()),
    answer_list: { total: list.total, data: rowsOf<GoodsAnswer>(list.data) },
  }
}

export const emptyQaCounts = (): QaCounts => ({ question_num: 0, answer_num: 0, follow_num: 0, likes_num: 0 })

// --- Rules --------------------------------------------------------------------------------

/** How a like icon is drawn: "1" liked, "0" not liked, anything else no icon. */
export function likeIcon(isLikes: unknown): 'liked' | 'unliked' | 'none' {
  const v = textOf(isLikes).trim()
  if (v === '') return 'none'
  const n = Number(v)
  return n === 1 ? 'liked' : n === 0 ? 'unliked' : 'none'
}

type LikeRow = { is_likes?: Loose } & Record<string, unknown>

/**
 * The like state after a toggle, written onto the row: the answer's flag (the old one turned over
 * when it sent none) and its count, or the old count moved by one. Counts are numbers, so a count
 * that came as text is never joined to the step.
 */
export function applyLike(row: LikeRow, countField: 'likes_num' | 'like_num', answer: unknown): void {
  const a = isRecord(answer) ? answer : {}
  const was = isOn(row.is_likes)
  const on = a.is_likes === undefined || a.is_likes === null || a.is_likes === '' ? !was : isOn(a.is_likes)
  const sent = a[countField]
  const known = sent !== undefined && sent !== null && sent !== '' && Number.isFinite(Number(sent))
  row[countField] = known ? count(sent) : was === on ? count(row[countField]) : bump(row[countField], on ? 1 : -1)
  row.is_likes = flagText(on)
}

/** The member's own question: ids compare as text, so 12 and "12" are the same member. */
export function isOwnQuestion(askerId: unknown, memberId: unknown): boolean {
  const a = textOf(askerId).trim()
  return a !== '' && a === textOf(memberId).trim()
}

/** The tabs of the member's own lists, in their order, with the count each shows. */
export const QA_TABS: readonly { value: QaTab; title: string; countField: keyof QaCounts }[] = [
  { value: 'question', title: '提问', countField: 'question_num' },
  { value: 'answer', title: '回答', countField: 'answer_num' },
  { value: 'follow', title: '关注', countField: 'follow_num' },
  { value: 'likes', title: '点赞', countField: 'likes_num' },
]

// The goods detail hears it without loading these calls.
export { QA_CHANGED } from '@/base/mallRecords'

/** A member action while signed out: "请先登录" and the sign-in screen instead. */
export function memberOrSignIn(): boolean {
  if (useSessionStore().isLogin) return true
  message.info(t('请先登录'))
  toLoginDiy()
  return false
}

/**
 * Sending a question or an answer: a signed-in member, a text that is not blank (else
 * `emptyText`), then the guarded call; on success the text is cleared and true returned, so the
 * screen shows its success pop-up.
 */
export async function submitQaText(
  content: Ref<string>,
  emptyText: string,
  send: (text: string) => Promise<ApiResponse<unknown> | undefined>,
): Promise<boolean> {
  if (!memberOrSignIn()) return false
  const text = content.value.trim()
  if (!text) {
    message.info(t(emptyText))
    return false
  }
  const env = await call(send(text))
  if (!env) return false
  content.value = ''
  return true
}

// --- Calls --------------------------------------------------------------------------------

/** The paged lists: reviews of a goods, its questions, and the member's own rows of a tab. */
export const REVIEW_LIST_API = operationPath('getReviewList')
export const QUESTION_LIST_API = operationPath('getQuestionList')
export const MY_QA_LIST_API = operationPath('getMyQaList')

export const reviewApi = {
  getReviewTypes: (goods_id: Id): Promise<ApiResponse<ReviewTypeChip[]>> => request.get(operationPath('getReviewTypes'), { goods_id }),

  likeReview: (gc_id: Id): Promise<ApiResponse<ReviewLikeAnswer> | undefined> => request.dbPost(operationPath('likeReview'), { gc_id }),

  getReviewDetail: (gc_id: Id): Promise<ApiResponse<GoodsReviewDetail>> => request.get(operationPath('getReviewDetail'), { gc_id }),

  replyReview: (gc_id: Id, content: string): Promise<ApiResponse<GoodsReviewReply> | undefined> =>
    request.dbPost(operationPath('replyReview'), { gc_id, content }, ONCE),

  askQuestion: (p: { goods_id: Id; content: string; is_anonymous: Loose }): Promise<ApiResponse<{ question_id?: Id }> | undefined> =>
    request.dbPost(operationPath('askQuestion'), { ...p }, ONCE),

  getQuestionDetail: (question_id: Id): Promise<ApiResponse<QuestionDetail>> =>
    request.get(operationPath('getQuestionDetail'), { question_id }),

  followQuestion: (question_id: Id): Promise<ApiResponse<{ is_follow?: Loose }> | undefined> =>
    request.dbPost(operationPath('followQuestion'), { question_id }),

  deleteQuestion: (question_id: Id): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('deleteQuestion'), { question_id }, ONCE),

  likeAnswer: (answer_id: Id): Promise<ApiResponse<AnswerLikeAnswer> | undefined> =>
    request.dbPost(operationPath('likeAnswer'), { answer_id }),

  answerQuestion: (p: { question_id: Id; content: string; cut: Loose }): Promise<ApiResponse<{ answer_id?: Id }> | undefined> =>
    request.dbPost(operationPath('answerQuestion'), { ...p }, ONCE),

  getMyQaCounts: (): Promise<ApiResponse<QaCounts>> => request.get(operationPath('getMyQaCounts')),

  deleteMyQa: (tabs: QaTab, ids: MyQaIds): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(
      operationPath('deleteMyQa'),
      {
        tabs,
        question_id: ids.question_id,
        goodsquestion_id: ids.goodsquestion_id,
        answer_id: ids.answer_id,
      },
      ONCE,
    ),
}
