/*
 * Takes an order through the cashier, the payment password and the result, then through its
 * invoice. The entries are separate runs that each open their own route, so what one screen would
 * pass to the next is written into the query string instead. Both cashier entries use the same
 * unpaid order and give `leaveCashier` as their way out; both password entries share
 * `enterPassword`.
 */
import { describeFuzz, tapIf, type FuzzScreen } from '../fixtures/fuzzScreens'
import { op, type Harness } from '../harness'
import { presetPayment } from '@/components/payment/standIn'
import { leaveCashier } from '../fixtures/cashier'

// Near-miss answers for the cashier, the payment result and an order's invoice screens.

/** Member 1's seeded unpaid order, its paid one with an issued invoice and a paid one without. */
const UNPAID = '20261201095000000001'
const INVOICED = '8006'
const PAID = '8002'

/** Six digits on the password boxes' keyboard, then the screen's button. */
async function enterPassword(app: Harness, digits: string): Promise<void> {
  // The boxes are tapped first to bring up the keyboard. The keys are then looked up with
  // `anywhere`, because they need not lie inside the password page's own element.
  await tapIf(app, '.pay-password__boxes')
  // Awaiting each tap keeps the digits in order: '246802' becomes 2, 4, 6, 8, 0, 2, with the
  // repeated 2 tapped twice.
  for (const d of digits) await tapIf(app, `[data-key="${d}"]`, { anywhere: true })
  await tapIf(app, '.pay-password__button')
}

const screens: [string, FuzzScreen][] = [
  [
    'cashier paying by WeChat Pay and leaving',
    {
      route: `/pages/sy/offerPay/offerPay?order_sn=${UNPAID}&order_type=3`,
      signedInAs: 1,
      phone: { requestPayment: presetPayment('ok') },
      drive: async (app) => {
        await tapIf(app, '.offer-pay__submit')
      },
      arrives: ['/pages/sy/resultPayment/resultPayment'],
      leave: leaveCashier,
    },
  ],
  [
    'cashier choosing the balance',
    {
      route: `/pages/sy/offerPay/offerPay?order_sn=${UNPAID}&money=1.00&time=60`,
      signedInAs: 1,
      // The balance is chosen before submitting, so this entry needs no `requestPayment`
      // replacement like the one above.
      drive: async (app) => {
        await tapIf(app, '[data-pay-type="balance"]')
        await tapIf(app, '.offer-pay__submit')
      },
      leave: leaveCashier,
    },
  ],
  [
    'payment password, first entry',
    {
      route: '/pages/ddgl/payment/payment',
      signedInAs: 3,
      callsNothing: true,
      drive: (app) => enterPassword(app, '246802'),
      arrives: ['/pages/ddgl/paymentPassword/paymentPassword'],
    },
  ],
  [
    'payment password, confirmation and saving',
    {
      route: '/pages/ddgl/paymentPassword/paymentPassword?pwd=246802',
      only: [op('setPayPassword')],
      signedInAs: 3,
      // These digits equal `pwd=246802` in the route, which carries the first entry. Change both
      // together, or the confirmation no longer agrees with it.
      drive: (app) => enterPassword(app, '246802'),
      arrives: ['/pages/tabBar/recommend/recommend'],
    },
  ],
  [
    'payment result and its orders',
    {
      route: '/pages/sy/resultPayment/resultPayment?order_sn=20261130140000000002',
      only: [op('getPaymentResult')],
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '.pay-result__orders')),
      arrives: ['/pages/ddgl/order/order'],
    },
  ],
  [
    'invoice detail with its explanation',
    {
      route: `/pages/fp/invoiceDetail/invoiceDetail?order_id=${INVOICED}`,
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '[data-testid="invoice-explain"]')),
    },
  ],
  [
    'invoice application',
    {
      route: `/pages/fp/invoiceConfirm/invoiceConfirm?order_id=${PAID}`,
      signedInAs: 1,
      // Uses order 8002 because it is paid and has no invoice yet; 8006 already has one issued.
      drive: async (app) => {
        await tapIf(app, '.invoice-confirm__submit')
      },
      arrives: ['/pages/fp/invoiceDetail/invoiceDetail'],
    },
  ],
]

describeFuzz('cashier, payment result and order invoices', screens)
