// Phone services called by name. Each has a web implementation; tests put doubles in their place.
// A service that fails, or that the member cancels, rejects: callers do not catch it, so the
// member's action simply ends without a message.
import { withPermissions } from './startup/permission'

export interface PhoneServices {
  getLocation: (o?: Record<string, unknown>) => Promise<{ latitude: number; longitude: number }>
  chooseLocation: (o: { latitude?: number; longitude?: number }) => Promise<{ name: string; address: string; latitude: number; longitude: number }>
  share: (o: ShareOptions) => Promise<void>
  downloadFile: (o: { url: string }) => Promise<{ tempFilePath: string }>
  saveImageToPhotosAlbum: (o: { filePath: string }) => Promise<void>
  chooseImage: (o: { count?: number }) => Promise<{ tempFiles: File[]; tempFilePaths: string[] }>
  chooseVideo: (o?: Record<string, unknown>) => Promise<{ tempFile: File; tempFilePath: string; duration?: number }>
  getImageInfo: (o: { src: string }) => Promise<{ width: number; height: number; path: string }>
  setClipboardData: (o: { data: string }) => Promise<void>
  makePhoneCall: (o: { phoneNumber: string }) => Promise<void>
  /** WeChat authorisation for the quick sign-in; answers the authorisation code. */
  wechatLogin: () => Promise<{ code: string }>
  requestPayment: (o: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }) => Promise<void>
  /** Opens the phone's own settings page of this app, where its permissions are granted. */
  openAppSettings: () => Promise<void>
}

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type?: number | string
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export class PhoneServiceError extends Error {
  constructor(
    readonly service: string,
    readonly reason: 'cancel' | 'fail' | 'unavailable',
    msg = reason,
  ) {
    super(`${service}: ${msg}`)
    this.name = 'PhoneServiceError'
  }
}

function pickFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject(new PhoneServiceError('choose', 'cancel'))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new PhoneServiceError('choose', 'cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

function unavailable(name: string): Promise<never> {
  return Promise.reject(new PhoneServiceError(name, 'unavailable'))
}

const webServices: PhoneServices = {
  getLocation: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new PhoneServiceError('getLocation', 'unavailable'))
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        () => reject(new PhoneServiceError('getLocation', 'fail')),
        { timeout: 10000 },
      )
    }),
  // The web build has no map of its own: the place chooser screen replaces this service.
  chooseLocation: () => unavailable('chooseLocation'),
  share: async (o) => {
    if (!navigator.share) throw new PhoneServiceError('share', 'unavailable')
    let data: ShareData = { title: o.title, text: o.summary, url: o.href ?? o.imageUrl }
    if (!o.href && o.imageUrl) {
      // An image (a drawn poster, often a blob: address) is shared as the picture itself.
      const blob = await fetch(o.imageUrl).then((r) => r.blob()).catch(() => null)
      if (!blob) throw new PhoneServiceError('share', 'fail')
      data = { title: o.title, files: [new File([blob], 'poster.png', { type: blob.type || 'image/png' })] }
      if (navigator.canShare && !navigator.canShare(data)) throw new PhoneServiceError('share', 'unavailable')
    }
    try {
      await navigator.share(data)
    } catch {
      throw new PhoneServiceError('share', 'cancel')
    }
  },
  downloadFile: async ({ url }) => {
    const res = await fetch(url)
    if (!res.ok) throw new PhoneServiceError('downloadFile', 'fail')
    return { tempFilePath: URL.createObjectURL(await res.blob()) }
  },
  saveImageToPhotosAlbum: async ({ filePath }) => {
    // The browser's album is its downloads.
    const a = document.createElement('a')
    a.href = filePath
    a.download = `poster-${Date.now()}.png`
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  chooseImage: async ({ count = 9 }) => {
    const files = (await pickFiles('image/*', count > 1)).slice(0, count)
    return { tempFiles: files, tempFilePaths: files.map((f) => URL.createObjectURL(f)) }
  },
  chooseVideo: async () => {
    const [file] = await pickFiles('video/*', false)
    return { tempFile: file, tempFilePath: URL.createObjectURL(file) }
  },
  getImageInfo: ({ src }) =>
    new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
      img.onerror = () => reject(new PhoneServiceError('getImageInfo', 'fail'))
      img.src = src
    }),
  setClipboardData: async ({ data }) => {
    try {
      await navigator.clipboard.writeText(data)
    } catch {
      const ta = document.createElement('textarea')
      ta.value = data
      ta.setAttribute('readonly', '')
      ta.style.position = 'fixed'
      ta.style.opacity = '0'
      document.body.appendChild(ta)
      ta.select()
      const ok = document.execCommand('copy')
      ta.remove()
      if (!ok) throw new PhoneServiceError('setClipboardData', 'fail')
    }
  },
  makePhoneCall: async ({ phoneNumber }) => {
    const digits = String(phoneNumber).replace(/[^\d+-]/g, '')
    if (!digits) throw new PhoneServiceError('makePhoneCall', 'fail')
    window.location.href = 'tel:' + digits
  },
  wechatLogin: () => unavailable('wechatLogin'),
  requestPayment: () => unavailable('requestPayment'),
  // A web page cannot open the phone's settings: the browser's site settings hold its permissions.
  openAppSettings: () => unavailable('openAppSettings'),
}

let services: PhoneServices = { ...webServices }

export type PhoneServiceName = keyof PhoneServices

export function callPhoneApi<K extends PhoneServiceName>(name: K, options?: Parameters<PhoneServices[K]>[0]): ReturnType<PhoneServices[K]> {
  const fn = services[name] as (o: unknown) => ReturnType<PhoneServices[K]>
  return withPermissions(name, () => fn(options))
}

/** Replace some services (tests, or a screen of our own such as the place chooser). */
export function usePhoneServices(overrides: Partial<PhoneServices>): void {
  services = { ...services, ...overrides }
}

export function resetPhoneServices(): void {
  services = { ...webServices }
}
