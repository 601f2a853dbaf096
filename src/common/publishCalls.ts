// Publishing's server calls, typed: the composer (publish, goods picker, places and their
// areas, the rules column) and the topics (a topic's page, the topic chooser). Screens read the
// responses through `call`/`attempt` of @/kit/call; the goods picker pages through
// usePagingList, which takes its path.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse, Params } from '@/api/types'
import type { Id } from './community'
import type { MapPick } from './drafts'

/** The composer's goods picker: getGrassGoodsList. */
export const GRASS_GOODS_API = operationPath('getGrassGoodsList')

/** The answer of getLocationAddress: the area of a position. */
export interface GeoAddress {
  lng: string | number
  lat: string | number
  area: string
  province: string
  city: string
  district: string
}

/** A topic as its page shows it. */
export interface GrassTopic {
  aid: Id
  name: string
  browses: number | string
  collects: number | string
  is_collect: number | string
}

/** A category of the topic chooser. */
export interface TopicCategory {
  aid: Id
  thumb: string
  name: string
}

/** A topic of the topic chooser. */
export interface TopicRow {
  aid: Id
  name: string
}

export const publishApi = {
  /** Guarded: a second tap while the post is under way sends nothing. */
  addGrass: (p: Params): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('addGrass'), p),

  getLocationAddress: (p: { lng: string | number | undefined; lat: string | number | undefined }): Promise<ApiResponse<GeoAddress>> =>
    request.get(operationPath('getLocationAddress'), p),

  getNearbyPlaces: (p: {
    lng: string | number | undefined
    lat: string | number | undefined
    keywords: string
  }): Promise<ApiResponse<MapPick[]>> => request.post(operationPath('getNearbyPlaces'), p),

  getGrassTopicInfo: (p: { aid: string }): Promise<ApiResponse<GrassTopic>> => request.post(operationPath('getGrassTopicInfo'), p),

  getTopicClassList: (): Promise<ApiResponse<TopicCategory[]>> => request.post(operationPath('getTopicClassList'), {}),

  getTopicList: (p: { class_id: Id | ''; keywords: string }): Promise<ApiResponse<TopicRow[]>> =>
    request.post(operationPath('getTopicList'), p),
}
