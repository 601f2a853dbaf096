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
}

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
 * The answer of a call, whatever its code, for operations whose other codes mean something of
 * their own (a sign-in that asks to withdraw a cancellation). Nothing when no answer arrived (the
 * reason shown unless quiet) or when a guarded submission was declined as a repeat.
 */
export async function answerOf<T>(p: Promise<ApiResponse<T> | undefined>, o: CallOptions = {}): Promise<Envelope<T> | undefined> {
  let res: ApiResponse<T> | undefined
  try {
    res = await p
  } catch (err) {
    if (!o.quiet) message.info(transportText(err))
    return undefined
  }
  return res?.data
}

/**
 * A call for a screen: the envelope of a success, or nothing. On a refusal the service's text is
 * shown, on no answer the reason (unless quiet); a declined repeat of a guarded submission shows
 * nothing. Never rejects.
 */
export async function call<T>(p: Promise<ApiResponse<T> | undefined>, o: CallOptions = {}): Promise<Envelope<T> | undefined> {
  const env = await answerOf(p, o)
  if (!env) return undefined
  if (code(env.code) === 1) return env
  if (!o.quiet) message.info(env.msg)
  return undefined
}
