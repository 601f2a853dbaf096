import { operationId } from '../../src/api/operations'
import type { OperationIds, OperationName } from '../../src/api/opIds'

/**
 * An operation's id by its name in the operation table: tests name operations, never write ids.
 * A name the table lacks fails the type check, and at run time throws.
 */
export function op<N extends OperationName>(name: N): OperationIds[N] {
  const id = operationId(name)
  if (!id) throw new Error(`no operation named ${String(name)}`)
  return id
}
