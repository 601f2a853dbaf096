import type { Params } from '@/api/types'
import { validate } from '@/base/validate'
import { sameId, type GoodsBrief, type Id } from '@/common/community'
import type { GrassDraft, MapPick } from '@/common/drafts'
import type { GeoAddress } from '@/common/publishCalls'

// The composer's rules: which check stops a post, what a publish sends, how the goods picker's
// choice is kept, and what becomes of the form's place after a map choice.

/** The WeChat build keeps 30% of the width (of 750 rpx) free on the right of the header. */
export const WECHAT_RESERVED_RPX = 225

/** The event by which the topic chooser hands a topic to the composer. */
export const CHANGE_TOPIC = 'changeTopic'
export interface ChangeTopicPayload {
  id: Id
  name: string
}

/** The media store's JPEG snapshot of a video at its start: a video post's cover. */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

export const TITLE_MAX = 140
export const INTRODUCE_MAX = 240
export const IMAGES_MAX = 9

/** The posting rules: the article of this column. */
export const RULES_COLUMN = '12'

/** GoodsPickerType: the goods picker's tabs, in the order the strip shows them. */
export const GOODS_TABS = [
  { type: '3', tab: '已购', caption: '已购宝贝' },
  { type: '2', tab: '收藏', caption: '收藏的宝贝' },
  { type: '1', tab: '浏览', caption: '浏览的宝贝' },
] as const
export type GoodsPickerType = (typeof GOODS_TABS)[number]['type']

export type { GeoAddress }

export function emptyGeoAddress(): GeoAddress {
  return { lng: '', lat: '', area: '', province: '', city: '', district: '' }
}

/**
 * The first check that stops a publish, as the text to show; null when the post may go.
 * Order: media (by kind), title, body, topic (the shown name, not the id), place.
 */
export function firstFailedCheck(grassType: string, info: GrassDraft, topicName: string): string | null {
  if (grassType === '1' && !(info.images_url_arr ?? []).length) return '请上传图片'
  if (grassType === '2' && !validate(info.video, 'require')) return '请上传视频'
  if (!validate(info.title, 'require')) return '请输入标题'
  if (!validate(info.introduce, 'require')) return '请输入帖子内容'
  if (!validate(topicName, 'require')) return '请选择话题'
  if (!validate(info.address_detail, 'require')) return '请选择地址'
  return null
}

/**
 * Fills the form's derived media fields just before publishing: an image post's joined image
 * addresses, a video post's snapshot cover (whatever cover the upload control showed). The form
 * keeps them, so a draft saved after a failed publish holds them too.
 */
export function composeMedia(grassType: string, info: GrassDraft): void {
  if (grassType === '1') info.images_url = (info.images_url_arr ?? []).join(',')
  else if (grassType === '2') info.video_thumb = info.video + VIDEO_SNAPSHOT
}

/** The fields of addGrass, in the service's order. */
export function grassRequest(grassType: string, info: GrassDraft): Params {
  const s = (v: unknown) => (v === null || v === undefined ? '' : (v as string | number))
  return {
    grass_type: grassType,
    images_url: s(info.images_url),
    video: s(info.video),
    video_thumb: s(info.video_thumb),
    title: s(info.title),
    introduce: s(info.introduce),
    goods_ids: s(info.goods_ids),
    grasstopic_id: s(info.grasstopic_id),
    province: s(info.province),
    city: s(info.city),
    district: s(info.district),
    address_detail: s(info.address_detail),
    longitude: s(info.longitude),
    latitude: s(info.latitude),
  }
}

export interface GoodsChoice {
  ids: Id[]
  imgsArr: GoodsBrief[]
}

/** A tap on a picker row: the id leaves the choice when it was in it, else joins at the end. Answers the new `goods_ids`. */
export function toggleGoodsId(ids: Id[], aid: Id): string {
  const at = ids.findIndex((x) => sameId(x, aid))
  if (at >= 0) ids.splice(at, 1)
  else ids.push(aid)
  return ids.join(',')
}

/**
 * Keeps the chosen rows in step with the ids after a tap, so the count and the thumbs always
 * agree: no ids left empties both; otherwise the tapped row leaves the rows or joins at the end.
 */
export function syncGoodsRows(choice: GoodsChoice, goodsIds: string, row: GoodsBrief): void {
  if (goodsIds === '') {
    choice.ids.splice(0)
    choice.imgsArr.splice(0)
    return
  }
  const at = choice.imgsArr.findIndex((r) => sameId(r.aid, row.aid))
  if (at >= 0) choice.imgsArr.splice(at, 1)
  else choice.imgsArr.push(row)
}

/** The form's place after a successful lookup of the chosen place. */
export function placeFields(
  pick: MapPick,
  geo: GeoAddress,
): Pick<GrassDraft, 'province' | 'city' | 'district' | 'address_detail' | 'longitude' | 'latitude'> {
  return {
    province: geo.province ?? '',
    city: geo.city ?? '',
    district: geo.district ?? '',
    address_detail: pick.address ?? '',
    longitude: pick.longitude ?? '',
    latitude: pick.latitude ?? '',
  }
}
