/*
 * Signs members in by password, by code and through WeChat, and also covers registration, password
 * recovery and withdrawing a cancellation. Each `drive` fills fields found by their placeholders,
 * then uses small helpers to tick the agreement, request a code and press a button by its label.
 * None of the entries starts signed in, since the session has to come from the answer under test.
 */
import { describeFuzz, tapIf, tapTextIf, typeIf, type FuzzScreen } from '../fixtures/fuzzScreens'
import { op, type Harness } from '../harness'

// Near-miss answers for every sign-in operation: a sign-in's answer becomes the session, so an odd
// member record must break neither the sign-in screens nor the screen the member arrives at.

const FORUM = '/pages/tabBar/recommend/recommend'
const LOGIN = '/pages/tabBar/login/login'
const BIND = '/pages/dlzc/phoneNumber/phoneNumber'
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
const PASSWORD = '请输入密码(6~12位字母+数字)'
/**
 * The operations are looked up once as the module loads, then picked by name in the `only` lists
 * below.
 */
const OP = {
  developMode: op('getDevelopMode'),
  sendCode: op('sendSmsCode'),
  passwordLogin: op('passwordLogin'),
  codeLogin: op('codeLogin'),
  wechatLogin: op('wechatLogin'),
  register: op('register'),
  bindPhone: op('bindPhone'),
  withdraw: op('withdrawCancellation'),
}

/**
 * The recovery entry is the one `drive` here that goes without this step.
 */
async function tick(app: Harness): Promise<void> {
  await tapIf(app, '[role="checkbox"]')
}

async function press(app: Harness, label: string): Promise<void> {
  // The label must equal the button's whole trimmed text, so `登录` does not match a longer label
  // that contains it.
  const button = [...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)
  // `tapIf` takes a selector, so one is built from the button's classes: classes `a b` give
  // `button.a.b`. With no matching button, nothing is tapped.
  if (button) await tapIf(app, `button.${[...button.classList].join('.')}`)
}

const codeButton = (app: Harness) => tapTextIf(app, '获取验证码')

const screens: [string, FuzzScreen][] = [
  [
    'password sign-in, continuing to a guarded screen',
    {
      route: `${LOGIN}?redirect=/pages/zhogncao/myHome/myHome`,
      only: [OP.passwordLogin, OP.developMode],
      arrives: ['/pages/zhogncao/myHome/myHome'],
      drive: async (app) => {
        await typeIf(app, PHONE, '13800000001')
        await typeIf(app, PASSWORD, 'lanqi123')
        await tick(app)
        await press(app, '登录')
      },
    },
  ],
  [
    'sign-in of an account waiting to be cancelled, withdrawn',
    {
      route: LOGIN,
      only: [OP.passwordLogin, OP.withdraw],
      arrives: [FORUM],
      // The account is still waiting to be cancelled, so after the sign-in button a dialog's `确认`
      // is tapped to withdraw that.
      drive: async (app) => {
        await typeIf(app, PHONE, '13800000009')
        await typeIf(app, PASSWORD, 'lanqi123')
        await tick(app)
        await press(app, '登录')
        await tapTextIf(app, '确认', { anywhere: true })
      },
    },
  ],
  [
    'code sign-in',
    {
      route: '/pages/dlzc/verificationLogin/verificationLogin',
      only: [OP.sendCode, OP.codeLogin],
      arrives: [FORUM],
      drive: async (app) => {
        await typeIf(app, PHONE, '13800000002')
        await codeButton(app)
        await typeIf(app, CODE, '1234')
        await tick(app)
        await press(app, '登录')
      },
    },
  ],
  [
    'registration',
    {
      route: '/pages/dlzc/register/register',
      only: [OP.sendCode, OP.register],
      arrives: [FORUM],
      drive: async (app) => {
        await typeIf(app, PHONE, '13955556666')
        await codeButton(app)
        await typeIf(app, CODE, '1234')
        await typeIf(app, PASSWORD, 'new12345')
        await tick(app)
        await press(app, '注册')
      },
    },
  ],
  [
    'password recovery',
    {
      route: '/pages/dlzc/forgetPasswords/forgetPasswords',
      arrives: [FORUM],
      drive: async (app) => {
        await typeIf(app, PHONE, '13800000004')
        await codeButton(app)
        await typeIf(app, CODE, '1234')
        await typeIf(app, PASSWORD, 'fresh2026')
        await press(app, '确定')
      },
    },
  ],
  [
    'WeChat sign-in of a new account, binding a phone',
    {
      route: LOGIN,
      only: [OP.wechatLogin, OP.sendCode, OP.bindPhone],
      phone: { wechatLogin: async () => ({ code: 'wx-someone-new' }) },
      arrives: [FORUM, BIND],
      drive: async (app) => {
        await tick(app)
        await tapIf(app, '.sign-in__wechat')
        // Polls for the binding page up to ten times, 10 ms apart, so it gives up after roughly
        // 100 ms and stops early once the path matches.
        for (let i = 0; i < 10 && app.path() !== BIND; i++) await new Promise((r) => setTimeout(r, 10))
        // Not reaching the page is no failure here: `arrives` also allows the forum, and there is
        // then no form to fill.
        if (app.path() !== BIND) return
        // The path can change before the page is drawn, so the app settles before its fields are
        // looked up.
        await app.settle()
        await typeIf(app, PHONE, '13933334444')
        await codeButton(app)
        await typeIf(app, CODE, '1234')
        await typeIf(app, PASSWORD, 'wx12345')
        await press(app, '确定')
      },
    },
  ],
  ['agreement', { route: '/pages/dlzc/agreements/agreements' }],
]

describeFuzz('sign-in', screens)
