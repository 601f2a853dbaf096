/*
 * Takes one image post from an empty composer through a draft to a published record. The first
 * half fills it from several sources: the file chooser, a picker inside the composer, a topic
 * screen and a place chooser. The reload in the middle drops what the page held in memory, so what
 * the reopened composer shows must have been stored. The second half publishes the draft, then
 * checks that the draft box is empty and that the service holds the same values.
 */
import { test, expect, topPage, mock, signInAs, openRoute } from './fixtures'

// A member composes an image post with two images, goods, a topic and a place, keeps it as a
// draft, reopens it from the draft box after a reload, and publishes it: the post waits for
// review in the service, and the draft is gone.

const COMPOSER = '/pages/zhogncao/releasePost/releasePost'
const DRAFT_BOX = '/pages/zhogncao/drafts/drafts'
// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

// The places expected further down belong to this position: changing it means changing 上城区, 湖滨银泰
// and the stored address as well.
test.use({ geolocation: { latitude: 30.259, longitude: 120.164 }, permissions: ['geolocation'] })

test('compose, keep as a draft, reopen after a reload and publish', async ({ app }) => {
  await signInAs(app, '13800000001')
  await openRoute(app, `${COMPOSER}?grass_type=1`)
  const composer = topPage(app)

  const chooser = app.waitForEvent('filechooser')
  await composer.getByRole('button', { name: '选择图片' }).tap()
  await (
    await chooser
  ).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Counting sources under the upload path waits for both uploads to finish, not just for two
  // tiles to appear.
  await expect(composer.locator('.release-post__tile-img[src^="/mock-media/upload/"]')).toHaveCount(2)

  await composer.getByPlaceholder('填写标题会有更多赞哦~').fill('湖边的早午餐')
  await composer.getByPlaceholder('添加正文').fill('松饼配枫糖浆，咖啡要手冲。')
  // The counter is that of the title: 湖边的早午餐 has six characters, while the body has 13.
  await expect(composer.getByText('6/140')).toBeVisible()

  await composer.locator('[data-row="goods"]').tap()
  const picker = composer.locator('[data-picker="goods"]')
  await expect(picker.getByText('已购宝贝')).toBeVisible()
  await picker.locator('.goods-picker__row').nth(0).tap()
  await picker.locator('.goods-picker__row').nth(2).tap()
  // The button's name carries the number of goods chosen, so finding it also checks that both taps
  // counted.
  await picker.getByRole('button', { name: /确定（2）/ }).tap()
  await expect(composer.locator('[data-row="goods"] .release-post__thumb')).toHaveCount(2)

  await composer.locator('[data-row="topic"]').tap()
  await expect(topPage(app)).toHaveAttribute('data-route', '/pages/zhogncao/participateSubject/participateSubject')
  await topPage(app).getByText('厨房小白', { exact: true }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', COMPOSER)
  await expect(composer.locator('[data-row="topic"]')).toContainText('厨房小白')

  // The browser's position opens the place chooser, which offers the places around it.
  await composer.locator('[data-row="place"]').tap()
  await expect(app.locator('.place-chooser__row--here')).toContainText('上城区')
  await app.locator('.place-chooser__row').getByText('湖滨银泰', { exact: true }).tap()
  await expect(composer.locator('[data-row="place"]')).toContainText('湖滨银泰')

  await composer.getByRole('button', { name: '存草稿' }).tap()
  await app.getByText('确认保存笔记至草稿箱').waitFor()
  await app.locator('[data-action="save-draft"] .kolm-confirm__ok').tap()
  // Waits for the composer to close, since a reload straight after the tap could cut the saving
  // short.
  await expect(topPage(app)).not.toHaveAttribute('data-route', COMPOSER)

  // The draft and its uploaded images outlive a reload.
  await app.reload()
  await app.waitForSelector('html[data-app-ready="1"]')
  await openRoute(app, DRAFT_BOX)
  const box = topPage(app)
  const card = box.locator('.drafts__card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('湖边的早午餐')
  await expect(card).toContainText('林间小鹿')
  // A picture that failed to load is complete as well, but has a natural width of 0, so the poll
  // asks for a width above 0.
  await expect
    .poll(() => card.locator('.drafts__cover img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)

  await card.getByText('湖边的早午餐').tap()
  await expect(topPage(app)).toHaveAttribute('data-route', COMPOSER)
  const again = topPage(app)
  await expect(again.getByPlaceholder('填写标题会有更多赞哦~')).toHaveValue('湖边的早午餐')
  await expect(again.locator('[data-row="place"]')).toContainText('湖滨银泰')
  await expect(again.locator('[data-row="goods"]')).toContainText('（2）')
  await again.getByRole('button', { name: '发布笔记' }).tap()
  await expect(app.getByText('提交成功')).toBeVisible()
  await expect(topPage(app)).toHaveAttribute('data-route', DRAFT_BOX)
  await expect(topPage(app).locator('.drafts__card')).toHaveCount(0)

  const { result } = await mock(app, 'publishedPosts', { user_id: 1 })
  // The first entry is taken to be the post just published; the title check below fails if the
  // service puts another one first.
  const [newest] = result as {
    title: string
    status: string
    images: string[]
    goods: number[]
    grasstopic_id: number
    address_detail: string
  }[]
  expect(newest).toMatchObject({ title: '湖边的早午餐', status: '1', grasstopic_id: 2, address_detail: '浙江省杭州市上城区延安路258号' })
  expect(newest.images).toHaveLength(2)
  expect(newest.goods).toHaveLength(2)
  // Fetching the stored addresses shows that the published post points at files the service still
  // delivers as PNG after the reload.
  for (const src of newest.images) {
    const res = await app.request.get(src)
    expect(res.headers()['content-type']).toBe('image/png')
  }
})
