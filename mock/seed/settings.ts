/*
 * Seeds and hands out the mock's settings data. settingsTables() is the way in: it asks table()
 * for the object kept under SETTINGS and passes a builder for its empty shape. The callback given
 * to defineSeed fetches that object through the same function and fills it with sample rows, also
 * changing one member record. The bare import of './members' is there for its side effects, since
 * the seed looks a member up.
 */
import { defineSeed, table, memberById } from '../db'
import { mediaUrl } from '../media'
import './members'

// Settings and the account: the site information, push switches, help articles, feedback with
// the platform's replies, the cancellation reasons and requests. Member 8 (13800000008) joined by
// code and has no login password yet, so account security offers "设置密码" to them.

export const NO_PASSWORD_MEMBER = 8

export interface FeedbackRow {
  aid: number
  user_id: number
  type_id: string
  body: string
  thumb: string[]
  create_time: string
  /**
   * Tells whether an answer exists: in the seeded rows "2" goes with a filled replay and "1" with
   * an empty one.
   */
  is_replay: string
  replay: string
}

export interface CancellationRow {
  user_id: number
  reason_id: string
  reason: string
  body: string
  /** "1" processing, "3" rejected */
  status: string
  time: string
}

export interface SettingsTables {
  siteInfo: Record<string, string>
  /** member id -> switches */
  push: Record<number, { notice: string; personalized: string }>
  /**
   * The outer index is the group number used in ARTICLES. Entries hold just id and title; the text
   * is found in articles under the same aid written as a string.
   */
  helpGroups: { aid: number; title: string }[][]
  articles: Record<string, { aid: number; title: string; create_time: string; content: string; thumb: string; category_name: string }>
  feedbackTypes: { aid: number; title: string }[]
  feedback: FeedbackRow[]
  reasons: { aid: number; name: string }[]
  riskContent: string
  /** member id -> the latest cancellation request */
  cancellations: Record<number, CancellationRow>
  /** the newest version the update check offers */
  latestVersion: { version: string; note: string; url: string; force: string }
}

export const SETTINGS = 'settings'

export function settingsTables(): SettingsTables {
  return table<SettingsTables>(SETTINGS, () => ({
    siteInfo: {},
    push: {},
    helpGroups: [],
    articles: {},
    feedbackTypes: [],
    feedback: [],
    reasons: [],
    riskContent: '',
    cancellations: {},
    latestVersion: { version: '1.0.0', note: '', url: '', force: '0' },
  }))
}

/** The platform's answer to a new feedback, sent at once. */
export const FEEDBACK_REPLY = '感谢您的反馈，我们已收到并会尽快处理。'

/**
 * An entry's position decides its aid, so inserting one in the middle renumbers those after it;
 * append to keep ids stable.
 */
const ARTICLES: [group: number, title: string, paragraphs: string[]][] = [
  [
    0,
    '如何修改登录密码？',
    ['进入“设置 - 账号与安全”，点击“修改密码”，可以通过旧密码或手机验证码修改。', '密码需为6至12位，由字母和数字组成。'],
  ],
  [0, '更换手机号后如何换绑？', ['进入“设置 - 账号与安全 - 修改绑定手机号”，先验证当前绑定的手机号，再输入新手机号并完成验证。']],
  [0, '收不到验证码怎么办？', ['请确认手机号填写正确、手机信号良好，并检查短信是否被拦截。60秒后可以重新获取。']],
  [1, '订单什么时候发货？', ['商家通常在付款后48小时内发货，预售商品以商品页面说明为准。']],
  [1, '如何申请退款或退货？', ['在“我的 - 订单”中找到对应商品，点击“申请售后”，按提示选择售后类型并提交。']],
  [1, '优惠券为什么不能使用？', ['请查看优惠券的使用门槛、有效期和适用范围，不满足条件时无法使用。']],
]

// Assigns every field of SettingsTables anew, so running it again drops rows added since the last
// run.
defineSeed(SETTINGS, () => {
  const s = settingsTables()
  const m8 = memberById(NO_PASSWORD_MEMBER)
  // Needs the member to be present already; without one the rest of the seed still runs.
  if (m8) m8.passwordHash = ''
  s.siteInfo = {
    app_logo: mediaUrl('logo-app', '岚栖'),
    web_site_title: '岚栖',
    web_site_copyright: 'Copyright © 2024-2027 岚栖 版权所有',
    app_icp: '<span>浙ICP备2024000000号-1A</span>',
    license:
      '<p><strong>营业执照</strong></p><p>统一社会信用代码：91330100MA2000000X</p><p><strong>增值电信业务经营许可证</strong></p><p>浙B2-20240000</p>',
  }
  s.push = {}
  // One array per group number in ARTICLES. An entry with group 2 would need a third array here,
  // or the push below throws.
  s.helpGroups = [[], []]
  s.articles = {}
  // The fourth entry, for example, has i = 3 and group 1, so it becomes aid 4, listed in
  // helpGroups[1] and stored as articles['4'].
  ARTICLES.forEach(([group, title, paragraphs], i) => {
    const aid = i + 1
    s.helpGroups[group].push({ aid, title })
    s.articles[String(aid)] = {
      aid,
      title,
      create_time: '2024-05-01 10:00:00',
      thumb: '',
      category_name: '帮助中心',
      content: paragraphs.map((p) => `<p>${p}</p>`).join(''),
    }
  })
  s.feedbackTypes = [
    { aid: 1, title: '功能异常' },
    { aid: 2, title: '体验问题' },
    { aid: 3, title: '商品问题' },
    { aid: 4, title: '其他' },
  ]
  // One answered and one waiting row, both from member 1, the second with a picture, so both
  // states can be shown.
  s.feedback = [
    {
      aid: 1,
      user_id: 1,
      type_id: '2',
      body: '希望商城可以按销量排序。',
      thumb: [],
      create_time: '2024-06-02 09:30:00',
      is_replay: '2',
      replay: '已经支持啦，在商品列表点击“销量”即可。',
    },
    {
      aid: 2,
      user_id: 1,
      type_id: '1',
      body: '发布视频时偶尔卡住。',
      thumb: [mediaUrl('feedback-1')],
      create_time: '2024-06-10 20:15:00',
      is_replay: '1',
      replay: '',
    },
  ]
  s.reasons = [
    { aid: 1, name: '不想用了' },
    { aid: 2, name: '账号需要解绑' },
    { aid: 3, name: '担心隐私安全' },
    { aid: 4, name: '其他原因' },
  ]
  s.riskContent =
    '<p>1. 账号将无法登录，个人资料、种草笔记、收藏和关注将被删除；</p><p>2. 未使用的余额、优惠券和积分将被清空；</p><p>3. 历史订单和售后记录将无法查询。</p>'
  s.cancellations = {}
  s.latestVersion = { version: '1.0.0', note: '', url: '', force: '0' }
})
