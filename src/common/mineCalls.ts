// The personal centre's server calls, typed. The member record, the community profile and the
// chat link are the mall's and the community's own entries (mallApi, peopleApi).

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { MemberRecord } from '@/base/mallRecords'
import type { InviteCard, MemberLevel, MessageCounts, OrderCounts, RealNameFields, RealNameRecord, ShareTotals } from './mine'

/** The fields of the member record the profile edits; only those that change are sent. */
export type MemberEdit = Partial<Pick<MemberRecord, 'avatar' | 'nickname' | 'birthday'> & { gender: string }>

export const mineApi = {
  getUserLevel: (): Promise<ApiResponse<MemberLevel>> => request.get(operationPath('getUserLevel')),

  getShareTotal: (): Promise<ApiResponse<ShareTotals>> => request.get(operationPath('getShareTotal')),

  getOrderCounts: (): Promise<ApiResponse<OrderCounts>> => request.post(operationPath('getOrderCounts'), {}),

  getMessageNum: (): Promise<ApiResponse<MessageCounts>> => request.get(operationPath('getMessageNum')),

  getRealNameAuth: (): Promise<ApiResponse<RealNameRecord>> => request.get(operationPath('getRealNameAuth')),

  addRealNameAuth: (f: RealNameFields): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('addRealNameAuth'), { ...f }, ONCE),

  editMemberInfo: (f: MemberEdit): Promise<ApiResponse<MemberRecord> | undefined> =>
    request.dbPost(operationPath('editMemberInfo'), { ...f }, ONCE),

  getInviteCard: (): Promise<ApiResponse<InviteCard>> => request.get(operationPath('getInviteCard')),
}
