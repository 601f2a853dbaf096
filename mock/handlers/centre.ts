/*
 * Answers the personal centre's requests by reading the member's messages, collections,
 * footprints, followed stores and coupons and shaping them into rows. Goods and coupon details are
 * joined in from the mall's tables on each request, so rows show the current catalogue. A coupon's
 * status is worked out on reading from its recorded uses and end date. Deletions and unfollowing
 * edit the member's lists in place, and the collections are the same ones the cart moves goods
 * into.
 */
import type { HandlerTable } from '../types'
import { ok, fail, text, num, page } from '../types'
import { table } from '../db'
import { defineControl } from '../registry'
import { T, type CouponRow, type GoodsRow } from '../seed/mall'
import {
  announcements,
  chatsOf,
  dayText,
  deleteFootprints,
  followedStoreIds,
  followersOf,
  footprintsOf,
  orderMessagesOf,
  readAnnouncement,
  readAnnouncementsOf,
  readChat,
  readOrderMessage,
  stores,
  unreadAnnouncements,
} from '../seed/centre'
import { collectionsOf } from './goods'
import '../seed/mall'
import '../seed/centre'
// Coupons used in orders: the order placement records each use there.
import { couponUsesOf } from '../couponUses'

// The personal centre's answers: the message centre and its two lists, the goods collections (the
// catalogue's own collections) and footprints, the followed stores, and the member's coupons: the
// mall's claims, marked used by the orders they were used in and expired by their end date.

export { unreadMessageCount } from '../seed/centre'

const goods = () => table<GoodsRow[]>(T.goods, () => [])
const goodsOf = (id: number) => goods().find((g) => g.aid === id)
/**
 * "4.7,0,9" gives [4, 9]: fractions are cut, and anything not above zero is dropped, so an empty
 * result means no usable id was sent.
 */
const idList = (v: unknown): number[] =>
  text(v)
    .split(',')
    .map((s) => Math.trunc(num(s.trim())))
    .filter((n) => n > 0)

/** "1" usable, "3" used, "4" expired. */
export type UserCouponStatus = '1' | '3' | '4'
/** The coupon statuses each tab lists: "1" all, "2" unused, "3" used, "4" expired. */
export const COUPON_TAB_STATUSES: Readonly<Record<string, readonly UserCouponStatus[]>> = {
  '1': ['1', '3', '4'],
  '2': ['1'],
  '3': ['3'],
  '4': ['4'],
}

function couponStatus(userId: number, c: CouponRow): UserCouponStatus {
  // Tested before the end date, so a used coupon stays "3" after it has expired.
  if (couponUsesOf(userId).some((u) => u.coupon_id === c.id)) return '3'
  // Compares the first ten characters as text, which needs dayText to give the same year-month-day
  // form. A coupon is still usable on its end day and expires the day after; one without an
  // end_time does not expire.
  return c.end_time && c.end_time.slice(0, 10) < dayText(Date.now()) ? '4' : '1'
}

function myCoupons(userId: number, tab: string) {
  // An unknown or missing tab lists everything, as tab "1" does.
  const wanted = COUPON_TAB_STATUSES[tab] ?? COUPON_TAB_STATUSES['1']!
  const claimed = table<Record<number, number[]>>(T.claims, () => ({}))[userId] ?? []
  const all = table<CouponRow[]>(T.coupons, () => [])
  // Copied first because reverse works in place and would reorder the stored claims. Claimed ids
  // with no coupon behind them are dropped, and the tab filter runs last because it needs the
  // computed status.
  return [...claimed]
    .reverse()
    .map((id) => all.find((c) => c.id === id))
    .filter((c): c is CouponRow => !!c)
    .map((c) => ({
      aid: c.id,
      status: couponStatus(userId, c),
      money: c.money,
      min_order_money: c.min_order_money,
      coupon_name: c.name,
      content: c.content,
      end_time: c.end_time,
    }))
    .filter((c) => wanted.includes(c.status))
}

function collectionRows(userId: number) {
  // Holds the collections of all members by user id. A goods found in three members' lists gets
  // collect_num 3.
  const counts = table<Record<number, number[]>>('goods.collections', () => ({}))
  // The copy keeps reverse from changing the stored order. Ids are added at the end, so reversing
  // puts the newest first; goods no longer in the catalogue are left out.
  return [...collectionsOf(userId)]
    .reverse()
    .map(goodsOf)
    .filter((g): g is GoodsRow => !!g)
    .map((g) => ({
      goods_aid: g.aid,
      goods_thumb: g.thumb,
      goods_name: g.name,
      collect_num: Object.values(counts).filter((ids) => ids.includes(g.aid)).length,
      goods_shop_price: g.shop_price,
      market_price: g.market_price,
      goods_sales: g.sales_sum,
    }))
}

/**
 * A guest has a null userId and sees every announcement as unread, without a lookup of reading
 * records.
 */
const announcementRow = (a: ReturnType<typeof announcements>[number], userId: number | null) => ({
  aid: a.aid,
  title: a.title,
  content: a.summary,
  thumb: a.thumb,
  create_time: a.create_time,
  category_name: a.category_name,
  is_read: userId !== null && readAnnouncementsOf(userId).includes(a.aid) ? 1 : 0,
})

defineControl('centreFootprints', ({ member }) => footprintsOf(num(member)))
/** Stands in for an order placed with the coupon, for tests of the coupon list alone. */
defineControl('centreUseCoupon', ({ member, coupon }) => {
  const uses = couponUsesOf(num(member))
  // The same coupon is recorded once however often the control is called. The control returns the
  // member's total number of uses, not just this coupon's.
  if (!uses.some((u) => u.coupon_id === num(coupon))) uses.push({ coupon_id: num(coupon), order_sn: 'TEST' })
  return uses.length
})

export const centreHandlers: HandlerTable = {
  // getMessageCentre
  '5dc87a93af35e': {
    member: true,
    handler: ({ userId }) => {
      const orders = orderMessagesOf(userId!)
      const notices = announcements()
      const unreadNotices = unreadAnnouncements(userId!)
      // For orders and announcements, num counts the unread entries, while time and text come from
      // the first entry whether read or not. With no entries the time is blank and a fixed text is
      // shown.
      const list = [
        { msg_type: '1', num: 0, name: '系统通知', create_time: '', content: '' },
        {
          msg_type: '2',
          name: '订单消息',
          num: orders.filter((m) => m.is_read === 0).length,
          create_time: orders[0]?.create_time ?? '',
          content: orders[0]?.title ?? '暂无订单消息',
        },
        {
          msg_type: '3',
          name: '平台公告',
          num: unreadNotices.length,
          create_time: notices[0]?.create_time ?? '',
          content: notices[0]?.title ?? '暂无公告',
        },
      ]
      // Puts the latest chat first by comparing times as text, so they must share a form that
      // sorts by date. Only the named fields are passed on to the client.
      const chat_list = chatsOf(userId!)
        .sort((a, b) => b.create_time.localeCompare(a.create_time))
        .map(({ store_id, nickname, head_img, content, create_time, user_noread }) => ({
          store_id,
          nickname,
          head_img,
          content,
          create_time,
          user_noread,
        }))
      return ok({ list, chat_list })
    },
  },
  // readStoreChat
  '6b63c6b7b47c9': {
    member: true,
    // The result of readChat decides the answer: a falsy one is reported as a missing
    // conversation.
    handler: ({ userId, params }) => (readChat(userId!, num(params.store_id)) ? ok(null) : fail('会话不存在')),
  },
  // getOrderMessageList
  '600e1dd31db10': {
    member: true,
    handler: ({ userId, params }) =>
      ok(
        page(
          orderMessagesOf(userId!).map(({ aid, title, create_time, thumb, content, from, is_read, order_sn }) => ({
            aid,
            title,
            create_time,
            thumb,
            content,
            from,
            is_read,
            order_sn,
          })),
          params,
        ),
      ),
  },
  // readOrderMessage
  '82aa320f9a4b8': {
    member: true,
    handler: ({ userId, params }) => (readOrderMessage(userId!, num(params.id)) ? ok(null) : fail('消息不存在')),
  },
  // getAnnouncementList: open to guests
  f071861a33462: ({ userId, params }) =>
    ok(
      page(
        announcements().map((a) => announcementRow(a, userId)),
        params,
      ),
    ),
  // getAnnouncementDetail: a member's reading counts
  '641576c24de11': ({ userId, params }) => {
    const a = announcements().find((x) => x.aid === num(params.article_id))
    if (!a) return fail('公告不存在')
    // Runs after the lookup, so an unknown id is never recorded as read. Guests get the same
    // detail, but nothing is stored for them.
    if (userId !== null) readAnnouncement(userId, a.aid)
    return ok({
      aid: a.aid,
      title: a.title,
      create_time: a.create_time,
      content: a.content,
      thumb: a.thumb,
      category_name: a.category_name,
    })
  },
  // getCollectionList
  '4d0ac32fca383': { member: true, handler: ({ userId }) => ok(collectionRows(userId!)) },
  // deleteCollections
  '69497c8ce6656': {
    member: true,
    handler: ({ userId, params }) => {
      const ids = idList(params.goods_ids)
      if (!ids.length) return fail('请选择要删除的商品')
      const mine = collectionsOf(userId!)
      // Goes backwards so that a removal does not shift entries still to be checked. Ids the
      // member has not collected are ignored, and the answer is still a success.
      for (let i = mine.length - 1; i >= 0; i--) if (ids.includes(mine[i]!)) mine.splice(i, 1)
      return ok(null, '取消收藏成功')
    },
  },
  // getFootprintList
  '9cb6b6b5e0ec4': {
    member: true,
    handler: ({ userId, params }) => {
      // Keeps only text of the exact form four, two and two digits; a day with a time attached,
      // for example, becomes blank before it reaches footprintsOf.
      const day = (v: unknown) => (/^\d{4}-\d{2}-\d{2}$/.test(text(v)) ? text(v) : '')
      return ok(
        footprintsOf(userId!, day(params.start_time), day(params.end_time)).map((f) => {
          // The assertion needs each footprint's goods to be in the catalogue; collectionRows, by
          // contrast, drops ids it cannot find.
          const g = goodsOf(f.goods_id)!
          return {
            aid: f.aid,
            goods_id: g.aid,
            goods_thumb: g.thumb,
            goods_name: g.name,
            shop_price: g.shop_price,
            market_price: g.market_price,
            visit_date: f.visit_date,
            create_time: f.create_time,
          }
        }),
      )
    },
  },
  // deleteFootprints
  '22b30532adca1': {
    member: true,
    handler: ({ userId, params }) => {
      const ids = idList(params.ids)
      if (!ids.length) return fail('请选择要删除的商品')
      deleteFootprints(userId!, ids)
      return ok(null, '删除成功')
    },
  },
  // getFollowedStoreList
  '3d67a4ca97541': {
    member: true,
    handler: ({ userId, params }) => {
      const ids = followedStoreIds(userId!)
      // Rows follow the order of stores(), not the order in which the member followed them. The
      // follower figure adds the store's base number to the recorded followers: a base of 100 and
      // 2 followers show 102.
      const rows = stores()
        .filter((s) => ids.includes(s.store_id))
        .map((s) => ({
          store_id: s.store_id,
          store_logo: s.store_logo,
          store_name: s.store_name,
          sales: s.sales,
          follow_num: s.base_follows + followersOf(s.store_id),
        }))
      return ok(page(rows, params))
    },
  },
  // cancelFollowStore
  '3fa03012a423d': {
    member: true,
    handler: ({ userId, params }) => {
      const ids = followedStoreIds(userId!)
      const i = ids.indexOf(num(params.store_id))
      // The check must come before the splice: indexOf gives -1 for a store not followed, and
      // splice(-1, 1) would remove the last followed store instead.
      if (i < 0) return fail('您未关注该店铺')
      ids.splice(i, 1)
      return ok(null, '取消关注成功')
    },
  },
  // getMyCouponList
  '80c1af1c6c467': { member: true, handler: ({ userId, params }) => ok(myCoupons(userId!, text(params.tabs))) },
}
