// @vitest-environment jsdom
import { it, expect, afterEach } from 'vitest'
import { launch, type Harness, op } from '../harness'

// About and the licence, where the site's rich texts reach the screen. In jsdom, where the
// sanitiser works as in a browser.

const OP = { siteInfo: op('getSiteInfo') }

let app: Harness
afterEach(() => app?.unmount())

it('about and the licence show the site information with its rich texts sanitised', async () => {
  app = await launch()
  app.control('override', {
    id: OP.siteInfo,
    times: 2,
    envelope: {
      code: 1,
      msg: '',
      data: {
        app_logo: '/mock-media/logo.svg',
        web_site_title: '岚栖',
        web_site_copyright: '© 岚栖',
        app_icp: '<b>浙ICP备1号</b><img src=x onerror="window.__pwn=1">',
        license: '<p>执照</p><script>window.__pwn=1</script><a href="javascript:alert(1)">链接</a>',
      },
    },
  })
  await app.open('/pages/xtsz/newAboutUs/newAboutUs')
  expect(app.text()).toContain('岚栖 当前版本 1.0.0')
  expect(app.text()).toContain('ICP备案号：浙ICP备1号')
  expect(app.top().querySelector('[onerror]')).toBeNull()
  await app.tap('证照信息')
  expect(app.text()).toMatch(/^证照信息/)
  expect(app.text()).toContain('执照')
  expect(app.top().querySelector('script, [href^="javascript"]')).toBeNull()
})
