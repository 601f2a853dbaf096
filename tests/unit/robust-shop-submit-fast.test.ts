// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { Harness } from '../harness'
import { WRITES, submitWrite, TAP_GAP_MS } from '../fixtures/shopWrites'

// Every member write of the shop on a fast network: the answer is back before the second tap,
// which comes while the screen still shows its success (and, for a write that leaves, waits for
// its delayed back). The tap after the answer must not submit again.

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

describe(`a member write tapped again ${TAP_GAP_MS} ms after a quick answer`, () => {
  it.each(WRITES.map((w) => [w.name, w] as const))(
    '%s sends once and ends as one tap does',
    async (_name, w) => {
      const once = await run(w, 1, 'fast')
      expect(once.sent).toBe(1)
      for (const taps of [2, 3]) {
        const { messages, ...repeated } = await run(w, taps, 'fast')
        const { messages: told, ...one } = once
        expect(repeated, `${taps} taps`).toEqual(one)
        // A form that stays may have been emptied by its success: a later tap meets its own check
        // ("请输入问题"), never a second success.
        expect(messages.slice(0, told.length), `${taps} taps`).toEqual(told)
        expect(
          messages.slice(told.length).filter((m) => told.includes(m)),
          `${taps} taps`,
        ).toEqual([])
      }
    },
    30_000,
  )
})
