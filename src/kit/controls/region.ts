// Province, city and area data, loaded only when a region picker first opens (it is large and
// the launch screen never needs it).
import { textOf } from '@/base/tolerant'
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let loading: Promise<AreaList> | null = null

export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then((m) => m.areaList as AreaList)
  return loading
}

/** A region code from a code or a name (a record may hold either); '' when unknown. */
export function regionCode(v: unknown, list: Record<string, string>): string {
  const s = textOf(v).trim()
  if (!s) return ''
  if (/^\d{6}$/.test(s)) return s
  return Object.keys(list).find((k) => list[k] === s) ?? ''
}
