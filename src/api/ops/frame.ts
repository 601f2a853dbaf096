/*
 * Describes two calls shared by otherwise unrelated screens: fetching a standing text by its
 * column number, and storing an image or video that other operations then refer to.
 */
import type { OperationDef } from '../types'

/**
 * Both parts of the upload answer are needed: submitReport sends the ids comma-joined, while
 * editMemberInfo and addRealNameAuth send the stored address.
 */
export const frameOps: OperationDef[] = [
  {
    name: 'getColumnArticle',
    id: '641568f1b6f87',
    method: 'get',
    ours: false,
    fields: 'column_id: "1" user agreement, "2" privacy policy, "5" cancellation notice, "12" posting rules',
    answer: 'ColumnArticle { aid, name, thumb_img, content (HTML), introduce }',
    screens: 'agreements, privacyPolicy, releasePost, CancelAccount',
  },
  {
    name: 'uploadFile',
    id: '6450a1c2d3e41',
    method: 'post',
    ours: true,
    fields: 'file: the image or video (multipart form); kind: "image" | "video"',
    answer: "{ id, url } — the stored file's lasting address",
    screens: 'kolmImagesUpload, kolmImageUpload, releasePost, myHome',
    member: true,
  },
]
