// What the special-offer checkout reads of a priced order and sends when placing. The service
// prices the order; these rules only present its answer and wrap the choices for placing.

import { code, isOn } from '@/base/flags'
import { toCents } from '@/base/money'
import type { Id } from '@/base/mallRecords'
import { INVOICE_COMPANY, emptyOrderAddress, emptyOrderPreview, emptyPreviewStore, type PreviewGoodsRow, type PreviewStore, type InvoiceHeader, type OrderPreview } from '@/base/orderRecords'
import { isRecord, recordOf, rowsOf, textOf } from '@/base/tolerant'
import type { InvoiceHeaderForm, OfferOrderFields } from './checkoutCalls'

/** The freight text: 包邮 for 0 (loosely: 0, "0", "0.00", ""), "￥" + the value above 0, nothing for a negative value. */
export function freightText(v: unknown): { kind: 'free' } | { kind: 'charged'; text: string } | { kind: 'none' } {
  const c = toCents(v)
  if (c === 0) return { kind: 'free' }
  if (c > 0) return { kind: 'charged', text: textOf(v) }
  return { kind: 'none' }
}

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

/**
 * The three JSON texts of placing: `order_info` with its keys in the service's order (the first
 * store's goods and freight as received), the header as {"0":{"invoice_id":aid}} or "", the
 * remark as {"0":{"remark":text}} or "". Null without a store to place.
 */
export function offerOrderFields(p: OrderPreview, o: { remark: string; skuId: Id; invoiceId: Id }): OfferOrderFields | null {
  const store = p.list[0]
  if (!store) return null
  const remark = o.remark
  const info = {
    address: p.address,
    goods: store.goods,
    express_price: store.express_price,
    activity_id: p.activity_id,
    remark,
    sku_id: o.skuId,
  }
  const noHeader = o.invoiceId === '' || o.invoiceId === null || o.invoiceId === undefined
  return {
    order_info: JSON.stringify(info),
    invoice_list: JSON.stringify(noHeader ? '' : { '0': { invoice_id: o.invoiceId } }),
    remark_list: JSON.stringify(remark === '' ? '' : { '0': { remark } }),
  }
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
