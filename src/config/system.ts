// What the phone tells about itself. In the browser the platform comes from the user agent;
// tests and the build may force values through `globalThis.__KIT_SYSTEM__` (set before start)
// or the VITE_PLATFORM build setting.

export interface SystemInfo {
  /** "android", "ios", or another system's name. */
  platform: string
  /** Height of the phone's status bar in px; a browser has none. */
  statusBarHeight: number
  /** The platform's locale code, as the phone reports it. */
  language: string
}

declare global {
  var __KIT_SYSTEM__: Partial<SystemInfo> | undefined
}

function platformFromAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

let cached: SystemInfo | null = null

export function getSystemInfo(): SystemInfo {
  if (cached) return cached
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const forced = globalThis.__KIT_SYSTEM__ ?? {}
  const buildPlatform = import.meta.env?.VITE_PLATFORM as string | undefined
  cached = {
    platform: forced.platform ?? (buildPlatform || platformFromAgent(nav?.userAgent ?? '')),
    statusBarHeight: forced.statusBarHeight ?? 0,
    language: forced.language ?? nav?.language ?? 'zh-Hans',
  }
  return cached
}

/** Forget the cached reading (tests change the forced values between runs). */
export function resetSystemInfo(): void {
  cached = null
}
