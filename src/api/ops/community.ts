import type { OperationDef } from '../types'

// The community: posts, channels, comments and replies, likes, collects, follows, blocks, the
// service switch and reports. Per-member flags (is_self, is_follow, is_like, is_collect) are
// computed for the member of the session token; user_id is sent as well, empty while signed out.

export const communityOps: OperationDef[] = [
  {
    name: 'getVideoList', id: '64448e18f032c', method: 'post', ours: false,
    fields: 'paged; grassclassify_id: channel; grasstopic_id: topic; keywords; sort: "0" default, "1" newest, "2" hottest; is_follow: "1" only authors the member follows; city; is_recommend: "1" recommended only; grass_type: "1" images, "2" video; user_id',
    answer: 'page of GrassPost rows (with images_url); posts of authors the member blocked are left out',
    screens: 'recommend, subject, recommendCommodityList, videoList',
  },
  {
    name: 'getGrassDetail', id: '644498467c74b', method: 'post', ours: false,
    fields: 'aid: the post; user_id',
    answer: 'GrassPost with is_follow, images_url_arr, grass_goods, grass_goods_num',
    screens: 'recommendArticle',
  },
  {
    name: 'getGrassCommentList', id: '6444d2e44ba4e', method: 'post', ours: false,
    fields: 'paged; grass_id: the post; user_id',
    answer: 'page of GrassComment rows, each with comment_reply_list (GrassCommentReply, oldest first)',
    screens: 'recommend, recommendArticle',
  },
  {
    name: 'getGrassLikeCollectList', id: '644618a86ce11', method: 'post', ours: false,
    fields: 'paged; grass_id; user_id',
    answer: 'page of PraiseCollectRow { user_id, avatar, nickname, is_author, is_follow, type: "1" collected, "2" liked }',
    screens: 'recommendArticle',
  },
  {
    name: 'addGrassLike', id: '6444e3910dcde', method: 'post', ours: false,
    fields: 'grass_id: the post',
    answer: 'ToggleAnswer { is_like }: the state after the toggle',
    screens: 'recommend, recommendArticle', member: true,
  },
  {
    name: 'addGrassCollection', id: '6444e49b7fe12', method: 'post', ours: false,
    fields: 'collect_id: post or topic aid; collect_type: "1" post, "2" topic',
    answer: 'ToggleAnswer { is_colloct } (spelled so)',
    screens: 'recommend, recommendArticle, subject', member: true,
  },
  {
    name: 'setGrassFollow', id: '6444eb51a4236', method: 'post', ours: false,
    fields: 'idol_user_id: the member to follow or unfollow',
    answer: 'ToggleAnswer { is_follow }',
    screens: 'recommend, recommendArticle, recommendCommodityList, otherhome', member: true,
  },
  {
    name: 'addGrassCommentLike', id: '6444d9facb216', method: 'post', ours: false,
    fields: 'collect_id: comment or reply aid; collect_type: 1 comment, 2 reply',
    answer: 'ToggleAnswer { is_like }',
    screens: 'recommend, recommendArticle', member: true,
  },
  {
    name: 'addGrassComment', id: '6444ce07ca0ab', method: 'post', ours: false,
    fields: 'grass_id; content',
    answer: 'the new comment (not read)',
    screens: 'recommend, recommendArticle', member: true,
  },
  {
    name: 'addGrassCommentReply', id: '6444cfde20597', method: 'post', ours: false,
    fields: 'grass_id; grasscomment_id: the comment answered; content',
    answer: 'the new reply (not read)',
    screens: 'recommend, recommendArticle', member: true,
  },
  {
    name: 'delArticle', id: '64462d8c51482', method: 'post', ours: false,
    fields: 'aid: one of the member\'s own posts',
    answer: 'none',
    screens: 'recommendArticle', member: true,
  },
  {
    name: 'editBlacklist', id: '6445027600ad7', method: 'post', ours: false,
    fields: 'forbidden_user_id: the member to block or unblock',
    answer: 'ToggleAnswer { is_forbidden } (not read)',
    screens: 'otherhome', member: true,
  },
  {
    name: 'getDevelopMode', id: '6683a8da8334d', method: 'get', ours: false,
    fields: 'none',
    answer: 'DevelopModeRecord { develop_mode }: 1 shows report links on comments, 0 shows the WeChat quick sign-in',
    screens: 'recommend, recommendArticle, myhb, login',
  },
  {
    name: 'getGrassClassifyList', id: '64448b3dba71f', method: 'post', ours: false,
    fields: 'user_id',
    answer: 'GrassClassify[] { aid, name }: the discover channels in display order (the member\'s own selection, else all)',
    screens: 'recommend',
  },
  {
    name: 'getMyGrassClassifyList', id: '644483eab93d8', method: 'post', ours: false,
    fields: 'user_id',
    answer: 'GrassClassify[]: the member\'s own channel selection',
    screens: 'recommend',
  },
  {
    name: 'getAllGrassClassifyList', id: '64423335642bf', method: 'post', ours: false,
    fields: 'user_id',
    answer: 'GrassClassify[]: all channels',
    screens: 'recommend',
  },
  {
    name: 'addMyGrassClassify', id: '64424e514f632', method: 'post', ours: false,
    fields: 'grassclassify_ids: one channel aid',
    answer: 'none',
    screens: 'recommend (channel editing)', member: true,
  },
  {
    name: 'delMyGrassClassify', id: '64448784df6bd', method: 'post', ours: false,
    fields: 'grassclassify_ids: one channel aid',
    answer: 'none',
    screens: 'recommend (channel editing)', member: true,
  },
  {
    name: 'getReportTypes', id: '8f2c61d0a93b7', method: 'post', ours: true,
    fields: 'target: "post" | "member", what is reported',
    answer: 'ReportType[] { aid, title }: the report types offered for that target',
    screens: 'report',
  },
  {
    name: 'submitReport', id: 'a47e0c95b1d26', method: 'post', ours: true,
    fields: 'target: "post" | "member"; id: the post aid or member id; type: the opener\'s code as the form received it; report_type_id: a type\'s aid; body: up to 300 characters; img_id: comma-joined upload ids, at most 3',
    answer: 'none; refused for an unknown post or member, an unknown type, or one\'s own post or self',
    screens: 'report', member: true,
  },
]
