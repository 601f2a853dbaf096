/*
 * Keeps the members' invoice headers in one shared table and lets a member list, read, add, change
 * and delete their own. Handlers find a row through findMine, which also enforces ownership, and
 * pass new input through checked before storing anything. makeDefault is the one place that sets
 * the default flag, clearing the member's other headers first. Answers with a header go through
 * view.
 */
import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, text } from '../types'
import { nextId, table } from '../db'
import { INVOICES_TABLE, type InvoiceHeaderRow } from '../seed/invoices'
import '../seed/invoices'

// The member's invoice headers: list, one, add, save, delete and the default (one per member).

const TITLE_MAX = 18
/**
 * Compared with the trimmed text's length.
 */
const TAX_MAX = 20
const MOBILE_MAX = 11
const EMAIL_MAX = 32

/**
 * Returns the stored array itself; adding and deleting must go through it, since mine gives a
 * filtered copy whose rows are still the stored ones.
 */
const all = () => table<InvoiceHeaderRow[]>(INVOICES_TABLE, () => [])
const mine = (userId: number) => all().filter((h) => h.user_id === userId)
/**
 * The owner is part of the search, so another member's header looks the same as one that does not
 * exist.
 */
const findMine = (userId: number, id: unknown) => all().find((h) => h.user_id === userId && String(h.aid) === text(id))

const TYPE_NAME: Record<string, string> = { '1': '个人', '2': '企业' }

/**
 * Leaves the owner's id out of the answer and adds the type's display name, blank for an unknown
 * type.
 */
const view = ({ user_id: _u, ...h }: InvoiceHeaderRow) => ({ ...h, type_name: TYPE_NAME[h.type] ?? '' })

/**
 * Clears first and sets last: h is usually among the member's own rows, so the reverse order would
 * wipe the flag just set.
 */
function makeDefault(userId: number, h: InvoiceHeaderRow): void {
  for (const other of mine(userId)) other.is_default = '0'
  h.is_default = '1'
}

/** The checked fields of a header, or the refusal. A personal header keeps no tax number. */
function checked(
  params: Record<string, unknown>,
): { ok: true; v: Omit<InvoiceHeaderRow, 'aid' | 'user_id' | 'is_default'> } | { ok: false; env: MockEnvelope } {
  const type = text(params.type)
  if (type !== '1' && type !== '2') return { ok: false, env: fail('请选择抬头类型') }
  const username = text(params.username).trim()
  if (!username) return { ok: false, env: fail('请输入发票抬头') }
  if (username.length > TITLE_MAX) return { ok: false, env: fail(`发票抬头最多${TITLE_MAX}个字`) }
  // A tax number sent with a personal header is dropped without a refusal, so switching a company
  // header to personal clears it.
  const tax = type === '2' ? text(params.tax_number).trim() : ''
  if (type === '2' && !tax) return { ok: false, env: fail('请输入企业单位税号') }
  if (tax.length > TAX_MAX || /[^0-9A-Za-z]/.test(tax)) return { ok: false, env: fail('请输入正确的企业单位税号') }
  const mobile = text(params.mobile).trim()
  // The phone number is optional: an empty one has no non-digit and passes. Otherwise up to 11
  // digits are accepted, with no spaces or plus sign.
  if (mobile.length > MOBILE_MAX || /\D/.test(mobile)) return { ok: false, env: fail('请输入正确的联系电话') }
  const email = text(params.email).trim()
  if (!email) return { ok: false, env: fail('请输入邮箱') }
  if (email.length > EMAIL_MAX || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return { ok: false, env: fail('请输入正确的邮箱') }
  return { ok: true, v: { type, username, tax_number: tax, mobile, email } }
}

export const invoicesHandlers: HandlerTable = {
  // getInvoiceHeaderList
  '6418475995586': { member: true, handler: ({ userId }) => ok(mine(userId!).map(view)) },
  // getInvoiceHeaderDetail
  '7752911825241': {
    member: true,
    handler: ({ userId, params }) => {
      const h = findMine(userId!, params.id)
      return h ? ok(view(h)) : fail('发票抬头不存在')
    },
  },
  // addInvoiceHeader
  '57fcdd4413034': {
    member: true,
    handler: ({ userId, params }) => {
      const c = checked(params)
      if (!c.ok) return c.env
      // Starts as not default, so a member's first header becomes the default only when asked for.
      const h: InvoiceHeaderRow = { aid: nextId(), user_id: userId!, ...c.v, is_default: '0' }
      all().push(h)
      if (text(params.is_default) === '1') makeDefault(userId!, h)
      return ok(view(h), '保存成功')
    },
  },
  // editInvoiceHeader
  '018c7130fc22f': {
    member: true,
    handler: ({ userId, params }) => {
      const h = findMine(userId!, params.id)
      if (!h) return fail('发票抬头不存在')
      const c = checked(params)
      if (!c.ok) return c.env
      // Runs after the checks, so a refused edit leaves the row untouched. aid and user_id are not
      // among the checked fields and keep their values.
      Object.assign(h, c.v)
      // Leaving is_default out of an edit takes the default away from this header, so send "1" to
      // keep it.
      if (text(params.is_default) === '1') makeDefault(userId!, h)
      else h.is_default = '0'
      return ok(view(h), '保存成功')
    },
  },
  // deleteInvoiceHeader
  a6cb0818ddd8f: {
    member: true,
    handler: ({ userId, params }) => {
      const h = findMine(userId!, params.id)
      if (!h) return fail('发票抬头不存在')
      // Removes the row from the stored array. If it was the default, no other header takes its
      // place.
      all().splice(all().indexOf(h), 1)
      return ok(null, '删除成功')
    },
  },
  // setDefaultInvoiceHeader
  '22b3b22d6049c': {
    member: true,
    handler: ({ userId, params }) => {
      const h = findMine(userId!, params.id)
      if (!h) return fail('发票抬头不存在')
      // Only "0" clears the flag; a missing value makes this header the default, the opposite of
      // editing.
      if (text(params.is_default) === '0') h.is_default = '0'
      else makeDefault(userId!, h)
      return ok(null, '设置成功')
    },
  },
}
