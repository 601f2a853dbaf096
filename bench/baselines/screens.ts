// The mall tab's and the post detail's own first work, without the app, for their baselines: the
// mall's banners and category grid; a post's detail by its id.
export interface Banner {
  thumb: string
}
export interface Entry {
  thumb: string
  name: string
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

export async function loadMall(): Promise<{ banners: Banner[]; entries: Entry[] }> {
  const [banners, grid] = await Promise.all([
    call<Banner[]>('GET', '641e624160dd0', { type: '1' }),
    call<{ diy_cate_list?: { child?: Entry[] }[] }>('GET', '641e5f0526964', { is_page: '1' }),
  ])
  return { banners: banners ?? [], entries: (grid?.diy_cate_list ?? []).flatMap((g) => g.child ?? []) }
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
