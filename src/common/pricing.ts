// Whether the amount an order confirmation shows is the service's price for what the member chose
// now. Until a pricing for the current choice has answered there is no amount to show (a zero
// would read as a price), and when no answer came the screen offers to price again instead of
// keeping an amount that belongs to an earlier choice.
import { ref } from 'vue'
import { attempt, type CallOutcome } from '@/kit/call'
import type { ApiResponse } from '@/api/types'

export type PricingState = 'pricing' | 'priced' | 'failed'

export function usePricing() {
  const state = ref<PricingState>('pricing')
  let latest = 0

  /**
   * Sends one pricing. Resolves with what it came to (a refusal's text already shown, unless its
   * code is one the screen `handles`; no answer shows nothing, the state turns failed and the
   * screen offers to price again), or with nothing when a newer pricing has overtaken it: its
   * answer is the one to show. The screen marks the state priced once it shows a preview.
   */
  async function price<T>(p: Promise<ApiResponse<T>>, o: { handles?: readonly number[] } = {}): Promise<CallOutcome<T> | undefined> {
    const mine = ++latest
    state.value = 'pricing'
    const r = await attempt(p, { quietNoAnswer: true, handles: o.handles, wanted: () => mine === latest })
    if (mine !== latest) return undefined
    if (!r.ok && !r.refused) state.value = 'failed'
    return r
  }

  return { state, price }
}
