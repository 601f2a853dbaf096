// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { richTextFormat } from '@/kit/richText'
import { HOSTILE_LINKS, HOSTILE_TEXTS } from '../fixtures/hostile'

// Every payload of the hostile corpus, as server rich text: what reaches the rich-text viewer
// carries no script, no handler, no frame and no link that could run or leave the app.

describe('server rich text with hostile content', () => {
  const links = HOSTILE_LINKS.map((href) => `<a href="${href.replace(/"/g, '&quot;')}">链接</a><img src="${href.replace(/"/g, '&quot;')}">`)

  it.each([...HOSTILE_TEXTS, ...links])('%s', (html) => {
    const out = richTextFormat(html)
    const doc = new DOMParser().parseFromString(`<body>${out}</body>`, 'text/html')
    expect(doc.querySelectorAll('script, iframe, object, embed, svg, math, style, form, input, [srcdoc]')).toHaveLength(0)
    for (const el of doc.body.querySelectorAll('*')) {
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false)
      for (const attr of ['href', 'src']) {
        const v = el.getAttribute(attr)
        if (v !== null) expect(v.trim(), `${el.tagName} ${attr}`).toMatch(/^(https?:|mailto:|tel:|#|\/(?!\/))/i)
      }
    }
    // Pictures carry a description, empty when the service gave none.
    for (const img of doc.querySelectorAll('img')) expect(img.hasAttribute('alt')).toBe(true)
  })
})
