import type { OperationDef } from '../types'

// Reviews of a goods (type chips, the paged list, one review with its replies, likes, replying)
// and its questions and answers (the paged list, asking, one question with its answers, following,
// deleting, liking an answer, answering), with the member's own four lists of them.

export const reviewsOps: OperationDef[] = [
  {
    name: 'getReviewTypes', id: 'fb08a345119cc', method: 'get', ours: true,
    fields: 'goods_id',
    answer: 'list of ReviewTypeChip { type_name, type_title, type_count }',
    screens: 'evaluates',
  },
  {
    name: 'getReviewList', id: 'd28c90986acbf', method: 'get', ours: true,
    fields: 'paged (page, limit); goods_id; type: a chip\'s type_name, empty for every review',
    answer: 'page of GoodsReview { aid, avatar, nickname, create_time, star, content, thumb, key_name, reply_num, likes_num, is_likes }, newest first',
    screens: 'evaluates',
  },
  {
    name: 'likeReview', id: '86dc469793dd3', method: 'post', ours: true,
    fields: 'gc_id: the review (guarded submission; likes or unlikes)',
    answer: 'ReviewLikeAnswer { is_likes, likes_num }: the state after the toggle',
    screens: 'evaluates, detailsComment', member: true,
  },
  {
    name: 'getReviewDetail', id: 'e49562b591490', method: 'get', ours: true,
    fields: 'gc_id',
    answer: 'GoodsReviewDetail { goods_comment_detail, goods_comment_reply_list { total, data: [GoodsReviewReply { aid, avatar, nickname, create_time, content }] } }, replies oldest first',
    screens: 'detailsComment', member: true,
  },
  {
    name: 'replyReview', id: '8a0b7a5d35e3d', method: 'post', ours: true,
    fields: 'gc_id; content: the reply, at most 240 characters (guarded submission)',
    answer: 'the new GoodsReviewReply',
    screens: 'detailsComment', member: true,
  },
  {
    name: 'getQuestionList', id: '7cf7cc5908a2e', method: 'get', ours: true,
    fields: 'paged (page, limit); goods_id; question_content: words the question holds, empty for all',
    answer: 'page of GoodsQuestion { aid, question_content, answer_number, answer_content }: approved questions, newest first, with their approved answers',
    screens: 'answerQuestion',
  },
  {
    name: 'askQuestion', id: '970c19ada99cc', method: 'post', ours: true,
    fields: 'goods_id; content: the question, at most 180 characters; is_anonymous "1" anonymous / "0" not (guarded submission)',
    answer: 'AskAnswer { question_id }; the question waits for the back office\'s review',
    screens: 'buyerAsk', member: true,
  },
  {
    name: 'getQuestionDetail', id: '52fead8b852fc', method: 'get', ours: true,
    fields: 'question_id',
    answer: 'QuestionDetail { question_info { aid, user_id, goods_thumb, goods_name, question_content, is_follow }, answer_list { total, data: [GoodsAnswer { aid, avatar, nickname, create_time, answer_content, is_likes, like_num }] } }',
    screens: 'detailsQuestion', member: true,
  },
  {
    name: 'followQuestion', id: '6ca1f732942ff', method: 'post', ours: true,
    fields: 'question_id (guarded submission; follows or unfollows another member\'s question)',
    answer: 'FollowAnswer { is_follow }: the state after the toggle',
    screens: 'detailsQuestion', member: true,
  },
  {
    name: 'deleteQuestion', id: '9260e5dd19da2', method: 'post', ours: true,
    fields: 'question_id: the member\'s own question (guarded submission)',
    answer: 'nothing read; refused for another member\'s question',
    screens: 'detailsQuestion', member: true,
  },
  {
    name: 'likeAnswer', id: '6af37a5e0fa3b', method: 'post', ours: true,
    fields: 'answer_id (guarded submission; likes or unlikes)',
    answer: 'AnswerLikeAnswer { is_likes, like_num }: the state after the toggle',
    screens: 'detailsQuestion', member: true,
  },
  {
    name: 'answerQuestion', id: 'b8413c102590e', method: 'post', ours: true,
    fields: 'question_id; content: the answer, at most 255 characters; cut "1" anonymous / "0" with the name (guarded submission)',
    answer: 'AnswerAnswer { answer_id }; the answer waits for the back office\'s review',
    screens: 'answer', member: true,
  },
  {
    name: 'getMyQaCounts', id: 'e69536268ad83', method: 'get', ours: true,
    fields: 'none',
    answer: 'QaCounts { question_num, answer_num, follow_num, likes_num }',
    screens: 'questionsAnswers', member: true,
  },
  {
    name: 'getMyQaList', id: '329fc4ad1bb74', method: 'get', ours: true,
    fields: 'paged (page, limit); tabs: "question" asked / "answer" answered / "follow" followed / "likes" answers liked',
    answer: 'page of MyQaRow { question_id, goodsquestion_id, answer_id, goods_thumb, goods_name, question_content, create_time, answer_number }, newest first; own questions and answers under review included',
    screens: 'questionsAnswers', member: true,
  },
  {
    name: 'deleteMyQa', id: 'e22cdf2d603e8', method: 'post', ours: true,
    fields: 'tabs; question_id; goodsquestion_id; answer_id (guarded submission): "question" deletes the question, "answer" the answer, "follow" ends the follow, "likes" takes the like back',
    answer: 'nothing read',
    screens: 'questionsAnswers', member: true,
  },
]
