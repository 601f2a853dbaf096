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
export const FEEDBACK_LIST_API = operationPath('getFeedbackList')
/**
 * With `as const` the type stays the literal 'get' even when the value is copied into an options
 * object, where it would otherwise widen to string.
 */
export const FEEDBACK_LIST_METHOD = 'get' as const
export type FeedbackPage = Page<FeedbackRecord>

/**
 * Each function returns the request's promise with no error handling of its own; logOut and
 * useSiteInfo pass it through call().
 */
export const settingsApi = {
  getSiteInfo: (): Promise<ApiResponse<SiteInfo>> => request.get(operationPath('getSiteInfo')),

  getPushSettings: (): Promise<ApiResponse<PushSettings>> => request.get(operationPath('getPushSettings')),

  // Off is sent as an explicit '0', because pushOn reads a missing or empty value as on.
  setPushSetting: (name: PushSettingName, on: boolean): Promise<ApiResponse<PushSettings>> =>
    request.post(operationPath('setPushSetting'), { name, value: on ? '1' : '0' }),

  // updateInfoOf reads this answer: a blank version gives null, and an address that is not https
  // is dropped.
  checkAppUpdate: (p: { app_ident: string; version: string; platform: string }): Promise<ApiResponse<AppVersion>> =>
    request.get(operationPath('checkAppUpdate'), p),

  logout: (): Promise<ApiResponse<unknown>> => request.post(operationPath('logout'), {}),

  checkLoginPassword: (): Promise<ApiResponse<PasswordFlag>> => request.get(operationPath('checkLoginPassword')),

  // The ticket in the answer stands for the checked code in later steps, such as
  // setPasswordByCode.
  verifySmsCode: (type: '3' | '4', code: string): Promise<ApiResponse<VerifiedTicket>> =>
    request.post(operationPath('verifySmsCode'), { type, code }),

  // Both arguments are strings, so swapping old and new still compiles. The result can be
  // undefined, so test it before reading.
  changePasswordByOld: (old_password: string, password: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('changePasswordByOld'), { old_password, password }, ONCE),

  setPasswordByCode: (ticket: string, password: string): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('setPasswordByCode'), { ticket, password }, ONCE),

  // The ticket comes from an earlier step, while newPhoneChecks ties `code` to the new `mobile`.
  rebindPhone: (p: { ticket: string; mobile: string; code: string }): Promise<ApiResponse<{ userInfo: UserInfo }> | undefined> =>
    request.dbPost(operationPath('rebindPhone'), p, ONCE),

  getHelpArticleList: (): Promise<ApiResponse<HelpGroup[]>> => request.get(operationPath('getHelpArticleList'), { category_id: '2' }),

  getHelpArticleDetail: (article_id: string): Promise<ApiResponse<ArticleRecord>> =>
    request.get(operationPath('getHelpArticleDetail'), { article_id }),

  getFeedbackTypeList: (): Promise<ApiResponse<FeedbackType[]>> => request.post(operationPath('getFeedbackTypeList'), { user_type: '1' }),

  // `thumb` is one string here, though FeedbackRecord holds a list, so the caller has to flatten
  // its images first.
  addFeedback: (p: { type_id: string; body: string; thumb: string }): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('addFeedback'), p, ONCE),

  getCancelReasonList: (): Promise<ApiResponse<CancellationReason[]>> => request.get(operationPath('getCancelReasonList')),

  getCancelRiskInfo: (): Promise<ApiResponse<{ content: string }>> => request.get(operationPath('getCancelRiskInfo')),

  // cancelHintText takes the receipt's mobile and time, and leaves out whichever is empty.
  submitCancellation: (p: { reason_id: string; body: string }): Promise<ApiResponse<CancellationReceipt> | undefined> =>
    request.dbPost(operationPath('submitCancellation'), p, ONCE),

  // cancellationView maps status 1 to 'processing' and 3 to 'rejected'; other values, including
  // the empty start value, give 'none'.
  getCancellationState: (): Promise<ApiResponse<CancellationRequest>> => request.get(operationPath('getCancellationState')),
}
