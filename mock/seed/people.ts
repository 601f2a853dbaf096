import { defineSeed, table } from '../db'
import { mediaUrl } from '../media'
import './members'

// Community search suggestions and the members' home backgrounds. Who follows whom, posts, likes
// and collects are the community's tables; profiles and lists are worked out from them.

export interface PeopleTables {
  /** Suggested search words, served batch by batch. */
  wordBatches: string[][]
  /** The batch the next suggestion call answers. */
  nextBatch: number
  /** member id -> background image address chosen by the member */
  backgrounds: Record<number, string>
}

export const PEOPLE = 'people'

export function peopleTables(): PeopleTables {
  return table<PeopleTables>(PEOPLE, () => ({ wordBatches: [], nextBatch: 0, backgrounds: {} }))
}

/** A member's background: the one they chose, else a drawn one of their own. */
export function backgroundOf(memberId: number): string {
  return peopleTables().backgrounds[memberId] || mediaUrl(`background-${memberId}`)
}

defineSeed(PEOPLE, () => {
  const p = peopleTables()
  p.wordBatches = [
    ['番茄牛腩', '通勤穿搭', '敏感肌', '露营', '收纳', '降噪耳机'],
    ['手冲咖啡', '防晒', '风衣', '成都', '西湖日落', '骑行头盔'],
    ['快手早餐', '香薰机', '阳台花园', '极简衣橱', '保温杯', '护肤顺序'],
  ]
  p.nextBatch = 0
  p.backgrounds = {}
})
