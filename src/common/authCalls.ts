// The sign-in area's server calls, typed: codes, the sign-ins, registration, password recovery,
// phone binding, withdrawing a cancellation, and the column articles the agreement screens show.
// Every submission a member taps goes through the guarded post, so a double tap sends once.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { UserInfo } from './session'

/** What every sign-in answers on success. */
export interface AuthSession {
  token: string
  userInfo: UserInfo
}

/** A sign-in's answer: the session, { ticket } for a pending cancellation, { bind_ticket } for a phone to bind. */
export type SignInData = AuthSession | { ticket?: unknown; bind_ticket?: unknown } | null

/** The article of one column: "1" user agreement, "2" privacy policy, "5" cancellation notice, "12" posting rules. */
export interface ColumnArticle {
  aid: string | number
  name: string
  thumb_img: string
  content: string
  introduce: string
}

export function emptyColumnArticle(): ColumnArticle {
  return { aid: '', name: '', thumb_img: '', content: '', introduce: '' }
}

type SignIn = Promise<ApiResponse<SignInData> | undefined>

export const authApi = {
  sendSmsCode: (p: { mobile: string; type: string }): Promise<ApiResponse<unknown>> => request.post(operationPath('99b76913ea606'), p),

  passwordLogin: (p: { account: string; password: string }): SignIn => request.dbPost(operationPath('b5ba97bb99c8e'), p),

  codeLogin: (p: { mobile: string; code: string }): SignIn => request.dbPost(operationPath('b100c72e31917'), p),

  wechatLogin: (p: { code: string }): SignIn => request.dbPost(operationPath('51419479fdbf8'), p),

  register: (p: { mobile: string; code: string; password: string; invite_code: string }): SignIn =>
    request.dbPost(operationPath('b7735587122f7'), p),

  resetPassword: (p: { mobile: string; code: string; password: string }): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('edfe7b481648d'), p),

  bindPhone: (p: { bind_ticket: string; mobile: string; code: string; password: string; invite_code: string }): SignIn =>
    request.dbPost(operationPath('f8ac1fb1f9c9e'), p),

  withdrawCancellation: (p: { ticket: string }): SignIn => request.dbPost(operationPath('4096362e1d2e5'), p),

  getColumnArticle: (column: string): Promise<ApiResponse<ColumnArticle>> =>
    request.get(operationPath('641568f1b6f87'), { column_id: column }),
}
