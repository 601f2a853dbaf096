// The server calls of settings and the account, typed. Guarded submissions (saving a password,
// re-binding the phone, sending feedback, filing a cancellation) go through dbPost, so a double
// tap sends once.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse, Page } from '@/api/types'
import type { ArticleRecord } from '@/base/records'
import type { UserInfo } from './session'
import type {
  AppVersion,
  CancellationReason,
  CancellationReceipt,
  CancellationRequest,
  FeedbackType,
  HelpGroup,
  PasswordFlag,
  PushSettingName,
  PushSettings,
  SiteInfo,
  VerifiedTicket,
  FeedbackRecord,
} from './settings'

/** getFeedbackList is paged through usePagingList; this is its path and method. */
export const FEEDBACK_LIST_API = operationPath('641472eb35317')
export const FEEDBACK_LIST_METHOD = 'get' as const
export type FeedbackPage = Page<FeedbackRecord>

export const settingsApi = {
  getSiteInfo: (): Promise<ApiResponse<SiteInfo>> => request.get(operationPath('0431e4f4faea4')),

  getPushSettings: (): Promise<ApiResponse<PushSettings>> => request.get(operationPath('fc604091f6a0d')),

  setPushSetting: (name: PushSettingName, on: boolean): Promise<ApiResponse<PushSettings>> =>
    request.post(operationPath('e505de5a8ffef'), { name, value: on ? '1' : '0' }),

  checkAppUpdate: (p: { app_ident: string; version: string; platform: string }): Promise<ApiResponse<AppVersion>> =>
    request.get(operationPath('b09867f63ee9d'), p),

  logout: (): Promise<ApiResponse<unknown>> => request.post(operationPath('177a26324f962'), {}),

  checkLoginPassword: (): Promise<ApiResponse<PasswordFlag>> => request.get(operationPath('651fc90e80fd4')),

  verifySmsCode: (type: '3' | '4', code: string): Promise<ApiResponse<VerifiedTicket>> =>
    request.post(operationPath('b61daa01d0e1c'), { type, code }),

  changePasswordByOld: (old_password: string, password: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('825a09d913a45'), { old_password, password }, ONCE),

  setPasswordByCode: (ticket: string, password: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('8679d1b2aa24a'), { ticket, password }, ONCE),

  rebindPhone: (p: { ticket: string; mobile: string; code: string }): Promise<ApiResponse<{ userInfo: UserInfo }> | undefined> =>
    request.dbPost(operationPath('2324c1aeb669f'), p, ONCE),

  getHelpArticleList: (): Promise<ApiResponse<HelpGroup[]>> => request.get(operationPath('6421a00e4fa4e'), { category_id: '2' }),

  getHelpArticleDetail: (article_id: string): Promise<ApiResponse<ArticleRecord>> =>
    request.get(operationPath('64219c5dc8d0d'), { article_id }),

  getFeedbackTypeList: (): Promise<ApiResponse<FeedbackType[]>> => request.post(operationPath('6414719bdc956'), { user_type: '1' }),

  addFeedback: (p: { type_id: string; body: string; thumb: string }): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('6414724b96f3f'), p, ONCE),

  getCancelReasonList: (): Promise<ApiResponse<CancellationReason[]>> => request.get(operationPath('065be731fcb47')),

  getCancelRiskInfo: (): Promise<ApiResponse<{ content: string }>> => request.get(operationPath('07f40991056b6')),

  submitCancellation: (p: { reason_id: string; body: string }): Promise<ApiResponse<CancellationReceipt> | undefined> =>
    request.dbPost(operationPath('862336a07b1f6'), p, ONCE),

  getCancellationState: (): Promise<ApiResponse<CancellationRequest>> => request.get(operationPath('f8d87f536d30e')),
}
