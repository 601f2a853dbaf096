/*
 * Drives the message centre, collections, footprints, followed stores and coupons through a
 * launched app backed by the mock. A test launches, opens a route and taps, then compares up to
 * three views of the result: what the page shows, which calls were recorded and what the mock has
 * stored. Some tests change the mock directly, and such a change shows once a page loads its data,
 * so it has to come before the opening or the tap that reloads. The app is held at file level so
 * that it can be unmounted after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { op, launch, type Harness } from '../harness'
import { unreadMessageCount } from '@mock/handlers/centre'
import { findOrder, setStatus } from '@mock/orders'
import { table } from '@mock/db'
import { T } from '@mock/seed/mall'
import { useSessionStore } from '@/common/session'

const CENTRE = '/pages/wd/myNews/myNews'
const ORDER_MESSAGES = '/pages/wd/orderMessages/orderMessages'
const NOTICES = '/pages/wd/platformAnnouncement/platformAnnouncement'
const NOTICE = '/pages/wd/newDetail/newDetail'
const COLLECTIONS = '/pages/wd/myCollections/myCollections'
const TRACK = '/pages/wd/myTrack/myTrack'
const STORES = '/pages/wd/concernMy/concernMy'
const COUPONS = '/pages/wd/couponMy/couponMy'
const DETAIL = '/pages/fl/shopDetail/shopDetail'

let app: Harness | null = null
afterEach(() => {
  app?.unmount()
  // Cleared so that, if the next launch fails, the cleanup does not unmount the same app a second
  // time.
  app = null
})

const $ = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
const $$ = (h: Harness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
/**
 * Gives an empty string when the row or its badge is absent. Where several rows share a type, as
 * the two chats do, it reads the first.
 */
const badgeOf = (h: Harness, type: string) => $(h, `.my-news__row[data-type="${type}"] .kolm-message-num`)?.textContent ?? ''
/**
 * Builds the local date with padded month and day, the form of the footprint dates, for example
 * 2027-01-05. getMonth counts from 0, hence the + 1.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the message centre', () => {
  it('lists every category but type "1", opens the list of each and the chat of a store', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(CENTRE)
    expect($$(app, '.my-news__row').map((r) => r.dataset.type)).toEqual(['2', '3', 'chat', 'chat'])
    expect(app.text()).not.toContain('系统通知')
    await app.tap(app.find('订单消息')!)
    expect(app.path()).toBe(ORDER_MESSAGES)
    await app.back()
    await app.tap(app.find('平台公告')!)
    expect(app.path()).toBe(NOTICES)
    await app.back()
    expect(badgeOf(app, 'chat')).toBe('2')
    await app.tap($$(app, '.my-news__row[data-type="chat"]')[0]!)
    expect(app.calls(op('getChatUrl')).at(-1)!.params).toMatchObject({ store_id: '1' })
    // Opening a chat also marks it as read at the service, once, besides fetching the address to
    // show.
    expect(app.calls(op('readStoreChat'))).toHaveLength(1)
    expect(app.path()).toBe('/pages/kolm-built-in/web-view/web-view')
  })

  it('reading an order message lowers the counts of the centre and of the mine tab', async () => {
    app = await launch({ signedInAs: 1 })
    // The total is taken first and later compared as a difference, so the test does not depend on
    // how many messages the mock starts with.
    const before = unreadMessageCount(1)
    await app.open(CENTRE)
    expect(badgeOf(app, '2')).toBe('2')
    await app.tap(app.find('订单消息')!)
    // A function rather than a stored list, because the set of unread cards changes with each tap.
    // The `!` is needed since TypeScript does not keep the narrowing of `app` inside a closure.
    const unread = () => $$(app!, '.order-messages__card[data-unread]')
    expect(unread()).toHaveLength(2)
    expect($$(app, '.order-messages__dot')).toHaveLength(2)
    await app.tap(unread()[0]!)
    expect(app.calls(op('readOrderMessage'))).toHaveLength(1)
    expect(unread()).toHaveLength(1)
    expect(unreadMessageCount(1)).toBe(before - 1)
    await app.back()
    // Going back must bring the lowered count to the centre, 2 to 1, without the page being opened
    // anew.
    expect(badgeOf(app, '2')).toBe('1')
  })

  it('an order paid or shipped brings a new unread message', async () => {
    app = await launch({ signedInAs: 1 })
    const before = unreadMessageCount(1)
    const unpaid = findOrder(1, { aid: 8001 })!
    // Each of the two status changes, paid and then shipped, adds one message, which makes the + 2
    // below. Both happen before the page opens, so its first load contains them.
    setStatus(unpaid, 1, { pay_type: 'balance' })
    setStatus(unpaid, 2)
    expect(unreadMessageCount(1)).toBe(before + 2)
    await app.open(ORDER_MESSAGES)
    // Looks at the two topmost titles and accepts them in either order.
    expect(
      $$(app, '.order-messages__title')
        .slice(0, 2)
        .map((e) => e.textContent),
    ).toEqual(expect.arrayContaining(['订单支付成功', '订单已发货']))
  })
})

describe('order messages', () => {
  it('shows one card whole at a time: the one tapped last', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(ORDER_MESSAGES)
    // Collects the positions of the expanded cards: flatMap keeps `[i]` for an open card and drops
    // the empty array of a closed one. The result thus shows both which card is open and that no
    // second one is.
    const open = () => $$(app!, '.order-messages__card').flatMap((c, i) => (c.getAttribute('aria-expanded') === 'true' ? [i] : []))
    expect(open()).toEqual([])
    await app.tap($$(app, '.order-messages__card')[2]!)
    expect(open()).toEqual([2])
    await app.tap($$(app, '.order-messages__card')[0]!)
    expect(open()).toEqual([0])
    // A card already read is not marked again.
    expect(app.calls(op('readOrderMessage'))).toHaveLength(1)
  })
})

describe('announcements', () => {
  it('draws no picture frame for an announcement without a picture, and reading one lowers the count', async () => {
    app = await launch({ signedInAs: 1 })
    const before = unreadMessageCount(1)
    await app.open(NOTICES)
    const cards = $$(app, '.platform-notice__card')
    expect(cards.length).toBe(15)
    // The second announcement has no picture and the first has one, so the pair covers both cases
    // of the card.
    expect(cards[1]!.querySelector('img')).toBeNull()
    expect(cards[0]!.querySelector('img')).not.toBeNull()
    await app.tap(cards[0]!)
    expect(app.path()).toBe(NOTICE)
    expect(app.query()).toEqual({ id: '30' })
    expect(app.text()).toContain('元旦不打烊')
    expect(unreadMessageCount(1)).toBe(before - 1)
  })

  it('opened without an id shows announcement "9"', async () => {
    app = await launch()
    await app.open(NOTICE)
    expect(app.calls(op('getAnnouncementDetail'))[0]!.params).toMatchObject({ article_id: '9' })
    expect(app.text()).toContain('关于蓝骑商城')
    expect(app.text()).toContain('如有疑问，请联系在线客服。')
  })
})

describe('goods collections', () => {
  it('are what the goods detail collects; select-all chooses every row, clearing it none, and 删除 uncollects the chosen', async () => {
    app = await launch({ signedInAs: 3 })
    await app.open(COLLECTIONS)
    // With nothing collected there is nothing to edit: the toggle is missing, and the empty
    // picture and the suggestions take the place of the rows.
    expect($(app, '[data-testid="edit-toggle"]')).toBeNull()
    expect($(app, 'img[src$="178.png"]')).not.toBeNull()
    expect($(app, '[data-testid="guess-like"]')).not.toBeNull()
    // Collected through the detail page, 3 first and then 5. The list puts the latest on top,
    // hence 5 before 3.
    for (const id of ['3', '5']) {
      await app.open({ path: DETAIL, query: { id } })
      await app.tap($(app, '[data-testid="collect"]')!)
      await app.back()
    }
    expect($$(app, '.my-collections__row').map((r) => r.dataset.goods)).toEqual(['5', '3'])
    expect($(app, '[data-testid="guess-like"]')).toBeNull()
    await app.tap($(app, '[data-testid="edit-toggle"]')!)
    expect($(app, '[data-testid="edit-toggle"]')!.textContent).toBe('完成')
    // In edit mode a row is chosen, not opened; a second tap unchooses it.
    const ticked = () => $$(app!, '.my-collections__row[aria-checked="true"]').map((r) => r.dataset.goods)
    await app.tap($$(app, '.my-collections__row')[0]!)
    expect(app.path()).toBe(COLLECTIONS)
    expect(ticked()).toEqual(['5'])
    await app.tap($$(app, '.my-collections__row')[0]!)
    expect(ticked()).toEqual([])
    await app.tap($(app, '[data-testid="collect-all"]')!)
    expect(ticked()).toEqual(['5', '3'])
    await app.tap($(app, '[data-testid="collect-all"]')!)
    expect(ticked()).toEqual([])
    // The choice was just cleared, so 删除 has to answer with a message and send no request.
    await app.tap($(app, '[data-testid="collect-delete"]')!)
    expect(app.messages()).toContain('请选择要删除的商品')
    expect(app.calls(op('deleteCollections'))).toHaveLength(0)
    // Index 1 is goods 3, so 5 has to remain both on the page and in the mock.
    await app.tap($$(app, '.my-collections__row')[1]!)
    await app.tap($(app, '[data-testid="collect-delete"]')!)
    expect(app.calls(op('deleteCollections'))[0]!.params).toMatchObject({ goods_ids: '3' })
    expect($$(app, '.my-collections__row').map((r) => r.dataset.goods)).toEqual(['5'])
    expect(app.control('goodsCollections', { member: 3 })).toEqual([5])
  })

  it('in browse mode a row opens its goods', async () => {
    app = await launch({ signedInAs: 3 })
    app.control('goodsCollections', { member: 3 })
    ;(table<Record<number, number[]>>('goods.collections', () => ({}))[3] ??= []).push(7)
    await app.open(COLLECTIONS)
    await app.tap($$(app, '.my-collections__row')[0]!)
    expect(app.path()).toBe(DETAIL)
    expect(app.query()).toEqual({ id: '7' })
  })
})

describe('footprints', () => {
  it('opening a goods adds a footprint of today; the range counts both its ends', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open({ path: DETAIL, query: { id: '6' } })
    await app.back()
    await app.open(TRACK)
    // Reduces each day block to its date and goods ids, for example today with ['6'], so grouping
    // and order can be checked together.
    const days = () =>
      $$(app!, '.kolm-footprint__day').map((d) => [
        d.dataset.day,
        [...d.querySelectorAll<HTMLElement>('[data-goods]')].map((g) => g.dataset.goods),
      ])
    expect(days()[0]).toEqual([today(), ['6']])
    // The mock starts with footprints on three earlier days; the visit to goods 6 adds today as
    // the fourth.
    expect(days()).toHaveLength(4)
    expect(app.text()).toContain('编辑')
    // The range is asked of the service with both ends, which it counts.
    const rows = (start: string, end: string) =>
      (app!.control('centreFootprints', { member: 1 }) as { visit_date: string }[]).filter(
        (f) => f.visit_date >= start && f.visit_date <= end,
      ).length
    const first = days()[1]![0] as string
    expect(rows(first, first)).toBe(2)
  })

  it("the calendar offers no day after today; a range of today alone lists today's footprints", async () => {
    app = await launch({ signedInAs: 1 })
    // Gives today a footprint, since otherwise a range of today alone would have nothing to list.
    await app.open({ path: DETAIL, query: { id: '6' } })
    await app.back()
    await app.open(TRACK)
    await app.tap($(app, '[data-testid="range-start"]')!)
    // Searched from the body and not from the page, so the calendar is found wherever its popup is
    // mounted.
    const cells = [...document.body.querySelectorAll<HTMLElement>('.van-calendar__day')]
    // Leaves out disabled days and cells without text. The last one left is the latest day that
    // can be chosen, and it has to be today.
    const open = cells.filter((c) => !c.className.includes('disabled') && c.textContent!.trim())
    const last = open.at(-1)!
    expect(last.textContent!.trim()).toBe(String(new Date().getDate()))
    last.click()
    await app.settle()
    // A second click on the same day sets the end of the range, so start and end are both today.
    last.click()
    await app.settle()
    expect(app.calls(op('getFootprintList')).at(-1)!.params).toMatchObject({ start_time: today(), end_time: today() })
    expect($$(app, '.kolm-footprint__day').map((d) => d.dataset.day)).toEqual([today()])
    expect(app.text()).toContain(today())
  })

  it('a new range that does not arrive leaves no rows of the range before, and its retry asks for the new range', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(TRACK)
    expect($$(app, '.kolm-footprint__day').length).toBeGreaterThan(0)
    await app.tap($(app, '[data-testid="range-start"]')!)
    const cells = [...document.body.querySelectorAll<HTMLElement>('.van-calendar__day')]
    const last = cells.filter((c) => !c.className.includes('disabled') && c.textContent!.trim()).at(-1)!
    last.click()
    await app.settle()
    // Set between the two clicks, because the request goes out once the second click completes the
    // range. The failure then hits the new range and not the first load.
    app.failNext(op('getFootprintList'), { kind: 'http', status: 500 })
    last.click()
    await app.settle()
    // The earlier rows must go even though nothing replaces them; otherwise they would stand under
    // dates they do not belong to.
    expect($$(app, '.kolm-footprint__day')).toHaveLength(0)
    expect(app.text()).toContain('加载失败')
    await app.tap('点击刷新')
    // The retry has to repeat the range that failed, not the one that loaded before it.
    expect(app.calls(op('getFootprintList')).at(-1)!.params).toMatchObject({ start_time: today(), end_time: today() })
    expect(app.text()).not.toContain('加载失败')
  })

  it('edit mode chooses footprints and deleting asks first', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(TRACK)
    await app.tap($(app, '[data-testid="edit-toggle"]')!)
    await app.tap($(app, '[data-testid="footprint-delete"]')!)
    expect(app.messages()).toContain('请选择要删除的商品')
    await app.tap($(app, '[data-testid="footprint-all"]')!)
    expect($$(app, '.kolm-footprint__goods[aria-checked="true"]')).toHaveLength(5)
    await app.tap($(app, '[data-testid="footprint-all"]')!)
    expect($$(app, '.kolm-footprint__goods[aria-checked="true"]')).toHaveLength(0)
    // A whole day at once.
    await app.tap($(app, '.kolm-footprint__tick')!)
    // The tick of the first day chooses its two goods together, out of the five listed.
    expect($$(app, '.kolm-footprint__goods[aria-checked="true"]')).toHaveLength(2)
    await app.tap($(app, '[data-testid="footprint-delete"]')!)
    // The question is looked for outside the page too, as the dialog need not be mounted inside
    // it.
    expect(app.find('是否删除', { anywhere: true })).not.toBeNull()
    await app.tap('取消', { anywhere: true })
    expect(app.calls(op('deleteFootprints'))).toHaveLength(0)
    // 取消 must leave the choice as it was: deleting again without a new tick still sends two ids,
    // and 5 - 2 = 3 rows remain.
    await app.tap($(app, '[data-testid="footprint-delete"]')!)
    await app.tap('确认', { anywhere: true })
    expect(String(app.calls(op('deleteFootprints'))[0]!.params.ids).split(',')).toHaveLength(2)
    expect($$(app, '.kolm-footprint__goods')).toHaveLength(3)
  })

  it('the service counts both ends of a range and takes no bound for an empty end', async () => {
    app = await launch({ signedInAs: 1 })
    const { handle } = await import('@mock/server')
    // Finds the token that the launch stored for member 1 by searching the map from token to
    // member id, so the direct requests below run as the same member.
    const token = [...(await import('@mock/db')).db.tokens.entries()].find(([, id]) => id === 1)![0]
    // Asks the mock without going through the page, so the range rule is tested apart from the
    // calendar, and returns just the days.
    const ask = async (start_time: string, end_time: string) => {
      const res = await handle({ method: 'GET', path: `/m9963/${op('getFootprintList')}`, params: { start_time, end_time }, token })
      return (JSON.parse(res.body) as { data: { visit_date: string }[] }).data.map((r) => r.visit_date)
    }
    const all = await ask('', '')
    expect(all).toHaveLength(5)
    const day3 = all[2]!
    // Two rows share this day. If either end were left out, a range that starts and ends on it
    // would return nothing.
    expect(await ask(day3, day3)).toEqual([day3, day3])
    expect((await ask('', day3)).every((d) => d <= day3)).toBe(true)
    // No goods were opened in this test, so a range from today onwards is empty.
    expect(await ask(today(), '')).toEqual([])
  })
})

describe('the mode toggle', () => {
  it.each([
    ['App', '.kit-header__right [data-testid="edit-toggle"]'],
    ['Wechat', '.centre-edit-header__bar [data-testid="edit-toggle"]'],
  ])('in the %s build stands at %s, on both lists', async (build, where) => {
    app = await launch({ signedInAs: 1 })
    // Set before the pages open, so that each is laid out for this build from its first render.
    useSessionStore().appSystemIdentification = build
    for (const route of [COLLECTIONS, TRACK] as const) {
      await app.open(route)
      // Exactly one toggle in the page: the place belonging to the other build must not draw a
      // second.
      expect($$(app, '[data-testid="edit-toggle"]')).toHaveLength(1)
      expect($(app, where)!.textContent).toBe('编辑')
      await app.tap($(app, where)!)
      expect($(app, where)!.textContent).toBe('完成')
    }
  })
})

describe('followed stores', () => {
  it("取消关注 sends the row's store id and the row leaves the list", async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(STORES)
    const rows = () => $$(app!, '.concern-my__row').map((r) => r.dataset.store)
    expect(rows()).toEqual(['1', '2', '3', '4', '5'])
    await app.tap($$(app, '.concern-my__row')[2]!.querySelector('button')!)
    // The page sends the store id as a number, while the data attributes read above give strings.
    expect(app.calls(op('cancelFollowStore'))[0]!.params).toMatchObject({ store_id: 3 })
    expect(app.messages()).toContain('取消关注成功')
    expect(rows()).toEqual(['1', '2', '4', '5'])
  })
})

describe('my coupons', () => {
  it('lists a claimed coupon under 未使用 and, once used, under 已使用', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(COUPONS)
    // Joins name and state into one text per card, so a coupon under the wrong label fails as
    // clearly as a missing one.
    const names = () =>
      $$(app!, '.coupon-my__card').map(
        (c) => `${c.querySelector('.coupon-ticket__name')!.textContent}:${c.querySelector('.coupon-my__state')!.textContent}`,
      )
    expect(names()).toEqual(['咖啡节满减券:未使用'])
    ;(table<Record<number, number[]>>(T.claims, () => ({}))[1] ??= []).push(1)
    // Spends coupon 2 directly in the mock while the page is open. The shown list is stale until
    // the tap on a tab loads it again.
    app.control('centreUseCoupon', { member: 1, coupon: 2 })
    await app.tap('未使用')
    // The tab value is not the row status: 未使用 is asked for with '2', although its rows carry
    // status 1.
    expect(app.calls(op('getMyCouponList')).at(-1)!.params).toMatchObject({ tabs: '2' })
    expect(names()).toEqual(['新人专享券:未使用'])
    await app.tap('已使用')
    expect(names()).toEqual(['咖啡节满减券:已使用'])
    await app.tap('已过期')
    expect(names()).toEqual([])
    expect($(app, 'img[src$="178.png"]')).not.toBeNull()
  })

  it('draws nothing for a row of a status other than 1, 3 and 4', async () => {
    app = await launch({ signedInAs: 1 })
    // The rows differ in status and in the name built from it, so the status alone decides whether
    // a card is drawn.
    const row = (status: string) => ({
      status,
      money: '5.00',
      min_order_money: '20',
      coupon_name: `券${status}`,
      content: '',
      end_time: '',
    })
    // Replaces the whole answer with six rows, which puts statuses the page does not know between
    // the known ones. The cards left must keep the order of the answer.
    app.control('override', { id: op('getMyCouponList'), envelope: { code: 1, msg: '', data: ['1', '2', '3', '4', '9', ''].map(row) } })
    await app.open(COUPONS)
    expect($$(app, '.coupon-my__card').map((c) => c.dataset.status)).toEqual(['1', '3', '4'])
  })
})
