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
  getUserLevel: (): Promise<ApiResponse<MemberLevel>> => request.get(operationPath('636de668c7eb0')),

  getShareTotal: (): Promise<ApiResponse<ShareTotals>> => request.get(operationPath('64254d2ad5999')),

  getOrderCounts: (): Promise<ApiResponse<OrderCounts>> => request.post(operationPath('644ceb577e29e'), {}),

  getMessageNum: (): Promise<ApiResponse<MessageCounts>> => request.get(operationPath('64241ca6cf066')),

  getRealNameAuth: (): Promise<ApiResponse<RealNameRecord>> => request.get(operationPath('637c7e1d7d61e')),

  addRealNameAuth: (f: RealNameFields): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('637c7d436e440'), { ...f }, ONCE),

  editMemberInfo: (f: MemberEdit): Promise<ApiResponse<MemberRecord> | undefined> =>
    request.dbPost(operationPath('4413d53c71acc'), { ...f }, ONCE),

  getInviteCard: (): Promise<ApiResponse<InviteCard>> => request.get(operationPath('dda35a7092e5b')),
}
