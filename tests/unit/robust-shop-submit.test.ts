// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { op, type Harness } from '../harness'
import { WRITES, readyWrite, press, type Write } from '../fixtures/shopWrites'

// Every member write of the shop, tapped two and three times before its answer is back: the
// guarded submission sends one request, and the screen ends where one tap leaves it (the same
// screen, stack depth, messages and calls).

let app: Harness | undefined
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

interface Outcome {
  sent: number
  /** Every operation the service received after the taps, in order. */
  ops: string[]
  path: string
  depth: number
  messages: string[]
}

/** Opens the screen, taps its submit `taps` times before any answer, lets everything settle. */
async function run(w: Write, taps: number): Promise<Outcome> {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const ready = await readyWrite(w)
  app = ready.app
  app.clearCalls()
  const before = app.messages().length
  for (let i = 0; i < taps; i++) press(w, i, ready.submit)
  await app.settle()
  // Screens that leave after a success wait a moment first.
  await app.advance(1500)
  return {
    sent: app.calls(op(w.op)).length,
    ops: app.calls().map((c) => c.id),
    path: app.path(),
    depth: app.depth(),
    messages: app.messages().slice(before),
  }
}

describe('a member write tapped more than once before its answer', () => {
  it.each(WRITES.map((w) => [w.name, w] as const))(
    '%s sends once and ends as one tap does',
    async (_name, w) => {
      const once = await run(w, 1)
      expect(once.sent).toBe(1)
      for (const taps of [2, 3]) {
        const repeated = await run(w, taps)
        expect(repeated, `${taps} taps`).toEqual(once)
      }
      // Three launches of the screen each: more than one test's usual time on a busy machine.
    },
    30_000,
  )
})
