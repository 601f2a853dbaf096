/*
 * Breaks one operation at a time and checks what the screen keeps, then restores it and checks
 * that the same action works. The BREAKERS table supplies the ways of failing, and most tests loop
 * over it with the same rhythm: break, act, check, undo. The undo has to come before the next
 * successful action, since going offline lasts until it is called. Faults are addressed by
 * operation id, the same id that forms the request path.
 */
import { test, expect, mock } from './fixtures'
import type { Page } from '@playwright/test'
import { expectNoSpinner, openRoute, pullDown, signInAs, topOf } from '../fixtures/browser'
import { op } from '../harness/op'

// The main journeys through a bad network and a failing service: error statuses, answers that
// are not JSON, time-outs, going offline, and slow answers overtaken by later ones. Each ends
// where the member can go on: nothing spins for ever, nothing is blank, a pull-down loads again,
// and what the member typed is still there.

const FEED = op('getVideoList')
/**
 * The `op` helper turns an operation's name into the id used both in the request address and in
 * the mock's fault settings.
 */
const CHANNELS = op('getGrassClassifyList')
const GOODS = op('getGoodsList')
const OFFER = op('getOfferGoodsDetail')
const COMMENT = op('addGrassComment')
const PUBLISH = op('addGrass')
const PASSWORD_LOGIN = op('passwordLogin')

/**
 * Takes the page and the operation id, and resolves once the failure is in place. The caller must
 * await the returned function before it expects the service to answer again.
 */
type Breaker = (page: Page, id: string) => Promise<() => Promise<void>>

// Each way of failing, set up for the next call of one operation; the returned step undoes it.
const BREAKERS: [string, Breaker][] = [
  ['a 503', async (page, id) => (await mock(page, 'fail', { id, fault: { kind: 'http', status: 503 } }), async () => undefined)],
  [
    'an answer that is not JSON',
    async (page, id) => (await mock(page, 'fail', { id, fault: { kind: 'malformed' } }), async () => undefined),
  ],
  [
    'a time-out',
    async (page, id) => {
      // The request is aborted as timed out at once, so no real waiting is needed. It applies to a
      // single request and then removes itself, which is why the undo has nothing to do. The
      // trailing star lets the pattern match an address with further characters after the id.
      await page.route(`**/api/m9963/${id}*`, (r) => r.abort('timedout'), { times: 1 })
      return async () => undefined
    },
  ],
  [
    'going offline',
    async (page) => {
      // This one ignores the operation id: the whole browser context loses its network, so other
      // calls fail as well, and here the undo does real work.
      await page.context().setOffline(true)
      return () => page.context().setOffline(false)
    },
  ],
]

/**
 * A function and not a constant, so the top screen is looked up at each call.
 */
const rows = (page: Page) => topOf(page).locator('[data-testid="discover-row"]')

// Works on the bare page, because the fault has to be set before the app loads for the first time.
test('forum feed: every kind of failure ends without a spinner, and a pull-down loads it again', async ({ page, request }) => {
  await request.post('/__mock/reset')
  // Twice: the launch call the page starts itself, and the request the screen then sends again.
  await mock(page, 'fail', { id: FEED, fault: { kind: 'http', status: 500, times: 2 } })
  await page.goto('/')
  await page.waitForSelector('html[data-app-ready="1"]')
  await expect(topOf(page)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
  await expectNoSpinner(page)
  await expect(rows(page)).toHaveCount(0)
  await pullDown(page)
  await expect(rows(page).first()).toBeVisible()

  for (const [name, breakIt] of BREAKERS) {
    // Set before the pull-down, so that the reload is the call that meets the failure.
    const undo = await breakIt(page, FEED)
    await pullDown(page)
    // The reload happened and failed: the list restarted empty and its footer offers to try again.
    await expect(rows(page), name).toHaveCount(0)
    await expect(topOf(page).locator('.vesk-empty'), name).toHaveAttribute('data-state', 'error')
    await expectNoSpinner(page)
    await undo()
    await pullDown(page)
    await expect(rows(page).first(), name).toBeVisible()
  }
})

test('forum feed: a slow answer for a channel left behind never replaces the newer one', async ({ app }) => {
  // Read straight from the service, so the test relies on positions and not on names: the first
  // channel is skipped, the second becomes the slow one and the third the fast one.
  const channels = (
    (await (await app.request.post(`/api/m9963/${CHANNELS}`, { data: {} })).json()) as { data: { aid: number; name: string }[] }
  ).data
  const [, slow, fast] = channels
  // Asks the service for the first page of a channel, to learn which title its list must begin
  // with.
  const firstTitle = async (aid: number) =>
    (
      (await (
        await app.request.post(`/api/m9963/${FEED}`, { data: { grassclassify_id: aid, is_follow: '0', page: 1, limit: 15 } })
      ).json()) as { data: { data: { title: string }[] } }
    ).data.data[0].title
  // The first load has to be over before the delay is set, or that load would use it up in place
  // of the slow channel.
  await expect(rows(app).first()).toBeVisible()
  await mock(app, 'fail', { id: FEED, fault: { kind: 'delay', ms: 1500 } })
  await topOf(app).getByText(slow.name, { exact: true }).tap()
  await topOf(app).getByText(fast.name, { exact: true }).tap()
  // The expected title is read only after both taps, since an earlier read would itself be the
  // next call of this operation and could take the delay.
  await expect(rows(app).first()).toContainText(await firstTitle(fast.aid))
  // The slow answer arrives later and is dropped.
  await app.waitForTimeout(1800)
  // The wait of 1800 ms is longer than the delay of 1500 ms, so the slow answer has come in by now
  // and had its chance to overwrite the list.
  await expect(rows(app).first()).toContainText(await firstTitle(fast.aid))
  await expectNoSpinner(app)
})

test('post detail: a failed comment keeps the typed text; a failed load can be left and opened again', async ({ app }) => {
  await signInAs(app)
  const DETAIL = '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4'
  await openRoute(app, DETAIL)
  const detail = topOf(app)
  const input = detail.getByPlaceholder('说点什么……')
  for (const [name, breakIt] of BREAKERS) {
    // Each round types a different text, so a value kept from the round before can't pass for this
    // one. The last round leaves '好看！going offline' in the field, and that is the comment sent
    // after the loop and looked for at the end.
    await input.fill(`好看！${name}`)
    const undo = await breakIt(app, COMMENT)
    await input.press('Enter')
    await expect(input, name).toHaveValue(`好看！${name}`)
    await undo()
  }
  await input.press('Enter')
  await expect(input).toHaveValue('')
  await expect(detail.getByText('好看！going offline')).toBeVisible()

  // The detail itself failing to load: the member leaves and opens it again.
  await app.evaluate(() => window.__kitBack?.(1))
  await app.context().setOffline(true)
  await openRoute(app, DETAIL)
  // Even with no network the route opens, and it must offer a way back.
  await expect(topOf(app)).toHaveAttribute('data-route', '/pages/zhogncao/recommendArticle/recommendArticle')
  await expect(topOf(app).getByRole('button', { name: '返回' }).first()).toBeVisible()
  await topOf(app).getByRole('button', { name: '返回' }).first().tap()
  await expect(topOf(app)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
  await app.context().setOffline(false)
  await openRoute(app, DETAIL)
  await expect(topOf(app).getByText('好看！going offline')).toBeVisible()
})

test('publishing: a publish that fails keeps the form and the saved draft', async ({ app }) => {
  await signInAs(app)
  // Drafts are stored per member, so the signed-in member's id is needed to plant one where the
  // composer will find it.
  const me = await app.evaluate(() => JSON.parse(localStorage.getItem('kit:USERINFO') ?? '{}') as { id: number })
  const draft = {
    grass_type: '1',
    images_url: '/mock-media/draft-1.svg',
    images_url_arr: ['/mock-media/draft-1.svg'],
    video: '',
    video_thumb: '',
    title: '湖边的早午餐',
    introduce: '松饼配枫糖浆，咖啡要手冲。',
    goods_ids: '',
    grasstopic_id: 7,
    topicName: '周末早午餐',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address_detail: '杭州市西湖区北山街',
    longitude: '120.15',
    latitude: '30.26',
    aid: '',
    imgsArr: [],
    mapInfo: { name: '北山街', address: '杭州市西湖区北山街', latitude: '30.26', longitude: '120.15' },
  }
  // The second entry belongs to another id and has its own title. It shows later that publishing
  // clears one member's draft and leaves the rest of the store alone.
  await app.evaluate(
    (store) => localStorage.setItem('kit:drafts', JSON.stringify(store)),
    [
      { id: me.id, list: [draft] },
      { id: 99, list: [{ ...draft, title: '别人的' }] },
    ],
  )
  const stored = () => app.evaluate(() => localStorage.getItem('kit:drafts'))
  // Taken before the text is edited, so comparing with it shows that neither the edit nor a failed
  // publish rewrites the stored drafts.
  const before = await stored()

  await openRoute(app, '/pages/zhogncao/releasePost/releasePost?grass_type=1&index=0')
  const composer = topOf(app)
  await expect(composer.getByPlaceholder('填写标题会有更多赞哦~')).toHaveValue(draft.title)
  await composer.getByPlaceholder('添加正文').fill('松饼配枫糖浆，咖啡要手冲，再加一份水果。')
  for (const [name, breakIt] of BREAKERS) {
    const undo = await breakIt(app, PUBLISH)
    await composer.getByRole('button', { name: '发布笔记' }).tap()
    // The checks below already hold before the answer arrives, so the pause gives a wrong
    // navigation or a cleared form time to show.
    await app.waitForTimeout(300)
    await expect(topOf(app), name).toHaveAttribute('data-route', '/pages/zhogncao/releasePost/releasePost')
    await expect(composer.getByPlaceholder('填写标题会有更多赞哦~'), name).toHaveValue(draft.title)
    await expect(composer.getByPlaceholder('添加正文'), name).toHaveValue('松饼配枫糖浆，咖啡要手冲，再加一份水果。')
    expect(await stored(), name).toBe(before)
    await undo()
  }
  // With the service back, the publish goes through once and the draft it came from is gone.
  await composer.getByRole('button', { name: '发布笔记' }).tap()
  await expect(topOf(app)).not.toHaveAttribute('data-route', '/pages/zhogncao/releasePost/releasePost')
  const after = JSON.parse((await stored()) ?? '[]') as { id: number; list: unknown[] }[]
  // The member's entry stays, with an empty list.
  expect(after.find((e) => e.id === me.id)?.list).toEqual([])
  expect(after.find((e) => e.id === 99)?.list).toHaveLength(1)
  expect(((await mock(app, 'received', { id: PUBLISH })).result as unknown[]).length).toBeGreaterThanOrEqual(1)
})

test('mall tab and special-offer detail: failures end without a spinner; a pull-down and a second visit load again', async ({ app }) => {
  await app.locator('.kit-tabbar').getByRole('tab', { name: '商城' }).tap()
  const cards = topOf(app).locator('.mall-goods-card')
  await expect(cards.first()).toBeVisible()
  for (const [name, breakIt] of BREAKERS) {
    const undo = await breakIt(app, GOODS)
    await pullDown(app)
    await expect(cards, name).toHaveCount(0)
    await expectNoSpinner(app)
    await undo()
    await pullDown(app)
    await expect(cards.first(), name).toBeVisible()
  }

  // Each round ends back on the mall tab, so the next one opens the offer anew and sends its
  // request again.
  const OFFER_ROUTE = '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001'
  for (const [name, breakIt] of BREAKERS) {
    const undo = await breakIt(app, OFFER)
    await openRoute(app, OFFER_ROUTE)
    await expect(topOf(app).getByRole('button', { name: '返回' }).first(), name).toBeVisible()
    await undo()
    await topOf(app).getByRole('button', { name: '返回' }).first().tap()
    await expect(topOf(app), name).toHaveAttribute('data-route', '/pages/tabBar/home/home')
  }
  await openRoute(app, OFFER_ROUTE)
  await expect(topOf(app).locator('[data-testid="offer-price"]').first()).toBeVisible()
})

test('sign-in: a failed sign-in keeps the typed phone and password, and the next try signs in', async ({ app }) => {
  await openRoute(app, '/pages/tabBar/login/login')
  const s = topOf(app)
  // Filled in once, before the loop: each failed try must leave the fields as they are, because
  // the successful try at the end types nothing.
  await s.getByPlaceholder('请输入手机号').fill('13800000001')
  await s.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('lanqi123')
  await s.getByRole('checkbox').tap()
  for (const [name, breakIt] of BREAKERS) {
    const undo = await breakIt(app, PASSWORD_LOGIN)
    await s.getByRole('button', { name: '登录', exact: true }).tap()
    await app.waitForTimeout(300)
    await expect(topOf(app), name).toHaveAttribute('data-route', '/pages/tabBar/login/login')
    await expect(s.getByPlaceholder('请输入手机号'), name).toHaveValue('13800000001')
    await expect(s.getByPlaceholder('请输入密码(6~12位字母+数字)'), name).toHaveValue('lanqi123')
    await undo()
  }
  await s.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(topOf(app)).toHaveAttribute('data-route', '/pages/tabBar/recommend/recommend')
})
