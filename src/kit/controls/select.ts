import type { InjectionKey } from 'vue'

export interface SelectContext {
  type: () => 'radio' | 'checkbox'
  isSelected: (key: unknown) => boolean
  toggle: (key: unknown) => void
  disabled: () => boolean
}

export const SELECT_KEY: InjectionKey<SelectContext> = Symbol('kolm-select-diy')

export type Row = Record<string, unknown>

/** What `change` carries: the value and label as just written, with the chosen row(s). */
export interface SelectChange {
  value: unknown
  label: unknown
  item?: Row | null
  items?: Row[]
}
