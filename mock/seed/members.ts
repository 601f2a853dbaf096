import { defineSeed, type Member } from '../db'
import { hashPassword } from '../crypto'
import { mediaUrl } from '../media'

// Demo members. Every demo phone accepts the password below and the fixed test code of the
// sign-in screens (see README).
export const DEMO_PASSWORD = 'lanqi123'

/** The one demo member whose account cancellation is pending: signing in asks to withdraw it. */
export const PENDING_CANCELLATION_MOBILE = '13800000009'

/** A WeChat authorisation code that the mock knows as member 1's WeChat account. */
export const DEMO_WECHAT_CODE = 'wx-demo-1'
export const wechatOpenId = (authCode: string): string => `wx_${authCode}`

const PEOPLE: [string, string, string][] = [
  ['13800000001', '林间小鹿', '热爱生活，记录每一份小确幸'],
  ['13800000002', '阿橙的厨房', '家常菜与烘焙，一周三更'],
  ['13800000003', '周末去哪儿', '城市漫游 | 咖啡店收集者'],
  ['13800000004', '苏打绿茶', '好物分享，只推荐自己用过的'],
  ['13800000005', '山野来信', '露营、徒步和一点点摄影'],
  ['13800000006', '糖糖爱护肤', '敏感肌的护肤笔记'],
  ['13800000007', '老王修车铺', '骑行装备测评'],
  ['13800000008', '小满', '慢慢来，比较快'],
  [PENDING_CANCELLATION_MOBILE, '暂别一阵', '已申请注销，冷静期中'],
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
    /** The member's own code that new members may give when registering. */
    invite_code: `LQ${String(id).padStart(4, '0')}`,
    invited_by: 0,
    /** 1 while an account-cancellation request waits: sign-in is refused until it is withdrawn. */
    cancel_status: mobile === PENDING_CANCELLATION_MOBILE ? 1 : 0,
    wechat_openid: id === 1 ? wechatOpenId(DEMO_WECHAT_CODE) : '',
  }
}

defineSeed('members', (db) => {
  PEOPLE.forEach(([mobile, nickname, intro], i) => db.members.push(makeMember(i + 1, mobile, nickname, intro)))
})

/** What the client may see of a member: never the password hash, salt or WeChat identity. */
export function publicMember(m: Member) {
  const { passwordHash: _h, salt: _s, wechat_openid: _w, ...rest } = m
  return rest
}
