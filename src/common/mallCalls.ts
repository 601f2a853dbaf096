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

/** getGoodsList is paged through usePagingList; this is its path and method. */
export const GOODS_LIST_API = operationPath('64184ac1cafc3')
export const GOODS_LIST_METHOD = 'get' as const

/** The city list is addressed by its literal path. */
export const CITY_LIST_PATH = operationPath('667a2a65e581e')

export const mallApi = {
  getMemberInfo: (): Promise<ApiResponse<MemberRecord>> => request.get(operationPath('5c78c4772da97')),

  getAddressList: (): Promise<ApiResponse<Page<AddressRecord>>> => request.get(operationPath('636f7683cf195')),

  getCouponList: (userId: Id): Promise<ApiResponse<CouponRecord[]>> =>
    request.post(operationPath('641960f31d0f4'), { method: '1', user_id: userId }),

  /**
   * A claim, guarded and keyed: a second tap while the first is under way, or just after its
   * success, sends nothing, and a retry after a lost answer is the same claim.
   */
  addUserCoupon: (id: Id): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('64196d6a86d0d'), { id }, ONCE),

  getOfferGoodsDetail: (p: { goods_id: Id; activity_id: Id }): Promise<ApiResponse<OfferGoodsDetail>> =>
    request.post(operationPath('6423a81e04ac2'), p),

  getGoodsShareInfo: (p: { goods_id: Id; sku_id: Id; activity_id: Id }): Promise<ApiResponse<SharedInfo>> =>
    request.get(operationPath('642402f366fd4'), p),

  /** Asked without fields: `data` is the bare count. */
  getCartNum: (): Promise<ApiResponse<CartCountBare>> => request.post(operationPath('62c6909e6ce4f'), {}),

  /** Asked with type "diy": `data` is `{ count }`. */
  getCartNumDiy: (): Promise<ApiResponse<CartCountDiy>> => request.post(operationPath('62c6909e6ce4f'), { type: 'diy' }),

  getChatUrl: (p: { goods_id?: Id; sku_id?: Id } = {}): Promise<ApiResponse<ChatLink>> => {
    const params: Params = { store_id: '1' }
    if (p.goods_id !== undefined) params.goods_id = p.goods_id
    if (p.sku_id !== undefined) params.sku_id = p.sku_id
    return request.get(operationPath('64897f6fd5486'), params)
  },

  getAdList: (type: string): Promise<ApiResponse<AdSlotItem[]>> => request.get(operationPath('641e624160dd0'), { type }),

  getSearchWordList: (): Promise<ApiResponse<SearchWord[]>> => request.get(operationPath('641af9cb8b32f'), { view_position: 'input' }),

  getDiyCategoryList: (): Promise<ApiResponse<DiyCategoryAnswer>> => request.get(operationPath('641e5f0526964'), { is_page: '1' }),

  getSubCategoryList: (pid: Id): Promise<ApiResponse<CategoryBlock>> => request.get(operationPath('641591a873763'), { pid }),

  getCityList: (keywords: string): Promise<ApiResponse<CityGroup[]>> => request.post(CITY_LIST_PATH, { keywords }),

  getCityByLocation: (p: { latitude: number; longitude: number }): Promise<ApiResponse<CityRecord>> =>
    request.get(operationPath('e3b59c0d71a48'), p),
}
