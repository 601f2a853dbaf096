import type { HandlerTable } from '../types'
import { ok, fail, text, num } from '../types'
import { memberById, nextId, table } from '../db'
import { defineControl } from '../registry'
import { mediaUrl } from '../media'
import { now, ordersOf, timeText, type OrderStatusCode } from '../orders'
import { MINE, type MessageCountsRow, type RealNameRow } from '../seed/mine'
import '../seed/mine'
import { chatsOf, orderMessagesOf, unreadAnnouncements } from '../seed/centre'

// The personal centre: the mine tab's counts (orders from the order store), the profile edit,
// the invitation card and the real-name check, which waits for review until a test control
// passes or rejects it.

/** The member's message counts by kind; the messages area may answer these from its own store. */
export function messageCountsOf(userId: number): MessageCountsRow & { all: number } {
  // What the message centre holds unread: announcements, order messages and store chats.
  const row: MessageCountsRow = {
    article: unreadAnnouncements(userId).length,
    message: orderMessagesOf(userId).filter((m) => m.is_read === 0).length,
    chat: chatsOf(userId).reduce((s, c) => s + c.user_noread, 0),
  }
  return { ...row, all: row.article + row.message + row.chat }
}

/** After-sale requests still open; the after-sale area may count these from its own store. */
export function refundCountOf(userId: number): number {
  return table<Record<number, number>>(MINE.refunds, () => ({}))[userId] ?? 0
}

/** The member's orders by state, counted from the order store. */
export function orderCountsOf(userId: number) {
  const n = (...statuses: OrderStatusCode[]): number => statuses.reduce((sum: number, st) => sum + ordersOf(userId, st).length, 0)
  return {
    // A presale order awaiting its final payment waits for a payment too.
    no_pay: n(0, 7),
    deliver: n(1),
    receiv: n(2),
    refund: refundCountOf(userId),
    // Sent as text, as the service does for some counts.
    evaluate: String(n(3)),
  }
}

const realNames = () => table<Record<number, RealNameRow>>(MINE.realNames, () => ({}))

export const NICKNAME_MAX = 18
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

function dayOk(v: string): boolean {
  const m = DAY.exec(v)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  if (d.getUTCFullYear() !== +m[1] || d.getUTCMonth() !== +m[2] - 1 || d.getUTCDate() !== +m[3]) return false
  return v >= '1920-01-01' && v <= timeText(Math.max(now(), Date.now())).slice(0, 10)
}

const ID_CARD = /^\d{17}[\dX]$/
const PHONE = /^1[3-9]\d{9}$/

export const mineHandlers: HandlerTable = {
  // getUserLevel
  '636de668c7eb0': {
    member: true,
    handler: () =>
      ok({
        aid: 1,
        name: '普通会员',
        levelid: 1,
        empirical: 120,
        icon: mediaUrl('level-1', 'V1'),
        discount: '10',
        content: '',
        total_consumption_money: '0.00',
        intro: '',
        speed: 12,
        next_speed: 1000,
      }),
  },
  // getShareTotal
  '64254d2ad5999': {
    member: true,
    handler: ({ userId }) =>
      ok(
        table<Record<number, { share_total: number; self_total: number }>>(MINE.shares, () => ({}))[userId!] ?? {
          share_total: 0,
          self_total: 0,
        },
      ),
  },
  // getOrderCounts
  '644ceb577e29e': { member: true, handler: ({ userId }) => ok(orderCountsOf(userId!)) },
  // getMessageNum
  '64241ca6cf066': { member: true, handler: ({ userId }) => ok(messageCountsOf(userId!)) },
  // getRealNameAuth: code 1 only while the member has a record
  '637c7e1d7d61e': {
    member: true,
    handler: ({ userId }) => {
      const r = realNames()[userId!]
      if (!r) return fail('暂无认证信息')
      const { user_id: _u, ...rest } = r
      return ok(rest)
    },
  },
  // addRealNameAuth: a later submission replaces the record and waits for review again
  '637c7d436e440': {
    member: true,
    handler: ({ userId, params }) => {
      const name = text(params.name).trim()
      const idcard = text(params.idcard_no).trim().toUpperCase()
      const phone = text(params.phone).trim()
      const portrait = text(params.idcard_portrait)
      const emblem = text(params.idcard_emblem)
      if (!name || name.length > 30) return fail('请输入真实姓名')
      if (!ID_CARD.test(idcard)) return fail('请输入正确的身份证号')
      if (!PHONE.test(phone)) return fail('请输入正确的手机号')
      if (!portrait || !emblem) return fail('请上传身份证照片')
      const was = realNames()[userId!]
      if (was?.status === '2') return fail('您已通过实名认证')
      realNames()[userId!] = {
        aid: was?.aid ?? nextId(),
        user_id: userId!,
        name,
        idcard_no: idcard,
        phone,
        idcard_portrait: portrait,
        idcard_emblem: emblem,
        idcard_time: timeText(now()),
        status: '1',
        reason: '',
      }
      return ok(null, '提交成功')
    },
  },
  // editMemberInfo: only the fields sent change
  '4413d53c71acc': {
    member: true,
    handler: ({ userId, params }) => {
      const m = memberById(userId)
      if (!m) return fail('用户不存在')
      const change: Record<string, unknown> = {}
      if ('nickname' in params) {
        const nickname = text(params.nickname).trim()
        const n = [...nickname].length
        if (n < 1 || n > NICKNAME_MAX) return fail('昵称长度为1-18个字符')
        if (/[<>]/.test(nickname)) return fail('昵称包含无效字符')
        change.nickname = nickname
      }
      if ('gender' in params) {
        const g = text(params.gender)
        if (g !== '1' && g !== '2') return fail('请选择性别')
        change.sex = Number(g)
      }
      if ('birthday' in params) {
        const b = text(params.birthday)
        if (b && !dayOk(b)) return fail('请选择正确的生日')
        change.birthday = b
      }
      if ('avatar' in params) {
        const a = text(params.avatar)
        if (!/^(https?:\/\/[^\s"'<>]+|\/mock-media\/[^\s"'<>]+)$/.test(a)) return fail('请上传头像')
        change.avatar = a
      }
      Object.assign(m, change)
      return ok({ id: m.id, nickname: m.nickname, avatar: m.avatar, gender: text(m.sex), birthday: text(m.birthday) }, '保存成功')
    },
  },
  // getInviteCard: the QR picture is served from the app's own origin, so it can be saved
  dda35a7092e5b: {
    member: true,
    handler: ({ userId }) => {
      const m = memberById(userId)
      if (!m) return fail('用户不存在')
      const code = text(m.invite_code)
      return ok({
        qrcode_url: mediaUrl(`qr-invite-${code}`, 'QR'),
        url: `/pages/dlzc/register/register?invite_code=${encodeURIComponent(code)}`,
      })
    },
  },
}

function pendingOf(a: Record<string, unknown>): RealNameRow | null {
  return realNames()[num(a.member) || 1] ?? null
}

// Test controls: the review passes or rejects the member's record (with a reason).
defineControl('realNamePass', (a) => {
  const r = pendingOf(a)
  if (r) Object.assign(r, { status: '2', reason: '' })
  return r?.status ?? null
})
defineControl('realNameReject', (a) => {
  const r = pendingOf(a)
  if (r) Object.assign(r, { status: '3', reason: text(a.reason) || '身份证照片不清晰，请重新上传' })
  return r?.status ?? null
})
defineControl('realNameRecord', (a) => pendingOf(a))
defineControl('unreadMessages', (a) => messageCountsOf(Number(a.user_id)).all)
