import type { OperationDef } from '../types'

export const frameOps: OperationDef[] = [
  {
    name: 'getColumnArticle', id: '641568f1b6f87', method: 'get', ours: false,
    fields: 'column_id: "1" user agreement, "2" privacy policy, "5" cancellation notice, "12" posting rules',
    answer: 'ColumnArticle { aid, name, thumb_img, content (HTML), introduce }',
    screens: 'agreements, privacyPolicy, releasePost, CancelAccount',
  },
  {
    name: 'uploadFile', id: '6450a1c2d3e41', method: 'post', ours: true,
    fields: 'file: the image or video (multipart form); kind: "image" | "video"',
    answer: '{ id, url } — the stored file\'s lasting address',
    screens: 'kolmImagesUpload, kolmImageUpload, releasePost, myHome', member: true,
  },
  {
    name: 'getCartNum', id: '62c6909e6ce4f', method: 'post', ours: false,
    fields: 'none, or type: "diy"',
    answer: 'a bare number without fields; { count } with type "diy"',
    screens: 'home (through getCartList), offersDetails, shopDetail', member: true,
  },
  {
    name: 'getMemberInfo', id: '5c78c4772da97', method: 'get', ours: false,
    fields: 'none',
    answer: 'MemberRecord of the signed-in member',
    screens: 'home, offerCheck, myhb, settings', member: true,
  },
]
