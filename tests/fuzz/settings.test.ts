/*
 * Drives the settings screens, including the multi-step flows for changing a password, changing
 * the phone and cancelling the account. Each step of a flow is its own entry opened directly by
 * route, so whatever the previous step would have left behind is put in place by `prepare`: a
 * session, a code ticket, a cancel reason or a receipt. `checkedCode` writes to the mock's tables,
 * and `handOver` passes the result to the screen. `drive` then fills in the fields and taps the
 * button.
 */
import { describeFuzz, tapIf, tapTextIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'
import { op, signInToken, type Harness } from '../harness'
import { table, memberById } from '@mock/db'
import { publicMember } from '@mock/seed/members'
import { TEST_CODE } from '@mock/handlers/auth'
import { useSessionStore } from '@/common/session'
import { handOver } from '@/common/settings'

// Near-miss answers for the settings and account screens: what they load, and the steps a member
// takes on them (a code check, a password, feedback, a cancellation).

const BODY = '问题描述的越详细，有助于我们更快的解决问题'
const FORUM = '/pages/tabBar/recommend/recommend'
/**
 * The account security and old password entries spell this route out themselves, so a change here
 * has to be made there as well.
 */
const CARD = '/pages/xtsz/cardAndSafe/cardAndSafe'

/** What a checked code leaves in the service: a ticket of its purpose for the next step. */
function checkedCode(type: '3' | '4'): string {
  // `slice(2)` drops the leading "0." of the random number in base 36: 0.5 gives "0.i" and leaves
  // "i". A fresh id on each call keeps one run's ticket apart from the next.
  const id = `fuzz-ticket-${type}-${Math.random().toString(36).slice(2)}`
  // The ticket belongs to member 1, so an entry that uses it must sign in as member 1. It expires
  // 60,000 ms, one minute, after it is made, so it has to be created in `prepare` and not when the
  // table is built.
  table<Map<string, { memberId: number; type: string; expires: number }>>('settingsTickets', () => new Map()).set(id, {
    memberId: 1,
    type,
    expires: Date.now() + 60_000,
  })
  return id
}

/** Member 1 signed in again: filing a cancellation ends every session of the account. */
function signedInAgain(): void {
  const session = useSessionStore()
  // A session that is still open is kept, so calling this before every run adds no needless
  // tokens.
  if (session.isLogin) return
  // `signInToken` records the new token for member 1 in the mock's database before the session
  // takes it. The `!` relies on the seed containing member 1.
  session.signIn(signInToken(1), publicMember(memberById(1)!))
}

async function typeCode(app: Harness): Promise<void> {
  // Opens the keypad before any key is looked up, then taps the code one digit at a time. It suits
  // screens with digit boxes; a plain code field is filled with `typeIf` instead.
  await tapIf(app, '.kolm-digital-password')
  for (const d of TEST_CODE) await tapIf(app, `[data-key="${d}"]`, { anywhere: true })
}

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
      // `tapIf` resolves to whether it tapped, while `drive` should resolve to nothing, so the
      // result is dropped. The `void (await …)` form in other entries does the same.
      drive: (app) => tapIf(app, '.van-switch').then(() => undefined),
    },
  ],
  [
    'account security',
    {
      route: '/pages/xtsz/cardAndSafe/cardAndSafe',
      only: [op('checkLoginPassword')],
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '.settings-row')),
      arrives: ['/pages/xtsz/changePwd/changePwd', '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'],
    },
  ],
  [
    'code step',
    {
      route: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode?name=修改密码',
      signedInAs: 1,
      skip: [op('sendSmsCode')],
      // The code is keyed in without a tap that requests one, and `sendSmsCode` is listed under
      // `skip`.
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
      // Both new-password fields get the same value, so the repeat matches and the button can go
      // on to submit.
      drive: async (app) => {
        await typeIf(app, '请输入旧密码', 'lanqi123')
        await typeIf(app, '请输入新密码', 'spring2027')
        await typeIf(app, '请再次输入新密码', 'spring2027')
        await tapIf(app, '.settings-button')
      },
      arrives: ['/pages/xtsz/cardAndSafe/cardAndSafe'],
    },
  ],
  [
    'help',
    {
      route: '/pages/xtsz/helpFeedback/helpFeedback',
      only: [op('getHelpArticleList')],
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '.settings-row')),
      arrives: ['/pages/xtsz/helpDetails/helpDetails'],
    },
  ],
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
  [
    'cancellation reasons',
    {
      route: '/pages/xtsz/logOutReason/logOutReason',
      only: [op('getCancelReasonList')],
      signedInAs: 1,
      // A reason is picked first, because the button is meant to carry the chosen one to the risk
      // screen.
      drive: async (app) => {
        await tapIf(app, '.kolm-select-item')
        await tapIf(app, '.settings-button')
      },
      arrives: ['/pages/xtsz/logOutRisk/logOutRisk'],
    },
  ],
  [
    'cancellation state',
    {
      route: '/pages/xtsz/logOutSubmit/logOutSubmit',
      signedInAs: 1,
      prepare: signedInAgain,
      drive: async (app) => void (await tapIf(app, '.settings-button')),
      arrives: [FORUM, '/pages/xtsz/CancelAccount/CancelAccount', '/pages/tabBar/login/login'],
    },
  ],
  [
    'cancellation notice',
    {
      route: '/pages/xtsz/CancelAccount/CancelAccount',
      only: [op('getColumnArticle')],
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '.settings-button')),
      arrives: ['/pages/xtsz/logOutReason/logOutReason'],
    },
  ],
  [
    'cancellation risks and filing',
    {
      route: '/pages/xtsz/logOutRisk/logOutRisk',
      signedInAs: 1,
      // Opening this route directly passes over the reason screen, so the reason it would hand on
      // is supplied here. The session is restored first, since an earlier run may have filed the
      // cancellation and ended it.
      prepare: () => {
        signedInAgain()
        handOver('cancelReason', { changeId: '1', body: '' })
      },
      // The first tap asks and the second confirms in a dialog, which is searched for across the
      // whole app.
      drive: async (app) => {
        await tapIf(app, '.settings-button')
        await tapIf(app, '.kolm-confirm__ok', { anywhere: true })
      },
      arrives: ['/pages/xtsz/loginOutHint/loginOutHint', '/pages/xtsz/logOutReason/logOutReason', FORUM],
    },
  ],
  [
    'cancellation filed',
    {
      route: '/pages/xtsz/loginOutHint/loginOutHint',
      callsNothing: true,
      // The entry signs nobody in and lists no calls, so the masked phone number and the date can
      // come only from this receipt.
      prepare: () => handOver('cancelReceipt', { mobile: '138****0001', time: '2027-01-16' }),
      drive: async (app) => void (await tapIf(app, '.settings-button')),
      arrives: [FORUM],
    },
  ],
  [
    'permissions',
    {
      route: '/pages/xtsz/PermissionSettings/PermissionSettings',
      signedInAs: 1,
      callsNothing: true,
      drive: async (app) => void (await tapIf(app, '.settings-row')),
    },
  ],
  [
    'personalised recommendations switch',
    {
      route: '/pages/xtsz/personalizedSettings/personalizedSettings',
      signedInAs: 1,
      drive: async (app) => void (await tapIf(app, '.van-switch')),
    },
  ],
  ['licence information', { route: '/pages/xtsz/aboutUsInfo/aboutUsInfo' }],
  [
    'password ways',
    {
      route: '/pages/xtsz/changePwd/changePwd',
      signedInAs: 1,
      callsNothing: true,
      drive: async (app) => void (await tapIf(app, '.settings-row')),
      arrives: ['/pages/xtsz/changePwdOldCode/changePwdOldCode'],
    },
  ],
  [
    'new password after a checked code',
    {
      route: '/pages/xtsz/changePwdPhone/changePwdPhone',
      signedInAs: 1,
      // `checkedCode` returns the id of the ticket it stored, and that id is what the screen is
      // handed. The type must fit the purpose: '3' goes with `passwordTicket` here, '4' with
      // `phoneTicket` in the new phone entry.
      prepare: () => handOver('passwordTicket', checkedCode('3')),
      drive: async (app) => {
        await typeIf(app, '请输入新密码', 'autumn2027')
        await typeIf(app, '请再次输入新密码', 'autumn2027')
        await tapIf(app, '.settings-button')
      },
      arrives: [CARD, FORUM],
    },
  ],
  [
    'bound phone check',
    {
      route: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
      signedInAs: 1,
      // A code is requested before it is keyed in, and the button is tapped last.
      drive: async (app) => {
        await tapTextIf(app, '获取验证码')
        await typeCode(app)
        await tapIf(app, '.settings-button')
      },
      arrives: ['/pages/xtsz/inputNewPhone/inputNewPhone'],
    },
  ],
  [
    'new phone and its code',
    {
      route: '/pages/xtsz/inputNewPhone/inputNewPhone',
      signedInAs: 1,
      prepare: () => handOver('phoneTicket', checkedCode('4')),
      // The new number is typed before the code is requested, because the code is meant for that
      // number. The code field here is an ordinary input, so `TEST_CODE` goes in whole.
      drive: async (app) => {
        await typeIf(app, '请输入新的手机号', '13911118888')
        await tapTextIf(app, '获取验证码')
        await typeIf(app, '请输入验证码', TEST_CODE)
        await tapIf(app, '.settings-button')
      },
      arrives: [CARD, FORUM],
    },
  ],
]

describeFuzz('settings and account', screens)
