import type { OperationDef } from '../types'

// The personal centre's lists: the message centre with its order messages and announcements, the
// goods collections and footprints, the followed stores and the member's coupons. The service
// gives only the announcement detail; every other id is ours.

export const centreOps: OperationDef[] = [
  {
    name: 'getMessageCentre',
    id: '5dc87a93af35e',
    method: 'get',
    ours: true,
    fields: 'none',
    answer:
      "MessageCentre { list: [MessageCategoryRow { msg_type, num, name, create_time, content }], chat_list: [ChatSessionRow { store_id, head_img, user_noread, nickname, create_time, content }] }; num is the category's unread count",
    screens: 'myNews',
    member: true,
  },
  {
    name: 'readStoreChat',
    id: '6b63c6b7b47c9',
    method: 'post',
    ours: true,
    fields: 'store_id: the store whose chat the member opened',
    answer: "not read; the chat's user_noread becomes 0",
    screens: 'myNews',
    member: true,
  },
  {
    name: 'getOrderMessageList',
    id: '600e1dd31db10',
    method: 'get',
    ours: true,
    fields: 'paged (page, limit)',
    answer:
      'page of OrderMessageRow { aid, title, create_time, thumb, content, from, is_read (0 unread), order_sn }, newest first; one message when an order is paid and one when it is shipped',
    screens: 'orderMessages',
    member: true,
  },
  {
    name: 'readOrderMessage',
    id: '82aa320f9a4b8',
    method: 'post',
    ours: true,
    fields: "id: the order message's aid",
    answer: 'not read; the message counts as read from now on',
    screens: 'orderMessages',
    member: true,
  },
  {
    name: 'getAnnouncementList',
    id: 'f071861a33462',
    method: 'get',
    ours: true,
    fields: 'paged (page, limit)',
    answer:
      'page of ArticleRecord { aid, title, content (plain summary), thumb (empty when none), create_time, category_name }, newest first',
    screens: 'platformAnnouncement',
  },
  {
    name: 'getAnnouncementDetail',
    id: '641576c24de11',
    method: 'get',
    ours: false,
    fields: 'article_id: the announcement',
    answer:
      "ArticleRecord { aid, title, create_time, content (rich text), thumb, category_name }; a signed-in member's reading counts it as read",
    screens: 'newDetail',
  },
  {
    name: 'getCollectionList',
    id: '4d0ac32fca383',
    method: 'get',
    ours: true,
    fields: 'none',
    answer:
      'list of GoodsCollectionRow { goods_aid, goods_thumb, goods_name, collect_num, goods_shop_price, market_price, goods_sales }, the latest collected first',
    screens: 'myCollections',
    member: true,
  },
  {
    name: 'deleteCollections',
    id: '69497c8ce6656',
    method: 'post',
    ours: true,
    fields: 'goods_ids: the goods to uncollect, comma-joined (guarded submission)',
    answer: 'not read; refused when none is given',
    screens: 'myCollections',
    member: true,
  },
  {
    name: 'getFootprintList',
    id: '9cb6b6b5e0ec4',
    method: 'get',
    ours: true,
    fields: 'start_time, end_time: "YYYY-MM-DD", both ends counted; empty for no bound',
    answer:
      'list of FootprintRow { aid, goods_id, goods_thumb, goods_name, shop_price, market_price, visit_date "YYYY-MM-DD", create_time }, the latest first; one row per goods and day',
    screens: 'myTrack',
    member: true,
  },
  {
    name: 'deleteFootprints',
    id: '22b30532adca1',
    method: 'post',
    ours: true,
    fields: "ids: the footprint rows' aid, comma-joined (guarded submission)",
    answer: 'not read; refused when none is given',
    screens: 'myTrack',
    member: true,
  },
  {
    name: 'getFollowedStoreList',
    id: '3d67a4ca97541',
    method: 'get',
    ours: true,
    fields: 'paged (page, limit)',
    answer: 'page of FollowedStoreRow { store_id, store_logo, store_name, sales, follow_num }',
    screens: 'concernMy',
    member: true,
  },
  {
    name: 'cancelFollowStore',
    id: '3fa03012a423d',
    method: 'post',
    ours: true,
    fields: 'store_id: the store to unfollow (guarded submission)',
    answer: 'not read; refused for a store the member does not follow',
    screens: 'concernMy',
    member: true,
  },
  {
    name: 'getMyCouponList',
    id: '80c1af1c6c467',
    method: 'get',
    ours: true,
    fields: 'tabs: "1" all, "2" unused, "3" used, "4" expired',
    answer:
      'list of UserCoupon { aid, status ("1" unused, "3" used, "4" expired), money, min_order_money, coupon_name, content, end_time }: the coupons the member claimed',
    screens: 'couponMy',
    member: true,
  },
]
