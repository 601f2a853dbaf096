/*
 * Runs afterFirstContent under fake timers against a fake PerformanceObserver, so a test decides
 * which element paints and how much time passes. Observers register themselves in the shared
 * observers list when constructed, paint calls back those still connected, and the assertions read
 * both the call count and the disconnected flags. The global must be stubbed before
 * afterFirstContent is called, because the observer is looked up at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { afterFirstContent } from '@/kit/paint'

// Work held back until the screen's first content has painted: it runs once, on the first
// content's paint where the browser reports element paints, and after the wait where it does not.

type Entry = { identifier: string }
let observers: { cb: (l: { getEntries: () => Entry[] }) => void; disconnected: boolean }[] = []

class FakeObserver {
  static supportedEntryTypes = ['element']
  private me: (typeof observers)[number]
  constructor(cb: (l: { getEntries: () => Entry[] }) => void) {
    this.me = { cb, disconnected: false }
    observers.push(this.me)
  }
  observe(): void {}
  disconnect(): void {
    this.me.disconnected = true
  }
}
const paint = (...identifiers: string[]) => {
  for (const o of observers) if (!o.disconnected) o.cb({ getEntries: () => identifiers.map((identifier) => ({ identifier })) })
}

beforeEach(() => {
  vi.useFakeTimers()
  observers = []
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterFirstContent', () => {
  it.each([
    ['the first content paints', ['first-content'], 0, 1],
    ['another element paints: only the wait lets it run', ['goods-picture'], 0, 0],
    ['another element paints, then the wait is over', ['goods-picture'], 5000, 1],
    ['the first content paints twice and the wait passes too', ['first-content', 'first-content'], 5000, 1],
  ] as [string, string[], number, number][])('%s', async (_, paints, wait, runs) => {
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    const fn = vi.fn()
    afterFirstContent(fn)
    for (const p of paints) paint(p)
    // With a wait of 0 the clock still moves 1 ms, so the default wait must be longer than that
    // for the second row to stay at 0 runs.
    await vi.advanceTimersByTimeAsync(1 + wait)
    expect(fn).toHaveBeenCalledTimes(runs)
    // every is true for an empty list, so it is the row with 0 runs that proves an observer was
    // created and is still connected.
    expect(observers.every((o) => o.disconnected)).toBe(runs === 1)
  })

  it('a browser without element paints runs it after the wait', async () => {
    vi.stubGlobal(
      'PerformanceObserver',
      class extends FakeObserver {
        static supportedEntryTypes = ['paint']
      },
    )
    const fn = vi.fn()
    afterFirstContent(fn, 3000)
    expect(observers).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(2999)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
