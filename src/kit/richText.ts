import DOMPurify from 'dompurify'
import { findRoute } from './router'
import { isOwnPath, parseLocationHash, type ParsedRoute } from './url'

// Server HTML is shown only after sanitising: scripts, event attributes, frames, forms and
// links that are not http(s), mailto, tel, a fragment or a path of our own site never survive.
// Images are made to fit the phone.

const OUTSIDE_LINK = /^(?:https?:|mailto:|tel:|#)/i

function safeLink(attr: string, value: string): boolean {
  const v = value.trim()
  if (OUTSIDE_LINK.test(v) || isOwnPath(v)) return true
  return attr === 'src' && /^data:image\/(png|jpe?g|gif|webp);/i.test(v)
}

let hooked = false
function ensureHooks(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element) {
      for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
        const v = node.getAttribute(attr)
        if (v !== null && !safeLink(attr, v)) node.removeAttribute(attr)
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
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'meta',
      'link',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}

/** Server rich text prepared for the rich-text viewer: sanitised, images fitted to the width. */
export function richTextFormat(html: unknown): string {
  const clean = sanitizeHtml(html)
  // A picture that says nothing of itself is taken as decoration, so screen readers pass it by.
  return clean
    .replace(/<img\b(?![^>]*\balt=)/gi, '<img alt=""')
    .replace(/<img\b/gi, '<img style="max-width:100%;height:auto;display:block"')
}

/**
 * The screen of the app a rich-text link leads to, if it leads to one: an address of our own
 * origin naming a route, by its "#/pages/…" part or by its path. Such a link opens the screen in
 * the app, not a second copy of the app in a new window.
 */
export function appRouteOfLink(href: string, here: string): ParsedRoute | null {
  let url: URL
  try {
    url = new URL(href, here)
  } catch {
    return null
  }
  if (url.origin !== new URL(here).origin) return null
  const byHash = url.hash.startsWith('#/') ? parseLocationHash(url.hash) : null
  if (byHash && findRoute(byHash.path)) return byHash
  if (url.hash && url.hash !== '#') return null
  const byPath = findRoute(url.pathname)
  if (!byPath) return null
  return { path: byPath.path, query: Object.fromEntries(url.searchParams) }
}
