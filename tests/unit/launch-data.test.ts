import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, flush, type Harness } from '../harness'
import { inProcessTransport } from '@mock/inProcess'
import type { Transport, TransportRequest } from '@/api/client'
import { LocalStorage } from '@/kit/storage'
import { AppConfig } from '@/config'
import { db } from '@mock/db'
import { failNext } from '@mock/server'
import { publicMember } from '@mock/seed/members'
import { LATE_MS, STALE_MS, dropLaunchCalls, takeLaunchAnswer, type LaunchCall } from '@/api/launchData'
import { launchCallsScript, CHANNELS_OP, FEED_OP } from '../../build/launchCalls'

// index.html starts the forum tab's first two calls before the code arrives; the request client
// hands their answers to the screen's own first requests when those are the same calls.

let app: Harness | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
  dropLaunchCalls()
})

const isOp = (r: { url: string }, op: string) => r.url.endsWith('/' + op)
const launchOps = <T extends { url: string }>(list: T[]) => list.filter((r) => isOp(r, CHANNELS_OP) || isOp(r, FEED_OP))
const fields = (r: { body?: unknown }) => JSON.parse(String(r.body)) as Record<string, unknown>
const titles = () => [...app!.top().querySelectorAll('.discover-row__title')].map((e) => e.textContent)

/** What the page's script does, with the page's fetch answered by the mock. */
function runLaunchScript(): TransportRequest[] {
  const sent: TransportRequest[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const req: TransportRequest = { url, method: init.method as 'POST', headers: init.headers as Record<string, string>, body: init.body as string }
    sent.push(req)
    const res = await inProcessTransport(req, new AbortController().signal)
    const text = await res.text()
    return { status: res.status, text: async () => text }
  })
  new Function(launchCallsScript({ apiBase: AppConfig.API_BASE_URL, platform: 'ios' }))()
  return sent
}

/** The app's own transport, remembering what it sent. */
function recording(): { transport: Transport; sent: TransportRequest[] } {
  const sent: TransportRequest[] = []
  return { sent, transport: (req, signal) => (sent.push(req), inProcessTransport(req, signal)) }
}

describe('launch answers handed over from the page', () => {
  it.each([
    ['signed out', undefined],
    ['signed in', 1],
  ])('%s: the page asks for exactly what the screen asks for, and the screen sends neither call again', async (_, member) => {
    // What the screen asks for on its own.
    const plain = recording()
    app = await launch({ signedInAs: member, transport: plain.transport })
    const asked = launchOps(plain.sent)
    expect(asked.map((r) => r.url.split('/').pop())).toEqual([CHANNELS_OP, FEED_OP])
    const shown = titles()
    expect(shown.length).toBeGreaterThan(0)
    app.unmount()
    app = undefined

    let early: TransportRequest[] = []
    const own = recording()
    app = await launch({
      signedInAs: member,
      transport: own.transport,
      beforeStart: async () => {
        early = runLaunchScript()
        await flush()
      },
    })
    expect(launchOps(own.sent)).toEqual([])
    expect(early.map((r) => [r.url, fields(r)])).toEqual(asked.map((r) => [r.url, fields(r)]))
    expect(early.map((r) => r.headers.token ?? '')).toEqual(asked.map(() => (member ? LocalStorage.get('token') : '')))
    // The service heard each once, and the member sees the same feed.
    expect(app.calls(CHANNELS_OP)).toHaveLength(1)
    expect(app.calls(FEED_OP)).toHaveLength(1)
    expect(titles()).toEqual(shown)
  })

  it.each<[string, () => void | Promise<void>, string[]]>([
    [
      'another member signed in after the page asked',
      async () => {
        runLaunchScript()
        await flush()
        const m = db.members.find((x) => x.id === 2)!
        LocalStorage.set('USERINFO', publicMember(m))
      },
      [CHANNELS_OP, FEED_OP],
    ],
    [
      'the channels failed',
      async () => {
        failNext(CHANNELS_OP, { kind: 'http', status: 503 })
        runLaunchScript()
        await flush()
      },
      [CHANNELS_OP, FEED_OP],
    ],
    [
      'the feed answer was not JSON',
      async () => {
        failNext(FEED_OP, { kind: 'malformed' })
        runLaunchScript()
        await flush()
      },
      [FEED_OP],
    ],
  ])('%s: the screen sends its own request and shows its feed', async (_, before, resent) => {
    const own = recording()
    app = await launch({ signedInAs: 1, transport: own.transport, beforeStart: before })
    expect(launchOps(own.sent).map((r) => r.url.split('/').pop())).toEqual(resent)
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
    p.catch(() => undefined)
    return p
  }
  const req = (over: Partial<TransportRequest> = {}): TransportRequest => ({ url: URL_, method: 'POST', headers: { token: 't' }, body: JSON.stringify({ b: 'x', a: 1 }), ...over })
  const take = async (calls: LaunchCall[], r: TransportRequest) => {
    globalThis.__launchCalls = calls
    const a = await takeLaunchAnswer(r)
    return a ? await a.text() : undefined
  }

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
  ])('%s → handed over: %s', async (_, c, r, handed) => {
    expect(await take([c], r)).toBe(handed ? '{"code":1,"data":[]}' : undefined)
  })

  it('hands an answer over once', async () => {
    const calls = [call()]
    expect(await take(calls, req())).toBeDefined()
    expect(takeLaunchAnswer(req())).toBeUndefined()
  })

  it('gives up on an answer that is late, and the caller asks again', async () => {
    vi.useFakeTimers()
    try {
      globalThis.__launchCalls = [call({ answer: new Promise(() => undefined) })]
      const pending = takeLaunchAnswer(req())!
      await vi.advanceTimersByTimeAsync(LATE_MS)
      expect(await pending).toBeUndefined()
    } finally {
      vi.useRealTimers()
    }
  })
})
