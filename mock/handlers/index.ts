/*
 * Merges the handler tables of the separate areas into the single table in which an operation id
 * leads to its handler. The areas stay independent in this step: nothing here calls a handler or
 * looks at its entry, so an area whose table is imported but not spread below stays unanswered.
 */
import type { HandlerTable } from '../types'
import { frameHandlers } from './frame'
import { benchHandlers } from './bench'
import { authHandlers } from './auth'
import { mallHandlers } from './mall'
import { communityHandlers } from './community'
import { peopleHandlers } from './people'
import { publishHandlers } from './publish'
import { mallfrontHandlers } from './mallfront'
import { ordersHandlers } from './orders'
import { invoicesHandlers } from './invoices'
import { addressHandlers } from './address'
import { goodsHandlers } from './goods'
import { settingsHandlers } from './settings'
import { mineHandlers } from './mine'
import { orderListHandlers } from './orderList'
import { cartHandlers } from './cart'
import { centreHandlers } from './centre'
import { reviewsHandlers } from './reviews'
import { aftersalesHandlers } from './aftersales'
import { paymentHandlers } from './payment'
import { orderInvoicesHandlers } from './orderInvoices'

// Each area's handlers, keyed by operation id. Add an area's table here.
export function allHandlers(): HandlerTable {
  // A new object is built on each call. Operation ids must be unique across areas: if two tables
  // hold the same id, the one spread later replaces the earlier without an error.
  return {
    ...frameHandlers,
    ...benchHandlers,
    ...authHandlers,
    ...mallHandlers,
    ...communityHandlers,
    ...peopleHandlers,
    ...publishHandlers,
    ...mallfrontHandlers,
    ...ordersHandlers,
    ...invoicesHandlers,
    ...addressHandlers,
    ...goodsHandlers,
    ...settingsHandlers,
    ...mineHandlers,
    ...orderListHandlers,
    ...cartHandlers,
    ...centreHandlers,
    ...reviewsHandlers,
    ...aftersalesHandlers,
    ...paymentHandlers,
    ...orderInvoicesHandlers,
  }
}
