// The state of one record a screen shows (a post, a topic, a special offer) while it loads, once
// it arrived, and when it did not: refused by the service (missing, with the service's text) or
// without an answer (failed, which the member can try again). A record once shown stays shown
// when a later reload fails, so a screen the member returns to keeps what it showed.
import { ref } from 'vue'
import { isSuccess } from '@/api/client'
import type { ApiResponse } from '@/api/types'

export type RecordStatus = 'loading' | 'ready' | 'missing' | 'failed'

const isRecordData = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function useRecordState() {
  const status = ref<RecordStatus>('loading')
  /** The service's text for a missing record ('' when it gave none). */
  const reason = ref('')

  /**
   * One load of the record: resolves with its data, or with null when it did not arrive. A
   * refusal shows the service's text; an answer whose data is no record counts as missing.
   */
  async function load<T>(call: () => Promise<ApiResponse<T>>): Promise<T | null> {
    const shown = status.value === 'ready'
    if (!shown) status.value = 'loading'
    let res: ApiResponse<T>
    try {
      res = await call()
    } catch {
      if (!shown) status.value = 'failed'
      return null
    }
    if (!isSuccess(res) || !isRecordData(res.data.data)) {
      if (!shown) {
        status.value = 'missing'
        reason.value = typeof res.data.msg === 'string' ? res.data.msg : ''
      }
      return null
    }
    status.value = 'ready'
    reason.value = ''
    return res.data.data
  }

  return { status, reason, load }
}
