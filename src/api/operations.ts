import type { OperationDef } from './types'
import { frameOps } from './ops/frame'
import { authOps } from './ops/auth'
import { mallOps } from './ops/mall'
import { communityOps } from './ops/community'
import { peopleOps } from './ops/people'
import { publishOps } from './ops/publish'
import { mallfrontOps } from './ops/mallfront'

// Every operation the screens call, gathered from each area's list. The id is opaque; the path is
// "/m9963/" + id and the key in apiUrls is "post" + id whatever the method.
export const OPERATIONS: readonly OperationDef[] = [...frameOps, ...authOps, ...mallOps, ...communityOps, ...peopleOps, ...publishOps, ...mallfrontOps]

export const API_VERSION = 'm9963'

export function operationPath(id: string): string {
  return `/${API_VERSION}/${id}`
}

export const apiUrls: Record<string, string> = Object.fromEntries(OPERATIONS.map((o) => [`post${o.id}`, operationPath(o.id)]))

/** Path of an operation by its name, for code that prefers names to ids. */
export function opPath(name: string): string {
  const op = OPERATIONS.find((o) => o.name === name)
  if (!op) throw new Error(`unknown operation ${name}`)
  return operationPath(op.id)
}
