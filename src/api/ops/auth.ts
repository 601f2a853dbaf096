import type { OperationDef } from '../types'

// Signing in, registering, recovering a password and binding a phone. Every sign-in answers
// AuthSession { token, userInfo }. Two answer codes besides 1 carry a meaning of their own:
//   2  the account has a pending cancellation: data { ticket }, a short-lived, single-use ticket
//      that withdrawCancellation takes to withdraw it and complete that same sign-in;
//   3  (wechatLogin) the WeChat account has no phone yet: data { bind_ticket } for bindPhone.
// Verification codes are 4 digits, valid 5 minutes after sending, void after 5 wrong tries.

export const authOps: OperationDef[] = [
  {
    name: 'sendSmsCode',
    id: '99b76913ea606',
    method: 'post',
    ours: true,
    fields:
      'mobile: 11 digits; type: SmsCodeType ("1" registration, "2" password recovery, "3" code sign-in or password change, "4" the bound phone before re-binding, "5" binding a phone)',
    answer:
      "none; refused for a phone already registered (1), not registered (2, 3), not the member's own (4), bound to another member (5), or sent again within 60 s",
    screens: 'register, verificationLogin, forgetPasswords, phoneNumber (and the account-security screens)',
  },
  {
    name: 'passwordLogin',
    id: 'b5ba97bb99c8e',
    method: 'post',
    ours: true,
    fields: 'account: the phone number; password',
    answer: 'AuthSession { token, userInfo }; code 2 with { ticket } for a pending cancellation',
    screens: 'login',
  },
  {
    name: 'codeLogin',
    id: 'b100c72e31917',
    method: 'post',
    ours: true,
    fields: 'mobile; code: the code sent with type "3"',
    answer: 'AuthSession { token, userInfo }; code 2 with { ticket } for a pending cancellation',
    screens: 'verificationLogin',
  },
  {
    name: 'wechatLogin',
    id: '51419479fdbf8',
    method: 'post',
    ours: true,
    fields: 'code: the WeChat authorisation code',
    answer:
      'AuthSession { token, userInfo }; code 2 with { ticket } for a pending cancellation; code 3 with { bind_ticket } when no phone is bound yet',
    screens: 'login, verificationLogin',
  },
  {
    name: 'register',
    id: 'b7735587122f7',
    method: 'post',
    ours: true,
    fields: 'mobile; code: the code sent with type "1"; password: 6-12 letters and digits; invite_code: optional',
    answer: 'AuthSession { token, userInfo } of the new member',
    screens: 'register',
  },
  {
    name: 'resetPassword',
    id: 'edfe7b481648d',
    method: 'post',
    ours: true,
    fields: 'mobile; code: the code sent with type "2"; password: the new password, 6-12 letters and digits',
    answer: 'none; every session of the member ends',
    screens: 'forgetPasswords',
  },
  {
    name: 'bindPhone',
    id: 'f8ac1fb1f9c9e',
    method: 'post',
    ours: true,
    fields:
      'bind_ticket: from wechatLogin; mobile; code: the code sent with type "5"; password: a new member\'s password, or the existing member\'s own; invite_code: optional',
    answer: 'AuthSession { token, userInfo }; code 2 with { ticket } for a pending cancellation',
    screens: 'phoneNumber',
  },
  {
    name: 'withdrawCancellation',
    id: '4096362e1d2e5',
    method: 'post',
    ours: true,
    fields: "ticket: from the refused sign-in's answer (code 2)",
    answer: 'AuthSession { token, userInfo }: the cancellation request is withdrawn and the sign-in completed',
    screens: 'login, verificationLogin, phoneNumber',
  },
]
