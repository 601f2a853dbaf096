// The number box's arithmetic: whole numbers between the bounds. A bound that cannot be read is
// no bound; an upper bound below the lower one leaves only the lower.

export interface Bounds {
  min: number
  max: number
}

export function boundsOf(min: unknown, max: unknown): Bounds {
  const lo = Number.isFinite(Number(min)) && String(min ?? '').trim() !== '' ? Math.ceil(Number(min)) : 1
  const hiRaw = Number(max)
  const hi = String(max ?? '').trim() !== '' && Number.isFinite(hiRaw) ? Math.floor(hiRaw) : Number.POSITIVE_INFINITY
  return { min: lo, max: Math.max(lo, hi) }
}

/** A value held within the bounds; text that is no whole number falls back to `fallback`. */
export function clampCount(v: unknown, b: Bounds, fallback: number): number {
  const s = String(v ?? '').trim()
  const n = /^-?\d+$/.test(s) ? Number(s) : typeof v === 'number' && Number.isInteger(v) ? v : fallback
  return Math.min(b.max, Math.max(b.min, n))
}
