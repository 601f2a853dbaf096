/*
 * Follows a like and a block from the screen where they are made to the screens the member returns
 * to. The same post is recognised across screens by its data-aid, and onRoute waits until the page
 * on top has the expected route. The like test reads the starting state and expects its opposite,
 * so it holds whether or not the post is liked at first. Both tests begin on the forum feed right
 * after signing in.
 */
import { test, expect, topPage, signInAs } from './fixtures'
import type { Page } from '@playwright/test'

// A member searches a word, opens a post from the results and likes it: coming back, the results
// cell and the forum row both show the like. A member blocks an author from the author's home and
// finds the forum feed without that author.

const FORUM = '/pages/tabBar/recommend/recommend'
const SEARCH = '/pages/zhogncao/searchye/searchye'
const RESULTS = '/pages/zhogncao/recommendCommodityList/recommendCommodityList'
const DETAIL = '/pages/zhogncao/recommendArticle/recommendArticle'
const OTHER_HOME = '/pages/zhogncao/otherhome/otherhome'
const onRoute = (page: Page, route: string) => expect(topPage(page)).toHaveAttribute('data-route', route)

test('a like given on a post opened from the search results shows in the results and on the forum', async ({ app }) => {
  await signInAs(app, '13800000001')
  const forumRow = topPage(app).locator('[data-testid="discover-row"]').first()
  await expect(forumRow).toBeVisible()
  const aid = (await forumRow.getAttribute('data-aid'))!
  const title = (await forumRow.locator('.discover-row__title').textContent())?.trim() ?? ''
  const forumLike = forumRow.locator('[data-role="like"]')
  const likedBefore = (await forumLike.getAttribute('aria-pressed')) === 'true'

  await topPage(app).getByRole('button', { name: '搜索' }).tap()
  await onRoute(app, SEARCH)
  // At most six characters of the title serve as the search word. Other posts may match them too,
  // so the cell is then picked by data-aid and not by its place in the results.
  await topPage(app).getByPlaceholder('请输入关键字').fill(title.slice(0, 6))
  await topPage(app).getByText('搜索', { exact: true }).tap()
  await onRoute(app, RESULTS)

  const cell = topPage(app).locator(`.people-post-cell[data-aid="${aid}"]`)
  await expect(cell).toBeVisible()
  const mark = cell.locator('[data-liked]')
  await expect(mark).toHaveAttribute('data-liked', likedBefore ? '1' : '0')
  const likesBefore = Number(await cell.locator('.people-post-cell__likes').textContent())
  await cell.tap()
  await onRoute(app, DETAIL)

  const like = topPage(app).locator('[data-role="like"]')
  await expect(like).toHaveAttribute('aria-pressed', likedBefore ? 'true' : 'false')
  await like.tap()
  await expect(like).toHaveAttribute('aria-pressed', likedBefore ? 'false' : 'true')

  await app.goBack()
  await onRoute(app, RESULTS)
  await expect(mark).toHaveAttribute('data-liked', likedBefore ? '0' : '1')
  // The expected count depends on the starting state: from 12 likes, an unliked post must go to 13
  // and a liked one to 11.
  await expect(cell.locator('.people-post-cell__likes')).toHaveText(String(likesBefore + (likedBefore ? -1 : 1)))

  await app.goBack()
  await onRoute(app, SEARCH)
  await app.goBack()
  await onRoute(app, FORUM)
  await expect(topPage(app).locator(`[data-testid="discover-row"][data-aid="${aid}"] [data-role="like"]`)).toHaveAttribute(
    'aria-pressed',
    likedBefore ? 'false' : 'true',
  )
})

test("blocking an author from the author's home takes the author out of the forum feed", async ({ app }) => {
  await signInAs(app, '13800000001')
  const rows = topPage(app).locator('[data-testid="discover-row"]')
  // allTextContents does not wait for elements, so a row has to be visible before the authors are
  // read; otherwise the list could come back empty.
  await expect(rows.first()).toBeVisible()
  // The first row by somebody else.
  const authors = await rows.locator('.discover-row__author').allTextContents()
  // Skips the signed-in member's own posts. The feed must hold another author: without one,
  // findIndex gives -1 and the trim on the next line throws.
  const index = authors.findIndex((a) => !a.includes('林间小鹿'))
  const author = authors[index].trim()
  expect(author).not.toBe('')
  await rows.nth(index).locator('.discover-row__author').tap()
  await onRoute(app, OTHER_HOME)
  const home = topPage(app)
  await expect(home.locator('.member-home__nick')).toHaveText(author)

  await home.locator('.other-home__share').tap()
  await app.getByTestId('share-sheet').getByText('拉黑', { exact: true }).tap()
  await app.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap()
  await expect(app.getByText('拉黑成功')).toBeVisible()

  await onRoute(app, FORUM)
  // A row has to be visible first, because a count of 0 would also be met by a feed that is still
  // loading.
  await expect(rows.first()).toBeVisible()
  await expect(topPage(app).locator('.discover-row__author', { hasText: author })).toHaveCount(0)
})
