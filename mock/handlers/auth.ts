import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, text } from '../types'
import { db, table, nextId, memberById, type Member } from '../db'
import { hashPassword, newSalt, newToken } from '../crypto'
import { mediaUrl } from '../media'
import { publicMember, wechatOpenId } from '../seed/members'
import '../seed/members'

// Signing in. The mock keeps only salted password hashes, issues a fresh token per sign-in, and
// sends no real messages: the code of every phone is TEST_CODE (told in the README), but it is
// valid only after it was "sent", for a limited time and a limited number of wrong tries.

export const TEST_CODE = '1234'
export const CODE_TTL_MS = 5 * 60_000
export const RESEND_MS = 60_000
export const MAX_CODE_TRIES = 5
export const TICKET_TTL_MS = 5 * 60_000

/** Answer codes with a meaning of their own (see src/api/ops/auth.ts). */
export const PENDING_CANCELLATION = 2
export const NEEDS_PHONE = 3

const PHONE = /^1[3-9]\d{9}$/
const PASSWORD = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/

interface SentCode {
  code: string
  sentAt: number
  tries: number
}

interface Ticket {
  kind: 'cancel' | 'bind'
  expires: number
  memberId?: number
  openid?: string
}

const codes = () => table<Map<string, SentCode>>('smsCodes', () => new Map())
const tickets = () => table<Map<string, Ticket>>('authTickets', () => new Map())

const byMobile = (mobile: string): Member | undefined => db.members.find((m) => m.mobile === mobile)

/**
 * Check a code sent to `mobile` for `type`. A right code is used up; a wrong one counts, and the
 * fifth wrong try voids the code. Other areas (password change, re-binding) use this too.
 */
export function checkSmsCode(mobile: string, type: string, code: string): MockEnvelope | null {
  const key = `${type}:${mobile}`
  const sent = codes().get(key)
  if (!sent || Date.now() - sent.sentAt > CODE_TTL_MS) {
    codes().delete(key)
    return fail('请先获取验证码')
  }
  if (code !== sent.code) {
    sent.tries++
    if (sent.tries >= MAX_CODE_TRIES) {
      codes().delete(key)
      return fail('验证码错误次数过多，请重新获取')
    }
    return fail('验证码错误')
  }
  codes().delete(key)
  return null
}

function issueTicket(t: Omit<Ticket, 'expires'>): string {
  const id = newToken()
  tickets().set(id, { ...t, expires: Date.now() + TICKET_TTL_MS })
  return id
}

/** A ticket of the kind asked for, used up on reading; null when unknown or expired. */
function takeTicket(id: string, kind: Ticket['kind']): Ticket | null {
  const t = tickets().get(id)
  if (!t || t.kind !== kind) return null
  tickets().delete(id)
  return t.expires >= Date.now() ? t : null
}

/** Complete a sign-in: a new token for the member, or the pending-cancellation refusal. */
function signIn(m: Member): MockEnvelope {
  if (Number(m.cancel_status) === 1) {
    return fail('您已申请注销', PENDING_CANCELLATION, { ticket: issueTicket({ kind: 'cancel', memberId: m.id }) })
  }
  const token = newToken()
  db.tokens.set(token, m.id)
  return ok({ token, userInfo: publicMember(m) }, '登录成功')
}

export function passwordProblem(password: string): MockEnvelope | null {
  if (!password) return fail('请输入密码')
  if (!PASSWORD.test(password)) return fail('请输入正确的密码（6~12位字母+数字）')
  return null
}

export function phoneProblem(mobile: string): MockEnvelope | null {
  if (!mobile) return fail('请输入手机号')
  if (!PHONE.test(mobile)) return fail('请输入正确的手机号')
  return null
}

function inviter(inviteCode: string): Member | null | undefined {
  if (!inviteCode) return null
  return db.members.find((m) => m.invite_code === inviteCode.toUpperCase())
}

function newMember(mobile: string, password: string, invitedBy: number, openid = ''): Member {
  const id = nextId()
  const salt = newSalt()
  const m: Member = {
    id,
    mobile,
    nickname: `岚栖用户${mobile.slice(-4)}`,
    avatar: mediaUrl(`avatar-${id}`),
    introduce: '',
    passwordHash: hashPassword(password, salt),
    salt,
    sex: 0,
    birthday: '',
    balance: '0.00',
    pay_password_set: 0,
    status: 1,
    invite_code: `LQ${String(id).padStart(4, '0')}`,
    invited_by: invitedBy,
    cancel_status: 0,
    wechat_openid: openid,
  }
  db.members.push(m)
  return m
}

/** End every session of a member, but the one of `keepToken` when given. */
export function endSessions(memberId: number, keepToken = ''): void {
  for (const [token, id] of db.tokens) if (id === memberId && token !== keepToken) db.tokens.delete(token)
}

/** A new password for a member, salted afresh. */
export function setPassword(m: Member, password: string): void {
  m.salt = newSalt()
  m.passwordHash = hashPassword(password, m.salt)
}

/** True when `password` is the member's; a member without a password has none to match. */
export function passwordMatches(m: Member, password: string): boolean {
  return !!m.passwordHash && hashPassword(password, m.salt) === m.passwordHash
}

export const authHandlers: HandlerTable = {
  // sendSmsCode
  '99b76913ea606': ({ params, userId }) => {
    const mobile = text(params.mobile).trim()
    const type = text(params.type)
    const bad = phoneProblem(mobile)
    if (bad) return bad
    const owner = byMobile(mobile)
    switch (type) {
      case '1':
        if (owner) return fail('该手机号已注册，请直接登录')
        break
      case '2':
      case '3':
        if (!owner) return fail('该手机号未注册')
        if (userId !== null && owner.id !== userId) return fail('请使用您绑定的手机号')
        break
      case '4':
        if (userId === null) return fail('请先登录')
        if (memberById(userId)?.mobile !== mobile) return fail('请使用您绑定的手机号')
        break
      case '5':
        if (owner && userId !== null) return fail('该手机号已被绑定')
        break
      default:
        return fail('验证码类型错误')
    }
    const key = `${type}:${mobile}`
    const prev = codes().get(key)
    if (prev && Date.now() - prev.sentAt < RESEND_MS) return fail('发送过于频繁，请稍后再试')
    codes().set(key, { code: TEST_CODE, sentAt: Date.now(), tries: 0 })
    return ok(null, '验证码发送成功')
  },

  // passwordLogin
  b5ba97bb99c8e: ({ params }) => {
    const account = text(params.account).trim()
    const password = text(params.password)
    if (!account || !password) return fail('请输入手机号和密码')
    const m = byMobile(account)
    // One answer for an unknown phone and a wrong password, so the form does not tell which phones exist.
    if (!m || hashPassword(password, m.salt) !== m.passwordHash) return fail('账号或密码错误')
    return signIn(m)
  },

  // codeLogin
  b100c72e31917: ({ params }) => {
    const mobile = text(params.mobile).trim()
    const bad = phoneProblem(mobile) ?? checkSmsCode(mobile, '3', text(params.code))
    if (bad) return bad
    const m = byMobile(mobile)
    return m ? signIn(m) : fail('该手机号未注册')
  },

  // wechatLogin
  '51419479fdbf8': ({ params }) => {
    const authCode = text(params.code)
    if (!authCode) return fail('微信授权失败')
    const openid = wechatOpenId(authCode)
    const m = db.members.find((x) => x.wechat_openid === openid)
    if (m) return signIn(m)
    return fail('请绑定手机号', NEEDS_PHONE, { bind_ticket: issueTicket({ kind: 'bind', openid }) })
  },

  // register
  b7735587122f7: ({ params }) => {
    const mobile = text(params.mobile).trim()
    const password = text(params.password)
    const inviteCode = text(params.invite_code).trim()
    const bad = phoneProblem(mobile) ?? passwordProblem(password)
    if (bad) return bad
    if (byMobile(mobile)) return fail('该手机号已注册，请直接登录')
    const by = inviter(inviteCode)
    if (by === undefined) return fail('邀请码不存在')
    const wrong = checkSmsCode(mobile, '1', text(params.code))
    if (wrong) return wrong
    return signIn(newMember(mobile, password, by?.id ?? 0))
  },

  // resetPassword
  edfe7b481648d: ({ params }) => {
    const mobile = text(params.mobile).trim()
    const password = text(params.password)
    const bad = phoneProblem(mobile) ?? passwordProblem(password)
    if (bad) return bad
    const m = byMobile(mobile)
    if (!m) return fail('该手机号未注册')
    const wrong = checkSmsCode(mobile, '2', text(params.code))
    if (wrong) return wrong
    setPassword(m, password)
    endSessions(m.id)
    return ok(null, '修改成功')
  },

  // bindPhone
  f8ac1fb1f9c9e: ({ params }) => {
    const mobile = text(params.mobile).trim()
    const password = text(params.password)
    const bad = phoneProblem(mobile) ?? passwordProblem(password)
    if (bad) return bad
    const ticketId = text(params.bind_ticket)
    const pending = tickets().get(ticketId)
    if (!pending || pending.kind !== 'bind' || pending.expires < Date.now()) return fail('微信授权已失效，请重新登录')
    const existing = byMobile(mobile)
    if (existing?.wechat_openid) return fail('该手机号已绑定其他微信')
    if (existing && hashPassword(password, existing.salt) !== existing.passwordHash) return fail('该手机号已注册，请输入该账号的密码')
    const by = existing ? null : inviter(text(params.invite_code).trim())
    if (by === undefined) return fail('邀请码不存在')
    const wrong = checkSmsCode(mobile, '5', text(params.code))
    if (wrong) return wrong
    const openid = takeTicket(ticketId, 'bind')!.openid!
    if (existing) {
      existing.wechat_openid = openid
      return signIn(existing)
    }
    return signIn(newMember(mobile, password, by?.id ?? 0, openid))
  },

  // withdrawCancellation
  '4096362e1d2e5': ({ params }) => {
    const t = takeTicket(text(params.ticket), 'cancel')
    const m = t ? memberById(t.memberId) : undefined
    if (!m) return fail('操作已过期，请重新登录')
    m.cancel_status = 0
    return signIn(m)
  },
}
