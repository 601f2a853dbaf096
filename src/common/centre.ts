// Rules of the personal centre's lists: which message categories are listed and where each
// opens, when an order message counts as unread, the coupon tabs and statuses, and the days of
// the footprints (their grouping, their captions and the calendar's bounds).

import type { Params } from '@/api/types'
import type { PagingList, PagingMethod } from '@/kit/paging'
import { sameCode } from '@/base/flags'
import type { FootprintRow, MessageCategoryRow, UserCouponTab } from '@/base/centreRecords'
import { PAGES, type RoutePath } from '@/kit/routes'

/** The category screens by message type; other types are listed but open nothing. */
export const MESSAGE_LISTS: Readonly<Record<string, RoutePath>> = {
  '2': PAGES.orderMessages,
  '3': PAGES.platformAnnouncement,
}

/** The categories the centre lists: every type but "1". */
export const listedCategories = (rows: MessageCategoryRow[]): MessageCategoryRow[] => rows.filter((r) => !sameCode(r.msg_type, '1'))

export const messageListOf = (msgType: unknown): RoutePath | undefined => MESSAGE_LISTS[String(msgType ?? '').trim()]

/** Compared loosely with 0: 0, "0", false and an empty value are unread; any other value is read. */
export function isUnread(isRead: unknown): boolean {
  if (isRead === null || isRead === undefined || isRead === false) return true
  const s = String(isRead).trim()
  return s === '' || s === '0'
}

/** The tabs in their order, with their texts. */
export const COUPON_TABS: readonly { value: UserCouponTab; text: string }[] = [
  { value: '1', text: '全部' },
  { value: '2', text: '未使用' },
  { value: '3', text: '已使用' },
  { value: '4', text: '已过期' },
]

/** How a coupon row is drawn: its label and whether it is still usable; null draws nothing. */
export function couponLook(status: unknown): { label: string; usable: boolean } | null {
  const s = String(status ?? '').trim()
  if (s === '1') return { label: '未使用', usable: true }
  if (s === '3') return { label: '已使用', usable: false }
  if (s === '4') return { label: '已过期', usable: false }
  return null
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day on the phone's calendar as "YYYY-MM-DD". */
export const dayOf = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** "YYYY-MM-DD" in a format of YYYY, MM and DD ("MM月DD日"); a text of another shape stays as it is. */
export function formatDay(day: string, format: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(day)
  if (!m) return day
  return format.replace('YYYY', m[1]!).replace('MM', m[2]!).replace('DD', m[3]!)
}

/** The days the range calendar offers: from half a year back to today, never a later day. */
export function calendarBounds(today: Date): { minDate: Date; maxDate: Date } {
  const maxDate = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const minDate = new Date(today.getFullYear(), today.getMonth() - 6, 1)
  return { minDate, maxDate }
}

export interface FootprintDay {
  day: string
  rows: FootprintRow[]
}

/** Rows grouped by their day, in the order the days first appear (the service sends the latest first). */
export function groupByDay(rows: FootprintRow[]): FootprintDay[] {
  const out: FootprintDay[] = []
  for (const r of rows) {
    const day = String(r.visit_date ?? '').slice(0, 10)
    let g = out.find((x) => x.day === day)
    if (!g) out.push((g = { day, rows: [] }))
    g.rows.push(r)
  }
  return out
}

/** Points a paged list at an operation and starts it from the first page. */
export function startList<T>(list: PagingList<T>, api: string, params: Params = {}, method: PagingMethod = 'get'): Promise<void> {
  list.minixPagingListsApi = api
  list.pageingListApiMethod = method
  list.allowOnloadGetList = false
  list.pagingListPostDataContent = params
  return list.pagingListToggle()
}
