// Rules of the cashier and the payment password, kept apart from the screens so they read the
// same everywhere and can be checked with tables.

import { validate } from '@/base/validate'
import { toCents } from '@/base/money'
import type { PasswordFlag } from '@/base/paymentRecords'

/** From this many seconds on the countdown shows days. */
export const COUNTDOWN_DAY_FROM = 86400

export const PAY_PASSWORD_LENGTH = 6

/** The cashier's order kinds: "4" a points exchange; every other code pays like a goods order ("3"). */
export const POINTS_ORDER = '4'
export const GOODS_ORDER = '3'

/** 0, "0", "" (and an absent flag) mean no payment password; any other value means one is set. */
export function hasPayPassword(flag: PasswordFlag | null | undefined): boolean {
  const f = flag?.falg
  if (f === null || f === undefined || f === false) return false
  const t = String(f).trim()
  return t !== '' && Number(t) !== 0
}

/** Whether the balance covers the amount, compared in whole cents. */
export function balanceCovers(userMoney: unknown, amount: unknown): boolean {
  return toCents(userMoney) >= toCents(amount)
}

export function countdownShowsDays(seconds: unknown): boolean {
  const n = Number(seconds)
  return Number.isFinite(n) && n >= COUNTDOWN_DAY_FROM
}

/** Seconds as the countdown takes them: unreadable or negative values are 0. */
export function countdownSeconds(v: unknown): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The first entry of a new payment password: the text of the first failed check, or "". */
export function firstPasswordProblem(entry: string): string {
  if (!validate(entry, 'require')) return '请输入支付密码'
  if (!validate(entry, 'length', String(PAY_PASSWORD_LENGTH)) || !/^\d+$/.test(entry)) return '请输入6位支付密码'
  return ''
}

/** The confirmation: present, equal to the first entry, then six digits, in that order. */
export function confirmPasswordProblem(entry: string, first: string): string {
  if (!validate(entry, 'require')) return '请输入支付密码'
  if (entry !== first) return '两次密码输入不一致'
  if (!validate(entry, 'length', String(PAY_PASSWORD_LENGTH))) return '请输入6位支付密码'
  return ''
}
