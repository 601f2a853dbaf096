// The launch screen's work, without the app: the member's channels, then the first feed page of
// the first channel, drawn as titles and first images. Every baseline does exactly this.
export interface BaselinePost {
  aid: string | number
  title: string
  thumb?: string
  video_thumb?: string
  images_url?: string[] | string
}

async function post<T>(id: string, body: Record<string, unknown>): Promise<T> {
  const res = await fetch(`/api/m9963/${id}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  const env = (await res.json()) as { data?: T }
  return env.data as T
}

export async function loadFeed(): Promise<BaselinePost[]> {
  const channels = (await post<{ aid: string | number }[]>('64448b3dba71f', { user_id: '' })) ?? []
  const first = channels[0]?.aid ?? ''
  const page = await post<{ data: BaselinePost[] }>('64448e18f032c', {
    grassclassify_id: first,
    keywords: '',
    sort: '0',
    is_follow: '0',
    user_id: '',
    page: 1,
    limit: 15,
  })
  return page?.data ?? []
}

export function firstImage(p: BaselinePost): string {
  const imgs = Array.isArray(p.images_url)
    ? p.images_url
    : String(p.images_url ?? '')
        .split(',')
        .filter(Boolean)
  return p.thumb || imgs[0] || p.video_thumb || ''
}
