/*
 * Serves the app's general needs: fixed articles, file uploads, the cart's number and the
 * signed-in member's own record. The articles are built once by the seed into the columns table,
 * and getColumnArticle reads them from there by column id. An upload goes into db.files under a
 * new id, and its answer carries the address built from that id. The other two only read shared
 * state.
 */
import type { HandlerTable } from '../types'
import { ok, fail, text } from '../types'
import { db, memberById, defineSeed, table, nextId } from '../db'
import { publicMember } from '../seed/members'
import '../seed/members'

/**
 * An article as it is stored and sent. The content is HTML, and introduce repeats its opening
 * paragraph as plain text.
 */
export interface ColumnRow {
  aid: number
  name: string
  thumb_img: string
  content: string
  introduce: string
}

// The service's fixed texts, one article per column: "1" user agreement, "2" privacy policy,
// "5" account-cancellation notice, "12" posting rules.
type Section = [heading: string, paragraphs: string[]]

defineSeed('columns', () => {
  // The object is filled in place, so the handler asking for the table by the same name finds
  // these articles.
  const columns = table<Record<string, ColumnRow>>('columns', () => ({}))
  // Joins the lead and the sections into one HTML string. A lead L and a section H with texts a
  // and b become a paragraph L, a heading H and paragraphs a and b. Texts go in unescaped, so
  // markup characters in them would be read as HTML.
  const mk = (aid: number, name: string, lead: string, sections: Section[]): ColumnRow => ({
    aid, name, thumb_img: '', introduce: lead,
    content: [`<p>${lead}</p>`, ...sections.map(([h, ps]) => `<h4>${h}</h4>` + ps.map((x) => `<p>${x}</p>`).join(''))].join(''),
  })
  // The key is what the request's column_id is matched against, while the first argument is the
  // aid sent back; keep the two equal when adding an article.
  columns['1'] = mk(1, '用户协议', '欢迎使用岚栖。本协议是您与岚栖之间关于注册、登录和使用岚栖社区与商城服务所订立的协议。请您在注册前仔细阅读，勾选同意即表示您已理解并接受本协议的全部内容。', [
    ['一、账号注册与使用', [
      '您可以使用本人手机号注册岚栖账号。一个手机号只能注册一个账号，注册时请设置6至12位、由字母和数字组成的密码。',
      '账号仅限您本人使用，请妥善保管账号和密码，不得转让、出借或出售。因您保管不善造成的损失，由您自行承担。',
      '如发现账号被他人使用，请立即通过“忘记密码”重设密码，并联系客服处理。',
    ]],
    ['二、社区内容规范', [
      '您在社区发布的种草笔记、评论和图片，应为您本人的真实体验或已获授权的作品，不得含有违法违规、虚假宣传、侵犯他人权益的内容。',
      '对违反规范的内容，岚栖有权删除、限制展示，情节严重的将暂停或终止账号的使用。',
    ]],
    ['三、商城交易', [
      '商城商品的价格、库存和活动规则以下单时页面展示为准。订单支付成功后，商家将按约定发货；售后服务按照商品页面及相关规则办理。',
      '请勿利用活动规则漏洞或以不正当方式获取优惠，否则岚栖有权取消相关订单并收回优惠。',
    ]],
    ['四、协议变更与联系我们', [
      '本协议内容更新时，我们会在应用内显著位置提示。您继续使用服务，即视为接受更新后的协议。',
      '如您对本协议有任何疑问，可通过“设置 - 帮助与反馈”与我们联系。',
    ]],
  ])
  columns['2'] = mk(2, '隐私政策', '岚栖非常重视您的个人信息和隐私保护。本政策说明我们如何收集、使用、存储和保护您的个人信息，以及您享有的权利。', [
    ['一、我们收集的信息', [
      '注册和登录时：您的手机号，用于创建账号、发送验证码和保障账号安全。我们只保存经过加密处理的密码，任何人都无法查看您的原始密码。',
      '使用社区和商城时：您发布的内容、收货地址、订单信息，以及为推荐附近内容而在您同意后获取的位置信息。',
    ]],
    ['二、我们如何使用信息', [
      '为您提供登录、发布、购物、支付和售后等服务；向您发送订单和服务相关的通知；在您开启个性化推荐后为您推荐感兴趣的内容。',
      '未经您的同意，我们不会将您的信息用于本政策以外的用途。',
    ]],
    ['三、信息的共享与保护', [
      '为完成订单配送和支付，我们仅会将必要的信息提供给商家、物流和支付服务方。除法律法规另有规定外，我们不会向其他第三方出售或提供您的个人信息。',
      '我们采用加密传输和访问控制等措施保护您的信息，并仅在实现服务目的所需的期限内保存。',
    ]],
    ['四、您的权利', [
      '您可以在“我的 - 个人资料”和“设置 - 账号与安全”中查看、更正您的信息，在“设置 - 权限设置”中管理应用权限，也可以申请注销账号。',
    ]],
  ])
  columns['5'] = mk(5, '注销须知', '在您申请注销岚栖账号之前，请仔细阅读以下内容。', [
    ['一、注销的条件', [
      '账号内没有未完成的订单和售后申请，没有未使用完的余额，且账号处于正常使用状态。',
    ]],
    ['二、注销的影响', [
      '账号注销后，您的个人资料、种草笔记、收藏、关注和历史订单记录将被删除且无法恢复；账号内未使用的优惠券将一并作废。',
      '注销后该手机号可以重新注册，但新账号与原账号的任何数据均无关联。',
    ]],
    ['三、冷静期', [
      '注销申请提交后有7天的冷静期，期间您的账号将被退出登录。如您在冷静期内再次登录，可以选择撤销注销申请，账号即恢复正常使用。',
    ]],
  ])
  columns['12'] = mk(12, '发布须知', '为了让每一篇种草笔记都真实、有用，发布前请阅读以下规则。', [
    ['一、真实分享', [
      '请分享您亲自使用过的商品和亲身体验，图片和视频请使用本人拍摄或已获授权的作品。',
    ]],
    ['二、禁止发布的内容', [
      '违法违规、色情低俗、暴力血腥的内容；未经标注的广告和引流信息；侵犯他人肖像、隐私或知识产权的内容；虚假或夸大的功效宣传。',
    ]],
    ['三、审核与展示', [
      '笔记发布后需经过审核，审核通过后将展示在社区。未通过审核的笔记仅您本人可见，您可以修改后重新发布。',
    ]],
  ])
})

export const frameHandlers: HandlerTable = {
  // getColumnArticle
  '641568f1b6f87': ({ params }) => {
    const row = table<Record<string, ColumnRow>>('columns', () => ({}))[text(params.column_id)]
    // The table is keyed by text, so a numeric and a textual column id reach the same article.
    return row ? ok(row) : fail('文章不存在')
  },
  // uploadFile
  '6450a1c2d3e41': {
    member: true,
    handler: ({ req }) => {
      // Only the first file of a request is stored; more files need more requests.
      const f = req.files?.[0]
      if (!f) return fail('请选择文件')
      // The same id is the key in db.files, the last part of the url and the id returned, so the
      // three must stay in step.
      const id = String(nextId())
      // A file without a type is kept as plain binary data.
      db.files.set(id, { type: f.type || 'application/octet-stream', data: f.data })
      return ok({ id, url: `/mock-media/upload/${id}` })
    },
  },
  // getCartNum
  '62c6909e6ce4f': {
    member: true,
    handler: ({ params, userId }) => {
      const carts = table<Record<number, { count: number }>>('cartCounts', () => ({}))
      // A member without a cart entry has 0, which is a success and not a refusal.
      const n = carts[userId!]?.count ?? 0
      // The answer has two shapes: type "diy" wraps the number in an object, other calls get the
      // bare number. Callers depend on which one they asked for.
      return text(params.type) === 'diy' ? ok({ count: n }) : ok(n)
    },
  },
  // getMemberInfo
  '5c78c4772da97': {
    member: true,
    handler: ({ userId }) => {
      const m = memberById(userId)
      // publicMember decides which fields leave the server; the stored row is not sent directly.
      return m ? ok(publicMember(m)) : fail('用户不存在')
    },
  },
}
