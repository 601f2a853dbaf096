/*
 * Exercises the screens where members find and follow one another, all signed in as member 1. The
 * other member's home and follow list are opened for user 2. Where a tap depends on an earlier
 * one, `drive` awaits them in that order, and the block is confirmed only after its own menu item
 * was tapped.
 */
import { describeFuzz, tapIf, tapTextIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for community search, search results, member homes and the fan and follow
// lists, with the follows, the block and the background change they offer.

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'bg.png', { type: 'image/png' })

const screens: [string, FuzzScreen][] = [
  [
    'community search',
    {
      route: '/pages/zhogncao/searchye/searchye',
      signedInAs: 1,
      drive: async (app) => {
        await tapTextIf(app, '换一批')
        await typeIf(app, '请输入关键字', '咖啡')
      },
    },
  ],
  [
    'search results: posts, members and a follow',
    {
      route: '/pages/zhogncao/recommendCommodityList/recommendCommodityList?keyword=',
      signedInAs: 1,
      // The `用户` tab comes first, since the follow button sits in a member row and not in a post.
      drive: async (app) => {
        await tapTextIf(app, '用户')
        await tapIf(app, '.people-member-row button')
      },
    },
  ],
  [
    'own home and its background',
    {
      route: '/pages/zhogncao/myHome/myHome',
      signedInAs: 1,
      phone: { chooseImage: async () => ({ tempFiles: [picture()], tempFilePaths: ['blob:bg'] }) },
      // The replaced `chooseImage` answers at once with a generated file, so the tap needs no real
      // picker.
      drive: async (app) => {
        await tapTextIf(app, '更换背景图')
      },
    },
  ],
  [
    'member home: follow and block',
    {
      route: '/pages/zhogncao/otherhome/otherhome?user_id=2',
      signedInAs: 1,
      arrives: ['/pages/tabBar/recommend/recommend'],
      drive: async (app) => {
        await tapIf(app, '.other-home__follow')
        await tapIf(app, '.other-home__share')
        // `确定` is a common label, so it is tapped only if `拉黑` was found and tapped. Both are
        // searched for outside the page element too.
        if (await tapTextIf(app, '拉黑', { anywhere: true, wait: true })) await tapTextIf(app, '确定', { anywhere: true })
      },
    },
  ],
  [
    'fans',
    {
      route: '/pages/zhogncao/myFans/myFans',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '.people-member-row button')
      },
    },
  ],
  ['follows of another member', { route: '/pages/zhogncao/otherFollow/otherFollow?user_id=2', signedInAs: 1 }],
]

describeFuzz('people', screens)
