/*
 * Checks the helpers behind the message, coupon and footprint screens with plain values, without
 * launching the app or calling the mock. Tables of raw values, mixing strings, numbers, null and
 * blanks, are fed to the helpers, since the service's fields are not trusted to keep one type. The
 * date cases pass in fixed days, so the results do not depend on when they run.
 */
import { describe, it, expect } from 'vitest'
import { calendarBounds, couponLook, dayOf, formatDay, groupByDay, isUnread, listedCategories, messageListOf } from '@/common/centre'
import type { FootprintRow, MessageCategoryRow } from '@/base/centreRecords'

/**
 * Takes unknown and casts it, so that a number can stand where the row type promises a string.
 */
const category = (msg_type: unknown): MessageCategoryRow => ({
  msg_type: msg_type as string,
  num: 3,
  name: 'x',
  create_time: '',
  content: '',
})

describe('message categories', () => {
  it('never lists type "1", whatever its count, and keeps every other type', () => {
    // The type is compared as trimmed text, so 1 and ' 1 ' are dropped just like '1'.
    const rows = [category('1'), category(1), category(' 1 '), category('2'), category('3'), category('7')]
    expect(listedCategories(rows).map((r) => String(r.msg_type))).toEqual(['2', '3', '7'])
  })

  it.each([
    ['2', '/pages/wd/orderMessages/orderMessages'],
    [2, '/pages/wd/orderMessages/orderMessages'],
    ['3', '/pages/wd/platformAnnouncement/platformAnnouncement'],
    ['7', undefined],
    ['', undefined],
    [null, undefined],
  ])('type %j opens %s', (type, path) => {
    expect(messageListOf(type)).toBe(path)
  })
})

describe('an order message', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['', true],
    [' ', true],
    [null, true],
    [undefined, true],
    [false, true],
    [1, false],
    ['1', false],
    ['2', false],
    ['read', false],
    [true, false],
  ])('with is_read %j is unread: %s', (v, unread) => {
    expect(isUnread(v)).toBe(unread)
  })
})

describe('my coupons', () => {
  it.each<[unknown, string | null, boolean]>([
    ['1', '未使用', true],
    [1, '未使用', true],
    ['3', '已使用', false],
    ['4', '已过期', false],
    ['2', null, false],
    ['0', null, false],
    ['', null, false],
    [null, null, false],
    ['5', null, false],
  ])('a row of status %j is labelled %j', (status, label, usable) => {
    const look = couponLook(status)
    // A status without a label gives no look at all, and `?? null` lets null and undefined pass
    // alike.
    expect(look?.label ?? null).toBe(label)
    if (look) expect(look.usable).toBe(usable)
  })
})

describe('footprint days', () => {
  // A time after the date is ignored, and text that is not a date comes back unchanged.
  it.each([
    ['2027-01-05', 'MM月DD日', '01月05日'],
    ['2026-12-31 10:00:00', 'MM月DD日', '12月31日'],
    ['2026-12-31', 'YYYY/MM/DD', '2026/12/31'],
    ['昨天', 'MM月DD日', '昨天'],
  ])('%s in %s reads %s', (day, format, out) => {
    expect(formatDay(day, format)).toBe(out)
  })

  it('the calendar ends today and reaches back about half a year', () => {
    const today = new Date(2027, 0, 1, 18, 30)
    const { minDate, maxDate } = calendarBounds(today)
    expect(dayOf(maxDate)).toBe('2027-01-01')
    expect(dayOf(minDate)).toBe('2026-07-01')
  })

  it('groups rows by their day in the order the days come', () => {
    const row = (aid: number, visit_date: string) => ({ aid, visit_date }) as FootprintRow
    // Row 4 comes after another day yet joins the first group, so grouping must not rely on
    // neighbouring rows.
    const days = groupByDay([row(1, '2027-01-01'), row(2, '2027-01-01'), row(3, '2026-12-30'), row(4, '2027-01-01')])
    expect(days.map((d) => [d.day, d.rows.map((r) => r.aid)])).toEqual([
      ['2027-01-01', [1, 2, 4]],
      ['2026-12-30', [3]],
    ])
  })
})
