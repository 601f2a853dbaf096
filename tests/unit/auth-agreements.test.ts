// @vitest-environment jsdom
// (jsdom: the sanitiser needs a full DOM to do its work.)
import { describe, it, expect, afterEach } from 'vitest'
import { op, launch, type Harness } from '../harness'
import { table } from '@mock/db'
import type { ColumnRow } from '@mock/handlers/frame'

// The user agreement and the privacy policy: one column article each, fetched per opening.

const LOGIN = '/pages/tabBar/login/login'
const COLUMN = op('getColumnArticle')

/**
 * The optional call covers a launch that rejects in the first test: app is still unset then, and a
 * throwing cleanup would add a second error to the real one.
 */
let app: Harness
afterEach(() => app?.unmount())

/**
 * Leaves two levels on the stack, the home tab and the sign-in screen, which is why an agreement
 * opened from here stands at depth 3.
 */
async function atLogin(): Promise<void> {
  app = await launch()
  await app.open(LOGIN)
}

describe('agreement screens', () => {
  it.each([
    ['《用户注册协议》', '1', '用户协议'],
    ['《隐私政策》', '2', '隐私政策'],
  ])('%s opens column %s on top, titled by the article', async (link, column, title) => {
    await atLogin()
    await app.tap(link)
    expect(app.depth()).toBe(3)
    expect(app.calls(COLUMN).map((c) => c.params)).toEqual([{ column_id: column }])
    expect(app.top().querySelector('.kit-header__title')!.textContent).toBe(title)
    // For the four-character title 用户协议 the page needs more than 44 characters, so a screen
    // showing its header without an article fails.
    expect(app.text().length).toBeGreaterThan(title.length + 40)
    await app.tap(app.top().querySelector('.kit-header__back')!)
    expect(app.path()).toBe(LOGIN)
    await app.tap(link)
    // Two calls after two openings prove the article is fetched anew and not kept from the first
    // visit.
    expect(app.calls(COLUMN)).toHaveLength(2)
  })

  it('shows the article body sanitised', async () => {
    app = await launch()
    // The row has to change before the screen opens, because the article is requested on opening.
    // The address used below names no column, so the test also relies on the screen falling back
    // to column 1.
    table<Record<string, ColumnRow>>('columns', () => ({}))['1'].content =
      '<p onclick="steal()">条款正文</p><script>steal()</script><img src="javascript:steal()"><a href="javascript:steal()">链接</a>'
    await app.open('/pages/dlzc/agreements/agreements')
    const body = app.top().querySelector('.column-article')!
    expect(body.textContent).toContain('条款正文')
    // Checked on the markup, since handlers and link targets do not appear in textContent.
    expect(body.innerHTML).not.toMatch(/script|onclick|javascript:/)
  })

  it('a refused article shows the service text and an empty title; back still works', async () => {
    await atLogin()
    // Armed after the sign-in screen is up and just before the tap, so the refusal meets the
    // article request.
    app.failNext(COLUMN, { kind: 'envelope', msg: '文章不存在' })
    await app.tap('《隐私政策》')
    expect(app.lastMessage()).toBe('文章不存在')
    expect(app.top().querySelector('.kit-header__title')!.textContent).toBe('')
    await app.tap(app.top().querySelector('.kit-header__back')!)
    expect(app.path()).toBe(LOGIN)
  })
})
