// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach } from 'vitest'
import { launch, op, type Harness } from '../harness'

const DETAIL = '/pages/fp/invoiceDetail/invoiceDetail'
const CONFIRM = '/pages/fp/invoiceConfirm/invoiceConfirm'

let app: Harness
afterEach(() => app?.unmount())

const q = (sel: string) => app.top().querySelector<HTMLElement>(sel)
/**
 * Takes member 1's first order with this status, whoever is signed in. It is undefined when the
 * mock holds none, so the tests that use it depend on the seeded orders.
 */
const orderOf = (status: number) => (app.control('ordersOf', { user_id: 1, status }) as { aid: number; payable_money: string }[])[0]

describe('invoice detail', () => {
  it('follows the invoice from issued to void, showing what each state shows', async () => {
    app = await launch({ signedInAs: 1 })
    // The seeded reviewed order holds an issued invoice, made out to the personal default header.
    const order = orderOf(4)
    await app.open({ path: DETAIL, query: { order_id: String(order.aid) } })
    expect(app.calls(op('getOrderInvoice'))[0].params).toEqual({ order_id: String(order.aid) })
    expect(q('[data-testid="invoice-status"]')!.textContent).toBe('已开票')
    const rows = q('[data-testid="invoice-rows"]')!.textContent!
    // The text of the whole block is read at once, so a label and its value stand together with
    // nothing between them: 抬头类型 followed by 个人.
    for (const s of ['抬头类型个人', '发票抬头林小鹿', `开票金额￥${order.payable_money}`, '开票时间', '下载发票'])
      expect(rows).toContain(s)
    expect(rows).not.toContain('公司税号')
    expect(q('[data-testid="invoice-img"]')).not.toBeNull()
    // The mark on the second step tells the states apart: 3.png when issued, 280.png while being
    // issued, and no mark at all once void.
    expect(q('[data-testid="invoice-step-2"] [data-mark]')!.getAttribute('data-mark')).toBe('3.png')

    // The status changes in the mock only, so the page is left and opened again to fetch the
    // record anew.
    app.control('orderInvoiceSetStatus', { user_id: 1, order_id: order.aid, status: '3' })
    await app.back()
    await app.open({ path: DETAIL, query: { order_id: String(order.aid) } })
    expect(q('[data-testid="invoice-status"]')!.textContent).toBe('发票作废')
    expect(q('[data-testid="invoice-time"]')).toBeNull()
    expect(q('[data-testid="invoice-img"]')).toBeNull()
    expect(app.text()).not.toContain('下载发票')
    expect(q('[data-testid="invoice-step-2"] [data-mark]')).toBeNull()
  })

  it("opens the explanation, and refuses another member's order", async () => {
    app = await launch({ signedInAs: 2 })
    // The order belongs to another member than the one signed in, so the service answers with a
    // refusal in place of a record.
    await app.open({ path: DETAIL, query: { order_id: '90051' } })
    expect(app.lastMessage()).toBe('订单不存在')
    expect(q('[data-testid="invoice-status"]')!.textContent).toBe('')
    // No blank invoice drawn for a record the service refused: its reason stands in its place.
    expect(q('[data-testid="record-state"]')!.textContent).toContain('订单不存在')
    expect(q('[data-testid="invoice-rows"]')).toBeNull()
    // The explanation does not depend on the record, so it must open even after the refusal.
    await app.tap(q('[aria-label="发票说明"]')!)
    expect(q('[data-testid="invoice-explain"]')!.textContent).toContain('开票金额为订单实付金额')
  })
})

describe('invoice application confirmation', () => {
  it('applies for a paid order with the proposed header, checks the fields, then shows the invoice being issued', async () => {
    app = await launch({ signedInAs: 1 })
    const order = orderOf(1)
    await app.open({ path: CONFIRM, query: { order_id: String(order.aid) } })
    expect(q('[data-testid="apply-type"]')!.textContent).toBe('个人')
    // A personal header has no tax number, so the field is not drawn; the application below still
    // sends tax_number, as an empty string.
    expect(q('[placeholder="企业单位税号不能为空"]')).toBeNull()
    expect(app.text()).toContain('联系方式13800000001')
    // Fields are found by their placeholder. Typing '' clears the address the form proposed, and
    // the refusal then repeats the placeholder's words without sending a request.
    await app.type('电子邮箱不能为空', '')
    await app.tap('确认提交')
    expect(app.lastMessage()).toBe('电子邮箱不能为空')
    expect(app.calls(op('submitOrderInvoice'))).toHaveLength(0)
    await app.type('电子邮箱不能为空', 'lu@example.com')
    await app.tap('确认提交')
    // The refused attempt sent nothing, so the first recorded call is this one. Type '1' is what
    // the page draws as 个人.
    expect(app.calls(op('submitOrderInvoice'))[0].params).toEqual({
      order_id: String(order.aid),
      type: '1',
      username: '林小鹿',
      tax_number: '',
      email: 'lu@example.com',
    })
    // A successful application leads on to the detail page, which reads the new invoice as being
    // issued and shows the time of application, not of issue.
    expect(app.path()).toBe(DETAIL)
    expect(q('[data-testid="invoice-status"]')!.textContent).toBe('开票中')
    expect(q('[data-testid="invoice-time"]')!.textContent).toContain('申请时间')
    expect(q('[data-testid="invoice-step-2"] [data-mark]')!.getAttribute('data-mark')).toBe('280.png')
  })

  // Opened without an order_id there is nothing to ask for: no request goes out, and the title is
  // the only text on the page.
  it('shows only its header without header data', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(CONFIRM)
    expect(app.text()).toBe('申请开票')
    expect(app.calls(op('getOrderInvoiceApply'))).toHaveLength(0)
  })
})
