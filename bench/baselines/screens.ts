// The first work of the mall tab, the post detail and the goods detail, without the app, for their
// baselines: the mall's six first calls (banners, the category grid, central slots, the first goods
// page, the search words and the top categories, which the tab asks for though it draws none of
// them yet); a post's detail by its id; a goods detail by its id.
export interface Banner {
  thumb: string
}
export interface Entry {
  thumb: string
  name: string
}
export interface GoodsCard {
  aid: number | string
  thumb: string
  name: string
  shop_price: string | number
  market_price: string | number
  sales_sum: string | number
}
export interface Word {
  name: string
}
export interface Goods {
  name: string
  shop_price: string | number
  market_price: string | number
  sales_sum: string | number
  images?: string[]
  video?: string
  video_img?: string
  order_list?: { nickname: string }[]
}
export interface Post {
  title: string
  nickname?: string
  avatar?: string
  images_url?: string[] | string
  video_thumb?: string
}

async function call<T>(method: 'GET' | 'POST', id: string, fields: Record<string, string>): Promise<T | undefined> {
  const qs = new URLSearchParams(fields).toString()
  const res =
    method === 'GET'
      ? await fetch(`/api/m9963/${id}?${qs}`)
      : await fetch(`/api/m9963/${id}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })
  return ((await res.json()) as { data?: T }).data
}

export interface Mall {
  words: Word[]
  banners: Banner[]
  rows: Entry[][]
  central: Banner[]
  goods: GoodsCard[]
}

/** Each part as it answers, as the tab draws each when its own call comes back. */
export function loadMall(got: (part: Partial<Mall>) => void): Promise<unknown> {
  const rows = <T>(d: unknown): T[] => (Array.isArray(d) ? d : [])
  return Promise.all([
    call<Banner[]>('GET', '641e624160dd0', { type: '1' }).then((d) => got({ banners: rows(d) })),
    call('GET', '641591a873763', { pid: '0' }),
    call<Word[]>('GET', '641af9cb8b32f', { view_position: 'input' }).then((d) => got({ words: rows(d) })),
    call<Banner[]>('GET', '641e624160dd0', { type: '3' }).then((d) => got({ central: rows(d) })),
    call<{ data?: GoodsCard[] }>('GET', '64184ac1cafc3', { cid: '0', goods_type: '2', user_id: '', page: '1', limit: '15' }).then((d) =>
      got({ goods: rows(d?.data) }),
    ),
    call<{ diy_cate_list?: { child?: Entry[] }[] }>('GET', '641e5f0526964', { is_page: '1' }).then((d) =>
      got({ rows: (d?.diy_cate_list ?? []).map((g) => g.child ?? []) }),
    ),
  ])
}

export async function loadGoods(): Promise<Goods | undefined> {
  const id = new URLSearchParams(location.search).get('id') ?? '1'
  return call<Goods>('GET', 'a77b9558dad12', { id })
}

export async function loadOffer(): Promise<Goods | undefined> {
  const q = new URLSearchParams(location.search)
  return call<Goods>('POST', '6423a81e04ac2', { goods_id: q.get('goods_id') ?? '101', activity_id: q.get('activity_id') ?? '1' })
}

/** A price's yuan and its decimals, drawn apart as the screens draw them. */
export function priceParts(v: string | number): [string, string] {
  const [int, dec = '00'] = String(v ?? '').split('.')
  return [int, '.' + dec.padEnd(2, '0').slice(0, 2)]
}

export async function loadPost(): Promise<Post | undefined> {
  const aid = new URLSearchParams(location.search).get('aid') ?? '1'
  return call<Post>('POST', '644498467c74b', { aid, user_id: '' })
}

export function imagesOf(p: Post): string[] {
  return Array.isArray(p.images_url)
    ? p.images_url
    : String(p.images_url ?? '')
        .split(',')
        .filter(Boolean)
}
