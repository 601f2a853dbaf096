// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach } from 'vitest'
import { launch, type Harness } from '../harness'
import { CrashWatch } from '../fixtures/fuzzScreens'
import { inProcessTransport } from '@mock/inProcess'
import type { Transport } from '@/api/client'
import type { RouteText } from '@/kit/types'

// The shop's screens fed answers whose records each carry a field nested thousands deep (as a
// broken service may send; JSON.parse takes it). The readers stop at their depth, so the screen
// draws exactly what it draws from the clean answer, and nothing fails on the way.

let app: Harness | undefined
afterEach(() => app?.unmount())

const SCREENS: [string, RouteText][] = [
  ['the goods detail', '/pages/fl/shopDetail/shopDetail?id=1'],
  ['the special-offer detail', '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1'],
  ['the order list', '/pages/ddgl/order/order?type=all'],
  ['the order detail', '/pages/ddgl/redemptDetails/redemptDetails?order_id=8004'],
  ['the order review', '/pages/ddgl/evaluation/evaluation?id=8004'],
  ['the parcels', '/pages/ddgl/logisticsCheck/logisticsCheck?order_id=8004'],
  ['the after-sale application', '/pages/ddgl/serviceApply/serviceApply?aid=90050'],
  ['the cart', '/pages/sy/shopping/shopping'],
  ['the checkout of cart lines', '/pages/ddgl/directOrder/directOrder?cart_ids=1'],
  ['the address book', '/pages/wd/address/address'],
  ['the invoice headers', '/pages/fp/managementInvoices/managementInvoices'],
  ['the mine tab', '/pages/tabBar/myhb/myhb'],
  ['goods reviews', '/pages/fl/evaluates/evaluates?id=1'],
  ['a goods question', '/pages/fl/detailsQuestion/detailsQuestion?question_id=7202'],
  ['the after-sale list', '/pages/ddgl/refundList/refundList'],
  ['followed stores', '/pages/wd/concernMy/concernMy'],
  ['collections', '/pages/wd/myCollections/myCollections'],
  ['the message centre', '/pages/wd/myNews/myNews'],
]

const DEPTH = 10_000
const DEEP = '{"a":'.repeat(DEPTH) + '1' + '}'.repeat(DEPTH)

/** The mock in-process, with a deep field put into the first records of every answer. */
const deepened: Transport = async (req, signal) => {
  const res = await inProcessTransport(req, signal)
  const text = await res.text()
  let n = 0
  const out = text.replace(/\{"/g, (m) => (n++ < 40 ? `{"zz_deep":${DEEP},"` : m))
  return { status: res.status, text: async () => out }
}

async function shown(route: RouteText, transport?: Transport): Promise<{ text: string; faults: string[] }> {
  app = await launch({ signedInAs: 1, ...(transport ? { transport } : {}) })
  const watch = new CrashWatch()
  watch.start(app)
  await app.open(route)
  await app.settle()
  const out = { text: app.text().replace(/\d{2}:\d{2}:\d{2}|\d+秒/g, '#'), faults: watch.faults.map((f) => String(f.error)) }
  watch.stop()
  app.unmount()
  app = undefined
  return out
}

describe('answers whose records carry a value nested thousands deep', () => {
  it.each(SCREENS)('%s draws as from the clean answer', async (_name, route) => {
    const clean = await shown(route)
    const deep = await shown(route, deepened)
    expect(deep.faults).toEqual([])
    expect(deep.text).toBe(clean.text)
  })
})
