import type { HandlerTable } from '../types'
import { ok, fail, text } from '../types'
import { db, memberById, defineSeed, table, nextId } from '../db'
import { publicMember } from '../seed/members'
import '../seed/members'

export interface ColumnRow {
  aid: number
  name: string
  thumb_img: string
  content: string
  introduce: string
}

defineSeed('columns', () => {
  const columns = table<Record<string, ColumnRow>>('columns', () => ({}))
  const mk = (aid: number, name: string, body: string[]): ColumnRow => ({
    aid, name, thumb_img: '', introduce: name,
    content: body.map((p) => `<p>${p}</p>`).join(''),
  })
  columns['1'] = mk(1, '用户协议', ['欢迎使用岚栖。本协议是您与岚栖之间关于使用本应用服务所订立的协议。', '您注册成功后，应妥善保管账号与密码，不得将账号转让或出借给他人使用。', '您在社区发布的内容应真实、合法，不得侵犯他人合法权益。'])
  columns['2'] = mk(2, '隐私政策', ['我们重视您的个人信息保护。我们仅在提供服务所必需的范围内收集您的信息。', '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。', '您可以在“设置”中查看、更正或删除您的个人信息。'])
  columns['5'] = mk(5, '注销须知', ['注销账号后，您的个人资料、帖子、收藏和订单记录将被删除且无法恢复。', '注销申请提交后有7天的冷静期，期间重新登录即可撤销申请。'])
  columns['12'] = mk(12, '发布须知', ['请发布真实的使用体验，图片请使用本人拍摄或已获授权的作品。', '禁止发布广告、违法违规及侵犯他人隐私的内容。', '帖子发布后需经过审核，审核通过后将展示在社区。'])
})

export const frameHandlers: HandlerTable = {
  // getColumnArticle
  '641568f1b6f87': ({ params }) => {
    const row = table<Record<string, ColumnRow>>('columns', () => ({}))[text(params.column_id)]
    return row ? ok(row) : fail('文章不存在')
  },
  // uploadFile
  '6450a1c2d3e41': {
    member: true,
    handler: ({ req }) => {
      const f = req.files?.[0]
      if (!f) return fail('请选择文件')
      const id = String(nextId())
      db.files.set(id, { type: f.type || 'application/octet-stream', data: f.data })
      return ok({ id, url: `/mock-media/upload/${id}` })
    },
  },
  // getCartNum
  '62c6909e6ce4f': {
    member: true,
    handler: ({ params, userId }) => {
      const carts = table<Record<number, { count: number }>>('cartCounts', () => ({}))
      const n = carts[userId!]?.count ?? 0
      return text(params.type) === 'diy' ? ok({ count: n }) : ok(n)
    },
  },
  // getMemberInfo
  '5c78c4772da97': {
    member: true,
    handler: ({ userId }) => {
      const m = memberById(userId)
      return m ? ok(publicMember(m)) : fail('用户不存在')
    },
  },
}
