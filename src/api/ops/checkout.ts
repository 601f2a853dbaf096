import type { OperationDef } from '../types'

// Checkout and invoice headers: pricing and placing a special-offer order, and the member's
// invoice headers (listed by the service's own operation; kept through ours).

export const checkoutOps: OperationDef[] = [
  {
    name: 'getOfferOrderPreview',
    id: '6423cdff9335f',
    method: 'post',
    ours: false,
    fields: 'goods_id; sku_id; number; activity_id; address_id ("" for none); invoice_id: the chosen header\'s aid, "" for none',
    answer:
      'OrderPreview { order_type, activity_id, has_address, address, list: [{ goods, goods_money, express_price, shop_money }], express_price, payable_money }; code -1: the address is not delivered to, msg and a preview to show',
    screens: 'offerCheck',
    member: true,
  },
  {
    name: 'addOfferOrder',
    id: '6423d369352c7',
    method: 'post',
    ours: false,
    fields:
      'order_info: JSON { address, goods, express_price, activity_id, remark, sku_id }; invoice_list: JSON {"0":{"invoice_id"}} or ""; remark_list: JSON {"0":{"remark"}} or "" (guarded submission; the service prices the order itself)',
    answer: 'CreatedOrder { order_sn, payable_money, timeout, pay_status, is_zero }',
    screens: 'offerCheck',
    member: true,
  },
  {
    name: 'getInvoiceHeaderList',
    id: '6418475995586',
    method: 'get',
    ours: false,
    fields: 'none',
    answer: 'list of InvoiceHeader { aid, username, type, type_name, tax_number, mobile, email, is_default }, whole',
    screens: 'offerCheck, managementInvoices',
    member: true,
  },
  {
    name: 'getInvoiceHeaderDetail',
    id: '7752911825241',
    method: 'get',
    ours: true,
    fields: "id: the header's aid",
    answer: 'InvoiceHeader',
    screens: 'ApplyOpenInvoicessss',
    member: true,
  },
  {
    name: 'addInvoiceHeader',
    id: '57fcdd4413034',
    method: 'post',
    ours: true,
    fields: 'type "1"/"2"; username; tax_number ("" for a personal header); mobile; email; is_default "1"/"0" (guarded submission)',
    answer: 'the new InvoiceHeader',
    screens: 'ApplyOpenInvoicessss',
    member: true,
  },
  {
    name: 'editInvoiceHeader',
    id: '018c7130fc22f',
    method: 'post',
    ours: true,
    fields: 'id; type; username; tax_number; mobile; email; is_default (guarded submission)',
    answer: 'the saved InvoiceHeader',
    screens: 'ApplyOpenInvoicessss',
    member: true,
  },
  {
    name: 'deleteInvoiceHeader',
    id: 'a6cb0818ddd8f',
    method: 'post',
    ours: true,
    fields: 'id (guarded submission)',
    answer: 'not read',
    screens: 'managementInvoices',
    member: true,
  },
  {
    name: 'setDefaultInvoiceHeader',
    id: '22b3b22d6049c',
    method: 'post',
    ours: true,
    fields: 'id; is_default: "1" makes it the default (the member\'s other headers lose it), "0" clears it (guarded submission)',
    answer: 'not read',
    screens: 'managementInvoices',
    member: true,
  },
]
