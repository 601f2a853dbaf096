// The address book's server calls, typed. The list is the mall's getAddressList (paged); adding,
// saving, deleting and the default go through the guarded submission.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { AddressRecord, Id } from '@/base/mallRecords'
import type { AddressFields } from './address'

/** getAddressList, paged through usePagingList: its path and method. */
export const ADDRESS_LIST_API = operationPath('636f7683cf195')
export const ADDRESS_LIST_METHOD = 'get' as const

export const addressApi = {
  getAddressDetail: (id: Id): Promise<ApiResponse<AddressRecord>> => request.get(operationPath('bb5c089a45d8a'), { id }),

  addAddress: (f: AddressFields): Promise<ApiResponse<AddressRecord> | undefined> =>
    request.dbPost(operationPath('b21c46ce96731'), { ...f }, ONCE),

  editAddress: (id: Id, f: AddressFields): Promise<ApiResponse<AddressRecord> | undefined> =>
    request.dbPost(operationPath('c0c85f16dc8d9'), { id, ...f }, ONCE),

  deleteAddress: (id: Id): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('37a04f204d9f1'), { id }, ONCE),

  setDefaultAddress: (id: Id, isDefault: '1' | '0'): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('51cc2b17e0abb'), { id, is_default: isDefault }, ONCE),
}
