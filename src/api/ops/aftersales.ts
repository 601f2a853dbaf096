import type { OperationDef } from '../types'

// After-sales: applying for a refund, a return or an exchange of one order goods line, the
// member's requests, revoking and deleting them, and sending the goods back with a courier.

export const aftersalesOps: OperationDef[] = [
  {
    name: 'getAfterSaleApply', id: 'e9ed512782dc2', method: 'get', ours: true,
    fields: 'aid: the order goods line',
    answer: '{ goods: RefundableGoods, money: RefundQuote, reasons: [ReasonOption], kinds: [{ name, value = refund_type }], num }',
    screens: 'serviceApply', member: true,
  },
  {
    name: 'getRefundQuote', id: '4b694d0f8b485', method: 'post', ours: true,
    fields: 'aid: the order goods line; num: pieces asked for',
    answer: 'RefundQuote { refund_money, express_price }',
    screens: 'serviceApply', member: true,
  },
  {
    name: 'addAfterSale', id: '5d879e71012ea', method: 'post', ours: true,
    fields: 'aid: the order goods line; refund_type; reason_id; num; content; images: comma-joined upload ids (guarded submission)',
    answer: '{ aid: the new request }',
    screens: 'serviceApply', member: true,
  },
  {
    name: 'getAfterSaleList', id: '076c5d2aeae30', method: 'get', ours: true,
    fields: 'page; limit',
    answer: 'paged AfterSaleRecord rows, newest first',
    screens: 'refundList', member: true,
  },
  {
    name: 'getAfterSaleDetail', id: 'c3c762bffc718', method: 'get', ours: true,
    fields: 'id: the request',
    answer: 'AfterSaleRecord with service_mobile (the platform\'s phone)',
    screens: 'detailsRefund', member: true,
  },
  {
    name: 'revokeAfterSale', id: 'dea3cd004bb39', method: 'post', ours: true,
    fields: 'id: the request (guarded submission)',
    answer: 'not read',
    screens: 'detailsRefund', member: true,
  },
  {
    name: 'deleteAfterSale', id: 'b5d9f76ded1f0', method: 'post', ours: true,
    fields: 'id: the request (guarded submission)',
    answer: 'not read',
    screens: 'refundList, detailsRefund', member: true,
  },
  {
    name: 'sendBackAfterSale', id: '2918ef477b6e1', method: 'post', ours: true,
    fields: 'aid: the request; logistics_id; logistics_name; express_no; mobile; content; images: comma-joined upload ids (guarded submission)',
    answer: 'not read',
    screens: 'returnInformation', member: true,
  },
  {
    name: 'getLogisticsCompanyList', id: '6427e3a822643', method: 'post', ours: false,
    fields: 'none',
    answer: 'list of CourierCompany { aid, name }',
    screens: 'chooseLogisticsCompany',
  },
]
