// The personal centre's records and rules: the mine tab's counts, the profile's nickname limits,
// the real-name form's checks, and the guard that keeps an answer to the member it was asked for.
import type { Id } from '@/base/mallRecords'
import type { Loose } from '@/base/flags'
import { count } from '@/base/flags'
import { validate, type Rule } from '@/base/validate'
import { call } from '@/kit/call'
import { message } from '@/kit/toast'
import { t } from '@/kit/i18n'
import { isRecord } from '@/base/tolerant'
import { useSessionStore } from './session'
import { mineApi, type MemberEdit } from './mineCalls'
import { PAGES } from '@/kit/routes'

/** The member's orders by state. Each a count, as a number or a decimal text. */
export interface OrderCounts {
  no_pay: Loose
  deliver: Loose
  /** Spelled so on the wire. */
  receiv: Loose
  refund: Loose
  evaluate: Loose
}
export const emptyOrderCounts = (): OrderCounts => ({ no_pay: '', deliver: '', receiv: '', refund: '', evaluate: '' })

export interface MessageCounts {
  article: Loose
  message: Loose
  chat: Loose
  all: Loose
}
export const emptyMessageCounts = (): MessageCounts => ({ article: '', message: '', chat: '', all: '' })

export interface MemberLevel {
  aid: Id
  name: string
  levelid: Loose
  empirical: Loose
  icon: string
  discount: Loose
  content: string
  total_consumption_money: string
  intro: string
  speed: Loose
  next_speed: Loose
}
export const emptyMemberLevel = (): MemberLevel => ({
  aid: '',
  name: '',
  levelid: '',
  empirical: '',
  icon: '',
  discount: '',
  content: '',
  total_consumption_money: '',
  intro: '',
  speed: '',
  next_speed: '',
})

export interface ShareTotals {
  share_total: Loose
  self_total: Loose
}
export const emptyShareTotals = (): ShareTotals => ({ share_total: '', self_total: '' })

export interface InviteCard {
  qrcode_url: string
  url: string
}
export const emptyInviteCard = (): InviteCard => ({ qrcode_url: '', url: '' })

/** "1" 审核中, "2" 审核通过, "3" 驳回. */
export type RealNameStatus = '1' | '2' | '3'

export interface RealNameRecord {
  aid: Id
  name: string
  idcard_no: string
  phone: string
  idcard_portrait: string
  idcard_emblem: string
  idcard_time: string
  status: Loose
  reason: string
}
export const emptyRealNameRecord = (): RealNameRecord => ({
  aid: '',
  name: '',
  idcard_no: '',
  phone: '',
  idcard_portrait: '',
  idcard_emblem: '',
  idcard_time: '',
  status: '',
  reason: '',
})

/** What a submission sends: the same five fields whether it is the first or a later one. */
export type RealNameFields = Pick<RealNameRecord, 'phone' | 'name' | 'idcard_no' | 'idcard_emblem' | 'idcard_portrait'>

export const realNameFields = (r: RealNameRecord): RealNameFields => ({
  phone: r.phone.trim(),
  name: r.name.trim(),
  idcard_no: r.idcard_no.trim().toUpperCase(),
  idcard_emblem: r.idcard_emblem,
  idcard_portrait: r.idcard_portrait,
})

/** The form's checks in the order they run; the first that fails is shown. */
export const REAL_NAME_CHECKS: readonly { field: keyof RealNameFields; rule: Rule; text: string }[] = [
  { field: 'name', rule: 'require', text: '请输入真实姓名' },
  { field: 'idcard_no', rule: 'require', text: '请输入身份证号' },
  { field: 'idcard_no', rule: 'idcard', text: '请输入正确的身份证号' },
  { field: 'phone', rule: 'require', text: '请输入手机号' },
  { field: 'phone', rule: 'phone', text: '请输入正确的手机号' },
  { field: 'idcard_portrait', rule: 'require', text: '请上传身份证人像面' },
  { field: 'idcard_emblem', rule: 'require', text: '请上传身份证国徽面' },
]

/** The text of the first check that fails, or "" when the form may be sent. */
export function realNameError(r: RealNameRecord): string {
  return REAL_NAME_CHECKS.find((c) => !validate(r[c.field], c.rule))?.text ?? ''
}

/** Each audit state's text and its picture (a file under the static images). */
export const REAL_NAME_STATUS: Record<RealNameStatus, { text: string; picture: string }> = {
  '1': { text: '审核中', picture: 'audit-waiting.png' },
  '2': { text: '审核通过', picture: 'audit-passed.png' },
  '3': { text: '驳回', picture: 'audit-rejected.png' },
}

export function realNameStatusOf(v: unknown): RealNameStatus | null {
  const s = String(count(v))
  return s === '1' || s === '2' || s === '3' ? s : null
}

// Nicknames. The profile takes 1 to 18 characters (what the service allows); the nickname editor
// asks for 2 to 7 and none of the characters the community uses for mentions, titles and paths.
export const PROFILE_NICKNAME_MAX = 18
export const EDITOR_NICKNAME_MIN = 2
export const EDITOR_NICKNAME_MAX = 7
const EDITOR_INVALID = /[@《》/\\<>]/

const chars = (s: string): number => [...s].length

/** The profile's check: "" when the nickname may be saved. */
export function profileNicknameError(nickname: string): string {
  const n = chars(nickname.trim())
  if (n === 0) return '请输入昵称'
  if (n > PROFILE_NICKNAME_MAX) return '昵称最多18个字符'
  return ''
}

/** The nickname editor's check: "" when the nickname may be saved. */
export function editorNicknameError(nickname: string): string {
  const v = nickname.trim()
  if (chars(v) < EDITOR_NICKNAME_MIN || chars(v) > EDITOR_NICKNAME_MAX) return '请设置2-7个字符'
  if (EDITOR_INVALID.test(v)) return '昵称不能包含@《/等无效字符'
  return ''
}

/** Cut a typed nickname at a limit, counting characters (an emoji is one). */
export function clipNickname(v: string, max: number): string {
  return chars(v) > max ? [...v].slice(0, max).join('') : v
}

/** The profile's gender options: the code stored into `gender` and its text. */
export const GENDER_OPTIONS: readonly { value: string; name: string }[] = [
  { value: '1', name: '男' },
  { value: '2', name: '女' },
]

export const BIRTHDAY_START = '1920-01-01'

/** Today as "YYYY-MM-DD" in the phone's own calendar. */
export function today(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`
}

/** The order shortcuts of the mine tab: the badge's count field, the list's tab and the icon (a static image). */
export const ORDER_SHORTCUTS: readonly { label: string; field: keyof OrderCounts; type: string; icon: string }[] = [
  { label: '待付款', field: 'no_pay', type: 'unpay', icon: 'mine-order-unpay.png' },
  { label: '待发货', field: 'deliver', type: 'unship', icon: 'mine-order-unship.png' },
  { label: '待收货', field: 'receiv', type: 'unreceive', icon: 'mine-order-unreceive.png' },
  { label: '退款/售后', field: 'refund', type: '6', icon: 'mine-order-refund.png' },
]

export const orderListRoute = (type: string) => ({ path: PAGES.order, query: { type } })

/**
 * Keep an answer to the session that asked for it: what arrives after the member signed out, or
 * after another member signed in, is dropped, so a former member's data never repaints a screen.
 */
export async function forSession<T>(ask: () => Promise<T | undefined>): Promise<T | undefined> {
  const session = useSessionStore()
  const token = session.token
  if (!token) return undefined
  const got = await ask()
  return session.token === token ? got : undefined
}

/**
 * Save the member's own fields and carry the saved nickname and avatar into the session's member,
 * so every screen that shows the signed-in member shows them at once. True when saved; a refusal
 * has shown the service's message.
 */
export async function saveMemberEdit(edit: MemberEdit): Promise<boolean> {
  const session = useSessionStore()
  const env = await forSession(() => call(mineApi.editMemberInfo(edit)))
  if (!env) return false
  const saved: Record<string, unknown> = isRecord(env.data) ? env.data : {}
  const next = { ...session.userInfo }
  for (const k of ['nickname', 'avatar'] as const) {
    if (typeof saved[k] === 'string') next[k] = saved[k]
    else if (edit[k] !== undefined) next[k] = edit[k]
  }
  session.updateUserInfo(next)
  message.info(env.msg || t('保存成功'))
  return true
}
