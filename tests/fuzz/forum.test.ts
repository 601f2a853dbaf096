import { describeFuzz, tapIf, tapTextIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for every operation the forum tab, the post detail and the report form call:
// the screen keeps rendering, throws nothing and can be left.

const screens: [string, FuzzScreen][] = [
  [
    'forum tab: feeds, toggles and the comment sheet',
    {
      route: '/pages/tabBar/recommend/recommend',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-role="like"]')
        await tapIf(app, '[data-role="collect"]')
        await tapIf(app, '[data-role="comments"]')
        await tapIf(app, '[data-role="comment-like"]', { anywhere: true, wait: true })
        await typeIf(app, '说点什么吧，万一火了呢~', '好看', { send: true, wait: true })
        await tapTextIf(app, '关注')
      },
    },
  ],
  ['post detail as a guest', { route: '/pages/zhogncao/recommendArticle/recommendArticle?aid=1&user_id=1' }],
  [
    'report form',
    {
      route: '/pages/zhogncao/report/report?type=1&id=4&target=post',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '.report__type')
        await tapIf(app, '.report__submit')
      },
    },
  ],
]

describeFuzz('forum', screens)
