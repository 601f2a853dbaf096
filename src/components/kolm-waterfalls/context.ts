import type { InjectionKey, StyleValue } from 'vue'

/** What a waterfall offers its column children. */
export interface WaterfallContext {
  /** A column child registers its element under its column number; the result unregisters it. */
  register(sortIndex: () => number, el: () => HTMLElement | null): () => void
  columnStyle(index: number): StyleValue
}

export const WATERFALL_KEY: InjectionKey<WaterfallContext> = Symbol('kolm-waterfalls')
