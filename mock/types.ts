// The mock backend's own types. It runs in Node (served by the dev server) and in-process in
// unit tests, so it uses no DOM.

export interface MockRequest {
  method: 'GET' | 'POST'
  /** The operation path, "/m9963/<id>". */
  path: string
  params: Record<string, unknown>
  token: string
  /** The key of a submission that may be repeated safely (the "Idempotency-Key" header). */
  idempotencyKey?: string
  /** Where the app reached the mock ("http://127.0.0.1:5173"), for links to the mock's own pages. */
  origin?: string
  /** Files of a multipart upload. */
  files?: { name: string; type: string; data: Uint8Array }[]
}

export interface MockContext {
  req: MockRequest
  /** The signed-in member's id, or null. */
  userId: number | null
  params: Record<string, unknown>
}

export interface MockEnvelope {
  code: number | string
  msg: string
  data?: unknown
}

export type MockHandler = (ctx: MockContext) => MockEnvelope | Promise<MockEnvelope>

export interface HandlerSpec {
  handler: MockHandler
  /** Refused without a valid token. */
  member?: boolean
}

export type HandlerTable = Record<string, MockHandler | HandlerSpec>

export const ok = (data?: unknown, msg = '操作成功'): MockEnvelope => ({ code: 1, msg, data })
export const fail = (msg: string, code: number | string = 0, data?: unknown): MockEnvelope => ({ code, msg, data })

/** A page of rows, as paged operations answer. */
export function page<T>(rows: T[], params: Record<string, unknown>, size = 15) {
  const p = Math.max(1, Math.trunc(Number(params.page) || 1))
  const limit = Math.max(1, Math.min(100, Math.trunc(Number(params.limit) || size)))
  const start = (p - 1) * limit
  return {
    data: rows.slice(start, start + limit),
    total: rows.length,
    current_page: p,
    per_page: limit,
    last_page: Math.max(1, Math.ceil(rows.length / limit)),
  }
}

export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
export const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
