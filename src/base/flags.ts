// Flags, codes and counts travel as decimal text or numbers ("1" / 1 / "" / null) and are
// compared loosely. These helpers are the one place that reads them.

export type Loose = string | number | boolean | null | undefined

/** A code as a number: "" , null, absent and anything unreadable count as 0. */
export function code(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'boolean') return v ? 1 : 0
  if (typeof v === 'string') {
    const t = v.trim()
    if (t === '') return 0
    const n = Number(t)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** Loose equality of two codes: "1" equals 1, "" equals 0. */
export function sameCode(a: unknown, b: unknown): boolean {
  return code(a) === code(b)
}

/** A flag is on when its code is 1. */
export function isOn(v: unknown): boolean {
  return code(v) === 1
}

/** A count from text: "5" + 1 is 6, not "51". Negative or unreadable counts read as 0. */
export function count(v: unknown): number {
  const n = Math.trunc(code(v))
  return n > 0 ? n : 0
}

/** The flag as the service writes it. */
export function flagText(on: boolean): '1' | '0' {
  return on ? '1' : '0'
}

/** Move a count by a step, never below zero. */
export function bump(v: unknown, step: number): number {
  return Math.max(0, count(v) + step)
}

/** True when the value equals one item of a comma-joined list (compared as text). */
export function in_array(value: unknown, list: unknown): boolean {
  if (list === null || list === undefined || list === '') return false
  const v = value === null || value === undefined ? '' : String(value)
  return String(list).split(',').includes(v)
}
