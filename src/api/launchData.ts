// Answers that index.html asked for before the code arrived. The page starts the first calls of
// the screen it opens while the scripts are still downloading and leaves them in `window.__launchCalls`;
// the request client asks here before it sends, and the first request that is the same call —
// same method, same address and query, same fields, same session token — gets that answer instead of a
// second trip. Anything else (a different call, a failed or refused transfer, an answer that has
// not come in time, one asked for too long ago) is sent as usual. Each answer is handed over once.

/** What the page leaves for each call it started. */
export interface LaunchCall {
  method: 'GET' | 'POST'
  url: string
  /** The JSON body of a POST, as sent. */
  body?: string
  /** The session token the call carried ('' for none). */
  token: string
  /** performance.now() when it was started. */
  at: number
  /** The transfer: its status and body text; rejects when no answer came. */
  answer: Promise<{ status: number; text: string }>
}

export interface LaunchRequest {
  url: string
  method: 'GET' | 'POST'
  headers: Record<string, string>
  body?: string | FormData
}

export interface LaunchAnswer {
  status: number
  text(): Promise<string>
}

declare global {
  var __launchCalls: LaunchCall[] | undefined
}

/** Waiting longer than this for a launch answer costs more than asking again. */
export const LATE_MS = 6000
/** An answer asked for longer ago than this is too old to stand for a new request. */
export const STALE_MS = 30000

/** A body's fields in one order, so that the same fields written in another order still match. */
function canonical(body: string | undefined): string | null {
  if (body === undefined || body === '') return ''
  try {
    const v: unknown = JSON.parse(body)
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null
    const o = v as Record<string, unknown>
    return JSON.stringify(
      Object.keys(o)
        .sort()
        .map((k) => [k, o[k]]),
    )
  } catch {
    return null
  }
}

/** An address with its query's pairs in one order, so that the same query written in another order still matches. */
function address(url: string): string {
  try {
    const u = new URL(url, typeof location === 'undefined' ? 'http://localhost/' : location.href)
    const pairs = [...u.searchParams.entries()].sort(([a, x], [b, y]) => (a === b ? (x < y ? -1 : x > y ? 1 : 0) : a < b ? -1 : 1))
    return JSON.stringify([u.origin + u.pathname, pairs])
  } catch {
    return url
  }
}

function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now()
}

function sameCall(call: LaunchCall, req: LaunchRequest): boolean {
  if (call.method !== req.method || typeof req.body === 'object') return false
  if (address(call.url) !== address(req.url)) return false
  if ((call.token ?? '') !== (req.headers.token ?? '')) return false
  const a = canonical(call.body)
  return a !== null && a === canonical(req.body)
}

/** An answer worth handing over: a success status and an envelope; anything else is asked again. */
function usable(a: { status: number; text: string } | undefined): a is { status: number; text: string } {
  if (!a || typeof a.status !== 'number' || a.status < 200 || a.status >= 300 || typeof a.text !== 'string') return false
  try {
    const v: unknown = JSON.parse(a.text)
    return !!v && typeof v === 'object' && !Array.isArray(v)
  } catch {
    return false
  }
}

/**
 * The launch answer for this request, if the page asked for the same call: resolves with the
 * answer, or with nothing when it failed or is late (then the caller sends the request itself).
 * Returns nothing at once when no launch call matches.
 */
export function takeLaunchAnswer(req: LaunchRequest): Promise<LaunchAnswer | undefined> | undefined {
  const calls = globalThis.__launchCalls
  if (!Array.isArray(calls) || !calls.length) return undefined
  const i = calls.findIndex((c) => c && typeof c === 'object' && sameCall(c, req))
  if (i < 0) return undefined
  const [call] = calls.splice(i, 1)
  if (now() - call.at > STALE_MS) return undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), LATE_MS)))
  const handed = Promise.resolve(call.answer).then(
    (a): LaunchAnswer | undefined => (usable(a) ? { status: a.status, text: async () => a.text } : undefined),
    () => undefined,
  )
  return Promise.race([handed, late]).finally(() => clearTimeout(timer))
}

/** Forget launch calls nobody took (tests; a screen that launched elsewhere). */
export function dropLaunchCalls(): void {
  globalThis.__launchCalls = undefined
}
