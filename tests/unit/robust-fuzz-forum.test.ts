/*
 * Puts four forum screens through fuzzScreen, one it.each case for each table row. A row pairs the
 * case title with a route, and optionally a signed-in member and a drive function that taps
 * through the opened screen. Every case then checks two lists that come back: what was fuzzed and
 * what failed.
 */
import { describe, it, expect } from 'vitest'
import { fuzzScreen, tapIf, tapTextIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for every operation the forum tab and the post detail call: the screen keeps
// rendering, throws nothing and can be left.

const RUNS = Number(process.env.FUZZ_RUNS ?? 20)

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
        await tapIf(app, '[data-role="comment-like"]')
        await tapTextIf(app, '关注')
      },
    },
  ],
  [
    'post detail: toggles, comments and likers',
    {
      route: '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-role="like"]')
        await tapIf(app, '[data-role="collect"]')
        await tapIf(app, '[data-role="comment-like"]')
        await tapTextIf(app, '关注')
        // The anchors accept only a whole label, with or without a count: "赞" and "赞 12" match, a
        // longer sentence containing 赞 does not.
        await tapTextIf(app, /^赞\s*\d*$/)
      },
    },
  ],
  ['post detail as a guest', { route: '/pages/zhogncao/recommendArticle/recommendArticle?aid=1&user_id=1' }],
  ['report form', { route: '/pages/zhogncao/report/report?type=1&id=4&target=post', signedInAs: 1 }],
]

describe('answer fuzzing: forum', () => {
  it.each(screens)('%s', async (_name, screen) => {
    const { fuzzed, failures } = await fuzzScreen(screen, { numRuns: RUNS })
    // Without this check a run that fuzzed nothing would pass with an empty failure list.
    expect(fuzzed.length).toBeGreaterThan(0)
    expect(failures, failures.join('\n\n')).toEqual([])
  }, 240_000)
})
