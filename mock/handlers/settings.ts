/*
 * Serves site data, push settings, feedback and the account's password, phone and cancellation
 * from shared tables. Handlers wrapped in withMember receive the member id, the parameters and the
 * session token, and return early with a failure envelope, so writes come after the checks. A step
 * that needs a phone check runs in two calls: verifySmsCode stores a ticket, and setPasswordByCode
 * or rebindPhone then spends it. A cancellation lives in two places, the member's cancel_status
 * and a row by user id, which have to change together because cancellationOf reads both.
 */
import type { HandlerTable, MockEnvelope } from '../types'
import { ok, fail, text, page } from '../types'
import { db, table, memberById, nextId } from '../db'
import { newToken } from '../crypto'
import { defineControl } from '../registry'
import { publicMember } from '../seed/members'
import { settingsTables, FEEDBACK_REPLY, type CancellationRow } from '../seed/settings'
import { checkSmsCode, endSessions, passwordMatches, passwordProblem, phoneProblem, setPassword } from './auth'
import '../seed/settings'

// Settings and the account. A code of purpose "3" or "4" is checked once by verifySmsCode, which
// hands out a ticket for the next step; tickets are short-lived, single-use and bound to the
// member and the purpose. Changing the password keeps the session that changed it and ends the
// others; filing a cancellation ends them all.

export const VERIFY_TICKET_TTL_MS = 10 * 60_000

interface VerifyTicket {
  memberId: number
  type: '3' | '4'
  /**
   * Milliseconds since the epoch; the ticket is still good at exactly this moment.
   */
  expires: number
}

const tickets = () => table<Map<string, VerifyTicket>>('settingsTickets', () => new Map())

/**
 * Spends a ticket. One that belongs to another member or purpose is left in place, while a
 * matching one is deleted before its time is tested, so an expired ticket goes too and the call
 * returns false.
 */
function takeTicket(id: string, memberId: number, type: VerifyTicket['type']): boolean {
  const t = tickets().get(id)
  if (!t || t.memberId !== memberId || t.type !== type) return false
  tickets().delete(id)
  return t.expires >= Date.now()
}

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const stamp = (d: Date) => `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The bound number as the member record shows it. */
const shownMobile = (mobile: string) => mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')

/**
 * The first read stores a row with both settings on. The result is the live row: setPushSetting
 * writes to it, and the replies send copies.
 */
function pushOf(userId: number) {
  return (settingsTables().push[userId] ??= { notice: '1', personalized: '1' })
}

/** The member's request as the state screen reads it; a withdrawn one is no request. */
function cancellationOf(userId: number): { status: string; cancel_type_text: string } {
  const m = memberById(userId)
  const row = settingsTables().cancellations[userId]
  // The member's flag decides whether a request is pending, so it is tested before the row. A row
  // still at '1' with the flag off falls through to the empty state.
  if (Number(m?.cancel_status) === 1) return { status: '1', cancel_type_text: row?.reason ?? '' }
  if (row?.status === '3') return { status: '3', cancel_type_text: row.reason }
  return { status: '', cancel_type_text: '' }
}

/**
 * Gives the handlers one short signature. The token is passed on because logging out and changing
 * a password must know which session is calling.
 */
const withMember = (fn: (userId: number, params: Record<string, unknown>, token: string) => MockEnvelope) => ({
  member: true,
  handler: ({ userId, params, req }: { userId: number | null; params: Record<string, unknown>; req: { token: string } }) =>
    fn(userId!, params, req.token),
})

export const settingsHandlers: HandlerTable = {
  // getSiteInfo
  '0431e4f4faea4': () => ok({ ...settingsTables().siteInfo }),

  // getPushSettings
  fc604091f6a0d: withMember((userId) => ok({ ...pushOf(userId) })),

  // setPushSetting
  e505de5a8ffef: withMember((userId, params) => {
    const name = text(params.name)
    const value = text(params.value)
    // Besides refusing unknown names, this narrows name to the two keys, which lets it index the
    // row below.
    if (name !== 'notice' && name !== 'personalized') return fail('设置项不存在')
    if (value !== '1' && value !== '0') return fail('设置值错误')
    const p = pushOf(userId)
    p[name] = value
    return ok({ ...p }, '设置成功')
  }),

  // checkAppUpdate
  b09867f63ee9d: () => ok({ ...settingsTables().latestVersion }),

  // logout
  '177a26324f962': withMember((_userId, _params, token) => {
    // Removes the calling session only; other sessions of the member stay.
    db.tokens.delete(token)
    return ok(null, '退出成功')
  }),

  // checkLoginPassword
  '651fc90e80fd4': withMember((userId) => ok({ falg: memberById(userId)?.passwordHash ? '1' : '0' })),

  // verifySmsCode: the code went to the member's bound phone
  b61daa01d0e1c: withMember((userId, params) => {
    const type = text(params.type)
    if (type !== '3' && type !== '4') return fail('验证码类型错误')
    const m = memberById(userId)!
    // The number comes from the member's record and not from the request. A failed check is
    // already a finished envelope and is returned as it is.
    const wrong = checkSmsCode(m.mobile, type, text(params.code))
    if (wrong) return wrong
    const ticket = newToken()
    tickets().set(ticket, { memberId: userId, type, expires: Date.now() + VERIFY_TICKET_TTL_MS })
    return ok({ ticket })
  }),

  // changePasswordByOld
  '825a09d913a45': withMember((userId, params, token) => {
    const m = memberById(userId)!
    const old = text(params.old_password)
    const password = text(params.password)
    // The old password is tested first, so the later messages about the new one are reached only
    // by someone who knows it.
    if (!passwordMatches(m, old)) return fail('旧密码错误')
    const bad = passwordProblem(password)
    if (bad) return bad
    if (old === password) return fail('旧密码与新密码不能一致')
    setPassword(m, password)
    endSessions(userId, token)
    return ok(null, '修改成功')
  }),

  // setPasswordByCode
  '8679d1b2aa24a': withMember((userId, params, token) => {
    const m = memberById(userId)!
    const password = text(params.password)
    const bad = passwordProblem(password)
    if (bad) return bad
    // The ticket is spent after the password has passed its rules, so a refused password does not
    // cost the member a new code.
    if (!takeTicket(text(params.ticket), userId, '3')) return fail('验证已失效，请重新获取验证码')
    setPassword(m, password)
    endSessions(userId, token)
    return ok(null, '设置成功')
  }),

  // rebindPhone
  '2324c1aeb669f': withMember((userId, params) => {
    const m = memberById(userId)!
    const mobile = text(params.mobile).trim()
    const bad = phoneProblem(mobile)
    if (bad) return bad
    // Has to precede the search through all members, which would find the member's own row and
    // report the number as bound.
    if (mobile === m.mobile) return fail('新手机号不能与当前手机号相同')
    if (db.members.some((x) => x.mobile === mobile)) return fail('该手机号已被绑定')
    const ticketId = text(params.ticket)
    // Only looks at the ticket. Taking it here would spend it even when the new number's code
    // turns out wrong; it is taken after that check, so the member can try again.
    const t = tickets().get(ticketId)
    if (!t || t.memberId !== userId || t.type !== '4' || t.expires < Date.now()) return fail('验证已失效，请重新验证原手机号')
    const wrong = checkSmsCode(mobile, '5', text(params.code))
    if (wrong) return wrong
    takeTicket(ticketId, userId, '4')
    m.mobile = mobile
    return ok({ userInfo: publicMember(m) }, '修改成功')
  }),

  // getHelpArticleList
  '6421a00e4fa4e': ({ params }) => {
    // Help groups exist for category '2' alone; another value gets an empty list and not an error.
    if (text(params.category_id) !== '2') return ok([])
    return ok(settingsTables().helpGroups.map((article_list) => ({ article_list: article_list.map((a) => ({ ...a })) })))
  },

  // getHelpArticleDetail
  '64219c5dc8d0d': ({ params }) => {
    const a = settingsTables().articles[text(params.article_id)]
    return a ? ok({ ...a }) : fail('文章不存在')
  },

  // getFeedbackTypeList
  '6414719bdc956': () => ok(settingsTables().feedbackTypes.map((x) => ({ ...x }))),

  // addFeedback
  '6414724b96f3f': withMember((userId, params) => {
    const s = settingsTables()
    const body = text(params.body)
    // Only the blank test trims. The text is measured and stored as sent, so outer spaces count
    // towards the 300.
    if (!body.trim()) return fail('请输入问题描述')
    if ([...body].length > 300) return fail('问题描述最多300字')
    const typeId = text(params.type_id)
    if (!s.feedbackTypes.some((x) => String(x.aid) === typeId)) return fail('请选择反馈类型')
    // Pictures are optional: empty text gives no ids and passes both tests. The ids must name
    // stored files, and 'abc' is saved as '/mock-media/upload/abc'.
    const ids = text(params.thumb).split(',').filter(Boolean)
    if (ids.length > 6) return fail('最多上传6张图片')
    if (ids.some((id) => !db.files.has(id))) return fail('图片不存在，请重新上传')
    s.feedback.push({
      aid: nextId(),
      user_id: userId,
      type_id: typeId,
      body,
      thumb: ids.map((id) => `/mock-media/upload/${id}`),
      create_time: stamp(new Date()),
      is_replay: '2',
      replay: FEEDBACK_REPLY,
    })
    return ok(null, '提交成功')
  }),

  // getFeedbackList: the member's own, newest first
  '641472eb35317': withMember((userId, params) => {
    const s = settingsTables()
    const m = memberById(userId)
    // Rows are pushed in time order, so reversing puts the newest first. The filter has already
    // made a new array, which keeps reverse from turning the stored list around.
    const rows = s.feedback
      .filter((f) => f.user_id === userId)
      .reverse()
      .map((f) => ({
        aid: f.aid,
        avatar: m?.avatar ?? '',
        body: f.body,
        thumb: [...f.thumb],
        type: s.feedbackTypes.find((x) => String(x.aid) === f.type_id)?.title ?? '',
        create_time: f.create_time,
        is_replay: f.is_replay,
        replay: f.replay,
      }))
    return ok(page(rows, params))
  }),

  // getCancelReasonList
  '065be731fcb47': () => ok(settingsTables().reasons.map((x) => ({ ...x }))),

  // getCancelRiskInfo
  '07f40991056b6': () => ok({ content: settingsTables().riskContent }),

  // submitCancellation
  '862336a07b1f6': withMember((userId, params) => {
    const s = settingsTables()
    const m = memberById(userId)!
    const reason = s.reasons.find((r) => String(r.aid) === text(params.reason_id))
    if (!reason) return fail('请选择注销原因')
    const body = text(params.body)
    if ([...body].length > 240) return fail('注销原因最多240字')
    // Seven days ahead in milliseconds, later cut to the local date: a request filed at noon on 1
    // March shows 8 March.
    const effective = new Date(Date.now() + 7 * 24 * 3600_000)
    const row: CancellationRow = {
      user_id: userId,
      reason_id: String(reason.aid),
      reason: body.trim() ? `${reason.name}：${body}` : reason.name,
      body,
      status: '1',
      time: day(effective),
    }
    // Rows are keyed by member, so a new request replaces an earlier one, including a refused one.
    s.cancellations[userId] = row
    m.cancel_status = 1
    // No token is passed to spare, so the calling session ends as well; the reply is still built
    // from the member row already in hand.
    endSessions(userId)
    return ok({ mobile: shownMobile(m.mobile), time: row.time }, '提交成功')
  }),

  // getCancellationState
  f8d87f536d30e: withMember((userId) => ok(cancellationOf(userId))),
}

// Staff refuse a member's pending request: the account works again and the state screen shows
// the refusal.
defineControl('rejectCancellation', (a) => {
  // Either the mobile or the id may be given; a missing id becomes NaN, which equals no member's
  // id.
  const m = db.members.find((x) => x.mobile === text(a.mobile) || x.id === Number(a.id))
  if (!m) throw new Error('no such member')
  const row = settingsTables().cancellations[m.id]
  // Without clearing the flag cancellationOf would go on reporting '1', since it looks at the flag
  // before the row.
  m.cancel_status = 0
  // Works even when no request was filed, by filling in a blank row. The status comes after the
  // spread so that it overrides the old one.
  settingsTables().cancellations[m.id] = { ...(row ?? { user_id: m.id, reason_id: '', reason: '', body: '', time: '' }), status: '3' }
  return true
})

// The newest build the update check offers.
defineControl('latestVersion', (a) => {
  // Replaces the whole record, so fields left out do not keep their earlier values; an empty force
  // becomes '0'.
  settingsTables().latestVersion = { version: text(a.version), note: text(a.note), url: text(a.url), force: text(a.force) || '0' }
  return true
})
