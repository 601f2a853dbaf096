import { ref } from 'vue'
import { onLoad } from '@/kit/page'
import { call } from '@/kit/call'
import { appCache } from '@/kit/cache'
import { isRecord, recordOf } from '@/base/tolerant'
import { settingsApi } from '@/common/settingsCalls'
import { emptySiteInfo, type SiteInfo } from '@/common/settings'

const CACHE_NAME = 'siteInfo'

/**
 * The site information of about and licence: the kept copy at once, then the service's. Its
 * rich texts go to the rich-text viewer as they come; the viewer sanitises them like every
 * server HTML.
 */
export function useSiteInfo() {
  const kept = appCache.get<unknown>(CACHE_NAME)
  const dataMessage = ref<SiteInfo>(isRecord(kept) ? recordOf(kept, emptySiteInfo()) : emptySiteInfo())
  onLoad(() => {
    void call(settingsApi.getSiteInfo()).then((env) => {
      if (!env) return
      dataMessage.value = recordOf(env.data, emptySiteInfo())
      appCache.set(CACHE_NAME, dataMessage.value)
    })
  })
  const html = (v: unknown): string => (typeof v === 'string' ? v : '')
  return { dataMessage, html }
}
