import { ref } from 'vue'
import { AppConfig } from '@/config'
import { currentPage, findRoute, looseRoute, navigateBack, navigateTo, redirectTo, state, switchTab } from '@/kit/router'
import { useCurrentPage, type PageInstance } from '@/kit/page'
import type { LooseRouteTarget, RouteTarget } from '@/kit/types'
import type { RoutePath } from '@/kit/routes'
import { callPhoneApi, PhoneServiceError } from '@/kit/phone'
import { message } from '@/kit/toast'
import { t } from '@/kit/i18n'
import { attempt, call, type CallOutcome } from '@/kit/call'
import { setCodeSender, type CodeRequest } from '@/kit/controls/codeSender'
import { useSessionStore } from './session'
import { authApi, type AuthSession, type SignInData } from './authCalls'
import { validate } from '@/base/validate'
import { code } from '@/base/flags'
import { isRecord, textOf } from '@/base/tolerant'
import { PAGES } from '@/kit/routes'

export type { AuthSession } from './authCalls'

// What the sign-in screens share: their field checks, the answer codes of the sign-in
// operations, and finishing a sign-in (session, then back to where the member was going).

/** Purpose of a verification code, passed as the code button's `type`. */
export const SmsCodeType = {
  register: '1',
  recoverPassword: '2',
  codeLogin: '3',
  verifyBoundPhone: '4',
  bindPhone: '5',
} as const
export type SmsCodeType = (typeof SmsCodeType)[keyof typeof SmsCodeType]

/**
 * Sends a verification code for a code button: true when it went out; a refusal shows the
 * service's text. Used by every button that sends its code itself.
 */
export async function sendSmsCode(req: CodeRequest): Promise<boolean> {
  return !!(await call(authApi.sendSmsCode({ mobile: req.phone, type: req.type })))
}
setCodeSender(sendSmsCode)

/** Answer codes of the sign-in operations besides 1. */
export const PENDING_CANCELLATION = 2
export const NEEDS_PHONE = 3

export const PHONE_LENGTH = 11
export const CODE_LENGTH = 4
export const PASSWORD_MAX = 12

export const LOGIN_PAGE = AppConfig.LOGIN_PAGE_URL

/** Screens that are part of signing in: a finished sign-in closes them all. */
const SIGN_IN_SCREENS: readonly string[] = [LOGIN_PAGE, PAGES.verificationLogin, PAGES.register, PAGES.forgetPasswords, PAGES.phoneNumber]

const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

/** 6 to 12 characters, letters and digits only, at least one of each. */
export function isValidPassword(v: unknown): boolean {
  return typeof v === 'string' && PASSWORD_RULE.test(v)
}

export function isValidCode(v: unknown): boolean {
  return typeof v === 'string' && new RegExp(`^\\d{${CODE_LENGTH}}$`).test(v)
}

/** Keep what a digits-only field may hold: digits, at most `max` of them. */
export function digitsOnly(v: unknown, max: number): string {
  return textOf(v).replace(/\D/g, '').slice(0, max)
}

/** A check: passes when the test is true, else its message (a catalogue key) is shown. */
export type Check = readonly [test: () => boolean, message: string]

/** The message of the first check that fails, or null when all pass. Later checks do not run. */
export function firstFailure(checks: readonly Check[]): string | null {
  for (const [test, msg] of checks) if (!test()) return msg
  return null
}

// The checks of the sign-in screens. Every screen runs them in this order: agreement tick,
// phone, code, password.
export const checks = {
  agreed: (ticked: boolean): Check[] => [[() => ticked, '请勾选协议']],
  phone: (v: string): Check[] => [
    [() => validate(v, 'require'), '请输入手机号'],
    [() => validate(v, 'phone'), '请输入正确的手机号'],
  ],
  code: (v: string): Check[] => [
    [() => validate(v, 'require'), '请输入验证码'],
    [() => isValidCode(v), '请输入正确的验证码'],
  ],
  /** Signing in asks only for a password; the service says whether it is right. */
  passwordGiven: (v: string): Check[] => [[() => v !== '', '请输入密码']],
  /** A password being set: the letters-and-digits rule. */
  newPassword: (v: string): Check[] => [
    [() => v !== '', '请输入密码'],
    [() => isValidPassword(v), '请输入正确的密码（6~12位字母+数字）'],
  ],
}

/**
 * The route a guarded screen asked for, from the sign-in screen's `redirect` query: a route text,
 * or a path with its query as JSON. Anything that is not a route of the app (or leads back into
 * signing in) gives null.
 */
export function redirectTarget(redirect: unknown): RouteTarget | null {
  if (typeof redirect !== 'string' || !redirect.trim()) return null
  let target: LooseRouteTarget = redirect.trim()
  if (target.startsWith('{')) {
    try {
      const o = JSON.parse(target) as { path?: unknown; query?: unknown }
      if (typeof o?.path !== 'string') return null
      const query = o.query && typeof o.query === 'object' && !Array.isArray(o.query) ? (o.query as Record<string, string>) : {}
      target = { path: o.path, query }
    } catch {
      return null
    }
  }
  const path = typeof target === 'string' ? target.split('?')[0] : target.path
  const route = findRoute(path)
  if (!route || SIGN_IN_SCREENS.includes(route.path)) return null
  return looseRoute(target)
}

/** A sign-in screen's target that keeps the `redirect` the member came with. */
export function signInTarget(path: RoutePath, query: Record<string, string>, redirect: unknown): RouteTarget {
  const q = { ...query }
  if (typeof redirect === 'string' && redirect) q.redirect = redirect
  return { path, query: q }
}

/** How many sign-in screens stand on top of the stack. */
function signInLevels(): number {
  let n = 0
  for (let i = state.stack.length - 1; i >= 0 && SIGN_IN_SCREENS.includes(state.stack[i].path); i--) n++
  return n
}

/** True when an answer code says the account waits for cancellation. */
export const isPendingCancellation = (c: unknown): boolean => code(c) === PENDING_CANCELLATION
export const needsPhone = (c: unknown): boolean => code(c) === NEEDS_PHONE

/** True while the screen that asked is open and on top (or no screen is named). */
function stillOnTop(from: PageInstance | undefined): boolean {
  return !from || (!from.unloaded && currentPage() === from)
}

/**
 * Finish a sign-in: begin the session, then leave the sign-in screens. With a `redirect` the
 * member continues to the screen that needed the session; otherwise goes back to the screen
 * below the sign-in screens, or to the home tab when there is none.
 *
 * The answer may land late. The stack it leaves is the one the sign-in was asked from: when the
 * screen that asked (`from`) has closed or another screen stands on it, the member has gone on
 * elsewhere, and the session begins without touching the screens they have opened since.
 */
export async function completeSignIn(data: AuthSession | undefined, redirect: unknown, from?: PageInstance): Promise<void> {
  const session = useSessionStore()
  const token = data && typeof data.token === 'string' ? data.token : ''
  if (!token) return
  session.signIn(token, data!.userInfo)
  if (!stillOnTop(from)) return
  const levels = Math.max(1, signInLevels())
  const target = redirectTarget(redirect)
  if (target) {
    if (levels > 1) await navigateBack({ delta: levels - 1, force: true })
    await redirectTo(target)
  } else if (levels >= state.stack.length) {
    await switchTab(looseRoute(AppConfig.HOME_PAGE_URL[0]))
  } else {
    await navigateBack({ delta: levels, force: true })
  }
}

// The WeChat account waiting for a phone: the ticket of wechatLogin's answer is held here, in
// memory only, for the phone binding screen.
let bindTicket = ''

export function keepBindTicket(ticket: unknown): void {
  bindTicket = typeof ticket === 'string' ? ticket : ''
}

export function currentBindTicket(): string {
  return bindTicket
}

export function clearBindTicket(): void {
  bindTicket = ''
}

type SignInAnswer = CallOutcome<SignInData>

// Codes of a sign-in that are answers of their own, not refusals to show: any sign-in may meet a
// pending cancellation; only the WeChat one asks for a phone to bind.
const SIGN_IN_CODES = [PENDING_CANCELLATION]
const WECHAT_CODES = [PENDING_CANCELLATION, NEEDS_PHONE]

/** A field of a sign-in answer's data that must be text (a ticket), or the empty text. */
function ticketOf(data: unknown, key: 'ticket' | 'bind_ticket'): string {
  const v = isRecord(data) ? data[key] : undefined
  return typeof v === 'string' ? v : ''
}

/**
 * The end of every sign-in of a screen: the answer of a sign-in operation opens the
 * pending-cancellation prompt (code 2), the phone binding screen (code 3, WeChat only), shows the
 * service's text (any other failure) or completes the sign-in. The prompt's ticket is kept in the
 * screen's memory only and belongs to that one refused sign-in.
 */
export function useSignInFlow(redirect: () => unknown) {
  const cancelOutShow = ref(false)
  let cancelTicket = ''
  const page = useCurrentPage()
  // One sign-in at a time, from the tap until the screens it leads to are open: a second tap
  // while the first answer is still being acted on (a slow screen to load) sends nothing.
  let busy = false

  async function once(step: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await step()
    } finally {
      busy = false
    }
  }

  async function settle(r: SignInAnswer, success: string): Promise<void> {
    if (!r.ok) {
      if (r.refused && isPendingCancellation(r.code)) {
        cancelTicket = ticketOf(r.env.data, 'ticket')
        cancelOutShow.value = true
      }
      return
    }
    clearBindTicket()
    message.info(t(success))
    await completeSignIn(r.env.data as AuthSession, redirect(), page)
  }

  /**
   * Send a sign-in (a call of authApi, or a registration, which signs in too) and settle its
   * answer; without an answer the reason is shown and the member stays where they are. The call
   * is made only when no other sign-in of this screen is under way.
   */
  function submit(signIn: () => ReturnType<typeof authApi.passwordLogin>, success = '登录成功'): Promise<void> {
    return once(async () => settle(await attempt(signIn(), { handles: SIGN_IN_CODES }), success))
  }

  /** "取消": the request stays, the member stays signed out. */
  function noCancelOutFunc(): void {
    cancelTicket = ''
    cancelOutShow.value = false
  }

  /** "确认": withdraw the request that refused this sign-in, and sign in. */
  async function cancelOutFunc(): Promise<void> {
    const ticket = cancelTicket
    cancelTicket = ''
    cancelOutShow.value = false
    await submit(() => authApi.withdrawCancellation({ ticket }))
  }

  /** The quick sign-in through the phone's WeChat authorisation. */
  function wechatSignIn(): Promise<void> {
    return once(wechatSteps)
  }

  async function wechatSteps(): Promise<void> {
    let auth: { code: string }
    try {
      auth = await callPhoneApi('wechatLogin')
    } catch (err) {
      // Cancelled or failed: the action just ends. Where the service does not exist, say so.
      if (err instanceof PhoneServiceError && err.reason === 'unavailable') message.info(t('微信登录仅支持在手机应用中使用'))
      return
    }
    const r = await attempt(authApi.wechatLogin({ code: auth.code }), { handles: WECHAT_CODES })
    if (!r.ok && r.refused && needsPhone(r.code)) {
      keepBindTicket(ticketOf(r.env.data, 'bind_ticket'))
      if (stillOnTop(page)) await navigateTo(signInTarget(PAGES.phoneNumber, {}, redirect()))
      return
    }
    await settle(r, '登录成功')
  }

  return { cancelOutShow, submit, noCancelOutFunc, cancelOutFunc, wechatSignIn }
}
