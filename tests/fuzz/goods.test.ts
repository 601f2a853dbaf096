/*
 * Feeds `describeFuzz` the way from categories to goods: the category tree, the goods list, the
 * hot-selling list and two visits to the goods detail. The steps follow the order in which a
 * member meets the controls, and the taps that leave a screen stand at the end of theirs.
 */
import { op } from '../harness'
import { describeFuzz, tapIf, tapTextIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the catalogue: the categories, the goods list with its filter, the
// hot-selling list and the ordinary goods detail with what a member does there.

const CART = '/pages/sy/shopping/shopping'
/**
 * Serves both as the start of the list's own route and as the page a category tile leads to.
 */
const LIST = '/pages/fl/commodityList/commodityList'

const screens: [string, FuzzScreen][] = [
  [
    'categories',
    {
      route: '/pages/fl/classification/classification',
      only: [op('getGoodsCategoryTree')],
      drive: async (app) => {
        // Another top category is chosen first, so the tile tapped next comes from a redrawn
        // panel.
        await tapIf(app, '.goods-classify__top:nth-child(2)')
        await tapIf(app, '.goods-classify__tile')
      },
      arrives: [LIST],
    },
  ],
  [
    'goods list with its sort and filter',
    {
      route: `${LIST}?cid=2&keyword=&type=1`,
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '.goods-sort__entry:nth-child(2)')
        await tapIf(app, '[data-testid="layout-switch"]')
        // The filter has to be open before its heading, brands and confirm button can be reached.
        // The keyword is sent after confirming, when the panel is no longer in use.
        await tapIf(app, '[data-testid="filter-open"]')
        await tapIf(app, '.goods-filter__head', { anywhere: true })
        await tapIf(app, '.goods-filter__brands .kolm-select-item', { anywhere: true })
        await tapIf(app, '.goods-filter__confirm', { anywhere: true })
        await typeIf(app, '请输入商品名称', '面霜', { send: true })
      },
    },
  ],
  [
    'hot-selling list',
    {
      route: '/pages/fl/hosList/hosList',
      signedInAs: 1,
      only: [op('getHotSellingList'), op('getCartNum')],
      drive: async (app) => {
        await tapIf(app, '.goods-sort__entry:nth-child(3)')
        // Comes after sorting, because the floating cart leaves the list for the cart page.
        await tapIf(app, '[data-testid="floating-cart"]')
      },
      arrives: [CART],
    },
  ],
  [
    'goods detail: claiming a coupon and sharing',
    {
      route: '/pages/fl/shopDetail/shopDetail?id=1',
      signedInAs: 1,
      drive: async (app) => {
        // A claim is tried only if the strip that opens the coupons was tapped; sharing is tried
        // regardless.
        if (await tapIf(app, '[data-testid="coupon-strip"]')) await tapIf(app, '.goods-coupons__claim', { anywhere: true })
        await tapIf(app, '[data-testid="bar-share"]')
      },
    },
  ],
  [
    'goods detail: collecting, coupons, the address and the cart',
    {
      route: '/pages/fl/shopDetail/shopDetail?id=2',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-testid="collect"]')
        if (await tapIf(app, '[data-testid="coupon-strip"]')) await tapIf(app, '.goods-coupons__claim', { anywhere: true })
        if (await tapIf(app, '[data-testid="address-row"]')) await tapIf(app, '.goods-addresses__row', { anywhere: true })
        // The spec value and the cart button belong to the panel that this tap opens, so both are
        // skipped when it was not found. The value goes first, since the choice has to be made
        // before adding.
        if (await tapTextIf(app, '加入购物车')) {
          await tapIf(app, '.kolm-specs__value', { anywhere: true })
          await tapIf(app, '.kolm-specs__btn--cart', { anywhere: true })
        }
      },
    },
  ],
]

describeFuzz('categories, goods lists and the goods detail', screens)
