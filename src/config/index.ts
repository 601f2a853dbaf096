import { PAAS_URL, dev_host, product_host } from './hosts'
import { needLoginPages } from './loginPages'
import { getSystemInfo } from './system'

export interface LanguageEntry {
  name: string
  value: string
}

export const LANGUAGES: readonly LanguageEntry[] = [
  { name: '中文 (简体)', value: 'zh-Hans' },
  { name: 'English', value: 'en' },
]

export interface BuildSettings {
  /** 0 production, 1 development, 2 mock, 3 pre-release; anything else leaves the host empty. */
  serverType: number
  /** A non-empty override wins over the server type. */
  hostOverride: string
  /** Where the built-in mock backend answers (the app's own origin). */
  mockHost: string
  platform: string
  locale: string
}

/** The host rule. `videoFeed` is the native video feed's copy, which always speaks to production. */
export function chooseHost(s: Pick<BuildSettings, 'serverType' | 'hostOverride' | 'mockHost'>, videoFeed = false): string {
  if (s.hostOverride) return s.hostOverride
  if (videoFeed) return product_host
  switch (s.serverType) {
    case 0:
      return product_host
    case 1:
      return dev_host
    case 2:
      return s.mockHost
    case 3:
      return PAAS_URL
    default:
      return ''
  }
}

export function pickLocaleEntry(code: string): LanguageEntry | undefined {
  return LANGUAGES.find((l) => l.value === code)
}

export function buildConfig(s: BuildSettings, videoFeed = false) {
  const host = chooseHost(s, videoFeed)
  const ACCEPT_PLATFORM = s.platform === 'android' ? 'Android' : 'IOS'
  return Object.freeze({
    product_host,
    dev_host,
    mock_host: s.mockHost,
    PAAS_URL,
    SERVER_TYPE: s.serverType,
    host,
    BASE_URL: host,
    API_BASE_URL: host + '/api',
    IMG_BASE_URL: host + '/upload/',
    SHAREURL: host + '/h5/#/',
    API_VERSION: 'm9963',
    PAGE_SIZE: 15,
    STATIC_URL: '/static/images/',
    HOME_PAGE_URL: ['/pages/tabBar/recommend/recommend'] as readonly string[],
    LOGIN_PAGE_URL: '/pages/tabBar/login/login',
    needLoginPages,
    LANGUAGES,
    LOCALE: pickLocaleEntry(s.locale),
    ACCEPT_PLATFORM,
    SYSTEM_CONFIG: Object.freeze({ logo: '/static/logo.png', appName: '云溪好物商城APP', appVersion: '1.0.0', platform: ACCEPT_PLATFORM }),
    tabbarConfig: Object.freeze({
      roleTabBarShow: [
        [
          { index: 0, ident: '论坛' },
          { index: 1, ident: '商城' },
          { index: 2, ident: '资讯' },
          { index: 3, ident: '我的' },
        ],
      ],
      listNum: 4,
    }),
    // Read by nothing at present; kept so the keys other clients expect are all here.
    WEBSOCKET: dev_host.replace(/^https?:/, 'wss:') + '/socket/',
    INTERFACE_PREFIX: 'api',
    IS_DEV: 1,
    IS_DEV_HOST: 0,
    PROJECT_ID: '9963',
    SERIAL: '',
    KolmChooseFileKey: '',
    needProductUrl: [] as readonly string[],
    cartNumIndex: 2,
    themeColorConfig: Object.freeze({ primary: '#008E4D', price: '#FF4D4F', text: '#333333' }),
  })
}

export type AppConfigShape = ReturnType<typeof buildConfig>

function currentSettings(): BuildSettings {
  const env = import.meta.env ?? {}
  const raw = Number(env.VITE_SERVER_TYPE ?? 0)
  const sys = getSystemInfo()
  return {
    serverType: Number.isFinite(raw) ? raw : 0,
    hostOverride: String(env.VITE_HOST_OVERRIDE ?? ''),
    mockHost: typeof location === 'undefined' ? 'http://127.0.0.1:5173' : location.origin,
    platform: sys.platform,
    locale: sys.language,
  }
}

/** Computed once at start and constant afterwards. */
export const AppConfig: AppConfigShape = buildConfig(currentSettings())

/** The native video feed screen's own copy: same keys, production host whatever the server type. */
export const VideoFeedConfig: AppConfigShape = buildConfig(currentSettings(), true)
