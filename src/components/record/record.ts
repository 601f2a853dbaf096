// The state of one record a screen shows (a post, a topic, a special offer) while it loads, once
// it arrived, and when it did not: refused by the service (missing, with the service's text) or
// without an answer (failed, which the member can try again). A record once shown stays shown
// when a later reload fails, so a screen the member returns to keeps what it showed.
import { ref } from 'vue'
import { attempt } from '@/kit/call'
import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/base/tolerant'

export type RecordStatus = 'loading' | 'ready' | 'missing' | 'failed'

export function useRecordState() {
  const status = ref<RecordStatus>('loading')
  /** The service's text for a missing record ('' when it gave none). */
  const reason = ref('')

  /**
   * One load of the record: resolves with its data, or with null when it did not arrive. A
   * refusal shows the service's text; an answer whose data is no record counts as missing.
   */
  async function load<T>(send: () => Promise<ApiResponse<T>>): Promise<T | null> {
    const shown = status.value === 'ready'
    if (!shown) status.value = 'loading'
    // No answer is shown by the failed state and its retry, not by a message as well.
    const r = await attempt(send(), { quietNoAnswer: true })
    if (!r.ok && !r.refused) {
      if (!shown) status.value = 'failed'
      return null
    }
    const env = r.env
    if (!r.ok || !isRecord(env.data)) {
      if (!shown) {
        status.value = 'missing'
        reason.value = typeof env.msg === 'string' ? env.msg : ''
      }
      return null
    }
    status.value = 'ready'
    reason.value = ''
    return env.data as T
  }

  return { status, reason, load }
}

/** A screen's record state, as `RecordState` takes it. */
export type RecordState = ReturnType<typeof useRecordState>
