// Choosing a SKU: how the specification pop-up maps the member's choice of specification values
// to a SKU row, which values can still be chosen, and the stock and purchase-limit checks of the
// quantity. The SKU rows may arrive as a list (the first row is the default) or as a map keyed by
// the joined value ids ("1_10"); both are read the same way here.

import { count } from './flags'
import type { Id, OfferSku, SkuList, SpecGroup, SpecValue } from './mallRecords'
import { textOf } from './tolerant'

type Row = Record<string, unknown>

const isRow = (v: unknown): v is Row => !!v && typeof v === 'object' && !Array.isArray(v)

/** The SKU rows of either form, in order; a map row without its own `key` takes the map's key. */
export function skuRows(list: unknown): OfferSku[] {
  if (Array.isArray(list)) return list.filter(isRow) as unknown as OfferSku[]
  if (!isRow(list)) return []
  return Object.entries(list)
    .filter(([, row]) => isRow(row))
    .map(([key, row]) => ({ ...(row as Row), key: textOf((row as Row).key) || key }) as unknown as OfferSku)
}

/** The default SKU id: the first row of a list; a map gives none. */
export function defaultSkuId(list: unknown): string {
  if (!Array.isArray(list) || !list.length || !isRow(list[0])) return ''
  return textOf(list[0].sku_id)
}

/**
 * Specification groups in one shape. Groups hold their values under `list` (also read: `value`,
 * `values`, `child`, `spec_item`); a value is `{ id, name }` (also read: `item_id`, `item`).
 */
export function specGroups(speclist: unknown): SpecGroup[] {
  if (!Array.isArray(speclist)) return []
  return speclist.filter(isRow).map((g) => {
    const raw = [g.list, g.value, g.values, g.child, g.spec_item].find(Array.isArray) as unknown[] | undefined
    const list: SpecValue[] = (raw ?? []).filter(isRow).map((v) => ({
      id: (v.id ?? v.item_id ?? '') as Id,
      name: textOf(v.name ?? v.item),
    }))
    return { id: g.id as Id | undefined, name: textOf(g.name ?? g.spec_name), list }
  })
}

/** The value ids of a SKU's key, whatever joins them. */
export function keyIds(key: unknown): string[] {
  return textOf(key)
    .split(/[_,:;|]/)
    .map((s) => s.trim())
    .filter(Boolean)
}

/** One chosen value id per group, null where nothing is chosen yet. */
export type Choice = (string | null)[]

export function emptyChoice(groups: SpecGroup[]): Choice {
  return groups.map(() => null)
}

function sameSet(a: string[], b: string[]): boolean {
  if (a.length !== b.length) return false
  const s = new Set(a)
  return b.every((x) => s.has(x))
}

/** The SKU of a full choice; with no specification groups, the first (only) SKU. */
export function skuForChoice(groups: SpecGroup[], skus: OfferSku[], choice: Choice): OfferSku | null {
  if (!groups.length) return skus[0] ?? null
  if (choice.length !== groups.length || choice.some((c) => c === null)) return null
  const ids = choice as string[]
  return skus.find((s) => sameSet(keyIds(s.key), ids)) ?? null
}

/** The choice that selects a SKU: for each group, the value of the SKU's key that belongs to it. */
export function choiceForSku(groups: SpecGroup[], sku: OfferSku | null | undefined): Choice {
  if (!sku) return emptyChoice(groups)
  const ids = keyIds(sku.key)
  return groups.map((g) => {
    const hit = g.list.find((v) => ids.includes(textOf(v.id)))
    return hit ? textOf(hit.id) : null
  })
}

export function skuById(skus: OfferSku[], id: unknown): OfferSku | null {
  const want = textOf(id)
  if (!want) return null
  return skus.find((s) => textOf(s.sku_id) === want) ?? null
}

/**
 * Whether a value can still be chosen: some SKU with stock matches it together with the values
 * chosen in the other groups. Without any SKU rows nothing is known, so every value is open.
 */
export function valueAvailable(groups: SpecGroup[], skus: OfferSku[], choice: Choice, groupIndex: number, valueId: Id): boolean {
  if (!skus.length) return true
  const want = groups.map((_, i) => (i === groupIndex ? textOf(valueId) : choice[i]))
  return skus.some((s) => {
    if (count(s.stock) <= 0) return false
    const ids = keyIds(s.key)
    return want.every((w) => w === null || ids.includes(w))
  })
}

/** The purchase limit in force: the smaller of the goods' and the SKU's positive limits, 0 for none. */
export function effectiveLimit(...limits: unknown[]): number {
  const pos = limits.map(count).filter((n) => n > 0)
  return pos.length ? Math.min(...pos) : 0
}

/** The most the member may take: the stock, and the limit when there is one. */
export function maxQuantity(stock: unknown, limit: number): number {
  const s = count(stock)
  return limit > 0 ? Math.min(s, limit) : s
}

export type QuantityRefusal = 'min' | 'stock' | 'limit'

/**
 * One step of the quantity stepper. The quantity never goes below 1 nor past the stock or the
 * limit; a refused step says which bound stopped it.
 */
export function stepQuantity(current: unknown, delta: number, stock: unknown, limit: number): { value: number; refused?: QuantityRefusal } {
  const now = Math.max(1, count(current))
  const next = now + delta
  if (next < 1) return { value: now, refused: 'min' }
  if (limit > 0 && next > limit) return { value: Math.min(now, limit), refused: 'limit' }
  if (next > count(stock)) return { value: Math.max(1, Math.min(now, count(stock))), refused: 'stock' }
  return { value: next }
}

/** A typed quantity brought within 1 and the bounds. */
export function clampQuantity(v: unknown, stock: unknown, limit: number): number {
  const max = maxQuantity(stock, limit)
  const n = Math.max(1, count(v))
  return max > 0 ? Math.min(n, max) : 1
}

export type BuyRefusal = 'spec' | 'noStock' | 'stock' | 'limit'

/**
 * Whether the current choice may be bought (or added to the cart): every group chosen, a SKU with
 * stock, and a quantity within the stock and the limit.
 */
export function checkChoice(o: {
  groups: SpecGroup[]
  sku: OfferSku | null
  stock: unknown
  number: unknown
  limit: number
}): BuyRefusal | null {
  if (o.groups.length && !o.sku) return 'spec'
  const stock = o.sku ? o.sku.stock : o.stock
  if (count(stock) <= 0) return 'noStock'
  const n = Math.max(1, count(o.number))
  if (o.limit > 0 && n > o.limit) return 'limit'
  if (n > count(stock)) return 'stock'
  return null
}

/** What the pop-up reports back for a chosen SKU; the image falls back to the goods image. */
export function skuReport(sku: OfferSku, baseThumb: string) {
  return {
    skuId: textOf(sku.sku_id),
    skuName: textOf(sku.key_name),
    price: sku.shop_price,
    marketPrice: sku.market_price,
    memberPrice: sku.member_price,
    stock: sku.stock,
    thumb: textOf(sku.thumb) || baseThumb,
  }
}

export type { SkuList }
