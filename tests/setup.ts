// Every unit test starts from an empty local storage.
import { beforeEach } from 'vitest'

beforeEach(() => {
  try {
    localStorage.clear()
  } catch {
    // node environment: no storage
  }
})
