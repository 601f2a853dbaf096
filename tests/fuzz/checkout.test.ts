/*
 * Covers what surrounds placing an order: the special-offer confirmation, the address chooser and
 * editor, and the invoice headers with their editor. Each entry pairs a route with the steps that
 * send something from it, and the confirmation also passes `leaveCashier` as its way out, since
 * placing the order can end at the cashier.
 */
import { describeFuzz, tapIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'
import { leaveCashier } from '../fixtures/cashier'

// Near-miss answers for the special-offer confirmation, the address book and editor and the
// invoice headers.

const screens: [string, FuzzScreen][] = [
  [
    'special-offer confirmation and placing',
    {
      route: '/pages/sy/offerCheck/offerCheck?goods_id=101&number=1&activity_id=1&address_id=301&sku_id=5004',
      signedInAs: 1,
      drive: async (app) => {
        // The invoice row opens the picker whose item is tapped next, so the order is submitted
        // with a header chosen.
        await tapIf(app, '[data-testid="invoice-row"]')
        await tapIf(app, '.invoice-picker__item')
        await tapIf(app, '.offer-check__submit')
      },
      arrives: ['/pages/sy/offerPay/offerPay', '/pages/tabBar/recommend/recommend'],
      leave: leaveCashier,
    },
  ],
  [
    'address chooser',
    {
      route: '/pages/wd/address/address?is_change=1',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-testid="card-default"]')
      },
    },
  ],
  [
    'address editor saving',
    {
      route: '/pages/wd/editAddress/editAddress?id=301',
      signedInAs: 1,
      drive: async (app) => {
        // The name is typed before saving, so the save carries an edited field.
        await typeIf(app, '收货人', '林小鹿')
        await tapIf(app, '.bottom-button__btn')
      },
      arrives: ['/pages/tabBar/recommend/recommend'],
    },
  ],
  [
    'invoice headers',
    {
      route: '/pages/fp/managementInvoices/managementInvoices',
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '[data-testid="card-default"]')),
    },
  ],
  [
    'invoice header editor saving',
    {
      route: '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss?id=702',
      signedInAs: 1,
      drive: async (app) => {
        // Nothing is typed here: what gets saved is what the page filled in for header 702.
        await tapIf(app, '.bottom-button__btn')
      },
      arrives: ['/pages/tabBar/recommend/recommend'],
    },
  ],
]

describeFuzz('checkout, addresses and invoice headers', screens)
