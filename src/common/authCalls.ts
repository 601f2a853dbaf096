// The sign-in area's server calls, typed: codes, the sign-ins, registration, password recovery,
// phone binding, withdrawing a cancellation, and the column articles the agreement screens show.
// Every submission a member taps goes through the guarded post, so a double tap sends once.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { ColumnArticle } from '@/base/records'
import type { UserInfo } from './session'

/** What every sign-in answers on success. */
export interface AuthSession {
  token: string
  userInfo: UserInfo
}

/** A sign-in's answer: the session, { ticket } for a pending cancellation, { bind_ticket } for a phone to bind. */
export type SignInData = AuthSession | { ticket?: unknown; bind_ticket?: unknown } | null

/** The article of a column before it arrives. */
export function emptyColumnArticle(): Required<ColumnArticle> {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

type SignIn = Promise<ApiResponse<SignInData> | undefined>

export const authApi = {
  sendSmsCode: (p: { mobile: string; type: string }): Promise<ApiResponse<unknown>> => request.post(operationPath('sendSmsCode'), p),

  passwordLogin: (p: { account: string; password: string }): SignIn => request.dbPost(operationPath('passwordLogin'), p),

  codeLogin: (p: { mobile: string; code: string }): SignIn => request.dbPost(operationPath('codeLogin'), p),

  wechatLogin: (p: { code: string }): SignIn => request.dbPost(operationPath('wechatLogin'), p),

  register: (p: { mobile: string; code: string; password: string; invite_code: string }): SignIn =>
    request.dbPost(operationPath('register'), p),

  resetPassword: (p: { mobile: string; code: string; password: string }): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('resetPassword'), p),

  bindPhone: (p: { bind_ticket: string; mobile: string; code: string; password: string; invite_code: string }): SignIn =>
    request.dbPost(operationPath('bindPhone'), p),

  withdrawCancellation: (p: { ticket: string }): SignIn => request.dbPost(operationPath('withdrawCancellation'), p),
}
