/*
 * Walks two journeys through the shop in one browser page each, with the screen on top after a tap
 * as the thing under test. After a tap that changes screens, the top page is looked up afresh and
 * its data-route is checked before its content is used, so a wrong navigation fails there and not
 * at a later selector. The expected counts rest on the service's starting data, plus what the test
 * itself adds.
 */
import { test, expect, topPage, signInOnScreen, signInAs, openRoute } from './fixtures'

// A guest reads all reviews of a goods, signs in to like one, opens it and replies; a member
// asks a question anonymously, finds it under 我的问答 and deletes it.

const DETAIL = '/pages/fl/shopDetail/shopDetail'
const ALL = '/pages/fl/evaluates/evaluates'
const REVIEW = '/pages/fl/detailsComment/detailsComment'
const QUESTIONS = '/pages/fl/answerQuestion/answerQuestion'
const ASK = '/pages/fl/buyerAsk/buyerAsk'
const MINE = '/pages/fl/questionsAnswers/questionsAnswers'

test('a guest opens all reviews, signs in to like one, opens it and replies', async ({ app }) => {
  await openRoute(app, `${DETAIL}?id=1`)
  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  await detail.locator('[data-testid="reviews"] .goods-detail__card-head').tap()

  let all = topPage(app)
  await expect(all).toHaveAttribute('data-route', ALL)
  await expect(all.locator('[data-testid="review-card"]')).toHaveCount(3)
  // The number in the label is the number of cards the filter must leave: 3 cards before the tap,
  // 2 after it. The pattern allows blanks around the text but nothing else.
  await all.getByText(/^\s*有图 2\s*$/).tap()
  await expect(all.locator('[data-testid="review-card"]')).toHaveCount(2)

  const like = all.locator('[data-testid="review-card"]').first().locator('[data-testid="review-like"]')
  // The guest's tap must lead to sign-in without counting: the mark reads 3 here, and after the
  // guest's tap and the signed-in tap together it reads 4, not 5.
  await expect(like).toHaveText('3')
  await like.tap()
  await signInOnScreen(app)
  all = topPage(app)
  await expect(all).toHaveAttribute('data-route', ALL)
  await all.locator('[data-testid="review-card"]').first().locator('[data-testid="review-like"]').tap()
  await expect(all.locator('[data-testid="review-card"]').first().locator('[data-testid="review-like"]')).toHaveText('4')

  await all.locator('[data-testid="review-card"] .review-body__text').first().tap()
  const review = topPage(app)
  await expect(review).toHaveAttribute('data-route', REVIEW)
  await expect(review.locator('[data-testid="reply"]')).toHaveCount(2)
  // The markup is typed on purpose. The reply has to come back as the same characters, with no b
  // element made from them.
  const reply = '<b>同问</b> 夏天用会闷吗？'
  await review.getByPlaceholder('请输入').fill(reply)
  await review.getByRole('button', { name: '发布' }).tap()
  await expect(review.locator('[data-testid="reply"]')).toHaveCount(3)
  await expect(review.locator('[data-testid="reply"] .review-detail__text').last()).toHaveText(reply)
  await expect(review.locator('[data-testid="reply"] b')).toHaveCount(0)
  await expect(review.getByPlaceholder('请输入')).toHaveValue('')
})

test('a member asks anonymously, sees the pop-up, finds the question under 我的问答 and deletes it', async ({ app }) => {
  await signInAs(app)
  await openRoute(app, `${DETAIL}?id=1`)
  await topPage(app).locator('[data-testid="questions"] .goods-detail__card-head').tap()
  const questions = topPage(app)
  await expect(questions).toHaveAttribute('data-route', QUESTIONS)
  await questions.getByRole('button', { name: '问问买家' }).tap()

  const ask = topPage(app)
  await expect(ask).toHaveAttribute('data-route', ASK)
  await expect(ask.getByTestId('ask-goods')).toContainText('山茶花修护面霜 50g')
  await ask.getByRole('switch').tap()
  await expect(ask.getByRole('switch')).toHaveText('匿名')
  await ask.getByPlaceholder('说出你的问题，已购买的人会帮你解答哦~').fill('孕期可以用吗？')
  await ask.getByTestId('send').tap()
  await expect(ask.getByText('发布成功')).toBeVisible()
  await expect(ask.getByText('等待后台审核，可以去我的回答里查看已发布的回答')).toBeVisible()
  await ask.getByRole('button', { name: '我知道了' }).tap()

  await expect(topPage(app)).toHaveAttribute('data-route', QUESTIONS)
  await topPage(app).getByRole('button', { name: '我的问答' }).tap()
  const mine = topPage(app)
  await expect(mine).toHaveAttribute('data-route', MINE)
  await expect(mine.locator('[data-tab="question"]')).toHaveText('提问2')
  // The locator is evaluated again at each use, so the same row that matches once here must match
  // nothing after the deletion.
  const row = mine.locator('[data-testid="qa-row"]', { hasText: '孕期可以用吗？' })
  await expect(row).toHaveCount(1)
  await row.getByTestId('qa-delete').tap()
  await mine.getByRole('button', { name: '确认' }).tap()
  await expect(row).toHaveCount(0)
  await expect(mine.locator('[data-tab="question"]')).toHaveText('提问1')
})
