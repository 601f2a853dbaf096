/*
 * Runs one search from the mall's search screen through to the goods list, then reloads the app
 * and expects the history, empty at the start, to hold exactly that word.
 */
import { test, expect, topPage, openRoute } from './fixtures'

// A member searches from the mall search; the word waits in the history after the app restarts.

const SEARCH = '/pages/sy/search/search'

test('a searched word opens the goods list and stays in the history after a restart', async ({ app }) => {
  await openRoute(app, `${SEARCH}?name=面霜`)
  const search = topPage(app)
  await expect(search).toHaveAttribute('data-route', SEARCH)
  await expect(search.getByText('暂无历史记录')).toBeVisible()
  // The name parameter shows up as the placeholder, so 露营, typed here, is the word searched and
  // stored, not 面霜.
  const box = search.getByPlaceholder('面霜')
  await expect(box).toBeFocused()
  await box.fill('露营')
  await expect(search.getByText('便携折叠露营椅')).toBeVisible()
  await box.press('Enter')

  const list = topPage(app)
  await expect(list).toHaveAttribute('data-route', '/pages/fl/commodityList/commodityList')
  await expect(list.getByPlaceholder('请输入商品名称')).toHaveValue('露营')

  await app.reload()
  await app.waitForSelector('html[data-app-ready="1"]')
  await openRoute(app, SEARCH)
  const again = topPage(app)
  await expect(again).toHaveAttribute('data-route', SEARCH)
  await expect(again.locator('.mall-search__chip[data-word]')).toHaveText(['露营'])
})
