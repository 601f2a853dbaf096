// The invoice header choice of the order confirmations, with the page events they listen to: the
// member's headers (reloaded on `upinvoice`), the chosen header's aid and title, and the address
// chosen in the address book (`isokaddid`, its bare aid). Each confirmation draws the picker its
// own way; what is chosen and what placing sends is decided here once.

import { ref } from 'vue'
import { call } from '@/kit/call'
import { usePageEvents } from '@/kit/events'
import type { Id } from '@/base/mallRecords'
import type { InvoiceHeader } from '@/base/orderRecords'
import { answerRowsOf, textOf } from '@/base/tolerant'
import { checkoutApi } from './checkoutCalls'
import { liveInvoiceChoice } from './checkout'

export function useInvoiceChoice() {
  const { $on, $off } = usePageEvents()
  const invoiceData = ref<InvoiceHeader[]>([])
  const invoiceId = ref<Id>('')
  const username = ref('')

  async function getInvoiceListFunc(): Promise<void> {
    const env = await call(checkoutApi.getInvoiceHeaderList())
    if (!env) return
    invoiceData.value = answerRowsOf<InvoiceHeader>(env.data)
    // The choice follows the member's headers: a renamed header shows its new title, and one
    // deleted meanwhile is no longer chosen, so what the row shows is what placing sends.
    if (invoiceId.value === '') return
    const live = liveInvoiceChoice(invoiceData.value, invoiceId.value)
    invoiceId.value = live ? live.aid : ''
    username.value = live ? textOf(live.username) : ''
  }

  /** The header placing sends: the chosen one while the member still has it, else none. */
  function placedInvoiceId(): Id {
    const live = liveInvoiceChoice(invoiceData.value, invoiceId.value)
    return live ? live.aid : ''
  }

  function diyPageListen(onAddress: (aid: Id) => void): void {
    $on<Id>('isokaddid', onAddress)
    $on('upinvoice', () => void getInvoiceListFunc())
  }

  function diyOffPageListen(): void {
    $off('isokaddid')
    $off('upinvoice')
  }

  return { invoiceData, invoiceId, username, getInvoiceListFunc, placedInvoiceId, diyPageListen, diyOffPageListen }
}
