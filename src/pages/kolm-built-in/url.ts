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
