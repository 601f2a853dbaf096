import type { OperationDef } from '../types'

// The invoice of one order: its state for the invoice detail, the explanation article, and the
// application confirmation's header data and submission.

export const orderInvoiceOps: OperationDef[] = [
  {
    name: 'getOrderInvoice',
    id: '8b4bebf83c0ed',
    method: 'post',
    ours: true,
    fields: 'order_id: the aid of an order of the signed-in member',
    answer:
      'InvoiceDetail { invoice_status "1"/"2"/"3", invoice_price, order_status, invoice_type, invoice_title, invoice_company_duty_paragraph, create_time, update_time, invoice_img }; refused when the order is not the member\'s or has no invoice',
    screens: 'invoiceDetail',
    member: true,
  },
  {
    name: 'getInvoiceExplain',
    id: 'ee81e51db5e54',
    method: 'get',
    ours: true,
    fields: 'none',
    answer: 'article { title, content (rich text) } explaining invoices',
    screens: 'invoiceDetail',
  },
  {
    name: 'getOrderInvoiceApply',
    id: '1d04ed4046416',
    method: 'post',
    ours: true,
    fields: 'order_id: the aid of an order of the signed-in member',
    answer:
      "the header data for the order's invoice { type, username, tax_number, mobile, email }: the header chosen when placing, else the member's default one",
    screens: 'invoiceConfirm',
    member: true,
  },
  {
    name: 'submitOrderInvoice',
    id: 'f5a0381511c4a',
    method: 'post',
    ours: true,
    fields: 'order_id; type; username; tax_number ("" for type "1"); email (guarded submission; one invoice per order)',
    answer: 'code 1: applied, the invoice is being issued; otherwise msg',
    screens: 'invoiceConfirm',
    member: true,
  },
]
