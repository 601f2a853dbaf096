// What the special-offer checkout reads of a priced order and sends when placing. The service
// prices the order; these rules only present its answer and wrap the choices for placing.

import { code, isOn } from '@/base/flags'
import { toCents } from '@/base/money'
import type { Id } from '@/base/mallRecords'
import {
  INVOICE_COMPANY,
  emptyOrderAddress,
  emptyOrderPreview,
  emptyPreviewStore,
  type PreviewGoodsRow,
  type PreviewStore,
  type InvoiceHeader,
  type OrderPreview,
} from '@/base/orderRecords'
import { isRecord, recordOf, rowsOf, textOf } from '@/base/tolerant'
import type { InvoiceHeaderForm, OfferOrderFields } from './checkoutCalls'

/**
 * The freight text: 包邮 for 0 (loosely: 0, "0", "0.00", ""), the value above 0, and for a
 * negative value nothing (the special offer) or 包邮 (`negative: 'free'`, the general confirmation).
 */
export function freightText(
  v: unknown,
  o: { negative?: 'none' | 'free' } = {},
): { kind: 'free' } | { kind: 'charged'; text: string } | { kind: 'none' } {
  const c = toCents(v)
  if (c === 0) return { kind: 'free' }
  if (c > 0) return { kind: 'charged', text: textOf(v) }
  return o.negative === 'free' ? { kind: 'free' } : { kind: 'none' }
}

/** The special offer's pricing answers this code when the address cannot be delivered to. */
export const NOT_DELIVERABLE = -1

/** The preview's address block shows only when has_address is not 0 (loosely). */
export function showsAddress(p: Pick<OrderPreview, 'has_address'>): boolean {
  return code(p.has_address) !== 0
}

/**
 * A priced order as the screen keeps it. The address stays what the service said: an object (its
 * missing fields empty) or no address at all, which must not be read as an empty object, since
 * any object counts as an address for placing.
 */
export function previewOf(data: unknown): OrderPreview {
  const p = recordOf(data, emptyOrderPreview())
  const raw = isRecord(data) ? data.address : undefined
  p.address = isRecord(raw) ? recordOf(raw, emptyOrderAddress()) : ''
  // Stores and their goods rows are read the same way; the rows stay whole, every field the
  // service gave, since placing sends them back as received.
  p.list = rowsOf<PreviewStore>(p.list).map((store) => {
    const s = recordOf(store, emptyPreviewStore())
    s.goods = rowsOf<PreviewGoodsRow>(s.goods)
    return s
  })
  return p
}

/** A preview holds an address for placing when `address` is any object, even one of empty fields. */
export function holdsAddress(p: Pick<OrderPreview, 'address'>): boolean {
  return isRecord(p.address)
}

/** No header chosen: the empty text, null or undefined. */
const noHeader = (id: Id): boolean => id === '' || id === null || id === undefined

/**
 * The header and remark lists of placing, one entry per store keyed by its index:
 * {"0":{"invoice_id":aid}} and {"0":{"remark":text}}, each "" when there is none.
 */
function choiceLists(stores: number, remark: string, invoiceId: Id): Pick<OfferOrderFields, 'invoice_list' | 'remark_list'> {
  const each = (v: unknown) => Object.fromEntries(Array.from({ length: Math.max(1, stores) }, (_, i) => [String(i), v]))
  return {
    invoice_list: JSON.stringify(noHeader(invoiceId) ? '' : each({ invoice_id: invoiceId })),
    remark_list: JSON.stringify(remark === '' ? '' : each({ remark })),
  }
}

/**
 * The three JSON texts of placing a special offer: `order_info` with its keys in the service's
 * order (the first store's goods and freight as received), the header and the remark of the one
 * store. Null without a store to place.
 */
export function offerOrderFields(p: OrderPreview, o: { remark: string; skuId: Id; invoiceId: Id }): OfferOrderFields | null {
  const store = p.list[0]
  if (!store) return null
  const info = {
    address: p.address,
    goods: store.goods,
    express_price: store.express_price,
    activity_id: p.activity_id,
    remark: o.remark,
    sku_id: o.skuId,
  }
  return { order_info: JSON.stringify(info), ...choiceLists(1, o.remark, o.invoiceId) }
}

/**
 * The same three texts for the general confirmation: every store's goods rows as received, the
 * order's freight, the coupon in use and what the order came from (the cart lines, or the SKU
 * bought at once); the header and remark for each store. Null without a store to place.
 */
export function directOrderFields(
  p: OrderPreview,
  o: { remark: string; invoiceId: Id; couponId: Id; cartIds: string; skuId: Id },
): OfferOrderFields | null {
  if (!p.list.length) return null
  const info = {
    address: p.address,
    goods: p.list.flatMap((s) => s.goods),
    express_price: p.express_price,
    coupon_id: o.couponId,
    remark: o.remark,
    cart_ids: o.cartIds,
    sku_id: o.skuId,
  }
  return { order_info: JSON.stringify(info), ...choiceLists(p.list.length, o.remark, o.invoiceId) }
}

/** The chosen header, only while the member still has it: a header deleted meanwhile is no choice. */
export function liveInvoiceChoice(headers: InvoiceHeader[], invoiceId: Id): InvoiceHeader | null {
  if (invoiceId === '') return null
  return headers.find((h) => String(h.aid) === String(invoiceId)) ?? null
}

/** The header list's type tag: "个人" for "1", "公司" for "2", none for another code. */
export function invoiceTypeLabel(type: unknown): '个人' | '公司' | '' {
  const t = textOf(type).trim()
  if (t === '1') return '个人'
  if (t === '2') return '公司'
  return ''
}

/** The default marker: ticked for "1", unticked for "0", no image for another value. */
export function defaultMarker(isDefault: unknown): 'on' | 'off' | 'none' {
  const t = textOf(isDefault).trim()
  if (t === '1') return 'on'
  if (t === '0') return 'off'
  return 'none'
}

export const INVOICE_TITLE_MAX = 18
export const TAX_NUMBER_MAX = 20
export const INVOICE_MOBILE_MAX = 11
export const INVOICE_EMAIL_MAX = 32

export interface InvoiceEditorForm {
  type: string
  username: string
  tax_number: string
  mobile: string
  email: string
}

/** The editor's checks in order; a catalogue key, '' when it may be saved. */
export function invoiceFormError(f: InvoiceEditorForm): string {
  if (!f.username.trim()) return '请输入发票抬头'
  if (f.type === INVOICE_COMPANY && !f.tax_number.trim()) return '请输入企业单位税号'
  if (!f.email.trim()) return '请输入邮箱'
  return ''
}

/** What the editor saves: a personal header never keeps a tax number typed before a type change. */
export function invoiceFormToSave(f: InvoiceEditorForm, isDefault: boolean): InvoiceHeaderForm {
  return {
    type: f.type,
    username: f.username.trim(),
    tax_number: f.type === INVOICE_COMPANY ? f.tax_number.trim() : '',
    mobile: f.mobile.trim(),
    email: f.email.trim(),
    is_default: isDefault ? '1' : '0',
  }
}

/** The header's default flag as the editor's tick. */
export const isDefaultHeader = (h: Pick<InvoiceHeader, 'is_default'>): boolean => isOn(h.is_default)
