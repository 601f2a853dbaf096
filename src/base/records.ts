// Records the service sends that several areas share. Each area keeps its own records beside its
// screens; only what crosses areas lives here.

/** A word: a search history row, a suggestion, a mall search word. */
export interface SearchWord {
  name: string
}

/** A rich-text article of a column (agreements, posting rules, the cancellation notice). */
export interface ColumnArticle {
  aid: string | number
  name: string
  thumb_img?: string
  content: string
  introduce?: string
}

/** An article (announcement, news, help article). */
export interface ArticleRecord {
  aid: string | number
  title: string
  /** Shown as it comes. */
  create_time: string
  /** Server HTML: shown only through the sanitising rich-text viewer. */
  content: string
  thumb: string
  category_name: string
}
