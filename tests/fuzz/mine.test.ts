/*
 * Opens the screens around a member's own account and drives each with a tap, or with a typed
 * value and then a tap. Every entry in the table pairs a title with a route, the member to sign in
 * and a `drive` callback; the finished table goes to `describeFuzz` in one call at the end. The
 * entries share no state of their own.
 */
import { describeFuzz, tapIf, tapTextIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the mine tab, the profile, the invitation and the real-name screens.

const FORUM = '/pages/tabBar/recommend/recommend'

const screens: [string, FuzzScreen][] = [
  [
    'mine tab',
    {
      route: '/pages/tabBar/myhb/myhb',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-testid="mine-likes"]')
      },
    },
  ],
  [
    'nickname saving',
    {
      route: '/pages/wd/modifyNickname/modifyNickname',
      signedInAs: 1,
      // The name has to be in the field before the button is tapped, so both steps are awaited in
      // turn.
      drive: async (app) => {
        await typeIf(app, '请输入~', '湖边小鹿')
        await tapIf(app, '.bottom-button__btn')
      },
      arrives: [FORUM],
    },
  ],
  [
    'profile saving',
    {
      route: '/pages/wd/myInfo/myInfo',
      signedInAs: 1,
      drive: async (app) => {
        await typeIf(app, '请输入昵称', '湖边小鹿')
        await tapIf(app, '.bottom-button__btn')
      },
      arrives: [FORUM],
    },
  ],
  [
    'invitation and its share sheet',
    {
      route: '/pages/wd/friendsLnvite/friendsLnvite',
      signedInAs: 1,
      drive: async (app) => void (await tapTextIf(app, '一键分享')),
    },
  ],
  [
    'real-name resubmission',
    {
      route: '/pages/wd/realNameAuthentication/realNameAuthentication?isSubmit=1',
      signedInAs: 1,
      // Nothing is typed before the tap, so what is submitted is whatever the form already holds.
      drive: async (app) => void (await tapIf(app, '.bottom-button__btn')),
      arrives: ['/pages/wd/auditStatus/auditStatus'],
    },
  ],
  [
    'audit state',
    {
      route: '/pages/wd/auditStatus/auditStatus',
      signedInAs: 1,
      // This entry and the one before it point at each other's screens.
      drive: async (app) => void (await tapIf(app, '.audit__again')),
      arrives: ['/pages/wd/realNameAuthentication/realNameAuthentication'],
    },
  ],
]

describeFuzz('the personal centre', screens)
