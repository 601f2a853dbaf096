import { describe, it, expect } from 'vitest'
import { fuzzScreen, tapIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the after-sale application, the request list and detail, and the courier
// chooser.

const RUNS = Number(process.env.FUZZ_RUNS ?? 20)

const screens: [string, FuzzScreen][] = [
  [
    'after-sale application and quotes',
    {
      route: '/pages/ddgl/serviceApply/serviceApply?aid=90050',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-step="minus"]')
        await tapIf(app, '.after-sale-submit')
      },
    },
  ],
  ['after-sale list', { route: '/pages/ddgl/refundList/refundList', signedInAs: 1 }],
  [
    'after-sale detail and deleting',
    {
      route: '/pages/ddgl/detailsRefund/detailsRefund?id=7001',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-button="delete"]')
        await tapIf(app, '.after-sale-confirm__btn--ok')
      },
      arrives: ['/pages/tabBar/recommend/recommend'],
    },
  ],
  ['courier chooser', { route: '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany', signedInAs: 1 }],
]

describe('answer fuzzing: after-sales', () => {
  it.each(screens)(
    '%s',
    async (_name, screen) => {
      const { fuzzed, failures } = await fuzzScreen(screen, { numRuns: RUNS })
      expect(fuzzed.length).toBeGreaterThan(0)
      expect(failures, failures.join('\n\n')).toEqual([])
    },
    240_000,
  )
})
