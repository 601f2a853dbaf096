// The address book's server calls, typed. The list is the mall's getAddressList (paged); adding,
// saving, deleting and the default go through the guarded submission.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse } from '@/api/types'
import type { AddressRecord, Id } from '@/base/mallRecords'
import type { AddressFields } from './address'

/** getAddressList, paged through usePagingList: its path and method. */
export const ADDRESS_LIST_API = operationPath('getAddressList')
export const ADDRESS_LIST_METHOD = 'get' as const

export const addressApi = {
  getAddressDetail: (id: Id): Promise<ApiResponse<AddressRecord>> => request.get(operationPath('getAddressDetail'), { id }),

  addAddress: (f: AddressFields): Promise<ApiResponse<AddressRecord> | undefined> =>
    request.dbPost(operationPath('addAddress'), { ...f }, ONCE),

  editAddress: (id: Id, f: AddressFields): Promise<ApiResponse<AddressRecord> | undefined> =>
    request.dbPost(operationPath('editAddress'), { id, ...f }, ONCE),

  deleteAddress: (id: Id): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('deleteAddress'), { id }, ONCE),

  setDefaultAddress: (id: Id, isDefault: '1' | '0'): Promise<ApiResponse<unknown> | undefined> =>
    request.dbPost(operationPath('setDefaultAddress'), { id, is_default: isDefault }, ONCE),
}
