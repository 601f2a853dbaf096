/*
 * Checks how the configuration is derived from its inputs, and that the route list and the login
 * list agree. Each buildConfig case changes a field or two of one shared base input, so a failure
 * points at that field. The last group pins sizes and order of static lists, so adding or moving a
 * route means updating the numbers here.
 */
import { describe, it, expect } from 'vitest'
import { buildConfig, chooseHost } from '@/config'
import { product_host, dev_host, PAAS_URL } from '@/config/hosts'
import { guardedRoutes, needLoginPages } from '@/config/loginPages'
import { ROUTES } from '@/kit/routes'

const MOCK = 'http://127.0.0.1:5173'
const base = { serverType: 0, hostOverride: '', mockHost: MOCK, platform: 'android', locale: 'zh-Hans' }

describe('host rule', () => {
  // Type 4 has no host of its own: without an override the derived addresses start from an empty
  // text, which makes the API base just '/api'. An override replaces the host for types 1 and 4
  // alike.
  it.each([
    [0, '', product_host],
    [1, '', dev_host],
    [2, '', MOCK],
    [3, '', PAAS_URL],
    [4, '', ''],
    [1, 'https://override.example', 'https://override.example'],
    [4, 'https://override.example', 'https://override.example'],
  ])('server type %i with override %j uses %j', (serverType, hostOverride, host) => {
    const c = buildConfig({ ...base, serverType, hostOverride })
    expect(c.host).toBe(host)
    expect(c.BASE_URL).toBe(host)
    expect(c.API_BASE_URL).toBe(host + '/api')
    expect(c.SHAREURL).toBe(host + '/h5/#/')
  })

  it('the video feed copy speaks to production unless overridden', () => {
    // With true as second argument the server type no longer matters: types 1 and 4 both give
    // product_host.
    expect(chooseHost({ serverType: 1, hostOverride: '', mockHost: MOCK }, true)).toBe(product_host)
    expect(chooseHost({ serverType: 4, hostOverride: '', mockHost: MOCK }, true)).toBe(product_host)
    expect(chooseHost({ serverType: 1, hostOverride: 'https://o.example', mockHost: MOCK }, true)).toBe('https://o.example')
  })

  // The match is exact and case-sensitive, so even 'Android' falls through to IOS.
  it.each([
    ['android', 'Android'],
    ['Android', 'IOS'],
    ['ios', 'IOS'],
    ['web', 'IOS'],
  ])('platform %s reads as %s', (platform, accept) => {
    const c = buildConfig({ ...base, platform })
    expect(c.ACCEPT_PLATFORM).toBe(accept)
    expect(c.SYSTEM_CONFIG.platform).toBe(accept)
  })

  it.each([
    ['zh-Hans', 'zh-Hans'],
    ['en', 'en'],
    ['en-US', undefined],
    ['zh-CN', undefined],
  ])('locale %s matches entry %s', (locale, value) => {
    // A locale without an exact entry leaves LOCALE undefined; 'en-US' is not shortened to 'en'.
    expect(buildConfig({ ...base, locale }).LOCALE?.value).toBe(value)
  })
})

describe('routes that need a member', () => {
  it('lists 46 other-layout paths that match no route, then the 30 routes', () => {
    expect(needLoginPages).toHaveLength(76)
    const routePaths = new Set<string>(ROUTES.map((r) => r.path))
    // The slice relies on order: the first 46 of the 76 entries are the other-layout paths, which
    // leaves 30.
    const other = needLoginPages.slice(0, 46)
    expect(other.every((p) => p.endsWith('/index') && !routePaths.has(p))).toBe(true)
    expect(guardedRoutes.every((p) => routePaths.has(p))).toBe(true)
  })

  it('has 108 routes, the forum tab first, 28 with pull-down refresh, one with the system title bar', () => {
    expect(ROUTES).toHaveLength(108)
    expect(ROUTES[0].path).toBe('/pages/tabBar/recommend/recommend')
    expect(ROUTES.filter((r) => r.window.enablePullDownRefresh)).toHaveLength(28)
    expect(ROUTES.filter((r) => r.window.navigationStyle !== 'custom').map((r) => r.path)).toEqual([
      '/pages/kolm-built-in/web-view/web-view',
    ])
    expect(ROUTES.filter((r) => r.meta.isTabBar)).toHaveLength(4)
  })
})
