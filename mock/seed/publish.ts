import { defineSeed, table } from '../db'
import { mediaUrl } from '../media'
import { T as MALL, type GoodsRow } from './mall'
import { communityTables } from './community'
import './members'
import './mall'
import './community'

// Publishing's content: the topic categories and which category each topic belongs to, more
// topics beside the ones the community's posts use, the areas and places that the place lookup
// knows, and which goods each member bought, collected and browsed (the composer's goods picker
// offers those, from the mall's goods). Topics themselves, their view counts and who collected
// them live in the community's tables, the one place posts and the collect toggle read them.

export interface TopicClassRow {
  aid: number
  thumb: string
  name: string
}

/** An area of the place lookup: a centre and how far around it belongs to the area. */
export interface GeoArea {
  province: string
  city: string
  district: string
  lng: number
  lat: number
  radiusKm: number
}

export interface PlaceRow {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** GoodsPickerType "3" bought, "2" collected, "1" browsed: goods ids in the order shown. */
export type PickerLists = Record<'1' | '2' | '3', number[]>

export const P = {
  classes: 'publish.topicClasses',
  /** topic aid -> category aid */
  classOf: 'publish.topicClassOf',
  areas: 'publish.geoAreas',
  places: 'publish.places',
  /** member id -> the goods picker's lists */
  picker: 'publish.pickerGoods',
} as const

export const topics = () => communityTables().topics
export const topicClasses = () => table<TopicClassRow[]>(P.classes, () => [])
export const topicClassOf = () => table<Map<number, number>>(P.classOf, () => new Map())
export const geoAreas = () => table<GeoArea[]>(P.areas, () => [])
export const places = () => table<PlaceRow[]>(P.places, () => [])
export const pickerLists = () => table<Map<number, PickerLists>>(P.picker, () => new Map())
export const mallGoods = () => table<GoodsRow[]>(MALL.goods, () => [])

const CLASSES: [string][] = [['美食'], ['护肤'], ['穿搭'], ['旅行'], ['家居'], ['数码']]

// Categories of the community's own topics, by topic aid.
const COMMUNITY_TOPIC_CLASSES: Record<number, number> = { 1: 4, 2: 1, 3: 2, 4: 4, 5: 3, 6: 6 }

// More topics: [name, category, views]
const MORE_TOPICS: [string, number, number][] = [
  ['周末早午餐', 1, 862],
  ['春日野餐清单', 4, 523],
  ['一人食也要好好吃', 1, 441],
  ['平价好用的面霜', 2, 332],
  ['小个子穿搭', 3, 289],
  ['城市漫游', 4, 587],
  ['租房改造', 5, 476],
  ['收纳好物', 5, 318],
  ['咖啡角布置', 5, 260],
  ['降噪耳机横评', 6, 349],
  ['桌面好物', 6, 227],
  ['烘焙新手', 1, 198],
  ['防晒测评', 2, 254],
  ['秋冬围巾怎么系', 3, 132],
  ['徒步路线推荐', 4, 201],
]

const AREAS: GeoArea[] = [
  { province: '浙江省', city: '杭州市', district: '西湖区', lng: 120.13, lat: 30.26, radiusKm: 12 },
  { province: '浙江省', city: '杭州市', district: '上城区', lng: 120.18, lat: 30.24, radiusKm: 4 },
  { province: '上海市', city: '上海市', district: '黄浦区', lng: 121.48, lat: 31.23, radiusKm: 10 },
  { province: '北京市', city: '北京市', district: '东城区', lng: 116.41, lat: 39.92, radiusKm: 10 },
  { province: '广东省', city: '广州市', district: '天河区', lng: 113.33, lat: 23.13, radiusKm: 10 },
  { province: '四川省', city: '成都市', district: '锦江区', lng: 104.08, lat: 30.66, radiusKm: 10 },
]

const PLACES: PlaceRow[] = [
  { name: '西湖文化广场', address: '浙江省杭州市西湖区环城北路', latitude: 30.2775, longitude: 120.1651 },
  { name: '断桥残雪', address: '浙江省杭州市西湖区北山街', latitude: 30.2593, longitude: 120.1526 },
  { name: '湖滨银泰', address: '浙江省杭州市上城区延安路258号', latitude: 30.2562, longitude: 120.1686 },
  { name: '河坊街', address: '浙江省杭州市上城区河坊街', latitude: 30.2426, longitude: 120.1709 },
  { name: '南京路步行街', address: '上海市黄浦区南京东路', latitude: 31.2363, longitude: 121.4806 },
  { name: '外滩观景台', address: '上海市黄浦区中山东一路', latitude: 31.2397, longitude: 121.4905 },
  { name: '南锣鼓巷', address: '北京市东城区南锣鼓巷', latitude: 39.9373, longitude: 116.4033 },
  { name: '天河城', address: '广东省广州市天河区天河路208号', latitude: 23.1324, longitude: 113.3256 },
  { name: '太古里', address: '四川省成都市锦江区中纱帽街8号', latitude: 30.6535, longitude: 104.0835 },
]

/** Member 1 bought more goods than one page holds, so the picker pages. */
function listsOf(memberId: number, goodsCount: number): PickerLists {
  const ids = Array.from({ length: goodsCount }, (_, i) => i + 1)
  const rotate = (n: number) => ids.slice(n).concat(ids.slice(0, n))
  if (memberId === 1) return { '3': rotate(0).slice(0, 18), '2': [4, 9, 15, 19, 22], '1': [2, 6, 7, 11, 13, 17, 20, 21] }
  return {
    '3': rotate(memberId % goodsCount).slice(0, 4),
    '2': rotate((memberId * 3) % goodsCount).slice(0, 2),
    '1': rotate((memberId * 5) % goodsCount).slice(0, 3),
  }
}

defineSeed('publish', (db) => {
  table(P.classes, () => CLASSES.map(([name], i) => ({ aid: i + 1, name, thumb: mediaUrl(`topic-class-${i + 1}`, name) })))
  const all = topics()
  const classOf = topicClassOf()
  for (const t of all) classOf.set(t.aid, COMMUNITY_TOPIC_CLASSES[t.aid] ?? 1)
  let next = all.reduce((m, t) => Math.max(m, t.aid), 0)
  for (const [name, cls, browses] of MORE_TOPICS) {
    if (all.some((t) => t.name === name)) continue
    all.push({ aid: ++next, name, browses })
    classOf.set(next, cls)
  }
  table(P.areas, () => AREAS.map((a) => ({ ...a })))
  table(P.places, () => PLACES.map((p) => ({ ...p })))
  const goodsCount = Math.max(1, mallGoods().length)
  table(P.picker, () => new Map(db.members.map((m) => [m.id, listsOf(m.id, goodsCount)])))
})
