// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { Harness } from '../harness'
import { WRITES, submitWrite } from '../fixtures/shopWrites'

// Every member write of the shop, tapped two and three times while its answer takes a second:
// the guarded submission sends one request, and the screen ends where one tap leaves it (the same
// screen, stack depth, messages and calls). The quick answer and the lost one have files of their
// own, so no one file holds the whole table.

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

describe('a member write tapped again while its answer is slow', () => {
  it.each(WRITES.map((w) => [w.name, w] as const))(
    '%s sends once and ends as one tap does',
    async (_name, w) => {
      const once = await run(w, 1, 'slow')
      expect(once.sent).toBe(1)
      for (const taps of [2, 3]) expect(await run(w, taps, 'slow'), `${taps} taps`).toEqual(once)
      // Three launches of the screen each: more than one test's usual time on a busy machine.
    },
    30_000,
  )
})
