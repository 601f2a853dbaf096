/*
 * Works through reviews, then questions and answers, then the member's own list with its delete.
 * Entries address fixed records through the query string, such as question 7202 for both the
 * detail and the answer form. Text is always typed before the send button is tapped, and a
 * dialog's confirm button comes after the tap that asks for it.
 */
import { op } from '../harness'
import { describeFuzz, tapIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the reviews, the questions and answers and the member's own lists.

const screens: [string, FuzzScreen][] = [
  [
    'all reviews: a chip and a like',
    {
      route: '/pages/fl/evaluates/evaluates?id=1',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '.kolm-select-item')
        await tapIf(app, '[data-testid="review-like"]')
      },
      arrives: ['/pages/fl/detailsComment/detailsComment'],
    },
  ],
  [
    'review detail: like and reply',
    {
      route: '/pages/fl/detailsComment/detailsComment?gc_id=7001',
      signedInAs: 1,
      // The like and the reply are independent, but the reply text must precede the send tap.
      drive: async (app) => {
        await tapIf(app, '[data-testid="review-like"]')
        await typeIf(app, '请输入', '好的')
        await tapIf(app, '.review-detail__send')
      },
    },
  ],
  [
    'questions of a goods, searched and opened',
    {
      route: '/pages/fl/answerQuestion/answerQuestion?goods_id=1&img=&name=面霜',
      only: [op('getQuestionList')],
      // No member is signed in here, which is why the sign-in page stands in `arrives` beside the
      // question's detail.
      drive: async (app) => {
        // `send: true` submits the search from the field itself, so no button is tapped before the
        // first row is opened.
        await typeIf(app, '搜索已有提问', '飞机', { send: true })
        await tapIf(app, '[data-testid="question-row"]')
      },
      arrives: ['/pages/fl/detailsQuestion/detailsQuestion', '/pages/tabBar/login/login'],
    },
  ],
  [
    'question detail: follow and like',
    {
      route: '/pages/fl/detailsQuestion/detailsQuestion?question_id=7202',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-testid="question-follow"]')
        await tapIf(app, '[data-testid="answer-like"]')
      },
    },
  ],
  [
    'answering a question',
    {
      route: '/pages/fl/answer/answer?question_id=7202',
      only: [op('answerQuestion')],
      signedInAs: 1,
      // Sending is followed by an OK button that is looked up across the whole app, not just in
      // the page.
      drive: async (app) => {
        await typeIf(app, '我知道，我来答', '可以，50g 以内能带')
        await tapIf(app, '[data-testid="send"]')
        await tapIf(app, '.qa-composer__ok', { anywhere: true })
      },
      arrives: ['/pages/tabBar/recommend/recommend'],
    },
  ],
  [
    'asking',
    {
      route: '/pages/fl/buyerAsk/buyerAsk?goods_id=1&img=&name=面霜',
      signedInAs: 1,
      drive: async (app) => {
        await typeIf(app, '说出你的问题，已购买的人会帮你解答哦~', '能带上飞机吗？')
        await tapIf(app, '[data-testid="send"]')
      },
    },
  ],
  [
    'my questions and answers: delete',
    {
      route: '/pages/fl/questionsAnswers/questionsAnswers',
      signedInAs: 1,
      // The second selector is scoped to `qa-confirm`, so another dialog's OK button cannot match
      // it.
      drive: async (app) => {
        await tapIf(app, '[data-testid="qa-delete"]')
        await tapIf(app, '[data-testid="qa-confirm"] .kolm-confirm__ok')
      },
    },
  ],
]

describeFuzz('reviews and questions', screens)
