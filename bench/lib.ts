import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { execSync, spawn, type ChildProcess } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { cpus } from 'node:os'

// Measuring the app as the field does: a mid-range phone on a slow mobile network.
export const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 562.5,
  downloadKbps: 1474.56,
  uploadKbps: 675,
  viewport: { width: 375, height: 812 },
}

export const ROOT = new URL('..', import.meta.url).pathname
export const DIST = join(ROOT, 'dist-bench')

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found: apt-get install chromium, or set CHROMIUM_PATH')
}

export function build(): void {
  const run = (cmd: string) => execSync(cmd, { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] })
  run('npx vite build --mode mock --outDir dist-bench --emptyOutDir')
  run('npx vite build --config bench/vite.bench.config.ts --mode mock')
}

export async function serve(port: number): Promise<{ url: string; stop: () => void }> {
  const child: ChildProcess = spawn(
    'npx',
    ['vite', 'preview', '--mode', 'mock', '--outDir', 'dist-bench', '--port', String(port), '--strictPort'],
    {
      cwd: ROOT,
      stdio: 'ignore',
      detached: true,
    },
  )
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(url + '/')
      if (r.ok) break
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  return {
    url,
    stop: () => {
      try {
        process.kill(-child.pid!, 'SIGTERM')
      } catch {
        // already gone
      }
    },
  }
}

/** `spki`: a certificate key the browser trusts for this run (the HTTP/2 front's), so its answers are cached. */
export async function launchBrowser(o: { spki?: string } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(o.spki ? [`--ignore-certificate-errors-spki-list=${o.spki}`] : []),
    ],
  })
}

export function chromiumVersion(b: Browser): string {
  return b.version()
}

export function machine() {
  return { cores: cpus().length, cpu: cpus()[0]?.model ?? '', node: process.version }
}

export interface RequestRecord {
  id: string
  url: string
  type: string
  initiatorUrl: string | null
  parentId: string | null
  start: number
  end: number | null
}

/** Observers put in every page before its scripts run. */
const OBSERVE = `
window.__name = window.__name || ((f) => f);
window.__bench = { lcp: 0, cls: 0, content: 0, longTasks: [] };
new PerformanceObserver((l) => { for (const e of l.getEntries()) if (e.identifier === 'first-content' && !window.__bench.content) window.__bench.content = e.renderTime || e.startTime }).observe({ type: 'element', buffered: true });
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true });
new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__bench.cls += e.value }).observe({ type: 'layout-shift', buffered: true });
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true });
`

export interface ProfiledPage {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  requests: Map<string, RequestRecord>
  /** Requests sent and not yet finished or failed. */
  inFlight: () => number
}

/**
 * Names the first element matching `selector` the first content once it holds text, for a screen
 * that names none itself: set before the element's first paint, so the paint is the one timed.
 */
const markScript = (selector: string) => `
(function () {
  var sel = ${JSON.stringify(selector)};
  var look = function () {
    var el = document.querySelector(sel);
    if (el && el.textContent && el.textContent.trim() && !el.hasAttribute('elementtiming')) { el.setAttribute('elementtiming', 'first-content'); mo.disconnect() }
  };
  var mo = new MutationObserver(look);
  mo.observe(document, { subtree: true, childList: true, characterData: true });
})();
`

export async function newProfiledPage(browser: Browser, o: { cache?: boolean; mark?: string } = {}): Promise<ProfiledPage> {
  const context = await browser.newContext({
    viewport: PROFILE.viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    ignoreHTTPSErrors: true,
  })
  const page = await context.newPage()
  await page.addInitScript(OBSERVE + (o.mark ? markScript(o.mark) : ''))
  const cdp = await context.newCDPSession(page)
  const requests = new Map<string, RequestRecord>()
  const byUrl = new Map<string, string>()
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !o.cache })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downloadKbps * 1000) / 8,
    uploadThroughput: (PROFILE.uploadKbps * 1000) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  cdp.on('Network.requestWillBeSent', (e) => {
    const frames = (e.initiator.stack?.callFrames ?? []) as { url: string }[]
    let initiatorUrl: string | null = e.initiator.url ?? null
    // The deepest script on the stack that the page itself loaded is what asked for this.
    for (const f of frames) if (f.url && byUrl.has(f.url)) initiatorUrl = f.url
    let parent = e.initiator.stack?.parent
    while (!initiatorUrl && parent) {
      for (const f of parent.callFrames as { url: string }[]) if (f.url && byUrl.has(f.url)) initiatorUrl = f.url
      parent = parent.parent
    }
    const rec: RequestRecord = {
      id: e.requestId,
      url: e.request.url,
      type: e.type ?? 'Other',
      initiatorUrl,
      parentId: initiatorUrl ? (byUrl.get(initiatorUrl) ?? null) : null,
      start: e.timestamp,
      end: null,
    }
    requests.set(e.requestId, rec)
    if (!byUrl.has(e.request.url)) byUrl.set(e.request.url, e.requestId)
  })
  const open = new Set<string>()
  cdp.on('Network.requestWillBeSent', (e) => void open.add(e.requestId))
  cdp.on('Network.loadingFinished', (e) => {
    open.delete(e.requestId)
    const r = requests.get(e.requestId)
    if (r) r.end = e.timestamp
  })
  cdp.on('Network.loadingFailed', (e) => void open.delete(e.requestId))
  return { context, page, cdp, requests, inFlight: () => open.size }
}

/**
 * Depth of the longest chain of requests up to the first content's data, each waiting for the one
 * before: asked for by it (the initiator), or — for a data call — sent after an earlier data call
 * had answered (the feed needs the channel the channels call names). Document, code, channels,
 * feed is four; the same calls started from the document itself make three.
 */
export function chainDepth(
  requests: Map<string, RequestRecord>,
  upTo: (r: RequestRecord) => boolean,
  isData: (r: RequestRecord) => boolean = upTo,
): number {
  const memo = new Map<string, number>()
  const all = [...requests.values()]
  const depth = (r: RequestRecord, seen: Set<string>): number => {
    if (memo.has(r.id)) return memo.get(r.id)!
    if (seen.has(r.id)) return 1
    seen.add(r.id)
    const p = r.parentId ? requests.get(r.parentId) : undefined
    let d = p ? 1 + depth(p, seen) : 1
    if (isData(r)) {
      // The latest data call that had answered before this one was sent.
      const before = all.filter((q) => q !== r && isData(q) && q.end !== null && q.end <= r.start).sort((a, b) => b.end! - a.end!)[0]
      if (before) d = Math.max(d, 1 + depth(before, seen))
    }
    memo.set(r.id, d)
    return d
  }
  let max = 0
  for (const r of all) if (upTo(r)) max = Math.max(max, depth(r, new Set()))
  return max
}

/** Waits until no request has been in flight for `quietMs`, or `capMs` have passed. */
export async function networkQuiet(page: Page, inFlight: () => number, quietMs = 1000, capMs = 20_000): Promise<void> {
  const start = Date.now()
  let quietSince = Date.now()
  while (Date.now() - start < capMs) {
    if (inFlight() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= quietMs) return
    await page.waitForTimeout(100)
  }
}

const gzCache = new Map<string, number>()
/** Compressed size of a file the build served, as a phone on gzip would download it. */
export function gzBytes(url: string): number {
  const path = new URL(url).pathname
  if (gzCache.has(path)) return gzCache.get(path)!
  const file = join(DIST, path)
  const n = existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0
  gzCache.set(path, n)
  return n
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/** Spread as the inter-quartile range. */
export function spread(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  if (s.length < 2) return 0
  const q = (p: number) => s[Math.min(s.length - 1, Math.max(0, Math.round(p * (s.length - 1))))]
  return q(0.75) - q(0.25)
}

/**
 * An HTTP/2 front as a deployment would run one: TLS (a certificate made for this run), gzip, and
 * hashed assets cached for a year as immutable, the page itself revalidated every time. The API
 * and the mock's controls go through to `upstream`.
 */
export async function serveH2(port: number, upstream: string): Promise<{ url: string; spki: string; stop: () => void }> {
  const { createSecureServer } = await import('node:http2')
  const { mkdtempSync, readFileSync: read, rmSync, statSync } = await import('node:fs')
  const { tmpdir } = await import('node:os')
  const { createHash, createPublicKey } = await import('node:crypto')
  const dir = mkdtempSync(join(tmpdir(), 'bench-h2-'))
  execSync(
    `openssl req -x509 -newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes -days 2 -subj /CN=127.0.0.1 -addext subjectAltName=IP:127.0.0.1 -keyout ${dir}/key.pem -out ${dir}/cert.pem`,
    { stdio: 'ignore' },
  )
  const key = read(join(dir, 'key.pem'))
  const cert = read(join(dir, 'cert.pem'))
  rmSync(dir, { recursive: true, force: true })
  const spki = createHash('sha256')
    .update(createPublicKey(cert).export({ type: 'spki', format: 'der' }))
    .digest('base64')
  const TYPES: Record<string, string> = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.svg': 'image/svg+xml',
    '.json': 'application/json',
    '.webp': 'image/webp',
    '.woff2': 'font/woff2',
    '.ico': 'image/x-icon',
  }
  const zipped = new Map<string, Buffer>()
  const server = createSecureServer({ key, cert, allowHTTP1: true }, async (req, res) => {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1')
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/__mock/')) {
      const chunks: Buffer[] = []
      for await (const c of req) chunks.push(c as Buffer)
      const headers: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.headers))
        if (!k.startsWith(':') && typeof v === 'string' && k !== 'host' && k !== 'connection') headers[k] = v
      const r = await fetch(upstream + url.pathname + url.search, {
        method: req.method,
        headers,
        body: chunks.length ? Buffer.concat(chunks) : undefined,
      })
      res.writeHead(r.status, { 'content-type': r.headers.get('content-type') ?? 'application/json', 'cache-control': 'no-store' })
      res.end(Buffer.from(await r.arrayBuffer()))
      return
    }
    let path = url.pathname === '/' ? '/index.html' : url.pathname
    let file = join(DIST, path)
    if (!existsSync(file) || !statSync(file).isFile()) {
      path = '/index.html'
      file = join(DIST, path)
    }
    const ext = path.slice(path.lastIndexOf('.'))
    const hashed = /^\/(assets|bench-assets)\//.test(path)
    const body = read(file)
    const etag = '"' + createHash('sha1').update(body).digest('hex').slice(0, 16) + '"'
    const head: Record<string, string> = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
    }
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, head)
      res.end()
      return
    }
    const text = /^(text\/|application\/json|image\/svg)/.test(head['content-type'])
    if (text && /gzip/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const z = zipped.get(path) ?? gzipSync(body, { level: 9 })
      zipped.set(path, z)
      head['content-encoding'] = 'gzip'
      res.writeHead(200, head)
      res.end(z)
      return
    }
    res.writeHead(200, head)
    res.end(body)
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  return { url: `https://127.0.0.1:${port}`, spki, stop: () => server.close() }
}
