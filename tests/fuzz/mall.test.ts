/*
 * Brings the mall's front screens to `describeFuzz`: the home tab, special offers, the city
 * picker, search, the hot list, coupons and news. Entries that need a member sign in as member 1,
 * some limit the operations with `only`, and the last two are opened without steps.
 */
import { op } from '../harness'
import { describeFuzz, tapIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the mall tab, the special-offer detail, the city picker and the mall
// front screens.

const OFFER_DETAIL = '/pages/sy/offersDetails/offersDetails'

const screens: [string, FuzzScreen][] = [
  [
    'mall tab with its coupon pop-up',
    {
      route: '/pages/tabBar/home/home',
      signedInAs: 1,
      drive: async (app) => {
        // The coupon pop-up appears by itself and may come late, hence `wait`.
        await tapIf(app, '.mall-coupons__claim', { anywhere: true, wait: true })
      },
    },
  ],
  [
    'special-offer detail',
    {
      route: '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-testid="spec-row"]')
        await tapIf(app, '[data-testid="header-share"]')
      },
    },
  ],
  [
    'city picker',
    {
      route: '/pages/sy/selecetCaty/selecetCaty',
      only: [op('getCityList'), op('getHotCityList'), op('getCityByLocation')],
      signedInAs: 1,
      drive: async (app) => {
        // The search is sent first, so the chip is tapped on a page that has already handled a
        // keyword.
        await typeIf(app, '请输入', '杭', { send: true })
        await tapIf(app, '.city-picker__chip')
      },
      arrives: ['/pages/tabBar/recommend/recommend'],
    },
  ],
  [
    'mall search with suggestions',
    {
      route: '/pages/sy/search/search',
      drive: async (app) => {
        // The placeholder is read from the page at run time, because `typeIf` finds a field by it
        // and this one is not a fixed text here. Without the input nothing is typed.
        const box = app.top().querySelector<HTMLInputElement>('input.search-bar__input')
        // No `send` is given, so the text stays in the box and the suggestions are what gets
        // exercised.
        if (box) await typeIf(app, box.placeholder, '面霜')
      },
    },
  ],
  [
    'hot list',
    {
      route: '/pages/sy/searchList/searchList',
      only: [op('getHotGoodsList')],
      drive: async (app) => void (await tapIf(app, '.hot-list__row')),
      arrives: ['/pages/fl/shopDetail/shopDetail'],
    },
  ],
  [
    'special-offer zone',
    {
      route: '/pages/sy/zoneSpecial/zoneSpecial',
      only: [op('getZoneSpecialList')],
      // The tap lands on the price, and the page it may open is the special-offer detail, not the
      // ordinary goods detail.
      drive: async (app) => void (await tapIf(app, '[data-testid="offer-price"]')),
      arrives: [OFFER_DETAIL],
    },
  ],
  [
    'coupon centre and a claim',
    {
      route: '/pages/sy/centreCoupon/centreCoupon',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '.centre-coupon__claim')
      },
    },
  ],
  ['news tab', { route: '/pages/tabBar/articleList/articleList' }],
  ['article detail', { route: '/pages/sy/articleDetails/articleDetails?id=1', signedInAs: 1 }],
]

describeFuzz('mall', screens)
