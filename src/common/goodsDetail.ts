// What the goods detail and the special-offer detail share below their own texts and handlers:
// the record through the screen's record state (until it is ready only the frame is drawn and
// nothing can be bought, shared or asked about), the header that turns solid past 100 px, the member's
// addresses with the one shown under "送至", the cart badge (the session's count), one sign-in
// gate, the share sheet and its poster, the specification pop-up loaded on first use, and the
// description, whose sanitiser is loaded only when a goods has one. What the first screen does not
// draw (the pop-ups, the description) is asked for once the goods has been painted.
import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { onPageScroll } from '@/kit/page'
import { call } from '@/kit/call'
import { message } from '@/kit/toast'
import { t } from '@/kit/i18n'
import { painterGenerateImages, toLoginDiy, type PosterPainterHandle } from '@/kit/pageBase'
import type { SelectChange } from '@/kit/controls/select'
import type { SpecsMode, SpecsPopupHandle } from '@/kit/controls/specs'
import { emptyAddressRecord, emptySharedInfo, type AddressRecord, type Id, type SharedInfo } from '@/base/mallRecords'
import { answerRowsOf, isRecord, recordOf, textOf } from '@/base/tolerant'
import { isOn } from '@/base/flags'
import { useSessionStore } from './session'
import { mallApi } from './mallCalls'

/** The specification pop-up's code, asked for once the goods is painted and awaited by an early tap. */
export const loadSpecsPopup = () => import('@/kit/controls/kolmSpecsPopup.vue')

/**
 * Which address "送至" shows after the list is read: the goods detail keeps the one shown while it
 * exists (else the default, else the first); the special offer shows the first on every show.
 */
export type AddressPick = 'kept' | 'first'

export function pickAddress(rows: AddressRecord[], shown: Id, pick: AddressPick): AddressRecord | undefined {
  if (pick === 'first') return rows[0]
  return rows.find((a) => textOf(a.aid) === textOf(shown)) ?? rows.find((a) => isOn(a.is_default)) ?? rows[0]
}

/** The screen's record state (`useRecordState`), as far as the family needs it. */
export interface GoodsRecordStatus {
  status: Ref<string>
}

export function useGoodsDetail(record: GoodsRecordStatus) {
  const session = useSessionStore()
  const ready = computed(() => record.status.value === 'ready')
  const isLogin = computed(() => session.isLogin)
  const wechatBuild = computed(() => session.appSystemIdentification === 'Wechat')

  /** On once the goods has been painted (or a tap needs a pop-up sooner). */
  const afterFirstScreen = ref(false)
  watch(ready, (r) => {
    if (r && !afterFirstScreen.value) requestAnimationFrame(() => setTimeout(() => (afterFirstScreen.value = true), 0))
  })

  // The header

  const pageScrollTopBuilt = ref(0)
  const headerSolid = computed(() => pageScrollTopBuilt.value > 100)
  onPageScroll((e) => {
    pageScrollTopBuilt.value = e.scrollTop
  })

  // The member's addresses

  const addressList = ref<AddressRecord[]>([])
  const address_id = ref<Id>('')
  const isokaddress = ref<AddressRecord>(emptyAddressRecord())

  async function loadAddresses(pick: AddressPick): Promise<void> {
    if (!isLogin.value) return
    const env = await call(mallApi.getAddressList())
    if (!env) return
    const rows = answerRowsOf<AddressRecord>(isRecord(env.data) ? env.data.data : undefined)
    addressList.value = rows
    const shown = pickAddress(rows, address_id.value, pick)
    // With no address left, an id kept from before would name a deleted one.
    isokaddress.value = shown ?? emptyAddressRecord()
    address_id.value = shown ? shown.aid : ''
  }

  /** A choice in the address pop-up: "送至" shows that address (the radio group set its id). */
  function chooseAddress(change: SelectChange): void {
    const row = addressList.value.find((a) => textOf(a.aid) === textOf(change.value))
    if (row) {
      isokaddress.value = row
      address_id.value = row.aid
    }
  }

  // The cart badge

  const cartBadge = computed(() => session.cartCount)
  const loadCartCount = (): Promise<void> => session.getCartList()

  /** A member action while signed out: the message and the sign-in screen instead. */
  function signedIn(): boolean {
    if (isLogin.value) return true
    message.info(t('请先登录'))
    toLoginDiy()
    return false
  }

  // The specification pop-up

  const specs = ref<SpecsPopupHandle | null>(null)

  async function openSpecs(mode: SpecsMode): Promise<void> {
    if (!ready.value) return
    // A tap before the pop-up's code has come waits for it.
    afterFirstScreen.value = true
    // The pop-up mounts once its code has come, a render or two later.
    for (let i = 0; !specs.value && i < 3; i++) {
      await loadSpecsPopup()
      await nextTick()
    }
    specs.value?.open(mode)
  }

  // Sharing

  const sharedInfo = ref<SharedInfo>(emptySharedInfo())
  const shareShow = ref(false)
  const posterShow = ref(false)
  /** The poster's layers exist only while it is drawn. */
  const drawing = ref(false)
  /** The share sheet's pieces are mounted the first time it opens. */
  const shareLoaded = ref(false)
  const share = ref<{ painter: () => PosterPainterHandle | null } | null>(null)
  /** The share pieces' template ref. */
  function setShare(el: unknown): void {
    share.value = (el as { painter: () => PosterPainterHandle | null } | null) ?? null
  }

  function openShare(): void {
    if (!ready.value) return
    shareLoaded.value = true
    shareShow.value = true
  }

  async function loadShareInfo(p: { goods_id: Id; sku_id: Id; activity_id: Id }): Promise<boolean> {
    const env = await call(mallApi.getGoodsShareInfo(p))
    if (!env) return false
    sharedInfo.value = recordOf(env.data, emptySharedInfo())
    return true
  }

  /** Draws the poster with the values of this moment: the image's address, or '' when none came. */
  async function drawPosterImage(): Promise<string> {
    let url = ''
    try {
      url = await painterGenerateImages(share.value?.painter(), (on) => {
        drawing.value = on
      })
    } catch {
      // No poster: the caller says so.
    }
    drawing.value = false
    return url ?? ''
  }

  // The description

  /** The description sanitised, once its sanitiser has come; a newer description meanwhile wins. */
  function richBody(body: () => string) {
    const html = ref('')
    watch(
      () => (afterFirstScreen.value ? body() : ''),
      async (b) => {
        if (!b) {
          html.value = ''
          return
        }
        const { richTextFormat } = await import('@/kit/richText')
        if (body() === b) html.value = richTextFormat(b)
      },
      { immediate: true },
    )
    return html
  }

  return {
    session,
    ready,
    afterFirstScreen,
    isLogin,
    wechatBuild,
    pageScrollTopBuilt,
    headerSolid,
    addressList,
    address_id,
    isokaddress,
    loadAddresses,
    chooseAddress,
    cartBadge,
    loadCartCount,
    signedIn,
    specs,
    openSpecs,
    sharedInfo,
    shareShow,
    posterShow,
    drawing,
    shareLoaded,
    setShare,
    openShare,
    loadShareInfo,
    drawPosterImage,
    richBody,
  }
}
