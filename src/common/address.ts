// The address editor's form and the stored address fields, one from the other. A stored address
// names its region twice: as texts (province, city, district, the region line) and as the region
// picker's codes (province_id, city_id, district_id, address_code for the area). The form holds
// the region as the picker binds it: the shown line and the three codes.

import { isOn } from '@/base/flags'
import type { AddressRecord } from '@/base/mallRecords'
import { textOf } from '@/base/tolerant'

export interface AddressForm {
  label_name: string
  real_name: string
  sex: string
  mobile: string
  /** The region as the region field shows it: "省 市 区". */
  address_code_area_str: string
  address_code_province: string
  address_code_city: string
  address_code_district: string
  detail: string
}

/** The fields of an address as the service stores them. */
export interface AddressFields {
  label_name: string
  real_name: string
  sex: string
  mobile: string
  province: string
  city: string
  district: string
  province_id: string
  city_id: string
  district_id: string
  address_code: string
  address_code_area: string
  detail: string
  is_default: '1' | '0'
}

/** The forms of address a consignee is given: "1" 先生, "2" 女士 (catalogue keys). */
export const SEX_TYPES = [
  { value: '1', name: '先生' },
  { value: '2', name: '女士' },
] as const

export const REGION_SEPARATOR = ' '

export const CONSIGNEE_MAX = 25
export const MOBILE_MAX = 11
export const DETAIL_MAX = 240

export function emptyAddressForm(): AddressForm {
  return {
    label_name: '',
    real_name: '',
    sex: '1',
    mobile: '',
    address_code_area_str: '',
    address_code_province: '',
    address_code_city: '',
    address_code_district: '',
    detail: '',
  }
}

const isCode = (v: string): boolean => /^\d{6}$/.test(v)

/** A stored code, or the name when the record carries no usable code (the picker reads either). */
function codeOrName(code: unknown, name: unknown): string {
  const c = textOf(code).trim()
  return isCode(c) ? c : textOf(name).trim()
}

/** An address row as the editor's form, with its default switch. */
export function rowToForm(row: AddressRecord): { form: AddressForm; isDefault: boolean } {
  const names = [row.province, row.city, row.district].map((v) => textOf(v).trim()).filter(Boolean)
  return {
    form: {
      label_name: textOf(row.label_name),
      real_name: textOf(row.real_name),
      sex: isOn(row.sex) ? '1' : '2',
      mobile: textOf(row.mobile),
      address_code_area_str: names.join(REGION_SEPARATOR),
      address_code_province: codeOrName(row.province_id, row.province),
      address_code_city: codeOrName(row.city_id, row.city),
      address_code_district: codeOrName(row.district_id ?? row.address_code, row.district),
      detail: textOf(row.detail),
    },
    isDefault: isOn(row.is_default),
  }
}

/** The form as the fields the service stores. */
export function formToFields(form: AddressForm, isDefault: boolean): AddressFields {
  const [province = '', city = '', district = ''] = form.address_code_area_str.trim().split(/\s+/).filter(Boolean)
  const code = (v: string) => (isCode(v.trim()) ? v.trim() : '')
  return {
    label_name: form.label_name.trim(),
    real_name: form.real_name.trim(),
    sex: form.sex === '1' ? '1' : '2',
    mobile: form.mobile.trim(),
    province,
    city,
    district,
    province_id: code(form.address_code_province),
    city_id: code(form.address_code_city),
    district_id: code(form.address_code_district),
    address_code: code(form.address_code_district),
    address_code_area: [province, city, district].filter(Boolean).join(REGION_SEPARATOR),
    detail: form.detail.trim(),
    is_default: isDefault ? '1' : '0',
  }
}

/** The consignee as typed: control characters and angle brackets never reach the name. */
export function cleanConsignee(v: string): string {
  return [...v]
    .filter((ch) => ch.charCodeAt(0) >= 32 && ch.charCodeAt(0) !== 127 && ch !== '<' && ch !== '>')
    .join('')
    .slice(0, CONSIGNEE_MAX)
}

/** The first failed check of an address form, as a catalogue key; '' when it may be saved. */
export function addressFormError(form: AddressForm): string {
  if (!form.real_name.trim()) return '请输入收货人名称'
  if (!form.mobile.trim()) return '请输入联系电话'
  if (!/^1\d{10}$/.test(form.mobile.trim())) return '请输入正确的联系电话'
  if (!form.address_code_area_str.trim()) return '选择所在地区'
  if (!form.detail.trim()) return '请输入详细地址'
  return ''
}
