import type { OperationDef } from '../types'

// Community search, member profiles and homes, fans and follows. Member rows carry the relation
// between the viewer and the member in `is_follow` (0 none, 1 the viewer follows, 2 the member
// follows the viewer, 3 both), and `follows_me` ("1" when the member follows the viewer).

export const peopleOps: OperationDef[] = [
  {
    name: 'getGrassSearchWordList',
    id: '6444e7f87e459',
    method: 'post',
    ours: false,
    fields: 'none',
    answer: 'list of SearchWord { name }: one batch of suggested words; each call may answer the next batch',
    screens: 'searchye',
  },
  {
    name: 'getMemberSearchList',
    id: '6444ed555bf69',
    method: 'post',
    ours: false,
    fields: 'keywords: matched against the nickname, or the member id when it is all digits; page, limit',
    answer:
      'page of MemberListRow { id, avatar, nickname, fans, grass_num, is_follow (relation both ways), is_self, follows_me }; members the viewer blocked are left out',
    screens: 'recommendCommodityList',
  },
  {
    name: 'getMemberProfile',
    id: '6444f4903142d',
    method: 'post',
    ours: false,
    fields: 'user_id: the member whose profile is asked for',
    answer:
      "MemberProfile { id, nickname, avatar, background, autograph, is_self, is_follow, fans, follows, grass_num, like_nums, collect_nums, like_collect_nums = like_nums + collect_nums }; grass_num counts the posts the viewer sees on the member's 帖子 tab",
    screens: 'myHome, otherhome, the mine tab',
  },
  {
    name: 'getMemberGrassList',
    id: '6444fc5bad4df',
    method: 'post',
    ours: false,
    fields: 'user_id: the member; type: MemberPostListType ("0" own posts, "1" collected, "2" liked); page, limit',
    answer:
      'page of GrassPost rows, newest first; on the viewer\'s own "0" list every post with its review status (status "1" 待审核, "2" 审核通过, "3" 审核拒绝), elsewhere approved posts only and no status',
    screens: 'myHome, otherhome',
  },
  {
    name: 'setMemberBackground',
    id: '6445fb859bf32',
    method: 'post',
    ours: false,
    fields: 'background: address of the uploaded image',
    answer: 'not read',
    screens: 'myHome',
    member: true,
  },
  {
    name: 'getMemberFansList',
    id: '8c53c9d54f003',
    method: 'post',
    ours: true,
    fields:
      'user_id: the member whose fans are listed (empty: the signed-in member); keywords: the member id or part of the nickname; page, limit',
    answer:
      'page of MemberListRow, the newest fan first; is_follow is 0 for a fan the viewer does not follow, else 1 or 3; a guest must name user_id',
    screens: 'myFans, otherFans',
  },
  {
    name: 'getMemberFollowList',
    id: '39156ea8a74fb',
    method: 'post',
    ours: true,
    fields:
      'user_id: the member whose follows are listed (empty: the signed-in member); keywords: the member id or part of the nickname; page, limit',
    answer: 'page of MemberListRow, the newest follow first; is_follow is the relation both ways; a guest must name user_id',
    screens: 'myAttention, otherFollow',
  },
]
