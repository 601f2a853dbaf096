// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the mock's answers are read here as loose JSON */
import { describe, it, expect, beforeEach } from 'vitest'
import { handle, resetMock } from '@mock/server'
import { runControl } from '@mock/controls'
import { db } from '@mock/db'
import { op } from '../harness/op'

/** Member 1's received order: two pieces at 16.80; 90020 is the single piece of an unshipped order. */
const LINE = 90050

/**
 * Signs the member in by writing the token straight into the mock's table, so no login call is
 * needed. With a null member nothing is registered and the token is empty, which is how a
 * signed-out request is made.
 */
async function call(name: Parameters<typeof op>[0], params: Record<string, unknown> = {}, memberId: number | null = 1) {
  const token = memberId ? `t-${memberId}` : ''
  if (memberId) db.tokens.set(token, memberId)
  const res = await handle({ method: 'POST', path: `/m9963/${op(name)}`, params, token })
  return JSON.parse(res.body) as { code: number; msg: string; data: any }
}

/**
 * Drops code and msg, so use call() where a refusal is what matters.
 */
const detail = async (id: unknown, memberId = 1) => (await call('getAfterSaleDetail', { id }, memberId)).data
/**
 * The defaults make a valid return of both pieces; a case overrides only the field it wants to
 * break.
 */
const apply = (over: Record<string, unknown> = {}) =>
  call('addAfterSale', { aid: LINE, refund_type: '2', reason_id: '1', num: '2', content: '', images: '', ...over })

// A request left over from one test would hold the line's pieces and make the next test's
// application fail.
beforeEach(() => resetMock())

describe('the after-sale mock', () => {
  it('quotes price × count in cents and offers the kinds of the order status', async () => {
    const a = await call('getAfterSaleApply', { aid: LINE })
    expect(a.data.goods).toMatchObject({ can_change_num: '1', can_refund_num: 2, shop_price: '16.80' })
    expect(a.data.kinds.map((k: any) => k.value)).toEqual(['1', '2', '3'])
    expect((await call('getRefundQuote', { aid: LINE, num: 1 })).data).toEqual({ refund_money: '16.80', express_price: '0.00' })
    // Below the minimum, above the two refundable pieces, not whole, and not a number: each is
    // refused with code 0.
    for (const bad of [0, 3, '1.5', 'x']) expect((await call('getRefundQuote', { aid: LINE, num: bad })).code).toBe(0)
    // An unshipped order is refunded only, one piece fixed.
    const u = await call('getAfterSaleApply', { aid: 90020 })
    expect([u.data.goods.can_change_num, u.data.kinds.map((k: any) => k.value)]).toEqual(['0', ['1']])
  })

  it('refuses requests the line does not allow, and answers only the owner', async () => {
    for (const [over, msg] of [
      [{ refund_type: '9' }, '请选择售后类型'],
      [{ reason_id: '99' }, '请选择退款原因'],
      [{ num: 3 }, '退款数量须在1至2件之间'],
      [{ content: '好'.repeat(801) }, '退款说明最多800字'],
      [{ images: Array.from({ length: 10 }, (_, i) => i + 1).join(',') }, '最多上传9张图片'],
    ] as const)
      expect((await apply(over)).msg).toBe(msg)
    // Kind 2 is valid for a received order, but this one is unshipped and offers only kind 1, so
    // the answer is the same as for an unknown kind.
    expect((await call('addAfterSale', { aid: 90020, refund_type: '2', reason_id: '1', num: 1 })).msg).toBe('请选择售后类型')
    // The emoji takes two UTF-16 units, so this text has a length of 1600; it passes because the
    // limit counts characters.
    expect((await apply({ content: '😢'.repeat(800) })).code).toBe(1)
    // Despite its name, id holds a list of requests; the calls below take the aid of its first
    // entry. Member 2 is told that the request does not exist, not that it belongs to someone
    // else.
    const id = runControl('afterSalesOf', {}) as any[]
    expect((await call('getAfterSaleDetail', { id: id[0].aid }, 2)).msg).toBe('售后申请不存在')
    expect((await call('revokeAfterSale', { id: id[0].aid }, 2)).code).toBe(0)
    expect((await call('getAfterSaleList', {}, null)).code).not.toBe(1)
  })

  it('moves a return through approval, send-back, receipt and refund; steps out of turn do nothing', async () => {
    const { data } = await apply()
    const id = data.aid
    expect(await detail(id)).toMatchObject({ status: '0', order_goods_id: LINE, allow_reapply: '0' })
    expect(runControl('afterSaleApprove', { aid: id, user_id: 1 })).toMatchObject({ status: '1' })
    // The controls return null when the status does not fit: a second approval finds status 1, and
    // a return cannot be refunded before it has been received.
    expect(runControl('afterSaleApprove', { aid: id })).toBeNull()
    expect(runControl('afterSaleRefunded', { aid: id })).toBeNull()
    expect((await call('deleteAfterSale', { id })).msg).toBe('当前状态不可删除')
    const send = { aid: id, logistics_id: '1', express_no: 'YD1', mobile: '13800000001', content: '', images: '' }
    // Twelve digits are refused, and the request stays at status 1, so the same shipment with an
    // eleven-digit number goes through next.
    expect((await call('sendBackAfterSale', { ...send, mobile: '138000000012' })).msg).toBe('请输入正确的联系电话')
    expect((await call('sendBackAfterSale', send)).code).toBe(1)
    expect(await detail(id)).toMatchObject({ status: '2', express_no: 'YD1', logistics_name: '韵达快递' })
    // Once the goods are on their way, at status 2, the member can no longer revoke.
    expect((await call('revokeAfterSale', { id })).code).toBe(0)
    expect(runControl('afterSaleReceived', { aid: id })).toMatchObject({ status: '3' })
    // Two pieces at 16.80 give 33.60.
    expect(runControl('afterSaleRefunded', { aid: id })).toMatchObject({
      status: '4',
      refund_money: '33.60',
      refund_pay_type_title: '账户余额',
    })
    expect((await detail(id)).refund_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await call('deleteAfterSale', { id })).code).toBe(1)
    // A deleted request is gone for its owner too.
    expect((await call('getAfterSaleDetail', { id })).code).toBe(0)
  })

  it('an exchange is shipped and done; a refund is paid straight after approval', async () => {
    // Takes one of the two pieces, so the second stays free for the refund further down.
    const ex = (await apply({ refund_type: '3', num: 1 })).data.aid
    runControl('afterSaleApprove', { aid: ex })
    await call('sendBackAfterSale', { aid: ex, logistics_id: '2', express_no: 'SF1', mobile: '1', content: '', images: '' })
    // An exchange skips the receipt step: it goes from 2 straight to 4 when shipped, then to 5
    // when done.
    expect(runControl('afterSaleReceived', { aid: ex })).toBeNull()
    expect(runControl('afterSaleShipped', { aid: ex })).toMatchObject({ status: '4' })
    expect(runControl('afterSaleDone', { aid: ex })).toMatchObject({ status: '5' })
    // The other piece is still free: a refund of it, approved and paid.
    const r = (await apply({ refund_type: '1', num: 1 })).data.aid
    runControl('afterSaleApprove', { aid: r })
    // A plain refund has nothing to send back, so even an approved one refuses a shipment.
    expect((await call('sendBackAfterSale', { aid: r, logistics_id: '1', express_no: 'X', mobile: '1' })).code).toBe(0)
    expect(runControl('afterSaleRefunded', { aid: r })).toMatchObject({ status: '4', refund_money: '16.80' })
    // Finished requests still use up their pieces: one exchanged and one refunded leave none of
    // the two to apply for.
    expect((await call('getAfterSaleApply', { aid: LINE })).msg).toBe('该商品暂不支持申请售后')
  })

  it('a revoked or refused request frees the line and alone allows re-applying', async () => {
    const first = (await apply()).data.aid
    // The flags are strings. view_refund_list stays '0' with a single request and turns '1' below,
    // once the line has two.
    expect(runControl('afterSaleRefundBtn', { aid: LINE })).toEqual({
      apply_refund: '0',
      view_refund: '1',
      refund_id: String(first),
      view_refund_list: '0',
    })
    // The open request claims both pieces, so the line is refused until that request is revoked.
    expect((await apply()).msg).toBe('该商品暂不支持申请售后')
    expect((await call('revokeAfterSale', { id: first })).code).toBe(1)
    expect(await detail(first)).toMatchObject({ status: '-2', allow_reapply: '1', cancel_time: expect.stringMatching(/^\d{4}-/) })
    const second = (await apply()).data.aid
    // Applying again takes the flag from the older request, so only the latest closed one can lead
    // to a new application.
    expect((await detail(first)).allow_reapply).toBe('0')
    expect(runControl('afterSaleReject', { aid: second, reason: '已超过售后期限' })).toMatchObject({
      status: '-1',
      refund_reject: '已超过售后期限',
      allow_reapply: '1',
    })
    expect(runControl('afterSaleRefundBtn', { aid: LINE })).toMatchObject({
      apply_refund: '1',
      refund_id: String(second),
      view_refund_list: '1',
    })
  })
})
