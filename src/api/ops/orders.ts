import type { OperationDef } from '../types'

// The member's orders: the list by tab, one order in full, the actions on an order (cancel,
// delete, remind, confirm receipt, invoice, review), the after-sale requests of the list's last
// tab, and parcels and tracking. The service fixes only the order detail's id; the rest are ours.

export const ordersOps: OperationDef[] = [
  {
    name: 'getOrderList', id: 'fa243f0615db1', method: 'get', ours: true,
    fields: 'type: all, unpay, unship, unreceive or finish; page; limit',
    answer: 'page of OrderRecord { aid, order_sn, status, order_type, goods, goods_total, pay_type, payable_money, btn_list, is_multiple_package, final_order_sn }',
    screens: 'order', member: true,
  },
  {
    name: 'getOrderDetail', id: '62c92b9d5ada3', method: 'post', ours: false,
    fields: 'order_sn (an order number or a final-payment number); order_type "3"; order_id: the order\'s aid where the number is not at hand (ours)',
    answer: 'OrderDetail { aid, order_sn, status, order_type, pay_type, pay_type_str, pay_status, final_status, cancel_surplus_second, receive_surplus_time, amounts, order_info, order_goods_list, btn_list, ... }; refused for another member\'s order',
    screens: 'redemptDetails, evaluation, offerPay', member: true,
  },
  {
    name: 'getCancelReasons', id: 'd9c9d4fb6740b', method: 'get', ours: true,
    fields: 'none',
    answer: 'list of ReasonOption { aid, reason }',
    screens: 'order, redemptDetails', member: true,
  },
  {
    name: 'cancelOrder', id: '50900ad8a1878', method: 'post', ours: true,
    fields: 'order_id; reason_id: the chosen reason\'s aid (guarded submission)',
    answer: 'not read',
    screens: 'order, redemptDetails', member: true,
  },
  {
    name: 'deleteOrder', id: 'dd456ae5bdded', method: 'post', ours: true,
    fields: 'order_id (guarded submission); only an order that offers delete_order',
    answer: 'not read',
    screens: 'order, redemptDetails', member: true,
  },
  {
    name: 'remindShip', id: '113b6bcb7d936', method: 'post', ours: true,
    fields: 'order_id (guarded submission)',
    answer: 'not read',
    screens: 'order, redemptDetails', member: true,
  },
  {
    name: 'confirmReceipt', id: 'c0191dd7b70ae', method: 'post', ours: true,
    fields: 'order_id (guarded submission)',
    answer: 'not read',
    screens: 'order, redemptDetails', member: true,
  },
  {
    name: 'applyOrderInvoice', id: '084e7dc856d3b', method: 'post', ours: true,
    fields: 'order_id; invoice_id: the chosen header\'s aid (guarded submission)',
    answer: 'not read',
    screens: 'order, redemptDetails', member: true,
  },
  {
    name: 'submitOrderReview', id: 'c5cbcfd93dc99', method: 'post', ours: true,
    fields: 'order_id; goods_comment: JSON list of { order_goods_id, star 1-5, content, img_ids } (guarded submission)',
    answer: 'not read',
    screens: 'evaluation', member: true,
  },
  {
    name: 'getOrderPackages', id: 'dab949050ba1f', method: 'get', ours: true,
    fields: 'order_id',
    answer: 'list of OrderPackage { aid, goods_num, goods_list: [{ goods_thumb, num }] }',
    screens: 'packages', member: true,
  },
  {
    name: 'getOrderTrack', id: 'c45de7d859ca0', method: 'get', ours: true,
    fields: 'order_id; order_goods_express_id: one parcel\'s aid (optional)',
    answer: 'LogisticsTrack { logo, OrderCode, ShipperCode, express_no, data: [{ context, time }] }',
    screens: 'logisticsCheck', member: true,
  },
  {
    name: 'getAfterSaleTrack', id: '70c4b8a78b716', method: 'get', ours: true,
    fields: 'id: the after-sale request\'s aid',
    answer: 'LogisticsTrack',
    screens: 'refundLogisticsCheck', member: true,
  },
]
