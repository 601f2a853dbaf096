import type { HandlerSpec, HandlerTable, MockEnvelope, MockRequest } from './types'
import { fail } from './types'
import { db, resetDb } from './db'
import { allHandlers } from './handlers'
import { overriddenAnswer, finalAnswer, resetRobustness } from './robustness'
import { onceByKey, replayOf } from './idempotency'

// The mock service: one answer per operation id, with the envelope and paging of the real one.
// Test controls can make the next call of an operation fail in a chosen way.

export type FaultKind = 'envelope' | 'http' | 'malformed' | 'delay' | 'timeout' | 'lost'

export interface Fault {
  kind: FaultKind
  /** For "envelope": the code and text; for "http": the status; for "delay": the wait in ms. */
  code?: number | string
  msg?: string
  status?: number
  ms?: number
  /** How many calls it applies to (default 1). */
  times?: number
}

export interface MockResponse {
  status: number
  body: string
  /** Milliseconds to wait before answering. */
  delay?: number
}

export interface ReceivedCall {
  id: string
  method: string
  params: Record<string, unknown>
  signedIn: boolean
  /** The submission's key, when it carried one. */
  key?: string
}

const faults = new Map<string, Fault[]>()
/** Every call received since the last reset, oldest first. */
export const received: ReceivedCall[] = []

let table: Record<string, HandlerSpec> = {}
function handlers(): Record<string, HandlerSpec> {
  if (!Object.keys(table).length) {
    const all: HandlerTable = allHandlers()
    for (const [id, h] of Object.entries(all)) table[id] = typeof h === 'function' ? { handler: h } : h
  }
  return table
}

export function resetMock(): void {
  faults.clear()
  received.length = 0
  resetRobustness()
  table = {}
  resetDb()
}

export function failNext(opId: string, fault: Fault): void {
  const list = faults.get(opId) ?? []
  list.push({ times: 1, ...fault })
  faults.set(opId, list)
}

export function setSwitch(name: string, value: unknown): void {
  db.switches[name] = value
}

function takeFault(opId: string): Fault | undefined {
  const list = faults.get(opId)
  if (!list?.length) return undefined
  const f = list[0]
  f.times = (f.times ?? 1) - 1
  if (f.times <= 0) list.shift()
  return f
}

/** What a gateway answers when the service behind it did not answer in time. */
const GATEWAY_TIMEOUT: MockResponse = { status: 504, body: '<html><body>Gateway Timeout</body></html>' }

const json = (e: MockEnvelope, status = 200): MockResponse => ({ status, body: JSON.stringify(e) })

export async function handle(req: MockRequest): Promise<MockResponse> {
  if (!db.members.length) resetDb()
  const m = /^\/m9963\/([0-9a-f]{13})$/.exec(req.path)
  if (!m) return json(fail('接口不存在'), 404)
  const id = m[1]
  const userId = req.token ? (db.tokens.get(req.token) ?? null) : null
  received.push({
    id,
    method: req.method,
    params: req.params,
    signedIn: userId !== null,
    ...(req.idempotencyKey ? { key: req.idempotencyKey } : {}),
  })

  const fault = takeFault(id)
  let delay = 0
  // "lost": the call is carried out, but its answer never reaches the app (a gateway gives up).
  let lost = false
  if (fault) {
    switch (fault.kind) {
      case 'envelope':
        return json(fail(fault.msg ?? '服务繁忙，请稍后重试', fault.code ?? 0))
      case 'http':
        return { status: fault.status ?? 500, body: '<html><body>Internal Server Error</body></html>' }
      case 'malformed':
        return { status: 200, body: '{"code":1,"msg":"ok","data":' }
      case 'timeout':
        return { status: 200, body: JSON.stringify(fail('timeout')), delay: fault.ms ?? 60000 }
      case 'delay':
        delay = fault.ms ?? 1000
        break
      case 'lost':
        lost = true
        break
    }
  }

  const forced = overriddenAnswer(id)
  if (forced) return { ...json(forced), delay }
  const spec = handlers()[id]
  if (!spec) return { ...json(fail('接口不存在'), 404), delay }
  const who = { userId, token: req.token }
  const replay = replayOf(id, who, req.idempotencyKey)
  if (replay) return lost ? { ...GATEWAY_TIMEOUT, delay } : { ...json(finalAnswer(id, replay)), delay }
  if (spec.member && userId === null) {
    // A token that no longer names a session means it expired; no token at all means a guest.
    return { ...json(req.token ? fail('登录失效，请重新登录', -2) : fail('请先登录', 0)), delay }
  }
  try {
    const env = finalAnswer(id, await onceByKey(id, who, req.idempotencyKey, () => spec.handler({ req, userId, params: req.params })))
    if (lost) return { ...GATEWAY_TIMEOUT, delay }
    return { ...json(env), delay }
  } catch (err) {
    console.error('[mock] handler failed', id, err)
    return { ...json(fail('服务器错误!'), 500), delay }
  }
}
