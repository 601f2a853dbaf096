// Lighthouse as an outside referee of the screens a member most often opens first (the cart as a
// visitor sees it): the mobile
// preset with DevTools throttling (the benchmark's own slow-phone network and CPU), a phone user
// agent that is not Android (so the first-launch privacy prompt does not cover the screen), run
// against the system Chromium.
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import { chromiumPath, PROFILE } from './lib'
import type { LighthouseScores } from './run'

/**
 * Paths are appended straight to the base address, so each begins with a slash and the base must
 * not end with one. The keys become the names of the result entries, and from there part of the
 * check names printed by the bench.
 */
export const LIGHTHOUSE_PAGES: Record<string, string> = {
  forum: '/',
  mall: '/#/pages/tabBar/home/home',
  offerDetail: '/#/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001',
  postByAddress: '/#/pages/zhogncao/recommendArticle/recommendArticle?aid=1&user_id=&stype=1',
  goodsDetail: '/#/pages/fl/shopDetail/shopDetail?id=1',
  goodsList: '/#/pages/fl/commodityList/commodityList?keyword=',
  cart: '/#/pages/sy/shopping/shopping',
}

const PHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/**
 * Goes through the pages one after another in a single Chromium, resetting the mock before each so
 * that one page's audit cannot change the data the next one reads. A page without a report is left
 * out of the result, while an exception ends the whole loop.
 */
export async function runLighthouse(base: string): Promise<Record<string, LighthouseScores>> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  })
  const out: Record<string, LighthouseScores> = {}
  try {
    for (const [name, path] of Object.entries(LIGHTHOUSE_PAGES)) {
      await fetch(base + '/__mock/reset', { method: 'POST' })
      // With DevTools throttling, Lighthouse applies the request latency, the download and upload
      // rates and the CPU multiplier. The round-trip time and plain throughput fields belong to
      // its simulated method.
      const result = await lighthouse(
        base + path,
        { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'] },
        {
          extends: 'lighthouse:default',
          settings: {
            formFactor: 'mobile',
            throttlingMethod: 'devtools',
            throttling: {
              requestLatencyMs: PROFILE.latencyMs,
              downloadThroughputKbps: PROFILE.downloadKbps,
              uploadThroughputKbps: PROFILE.uploadKbps,
              cpuSlowdownMultiplier: PROFILE.cpuSlowdown,
              rttMs: 150,
              throughputKbps: PROFILE.downloadKbps,
            },
            screenEmulation: {
              mobile: true,
              width: PROFILE.viewport.width,
              height: PROFILE.viewport.height,
              deviceScaleFactor: 2,
              disabled: false,
            },
            emulatedUserAgent: PHONE_UA,
          },
        },
      )
      const lhr = result?.lhr
      if (!lhr) continue
      // Category scores run from 0 to 1, so 0.914 becomes 91. A category that is missing or could
      // not be scored counts as 0, which fails a minimum score.
      const score = (c: string) => Math.round((lhr.categories[c]?.score ?? 0) * 100)
      // A missing audit gives NaN rather than 0, because 0 would read as a perfect layout shift or
      // an instant paint.
      const num = (a: string) => Number(lhr.audits[a]?.numericValue ?? NaN)
      out[name] = {
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        seo: score('seo'),
        cls: num('cumulative-layout-shift'),
        lcp: num('largest-contentful-paint'),
        speedIndex: num('speed-index'),
      }
      console.info(`[bench] Lighthouse ${name}: performance ${out[name].performance}, accessibility ${out[name].accessibility}`)
    }
  } finally {
    // Runs on failure too, as the launched browser is a separate process that would otherwise
    // outlive the bench.
    chrome.kill()
  }
  return out
}
