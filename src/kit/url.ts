import type { LooseRouteTarget, PageQuery } from './types'
import { textOf } from '@/base/tolerant'

// Screens write routes as path + "?" + key=value pairs joined by "&", with values as they are.
// A value that came from the server or from the member may itself hold "&", "=", "?" or "#";
// we keep it whole by starting a new pair only at a segment that looks like a key (a plain
// identifier followed by "="); any other segment belongs to the value before it. Screens that
// pass such values can also hand the query as an object, which is never re-parsed.

const KEY_START = /^[A-Za-z_$][\w$.-]*=/

export interface ParsedRoute {
  path: string
  query: PageQuery
}

export function parseQueryText(text: string): PageQuery {
  const query: PageQuery = {}
  if (!text) return query
  let lastKey: string | null = null
  for (const segment of text.split('&')) {
    if (KEY_START.test(segment)) {
      const eq = segment.indexOf('=')
      lastKey = segment.slice(0, eq)
      query[lastKey] = segment.slice(eq + 1)
    } else if (lastKey !== null) {
      query[lastKey] += '&' + segment
    } else if (segment) {
      // A bare flag before any pair, such as "?edit".
      query[segment] = ''
    }
  }
  return query
}

/** Split a navigation target into its path and query, leaving every value as the screen wrote it. */
export function parseRoute(target: LooseRouteTarget): ParsedRoute {
  if (typeof target !== 'string') {
    const query: PageQuery = {}
    for (const [k, v] of Object.entries(target.query ?? {})) query[k] = textOf(v)
    return { path: normalisePath(target.path), query }
  }
  const q = target.indexOf('?')
  if (q < 0) return { path: normalisePath(target), query: {} }
  return { path: normalisePath(target.slice(0, q)), query: parseQueryText(target.slice(q + 1)) }
}

export function normalisePath(path: string): string {
  const p = path.trim()
  return p.startsWith('/') ? p : '/' + p
}

/** The text decoded, or as it stands where it is not valid encoding. */
export function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

/**
 * Query keys whose values live only in the page's memory: the browser address (and so its history
 * and a reload) never shows them. A screen handed a secret by its opener (a first password entry
 * on its way to the confirmation) reads it from its query as usual.
 */
export const MEMORY_ONLY_QUERY_KEYS: ReadonlySet<string> = new Set(['pwd'])

/** The browser address of a page: every value encoded, so the address reads back exactly. */
export function toLocationHash(path: string, query: PageQuery): string {
  const pairs = Object.entries(query)
    .filter(([k]) => !MEMORY_ONLY_QUERY_KEYS.has(k))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return '#' + path + (pairs.length ? '?' + pairs.join('&') : '')
}

export function parseLocationHash(hash: string): ParsedRoute | null {
  const text = hash.replace(/^#/, '')
  if (!text.startsWith('/')) return null
  const q = text.indexOf('?')
  const path = q < 0 ? text : text.slice(0, q)
  const query: PageQuery = {}
  if (q >= 0) {
    for (const pair of text.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
      query[k] = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    }
  }
  return { path: safeDecode(path), query }
}

/** Build a route text from a path and values, for the places that need the text form. */
export function routeText(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${textOf(v)}`)
  return path + (pairs.length ? '?' + pairs.join('&') : '')
}

/** Stands for our own origin when a relative link is resolved, whatever page shows it. */
const OWN = 'https://own.invalid/'

/**
 * A path of our own site: it starts with one "/" and resolves to our origin. Browsers drop tabs
 * and line breaks inside an address and read "\" as "/", so "/\host/x" or "/<tab>/host" lead
 * to another host, and count as no own path.
 */
export function isOwnPath(link: string): boolean {
  const l = link.trim()
  if (!l.startsWith('/')) return false
  const read = l.replace(/[\t\n\r]/g, '')
  if (read[1] === '/' || read[1] === '\\') return false
  try {
    return new URL(l, OWN).origin === new URL(OWN).origin
  } catch {
    return false
  }
}
