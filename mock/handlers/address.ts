/*
 * Answers the address book's requests for the signed-in member, keyed by operation id. Adding and
 * editing run the raw parameters through one validator, which gives back either cleaned fields or
 * the failure to answer. The handlers change the array from addressesOf and its rows in place, so
 * they rely on it being the stored one. Answers that carry an address send a shallow copy of the
 * row.
 */
import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, text } from '../types'
import { nextId } from '../db'
import type { AddressRow } from '../seed/mall'
import { addressesOf } from './mall'

// The address book over the mall's own address table (the one getAddressList reads): one
// address, add, save, delete and the default (one per member; the first address is it).

const LABEL_MAX = 5
const NAME_MAX = 25
const DETAIL_MAX = 240

/**
 * Searches the member's own rows only, so another member's id is answered like an unknown one. Ids
 * are compared as text because parameters may arrive as strings.
 */
const findMine = (userId: number, id: unknown) => addressesOf(userId).find((a) => String(a.aid) === text(id))

/**
 * Clears every row before setting one, which keeps at most one default per member.
 */
function makeDefault(userId: number, a: AddressRow): void {
  for (const other of addressesOf(userId)) other.is_default = '0'
  a.is_default = '1'
}

/**
 * Six digits become a number, anything else 0: "330110" gives 330110, "3301" gives 0.
 */
const code = (v: unknown): number => (/^\d{6}$/.test(text(v)) ? Number(text(v)) : 0)

/**
 * Checks run in form order and the first failure is returned. The district may be empty, and is
 * then left out of the joined area text.
 */
function checked(
  params: Record<string, unknown>,
): { ok: true; v: Omit<AddressRow, 'aid' | 'is_default'> } | { ok: false; env: MockEnvelope } {
  const label = text(params.label_name).trim()
  if (label.length > LABEL_MAX) return { ok: false, env: fail('标签名称最多5个字') }
  const name = text(params.real_name).trim()
  if (!name) return { ok: false, env: fail('请输入收货人名称') }
  if (name.length > NAME_MAX || /[<>]/.test(name)) return { ok: false, env: fail('收货人名称有误') }
  const mobile = text(params.mobile).trim()
  if (!/^1\d{10}$/.test(mobile)) return { ok: false, env: fail('请输入正确的联系电话') }
  const province = text(params.province).trim()
  const city = text(params.city).trim()
  const district = text(params.district).trim()
  if (!province || !city) return { ok: false, env: fail('选择所在地区') }
  const detail = text(params.detail).trim()
  if (!detail) return { ok: false, env: fail('请输入详细地址') }
  if (detail.length > DETAIL_MAX) return { ok: false, env: fail('详细地址过长') }
  return {
    ok: true,
    v: {
      label_name: label,
      real_name: name,
      sex: text(params.sex) === '1' ? '1' : '2',
      mobile,
      province,
      city,
      district,
      detail,
      address_code: code(params.address_code) ? text(params.address_code) : '',
      address_code_area: [province, city, district].filter(Boolean).join(' '),
      province_id: code(params.province_id),
      city_id: code(params.city_id),
      district_id: code(params.district_id),
    },
  }
}

export const addressHandlers: HandlerTable = {
  // getAddressDetail
  bb5c089a45d8a: {
    member: true,
    handler: ({ userId, params }) => {
      const a = findMine(userId!, params.id)
      return a ? ok({ ...a }) : fail('地址不存在')
    },
  },
  // addAddress
  b21c46ce96731: {
    member: true,
    handler: ({ userId, params }) => {
      const c = checked(params)
      if (!c.ok) return c.env
      const list = addressesOf(userId!)
      const a: AddressRow = { aid: nextId(), ...c.v, is_default: '0' }
      list.push(a)
      // The length is read after the push, so 1 means this is the member's first address, which
      // becomes the default whatever was asked.
      if (text(params.is_default) === '1' || list.length === 1) makeDefault(userId!, a)
      return ok({ ...a }, '保存成功')
    },
  },
  // editAddress
  c0c85f16dc8d9: {
    member: true,
    handler: ({ userId, params }) => {
      const a = findMine(userId!, params.id)
      if (!a) return fail('地址不存在')
      const c = checked(params)
      if (!c.ok) return c.env
      // The cleaned fields hold neither aid nor is_default, so the row keeps its id and the
      // default is settled separately below.
      Object.assign(a, c.v)
      // Any value but '1', a missing one included, clears the flag.
      if (text(params.is_default) === '1') makeDefault(userId!, a)
      else a.is_default = '0'
      return ok({ ...a }, '保存成功')
    },
  },
  // deleteAddress
  '37a04f204d9f1': {
    member: true,
    handler: ({ userId, params }) => {
      const list = addressesOf(userId!)
      const a = findMine(userId!, params.id)
      if (!a) return fail('地址不存在')
      list.splice(list.indexOf(a), 1)
      return ok(null, '删除成功')
    },
  },
  // setDefaultAddress
  '51cc2b17e0abb': {
    member: true,
    handler: ({ userId, params }) => {
      const a = findMine(userId!, params.id)
      if (!a) return fail('地址不存在')
      if (text(params.is_default) === '0') a.is_default = '0'
      else makeDefault(userId!, a)
      return ok(null, '设置成功')
    },
  },
}
