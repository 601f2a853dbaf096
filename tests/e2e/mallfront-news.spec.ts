import { test, expect, topPage, signInOnScreen } from './fixtures'

// A member reads the breakfast guide, whose body was pasted with a script, an event handler and a
// javascript: link. The article reads normally and nothing of that runs.

const NEWS = '/pages/tabBar/articleList/articleList'
const DETAIL = '/pages/sy/articleDetails/articleDetails'

test('a hostile article shows its text and runs nothing', async ({ app }) => {
  const dialogs: string[] = []
  app.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })

  await app.getByRole('tab', { name: '资讯' }).tap()
  const news = topPage(app)
  await expect(news).toHaveAttribute('data-route', NEWS)
  await news.getByText('好物攻略', { exact: true }).tap()
  await news.getByText('一周早餐搭配指南', { exact: true }).tap()

  // The article needs a member: sign in, and arrive at it.
  await signInOnScreen(app)

  const detail = topPage(app)
  await expect(detail).toHaveAttribute('data-route', DETAIL)
  const body = detail.locator('.rich-text-view')
  await expect(body).toContainText('周一：全麦吐司配煎蛋和一杯牛奶。')
  await expect(body).toContainText('周三：玉米、鸡蛋和一份水果。')

  // The broken picture has failed to load: an onerror left in place would have run by now.
  await expect
    .poll(() =>
      body
        .locator('img')
        .nth(1)
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 0),
    )
    .toBe(true)
  const markup = await body.evaluate((el) => ({
    scripts: el.querySelectorAll('script').length,
    handlers: [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on'))),
    hrefs: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
  }))
  expect(markup).toEqual({ scripts: 0, handlers: [], hrefs: [null] })

  await body.getByText('周二：燕麦片加酸奶和蓝莓。').tap()
  await body.getByText('点击查看完整食谱').tap()
  await app.waitForTimeout(300)
  expect(await app.evaluate(() => (window as { __articleHacked?: number }).__articleHacked)).toBeUndefined()
  expect(dialogs).toEqual([])
  await expect(topPage(app)).toHaveAttribute('data-route', DETAIL)

  // Back on the news tab the first category is chosen again.
  await detail.getByRole('button', { name: '返回' }).tap()
  await expect(topPage(app)).toHaveAttribute('data-route', NEWS)
  await expect(topPage(app).locator('.kolm-flex-tabs-item[aria-selected="true"]')).toHaveText('平台公告')
})
