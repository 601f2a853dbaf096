// The share family: what every sharing screen does with a share target, a drawn poster and a
// link. The sheet and the poster pop-up are components beside this file; the screens choose their
// entries, icons, payloads and poster layout, and call these steps.
import { callPhoneApi, PhoneServiceError, type ShareOptions } from '@/kit/phone'
import { copyText, painterGenerateImages, type PosterPainterHandle } from '@/kit/pageBase'
import { message, showToast } from '@/kit/toast'
import { t } from '@/kit/i18n'
import { code } from '@/base/flags'
import { textOf } from '@/base/tolerant'
import { PAGES } from '@/kit/routes'

/** "1" WeChat friends, "2" WeChat Moments, "3" copy the link, "4" draw the poster. */
export type ShareTarget = '1' | '2' | '3' | '4'

export const SHARE_TARGET = { friends: '1', moments: '2', link: '3', poster: '4' } as const

/** An entry of a share sheet: `key` is what the sheet emits when it is tapped. */
export interface ShareEntry {
  key: string
  label: string
  icon: string
}

export function targetOf(v: unknown): ShareTarget | null {
  const n = code(v)
  return n >= 1 && n <= 4 ? (String(n) as ShareTarget) : null
}

function sceneOf(target: ShareTarget): ShareOptions['scene'] | null {
  if (target === '1') return 'WXSceneSession'
  if (target === '2') return 'WXSceneTimeline'
  return null
}

/**
 * Ask the phone's share service. A refused or failed share ends quietly; where the phone (or the
 * browser) has no share service at all the member is told so, rather than a tap doing nothing.
 */
async function callShare(o: ShareOptions): Promise<boolean> {
  try {
    await callPhoneApi('share', o)
    return true
  } catch (err) {
    if (err instanceof PhoneServiceError && err.reason === 'unavailable') message.info(t('当前环境暂不支持分享'))
    return false
  }
}

/** Share a drawn poster image: to a friend as an image (type "2"), or to Moments. */
export function shareImage(target: unknown, imageUrl: string): Promise<boolean> {
  const tg = targetOf(target)
  const scene = tg ? sceneOf(tg) : null
  if (!scene || !imageUrl) return Promise.resolve(false)
  const o: ShareOptions = tg === '1' ? { provider: 'weixin', scene, type: '2', imageUrl } : { provider: 'weixin', scene, imageUrl }
  return callShare(o)
}

export interface WebPageShare {
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** Share a web page card (address, title, summary, picture) to a friend or to Moments. */
export function shareWebPage(target: unknown, page: WebPageShare): Promise<boolean> {
  const tg = targetOf(target)
  const scene = tg ? sceneOf(tg) : null
  if (!scene) return Promise.resolve(false)
  return callShare({ provider: 'weixin', scene, type: 0, ...page })
}

/**
 * Save a poster to the phone's album: download it, save the downloaded file, then the screen's
 * toast (in the browser the album is the downloads folder). A step that fails ends quietly, but
 * for a screen that names a text for an album that refuses the picture (the member did not allow
 * it): that text is shown then.
 */
export async function savePicture(url: string, successText = '保存成功', refusedText = ''): Promise<boolean> {
  if (!url) return false
  let file: { tempFilePath: string }
  try {
    file = await callPhoneApi('downloadFile', { url })
  } catch {
    return false
  }
  try {
    await callPhoneApi('saveImageToPhotosAlbum', { filePath: file.tempFilePath })
  } catch (err) {
    if (refusedText && !(err instanceof PhoneServiceError && err.reason === 'cancel')) message.info(t(refusedText))
    return false
  }
  if (successText) showToast(t(successText))
  return true
}

/** Put a link on the clipboard and say so. */
export async function copyLink(link: string): Promise<boolean> {
  try {
    await copyText(link)
  } catch {
    return false
  }
  showToast(t('复制成功'))
  return true
}

/** Draw a hidden poster; the image's address, or "" when the drawing failed (nothing is shown). */
export async function drawPoster(painter: PosterPainterHandle | null | undefined, setFlag: (on: boolean) => void): Promise<string> {
  try {
    return await painterGenerateImages(painter, setFlag)
  } catch {
    return ''
  }
}

const v = textOf

/**
 * A post's link as the app opens it: the post, the member id it was shared with and how it was
 * opened. Missing values are left empty, never written as "undefined".
 */
export function postLink(aid: unknown, userId: unknown, stype: unknown): string {
  return `${PAGES.recommendArticle}?aid=${v(aid)}&user_id=${v(userId)}&stype=${v(stype)}`
}
