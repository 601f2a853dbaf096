import { defineSeed, type Member } from '../db'
import { hashPassword } from '../crypto'
import { mediaUrl } from '../media'

// Demo members. Every demo phone accepts the password below and the fixed test code of the
// sign-in screens (see README).
export const DEMO_PASSWORD = 'lanqi123'

const PEOPLE: [string, string, string][] = [
  ['13800000001', '林间小鹿', '热爱生活，记录每一份小确幸'],
  ['13800000002', '阿橙的厨房', '家常菜与烘焙，一周三更'],
  ['13800000003', '周末去哪儿', '城市漫游 | 咖啡店收集者'],
  ['13800000004', '苏打绿茶', '好物分享，只推荐自己用过的'],
  ['13800000005', '山野来信', '露营、徒步和一点点摄影'],
  ['13800000006', '糖糖爱护肤', '敏感肌的护肤笔记'],
  ['13800000007', '老王修车铺', '骑行装备测评'],
  ['13800000008', '小满', '慢慢来，比较快'],
]

export function makeMember(id: number, mobile: string, nickname: string, intro: string, password = DEMO_PASSWORD): Member {
  const salt = `s${id}`
  return {
    id,
    mobile,
    nickname,
    avatar: mediaUrl(`avatar-${id}`),
    introduce: intro,
    passwordHash: hashPassword(password, salt),
    salt,
    sex: id % 2 ? 1 : 2,
    birthday: '',
    balance: '1288.50',
    pay_password_set: 0,
    status: 1,
  }
}

defineSeed('members', (db) => {
  PEOPLE.forEach(([mobile, nickname, intro], i) => db.members.push(makeMember(i + 1, mobile, nickname, intro)))
})

/** What the client may see of a member: never the password hash or salt. */
export function publicMember(m: Member) {
  const { passwordHash: _h, salt: _s, ...rest } = m
  return rest
}
