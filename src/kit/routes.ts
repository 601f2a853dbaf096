// The app's screens, in launch order: the first route is the launch screen.
import type { RouteRecord } from './types'

/**
 * Tab status comes from `meta`, not from the folder: `login` and `videoList` sit under
 * `/pages/tabBar/` yet carry no `isTabBar`, while the four routes that do (`recommend`,
 * `articleList`, `home`, `myhb`) also set `isQuit`. Tell entries apart by `path`, since titles
 * repeat: `concernMy` and `myAttention` are both titled 我的关注. `web-view` is the one entry that
 * leaves out `navigationStyle`, so code reading that field must accept undefined. `softinputMode`
 * is likewise present on just `answer`, `buyerAsk` and `detailsComment`. The `readonly` type stops
 * pushes and reordering at compile time only; the array is not frozen at run time.
 */
export const ROUTES: readonly RouteRecord[] = [
  {
    path: '/pages/tabBar/recommend/recommend',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '论坛', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/articleList/articleList',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '商城头条', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/home/home',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '商城', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/login/login',
    meta: {},
    window: { navigationBarTitleText: '登录', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/myhb/myhb',
    meta: { isTabBar: true, isQuit: true },
    window: { navigationBarTitleText: '个人中心', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/tabBar/videoList/index',
    meta: { isNVue: true },
    window: { navigationBarTitleText: '', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/kolm-built-in/playVideo/playVideo',
    meta: {},
    window: { navigationBarTitleText: '视频播放页面', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/kolm-built-in/image-cropping/image-cropping',
    meta: {},
    window: { navigationBarTitleText: '图片裁剪', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/kolm-built-in/image-sign/image-sign',
    meta: {},
    window: { navigationBarTitleText: '签字版', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  { path: '/pages/kolm-built-in/web-view/web-view', meta: {}, window: { navigationBarTitleText: '', enablePullDownRefresh: false } },
  {
    path: '/pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany',
    meta: {},
    window: { navigationBarTitleText: '选择物流公司', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/detailsRefund/detailsRefund',
    meta: {},
    window: { navigationBarTitleText: '退货详情', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/directOrder/directOrder',
    meta: {},
    window: { navigationBarTitleText: '直接下单', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/evaluation/evaluation',
    meta: {},
    window: { navigationBarTitleText: '评价', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/logisticsCheck/logisticsCheck',
    meta: {},
    window: { navigationBarTitleText: '查看物流', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/order/order',
    meta: {},
    window: { navigationBarTitleText: '订单', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/packages/packages',
    meta: {},
    window: { navigationBarTitleText: '多包裹', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/payment/payment',
    meta: {},
    window: { navigationBarTitleText: '首次支付设置支付密码', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/paymentPassword/paymentPassword',
    meta: {},
    window: { navigationBarTitleText: '确定支付密码', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/redemptDetails/redemptDetails',
    meta: {},
    window: { navigationBarTitleText: '兑换详情', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/refundList/refundList',
    meta: {},
    window: { navigationBarTitleText: '单个售后', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/refundLogisticsCheck/refundLogisticsCheck',
    meta: {},
    window: { navigationBarTitleText: '售后物流', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/returnInformation/returnInformation',
    meta: {},
    window: { navigationBarTitleText: '填写寄回信息', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/ddgl/serviceApply/serviceApply',
    meta: {},
    window: { navigationBarTitleText: '申请售后', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/dlzc/agreements/agreements',
    meta: {},
    window: { navigationBarTitleText: '用户协议', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/dlzc/forgetPasswords/forgetPasswords',
    meta: {},
    window: { navigationBarTitleText: '忘记密码', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/dlzc/phoneNumber/phoneNumber',
    meta: {},
    window: { navigationBarTitleText: '绑定手机号', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/dlzc/privacyPolicy/privacyPolicy',
    meta: {},
    window: { navigationBarTitleText: '隐私政策', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/dlzc/register/register',
    meta: {},
    window: { navigationBarTitleText: '注册', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/dlzc/verificationLogin/verificationLogin',
    meta: {},
    window: { navigationBarTitleText: '验证码登录', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fl/answer/answer',
    meta: {},
    window: { navigationBarTitleText: '我来回答', enablePullDownRefresh: false, navigationStyle: 'custom', softinputMode: 'adjustResize' },
  },
  {
    path: '/pages/fl/answerQuestion/answerQuestion',
    meta: {},
    window: { navigationBarTitleText: '问答', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fl/buyerAsk/buyerAsk',
    meta: {},
    window: { navigationBarTitleText: '问问买家', enablePullDownRefresh: false, navigationStyle: 'custom', softinputMode: 'adjustResize' },
  },
  {
    path: '/pages/fl/classification/classification',
    meta: {},
    window: { navigationBarTitleText: '分类', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fl/commodityList/commodityList',
    meta: {},
    window: { navigationBarTitleText: '商品列表', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fl/detailsComment/detailsComment',
    meta: {},
    window: { navigationBarTitleText: '评论详情', enablePullDownRefresh: true, navigationStyle: 'custom', softinputMode: 'adjustResize' },
  },
  {
    path: '/pages/fl/detailsQuestion/detailsQuestion',
    meta: {},
    window: { navigationBarTitleText: '问题详情', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fl/evaluates/evaluates',
    meta: {},
    window: { navigationBarTitleText: '全部评价', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fl/hosList/hosList',
    meta: {},
    window: { navigationBarTitleText: '热销榜单', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fl/questionsAnswers/questionsAnswers',
    meta: {},
    window: { navigationBarTitleText: '我的问答', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fl/shopDetail/shopDetail',
    meta: {},
    window: { navigationBarTitleText: '商品详情', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss',
    meta: {},
    window: { navigationBarTitleText: '申请发票', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fp/invoiceConfirm/invoiceConfirm',
    meta: {},
    window: { navigationBarTitleText: '确认发票', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fp/invoiceDetail/invoiceDetail',
    meta: {},
    window: { navigationBarTitleText: '发票详情-完成-产品', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/fp/managementInvoices/managementInvoices',
    meta: {},
    window: { navigationBarTitleText: '发票管理', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/articleDetails/articleDetails',
    meta: {},
    window: { navigationBarTitleText: '文章详情', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/centreCoupon/centreCoupon',
    meta: {},
    window: { navigationBarTitleText: '领券中心', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/offerCheck/offerCheck',
    meta: {},
    window: { navigationBarTitleText: '去结算-特价', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/offerPay/offerPay',
    meta: {},
    window: { navigationBarTitleText: '立即支付', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/offersDetails/offersDetails',
    meta: {},
    window: { navigationBarTitleText: '特价商品详情', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/resultPayment/resultPayment',
    meta: {},
    window: { navigationBarTitleText: '支付结果', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/search/search',
    meta: {},
    window: { navigationBarTitleText: '搜索', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/searchList/searchList',
    meta: {},
    window: { navigationBarTitleText: '热搜榜单', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/selecetCaty/selecetCaty',
    meta: {},
    window: { navigationBarTitleText: '选择城市', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/shopping/shopping',
    meta: {},
    window: { navigationBarTitleText: '购物车', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/sy/zoneSpecial/zoneSpecial',
    meta: {},
    window: { navigationBarTitleText: '特价专区', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/address/address',
    meta: {},
    window: { navigationBarTitleText: '地址管理', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/auditStatus/auditStatus',
    meta: {},
    window: { navigationBarTitleText: '实名认证审核状态', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/concernMy/concernMy',
    meta: {},
    window: { navigationBarTitleText: '我的关注', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/couponMy/couponMy',
    meta: {},
    window: { navigationBarTitleText: '我的优惠券', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/editAddress/editAddress',
    meta: {},
    window: { navigationBarTitleText: '添加地址', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/friendsLnvite/friendsLnvite',
    meta: {},
    window: { navigationBarTitleText: '邀请好友', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/modifyNickname/modifyNickname',
    meta: {},
    window: { navigationBarTitleText: '修改昵称', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/myCollections/myCollections',
    meta: {},
    window: { navigationBarTitleText: '我的收藏', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/myInfo/myInfo',
    meta: {},
    window: { navigationBarTitleText: '我的资料', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/myNews/myNews',
    meta: {},
    window: { navigationBarTitleText: '我的消息', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/myTrack/myTrack',
    meta: {},
    window: { navigationBarTitleText: '我的足迹', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/newDetail/newDetail',
    meta: {},
    window: { navigationBarTitleText: '消息详情', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/orderMessages/orderMessages',
    meta: {},
    window: { navigationBarTitleText: '订单消息', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/platformAnnouncement/platformAnnouncement',
    meta: {},
    window: { navigationBarTitleText: '平台公告', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/wd/realNameAuthentication/realNameAuthentication',
    meta: {},
    window: { navigationBarTitleText: '实名认证', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/CancelAccount/CancelAccount',
    meta: {},
    window: { navigationBarTitleText: '注销账号', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/PermissionSettings/PermissionSettings',
    meta: {},
    window: { navigationBarTitleText: '权限设置', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/personalizedSettings/personalizedSettings',
    meta: {},
    window: { navigationBarTitleText: '个性化推送设置', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/aboutUsInfo/aboutUsInfo',
    meta: {},
    window: { navigationBarTitleText: '证照信息', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/cardAndSafe/cardAndSafe',
    meta: {},
    window: { navigationBarTitleText: '账号与安全', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
    meta: {},
    window: { navigationBarTitleText: '修改绑定手机号', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/changePwd/changePwd',
    meta: {},
    window: { navigationBarTitleText: '修改密码', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/changePwdOldCode/changePwdOldCode',
    meta: {},
    window: { navigationBarTitleText: '改密-旧密码验证', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/changePwdPhone/changePwdPhone',
    meta: {},
    window: { navigationBarTitleText: '修改密码-手机验证', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
    meta: {},
    window: { navigationBarTitleText: '改密-手机验证', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/feedBack/feedBack',
    meta: {},
    window: { navigationBarTitleText: '意见反馈', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/feedBackDetail/feedBackDetail',
    meta: {},
    window: { navigationBarTitleText: '反馈记录', enablePullDownRefresh: true, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/helpDetails/helpDetails',
    meta: {},
    window: { navigationBarTitleText: '帮助详情', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/helpFeedback/helpFeedback',
    meta: {},
    window: { navigationBarTitleText: '帮助与反馈', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/inputNewPhone/inputNewPhone',
    meta: {},
    window: { navigationBarTitleText: '输入新的手机号', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/logOutReason/logOutReason',
    meta: {},
    window: { navigationBarTitleText: '注销账号原因', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/logOutRisk/logOutRisk',
    meta: {},
    window: { navigationBarTitleText: '注销账号风险', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/logOutSubmit/logOutSubmit',
    meta: {},
    window: { navigationBarTitleText: '注销账号提交', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/loginOutHint/loginOutHint',
    meta: {},
    window: { navigationBarTitleText: '注销提示', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/newAboutUs/newAboutUs',
    meta: {},
    window: { navigationBarTitleText: '关于我们', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/notificationSet/notificationSet',
    meta: {},
    window: { navigationBarTitleText: '通知设置', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/xtsz/system/system',
    meta: {},
    window: { navigationBarTitleText: '系统设置', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/drafts/drafts',
    meta: {},
    window: { navigationBarTitleText: '本地草稿箱', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/myAttention/myAttention',
    meta: {},
    window: { navigationBarTitleText: '我的关注', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/myFans/myFans',
    meta: {},
    window: { navigationBarTitleText: '我的粉丝', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/myHome/myHome',
    meta: {},
    window: { navigationBarTitleText: '我的主页', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/otherFans/otherFans',
    meta: {},
    window: { navigationBarTitleText: '他的粉丝', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/otherFollow/otherFollow',
    meta: {},
    window: { navigationBarTitleText: '他的关注', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/otherhome/otherhome',
    meta: {},
    window: { navigationBarTitleText: '他人主页', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/participateSubject/participateSubject',
    meta: {},
    window: { navigationBarTitleText: '参与话题', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/recommendArticle/recommendArticle',
    meta: {},
    window: { navigationBarTitleText: '种草-发现文章', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/recommendCommodityList/recommendCommodityList',
    meta: {},
    window: { navigationBarTitleText: '搜索结果种草', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/releasePost/releasePost',
    meta: {},
    window: { navigationBarTitleText: '发布帖子', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/report/report',
    meta: {},
    window: { navigationBarTitleText: '举报', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/searchye/searchye',
    meta: {},
    window: { navigationBarTitleText: '搜索页', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/subject/subject',
    meta: {},
    window: { navigationBarTitleText: '话题页面', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
  {
    path: '/pages/zhogncao/videoPlay/videoPlay',
    meta: {},
    window: { navigationBarTitleText: '视频播放', enablePullDownRefresh: false, navigationStyle: 'custom' },
  },
]
