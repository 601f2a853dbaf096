/*
 * Exercises checkout and address helpers as plain functions, with no screen mounted: fixtures go
 * in, and the returned fields, messages and flags are compared exactly. Placing cases start from a
 * preview with two stores and end in the JSON strings sent as order_info, invoice_list and
 * remark_list. Address cases run a stored row to a form and back to fields, so a lost or
 * reformatted code shows up. Variations are made as spread copies of the shared fixtures, so the
 * cases do not depend on their order.
 */
import { describe, it, expect } from 'vitest'
import { areaList } from '@vant/area-data'
import { emptyOrderPreview, type OrderPreview } from '@/base/orderRecords'
import {
  freightText,
  holdsAddress,
  previewOf,
  invoiceFormError,
  invoiceFormToSave,
  liveInvoiceChoice,
  offerOrderFields,
  showsAddress,
} from '@/common/checkout'
import { emptyAddressForm, formToFields, rowToForm } from '@/common/address'
import type { AddressRecord } from '@/base/mallRecords'

const address = {
  address_id: 301,
  user_id: 1,
  real_name: '林小鹿',
  mobile: '13800000001',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路',
  sex: '2',
  label_name: '家',
}
/**
 * The nested extra shows that a goods row goes into order_info whole; a placing that copied only
 * chosen fields would fail the string comparison.
 */
const goodsRow = {
  goods_id: 101,
  sku_id: 5004,
  thumb: '/t.png',
  name: '套装',
  key_name: '雾霾蓝 200ml',
  shop_price: '169.00',
  number: 2,
  freight_explain: '说明',
  extra: { kept: true },
}

/**
 * The overrides are spread last and shallowly, so a given list replaces both stores instead of
 * merging with them. The second store has its own name, price and freight, so a result built from
 * it, or from a sum of both, cannot pass for the first store's.
 */
function preview(over: Partial<OrderPreview> = {}): OrderPreview {
  return {
    ...emptyOrderPreview(),
    activity_id: 1,
    has_address: 1,
    address,
    list: [
      { goods: [goodsRow], goods_money: '338.00', express_price: '8.00', shop_money: '346.00' },
      { goods: [{ ...goodsRow, name: '第二家' }], goods_money: '1.00', express_price: '0', shop_money: '1.00' },
    ],
    ...over,
  }
}

describe('placing fields', () => {
  it('order_info keeps the service order of keys and the first store as received', () => {
    const f = offerOrderFields(preview(), { remark: '', skuId: '5004', invoiceId: '' })!
    // Compared as text because JSON.stringify writes keys in insertion order: the same values in
    // another order would give another string.
    expect(f.order_info).toBe(
      JSON.stringify({ address, goods: [goodsRow], express_price: '8.00', activity_id: 1, remark: '', sku_id: '5004' }),
    )
    expect(Object.keys(JSON.parse(f.order_info))).toEqual(['address', 'goods', 'express_price', 'activity_id', 'remark', 'sku_id'])
    // An unset invoice or remark goes out as the JSON text of an empty string, two quote
    // characters, not as an empty field or an empty object.
    expect(f.invoice_list).toBe('""')
    expect(f.remark_list).toBe('""')
  })

  it.each<[string, string | number, string, string, string]>([
    ['a text id and a remark', '702', '周末送', '{"0":{"invoice_id":"702"}}', '{"0":{"remark":"周末送"}}'],
    ['a numeric id as the service gave it', 702, '', '{"0":{"invoice_id":702}}', '""'],
  ])('%s', (_n, invoiceId, remark, invoiceList, remarkList) => {
    const f = offerOrderFields(preview(), { remark, skuId: '5004', invoiceId })!
    // The id keeps the type it came with: '702' stays quoted in the JSON and 702 stays a number.
    expect(f.invoice_list).toBe(invoiceList)
    expect(f.remark_list).toBe(remarkList)
    // The remark travels twice: in order_info even when empty, and in remark_list only when there
    // is text.
    expect(JSON.parse(f.order_info).remark).toBe(remark)
  })

  it('without a store nothing is placed', () => {
    // Null is a regular result here, so callers have to check for it before reading the fields.
    expect(offerOrderFields(preview({ list: [] }), { remark: '', skuId: '', invoiceId: '' })).toBeNull()
  })

  // An empty object counts as an address, so what matters is that there is an object, not which
  // fields are filled.
  it.each<[unknown, boolean]>([
    [address, true],
    [{}, true],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('address %j counts for placing: %s', (a, holds) => expect(holdsAddress({ address: a as OrderPreview['address'] })).toBe(holds))

  // The same question asked after previewOf has read a raw answer: it may neither turn '' or false
  // into an object nor drop an address with a single field.
  it.each<[unknown, boolean]>([
    [address, true],
    [{ real_name: 'x' }, true],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])("the answer's address %j is read as an address: %s", (a, holds) =>
    expect(holdsAddress(previewOf({ list: [], address: a }))).toBe(holds),
  )

  // The text '0' must hide the address as the number does; a bare truthiness test would show it,
  // since a non-empty string is truthy.
  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    ['', false],
    [1, true],
    ['1', true],
  ])('has_address %j shows the address: %s', (v, shown) => expect(showsAddress({ has_address: v as string })).toBe(shown))

  it('a header deleted meanwhile is no choice', () => {
    const headers = [{ aid: 701, username: 'a', type: '1', type_name: '', tax_number: '', mobile: '', email: '', is_default: '1' }]
    // The ids match across types: the chosen '701' finds the header whose aid is the number 701.
    expect(liveInvoiceChoice(headers, '701')?.aid).toBe(701)
    expect(liveInvoiceChoice(headers, 702)).toBeNull()
    expect(liveInvoiceChoice(headers, '')).toBeNull()
  })
})

describe('freight display', () => {
  // The sign decides: zero in these spellings and the empty string are free, a positive amount is
  // charged, a negative one gives none. The amount is shown as received, so '12.5' is not padded
  // to two decimals.
  it.each<[unknown, string]>([
    [0, 'free'],
    ['0', 'free'],
    ['0.00', 'free'],
    ['', 'free'],
    ['12.5', 'charged:12.5'],
    [8, 'charged:8'],
    ['-1', 'none'],
    [-0.5, 'none'],
  ])('%j', (v, want) => {
    const f = freightText(v)
    expect(f.kind === 'charged' ? `charged:${f.text}` : f.kind).toBe(want)
  })
})

describe('invoice header form', () => {
  const form = { type: '2', username: '岚栖', tax_number: '9133', mobile: '', email: 'a@b.cn' }
  // Each change is laid over a complete company form. With several fields blank the first failing
  // check wins, in the order title, tax number, e-mail, and a title of one space counts as blank.
  it.each<[string, Partial<typeof form>, string]>([
    ['everything empty, the title first', { username: ' ', tax_number: '', email: '' }, '请输入发票抬头'],
    ['a company without tax number, before the e-mail', { tax_number: '', email: '' }, '请输入企业单位税号'],
    ['a personal header needs no tax number', { type: '1', tax_number: '', email: '' }, '请输入邮箱'],
    ['a complete company header', {}, ''],
  ])('%s', (_n, change, msg) => expect(invoiceFormError({ ...form, ...change })).toBe(msg))

  it('a personal header is saved without the tax number typed before the type changed', () => {
    // The form still holds 9133, but type 1 blanks it on the way out. The second argument becomes
    // is_default, '0' or '1'.
    expect(invoiceFormToSave({ ...form, type: '1' }, false)).toEqual({
      type: '1',
      username: '岚栖',
      tax_number: '',
      mobile: '',
      email: 'a@b.cn',
      is_default: '0',
    })
    expect(invoiceFormToSave(form, true)).toMatchObject({ tax_number: '9133', is_default: '1' })
  })
})

describe('address region: row to form and back', () => {
  const row: AddressRecord = {
    aid: 301,
    label_name: '家',
    real_name: '林小鹿',
    sex: '2',
    mobile: '13800000001',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路 138 号',
    is_default: '1',
    address_code: '330106',
    address_code_area: '浙江省 杭州市 西湖区',
    province_id: 330000,
    city_id: 330100,
    district_id: 330106,
  }

  it('an unchanged address saves the same region, names and codes', () => {
    const { form, isDefault } = rowToForm(row)
    expect(form).toMatchObject({
      address_code_area_str: '浙江省 杭州市 西湖区',
      address_code_province: '330000',
      address_code_city: '330100',
      address_code_district: '330106',
      sex: '2',
    })
    // The row holds its ids as numbers and the fields return them as text: 330000 comes back as
    // '330000'.
    const back = formToFields(form, isDefault)
    expect(back).toMatchObject({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      province_id: '330000',
      city_id: '330100',
      district_id: '330106',
      address_code: '330106',
      address_code_area: '浙江省 杭州市 西湖区',
      is_default: '1',
    })
  })

  it('every code the region picker gives comes back to the same area', () => {
    // A region as the picker writes it: codes plus the names joined by a space.
    for (const code of ['110101', '310104', '440305', '540102', '650102', '820102']) {
      // Parent codes are cut from the district code: 310104 gives province 310000 and city 310100.
      const names = [
        areaList.province_list[code.slice(0, 2) + '0000'],
        areaList.city_list[code.slice(0, 4) + '00'],
        areaList.county_list[code],
      ]
      const form = {
        ...emptyAddressForm(),
        address_code_area_str: names.join(' '),
        address_code_province: code.slice(0, 2) + '0000',
        address_code_city: code.slice(0, 4) + '00',
        address_code_district: code,
      }
      const fields = formToFields(form, false)
      // The saved fields are spread over the row, so the region read back comes from them and not
      // from the fixture.
      const again = rowToForm({ ...row, ...fields, aid: 1 }).form
      expect(again).toMatchObject({
        address_code_area_str: form.address_code_area_str,
        address_code_province: form.address_code_province,
        address_code_city: form.address_code_city,
        address_code_district: code,
      })
    }
  })

  it('a row without codes gives the picker its names, which the picker reads too', () => {
    const { form } = rowToForm({ ...row, province_id: undefined, city_id: undefined, district_id: '', address_code: '' })
    expect([form.address_code_province, form.address_code_city, form.address_code_district]).toEqual(['浙江省', '杭州市', '西湖区'])
    // Names sitting in the code slots must not be saved as codes: the ids go back empty while the
    // names survive.
    expect(formToFields(form, false)).toMatchObject({ province: '浙江省', province_id: '', district_id: '', address_code: '' })
  })

  // Of these values only 1, as text or number, reads as '1'; '0' and the empty string fall to '2'.
  it.each<[unknown, string]>([
    ['1', '1'],
    [1, '1'],
    ['0', '2'],
    ['2', '2'],
    ['', '2'],
  ])('sex %j reads as %s', (sex, want) => expect(rowToForm({ ...row, sex: sex as string }).form.sex).toBe(want))
})
