import type { HandlerTable } from '../types'
import { frameHandlers } from './frame'
import { authHandlers } from './auth'
import { publishHandlers } from './publish'
import { communityHandlers } from './community'

// Each area's handlers, keyed by operation id. Add an area's table here.
export function allHandlers(): HandlerTable {
  return {
    ...frameHandlers,
    ...authHandlers,
    ...publishHandlers,
    ...communityHandlers,
  }
}
