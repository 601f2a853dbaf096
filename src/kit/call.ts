import { RequestError } from '@/api/client'
import type { ApiResponse, Envelope } from '@/api/types'
import { code } from '@/base/flags'
import { message } from './toast'

// How a screen makes a server call and meets its failure, once for every screen.
//
// The request client only transports: it resolves with the envelope as it arrived, or rejects
// when no usable answer came. Screens never see that rejection: `call` turns every outcome into
// "the envelope of a success" or "nothing", after telling the member why nothing came. A screen
// therefore awaits a call and goes on with what it got; it cannot be left half-drawn by a
// rejection it forgot to catch.

export interface CallOptions {
  /** Show no text on failure: the screen shows its own state (a failure view, a retry). */
  quiet?: boolean
  /**
   * Show no text when no answer arrived, but still the service's text on a refusal: for a screen
   * whose own state covers a lost answer (the list footer's retry, typing that goes on).
   */
  quietNoAnswer?: boolean
  /**
   * Codes that are answers of their own for this operation (a sign-in waiting on a cancellation):
   * such a refusal shows nothing, the caller reacts to its code.
   */
  handles?: readonly number[]
  /**
   * Asked when the answer is in: false when the caller has moved on (a newer pricing overtook
   * this one), and the answer, whatever it is, is then dropped without a word.
   */
  wanted?: () => boolean
}

/**
 * What a call came to: a success with its envelope; a refusal with the service's code and text
 * (already shown, unless quiet or a code the caller handles); or no answer at all (the reason
 * already shown unless quiet), which includes a declined repeat of a guarded submission.
 */
export type CallOutcome<T> =
  { ok: true; env: Envelope<T> } | { ok: false; refused: true; code: number; msg: string; env: Envelope<T> } | { ok: false; refused: false }

/** The envelope rule: true on success; otherwise the service's text is shown. */
export function isSuccess<T>(res: ApiResponse<T> | undefined): res is ApiResponse<T> & { data: Envelope<T> } {
  if (!res) return false
  if (code(res.data.code) === 1) return true
  message.info(res.data.msg)
  return false
}

/** Like isSuccess, for answers whose failure a screen handles itself: no text is shown. */
export function isSuccessQuiet<T>(res: ApiResponse<T> | undefined): boolean {
  return !!res && code(res.data.code) === 1
}

/** What the member is told when no answer arrived, by what went wrong on the way. */
export function transportText(err: unknown): string {
  if (!(err instanceof RequestError)) return '服务器错误!'
  switch (err.status) {
    case 0:
      return err.message === 'timeout' ? '请求超时(408)' : '哎呀，网络信号丢失'
    case 400:
      return '请求错误(400)'
    case 401:
      return '未授权，请重新登录(401)'
    case 403:
      return '拒绝访问(403)'
    case 404:
      return '请求出错(404)'
    case 408:
      return '请求超时(408)'
    case 500:
      return '服务器错误(500)'
    case 501:
      return '服务未实现(501)'
    case 502:
      return '网络错误(502)'
    case 503:
      return '服务不可用(503)'
    case 504:
      return '网络超时(504)'
    case 505:
      return 'HTTP版本不受支持(505)'
    default:
      return '服务器错误!'
  }
}

/**
 * A call for a screen that reacts to a refusal: resolves with what the call came to (see
 * `CallOutcome`), after telling the member why it did not succeed. Never rejects.
 */
export async function attempt<T>(p: Promise<ApiResponse<T> | undefined>, o: CallOptions = {}): Promise<CallOutcome<T>> {
  let res: ApiResponse<T> | undefined
  try {
    res = await p
  } catch (err) {
    if (o.wanted && !o.wanted()) return { ok: false, refused: false }
    if (!o.quiet && !o.quietNoAnswer) message.info(transportText(err))
    return { ok: false, refused: false }
  }
  if (!res || (o.wanted && !o.wanted())) return { ok: false, refused: false }
  const env = res.data
  const c = code(env.code)
  if (c === 1) return { ok: true, env }
  const msg = typeof env.msg === 'string' ? env.msg : ''
  if (!o.quiet && !o.handles?.includes(c)) message.info(env.msg)
  return { ok: false, refused: true, code: c, msg, env }
}

/**
 * A call for a screen: the envelope of a success, or nothing. On a refusal the service's text is
 * shown, on no answer the reason (unless quiet); a declined repeat of a guarded submission shows
 * nothing. Never rejects.
 */
export async function call<T>(p: Promise<ApiResponse<T> | undefined>, o: CallOptions = {}): Promise<Envelope<T> | undefined> {
  const r = await attempt(p, o)
  return r.ok ? r.env : undefined
}
