// Phone services called by name. Each has a web implementation; tests put doubles in their place.
// A service that fails, or that the member cancels, rejects: callers do not catch it, so the
// member's action simply ends without a message.
import { getCurrentScope, onScopeDispose } from 'vue'
import { withPermissions } from './startup/permission'

/** A position. A phone asked for reverse geocoding adds its address; the web answers coordinates only. */
export interface LocationAnswer {
  latitude: number
  longitude: number
  address?: { city?: string }
}

export interface PhoneServices {
  getLocation: (o?: Record<string, unknown>) => Promise<LocationAnswer>
  chooseLocation: (o: {
    latitude?: number
    longitude?: number
  }) => Promise<{ name: string; address: string; latitude: number; longitude: number }>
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
  /**
   * Pay through a provider with the order information exactly as the service gave it. Resolves
   * with the provider's result text ("requestPayment:ok" when paid); rejects with a PaymentError
   * whose `errMsg` says why ("requestPayment:fail canceled" when the member cancelled).
   */
  requestPayment: (o: { provider: PaymentProvider; orderInfo: unknown }) => Promise<{ errMsg: string }>
  /** Opens the phone's own settings page of this app, where its permissions are granted. */
  openAppSettings: () => Promise<void>
}

export type PaymentProvider = 'wxpay' | 'alipay'
export const PAYMENT_OK = 'requestPayment:ok'
export const PAYMENT_CANCELED = 'requestPayment:fail canceled'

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

/** A payment that did not go through, with the provider's result text. */
export class PaymentError extends PhoneServiceError {
  constructor(readonly errMsg: string) {
    super('requestPayment', errMsg === PAYMENT_CANCELED ? 'cancel' : 'fail')
    this.name = 'PaymentError'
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
      const blob = await fetch(o.imageUrl)
        .then((r) => r.blob())
        .catch(() => null)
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
  // The web has no payment provider: a build against the mock puts a stand-in sheet in its place.
  requestPayment: () => Promise.reject(new PaymentError('requestPayment:fail unavailable')),
  // A web page cannot open the phone's settings: the browser's site settings hold its permissions.
  openAppSettings: () => unavailable('openAppSettings'),
}

let services: PhoneServices = { ...webServices }

export type PhoneServiceName = keyof PhoneServices

interface ScopedService {
  name: PhoneServiceName
  impl: PhoneServices[PhoneServiceName]
}

/**
 * Services a component answers while it is there (the composer's place chooser answers
 * "chooseLocation"), newest last. The newest of a name stands in for the web service; each is
 * taken out when its owner goes, so a screen closing gives back whatever stood before it, even
 * when screens close out of order. A service the phone itself provides (set with
 * setPhoneServices: a native bridge, or a test's double) needs no stand-in and keeps answering.
 */
const scoped: ScopedService[] = []

function serviceOf<K extends PhoneServiceName>(name: K): PhoneServices[K] {
  if (services[name] !== webServices[name]) return services[name]
  for (let i = scoped.length - 1; i >= 0; i--) if (scoped[i].name === name) return scoped[i].impl as PhoneServices[K]
  return services[name]
}

export function callPhoneApi<K extends PhoneServiceName>(name: K, options?: Parameters<PhoneServices[K]>[0]): ReturnType<PhoneServices[K]> {
  const fn = serviceOf(name) as unknown as (o: unknown) => ReturnType<PhoneServices[K]>
  return withPermissions(name, () => fn(options))
}

/** Answer one service from here on; the returned function gives back what stood before. */
export function providePhoneService<K extends PhoneServiceName>(name: K, impl: PhoneServices[K]): () => void {
  const entry: ScopedService = { name, impl }
  scoped.push(entry)
  return () => {
    const at = scoped.indexOf(entry)
    if (at >= 0) scoped.splice(at, 1)
  }
}

/**
 * Answer one service while the calling component (or effect scope) lives: restored when it is
 * unmounted. For a screen or component of our own that stands in for a phone service.
 */
export function usePhoneService<K extends PhoneServiceName>(name: K, impl: PhoneServices[K]): void {
  if (!getCurrentScope()) throw new Error(`usePhoneService(${name}) outside a component`)
  onScopeDispose(providePhoneService(name, impl))
}

/** Replace some services for the whole app (tests, start-up); they stay until reset. */
export function setPhoneServices(overrides: Partial<PhoneServices>): void {
  services = { ...services, ...overrides }
}

/** @deprecated The global setter's former name; use setPhoneServices. */
export const usePhoneServices = setPhoneServices

/** Back to the web services, with no component's stand-ins. */
export function resetPhoneServices(): void {
  services = { ...webServices }
  scoped.length = 0
}
