import { isOn } from '@/base/flags'

// Screens bind these controls to server fields as often as to booleans ("1"/0/true). The controls
// read them loosely and write back in the form they were given, so a field stays what the server
// expects.

export type LooseBool = boolean | number | string | null | undefined

export function readOn(v: LooseBool): boolean {
  return v === true || (v !== false && isOn(v))
}

export function writeOn(on: boolean, like: LooseBool): LooseBool {
  if (typeof like === 'number') return on ? 1 : 0
  if (typeof like === 'string') return on ? '1' : '0'
  return on
}

/** Keys are compared as text: an `aid` may arrive as 12 or "12". */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '') return b === null || b === undefined || b === ''
  return String(a) === String(b)
}

/** The rows of a list value: an array as is, a comma-joined text split, nothing as none. */
export function asList(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((x) => String(x))
  if (v === null || v === undefined || v === '') return []
  return String(v).split(',')
}

/** Cut a text to `max` characters (code points, so an emoji is one); -1 or 0 means no limit. */
export function cutTo(text: string, max: number): string {
  if (!(max > 0)) return text
  const chars = [...text]
  return chars.length > max ? chars.slice(0, max).join('') : text
}

export function toLimit(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(n) : -1
}

const HINTS = ['done', 'search', 'enter', 'go', 'next', 'previous', 'send'] as const
export type EnterHint = (typeof HINTS)[number]

/** The keyboard's confirm key for a `confirm-type`; unknown kinds leave the phone's default. */
export function enterHint(v: unknown): EnterHint | undefined {
  return (HINTS as readonly unknown[]).includes(v) ? (v as EnterHint) : undefined
}
