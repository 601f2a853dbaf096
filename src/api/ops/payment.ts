import type { OperationDef } from '../types'

// The cashier, the payment result and the payment password: the payment methods, the password
// state and its check, paying by balance, the providers' payment information, and the order an
// amount and a deadline are read from.

export const paymentOps: OperationDef[] = [
  {
    name: 'getPayTypeList',
    id: '64424fe115688',
    method: 'get',
    ours: false,
    fields: 'none',
    answer: 'list of PayType { pay_type "wxpay"/"alipay"/"balance", name, image }, in the order shown',
    screens: 'offerPay',
    member: true,
  },
  {
    name: 'checkPayPassword',
    id: '5f64a4d364b44',
    method: 'post',
    ours: false,
    fields:
      'none: answers the PasswordFlag; pay_password (six digits): checks it (five wrong ones in a row refuse every check for a while)',
    answer: 'without fields: PasswordFlag { falg: 0 none, 1 set }; with pay_password: code 1 right, otherwise msg',
    screens: 'offerPay',
    member: true,
  },
  {
    name: 'payByBalance',
    id: '641ea9f00a6ae',
    method: 'post',
    ours: false,
    fields:
      'order_sn; pay_password (guarded submission; the password, the balance, the unpaid state and the deadline are checked again; an order is paid once)',
    answer: 'code 1: paid; otherwise msg',
    screens: 'offerPay',
    member: true,
  },
  {
    name: 'getPointsOrderDetail',
    id: '6415509c196eb',
    method: 'post',
    ours: false,
    fields: 'order_sn',
    answer: 'PointsOrderDetail { goods_money, cancel_time, … }',
    screens: 'offerPay',
    member: true,
  },
  {
    name: 'getWxpayInfo',
    id: '645cc07566415',
    method: 'post',
    ours: false,
    fields: 'order_sn; wxpaytype "apppay"',
    answer: 'the WeChat Pay parameters of the order, handed to the phone unchanged; refused for an order that cannot be paid',
    screens: 'offerPay',
    member: true,
  },
  {
    name: 'getAlipayInfo',
    id: '645cc048d1f34',
    method: 'post',
    ours: false,
    fields: 'order_sn',
    answer: 'the Alipay order text, handed to the phone unchanged; refused for an order that cannot be paid',
    screens: 'offerPay',
    member: true,
  },
  {
    name: 'setPayPassword',
    id: '5f69e0271835d',
    method: 'post',
    ours: false,
    fields: 'set_pay_password: six digits (guarded submission; refused when the member has a payment password already)',
    answer: 'code 1: saved; otherwise msg',
    screens: 'paymentPassword',
    member: true,
  },
  {
    name: 'getPaymentResult',
    id: '30667cfd1bd92',
    method: 'post',
    ours: true,
    fields: 'order_sn: an order of the signed-in member',
    answer: "PaymentResult { pay_type: the method's name, pay_time } of a paid order; refused for another member's order or an unpaid one",
    screens: 'resultPayment',
    member: true,
  },
  {
    name: 'notifyPayment',
    id: '1a0a218856b98',
    method: 'post',
    ours: true,
    fields:
      "ticket: the payment ticket inside the payment information (sent by the payment stand-in of builds against the mock, as a provider's server would tell the service)",
    answer: 'code 1: the order of the ticket is paid; a ticket pays once',
    screens: 'payment stand-in (builds against the mock only)',
  },
]
