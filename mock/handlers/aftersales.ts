/*
 * Answers the after-sale requests of the signed-in member and registers test controls that play
 * the merchant. Handlers turn raw parameters into checked values, then leave state changes to the
 * after-sales store, whose false or null result means the step is not allowed in the current
 * state. Applying, quoting and opening the form share one eligibility check, so all three agree on
 * the kinds and the count allowed. Amounts stay in cents until yuan formats them for the answer.
 */
import type { HandlerTable } from '../types'
import { fail, num, ok, page, text } from '../types'
import { defineControl } from '../registry'
import { findLine, yuan } from '../orders'
import {
  COURIERS,
  KIND_NAMES,
  MOVES,
  REFUND_REASONS,
  SERVICE_MOBILE,
  afterSaleRecord,
  afterSalesOf,
  applyAfterSale,
  deleteAfterSale,
  findAfterSale,
  kindsFor,
  moveAfterSale,
  quoteOf,
  refundBtnOf,
  refundableNum,
  revokeAfterSale,
  sendBack,
  type Move,
  type RefundTypeCode,
} from '../aftersales'
import '../seed/orders'
import '../seed/aftersales'

// After-sales: the application of a goods line, the member's requests and their detail, revoking,
// deleting and sending back, and the courier companies. Every request is answered to its owner
// only; counts, kinds and reasons are checked against the line, never taken from the client.

const EXPLANATION_MAX = 800
const IMAGES_MAX = 9
const NOT_FOUND = '售后申请不存在'

/** Upload ids as the addresses the mock serves them under; anything that is no id is dropped. */
function pictures(ids: unknown): string[] | null {
  // Splits a comma-separated list and drops blanks. The limit is tested before malformed ids are
  // filtered out, so ten entries give null even if some of them are no ids; callers turn null into
  // a failure.
  const list = text(ids)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  if (list.length > IMAGES_MAX) return null
  return list.filter((id) => /^[\w-]+$/.test(id)).map((id) => `/mock-media/upload/${id}`)
}

/** A whole count from text: "2" is 2, "2.5" or "x" is NaN. */
const wholeCount = (v: unknown) => (/^\d+$/.test(text(v).trim()) ? Number(text(v).trim()) : NaN)

/**
 * Finds the member's own line and works out what may still be asked for. No kinds come back while
 * a request on the line is in progress. Completed requests keep their pieces: with 1 of 3 already
 * refunded, max is 2. The ok flag lets callers narrow to either the error or the line data.
 */
function applicable(userId: number, lineAid: unknown) {
  const found = findLine(userId, lineAid)
  if (!found) return { ok: false as const, error: '订单商品不存在' }
  const kinds = kindsFor(userId, found.order, found.line)
  if (!kinds.length) return { ok: false as const, error: '该商品暂不支持申请售后' }
  return { ok: true as const, ...found, kinds, max: refundableNum(userId, found.line) }
}

export const aftersalesHandlers: HandlerTable = {
  // getAfterSaleApply
  e9ed512782dc2: {
    member: true,
    handler: ({ userId, params }) => {
      const a = applicable(userId!, params.aid)
      if (!a.ok) return fail(a.error)
      const { line, order, kinds, max } = a
      // The form opens with the quote for the largest count; getRefundQuote answers again when the
      // member picks fewer, as freight may then drop out.
      const q = quoteOf(order, line, max)
      return ok({
        goods: {
          goods_thumb: line.goods_thumb,
          goods_name: line.goods_name,
          sku_name: line.sku_name,
          shop_price: yuan(line.price),
          num: line.num,
          can_change_num: max > 1 ? '1' : '0',
          can_refund_num: max,
        },
        money: { refund_money: yuan(q.refund), express_price: yuan(q.freight) },
        reasons: REFUND_REASONS.map((r) => ({ ...r })),
        kinds: kinds.map((k) => ({ name: KIND_NAMES[k], value: k })),
        num: max,
      })
    },
  },
  // getRefundQuote
  '4b694d0f8b485': {
    member: true,
    handler: ({ userId, params }) => {
      const a = applicable(userId!, params.aid)
      if (!a.ok) return fail(a.error)
      const n = wholeCount(params.num)
      // Written as a negated range so that NaN from wholeCount is refused too; `n < 1 || n >
      // a.max` would let it through.
      if (!(n >= 1 && n <= a.max)) return fail(`退款数量须在1至${a.max}件之间`)
      const q = quoteOf(a.order, a.line, n)
      return ok({ refund_money: yuan(q.refund), express_price: yuan(q.freight) })
    },
  },
  // addAfterSale
  '5d879e71012ea': {
    member: true,
    handler: ({ userId, params }) => {
      const a = applicable(userId!, params.aid)
      if (!a.ok) return fail(a.error)
      const kind = text(params.refund_type) as RefundTypeCode
      // The cast above checks nothing; this test is what limits the kind to those the line offers.
      if (!a.kinds.includes(kind)) return fail('请选择售后类型')
      const reason = REFUND_REASONS.find((r) => String(r.aid) === text(params.reason_id))
      if (!reason) return fail('请选择退款原因')
      const n = wholeCount(params.num)
      if (!(n >= 1 && n <= a.max)) return fail(`退款数量须在1至${a.max}件之间`)
      const content = text(params.content)
      // Spreading counts code points rather than UTF-16 units, so an emoji made of a surrogate
      // pair counts once.
      if ([...content].length > EXPLANATION_MAX) return fail(`退款说明最多${EXPLANATION_MAX}字`)
      const pics = pictures(params.images)
      if (!pics) return fail(`最多上传${IMAGES_MAX}张图片`)
      // applyAfterSale repeats none of the checks above, so they must all come first. It works out
      // the refund itself from the line and the count.
      const r = applyAfterSale({
        user_id: userId!,
        line_aid: a.line.aid,
        refund_type: kind,
        reason: reason.reason,
        num: n,
        content,
        pictures: pics,
      })
      return ok({ aid: r.aid }, '提交成功')
    },
  },
  // getAfterSaleList
  // With `order_goods_id`, only the requests of that goods line (its "查看售后详情").
  '076c5d2aeae30': {
    member: true,
    handler: ({ userId, params }) => {
      const line = text(params.order_goods_id)
      // A missing or empty order_goods_id keeps all the member's requests.
      const rows = afterSalesOf(userId!).filter((r) => line === '' || String(r.line_aid) === line)
      return ok(page(rows.map(afterSaleRecord), params))
    },
  },
  // getAfterSaleDetail
  c3c762bffc718: {
    member: true,
    handler: ({ userId, params }) => {
      const r = findAfterSale(userId!, params.id)
      return r ? ok({ ...afterSaleRecord(r), service_mobile: SERVICE_MOBILE }) : fail(NOT_FOUND)
    },
  },
  // revokeAfterSale
  dea3cd004bb39: {
    member: true,
    handler: ({ userId, params }) => {
      const r = findAfterSale(userId!, params.id)
      if (!r) return fail(NOT_FOUND)
      return revokeAfterSale(r) ? ok(null, '撤销成功') : fail('当前状态不可撤销')
    },
  },
  // deleteAfterSale
  b5d9f76ded1f0: {
    member: true,
    handler: ({ userId, params }) => {
      // Looked up first because deleteAfterSale returns false both for an unknown request and for
      // one still in progress, and the two get different messages.
      if (!findAfterSale(userId!, params.id)) return fail(NOT_FOUND)
      return deleteAfterSale(userId!, params.id) ? ok(null, '删除成功') : fail('当前状态不可删除')
    },
  },
  // sendBackAfterSale
  '2918ef477b6e1': {
    member: true,
    handler: ({ userId, params }) => {
      const r = findAfterSale(userId!, params.aid)
      if (!r) return fail(NOT_FOUND)
      // Only the id is read from the client; the company name stored with the request comes from
      // the courier list.
      const courier = COURIERS.find((c) => String(c.aid) === text(params.logistics_id))
      if (!courier) return fail('请选择物流公司')
      const expressNo = text(params.express_no).trim()
      if (!expressNo) return fail('请填写物流单号')
      const mobile = text(params.mobile).trim()
      if (!/^\d{1,11}$/.test(mobile)) return fail('请输入正确的联系电话')
      const pics = pictures(params.images)
      if (!pics) return fail(`最多上传${IMAGES_MAX}张图片`)
      // The state is tested here, after the form fields: sendBack accepts only an approved request
      // that is not refund-only, and otherwise changes nothing.
      const done = sendBack(r, {
        logistics_id: String(courier.aid),
        logistics_name: courier.name,
        express_no: expressNo,
        mobile,
        content: text(params.content),
        pictures: pics,
      })
      return done ? ok(null, '提交成功') : fail('当前状态不可填写寄回信息')
    },
  },
  // getLogisticsCompanyList
  '6427e3a822643': () => ok(COURIERS.map((c) => ({ ...c }))),
}

// The merchant's side, for tests and the demo: { aid } names a request, or { user_id } (member 1
// by default) takes that member's newest.
function target(a: Record<string, unknown>) {
  // The user_id counts even when aid is given: a request of another member is found only if that
  // member is named. The result is undefined when nothing matches.
  const userId = a.user_id === undefined ? 1 : num(a.user_id)
  return a.aid === undefined ? afterSalesOf(userId)[0] : findAfterSale(userId, a.aid)
}
// Registers one control per merchant step, named from its key: `received` becomes
// `afterSaleReceived`. A step added to MOVES gets its control here without further code.
for (const move of Object.keys(MOVES) as Move[]) {
  const name = `afterSale${move[0].toUpperCase()}${move.slice(1)}`
  defineControl(name, (a) => {
    const r = target(a)
    // Passing undefined on lets moveAfterSale use its default refusal reason; text() would turn a
    // missing reason into a string and bypass it.
    const moved = r ? moveAfterSale(r, move, a.reason === undefined ? undefined : text(a.reason)) : null
    // Null covers both no such request and a step that its state or kind rules out.
    return moved ? afterSaleRecord(moved) : null
  })
}
// Lists a member's requests newest first, unpaged, in the same record form the member's list uses.
defineControl('afterSalesOf', (a) => afterSalesOf(a.user_id === undefined ? 1 : num(a.user_id)).map(afterSaleRecord))
// Here aid is the order goods line's id, not a request's.
defineControl('afterSaleRefundBtn', (a) => refundBtnOf(a.user_id === undefined ? 1 : num(a.user_id), a.aid))
