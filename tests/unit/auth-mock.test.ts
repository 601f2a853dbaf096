// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { op } from '../harness/op'
import { handle, resetMock } from '@mock/server'
import { db } from '@mock/db'
import { DEMO_PASSWORD, DEMO_WECHAT_CODE, PENDING_CANCELLATION_MOBILE } from '@mock/seed/members'
import { TEST_CODE, MAX_CODE_TRIES, CODE_TTL_MS, TICKET_TTL_MS, RESEND_MS } from '@mock/handlers/auth'

// The mock's side of signing in: hashed passwords, one token per sign-in, codes that must be
// sent first and run out, and cancellation tickets bound to the refused sign-in.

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
 * The code tells the outcomes apart: 1 is success, 0 a refusal explained by msg, 2 a sign-in held
 * back by a pending cancellation (data has ticket), and 3 a WeChat account without a phone (data
 * has bind_ticket).
 */
interface Answer {
  code: number | string
  msg: string
  data?: { token?: string; userInfo?: Record<string, unknown>; ticket?: string; bind_ticket?: string } | null
}

/**
 * Hands the request straight to the mock's handler, with no app or network between, and parses the
 * text body. An empty token stands for a signed-out caller.
 */
async function call(id: string, params: Record<string, unknown> = {}, token = ''): Promise<Answer> {
  const res = await handle({ method: 'POST', path: `/m9963/${id}`, params, token })
  return JSON.parse(res.body) as Answer
}

/**
 * The type is the purpose the code is bound to: 1 registration, 2 recovery, 3 code sign-in, 4 the
 * phone already bound, 5 phone binding.
 */
const send = (mobile: string, type: string, token = '') => call(OP.send, { mobile, type }, token)

// Tests register members, change passwords and use up codes in one shared db, so each must start
// from the seed; the fixed member ids below depend on it.
beforeEach(() => resetMock())
// Runs even after a failed assertion, so a faked clock cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('password sign-in', () => {
  it('gives a new token per sign-in and a member record without secrets', async () => {
    const a = await call(OP.password, { account: '13800000002', password: DEMO_PASSWORD })
    const b = await call(OP.password, { account: '13800000002', password: DEMO_PASSWORD })
    expect(a.code).toBe(1)
    expect(a.data!.token).not.toBe(b.data!.token)
    // The tokens map leads from a token to its member's id, which is how these tests see who was
    // signed in.
    expect(db.tokens.get(a.data!.token!)).toBe(2)
    expect(a.data!.userInfo).toMatchObject({ id: 2, mobile: '13800000002' })
    for (const secret of ['passwordHash', 'salt', 'wechat_openid']) expect(a.data!.userInfo).not.toHaveProperty(secret)
  })

  it('answers an unknown phone and a wrong password alike', async () => {
    const wrong = await call(OP.password, { account: '13800000002', password: 'lanqi124' })
    const unknown = await call(OP.password, { account: '13900000000', password: DEMO_PASSWORD })
    // The whole answers are compared, message included, so a caller cannot learn from the
    // difference which phones are registered.
    expect(wrong).toEqual(unknown)
    expect(wrong.code).toBe(0)
  })

  it('keeps no password in the clear', async () => {
    const res = await send('13911112222', '1')
    expect(res.code).toBe(1)
    await call(OP.register, { mobile: '13911112222', code: TEST_CODE, password: 'secret99' })
    // Searches the entire member table as text, so a password kept under some other field name
    // would be found too. The seeded password is covered by the next line.
    expect(JSON.stringify(db.members)).not.toContain('secret99')
    expect(JSON.stringify(db.members)).not.toContain(DEMO_PASSWORD)
  })
})

describe('verification codes', () => {
  // Each refusal comes at sending time, before a code exists. The phone 1380000000 has ten digits,
  // one short, and purpose 4 is refused here because send passes no token by default.
  it.each([
    ['registration of a member phone', '13800000001', '1', '该手机号已注册，请直接登录'],
    ['recovery of an unknown phone', '13912345678', '2', '该手机号未注册'],
    ['code sign-in of an unknown phone', '13912345678', '3', '该手机号未注册'],
    ['the bound phone while signed out', '13800000001', '4', '请先登录'],
    ['a malformed phone', '1380000000', '3', '请输入正确的手机号'],
    ['an unknown purpose', '13800000001', '9', '验证码类型错误'],
  ])('refuses %s', async (_name, mobile, type, msg) => {
    expect(await send(mobile, type)).toMatchObject({ code: 0, msg })
  })

  it('accepts the test code only after it was sent, once', async () => {
    // Tried before any send on purpose: the fixed test code must not work as a master key.
    expect((await call(OP.code, { mobile: '13800000003', code: TEST_CODE })).msg).toBe('请先获取验证码')
    await send('13800000003', '3')
    expect((await call(OP.code, { mobile: '13800000003', code: TEST_CODE })).code).toBe(1)
    // The successful sign-in used the code up, so the same one now gets the answer of a phone that
    // was never sent a code.
    expect((await call(OP.code, { mobile: '13800000003', code: TEST_CODE })).msg).toBe('请先获取验证码')
  })

  it('a code sent for one purpose does not serve another', async () => {
    // Purpose 2 is recovery while the code sign-in looks for purpose 3, so the answer is "get a
    // code first" and not "wrong code".
    await send('13800000003', '2')
    expect((await call(OP.code, { mobile: '13800000003', code: TEST_CODE })).msg).toBe('请先获取验证码')
  })

  it(`voids the code at the ${MAX_CODE_TRIES}th wrong try`, async () => {
    await send('13800000003', '3')
    const answers: string[] = []
    // The tries run one after another because the count decides the answer. With a limit of 3, for
    // example, the list would be two plain "wrong code" answers and then the one that voids the
    // code.
    for (let i = 0; i < MAX_CODE_TRIES; i++) answers.push((await call(OP.code, { mobile: '13800000003', code: '0000' })).msg)
    expect(answers).toEqual([...Array(MAX_CODE_TRIES - 1).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    // The right code no longer helps: a new one must be sent.
    expect((await call(OP.code, { mobile: '13800000003', code: TEST_CODE })).msg).toBe('请先获取验证码')
  })

  it('refuses a second send within the wait and a code past its time', async () => {
    // The clock is faked before the first send, so that both the waiting time and the code's
    // lifetime are measured on it.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') })
    await send('13800000003', '3')
    expect((await send('13800000003', '3')).msg).toBe('发送过于频繁，请稍后再试')
    // Exactly RESEND_MS is enough, so the end of the wait is inclusive. A refusal that still held
    // at that instant would fail the next line.
    vi.advanceTimersByTime(RESEND_MS)
    expect((await send('13800000003', '3')).code).toBe(1)
    // One millisecond past the lifetime, counted from the second send. An expired code gets the
    // same answer as one that was never sent.
    vi.advanceTimersByTime(CODE_TTL_MS + 1)
    expect((await call(OP.code, { mobile: '13800000003', code: TEST_CODE })).msg).toBe('请先获取验证码')
  })
})

describe('registration and recovery', () => {
  it('registers with an invitation code and signs the new member in', async () => {
    await send('13911112222', '1')
    // The invitation code is typed in lower case and still finds member 3, so the lookup must not
    // depend on case.
    const res = await call(OP.register, { mobile: '13911112222', code: TEST_CODE, password: 'abc12345', invite_code: 'lq0003' })
    expect(res.code).toBe(1)
    const m = db.members.find((x) => x.mobile === '13911112222')!
    expect(m.invited_by).toBe(3)
    // The token from registration already belongs to the new member, so no separate sign-in is
    // needed; the password sign-in after it shows the stored hash works.
    expect(db.tokens.get(res.data!.token!)).toBe(m.id)
    expect((await call(OP.password, { account: '13911112222', password: 'abc12345' })).code).toBe(1)
  })

  it.each([
    ['an unknown invitation code', { invite_code: 'NOPE' }, '邀请码不存在'],
    ['a password without digits', { password: 'abcdefgh' }, '请输入正确的密码（6~12位字母+数字）'],
    ['a wrong code', { code: '9999' }, '验证码错误'],
  ])('refuses %s', async (_name, change, msg) => {
    await send('13911112222', '1')
    // The change is spread last and replaces one valid field, so each refusal has a single cause.
    const res = await call(OP.register, { mobile: '13911112222', code: TEST_CODE, password: 'abc12345', ...change })
    expect(res).toMatchObject({ code: 0, msg })
    // A refused registration must leave no half-made member behind, or the phone would count as
    // registered on the next attempt.
    expect(db.members.some((x) => x.mobile === '13911112222')).toBe(false)
  })

  it('a new password ends the old sessions and replaces the old password', async () => {
    // This session is opened before the reset so that there is an old token to end.
    const old = await call(OP.password, { account: '13800000004', password: DEMO_PASSWORD })
    await send('13800000004', '2')
    expect((await call(OP.reset, { mobile: '13800000004', code: TEST_CODE, password: 'newpass88' })).code).toBe(1)
    expect(db.tokens.has(old.data!.token!)).toBe(false)
    // Both passwords are tried: the old one must stop working, and the new one must start.
    expect((await call(OP.password, { account: '13800000004', password: DEMO_PASSWORD })).code).toBe(0)
    expect((await call(OP.password, { account: '13800000004', password: 'newpass88' })).code).toBe(1)
  })
})

describe('pending cancellation', () => {
  it('refuses the sign-in with a ticket that withdraws the request and signs in, once', async () => {
    // The password is right, yet the answer is 2 with a ticket and no token, so the member is not
    // signed in until the request is withdrawn.
    const refused = await call(OP.password, { account: PENDING_CANCELLATION_MOBILE, password: DEMO_PASSWORD })
    expect(refused.code).toBe(2)
    expect(refused.data).not.toHaveProperty('token')
    const ticket = refused.data!.ticket!
    const done = await call(OP.withdraw, { ticket })
    expect(done.code).toBe(1)
    // A cancel_status of 1 marks a pending request, and 0 means there is none.
    expect(db.members.find((m) => m.mobile === PENDING_CANCELLATION_MOBILE)!.cancel_status).toBe(0)
    expect(db.tokens.get(done.data!.token!)).toBe(9)
    // The ticket was used up by the withdrawal and does not serve as a lasting way to sign in.
    expect((await call(OP.withdraw, { ticket })).code).toBe(0)
  })

  it('withdraws nothing for a phone alone, a made-up ticket or an old one', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') })
    // Knowing the phone number is not enough; the ticket proves that a sign-in with valid
    // credentials came first.
    expect((await call(OP.withdraw, { mobile: PENDING_CANCELLATION_MOBILE })).code).toBe(0)
    expect((await call(OP.withdraw, { ticket: 'abc' })).code).toBe(0)
    const refused = await call(OP.password, { account: PENDING_CANCELLATION_MOBILE, password: DEMO_PASSWORD })
    // Steps one millisecond past the ticket's lifetime, so a ticket that was genuine when issued
    // is now refused.
    vi.advanceTimersByTime(TICKET_TTL_MS + 1)
    expect((await call(OP.withdraw, { ticket: refused.data!.ticket })).code).toBe(0)
    // Checked once at the end for all three attempts: had one of them gone through, the status
    // would be 0.
    expect(db.members.find((m) => m.mobile === PENDING_CANCELLATION_MOBILE)!.cancel_status).toBe(1)
  })

  it('a wrong password gets no ticket', async () => {
    const res = await call(OP.password, { account: PENDING_CANCELLATION_MOBILE, password: 'wrong123' })
    // The password is judged before the pending request, so a wrong guess gets the usual refusal
    // and does not reveal that a cancellation is under way.
    expect(res).toMatchObject({ code: 0, msg: '账号或密码错误' })
  })
})

describe('WeChat sign-in and phone binding', () => {
  it('signs in a WeChat account that has a phone', async () => {
    const res = await call(OP.wechat, { code: DEMO_WECHAT_CODE })
    expect(res.code).toBe(1)
    expect(db.tokens.get(res.data!.token!)).toBe(1)
  })

  it('binds a new WeChat account to a new phone, making a member', async () => {
    const first = await call(OP.wechat, { code: 'wx-new' })
    // Without a phone there is no member to sign in, so the answer hands over a bind_ticket that
    // ties the later binding to this authorisation.
    expect(first.code).toBe(3)
    await send('13922223333', '5')
    const bound = await call(OP.bind, {
      bind_ticket: first.data!.bind_ticket,
      mobile: '13922223333',
      code: TEST_CODE,
      password: 'abc12345',
    })
    expect(bound.code).toBe(1)
    // The same WeChat account now signs in directly.
    expect((await call(OP.wechat, { code: 'wx-new' })).code).toBe(1)
  })

  it("joins a member's phone only with that member's password", async () => {
    const first = await call(OP.wechat, { code: 'wx-new' })
    await send('13800000005', '5')
    // The same ticket and code serve both attempts below, so a wrong password must use up neither
    // of them.
    const params = { bind_ticket: first.data!.bind_ticket, mobile: '13800000005', code: TEST_CODE }
    expect((await call(OP.bind, { ...params, password: 'other123' })).msg).toBe('该手机号已注册，请输入该账号的密码')
    const ok = await call(OP.bind, { ...params, password: DEMO_PASSWORD })
    // The token belongs to the existing member 5: the WeChat account is joined to that member, and
    // no second one is made.
    expect(db.tokens.get(ok.data!.token!)).toBe(5)
  })

  it('binds nothing without a ticket from the WeChat sign-in', async () => {
    // A code really is sent, so the refusal below can only come from the ticket.
    await send('13922223333', '5')
    const res = await call(OP.bind, { bind_ticket: '', mobile: '13922223333', code: TEST_CODE, password: 'abc12345' })
    expect(res).toMatchObject({ code: 0, msg: '微信授权已失效，请重新登录' })
  })
})
