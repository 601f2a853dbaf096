/*
 * Drives the settings and account screens through the harness and compares three things: what the
 * member sees, which parameters reached the mock service, and which screen comes next. A test
 * usually launches at a route, types and taps by visible text, then reads app.lastMessage,
 * app.calls and the mock's tables. The longer flows walk several screens in a fixed order, since a
 * code check yields the ticket that the next screen spends. The last groups test plain rule
 * functions and talk to the mock directly, without going through a screen.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { useSessionStore } from '@/common/session'
import { cancelHintText, clearHandover } from '@/common/settings'
import { LocalStorage } from '@/kit/storage'
import { appCache } from '@/kit/cache'
import { DRAFTS_KEY } from '@/common/drafts'
import { SEARCH_HISTORY_KEY } from '@/common/searchHistory'
import { MALL_SEARCH_HISTORY_KEY } from '@/common/mallSearch'
import { CURRENT_CITY_KEY, RECENT_CITIES_KEY } from '@/common/mallCity'
import { PhoneServiceError } from '@/kit/phone'
import { db, memberById } from '@mock/db'
import { hashPassword } from '@mock/crypto'
import { TEST_CODE } from '@mock/handlers/auth'
import { DEMO_PASSWORD } from '@mock/seed/members'
import { FEEDBACK_REPLY, NO_PASSWORD_MEMBER, settingsTables } from '@mock/seed/settings'
import type { RoutePath } from '@/kit/routes'
import { looseRoute } from '@/kit/router'

// The settings and account screens driven as a member would: what they show, the checks of the
// password, phone and feedback steps in order, what the service received, and where each step
// leads.

const SYSTEM = '/pages/xtsz/system/system'
const CARD = '/pages/xtsz/cardAndSafe/cardAndSafe'
const CHOOSER = '/pages/xtsz/changePwd/changePwd'
const OLD_PWD = '/pages/xtsz/changePwdOldCode/changePwdOldCode'
const PWD_CODE = '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode'
const NEW_PWD = '/pages/xtsz/changePwdPhone/changePwdPhone'
const BOUND = '/pages/xtsz/changeBingDingPhone/changeBingDingPhone'
const NEW_PHONE = '/pages/xtsz/inputNewPhone/inputNewPhone'
const FEEDBACK = '/pages/xtsz/feedBack/feedBack'
const HISTORY = '/pages/xtsz/feedBackDetail/feedBackDetail'
const STATE = '/pages/xtsz/logOutSubmit/logOutSubmit'
const NOTICE = '/pages/xtsz/CancelAccount/CancelAccount'
const FORUM = '/pages/tabBar/recommend/recommend'
/**
 * The placeholder of the feedback text area, which fill uses to find the field.
 */
const BODY = '问题描述的越详细，有助于我们更快的解决问题'

/**
 * Operation ids by short name. The same id serves to count calls, to force a failure and to
 * override an answer, so a wrong one could make a "nothing was sent" check pass for no reason.
 */
const OP = {
  send: op('sendSmsCode'),
  passwordLogin: op('passwordLogin'),
  logout: op('logout'),
  checkPassword: op('checkLoginPassword'),
  verify: op('verifySmsCode'),
  byOld: op('changePasswordByOld'),
  byCode: op('setPasswordByCode'),
  rebind: op('rebindPhone'),
  push: op('setPushSetting'),
  feedbackTypes: op('getFeedbackTypeList'),
  addFeedback: op('addFeedback'),
  feedbackList: op('getFeedbackList'),
  siteInfo: op('getSiteInfo'),
  state: op('getCancellationState'),
  submit: op('submitCancellation'),
}

let app: Harness
afterEach(() => app?.unmount())

/**
 * Looked up at each use and not kept, so it follows the store of the app launched last.
 */
const session = () => useSessionStore()
/**
 * Searches the top screen only, because a screen further down the stack may hold a field with the
 * same placeholder.
 */
const input = (placeholder: string) => app.top().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!

/** Types digits into the four boxes through their own keyboard. */
async function typeBoxes(digits: string): Promise<void> {
  // Tapping the boxes brings up the keyboard, whose keys are searched for in the whole document.
  // Digits are added to those already entered: '123' followed by '4' fills all four boxes.
  await app.tap(app.top().querySelector('.kolm-digital-password')!)
  for (const d of digits) await app.tap(document.querySelector(`[data-key="${d}"]`)!)
}

/**
 * Fields are filled in the order of the object, and a new value replaces the old one. Fields not
 * named keep what an earlier call typed, which the step-by-step checks below depend on.
 */
async function fill(fields: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(fields)) await app.type(placeholder, value)
}

/**
 * A closed dialog can stay in the document, so finding its text is not enough; the popup around it
 * must not be hidden. A dialog with no such popup around it counts as shown.
 */
const popupShown = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.kolm-confirm')].some(
    (el) => el.closest<HTMLElement>('.van-popup')?.style.display !== 'none' && el.textContent?.includes(text),
  )

describe('the settings screen', () => {
  it('shows its five groups, and the WeChat build only the first three and the sign-out button', async () => {
    app = await launch({ signedInAs: 1, route: SYSTEM })
    expect(app.text()).toMatch(/^设置/)
    for (const row of [
      '账号与安全',
      '消息通知设置',
      '个性化推送设置',
      '权限管理',
      '意见反馈',
      '关于我们',
      '用户协议',
      '隐私政策',
      '清除缓存',
      '检查更新',
      '1.0.0',
      '注销账号',
      '退出登录',
    ]) {
      expect(app.text()).toContain(row)
    }
    // The build is switched on the running store, and settle gives the screen time to draw itself
    // again before the rows are read.
    session().appSystemIdentification = 'Wechat'
    await app.settle()
    for (const row of ['清除缓存', '检查更新', '注销账号']) expect(app.text()).not.toContain(row)
    expect(app.text()).toContain('退出登录')
  })

  it('"意见反馈" opens help and feedback, not the form', async () => {
    app = await launch({ signedInAs: 1, route: SYSTEM })
    await app.tap('意见反馈')
    expect(app.path()).toBe('/pages/xtsz/helpFeedback/helpFeedback')
    expect(app.text()).toMatch(/^帮助与反馈/)
  })

  it('clearing the cache removes kept answers only: session, drafts, histories, cities and invitation code stay', async () => {
    // Starts on the about screen because that visit puts siteInfo into the cache; without it there
    // would be nothing to clear.
    app = await launch({ signedInAs: 1, route: '/pages/xtsz/newAboutUs/newAboutUs' })
    expect(appCache.get('siteInfo')).toMatchObject({ web_site_title: '岚栖' })
    const kept: Record<string, unknown> = {
      [DRAFTS_KEY]: [{ id: 1, list: [{ title: '草稿' }] }],
      [SEARCH_HISTORY_KEY]: [{ name: '露营' }],
      [MALL_SEARCH_HISTORY_KEY]: [{ name: '咖啡' }],
      [CURRENT_CITY_KEY]: '杭州市',
      [RECENT_CITIES_KEY]: ['杭州市'],
      invite_code: 'LQ0002',
      inviteCode: 'LQ0002',
      'privacy-agreed': '1',
    }
    // One value for each kind of stored data that must outlive the clearing. They are compared one
    // by one at the end, with the key in the message.
    for (const [k, v] of Object.entries(kept)) LocalStorage.set(k, v)
    const token = LocalStorage.get('token')
    await app.back()
    await app.open(SYSTEM)
    // Reads the row anew at each call, since its size text changes once the cache is emptied.
    const cacheRow = () => app.find('清除缓存')!.closest('.settings-row')!.textContent!
    expect(cacheRow()).toMatch(/\d+(\.\d+)?(B|KB)/)
    expect(cacheRow()).not.toContain('0B')

    await app.tap('清除缓存')
    expect(popupShown('确定清除本地缓存？')).toBe(true)
    await app.tap('取消', { anywhere: true })
    // Cancelling must leave the cache as it was, so this is checked before the clearing is
    // confirmed.
    expect(appCache.size()).toBeGreaterThan(0)

    await app.tap('清除缓存')
    // Several confirm dialogs can be in the document together. The right one is picked by its
    // question and its own button is tapped, so that another dialog's button is not hit by
    // mistake.
    const sure = [...document.querySelectorAll<HTMLElement>('.kolm-confirm')].find((el) => el.textContent?.includes('确定清除本地缓存？'))!
    await app.tap(sure.querySelector('.kolm-confirm__ok')!)
    expect(appCache.size()).toBe(0)
    expect(cacheRow()).toContain('0B')
    expect(app.lastMessage()).toBe('清除成功')
    expect(LocalStorage.get('token')).toBe(token)
    expect(LocalStorage.get('USERINFO')).toMatchObject({ id: 1 })
    for (const [k, v] of Object.entries(kept)) expect(LocalStorage.get(k), k).toEqual(v)
    expect(session().isLogin).toBe(true)
  })

  it('signs out on the service and in the app after "确定", and starts again at the forum tab', async () => {
    app = await launch({ signedInAs: 1, route: SYSTEM })
    // Kept before signing out, because the store's token is empty afterwards and the mock's table
    // could no longer be checked for it.
    const token = session().token
    await app.tap('退出登录')
    await app.tap('取消', { anywhere: true })
    expect(session().isLogin).toBe(true)
    await app.tap('退出登录')
    const sure = [...document.querySelectorAll<HTMLElement>('.kolm-confirm')].find((el) => el.textContent?.includes('确定退出当前账号？'))!
    await app.tap(sure.querySelector('.kolm-confirm__ok')!)
    expect(app.calls(OP.logout)).toHaveLength(1)
    expect(db.tokens.has(token)).toBe(false)
    expect(session().token).toBe('')
    expect(LocalStorage.get('token')).toBe('')
    expect(app.path()).toBe(FORUM)
    // A depth of 1 means that no screen of the signed-out member is left to go back to.
    expect(app.depth()).toBe(1)
  })

  it('the update check says when the build is current, and offers a newer one', async () => {
    app = await launch({ signedInAs: 1, route: SYSTEM })
    await app.tap('检查更新')
    expect(app.lastMessage()).toBe('已是最新版本')
    app.control('latestVersion', { version: '1.2.0', note: '修复了一些问题', url: 'javascript:alert(1)' })
    await app.tap('检查更新')
    expect(document.body.textContent).toContain('发现新版本')
    expect(document.body.textContent).toContain('v1.2.0')
    // Both taps ask the service with the same fields, so the first answer is not reused. The
    // platform depends on where the test runs and may be any text.
    expect(app.calls(op('checkAppUpdate')).map((c) => c.params)).toEqual([
      { app_ident: 'user', version: '1.0.0', platform: expect.any(String) },
      { app_ident: 'user', version: '1.0.0', platform: expect.any(String) },
    ])
  })

  it('"注销账号" opens the notice, or the state of a request the member already has', async () => {
    app = await launch({ signedInAs: 1, route: SYSTEM })
    await app.tap('注销账号')
    expect(app.path()).toBe(NOTICE)
    await app.back()
    // Gives member 1 a rejected request. The row asks again on the next tap, so the same button
    // now leads to the state screen.
    app.control('rejectCancellation', { id: 1 })
    await app.tap('注销账号')
    expect(app.path()).toBe(STATE)
    expect(app.text()).toContain('注销驳回')
  })
})

describe('switches and permissions', () => {
  it.each<[RoutePath, string, string]>([
    ['/pages/xtsz/notificationSet/notificationSet', '消息通知设置', 'notice'],
    ['/pages/xtsz/personalizedSettings/personalizedSettings', '个性化推荐设置', 'personalized'],
  ])('%s keeps its switch on the service and flips back when refused', async (route, header, name) => {
    app = await launch({ signedInAs: 1, route })
    expect(app.text()).toMatch(new RegExp('^' + header))
    const sw = () => app.top().querySelector<HTMLElement>('.van-switch')!
    expect(sw().classList.contains('van-switch--on')).toBe(true)
    await app.tap(sw())
    expect(app.calls(OP.push).map((c) => c.params)).toEqual([{ name, value: '0' }])
    expect(sw().classList.contains('van-switch--on')).toBe(false)

    await app.back()
    await app.open(route)
    // Still off after leaving and opening again, so the position is read back from the service and
    // does not live only in the screen.
    expect(sw().classList.contains('van-switch--on')).toBe(false)
    app.failNext(OP.push, { kind: 'envelope', msg: '设置失败' })
    await app.tap(sw())
    expect(app.lastMessage()).toBe('设置失败')
    // The switch was off and the refused change would have turned it on. It must end at off, in
    // line with the mock's row, which still holds '0'.
    expect(sw().classList.contains('van-switch--on')).toBe(false)
    expect(settingsTables().push[1][name as 'notice']).toBe('0')
  })

  it('each permission row opens the phone settings; the web build says where they are', async () => {
    let opened = 0
    app = await launch({
      signedInAs: 1,
      route: '/pages/xtsz/PermissionSettings/PermissionSettings',
      phone: { openAppSettings: async () => void opened++ },
    })
    for (const row of ['位置信息', '相机权限', '存储权限']) await app.tap(row)
    expect(opened).toBe(3)
    // A second launch within the same test, now with a phone whose settings cannot be opened, as
    // in a browser.
    app = await launch({
      signedInAs: 1,
      route: '/pages/xtsz/PermissionSettings/PermissionSettings',
      phone: { openAppSettings: () => Promise.reject(new PhoneServiceError('openAppSettings', 'unavailable')) },
    })
    await app.tap('相机权限')
    expect(app.lastMessage()).toBe('网页版无法打开手机设置，请在浏览器的网站设置中管理权限')
  })
})

describe('the login password row', () => {
  // Only 1, as text or number, means that a password exists. A zero, an empty text and a missing
  // field all lead to setting one.
  it.each([
    ['"1"', '1', '修改密码', CHOOSER],
    ['1', 1, '修改密码', CHOOSER],
    ['"0"', '0', '设置密码', PWD_CODE],
    ['empty', '', '设置密码', PWD_CODE],
    ['missing', undefined, '设置密码', PWD_CODE],
  ])('falg %s reads %s', async (_n, falg, label, target) => {
    app = await launch({ signedInAs: 1 })
    // The override must be in place before the card screen opens, because that screen asks only
    // once.
    app.control('override', { id: OP.checkPassword, envelope: { code: 1, msg: '', data: falg === undefined ? {} : { falg } } })
    await app.open(CARD)
    expect(app.text()).toContain(label)
    await app.tap(label)
    expect(app.path()).toBe(target)
    if (target === PWD_CODE) expect(app.text()).toMatch(/^设置密码/)
  })

  it('is read once; a failure shows the text and leads to setting a password; the WeChat build hides it', async () => {
    app = await launch({ signedInAs: 1 })
    app.failNext(OP.checkPassword, { kind: 'envelope', msg: '服务繁忙' })
    await app.open(CARD)
    expect(app.lastMessage()).toBe('服务繁忙')
    expect(app.text()).toContain('设置密码')
    await app.tap('设置密码')
    await app.back()
    // Returning from the next screen does not ask again, so after a failure the row keeps offering
    // to set a password.
    expect(app.calls(OP.checkPassword)).toHaveLength(1)
    session().appSystemIdentification = 'Wechat'
    await app.settle()
    expect(app.text()).not.toContain('设置密码')
    expect(app.text()).toContain('修改绑定手机号')
  })
})

describe('changing the password by the old one', () => {
  const FIELDS = { old: '请输入旧密码', new: '请输入新密码', again: '请再次输入新密码' }

  // Each row gets one check further than the row before or fails it in another way. 'abcdefg' is
  // long enough but has no digit, 'ab12' has both kinds but only four characters. The comparison
  // of the new passwords comes before the comparison with the old one.
  it.each([
    ['nothing typed', {}, '请输入正确的旧密码（6~12位字母+数字）'],
    ['an old password of letters only', { old: 'abcdefg' }, '请输入正确的旧密码（6~12位字母+数字）'],
    ['no new password', { old: DEMO_PASSWORD }, '请输入正确的新密码（6~12位字母+数字）'],
    ['a short new one', { old: DEMO_PASSWORD, new: 'ab12' }, '请输入正确的新密码（6~12位字母+数字）'],
    ['no confirmation', { old: DEMO_PASSWORD, new: 'spring2027' }, '请输入正确的确认密码（6~12位字母+数字）'],
    ['two different new ones', { old: DEMO_PASSWORD, new: 'spring2027', again: 'spring2028' }, '新密码两次输入不一致'],
    ['the old one again', { old: DEMO_PASSWORD, new: DEMO_PASSWORD, again: DEMO_PASSWORD }, '旧密码与新密码不能一致'],
  ])('%s: %s', async (_n, fields: Partial<Record<keyof typeof FIELDS, string>>, msg) => {
    app = await launch({ signedInAs: 1, route: OLD_PWD })
    for (const [k, v] of Object.entries(fields)) await app.type(FIELDS[k as keyof typeof FIELDS], v)
    await app.tap('完成')
    expect(app.lastMessage()).toBe(msg)
    expect(app.calls(OP.byOld)).toEqual([])
  })

  it('sends old and new, ends the other sessions, keeps this one and goes back to account security', async () => {
    // The way back to the card screen is delayed after a success. With fake timers app.advance can
    // step over that wait, while shouldAdvanceTime lets other timers go on.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1, route: CARD })
    const other = 'another-phone-token'
    // A second token for the same member stands for a session on another phone.
    db.tokens.set(other, 1)
    await app.tap('修改密码')
    await app.tap('旧密码验证修改')
    expect(app.text()).toMatch(/^修改密码/)
    expect(input(FIELDS.old).type).toBe('password')
    // This password has the right form, so it passes the checks of the screen and the refusal
    // comes from the service.
    await fill({ [FIELDS.old]: 'wrong1234', [FIELDS.new]: 'spring2027', [FIELDS.again]: 'spring2027' })
    await app.tap('完成')
    expect(app.lastMessage()).toBe('旧密码错误')
    await fill({ [FIELDS.old]: DEMO_PASSWORD + 'toolong' })
    // The field stops at twelve characters: the demo password has eight, so only four of the seven
    // added letters stay.
    expect(input(FIELDS.old).value).toBe('lanqi123tool')
    await fill({ [FIELDS.old]: DEMO_PASSWORD })
    await app.tap('完成')
    // The last call is taken because the attempt with the wrong password was sent as well.
    expect(app.calls(OP.byOld).at(-1)!.params).toEqual({ old_password: DEMO_PASSWORD, password: 'spring2027' })
    expect(app.lastMessage()).toBe('修改成功')
    await app.advance(600)
    expect(app.path()).toBe(CARD)
    expect(db.tokens.has(other)).toBe(false)
    expect(db.tokens.has(session().token)).toBe(true)
    const m = memberById(1)!
    // The mock stores a hash made with the member's own salt, so the expected one is computed with
    // the same salt.
    expect(m.passwordHash).toBe(hashPassword('spring2027', m.salt))
  })
})

describe('setting a password by a code to the bound phone', () => {
  it('checks the code step, then the new password, in order, and sets it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // This member has no password yet, which is why the card offers to set one and the flow ends
    // in a different message from that of a change.
    app = await launch({ signedInAs: NO_PASSWORD_MEMBER, route: CARD })
    await app.tap('设置密码')
    expect(app.path()).toBe(PWD_CODE)
    expect(app.text()).toContain('我们要对您绑定的手机号进行验证：')
    expect(app.top().querySelector('[data-testid="bound-mobile"]')!.textContent).toBe('138****0008')
    expect(app.top().querySelectorAll('.bound-code__box')).toHaveLength(4)

    await app.tap('下一步')
    expect(app.lastMessage()).toBe('请输入正确的验证码')
    // Three digits are still an incomplete code and are refused before anything is sent.
    await typeBoxes('123')
    await app.tap('下一步')
    expect(app.lastMessage()).toBe('请输入正确的验证码')
    expect(app.calls(OP.verify)).toEqual([])
    await typeBoxes('4')
    await app.tap('下一步')
    expect(app.lastMessage()).toBe('请先获取验证码')

    await app.tap('获取验证码')
    expect(app.calls(OP.send).map((c) => c.params)).toEqual([{ mobile: '13800000008', type: '3' }])
    expect(app.text()).toContain('60s后重新获取')
    // Nothing is typed here: the four digits entered earlier are still in the boxes and now match
    // the code that was just requested.
    await app.tap('下一步')
    expect(app.calls(OP.verify).at(-1)!.params).toEqual({ type: '3', code: TEST_CODE })
    expect(app.path()).toBe(NEW_PWD)
    expect(app.text()).toMatch(/^修改密码/)
    // The code stays with its step: nothing of it in the address or the next screen's query.
    expect(JSON.stringify(app.query())).not.toContain(TEST_CODE)

    // The rounds build on each other. The first has no password, the second adds one and lacks the
    // confirmation, the third confirms with a value that ends in 8 where the password ends in 7.
    for (const [fields, msg] of [
      [{}, '请输入正确的新密码（6~12位字母+数字）'],
      [{ 请输入新密码: 'autumn2027' }, '请输入正确的确认密码（6~12位字母+数字）'],
      [{ 请再次输入新密码: 'autumn2028' }, '新密码两次输入不一致'],
    ] as const) {
      await fill(fields)
      await app.tap('完成')
      expect(app.lastMessage()).toBe(msg)
    }
    expect(app.calls(OP.byCode)).toEqual([])
    await fill({ 请再次输入新密码: 'autumn2027' })
    await app.tap('完成')
    const sent = app.calls(OP.byCode)
    expect(sent).toHaveLength(1)
    // Only the ticket from the code check travels with the new password. The code itself is not
    // sent a second time.
    expect(Object.keys(sent[0].params).sort()).toEqual(['password', 'ticket'])
    expect(app.lastMessage()).toBe('设置成功')
    await app.advance(600)
    expect(app.path()).toBe(CARD)
    const m = memberById(NO_PASSWORD_MEMBER)!
    expect(m.passwordHash).toBe(hashPassword('autumn2027', m.salt))
  })

  it('changing the password set by a code says 修改成功', async () => {
    app = await launch({ signedInAs: 1, route: CARD })
    await app.tap('修改密码')
    await app.tap('手机号验证修改')
    // The name in the query tells this flow from setting a first password, and the final message
    // follows it: 修改成功 here, 设置成功 above.
    expect([app.path(), app.query().name]).toEqual([PWD_CODE, '修改密码'])
    await app.tap('获取验证码')
    await typeBoxes(TEST_CODE)
    await app.tap('下一步')
    await fill({ 请输入新密码: 'autumn2027', 请再次输入新密码: 'autumn2027' })
    await app.tap('完成')
    expect(app.calls(OP.byCode)).toHaveLength(1)
    expect(app.lastMessage()).toBe('修改成功')
  })

  // The first half opens the screen directly, so there is no ticket at all. The second half earns
  // one and then goes back, after which opening the screen again must find nothing to send.
  it('a new-password screen without a checked code sends nothing; leaving the step forgets the code', async () => {
    app = await launch({ signedInAs: 1, route: NEW_PWD })
    await fill({ 请输入新密码: 'autumn2027', 请再次输入新密码: 'autumn2027' })
    await app.tap('完成')
    expect(app.calls(OP.byCode)).toEqual([])
    expect(app.lastMessage()).toBe('请先获取验证码')

    await app.open(`${PWD_CODE}?name=修改密码`)
    await app.tap('获取验证码')
    await typeBoxes(TEST_CODE)
    await app.tap('下一步')
    expect(app.path()).toBe(NEW_PWD)
    await app.back()
    await app.open(NEW_PWD)
    await fill({ 请输入新密码: 'autumn2027', 请再次输入新密码: 'autumn2027' })
    await app.tap('完成')
    expect(app.calls(OP.byCode)).toEqual([])
  })
})

describe('moving to a new phone', () => {
  it('checks the bound phone, then the new number and its code, and updates the member', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Member 2 is used, and the number is expected to change both in the session and in the mock's
    // table at the end.
    app = await launch({ signedInAs: 2, route: CARD })
    await app.tap('修改绑定手机号')
    expect(app.path()).toBe(BOUND)
    await app.tap('获取验证码')
    expect(app.calls(OP.send).at(-1)!.params).toEqual({ mobile: '13800000002', type: '4' })
    await typeBoxes('9999')
    await app.tap('下一步')
    expect(app.lastMessage()).toBe('验证码错误')
    expect(app.path()).toBe(BOUND)
    // typeBoxes adds to what is there, so the four wrong digits must be deleted first. The tap
    // before the loop brings up the keyboard when the screen shows no delete key.
    await app.tap(app.top().querySelector('[data-key="del"]') ?? app.top().querySelector('.kolm-digital-password')!)
    for (let i = 0; i < 4; i++) await app.tap(document.querySelector('[data-key="del"]')!)
    await typeBoxes(TEST_CODE)
    await app.tap('下一步')
    expect(app.path()).toBe(NEW_PHONE)
    expect(app.text()).toMatch(/^绑定新手机/)

    const NUMBER = '请输入新的手机号'
    const CODE = '请输入验证码'
    // Three steps of one form: no number, a number of seven digits, then a complete number for
    // which no code has been requested yet.
    for (const [fields, msg] of [
      [{}, '请输入新手机号'],
      [{ [NUMBER]: '1390000' }, '请输入正确的手机号'],
      [{ [NUMBER]: '13911118888' }, '请发送验证码'],
    ] as const) {
      await fill(fields)
      await app.tap('完成')
      expect(app.lastMessage()).toBe(msg)
    }
    // This number has the right form but belongs to another member, so the refusal comes as soon
    // as a code is requested for it.
    await fill({ [NUMBER]: '13800000003' })
    await app.tap('获取验证码')
    expect(app.lastMessage()).toBe('该手机号已被绑定')
    await fill({ [NUMBER]: '13911118888123' })
    // Fourteen digits were typed and the field keeps the first eleven, which here form the wanted
    // number.
    expect(input(NUMBER).value).toBe('13911118888')
    await app.tap('获取验证码')
    expect(app.calls(OP.send).at(-1)!.params).toEqual({ mobile: '13911118888', type: '5' })
    expect(app.text()).toContain('60s后重新获取')
    await app.tap('完成')
    expect(app.lastMessage()).toBe('请输入正确的验证码')
    await fill({ [CODE]: TEST_CODE + '999' })
    // The code field takes up to six characters although the test code has four: '1234999' is cut
    // to '123499'.
    expect(input(CODE).value).toBe('1234999'.slice(0, 6))
    await fill({ [CODE]: TEST_CODE })
    await app.tap('完成')
    // The call carries two proofs: the ticket from the check of the old phone and the code sent to
    // the new one. The ticket differs from run to run, so any text is accepted.
    expect(app.calls(OP.rebind).at(-1)!.params).toEqual({ ticket: expect.any(String), mobile: '13911118888', code: TEST_CODE })
    expect(app.lastMessage()).toBe('修改成功')
    expect(session().userInfo).toMatchObject({ id: 2, mobile: '13911118888' })
    expect(memberById(2)!.mobile).toBe('13911118888')
    await app.advance(600)
    expect(app.path()).toBe(CARD)
  })
})

describe('feedback', () => {
  it('checks the trimmed description, sends it untrimmed with the first type and the images', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
    app = await launch({
      signedInAs: 1,
      route: FEEDBACK,
      phone: { chooseImage: async ({ count = 9 }) => ({ tempFiles: [png('a.png')].slice(0, count), tempFilePaths: [] }) },
    })
    expect(app.text()).toMatch(/^我要反馈/)
    expect(app.text()).toContain('请上传应用截图，最多上传6张')
    await app.tap('提交反馈')
    expect(app.lastMessage()).toBe('请输入您的反馈')
    // Spaces alone count as nothing typed, because the check works on the trimmed text.
    await fill({ [BODY]: '   ' })
    await app.tap('提交反馈')
    expect(app.lastMessage()).toBe('请输入您的反馈')
    expect(app.calls(OP.addFeedback)).toEqual([])

    await app.tap('体验问题')
    await app.tap('体验问题')
    await app.tap(app.top().querySelector('[aria-label="选择图片"]')!)
    await fill({ [BODY]: '  订单页加载慢  ' })
    // The counter includes the spaces: two before, six characters and two after make 10, the same
    // text that is sent.
    expect(app.top().querySelector('.kolm-textarea__num')!.textContent).toBe('10/300')
    await app.tap('提交反馈')
    const [sent] = app.calls(OP.addFeedback)
    // One picture becomes one number in thumb, the id the service gave the upload, and not its
    // content or path.
    expect(sent.params).toEqual({ type_id: '2', body: '  订单页加载慢  ', thumb: expect.stringMatching(/^\d+$/) })
    expect(app.lastMessage()).toBe('提交成功')
    await app.advance(600)
    expect(app.path()).toBe(FORUM)
  })

  // The form stays usable when the types cannot be loaded; the type then falls back to "1" instead
  // of being left empty.
  it('with no type list, no chip shows and type "1" is sent', async () => {
    app = await launch({ signedInAs: 1 })
    app.failNext(OP.feedbackTypes, { kind: 'envelope', msg: '类型加载失败' })
    await app.open(FEEDBACK)
    expect(app.lastMessage()).toBe('类型加载失败')
    expect(app.top().querySelectorAll('.feedback__chip')).toHaveLength(0)
    await fill({ [BODY]: '闪退' })
    await app.tap('提交反馈')
    expect(app.calls(OP.addFeedback).map((c) => c.params.type_id)).toEqual(['1'])
  })

  it('the history shows replies only where there is one, and member text as text', async () => {
    // The seed holds one replied and one open row for member 1.
    app = await launch({ signedInAs: 1, route: FEEDBACK })
    await fill({ [BODY]: '<img src=x onerror="window.__pwn=1">标题' })
    await app.tap('提交反馈')
    await app.tap('反馈记录')
    expect(app.path()).toBe(HISTORY)
    expect(app.text()).toMatch(/^历史反馈/)
    const rows = [...app.top().querySelectorAll('.feedback-history__row')]
    expect(rows).toHaveLength(3)
    // The text on the screen equals what was typed, tags included, and no img element was made
    // from it. Both checks are needed, since a sanitiser that removed the tag would pass the
    // second one alone.
    expect(rows[0].querySelector('.feedback-history__body')!.textContent).toBe('<img src=x onerror="window.__pwn=1">标题')
    expect(rows[0].querySelector('img[onerror]')).toBeNull()
    expect(rows[0].textContent).toContain('平台回复：' + FEEDBACK_REPLY)
    expect(rows[1].textContent).toContain('反馈类型：功能异常')
    expect(rows[1].textContent).not.toContain('平台回复：')
    expect(rows[2].textContent).toContain('平台回复：已经支持啦')
    expect(app.calls(OP.feedbackList)[0].params).toMatchObject({ user_type: '1', page: '1' })
  })

  // The detail screen needs an id for its request, so without one in the address it asks for "2".
  it('help shows one "意见反馈" under each group; an article opened without id is article "2"', async () => {
    app = await launch({ signedInAs: 1, route: '/pages/xtsz/helpFeedback/helpFeedback' })
    expect(app.top().querySelectorAll('.help__feedback')).toHaveLength(2)
    await app.tap('收不到验证码怎么办？')
    expect(app.query()).toEqual({ id: '3' })
    expect(app.text()).toMatch(/^问题详情收不到验证码怎么办？/)
    await app.back()
    await app.open('/pages/xtsz/helpDetails/helpDetails')
    expect(app.calls(op('getHelpArticleDetail')).at(-1)!.params).toEqual({ article_id: '2' })
    expect(app.text()).toContain('更换手机号后如何换绑？')
    await app.tap('意见反馈')
    expect(app.path()).toBe(FEEDBACK)
  })
})

describe('account cancellation', () => {
  const stateCase = (data: unknown) => ({ code: 1, msg: '', data })

  // With type=1 in the address the screen shows the success text without asking the service, so
  // the status '3' of that row has no effect. Otherwise '1' or 1 reads as processing and '3' as
  // rejected, while another status shows none of these texts.
  it.each([
    [
      'type "1" whatever the request',
      '?type=1',
      { status: '3', cancel_type_text: 'x' },
      ['注销申请提交成功！', '退出登录'],
      ['处理中', '注销驳回'],
    ],
    [
      'processing with its reason',
      '',
      { status: '1', cancel_type_text: '不想用了' },
      ['处理中', '注销理由：不想用了'],
      ['注销驳回', '退出登录'],
    ],
    ['processing, status as a number', '', { status: 1, cancel_type_text: '' }, ['处理中'], ['注销驳回']],
    ['rejected', '', { status: '3', cancel_type_text: '' }, ['注销驳回', '重新申请'], ['处理中']],
    ['any other status', '', { status: '2', cancel_type_text: '' }, [], ['处理中', '注销驳回', '注销申请提交成功！']],
  ])('the state screen, %s', async (_n, query, data, shown, hidden) => {
    app = await launch({ signedInAs: 1 })
    app.control('override', { id: OP.state, envelope: stateCase(data) })
    await app.open(looseRoute(STATE + query))
    for (const s of shown) expect(app.text()).toContain(s)
    for (const s of hidden) expect(app.text()).not.toContain(s)
    // The only query used in the table is type=1, so a query that is present means no request.
    expect(app.calls(OP.state)).toHaveLength(query ? 0 : 1)
  })

  it('"重新申请" replaces the state screen with the notice', async () => {
    app = await launch({ signedInAs: 1, route: SYSTEM })
    app.control('rejectCancellation', { id: 1 })
    await app.tap('注销账号')
    // Taken on the state screen. The same depth after the tap shows that the notice took its
    // place; had it been pushed on top, going back would return to the rejected request.
    const depth = app.depth()
    await app.tap('重新申请')
    expect(app.path()).toBe(NOTICE)
    expect(app.depth()).toBe(depth)
    await app.back()
    expect(app.path()).toBe(SYSTEM)
  })

  it('is filed with the reason and the text, signs the member out and tells the number and the day', async () => {
    app = await launch({ signedInAs: 1, route: NOTICE })
    expect(app.text()).toContain('一、注销的条件')
    await app.tap('填写注销申请')
    await app.tap('下一步')
    expect(app.lastMessage()).toBe('请选择注销原因')
    await app.tap('担心隐私安全')
    // A second tap on the chosen reason does not clear it: the next step is allowed and reason '3'
    // is sent.
    await app.tap('担心隐私安全')
    expect(app.top().querySelector('img[src$="3.png"]')).not.toBeNull()
    await fill({ 请输入: '换个账号' })
    await app.tap('下一步')
    expect(app.path()).toBe('/pages/xtsz/logOutRisk/logOutRisk')
    // The reason and the text are handed on without the address, so what the member wrote does not
    // show up in it.
    expect(app.query()).toEqual({})
    expect(app.text()).toContain('未使用的余额')
    await app.tap('我已清楚风险，确定继续')
    await app.tap('取消', { anywhere: true })
    // Cancelling the last question files nothing; the request leaves only after the confirmation
    // below.
    expect(app.calls(OP.submit)).toEqual([])
    await app.tap('我已清楚风险，确定继续')
    const sure = [...document.querySelectorAll<HTMLElement>('.kolm-confirm')].find((el) => el.textContent?.includes('你已了解注销风险'))!
    await app.tap(sure.querySelector('.kolm-confirm__ok')!)
    expect(app.calls(OP.submit).map((c) => c.params)).toEqual([{ reason_id: '3', body: '换个账号' }])
    expect(session().isLogin).toBe(false)
    expect(app.path()).toBe('/pages/xtsz/loginOutHint/loginOutHint')
    // The day is read from the mock's record, so the expected sentence holds on whatever date the
    // test runs.
    const time = settingsTables().cancellations[1].time
    expect(app.top().querySelector('[data-testid="cancel-hint"]')!.textContent).toBe(
      `已提交注销申请您的账号+86138****0001将在7天后（${time}）被注销，当前所有登录将会被退出。如果您在此期间内再次登录，可以选择取消注销申请。`,
    )
    await app.tap('返回首页')
    expect(app.path()).toBe(FORUM)

    // Signing in again meets the pending request.
    const res = await fetchLogin('13800000001', DEMO_PASSWORD)
    // The right password does not give the usual 1 here; while a cancellation is pending the
    // sign-in answers with its own code.
    expect(res.code).toBe(2)
  })

  it('the hint opened by address, with no request filed, claims none and still leads home', async () => {
    // A fresh start: nothing was handed over in this run.
    clearHandover()
    app = await launch({ route: '/pages/xtsz/loginOutHint/loginOutHint' })
    expect(app.text()).not.toContain('注销申请提交成功')
    expect(app.text()).not.toContain('+86')
    expect(app.text()).toContain('暂无数据')
    await app.tap('返回首页')
    expect(app.path()).toBe(FORUM)
  })

  // Without a mobile number the "+86" part goes as a whole, and without a day the brackets around
  // it go too, so no empty frame is left in the sentence.
  it.each([
    ['13800000001', '2027-01-08', '已提交注销申请您的账号+8613800000001将在7天后（2027-01-08）被注销'],
    ['', '2027-01-08', '已提交注销申请您的账号将在7天后（2027-01-08）被注销'],
    ['13800000001', '', '已提交注销申请您的账号+8613800000001将在7天后被注销'],
  ])('the hint of %j and %j leaves out what the receipt lacks', (mobile, time, start) => {
    // The identity function stands in for the translation. The expected start is turned into a
    // pattern, so "+" and the brackets are escaped; otherwise "+" would be read as a repeat sign.
    expect(cancelHintText((k) => k, mobile, time)).toMatch(new RegExp('^' + start.replace(/[+()（）]/g, '\\$&')))
  })
})

/**
 * Signs in at the mock's handler directly, with no token, so the app's own session and screen stay
 * as they are.
 */
async function fetchLogin(account: string, password: string): Promise<{ code: unknown }> {
  const { handle } = await import('@mock/server')
  const r = await handle({ method: 'POST', path: `/m9963/${OP.passwordLogin}`, params: { account, password }, token: '' })
  return JSON.parse(r.body) as { code: unknown }
}

describe('rules', () => {
  // Zero, negative and NaN read as '0B'. Units change at 1024, and at most two decimals are shown
  // without trailing zeros: 10270 / 1024 is about 10.029 and reads '10.03KB', while 1536 reads
  // '1.5KB'.
  it.each([
    [0, '0B'],
    [-5, '0B'],
    [NaN, '0B'],
    [512, '512B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [10 * 1024 + 30, '10.03KB'],
    [1024 * 1024, '1MB'],
    [2.25 * 1024 * 1024, '2.25MB'],
  ])('a cache of %d bytes reads %s', async (bytes, shown) => {
    const { formatCacheSize } = await import('@/kit/cache')
    expect(formatCacheSize(bytes)).toBe(shown)
  })

  // A download address is kept only when it is https; with another scheme the update is still
  // offered, but without a url. A blank version or no answer at all means no offer. Only the first
  // row sets force, and its '1' becomes true.
  it.each([
    [
      { version: '1.1.0', url: 'https://example.com/app.apk', force: '1' },
      { version: '1.1.0', url: 'https://example.com/app.apk', force: true },
    ],
    [
      { version: '1.1.0', url: 'javascript:alert(1)' },
      { version: '1.1.0', url: undefined, force: false },
    ],
    [
      { version: '1.1.0', url: 'http://example.com/app.apk' },
      { version: '1.1.0', url: undefined, force: false },
    ],
    [{ version: ' ' }, null],
    [undefined, null],
  ])('the update answer %j offers %j', async (answer, offer) => {
    const { updateInfoOf } = await import('@/common/settings')
    const got = updateInfoOf(answer)
    // Picks the compared fields, and lets a null offer pass through as null instead of failing on
    // a property of it.
    expect(got && { version: got.version, url: got.url, force: got.force }).toEqual(offer)
  })
})

describe('the mock of account security', () => {
  // Calls the mock's handler without the app. The token is a parameter, so one test can act as two
  // members or as a guest.
  async function post(id: string, params: Record<string, unknown>, token: string) {
    const { handle } = await import('@mock/server')
    return JSON.parse((await handle({ method: 'POST', path: `/m9963/${id}`, params, token })).body) as {
      code: number
      msg: string
      data: { ticket?: string }
    }
  }

  it('a checked code gives one ticket, for its own purpose and member only', async () => {
    app = await launch({ signedInAs: 1 })
    const { signInToken } = await import('../harness')
    const me = signInToken(1)
    const other = signInToken(2)
    // The code goes to the member's own bound number under type '4', and the check below must name
    // the same type.
    expect((await post(OP.send, { mobile: '13800000001', type: '4' }, me)).code).toBe(1)
    const { data } = await post(OP.verify, { type: '4', code: TEST_CODE }, me)
    // A ticket of the phone check does not set a password, nor serve another member.
    expect((await post(OP.byCode, { ticket: data.ticket, password: 'abc12345' }, me)).code).toBe(0)
    expect((await post(OP.rebind, { ticket: data.ticket, mobile: '13911110000', code: TEST_CODE }, other)).msg).toBe(
      '验证已失效，请重新验证原手机号',
    )
    // The code is used up by the check.
    expect((await post(OP.verify, { type: '4', code: TEST_CODE }, me)).msg).toBe('请先获取验证码')
  })

  it('refuses a guest, and a ticket is used once', async () => {
    app = await launch({ signedInAs: 1 })
    // An empty token makes the caller a guest, who is turned away before the code is looked at.
    expect((await post(OP.verify, { type: '3', code: TEST_CODE }, '')).msg).toBe('请先登录')
    const { signInToken } = await import('../harness')
    const me = signInToken(1)
    await post(OP.send, { mobile: '13800000001', type: '3' }, me)
    const { data } = await post(OP.verify, { type: '3', code: TEST_CODE }, me)
    expect((await post(OP.byCode, { ticket: data.ticket, password: 'abc12345' }, me)).code).toBe(1)
    // The second password is as well formed as the first and differs from it, so the spent ticket
    // is the reason for the refusal.
    expect((await post(OP.byCode, { ticket: data.ticket, password: 'abc12346' }, me)).code).toBe(0)
  })
})
