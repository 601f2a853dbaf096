// The comments under one post as the forum's comment sheet and the post detail keep them: the
// paged list, the draft, the comment being answered, and sending through the comment rule. A sent
// comment clears the draft and the reply target and reloads (the list, or what the caller says).
import { computed, ref } from 'vue'
import { usePagingList } from '@/kit/paging'
import { isRecord, textOf } from '@/base/tolerant'
import { COMMENT_LIST_API } from './communityCalls'
import { sendComment, type CommentOutcome, type CommentRule, type GrassComment, type Id, type ReplyTarget } from './community'

export interface CommentThreadOptions {
  /** The post the comments belong to ('' while there is none). */
  grassId: () => Id | ''
  /** The member asking (the service marks their own likes). */
  userId: () => Id | ''
  /** What follows a sent comment; by default the list loads again. */
  reload?: () => unknown
}

export function useCommentThread(rule: CommentRule, o: CommentThreadOptions) {
  const list = usePagingList<GrassComment>({ reachBottom: false })
  // Rows the service sent as something other than a record are left out.
  const rows = computed(() => list.listData.filter(isRecord))
  const draft = ref('')
  const reply = ref<ReplyTarget>({ name: '', commentId: '' })
  const replyName = computed(() => reply.value.name)

  /** The first page of the post's comments; the rest come with `list.pagingListGetLists()`. */
  async function load(): Promise<void> {
    const grassId = o.grassId()
    if (textOf(grassId) === '') return
    list.minixPagingListsApi = COMMENT_LIST_API
    list.pageingListApiMethod = 'post'
    list.allowOnloadGetList = false
    list.pagingListPostDataContent = { grass_id: grassId, user_id: o.userId() }
    await list.pagingListToggle()
  }

  /** "回复" on a comment or a reply: the next send answers it. */
  function replyTo(name: unknown, commentId: Id): void {
    reply.value = { name: typeof name === 'string' || typeof name === 'number' ? textOf(name) : '', commentId }
  }

  /** Back to writing a comment of one's own; the draft stays. */
  function cancelReply(): void {
    reply.value = { name: '', commentId: '' }
  }

  async function send(): Promise<CommentOutcome> {
    const grassId = o.grassId()
    if (textOf(grassId) === '') return 'kept'
    const outcome = await sendComment(rule, { grassId, content: draft.value, reply: reply.value })
    if (outcome !== 'sent') return outcome
    draft.value = ''
    cancelReply()
    await (o.reload ? o.reload() : load())
    return outcome
  }

  return { list, rows, draft, reply, replyName, load, replyTo, cancelReply, send }
}

export type CommentThread = ReturnType<typeof useCommentThread>
