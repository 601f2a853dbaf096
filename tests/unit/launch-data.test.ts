/*
 * Checks that answers fetched by the page's launch script are reused by the screen's first
 * requests, and that an answer which does not fit is dropped in favour of a new request. The first
 * group launches the app, with runLaunchScript sending the early calls through the same in-process
 * mock that serves the screen, and compares what both sides sent. The second group puts hand-made
 * calls in globalThis.__launchCalls and asks takeLaunchAnswer for them directly. That list has to
 * be filled before the request that should take from it.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, flush, op, type Harness } from '../harness'
import { inProcessTransport } from '@mock/inProcess'
import type { Transport, TransportRequest } from '@/api/client'
import { LocalStorage } from '@/kit/storage'
import { AppConfig } from '@/config'
import { db } from '@mock/db'
import { failNext } from '@mock/server'
import { publicMember } from '@mock/seed/members'
import { LATE_MS, STALE_MS, dropLaunchCalls, takeLaunchAnswer, type LaunchCall } from '@/api/launchData'
import { launchCallsScript, CHANNELS_OP, FEED_OP, FORUM, GOODS, MALL, OFFER, POST } from '../../build/launchCalls'
import type { RouteTarget } from '@/kit/types'

// index.html starts the forum tab's first two calls before the code arrives; the request client
// hands their answers to the screen's own first requests when those are the same calls.

let app: Harness | undefined
// Page calls that a test did not use up would otherwise still be on offer to the next one.
afterEach(() => {
  app?.unmount()
  app = undefined
  dropLaunchCalls()
})

const isOp = (r: { url: string }, op: string) => new URL(r.url).pathname.endsWith('/' + op)
const launchOps = <T extends { url: string }>(list: T[]) => list.filter((r) => isOp(r, CHANNELS_OP) || isOp(r, FEED_OP))
/** What the member reads first on each of these screens. */
const content = () =>
  [
    ...app!
      .top()
      .querySelectorAll(
        '.discover-row__title, .mall-home__entry, .mall-home__goods-grid > *, .post-detail__title, .post-detail__nick, .goods-detail__name, .goods-detail__price, .offer-detail__name, .offer-detail__price',
      ),
  ].map((e) => e.textContent)
const titles = () => [...app!.top().querySelectorAll('.discover-row__title')].map((e) => e.textContent)

/** What the page's script does for this route and query, with the page's fetch answered by the mock. */
function runLaunchScript(route = FORUM, query: Record<string, string> = {}): TransportRequest[] {
  const sent: TransportRequest[] = []
  // The stub has to be in place before start runs, since a script built by new Function sees
  // globals and its own arguments, not the variables of this function.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const req: TransportRequest = {
      url,
      method: init.method as 'POST',
      headers: init.headers as Record<string, string>,
      body: init.body as string | undefined,
    }
    sent.push(req)
    const res = await inProcessTransport(req, new AbortController().signal)
    const text = await res.text()
    return { status: res.status, text: async () => text }
  })
  const start = new Function('return ' + launchCallsScript({ apiBase: AppConfig.API_BASE_URL, platform: 'ios' }))() as (
    r: string,
    q: Record<string, string>,
  ) => void
  start(route, query)
  // The array is returned while calls may still be in flight, and later ones are pushed into the
  // same array, which is why the caller flushes before reading it.
  return sent
}

/** The app's own transport, remembering what it sent. */
function recording(): { transport: Transport; sent: TransportRequest[] } {
  const sent: TransportRequest[] = []
  return { sent, transport: (req, signal) => (sent.push(req), inProcessTransport(req, signal)) }
}

/** A call as the service sees it: method, address, query and fields in one order, token. */
function key(r: TransportRequest): string {
  const u = new URL(r.url)
  // Values go through String, so 1 and '1' give the same key, and {b:'x', a:1} and {a:1, b:'x'}
  // both become [['a','1'],['b','x']].
  const sorted = (o: Record<string, unknown>) =>
    Object.keys(o)
      .sort()
      .map((k) => [k, String(o[k])])
  const body = typeof r.body === 'string' && r.body ? (JSON.parse(r.body) as Record<string, unknown>) : {}
  return JSON.stringify([r.method, u.origin + u.pathname, sorted(Object.fromEntries(u.searchParams)), sorted(body), r.headers.token ?? ''])
}

const opOf = (r: { url: string }) => new URL(r.url).pathname.split('/').pop()

describe('launch answers handed over from the page', () => {
  it.each<[string, RouteTarget, Record<string, string>, number | undefined, string[]]>([
    ['the forum tab, signed out', FORUM, {}, undefined, [CHANNELS_OP, FEED_OP]],
    ['the forum tab, signed in', FORUM, {}, 1, [CHANNELS_OP, FEED_OP]],
    ['the mall tab, signed in', MALL, {}, 1, [op('getAdList'), op('getDiyCategoryList'), op('getAdList'), op('getGoodsList')]],
    [
      'a post by address',
      { path: POST, query: { aid: '2', user_id: '', stype: '1' } },
      { aid: '2', user_id: '', stype: '1' },
      1,
      [op('getGrassDetail')],
    ],
    ['a goods detail by address, signed out', { path: GOODS, query: { id: '1' } }, { id: '1' }, undefined, [op('getGoodsDetail')]],
    ['a goods detail by address, signed in', { path: GOODS, query: { id: '1' } }, { id: '1' }, 1, [op('getGoodsDetail')]],
    [
      'a special offer by address, signed out',
      { path: OFFER, query: { goods_id: '101', activity_id: '1' } },
      { goods_id: '101', activity_id: '1' },
      undefined,
      [op('getOfferGoodsDetail')],
    ],
    [
      'a special offer by address, signed in',
      { path: OFFER, query: { goods_id: '101', activity_id: '1', sku_id: '5002' } },
      { goods_id: '101', activity_id: '1', sku_id: '5002' },
      1,
      [op('getOfferGoodsDetail')],
    ],
  ])('%s: the page asks for calls the screen asks for, and the screen does not send them again', async (_, route, query, member, ops) => {
    // What the screen asks for on its own, and what it shows.
    const plain = recording()
    app = await launch({ route, signedInAs: member, transport: plain.transport })
    const shown = content()
    // An empty screen would make the later comparison of the two contents pass without proving
    // anything.
    expect(shown.length).toBeGreaterThan(0)
    app.unmount()
    app = undefined

    let early: TransportRequest[] = []
    const own = recording()
    app = await launch({
      route,
      signedInAs: member,
      transport: own.transport,
      // The script runs before the app starts, and the flush gives its pending answers time to
      // settle before the screen asks for them.
      beforeStart: async () => {
        early = runLaunchScript(typeof route === 'string' ? route : route.path, query)
        await flush()
      },
    })
    expect(early.map(opOf)).toEqual(ops)
    // Tokens differ between the two runs (each signs in afresh): compare the calls without them.
    const noToken = (r: TransportRequest) => key({ ...r, headers: {} })
    // A signed-in page must send the very token the app holds, or its answer would not match the
    // screen's request; signed out, the token has to be undefined, not an empty string.
    expect(early.every((r) => r.headers.token === (member ? LocalStorage.get('token') : undefined))).toBe(true)
    // Together, the page's calls and the screen's own are exactly what the screen asks for alone.
    expect([...early, ...own.sent].map(noToken).sort()).toEqual(plain.sent.map(noToken).sort())
    expect(own.sent.map(key).filter((k) => early.map(key).includes(k))).toEqual([])
    // For the mall tab ops names getAdList twice, so two such calls are expected and a third would
    // be a repeat. The loop variable hides the imported op helper inside this line.
    for (const op of new Set(ops)) expect(app.calls(op)).toHaveLength(ops.filter((o) => o === op).length)
    expect(content()).toEqual(shown)
  })

  it.each<[string, () => void | Promise<void>, string[]]>([
    [
      'another member signed in after the page asked',
      async () => {
        runLaunchScript()
        await flush()
        const m = db.members.find((x) => x.id === 2)!
        // Only the stored member changes, after both calls were sent for member 1, so neither
        // answer may be shown to member 2.
        LocalStorage.set('USERINFO', publicMember(m))
      },
      [CHANNELS_OP, FEED_OP],
    ],
    [
      'the channels failed',
      async () => {
        // The failure is queued before the script runs, so the page's call uses it up and the
        // screen's own request succeeds.
        failNext(CHANNELS_OP, { kind: 'http', status: 503 })
        runLaunchScript()
        await flush()
      },
      [CHANNELS_OP, FEED_OP],
    ],
    [
      'the feed answer was not JSON',
      async () => {
        // A malformed feed costs only the feed: the channels answer is still taken, so one
        // operation is resent here against two in the row above.
        failNext(FEED_OP, { kind: 'malformed' })
        runLaunchScript()
        await flush()
      },
      [FEED_OP],
    ],
  ])('%s: the screen sends its own request and shows its feed', async (_, before, resent) => {
    const own = recording()
    app = await launch({ signedInAs: 1, transport: own.transport, beforeStart: before })
    expect(launchOps(own.sent).map(opOf)).toEqual(resent)
    expect(titles().length).toBeGreaterThan(0)
  })
})

describe('takeLaunchAnswer', () => {
  const URL_ = AppConfig.API_BASE_URL + '/m9963/' + FEED_OP
  const call = (over: Partial<LaunchCall> = {}): LaunchCall => ({
    method: 'POST',
    url: URL_,
    body: JSON.stringify({ a: 1, b: 'x' }),
    token: 't',
    at: performance.now(),
    answer: Promise.resolve({ status: 200, text: '{"code":1,"data":[]}' }),
    ...over,
  })
  const refused = () => {
    const p = Promise.reject(new Error('offline'))
    // The empty catch marks the rejection as handled while the table of rows is being built; p
    // itself still rejects for whoever awaits it.
    p.catch(() => undefined)
    return p
  }
  // The fields stand in the opposite order to those of call, so a default pair matches only if
  // field order is ignored.
  const req = (over: Partial<TransportRequest> = {}): TransportRequest => ({
    url: URL_,
    method: 'POST',
    headers: { token: 't' },
    body: JSON.stringify({ b: 'x', a: 1 }),
    ...over,
  })
  const take = async (calls: LaunchCall[], r: TransportRequest) => {
    globalThis.__launchCalls = calls
    // takeLaunchAnswer gives undefined at once when no call fits and a promise otherwise; await
    // copes with both.
    const a = await takeLaunchAnswer(r)
    return a ? await a.text() : undefined
  }

  // The rows are built when the tests are collected, so at is stamped before the test runs; the
  // fresh rows rely on STALE_MS being longer than that gap.
  it.each<[string, LaunchCall, TransportRequest, boolean]>([
    ['same fields in another order', call(), req(), true],
    ['another field value', call(), req({ body: JSON.stringify({ a: 2, b: 'x' }) }), false],
    ['a field more', call(), req({ body: JSON.stringify({ a: 1, b: 'x', c: 0 }) }), false],
    ['another session token', call(), req({ headers: { token: 'u' } }), false],
    ['no token where the page had one', call(), req({ headers: {} }), false],
    ['another address', call(), req({ url: URL_.replace(FEED_OP, CHANNELS_OP) }), false],
    ['another method', call(), req({ method: 'GET' }), false],
    ['an error status', call({ answer: Promise.resolve({ status: 500, text: '{"code":1}' }) }), req(), false],
    ['no answer', call({ answer: refused() }), req(), false],
    ['an answer that is not an envelope', call({ answer: Promise.resolve({ status: 200, text: '<html>' }) }), req(), false],
    ['asked for too long ago', call({ at: performance.now() - STALE_MS - 1 }), req(), false],
  ])('%s', async (_, c, r, handed) => {
    expect(await take([c], r)).toBe(handed ? '{"code":1,"data":[]}' : undefined)
  })

  it('hands an answer over once', async () => {
    const calls = [call()]
    expect(await take(calls, req())).toBeDefined()
    // The first take used the call up, so the second gets plain undefined, not a promise.
    expect(takeLaunchAnswer(req())).toBeUndefined()
  })

  it('gives up on an answer that is late, and the caller asks again', async () => {
    vi.useFakeTimers()
    try {
      // The answer never settles, so only the LATE_MS timer can end the wait; fake timers are
      // switched on first so that this timer is under the test's control.
      globalThis.__launchCalls = [call({ answer: new Promise(() => undefined) })]
      const pending = takeLaunchAnswer(req())!
      await vi.advanceTimersByTimeAsync(LATE_MS)
      expect(await pending).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})
