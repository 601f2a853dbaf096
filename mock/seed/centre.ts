import { defineSeed, table } from '../db'
import { mediaUrl } from '../media'
import { CLOCK_START, now, ordersOf, timeText, type OrderRow } from '../orders'
import { T, type GoodsRow } from './mall'
import './mall'
import './orders'

// The personal centre's content: the message categories' read flags, the chats with stores, the
// order messages (one when an order is paid, one when it is shipped), the platform announcements,
// the footprints of viewed goods by day, the stores and who follows them. Order messages follow
// the order store: every read brings the member's messages up to date with its orders.

export interface ChatRow {
  store_id: number
  user_id: number
  nickname: string
  head_img: string
  content: string
  create_time: string
  user_noread: number
}

export interface OrderMessageRow {
  aid: number
  user_id: number
  /** The order and the event it tells: "paid" or "shipped". */
  key: string
  order_sn: string
  title: string
  content: string
  thumb: string
  from: string
  create_time: string
  is_read: 0 | 1
}

export interface AnnouncementRow {
  aid: number
  title: string
  summary: string
  content: string
  thumb: string
  create_time: string
  category_name: string
}

export interface FootprintRow {
  aid: number
  user_id: number
  goods_id: number
  /** "YYYY-MM-DD", the phone's calendar day of the visit. */
  visit_date: string
  create_time: string
  /** Milliseconds, for the order within a day. */
  at: number
}

export interface StoreRow {
  store_id: number
  store_name: string
  store_logo: string
  sales: number
  /** Followers besides the demo members. */
  base_follows: number
}

export const C = {
  chats: 'centre.chats',
  orderMessages: 'centre.orderMessages',
  announcements: 'centre.announcements',
  announcementReads: 'centre.announcementReads',
  footprints: 'centre.footprints',
  stores: 'centre.stores',
  follows: 'centre.storeFollows',
  seq: 'centre.seq',
} as const

const seq = () => table<{ next: number }>(C.seq, () => ({ next: 70000 }))
const nextAid = () => seq().next++

const chats = () => table<ChatRow[]>(C.chats, () => [])
const orderMessages = () => table<OrderMessageRow[]>(C.orderMessages, () => [])
export const announcements = () => table<AnnouncementRow[]>(C.announcements, () => [])
const announcementReads = () => table<Record<number, number[]>>(C.announcementReads, () => ({}))
const footprints = () => table<FootprintRow[]>(C.footprints, () => [])
export const stores = () => table<StoreRow[]>(C.stores, () => [])
const follows = () => table<Record<number, number[]>>(C.follows, () => ({}))

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as "YYYY-MM-DD" on the local calendar, the calendar the phone's date picker shows. */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const localTime = (ms: number): string => {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

// Chats

export const chatsOf = (userId: number): ChatRow[] => chats().filter((c) => c.user_id === userId)

export function readChat(userId: number, storeId: number): boolean {
  const c = chatsOf(userId).find((x) => x.store_id === storeId)
  if (!c) return false
  c.user_noread = 0
  return true
}

// Order messages

const SHIPPED: readonly number[] = [2, 3, 4]

function messageFor(o: OrderRow, kind: 'paid' | 'shipped', at: string): OrderMessageRow {
  const line = o.lines[0]
  const name = line?.goods_name ?? ''
  const paid = kind === 'paid'
  return {
    aid: nextAid(),
    user_id: o.user_id,
    key: `${o.aid}:${kind}`,
    order_sn: o.order_sn,
    title: paid ? '订单支付成功' : '订单已发货',
    content: paid
      ? `您的订单 ${o.order_sn}（${name}${o.lines.length > 1 ? ' 等' : ''}）已支付成功，商家正在备货，请耐心等待发货。`
      : `您的订单 ${o.order_sn}（${name}${o.lines.length > 1 ? ' 等' : ''}）已发货，包裹正在路上，可在订单详情中查看物流信息。`,
    thumb: line?.goods_thumb ?? '',
    from: '来自：蓝骑商城',
    create_time: at,
    is_read: 0,
  }
}

/** Adds the messages the member's orders call for and hands back the member's messages, newest first. */
export function orderMessagesOf(userId: number): OrderMessageRow[] {
  const all = orderMessages()
  const have = new Set(all.filter((m) => m.user_id === userId).map((m) => m.key))
  for (const o of ordersOf(userId)) {
    if (o.pay_time && !have.has(`${o.aid}:paid`)) all.push(messageFor(o, 'paid', o.pay_time))
    if (SHIPPED.includes(o.status) && !have.has(`${o.aid}:shipped`))
      all.push(messageFor(o, 'shipped', timeText(Math.max(now(), o.created_at))))
  }
  return all.filter((m) => m.user_id === userId).sort((a, b) => b.create_time.localeCompare(a.create_time) || b.aid - a.aid)
}

export function readOrderMessage(userId: number, aid: number): boolean {
  const m = orderMessagesOf(userId).find((x) => x.aid === aid)
  if (!m) return false
  m.is_read = 1
  return true
}

// Announcements

export const readAnnouncementsOf = (userId: number): number[] => (announcementReads()[userId] ??= [])

export function readAnnouncement(userId: number, aid: number): void {
  const mine = readAnnouncementsOf(userId)
  if (!mine.includes(aid)) mine.push(aid)
}

export const unreadAnnouncements = (userId: number): AnnouncementRow[] =>
  announcements().filter((a) => !readAnnouncementsOf(userId).includes(a.aid))

/**
 * What the member has not read yet across the message centre's lines: order messages, platform
 * announcements and store chats. The mine tab's message count shows this figure.
 */
export function unreadMessageCount(memberId: number): number {
  const orders = orderMessagesOf(memberId).filter((m) => m.is_read === 0).length
  const chatsUnread = chatsOf(memberId).reduce((s, c) => s + c.user_noread, 0)
  return orders + unreadAnnouncements(memberId).length + chatsUnread
}

// Footprints

const goodsRows = () => table<GoodsRow[]>(T.goods, () => [])

/** A signed-in member opened a goods: one footprint per goods and day, the latest visit on top. */
export function recordFootprint(userId: number, goodsId: number, at = Date.now()): void {
  const day = dayText(at)
  const list = footprints()
  const i = list.findIndex((f) => f.user_id === userId && f.goods_id === goodsId && f.visit_date === day)
  if (i >= 0) list.splice(i, 1)
  list.push({ aid: nextAid(), user_id: userId, goods_id: goodsId, visit_date: day, create_time: localTime(at), at })
}

/** The member's footprints between two days, both counted; an empty end is no bound. */
export function footprintsOf(userId: number, start = '', end = ''): FootprintRow[] {
  return footprints()
    .filter((f) => f.user_id === userId && (!start || f.visit_date >= start) && (!end || f.visit_date <= end))
    .filter((f) => goodsRows().some((g) => g.aid === f.goods_id))
    .sort((a, b) => b.at - a.at || b.aid - a.aid)
}

/** Removes the member's footprints among `ids`; the number removed. */
export function deleteFootprints(userId: number, ids: number[]): number {
  const list = footprints()
  const before = list.length
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.user_id === userId && ids.includes(list[i]!.aid)) list.splice(i, 1)
  return before - list.length
}

// Stores

export const followedStoreIds = (userId: number): number[] => (follows()[userId] ??= [])

export const followersOf = (storeId: number): number => Object.values(follows()).filter((ids) => ids.includes(storeId)).length

const DAY = 24 * 3600 * 1000

defineSeed('centre', () => {
  table<StoreRow[]>(C.stores, () =>
    [
      ['蓝骑自营旗舰店', 128930, 5621],
      ['山野户外专营店', 20341, 1204],
      ['晨光咖啡烘焙坊', 8812, 903],
      ['一木家居生活馆', 15320, 2210],
      ['小满美妆集合店', 40211, 3306],
      ['骑行者装备站', 6120, 488],
    ].map(([name, sales, base], i) => ({
      store_id: i + 1,
      store_name: String(name),
      store_logo: mediaUrl(`store-${i + 1}`, String(name).slice(0, 2)),
      sales: Number(sales),
      base_follows: Number(base),
    })),
  )
  table<Record<number, number[]>>(C.follows, () => ({ 1: [1, 2, 3, 4, 5], 2: [1], 4: [2, 6] }))
  table<ChatRow[]>(C.chats, () => [
    {
      store_id: 1,
      user_id: 1,
      nickname: '蓝骑自营旗舰店',
      head_img: mediaUrl('store-1', '蓝骑'),
      content: '亲，您的订单已经安排发货啦～',
      create_time: timeText(CLOCK_START - 2 * 3600_000),
      user_noread: 2,
    },
    {
      store_id: 3,
      user_id: 1,
      nickname: '晨光咖啡烘焙坊',
      head_img: mediaUrl('store-3', '晨光'),
      content: '新品挂耳咖啡上架，欢迎品尝',
      create_time: timeText(CLOCK_START - 26 * 3600_000),
      user_noread: 0,
    },
    {
      store_id: 1,
      user_id: 2,
      nickname: '蓝骑自营旗舰店',
      head_img: mediaUrl('store-1', '蓝骑'),
      content: '您好，请问有什么可以帮您？',
      create_time: timeText(CLOCK_START - 5 * 3600_000),
      user_noread: 1,
    },
  ])
  table<AnnouncementRow[]>(C.announcements, () =>
    Array.from({ length: 18 }, (_, i) => {
      const aid = 30 - i
      const title = i === 0 ? '元旦不打烊：配送时效说明' : i === 1 ? '平台用户协议更新公告' : `平台公告第 ${aid} 期：本周上新与活动`
      return {
        aid,
        title,
        category_name: '平台公告',
        summary: `${title}。详情请点击查看，感谢您一直以来对蓝骑商城的支持。`,
        content: `<p>${title}</p><p>尊敬的用户：感谢您一直以来对蓝骑商城的支持。本期公告的详细说明如下，<strong>请您留意</strong>。</p>`,
        thumb: i % 3 === 1 ? '' : mediaUrl(`notice-${aid}`, '公告'),
        create_time: timeText(CLOCK_START - i * DAY - 3600_000),
      }
    }).concat([
      {
        aid: 9,
        title: '关于蓝骑商城',
        category_name: '平台公告',
        thumb: '',
        summary: '蓝骑商城是一个分享好物、种草种树的社区商城。',
        content: '<p>蓝骑商城是一个分享好物、种草种树的社区商城。</p><p>如有疑问，请联系在线客服。</p>',
        create_time: timeText(CLOCK_START - 40 * DAY),
      },
    ]),
  )
  // Member 1 has read the older announcements; the newest three are new to everyone.
  table<Record<number, number[]>>(C.announcementReads, () => ({
    1: announcements()
      .filter((a) => a.aid < 28)
      .map((a) => a.aid),
  }))
  // Member 1's order messages as they stand: all but the newest two were read.
  const mine = orderMessagesOf(1)
  mine.slice(2).forEach((m) => (m.is_read = 1))
  orderMessagesOf(2)
  // Footprints of member 1 on days before today, so a range can include or leave them out.
  const today = Date.now()
  ;(
    [
      [3, 1],
      [8, 1],
      [5, 3],
      [12, 3],
      [2, 10],
    ] as const
  ).forEach(([goodsId, daysAgo], i) => recordFootprint(1, goodsId, today - daysAgo * DAY - i * 60_000))
})
