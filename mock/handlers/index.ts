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
import { paymentHandlers } from './payment'
import { orderInvoicesHandlers } from './orderInvoices'

// Each area's handlers, keyed by operation id. Add an area's table here.
export function allHandlers(): HandlerTable {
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
    ...paymentHandlers,
    ...orderInvoicesHandlers,
  }
}
