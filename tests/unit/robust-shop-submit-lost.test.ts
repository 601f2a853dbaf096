// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { Harness } from '../harness'
import { WRITES, submitWrite } from '../fixtures/shopWrites'

// Every member write of the shop whose answer is lost after the service carried it out: the
// member sees the failure, stays on the form and taps again. The retry travels with the first
// key, so the service answers the first success again, and the member ends where one answered
// tap leaves them.

let app: Harness | undefined
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

async function run(...a: Parameters<typeof submitWrite>) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const r = await submitWrite(...a)
  app = r.app
  return r.outcome
}

describe('a member write whose answer is lost, tapped again', () => {
  it.each(WRITES.filter((w) => !w.toggle).map((w) => [w.name, w] as const))(
    '%s is carried out once and ends as one answered tap does',
    async (_name, w) => {
      const once = await run(w, 1, 'fast')
      const retried = await run(w, 1, 'lost')
      expect(retried.keys).toEqual([0, 0])
      expect(retried.messages).toEqual(['网络超时(504)', ...once.messages])
      expect([retried.path, retried.depth]).toEqual([once.path, once.depth])
    },
    30_000,
  )
})
