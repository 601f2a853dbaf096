// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { OPERATIONS, operationPath, type OperationName } from '@/api/operations'
import { OPERATION_IDS } from '@/api/opIds'
import { renderOperationIds, renderOperationsDoc } from '../../scripts/operations-doc'
import { allHandlers } from '@mock/handlers'
import { op } from '../harness/op'

describe('operation table', () => {
  // The second argument of `expect` puts the operation's name into the failure. A Set drops
  // repeats, so a size below the table's length means that two operations share an id or a name.
  it('gives every operation a unique 13-hex-digit id and a unique name', () => {
    for (const o of OPERATIONS) expect(o.id, o.name).toMatch(/^[0-9a-f]{13}$/)
    expect(new Set(OPERATIONS.map((o) => o.id)).size).toBe(OPERATIONS.length)
    expect(new Set(OPERATIONS.map((o) => o.name)).size).toBe(OPERATIONS.length)
    for (const o of OPERATIONS) expect(operationPath(o.name as OperationName)).toBe(`/m9963/${o.id}`)
    expect(Object.keys(OPERATION_IDS)).toHaveLength(OPERATIONS.length)
  })

  it('has a mock answer for every operation', () => {
    // Handlers are keyed by id; the filter turns the ids without one back into names, so a failure
    // lists the operations concerned.
    const handled = allHandlers()
    expect(OPERATIONS.filter((o) => !(o.id in handled)).map((o) => o.name)).toEqual([])
  })

  // Both files are compared character for character with a fresh rendering, so any change to the
  // table that alters either one needs the script run again.
  it('docs/operations.md and src/api/opIds.ts are current (npm run docs:ops)', () => {
    expect(readFileSync(resolve(process.cwd(), 'docs/operations.md'), 'utf8')).toBe(renderOperationsDoc())
    expect(readFileSync(resolve(process.cwd(), 'src/api/opIds.ts'), 'utf8')).toBe(renderOperationIds())
  })
})

describe('operation names in tests', () => {
  // Checked twice: at run time by the throw, and by the type checker, where the expect-error mark
  // itself becomes an error once the misspelt name is accepted.
  it('names operations for tests: op() gives the id of a name and refuses a name the table lacks', () => {
    expect(op('passwordLogin')).toBe(OPERATIONS.find((o) => o.name === 'passwordLogin')!.id)
    // @ts-expect-error a name the table lacks fails the type check
    expect(() => op('passwordLogn')).toThrow('no operation named passwordLogn')
  })
})
