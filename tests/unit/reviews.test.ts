// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, op, flush, type Harness } from '../harness'
import { applyLike, isOwnQuestion, likeIcon } from '@/common/reviewCalls'

const DETAIL = '/pages/fl/shopDetail/shopDetail'
const ALL = '/pages/fl/evaluates/evaluates'
const REVIEW = '/pages/fl/detailsComment/detailsComment'
const QUESTIONS = '/pages/fl/answerQuestion/answerQuestion'
const ASK = '/pages/fl/buyerAsk/buyerAsk'
const QUESTION = '/pages/fl/detailsQuestion/detailsQuestion'
const ANSWER = '/pages/fl/answer/answer'
const MINE = '/pages/fl/questionsAnswers/questionsAnswers'
const LOGIN = '/pages/tabBar/login/login'
/**
 * This and the next text are the placeholders by which the tests find the field to type into.
 */
const ASK_TEXT = '说出你的问题，已购买的人会帮你解答哦~'
const ANSWER_TEXT = '我知道，我来答'

let app: Harness
afterEach(() => {
  // The optional call covers table tests that run before any launch has filled app.
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Looks only in the top page, so elements of pages left open underneath are not matched.
 */
const all = (h: Harness, id: string) => [...h.top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
/**
 * Gives undefined when nothing matches, which several tests use to show that a control is absent.
 */
const one = (h: Harness, id: string) => all(h, id)[0]
/**
 * A closed pop-up can stay in the document with display none, so being present is not enough and
 * the style of its wrapper decides.
 */
const popupShown = (el: HTMLElement | undefined) => !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
/** The mask under a pop-up: the overlay drawn just before it. */
const maskOf = (el: HTMLElement) => {
  const mask = el.closest<HTMLElement>('.van-popup')!.previousElementSibling as HTMLElement | null
  // Fails loudly when the neighbour is something else; a tap on a wrong element could pass for a
  // mask that ignores taps.
  if (!mask?.classList.contains('van-overlay')) throw new Error('no mask')
  return mask
}
/**
 * The parameters of the latest call to that operation, or undefined if there was none.
 */
const lastParams = (h: Harness, name: Parameters<typeof op>[0]) => h.calls(op(name)).at(-1)?.params

describe('review and question rules', () => {
  it.each([
    // row before, answer, row after: counts are numbers, a text count is never joined to the step
    [{ is_likes: '0', likes_num: '5' }, {}, { is_likes: '1', likes_num: 6 }],
    [{ is_likes: '1', likes_num: '5' }, {}, { is_likes: '0', likes_num: 4 }],
    [
      { is_likes: '0', likes_num: '5' },
      { is_likes: '1', likes_num: '9' },
      { is_likes: '1', likes_num: 9 },
    ],
    [{ is_likes: 0, likes_num: '' }, { is_likes: 1 }, { is_likes: '1', likes_num: 1 }],
    [{ is_likes: '1', likes_num: '0' }, { is_likes: '0' }, { is_likes: '0', likes_num: 0 }],
    // The answer repeats the state the row holds: no drift.
    [{ is_likes: '1', likes_num: '3' }, { is_likes: '1' }, { is_likes: '1', likes_num: 3 }],
  ])('applyLike %j with %j gives %j', (row, answer, after) => {
    // applyLike changes the row it is given, so it gets a copy and the table stays as written.
    const r: Record<string, unknown> = { ...row }
    applyLike(r, 'likes_num', answer)
    // With an empty answer the state flips and the count takes one step: '0' with '5' becomes '1'
    // with 6. A count in the answer wins over the step, so '9' gives 9 and not 6.
    expect(r).toEqual(after)
  })

  // The result has three states: a value that is neither 0 nor 1, as text or number, yields 'none'
  // and is not taken for unliked.
  it.each([
    ['1', 'liked'],
    [1, 'liked'],
    ['0', 'unliked'],
    [0, 'unliked'],
    ['', 'none'],
    [null, 'none'],
    ['2', 'none'],
    ['yes', 'none'],
  ])('like icon for is_likes %j: %s', (v, icon) => expect(likeIcon(v)).toBe(icon))

  // Ids match across text and number and with blanks around them. Two missing ids do not match, so
  // a guest never owns a question that lacks an asker.
  it.each([
    // asker, member, own
    [1, 1, true],
    ['1', 1, true],
    [1, '1', true],
    [' 7 ', 7, true],
    [2, 1, false],
    ['', '', false],
    [undefined, undefined, false],
    [0, '', false],
  ])('question of %j seen by %j is own: %s', (asker, member, own) => expect(isOwnQuestion(asker, member)).toBe(own))
})

describe('all reviews', () => {
  it('opens from the goods detail; chips carry counts; choosing and clearing a chip both restart the list', async () => {
    // Launched without a member: reading reviews needs no sign-in.
    app = await launch()
    await app.open(`${DETAIL}?id=4`)
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="reviews"] .goods-detail__card-head')!)
    expect([app.path(), app.query()]).toEqual([ALL, { id: '4' }])
    // Blanks are stripped because they depend only on the markup. Good, middling and bad add up to
    // 12 + 4 + 4 = 20 reviews, more than the 15 cards of the first page.
    expect(one(app, 'review-chips').textContent!.replace(/\s+/g, '')).toBe('好评12中评4差评4有图7')
    expect(all(app, 'review-card')).toHaveLength(15)
    expect(lastParams(app, 'getReviewList')).toMatchObject({ goods_id: '4', type: '', page: '1' })

    await app.tap('差评 4')
    expect(lastParams(app, 'getReviewList')).toMatchObject({ type: 'bad', page: '1' })
    expect(all(app, 'review-card')).toHaveLength(4)
    // One lit star each; the text "null" is never a SKU.
    expect(all(app, 'review-card').map((c) => c.querySelectorAll('[data-lit="true"]').length)).toEqual([1, 1, 1, 1])
    expect(all(app, 'review-card').some((c) => c.textContent!.includes('null'))).toBe(false)

    // A second tap on the chosen chip clears it: every review again, from the first page.
    app.clearCalls()
    await app.tap('差评 4')
    // Comparing the whole list also shows that clearing the chip sends one request and not two.
    expect(app.calls(op('getReviewList')).map((c) => c.params)).toEqual([expect.objectContaining({ type: '', page: '1' })])
    expect(all(app, 'review-card')).toHaveLength(15)
  })

  it('a picture previews and the like block likes, neither opens the review; a card does', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${ALL}?id=1`)
    const first = all(app, 'review-card')[0]
    expect(first.querySelectorAll('[data-lit="true"]')).toHaveLength(3)
    await app.tap(first.querySelector<HTMLElement>('[data-testid="review-pic"]')!)
    // The preview is looked for in the whole document because it need not sit inside the page, and
    // it gets up to eight seconds since it does not appear at once.
    await vi.waitFor(() => expect(app.root.ownerDocument.querySelector('.van-image-preview')).not.toBeNull(), { timeout: 8000 })
    // The path is unchanged, so the tap on the picture did not also count as a tap on the card
    // around it.
    expect(app.path()).toBe(ALL)

    // The count arrives as text ("3"); one like makes it 4, not "31".
    const like = first.querySelector<HTMLElement>('[data-testid="review-like"]')!
    expect(like.textContent!.trim()).toBe('3')
    await app.tap(like)
    expect(app.path()).toBe(ALL)
    expect(lastParams(app, 'likeReview')).toEqual({ gc_id: 7001 })
    // Read from the element found before the tap, so the card was updated where it stands.
    expect(like.textContent!.trim()).toBe('4')
    expect(like.dataset.liked).toBe('liked')
    expect(app.lastMessage()).toBe('点赞成功')

    await app.tap(all(app, 'review-card')[1].querySelector('.review-body__text')!)
    // The like request carries the id as a number from the record, but a route query holds text.
    expect([app.path(), app.query()]).toEqual([REVIEW, { gc_id: '7002' }])
  })

  it('a guest who likes is sent to sign in and nothing is sent', async () => {
    app = await launch()
    await app.open(`${ALL}?id=1`)
    await app.tap(all(app, 'review-card')[0].querySelector<HTMLElement>('[data-testid="review-like"]')!)
    // The check for a member comes before the request, so the server never sees the guest's like.
    expect(app.calls(op('likeReview'))).toHaveLength(0)
    expect(app.lastMessage()).toBe('请先登录')
    expect(app.path()).toBe(LOGIN)
  })
})

describe('review detail', () => {
  it('shows the review and its replies as text, likes it, and a reply shows at once', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${REVIEW}?gc_id=7001`)
    expect(one(app, 'review').textContent).toContain('50g 普通装')
    expect(one(app, 'replies').textContent).toContain('2条回复')
    expect(all(app, 'reply')).toHaveLength(2)

    await app.tap(one(app, 'review-like'))
    expect(one(app, 'review-like').textContent!.trim()).toBe('4')

    await app.tap('发布')
    expect(app.lastMessage()).toBe('请输入评论')
    // An empty reply is stopped on the screen; no request goes out.
    expect(app.calls(op('replyReview'))).toHaveLength(0)

    // Markup that would create an image element if the page inserted it as HTML.
    const html = '<img src=x onerror="alert(1)">好用'
    await app.type('请输入', html)
    await app.tap('发布')
    expect(lastParams(app, 'replyReview')).toEqual({ gc_id: '7001', content: html })
    expect(all(app, 'reply')).toHaveLength(3)
    // The new reply is last, behind the two that were there. Its text equals the typed string with
    // the tags included, so nothing was parsed.
    expect(all(app, 'reply')[2].querySelector('.review-detail__text')!.textContent).toBe(html)
    expect(app.top().querySelector('img[src="x"]')).toBeNull()
    expect(one(app, 'replies').textContent).toContain('3条回复')
    // The field is emptied after sending, so a second tap cannot repeat the same reply.
    expect((app.top().querySelector('input[placeholder="请输入"]') as HTMLInputElement).value).toBe('')
  })

  it('a review without replies shows no reply line; the input stops at 240 characters; its SKU "null" is hidden', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${REVIEW}?gc_id=7002`)
    // With no replies the whole count line is left out; it does not read 0.
    expect(one(app, 'replies').textContent).not.toContain('条回复')
    expect(one(app, 'review-sku')).toBeUndefined()
    expect(one(app, 'review').textContent).not.toContain('null')
    await app.type('请输入', 'a'.repeat(300))
    // The text is cut while typing, so 300 characters leave 240 and no error is needed at sending.
    expect((app.top().querySelector('input[placeholder="请输入"]') as HTMLInputElement).value).toHaveLength(240)
  })
})

describe('questions of a goods', () => {
  it('shows the goods as passed, as text; searches; only the answer line opens a question', async () => {
    app = await launch()
    // The tags would vanish if shown as HTML, and the & and = would split the name if it were put
    // into a query unescaped.
    const name = '<b>杯</b> & 套=装'
    await app.open({ path: QUESTIONS, query: { goods_id: '1', img: '/mock-media/goods-1.svg', name } })
    expect(one(app, 'qa-goods').textContent!.trim()).toBe(name)
    expect(one(app, 'qa-goods').querySelector('b')).toBeNull()
    expect(all(app, 'question-row')).toHaveLength(3)
    const none = all(app, 'question-row').find((r) => r.textContent!.includes('有没有香味'))!
    // A question nobody has answered has no sample answer, though its line still states the count
    // 0.
    expect(none.querySelector('.questions__sample')).toBeNull()
    expect(none.textContent).toContain('全部0人进行了回答')

    await app.type('搜索已有提问', '保质期')
    app
      .top()
      .querySelector<HTMLInputElement>('input[placeholder="搜索已有提问"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // The key event is sent by hand, so the list request needs a moment before the checks.
    await flush()
    expect(lastParams(app, 'getQuestionList')).toMatchObject({ goods_id: '1', question_content: '保质期', page: '1' })
    expect(all(app, 'question-row')).toHaveLength(1)

    // The question text itself is no link; only the line with the answers leads on.
    await app.tap(all(app, 'question-row')[0].querySelector('.questions__line')!)
    expect(app.path()).toBe(QUESTIONS)
    await app.tap(one(app, 'question-answers'))
    expect(app.path()).toBe(LOGIN)
    // Sign-in gets the intended page and its query as JSON in redirect, so the member can be taken
    // on to the question afterwards.
    expect(JSON.parse(app.query().redirect)).toEqual({ path: QUESTION, query: { question_id: '7102' } })
  })

  it('the goods detail and the offer detail open the questions with their goods', async () => {
    app = await launch()
    await app.open(`${DETAIL}?id=1`)
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="questions"] .goods-detail__card-head')!)
    expect(app.query()).toMatchObject({ goods_id: '1', name: '山茶花修护面霜 50g' })
    expect(one(app, 'qa-goods').textContent!.trim()).toBe('山茶花修护面霜 50g')
    await app.tap('问问买家')
    // The goods id and name travel on from screen to screen, first from the detail to the
    // questions and from there to the form.
    expect([app.path(), app.query().goods_id, app.query().name]).toEqual([ASK, '1', '山茶花修护面霜 50g'])
    expect(one(app, 'ask-goods').textContent!.trim()).toBe('山茶花修护面霜 50g')
  })
})

describe('from the special-offer detail', () => {
  it('its reviews, first review and questions open the same records here', async () => {
    app = await launch({ signedInAs: 1 })
    // Opened with an offer's goods, to show that the offer page leads to the same review and
    // question screens as the ordinary goods page.
    await app.open('/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1')
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="reviews"] .offer-detail__card-head')!)
    expect(app.path()).toBe(ALL)
    expect(all(app, 'review-card')).toHaveLength(3)
    await app.back()
    await app.tap(app.top().querySelector<HTMLElement>('.offer-detail__review')!)
    // Unlike the card head, which opens the full list, a tap on the review itself goes straight to
    // that review.
    expect(app.query()).toEqual({ gc_id: '1011' })
    expect(one(app, 'review').textContent).toContain('质地很清爽')
    await app.back()
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="questions"] .offer-detail__card-head')!)
    expect(app.path()).toBe(QUESTIONS)
    expect(one(app, 'qa-goods').textContent!.trim()).toBe('山茶花精华水乳套装（特价）')
    expect(all(app, 'question-row').map((r) => r.querySelector('.questions__line')!.textContent)).toEqual([
      '敏感肌可以用吗？',
      '保质期多久？',
    ])
  })
})

describe('asking and answering', () => {
  it('a guest who asks is sent to sign in and nothing is sent', async () => {
    app = await launch()
    // The form opens for a guest too; the member is asked for only when the question is sent.
    await app.open({ path: ASK, query: { goods_id: '1', img: '', name: '面霜' } })
    await app.type(ASK_TEXT, '能带上飞机吗？')
    await app.tap(one(app, 'send'))
    expect(app.calls(op('askQuestion'))).toHaveLength(0)
    expect(app.lastMessage()).toBe('请先登录')
    expect(app.path()).toBe(LOGIN)
  })

  it('asks anonymously; the pop-up waits for review, its mask closes it without leaving; the question is mine before approval', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${QUESTIONS}?goods_id=1&img=&name=面霜`)
    await app.tap('问问买家')
    expect(app.find('不匿名')).not.toBeNull()
    await app.tap('不匿名')
    // The label shows the current choice, so one tap turns 不匿名 into 匿名 and is_anonymous is sent as
    // '1' below.
    expect(app.find('匿名')!.textContent!.trim()).toBe('匿名')
    await app.type(ASK_TEXT, 'x'.repeat(200))
    // Of 200 characters 180 stay, and the counter shows the length kept, not the length typed.
    expect(app.top().querySelector<HTMLTextAreaElement>('textarea')!.value).toHaveLength(180)
    expect(app.text()).toContain('180/180')
    await app.type(ASK_TEXT, '能带上飞机吗？')
    await app.tap(one(app, 'send'))
    expect(lastParams(app, 'askQuestion')).toEqual({ goods_id: '1', content: '能带上飞机吗？', is_anonymous: '1' })
    expect(popupShown(one(app, 'qa-success'))).toBe(true)
    expect(app.text()).toContain('等待后台审核')
    // This mask may be tapped away, and the form stays open behind it; the pop-up after an answer
    // behaves differently.
    await app.tap(maskOf(one(app, 'qa-success')))
    expect(popupShown(one(app, 'qa-success'))).toBe(false)
    expect(app.path()).toBe(ASK)

    // Under review: not among the goods' questions, but under 我的问答 at once.
    await app.back()
    await app.open(`${QUESTIONS}?goods_id=1`)
    expect(app.text()).not.toContain('能带上飞机吗')
    await app.open(MINE)
    expect(all(app, 'qa-row')[0].textContent).toContain('能带上飞机吗？')
    // Does the approval in the mock that the pop-up told the member to wait for.
    app.control('reviewsApprove')
    // Opened anew, so the list is fetched again and can hold the approved question.
    await app.open(`${QUESTIONS}?goods_id=1`)
    expect(all(app, 'question-row')[0].textContent).toContain('能带上飞机吗？')
  })

  it('answers anonymously; the pop-up stays on a mask tap and 我知道了 goes back to the question', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${QUESTION}?question_id=7202`)
    await app.tap('我来回答')
    expect([app.path(), app.query()]).toEqual([ANSWER, { question_id: '7202' }])
    // The tap on 实名回答 leaves real-name answering; the choice is sent as cut '1'.
    await app.tap('实名回答')
    await app.type(ANSWER_TEXT, 'y'.repeat(300))
    // Answers have a limit of their own, 255 characters against 180 for a question.
    expect(app.top().querySelector<HTMLTextAreaElement>('textarea')!.value).toHaveLength(255)
    await app.type(ANSWER_TEXT, '两盒装。')
    await app.tap(one(app, 'head-send'))
    expect(lastParams(app, 'answerQuestion')).toEqual({ question_id: '7202', content: '两盒装。', cut: '1' })
    const mask = maskOf(one(app, 'qa-success'))
    await app.tap(mask)
    // A tap on the mask changes nothing here; only the button closes the pop-up, and it also
    // leaves the form.
    expect(popupShown(one(app, 'qa-success'))).toBe(true)
    await app.tap('我知道了')
    expect(app.path()).toBe(QUESTION)
    // The writer sees the answer under review on the question.
    expect(all(app, 'answer').some((a) => a.textContent!.includes('两盒装。'))).toBe(true)
  })
})

describe('question detail', () => {
  it.each([
    // question, its asker as the answer writes it, what member 1 sees
    ['7201', 1, 'delete'],
    ['7201', '1', 'delete'],
    ['7202', 3, 'follow'],
    ['7202', '3', 'follow'],
  ])('question %s asked by %j: %s', async (id, asker, control) => {
    app = await launch({ signedInAs: 1 })
    // Replaces the next answer of the detail request, so the same asker can be sent once as a
    // number and once as text. With times 1 later requests get the mock's normal answer.
    app.control('override', {
      id: op('getQuestionDetail'),
      envelope: {
        code: 1,
        msg: '',
        data: {
          question_info: { aid: Number(id), user_id: asker, goods_thumb: '', goods_name: '咖啡', question_content: '?', is_follow: '1' },
          answer_list: { total: 0, data: [] },
        },
      },
      times: 1,
    })
    await app.open(`${QUESTION}?question_id=${id}`)
    // Both controls are checked in every row, since exactly one of them may appear: the owner
    // deletes, others follow.
    expect(one(app, 'question-delete') !== undefined).toBe(control === 'delete')
    expect(one(app, 'question-follow') !== undefined).toBe(control === 'follow')
  })

  it("follows another member's question and likes an answer: the count shows only while liked", async () => {
    // Question 7201 belongs to member 1, so member 2 gets the follow control.
    app = await launch({ signedInAs: 2 })
    await app.open(`${QUESTION}?question_id=7201`)
    expect(one(app, 'question-follow').textContent!.trim()).toBe('关注')
    await app.tap(one(app, 'question-follow'))
    expect(lastParams(app, 'followQuestion')).toEqual({ question_id: 7201 })
    expect(one(app, 'question-follow').textContent!.trim()).toBe('已关注')
    const like = one(app, 'answer-like')
    expect(like.textContent!.trim()).toBe('点赞')
    await app.tap(like)
    expect(lastParams(app, 'likeAnswer')).toEqual({ answer_id: 9501 })
    // One like was there before and this one makes 2. Until the member likes the answer, the word
    // 点赞 stands there and the existing like is not shown.
    expect(one(app, 'answer-like').textContent!.trim()).toBe('2')
  })

  it("deletes one's own question after the confirmation (取消 deletes nothing); the questions below drop it", async () => {
    // Leaving the page after a deletion waits on a timer, which the test moves on by hand below.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    // This list stays open under the detail page, so at the end it must have dropped the row
    // without being opened again.
    await app.open(`${QUESTIONS}?goods_id=2`)
    expect(app.text()).toContain('冷水能泡开吗？')
    await app.open(`${QUESTION}?question_id=7201`)
    await app.tap(one(app, 'question-delete'))
    await app.tap('取消')
    // Opening the confirmation and cancelling it sends nothing.
    expect(app.calls(op('deleteQuestion'))).toHaveLength(0)
    await app.tap(one(app, 'question-delete'))
    await app.tap('确认')
    expect(lastParams(app, 'deleteQuestion')).toEqual({ question_id: 7201 })
    expect(app.lastMessage()).toBe('删除成功')
    // Moves past the delay that leaves the success message readable before the page goes back.
    await app.advance(600)
    // The questions left open below learn of it.
    expect(app.path()).toBe(QUESTIONS)
    expect(app.text()).not.toContain('冷水能泡开吗？')
    // The mock agrees with the screen: of the questions on goods 2 only 7202 is left.
    expect((app.control('reviewsQuestions', { goods: 2 }) as { aid: number }[]).map((q) => q.aid)).toEqual([7202])
  })
})

describe('my questions and answers', () => {
  it('counts show only above 0; a row tap does nothing', async () => {
    // A member with no questions or answers, so each tab shows its bare name without a 0.
    app = await launch({ signedInAs: 8 })
    await app.open(MINE)
    const titles = () => [...one(app, 'qa-tabs').querySelectorAll('[data-tab]')].map((t) => t.textContent!.trim())
    expect(titles()).toEqual(['提问', '回答', '关注', '点赞'])
    expect(all(app, 'qa-row')).toHaveLength(0)
    // The first app has to go before the second starts; the titles helper reads whichever app is
    // current.
    app.unmount()
    app = await launch({ signedInAs: 1 })
    await app.open(MINE)
    // The count follows the name directly, so 提问 with one entry reads 提问1.
    expect(titles()).toEqual(['提问1', '回答1', '关注1', '点赞1'])
    const tabs = one(app, 'qa-tabs')
    await app.tap(tabs.querySelector<HTMLElement>('[data-tab="answer"]')!)
    expect(lastParams(app, 'getMyQaList')).toMatchObject({ tabs: 'answer', page: '1' })
    await app.tap(all(app, 'qa-row')[0].querySelector('.my-qa__text')!)
    expect(app.path()).toBe(MINE)
  })

  // Each tab deletes something different: the question, the answer, the follow or the like. The
  // answer id is sent only where the row is about an answer and is empty otherwise. Member 1 has
  // one entry under each tab, so afterwards the label loses its number.
  it.each([
    // tab, the row's ids sent, what the delete means in the mock, the counts after
    [
      'question',
      { question_id: 7201, goodsquestion_id: 7201, answer_id: '' },
      (h: Harness) => (h.control('reviewsQuestions', { goods: 2 }) as { aid: number }[]).every((q) => q.aid !== 7201),
      '提问',
    ],
    [
      'answer',
      { question_id: 7202, goodsquestion_id: 7202, answer_id: 9502 },
      (h: Harness) => (h.control('reviewsAnswers', { question: 7202 }) as unknown[]).length === 0,
      '回答',
    ],
    [
      'follow',
      { question_id: 7202, goodsquestion_id: 7202, answer_id: '' },
      (h: Harness) =>
        !(h.control('reviewsQuestions', { goods: 2 }) as { aid: number; followers: number[] }[])
          .find((q) => q.aid === 7202)!
          .followers.includes(1),
      '关注',
    ],
    [
      'likes',
      { question_id: 7201, goodsquestion_id: 7201, answer_id: 9501 },
      (h: Harness) => (h.control('reviewsAnswers', { question: 7201 }) as { likers: number[] }[])[0].likers.length === 0,
      '点赞',
    ],
  ] as const)('deleting under %s', async (tab, ids, gone, countAfter) => {
    app = await launch({ signedInAs: 1 })
    await app.open(MINE)
    await app.tap(one(app, 'qa-tabs').querySelector<HTMLElement>(`[data-tab="${tab}"]`)!)
    // The row is found by its question's text, because both questions used here have a fixed
    // wording in the mock.
    const row = all(app, 'qa-row').find((r) => r.textContent!.includes(ids.question_id === 7201 ? '冷水能泡开吗' : '一盒有几条'))!
    // The mask closes the confirmation like 取消.
    await app.tap(row.querySelector<HTMLElement>('[data-testid="qa-delete"]')!)
    await app.tap(maskOf(one(app, 'qa-confirm')))
    // Closing by the mask must count as a refusal, so no deletion has been sent yet.
    expect(app.calls(op('deleteMyQa'))).toHaveLength(0)
    await app.tap(row.querySelector<HTMLElement>('[data-testid="qa-delete"]')!)
    await app.tap('确认')
    // An exact comparison: the tab name and the three ids, and nothing else.
    expect(lastParams(app, 'deleteMyQa')).toEqual({ tabs: tab, ...ids })
    // Asks the mock's own tables, so a row that only vanished from the screen would not pass.
    expect(gone(app)).toBe(true)
    expect(one(app, 'qa-tabs').querySelector(`[data-tab="${tab}"]`)!.textContent!.trim()).toBe(countAfter)
  })

  it('a guest meets the sign-in screen', async () => {
    app = await launch()
    await app.open(MINE)
    // Unlike the goods' questions, this page holds a member's own entries and cannot be opened
    // without signing in.
    expect(app.path()).toBe(LOGIN)
  })
})
