// The phone's key-value storage, synchronous and kept across launches. Values are stored as JSON
// so that texts, lists and records read back as they were written. A key that was never written,
// or whose value cannot be read back, reads as empty text: callers put an empty list in its place.

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function memoryBackend(): StorageBackend {
  const m = new Map<string, string>()
  return {
    getItem: (k) => (m.has(k) ? m.get(k)! : null),
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  }
}

function defaultBackend(): StorageBackend {
  try {
    if (typeof localStorage !== 'undefined') return localStorage
  } catch {
    // Storage can be refused (private modes); the app still runs for this launch.
  }
  return memoryBackend()
}

let backend: StorageBackend = defaultBackend()
const PREFIX = 'kit:'

export function useStorageBackend(b: StorageBackend): void {
  backend = b
}

export class StorageWriteError extends Error {}

export const LocalStorage = {
  get<T = unknown>(key: string): T | '' {
    let raw: string | null
    try {
      raw = backend.getItem(PREFIX + key)
    } catch {
      return ''
    }
    if (raw === null) return ''
    try {
      const v = JSON.parse(raw) as T | null
      return v === null ? '' : v
    } catch {
      return ''
    }
  },
  /** Replaces the value at once. Throws StorageWriteError when the phone refuses (full storage). */
  set(key: string, value: unknown): void {
    try {
      backend.setItem(PREFIX + key, JSON.stringify(value ?? ''))
    } catch (err) {
      throw new StorageWriteError(err instanceof Error ? err.message : String(err))
    }
  },
  remove(key: string): void {
    try {
      backend.removeItem(PREFIX + key)
    } catch {
      // Nothing to do: the key stays as it was.
    }
  },
}

/** A stored list, or an empty list where nothing (or nothing readable) is stored. */
export function getList<T>(key: string): T[] {
  const v = LocalStorage.get<T[]>(key)
  return Array.isArray(v) ? v : []
}
