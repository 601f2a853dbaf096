import type { HandlerTable } from '../types'
import { defineControl } from '../registry'
import { communityTables, type PostRow } from '../seed/community'
import { nextId } from '../db'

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

export const benchHandlers: HandlerTable = {}
