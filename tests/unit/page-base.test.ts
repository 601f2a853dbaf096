// @vitest-environment jsdom
import { describe, it, expect, afterEach } from 'vitest'
import { sanitizeHtml, richTextFormat } from '@/kit/richText'
import { classifyLink, dynamicJump } from '@/kit/pageBase'
import { launch, type Harness } from '../harness'

/**
 * Only the test that launches the app sets this. The table-driven tests leave it null, and the
 * optional call in the cleanup then does nothing.
 */
let app: Harness | null = null
afterEach(() => {
  app?.unmount()
  app = null
})

describe('sanitising server HTML', () => {
  it.each([
    ['<p>好物</p><script>window.hit=1</script>', '<p>好物</p>'],
    ['<img src="/a.png" onerror="window.hit=1">', '<img src="/a.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a rel="noopener noreferrer nofollow" target="_blank">点我</a>'],
    ['<a href="JaVaScRiPt:alert(1)">x</a>', '<a rel="noopener noreferrer nofollow" target="_blank">x</a>'],
    ['<iframe src="https://x.cn"></iframe><p>正文</p>', '<p>正文</p>'],
    ['<svg><script>1</script></svg>ok', 'ok'],
    ['<div style="color:red" onclick="x()">红</div>', '<div style="color: red;">红</div>'],
    ['<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
  ])('%s', (dirty, clean) => {
    // The exact serialised string is compared, so attribute order and spacing are pinned too. A
    // link that loses its href still gains rel and target, and color:red comes back as "color:
    // red;".
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it('keeps safe links and fits images to the phone', () => {
    expect(sanitizeHtml('<a href="https://x.cn/a">链接</a>')).toContain('href="https://x.cn/a"')
    // The added style and alt stand before the src the image already had, and a null body becomes
    // an empty string rather than the text "null".
    expect(richTextFormat('<img src="/a.png">')).toBe('<img style="max-width:100%;height:auto;display:block" alt="" src="/a.png">')
    expect(richTextFormat(null)).toBe('')
  })
})

describe('server-supplied links', () => {
  // A route may come with or without its leading slash, yet a leading slash alone does not make
  // one: //evil.example/x and /pages/none/none/none both end as none.
  it.each([
    ['/pages/fl/shopDetail/shopDetail?id=12', 'route'],
    ['pages/sy/zoneSpecial/zoneSpecial', 'route'],
    ['https://m.example.cn/promo?id=1', 'web'],
    ['http://m.example.cn/', 'web'],
    ['javascript:alert(1)', 'none'],
    ['/pages/none/none/none', 'none'],
    ['//evil.example/x', 'none'],
    ['data:text/html,<script>1</script>', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('%j is %s', (link, kind) => {
    expect(classifyLink(link).kind).toBe(kind)
  })

  it('opens a route as its screen, a web address in the web page screen, and ignores the rest', async () => {
    app = await launch()
    expect(dynamicJump('javascript:alert(1)')).toBe(false)
    await app.settle()
    expect(app.depth()).toBe(1)
    dynamicJump('/pages/sy/zoneSpecial/zoneSpecial')
    await app.settle()
    expect(app.path()).toBe('/pages/sy/zoneSpecial/zoneSpecial')
    dynamicJump('https://m.example.cn/a?b=1&c=2')
    await app.settle()
    expect(app.path()).toBe('/pages/kolm-built-in/web-view/web-view')
    // The address travels encoded as one query value. Left plain, its own &c=2 would read as a
    // second parameter of the screen.
    expect(decodeURIComponent(app.query().webPath)).toBe('https://m.example.cn/a?b=1&c=2')
    dynamicJump('/pages/tabBar/home/home')
    await app.settle()
    expect(app.path()).toBe('/pages/tabBar/home/home')
    // A tab replaces everything opened above it, so the depth falls back to 1 instead of growing
    // with each jump.
    expect(app.depth()).toBe(1)
  })
})

describe('sanitising where the sanitiser cannot run', () => {
  it('shows the text, never the markup', async () => {
    const { default: DOMPurify } = await import('dompurify')
    // The flag sits on the shared DOMPurify module object, which later tests in this file would
    // also see. It is saved here and put back in the finally block even when the expectation
    // fails.
    const saved = DOMPurify.isSupported
    ;(DOMPurify as { isSupported: boolean }).isSupported = false
    try {
      expect(sanitizeHtml('<img src=x onerror="window.hit=1">好')).toBe('&#60;img src=x onerror=&#34;window.hit=1&#34;&#62;好')
    } finally {
      ;(DOMPurify as { isSupported: boolean }).isSupported = saved
    }
  })
})
