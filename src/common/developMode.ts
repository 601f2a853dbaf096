// The service switch `develop_mode`, read the same way by every screen that asks for it: 1 shows
// the report links on comments and replies, 0 (or nothing yet) the WeChat quick sign-in. Each
// screen holds its own copy, empty until its answer arrives, so report links stay hidden until then;
// a refused or lost answer leaves the copy as it was.
import { computed, ref } from 'vue'
import { call } from '@/kit/call'
import { isOn, sameCode } from '@/base/flags'
import { recordOf } from '@/base/tolerant'
import { communityApi } from './communityCalls'
import type { DevelopModeRecord } from './community'

export function useDevelopMode() {
  const dataBack = ref<DevelopModeRecord>({ develop_mode: '' })
  const reportable = computed(() => isOn(dataBack.value.develop_mode))
  const quickSignIn = computed(() => sameCode(dataBack.value.develop_mode, 0))

  async function isUpAppFunc(): Promise<void> {
    const env = await call(communityApi.getDevelopMode())
    if (env) dataBack.value = recordOf(env.data, { develop_mode: '' } as DevelopModeRecord)
  }

  return { dataBack, reportable, quickSignIn, isUpAppFunc }
}
