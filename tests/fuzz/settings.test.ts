import { describe, it, expect } from 'vitest'
import { fuzzScreen, tapIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'

// Near-miss answers for the settings and account screens: what they load, and the steps a member
// takes on them (a code check, a password, feedback, a cancellation).

const RUNS = Number(process.env.FUZZ_RUNS ?? 20)
const BODY = '问题描述的越详细，有助于我们更快的解决问题'

const screens: [string, FuzzScreen][] = [
  [
    'settings with the cancellation row',
    {
      route: '/pages/xtsz/system/system',
      signedInAs: 1,
      drive: async (app) => {
        await tapIf(app, '[data-testid="update-row"]')
        await tapIf(app, '[data-testid="cancel-row"]')
      },
      arrives: ['/pages/xtsz/CancelAccount/CancelAccount', '/pages/xtsz/logOutSubmit/logOutSubmit'],
    },
  ],
  ['about', { route: '/pages/xtsz/newAboutUs/newAboutUs' }],
  [
    'notification switch',
    {
      route: '/pages/xtsz/notificationSet/notificationSet',
      signedInAs: 1,
      drive: (app) => tapIf(app, '.van-switch').then(() => undefined),
    },
  ],
  ['account security', { route: '/pages/xtsz/cardAndSafe/cardAndSafe', signedInAs: 1 }],
  [
    'code step',
    {
      route: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode?name=修改密码',
      signedInAs: 1,
      skip: ['99b76913ea606'],
      drive: async (app) => {
        await tapIf(app, '.kolm-digital-password')
        for (const d of '1234') await tapIf(app, `[data-key="${d}"]`, { anywhere: true })
        await tapIf(app, '.settings-button')
      },
      arrives: ['/pages/xtsz/changePwdPhone/changePwdPhone'],
    },
  ],
  [
    'old password step',
    {
      route: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
      signedInAs: 1,
      drive: async (app) => {
        await typeIf(app, '请输入旧密码', 'lanqi123')
        await typeIf(app, '请输入新密码', 'spring2027')
        await typeIf(app, '请再次输入新密码', 'spring2027')
        await tapIf(app, '.settings-button')
      },
      arrives: ['/pages/xtsz/cardAndSafe/cardAndSafe'],
    },
  ],
  ['help', { route: '/pages/xtsz/helpFeedback/helpFeedback', signedInAs: 1 }],
  ['help article', { route: '/pages/xtsz/helpDetails/helpDetails?id=1', signedInAs: 1 }],
  [
    'feedback form',
    {
      route: '/pages/xtsz/feedBack/feedBack',
      signedInAs: 1,
      drive: async (app) => {
        await typeIf(app, BODY, '页面打不开')
        await tapIf(app, '.settings-button')
      },
    },
  ],
  ['feedback history', { route: '/pages/xtsz/feedBackDetail/feedBackDetail', signedInAs: 1 }],
  ['cancellation reasons', { route: '/pages/xtsz/logOutReason/logOutReason', signedInAs: 1 }],
  ['cancellation state', { route: '/pages/xtsz/logOutSubmit/logOutSubmit', signedInAs: 1 }],
]

describe('answer fuzzing: settings and account', () => {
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
