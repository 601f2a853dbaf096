/*
 * Describes the address-book operations as plain data, which operations.ts spreads into
 * OPERATIONS; nothing here sends a request. Adding and saving share one field text, so an edit to
 * it changes both entries. operationPath takes its id from OPERATION_IDS, not from these entries,
 * so changing an id here alone leaves the called path as it was.
 */
import type { OperationDef } from '../types'

// The address book: one address, adding, saving, deleting and the default. The list itself is
// the mall's getAddressList, over the same addresses.

const ADDRESS_FIELDS =
  'label_name; real_name; sex "1" 先生 / "2" 女士; mobile; province, city, district (names); province_id, city_id, district_id (region codes); address_code (the area code); address_code_area (the region text); detail; is_default "1"/"0"'

/**
 * The one read is a get; the four writes are posts described as guarded submissions, the kind
 * `request.dbPost` declines while another on the same path is under way.
 */
export const addressOps: OperationDef[] = [
  {
    name: 'getAddressDetail',
    id: 'bb5c089a45d8a',
    method: 'get',
    ours: true,
    fields: 'id: the address aid',
    answer: 'AddressRecord',
    screens: 'editAddress',
    member: true,
  },
  {
    name: 'addAddress',
    id: 'b21c46ce96731',
    method: 'post',
    ours: true,
    fields: ADDRESS_FIELDS + ' (guarded submission; the first address becomes the default)',
    answer: 'the new AddressRecord',
    screens: 'editAddress',
    member: true,
  },
  {
    name: 'editAddress',
    id: 'c0c85f16dc8d9',
    method: 'post',
    ours: true,
    fields: 'id; ' + ADDRESS_FIELDS + ' (guarded submission)',
    answer: 'the saved AddressRecord',
    screens: 'editAddress',
    member: true,
  },
  {
    name: 'deleteAddress',
    id: '37a04f204d9f1',
    method: 'post',
    ours: true,
    fields: 'id (guarded submission)',
    answer: 'not read',
    screens: 'address, editAddress',
    member: true,
  },
  {
    name: 'setDefaultAddress',
    id: '51cc2b17e0abb',
    method: 'post',
    ours: true,
    fields: 'id; is_default: "1" makes it the default (the member\'s other addresses lose it), "0" clears it (guarded submission)',
    answer: 'not read',
    screens: 'address',
    member: true,
  },
]
