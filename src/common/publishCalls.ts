// Publishing's server calls, typed: the composer (publish, goods picker, places and their
// areas, the rules column) and the topics (a topic's page, the topic chooser). Screens read the
// responses through `call`/`attempt` of @/kit/call; the goods picker pages through
// usePagingList, which takes its path.

import { request } from '@/api/client'
import { operationPath } from '@/api/operations'
import type { ApiResponse, Params } from '@/api/types'
import type { ColumnArticle } from '@/base/records'
import type { Id } from './community'
import type { MapPick } from './drafts'

/** The composer's goods picker: getGrassGoodsList. */
export const GRASS_GOODS_API = operationPath('64424233e2790')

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
  addGrass: (p: Params): Promise<ApiResponse<unknown> | undefined> => request.dbPost(operationPath('6442299d5fd7b'), p),

  getColumnArticle: (p: { column_id: string }): Promise<ApiResponse<ColumnArticle>> => request.get(operationPath('641568f1b6f87'), p),

  getLocationAddress: (p: { lng: string | number | undefined; lat: string | number | undefined }): Promise<ApiResponse<GeoAddress>> =>
    request.get(operationPath('649e954010762'), p),

  getNearbyPlaces: (p: {
    lng: string | number | undefined
    lat: string | number | undefined
    keywords: string
  }): Promise<ApiResponse<MapPick[]>> => request.post(operationPath('b74725d1192b8'), p),

  getGrassTopicInfo: (p: { aid: string }): Promise<ApiResponse<GrassTopic>> => request.post(operationPath('6445ef560e69f'), p),

  getTopicClassList: (): Promise<ApiResponse<TopicCategory[]>> => request.post(operationPath('64c65569d67db'), {}),

  getTopicList: (p: { class_id: Id | ''; keywords: string }): Promise<ApiResponse<TopicRow[]>> =>
    request.post(operationPath('03b3b2fb772b7'), p),
}
