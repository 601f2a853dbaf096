/*
 * Answers the mock's URLs from inside Vite's dev and preview servers. One middleware chooses by
 * path: API calls become a MockRequest, go through handle() and are written back after any delay
 * it asks for, while control calls go to runControl. Chat pages, uploaded files and drawn pictures
 * are answered directly, and other paths pass on to next(). Uploaded files come from the db module
 * in this same process, so they last no longer than it does.
 */
import type { Plugin, Connect } from 'vite'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { handle } from './server'
import { runControl } from './controls'
import { rasterMedia } from './media'
import { chatPage } from './pages'
import { db } from './db'
import type { MockRequest } from './types'

// Serves the mock backend from the app's own origin in `npm start`, `dev` and `preview`:
// the service under /api, pictures under /mock-media, its stand-in pages under /mock-pages, test
// controls under /__mock.

function readBody(req: IncomingMessage): Promise<Buffer> {
  // Chunks are joined before decoding, because a multi-byte UTF-8 character may be split between
  // two of them.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function originOf(req: IncomingMessage): string | undefined {
  const host = req.headers.host
  if (!host) return undefined
  // Only a TLS socket has the encrypted property, hence the "in" test before the cast.
  const tls = 'encrypted' in req.socket && (req.socket as { encrypted?: boolean }).encrypted
  return `${tls ? 'https' : 'http'}://${host}`
}

async function toMockRequest(req: IncomingMessage, url: URL): Promise<MockRequest> {
  // out.params below is this same object, so body fields added later reach the request and replace
  // query fields of the same name.
  const params: Record<string, unknown> = Object.fromEntries(url.searchParams.entries())
  const out: MockRequest = {
    method: req.method === 'POST' ? 'POST' : 'GET',
    path: url.pathname.replace(/^\/api/, ''),
    params,
    token: String(req.headers.token ?? ''),
    origin: originOf(req),
  }
  const key = req.headers['idempotency-key']
  if (typeof key === 'string' && key) out.idempotencyKey = key
  if (req.method === 'POST') {
    const body = await readBody(req)
    const type = String(req.headers['content-type'] ?? '')
    if (type.startsWith('multipart/form-data')) {
      // Request is used just for its multipart parser. The original content type must go along, as
      // it carries the boundary; the URL is a placeholder that is not fetched.
      const form = await new Request('http://mock.local', {
        method: 'POST',
        headers: { 'content-type': type },
        body: new Uint8Array(body),
      }).formData()
      out.files = []
      for (const [k, v] of form.entries()) {
        if (typeof v === 'string') params[k] = v
        else out.files.push({ name: v.name, type: v.type, data: new Uint8Array(await v.arrayBuffer()) })
      }
    } else if (body.length) {
      try {
        Object.assign(params, JSON.parse(body.toString('utf8')))
      } catch {
        // A body that is not JSON carries no parameters.
      }
    }
  }
  return out
}

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  res.statusCode = status
  res.setHeader('Content-Type', type)
  // The same URL can answer differently after a reset or a control call, so nothing may be cached.
  res.setHeader('Cache-Control', 'no-store')
  res.end(body)
}

// Pictures keep their drawn names (…/post-1-1.svg) but travel as PNG, as a real service's photos
// do; the type header is what the browser goes by.
function sendPicture(res: ServerResponse, name: string, label: string): void {
  rasterMedia(name, label).then(
    (png) => send(res, 200, 'image/png', png),
    (err: unknown) => {
      console.error('[mock] picture', err)
      send(res, 500, 'text/plain', 'picture failed')
    },
  )
}

const middleware: Connect.NextHandleFunction = (req, res, next) => {
  // req.url holds only path and query; the base is there because URL needs an absolute address.
  const url = new URL(req.url ?? '/', 'http://mock.local')
  if (url.pathname.startsWith('/api/')) {
    void (async () => {
      const r = await handle(await toMockRequest(req, url))
      // handle() only reports the delay; the waiting happens here, before any byte is sent.
      if (r.delay) await new Promise((ok) => setTimeout(ok, r.delay))
      // The type follows the first character: gateway and error pages start with "<", while
      // envelopes, even a deliberately cut one, go out as JSON.
      send(res, r.status, r.body.startsWith('<') ? 'text/html' : 'application/json; charset=utf-8', r.body)
    })().catch((err) => {
      console.error('[mock]', err)
      send(res, 500, 'text/plain', 'mock failed')
    })
    return
  }
  if (url.pathname.startsWith('/__mock/')) {
    void (async () => {
      const name = url.pathname.slice('/__mock/'.length)
      const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0)
      // A control takes its arguments from a JSON body or, when there is none, from the query,
      // where every value is a string.
      const args = body.length
        ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>)
        : Object.fromEntries(url.searchParams.entries())
      // JSON.stringify drops undefined members, so null keeps "result" in the answer. A control
      // that throws, or a body that is not JSON, ends as a 400.
      send(res, 200, 'application/json', JSON.stringify({ ok: true, result: runControl(name, args) ?? null }))
    })().catch((err: unknown) => send(res, 400, 'application/json', JSON.stringify({ ok: false, error: String(err) })))
    return
  }
  if (url.pathname === '/mock-pages/chat') {
    return send(res, 200, 'text/html; charset=utf-8', chatPage(url.searchParams))
  }
  // Must stay ahead of the general /mock-media/ branch, whose prefix also matches uploads.
  if (url.pathname.startsWith('/mock-media/upload/')) {
    const f = db.files.get(url.pathname.split('/').pop() ?? '')
    if (!f) return send(res, 404, 'text/plain', 'not found')
    // A video's cover is asked for with a snapshot suffix: answer a drawn picture.
    if (url.searchParams.has('x-oss-process') && f.type.startsWith('video/')) {
      return sendPicture(res, 'cover-' + url.pathname, '')
    }
    return send(res, 200, f.type, f.data)
  }
  if (url.pathname.startsWith('/mock-media/')) {
    const name = decodeURIComponent(url.pathname.slice('/mock-media/'.length)).replace(/\.svg$/, '')
    return sendPicture(res, name, url.searchParams.get('label') ?? '')
  }
  next()
}

export function mockBackend(): Plugin {
  return {
    name: 'mock-backend',
    // Added directly in the hook rather than in a returned function, so Vite runs it before its
    // own middlewares and their HTML fallback cannot take these paths.
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
  }
}
