import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, op, type Harness } from '../harness'

// Links the service sends, as a member taps them: inside an article's rich text and on the update
// offer. Each opens a screen of the app, or a web page in the web page screen, or nothing; none
// replaces the app's window or opens another one.

const HELP = '/pages/xtsz/helpDetails/helpDetails'
const SYSTEM = '/pages/xtsz/system/system'
const WEB_VIEW = '/pages/kolm-built-in/web-view/web-view'

let app: Harness | null = null
afterEach(() => {
  app?.unmount()
  app = null
  vi.restoreAllMocks()
})

/** Other windows opened, which no tap may cause. */
function watchWindow() {
  const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
  return { opened }
}

describe('a link in an article', () => {
  it.each([
    ['https://m.example.cn/a?b=1&c=2', WEB_VIEW, { webPath: encodeURIComponent('https://m.example.cn/a?b=1&c=2') }],
    ['/#/pages/sy/search/search?keyword=a%26b', '/pages/sy/search/search', { keyword: 'a&b' }],
    ['/pages/sy/zoneSpecial/zoneSpecial', '/pages/sy/zoneSpecial/zoneSpecial', {}],
    ['#part-2', HELP, { id: '1' }],
    ['javascript:window.__ran=1', HELP, { id: '1' }],
    ['//evil.example/x', HELP, { id: '1' }],
  ])('%s opens %s', async (href, path, query) => {
    app = await launch({ signedInAs: 1 })
    app.control('override', {
      id: op('getHelpArticleDetail'),
      envelope: { code: 1, msg: '', data: { aid: 1, title: '帮助', content: `<p id="part-2">第二段</p><a href="${href}">链接</a>` } },
    })
    await app.open({ path: HELP, query: { id: '1' } })
    const { opened } = watchWindow()
    const link = app.top().querySelector('.rich-text-view a')!
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    link.dispatchEvent(event)
    await app.settle()
    expect(event.defaultPrevented).toBe(true)
    expect(opened).not.toHaveBeenCalled()
    expect(app.path()).toBe(path)
    expect(app.query()).toEqual(query)
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined()
  })
})

describe('the update offer', () => {
  it.each([
    ['https://m.example.cn/app', WEB_VIEW],
    ['javascript:window.__ran=1', SYSTEM],
    ['data:text/html,<script>alert(1)</script>', SYSTEM],
  ])('"马上更新" with %s opens %s', async (url, path) => {
    app = await launch({ signedInAs: 1, route: SYSTEM })
    const reload = vi.fn()
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location)
    const { opened } = watchWindow()
    app.control('latestVersion', { version: '9.0.0', note: '修复了一些问题', url })
    await app.tap('检查更新')
    await app.tap('马上更新', { anywhere: true })
    expect(opened).not.toHaveBeenCalled()
    expect(app.path()).toBe(path)
    // An address that is no web page counts as none: the app reloads itself to the new build.
    expect(reload).toHaveBeenCalledTimes(path === SYSTEM ? 1 : 0)
  })
})
