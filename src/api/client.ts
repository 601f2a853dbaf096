import type { ApiResponse, Envelope, HttpMethod, Params } from './types'
import { code } from '@/base/flags'
import { takeLaunchAnswer } from './launchData'

// The one request client. Parameters go flat: as the query of a GET, as a JSON body of a POST.
// The session token travels in the "token" header. A call resolves with the response as it
// arrived; a call that gets no usable answer (no connection, an error status, a body that is not
// JSON, a time-out) rejects.

export interface TransportRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string | FormData
}

export interface TransportResponse {
  status: number
  text(): Promise<string>
}

export type Transport = (req: TransportRequest, signal: AbortSignal) => Promise<TransportResponse>

export class RequestError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/** The envelope code by which the service says the session is no longer valid. */
export const SESSION_EXPIRED = -2

interface ClientSetup {
  baseUrl: string
  transport: Transport
  getToken: () => string
  onSessionExpired: () => void
  timeoutMs: number
  /**
   * Whether a guarded submission may go out now. The page stack answers no while the screen on
   * top is on its way out (a success already sends it back or replaces it), so a tap in that
   * moment submits nothing.
   */
  submissionsOpen: () => boolean
  /**
   * Asked as a guarded submission goes out; what it gives is called if the submission succeeds.
   * The page stack holds the touches of the screen that submitted for a moment, so the second tap
   * of a double tap on a fast network, which lands on what the success redrew (the next row moved
   * up under the finger, a button now meaning something else), does nothing.
   */
  onSubmitting: () => () => void
}

const fetchTransport: Transport = async (req, signal) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
  return { status: res.status, text: () => res.text() }
}

const setup: ClientSetup = {
  baseUrl: '',
  transport: fetchTransport,
  getToken: () => '',
  onSessionExpired: () => undefined,
  timeoutMs: 15000,
  submissionsOpen: () => true,
  onSubmitting: () => () => undefined,
}

export function configureRequest(o: Partial<ClientSetup>): void {
  Object.assign(setup, o)
}

function queryString(params: Params): string {
  const pairs: string[] = []
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  return pairs.join('&')
}

/**
 * Whether a token can travel in a request header: Latin-1 characters only, and no line break or
 * other control character. The browser refuses to send any other, and throws before the call.
 */
export function canTravelInHeader(token: string): boolean {
  return /^[\t\x20-\x7e\x80-\xff]*$/.test(token)
}

async function send<T>(
  method: HttpMethod,
  path: string,
  params: Params | FormData = {},
  extra: Record<string, string> = {},
): Promise<ApiResponse<T>> {
  const headers: Record<string, string> = { Accept: 'application/json', ...extra }
  const token = setup.getToken()
  if (token && canTravelInHeader(token)) headers.token = token
  // A session whose token cannot be sent is over: without this every call would fail for good,
  // the public ones too, and no answer would ever end it. The call goes out as a guest's.
  else if (token) setup.onSessionExpired()
  let url = setup.baseUrl + path
  let body: string | FormData | undefined
  if (params instanceof FormData) {
    body = params
  } else if (method === 'get') {
    const qs = queryString(params)
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(params)
  }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), setup.timeoutMs)
  let res: TransportResponse
  let text: string
  try {
    const req: TransportRequest = { url, method: method === 'get' ? 'GET' : 'POST', headers, body }
    // The time-out ends the call even where a transport does not heed the signal: a guarded
    // submission must not stay under way for ever.
    const timedOut = new Promise<never>((_, reject) => ctrl.signal.addEventListener('abort', () => reject(new Error('aborted'))))
    // The launch screen's first calls may already be under way from index.html.
    const answer = async () => (await takeLaunchAnswer(req)) ?? (await setup.transport(req, ctrl.signal))
    res = await Promise.race([answer(), timedOut])
    text = await Promise.race([res.text(), timedOut])
  } catch (err) {
    throw new RequestError(ctrl.signal.aborted ? 'timeout' : err instanceof Error ? err.message : 'network')
  } finally {
    clearTimeout(timer)
  }
  if (res.status < 200 || res.status >= 300) throw new RequestError(`status ${res.status}`, res.status)
  let envelope: Envelope<T>
  try {
    envelope = JSON.parse(text) as Envelope<T>
  } catch {
    throw new RequestError('malformed answer', res.status)
  }
  if (!envelope || typeof envelope !== 'object' || Array.isArray(envelope)) throw new RequestError('malformed answer', res.status)
  if (code(envelope.code) === SESSION_EXPIRED) setup.onSessionExpired()
  return { status: res.status, data: envelope }
}

const inFlight = new Set<string>()

/** The request header that carries a submission's key. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key'

export interface SubmitOptions {
  /**
   * The submission may be repeated safely: it carries a key, and the service answers a key it has
   * already carried out with that first success, writing nothing again. `true`: every field makes
   * the submission what it is; a list: only these fields do (paying is the same payment of an
   * order whichever password entry goes with it).
   */
  idempotent?: true | readonly string[]
}

/** A submission that every field makes what it is, safe to repeat. */
export const ONCE: SubmitOptions = { idempotent: true }

/** The key of the last submission of an operation that got no answer, and what it submitted. */
const unanswered = new Map<string, { same: number; key: string; at: number }>()

/**
 * How long a retry takes the unanswered submission's key: long enough for a member to try again,
 * shorter than an unpaid order stays open, so the same goods bought much later are a new order.
 */
export const KEY_LIFETIME_MS = 10 * 60 * 1000

function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Mixed into every fingerprint, so one cannot be matched against a table of likely entries. */
let fingerprintSalt = ''

/** A fingerprint of what is submitted (53-bit hash), so no entered text is kept beyond the call. */
function fingerprint(params: Params, fields: true | readonly string[]): number {
  fingerprintSalt ||= randomKey()
  const keys = (fields === true ? Object.keys(params) : [...fields]).sort()
  const text = fingerprintSalt + JSON.stringify(keys.map((k) => [k, params[k] ?? null]))
  let h1 = 0xdeadbeef
  let h2 = 0x41c6ce57
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    h1 = Math.imul(h1 ^ c, 2654435761)
    h2 = Math.imul(h2 ^ c, 1597334677)
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909)
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909)
  return 4294967296 * (2097151 & h2) + (h1 >>> 0)
}

/**
 * The key a submission travels with. A repeat of a submission that got no answer (a time-out, a
 * dropped connection: it may have been carried out) takes that submission's key again, for
 * `KEY_LIFETIME_MS`; anything else, a changed submission included, gets a fresh one.
 */
function submissionKey(path: string, same: number): string {
  const last = unanswered.get(path)
  if (last && last.same === same && Date.now() - last.at < KEY_LIFETIME_MS) return last.key
  const key = randomKey()
  unanswered.set(path, { same, key, at: Date.now() })
  return key
}

/** Forget what earlier submissions left behind (a new session, a test starting afresh). */
export function forgetSubmissions(): void {
  inFlight.clear()
  unanswered.clear()
}

/** A guarded submission's answer, passed on; on a success `succeeded` runs first. */
function submitted<T>(res: ApiResponse<T>, succeeded: () => void): ApiResponse<T> {
  if (code(res.data.code) === 1) succeeded()
  return res
}

export const request = {
  get<T = unknown>(path: string, params?: Params): Promise<ApiResponse<T>> {
    return send<T>('get', path, params)
  },
  post<T = unknown>(path: string, params?: Params | FormData): Promise<ApiResponse<T>> {
    return send<T>('post', path, params)
  },
  /**
   * The guarded submission: while a submission of the same operation is under way, or while the
   * screen on top is leaving, a second one is declined and resolves with nothing, so a double
   * tap never sends twice; a success holds the screen's touches for a moment (`onSubmitting`), so
   * the tap that follows a quick answer reaches nothing either. With `idempotent` it carries a
   * key, kept for a retry after no answer came (see `submissionKey`).
   */
  async dbPost<T = unknown>(path: string, params: Params = {}, o: SubmitOptions = {}): Promise<ApiResponse<T> | undefined> {
    if (inFlight.has(path) || !setup.submissionsOpen()) return undefined
    inFlight.add(path)
    const succeeded = setup.onSubmitting()
    try {
      if (!o.idempotent) return submitted(await send<T>('post', path, params), succeeded)
      const key = submissionKey(path, fingerprint(params, o.idempotent))
      const res = await send<T>('post', path, params, { [IDEMPOTENCY_HEADER]: key })
      // Answered, whatever the code: the next submission is a new one.
      unanswered.delete(path)
      return submitted(res, succeeded)
    } finally {
      inFlight.delete(path)
    }
  },
}
