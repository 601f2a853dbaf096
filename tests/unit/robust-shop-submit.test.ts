// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { it, expect } from 'vitest'
import { WRITES } from '../fixtures/shopWrites'
import { WRITE_AREAS, describeWrites } from '../fixtures/shopWriteRuns'

// The writes of the account and the address book, and any write no area's file names.
describeWrites('rest')

it('every area names only writes of the table', () => {
  const names = new Set(WRITES.map((w) => w.name))
  expect(
    Object.values(WRITE_AREAS)
      .flat()
      .filter((n) => !names.has(n)),
  ).toEqual([])
})
