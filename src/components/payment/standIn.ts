// The payment provider's stand-in for builds against the mock: the member picks the outcome a
// provider would report, and a payment that goes through is told to the service with the ticket
// inside the payment information, as the provider's server would. Tests preset the outcome with
// `presetPayment`. Production builds have none of this: a phone build registers its own service.

import { defineAsyncComponent, type Component } from 'vue'
import { AppConfig } from '@/config'
import { isRecord, textOf } from '@/base/tolerant'
import { PAYMENT_CANCELED, PAYMENT_OK, PaymentError, type PhoneServices } from '@/kit/phone'
import { paymentApi } from '@/common/paymentCalls'
import { code } from '@/base/flags'

export type StandInOutcome = 'ok' | 'cancel' | 'fail'

/** The payment ticket inside WeChat Pay parameters (`prepayid`) or an Alipay order text (`ticket=`). */
export function ticketOf(orderInfo: unknown): string {
  if (isRecord(orderInfo)) return textOf(orderInfo.prepayid)
  const m = /(?:^|&)ticket=([^&]*)/.exec(textOf(orderInfo))
  return m ? m[1] : ''
}

/** What the provider reports for an outcome; a success is first told to the service. */
export async function settlePayment(outcome: StandInOutcome, orderInfo: unknown): Promise<{ errMsg: string }> {
  if (outcome === 'cancel') throw new PaymentError(PAYMENT_CANCELED)
  if (outcome === 'fail') throw new PaymentError('requestPayment:fail')
  const env = await paymentApi.notifyPayment(ticketOf(orderInfo)).catch(() => null)
  if (!env || code(env.data.code) !== 1) throw new PaymentError('requestPayment:fail')
  return { errMsg: PAYMENT_OK }
}

/** A payment service that answers every payment with the given outcome (tests). */
export function presetPayment(outcome: StandInOutcome): PhoneServices['requestPayment'] {
  return ({ orderInfo }) => settlePayment(outcome, orderInfo)
}

/**
 * The stand-in sheet, only where payments go to the mock: a production build leaves the sheet and
 * its chunk out altogether.
 */
export const PaymentStandIn: Component | null =
  import.meta.env.MODE !== 'production' && (AppConfig.SERVER_TYPE === 2 || import.meta.env.MODE === 'test')
    ? defineAsyncComponent(() => import('./PaymentStandIn.vue'))
    : null
