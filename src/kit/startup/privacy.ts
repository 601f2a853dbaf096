import { getSystemInfo } from '@/config/system'
import { LocalStorage } from '../storage'
import { product_host } from '@/config/hosts'

// The two-step privacy prompt of the first launch on Android, filled from these settings. Its
// texts are the kit's own and are shown as written. The agreement pages it links to are always
// those of the production host, whatever service the build talks to.

const AGREEMENT = '/automatic/m9963.agreement/content'

export const PRIVACY_SETTINGS = {
  version: '1',
  prompt: 'template',
  links: [
    { text: '《用户注册协议》', href: `${product_host}${AGREEMENT}?id=1` },
    { text: '《隐私政策》', href: `${product_host}${AGREEMENT}?id=2` },
  ],
  first: {
    title: '用户注册协议及隐私政策',
    message:
      '您注册为岚栖的过程中，需要完成我们的注册流程并且以点击的形式在线签署以下协议， 请您务必仔细阅读、充分理解协议中的条款内容后点击同意: ',
    after: '',
    buttonAccept: '同意',
    buttonRefuse: '不同意',
  },
  second: {
    title: '温馨提示',
    message: '进入应用前，你需先同意  ',
    after: '，否则将退出应用。',
    buttonAccept: '同意并继续',
    buttonRefuse: '退出应用',
  },
  styles: {
    backgroundColor: 'var(--app-white)',
    borderRadius: '5px',
    title: 'var(--app-text-2)',
    buttonAccept: 'var(--app-text)',
    buttonRefuse: 'var(--app-text-2)',
  },
} as const

const STORAGE_KEY = 'privacy-agreed'

export function privacyAccepted(): boolean {
  return LocalStorage.get<string>(STORAGE_KEY) === PRIVACY_SETTINGS.version
}

/** The prompt shows on Android until the member has accepted this version of it. */
export function needsPrivacyPrompt(): boolean {
  return getSystemInfo().platform === 'android' && !privacyAccepted()
}

const waiting: (() => void)[] = []

export function acceptPrivacy(): void {
  try {
    LocalStorage.set(STORAGE_KEY, PRIVACY_SETTINGS.version)
  } catch {
    // Full storage: the prompt simply shows again on the next launch.
  }
  for (const go of waiting.splice(0)) go()
}

/**
 * Resolves once the member may be served: at once where no prompt is due, else when they accept.
 * Start-up waits on it, so nothing is asked of the service before the member has agreed.
 */
export function privacyCleared(): Promise<void> {
  if (!needsPrivacyPrompt()) return Promise.resolve()
  return new Promise((resolve) => waiting.push(resolve))
}

/** Leave the app. A browser tab that the app did not open itself cannot be closed; the caller shows a closed screen then. */
export function exitApp(): void {
  try {
    window.close()
  } catch {
    // nothing more a page can do
  }
}
