/*
 * Fills localStorage with broken or wrongly shaped values and then drives the app through its
 * screens. One group puts the same bad value under a list of keys, launches, starts a crash watch
 * and opens screen after screen, expecting the watch to have nothing to report at the end. The
 * other stores a draft list that mixes readable and unreadable entries, and compares the entries
 * of other owners after a save and after a delete. Storage has to be filled before the launch,
 * because the point is what the app makes of it while starting.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { launch, type Harness } from '../harness'
import type { RouteText } from '@/kit/types'
import { CrashWatch } from '../fixtures/fuzzScreens'
import { DRAFTS_KEY, emptyDraft, type GrassDraft } from '@/common/drafts'

// Whatever a phone's storage holds under the app's keys (an older build's format, a half-written
// value, someone else's junk), the app starts, its screens show what they can, and the draft box
// never loses another member's drafts.

let app: Harness | undefined
const watch = new CrashWatch()
// Runs after a failed test too, so a watch or a mounted app does not reach into the next case.
afterEach(() => {
  watch.stop()
  app?.unmount()
  app = undefined
})

/**
 * Names without the "kit:" prefix; corrupt adds it.
 */
const KEYS = [
  'drafts',
  'currentCity',
  'lasterList',
  'appZcSearchHistory',
  'mallSearchHistory',
  'invite_code',
  'inviteCode',
  'USERINFO',
  'token',
  'privacy-agreed',
  'permission-granted',
  'appCache',
]
/**
 * The member run leaves these two alone, as junk in them would test the sign-in instead of the
 * member screens.
 */
const SESSION_KEYS = ['USERINFO', 'token']

/**
 * Pairs of a title and the raw stored text. Only the first fails to parse; the others are valid
 * JSON of a shape that is wrong for some keys and right for others. A bare text, for instance,
 * suits currentCity but not drafts.
 */
const CORRUPT: [string, string][] = [
  ['text that is not JSON', '{"unterminated'],
  ['a number', '42'],
  ['a bare text', '"杭州市"'],
  ['null', 'null'],
  ['a record', '{"a":{"b":[1]},"id":{}}'],
  ['a list of junk', '[null,1,"x",{"name":{}},[[]],{"shortname":null,"id":{},"list":"no"},{"id":1,"list":[null,5,{"title":{}}]}]'],
  ['a huge text', JSON.stringify('长'.repeat(100_000))],
]

/**
 * Writes to localStorage directly, since LocalStorage.set would encode the text and turn the
 * broken JSON into a valid string.
 */
function corrupt(raw: string, keys: string[]): void {
  for (const k of keys) localStorage.setItem('kit:' + k, raw)
}

const SCREENS: RouteText[] = [
  '/pages/tabBar/home/home',
  '/pages/sy/selecetCaty/selecetCaty',
  '/pages/zhogncao/searchye/searchye',
  '/pages/sy/search/search',
  '/pages/dlzc/register/register',
  '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=5001',
  '/pages/xtsz/newAboutUs/newAboutUs',
]
const MEMBER_SCREENS: RouteText[] = [
  '/pages/xtsz/system/system',
  '/pages/zhogncao/drafts/drafts',
  '/pages/zhogncao/releasePost/releasePost?grass_type=1&index=0',
  '/pages/tabBar/recommend/recommend',
]

/**
 * Opens the routes in turn and expects each to stay on its own path, compared without the query,
 * with at least one element drawn. A redirect or a blank screen therefore fails, and the route is
 * named in the message.
 */
async function visit(a: Harness, routes: readonly RouteText[]): Promise<void> {
  for (const route of routes) {
    await a.open(route)
    expect(a.path(), route).toBe(route.split('?')[0])
    expect(a.top().querySelector('*'), route).not.toBeNull()
    // Goes back from an ordinary screen so that the page stack does not grow with the list; a tab
    // screen is left standing.
    if (!a.top().classList.contains('kit-page--tab')) await a.back()
  }
}

// The first row loads the code of every screen it opens: on a busy machine that alone can take
// longer than a test's usual time.
const EVERY_SCREEN_MS = 20_000

describe('corrupted storage', () => {
  it.each(CORRUPT)(
    'every key holding %s: a guest starts on the forum tab and every screen opens',
    async (_name, raw) => {
      corrupt(raw, KEYS)
      app = await launch()
      watch.start(app)
      expect(app.path()).toBe('/pages/tabBar/recommend/recommend')
      expect(app.top().querySelector('[data-testid="discover-row"]')).not.toBeNull()
      await visit(app, SCREENS)
      // An empty description means the watch saw no crash during the whole tour, not just on the
      // last screen.
      expect(watch.describe()).toBe('')
    },
    EVERY_SCREEN_MS,
  )

  it.each(CORRUPT)('every key but the session holding %s: a member opens the draft box and the composer', async (_name, raw) => {
    corrupt(
      raw,
      KEYS.filter((k) => !SESSION_KEYS.includes(k)),
    )
    app = await launch({ signedInAs: 1 })
    watch.start(app)
    await visit(app, [...MEMBER_SCREENS, ...SCREENS])
    expect(watch.describe()).toBe('')
  })
})

describe('the draft box with a damaged store', () => {
  const draft = (title: string): GrassDraft => ({ ...emptyDraft(), grass_type: '1', title, images_url_arr: ['/mock-media/d.svg'] })
  const others = { id: 2, list: [draft('别人的草稿一'), draft('别人的草稿二')] }
  const nobody = { id: '', list: [draft('无主草稿')] }
  // Member 1's own entry is damaged inside: three unreadable drafts stand before the one that must
  // be shown. Around it are entries that are no records, one whose list is a text, and the drafts
  // of member 2 and of nobody.
  const damaged = [
    null,
    'junk',
    7,
    others,
    { id: 3, list: 'not a list' },
    { id: 1, list: [null, 7, { title: {} }, draft('我的旧草稿')] },
    nobody,
  ]

  const stored = () => JSON.parse(localStorage.getItem('kit:' + DRAFTS_KEY) ?? 'null') as unknown[]
  // Skips null, texts and numbers before reading an id. The comparison is strict, so '' finds only
  // the entry without an owner.
  const entry = (id: unknown) => stored().find((e) => !!e && typeof e === 'object' && (e as { id: unknown }).id === id)

  it("shows the member's readable drafts and keeps every other member's through a save and a delete", async () => {
    localStorage.setItem('kit:' + DRAFTS_KEY, JSON.stringify(damaged))
    app = await launch({ signedInAs: 1 })
    watch.start(app)
    await app.open('/pages/zhogncao/drafts/drafts')
    expect(app.text()).toContain('我的旧草稿')
    expect(app.text()).not.toContain('别人的草稿')

    // A new draft from the composer.
    await app.open('/pages/zhogncao/releasePost/releasePost?grass_type=1')
    await app.type('填写标题会有更多赞哦~', '新写的草稿')
    await app.tap('存草稿')
    await app.tap(document.querySelector<HTMLElement>('[data-action="save-draft"] .kolm-confirm__ok')!)
    expect(app.path()).toBe('/pages/zhogncao/drafts/drafts')
    expect(app.text()).toContain('新写的草稿')
    // The whole entry is compared, so a save that dropped, reordered or reshaped another owner's
    // drafts would fail here.
    expect(entry(2)).toEqual(others)
    expect(entry('')).toEqual(nobody)

    // Deleting the member's newest draft.
    const bins = app.top().querySelectorAll<HTMLElement>('.drafts__delete')
    expect(bins.length).toBeGreaterThan(0)
    await app.tap(bins[0])
    // The confirmation is searched for in the whole document, not only in the top screen.
    await app.tap('确认', { anywhere: true })
    expect(app.text()).not.toContain('新写的草稿')
    expect(entry(2)).toEqual(others)
    expect(entry('')).toEqual(nobody)
    expect(watch.describe()).toBe('')
  })
})
