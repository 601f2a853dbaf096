import { LocalStorage, getList } from '@/kit/storage'
import type { SearchWord } from '@/base/records'

// The community search history: the device's, not a member's. Newest first, no two entries with
// the same name, at most ten. The empty word is a word like any other, so a search with an empty
// input keeps (at most) one empty entry.

export const SEARCH_HISTORY_KEY = 'appZcSearchHistory'
export const SEARCH_HISTORY_MAX = 10

function wordName(w: unknown): string | null {
  if (!w || typeof w !== 'object') return null
  const name = (w as { name?: unknown }).name
  return typeof name === 'string' || typeof name === 'number' ? String(name) : null
}

/** Entries as the rules want them, whatever storage held: readable words only, unique, capped. */
export function normaliseHistory(list: unknown): SearchWord[] {
  if (!Array.isArray(list)) return []
  const out: SearchWord[] = []
  const seen = new Set<string>()
  for (const w of list) {
    const name = wordName(w)
    if (name === null || seen.has(name)) continue
    seen.add(name)
    out.push({ name })
    if (out.length === SEARCH_HISTORY_MAX) break
  }
  return out
}

/** The word moved (or put) to the front; the oldest falls out past ten. */
export function addWord(list: readonly SearchWord[], word: SearchWord): SearchWord[] {
  const name = wordName(word) ?? ''
  return [{ name }, ...list.filter((w) => w.name !== name)].slice(0, SEARCH_HISTORY_MAX)
}

/** Every entry of that name dropped; the others keep their order. */
export function removeWord(list: readonly SearchWord[], name: string): SearchWord[] {
  return list.filter((w) => w.name !== name)
}

export function readSearchHistory(): SearchWord[] {
  return normaliseHistory(getList<unknown>(SEARCH_HISTORY_KEY))
}

export function writeSearchHistory(list: readonly SearchWord[]): void {
  try {
    LocalStorage.set(SEARCH_HISTORY_KEY, list)
  } catch {
    // A full storage keeps the old history; the shown list still changes for this visit.
  }
}
