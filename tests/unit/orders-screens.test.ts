// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach } from 'vitest'
import { launch, op, type Harness } from '../harness'

const LIST = '/pages/ddgl/order/order'

let app: Harness
afterEach(() => app?.unmount())

describe('order list', () => {
  it('smoke', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${LIST}?type=all`)
    console.log(app.text())
    console.log(app.calls(op('getOrderList')).map((c) => c.params))
  })
})
