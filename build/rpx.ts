import type { Plugin as PostcssPlugin } from 'postcss'

// Styles are written in rpx (750 rpx = the phone's width). Each rpx length becomes a multiple of
// --rpx, which the phone frame sets from its own width.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin(): PostcssPlugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
