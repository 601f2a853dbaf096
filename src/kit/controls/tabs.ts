import type { InjectionKey, Ref } from 'vue'

export type TabValue = string | number

export interface TabsContext {
  active: Ref<TabValue | null | undefined>
  select: (value: TabValue) => void
}

export const TABS_KEY: InjectionKey<TabsContext> = Symbol('kolm-flex-tabs')

/** Where the underline stands under the chosen title, in px from the strip's left edge. */
export interface TabsInfo {
  left: number
  width: number
}
