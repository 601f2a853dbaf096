import { nextTick } from 'vue'
import { vi } from 'vitest'
import { startApp, type StartedApp } from '@/boot'
import { inProcessTransport } from '@mock/inProcess'
import { forgetSubmissions, type Transport } from '@/api/client'
import { resetMock, received, failNext, setSwitch, type Fault } from '@mock/server'
import { runControl } from '@mock/controls'
import { db } from '@mock/db'
import { newToken } from '@mock/crypto'
import { publicMember } from '@mock/seed/members'
import { resetRouter, state, settled, navigateTo, navigateBack, currentPage } from '@/kit/router'
import { overlays, clearOverlays } from '@/kit/toast'
import { PageEvents } from '@/kit/events'
import { LocalStorage } from '@/kit/storage'
import { resetPhoneServices, usePhoneServices, type PhoneServices } from '@/kit/phone'
import { closeTopOverlay } from '@/kit/backStack'
import type { RouteTarget } from '@/kit/types'
import { needsPrivacyPrompt } from '@/kit/startup/privacy'

export { op } from './op'

// Runs the real app (page stack, screens, request client) in the test DOM against the mock
// in-process. Drive it as a member would: open, tap, type, go back; then read what the member
// sees and what the service received.

export interface LaunchOptions {
  /** First screen; default the forum tab. */
  route?: RouteTarget
  /** Sign in as this demo member id before start. */
  signedInAs?: number
  /** Phone services to replace. */
  phone?: Partial<PhoneServices>
  /** Runs after the mock and the storage are set up, just before the app starts (what the page does first). */
  beforeStart?: () => void | Promise<void>
  /** The app's transport; by default the mock in-process. */
  transport?: Transport
}

// The real clock's timer, taken before any test fakes the clock: under fake timers a wait of
// 0 ms on the faked one lasts until the fake clock next moves with real time (20 ms a step).
const realSetTimeout = globalThis.setTimeout
const realSetImmediate = globalThis.setImmediate

/**
 * Let pending promises, timers of 0 ms and Vue updates run. Under fake timers the due timers run
 * at once and no fake time passes: only `advance(ms)` moves the clock.
 */
export async function flush(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    // A macrotask without the 1 ms floor of a timer; the app's own 0 ms timers get the last rounds.
    await new Promise((r) => (i < rounds - 2 ? realSetImmediate(r) : realSetTimeout(r, 0)))
    await nextTick()
  }
}

function visibleText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

export class Harness {
  constructor(
    readonly started: StartedApp,
    readonly root: HTMLElement,
  ) {}

  /** The element of the page the member sees. */
  top(): HTMLElement {
    const p = currentPage()
    const el = p ? this.root.querySelector<HTMLElement>(`.kit-page[data-route="${p.path}"]:not([aria-hidden])`) : null
    if (!el) throw new Error('no page on top')
    return el
  }

  path(): string {
    return currentPage()?.path ?? ''
  }

  query(): Record<string, string> {
    return { ...(currentPage()?.query ?? {}) }
  }

  depth(): number {
    return state.stack.length
  }

  /** Text of the top page. */
  text(): string {
    return visibleText(this.top())
  }

  async open(target: RouteTarget): Promise<void> {
    await navigateTo(target)
    await this.settle()
  }

  async back(delta = 1): Promise<void> {
    await navigateBack(delta)
    await this.settle()
  }

  /** The phone's back key: an open overlay first, then one level. */
  async backKey(): Promise<void> {
    if (!closeTopOverlay()) await navigateBack()
    await this.settle()
  }

  async settle(): Promise<void> {
    await flush()
    await settled()
    await flush()
  }

  /** Find the innermost element of the top page (or of the whole app with `anywhere`) whose text is `text`. */
  find(text: string | RegExp, o: { anywhere?: boolean; within?: Element } = {}): HTMLElement | null {
    const scope = o.within ?? (o.anywhere ? this.root.ownerDocument.body : this.top())
    const all = [...scope.querySelectorAll<HTMLElement>('*')]
    const match = (el: HTMLElement) => {
      const t = visibleText(el)
      return typeof text === 'string' ? t === text : text.test(t)
    }
    const hits = all.filter(match)
    // Innermost: a hit none of whose children is a hit.
    return hits.find((el) => ![...el.querySelectorAll<HTMLElement>('*')].some(match)) ?? null
  }

  async tap(what: string | RegExp | Element, o: { anywhere?: boolean } = {}): Promise<void> {
    const el = what instanceof Element ? what : this.find(what, o)
    if (!el) throw new Error(`nothing to tap: ${String(what)}\n--- page text ---\n${this.text()}`)
    ;(el as HTMLElement).click()
    await this.settle()
  }

  /** Type into an input or textarea found by its placeholder, or by a selector. */
  async type(target: string, value: string): Promise<void> {
    const scope = this.top()
    const el = scope.querySelector<HTMLInputElement>(`[placeholder="${target}"]`) ?? scope.querySelector<HTMLInputElement>(target)
    if (!el) throw new Error(`no input ${target}`)
    el.value = value
    el.dispatchEvent(new Event('input', { bubbles: true }))
    el.dispatchEvent(new Event('change', { bubbles: true }))
    await this.settle()
  }

  /** Texts shown by the short message and screens' toasts, oldest first. */
  messages(): string[] {
    return overlays.log.map((s) => s.text)
  }

  lastMessage(): string {
    return overlays.log[overlays.log.length - 1]?.text ?? ''
  }

  /** Calls the mock received, optionally of one operation id. */
  calls(opId?: string) {
    return opId ? received.filter((r) => r.id === opId) : [...received]
  }

  clearCalls(): void {
    received.length = 0
  }

  failNext(opId: string, fault: Fault): void {
    failNext(opId, fault)
  }

  setSwitch(name: string, value: unknown): void {
    setSwitch(name, value)
  }

  control(name: string, args: Record<string, unknown> = {}): unknown {
    return runControl(name, args)
  }

  /** Advance fake timers (call `vi.useFakeTimers({ shouldAdvanceTime: true })` first) and settle. */
  async advance(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.settle()
  }

  unmount(): void {
    this.started.app.unmount()
    this.root.remove()
  }
}

/** A session token for a demo member, as a successful sign-in would leave it. */
export function signInToken(memberId: number): string {
  const token = newToken()
  db.tokens.set(token, memberId)
  return token
}

let current: Harness | null = null

// Pieces a screen loads after its first screen is drawn (the goods detail's pop-ups, share sheet
// and description): kept in the module cache, so they arrive within a flush, as from a warm cache.
let lazyPieces: Promise<unknown> | null = null
const warmLazyPieces = () =>
  (lazyPieces ??= Promise.all([
    import('@/kit/controls/kolmSpecsPopup.vue'),
    import('@/kit/controls/richTextView.vue'),
    import('@/kit/richText'),
    import('@/components/goods/GoodsCouponPopup.vue'),
    import('@/components/goods/GoodsAddressPopup.vue'),
    import('@/components/mall/OfferBottomPopup.vue'),
    import('@/components/mall/OfferShare.vue'),
  ]))

export async function launch(o: LaunchOptions = {}): Promise<Harness> {
  await warmLazyPieces()
  current?.unmount()
  resetMock()
  forgetSubmissions()
  resetRouter()
  clearOverlays()
  PageEvents.clear()
  resetPhoneServices()
  if (o.phone) usePhoneServices(o.phone)
  if (o.signedInAs) {
    const m = db.members.find((x) => x.id === o.signedInAs)
    if (!m) throw new Error(`no demo member ${o.signedInAs}`)
    LocalStorage.set('token', signInToken(m.id))
    LocalStorage.set('USERINFO', publicMember(m))
  }
  await o.beforeStart?.()
  const root = document.createElement('div')
  document.body.appendChild(root)
  const started = startApp({ transport: o.transport ?? inProcessTransport, launch: o.route })
  started.app.mount(root)
  // On a first Android launch the launch route waits for the privacy prompt: tests answer it.
  if (!needsPrivacyPrompt()) await started.ready
  current = new Harness(started, root)
  await current.settle()
  return current
}
