import { defineSeed, table, type Db } from '../db'
import { mediaUrl } from '../media'
import { seeded } from '../random'
import { sampleVideo, SAMPLE_VIDEO_TYPE } from './community-video'
import './members'

// The community's content: channels and each member's own selection, topics, posts (images and
// video), who follows and blocks whom, likes, collects, comments, replies and comment likes,
// report types and received reports. Members are the demo members 1-8.

export interface ChannelRow {
  aid: number
  name: string
}

export interface TopicRow {
  aid: number
  name: string
  browses: number
}

export interface PostRow {
  aid: number
  user_id: number
  grassclassify_id: number
  grasstopic_id: number
  grass_type: '1' | '2'
  title: string
  introduce: string
  thumb: string
  images: string[]
  video: string
  video_thumb: string
  is_recommend: '0' | '1'
  create_time: string
  province: string
  city: string
  district: string
  address_detail: string
  longitude: string
  latitude: string
  /** Linked goods: ids of the mall's goods. */
  goods: number[]
  /** "1" waiting for review, "2" approved (shown in feeds), "3" refused. */
  status: '1' | '2' | '3'
  /** Likes and collects of members outside the demo set, so counts look lived-in. */
  base_likes: number
  base_collects: number
}

export interface CommentRow {
  aid: number
  grass_id: number
  user_id: number
  content: string
  create_time: string
}

export interface ReplyRow extends CommentRow {
  comment_id: number
}

export interface ReportTypeRow {
  aid: number
  title: string
  target: 'post' | 'member'
}

export interface ReportRow {
  id: number
  reporter: number
  target: 'post' | 'member'
  target_id: number
  type: string
  report_type_id: number
  body: string
  img_id: string
}

export interface CommunityTables {
  channels: ChannelRow[]
  /** member id -> channel aids, in the member's order */
  myChannels: Record<number, number[]>
  topics: TopicRow[]
  posts: PostRow[]
  /** "fan:idol" */
  follows: Set<string>
  /** "member:blocked member" */
  blocks: Set<string>
  /** "member:post" */
  likes: Set<string>
  /** "member:post" */
  collects: Set<string>
  /** "member:topic" */
  topicCollects: Set<string>
  comments: CommentRow[]
  replies: ReplyRow[]
  /** "member:c:comment aid" or "member:r:reply aid" */
  commentLikes: Set<string>
  reportTypes: ReportTypeRow[]
  reports: ReportRow[]
}

export const COMMUNITY = 'community'

/** Where the sample video is served (the mock's file store). */
export const SAMPLE_VIDEO_FILE = 'forum-sample-video'
export const SAMPLE_VIDEO_URL = `/mock-media/upload/${SAMPLE_VIDEO_FILE}`

/** Goods briefs for linked goods when the mall's goods table is not loaded. */
export const GOODS_FALLBACK: Record<number, { name: string; shop_price: string }> = {
  1: { name: '山茶花修护面霜 50g', shop_price: '129.00' },
  2: { name: '冷萃挂耳咖啡 10 袋装', shop_price: '39.90' },
  5: { name: '便携折叠露营椅', shop_price: '168.00' },
  7: { name: '氨基酸洁面乳 120g', shop_price: '59.00' },
  9: { name: '无线降噪耳机', shop_price: '699.00' },
  15: { name: '保温随行杯 450ml', shop_price: '99.00' },
}

const CHANNELS = ['美食', '穿搭', '护肤', '旅行', '家居', '数码']
const TOPICS = ['周末去哪儿', '厨房小白', '敏感肌护理', '露营装备', '通勤穿搭', '好物开箱']
const PLACES: [string, string, string, string, string, string][] = [
  ['浙江省', '杭州市', '西湖区', '杭州市西湖区文三路', '120.1300', '30.2800'],
  ['上海市', '上海市', '徐汇区', '上海市徐汇区武康路', '121.4400', '31.2100'],
  ['北京市', '北京市', '朝阳区', '北京市朝阳区三里屯', '116.4500', '39.9300'],
  ['四川省', '成都市', '锦江区', '成都市锦江区太古里', '104.0800', '30.6500'],
]

// title, body, channel (1-based), topic (1-based or 0)
const POSTS: [string, string, number, number][] = [
  ['周末在家做了一锅番茄牛腩，汤汁拌饭绝了', '番茄先炒出沙，牛腩冷水下锅焯水，小火炖一个半小时。最后收汁前放一点点糖提鲜。', 1, 2],
  ['通勤一周不重样：基础款也能穿出层次', '白衬衫、针织背心和直筒裤是万能组合，换一双鞋就是另一种感觉。', 2, 5],
  ['敏感肌换季自救指南，只留这三样', '精简护肤，洁面温和、保湿到位、防晒不能少。泛红期间停用酸类。', 3, 3],
  ['第一次带爸妈露营，这份清单请收好', '帐篷、睡袋、防潮垫是基础，营地灯多带一个，老人怕冷记得带毯子。', 4, 4],
  ['小户型收纳：门后空间别浪费', '门后挂袋放小物件，换季衣物用真空袋，床底用带轮收纳箱。', 5, 6],
  ['降噪耳机用了一个月的真实感受', '地铁里效果明显，通话清晰度一般，续航够一周通勤。', 6, 6],
  ['十分钟快手早餐：燕麦酸奶杯', '燕麦提前一晚泡好，早上加酸奶和水果，再撒一把坚果。', 1, 2],
  ['武康路拍照攻略，避开人流的三个时间', '工作日早上八点前最安静，傍晚六点光线最好看。', 4, 1],
  ['一件风衣的五种穿法', '敞开穿、系腰带、搭连帽卫衣，春秋都能穿。', 2, 5],
  ['防晒喷雾补涂真的方便吗', '隔着妆补涂很方便，但要喷够量，脸部建议先喷手上再拍。', 3, 3],
  ['手冲咖啡入门：从一把壶开始', '粉水比 1:15，水温 92 度，闷蒸 30 秒，慢慢绕圈注水。', 1, 6],
  ['山里的清晨，雾气刚刚散开', '五点起床爬到观景台，等了半小时终于看到云海。', 4, 1],
  ['租房改造：两百块让卧室变温馨', '换一盏暖光台灯，铺一块小地毯，床品换成同色系。', 5, 6],
  ['骑行装备测评：入门头盔怎么选', '看认证、看重量、看通风孔，试戴时不要太紧。', 6, 4],
  ['烤箱版蜂蜜鸡翅，零失败', '鸡翅划两刀，蜂蜜生抽蒜末腌两小时，200 度烤 25 分钟。', 1, 2],
  ['秋冬围巾这样系，显脸小', '随意绕两圈，尾端塞进去，颜色选和大衣同色系。', 2, 5],
  ['成都三天两晚吃什么', '早上一碗甜水面，中午火锅，晚上去玉林路散步吃串串。', 4, 1],
  ['敏感肌也能用的洁面推荐', '氨基酸洁面温和不紧绷，早上只用清水也可以。', 3, 3],
  ['阳台小花园的第一个春天', '选好养的薄荷、迷迭香和多肉，浇水见干见湿。', 5, 0],
  ['体脂秤到底准不准', '每天同一时间称，看趋势比看单次数值有意义。', 6, 6],
  ['露营灯怎么选不踩坑', '亮度够用就行，更看重续航和防水等级。', 4, 4],
  ['一人食：十五分钟的虾仁滑蛋', '虾仁用淀粉抓一下，蛋液加一勺水，小火推炒。', 1, 2],
  ['极简衣橱：我只留了三十件衣服', '每个季节十件左右，颜色控制在三种以内，搭配更轻松。', 2, 5],
  ['香薰机用了半年，说说优缺点', '加湿效果一般，但晚上开着很助眠，记得每周清洗。', 5, 6],
  ['西湖边的日落，一定要看一次', '在断桥附近等日落，晴天的时候湖面金灿灿的。', 4, 1],
  ['保温杯选购：容量和重量的平衡', '通勤 450ml 刚好，太大太重反而不想带。', 6, 6],
  ['冬天的第一锅羊肉汤', '羊肉冷水下锅焯水，加白萝卜和姜片炖两小时。', 1, 0],
  ['护肤顺序别搞错了', '水、精华、乳液、面霜，白天最后一步一定是防晒。', 3, 3],
]

// Comments and replies: writer, text.
const COMMENT_LINES = [
  '看起来太好吃了，周末就试试',
  '收藏了，谢谢分享',
  '请问是在哪里买的呀？',
  '拍得真好看',
  '学到了，原来还可以这样',
  '这个颜色好温柔',
  '已经照着做了，家里人都说好',
  '试试<b>加粗</b>会不会生效<img src=x onerror=alert(1)>',
]
const REPLY_LINES = ['同问', '我也想知道', '链接在商品里哦', '谢谢你的喜欢', '下次出教程', '哈哈哈哈同感']

function timeText(base: Date, hoursBack: number): string {
  const d = new Date(base.getTime() - hoursBack * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`
}

export function communityTables(): CommunityTables {
  return table<CommunityTables>(COMMUNITY, emptyTables)
}

function emptyTables(): CommunityTables {
  return {
    channels: [],
    myChannels: {},
    topics: [],
    posts: [],
    follows: new Set(),
    blocks: new Set(),
    likes: new Set(),
    collects: new Set(),
    topicCollects: new Set(),
    comments: [],
    replies: [],
    commentLikes: new Set(),
    reportTypes: [],
    reports: [],
  }
}

function seedCommunity(db: Db): void {
  const c = communityTables()
  const rnd = seeded(20240524)
  const base = new Date(Date.UTC(2024, 4, 24, 19, 45))
  db.files.set(SAMPLE_VIDEO_FILE, { type: SAMPLE_VIDEO_TYPE, data: sampleVideo() })

  c.channels = CHANNELS.map((name, i) => ({ aid: i + 1, name }))
  // Member 1 keeps a selection of its own, in its own order; the others see every channel.
  c.myChannels = { 1: [3, 1, 4, 2] }
  c.topics = TOPICS.map((name, i) => ({ aid: i + 1, name, browses: 100 + i * 37 }))

  c.posts = POSTS.map(([title, introduce, channel, topic], i): PostRow => {
    const aid = i + 1
    const user_id = (i % 8) + 1
    const video = i % 5 === 3
    const place = PLACES[i % PLACES.length]
    const imageCount = 1 + (i % 4)
    const images = video ? [] : Array.from({ length: imageCount }, (_, k) => mediaUrl(`post-${aid}-${k + 1}`, title.slice(0, 6)))
    const goodsIds = Object.keys(GOODS_FALLBACK).map(Number)
    return {
      aid,
      user_id,
      grassclassify_id: channel,
      grasstopic_id: topic,
      grass_type: video ? '2' : '1',
      title,
      introduce,
      thumb: video ? '' : images[0],
      images,
      video: video ? SAMPLE_VIDEO_URL : '',
      video_thumb: video ? mediaUrl(`post-${aid}-cover`, title.slice(0, 6)) : '',
      is_recommend: i % 3 === 0 ? '1' : '0',
      create_time: timeText(base, i * 7 + (i % 3)),
      province: place[0],
      city: place[1],
      district: place[2],
      address_detail: place[3],
      longitude: place[4],
      latitude: place[5],
      goods:
        i % 4 === 0
          ? [goodsIds[i % goodsIds.length], goodsIds[(i + 1) % goodsIds.length]]
          : i % 4 === 1
            ? [goodsIds[i % goodsIds.length]]
            : [],
      status: '2',
      base_likes: rnd.int(3, 120),
      base_collects: rnd.int(0, 60),
    }
  })
  // Member 1 also has a post that still waits for review: it is in no feed.
  c.posts.push({
    ...c.posts[0],
    aid: POSTS.length + 1,
    user_id: 1,
    title: '还在审核中的一篇笔记',
    introduce: '审核通过后才会出现在社区。',
    images: [mediaUrl(`post-${POSTS.length + 1}-1`, '审核中')],
    thumb: mediaUrl(`post-${POSTS.length + 1}-1`, '审核中'),
    goods: [],
    status: '1',
    create_time: timeText(base, -1),
    base_likes: 0,
    base_collects: 0,
  })

  const follow = (fan: number, ...idols: number[]) => idols.forEach((i) => c.follows.add(`${fan}:${i}`))
  follow(1, 2, 3, 4, 5)
  follow(2, 1, 3, 6)
  follow(3, 1, 2)
  follow(4, 1, 5, 8)
  follow(5, 4)
  follow(6, 1, 2, 3)
  follow(7, 6)
  follow(8, 1, 7)
  // Member 2 has blocked member 8: 8's posts are missing from 2's feeds.
  c.blocks.add('2:8')

  for (const p of c.posts) {
    if (p.status !== '2') continue
    for (let m = 1; m <= 8; m++) {
      if (rnd.next() < 0.3) c.likes.add(`${m}:${p.aid}`)
      if (rnd.next() < 0.15) c.collects.add(`${m}:${p.aid}`)
    }
  }
  // A known state for the first posts, which the tests of the forum read.
  c.likes.delete('1:1')
  c.collects.delete('1:1')
  // Member 3 (whom member 1 follows) both liked and collected member 1's first post.
  c.likes.add('3:1')
  c.collects.add('3:1')
  c.likes.add('1:2')
  c.collects.add('1:2')
  c.topicCollects.add('1:2')

  let seq = 0
  for (const p of c.posts) {
    if (p.status !== '2') continue
    const n = p.aid % 3 === 1 ? 3 : p.aid % 3 === 2 ? 1 : p.aid % 2 ? 0 : 2
    for (let k = 0; k < n; k++) {
      const aid = ++seq
      const writer = ((p.aid + k * 3) % 8) + 1
      c.comments.push({
        aid,
        grass_id: p.aid,
        user_id: writer,
        content: COMMENT_LINES[(p.aid + k) % COMMENT_LINES.length],
        create_time: timeText(base, p.aid * 7 - k - 1),
      })
      // The first comment of every post with three comments carries three replies, one of them by the author.
      const replies = k === 0 && n === 3 ? 3 : k === 0 && n === 1 ? 1 : 0
      for (let r = 0; r < replies; r++) {
        c.replies.push({
          aid: 100 + c.replies.length + 1,
          comment_id: aid,
          grass_id: p.aid,
          user_id: r === 1 ? p.user_id : ((writer + r) % 8) + 1,
          content: REPLY_LINES[(p.aid + r) % REPLY_LINES.length],
          create_time: timeText(base, p.aid * 7 - k - 1 - (r + 1) * 0.5),
        })
      }
    }
  }
  for (const cm of c.comments) if (rnd.next() < 0.3) c.commentLikes.add(`1:c:${cm.aid}`)

  c.reportTypes = [
    ...['垃圾广告', '色情低俗', '违法违规', '侵权抄袭', '虚假不实', '其他'].map((title, i) => ({
      aid: i + 1,
      title,
      target: 'post' as const,
    })),
    ...['冒充他人', '骚扰谩骂', '垃圾广告', '其他'].map((title, i) => ({ aid: 11 + i, title, target: 'member' as const })),
  ]
}

defineSeed(COMMUNITY, seedCommunity)
