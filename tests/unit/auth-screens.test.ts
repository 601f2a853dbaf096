/*
 * Launches the whole app against the mock service and acts on it through visible texts and
 * placeholders. Most tests open a sign-in screen, fill fields by placeholder, tick the agreement,
 * submit, and then look at the recorded calls, the session store and the router's stack. The stack
 * matters as much as the session, because a finished sign-in must remove its own screens and
 * either continue to the guarded screen or return to the one below. All tests share one app
 * variable, which a test must set by launching before it uses the helpers.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { op, launch, type Harness } from '../harness'
import { state } from '@/kit/router'
import { useSessionStore } from '@/common/session'
import { PhoneServiceError } from '@/kit/phone'
import { DEMO_PASSWORD, DEMO_WECHAT_CODE, PENDING_CANCELLATION_MOBILE } from '@mock/seed/members'
import { TEST_CODE } from '@mock/handlers/auth'
import type { RoutePath } from '@/kit/routes'

// The sign-in screens driven as a member would: their checks, where a sign-in leads, the
// pending-cancellation prompt and the WeChat path.

const FORUM = '/pages/tabBar/recommend/recommend'
const LOGIN = '/pages/tabBar/login/login'
const CODE_LOGIN = '/pages/dlzc/verificationLogin/verificationLogin'
const REGISTER = '/pages/dlzc/register/register'
const FORGET = '/pages/dlzc/forgetPasswords/forgetPasswords'
const BIND = '/pages/dlzc/phoneNumber/phoneNumber'
/**
 * A screen that needs a member. Opened while signed out, it leads to the sign-in screen, and its
 * query has to survive until the sign-in is done.
 */
const GUARDED = '/pages/zhogncao/otherhome/otherhome?user_id=3'

const OP = {
  send: op('sendSmsCode'),
  password: op('passwordLogin'),
  code: op('codeLogin'),
  wechat: op('wechatLogin'),
  register: op('register'),
  reset: op('resetPassword'),
  bind: op('bindPhone'),
  withdraw: op('withdrawCancellation'),
}

/**
 * The placeholders double as field keys: fill and input find a field by this exact text, so
 * rewording one on a screen means changing it here as well.
 */
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
const PASSWORD = '请输入密码(6~12位字母+数字)'
const INVITE = '请输入邀请码（选填）'
const PROMPT = '您已申请注销，是否取消申请？确认后可正常登录，取消将无法登录。'

let app: Harness
// The real clock comes back before the unmount, so teardown does not wait on a faked one.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/** The forum tab with the sign-in screen on top, as a member action opens it. */
async function atLogin(query: '' | `?${string}` = ''): Promise<Harness> {
  app = await launch()
  await app.open(`${LOGIN}${query}`)
  return app
}

/**
 * Types field by field in the order of the object's keys, waiting for each, and leaves fields that
 * are not named untouched.
 */
async function fill(fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) await app.type(placeholder, value)
}

const tick = () => app.tap('已阅读并同意')
/** The pending-cancellation prompt is on screen (a closed pop-up stays in the page, hidden). */
const promptShown = () => {
  // Starts from the prompt's content and climbs to its pop-up, since the hiding style sits on the
  // pop-up. Before the first opening there may be no such element, which counts as not shown.
  const popup = app.top().querySelector<HTMLElement>('.cancel-out')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none' && (app.top().textContent ?? '').includes(PROMPT)
}
/**
 * Looked up at each use instead of being held, because one test launches the app a second time.
 */
const session = () => useSessionStore()
const input = (placeholder: string) => app.top().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!

/**
 * Needs a valid phone in its field first; otherwise the tap only brings up the phone message and
 * no code is sent.
 */
async function sendCode(): Promise<void> {
  await app.tap('获取验证码')
}

/**
 * One row of a check table. ticked is left out both where the missing tick is the point and on
 * screens that have no agreement to tick.
 */
interface CheckCase {
  name: string
  fields: Record<string, string>
  ticked?: boolean
  /** Send a code before submitting (screens that check the code). */
  message: string
}

/**
 * The parameter op is an operation id and hides the imported helper of that name. An empty call
 * list is the second half of the proof: the message came from the screen's own check, not from a
 * refusal by the service.
 */
async function runChecks(open: () => Promise<unknown>, submit: string, op: string, c: CheckCase): Promise<void> {
  await open()
  await fill(c.fields)
  if (c.ticked) await tick()
  await app.tap(submit)
  expect(app.lastMessage()).toBe(c.message)
  expect(app.calls(op)).toEqual([])
}

describe('checks before a call, in order: tick, phone, code, password', () => {
  const good = { phone: '13800000001', code: TEST_CODE, password: 'abc12345' }

  // Several rows are wrong in more than one way, so the message shows which check comes first: the
  // phone 123 without a tick must still ask for the tick. 12800000001 has the right length but is
  // refused for its second digit.
  it.each<CheckCase>([
    { name: 'nothing ticked, nothing typed', fields: {}, message: '请勾选协议' },
    { name: 'untick wins over a bad phone', fields: { [PHONE]: '123' }, message: '请勾选协议' },
    { name: 'no phone', fields: { [PASSWORD]: 'abc12345' }, ticked: true, message: '请输入手机号' },
    { name: 'a short phone', fields: { [PHONE]: '1380000000', [PASSWORD]: 'abc12345' }, ticked: true, message: '请输入正确的手机号' },
    { name: 'not a mobile number', fields: { [PHONE]: '12800000001' }, ticked: true, message: '请输入正确的手机号' },
    { name: 'no password', fields: { [PHONE]: good.phone }, ticked: true, message: '请输入密码' },
  ])('password sign-in: $name', (c) => runChecks(() => atLogin(), '登录', OP.password, c))

  // These rows put the code check after the phone check. 23800000001 has eleven digits but does
  // not start with 1, and the code 123 is one digit short of four.
  it.each<CheckCase>([
    { name: 'nothing ticked', fields: { [PHONE]: good.phone, [CODE]: good.code }, message: '请勾选协议' },
    { name: 'no phone', fields: { [CODE]: good.code }, ticked: true, message: '请输入手机号' },
    { name: 'a bad phone', fields: { [PHONE]: '23800000001', [CODE]: good.code }, ticked: true, message: '请输入正确的手机号' },
    { name: 'no code', fields: { [PHONE]: good.phone }, ticked: true, message: '请输入验证码' },
    { name: 'a short code', fields: { [PHONE]: good.phone, [CODE]: '123' }, ticked: true, message: '请输入正确的验证码' },
  ])('code sign-in: $name', (c) => runChecks(() => atLogin().then(() => app.open(CODE_LOGIN)), '登录', OP.code, c))

  // A valid phone and code to spread into the password rows, so that the password is the one thing
  // left to fail.
  const registerFields = { [PHONE]: '13911112222', [CODE]: good.code }
  // The bad-phone row has no code either, yet must report the phone. The password rows need both
  // letters and digits, 6 to 12 in all: ab123 has only five characters, and abc_12345 has a
  // fitting length but contains a sign.
  it.each<CheckCase>([
    { name: 'nothing ticked', fields: { ...registerFields, [PASSWORD]: good.password }, message: '请勾选协议' },
    { name: 'no phone', fields: { [CODE]: good.code, [PASSWORD]: good.password }, ticked: true, message: '请输入手机号' },
    { name: 'a bad phone', fields: { [PHONE]: '139111', [PASSWORD]: good.password }, ticked: true, message: '请输入正确的手机号' },
    { name: 'no code', fields: { [PHONE]: '13911112222', [PASSWORD]: good.password }, ticked: true, message: '请输入验证码' },
    { name: 'a short code', fields: { [PHONE]: '13911112222', [CODE]: '12' }, ticked: true, message: '请输入正确的验证码' },
    { name: 'no password', fields: registerFields, ticked: true, message: '请输入密码' },
    {
      name: 'letters only',
      fields: { ...registerFields, [PASSWORD]: 'abcdefgh' },
      ticked: true,
      message: '请输入正确的密码（6~12位字母+数字）',
    },
    {
      name: 'digits only',
      fields: { ...registerFields, [PASSWORD]: '12345678' },
      ticked: true,
      message: '请输入正确的密码（6~12位字母+数字）',
    },
    { name: 'too short', fields: { ...registerFields, [PASSWORD]: 'ab123' }, ticked: true, message: '请输入正确的密码（6~12位字母+数字）' },
    {
      name: 'a sign in it',
      fields: { ...registerFields, [PASSWORD]: 'abc_12345' },
      ticked: true,
      message: '请输入正确的密码（6~12位字母+数字）',
    },
  ])('registration: $name', (c) => runChecks(() => atLogin().then(() => app.tap('注册账号')), '注册', OP.register, c))

  // Recovery and binding have no tick; their checks are the same three fields.
  const noTick: CheckCase[] = [
    { name: 'no phone', fields: { [CODE]: good.code, [PASSWORD]: good.password }, message: '请输入手机号' },
    { name: 'a bad phone', fields: { [PHONE]: '1380000000', [CODE]: good.code }, message: '请输入正确的手机号' },
    { name: 'no code', fields: { [PHONE]: good.phone, [PASSWORD]: good.password }, message: '请输入验证码' },
    { name: 'a short code', fields: { [PHONE]: good.phone, [CODE]: '1' }, message: '请输入正确的验证码' },
    { name: 'no password', fields: { [PHONE]: good.phone, [CODE]: good.code }, message: '请输入密码' },
    {
      name: 'a weak password',
      fields: { [PHONE]: good.phone, [CODE]: good.code, [PASSWORD]: 'aaaaaa' },
      message: '请输入正确的密码（6~12位字母+数字）',
    },
  ]
  // Both screens label their button 确定, so one table serves them. Recovery is reached through its
  // link on the sign-in screen, while binding is opened by its route.
  it.each(noTick)('password recovery: $name', (c) => runChecks(() => atLogin().then(() => app.tap('忘记密码')), '确定', OP.reset, c))
  it.each(noTick)('phone binding: $name', (c) => runChecks(() => atLogin().then(() => app.open(BIND)), '确定', OP.bind, c))

  // The last column is the purpose the screen must send. A wrong one would still deliver a code,
  // but the submit would then look for a code under another purpose.
  it.each<[string, RoutePath, string]>([
    ['code sign-in', CODE_LOGIN, '3'],
    ['registration', REGISTER, '1'],
    ['password recovery', FORGET, '2'],
    ['phone binding', BIND, '5'],
  ])('the code button of %s checks the phone, then sends its purpose', async (_name, path, type) => {
    await atLogin()
    await app.open(path)
    await sendCode()
    expect(app.lastMessage()).toBe('请输入手机号')
    await fill({ [PHONE]: '1390000' })
    await sendCode()
    expect(app.lastMessage()).toBe('请输入正确的手机号')
    // Two taps have been made by now, one without a phone and one with a short one, and neither
    // may have reached the service.
    expect(app.calls(OP.send)).toEqual([])
    // The mock refuses purpose 1 for a member's phone and purposes 2 and 3 for an unknown one, so
    // the phone has to suit the purpose for the send to succeed.
    await fill({ [PHONE]: type === '1' || type === '5' ? '13911112222' : '13800000001' })
    await sendCode()
    expect(app.calls(OP.send).map((c) => c.params)).toEqual([
      { mobile: type === '1' || type === '5' ? '13911112222' : '13800000001', type },
    ])
    expect(app.lastMessage()).toBe('验证码发送成功')
    // The countdown starts only with the accepted send and takes the place of the button's text.
    expect(app.text()).toContain('60s后重新获取')
  })
})

describe('fields', () => {
  it('keep digits only up to 11 for the phone and 4 for the code, 12 characters of password', async () => {
    await atLogin()
    await app.tap('注册账号')
    // The phone loses its signs first and is cut afterwards: 138-0000 0001 99 gives thirteen
    // digits, of which the first eleven stay. Cutting first would lose real digits to the dash and
    // spaces. Likewise 12a345 becomes 12345 and then 1234, while the 13-character password loses
    // its last one.
    await fill({ [PHONE]: '138-0000 0001 99', [CODE]: '12a345', [PASSWORD]: 'abcdef1234567', [INVITE]: 'A-LONG-INVITATION-CODE-1234' })
    expect(input(PHONE).value).toBe('13800000001')
    expect(input(CODE).value).toBe('1234')
    expect(input(PASSWORD).value).toBe('abcdef123456')
    expect(input(INVITE).value).toBe('A-LONG-INVITATION-CODE-1234')
    // Text inputs with the digit keyboard: a number input would ignore the length limit.
    for (const p of [PHONE, CODE]) expect([input(p).type, input(p).inputMode]).toEqual(['text', 'numeric'])
  })

  it('the password starts hidden and the eye shows it', async () => {
    await atLogin()
    expect(input(PASSWORD).type).toBe('password')
    // The eye is found by its accessible label, so the label is part of what this test fixes.
    await app.tap(app.top().querySelector('[aria-label="显示密码"]')!)
    expect(input(PASSWORD).type).toBe('text')
  })

  it('the invitation code of the mall visit fills the registration field', async () => {
    // Stored before the app starts and encoded as JSON, the form in which the session's USERINFO
    // entry is kept under the same prefix.
    localStorage.setItem('kit:invite_code', JSON.stringify('LQ0002'))
    await atLogin()
    await app.tap('注册账号')
    expect(input(INVITE).value).toBe('LQ0002')
  })
})

describe('signing in', () => {
  it('fills the session, keeps it across a restart, and goes back one level', async () => {
    await atLogin()
    await fill({ [PHONE]: '13800000002', [PASSWORD]: DEMO_PASSWORD })
    await tick()
    await app.tap('登录')
    // The phone travels as account here, while the code and registration calls name it mobile.
    expect(app.calls(OP.password).map((c) => c.params)).toEqual([{ account: '13800000002', password: DEMO_PASSWORD }])
    expect(app.messages()).toContain('登录成功')
    // Nothing was waiting for this sign-in, so it simply uncovers the tab below.
    expect(app.path()).toBe(FORUM)
    expect(session().token).not.toBe('')
    expect(session().userInfo).toMatchObject({ id: 2, nickname: '阿橙的厨房' })
    expect(JSON.parse(localStorage.getItem('kit:USERINFO')!)).toMatchObject({ id: 2 })
    const token = session().token

    // A second launch over the same localStorage plays the restart; the session can come from
    // nowhere else.
    app = await launch()
    expect(session().token).toBe(token)
    expect(session().userInfo.id).toBe(2)
    // A restored session must also satisfy the route guard, not just fill the store.
    await app.open(GUARDED)
    expect(app.path()).toBe('/pages/zhogncao/otherhome/otherhome')
  })

  it('shows the service text of a refused sign-in and stays', async () => {
    await atLogin()
    await fill({ [PHONE]: '13800000002', [PASSWORD]: 'wrong123' })
    await tick()
    await app.tap('登录')
    expect(app.lastMessage()).toBe('账号或密码错误')
    // After a refusal the screen stays open so the member can correct the entry, and no part of a
    // session may be left behind.
    expect(app.path()).toBe(LOGIN)
    expect(session().token).toBe('')
  })

  it("continues to the guarded screen in the sign-in screen's place", async () => {
    app = await launch()
    await app.open(GUARDED)
    expect(app.path()).toBe(LOGIN)
    await fill({ [PHONE]: '13800000002', [PASSWORD]: DEMO_PASSWORD })
    await tick()
    await app.tap('登录')
    // Two entries, not three: the guarded screen takes the sign-in screen's place, so going back
    // from it does not return to a sign-in already done.
    expect(state.stack.map((p) => p.path)).toEqual([FORUM, '/pages/zhogncao/otherhome/otherhome'])
    expect(app.query()).toEqual({ user_id: '3' })
  })

  it('a guarded route given with its query as values keeps each value whole', async () => {
    app = await launch()
    // The value itself holds an ampersand. If the route were flattened to plain text on its way
    // through the sign-in, it would come back as user_id=3 plus a separate stype=2.
    await app.open({ path: '/pages/zhogncao/otherhome/otherhome', query: { user_id: '3&stype=2' } })
    await fill({ [PHONE]: '13800000002', [PASSWORD]: DEMO_PASSWORD })
    await tick()
    await app.tap('登录')
    expect([app.path(), app.query()]).toEqual(['/pages/zhogncao/otherhome/otherhome', { user_id: '3&stype=2' }])
  })

  it('keeps the guarded screen through the switch to code sign-in', async () => {
    app = await launch()
    await app.open(GUARDED)
    // The switch replaces the screen, so the waiting route has to be handed over to the new one or
    // it would be lost here.
    await app.tap('验证码登录')
    await fill({ [PHONE]: '13800000003' })
    await sendCode()
    await fill({ [CODE]: TEST_CODE })
    await tick()
    await app.tap('登录')
    expect(state.stack.map((p) => p.path)).toEqual([FORUM, '/pages/zhogncao/otherhome/otherhome'])
    expect(session().userInfo.id).toBe(3)
  })

  it('the sign-in pair carries the phone both ways and stays one level', async () => {
    await atLogin()
    await fill({ [PHONE]: '13800000005' })
    await app.tap('验证码登录')
    // Depth 2 at every step shows that the two screens replace each other. If they stacked, each
    // switch would add a level for the member to back out of.
    expect([app.path(), app.depth(), input(PHONE).value]).toEqual([CODE_LOGIN, 2, '13800000005'])
    await fill({ [PHONE]: '13800000006' })
    // On the code screen the arrow leads to the password screen and takes the edited phone along;
    // the phone now ends in 6, not 5.
    await app.tap(app.top().querySelector('.sign-in__back')!)
    expect([app.path(), app.depth(), input(PHONE).value]).toEqual([LOGIN, 2, '13800000006'])
    await app.tap('验证码登录')
    await app.tap('密码登录')
    expect([app.path(), app.depth()]).toEqual([LOGIN, 2])
    // After several switches, a single step back still reaches the forum.
    await app.back()
    expect(app.path()).toBe(FORUM)
  })

  it('a phone carried in the query arrives whole', async () => {
    // The password screen reads the phone from account, and the switch passes it on as mobile.
    await atLogin('?account=13800000007')
    expect(input(PHONE).value).toBe('13800000007')
    await app.tap('验证码登录')
    expect(app.query().mobile).toBe('13800000007')
  })

  it('the back arrow at the bottom of the stack goes to the home tab', async () => {
    // Starting directly on the sign-in screen leaves nothing below it, so an ordinary step back
    // would have no target.
    app = await launch({ route: LOGIN })
    expect(app.depth()).toBe(1)
    await app.tap(app.top().querySelector('.sign-in__back')!)
    expect(app.path()).toBe(FORUM)
  })

  it('signing in at the bottom of the stack lands on the home tab', async () => {
    app = await launch({ route: LOGIN })
    await fill({ [PHONE]: '13800000002', [PASSWORD]: DEMO_PASSWORD })
    await tick()
    await app.tap('登录')
    // The home tab is the only entry left, so the used sign-in screen cannot be reached again from
    // it.
    expect(state.stack.map((p) => p.path)).toEqual([FORUM])
  })
})

describe('a sign-in answer that lands late', () => {
  const COMPOSER = '/pages/zhogncao/releasePost/releasePost'
  const POST = '/pages/zhogncao/recommendArticle/recommendArticle?aid=4&user_id=4'

  // The answer waits on the faked clock, so however long the member's steps take on a busy
  // machine, it lands only when the test says.
  async function slowSignInFromComposer(): Promise<void> {
    // shouldAdvanceTime moves the faked clock along with real time, so short waits inside the app
    // still finish without being stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch()
    await app.open(`${COMPOSER}?grass_type=1`)
    expect(app.path()).toBe(LOGIN)
    await fill({ [PHONE]: '13800000002', [PASSWORD]: DEMO_PASSWORD })
    await tick()
    // Armed just before the tap so it meets the sign-in call. This kind holds the answer back for
    // five seconds; it does not make it fail.
    app.failNext(OP.password, { kind: 'delay', ms: 5000 })
    await app.tap('登录')
    // Confirms the answer is still under way; without this, the tests below could pass on an
    // ordinary sign-in.
    expect(session().token).toBe('')
  }
  const landed = () => app.advance(5000)

  it('signs in, and leaves alone the screens opened since the sign-in screen was left', async () => {
    await slowSignInFromComposer()
    await app.back()
    await app.open(POST)
    await landed()
    // The member did sign in, so the session is filled even though the screen that asked is gone.
    // Only the navigation is dropped.
    expect(session().userInfo.id).toBe(2)
    // The stack keeps paths without their query, hence the split. Continuing to the composer now
    // would pull the member away from the post being read.
    expect(state.stack.map((p) => p.path)).toEqual([FORUM, POST.split('?')[0]])
  })

  it('does nothing to a screen opened over the sign-in screen', async () => {
    await slowSignInFromComposer()
    await app.tap('《用户注册协议》')
    await landed()
    expect(session().userInfo.id).toBe(2)
    // The sign-in screen is still in the stack but no longer on top, so it neither closes itself
    // nor replaces the agreement the member is reading.
    expect(state.stack.map((p) => p.path)).toEqual([FORUM, LOGIN, '/pages/dlzc/agreements/agreements'])
  })

  it('still on the sign-in screen, continues to the screen that needed it', async () => {
    await slowSignInFromComposer()
    await landed()
    expect(state.stack.map((p) => p.path)).toEqual([FORUM, COMPOSER])
  })
})

describe('pending cancellation', () => {
  // The credentials are right; it is the pending request that holds the sign-in back and brings up
  // the prompt.
  async function refusedSignIn(): Promise<void> {
    await atLogin()
    await fill({ [PHONE]: PENDING_CANCELLATION_MOBILE, [PASSWORD]: DEMO_PASSWORD })
    await tick()
    await app.tap('登录')
  }

  it('asks; the mask does not close it; "取消" leaves the member signed out', async () => {
    await refusedSignIn()
    expect(app.text()).toContain('温馨提示')
    expect(promptShown()).toBe(true)
    // A tap on the mask must not count as an answer, because both answers have consequences: one
    // withdraws the request, the other gives up the sign-in.
    await app.tap(app.top().querySelector('.van-overlay')!)
    expect(promptShown()).toBe(true)
    await app.tap('取消')
    expect(promptShown()).toBe(false)
    expect(session().token).toBe('')
    expect(app.path()).toBe(LOGIN)
    // Declining stays on the screen and sends nothing, so the cancellation request remains as it
    // was.
    expect(app.calls(OP.withdraw)).toEqual([])
  })

  it('"确认" withdraws the request of that sign-in and signs in', async () => {
    await refusedSignIn()
    await app.tap('确认')
    const [withdraw] = app.calls(OP.withdraw)
    // The ticket is the only thing sent, and the next line makes sure it does not simply carry the
    // phone, which anyone could supply.
    expect(Object.keys(withdraw.params)).toEqual(['ticket'])
    expect(withdraw.params.ticket).not.toContain(PENDING_CANCELLATION_MOBILE)
    expect(session().userInfo.mobile).toBe(PENDING_CANCELLATION_MOBILE)
    expect(app.path()).toBe(FORUM)
  })

  it('the code sign-in asks too', async () => {
    await atLogin()
    await app.tap('验证码登录')
    await fill({ [PHONE]: PENDING_CANCELLATION_MOBILE })
    await sendCode()
    await fill({ [CODE]: TEST_CODE })
    await tick()
    await app.tap('登录')
    expect(promptShown()).toBe(true)
    await app.tap('确认')
    expect(session().userInfo.mobile).toBe(PENDING_CANCELLATION_MOBILE)
  })
})

describe('WeChat quick sign-in', () => {
  it('says it is not available in the browser', async () => {
    await atLogin()
    await tick()
    await app.tap(app.top().querySelector('.sign-in__wechat')!)
    expect(app.lastMessage()).toBe('微信登录仅支持在手机应用中使用')
    // The screen itself stops the attempt; without an authorisation code there is nothing to send
    // to the service.
    expect(app.calls(OP.wechat)).toEqual([])
  })

  it('needs the tick; a cancelled authorisation ends quietly', async () => {
    // Replaces the phone's WeChat service with one that reports a cancelled authorisation, which
    // is the member's own choice and not an error to announce.
    app = await launch({ phone: { wechatLogin: () => Promise.reject(new PhoneServiceError('wechatLogin', 'cancel')) } })
    await app.open(LOGIN)
    await app.tap(app.top().querySelector('.sign-in__wechat')!)
    expect(app.lastMessage()).toBe('请勾选协议')
    await tick()
    await app.tap(app.top().querySelector('.sign-in__wechat')!)
    // The full list holds just the earlier tick message, so the cancelled attempt added none.
    expect(app.messages()).toEqual(['请勾选协议'])
  })

  it('signs in a known WeChat account', async () => {
    app = await launch({ phone: { wechatLogin: async () => ({ code: DEMO_WECHAT_CODE }) } })
    await app.open(LOGIN)
    await tick()
    await app.tap(app.top().querySelector('.sign-in__wechat')!)
    expect(session().userInfo.id).toBe(1)
    expect(app.path()).toBe(FORUM)
  })

  it('a new WeChat account binds a phone first, then is signed in', async () => {
    app = await launch({ phone: { wechatLogin: async () => ({ code: 'wx-someone-new' }) } })
    await app.open(LOGIN)
    await app.tap('验证码登录')
    await tick()
    await app.tap(app.top().querySelector('.sign-in__wechat')!)
    // The binding screen is put on top of the code sign-in screen: forum, code sign-in, binding.
    expect([app.path(), app.depth()]).toEqual([BIND, 3])
    // The bind ticket must reach this screen by some way other than its address, where it would be
    // visible.
    expect(app.query()).toEqual({})
    await fill({ [PHONE]: '13933334444' })
    await sendCode()
    await fill({ [CODE]: TEST_CODE, [PASSWORD]: 'wx12345' })
    await app.tap('确定')
    expect(session().userInfo.mobile).toBe('13933334444')
    // Binding finishes the sign-in, so it closes both itself and the sign-in screen beneath it.
    expect(state.stack.map((p) => p.path)).toEqual([FORUM])
  })

  it('shows the quick sign-in on the sign-in screen only while the switch is 0', async () => {
    await atLogin()
    expect(app.text()).toContain('快捷登录')
    // The sign-in screen is left and opened again after the change, so the test makes no claim
    // about a screen already open. The code sign-in screen checked at the end does not follow this
    // switch.
    app.setSwitch('develop_mode', 1)
    await app.back()
    await app.open(LOGIN)
    expect(app.text()).not.toContain('快捷登录')
    expect(app.top().querySelector('.sign-in__wechat')).toBeNull()
    await app.tap('验证码登录')
    expect(app.text()).toContain('快捷登录')
  })
})

describe('registration and recovery', () => {
  it('registration replaces the sign-in screen and "登录" goes back to it', async () => {
    await atLogin()
    await app.tap('注册账号')
    // Still two levels, as registration took the sign-in screen's place; 登录 then swaps them back
    // the same way.
    expect([app.path(), app.depth()]).toEqual([REGISTER, 2])
    await app.tap('登录')
    expect([app.path(), app.depth()]).toEqual([LOGIN, 2])
  })

  it('registers, signs the new member in and returns below the sign-in screens', async () => {
    await atLogin()
    await app.tap('验证码登录')
    await app.tap('注册账号')
    // From the code sign-in screen registration goes on top instead of replacing it, so the
    // finished registration has two screens to close.
    expect(app.depth()).toBe(3)
    await fill({ [PHONE]: '13955556666' })
    await sendCode()
    await fill({ [CODE]: TEST_CODE, [PASSWORD]: 'new12345', [INVITE]: 'LQ0004' })
    await tick()
    await app.tap('注册')
    expect(app.calls(OP.register).map((c) => c.params)).toEqual([
      { mobile: '13955556666', code: TEST_CODE, password: 'new12345', invite_code: 'LQ0004' },
    ])
    expect(session().userInfo.mobile).toBe('13955556666')
    expect(state.stack.map((p) => p.path)).toEqual([FORUM])
  })

  it('a new password, then back to the sign-in screen, which takes it', async () => {
    await atLogin()
    await app.tap('忘记密码')
    // Recovery also opens on top, so the sign-in screen is waiting underneath when the new
    // password is set.
    expect(app.depth()).toBe(3)
    await fill({ [PHONE]: '13800000004' })
    await sendCode()
    await fill({ [CODE]: TEST_CODE, [PASSWORD]: 'fresh2026' })
    // Faked only now, after the typing and the code, so that just the delayed return to the
    // sign-in screen is stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await app.tap('确定')
    expect(app.lastMessage()).toBe('修改成功')
    // The success message stays up for a moment before the screen closes; 550 ms is enough to pass
    // that delay.
    await app.advance(550)
    vi.useRealTimers()
    expect(app.path()).toBe(LOGIN)
    await fill({ [PHONE]: '13800000004', [PASSWORD]: 'fresh2026' })
    await tick()
    await app.tap('登录')
    expect(session().userInfo.id).toBe(4)
  })
})

describe('secrets', () => {
  it('no password, code or token reaches the console, storage or a page address', async () => {
    const logged: unknown[] = []
    // The console is captured before the app starts, so output from launching counts as well, and
    // nothing is printed while it is being watched.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(...args))
    }
    await atLogin()
    await app.tap('注册账号')
    await fill({ [PHONE]: '13977778888' })
    await sendCode()
    await fill({ [CODE]: TEST_CODE, [PASSWORD]: 'hush4242' })
    await tick()
    await app.tap('注册')
    const token = session().token
    expect(token).not.toBe('')

    const storage = Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])
    // An exact list: any further key the app begins to store fails here and has to be considered.
    // Upper case sorts before lower case, so USERINFO comes first.
    expect(storage.map(([k]) => k).sort()).toEqual(['kit:USERINFO', 'kit:token'])
    expect(localStorage.getItem('kit:USERINFO')).not.toMatch(/hush4242|1234|passwordHash|salt/)
    // Covers the query of every screen still on the stack after the registration has finished.
    const addresses = JSON.stringify(state.stack.map((p) => p.query))
    const printed = JSON.stringify(logged)
    // The token is included because it is as good as a password while the session lasts. It is
    // expected in storage, so only the console and the addresses are searched for it.
    for (const secret of ['hush4242', token]) {
      expect(printed).not.toContain(secret)
      expect(addresses).not.toContain(secret)
    }
    expect(addresses).not.toContain(TEST_CODE)
  })
})
