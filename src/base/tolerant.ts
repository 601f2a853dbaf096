// Reading the service's answers where they enter a screen. An answer may come back near its
// shape but not quite in it: a list with empty entries, a record where a list was meant, a field
// missing. Screens draw records field by field, so an entry that is not a record would break the
// whole screen; here such entries are left out, once, at the boundary, and screens keep reading
// fields as they do. Values inside records are kept as they came (flags, counts and money are
// read loosely elsewhere).

export type AnyRecord = Record<string, unknown>

/** A value as text: null and absent read as the empty text, anything else as String gives it. */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

export function isRecord(v: unknown): v is AnyRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * How many levels of lists and records the readers follow into an answer. Screens read a few
 * levels (an order, its goods lines, a line's after-sale flags); what lies deeper reads as
 * absent, so an answer nested thousands deep (a broken or hostile service; JSON.parse takes it)
 * is read as far as a screen needs and never exhausts the stack.
 */
export const READ_DEPTH = 16

function cleanValue(v: unknown, depth: number): unknown {
  if (!Array.isArray(v) && !isRecord(v)) return v
  if (depth >= READ_DEPTH) return undefined
  return Array.isArray(v) ? cleanList(v, depth + 1) : cleanRecord(v, depth + 1)
}

function cleanRecord(r: AnyRecord, depth: number): AnyRecord {
  const out: AnyRecord = {}
  for (const [k, v] of Object.entries(r)) {
    const got = cleanValue(v, depth)
    if (got !== undefined) out[k] = got
  }
  return out
}

/**
 * Empty entries (null, absent, or too deep to read) are left out of every list; a list that holds
 * records keeps only its records, so a screen drawing rows never meets a row that is not one.
 * Lists of texts or numbers (picture addresses, ids) keep their texts and numbers.
 */
function cleanList(list: unknown[], depth: number): unknown[] {
  const items = list.map((x) => cleanValue(x, depth)).filter((x) => x !== null && x !== undefined)
  return items.some(isRecord) ? items.filter(isRecord) : items
}

/**
 * The rows of a list value: empty entries left out, and where the list holds records, everything
 * that is not one; anything but a list reads as no rows. The rows are the very objects of the
 * list, so a screen may patch a row it read (a like count) in place.
 */
export function rowsOf<T>(v: unknown): T[] {
  if (!Array.isArray(v)) return []
  const items = v.filter((x) => x !== null && x !== undefined)
  return (items.some(isRecord) ? items.filter(isRecord) : items) as T[]
}

/**
 * The rows of a list answer as it arrives from the service: as rowsOf, and the lists inside every
 * row cleaned the same way, as copies. Read answers with this where they enter a screen.
 */
export function answerRowsOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (cleanList(v, 0) as T[]) : []
}

/** The rows of a paged answer (a page object with its rows in `data`), or of a bare list. */
export function pageRowsOf<T>(v: unknown): T[] {
  return answerRowsOf<T>(isRecord(v) ? v.data : v)
}

/**
 * A record answer over the screen's empty record: a field the answer lacks, or sends as null,
 * keeps its empty value, and so does a field that should hold a list or a record and holds a
 * plain value (a text, a number) instead; a list sent as a record keyed by id, or the other way
 * round, is kept for the screen to read. Lists inside are cleaned as above. Anything but a
 * record reads as the empty record.
 */
export function recordOf<T extends object>(v: unknown, empty: T): T {
  if (!isRecord(v)) return { ...empty }
  const out = cleanRecord(v, 0)
  for (const [k, e] of Object.entries(empty)) {
    const got = out[k]
    const wantsStructure = Array.isArray(e) || isRecord(e)
    if (got === null || got === undefined || (wantsStructure && typeof got !== 'object')) out[k] = e
  }
  return out as T
}
