import type { OperationDef } from './types'
import { OPERATION_IDS, type OperationId, type OperationIds, type OperationName } from './opIds'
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
// "/m9963/" + id whatever the method. Code addresses an operation by its name (operationPath).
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

/**
 * An operation's path, by the operation's name in the table: a mistyped name fails the type check.
 * The id behind it comes from the generated map, the one place the code holds ids.
 */
export function operationPath(name: OperationName): string {
  return `/${API_VERSION}/${OPERATION_IDS[name]}`
}

/** The id of an operation by its name (the mock's tables and the request log are keyed by id). */
export function operationId<N extends OperationName>(name: N): OperationIds[N] {
  return OPERATION_IDS[name]
}
