/*
 * Keeps the invoice rows of orders and answers the requests to read, prepare and submit them. The
 * reading and applying requests first find the order through ownOrder, then look for its row with
 * invoiceOf. Rows enter through the seed, the submitted form or applyWithHeader, and the last two
 * also set the order's invoiced flag, so row and order must change together.
 */
import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, text, num } from '../types'
import { db, defineSeed, memberById, table } from '../db'
import { defineControl } from '../registry'
import { INVOICES_TABLE, type InvoiceHeaderRow } from '../seed/invoices'
import { CLOSED_STATUSES, findOrder, now, ordersOf, timeText, yuan, type OrderRow } from '../orders'
import '../seed/invoices'
import '../seed/orders'

// The invoice of an order: applied for once per paid order, then issued ("2") or voided ("3");
// tests move it on with a control. Only the order's owner reads or applies for it.

type InvoiceStatus = '1' | '2' | '3'

interface OrderInvoiceRow {
  order_aid: number
  user_id: number
  status: InvoiceStatus
  /**
   * "2" is the company kind, which needs a tax number when submitted.
   */
  type: '1' | '2'
  title: string
  tax_number: string
  email: string
  created_at: number
  /**
   * 0 until the invoice is issued; view shows that as empty text. Both times are in milliseconds.
   */
  issued_at: number
}

const ORDER_INVOICES = 'orderInvoices.rows'
const TITLE_MAX = 18
const TAX_MAX = 20

const rows = () => table<OrderInvoiceRow[]>(ORDER_INVOICES, () => [])
const headers = () => table<InvoiceHeaderRow[]>(INVOICES_TABLE, () => [])
/**
 * Takes the first match, which is enough because both ways of applying refuse an order that
 * already has a row.
 */
const invoiceOf = (o: OrderRow) => rows().find((r) => r.order_aid === o.aid)

/** Seeded orders marked invoiced hold an issued invoice made out to the member's default header. */
defineSeed('orderInvoices', () => {
  // Reads members, orders and headers, so those must be filled before this seed runs.
  for (const m of db.members) {
    for (const o of ordersOf(m.id)) {
      if (!o.invoiced) continue
      // The header chosen for the order comes first, then the member's default. With neither, the
      // invoice is of type "1" in the member's nickname.
      const h =
        headers().find((x) => x.user_id === m.id && x.aid === o.invoice_id) ??
        headers().find((x) => x.user_id === m.id && x.is_default === '1')
      // Applied for one hour after the order and issued 26 hours after it: an order placed at
      // 10:00 is applied for at 11:00 and issued at 12:00 the next day.
      rows().push({
        order_aid: o.aid,
        user_id: m.id,
        status: '2',
        type: h?.type ?? '1',
        title: h?.username ?? m.nickname,
        tax_number: h?.tax_number ?? '',
        email: h?.email ?? '',
        created_at: o.created_at + 3600_000,
        issued_at: o.created_at + 26 * 3600_000,
      })
    }
  }
})

/**
 * The price is read from the order, not stored in the row. The picture exists only in status "2",
 * whereas update_time stays once an issue time is set, even if the invoice is voided.
 */
function view(o: OrderRow, r: OrderInvoiceRow) {
  return {
    invoice_status: r.status,
    invoice_price: yuan(o.payable),
    order_status: '提交申请',
    invoice_type: r.type,
    invoice_title: r.title,
    invoice_company_duty_paragraph: r.type === '2' ? r.tax_number : '',
    create_time: timeText(r.created_at),
    update_time: r.issued_at ? timeText(r.issued_at) : '',
    invoice_img: r.status === '2' ? `/mock-media/invoice-${o.order_sn}.svg` : '',
  }
}

/**
 * An empty id gives undefined without a search, which callers report as a missing order.
 */
function ownOrder(userId: number, orderId: unknown): OrderRow | undefined {
  return text(orderId) ? findOrder(userId, { aid: orderId }) : undefined
}

/**
 * The invoice applied for with one of the member's headers (申请开票 on the order list and detail):
 * a request under review, made out as the header says, so 查看发票 reads it at once.
 */
export function applyWithHeader(o: OrderRow, userId: number, h: InvoiceHeaderRow): void {
  // A second call does nothing and reports nothing; the first row stands.
  if (invoiceOf(o)) return
  rows().push({
    order_aid: o.aid,
    user_id: userId,
    status: '1',
    type: h.type === '2' ? '2' : '1',
    title: h.username,
    tax_number: h.type === '2' ? h.tax_number : '',
    email: h.email,
    created_at: now(),
    issued_at: 0,
  })
  // Remembers the header, so getOrderInvoiceApply offers this one before the default.
  o.invoice_id = h.aid
  o.invoiced = true
}

/**
 * Runs the checks in order and returns the first failure; nothing is stored until all have passed.
 */
function submit(userId: number, p: Record<string, unknown>): MockEnvelope {
  const o = ownOrder(userId, p.order_id)
  if (!o) return fail('订单不存在')
  if (o.status === 0 || CLOSED_STATUSES.includes(o.status)) return fail('该订单暂不能开票')
  if (invoiceOf(o)) return fail('该订单已申请发票')
  // Anything but "1" counts as a company, so a request without a type must bring a tax number.
  const type = text(p.type) === '1' ? '1' : '2'
  const title = text(p.username).trim()
  if (!title) return fail('发票抬头不能为空')
  if (title.length > TITLE_MAX) return fail(`发票抬头最多${TITLE_MAX}个字`)
  // A tax number sent with type "1" is dropped, and the empty text then passes the format check
  // below.
  const tax = type === '2' ? text(p.tax_number).trim() : ''
  if (type === '2' && !tax) return fail('企业单位税号不能为空')
  // Letters and digits only, up to 20: "12-34" is refused.
  if (tax.length > TAX_MAX || /[^0-9A-Za-z]/.test(tax)) return fail('请输入正确的企业单位税号')
  const email = text(p.email).trim()
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return fail('请输入正确的邮箱')
  rows().push({ order_aid: o.aid, user_id: userId, status: '1', type, title, tax_number: tax, email, created_at: now(), issued_at: 0 })
  // The form's title isn't tied to a header row, so invoice_id stays as it was.
  o.invoiced = true
  return ok(null, '提交成功')
}

export const orderInvoicesHandlers: HandlerTable = {
  // getOrderInvoice
  '8b4bebf83c0ed': {
    member: true,
    handler: ({ userId, params }) => {
      const o = ownOrder(userId!, params.order_id)
      if (!o) return fail('订单不存在')
      const r = invoiceOf(o)
      return r ? ok(view(o, r)) : fail('该订单暂未申请发票')
    },
  },
  // getInvoiceExplain
  ee81e51db5e54: () =>
    ok({
      title: '发票说明',
      content:
        '<p>1. 电子普通发票与纸质发票具有同等法律效力，可用于报销。</p><p>2. 开票金额为订单实付金额，不含优惠抵扣部分。</p><p>3. 订单完成后一般在 1-3 个工作日内开具，开具后可在发票详情下载。</p>',
    }),
  // getOrderInvoiceApply: the header chosen when placing, else the member's default one
  '1d04ed4046416': {
    member: true,
    handler: ({ userId, params }) => {
      const o = ownOrder(userId!, params.order_id)
      if (!o) return fail('订单不存在')
      const mine = headers().filter((h) => h.user_id === userId)
      // Falls back from the order's header to the default, then to the member's first. With no
      // headers at all, the form comes back blank except for the member's mobile.
      const h = mine.find((x) => x.aid === o.invoice_id) ?? mine.find((x) => x.is_default === '1') ?? mine[0]
      const mobile = String(memberById(userId)?.mobile ?? '')
      return ok(
        h
          ? { type: h.type, username: h.username, tax_number: h.tax_number, mobile: h.mobile || mobile, email: h.email }
          : { type: '1', username: '', tax_number: '', mobile, email: '' },
      )
    },
  },
  // submitOrderInvoice
  f5a0381511c4a: { member: true, handler: ({ userId, params }) => submit(userId!, params) },
}

// Test control: move an order's invoice to a status ("2" issued, "3" void).
defineControl('orderInvoiceSetStatus', (a) => {
  // Order ids are compared as text, so a number and its string form both match.
  const r = rows().find((x) => x.user_id === num(a.user_id) && String(x.order_aid) === text(a.order_id))
  if (!r) return null
  const s = text(a.status)
  // An unknown status returns null and leaves the row untouched.
  if (s !== '1' && s !== '2' && s !== '3') return null
  r.status = s
  // Only issuing stamps the time, and issuing again renews it; other moves keep the earlier one.
  r.issued_at = s === '2' ? now() : r.issued_at
  return r.status
})
