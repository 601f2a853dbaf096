// Whether the amount an order confirmation shows is the service's price for what the member chose
// now. Until a pricing for the current choice has answered there is no amount to show (a zero
// would read as a price), and when no answer came the screen offers to price again instead of
// keeping an amount that belongs to an earlier choice.
import { ref } from 'vue'
import { answerOf } from '@/kit/call'
import type { ApiResponse, Envelope } from '@/api/types'

export type PricingState = 'pricing' | 'priced' | 'failed'

export function usePricing() {
  const state = ref<PricingState>('pricing')
  let latest = 0

  /**
   * Sends one pricing. Resolves with its answer, whatever its code, or with nothing when no
   * answer came (the state turns failed) or a newer pricing has overtaken it (its answer is the
   * one to show). The screen marks the state priced once it shows a preview of the answer.
   */
  async function price<T>(p: Promise<ApiResponse<T>>): Promise<Envelope<T> | undefined> {
    const mine = ++latest
    state.value = 'pricing'
    const env = await answerOf(p, { quiet: true })
    if (mine !== latest) return undefined
    if (!env) state.value = 'failed'
    return env
  }

  return { state, price }
}
