// The cart's rules: the total of the ticked lines in integer cents (what the cart shows; the
// amount to pay always comes from the service's pricing), the ticks, a line's count within its
// stock, the one-change-at-a-time sending of counts per line, and what the general confirmation's
// coupon row shows.

import { count, isOn } from '@/base/flags'
import { toCents, type Cents } from '@/base/money'
import { emptyDirectOrderPreview, type CartLine, type DirectOrderPreview, type UndeliverableRow } from '@/base/cartRecords'
import type { CouponRecord, Id } from '@/base/mallRecords'
import { answerRowsOf, recordOf, textOf } from '@/base/tolerant'
import { previewOf } from './checkout'

export const idText = (id: Id | null | undefined): string => textOf(id)

/** The sum of the ticked lines, price times count, in cents. */
export function cartTotalCents(lines: readonly CartLine[], ticked: readonly Id[]): Cents {
  const on = new Set(ticked.map(idText))
  return lines.reduce(
    (sum, l) => (on.has(idText(l.cart_id)) ? sum + toCents(l.shop_price) * Math.max(0, Math.trunc(count(l.number))) : sum),
    0,
  )
}

/** Every line is ticked (false for an empty cart). */
export function allTicked(lines: readonly CartLine[], ticked: readonly Id[]): boolean {
  const on = new Set(ticked.map(idText))
  return lines.length > 0 && lines.every((l) => on.has(idText(l.cart_id)))
}

/** One line ticked or unticked; the ticks keep the cart's order. */
export function toggleTick(lines: readonly CartLine[], ticked: readonly Id[], id: Id): string[] {
  const on = new Set(ticked.map(idText))
  const key = idText(id)
  if (on.has(key)) on.delete(key)
  else on.add(key)
  return lines.map((l) => idText(l.cart_id)).filter((k) => on.has(k))
}

/** Ticks of lines that are still in the cart (after a reload, a merge or a delete). */
export function liveTicks(lines: readonly CartLine[], ticked: readonly Id[]): string[] {
  const on = new Set(ticked.map(idText))
  return lines.map((l) => idText(l.cart_id)).filter((k) => on.has(k))
}

/** The most a line may hold: its stock, and at least 1 so a line is never emptied by its stepper. */
export function lineMax(l: Pick<CartLine, 'stock'>): number {
  return Math.max(1, Math.trunc(count(l.stock)))
}

/** A count within 1 and the line's stock. */
export function clampCount(n: number, l: Pick<CartLine, 'stock'>): number {
  return Math.min(lineMax(l), Math.max(1, Math.trunc(Number.isFinite(n) ? n : 1)))
}

/** A line whose goods is off the shelf cannot be settled. */
export const lineOnSale = (l: Pick<CartLine, 'is_sale'>): boolean => isOn(l.is_sale) || count(l.is_sale) > 0

/**
 * Count changes sent one at a time per line: while a change of a line is on its way, later
 * changes wait and only the newest of them is sent; an answer that a newer change has overtaken
 * is not applied.
 */
export function countSender<A>(send: (id: string, n: number) => Promise<A | undefined>, apply: (id: string, answer: A) => void) {
  const lines = new Map<string, { seq: number; want: number; running: boolean }>()

  async function run(id: string): Promise<void> {
    const s = lines.get(id)!
    s.running = true
    for (;;) {
      const seq = s.seq
      const answer = await send(id, s.want)
      if (s.seq === seq) {
        if (answer !== undefined) apply(id, answer)
        break
      }
      // A newer change came meanwhile: send that one; this answer is stale.
    }
    s.running = false
  }

  return {
    change(id: Id, n: number): Promise<void> | undefined {
      const key = idText(id)
      const s = lines.get(key) ?? { seq: 0, want: n, running: false }
      lines.set(key, s)
      s.seq += 1
      s.want = n
      return s.running ? undefined : run(key)
    },
  }
}

/** What the coupon row shows: the discount line, the chooser's placeholder, "暂无可用优惠券". */
export function couponRowState(p: { coupon_money: unknown; coupon_usable_num: unknown }, couponNum: unknown) {
  const money = toCents(p.coupon_money)
  const usable = count(p.coupon_usable_num)
  return {
    // Compared as amounts, so "0", "0.00" and "" all mean no discount.
    discount: money !== toCents(couponNum),
    placeholder: usable > 0,
    none: usable <= 0 && money <= 0,
  }
}

/** The general confirmation's priced order, read as the special offer's with its coupon and refusal fields. */
export function directPreviewOf(data: unknown): DirectOrderPreview {
  const base = previewOf(data)
  const p = recordOf(data, emptyDirectOrderPreview())
  return {
    ...p,
    ...base,
    list: base.list.map((s) => ({ ...s, freight_explain: textOf(s.freight_explain) })),
    coupon_list: answerRowsOf<CouponRecord>(p.coupon_list),
    fail_list: answerRowsOf<UndeliverableRow>(p.fail_list).map((r) => recordOf(r, { thumb: '', name: '', reason: '' })),
  }
}
