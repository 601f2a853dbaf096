// The community's server calls, typed: posts, channels, comments, toggles, the service switch
// and reports. Each entry resolves with the response as it arrived; screens read it through
// `call`/`attempt` of @/kit/call. Paged lists are read by usePagingList, which takes their path.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse, Params } from '@/api/types'
import type { DevelopModeRecord, GrassClassify, GrassPost, Id, ToggleAnswer } from './community'

/** The feed, a topic's posts and the search results: getVideoList. */
export const POST_LIST_API = operationPath('64448e18f032c')
/** A post's comments (with their replies): getGrassCommentList. */
export const COMMENT_LIST_API = operationPath('6444d2e44ba4e')
/** The members who liked or collected a post: getGrassLikeCollectList. */
export const LIKER_LIST_API = operationPath('644618a86ce11')

/** A reason a member may give for a report. */
export interface ReportType {
  aid: Id
  title: string
}

/**
 * How a toggle is sent: plainly, or guarded so that a second tap while one is under way sends
 * nothing (the guarded call then answers nothing).
 */
export type SendVia = 'post' | 'guarded'

function send<T>(via: SendVia, path: string, params: Params): Promise<ApiResponse<T> | undefined> {
  return via === 'guarded' ? request.dbPost<T>(path, params) : request.post<T>(path, params)
}

export const communityApi = {
  getGrassDetail: (p: { aid: Id; user_id: string }): Promise<ApiResponse<GrassPost>> => request.post(operationPath('644498467c74b'), p),

  /** The service switch: report links show while develop_mode is 1. */
  getDevelopMode: (): Promise<ApiResponse<DevelopModeRecord>> => request.get(operationPath('6683a8da8334d'), {}),

  getGrassClassifyList: (p: { user_id: string }): Promise<ApiResponse<GrassClassify[]>> => request.post(operationPath('64448b3dba71f'), p),
  getMyGrassClassifyList: (p: { user_id: string }): Promise<ApiResponse<GrassClassify[]>> =>
    request.post(operationPath('644483eab93d8'), p),
  getAllGrassClassifyList: (p: { user_id: string }): Promise<ApiResponse<GrassClassify[]>> =>
    request.post(operationPath('64423335642bf'), p),
  addMyGrassClassify: (p: { grassclassify_ids: Id }): Promise<ApiResponse<unknown>> => request.post(operationPath('64424e514f632'), p),
  delMyGrassClassify: (p: { grassclassify_ids: Id }): Promise<ApiResponse<unknown>> => request.post(operationPath('64448784df6bd'), p),

  addGrassLike: (p: { grass_id: Id }, via: SendVia = 'post') => send<ToggleAnswer>(via, operationPath('6444e3910dcde'), p),
  /** `collect_type` "1" a post, "2" a topic. */
  addGrassCollection: (p: { collect_id: Id; collect_type: Id }, via: SendVia = 'post') =>
    send<ToggleAnswer>(via, operationPath('6444e49b7fe12'), p),
  setGrassFollow: (p: { idol_user_id: Id }, via: SendVia = 'post') => send<ToggleAnswer>(via, operationPath('6444eb51a4236'), p),
  /** `collect_type` 1 a comment, 2 a reply. */
  addGrassCommentLike: (p: { collect_id: Id; collect_type: Id }, via: SendVia = 'post') =>
    send<ToggleAnswer>(via, operationPath('6444d9facb216'), p),
  editBlacklist: (p: { forbidden_user_id: Id }, via: SendVia = 'post') => send<ToggleAnswer>(via, operationPath('6445027600ad7'), p),

  addGrassComment: (p: { grass_id: Id; content: string }): Promise<ApiResponse<unknown>> => request.post(operationPath('6444ce07ca0ab'), p),
  addGrassCommentReply: (p: { grass_id: Id; grasscomment_id: Id; content: string }): Promise<ApiResponse<unknown>> =>
    request.post(operationPath('6444cfde20597'), p),

  delArticle: (p: { aid: Id }): Promise<ApiResponse<unknown>> => request.post(operationPath('64462d8c51482'), p),

  getReportTypes: (p: { target: string }): Promise<ApiResponse<ReportType[]>> => request.post(operationPath('8f2c61d0a93b7'), p),
  /** Guarded: a second tap while the report is under way sends nothing. */
  submitReport: (p: {
    target: string
    id: string
    type: string
    report_type_id: Id
    body: string
    img_id: string
  }): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('a47e0c95b1d26'), p),
}
