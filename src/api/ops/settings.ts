import type { OperationDef } from '../types'

// Settings and the account: the site information of about and licence, the two push switches,
// the update check, signing out, the login password (set or changed by the old password or by a
// code to the bound phone), moving the account to a new phone, help articles, feedback, and the
// account-cancellation request.
//
// A code of purpose "3" (password by phone) or "4" (the bound phone before re-binding) is checked
// by verifySmsCode, which answers a short-lived, single-use ticket; the next step sends the ticket
// instead of the code, so the code is asked for and checked once.

export const settingsOps: OperationDef[] = [
  {
    name: 'getSiteInfo', id: '0431e4f4faea4', method: 'get', ours: true,
    fields: 'none',
    answer: 'SiteInfo { app_logo, web_site_title, web_site_copyright, app_icp (HTML), license (HTML) }',
    screens: 'newAboutUs, aboutUsInfo',
  },
  {
    name: 'getPushSettings', id: 'fc604091f6a0d', method: 'get', ours: true, member: true,
    fields: 'none',
    answer: 'PushSettings { notice: "1" on / "0" off, personalized: "1" / "0" }',
    screens: 'notificationSet, personalizedSettings',
  },
  {
    name: 'setPushSetting', id: 'e505de5a8ffef', method: 'post', ours: true, member: true,
    fields: 'name: "notice" | "personalized"; value: "1" on, "0" off',
    answer: 'PushSettings as now kept',
    screens: 'notificationSet, personalizedSettings',
  },
  {
    name: 'checkAppUpdate', id: 'b09867f63ee9d', method: 'get', ours: true,
    fields: 'app_ident: "user"; version: the running version; platform: "Android" | "IOS"',
    answer: 'AppVersion { version, note, url (http(s) download address, may be empty), force "1" / "0" }: the newest build',
    screens: 'system',
  },
  {
    name: 'logout', id: '177a26324f962', method: 'post', ours: true, member: true,
    fields: 'none',
    answer: 'none; the session of this token ends',
    screens: 'system, logOutSubmit',
  },
  {
    name: 'checkLoginPassword', id: '651fc90e80fd4', method: 'get', ours: false, member: true,
    fields: 'none',
    answer: 'PasswordFlag { falg: "1" a login password is set, anything else none }',
    screens: 'cardAndSafe',
  },
  {
    name: 'verifySmsCode', id: 'b61daa01d0e1c', method: 'post', ours: true, member: true,
    fields: 'type: "3" password by phone, "4" the bound phone before re-binding; code: the code sent to the member\'s bound phone',
    answer: '{ ticket }: valid 10 minutes, once, for the step it was asked for',
    screens: 'changePwdPhoneCode, changeBingDingPhone',
  },
  {
    name: 'changePasswordByOld', id: '825a09d913a45', method: 'post', ours: true, member: true,
    fields: 'old_password; password: the new one, 6-12 letters and digits, not the old one',
    answer: 'none; every other session of the member ends',
    screens: 'changePwdOldCode',
  },
  {
    name: 'setPasswordByCode', id: '8679d1b2aa24a', method: 'post', ours: true, member: true,
    fields: 'ticket: from verifySmsCode with type "3"; password: 6-12 letters and digits',
    answer: 'none; every other session of the member ends',
    screens: 'changePwdPhone',
  },
  {
    name: 'rebindPhone', id: '2324c1aeb669f', method: 'post', ours: true, member: true,
    fields: 'ticket: from verifySmsCode with type "4"; mobile: the new number; code: the code sent to it with type "5"',
    answer: '{ userInfo }: the member with the new number',
    screens: 'inputNewPhone',
  },
  {
    name: 'getHelpArticleList', id: '6421a00e4fa4e', method: 'get', ours: false,
    fields: 'category_id: "2" (help)',
    answer: 'list of HelpGroup { article_list: [{ aid, title }] }',
    screens: 'helpFeedback',
  },
  {
    name: 'getHelpArticleDetail', id: '64219c5dc8d0d', method: 'get', ours: false,
    fields: 'article_id',
    answer: 'ArticleRecord { aid, title, create_time, content (HTML), thumb, category_name }',
    screens: 'helpDetails',
  },
  {
    name: 'getFeedbackTypeList', id: '6414719bdc956', method: 'post', ours: false,
    fields: 'user_type: "1"',
    answer: 'list of FeedbackType { aid, title }',
    screens: 'feedBack',
  },
  {
    name: 'addFeedback', id: '6414724b96f3f', method: 'post', ours: false, member: true,
    fields: 'type_id; body: as typed, at most 300 characters; thumb: comma-joined ids of uploaded images, at most 6',
    answer: 'none',
    screens: 'feedBack',
  },
  {
    name: 'getFeedbackList', id: '641472eb35317', method: 'get', ours: false, member: true,
    fields: 'paged (page, limit); user_type: "1"',
    answer: 'page of FeedbackRecord { avatar, body, thumb (list of addresses), type, create_time, is_replay "2" replied, replay }, newest first',
    screens: 'feedBackDetail',
  },
  {
    name: 'getCancelReasonList', id: '065be731fcb47', method: 'get', ours: true,
    fields: 'none',
    answer: 'list of CancellationReason { aid, name }',
    screens: 'logOutReason',
  },
  {
    name: 'getCancelRiskInfo', id: '07f40991056b6', method: 'get', ours: true,
    fields: 'none',
    answer: '{ content (HTML) }: the rights lost with the account',
    screens: 'logOutRisk',
  },
  {
    name: 'submitCancellation', id: '862336a07b1f6', method: 'post', ours: true, member: true,
    fields: 'reason_id: the chosen reason\'s aid; body: the member\'s explanation, at most 240 characters',
    answer: 'CancellationReceipt { mobile (as shown to the member), time (the day it takes effect, YYYY-MM-DD) }; every session of the member ends',
    screens: 'logOutRisk',
  },
  {
    name: 'getCancellationState', id: 'f8d87f536d30e', method: 'get', ours: true, member: true,
    fields: 'none',
    answer: 'CancellationRequest { status: "1" processing, "3" rejected, "" none; cancel_type_text }',
    screens: 'system, logOutSubmit',
  },
]
