// What both tracking screens do: load one track, show its events to the last one.
import { computed, ref } from 'vue'
import { answerOf } from '@/kit/call'
import { message } from '@/kit/toast'
import type { ApiResponse } from '@/api/types'
import { code } from '@/base/flags'
import { isRecord, recordOf, rowsOf } from '@/base/tolerant'
import { emptyLogisticsTrack, type LogisticsTrack, type TrackNode } from '@/base/orderDetailRecords'

export function useTrack(send: () => Promise<ApiResponse<LogisticsTrack>>) {
  const dataMessage = ref<LogisticsTrack>(emptyLogisticsTrack())
  const loaded = ref(false)
  /** The position of the last event drawn: every event. */
  const messageLenth = computed(() => dataMessage.value.data.length - 1)

  async function load(): Promise<void> {
    const env = await answerOf(send())
    loaded.value = true
    if (!env) return
    if (code(env.code) !== 1) {
      message.info(env.msg)
      return
    }
    const track = recordOf(env.data, emptyLogisticsTrack())
    const events = rowsOf<TrackNode>(isRecord(env.data) ? env.data.data : [])
    dataMessage.value = { ...track, data: events }
  }

  return { dataMessage, messageLenth, loaded, load }
}
