// How the mall screens read the loose fields of the mall records: the freight code, the reminder,
// the review rate and stars, the consignee's title, the cart count in either answer shape.

import { code, count, isOn } from '@/base/flags'
import type { AddressRecord, CartCount, OfferGoodsDetail } from '@/base/mallRecords'
import { textOf } from '@/base/tolerant'

/** Freight is charged only for the code 0 ("0", 0, "0.0"); anything else, empty too, is 包邮. */
export function freightCharged(isShipping: unknown): boolean {
  if (typeof isShipping === 'number') return isShipping === 0
  if (typeof isShipping !== 'string') return false
  return /^\s*0+(\.0*)?\s*$/.test(isShipping)
}

/** The reminder row shows for a text that is neither empty nor "无". */
export function reminderShown(warmPrompt: unknown): boolean {
  const t = textOf(warmPrompt).trim()
  return t !== '' && t !== '无'
}

/** The good-review rate shows only above 0. */
export function rateShown(praiseRate: unknown): boolean {
  return code(praiseRate) > 0
}

/** Five stars; star k is lit while the rating is at least k. */
export function starsLit(star: unknown): boolean[] {
  const s = code(star)
  return [1, 2, 3, 4, 5].map((k) => s >= k)
}

/** The consignee's title: "1" 先生, any other value 女士 (catalogue keys). */
export function sexTitle(sex: unknown): '先生' | '女士' {
  return isOn(sex) ? '先生' : '女士'
}

export function addressRegionLine(a: Pick<AddressRecord, 'province' | 'city' | 'district' | 'detail'>): string {
  return [a.province, a.city, a.district, a.detail].map(textOf).join(' ').trim()
}

/** A SKU text worth showing: the service sometimes writes "null". */
export function keyNameText(v: unknown): string {
  const t = textOf(v)
  return t === 'null' ? '' : t
}

/** The carousel's items: the images, plus one video item first when there is a video. */
export function carouselTotal(d: Pick<OfferGoodsDetail, 'images' | 'video'>): number {
  const images = Array.isArray(d.images) ? d.images.length : 0
  return images + (d.video ? 1 : 0)
}

/**
 * The count of either shape of getCartNum's answer: the bare number (asked without fields) or the
 * record's `count` (asked with type "diy"). Each caller names the shape it asked for.
 */
export function cartCountOf(data: CartCount | null | undefined, shape: 'bare' | 'diy'): number {
  if (shape === 'diy') return data && typeof data === 'object' ? count(data.count) : 0
  return typeof data === 'object' ? 0 : count(data)
}
