import { findRoute, looseRoute, navigateBack, navigateTo, redirectTo, switchTab, currentPage } from './router'
import { useCurrentPage } from './page'
import { callPhoneApi } from './phone'
import { StatusBar, StatusBarRpx, CustomBar, rpx } from './status'
import { t, phrase, wordSeparator } from './i18n'
import { in_array } from '@/base/flags'
import { frontPrice, laterPrice } from '@/base/money'
import { textOf } from '@/base/tolerant'
import { AppConfig } from '@/config'
import { pushBackHandler } from './backStack'
import { PAGES } from './routes'

// What every screen has. Screens call usePageBase() in their setup and take what they need.

function targetOf(e: Event): HTMLElement | null {
  return (e.currentTarget as HTMLElement | null) ?? null
}

/** Navigation as the tapped element says, from its data-type and data-url. */
export function handleJumpDiy(e: Event): void {
  const el = targetOf(e)
  if (!el) return
  const type = el.dataset.type ?? ''
  const url = el.dataset.url ?? ''
  switch (type) {
    case 'back':
      void navigateBack(Number(url) || 1)
      break
    case 'navigateTo':
      if (url) void navigateTo(looseRoute(url))
      break
    case 'redirectTo':
      if (url) void redirectTo(looseRoute(url))
      break
    case 'switchTab':
      if (url) void switchTab(looseRoute(url))
      break
  }
}

export function toLoginDiy(): void {
  void navigateTo(looseRoute(AppConfig.LOGIN_PAGE_URL))
}

export function toHomeDiy(): void {
  void switchTab(looseRoute(AppConfig.HOME_PAGE_URL[0]))
}

/** What a server-supplied link leads to: an app route, a web address, or nothing. */
export function classifyLink(link: unknown): { kind: 'route'; url: string } | { kind: 'web'; url: string } | { kind: 'none' } {
  if (typeof link !== 'string') return { kind: 'none' }
  const l = link.trim()
  if (!l) return { kind: 'none' }
  if (/^https?:\/\/[^\s]+$/i.test(l)) return { kind: 'web', url: l }
  const path = l.startsWith('/') ? l : '/' + l
  if (/^\/pages\//.test(path) && findRoute(path.split('?')[0])) return { kind: 'route', url: path }
  return { kind: 'none' }
}

/** Open a link supplied by the server: a route of the app as its screen, an http(s) address in the web page screen; anything else is ignored. */
export function dynamicJump(link: unknown): boolean {
  const c = classifyLink(link)
  if (c.kind === 'route') {
    const route = findRoute(c.url.split('?')[0])!
    void (route.meta.isTabBar ? switchTab(looseRoute(c.url)) : navigateTo(looseRoute(c.url)))
    return true
  }
  if (c.kind === 'web') {
    void navigateTo({ path: PAGES.webView, query: { webPath: encodeURIComponent(c.url) } })
    return true
  }
  return false
}

export function mixinToPlayVideo(src: string): void {
  if (!src) return
  void navigateTo({ path: PAGES.playVideo, query: { src: encodeURIComponent(src) } })
}

export function copyText(text: unknown): Promise<void> {
  return callPhoneApi('setClipboardData', { data: textOf(text) })
}

export function callMobile(phone: unknown): Promise<void> {
  return callPhoneApi('makePhoneCall', { phoneNumber: textOf(phone) })
}

/** Full-screen preview of a list of images, starting at the tapped one. Loaded on first use. */
export async function multiImagePreview(current: string, urls: string[], _third = ''): Promise<void> {
  const images = (urls ?? []).filter(Boolean)
  if (!images.length) return
  const start = Math.max(0, images.indexOf(current))
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/index.mjs'),
    import('vant/es/image-preview/style/index.mjs'),
  ])
  let release: (() => void) | null = null
  const inst = showImagePreview({
    images,
    startPosition: start,
    closeable: true,
    teleport: '.kit-frame',
    onClose: () => release?.(),
  })
  release = pushBackHandler(() => inst?.close())
}

/** A poster painter on a screen: draws its layers and exports a PNG address. */
export interface PosterPainterHandle {
  generate(): Promise<string>
}

/**
 * Let a hidden poster draw: set the screen's flag that makes its layers appear, wait for the
 * painter, and resolve with the drawn image's address.
 */
export async function painterGenerateImages(
  painter: PosterPainterHandle | null | undefined,
  setFlag: (on: boolean) => void,
): Promise<string> {
  if (!painter) throw new Error('no poster painter')
  setFlag(true)
  await new Promise((r) => setTimeout(r, 0))
  return painter.generate()
}

/** Screen-side timers. They are one-shot and are not cancelled when a screen closes. */
export function later(ms: number, step: () => void): void {
  setTimeout(step, ms)
}

/**
 * Go back after a success message. Only the screen that asked goes back: if the member has left
 * it already, or another screen is on top of it, the delayed back does nothing. Until then the
 * screen counts as leaving, so a tap on its submit button in the meantime sends nothing.
 */
export function useDelayedBack() {
  const page = useCurrentPage()
  return (ms = 500, delta = 1) => {
    if (page) page.leaving++
    later(ms, () => {
      const stays = page && (currentPage() !== page || page.unloaded)
      if (!stays) void navigateBack({ delta, force: true })
      if (page) page.leaving--
    })
  }
}

export function usePageBase() {
  return {
    handleJumpDiy,
    toLoginDiy,
    toHomeDiy,
    dynamicJump,
    mixinToPlayVideo,
    copyText,
    callMobile,
    multiImagePreview,
    in_array,
    painterGenerateImages,
    callPhoneApi,
    frontPrice,
    laterPrice,
    StatusBarRpx,
    StatusBar,
    CustomBar,
    rpx,
    STATIC_URL: AppConfig.STATIC_URL,
    BASE_URL: AppConfig.BASE_URL,
    t,
    phrase,
    wordSeparator,
    delayedBack: useDelayedBack(),
    navigateTo,
    redirectTo,
    navigateBack,
    switchTab,
  }
}
