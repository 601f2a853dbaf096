// How an order's invoice shows by its state, and the application confirmation's form rules.

import { code } from '@/base/flags'
import { textOf } from '@/base/tolerant'
import type { InvoiceApplyInfo, InvoiceDetail } from '@/base/paymentRecords'

export interface InvoiceView {
  statusText: string
  /** The second progress step's mark, an image name; "" for none. */
  mark: string
  time: { label: string; value: string } | null
  /** The download row and the invoice image. */
  download: boolean
  typeLabel: '个人' | '企业'
  showTaxNumber: boolean
}

const BY_STATUS: Record<string, Pick<InvoiceView, 'statusText' | 'mark' | 'download'> & { time: '' | 'create' | 'update' }> = {
  '1': { statusText: '开票中', mark: '280.png', time: 'create', download: false },
  '2': { statusText: '已开票', mark: '3.png', time: 'update', download: true },
  '3': { statusText: '发票作废', mark: '', time: '', download: false },
}

export function invoiceView(d: InvoiceDetail): InvoiceView {
  const row = BY_STATUS[String(code(d.invoice_status))] ?? { statusText: '', mark: '', time: '', download: false }
  const time =
    row.time === 'create'
      ? { label: '申请时间', value: textOf(d.create_time) }
      : row.time === 'update'
        ? { label: '开票时间', value: textOf(d.update_time) }
        : null
  const type = textOf(d.invoice_type).trim()
  return {
    statusText: row.statusText,
    mark: row.mark,
    time,
    download: row.download,
    typeLabel: type === '1' ? '个人' : '企业',
    showTaxNumber: type === '2',
  }
}

/** The confirmation shows its form once the header data has a type. */
export function applyFormShown(info: InvoiceApplyInfo): boolean {
  return textOf(info.type) !== ''
}

export function applyIsPersonal(info: InvoiceApplyInfo): boolean {
  return textOf(info.type).trim() === '1'
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The text of the first failed check of the confirmation, or "". */
export function applyProblem(info: InvoiceApplyInfo): string {
  if (!textOf(info.username).trim()) return '发票抬头不能为空'
  if (!applyIsPersonal(info) && !textOf(info.tax_number).trim()) return '企业单位税号不能为空'
  const email = textOf(info.email).trim()
  if (!email) return '电子邮箱不能为空'
  if (!EMAIL.test(email)) return '请输入正确的邮箱'
  return ''
}
