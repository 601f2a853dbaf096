/*
 * Pins the rules behind nickname entry, the ID-card number and the real-name form by calling the
 * functions directly, with no screen mounted. Tables of inputs drive the nickname checks, the
 * ID-card rule and the status reader. The error functions answer with a message, and an empty
 * string means the input passes. The real-name form is tested on a single record filled step by
 * step, so the message after each step shows which check comes next.
 */
import { describe, it, expect } from 'vitest'
import { validate } from '@/base/validate'
import {
  REAL_NAME_CHECKS,
  clipNickname,
  editorNicknameError,
  emptyRealNameRecord,
  profileNicknameError,
  realNameError,
  realNameStatusOf,
} from '@/common/mine'

describe('nickname limits of the profile and of the nickname editor', () => {
  const cases: [string, boolean, boolean][] = [
    // nickname, the profile accepts it, the editor accepts it
    ['', false, false],
    ['   ', false, false],
    ['鹿', true, false],
    ['小鹿', true, true],
    ['七个字的昵称呀', true, true],
    ['八个字的昵称呀呀', true, false],
    ['一二三四五六七八九十一二三四五六七八', true, false],
    ['一二三四五六七八九十一二三四五六七八九', false, false],
    ['a@b', true, false],
    ['《书名》', true, false],
    ['a/b', true, false],
    ['🦌🦌', true, true],
  ]
  it.each(cases)('%j: profile %s, editor %s', (name, profile, editor) => {
    expect(profileNicknameError(name) === '').toBe(profile)
    expect(editorNicknameError(name) === '').toBe(editor)
  })

  it('cuts typed text by characters, an emoji counting as one', () => {
    // Each deer takes two UTF-16 units, so a plain slice at 7 would leave three and a half of
    // them; counting characters leaves seven.
    expect(clipNickname('🦌🦌🦌🦌🦌🦌🦌🦌', 7)).toBe('🦌🦌🦌🦌🦌🦌🦌')
    expect(clipNickname('小鹿', 7)).toBe('小鹿')
  })
})

describe('the ID-card rule', () => {
  // The weighted sum of the first 17 digits in the first row is 167, and 167 mod 11 is 2, which is
  // written X, so a final 1 fails. The 31 February row has a right check digit (160 mod 11 is 6),
  // so only its date can refuse it.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false], // wrong check digit
    ['110105194902310026', false], // 31 February
    ['110105189912310022', false], // before 1900
    ['110105491231002', false], // 15 digits: the old form is not taken
    ['1101051949123100', false],
    ['', false],
  ])('%s: %s', (v, ok) => expect(validate(v, 'idcard')).toBe(ok))
})

describe('the real-name form', () => {
  it('runs its seven checks in order, each field filled in turn moving to the next', () => {
    const r = emptyRealNameRecord()
    const seen: string[] = []
    const fill: [keyof typeof r, string][] = [
      ['name', '林小鹿'],
      ['idcard_no', '110105194912310021'],
      ['idcard_no', '11010519491231002X'],
      ['phone', '1380000'],
      ['phone', '13800000001'],
      ['idcard_portrait', '/mock-media/upload/1'],
      ['idcard_emblem', '/mock-media/upload/2'],
    ]
    seen.push(realNameError(r))
    for (const [k, v] of fill) {
      r[k] = v
      seen.push(realNameError(r))
    }
    // Eight entries: one for the blank record and one after each of the seven fills, the last
    // being empty because nothing is left to ask for.
    expect(seen).toEqual([...REAL_NAME_CHECKS.map((c) => c.text), ''])
    expect(seen.slice(0, 7)).toEqual([
      '请输入真实姓名',
      '请输入身份证号',
      '请输入正确的身份证号',
      '请输入手机号',
      '请输入正确的手机号',
      '请上传身份证人像面',
      '请上传身份证国徽面',
    ])
  })

  it('with every text right and only the emblem side uploaded, asks for the portrait side', () => {
    const r = { ...emptyRealNameRecord(), name: '林小鹿', idcard_no: '11010519491231002X', phone: '13800000001', idcard_emblem: '/x.png' }
    expect(realNameError(r)).toBe('请上传身份证人像面')
  })

  it.each([
    ['1', '1'],
    [2, '2'],
    ['3', '3'],
    ['0', null],
    ['', null],
    ['4', null],
    [null, null],
  ])('status %j reads %j', (v, s) => expect(realNameStatusOf(v)).toBe(s))
})
