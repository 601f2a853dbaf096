/*
 * Drives the order screens, from the lists through cancelling and reviewing to the parcels and
 * their tracking. Each entry opens a fixed order or list by its query string as member 1, and its
 * `drive` callback taps through what that screen offers. The two tracking entries have an empty
 * `drive`, so they do no more than load. `describeFuzz` receives the table once it is complete.
 */
import { op } from '../harness'
import { describeFuzz, tapIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the order list, the order detail, the review, the parcels and tracking.

const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'
const LOGIN = '/pages/tabBar/login/login'

const screens: [string, FuzzScreen][] = [
  [
    'order list and its cancel sheet',
    {
      route: '/pages/ddgl/order/order?type=all',
      signedInAs: 1,
      // The three taps follow one chain: the cancel action, an item on the sheet, then its OK
      // link. A different order would look for the sheet's parts before the sheet was asked for.
      drive: async (app) => {
        await tapIf(app, '[data-action="cancel"]')
        await tapIf(app, '.cancel-sheet__item')
        await tapIf(app, '.cancel-sheet__link--ok')
      },
      arrives: [DETAIL],
    },
  ],
  [
    'order list after-sale tab',
    {
      route: '/pages/ddgl/order/order?type=6',
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '.after-sale-row')),
      arrives: ['/pages/ddgl/detailsRefund/detailsRefund'],
    },
  ],
  [
    'order detail',
    {
      route: `${DETAIL}?order_id=8001`,
      signedInAs: 1,
      // `DETAIL` is a bare path: the order id is appended for this route, while the list's
      // `arrives` uses the path alone.
      drive: async (app) => {
        await tapIf(app, '[data-action="cancel"]')
      },
      arrives: [LOGIN],
    },
  ],
  [
    'order review',
    {
      route: '/pages/ddgl/evaluation/evaluation?id=8005',
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '.order-review__submit')),
      arrives: ['/pages/tabBar/recommend/recommend'],
    },
  ],
  [
    'parcels',
    {
      route: '/pages/ddgl/packages/packages?order_id=8004',
      only: [op('getOrderPackages')],
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '[data-testid="parcel"]')),
      arrives: ['/pages/ddgl/logisticsCheck/logisticsCheck'],
    },
  ],
  ['tracking', { route: '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=8004', signedInAs: 1, drive: async () => {} }],
  [
    'after-sale tracking',
    { route: '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck?order_id=7101', signedInAs: 1, drive: async () => {} },
  ],
]

describeFuzz('orders', screens)
