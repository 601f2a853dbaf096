import { LocalStorage, getList } from '@/kit/storage'
import type { SearchWord } from '@/base/records'

// The mall search history, as the session store keeps it (`appSearchHistory`).
//
// Rules:
// - Newest first: a searched word goes to the front.
// - No duplicates: words are compared after trimming the spaces at both ends, exactly otherwise
//   ("面霜" and " 面霜 " are one word; "Tea" and "tea" are two). Searching a word again moves it to
//   the front instead of adding a second chip.
// - Blank words are never kept: the goods list commits whatever its box holds, empty or not.
// - A word keeps at most 50 characters (the search box's own limit); a longer one is cut.
// - At most 20 words; the oldest falls out.
// - Kept across launches on this phone, under the storage key "mallSearchHistory". It is the
//   phone's history, not a member's: signing in or out leaves it as it is.
// - Deleting one word removes it and keeps the others in order; clearing empties the list and
//   the stored copy. A stored value that cannot be read (or breaks these rules) is read back
//   following them.

export const MALL_SEARCH_HISTORY_KEY = 'mallSearchHistory'
export const MALL_SEARCH_HISTORY_MAX = 20
export const MALL_SEARCH_WORD_MAX = 50

/** A word as the history keeps it, or '' for one it does not keep. */
export function historyName(w: unknown): string {
  const raw = w && typeof w === 'object' ? (w as { name?: unknown }).name : w
  if (typeof raw !== 'string' && typeof raw !== 'number') return ''
  return Array.from(String(raw).trim()).slice(0, MALL_SEARCH_WORD_MAX).join('').trim()
}

/** Any list (storage, a test) brought under the rules: readable words, unique, capped. */
export function normaliseMallHistory(list: unknown): SearchWord[] {
  if (!Array.isArray(list)) return []
  const out: SearchWord[] = []
  const seen = new Set<string>()
  for (const w of list) {
    const name = historyName(w)
    if (!name || seen.has(name)) continue
    seen.add(name)
    out.push({ name })
    if (out.length === MALL_SEARCH_HISTORY_MAX) break
  }
  return out
}

/** The history with the word at the front; unchanged for a blank word. */
export function addMallWord(list: readonly SearchWord[], word: unknown): SearchWord[] {
  const name = historyName(word)
  if (!name) return normaliseMallHistory(list)
  return normaliseMallHistory([{ name }, ...list])
}

/** The history without that word; the others keep their order. */
export function removeMallWord(list: readonly SearchWord[], name: unknown): SearchWord[] {
  const gone = historyName(name)
  return list.filter((w) => historyName(w) !== gone)
}

export function readMallHistory(): SearchWord[] {
  return normaliseMallHistory(getList<unknown>(MALL_SEARCH_HISTORY_KEY))
}

export function writeMallHistory(list: readonly SearchWord[]): void {
  try {
    if (list.length) LocalStorage.set(MALL_SEARCH_HISTORY_KEY, list)
    else LocalStorage.remove(MALL_SEARCH_HISTORY_KEY)
  } catch {
    // A full storage keeps the old copy; the shown history still changes for this launch.
  }
}

/** The part of the session store these rules work on. */
export interface MallHistoryHolder {
  appSearchHistory: SearchWord[]
}

/** Replace the store's history and its stored copy (deleting a word, clearing). */
export function setMallHistory(store: MallHistoryHolder, list: readonly SearchWord[]): void {
  const next = normaliseMallHistory(list)
  store.appSearchHistory = next
  writeMallHistory(next)
}

// Records of the mall search and the hot list, and how their rows are drawn.

/** A discovery word: "1" highlighted (shown first, with a marker), "0" plain. */
export interface DiscoveryWord {
  name: string
  is_set: string | number
}

/** A row of the whole-network hot-search board. */
export interface HotSearchRow {
  /** Goods id. */
  aid: string | number
  name: string
  /** Marker codes "1" / "2": a list, or a comma-joined text. */
  is_set_type: unknown
  click: string | number
}

/** A goods suggested while a word is typed. */
export interface SearchSuggestion {
  aid: string | number
  name: string
}

/** A row of the hot list. */
export interface HotGoodsRow {
  aid: string | number
  thumb: string
  name: string
  /** "1" free shipping, "0" not, anything else says nothing. */
  is_shipping: string | number
  sales_sum: string | number
  shop_price: string | number
}

/** Highlighted words first, then plain ones, each group in the order given; others left out. */
export function orderDiscovery(words: readonly DiscoveryWord[] | null | undefined): {
  highlighted: DiscoveryWord[]
  plain: DiscoveryWord[]
} {
  const list = Array.isArray(words) ? words : []
  const is = (w: DiscoveryWord, v: string) => w.is_set !== null && w.is_set !== undefined && String(w.is_set).trim() === v
  return { highlighted: list.filter((w) => is(w, '1')), plain: list.filter((w) => is(w, '0')) }
}

/** The hot-search markers of a row, in order: "1" and "2" only. */
export function markerCodes(v: unknown): ('1' | '2')[] {
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : []
  return items.map((x) => String(x).trim()).filter((x): x is '1' | '2' => x === '1' || x === '2')
}

export const MARKER_IMAGE: Record<'1' | '2', string> = { '1': '89.png', '2': '90.png' }

export type RankBadge = { image: string } | { text: string }

/**
 * The place badge of a ranked row (place counted from 1). The first three places show a picture;
 * the hot list writes "···" from place 100 on, the search screen keeps the number.
 */
export function rankBadge(place: number, where: 'search' | 'hotList'): RankBadge {
  if (place === 1) return { image: where === 'search' ? '201.png' : '342.png' }
  if (place === 2) return { image: '202.png' }
  if (place === 3) return { image: '203.png' }
  if (where === 'hotList' && place >= 100) return { text: '···' }
  return { text: String(place) }
}

/** The hot list's shipping note: "1" free (包邮), "0" charged (不包邮), numbers or text; else none. */
export function shippingNote(v: unknown): 'free' | 'charged' | '' {
  const s = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
  if (s === '1') return 'free'
  if (s === '0') return 'charged'
  return ''
}
