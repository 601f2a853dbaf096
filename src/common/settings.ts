import { AppConfig } from '@/config'
import { looseRoute, reLaunch, state } from '@/kit/router'
import type { RouteTarget } from '@/kit/types'
import { call } from '@/kit/call'
import { code, isOn, sameCode } from '@/base/flags'
import { validate } from '@/base/validate'
import { useSessionStore } from './session'
import { isValidPassword, isValidCode, type Check } from './auth'
import { settingsApi } from './settingsCalls'
import { PAGES } from '@/kit/routes'

// Settings and the account below their screens: the records they read, the checks of the
// password and phone steps, the hand-over of a step's result to the next screen (in memory
// only), and signing out.

// ---- records ----

/** Whether a password is set: the wire name is exactly `falg`. */
export interface PasswordFlag {
  falg: unknown
}

export interface SiteInfo {
  app_logo: string
  web_site_title: string
  web_site_copyright: string
  app_icp: string
  license: string
}
export const emptySiteInfo = (): SiteInfo => ({ app_logo: '', web_site_title: '', web_site_copyright: '', app_icp: '', license: '' })

export interface PushSettings {
  notice: unknown
  personalized: unknown
}
export type PushSettingName = keyof PushSettings

export interface AppVersion {
  version: string
  note: string
  url: string
  force: unknown
}

export interface HelpGroup {
  article_list: { aid: string | number; title: string }[]
}

export interface FeedbackType {
  aid: string | number
  title: string
}

export interface FeedbackRecord {
  aid?: string | number
  avatar: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  is_replay: unknown
  replay: string
}

export interface CancellationReason {
  aid: string | number
  name: string
}

export interface CancellationRequest {
  status: unknown
  cancel_type_text: string
}
export const emptyCancellationRequest = (): CancellationRequest => ({ status: '', cancel_type_text: '' })

export interface CancellationReceipt {
  mobile: string
  time: string
}

export interface VerifiedTicket {
  ticket: string
}

// ---- rules ----

/** A login password is set when `falg` is "1" (1 and "1" alike); the empty start value is not. */
export const hasLoginPassword = (flag: PasswordFlag): boolean => sameCode(flag.falg, 1)

/** The account-and-security row: its label and where a tap leads. */
export function passwordRow(flag: PasswordFlag): { label: '修改密码' | '设置密码'; target: RouteTarget } {
  return hasLoginPassword(flag)
    ? { label: '修改密码', target: PAGES.changePwd }
    : { label: '设置密码', target: `${PAGES.changePwdPhoneCode}?name=设置密码` }
}

export const PASSWORD_MAX = 12
export const NEW_PHONE_MAX = 11
export const NEW_PHONE_CODE_MAX = 6

/** The old-password step: old, new, again; then the two may not differ, and new is not old. */
export function oldPasswordChecks(oldPwd: string, newPwd: string, qrPwd: string): Check[] {
  return [
    [() => isValidPassword(oldPwd), '请输入正确的旧密码（6~12位字母+数字）'],
    ...newPasswordChecks(newPwd, qrPwd),
    [() => oldPwd !== newPwd, '旧密码与新密码不能一致'],
  ]
}

/** A new password and the same again. */
export function newPasswordChecks(newPwd: string, qrPwd: string): Check[] {
  return [
    [() => isValidPassword(newPwd), '请输入正确的新密码（6~12位字母+数字）'],
    [() => isValidPassword(qrPwd), '请输入正确的确认密码（6~12位字母+数字）'],
    [() => newPwd === qrPwd, '新密码两次输入不一致'],
  ]
}

/** The four boxes of a code step must all be filled. */
export const codeBoxChecks = (code: string): Check[] => [[() => isValidCode(code), '请输入正确的验证码']]

/** The new-phone step: the number, a code sent to that very number, and the code's digits. */
export function newPhoneChecks(mobile: string, sentTo: string, codeText: string): Check[] {
  return [
    [() => mobile !== '', '请输入新手机号'],
    [() => validate(mobile, 'phone'), '请输入正确的手机号'],
    [() => sentTo !== '' && sentTo === mobile, '请发送验证码'],
    [() => /^\d{4,6}$/.test(codeText), '请输入正确的验证码'],
  ]
}

/** What a new number must pass before a code is sent to it. */
export function newPhoneSendChecks(mobile: string): Check[] {
  return [
    [() => mobile !== '', '请输入新手机号'],
    [() => validate(mobile, 'phone'), '请输入正确的手机号'],
  ]
}

/** The feedback form's checks in their order; the first text is shown as written, untranslated. */
export function feedbackChecks(body: string, changeId: unknown): { check: Check; translate: boolean }[] {
  return [
    { check: [() => body.trim() !== '', '请输入您的反馈'], translate: false },
    { check: [() => validate(changeId, 'require'), '请选择反馈类型'], translate: true },
    { check: [() => validate(body, 'require'), '请输入问题描述'], translate: true },
  ]
}

export const FEEDBACK_MAX = 300
export const FEEDBACK_IMAGES = 6
export const CANCEL_REASON_MAX = 240

/** A feedback row carries a reply when `is_replay` is "2". */
export const isReplied = (row: Pick<FeedbackRecord, 'is_replay'>): boolean => code(row.is_replay) === 2

/** The block the request-state screen shows. */
export type CancellationView = 'submitted' | 'processing' | 'rejected' | 'none'

export function cancellationView(type: unknown, request: CancellationRequest): CancellationView {
  if (String(type ?? '') === '1') return 'submitted'
  switch (code(request.status)) {
    case 1:
      return 'processing'
    case 3:
      return 'rejected'
    default:
      return 'none'
  }
}

/** A request the member already has: the settings row opens its state instead of the notice. */
export const hasCancellationRequest = (request: CancellationRequest): boolean => [1, 3].includes(code(request.status))

/** The submitted hint's paragraph pieces, joined with no blanks, the Chinese ones translated. */
export function cancelHintText(t: (key: string) => string, mobile: string, time: string): string {
  // A piece the receipt did not carry is left out with its frame, never drawn as "+86" or "（）".
  return [
    t('已提交注销申请您的账号'),
    mobile ? '+86' + mobile : '',
    t('将在7天后'),
    time ? '（' + time + '）' : '',
    t('被注销，当前所有登录将会被退出。如果您在此期间内再次登录，可以选择取消注销申请。'),
  ].join('')
}

/** A push switch as the service keeps it; a missing value counts as on. */
export function pushOn(settings: Partial<PushSettings> | undefined, name: PushSettingName): boolean {
  const v = settings?.[name]
  return v === undefined || v === null || v === '' ? true : isOn(v)
}

/** The update service's answer for the update control: a newer build and a safe address only. */
export function updateInfoOf(v: Partial<AppVersion> | undefined): { version: string; note?: string; url?: string; force?: boolean } | null {
  const version = typeof v?.version === 'string' ? v.version.trim() : ''
  if (!version) return null
  const url = typeof v?.url === 'string' && /^https:\/\/[^\s]+$/i.test(v.url.trim()) ? v.url.trim() : undefined
  return { version, note: typeof v?.note === 'string' ? v.note : undefined, url, force: isOn(v?.force) }
}

// ---- hand-over between steps ----

// A step's result (a checked code's ticket, the chosen cancellation reason, the receipt of a
// request) reaches the next screen through this module and nowhere else: never the address or
// the history, where codes and tickets would outlive the step.
/** Which road reached the new-password step: a first password, or a change of the one set. */
export type PasswordRoad = 'set' | 'change'

interface Handover {
  passwordTicket: string
  passwordRoad: PasswordRoad
  phoneTicket: string
  cancelReason: { changeId: string; body: string } | null
  cancelReceipt: CancellationReceipt | null
}

const handover: Handover = { passwordTicket: '', passwordRoad: 'set', phoneTicket: '', cancelReason: null, cancelReceipt: null }

export function handOver<K extends keyof Handover>(key: K, value: Handover[K]): void {
  handover[key] = value
}

export function handedOver<K extends keyof Handover>(key: K): Handover[K] {
  return handover[key]
}

/** Forget everything handed over (signing out, tests). */
export function clearHandover(): void {
  handover.passwordTicket = ''
  handover.passwordRoad = 'set'
  handover.phoneTicket = ''
  handover.cancelReason = null
  handover.cancelReceipt = null
}

// ---- navigation and session ----

/** Levels to go back to reach the newest open screen of `path` (1 when it is not open). */
export function levelsBackTo(path: string): number {
  for (let i = state.stack.length - 1; i >= 0; i--) if (state.stack[i].path === path) return Math.max(1, state.stack.length - 1 - i)
  return 1
}

/**
 * Sign out: the service ends the session (whatever it answers, the app ends it too), the
 * hand-over is forgotten, and the app starts again at the forum tab.
 */
export async function logOut(): Promise<void> {
  const session = useSessionStore()
  if (session.isLogin) await call(settingsApi.logout(), { quiet: true })
  session.signOut()
  clearHandover()
  await reLaunch(looseRoute(AppConfig.HOME_PAGE_URL[0]))
}
