/*
 * Checks the sign-in guard at both ends: the router, which puts the sign-in screen in place of a
 * member's screen, and the mock service, which refuses member operations. The route lists and the
 * operation table are compared with each other first, then real launches follow the screen stack,
 * the redirect query and the calls made. The session tests empty the mock's token table while the
 * app still believes it is signed in, so the next call reveals the ended session.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { launch, op, type Harness } from '../harness'
import { looseRoute, state } from '@/kit/router'
import { guardedRoutes, memberScreens, signInFirstRoutes } from '@/config/loginPages'
import { OPERATIONS } from '@/api/operations'
import { ROUTES } from '@/kit/routes'
import { allHandlers } from '@mock/handlers'
import { handle } from '@mock/server'
import { ordersOf } from '@mock/orders'
import { db } from '@mock/db'
import { DEMO_PASSWORD } from '@mock/seed/members'

// A screen that shows the member's own records opens only for a signed-in member: signed out,
// the sign-in screen opens in its place, remembers where the member wanted to go and continues
// there; the service refuses every operation that serves a member's data to a guest.

let app: Harness
// The first test launches nothing, so app can still be unset here.
afterEach(() => app?.unmount())

const LOGIN = '/pages/tabBar/login/login'
const ORDER_DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const PAY_CONFIRM = '/pages/ddgl/paymentPassword/paymentPassword'
/**
 * Ids rather than names, because recorded calls and the mock's handler table are both keyed by id.
 */
const memberOps = new Set(OPERATIONS.filter((o) => o.member).map((o) => o.id))

/**
 * Needs the sign-in screen on top. The agreement box is ticked before the button is tapped.
 */
async function signInHere(): Promise<void> {
  await app.type('请输入手机号', '13800000001')
  await app.type('请输入密码(6~12位字母+数字)', DEMO_PASSWORD)
  await app.tap(app.top().querySelector<HTMLElement>('[role="checkbox"]')!)
  await app.tap('登录')
}

describe('screens that need a member', () => {
  it('are routes of the app, none of them a sign-in screen', () => {
    const paths = new Set<string>(ROUTES.map((r) => r.path))
    expect(memberScreens.filter((p) => !paths.has(p))).toEqual([])
    // The two lists must stay disjoint: a route belongs to memberScreens or to guardedRoutes, not
    // to both.
    expect(memberScreens.filter((p) => guardedRoutes.includes(p))).toEqual([])
    expect(signInFirstRoutes.filter((p) => p.startsWith('/pages/dlzc/') || p === LOGIN)).toEqual([])
    // Shown once a cancellation is filed, when the session has already ended.
    expect(signInFirstRoutes).not.toContain('/pages/xtsz/loginOutHint/loginOutHint')
  })

  it.each(signInFirstRoutes.filter((p) => !p.endsWith('/index')))(
    'opened by address while signed out, %s shows the sign-in screen and asks nothing of a member',
    async (route) => {
      app = await launch({ route: looseRoute(route + '?id=1') })
      // The whole stack is compared, so a member's screen left underneath the sign-in screen would
      // fail too.
      expect(state.stack.map((p) => p.path)).toEqual([LOGIN])
      // Opened by address, the wanted screen is remembered as plain route text; opened from inside
      // the app, as the tests below show, it is JSON with path and query.
      expect(app.query().redirect).toBe(route + '?id=1')
      expect(app.calls().filter((c) => memberOps.has(c.id))).toEqual([])
    },
  )

  it.each(memberScreens)('%s opens for a signed-in member', async (route) => {
    app = await launch({ signedInAs: 1, route: looseRoute(route) })
    expect(app.path()).toBe(route)
  })

  it('signing in continues to the screen asked for, with its query', async () => {
    app = await launch()
    const order = ordersOf(1)[0]
    await app.open({ path: ORDER_DETAIL, query: { order_id: String(order.aid), order_sn: order.order_sn } })
    expect(app.path()).toBe(LOGIN)
    await signInHere()
    // The sign-in screen has left the stack and the order took its place, so going back leads to
    // the forum, not to sign-in.
    expect(state.stack.map((p) => p.path)).toEqual(['/pages/tabBar/recommend/recommend', ORDER_DETAIL])
    expect(app.query()).toEqual({ order_id: String(order.aid), order_sn: order.order_sn })
    expect(app.text()).toContain(order.order_sn)
  })

  it('remembers the wanted screen without a value that is kept in memory only', async () => {
    app = await launch()
    await app.open({ path: PAY_CONFIRM, query: { pwd: '582931', from: 'cashier' } })
    expect(app.path()).toBe(LOGIN)
    expect(app.query().redirect).not.toContain('582931')
    // pwd is dropped while from survives, so the filter works on single query values and not on
    // the whole query.
    expect(JSON.parse(app.query().redirect)).toEqual({ path: PAY_CONFIRM, query: { from: 'cashier' } })
    await signInHere()
    expect(app.path()).toBe(PAY_CONFIRM)
    expect(app.query()).toEqual({ from: 'cashier' })
  })
})

describe('a session that ends while screens of a member are open', () => {
  const FORUM = '/pages/tabBar/recommend/recommend'
  const PARCELS = '/pages/ddgl/packages/packages'

  it('closes them; the sign-in screen stands in for the one on top and returns to it', async () => {
    app = await launch({ signedInAs: 1 })
    const order = ordersOf(1)[0]
    await app.open('/pages/ddgl/order/order?type=all')
    await app.open({ path: ORDER_DETAIL, query: { order_id: String(order.aid) } })
    expect(app.text()).toContain(order.order_sn)
    // Ended on the service (the password was changed on another phone): the next call says so.
    db.tokens.clear()
    // The app still holds its old token here; the calls of this screen are the first to learn that
    // the service no longer knows it.
    await app.open({ path: PARCELS, query: { order_id: String(order.aid) } })
    // Four screens were stacked: forum, order list, order detail, parcels. The three that belong
    // to the member are gone and one sign-in screen remains above the forum.
    expect(state.stack.map((p) => p.path)).toEqual([FORUM, LOGIN])
    expect(app.messages()).toContain('登录失效，请重新登录')
    expect(JSON.parse(app.query().redirect)).toEqual({ path: PARCELS, query: { order_id: String(order.aid) } })
    // Looks at the whole root, not just the top screen, so the order number may not linger in a
    // covered screen either.
    expect(app.root.textContent).not.toContain(order.order_sn)
    await signInHere()
    expect(state.stack.map((p) => p.path)).toEqual([FORUM, PARCELS])
    await app.back()
    expect(app.path()).toBe(FORUM)
  })

  it('leaves a screen open to guests on top, and closes the member screens under it', async () => {
    app = await launch({ signedInAs: 1 })
    const order = ordersOf(1)[0]
    await app.open({ path: ORDER_DETAIL, query: { order_id: String(order.aid) } })
    db.tokens.clear()
    await app.open('/pages/fl/shopDetail/shopDetail?id=1')
    // The shop stays without a sign-in screen, and only the order detail beneath it is removed.
    expect(state.stack.map((p) => p.path)).toEqual([FORUM, '/pages/fl/shopDetail/shopDetail'])
    expect(app.root.textContent).not.toContain(order.order_sn)
    await app.back()
    expect(app.path()).toBe(FORUM)
  })
})

describe('operations of a member', () => {
  it('are the ones the service refuses to a guest', () => {
    const handlers = allHandlers()
    const refusing = Object.entries(handlers)
      .filter(([, h]) => typeof h === 'object' && h.member)
      .map(([id]) => id)
    const name = (id: string) => OPERATIONS.find((o) => o.id === id)?.name ?? id
    // Compared in both directions: here an operation the service refuses but the table does not
    // mark, next one the table marks but the service would serve. Names make the difference
    // readable.
    expect(refusing.filter((id) => !memberOps.has(id)).map(name)).toEqual([])
    expect([...memberOps].filter((id) => !refusing.includes(id)).map(name)).toEqual([])
  })

  it('are refused without a token with "请先登录", and with a stale token as an ended session', async () => {
    for (const id of [op('getOrderDetail'), op('getAddressList'), op('getMemberInfo'), op('getRealNameAuth'), op('getFeedbackList')]) {
      const guest = JSON.parse((await handle({ method: 'POST', path: `/m9963/${id}`, params: {}, token: '' })).body)
      expect(guest).toMatchObject({ code: 0, msg: '请先登录' })
      const stale = JSON.parse((await handle({ method: 'POST', path: `/m9963/${id}`, params: {}, token: 'gone' })).body)
      // The two refusals carry different codes, 0 for no token and -2 for an unknown one, which
      // lets a client tell a guest from an ended session.
      expect(stale.code).toBe(-2)
    }
  })
})
