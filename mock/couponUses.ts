import { table } from './db'
import { T } from './seed/mall'
import './seed/mall'

// The member's coupons once claimed (the mall's claims table, written by the mall tab, the coupon
// centre and the goods detail) and once used: placing an order with a coupon records its use
// here, so a coupon is used once and every screen that lists a member's coupons sees it as used.

export interface CouponUse {
  coupon_id: number
  order_sn: string
}

const USES = 'mall.couponUses'

export const claimedCouponIds = (userId: number): number[] => table<Record<number, number[]>>(T.claims, () => ({}))[userId] ?? []

export const couponUsesOf = (userId: number): CouponUse[] => (table<Record<number, CouponUse[]>>(USES, () => ({}))[userId] ??= [])

export const isCouponUsed = (userId: number, couponId: number): boolean => couponUsesOf(userId).some((u) => u.coupon_id === couponId)

/** Claimed and not yet used. */
export const unusedCouponIds = (userId: number): number[] => claimedCouponIds(userId).filter((id) => !isCouponUsed(userId, id))

export function markCouponUsed(userId: number, couponId: number, orderSn: string): void {
  if (!isCouponUsed(userId, couponId)) couponUsesOf(userId).push({ coupon_id: couponId, order_sn: orderSn })
}

/** An unpaid order that closes gives its coupons back: the member may use them on another order. */
export function releaseCouponsOf(userId: number, orderSn: string): void {
  const uses = couponUsesOf(userId)
  for (let i = uses.length - 1; i >= 0; i--) if (uses[i].order_sn === orderSn) uses.splice(i, 1)
}
