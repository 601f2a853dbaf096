import { ref } from 'vue'
import { call } from '@/kit/call'
import { t } from '@/kit/i18n'
import { showToast } from '@/kit/toast'
import { communityApi } from '@/common/communityCalls'
import type { Id } from '@/common/community'

// The forum's channel editing: adding a channel to the member's own selection, and removing one
// in edit mode (out of it, a tap on a channel chooses it). No control of the tab opens an editor
// yet; the screen owns the steps so one can be added without touching the calls.

export interface ChannelEditingHost {
  /** A signed-in member may edit. */
  signedIn: () => boolean
  /** After a change the service took: the channel lists and the feed are loaded again. */
  reload: () => Promise<void>
  /** Out of edit mode a tap on a channel chooses it. */
  choose: (aid: Id) => void
}

export function useChannelEditing(host: ChannelEditingHost) {
  /** "0" while editing, "1" otherwise, as the service's own editor spells it. */
  const is_edit = ref<'0' | '1'>('1')

  function shifoueditFunc(): void {
    if (!host.signedIn()) {
      showToast(t('请先登录'))
      return
    }
    is_edit.value = is_edit.value === '1' ? '0' : '1'
  }

  async function afterEdit(sent: Promise<unknown>): Promise<void> {
    if (await sent) await host.reload()
  }

  /** Add a channel to the member's own selection. */
  function setMyNavFunc(aid: Id): Promise<void> {
    return afterEdit(call(communityApi.addMyGrassClassify({ grassclassify_ids: aid })))
  }

  /** In edit mode remove the channel; otherwise choose it. */
  async function removeNavFunc(aid: Id): Promise<void> {
    if (is_edit.value !== '0') return host.choose(aid)
    await afterEdit(call(communityApi.delMyGrassClassify({ grassclassify_ids: aid })))
  }

  return { is_edit, shifoueditFunc, setMyNavFunc, removeNavFunc }
}
