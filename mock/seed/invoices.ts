import { defineSeed, table } from '../db'

// Demo invoice headers: member 1 keeps a personal default header and a company one, member 2 a
// company one; the others have none.

export interface InvoiceHeaderRow {
  aid: number
  user_id: number
  username: string
  type: '1' | '2'
  tax_number: string
  mobile: string
  email: string
  is_default: '1' | '0'
}

export const INVOICES_TABLE = 'checkout.invoiceHeaders'

defineSeed('invoices', () => {
  table<InvoiceHeaderRow[]>(INVOICES_TABLE, () => [
    {
      aid: 701,
      user_id: 1,
      username: '林小鹿',
      type: '1',
      tax_number: '',
      mobile: '13800000001',
      email: 'xiaolu@example.com',
      is_default: '1',
    },
    {
      aid: 702,
      user_id: 1,
      username: '杭州岚栖文化有限公司',
      type: '2',
      tax_number: '91330106MA2AXXXX1L',
      mobile: '05718888000',
      email: 'finance@example.com',
      is_default: '0',
    },
    {
      aid: 703,
      user_id: 2,
      username: '上海橙子餐饮有限公司',
      type: '2',
      tax_number: '91310104MA1FXXXX2K',
      mobile: '13800000002',
      email: 'cheng@example.com',
      is_default: '1',
    },
  ])
})
