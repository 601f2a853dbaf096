import { defineSeed, table } from '../db'
import { mediaUrl } from '../media'

// The mall front's own content: discovery words, the hot-search board, free shipping of the hot
// list's goods, news categories and articles. Special offers, goods and coupons are the mall's;
// the answers read them from its tables.

export interface DiscoveryWordRow {
  name: string
  /** "1" highlighted, "0" plain; anything else the app does not show. */
  is_set: string
}

export interface HotSearchSeedRow {
  /** Goods id of the mall's goods table. */
  aid: number
  name: string
  is_set_type: string[] | string
  click: number
}

export interface ArticleCategoryRow {
  aid: number
  name: string
  /** The parent category: the news categories are the children of "8". */
  pid: number
}

export interface ArticleRow {
  aid: number
  category_id: number
  title: string
  create_time: string
  thumb: string
  content: string
}

export const MF = {
  discover: 'mallfront.discoverWords',
  hotSearch: 'mallfront.hotSearch',
  /** Goods ids that ship free; goods listed in `noShippingFlag` carry no flag at all. */
  freeShipping: 'mallfront.freeShipping',
  noShippingFlag: 'mallfront.noShippingFlag',
  /** How many rows the hot list holds (its goods repeat once the mall's goods run out). */
  hotListSize: 'mallfront.hotListSize',
  categories: 'mallfront.articleCategories',
  articles: 'mallfront.articles',
} as const

/** Words shown 8 at a time; "换一批" moves to the next 8. */
export const DISCOVER_BATCH = 8

const WORDS: [string, string][] = [
  ['早C晚A', '1'],
  ['露营装备', '1'],
  ['冷萃咖啡', '0'],
  ['敏感肌面霜', '0'],
  ['低脂零食', '0'],
  ['香薰', '0'],
  ['羽绒背心', '0'],
  ['隐藏款', '2'],
  ['降噪耳机', '1'],
  ['燕麦片', '0'],
  ['茶盘', '0'],
  ['防晒喷雾', '1'],
  ['绘本', '0'],
  ['保温杯', '0'],
  ['洗脸巾', '0'],
  ['体脂秤', '0'],
]

const HOT: HotSearchSeedRow[] = [
  { aid: 2, name: '冷萃挂耳咖啡 10 袋装', is_set_type: ['1', '2'], click: 98213 },
  { aid: 3, name: '全麦低脂吐司 400g', is_set_type: ['1'], click: 76420 },
  { aid: 1, name: '山茶花修护面霜 50g', is_set_type: '2', click: 65011 },
  { aid: 19, name: '防晒喷雾 SPF50', is_set_type: [], click: 51877 },
  { aid: 9, name: '无线降噪耳机', is_set_type: '1,2', click: 40236 },
  { aid: 15, name: '保温随行杯 450ml', is_set_type: [], click: 32019 },
  { aid: 5, name: '便携折叠露营椅', is_set_type: ['2'], click: 21544 },
  { aid: 11, name: '有机燕麦片 1kg', is_set_type: [], click: 18230 },
  { aid: 22, name: '猫爪杯（限定款）', is_set_type: ['1'], click: 12005 },
  { aid: 14, name: '植物精油香薰机', is_set_type: [], click: 9873 },
]

const CATEGORIES: ArticleCategoryRow[] = [
  { aid: 81, name: '平台公告', pid: 8 },
  { aid: 82, name: '好物攻略', pid: 8 },
  { aid: 83, name: '生活方式', pid: 8 },
  { aid: 84, name: '品牌故事', pid: 8 },
  // Not a news category: another branch of the article tree.
  { aid: 91, name: '帮助中心', pid: 9 },
]

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

const NOTICES: [string, string][] = [
  [
    '岚栖商城春季焕新季活动说明',
    p('3 月 20 日至 4 月 10 日，平台精选好物每日限时特价，领券后下单再享满减。', '活动商品数量有限，售完即止。'),
  ],
  [
    '关于五一假期物流安排的通知',
    p('4 月 30 日至 5 月 4 日期间，部分快递网点暂停揽收，订单将于 5 月 5 日起陆续发出。', '如有疑问请联系在线客服。'),
  ],
  ['会员积分规则调整公告', p('自下月起，每消费 1 元累计 1 积分，积分可在下单时抵扣现金。', '已有积分不受影响。')],
  ['新人专享券上线啦', p('首次注册的会员可在领券中心领取新人专享券，满 99 元减 10 元，全场通用。')],
  ['平台客服服务时间调整', p('在线客服服务时间调整为每日 9:00 至 22:00，节假日照常服务。')],
  ['特价专区每周二上新', p('每周二上午 10 点，特价专区将上新一批限时特价商品，敬请关注。')],
  ['关于防范诈骗的温馨提示', p('岚栖客服不会以任何理由要求您提供银行卡密码或验证码。', '如遇可疑来电，请及时挂断并联系官方客服。')],
  ['收货地址新增标签功能', p('现在可以给收货地址设置“家”“公司”等标签，下单时选择更方便。')],
  ['售后服务流程优化说明', p('退货申请审核时间缩短至 24 小时内，寄回商品签收后 48 小时内退款。')],
  ['开具电子发票操作指引', p('在订单详情页点击“申请开票”，填写发票抬头后即可开具电子发票。')],
  ['618 年中好物节预告', p('6 月 1 日起，年中好物节正式开启，平台补贴叠加店铺优惠。')],
  ['优惠券使用规则说明', p('每笔订单限用一张优惠券，优惠券不可兑换现金，过期自动失效。')],
  ['商品评价晒图有礼', p('确认收货后发布带图评价，审核通过即可获得积分奖励。')],
  ['支付方式新增支付宝', p('下单时可选择余额、微信支付或支付宝支付。')],
  ['关于部分地区暂停配送的说明', p('受天气影响，部分偏远地区配送时间将有所延长，请您谅解。')],
  ['实名认证流程说明', p('实名认证仅用于身份核验，您的信息将被严格保密。')],
  ['平台规则更新公告', p('我们更新了社区发布规范，请在发帖前阅读《发布须知》。')],
  ['夏季清凉好物专场', p('风扇、凉席、冷饮，夏季清凉好物专场限时开启。')],
]

const GUIDES: [string, string][] = [
  [
    '敏感肌换季护肤的三个小建议',
    p('换季时皮肤屏障容易受损，建议减少去角质的频率。', '选择成分简单的保湿面霜，早晚各用一次。', '出门记得做好防晒。'),
  ],
  ['新手露营装备清单', p('第一次露营，帐篷、睡袋、防潮垫是必备的三件套。', '折叠椅和露营灯能让夜晚更舒适。')],
  ['挂耳咖啡怎么冲才好喝', p('水温控制在 90℃ 左右，先闷蒸 20 秒，再分三次注水。')],
]

/** An article pasted carelessly from elsewhere: nothing of its script, its event handlers or its
 * javascript: link may ever run, nor stay in the shown article. */
export const HOSTILE_ARTICLE_ID = 600

const HOSTILE: ArticleRow = {
  aid: HOSTILE_ARTICLE_ID,
  category_id: 82,
  title: '一周早餐搭配指南',
  create_time: '2025-04-02 08:15:00',
  thumb: mediaUrl('article-breakfast', '早餐'),
  content:
    '<p>周一：全麦吐司配煎蛋和一杯牛奶。</p>' +
    '<script>window.__articleHacked = (window.__articleHacked || 0) + 1</script>' +
    '<p><img src="/mock-media/article-breakfast.svg" alt="早餐"></p>' +
    '<p><img src="/mock-media/upload/0" alt="" onerror="window.__articleHacked = (window.__articleHacked || 0) + 1"></p>' +
    '<p onclick="window.__articleHacked = (window.__articleHacked || 0) + 1">周二：燕麦片加酸奶和蓝莓。</p>' +
    '<p><a href="javascript:window.__articleHacked=(window.__articleHacked||0)+1">点击查看完整食谱</a></p>' +
    '<p>周三：玉米、鸡蛋和一份水果。</p>',
}

/** The brand's own articles, which the mall tab's second banner and its 品牌故事 entry open. */
export const BRAND_STORY_ARTICLE_ID = 700
export const BRAND_EVENT_ARTICLE_ID = 701

const BRAND: ArticleRow[] = [
  {
    aid: BRAND_EVENT_ARTICLE_ID,
    category_id: 84,
    title: '岚栖春日品牌活动',
    create_time: '2025-03-18 10:00:00',
    thumb: mediaUrl('banner-2', '品牌活动'),
    content: p('春日品牌活动期间，精选品牌好物每日限时特价。', '活动期间下单满 99 元可用新人专享券，领券中心每日补货。'),
  },
  {
    aid: BRAND_STORY_ARTICLE_ID,
    category_id: 84,
    title: '岚栖的品牌故事',
    create_time: '2025-02-01 09:00:00',
    thumb: mediaUrl('cate-9', '品牌'),
    content: p(
      '岚栖从一群热爱生活的朋友互相推荐好物开始。',
      '我们相信，真实的分享比广告更有力量：每一件上架的商品，都先经过社区成员的试用和推荐。',
    ),
  },
]

const LIFE: [string, string][] = [
  ['用香薰让小家更有仪式感', p('睡前点一盏香薰，薰衣草和雪松的味道有助于放松。')],
  ['周末在家做一份手冲咖啡', p('准备好手冲壶、滤杯和新鲜烘焙的咖啡豆，享受慢下来的午后。')],
]

function articles(): ArticleRow[] {
  const rows: ArticleRow[] = []
  let aid = 500
  const add = (category_id: number, list: [string, string][], month: number) =>
    list.forEach(([title, content], i) => {
      aid++
      const day = String(28 - (i % 27)).padStart(2, '0')
      rows.push({
        aid,
        category_id,
        title,
        create_time: `2025-${String(month).padStart(2, '0')}-${day} ${String(9 + (i % 10)).padStart(2, '0')}:30:00`,
        thumb: mediaUrl(`article-${aid}`, title.slice(0, 4)),
        content,
      })
    })
  add(81, NOTICES, 5)
  add(82, GUIDES, 4)
  add(83, LIFE, 3)
  // Among the guides, newest first.
  rows.splice(
    rows.findIndex((r) => r.category_id === 82),
    0,
    { ...HOSTILE },
  )
  rows.push(...BRAND.map((r) => ({ ...r })))
  return rows
}

defineSeed('mallfront', () => {
  table<DiscoveryWordRow[]>(MF.discover, () => WORDS.map(([name, is_set]) => ({ name, is_set })))
  table<HotSearchSeedRow[]>(MF.hotSearch, () => HOT.map((r) => ({ ...r })))
  table<number[]>(MF.freeShipping, () => [1, 2, 3, 4, 7, 11, 13, 15, 19, 21, 22])
  table<number[]>(MF.noShippingFlag, () => [20])
  table<{ n: number }>(MF.hotListSize, () => ({ n: 0 }))
  table<ArticleCategoryRow[]>(MF.categories, () => CATEGORIES.map((c) => ({ ...c })))
  table<ArticleRow[]>(MF.articles, articles)
})
