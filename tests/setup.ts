// Every unit test starts from an empty local storage, and a test that faked the clock hands the
// next one the real clock.
import { afterEach, beforeEach, vi } from 'vitest'

beforeEach(() => {
  try {
    localStorage.clear()
  } catch {
    // node environment: no storage
  }
})

afterEach(() => {
  vi.useRealTimers()
})
