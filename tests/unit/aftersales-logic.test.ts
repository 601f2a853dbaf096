/*
 * Checks the after-sale rules as plain functions: tables of kinds and statuses, with a waybill
 * number or re-apply flag where it matters, go in, and the label, button list or progress block
 * that comes out is compared with the expected value. No app is launched and no state is shared,
 * so the cases can run in any order. The last block covers the application form's number box, its
 * freight note and the bounds that keep a count valid. Kinds, statuses and prices appear both as
 * strings and as numbers, and both forms must read alike.
 */
import { describe, it, expect } from 'vitest'
import {
  detailButtons,
  includesFreight,
  kindBadge,
  numberBoxMode,
  progressBlock,
  rowButtons,
  serviceTypeText,
  statusLabel,
} from '@/common/aftersales'
import { boundsOf, clampCount } from '@/kit/controls/numberBox'

describe('after-sale labels', () => {
  // [kind, status, express_no, label]
  const cases: [unknown, unknown, string, string][] = [
    ['1', '0', '', '待审核'],
    ['3', 0, '', '待审核'],
    ['2', '1', '', '待寄回'],
    ['3', '1', '', '待寄回'],
    ['1', '1', 'YD1', '待退款'],
    ['2', 1, 'YD1', '待退款'],
    ['3', '1', 'YD1', '待收货'],
    ['2', '2', 'YD1', '待退款'],
    ['3', '2', 'YD1', '待发货'],
    ['2', '3', '', '商家已收货'],
    ['3', '3', '', ''],
    ['1', '4', '', '售后已完成'],
    ['3', '4', '', '已发货'],
    ['1', '5', '', ''],
    ['2', '5', '', ''],
    ['3', '5', '', '售后完成'],
    ['1', '-1', '', '售后关闭'],
    ['3', '-2', '', '售后关闭'],
    [2, '-7', '', '售后关闭'],
    ['4', '0', '', ''],
    ['', '0', '', ''],
    [null, '-1', '', ''],
  ]
  // The waybill splits status 1: a return without one waits to be sent back, with one it waits for
  // the refund, and an exchange with one waits for receipt. An unknown, empty or null kind gives
  // an empty label even at -1, where a known kind reads as closed.
  it.each(cases)('kind %s at status %s (waybill "%s") reads "%s"', (refund_type, status, express_no, label) => {
    // The cast lets the table's mixed strings, numbers and null past the parameter type.
    expect(statusLabel({ refund_type, status, express_no } as never)).toBe(label)
  })

  it('badges the three kinds and nothing else; the detail reads every kind but a refund as a return', () => {
    // map also passes the index as a second argument, so an optional second parameter added to
    // either function would receive it.
    expect(['1', 2, '3', '9', ''].map(kindBadge)).toEqual(['退款', '退货退款', '换货', '', ''])
    expect(['1', '2', '3'].map(serviceTypeText)).toEqual(['退款', '退款退货', '退款退货'])
  })
})

describe('after-sale buttons', () => {
  it.each([
    ['0', ['detail']],
    ['1', ['detail']],
    ['2', ['detail', 'logistics']],
    ['3', ['detail']],
    ['4', ['delete', 'detail']],
    ['5', ['delete', 'detail']],
    ['-1', ['delete', 'detail']],
    ['-3', ['delete', 'detail']],
  ])('a row at status %s offers %j', (status, buttons) => {
    // Array equality is ordered, so this fixes the order of the buttons as well as their presence.
    expect(rowButtons(status)).toEqual(buttons)
  })

  // [kind, status, waybill, allow_reapply, buttons]
  const cases: [string, string, string, string, string[]][] = [
    ['2', '0', '', '0', ['revoke']],
    ['2', '1', '', '0', ['revoke', 'sendBack']],
    ['2', '1', 'YD1', '0', ['sendBack']],
    ['1', '1', '', '0', ['revoke']],
    ['2', '2', 'YD1', '0', ['logistics']],
    ['3', '2', 'YD1', '0', []],
    ['1', '4', '', '0', ['delete']],
    ['2', '5', '', '0', ['delete']],
    ['1', '-1', '', '1', ['delete', 'reapply']],
    ['2', '-2', '', '1', ['delete', 'reapply']],
    ['1', '0', '', '1', ['revoke', 'reapply']],
    ['3', '-5', '', '0', ['delete']],
  ]
  // At status 1 a waybill takes "revoke" away from a return and leaves "sendBack". "reapply"
  // follows its flag and comes last, even on a request still at status 0.
  it.each(cases)(
    'the detail of kind %s at %s (waybill "%s", re-apply %s) offers %j',
    (refund_type, status, express_no, allow_reapply, buttons) => {
      expect(detailButtons({ refund_type, status, express_no, allow_reapply })).toEqual(buttons)
    },
  )
})

describe('after-sale progress block', () => {
  // [kind, status, steps, reached, title, below] — null where none shows.
  const cases: [string, string, number, number, string, string][] = [
    ['2', '0', 4, 1, '请等待商家处理', 'nothing'],
    ['2', '1', 4, 2, '请寄回商品', 'address'],
    ['2', '2', 4, 3, '请等待商家退款', 'address'],
    ['2', '3', 4, 3, '请等待商家退款', 'address'],
    ['2', '4', 4, 4, '售后已完成', 'refund'],
    ['1', '0', 3, 1, '请等待商家处理', 'nothing'],
    ['1', '1', 3, 2, '请等待商家处理', 'nothing'],
    ['1', '4', 3, 3, '售后已完成', 'refund'],
    ['3', '-2', 0, 0, '售后关闭', 'nothing'],
    ['1', '-1', 0, 0, '售后拒绝', 'nothing'],
  ]
  it.each(cases)('kind %s at %s: %i steps, %i reached, "%s", then %s', (refund_type, status, steps, reached, title, below) => {
    const b = progressBlock({ refund_type, status })!
    expect([b.steps.length, b.reached, b.title, b.below]).toEqual([steps, reached, title, below])
  })

  // The lead carries the name of the record field to show, not its value.
  it('closed requests lead with the revoke time or the refusal reason', () => {
    expect(progressBlock({ refund_type: '2', status: '-2' })!.lead).toEqual({ label: '撤销时间', field: 'cancel_time' })
    expect(progressBlock({ refund_type: '3', status: '-1' })!.lead).toEqual({ label: '拒绝原因:', field: 'refund_reject' })
  })

  // A negative status other than -1 and -2 can have a label, as '-7' does above, but no block:
  // '-3' gives null.
  it.each([
    ['1', '2'],
    ['1', '3'],
    ['1', '5'],
    ['2', '5'],
    ['3', '0'],
    ['3', '1'],
    ['3', '4'],
    ['2', '-3'],
    ['9', '0'],
  ])('kind %s at %s shows no block', (refund_type, status) => expect(progressBlock({ refund_type, status })).toBeNull())
})

describe('application number box and freight', () => {
  it.each([
    ['1', 'editable'],
    [1, 'editable'],
    ['0', 'disabled'],
    [0, 'disabled'],
    ['', 'disabled'],
    [null, 'disabled'],
    [undefined, 'disabled'],
    ['2', 'hidden'],
    ['yes', 'hidden'],
    [-1, 'hidden'],
  ])('can_change_num %j: %s', (v, mode) => expect(numberBoxMode(v)).toBe(mode))

  // The price must be compared as a number: '0.00' is a non-empty string, so a plain truth test
  // would count it as freight.
  it.each([
    ['0', false],
    ['0.00', false],
    [-3, false],
    ['', false],
    ['0.01', true],
    ['8.00', true],
    [8, true],
  ])('express_price %j includes freight: %s', (v, yes) => expect(includesFreight(v)).toBe(yes))

  it('holds counts whole and within the bounds', () => {
    const b = boundsOf(1, '3')
    // With bounds 1 to 3, 0 rises to 1 and 9 drops to 3, while an empty input gives the third
    // argument instead of the minimum.
    expect([clampCount(0, b, 1), clampCount('2', b, 1), clampCount(9, b, 1), clampCount('2.5', b, 2), clampCount('', b, 3)]).toEqual([
      1, 2, 3, 2, 3,
    ])
    // An empty maximum means no upper limit. A maximum of 0 is lifted to the minimum, so the range
    // never turns upside down.
    expect(boundsOf(1, '')).toEqual({ min: 1, max: Infinity })
    expect(boundsOf(1, 0)).toEqual({ min: 1, max: 1 })
  })
})
