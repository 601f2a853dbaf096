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
  const child: ChildProcess = spawn('npx', ['vite', 'preview', '--mode', 'mock', '--outDir', 'dist-bench', '--port', String(port), '--strictPort'], {
    cwd: ROOT,
    stdio: 'ignore',
    detached: true,
  })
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

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
window.__bench = { lcp: 0, cls: 0, longTasks: [] };
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.lcp = e.startTime }).observe({ type: 'largest-contentful-paint', buffered: true });
new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__bench.cls += e.value }).observe({ type: 'layout-shift', buffered: true });
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__bench.longTasks.push([e.startTime, e.duration]) }).observe({ type: 'longtask', buffered: true });
`

export async function newProfiledPage(browser: Browser): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; requests: Map<string, RequestRecord> }> {
  const context = await browser.newContext({ viewport: PROFILE.viewport, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
  const page = await context.newPage()
  await page.addInitScript(OBSERVE)
  const cdp = await context.newCDPSession(page)
  const requests = new Map<string, RequestRecord>()
  const byUrl = new Map<string, string>()
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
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
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId)
    if (r) r.end = e.timestamp
  })
  return { context, page, cdp, requests }
}

/** Depth of the longest chain of requests, each asked for by the one before, up to the API calls. */
export function chainDepth(requests: Map<string, RequestRecord>, upTo: (r: RequestRecord) => boolean): number {
  const depth = (r: RequestRecord, seen = new Set<string>()): number => {
    if (!r.parentId || seen.has(r.id)) return 1
    seen.add(r.id)
    const p = requests.get(r.parentId)
    return p ? 1 + depth(p, seen) : 1
  }
  let max = 0
  for (const r of requests.values()) if (upTo(r)) max = Math.max(max, depth(r))
  return max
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
