// The cashier's and the invoices' records as the service sends them: payment methods, the
// password state, what the cashier reads of an order, the payment result and an order's invoice.
// Money is money text; codes and flags are loose.

import type { Loose } from './flags'
import type { PriceText } from './mallRecords'

/** One payment method the service offers. */
export interface PayType {
  /** "wxpay", "alipay" or "balance". */
  pay_type: string
  name: string
  image: string
}

export function emptyPayType(): PayType {
  return { pay_type: '', name: '', image: '' }
}

/** Whether the member has a payment password: 0, "0" and "" mean none (the wire name is `falg`). */
export interface PasswordFlag {
  falg: Loose
}

export function emptyPasswordFlag(): PasswordFlag {
  return { falg: '' }
}

/** What the cashier reads of a goods order's detail. */
export interface CashierOrderDetail {
  order_sn: string
  payable_money: PriceText
  /** Seconds left to pay. */
  cancel_surplus_second: Loose
}

export function emptyCashierOrderDetail(): CashierOrderDetail {
  return { order_sn: '', payable_money: '', cancel_surplus_second: '' }
}

/** What the cashier reads of a points-exchange order. */
export interface PointsOrderDetail {
  order_sn: string
  goods_money: PriceText
  cancel_time: Loose
}

export function emptyPointsOrderDetail(): PointsOrderDetail {
  return { order_sn: '', goods_money: '', cancel_time: '' }
}

/** A paid order's method and time, as display texts. */
export interface PaymentResult {
  pay_type: string
  pay_time: string
}

export function emptyPaymentResult(): PaymentResult {
  return { pay_type: '', pay_time: '' }
}

/** The invoice of one order. */
export interface InvoiceDetail {
  /** "1" being issued, "2" issued, "3" void. */
  invoice_status: Loose
  invoice_price: PriceText
  /** The first progress step's label, worded by the service. */
  order_status: string
  /** The header's type: "1" personal, "2" company. */
  invoice_type: Loose
  invoice_title: string
  invoice_company_duty_paragraph: string
  create_time: string
  update_time: string
  invoice_img: string
}

export function emptyInvoiceDetail(): InvoiceDetail {
  return {
    invoice_status: '',
    invoice_price: '',
    order_status: '',
    invoice_type: '',
    invoice_title: '',
    invoice_company_duty_paragraph: '',
    create_time: '',
    update_time: '',
    invoice_img: '',
  }
}

/** An article shown in a pop-up (the invoice explanation). */
export interface ExplainArticle {
  title: string
  content: string
}

export function emptyExplainArticle(): ExplainArticle {
  return { title: '', content: '' }
}

/** The header data an invoice of an order is applied for with. */
export interface InvoiceApplyInfo {
  type: Loose
  username: string
  tax_number: string
  mobile: string
  email: string
}

export function emptyInvoiceApplyInfo(): InvoiceApplyInfo {
  return { type: '', username: '', tax_number: '', mobile: '', email: '' }
}
