// What a coupon-centre card shows, from the coupon's `is_receive`: "1" claimed; 0, "0" or empty
// not yet claimed; anything else is a card the service did not mean to fill.
export type CouponCardState = 'open' | 'claimed' | 'none'

export function couponCardState(isReceive: unknown): CouponCardState {
  if (isReceive === null || isReceive === undefined) return 'open'
  if (typeof isReceive !== 'string' && typeof isReceive !== 'number') return 'none'
  const s = String(isReceive).trim()
  if (s === '' || s === '0') return 'open'
  if (s === '1') return 'claimed'
  return 'none'
}
