import DOMPurify from 'dompurify'

// Server HTML is shown only after sanitising: scripts, event attributes, frames, forms and
// links that are not http(s), mailto or tel never survive. Images are made to fit the phone.

const SAFE_LINK = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i

let hooked = false
function ensureHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element) {
      for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
        const v = node.getAttribute(attr)
        if (v !== null && !SAFE_LINK.test(v.trim()) && !(attr === 'src' && /^data:image\/(png|jpe?g|gif|webp);/i.test(v.trim()))) {
          node.removeAttribute(attr)
        }
      }
      if (node.tagName === 'A') {
        node.setAttribute('rel', 'noopener noreferrer nofollow')
        node.setAttribute('target', '_blank')
      }
    }
  })
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  // Where the sanitiser cannot work (a DOM it does not support), it would hand the HTML back
  // untouched; show the text instead, never the markup.
  if (!DOMPurify.isSupported) return escapeHtml(String(html))
  ensureHooks()
  return DOMPurify.sanitize(String(html), {
    FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'meta', 'link', 'base', 'svg', 'math'],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}

/** Server rich text prepared for the rich-text viewer: sanitised, images fitted to the width. */
export function richTextFormat(html: unknown): string {
  const clean = sanitizeHtml(html)
  // A picture that says nothing of itself is taken as decoration, so screen readers pass it by.
  return clean.replace(/<img\b(?![^>]*\balt=)/gi, '<img alt=""').replace(/<img\b/gi, '<img style="max-width:100%;height:auto;display:block"')
}
