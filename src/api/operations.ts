import type { OperationDef } from './types'
import type { OperationId, OperationIds, OperationName } from './opIds'
import { frameOps } from './ops/frame'
import { authOps } from './ops/auth'
import { mallOps } from './ops/mall'
import { communityOps } from './ops/community'
import { peopleOps } from './ops/people'
import { publishOps } from './ops/publish'
import { mallfrontOps } from './ops/mallfront'
import { checkoutOps } from './ops/checkout'
import { addressOps } from './ops/address'
import { goodsOps } from './ops/goods'
import { settingsOps } from './ops/settings'
import { mineOps } from './ops/mine'
import { ordersOps } from './ops/orders'
import { cartOps } from './ops/cart'
import { centreOps } from './ops/centre'
import { reviewsOps } from './ops/reviews'
import { aftersalesOps } from './ops/aftersales'
import { paymentOps } from './ops/payment'
import { orderInvoiceOps } from './ops/orderInvoices'

// Every operation the screens call, gathered from each area's list. The id is opaque; the path is
// "/m9963/" + id and the key in apiUrls is "post" + id whatever the method.
export const OPERATIONS: readonly OperationDef[] = [
  ...frameOps,
  ...authOps,
  ...mallOps,
  ...communityOps,
  ...peopleOps,
  ...publishOps,
  ...mallfrontOps,
  ...goodsOps,
  ...checkoutOps,
  ...addressOps,
  ...settingsOps,
  ...mineOps,
  ...ordersOps,
  ...cartOps,
  ...centreOps,
  ...reviewsOps,
  ...aftersalesOps,
  ...paymentOps,
  ...orderInvoiceOps,
]

export const API_VERSION = 'm9963'

export type { OperationId, OperationIds, OperationName }

/** An operation's path. The id is typed from the table, so a mistyped id fails the type check. */
export function operationPath(id: OperationId): string {
  return `/${API_VERSION}/${id}`
}

/** The key of an operation in apiUrls. */
export type ApiUrlKey = `post${OperationId}`

/**
 * Paths by key: "post" + id leads to "/m9963/" + id. The path follows from the key alone, so the
 * app does not carry the operation table (with its descriptions) just to address the service; a
 * unit test checks that every key the code uses names an operation of the table.
 */
export const apiUrls: Readonly<Record<ApiUrlKey, string>> = new Proxy({} as Record<ApiUrlKey, string>, {
  get: (_t, key) => (typeof key === 'string' && /^post[0-9a-f]{13}$/.test(key) ? operationPath(key.slice(4) as OperationId) : undefined),
  has: (_t, key) => typeof key === 'string' && /^post[0-9a-f]{13}$/.test(key),
})

/** Path of an operation by its name, for code that prefers names to ids (tests, tools). */
export function opPath(name: OperationName): string {
  const op = OPERATIONS.find((o) => o.name === name)
  if (!op) throw new Error(`unknown operation ${name}`)
  return operationPath(op.id as OperationId)
}
