// The actions the order list and the order detail share: cancelling with a reason, deleting,
// reminding the shop, confirming receipt, applying for an invoice under a header, paying and
// tracking. Each screen says what follows a change (`changed`); the sheets' state lives here so
// both screens draw the same sheets over it.
import { ref } from 'vue'
import { call } from '@/kit/call'
import { message } from '@/kit/toast'
import { navigateTo } from '@/kit/router'
import { usePageEvents } from '@/kit/events'
import { answerRowsOf, textOf } from '@/base/tolerant'
import type { Id } from '@/base/mallRecords'
import type { InvoiceHeader } from '@/base/orderRecords'
import type { ReasonOption } from '@/base/orderDetailRecords'
import { checkoutApi } from '@/common/checkoutCalls'
import { orderApi } from '@/common/orderCalls'
import { cashierTarget, trackingTarget } from '@/common/orders'
import { PAGES } from '@/kit/routes'

export type OrderChange = 'cancel' | 'delete' | 'remind' | 'confirm' | 'invoice'

export function useOrderActions(changed: (kind: OrderChange, orderId: Id) => void) {
  const { $on } = usePageEvents()
  /** The order the open sheet or dialog acts on. */
  const orderId = ref<Id>('')
  const cancelShow = ref(false)
  const cancelConfirmShow = ref(false)
  const deleteShow = ref(false)
  const invoiceShow = ref(false)
  const reasons = ref<ReasonOption[]>([])
  const reasonId = ref<Id>('')
  const invoiceData = ref<InvoiceHeader[]>([])
  const invoiceId = ref<Id>('')
  const invoiceName = ref('')

  /** The service's word on a change, then what the screen does about it. */
  function done(kind: OrderChange, aid: Id, msg: unknown): void {
    if (textOf(msg)) message.info(textOf(msg))
    changed(kind, aid)
  }

  async function loadReasons(): Promise<void> {
    const env = await call(orderApi.getCancelReasons())
    if (env) reasons.value = answerRowsOf<ReasonOption>(env.data)
  }

  async function loadHeaders(): Promise<void> {
    const env = await call(checkoutApi.getInvoiceHeaderList())
    if (env) invoiceData.value = answerRowsOf<InvoiceHeader>(env.data)
  }
  // A header saved in the editor shows in the open sheet.
  $on('upinvoice', () => void loadHeaders())

  function startCancel(aid: Id): void {
    orderId.value = aid
    reasonId.value = ''
    cancelShow.value = true
    if (!reasons.value.length) void loadReasons()
  }

  async function cancelOrder(): Promise<void> {
    const env = await call(orderApi.cancelOrder(orderId.value, reasonId.value))
    if (!env) return
    cancelShow.value = false
    cancelConfirmShow.value = false
    done('cancel', orderId.value, env.msg)
  }

  function startDelete(aid: Id): void {
    orderId.value = aid
    deleteShow.value = true
  }

  async function deleteOrder(): Promise<void> {
    const env = await call(orderApi.deleteOrder(orderId.value))
    if (!env) return
    deleteShow.value = false
    done('delete', orderId.value, env.msg)
  }

  async function remind(aid: Id): Promise<void> {
    const env = await call(orderApi.remindShip(aid))
    if (env) done('remind', aid, env.msg)
  }

  async function confirmReceipt(aid: Id): Promise<void> {
    const env = await call(orderApi.confirmReceipt(aid))
    if (env) done('confirm', aid, env.msg)
  }

  function startInvoice(aid: Id): void {
    orderId.value = aid
    invoiceId.value = ''
    invoiceName.value = ''
    invoiceShow.value = true
    void loadHeaders()
  }

  async function applyInvoice(): Promise<void> {
    if (textOf(invoiceId.value) === '') return
    const env = await call(orderApi.applyOrderInvoice(orderId.value, invoiceId.value))
    if (env) done('invoice', orderId.value, env.msg)
  }

  const editHeader = (aid: Id) => void navigateTo({ path: PAGES.ApplyOpenInvoicessss, query: { id: textOf(aid) } })
  const addHeader = () => void navigateTo(PAGES.ApplyOpenInvoicessss)
  const pay = (orderSn: unknown) => void navigateTo(cashierTarget(orderSn))
  const track = (isMultiple: unknown, aid: Id) => void navigateTo(trackingTarget(isMultiple, aid))

  return {
    orderId,
    cancelShow,
    cancelConfirmShow,
    deleteShow,
    invoiceShow,
    reasons,
    reasonId,
    invoiceData,
    invoiceId,
    invoiceName,
    startCancel,
    cancelOrder,
    startDelete,
    deleteOrder,
    remind,
    confirmReceipt,
    startInvoice,
    applyInvoice,
    editHeader,
    addHeader,
    pay,
    track,
  }
}

/** The invoice sheet's type badge: "个人" for a personal header, "企业" for any other. */
export const headerKind = (h: InvoiceHeader) => (textOf(h.type) === '1' ? '个人' : '企业')
