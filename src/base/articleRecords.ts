// The article record that the news tab, the news detail, the announcements and the help articles
// share. A screen that shows one article starts from a record whose fields are all empty text.

import type { ArticleRecord } from '@/base/records'

export type { ArticleRecord }

/** A row of the news list. */
export type NewsRow = Pick<ArticleRecord, 'aid' | 'thumb' | 'title' | 'create_time'>

/** A news category (a child of the article category "8"); its `aid` is sent as `category_id`. */
export interface ArticleCategory {
  aid: string | number
  name: string
}

export const NEWS_CATEGORY_PARENT = '8'

export function emptyArticle(): ArticleRecord {
  return { aid: '', title: '', create_time: '', content: '', thumb: '', category_name: '' }
}

/** An answer brought into the record's shape: missing or unreadable fields become empty text. */
export function toArticle(v: unknown): ArticleRecord {
  const out = emptyArticle()
  if (!v || typeof v !== 'object') return out
  const src = v as Record<string, unknown>
  for (const k of Object.keys(out) as (keyof ArticleRecord)[]) {
    const x = src[k]
    if (typeof x === 'string' || typeof x === 'number') (out as unknown as Record<string, string | number>)[k] = k === 'aid' ? x : String(x)
  }
  return out
}
