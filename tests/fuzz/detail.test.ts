/*
 * Runs the post detail twice through `describeFuzz`: as a reader of another member's post, and as
 * the author of post 1, where `only` narrows the operations to likers, following and deleting.
 */
import { describeFuzz, tapIf, tapTextIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'
import { op } from '../harness/op'

// Near-miss answers for every operation the post detail calls, for a reader and for the author.

const screens: [string, FuzzScreen][] = [
  [
    'post detail: toggles, follow, comments, replies and likers',
    {
      route: '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '.post-detail__bar [data-role="like"]')
        await tapIf(app, '.post-detail__bar [data-role="collect"]')
        await tapIf(app, '[data-role="comment-like"]')
        await tapIf(app, 'header .post-detail__follow')
        await typeIf(app, '说点什么……', '好看', { send: true })
        // A reply goes through the same input as a comment, so it is typed only after the reply
        // link was tapped; otherwise it would be sent as a second comment.
        if (await tapTextIf(app, '回复')) await typeIf(app, '说点什么……', '同感', { send: true })
      },
    },
  ],
  [
    'own post detail: likers and deleting it',
    {
      route: '/pages/zhogncao/recommendArticle/recommendArticle?aid=1&user_id=1',
      signedInAs: 1,
      only: [op('getGrassLikeCollectList'), op('setGrassFollow'), op('delArticle')],
      arrives: ['/pages/tabBar/recommend/recommend'],
      drive: async (app) => {
        // The pattern is anchored at the start alone, so a count may follow the words.
        await tapTextIf(app, /^赞和收藏/)
        await tapIf(app, '.liker-row .post-detail__follow, [data-testid="liker-row"] button')
        await tapIf(app, '.post-detail__share')
        // The confirm button is tried only when the delete entry was found and tapped.
        if (await tapTextIf(app, '删除', { anywhere: true, wait: true }))
          await tapIf(app, '[data-testid="delete-confirm"] .kolm-confirm__ok', { anywhere: true })
      },
    },
  ],
]

describeFuzz('post detail', screens)
