import { getSystemInfo } from '@/config/system'
import { t } from '../i18n'
import { StatusBar } from '../status'
import { LocalStorage } from '../storage'

// The explanation laid over the phone's permission dialog: while the system asks the member for
// a permission, cards at the top of the screen say what the app needs it for. Installed once at
// start, on Android only.
//
// The web build has no system permission events of its own; the phone services that need a
// permission raise them through `withPermissions`: "prompt" when the browser (or the file
// chooser standing in for the album and camera) is about to ask, "complete" when it is answered.

export interface PermissionTip {
  permission: string
  title: string
  text: string
}

/** One entry per permission, in the order several cards are stacked. */
export const PERMISSION_TIPS: readonly PermissionTip[] = [
  { permission: 'android.permission.INTERNET', title: '使用网络权限', text: '与服务器进行数据交换，如同步用户数据、获取最新信息等' },
  { permission: 'android.permission.READ_EXTERNAL_STORAGE', title: '读写SD卡权限', text: '访问用户的媒体库，如照片相册等，用于保存图片' },
  {
    permission: 'android.permission.WRITE_EXTERNAL_STORAGE',
    title: '读写SD卡权限',
    text: '访问用户的媒体库，如照片相册等，用于发布文章或者更换头像图片，上传意见反馈，举报等场景',
  },
  { permission: 'android.permission.READ_PHONE_STATE', title: '读取设备标识权限', text: '根据设备特征提供定制化的用户体验' },
  {
    permission: 'android.permission.CAMERA',
    title: '拍照权限',
    text: '使用用户的相机权限，用于发布文章或者更换头像图片，上传意见反馈，举报等场景',
  },
  { permission: 'android.permission.ACCESS_COARSE_LOCATION', title: '定位权限', text: '根据用户位置提供附近的圈子信息，以及商品展示' },
  { permission: 'android.permission.READ_CONTACTS', title: '访问通讯录权限', text: '允许访问手机通讯录' },
  { permission: 'android.permission.CALL_PHONE', title: '拨打电话权限', text: '允许向用户拨打电话' },
]

export type PermissionEvent = { type: 'request' } | { type: 'prompt'; permissions: string[] } | { type: 'complete' }

/** The cards for a request, in the order the permissions were asked for; unknown ones add none. Texts follow the active language. */
export function buildCards(permissions: readonly string[]): { title: string; text: string }[] {
  const cards: { title: string; text: string }[] = []
  for (const name of permissions) {
    const tip = PERMISSION_TIPS.find((p) => p.permission === name)
    if (tip) cards.push({ title: t(tip.title), text: t(tip.text) })
  }
  return cards
}

// ---- the overlay layer -------------------------------------------------------------------------

const STYLE_ID = 'permission-tips-style'
const CSS = `
#permissionTips{position:fixed;left:0;width:100%;z-index:5000;pointer-events:none;user-select:none;-webkit-user-select:none;display:flex;flex-direction:column;align-items:center;gap:8px;padding-top:8px;box-sizing:border-box;overflow:hidden}
#permissionTips .permission-card{width:90%;max-height:98px;overflow-y:auto;box-sizing:border-box;padding:10px 14px;background:var(--app-white);border-radius:8px;box-shadow:0 2px 12px var(--app-shade-18);pointer-events:auto;font-size:14px;line-height:1.5;color:var(--app-text)}
#permissionTips .permission-card__title{font-weight:700;text-align:center;margin:0 0 4px;font-size:15px}
#permissionTips .permission-card__text{margin:0;color:var(--app-text-2)}
`

export interface OverlayLayer {
  close(): void
}

/** Open the overlay with its cards, just below the status bar, over the whole app. */
export function openOverlay(cards: readonly { title: string; text: string }[]): OverlayLayer {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = CSS
    document.head.appendChild(style)
  }
  const layer = document.createElement('div')
  layer.id = 'permissionTips'
  layer.setAttribute('role', 'status')
  layer.style.top = `${StatusBar}px`
  layer.style.height = `calc(100% - ${StatusBar}px)`
  const area = document.createElement('div')
  area.className = 'permission-area'
  area.style.display = 'contents'
  for (const c of cards) {
    const card = document.createElement('div')
    card.className = 'permission-card'
    const title = document.createElement('p')
    title.className = 'permission-card__title'
    title.textContent = c.title
    const text = document.createElement('p')
    text.className = 'permission-card__text'
    text.textContent = c.text
    card.append(title, text)
    area.appendChild(card)
  }
  layer.appendChild(area)
  // Inside the phone frame where there is one, so the cards stand over the app, not the page.
  ;(document.querySelector('.kit-frame') ?? document.body).appendChild(layer)
  return { close: () => layer.remove() }
}

// ---- events and the listener -------------------------------------------------------------------

type Handler = (e: PermissionEvent) => void
const handlers = new Set<Handler>()

/** The phone's permission-request events. */
export function onPermissionEvent(fn: Handler): () => void {
  handlers.add(fn)
  return () => handlers.delete(fn)
}

export function emitPermissionEvent(e: PermissionEvent): void {
  for (const h of [...handlers]) h(e)
}

let installed: (() => void) | null = null
let current: OverlayLayer | null = null

/** Install the explanation overlay; on a phone that is not Android nothing is installed. */
export function permissionListener(open: (cards: { title: string; text: string }[]) => OverlayLayer = openOverlay): void {
  if (installed) return
  if (getSystemInfo().platform !== 'android') return
  installed = onPermissionEvent((e) => {
    if (e.type === 'prompt') {
      // A new request replaces whatever an earlier one left open.
      current?.close()
      current = null
      const cards = buildCards(e.permissions)
      if (cards.length) current = open(cards)
    } else if (e.type === 'complete') {
      current?.close()
      current = null
    }
  })
}

export function isPermissionListenerInstalled(): boolean {
  return installed !== null
}

/** Remove the listener and any overlay (tests start afresh). */
export function resetPermissionListener(): void {
  installed?.()
  installed = null
  current?.close()
  current = null
}

// ---- the web build's requests ------------------------------------------------------------------

const STORAGE = 'permission-granted'
const MEDIA = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.CAMERA']
const LOCATION = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']

/** The permissions each phone service asks for. */
export const SERVICE_PERMISSIONS: Readonly<Record<string, readonly string[]>> = {
  chooseImage: MEDIA,
  chooseVideo: MEDIA,
  getLocation: LOCATION,
}

function granted(): string[] {
  const v = LocalStorage.get<string[]>(STORAGE)
  return Array.isArray(v) ? v : []
}

function remember(service: string): void {
  const list = granted()
  if (list.includes(service)) return
  try {
    LocalStorage.set(STORAGE, [...list, service])
  } catch {
    // Full storage: the member is asked again next time.
  }
}

/** Whether asking for this service raises a dialog: once granted, the system asks no more. */
function raisesDialog(service: string): boolean | Promise<boolean> {
  if (granted().includes(service)) return false
  if (service === 'getLocation' && typeof navigator !== 'undefined' && navigator.permissions?.query) {
    return navigator.permissions
      .query({ name: 'geolocation' })
      .then((s) => s.state === 'prompt')
      .catch(() => true)
  }
  return true
}

/**
 * Run a phone service, raising the permission events around it when it needs a permission the
 * member has not granted yet. The service is started in the same turn where possible (a file
 * chooser opens only from the member's tap).
 */
export function withPermissions<P extends Promise<unknown>>(service: string, run: () => P): P {
  const permissions = SERVICE_PERMISSIONS[service]
  if (!permissions || !installed) return run()
  const asks = raisesDialog(service)
  if (asks === false) return run()
  if (asks === true) return around(service, permissions, run) as P
  return asks.then((yes) => (yes ? around(service, permissions, run) : run())) as P
}

function around<T>(service: string, permissions: readonly string[], run: () => Promise<T>): Promise<T> {
  emitPermissionEvent({ type: 'request' })
  emitPermissionEvent({ type: 'prompt', permissions: [...permissions] })
  let done = false
  const complete = () => {
    if (done) return
    done = true
    window.removeEventListener('focus', onReturn)
    emitPermissionEvent({ type: 'complete' })
  }
  // A file chooser closed without a choice does not always say so; coming back to the page does.
  const onReturn = () => setTimeout(complete, 300)
  window.addEventListener('focus', onReturn)
  let p: Promise<T>
  try {
    p = run()
  } catch (err) {
    complete()
    return Promise.reject(err)
  }
  return p.then(
    (v) => {
      remember(service)
      complete()
      return v
    },
    (err) => {
      complete()
      throw err
    },
  )
}
