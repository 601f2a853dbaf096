/*
 * Checks three groups of pure functions with plain calls, without starting the app: loose
 * comparison of flags and codes, money held as whole cents, and field validation. Tables of inputs
 * feed one assertion each, so a new edge case is a new row. The inputs mix numbers, text and null
 * on purpose, because the functions must read them alike.
 */
import { describe, it, expect } from 'vitest'
import { code, sameCode, isOn, count, bump, in_array } from '@/base/flags'
import { toCents, fromCents, addMoney, mulMoney, compareMoney, frontPrice, laterPrice } from '@/base/money'
import { validate } from '@/base/validate'

describe('loose flags and codes', () => {
  // Null, undefined, blank and non-numeric text all compare as 0, so sameCode cannot tell a
  // missing value from a stored zero.
  it.each([
    ['1', 1, true],
    [1, '1', true],
    ['', 0, true],
    [null, 0, true],
    [undefined, '0', true],
    ['0', '', true],
    [' 1 ', 1, true],
    ['2', 1, false],
    ['abc', 0, true],
    [true, 1, true],
  ])('%j equals %j: %s', (a, b, eq) => {
    expect(sameCode(a, b)).toBe(eq)
  })

  it('reads flags and counts from text', () => {
    expect(isOn('1')).toBe(true)
    expect(isOn('')).toBe(false)
    expect(count('5') + 1).toBe(6)
    // Counts stop at zero, both when read and when bumped down, while code keeps the sign of '-1'.
    expect(count('-3')).toBe(0)
    expect(count('7.9')).toBe(7)
    expect(bump('0', -1)).toBe(0)
    expect(bump('41', 1)).toBe(42)
    expect(code('-1')).toBe(-1)
  })

  // Entries match whole, so '1' does not hit '-1'. An empty value misses even an empty list.
  it.each([
    ['-1', '6,-1,-2,-3', true],
    ['1', '6,-1,-2,-3', false],
    ['', '6,-1,-2,-3', false],
    ['', '', false],
    [6, '6,-1', true],
    ['6', null, false],
  ])('in_array(%j, %j) is %s', (v, list, hit) => {
    expect(in_array(v, list)).toBe(hit)
  })
})

describe('money in cents', () => {
  it.each([
    ['12.5', 1250],
    [12.5, 1250],
    ['0.1', 10],
    ['1,299.00', 129900],
    ['￥99', 9900],
    ['.5', 50],
    ['0.005', 1],
    ['-3.20', -320],
    ['', 0],
    ['abc', 0],
    [null, 0],
    ['99999999.99', 9999999999],
  ])('%j is %i cents', (v, c) => {
    expect(toCents(v)).toBe(c)
  })

  it('sums and multiplies without float drift', () => {
    expect(addMoney('0.1', '0.2')).toBe('0.30')
    expect(addMoney(0.1, 0.2, '-0.3')).toBe('0.00')
    expect(mulMoney('19.99', 3)).toBe('59.97')
    expect(addMoney('99999999.99', '0.01')).toBe('100000000.00')
    // 9.999 rounds to 1000 cents, which equals '10.00'.
    expect(compareMoney('10.00', 9.999)).toBe(0)
    expect(compareMoney('10.01', '10')).toBe(1)
    expect(fromCents(-5)).toBe('-0.05')
  })

  // With 'w', 12345.6 becomes 1.23 units of 10000, split at the point; 9999.99 stays below one
  // unit and is shown plainly.
  it.each([
    ['128.5', undefined, '128', '.50'],
    ['0', undefined, '0', '.00'],
    [99, undefined, '99', '.00'],
    ['12345.6', 'w', '1', '.23万'],
    ['20000', 'w', '2', '万'],
    ['9999.99', 'w', '9999', '.99'],
  ])('price %j (%s) shows %s + %s', (v, opt, front, rest) => {
    expect(frontPrice(v, opt)).toBe(front)
    expect(laterPrice(v, opt)).toBe(rest)
  })
})

describe('validator', () => {
  it.each([
    ['require', '', undefined, false],
    ['require', '  ', undefined, false],
    ['require', 'x', undefined, true],
    ['length', '123456', '6', true],
    ['length', '12345', '6', false],
    ['phone', '13800000001', undefined, true],
    ['phone', '12800000001', undefined, false],
    ['phone', '1380000000', undefined, false],
    ['idcard', '11010519491231002X', undefined, true],
    ['idcard', '110105194912310021', undefined, false],
    ['idcard', '11010519491331002X', undefined, false],
  ] as const)('%s of %j', (rule, v, arg, pass) => {
    expect(validate(v, rule, arg)).toBe(pass)
  })
})
