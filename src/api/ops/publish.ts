import type { OperationDef } from '../types'

// Publishing posts and topics: the composer's submission, its goods picker and place lookup, the
// topic chooser's lists and the topic page's head. Posts, the feed and the collect toggle belong
// to the community area.

export const publishOps: OperationDef[] = [
  {
    name: 'addGrass',
    id: '6442299d5fd7b',
    method: 'post',
    ours: false,
    fields:
      'grass_type: "1" images, "2" video; images_url: image addresses joined with ","; video; video_thumb: the video address + "?x-oss-process=video/snapshot,t_0,f_jpg"; title (at most 140); introduce (at most 240); goods_ids: goods ids joined with ","; grasstopic_id; province; city; district; address_detail; longitude; latitude',
    answer: 'envelope only (the post waits for review, status "1")',
    screens: 'releasePost',
    member: true,
  },
  {
    name: 'getGrassGoodsList',
    id: '64424233e2790',
    method: 'post',
    ours: false,
    fields: 'type: GoodsPickerType ("3" bought, "2" collected, "1" browsed); keywords (may be empty); page; limit',
    answer: 'page of GoodsBrief { aid, name, thumb, shop_price }',
    screens: 'releasePost',
    member: true,
  },
  {
    name: 'getLocationAddress',
    id: '649e954010762',
    method: 'get',
    ours: false,
    fields: 'lng; lat',
    answer: 'GeoAddress { lng, lat, area, province, city, district }; code 0 where the place lies in no known area',
    screens: 'releasePost (PlaceChooser)',
  },
  {
    name: 'getNearbyPlaces',
    id: 'b74725d1192b8',
    method: 'post',
    ours: true,
    fields: 'lng, lat: where to look from (may be empty); keywords (may be empty)',
    answer: 'list of MapPick { name, address, latitude, longitude }, nearest first, at most 20',
    screens: 'releasePost (PlaceChooser)',
  },
  {
    name: 'getGrassTopicInfo',
    id: '6445ef560e69f',
    method: 'post',
    ours: false,
    fields: 'aid: the topic id',
    answer: 'GrassTopic { aid, name, browses, collects, is_collect }; each call counts one view',
    screens: 'subject',
  },
  {
    name: 'getTopicClassList',
    id: '64c65569d67db',
    method: 'post',
    ours: true,
    fields: 'none',
    answer: 'list of TopicCategory { aid, thumb, name }',
    screens: 'participateSubject',
  },
  {
    name: 'getTopicList',
    id: '03b3b2fb772b7',
    method: 'post',
    ours: true,
    fields: 'class_id: a TopicCategory aid (empty: every category); keywords (empty: no search)',
    answer: 'list of GrassTopic rows { aid, name }, most viewed first, at most 50',
    screens: 'participateSubject',
  },
]
