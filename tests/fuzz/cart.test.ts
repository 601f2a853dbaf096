/*
 * Gives `describeFuzz` the two screens that lead from the cart to a placed order, each with its
 * route and the taps to make there.
 */
import { describeFuzz, tapIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the cart and the general order confirmation.

const screens: [string, FuzzScreen][] = [
  [
    'cart: ticks, counts, SKU change and settling',
    {
      route: '/pages/sy/shopping/shopping',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-testid="cart-plus"]')
        await tapIf(app, '[data-testid="cart-sku"]')
        await tapIf(app, '[data-testid="cart-all"]')
        // Settling comes last, since it may leave the cart for the confirmation page.
        await tapIf(app, '.kolm-cart__go')
      },
      arrives: ['/pages/ddgl/directOrder/directOrder'],
    },
  ],
  [
    'general order confirmation: coupon and placing',
    {
      route: '/pages/ddgl/directOrder/directOrder?cart_ids=1,2',
      signedInAs: 1,
      drive: async (app) => {
        // The coupon row opens the list that the next tap chooses from, so the order of these two
        // matters.
        await tapIf(app, '[data-testid="coupon-row"]')
        await tapIf(app, '.checkout-coupons__row')
        await tapIf(app, '.direct-order__submit')
      },
      arrives: ['/pages/sy/offerPay/offerPay', '/pages/tabBar/recommend/recommend'],
    },
  ],
]

describeFuzz('cart and the general order confirmation', screens)
