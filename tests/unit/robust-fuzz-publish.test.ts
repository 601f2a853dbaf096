/*
 * Puts three publishing screens through fuzzScreen, all as member 1, one it.each case for each
 * table row. Two rows drive the opened screen with taps; the topic chooser is only opened.
 */
import { describe, it, expect } from 'vitest'
import { fuzzScreen, tapIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the composer (rules, goods picker, topics), the draft box and the topic
// screens.

const RUNS = Number(process.env.FUZZ_RUNS ?? 20)

const screens: [string, FuzzScreen][] = [
  [
    'composer: rules and goods picker',
    {
      route: '/pages/zhogncao/releasePost/releasePost?grass_type=1',
      signedInAs: 1,
      // The order matters: the goods row comes first, then a row inside the picker, then its
      // confirmation.
      drive: async (app) => {
        await tapIf(app, '[data-row="goods"]')
        await tapIf(app, '.goods-picker__row')
        await tapIf(app, '.goods-picker__ok')
      },
    },
  ],
  ['topic chooser', { route: '/pages/zhogncao/participateSubject/participateSubject', signedInAs: 1 }],
  [
    'topic page with its collect',
    {
      route: '/pages/zhogncao/subject/subject?aid=7',
      signedInAs: 1,
      drive: async (app) => {
        // The selector list accepts either marking of the collect control.
        await tapIf(app, '[data-role="collect"], .subject__collect')
      },
    },
  ],
]

describe('answer fuzzing: publishing', () => {
  it.each(screens)('%s', async (_name, screen) => {
    const { fuzzed, failures } = await fuzzScreen(screen, { numRuns: RUNS })
    // Guards against a pass in which nothing was fuzzed.
    expect(fuzzed.length).toBeGreaterThan(0)
    expect(failures, failures.join('\n\n')).toEqual([])
  }, 240_000)
})
