// The people area's server calls, typed: member profiles and homes, fan and follow lists, the
// member search and the community's search words. Screens read the responses through
// `call`/`attempt` of @/kit/call; paged lists are read by usePagingList, which takes their path.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { SearchWord } from '@/base/records'
import type { MemberProfile } from './people'

/** Members found by a word: getMemberSearchList. */
export const MEMBER_SEARCH_API = operationPath('6444ed555bf69')
/** A member's posts, collects or likes by tab: getMemberGrassList. */
export const MEMBER_POSTS_API = operationPath('6444fc5bad4df')
/** A member's fans: getMemberFansList. */
export const FANS_LIST_API = operationPath('8c53c9d54f003')
/** The members a member follows: getMemberFollowList. */
export const FOLLOW_LIST_API = operationPath('39156ea8a74fb')

export const peopleApi = {
  getGrassSearchWordList: (): Promise<ApiResponse<SearchWord[]>> => request.post(operationPath('6444e7f87e459'), {}),

  getMemberProfile: (p: { user_id: string }): Promise<ApiResponse<MemberProfile>> => request.post(operationPath('6444f4903142d'), p),

  setMemberBackground: (p: { background: string }): Promise<ApiResponse<unknown>> => request.post(operationPath('6445fb859bf32'), p),
}
