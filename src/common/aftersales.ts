// The rules of after-sale requests that every screen showing one shares: the kind's badge, the
// status label by kind (and at "1" by whether a waybill was given), the buttons of a row and of
// the detail, the detail's progress block, the application's number box and freight note. Codes
// are compared loosely; texts are catalogue keys, translated where they are drawn.

import { code } from '@/base/flags'
import { toCents } from '@/base/money'
import { textOf } from '@/base/tolerant'
import type { AfterSaleRecord } from '@/base/afterSaleRecords'

/** The page event the courier chooser hands its pick over with. */
export const LOGISTICS_EVENT = 'logistics'

export const EXPLANATION_MAX = 800
export const APPLY_IMAGES = 9
export const SEND_BACK_IMAGES = 9
export const PHONE_MAX = 11

type Kind = '1' | '2' | '3'
type Rec = Pick<AfterSaleRecord, 'refund_type' | 'status' | 'express_no'>

/** The kind as one of the three codes, or null for anything else. */
export function kindOf(refundType: unknown): Kind | null {
  const s = textOf(refundType).trim()
  if (s === '') return null
  const n = code(s)
  return n === 1 || n === 2 || n === 3 ? (String(n) as Kind) : null
}

const BADGE: Record<Kind, string> = { '1': '退款', '2': '退货退款', '3': '换货' }

/** The kind's badge in a row; '' for an unknown kind. */
export function kindBadge(refundType: unknown): string {
  const k = kindOf(refundType)
  return k ? BADGE[k] : ''
}

const hasWaybill = (r: Rec) => textOf(r.express_no).trim() !== ''

/** The status label beside the badge; '' where the kind has none at that status, or the kind is unknown. */
export function statusLabel(r: Rec): string {
  const k = kindOf(r.refund_type)
  if (!k) return ''
  const s = code(r.status)
  if (s < 0) return '售后关闭'
  const exchange = k === '3'
  switch (s) {
    case 0:
      return '待审核'
    case 1:
      return !hasWaybill(r) ? '待寄回' : exchange ? '待收货' : '待退款'
    case 2:
      return exchange ? '待发货' : '待退款'
    case 3:
      return exchange ? '' : '商家已收货'
    case 4:
      return exchange ? '已发货' : '售后已完成'
    case 5:
      return exchange ? '售后完成' : ''
    default:
      return ''
  }
}

export type RowButton = 'detail' | 'logistics' | 'delete'

/** A row's buttons, left to right. */
export function rowButtons(status: unknown): RowButton[] {
  const s = code(status)
  if (s === 2) return ['detail', 'logistics']
  if (s < 0 || s === 4 || s === 5) return ['delete', 'detail']
  return ['detail']
}

export const ROW_BUTTON_TEXT: Record<RowButton, string> = { detail: '查看详情', logistics: '查看物流', delete: '删除订单' }

/** The detail's "服务类型": every kind but a plain refund reads "退款退货", the exchange included. */
export function serviceTypeText(refundType: unknown): string {
  return kindOf(refundType) === '1' ? '退款' : '退款退货'
}

export type ProgressBelow = 'nothing' | 'address' | 'refund'

export interface ProgressBlock {
  /** The names of the steps; none for a closed request. */
  steps: string[]
  /** How many of the first steps are reached. */
  reached: number
  title: string
  lines: string[]
  /** The revoke time or the refusal reason leads the lines of a closed request. */
  lead?: { label: string; field: 'cancel_time' | 'refund_reject' }
  below: ProgressBelow
}

const RETURN_STEPS = ['提交申请', '商家审核', '寄回商品', '退款完成']
const REFUND_STEPS = ['提交申请', '商家审核', '退款完成']
const RETURN_WAITING = [
  '您已成功发起退款申请，请耐心等待商家处理。',
  '商家同意后，请按照给出的退货地址退货，并请填写退货运单号进行提交。',
  '如商家拒绝，您可以修改申请后再次发起，商家会重新处理。',
]
const RETURN_SEND = [
  '商家已同意退货申请，请寄回商品并提交物流信息。',
  '未与商家协商一致，请勿使用到到付或平邮，以免商家拒收。',
  '请填写真实的退货物流信息，逾期未填写，退货申请将自动关闭。',
]
const RETURN_REFUNDING = [
  '商品已寄回，请等待商家收货并退款',
  '如果商家收到货并验货无误，将操作退款给您。钱款原路返回至您支付时选择的账户。',
]
const REFUND_WAITING = [
  '您已成功发起退款申请，请耐心等待商家处理。',
  '商家同意，系统将退款给您如商家拒绝，您可以修改申请后再次发起，商家会重新处理。',
]

/** The detail's progress block for a kind and status, or null where none is shown. */
export function progressBlock(r: Pick<AfterSaleRecord, 'refund_type' | 'status'>): ProgressBlock | null {
  const s = code(r.status)
  const k = kindOf(r.refund_type)
  if (s === -2)
    return {
      steps: [],
      reached: 0,
      title: '售后关闭',
      lead: { label: '撤销时间', field: 'cancel_time' },
      lines: ['您已撤销本次退款申请，如有问题未解决，您可重新发起申请'],
      below: 'nothing',
    }
  if (s === -1)
    return {
      steps: [],
      reached: 0,
      title: '售后拒绝',
      lead: { label: '拒绝原因:', field: 'refund_reject' },
      lines: ['商家已拒绝您的申请'],
      below: 'nothing',
    }
  if (k === '2') {
    if (s === 0) return { steps: RETURN_STEPS, reached: 1, title: '请等待商家处理', lines: RETURN_WAITING, below: 'nothing' }
    if (s === 1) return { steps: RETURN_STEPS, reached: 2, title: '请寄回商品', lines: RETURN_SEND, below: 'address' }
    if (s === 2 || s === 3) return { steps: RETURN_STEPS, reached: 3, title: '请等待商家退款', lines: RETURN_REFUNDING, below: 'address' }
    if (s === 4) return { steps: RETURN_STEPS, reached: 4, title: '售后已完成', lines: [], below: 'refund' }
  }
  if (k === '1') {
    if (s === 0 || s === 1) return { steps: REFUND_STEPS, reached: s + 1, title: '请等待商家处理', lines: REFUND_WAITING, below: 'nothing' }
    if (s === 4) return { steps: REFUND_STEPS, reached: 3, title: '售后已完成', lines: [], below: 'refund' }
  }
  return null
}

export type DetailButton = 'revoke' | 'sendBack' | 'logistics' | 'delete' | 'reapply'

export const DETAIL_BUTTON_TEXT: Record<DetailButton, string> = {
  revoke: '撤销申请',
  sendBack: '寄回信息',
  logistics: '查看物流',
  delete: '删除订单',
  reapply: '重新发起',
}

/** The detail's action buttons, in their order, each only when its condition holds. */
export function detailButtons(r: Rec & Pick<AfterSaleRecord, 'allow_reapply'>): DetailButton[] {
  const s = code(r.status)
  const k = kindOf(r.refund_type)
  const out: DetailButton[] = []
  if ((s === 0 || s === 1) && !hasWaybill(r)) out.push('revoke')
  if (k === '2' && s === 1) out.push('sendBack')
  if (k === '2' && s === 2) out.push('logistics')
  if (s < 0 || s >= 4) out.push('delete')
  if (code(r.allow_reapply) === 1) out.push('reapply')
  return out
}

export type NumberBoxMode = 'editable' | 'disabled' | 'hidden'

/** The application's number box: "1" editable, "0" or empty shown but fixed, anything else not shown. */
export function numberBoxMode(canChangeNum: unknown): NumberBoxMode {
  const s = textOf(canChangeNum).trim()
  if (s === '' || canChangeNum === false) return 'disabled'
  if (!/^-?\d+(\.\d+)?$/.test(s)) return 'hidden'
  const n = Number(s)
  return n === 1 ? 'editable' : n === 0 ? 'disabled' : 'hidden'
}

/** Whether the quote includes freight: a freight above 0. */
export function includesFreight(expressPrice: unknown): boolean {
  return toCents(expressPrice) > 0
}

/** The characters of a text as a member counts them: an emoji is one. */
export function charCount(s: string): number {
  return [...s].length
}
