/*
 * Puts six community screens through fuzzScreen, all as member 1, one it.each case for each table
 * row. Only the search results row has a drive function, because its member results sit behind a
 * tap; the other rows are judged on opening alone.
 */
import { describe, it, expect } from 'vitest'
import { fuzzScreen, tapTextIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for community search, search results, member homes and the fan and follow
// lists.

const RUNS = Number(process.env.FUZZ_RUNS ?? 20)

const screens: [string, FuzzScreen][] = [
  ['community search', { route: '/pages/zhogncao/searchye/searchye', signedInAs: 1 }],
  [
    'search results: posts and members',
    {
      route: '/pages/zhogncao/recommendCommodityList/recommendCommodityList?keyword=咖啡',
      signedInAs: 1,
      drive: async (app) => {
        await tapTextIf(app, '用户')
      },
    },
  ],
  ['own home', { route: '/pages/zhogncao/myHome/myHome', signedInAs: 1 }],
  ['member home', { route: '/pages/zhogncao/otherhome/otherhome?user_id=2', signedInAs: 1 }],
  ['fans', { route: '/pages/zhogncao/myFans/myFans', signedInAs: 1 }],
  ['follows of another member', { route: '/pages/zhogncao/otherFollow/otherFollow?user_id=2', signedInAs: 1 }],
]

describe('answer fuzzing: people', () => {
  it.each(screens)('%s', async (_name, screen) => {
    const { fuzzed, failures } = await fuzzScreen(screen, { numRuns: RUNS })
    // An empty failure list proves something only if at least one answer was really fuzzed.
    expect(fuzzed.length).toBeGreaterThan(0)
    // The failures double as the assertion message, so a red run prints them in full.
    expect(failures, failures.join('\n\n')).toEqual([])
  }, 240_000)
})
