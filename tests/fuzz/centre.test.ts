/*
 * Lists the personal centre's screens for `describeFuzz`, signed in as member 1 throughout. Most
 * entries make a single tap; the two deleting ones walk through an edit mode, and the announcement
 * page is opened without any steps.
 */
import { describeFuzz, tapIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the personal centre's lists: messages, announcements, collections,
// footprints, followed stores and coupons.

const screens: [string, FuzzScreen][] = [
  [
    'message centre',
    {
      route: '/pages/wd/myNews/myNews',
      signedInAs: 1,
      // Picks the row by its type and not by its place, because the chat row is the one that leads
      // to the web view named in `arrives`. `void` drops the tap's result, which `drive` has no
      // use for.
      drive: async (app) => void (await tapIf(app, '.my-news__row[data-type="chat"]')),
      arrives: ['/pages/kolm-built-in/web-view/web-view'],
    },
  ],
  [
    'order messages',
    {
      route: '/pages/wd/orderMessages/orderMessages',
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '.order-messages__card')),
    },
  ],
  [
    'announcements',
    {
      route: '/pages/wd/platformAnnouncement/platformAnnouncement',
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '.platform-notice__card')),
      arrives: ['/pages/wd/newDetail/newDetail'],
    },
  ],
  ['announcement', { route: '/pages/wd/newDetail/newDetail?id=30', signedInAs: 1 }],
  [
    'collections deleting',
    {
      route: '/pages/wd/myCollections/myCollections',
      signedInAs: 1,
      drive: async (app) => {
        // Edit mode comes first, as selecting and deleting belong to it; deleting without a
        // selection would have nothing to send.
        await tapIf(app, '[data-testid="edit-toggle"]')
        await tapIf(app, '[data-testid="collect-all"]')
        await tapIf(app, '[data-testid="collect-delete"]')
      },
    },
  ],
  [
    'footprints deleting',
    {
      route: '/pages/wd/myTrack/myTrack',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-testid="edit-toggle"]')
        await tapIf(app, '[data-testid="footprint-all"]')
        await tapIf(app, '[data-testid="footprint-delete"]')
        // Deleting footprints takes one more tap on a confirm button, a step the collections entry
        // does not have.
        await tapIf(app, '.kolm-confirm__ok')
      },
    },
  ],
  [
    'followed stores',
    { route: '/pages/wd/concernMy/concernMy', signedInAs: 1, drive: async (app) => void (await tapIf(app, '.concern-my__cancel')) },
  ],
  [
    'my coupons',
    { route: '/pages/wd/couponMy/couponMy', signedInAs: 1, drive: async (app) => void (await tapIf(app, '.kolm-flex-tabs-item')) },
  ],
]

describeFuzz('the personal centre', screens)
