/*
 * Combines taps with listeners that record the page's requests. A listener sees just what happens
 * after it is attached, so its place decides what is counted: after sign-in in the feed test, so
 * that the launch's own load stays out; before sign-in in the sheet test, so that the reload's
 * scripts are included; and before the first goto in the launch test. That last test therefore
 * takes the raw page and resets the mock itself.
 */
import { test, expect, topPage, signInAs, openRoute } from './fixtures'
import type { Page } from '@playwright/test'
import { op } from '../harness/op'

// The launch screen in a real browser: a like and a collect given on a post opened from the
// discover feed show on its row on return, without the feed loading again; a poster drawn from
// a follow card is a real picture.

const FORUM = '/pages/tabBar/recommend/recommend'
const DETAIL = '/pages/zhogncao/recommendArticle/recommendArticle'
const FEED = `/api/m9963/${op('getVideoList')}`

/**
 * Hands back the pending assertion, so each call has to be awaited or a wrong route would go
 * unnoticed.
 */
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

test('like and collect on the detail show on the discover row on return, without a feed reload', async ({ app }) => {
  await signInAs(app, '13800000001')
  // Stays empty to the end of the test unless the feed is asked for again after this point.
  const feedLoads: string[] = []
  app.on('request', (r) => {
    if (r.url().includes(FEED)) feedLoads.push(r.url())
  })
  // The launch drew its first card and said so.
  await expect.poll(() => app.evaluate(() => performance.getEntriesByName('first-feed-card').length)).toBe(1)

  // Picks a post that is neither liked nor collected yet, so that one tap on each raises its count
  // by exactly one.
  const row = topPage(app)
    .locator('[data-testid="discover-row"]')
    .filter({ has: app.locator('[data-role="like"][aria-pressed="false"]') })
    .filter({ has: app.locator('[data-role="collect"][aria-pressed="false"]') })
    .first()
  const aid = await row.getAttribute('data-aid')
  // The first locator filters on unpressed buttons and would slide to another row once this post
  // is liked. Finding the row by its id keeps it on the same post.
  const fresh = topPage(app).locator(`[data-testid="discover-row"][data-aid="${aid}"]`)
  const likes = Number(await fresh.locator('[data-role="like"] span').textContent())
  const collects = Number(await fresh.locator('[data-role="collect"] span').textContent())

  await fresh.locator('.discover-row__title').tap()
  await onRoute(app, DETAIL)
  const bar = topPage(app).locator('.post-detail__bar')
  // The detail must start from the number the row showed, otherwise the plus one below would prove
  // nothing about the row.
  await expect(bar.locator('[data-role="like"] span')).toHaveText(String(likes))
  await bar.locator('[data-role="like"]').tap()
  await expect(bar.locator('[data-role="like"] span')).toHaveText(String(likes + 1))
  await bar.locator('[data-role="collect"]').tap()
  await expect(bar.locator('[data-role="collect"] span')).toHaveText(String(collects + 1))

  await app.goBack()
  await onRoute(app, FORUM)
  // The forum is on top again, so the locator resolves to the row there and shows whether the
  // detail's changes reached it.
  await expect(fresh.locator('[data-role="like"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(fresh.locator('[data-role="like"] img')).toHaveAttribute('src', '/static/images/380.png')
  await expect(fresh.locator('[data-role="like"] span')).toHaveText(String(likes + 1))
  await expect(fresh.locator('[data-role="collect"] img')).toHaveAttribute('src', '/static/images/382.png')
  await expect(fresh.locator('[data-role="collect"] span')).toHaveText(String(collects + 1))
  expect(feedLoads).toEqual([])
})

test('the sheets load on first use, and a poster drawn from a follow card is not blank', async ({ app }) => {
  const chunks: string[] = []
  app.on('request', (r) => {
    if (r.resourceType() === 'script') chunks.push(r.url())
  })
  await signInAs(app, '13800000001')
  await topPage(app).getByRole('tab', { name: '关注' }).tap()
  const card = topPage(app).locator('[data-testid="follow-card"]').first()
  await expect(card).toBeVisible()
  // Everything up to the visible follow card has loaded by now, and none of the three sheet
  // scripts may be among it.
  expect(chunks.filter((u) => /PostShare|CommentSheet|PublishChooser/.test(u))).toEqual([])

  await card.locator('.follow-card__more').tap()
  const sheet = topPage(app).locator('[data-testid="share-sheet"]')
  await expect(sheet).toBeVisible()
  await sheet.getByText('生成分享图').tap()
  const poster = topPage(app).locator('[data-testid="poster-popup"] img.poster-popup__image')
  await expect(poster).toBeVisible()
  await expect(sheet).toBeHidden()

  const look = await poster.evaluate(async (img: HTMLImageElement) => {
    // Drawing an image that is not decoded yet could leave the canvas empty, so decoding is
    // awaited first.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    const { data } = g.getImageData(0, 0, c.width, c.height)
    const colours = new Set<number>()
    let opaque = 0
    // Four bytes make a pixel, and every 97th pixel is sampled. A poster of 500 x 700 has 350,000
    // pixels, which gives 3,609 samples, enough for both limits below without reading the whole
    // picture.
    for (let i = 0; i < data.length; i += 4 * 97) {
      // Packs red, green and blue into one number so the set can count distinct colours: 255, 0, 0
      // becomes 16711680.
      colours.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2])
      if (data[i + 3] > 0) opaque++
    }
    return { w: c.width, h: c.height, colours: colours.size, opaque }
  })
  expect([look.w, look.h]).toEqual([500, 700])
  // The cover, the avatar and the texts make many colours; a blank or white export has one.
  expect(look.colours).toBeGreaterThan(50)
  expect(look.opaque).toBeGreaterThan(1000)

  // Saving is a download in the browser, with the screen's message.
  const download = app.waitForEvent('download')
  // The wait for the download was started before this tap and is awaited after it, so a fast
  // download cannot slip past.
  await topPage(app).locator('.poster-popup__action[data-key="save"]').tap()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(app.locator('.kit-toast')).toHaveText('保存成功')
  // A browser without a share service says so.
  const canShare = await app.evaluate(() => typeof navigator.share === 'function')
  // Where the browser does offer sharing this step is skipped, since the tap would then lead to
  // something other than the toast.
  if (!canShare) {
    await topPage(app).locator('.poster-popup__action[data-key="friends"]').tap()
    await expect(app.locator('.kit-toast')).toHaveText('当前环境暂不支持分享')
  }

  // "取消" closes the poster and the sheet together.
  await topPage(app).locator('.poster-popup__cancel').tap()
  await expect(poster).toBeHidden()
  await expect(sheet).toBeHidden()
})

test('the detail of a video post plays the sample video', async ({ app }) => {
  await openRoute(app, '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4')
  await onRoute(app, DETAIL)
  const video = topPage(app).locator('[data-testid="post-video"]')
  await expect(video).toBeVisible()
  // The duration is NaN until the metadata has arrived at readyState 1, so 0 stands in until then
  // and the poll goes on.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => (v.readyState >= 1 ? v.duration : 0)), { timeout: 10_000 })
    .toBeGreaterThan(1)
})

test('the launch asks for its channels and first feed page once each: the page starts them, the screen takes their answers', async ({
  page,
  request,
}) => {
  await request.post('/__mock/reset')
  const launchCalls: string[] = []
  const watched = [`/api/m9963/${op('getGrassClassifyList')}`, `/api/m9963/${op('getVideoList')}`]
  page.on('request', (r) => {
    // The query is cut off before comparing, so the match is on the exact path whatever parameters
    // are sent.
    const path = new URL(r.url()).pathname
    if (watched.includes(path)) launchCalls.push(path.split('/').pop()!)
  })
  await page.goto('/')
  await expect(topPage(page).locator('[data-testid="discover-row"]').first()).toBeVisible()
  // Comparing the whole list checks number and order together: a repeated call or a swapped pair
  // fails. The visible row above shows that the feed's answer has been used by then.
  expect(launchCalls).toEqual([op('getGrassClassifyList'), op('getVideoList')])
  // Nothing was left for a later request to take by mistake.
  expect(await page.evaluate(() => (window as unknown as { __launchCalls?: unknown[] }).__launchCalls?.length)).toBe(0)
})
