import { LocalStorage } from './storage'
import { isRecord } from '@/base/tolerant'

// The app's local cache: copies of answers a screen keeps so that it can draw at once next time
// (the site information of about, the help list), stored under one key of the phone's storage.
// It is all that "清除缓存" removes. What the member made or chose is not cache and lives under
// keys of its own, which clearing never touches: the session, the draft box, the search
// histories, the chosen and recent cities, the invitation code, the privacy consent.

const CACHE_KEY = 'appCache'

function entries(): Record<string, unknown> {
  const v = LocalStorage.get<unknown>(CACHE_KEY)
  return isRecord(v) ? v : {}
}

export const appCache = {
  /** A kept copy, or undefined when none is kept. */
  get<T>(name: string): T | undefined {
    const all = entries()
    return Object.prototype.hasOwnProperty.call(all, name) ? (all[name] as T) : undefined
  },
  /** Keep a copy; a full storage just keeps nothing (the cache is never needed). */
  set(name: string, value: unknown): void {
    try {
      LocalStorage.set(CACHE_KEY, { ...entries(), [name]: value })
    } catch {
      // Nothing kept: the screen asks the service next time as well.
    }
  },
  /** Bytes the cache takes, as the stored text in UTF-8. */
  size(): number {
    const all = entries()
    if (!Object.keys(all).length) return 0
    return new TextEncoder().encode(JSON.stringify(all)).length
  },
  clear(): void {
    LocalStorage.remove(CACHE_KEY)
  },
}

/** A size as the settings row shows it: "0B", "512B", "1.5KB", "2.25MB". */
export function formatCacheSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.round(bytes) : 0
  if (n < 1024) return `${n}B`
  const trim = (x: number) => String(Number(x.toFixed(2)))
  if (n < 1024 * 1024) return `${trim(n / 1024)}KB`
  return `${trim(n / (1024 * 1024))}MB`
}
