/*
 * Checks how an order's codes, flags and amounts become the buttons, labels, money rows and link
 * targets of the order and after-sale screens, without launching the app. Small helpers build
 * partial records, which pass through the shared functions, and the resulting texts are compared
 * in order. The button cases start from the mock's own flags, so they also hold the mock and the
 * app to one another. Codes appear both as numbers and as text, because either form must give the
 * same result. The cases share no changing state and can run in any order.
 */
import { describe, it, expect } from 'vitest'
import {
  afterSaleTarget,
  amountLabel,
  cashierTarget,
  detailButtons,
  listButtons,
  moneyRows,
  payCountdownShowsDays,
  showsPayment,
  statusBlock,
  statusLabel,
  tabOf,
  trackingTarget,
  typeTag,
  orderDetailOf,
  packagesOf,
} from '@/common/orders'
import { kindBadge, rowButtons, ROW_BUTTON_TEXT, statusLabel as afterSaleLabel } from '@/common/aftersales'
import { emptyOrderDetail, type OrderDetail } from '@/base/orderDetailRecords'
import type { BtnList } from '@/base/orderRecords'
import { btnListOf, type OrderRow, type OrderStatusCode } from '@mock/orders'

const texts = (bs: { text: string }[]) => bs.map((b) => b.text)
/**
 * Holds only the fields given here, and the cast hides the rest. If `btnListOf` comes to read
 * another field, it will find undefined until that field is added.
 */
const mockOrder = (status: OrderStatusCode, extra: Partial<OrderRow> = {}) =>
  ({ status, reminded: false, invoiced: false, ...extra }) as OrderRow
/**
 * Flags not named are absent from the object, not '0', so the functions under test must take a
 * missing flag as off.
 */
const flags = (on: (keyof BtnList)[]) => Object.fromEntries(on.map((f) => [f, '1'])) as unknown as BtnList

describe('order buttons', () => {
  // The mock's flags per status, drawn by the list and by the detail, each in its own order.
  it.each([
    [0, {}, ['取消订单', '去付款'], ['取消订单', '去付款']],
    [1, {}, ['申请开票', '申请售后', '提醒发货'], ['申请开票', '提醒发货']],
    [1, { reminded: true }, ['申请开票', '申请售后', '已提醒'], ['申请开票', '已提醒']],
    [2, {}, ['申请开票', '查看物流', '申请售后', '确认收货'], ['查看物流', '申请开票', '确认收货']],
    [3, {}, ['申请开票', '查看物流', '申请售后', '评价'], ['查看物流', '申请开票', '评价']],
    [4, { invoiced: true }, ['查看发票', '查看物流', '删除订单'], ['查看物流', '查看发票', '删除订单']],
    [-1, {}, ['删除订单'], ['删除订单']],
    [7, { order_type: '7' }, ['取消订单', '支付尾款'], ['取消订单', '支付尾款']],
  ] as const)('status %s %j: list %j, detail %j', (status, extra, list, detail) => {
    const o = mockOrder(status, extra as Partial<OrderRow>)
    const btn_list = btnListOf(o)
    // Only the presale case names an order type; the others fall back to '1', an ordinary order
    // that gets no type tag.
    const order_type = (extra as { order_type?: string }).order_type ?? '1'
    // Paying by 'balance' keeps 转账详情 out of the list, since that button needs 'offline_pay'. The
    // detail function takes no pay type at all.
    expect(texts(listButtons({ btn_list, order_type, status: String(status), pay_type: 'balance' }))).toEqual(list)
    expect(texts(detailButtons({ btn_list, order_type, status: String(status) }))).toEqual(detail)
  })

  it('every flag on: the list and the detail orders, and the conditions of their own', () => {
    const all = flags([
      'apply_invoice',
      'view_invoice',
      'view_logistics',
      'delete_order',
      'cancel_order',
      'apply_refund',
      'go_pay',
      'remind_send',
      'confirm_receive',
      'evaluate',
      'pay_balance',
      'remind_already',
    ])
    // Twelve flags give thirteen buttons: 转账详情 has no flag of its own and comes from status 0
    // together with 'offline_pay'.
    expect(texts(listButtons({ btn_list: all, order_type: '7', status: 0, pay_type: 'offline_pay' }))).toEqual([
      '申请开票',
      '查看发票',
      '查看物流',
      '删除订单',
      '取消订单',
      '申请售后',
      '去付款',
      '提醒发货',
      '确认收货',
      '评价',
      '支付尾款',
      '转账详情',
      '已提醒',
    ])
    // The detail draws eleven: it has no 转账详情, and it leaves out 申请售后 even though apply_refund is
    // on.
    expect(texts(detailButtons({ btn_list: all, order_type: '7', status: '1' }))).toEqual([
      '取消订单',
      '查看物流',
      '申请开票',
      '查看发票',
      '删除订单',
      '去付款',
      '支付尾款',
      '提醒发货',
      '已提醒',
      '确认收货',
      '评价',
    ])
    // 支付尾款 only for presale; 提醒发货 on the detail only at status 1; 转账详情 only unpaid offline.
    expect(texts(listButtons({ btn_list: all, order_type: '9', status: 1, pay_type: 'offline_pay' }))).not.toContain('支付尾款')
    // The pay type is still 'offline_pay' here, so it is status 1 alone that removes the button.
    expect(texts(listButtons({ btn_list: all, order_type: '9', status: 1, pay_type: 'offline_pay' }))).not.toContain('转账详情')
    expect(texts(detailButtons({ btn_list: all, order_type: '9', status: '2' }))).not.toContain('提醒发货')
  })

  it('which taps reach the row: on the list 申请售后, 转账详情 and 已提醒; on the detail 已提醒 does nothing', () => {
    const all = flags(['apply_refund', 'remind_already', 'go_pay', 'cancel_order'])
    // A tap with the action 'row' is left to the list row, where a button such as 去付款 has an
    // action of its own. The same 已提醒 has the action 'none' on the detail.
    const rowTaps = listButtons({ btn_list: all, order_type: '1', status: '0', pay_type: 'offline_pay' }).filter((b) => b.action === 'row')
    expect(texts(rowTaps)).toEqual(['申请售后', '转账详情', '已提醒'])
    expect(detailButtons({ btn_list: all, order_type: '1', status: '0' }).find((b) => b.text === '已提醒')!.action).toBe('none')
  })

  it('flags compare loosely', () => {
    // The text '0' is truthy in JavaScript, so a plain truth test on the flag would wrongly draw
    // 评价 here. Both 1 and '1' count as on, and both 0 and '0' as off.
    const loose = { go_pay: 1, cancel_order: '1', delete_order: 0, evaluate: '0' } as unknown as BtnList
    expect(texts(listButtons({ btn_list: loose, order_type: 0, status: 0, pay_type: '' }))).toEqual(['取消订单', '去付款'])
  })
})

describe('order codes', () => {
  // 6 and the negative codes -1 to -3 all read as closed. A code without a label, an empty one or
  // null gives '', so a caller can draw the result without a check.
  it.each([
    ['0', '待付款'],
    [0, '待付款'],
    ['1', '待发货'],
    ['4', '交易成功'],
    ['7', '预售待付尾款'],
    ['6', '交易关闭'],
    ['-1', '交易关闭'],
    [-2, '交易关闭'],
    ['-3', '交易关闭'],
    ['5', ''],
    ['', ''],
    [null, ''],
  ])('status %j reads %j', (s, label) => expect(statusLabel(s)).toBe(label))

  it('tags, amount labels, tabs and targets', () => {
    expect(typeTag('9')).toEqual({ text: '特价', red: false })
    expect(typeTag(7)).toEqual({ text: '预售', red: true })
    expect(typeTag('1')).toBeNull()
    expect([amountLabel(''), amountLabel('wxpay')]).toEqual(['应付款', '实付款'])
    // An unknown or missing tab falls back to 'all', so a stray value in a link still opens a
    // list.
    expect([tabOf('unship'), tabOf('6'), tabOf('x'), tabOf(undefined)]).toEqual(['unship', '6', 'all', 'all'])
    expect(cashierTarget('F1')).toEqual({ path: '/pages/sy/offerPay/offerPay', query: { order_sn: 'F1', order_type: '3' } })
    // The first argument chooses the page: '1' leads to the list of parcels, 0 to the tracking of
    // a single one.
    expect(trackingTarget('1', 8)).toEqual({ path: '/pages/ddgl/packages/packages', query: { order_id: '8' } })
    expect(trackingTarget(0, 8).path).toBe('/pages/ddgl/logisticsCheck/logisticsCheck')
    // Both ids are passed each time and the last argument decides which is used: '1' opens the
    // list by the order line's id, '0' opens one refund by its own id.
    expect(afterSaleTarget(5, 71, '1')).toEqual({ path: '/pages/ddgl/refundList/refundList', query: { order_goods_id: '5' } })
    expect(afterSaleTarget(5, 71, '0')).toEqual({ path: '/pages/ddgl/detailsRefund/detailsRefund', query: { id: '71' } })
  })
})

describe('order detail', () => {
  // The order of the spreads matters: the case's fields come after the default amounts and
  // override them. `express_price` is taken out first because it belongs inside `order_info`,
  // which is written last so that the empty record's other fields stay. Its default of '0.00'
  // reads as 包邮.
  const detail = (d: Partial<OrderDetail> & { express_price?: string }): OrderDetail => {
    const base = emptyOrderDetail()
    const { express_price = '0.00', ...rest } = d
    return {
      ...base,
      goods_total: '100.00',
      coupon_money: '0.00',
      discount_money: '0.00',
      payable_money: '108.00',
      real_money: '98.00',
      deposit: '30.00',
      balance_money: '70.00',
      ...rest,
      order_info: { ...base.order_info, express_price },
    }
  }
  // Turns a row into "label value", taking `split` first, then `minus` with its sign, then `note`.
  // Minus is compared with undefined, so an empty amount would still show its sign; a row with
  // none of the three is its label alone, the trailing space trimmed.
  const show = (d: OrderDetail) =>
    moneyRows(d).map((r) => [r.label, r.split ?? (r.minus !== undefined ? '-' + r.minus : (r.note ?? ''))].join(' ').trim())

  // Unpaid and closed orders total the payable 108.00 and paid ones the real 98.00, while a
  // presale shows its deposit and balance rows in place of a total. A coupon is hidden for '0.00'
  // yet drawn for '0', so its text decides and not its value.
  it.each([
    [
      'unpaid: freight shown, coupon hidden for 0.00, payable total',
      { status: '0', express_price: '8.00' },
      ['商品总额 100.00', '运费 8.00', '应付款 108.00'],
    ],
    [
      'paid: free freight, coupon "0" shown, real total',
      { status: '2', pay_type: 'wxpay', coupon_money: '0' },
      ['商品总额 100.00', '优惠券 -0', '运费 包邮', '实付款 98.00'],
    ],
    [
      'closed codes total the payable amount',
      { status: '-1', coupon_money: '5.00', discount_money: '2.00' },
      ['商品总额 100.00', '优惠券 -5.00', '运费 包邮', '会员折扣 -2.00', '应付款 108.00'],
    ],
    [
      'a freight below the amount shows the label alone',
      { status: '1', pay_type: 'balance', express_price: '-1' },
      ['商品总额 100.00', '运费', '实付款 98.00'],
    ],
    ['presale, nothing paid', { status: '7', pay_status: 0, final_status: '' }, ['商品总额 100.00', '运费 包邮', '待付定金 30.00']],
    [
      'presale, deposit paid',
      { status: '7', pay_status: '1', final_status: '0' },
      ['商品总额 100.00', '运费 包邮', '已付定金 30.00', '待付尾款 70.00'],
    ],
    [
      'presale, both paid',
      { status: '7', pay_status: 1, final_status: '1' },
      ['商品总额 100.00', '运费 包邮', '已付定金 30.00', '已付尾款 70.00'],
    ],
  ] as const)('%s', (_name, d, rows) => {
    expect(show(detail(d as Partial<OrderDetail>))).toEqual(rows)
  })

  // After the record come the title, the line and whether the payment is shown. An unpaid order
  // with 'offline_pay' has neither title nor line but does show its payment; a closed order hides
  // it even though a pay type is set.
  it.each([
    [{ status: '0', pay_type: '' }, '订单待付款', 'pay', false],
    [{ status: '0', pay_type: 'offline_pay' }, '', '', true],
    [{ status: '2', pay_type: 'wxpay' }, '订单待收货', 'receive', true],
    [{ status: '-3', pay_type: 'wxpay' }, '订单已关闭', '', false],
    [{ status: '7', pay_type: 'wxpay' }, '预售待付尾款', 'presale', true],
  ] as const)('status block of %j', (d, title, line, payment) => {
    expect(statusBlock(d)).toMatchObject({ title, line })
    expect(showsPayment(d)).toBe(payment)
  })

  it('a pay countdown shows days from one day on', () => {
    // 86400 seconds is 24 × 60 × 60, exactly one day, and the limit itself counts. One second
    // less, given as text, does not, nor does a missing value.
    expect([payCountdownShowsDays(86400), payCountdownShowsDays('86399'), payCountdownShowsDays(undefined)]).toEqual([true, false, false])
  })
})

describe('after-sale rows', () => {
  // At status 1 the waybill decides: without one the goods are still to be sent back, and with one
  // kind 2 waits for the refund and kind 3 for receipt. Statuses 3 and 5 have a label for some
  // kinds only, and an unknown kind gives '' for both badge and label.
  it.each([
    [1, 0, '', '退款', '待审核'],
    [2, 1, '', '退货退款', '待寄回'],
    [2, 1, 'YT1', '退货退款', '待退款'],
    [3, 1, 'YT1', '换货', '待收货'],
    [3, 2, '', '换货', '待发货'],
    [1, 3, '', '退款', '商家已收货'],
    [3, 3, '', '换货', ''],
    [2, 5, '', '退货退款', ''],
    [3, 5, '', '换货', '售后完成'],
    [1, -7, '', '退款', '售后关闭'],
    [9, 0, '', '', ''],
  ])('kind %s status %s waybill %j: %j %j', (refund_type, status, express_no, badge, label) => {
    expect(kindBadge(refund_type)).toBe(badge)
    expect(afterSaleLabel({ refund_type, status, express_no })).toBe(label)
  })

  it.each([
    [2, ['查看详情', '查看物流']],
    [4, ['删除订单', '查看详情']],
    [-1, ['删除订单', '查看详情']],
    [1, ['查看详情']],
  ])('status %s offers %j', (s, list) => expect(rowButtons(s).map((b) => ROW_BUTTON_TEXT[b])).toEqual(list))
})

describe('an order and its parcels as the screens read them', () => {
  it('goods lines sent keyed by id are a list; a parcel whose goods are no list draws none', () => {
    // Records sent as an object keyed by id become a list of its values, and a value that is no
    // record, such as 'x', is dropped. A plain number has no lines to give and reads as an empty
    // list.
    expect(orderDetailOf({ order_goods_list: { 11: { aid: 11 }, 12: 'x' } }).order_goods_list).toEqual([{ aid: 11 }])
    expect(orderDetailOf({ order_goods_list: 3 }).order_goods_list).toEqual([])
    // The same rule applies at both levels: the 5 among the parcels and the null among the goods
    // are dropped, while a parcel whose goods are unusable stays, with an empty list.
    expect(packagesOf([{ aid: 1, goods_num: 2, goods_list: -1 }, { aid: 2, goods_list: [{ num: 1 }, null] }, 5])).toEqual([
      { aid: 1, goods_num: 2, goods_list: [] },
      { aid: 2, goods_list: [{ num: 1 }] },
    ])
  })
})
