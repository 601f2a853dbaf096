import { defineSeed, table } from '../db'
import type { RealNameRecord, RealNameStatus } from '@/common/mine'

// The personal centre's own tables: message counts, levels, share totals and after-sale counts
// by member, and the real-name records (one per member, none at the start).

export const MINE = {
  messages: 'mine.messages',
  levels: 'mine.levels',
  shares: 'mine.shares',
  refunds: 'mine.refunds',
  realNames: 'mine.realNames',
} as const

export interface MessageCountsRow {
  article: number
  message: number
  chat: number
}

/** The record as the client reads it, with its owner. */
export type RealNameRow = Omit<RealNameRecord, 'aid' | 'status'> & { aid: number; user_id: number; status: RealNameStatus }

defineSeed('mine', () => {
  table<Record<number, MessageCountsRow>>(MINE.messages, () => ({
    1: { article: 2, message: 3, chat: 1 },
    2: { article: 1, message: 0, chat: 0 },
  }))
  table<Record<number, number>>(MINE.refunds, () => ({ 1: 1 }))
  table<Record<number, { share_total: number; self_total: number }>>(MINE.shares, () => ({ 1: { share_total: 12, self_total: 5 } }))
  table<Record<number, RealNameRow>>(MINE.realNames, () => ({}))
})
