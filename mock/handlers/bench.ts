import type { HandlerTable } from '../types'
import { defineControl } from '../registry'
import { communityTables, type PostRow } from '../seed/community'
import { nextId, table } from '../db'
import { ordersOf, putOrder } from '../orders'
import { recordFootprint } from '../seed/centre'
import { T, type GoodsRow } from '../seed/mall'
import { cartLinesOf } from '../seed/goods'
import '../seed/orders'

// A longer feed for measuring scrolling: copies of the first channel's posts until it holds
// `count`, each with its own id and pictures.
defineControl('benchFeed', (a) => {
  const c = communityTables()
  const channel = c.channels[0]?.aid
  const own = c.posts.filter((p) => p.grassclassify_id === channel && p.status === '2')
  if (!own.length) return 0
  const want = Math.min(1000, Math.max(0, Number(a.count) || 160))
  let i = 0
  while (c.posts.filter((p) => p.grassclassify_id === channel).length < want) {
    const from = own[i++ % own.length]
    const aid = nextId()
    const copy: PostRow = {
      ...from,
      aid,
      title: `${from.title}（${i}）`,
      thumb: from.thumb.replace(/post-\d+-/, `post-${aid}-`),
      images: from.images.map((u) => u.replace(/post-\d+-/, `post-${aid}-`)),
    }
    c.posts.push(copy)
  }
  return want
})

// A long order list for measuring scrolling: copies of the member's own orders, each with its own
// id and number and a little older than the one before, until the member holds `count`.
defineControl('benchOrders', (a) => {
  const member = Number(a.user_id) || 1
  const own = ordersOf(member)
  if (!own.length) return 0
  const want = Math.min(1000, Math.max(0, Number(a.count) || 200))
  const oldest = Math.min(...own.map((o) => o.created_at))
  for (let i = own.length; i < want; i++) {
    const from = own[i % own.length]
    putOrder({
      ...from,
      aid: nextId(),
      order_sn: String(8_800_000_000_000 + i),
      created_at: oldest - (i + 1) * 60_000,
      lines: from.lines.map((l) => ({ ...l, aid: nextId() })),
      address: { ...from.address },
    })
  }
  return ordersOf(member).length
})

// Many footprints: every goods on each of the days before today, newest first, until `count`.
defineControl('benchFootprints', (a) => {
  const member = Number(a.user_id) || 1
  const goods = table<GoodsRow[]>(T.goods, () => [])
  if (!goods.length) return 0
  const want = Math.min(2000, Math.max(0, Number(a.count) || 300))
  const day = 86_400_000
  for (let i = 0; i < want; i++)
    recordFootprint(member, goods[i % goods.length].aid, Date.now() - (1 + Math.floor(i / goods.length)) * day - i)
  return want
})

// Each purchase cycle starts from an empty cart, so settling takes exactly the line it added.
defineControl('benchEmptyCart', (a) => {
  cartLinesOf(Number(a.user_id) || 1).length = 0
  return true
})

export const benchHandlers: HandlerTable = {}
