// Sharing a special offer: the sheet's entries, the web page that friends and Moments receive,
// the WeChat share card, the share code, and the poster's layout. The steps themselves (share,
// copy, draw, save) are the share family's; this is what the special offer gives them.

import type { Id, MemberRecord, OfferGoodsDetail, SharedInfo } from '@/base/mallRecords'
import { textOf } from '@/base/tolerant'
import { PAGES } from '@/kit/routes'

/** An entry of the share sheet (the family's form): the key is the share target. */
export interface OfferShareEntry {
  key: '1' | '2' | '3' | '4'
  label: string
  icon: string
}

/** A web page card as the family's shareWebPage takes it. */
export interface OfferWebPage {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** The title of a shared web page, sent as is. */
export const OFFER_SHARE_TITLE = '推荐一个好物给您'
/** The poster's line under the nickname (a catalogue key). */
export const OFFER_POSTER_LINE = '推荐一个好物给你，请查收'

/** The entries of the offer's share sheet; the WeChat build has no Moments entry. */
export function offerShareEntries(wechatBuild: boolean): OfferShareEntry[] {
  return [
    { key: '1', label: '微信好友', icon: '174.png' },
    ...(wechatBuild ? [] : [{ key: '2' as const, label: '朋友圈', icon: '175.png' }]),
    { key: '3', label: '复制链接', icon: '176.png' },
    { key: '4', label: '分享海报', icon: '177.png' },
  ]
}

const text = textOf

/** The web page friends and Moments receive: the share link with the goods' name and image. */
export function offerWebPage(info: SharedInfo, goods: Pick<OfferGoodsDetail, 'name' | 'thumb'>): OfferWebPage {
  return { href: text(info.url), title: OFFER_SHARE_TITLE, summary: text(goods.name), imageUrl: text(goods.thumb) }
}

/** The WeChat share card: it opens the detail again with the sharer's code. */
export function offerShareCard(o: { goods_id: Id; activity_id: Id; sku_id: Id; invite_code: string; name: string; thumb: string }) {
  return {
    title: text(o.name),
    path: `${PAGES.offersDetails}?goods_id=${text(o.goods_id)}&activity_id=${text(o.activity_id)}&sku_id=${text(o.sku_id)}&code=${text(o.invite_code)}&stype=wx`,
    imageUrl: text(o.thumb),
  }
}

/**
 * The share code of a signed-in member: a stored invitation code wins; otherwise the member's own
 * code, which needs the member record (null asks for it). A guest has none.
 */
export function storedShareCode(signedIn: boolean, stored: unknown): string | null {
  if (!signedIn) return ''
  const s = typeof stored === 'string' ? stored : ''
  return s !== '' ? s : null
}

export function memberShareCode(member: Pick<MemberRecord, 'invite_code'> | null | undefined): string {
  return text(member?.invite_code)
}

export const OFFER_POSTER = { width: 580, height: 924, background: '#fff', radius: 0 } as const

export interface OfferPosterData {
  band: string
  price: string
  thumb: string
  avatar: string
  nickname: string
  line: string
  qrcode: string
  name: string
}

export type OfferPosterLayer =
  | { kind: 'image'; src: string; left: number; top: number; width: number; height: number; radius?: number }
  | { kind: 'text'; text: string; left: number; top: number; width?: number; color?: string; fontSize?: number; lineNum?: number }

const WHITE = 'rgba(255, 255, 255, 1)'

/** The poster's layers in drawing order, positions in rpx from the top-left corner. */
export function offerPosterLayers(d: OfferPosterData): OfferPosterLayer[] {
  return [
    { kind: 'image', src: d.band, left: 0, top: 0, width: 580, height: 146 },
    { kind: 'text', text: d.price, left: 68, top: 752 },
    { kind: 'image', src: d.thumb, left: 0, top: 146, width: 580, height: 580 },
    { kind: 'image', src: d.avatar, left: 46, top: 34, width: 80, height: 80, radius: 40 },
    { kind: 'text', text: d.nickname, left: 150, top: 34, width: 130, color: WHITE, fontSize: 32 },
    { kind: 'text', text: d.line, left: 150, top: 86, width: 386, color: WHITE, fontSize: 24 },
    { kind: 'image', src: d.qrcode, left: 404, top: 748, width: 144, height: 144 },
    { kind: 'text', text: '￥', left: 30, top: 752 },
    { kind: 'text', text: d.name, left: 30, top: 811, width: 300 },
  ]
}
