import { getSystemInfo } from '@/config/system'

// Styles are written in rpx: 750 rpx is the phone's width. The phone frame sets --rpx, so a
// length in rpx follows the frame, not the window.
export const FRAME_MAX_WIDTH = 450

export function frameWidth(): number {
  if (typeof window === 'undefined') return 375
  return Math.min(window.innerWidth || 375, FRAME_MAX_WIDTH)
}

/** A length in rpx for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx, 0.5px))`
}

/** The status-bar height in px. */
export const StatusBar: number = getSystemInfo().statusBarHeight
/** The status-bar height in rpx: a custom header is 88 + this high and pads its top by it. */
export const StatusBarRpx: number = Math.round((StatusBar * 750) / frameWidth())
/** The custom header's height in px (status bar plus the 44 px bar). */
export const CustomBar: number = StatusBar + 44

/** Image pixels per rpx on this phone: a poster drawn at this scale is as sharp as the screen. */
export function devicePixelsPerRpx(): number {
  const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1
  return (frameWidth() / 750) * Math.max(1, dpr)
}
