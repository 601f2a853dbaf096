import type { ComputedRef, InjectionKey } from 'vue'

export type CountdownUnit = 'd' | 'h' | 'i' | 's'

export interface CountdownParts {
  d: number
  h: number
  i: number
  s: number
}

/** Whole seconds split into units; without days the hours hold them (49 hours stay 49). */
export function splitSeconds(total: number, showDay: boolean): CountdownParts {
  const t = Math.max(0, Math.floor(total))
  const d = showDay ? Math.floor(t / 86400) : 0
  const h = Math.floor((t - d * 86400) / 3600)
  const i = Math.floor((t % 3600) / 60)
  const s = t % 60
  return { d, h, i, s }
}

export const COUNTDOWN_KEY: InjectionKey<{ parts: ComputedRef<CountdownParts> }> = Symbol('kolm-countdown')
