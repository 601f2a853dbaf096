// The people area's server calls, typed: member profiles and homes, fan and follow lists, the
// member search and the community's search words. Screens read the responses through
// `call`/`attempt` of @/kit/call; paged lists are read by usePagingList, which takes their path.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { SearchWord } from '@/base/records'
import type { MemberProfile } from './people'

/** Members found by a word: getMemberSearchList. */
export const MEMBER_SEARCH_API = operationPath('getMemberSearchList')
/** A member's posts, collects or likes by tab: getMemberGrassList. */
export const MEMBER_POSTS_API = operationPath('getMemberGrassList')
/** A member's fans: getMemberFansList. */
export const FANS_LIST_API = operationPath('getMemberFansList')
/** The members a member follows: getMemberFollowList. */
export const FOLLOW_LIST_API = operationPath('getMemberFollowList')

export const peopleApi = {
  getGrassSearchWordList: (): Promise<ApiResponse<SearchWord[]>> => request.post(operationPath('getGrassSearchWordList'), {}),

  getMemberProfile: (p: { user_id: string }): Promise<ApiResponse<MemberProfile>> => request.post(operationPath('getMemberProfile'), p),

  setMemberBackground: (p: { background: string }): Promise<ApiResponse<unknown>> => request.post(operationPath('setMemberBackground'), p),
}
