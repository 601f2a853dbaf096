import { OPERATIONS } from '../../src/api/operations'
import type { OperationIds, OperationName } from '../../src/api/opIds'

/**
 * An operation's id by its name in the operation table: tests name operations, never write ids.
 * A name the table lacks fails the type check, and at run time throws.
 */
export function op<N extends OperationName>(name: N): OperationIds[N] {
  const found = OPERATIONS.find((o) => o.name === name)
  if (!found) throw new Error(`no operation named ${String(name)}`)
  return found.id as OperationIds[N]
}
