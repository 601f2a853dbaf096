/*
 * Turns a client request into the shape `handle` takes, with query and body fields merged into one
 * `params` object, then waits out any delay before answering.
 */
import type { Transport } from '@/api/client'
import { handle } from './server'
import type { MockRequest } from './types'

// The mock called directly, without a network: unit tests hand this to the request client.
export const inProcessTransport: Transport = async (req, signal) => {
  // The base only lets a relative address parse; its host is never read.
  const u = new URL(req.url, 'http://mock.local')
  const path = u.pathname.replace(/^\/api/, '')
  const params: Record<string, unknown> = Object.fromEntries(u.searchParams.entries())
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : undefined
  const mreq: MockRequest = { method: req.method, path, params, token: req.headers.token ?? '', origin }
  if (req.headers['Idempotency-Key']) mreq.idempotencyKey = req.headers['Idempotency-Key']
  // `mreq` already holds this same object, so it is filled in place; a body field replaces a query
  // field of the same name.
  if (typeof req.body === 'string') Object.assign(params, JSON.parse(req.body || '{}'))
  else if (req.body instanceof FormData) {
    mreq.files = []
    for (const [k, v] of req.body.entries()) {
      if (typeof v === 'string') params[k] = v
      else mreq.files.push({ name: (v as File).name, type: (v as File).type, data: new Uint8Array(await (v as File).arrayBuffer()) })
    }
  }
  const res = await handle(mreq)
  if (res.delay) {
    // `handle` has finished by now, so an abort ends the wait, not the work.
    await new Promise<void>((resolve, reject) => {
      const t = setTimeout(resolve, res.delay)
      signal.addEventListener('abort', () => {
        clearTimeout(t)
        reject(new Error('aborted'))
      })
    })
  }
  return { status: res.status, text: async () => res.body }
}
