// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { richTextFormat, appRouteOfLink } from '@/kit/richText'
import { HOSTILE_LINKS, HOSTILE_RICH, HOSTILE_TEXTS } from '../fixtures/hostile'

// Every payload of the hostile corpus, as server rich text: what reaches the rich-text viewer
// carries no script, no handler, no frame and no link that could run or leave the app.

const OWN = 'https://app.example/'

/** Links that read as a path of our site but lead to another host. */
const LOOK_ALIKES = [
  '/\\evil.example/x',
  '\\\\evil.example/x',
  ' /\\evil.example',
  '/\t/evil.example/x',
  '/\n/evil.example',
  '/\r\\evil.example',
  '\\/evil.example',
]

// These cases feed the corpus through richTextFormat and judge the result as a parsed document.
// That way the checks see the elements and attributes a browser would build, not the spelling of
// the markup.
describe('server rich text with hostile content', () => {
  // Each link is tried both as an href and as a src. Double quotes become &quot; so that a payload
  // cannot end the attribute early; the parser turns them back, and the sanitiser meets the whole
  // value.
  const links = [...HOSTILE_LINKS, ...LOOK_ALIKES].map(
    (href) => `<a href="${href.replace(/"/g, '&quot;')}">链接</a><img src="${href.replace(/"/g, '&quot;')}">`,
  )

  it.each([...HOSTILE_TEXTS, ...HOSTILE_RICH, ...links])('%s', (html) => {
    const out = richTextFormat(html)
    const doc = new DOMParser().parseFromString(`<body>${out}</body>`, 'text/html')
    expect(doc.querySelectorAll('script, iframe, object, embed, svg, math, style, form, input, [srcdoc]')).toHaveLength(0)
    for (const el of doc.body.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false)
      for (const attr of ['href', 'src']) {
        const v = el.getAttribute(attr)
        // An attribute that is gone is a good result, since a refused link loses its href or src.
        if (v === null) continue
        // The lookahead refuses a path that starts with two slashes, but "/\evil.example" still
        // matches. That is why a kept path is also resolved against OWN and its origin compared. A
        // relative address such as "a.png" fails here.
        expect(v.trim(), `${el.tagName} ${attr}`).toMatch(/^(https?:|mailto:|tel:|#|\/(?!\/))/i)
        // A path that is kept leads to our own site, as the browser reads it.
        if (v.trim().startsWith('/')) expect(new URL(v, OWN).origin, `${el.tagName} ${attr}`).toBe(new URL(OWN).origin)
      }
    }
    // Pictures carry a description, empty when the service gave none.
    for (const img of doc.querySelectorAll('img')) expect(img.hasAttribute('alt')).toBe(true)
  })
})

describe('links of our own site', () => {
  // The href goes into the markup as it stands, so a value given here must not hold a double
  // quote. The result is the pair of href and src after cleaning, with null for an attribute that
  // was removed.
  const kept = (href: string) => {
    const doc = new DOMParser().parseFromString(`<body>${richTextFormat(`<a href="${href}">x</a><img src="${href}">`)}</body>`, 'text/html')
    return [doc.querySelector('a')!.getAttribute('href'), doc.querySelector('img')!.getAttribute('src')]
  }

  // A browser reads a backslash as a slash in web addresses and drops tabs and line breaks, so
  // "/", tab, "/evil.example/x" becomes "//evil.example/x", which names another host.
  it.each(LOOK_ALIKES)('%j leads elsewhere and is dropped', (href) => {
    expect(kept(href)).toEqual([null, null])
  })

  // A backslash further along is harmless: "/a\b" resolves to "/a/b" on the same host. The value
  // must come back unchanged, not rewritten.
  it.each(['/pages/sy/search/search?keyword=a', '/mock-media/a.png', '/a\\b', '#top', 'https://other.example/x'])('%j is kept', (href) => {
    expect(kept(href)).toEqual([href, href])
  })

  // The page the link is clicked on. Links are judged against its origin, so a full address on
  // app.example counts as our own and one on other.example does not.
  const HERE = 'https://app.example/#/pages/sy/articleDetails/articleDetails?id=1'
  // The screen may stand in the hash or in the path itself. Query values arrive decoded, so
  // "a%26b" reads "a&b", and numbers stay text. Another host, an unknown page, a file, a bare
  // anchor or a mail link gives null.
  it.each([
    ['/#/pages/sy/search/search?keyword=a%26b', { path: '/pages/sy/search/search', query: { keyword: 'a&b' } }],
    ['#/pages/tabBar/home/home', { path: '/pages/tabBar/home/home', query: {} }],
    [
      'https://app.example/#/pages/sy/offersDetails/offersDetails?goods_id=3&activity_id=1',
      { path: '/pages/sy/offersDetails/offersDetails', query: { goods_id: '3', activity_id: '1' } },
    ],
    ['/pages/zhogncao/subject/subject?aid=7', { path: '/pages/zhogncao/subject/subject', query: { aid: '7' } }],
    ['https://other.example/#/pages/tabBar/home/home', null],
    ['/\\other.example/#/pages/tabBar/home/home', null],
    ['/#/pages/nowhere/nowhere', null],
    ['/mock-media/a.png', null],
    ['#top', null],
    ['mailto:help@app.example', null],
  ])('%j opens the app screen %j', (href, route) => {
    expect(appRouteOfLink(href, HERE)).toEqual(route)
  })
})

describe('rich text that would leave its box', () => {
  const styleOf = (style: string) => {
    const doc = new DOMParser().parseFromString(
      `<body>${richTextFormat(`<div class="van-overlay" style="${style}">x</div>`)}</body>`,
      'text/html',
    )
    const div = doc.querySelector('div')!
    expect(div.hasAttribute('class'), 'class names could match the app’s own styles').toBe(false)
    return div.getAttribute('style')
  }

  // Declarations are judged one by one: a negative margin-top goes while margin-bottom in the same
  // style stays. Viewport and container units are dropped, yet a fixed 2000px width is kept. When
  // nothing is left the attribute itself is gone, hence null.
  it.each([
    ['position:fixed;inset:0;width:100vw;height:100vh;z-index:99999;color:red', 'color: red;'],
    ['position: fixed !important; top:0; left:0; width:100%; height:100%', 'width: 100%; height: 100%;'],
    ['position:absolute;inset-block-start:0;margin-top:-300px;margin-bottom:8px', 'margin-bottom: 8px;'],
    ['position:sticky;top:0', null],
    ['transform:translateY(-500px);text-align:center', 'text-align: center;'],
    ['width:2000px;max-width:none;min-width:2000px', 'width: 2000px;'],
    ['width:100cqw;min-height:100dvh', null],
    ['position:relative;font-weight:bold', 'position: relative; font-weight: bold;'],
  ])('%s keeps %j', (style, kept) => {
    expect(styleOf(style)).toBe(kept)
  })

  it('a picture stretched over the page keeps only what fits the box', () => {
    const out = richTextFormat('<img src="/mock-media/a.png" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:9">')
    const img = new DOMParser().parseFromString(`<body>${out}</body>`, 'text/html').querySelector('img')!
    // Nothing of the given style survives on a picture; the expected text is a style that limits
    // it to the width of its container.
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto;display:block')
  })
})
