/*
 * Opens the four built-in screens in a real browser and checks what each one shows or leaves
 * behind. The first test walks the video, signature and web screens on one app page, so each part
 * starts from the page stack the previous part left. The second test takes the raw page instead of
 * the app fixture, because its script has to be installed before the app first loads, and so it
 * does the reset, the goto and the ready wait itself.
 */
import { test, expect, topPage, openRoute } from './fixtures'

const CROP = '/pages/kolm-built-in/image-cropping/image-cropping'
const SIGN = '/pages/kolm-built-in/image-sign/image-sign'
const WEB = '/pages/kolm-built-in/web-view/web-view'
const VIDEO = '/pages/kolm-built-in/playVideo/playVideo'
const FORUM = '/pages/tabBar/recommend/recommend'

test('each built-in screen opens and shows its content', async ({ app }) => {
  // The path travels encoded in the query while the assertion expects it plain, so a screen that
  // skipped decoding would fail here.
  const video = await openRoute(app, { path: VIDEO, query: { src: encodeURIComponent('/mock-media/clip.mp4') } })
  await expect(video.locator('video')).toHaveAttribute('src', '/mock-media/clip.mp4')
  await video.getByRole('button', { name: '关闭' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', FORUM)

  const sign = await openRoute(app, SIGN)
  await expect(sign.getByText('请在此处签名')).toBeVisible()
  await expect(sign.locator('canvas')).toBeVisible()
  await sign.getByRole('button', { name: '保存' }).tap()
  await expect(app.getByRole('status')).toHaveText('请签名')
  // The toast holds touches while it shows.
  await expect(app.getByRole('status')).toBeHidden()
  // A stroke, then save: the pad closes with its answer.
  const box = (await sign.locator('canvas').boundingBox())!
  await app.mouse.move(box.x + 40, box.y + 60)
  await app.mouse.down()
  // Mouse positions are relative to the viewport, hence the canvas box is added. The twelve moves
  // run from x+55 to x+220 while y cycles through +80, +100 and +60, which gives a zigzag rather
  // than a single dot.
  for (let i = 1; i <= 12; i++) await app.mouse.move(box.x + 40 + i * 15, box.y + 60 + (i % 3) * 20)
  await app.mouse.up()
  await sign.getByRole('button', { name: '保存' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', FORUM)

  const page = `http://127.0.0.1:${new URL(app.url()).port}/mock-media/help.svg`
  const web = await openRoute(app, { path: WEB, query: { webPath: encodeURIComponent(page) } })
  await expect(web.locator('iframe')).toHaveAttribute('src', page)
  await app.evaluate(() => window.__kitBack?.())
  const refused = await openRoute(app, { path: WEB, query: { webPath: encodeURIComponent('javascript:alert(document.domain)') } })
  await expect(refused.locator('iframe')).toHaveCount(0)
})

test('cropping renders a PNG of exactly the asked size', async ({ page, request }) => {
  // Keep every temporary image the app makes, to read the crop back.
  await page.addInitScript(() => {
    const made: Blob[] = []
    ;(window as unknown as { __blobs: Blob[] }).__blobs = made
    // The original is kept, bound to URL, before it is replaced; without that the wrapper would
    // call itself forever.
    const create = URL.createObjectURL.bind(URL)
    URL.createObjectURL = (b: Blob | MediaSource) => {
      // createObjectURL also accepts a MediaSource, which createImageBitmap cannot read, so just
      // the blobs are collected.
      if (b instanceof Blob) made.push(b)
      return create(b)
    }
  })
  await request.post('/__mock/reset')
  await page.goto('/')
  await page.waitForSelector('html[data-app-ready="1"]')
  // The first case asks for 300 x 400 with a movable frame. The second sends no size and a settled
  // frame, so the corner handle must be hidden and the 200 x 200 fallback applies.
  for (const [w, h, settled] of [
    [300, 400, false],
    [0, 0, true],
  ] as const) {
    const query: Record<string, string> = { myImgUrl: '/mock-media/post-7.svg' }
    if (w) Object.assign(query, { rectWidth: String(w), rectHeight: String(h) })
    if (settled) query.croppingTypes = 'settled'
    const crop = await openRoute(page, { path: CROP, query: query })
    await expect(crop.locator('.cropper-crop-box')).toBeVisible()
    await expect(crop.locator('.cropper-point.point-se')).toBeVisible({ visible: !settled })
    await crop.getByRole('button', { name: '确定' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-route', FORUM)
    const out = await page.evaluate(async () => {
      const blobs = (window as unknown as { __blobs: Blob[] }).__blobs
      // The list keeps growing across both cases, so the newest entry is the crop just confirmed.
      const last = blobs[blobs.length - 1]
      const bmp = await createImageBitmap(last)
      return { type: last.type, width: bmp.width, height: bmp.height }
    })
    expect(out).toEqual({ type: 'image/png', width: w || 200, height: h || 200 })
  }
})
