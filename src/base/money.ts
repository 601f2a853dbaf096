// Money is held as integer cents for every sum and comparison, so 0.1 + 0.2 is 0.3 and large
// amounts keep their last cent. Prices arrive as text or numbers ("12.5", 12.5, "1,299.00").

export type Cents = number

/** Parse an amount in yuan into cents; unreadable input is 0. */
export function toCents(v: unknown): Cents {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 0
    // Read as written: 1.015 is 1.01499… in binary, and must round like the text "1.015".
    const written = String(v)
    return /e/i.test(written) ? Math.round(v * 100) + 0 : toCents(written)
  }
  if (typeof v !== 'string') return 0
  const t = v.replace(/[,\s￥¥]/g, '')
  const m = /^(-)?(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const whole = m[2] === '' ? 0 : Number(m[2])
  const frac = (m[3] ?? '').padEnd(3, '0')
  // Round half up on the third decimal.
  const cents = whole * 100 + Number(frac.slice(0, 2)) + (Number(frac[2]) >= 5 ? 1 : 0)
  // No -0: "-0.00" is nothing to pay, like "0.00".
  return m[1] && cents ? -cents : cents
}

/** Cents back into yuan text with two decimals: 1234 -> "12.34". */
export function fromCents(c: Cents): string {
  const neg = c < 0
  const a = Math.abs(Math.round(c))
  const s = `${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
  return neg ? '-' + s : s
}

export function addMoney(...vs: unknown[]): string {
  return fromCents(vs.reduce<number>((sum, v) => sum + toCents(v), 0))
}

export function mulMoney(v: unknown, qty: unknown): string {
  const q = Math.trunc(Number(qty) || 0)
  return fromCents(toCents(v) * q)
}

export function compareMoney(a: unknown, b: unknown): number {
  return Math.sign(toCents(a) - toCents(b))
}

/**
 * The integer part of a price, shown large after the currency sign. With "w", amounts of ten
 * thousand and more are written in units of 万 (the mall's goods cards).
 */
export function frontPrice(v: unknown, option?: string): string {
  const c = toCents(v)
  if (option === 'w' && Math.abs(c) >= 1_000_000) {
    const w = fromCents(Math.round(c / 10000)) // hundredths of 万
    return w.split('.')[0]
  }
  const s = fromCents(c)
  return s.slice(0, s.indexOf('.'))
}

/** The rest of the price from the decimal point on (two decimals), shown smaller. */
export function laterPrice(v: unknown, option?: string): string {
  const c = toCents(v)
  if (option === 'w' && Math.abs(c) >= 1_000_000) {
    const w = fromCents(Math.round(c / 10000))
    return w.slice(w.indexOf('.')).replace(/0+$/, '').replace(/\.$/, '') + '万'
  }
  const s = fromCents(c)
  return s.slice(s.indexOf('.'))
}
