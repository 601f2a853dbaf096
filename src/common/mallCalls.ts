// The mall's server calls, typed. Each resolves with the response as it arrived; screens make them
// through `call` (which shows `msg` on a refusal and the reason when no answer came). A call that
// needs a member is made only while one is signed in: the callers check the session first.

import { ONCE, request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse, Page, Params } from '@/api/types'
import type {
  AddressRecord,
  AdSlotItem,
  CartCountBare,
  CartCountDiy,
  CategoryBlock,
  ChatLink,
  CityGroup,
  CityRecord,
  CouponRecord,
  DiyCategoryAnswer,
  Id,
  MemberRecord,
  OfferGoodsDetail,
  SharedInfo,
} from '@/base/mallRecords'
import type { SearchWord } from '@/base/records'
import { ADDRESS_LIST_API } from './addressCalls'

/** getGoodsList is paged through usePagingList; this is its path and method. */
export const GOODS_LIST_API = operationPath('getGoodsList')
export const GOODS_LIST_METHOD = 'get' as const

/** The city list is addressed by its literal path. */
export const CITY_LIST_PATH = operationPath('getCityList')

/** Asked without fields, `data` is the bare count; asked with type "diy", it is `{ count }`. */
function getCartNum(): Promise<ApiResponse<CartCountBare>>
function getCartNum(type: 'diy'): Promise<ApiResponse<CartCountDiy>>
function getCartNum(type?: 'diy'): Promise<ApiResponse<CartCountBare | CartCountDiy>> {
  return request.post(operationPath('getCartNum'), type ? { type } : {})
}

export const mallApi = {
  getMemberInfo: (): Promise<ApiResponse<MemberRecord>> => request.get(operationPath('getMemberInfo')),

  getAddressList: (): Promise<ApiResponse<Page<AddressRecord>>> => request.get(ADDRESS_LIST_API),

  getCouponList: (userId: Id): Promise<ApiResponse<CouponRecord[]>> =>
    request.post(operationPath('getCouponList'), { method: '1', user_id: userId }),

  /**
   * A claim, guarded and keyed: a second tap while the first is under way, or just after its
   * success, sends nothing, and a retry after a lost answer is the same claim.
   */
  addUserCoupon: (id: Id): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('addUserCoupon'), { id }, ONCE),

  getOfferGoodsDetail: (p: { goods_id: Id; activity_id: Id }): Promise<ApiResponse<OfferGoodsDetail>> =>
    request.post(operationPath('getOfferGoodsDetail'), p),

  getGoodsShareInfo: (p: { goods_id: Id; sku_id: Id; activity_id: Id }): Promise<ApiResponse<SharedInfo>> =>
    request.get(operationPath('getGoodsShareInfo'), p),

  getCartNum,

  /** The customer-service link of a store (the shop's own unless told), about a goods when given. */
  getChatUrl: (p: { store_id?: Id; goods_id?: Id; sku_id?: Id } = {}): Promise<ApiResponse<ChatLink>> => {
    const params: Params = { store_id: p.store_id ?? '1' }
    if (p.goods_id !== undefined) params.goods_id = p.goods_id
    if (p.sku_id !== undefined) params.sku_id = p.sku_id
    return request.get(operationPath('getChatUrl'), params)
  },

  getAdList: (type: string): Promise<ApiResponse<AdSlotItem[]>> => request.get(operationPath('getAdList'), { type }),

  getSearchWordList: (): Promise<ApiResponse<SearchWord[]>> => request.get(operationPath('getSearchWordList'), { view_position: 'input' }),

  getDiyCategoryList: (): Promise<ApiResponse<DiyCategoryAnswer>> => request.get(operationPath('getDiyCategoryList'), { is_page: '1' }),

  getSubCategoryList: (pid: Id): Promise<ApiResponse<CategoryBlock>> => request.get(operationPath('getSubCategoryList'), { pid }),

  getCityList: (keywords: string): Promise<ApiResponse<CityGroup[]>> => request.post(CITY_LIST_PATH, { keywords }),

  getCityByLocation: (p: { latitude: number; longitude: number }): Promise<ApiResponse<CityRecord>> =>
    request.get(operationPath('getCityByLocation'), p),
}
