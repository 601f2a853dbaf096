// @vitest-environment jsdom
// jsdom: the sanitiser needs a DOM that parses HTML as a browser does.
import { describe, it, expect, afterEach } from 'vitest'
import { op, launch, type Harness } from '../harness'
import { currentPage, switchTab } from '@/kit/router'
import { runHooks } from '@/kit/page'
import { sanitizeHtml } from '@/kit/richText'
import { table } from '@mock/db'
import { resetMock } from '@mock/server'
import { HOSTILE_ARTICLE_ID, MF, type ArticleRow } from '@mock/seed/mallfront'

const NEWS = '/pages/tabBar/articleList/articleList'
const DETAIL = '/pages/sy/articleDetails/articleDetails'
/**
 * The operation paths double as keys: the tests use them to pick requests out of the recorded
 * calls and to choose which request fails next.
 */
const CATEGORIES = op('getArticleCategoryList')
const ARTICLES = op('getArticleList')

/**
 * The flag that the hostile article's code would set if it ran. Declaring it lets the tests read
 * and delete it on window without a cast.
 */
declare global {
  interface Window {
    __articleHacked?: number
  }
}

let app: Harness | null = null
// The tests in this file share one window, so the flag is removed after each of them; otherwise
// one article that ran its code would make later checks fail too.
afterEach(() => {
  delete window.__articleHacked
  app?.unmount()
  app = null
})

const tabTexts = (h: Harness) => [...h.top().querySelectorAll('.kolm-flex-tabs-item')].map((t) => t.textContent?.trim())
const activeTab = (h: Harness) => h.top().querySelector('.kolm-flex-tabs-item[aria-selected="true"]')?.textContent?.trim()
const rowTitles = (h: Harness) => [...h.top().querySelectorAll('.news-row__title')].map((t) => t.textContent)

/**
 * The news list is a tab page, so it is reached with switchTab. Settling afterwards lets its
 * requests and the redraw finish before anything is read.
 */
async function openNews(h: Harness): Promise<void> {
  await switchTab(NEWS)
  await h.settle()
}

describe('the news tab', () => {
  it('asks for the news categories by their literal path and lists the first one', async () => {
    app = await launch({ signedInAs: 1 })
    await openNews(app)
    expect(app.text()).toContain('新闻资讯')
    // Comparing the whole list of calls proves there was exactly one category request, besides its
    // method and parameters.
    expect(app.calls(CATEGORIES).map((c) => [c.method, c.params])).toEqual([['POST', { pid: '8' }]])
    expect(tabTexts(app)).toEqual(['平台公告', '好物攻略', '生活方式', '品牌故事'])
    expect(activeTab(app)).toBe('平台公告')
    expect(app.calls(ARTICLES).map((c) => [c.method, c.params.category_id, c.params.page])).toEqual([['GET', '81', '1']])
    expect(rowTitles(app)).toHaveLength(15)
    // The hook is run by hand because jsdom does no layout and so never scrolls to the bottom. The
    // first page gives 15 rows and the second adds 3, which makes 18.
    runHooks(currentPage()!, 'reachBottom')
    await app.settle()
    expect(rowTitles(app)).toHaveLength(18)
    expect(app.calls(ARTICLES).at(-1)?.params).toMatchObject({ category_id: '81', page: '2' })
  })

  it('reselects the first category, from its first page, every time it shows again', async () => {
    app = await launch({ signedInAs: 1 })
    await openNews(app)
    await app.tap('生活方式')
    expect(activeTab(app)).toBe('生活方式')
    expect(rowTitles(app)).toEqual(['用香薰让小家更有仪式感', '周末在家做一份手冲咖啡'])
    // One tap restarts the list once.
    expect(app.calls(ARTICLES).filter((c) => c.params.category_id === '83')).toHaveLength(1)

    await app.tap('用香薰让小家更有仪式感')
    expect(app.path()).toBe(DETAIL)
    expect(app.query()).toEqual({ id: '522' })
    // Forgets the requests made so far, so the counts below cover only what coming back from the
    // detail causes.
    app.clearCalls()
    await app.back()
    expect(app.path()).toBe(NEWS)
    expect(activeTab(app)).toBe('平台公告')
    expect(rowTitles(app)[0]).toBe('岚栖商城春季焕新季活动说明')
    expect(app.calls(CATEGORIES)).toHaveLength(1)
    // A single request for page 1 of category 81: the list starts over, and the earlier choice of
    // 生活方式 (83) is not asked for again.
    expect(app.calls(ARTICLES).map((c) => [c.params.category_id, c.params.page])).toEqual([['81', '1']])
    // The page may have no scroll element here, in which case the position counts as 0.
    expect(currentPage()!.scrollEl?.scrollTop ?? 0).toBe(0)

    // Coming back from another tab does the same.
    await app.tap('好物攻略')
    await switchTab('/pages/tabBar/home/home')
    await openNews(app)
    expect(activeTab(app)).toBe('平台公告')
  })

  it('keeps its tabs and rows when the categories cannot be read', async () => {
    app = await launch({ signedInAs: 1 })
    await openNews(app)
    await app.tap('好物攻略')
    await switchTab('/pages/tabBar/home/home')
    // Set while another tab is showing, so that the failure hits the category request made when
    // the news tab appears again.
    app.failNext(CATEGORIES, { kind: 'envelope', msg: '服务繁忙，请稍后重试' })
    app.clearCalls()
    await openNews(app)
    expect(app.lastMessage()).toBe('服务繁忙，请稍后重试')
    expect(activeTab(app)).toBe('好物攻略')
    expect(rowTitles(app)[0]).toBe('一周早餐搭配指南')
    // The rows depend on the category answer: when that fails, no article request goes out, and
    // the old tab and its rows stay as they were.
    expect(app.calls(ARTICLES)).toHaveLength(0)
  })

  it.each([
    [1, ['平台公告']],
    [0, []],
  ])('with %i categories shows %j and reloads rows only when there is one', async (count, tabs) => {
    app = await launch()
    // Must come before the news tab opens, since the categories are asked for at that moment.
    app.control('mallfrontNewsCategories', { count })
    await openNews(app)
    expect(tabTexts(app)).toEqual(tabs)
    // Checks both rows with one line: for count 0 the tab bar must be missing, for count 1 it must
    // be present.
    expect(app.top().querySelector('.kolm-flex-tabs') === null).toBe(count === 0)
    expect(app.calls(ARTICLES)).toHaveLength(count === 0 ? 0 : 1)
  })

  it('opens an article only for a signed-in member', async () => {
    app = await launch()
    await openNews(app)
    await app.tap('新人专享券上线啦')
    expect(app.path()).toBe('/pages/tabBar/login/login')
    // The article's id is part of the redirect, so sign-in receives the full route of the article
    // and not just its page.
    expect(app.query().redirect).toBe(DETAIL + '?id=504')
  })
})

describe('the article detail', () => {
  it('shows the title, the time and the body', async () => {
    app = await launch({ signedInAs: 3, route: `${DETAIL}?id=503` })
    expect(app.text()).toContain('消息详情')
    expect(app.text()).toContain('会员积分规则调整公告')
    expect(app.text()).toContain('2025-05-26 11:30:00')
    // Looks at innerHTML instead of the text, so it fails if the paragraph tags were shown as
    // escaped characters.
    expect(app.top().querySelector('.rich-text-view')!.innerHTML).toContain('<p>自下月起，每消费 1 元累计 1 积分')
  })

  it('shows a hostile article without its script, handlers or javascript: link, and runs none of them', async () => {
    app = await launch({ signedInAs: 3, route: `${DETAIL}?id=${HOSTILE_ARTICLE_ID}` })
    const view = app.top().querySelector<HTMLElement>('.rich-text-view')!
    expect(view.textContent).toContain('周一：全麦吐司配煎蛋和一杯牛奶。')
    expect(view.textContent).toContain('周二：燕麦片加酸奶和蓝莓。')
    expect(view.querySelector('script')).toBeNull()
    // Removing the script tag is not enough: its source must not remain behind as readable text
    // either.
    expect(view.textContent).not.toContain('__articleHacked')
    // Goes through every element and rejects each attribute whose name starts with "on", so no
    // list of event names has to be kept up to date.
    for (const el of view.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false)
    }
    const link = view.querySelector('a')!
    expect(link.textContent).toBe('点击查看完整食谱')
    // The link keeps its element and its text and loses only the address.
    expect(link.hasAttribute('href')).toBe(false)
    // Clicks the link and then every paragraph, so a handler or address that survived would get
    // its chance to set the flag before it is checked.
    link.click()
    for (const p of view.querySelectorAll('p')) p.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.settle()
    expect(window.__articleHacked).toBeUndefined()
  })

  it("the sanitiser keeps the article's safe parts exactly", () => {
    // No app is launched in this test, so it resets the mock itself before reading the article
    // row.
    resetMock()
    const html = table<ArticleRow[]>(MF.articles, () => []).find((a) => a.aid === HOSTILE_ARTICLE_ID)!.content
    // An exact match also fixes the order of attributes and paragraphs, and would show any extra
    // element or attribute that slips through.
    expect(sanitizeHtml(html)).toBe(
      '<p>周一：全麦吐司配煎蛋和一杯牛奶。</p>' +
        '<p><img src="/mock-media/article-breakfast.svg" alt="早餐"></p>' +
        '<p><img src="/mock-media/upload/0" alt=""></p>' +
        '<p>周二：燕麦片加酸奶和蓝莓。</p>' +
        '<p><a rel="noopener noreferrer nofollow" target="_blank">点击查看完整食谱</a></p>' +
        '<p>周三：玉米、鸡蛋和一份水果。</p>',
    )
  })
})
