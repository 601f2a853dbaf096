import { isOwnPath } from './url'

// Addresses handed to the built-in screens arrive URL-encoded. One that is not valid encoding
// leaves the address empty.
export function decodeAddress(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return ''
  }
}

/** Only web pages: an http(s) address with a host. Anything else (javascript:, data:, file:, …) is not shown. */
export function webAddress(address: string): string {
  const a = address.trim()
  if (!/^https?:\/\//i.test(a)) return ''
  try {
    const u = new URL(a)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host ? u.href : ''
  } catch {
    return ''
  }
}

/**
 * Only media the player may fetch: an http(s) address, a path of our own site, or a file the app
 * itself holds (a blob: address of our origin). Anything else (javascript:, data:, file:, a
 * look-alike path that leads to another host, …) is not played.
 */
export function mediaAddress(address: string): string {
  const web = webAddress(address)
  if (web) return web
  const a = address.trim()
  if (isOwnPath(a)) return a
  if (/^blob:/i.test(a)) {
    try {
      if (new URL(a).origin === location.origin) return a
    } catch {
      return ''
    }
  }
  return ''
}
