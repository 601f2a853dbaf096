/*
 * Checks the layer between the screens and the service: how an answer becomes a success, a shown
 * message or a rejection, what a call sends, and how the session and stored values survive bad
 * data. Most cases swap the transport through configureRequest and then look at the result, the
 * overlay log or the requests the transport recorded. Request settings, overlays and the mock are
 * shared module state, so they are set back before each test. The later groups cover the guarded
 * submission, local storage and the session store, which is rebuilt on a new Pinia to stand for a
 * restart.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { configureRequest, request, RequestError, type Transport } from '@/api/client'
import { isSuccess } from '@/kit/call'
import { overlays, clearOverlays } from '@/kit/toast'
import { LocalStorage, getList, useStorageBackend } from '@/kit/storage'
import { useSessionStore } from '@/common/session'
import { inProcessTransport } from '@mock/inProcess'
import { resetMock, failNext } from '@mock/server'
import { op } from '../harness/op'

/**
 * Builds a transport that gives the same reply to every request, whatever its path, so the
 * operation id used with it does not matter.
 */
function answer(body: string, status = 200, delay = 0): Transport {
  return async () => {
    if (delay) await new Promise((r) => setTimeout(r, delay))
    return { status, text: async () => body }
  }
}

// configureRequest changes only the settings it is given, so a test can replace the transport and
// keep the '/api' base address from here. The time limit is not among the settings restored.
beforeEach(() => {
  clearOverlays()
  resetMock()
  configureRequest({ baseUrl: '/api', transport: inProcessTransport, getToken: () => '', onSessionExpired: () => undefined })
})

describe('the envelope rule', () => {
  // Only 1, as a number or a text, is a success. Any other code still resolves, but its msg is
  // shown to the user, while a success shows nothing.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [-1, false],
    ['', false],
    [undefined, false],
    ['ok', false],
  ])('code %j is success: %s', async (c, ok) => {
    configureRequest({ transport: answer(JSON.stringify({ code: c, msg: '服务繁忙' })) })
    const res = await request.get('/m9963/0000000000000')
    expect(isSuccess(res)).toBe(ok)
    expect(overlays.log.map((s) => s.text)).toEqual(ok ? [] : ['服务繁忙'])
  })

  // Unlike a refusal in an envelope, these have no message from the service to show. The call
  // rejects with a RequestError and leaves it to the caller to tell the user.
  it.each([
    ['an error status', answer('<html>oops</html>', 502)],
    ['a body that is not JSON', answer('{"code":1,')],
    ['a JSON body that is no envelope', answer('[1,2]')],
    [
      'a lost connection',
      (async () => {
        throw new TypeError('Failed to fetch')
      }) as Transport,
    ],
  ])('rejects on %s, showing nothing', async (_name, transport) => {
    configureRequest({ transport })
    await expect(request.post('/m9963/0000000000000', {})).rejects.toBeInstanceOf(RequestError)
    expect(overlays.log).toEqual([])
  })

  // The mock holds its answer for 1000 ms against a limit of 30 ms, so the limit is reached first.
  it('rejects a call that takes too long', async () => {
    configureRequest({ transport: inProcessTransport, timeoutMs: 30 })
    failNext(op('getColumnArticle'), { kind: 'timeout', ms: 1000 })
    await expect(request.get(`/m9963/${op('getColumnArticle')}`, { column_id: 1 })).rejects.toThrow('timeout')
    // Put back by hand, because the set-up before each test does not touch timeoutMs and later
    // calls would inherit 30 ms.
    configureRequest({ timeoutMs: 15000 })
  })

  it('sends the token in a header and the fields as query or JSON body', async () => {
    const seen: { url: string; headers: Record<string, string>; body?: unknown }[] = []
    configureRequest({
      getToken: () => 'tok-1',
      transport: async (req) => {
        seen.push({ url: req.url, headers: req.headers, body: req.body })
        return { status: 200, text: async () => '{"code":1}' }
      },
    })
    await request.get('/m9963/a', { keywords: 'A&B', page: 2, empty: null })
    await request.post('/m9963/b', { user_id: '' })
    // The "&" inside a value is escaped so that it cannot start a new field, and a null is sent as
    // an empty value instead of being left out.
    expect(seen[0].url).toBe('/api/m9963/a?keywords=A%26B&page=2&empty=')
    expect(seen[0].headers.token).toBe('tok-1')
    expect(JSON.parse(String(seen[1].body))).toEqual({ user_id: '' })
  })

  // An expired session resolves as an unsuccessful answer and does not reject; the callback is
  // what tells the app to sign out.
  it('ends the session when the service says it expired', async () => {
    const onSessionExpired = vi.fn()
    configureRequest({ getToken: () => 'stale', onSessionExpired })
    const res = await request.post(`/m9963/${op('getCartNum')}`, {})
    expect(isSuccess(res)).toBe(false)
    expect(onSessionExpired).toHaveBeenCalledOnce()
  })
})

describe('a session token that cannot travel in a header', () => {
  const UNSENDABLE = [
    ['a character outside Latin-1', 'tok-令牌'],
    ['a line break', 'tok\n1'],
    ['a carriage return', 'tok\r1'],
    ['a NUL', 'tok\u00001'],
  ]

  it.each(UNSENDABLE)("with %s ends the session; the call goes out as a guest's", async (_name, token) => {
    let current = token
    // The callback empties the token as a real sign-out would, so the second call finds no token
    // and has no reason to end the session again.
    const onSessionExpired = vi.fn(() => (current = ''))
    const sent: Record<string, string>[] = []
    configureRequest({
      getToken: () => current,
      onSessionExpired,
      transport: async (req) => {
        // What the browser does with such a header.
        new Headers(req.headers)
        // Reached only if the Headers constructor accepted the values; it throws on characters
        // outside Latin-1 and on NUL or line breaks.
        sent.push(req.headers)
        return { status: 200, text: async () => '{"code":1}' }
      },
    })
    expect(isSuccess(await request.get('/m9963/a'))).toBe(true)
    expect(sent[0].token).toBeUndefined()
    expect(onSessionExpired).toHaveBeenCalledOnce()
    await request.get('/m9963/a')
    expect(onSessionExpired).toHaveBeenCalledOnce()
  })

  it.each([
    ['Latin-1 letters', 'tok-é\u00ff'],
    ['a tab', 'a\tb'],
  ])('with %s is sent as it is', async (_name, token) => {
    const onSessionExpired = vi.fn()
    const sent: Record<string, string>[] = []
    configureRequest({
      getToken: () => token,
      onSessionExpired,
      transport: async (req) => (sent.push(req.headers), { status: 200, text: async () => '{"code":1}' }),
    })
    await request.get('/m9963/a')
    expect(sent[0].token).toBe(token)
    expect(onSessionExpired).not.toHaveBeenCalled()
  })

  // The stored member is readable here, but it goes together with the token, so no half session is
  // left behind.
  it('kept from an earlier run starts the app signed out', () => {
    setActivePinia(createPinia())
    localStorage.setItem('kit:token', JSON.stringify('tok\n令'))
    localStorage.setItem('kit:USERINFO', JSON.stringify({ id: 3 }))
    const s = useSessionStore()
    expect(s.token).toBe('')
    expect(s.userInfo).toEqual({ id: '' })
    expect(localStorage.getItem('kit:token')).toBeNull()
    expect(localStorage.getItem('kit:USERINFO')).toBeNull()
  })
})

describe('the guarded submission', () => {
  it('declines a second submission of the same operation while the first is under way', async () => {
    const sent: string[] = []
    configureRequest({
      transport: async (req) => {
        sent.push(req.url)
        // The wait keeps the first call open while Promise.all starts the other two; with an
        // instant answer there might be nothing to decline.
        await new Promise((r) => setTimeout(r, 20))
        return { status: 200, text: async () => '{"code":1,"msg":"提交成功"}' }
      },
    })
    // The repeat of x resolves to undefined without reaching the transport. The call to y goes
    // out, so the guard works per operation and not for all submissions at once.
    const [a, b, c] = await Promise.all([request.dbPost('/m9963/x', {}), request.dbPost('/m9963/x', {}), request.dbPost('/m9963/y', {})])
    expect(a?.data.code).toBe(1)
    expect(b).toBeUndefined()
    expect(c?.data.code).toBe(1)
    expect(sent).toEqual(['/api/m9963/x', '/api/m9963/y'])
    // Once the first has answered, the operation can be sent again, even after a failure.
    expect(await request.dbPost('/m9963/x', {})).toBeDefined()
    configureRequest({ transport: answer('', 500) })
    // A rejected call must free the operation as well, otherwise one failure would block every
    // retry.
    await expect(request.dbPost('/m9963/x', {})).rejects.toBeInstanceOf(RequestError)
    configureRequest({ transport: answer('{"code":1}') })
    expect(await request.dbPost('/m9963/x', {})).toBeDefined()
  })
})

describe('local storage', () => {
  // A missing key reads as '' and not null; getList turns whatever is no list into [] for callers
  // that iterate.
  it('reads a missing key as empty text and keeps values as written', () => {
    expect(LocalStorage.get('lasterList')).toBe('')
    expect(getList('lasterList')).toEqual([])
    LocalStorage.set('lasterList', [{ name: '杭州' }])
    LocalStorage.set('currentCity', '杭州')
    expect(LocalStorage.get('lasterList')).toEqual([{ name: '杭州' }])
    expect(LocalStorage.get('currentCity')).toBe('杭州')
  })

  it('reads a corrupted value as empty text and leaves the other keys alone', () => {
    LocalStorage.set('drafts', [{ id: 1, list: [] }])
    localStorage.setItem('kit:currentCity', '{not json')
    expect(LocalStorage.get('currentCity')).toBe('')
    expect(getList('currentCity')).toEqual([])
    expect(LocalStorage.get('drafts')).toEqual([{ id: 1, list: [] }])
  })

  it('reports a refused write and keeps what was stored', () => {
    LocalStorage.set('drafts', ['kept'])
    const real = localStorage
    // Only writing fails in this backend. Reading still goes to the real storage, which lets the
    // test see that the old value is in place.
    useStorageBackend({
      getItem: (k) => real.getItem(k),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: (k) => real.removeItem(k),
    })
    expect(() => LocalStorage.set('drafts', ['new'])).toThrow()
    expect(LocalStorage.get('drafts')).toEqual(['kept'])
    // The backend is module state, so the real one is put back for the tests that follow.
    useStorageBackend(real)
  })
})

describe('session store', () => {
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => localStorage.clear())

  it('keeps the session across a restart and forgets it on sign-out', () => {
    const s = useSessionStore()
    expect(s.isLogin).toBe(false)
    expect(s.userInfo.id).toBe('')
    s.signIn('t-123', { id: 3, nickname: '周末去哪儿' })
    // A store lives in its Pinia. With a new one, useSessionStore builds the state again from
    // localStorage, as a restart does.
    setActivePinia(createPinia())
    const again = useSessionStore()
    expect(again.token).toBe('t-123')
    expect(again.userInfo).toEqual({ id: 3, nickname: '周末去哪儿' })
    again.signOut()
    expect(LocalStorage.get('token')).toBe('')
    expect(LocalStorage.get('USERINFO')).toBe('')
  })

  it('starts signed out when the stored member cannot be read', () => {
    localStorage.setItem('kit:USERINFO', '[broken')
    // This text parses, but to a number. Only a text is taken as a token, so 42 must not count as
    // signed in.
    localStorage.setItem('kit:token', '42')
    const s = useSessionStore()
    expect(s.userInfo).toEqual({ id: '' })
    expect(s.token).toBe('')
  })
})
