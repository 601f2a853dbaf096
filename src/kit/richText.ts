import DOMPurify from 'dompurify'
import { findRoute } from './router'
import { isOwnPath, parseLocationHash, type ParsedRoute } from './url'

// Server HTML is shown only after sanitising: scripts, event attributes, frames, forms and
// links that are not http(s), mailto, tel, a fragment or a path of our own site never survive.
// Images are made to fit the phone. Nothing of it may leave its box: styles that would place an
// element over the page (fixed or absolute, offsets, stacking, moves), or size it by the window,
// are dropped, and so are class names, which could only ever match the app's own styles (a
// full-screen mask among them). The viewer's box contains and clips whatever is left.

const OUTSIDE_LINK = /^(?:https?:|mailto:|tel:|#)/i

function safeLink(attr: string, value: string): boolean {
  const v = value.trim()
  if (OUTSIDE_LINK.test(v) || isOwnPath(v)) return true
  return attr === 'src' && /^data:image\/(png|jpe?g|gif|webp);/i.test(v)
}

/** Declarations that move an element out of the flow of the text or stack it over the page. */
const PLACING = new Set(['inset', 'top', 'right', 'bottom', 'left', 'z-index', 'transform', 'translate', 'scale', 'rotate', 'zoom'])
/** Declarations that would undo the viewer's cap on widths (a width past the box). */
const UNCAPPING = new Set(['max-width', 'min-width', 'max-inline-size', 'min-inline-size'])
/**
 * A length by the window, or by a container the text does not have (which falls back to the
 * window): the text's box, not the screen, is what it may fill.
 */
const WINDOW_UNIT = /\d\s*(?:[dsl]?v|cq)(?:w|h|i|b|min|max)\b/i

function placing(name: string, value: string): boolean {
  if (name === 'position') return !/^(static|relative)$/i.test(value.trim())
  // A negative margin pulls the element out of its box, over what is beside it.
  if (name.startsWith('margin')) return /(^|[\s(,])-/.test(value)
  return PLACING.has(name) || name.startsWith('inset-') || UNCAPPING.has(name) || WINDOW_UNIT.test(value)
}

/**
 * The inline style with what would let the element leave its box taken out. It is written back
 * as the browser read it, so whatever the browser could not read does not survive either.
 */
function containStyle(el: Element): void {
  const style = (el as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) {
    el.removeAttribute('style')
    return
  }
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style.item(i))
  for (const name of names) if (placing(name, style.getPropertyValue(name))) style.removeProperty(name)
  if (style.length) el.setAttribute('style', style.cssText)
  else el.removeAttribute('style')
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
      if (node.hasAttribute('style')) containStyle(node)
      node.removeAttribute('class')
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
