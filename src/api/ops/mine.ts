import type { OperationDef } from '../types'

// The personal centre: the mine tab's counts, the member's profile, the invitation card and the
// real-name check.

export const mineOps: OperationDef[] = [
  {
    name: 'getUserLevel',
    id: '636de668c7eb0',
    method: 'get',
    ours: false,
    fields: 'none',
    answer: 'MemberLevel { aid, name, levelid, empirical, icon, discount, content, total_consumption_money, intro, speed, next_speed }',
    screens: 'myhb',
    member: true,
  },
  {
    name: 'getShareTotal',
    id: '64254d2ad5999',
    method: 'get',
    ours: false,
    fields: 'none',
    answer: 'ShareTotals { share_total, self_total }',
    screens: 'myhb',
    member: true,
  },
  {
    name: 'getOrderCounts',
    id: '644ceb577e29e',
    method: 'post',
    ours: false,
    fields: 'none (an empty body)',
    answer: 'OrderCounts { no_pay, deliver, receiv, refund, evaluate }',
    screens: 'myhb',
    member: true,
  },
  {
    name: 'getMessageNum',
    id: '64241ca6cf066',
    method: 'get',
    ours: false,
    fields: 'none',
    answer: 'MessageCounts { article, message, chat, all }',
    screens: 'myhb',
    member: true,
  },
  {
    name: 'getRealNameAuth',
    id: '637c7e1d7d61e',
    method: 'get',
    ours: false,
    fields: 'none',
    answer:
      'code 1 with RealNameRecord { aid, name, idcard_no, phone, idcard_portrait, idcard_emblem, idcard_time, status "1" 审核中 / "2" 审核通过 / "3" 驳回, reason } when the member has a record; another code with msg otherwise',
    screens: 'myhb (code only), auditStatus, realNameAuthentication',
    member: true,
  },
  {
    name: 'addRealNameAuth',
    id: '637c7d436e440',
    method: 'post',
    ours: false,
    fields:
      "phone; name; idcard_no; idcard_emblem, idcard_portrait: the uploaded photos' addresses (guarded submission; a second submission replaces the member's record and waits for review again)",
    answer: 'code only',
    screens: 'realNameAuthentication',
    member: true,
  },
  {
    name: 'editMemberInfo',
    id: '4413d53c71acc',
    method: 'post',
    ours: true,
    fields:
      'only the fields that change: avatar (an uploaded image\'s address); nickname (1 to 18 characters); gender "1" 男 / "2" 女; birthday "YYYY-MM-DD" from 1920-01-01 to today (guarded submission)',
    answer: 'the saved MemberRecord',
    screens: 'myInfo, modifyNickname',
    member: true,
  },
  {
    name: 'getInviteCard',
    id: 'dda35a7092e5b',
    method: 'get',
    ours: true,
    fields: 'none',
    answer:
      "InviteCard { qrcode_url: a QR picture of the member's invitation, served from the app's own origin; url: the link it encodes }",
    screens: 'friendsLnvite',
    member: true,
  },
]
