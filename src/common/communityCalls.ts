// The community's server calls, typed: posts, channels, comments, toggles, the service switch
// and reports. Each entry resolves with the response as it arrived; screens read it through
// `call`/`attempt` of @/kit/call. Paged lists are read by usePagingList, which takes their path.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse, Params } from '@/api/types'
import type { DevelopModeRecord, GrassClassify, GrassPost, Id, ToggleAnswer } from './community'

/** The feed, a topic's posts and the search results: getVideoList. */
export const POST_LIST_API = operationPath('getVideoList')
/** A post's comments (with their replies): getGrassCommentList. */
export const COMMENT_LIST_API = operationPath('getGrassCommentList')
/** The members who liked or collected a post: getGrassLikeCollectList. */
export const LIKER_LIST_API = operationPath('getGrassLikeCollectList')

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
  getGrassDetail: (p: { aid: Id; user_id: string }): Promise<ApiResponse<GrassPost>> => request.post(operationPath('getGrassDetail'), p),

  /** The service switch: report links show while develop_mode is 1. */
  getDevelopMode: (): Promise<ApiResponse<DevelopModeRecord>> => request.get(operationPath('getDevelopMode'), {}),

  getGrassClassifyList: (p: { user_id: string }): Promise<ApiResponse<GrassClassify[]>> =>
    request.post(operationPath('getGrassClassifyList'), p),
  getMyGrassClassifyList: (p: { user_id: string }): Promise<ApiResponse<GrassClassify[]>> =>
    request.post(operationPath('getMyGrassClassifyList'), p),
  getAllGrassClassifyList: (p: { user_id: string }): Promise<ApiResponse<GrassClassify[]>> =>
    request.post(operationPath('getAllGrassClassifyList'), p),
  addMyGrassClassify: (p: { grassclassify_ids: Id }): Promise<ApiResponse<unknown>> => request.post(operationPath('addMyGrassClassify'), p),
  delMyGrassClassify: (p: { grassclassify_ids: Id }): Promise<ApiResponse<unknown>> => request.post(operationPath('delMyGrassClassify'), p),

  addGrassLike: (p: { grass_id: Id }, via: SendVia = 'post') => send<ToggleAnswer>(via, operationPath('addGrassLike'), p),
  /** `collect_type` "1" a post, "2" a topic. */
  addGrassCollection: (p: { collect_id: Id; collect_type: Id }, via: SendVia = 'post') =>
    send<ToggleAnswer>(via, operationPath('addGrassCollection'), p),
  setGrassFollow: (p: { idol_user_id: Id }, via: SendVia = 'post') => send<ToggleAnswer>(via, operationPath('setGrassFollow'), p),
  /** `collect_type` 1 a comment, 2 a reply. */
  addGrassCommentLike: (p: { collect_id: Id; collect_type: Id }, via: SendVia = 'post') =>
    send<ToggleAnswer>(via, operationPath('addGrassCommentLike'), p),
  editBlacklist: (p: { forbidden_user_id: Id }, via: SendVia = 'post') => send<ToggleAnswer>(via, operationPath('editBlacklist'), p),

  addGrassComment: (p: { grass_id: Id; content: string }): Promise<ApiResponse<unknown>> =>
    request.post(operationPath('addGrassComment'), p),
  addGrassCommentReply: (p: { grass_id: Id; grasscomment_id: Id; content: string }): Promise<ApiResponse<unknown>> =>
    request.post(operationPath('addGrassCommentReply'), p),

  delArticle: (p: { aid: Id }): Promise<ApiResponse<unknown>> => request.post(operationPath('delArticle'), p),

  getReportTypes: (p: { target: string }): Promise<ApiResponse<ReportType[]>> => request.post(operationPath('getReportTypes'), p),
  /** Guarded: a second tap while the report is under way sends nothing. */
  submitReport: (p: {
    target: string
    id: string
    type: string
    report_type_id: Id
    body: string
    img_id: string
  }): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('submitReport'), p),
}
