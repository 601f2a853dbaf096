import { computed } from 'vue'
import { rpx } from '@/kit/status'
import { t } from '@/kit/i18n'

// What every spinner shares: its colour and size as one style object, bound to the figure's
// outer element. The figures read them as CSS variables.

export interface SpinnerProps {
  /** Colour of the figure. */
  color?: string
  /** Size of the figure in rpx. */
  size?: number | string
}

export const spinnerDefaults = { color: 'var(--app-brand)', size: 60 } as const

export function useSpinner(props: SpinnerProps) {
  const colorConfig = computed(() => {
    const n = Number(props.size ?? spinnerDefaults.size)
    return {
      '--spinner-color': props.color || spinnerDefaults.color,
      '--spinner-size': rpx(Number.isFinite(n) && n > 0 ? n : spinnerDefaults.size),
    } as Record<string, string>
  })
  return { colorConfig, label: t('加载中') }
}
