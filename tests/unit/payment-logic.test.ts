import { describe, it, expect } from 'vitest'
import { balanceCovers, confirmPasswordProblem, countdownShowsDays, firstPasswordProblem, hasPayPassword } from '@/common/payment'
import { applyProblem, invoiceView } from '@/common/orderInvoice'
import { emptyInvoiceApplyInfo, emptyInvoiceDetail } from '@/base/paymentRecords'
import { ticketOf } from '@/components/payment/standIn'

describe('cashier rules', () => {
  it.each([
    ['346.00', '346.00', true],
    ['345.99', '346.00', false],
    ['1288.5', '346', true],
    // Summed in cents: no floating-point near-miss makes 0.30 short of 0.1 + 0.2.
    ['0.30', 0.1 + 0.2, true],
    ['', '0.01', false],
  ])('balance %s against %s covers: %s', (balance, amount, covers) => {
    // An equal balance is enough. In floating point 0.1 + 0.2 is slightly above 0.3, so a direct
    // comparison would refuse 0.30; in cents both are 30. An empty balance does not cover even one
    // cent.
    expect(balanceCovers(balance, amount)).toBe(covers)
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    ['0.0', false],
    [1, true],
    ['1', true],
    ['2', true],
    ['yes', true],
  ])('falg %j means a payment password is set: %s', (falg, set) => {
    // The flag is weighed by its numeric value and not by its spelling: "0.0" and a lone space
    // count as unset, while text that is no number, such as "yes", counts as set.
    expect(hasPayPassword({ falg: falg as never })).toBe(set)
  })

  it.each([
    [3599, false],
    [86399, false],
    [86400, true],
    ['90000', true],
    ['', false],
  ])('%j seconds show days: %s', (s, days) => {
    // The border is 24 × 3600 = 86400 seconds and belongs to the side with days. Numeric text is
    // accepted, and an empty value shows none.
    expect(countdownShowsDays(s)).toBe(days)
  })
})

describe('payment password checks, in their order', () => {
  it.each([
    ['', '123456', '请输入支付密码'],
    ['123456', '', '两次密码输入不一致'],
    ['123457', '123456', '两次密码输入不一致'],
    // The comparison comes before the length: five digits against six are a mismatch…
    ['12345', '123456', '两次密码输入不一致'],
    // …and five matching five are too short.
    ['12345', '12345', '请输入6位支付密码'],
    ['123456', '123456', ''],
  ])('confirmation %j after %j: %j', (entry, first, problem) => {
    // An empty entry is reported before the comparison, otherwise it would read as a mismatch.
    expect(confirmPasswordProblem(entry, first)).toBe(problem)
  })

  it.each([
    ['', '请输入支付密码'],
    ['12345', '请输入6位支付密码'],
    ['1234567', '请输入6位支付密码'],
    ['123456', ''],
  ])('first entry %j: %j', (entry, problem) => {
    // The length must be exactly six, so seven digits fail with the same message as five.
    expect(firstPasswordProblem(entry)).toBe(problem)
  })
})

describe('an order invoice by its state', () => {
  // The two times differ so that each state shows which one it uses, and the picture is filled in
  // for all states, so download has to follow the status and not the presence of a picture.
  const detail = { ...emptyInvoiceDetail(), create_time: '2026-12-01 10:00:00', update_time: '2026-12-02 09:00:00', invoice_img: '/x.png' }
  it.each([
    ['1', { statusText: '开票中', mark: '280.png', time: { label: '申请时间', value: '2026-12-01 10:00:00' }, download: false }],
    ['2', { statusText: '已开票', mark: '3.png', time: { label: '开票时间', value: '2026-12-02 09:00:00' }, download: true }],
    ['3', { statusText: '发票作废', mark: '', time: null, download: false }],
    ['9', { statusText: '', mark: '', time: null, download: false }],
    ['', { statusText: '', mark: '', time: null, download: false }],
  ])('status %j', (status, shown) => {
    // Only the listed fields are compared. An unknown or empty status gives blank text and no
    // time, not an error.
    expect(invoiceView({ ...detail, invoice_status: status })).toMatchObject(shown)
  })

  it.each([
    ['1', '个人', false],
    ['2', '企业', true],
    // Any other type reads as a company but shows no tax number.
    ['5', '企业', false],
    ['', '企业', false],
  ])('type %j is labelled %s, tax number row %s', (type, label, tax) => {
    expect(invoiceView({ ...detail, invoice_type: type })).toMatchObject({ typeLabel: label, showTaxNumber: tax })
  })

  it('the application asks for a title, a tax number unless personal, and an e-mail', () => {
    // A complete company application. Each check below spoils one field of it, so the message can
    // have only that cause.
    const base = { ...emptyInvoiceApplyInfo(), type: '2', username: '杭州岚栖', tax_number: '9133', email: 'a@b.cn' }
    expect(applyProblem(base)).toBe('')
    // A title of spaces only counts as empty.
    expect(applyProblem({ ...base, username: ' ' })).toBe('发票抬头不能为空')
    expect(applyProblem({ ...base, tax_number: '' })).toBe('企业单位税号不能为空')
    expect(applyProblem({ ...base, type: '1', tax_number: '' })).toBe('')
    expect(applyProblem({ ...base, email: '' })).toBe('电子邮箱不能为空')
    // An address needs a dot in the part after the @ sign, which a@b lacks.
    expect(applyProblem({ ...base, email: 'a@b' })).toBe('请输入正确的邮箱')
  })
})

describe('the payment stand-in', () => {
  it('finds the ticket in WeChat Pay parameters and in an Alipay order text', () => {
    expect(ticketOf({ prepayid: 'abc', sign: 'x' })).toBe('abc')
    // The ticket is one parameter among others and ends at the next &, so the sign that follows
    // must not become part of it. Without a ticket the result is empty.
    expect(ticketOf('app_id=1&biz_content=%7B%7D&ticket=def&sign=MOCK')).toBe('def')
    expect(ticketOf('app_id=1')).toBe('')
  })
})
