/*
 * Drives the post composer with a scripted phone: choosing media, a topic, a place and goods, then
 * publishing or saving a draft. Tests fill the form through small helpers and compare the
 * parameters of the publish request, the post added to the mock tables and the drafts in storage.
 * The place passes through two steps, a pick in the chooser and a lookup of its coordinates, and
 * either can fail or be abandoned without losing the place held before. Drafts are kept per member
 * and addressed by their position in the list.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { LocalStorage } from '@/kit/storage'
import { callPhoneApi } from '@/kit/phone'
import { emptyDraft, loadMemberDrafts, saveDraft, DRAFTS_KEY, type GrassDraft } from '@/common/drafts'
import { communityTables } from '@mock/seed/community'
import { mallGoods } from '@mock/seed/publish'

const COMPOSER = '/pages/zhogncao/releasePost/releasePost'
const DRAFT_BOX = '/pages/zhogncao/drafts/drafts'
const ADD_GRASS = op('addGrass')
const GEOCODE = op('getLocationAddress')
const GOODS = op('getGrassGoodsList')
/**
 * Appended to the uploaded video's address to form the cover address expected in video_thumb.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_0,f_jpg'

/**
 * The order counts: tests compare this list with Object.keys of the sent parameters, which keeps
 * the order in which the fields were set.
 */
const FIELDS = [
  'grass_type',
  'images_url',
  'video',
  'video_thumb',
  'title',
  'introduce',
  'goods_ids',
  'grasstopic_id',
  'province',
  'city',
  'district',
  'address_detail',
  'longitude',
  'latitude',
]

// West Lake, Hangzhou: where the phone says it is.
const HERE = { latitude: 30.259, longitude: 120.164 }

const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], name, { type: 'image/png' })
const mp4 = () => new File([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], 'clip.mp4', { type: 'video/mp4' })

const phone = {
  getLocation: async () => HERE,
  chooseImage: async ({ count = 9 }: { count?: number }) => {
    // Gives two pictures at most, fewer if the caller asks for fewer: the default count of 9
    // yields a.png and b.png, a count of 1 only a.png. This is why image posts below carry two
    // addresses.
    const files = [png('a.png'), png('b.png'), png('c.png')].slice(0, Math.min(2, count))
    return { tempFiles: files, tempFilePaths: files.map((f) => f.name) }
  },
  chooseVideo: async () => ({ tempFile: mp4(), tempFilePath: 'clip.mp4' }),
}

let app: Harness
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Throws with the selector and the page's text, so a missing element is reported where it was
 * looked for and not as a later null error.
 */
function el(selector: string): HTMLElement {
  const found = app.top().querySelector<HTMLElement>(selector)
  if (!found) throw new Error(`no ${selector}\n${app.text()}`)
  return found
}

const publish = () => app.tap('发布笔记')
const addImages = () => app.tap(el('[aria-label="选择图片"]'))
const typeTitle = (v: string) => app.type('填写标题会有更多赞哦~', v)
const typeBody = (v: string) => app.type('添加正文', v)

/**
 * Goes to the topic page and back, checking both paths, so that later steps are known to act on
 * the composer again.
 */
async function chooseTopic(name: string): Promise<void> {
  await app.tap(el('[data-row="topic"]'))
  expect(app.path()).toBe('/pages/zhogncao/participateSubject/participateSubject')
  await app.tap(name)
  expect(app.path()).toBe(COMPOSER)
}

/** Picks a place in the place chooser; `failLookup` makes the lookup of the pick fail with that text. */
async function choosePlace(name: string, failLookup?: string): Promise<void> {
  await app.tap(el('[data-row="place"]'))
  // Set only once the chooser is open. The chooser looks up the phone's own position first, and an
  // earlier failure would be spent on that lookup instead of on the pick.
  if (failLookup) app.failNext(GEOCODE, { kind: 'envelope', msg: failLookup })
  await app.tap(name)
}

/** Lookups of picked places (the chooser also looks up where the phone is, to offer it). */
const pickLookups = () => app.calls(GEOCODE).filter((c) => c.params.lng !== String(HERE.longitude))

/**
 * Reads the row afresh on each call; an empty string means that no place is shown.
 */
const placeShown = () => el('[data-row="place"] .release-post__row-value').textContent?.trim() ?? ''

/**
 * Fills just what publishing demands: pictures, title, text, topic and place. Goods are left out
 * because a post may go without them.
 */
async function fillImagePost(): Promise<void> {
  await addImages()
  await typeTitle('周末的早午餐')
  await typeBody('松饼配枫糖浆，咖啡要手冲。')
  await chooseTopic('厨房小白')
  await choosePlace('湖滨银泰')
}

/**
 * Undefined when nothing was published, so check for a request first where that is in doubt.
 */
const lastSent = () => app.calls(ADD_GRASS).at(-1)?.params as Record<string, unknown>

describe('composing a post', () => {
  it('opened without a query composes a video post', async () => {
    app = await launch({ signedInAs: 1, route: COMPOSER, phone })
    await publish()
    // The message asks for a video and not for pictures, which shows the type used when the
    // address names none.
    expect(app.lastMessage()).toBe('请上传视频')
    expect(app.top().querySelector('[aria-label="选择图片"]')).toBeNull()
  })

  it.each(['1', '2'])('checks a %s post in order and stops at the first failing check', async (type) => {
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=${type}`, phone })
    const seen: string[] = []
    // Publishes before filling, so each round records the complaint about the part still missing
    // and then supplies it. The messages in seen therefore give the order of the checks.
    const step = async (fill: () => Promise<void>) => {
      await publish()
      seen.push(app.lastMessage())
      await fill()
    }
    await step(() => (type === '1' ? addImages() : app.tap(el('[aria-label="上传视频"]'))))
    await step(() => typeTitle('标题'))
    // Blank text does not count as written.
    await typeBody('   ')
    await step(() => typeBody('正文'))
    await step(() => chooseTopic('厨房小白'))
    await step(() => choosePlace('湖滨银泰'))
    expect(seen).toEqual([type === '1' ? '请上传图片' : '请上传视频', '请输入标题', '请输入帖子内容', '请选择话题', '请选择地址'])
    // Five attempts were refused and none reached the service; only the complete form sends a
    // request.
    expect(app.calls(ADD_GRASS)).toHaveLength(0)
    await publish()
    expect(app.calls(ADD_GRASS)).toHaveLength(1)
  })

  it('publishes an image post with its fields in order, and the post waits for review', async () => {
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=1`, phone })
    await fillImagePost()
    expect(placeShown()).toBe('湖滨银泰')
    await app.tap(el('[data-row="goods"]'))
    // 3 is tapped before 1 so that the expected "3,1" proves the goods are sent in the order
    // chosen, not sorted.
    await app.tap(el('.goods-picker__row[data-aid="3"]'))
    await app.tap(el('.goods-picker__row[data-aid="1"]'))
    await app.tap(el('.goods-picker__ok'))
    // Switched on only now, after the form is filled, so that the 500 ms before the composer
    // closes can be stepped through.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await publish()
    const sent = lastSent()
    expect(Object.keys(sent)).toEqual(FIELDS)
    // The pictures travel as one comma-joined string, and each part must be an uploaded address,
    // not the phone's file name.
    const images = String(sent.images_url).split(',')
    expect(images).toHaveLength(2)
    for (const u of images) expect(u).toMatch(/^\/mock-media\/upload\/\d+$/)
    expect(sent).toMatchObject({
      grass_type: '1',
      video: '',
      video_thumb: '',
      title: '周末的早午餐',
      introduce: '松饼配枫糖浆，咖啡要手冲。',
      goods_ids: '3,1',
      grasstopic_id: 2,
      province: '浙江省',
      city: '杭州市',
      district: '上城区',
      address_detail: '浙江省杭州市上城区延安路258号',
      longitude: 120.1686,
      latitude: 30.2562,
    })
    expect(app.lastMessage()).toBe('提交成功')
    const post = communityTables().posts.at(-1)!
    // The stored post holds the joined values taken apart again: images as a list with the first
    // as thumb, and goods as numbers.
    expect(post).toMatchObject({ user_id: 1, grass_type: '1', status: '1', images, thumb: images[0], goods: [3, 1], grasstopic_id: 2 })
    await app.advance(500)
    expect(app.path()).not.toBe(COMPOSER)
  })

  it('sends a video post with the snapshot cover built from the video address', async () => {
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=2`, phone })
    await app.tap(el('[aria-label="上传视频"]'))
    await typeTitle('露营 vlog')
    await typeBody('山里的清晨。')
    await chooseTopic('露营装备')
    await choosePlace('南京路步行街')
    await publish()
    const sent = lastSent()
    // A video post sends the same fields in the same order as an image post; those that do not
    // apply stay as empty strings.
    expect(Object.keys(sent)).toEqual(FIELDS)
    expect(String(sent.video)).toMatch(/^\/mock-media\/upload\/\d+$/)
    expect(sent).toMatchObject({
      grass_type: '2',
      images_url: '',
      video_thumb: `${sent.video}${SNAPSHOT}`,
      grasstopic_id: 4,
      goods_ids: '',
      city: '上海市',
    })
    expect(communityTables().posts.at(-1)).toMatchObject({ grass_type: '2', status: '1', video: sent.video, video_thumb: sent.video_thumb })
  })

  it('shows the service text when publishing is refused and keeps the form', async () => {
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=1`, phone })
    await fillImagePost()
    app.failNext(ADD_GRASS, { kind: 'envelope', msg: '内容含有敏感词' })
    await publish()
    expect(app.lastMessage()).toBe('内容含有敏感词')
    expect(app.path()).toBe(COMPOSER)
    // The joined images stay in the form and go into a draft saved afterwards.
    await app.tap('存草稿')
    await app.tap(el('[data-action="save-draft"] .kolm-confirm__ok'))
    const [draft] = loadMemberDrafts(1)
    // The joined string and the list must name the same pictures, or the draft would hold two
    // different answers.
    expect(draft.images_url.split(',')).toEqual(draft.images_url_arr)
    expect(draft.images_url_arr).toHaveLength(2)
  })
})

describe('the place', () => {
  it('after a failed lookup shows again, and publishes, the place the form holds', async () => {
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=1`, phone })
    await choosePlace('湖滨银泰', '定位服务繁忙')
    expect(app.lastMessage()).toBe('定位服务繁忙')
    // With no earlier place to return to, a failed lookup leaves the row empty, and publishing
    // later stops at the address check.
    expect(placeShown()).toBe('')
    await addImages()
    await typeTitle('标题')
    await typeBody('正文')
    await chooseTopic('厨房小白')
    await publish()
    expect(app.lastMessage()).toBe('请选择地址')

    await choosePlace('河坊街')
    await choosePlace('南京路步行街', '定位服务繁忙')
    // The row must fall back from the failed pick to 河坊街. The request is checked as well, because
    // the row and the sent fields could otherwise name different places.
    expect(placeShown()).toBe('河坊街')
    await publish()
    expect(lastSent()).toMatchObject({ address_detail: '浙江省杭州市上城区河坊街', city: '杭州市', latitude: 30.2426 })
  })

  it("looks the picked place up by its coordinates; the phone's own position is offered too", async () => {
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=1`, phone })
    await app.tap(el('[data-row="place"]'))
    expect(el('.place-chooser__row--here').textContent).toContain('浙江省杭州市上城区')
    await app.tap('湖滨银泰')
    // Only the pick is compared, since pickLookups filters out the lookup at the phone's own
    // longitude. The coordinates go out as strings.
    expect(pickLookups().map((c) => c.params)).toEqual([{ lng: '120.1686', lat: '30.2562' }])
  })

  it('opens the chooser without a position when the phone refuses it', async () => {
    app = await launch({
      signedInAs: 1,
      route: `${COMPOSER}?grass_type=1`,
      phone: { ...phone, getLocation: () => Promise.reject(new Error('denied')) },
    })
    // A refused position costs only the offer of the current place; the listed places can still be
    // picked.
    await choosePlace('南锣鼓巷')
    expect(placeShown()).toBe('南锣鼓巷')
  })

  it('closing the chooser changes nothing', async () => {
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=1`, phone })
    await choosePlace('湖滨银泰')
    await app.tap(el('[data-row="place"]'))
    // The back key closes the chooser and leaves the composer open. The place stays, and the count
    // of one shows that closing looked nothing up.
    await app.backKey()
    expect(placeShown()).toBe('湖滨银泰')
    expect(pickLookups()).toHaveLength(1)
  })

  it('the chooser answers for the composer on top, again for the one under it once that closes, and the web service is back once none is open', async () => {
    app = await launch({ signedInAs: 1, phone })
    await app.open(`${COMPOSER}?grass_type=1`)
    // Two composers are open, one above the other. Closing the upper one must hand the chooser
    // back to the lower, or the next pick would have nobody to answer it.
    await app.open(`${COMPOSER}?grass_type=2`)
    await app.back()
    expect(app.path()).toBe(COMPOSER)
    await choosePlace('河坊街')
    expect(placeShown()).toBe('河坊街')
    await app.back()
    expect(app.depth()).toBe(1)
    // With only the launch page left, the call is refused as unavailable again instead of waiting
    // for a chooser that no page can show.
    await expect(callPhoneApi('chooseLocation', {})).rejects.toMatchObject({ reason: 'unavailable' })
  })

  it('a phone with a map of its own answers the place itself; the stand-in chooser stays closed', async () => {
    const phonePick = { name: '手机地图', address: '手机地图的地址', latitude: 1, longitude: 2 }
    app = await launch({ signedInAs: 1, phone: { ...phone, chooseLocation: async () => phonePick } })
    await app.open(`${COMPOSER}?grass_type=1`)
    // The phone's answer comes back unchanged although a composer is open, so the page's chooser
    // takes over only where the phone has none.
    await expect(callPhoneApi('chooseLocation', {})).resolves.toEqual(phonePick)
  })
})

describe('the goods picker', () => {
  it('pages from its own scroll area and restarts on a tab change and a search', async () => {
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=1`, phone })
    await app.tap(el('[data-row="goods"]'))
    const rows = () => app.top().querySelectorAll('.goods-picker__row').length
    expect(rows()).toBe(15)
    expect(app.text()).toContain('已购宝贝')
    const scroller = el('[data-scroll="goods"]')
    // Sizes are set by hand so that the position can be worked out: 1400 scrolled plus 600 visible
    // makes 2000, the very end. That loads page 2, and the rows grow from 15 to 18.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true })
    scroller.scrollTop = 1400
    // This event does not bubble, so it has to be dispatched on the scroll area itself.
    scroller.dispatchEvent(new Event('scroll'))
    await app.settle()
    expect(rows()).toBe(18)
    expect(app.calls(GOODS).map((c) => c.params.page)).toEqual([1, 2])

    await app.type('请输入商品名称', '咖啡')
    el('[placeholder="请输入商品名称"]').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await app.settle()
    // The search starts over at page 1 although two pages were loaded, and stays on the tab it was
    // typed in. The tab change after it restarts paging too but keeps the word.
    expect(app.calls(GOODS).at(-1)!.params).toMatchObject({ type: '3', keywords: '咖啡', page: 1 })
    await app.tap('收藏')
    expect(app.calls(GOODS).at(-1)!.params).toMatchObject({ type: '2', keywords: '咖啡', page: 1 })
    expect(app.text()).toContain('收藏的宝贝')
  })

  it('five goods show the count, four thumbs and "..."; unchoosing all leaves nothing chosen', async () => {
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=1`, phone })
    await app.tap(el('[data-row="goods"]'))
    // Deliberately out of numeric order, so that thumbs sorted by aid would not match the first
    // four taps: 5, 2, 9, 1.
    const order = [5, 2, 9, 1, 7]
    for (const aid of order) await app.tap(el(`.goods-picker__row[data-aid="${aid}"]`))
    expect(el('.goods-picker__row[data-aid="5"] .goods-picker__tick').getAttribute('src')).toBe('/static/images/608.png')
    expect(el('.goods-picker__ok').textContent?.replace(/\s/g, '')).toBe('确定（5）')
    await app.tap(el('.goods-picker__ok'))
    const row = el('[data-row="goods"]')
    // The count covers all five goods while only four thumbs are drawn; the dots stand for the
    // fifth.
    expect(row.textContent).toContain('（5）')
    expect(row.querySelectorAll('.release-post__thumb')).toHaveLength(4)
    expect(row.textContent).toContain('...')
    const thumbs = [...row.querySelectorAll('.release-post__thumb')].map((i) => i.getAttribute('src'))
    const byId = new Map(mallGoods().map((g) => [g.aid, g.thumb]))
    expect(thumbs).toEqual(order.slice(0, 4).map((a) => byId.get(a)))

    await app.tap(el('[data-row="goods"]'))
    // Reopening the picker keeps the earlier choice, so a second tap on each row takes it out
    // again.
    for (const aid of order) await app.tap(el(`.goods-picker__row[data-aid="${aid}"]`))
    await app.tap(el('.goods-picker__ok'))
    // Uses the row element found before the picker was reopened, so the composer must update that
    // element and not replace it.
    expect(row.textContent).toContain('（0）')
    expect(row.querySelectorAll('.release-post__thumb')).toHaveLength(0)
    // With no goods chosen the post sends none.
    await fillImagePost()
    await publish()
    expect(lastSent().goods_ids).toBe('')
  })
})

describe('drafts from the composer', () => {
  const stored = (title: string, grass_type = '1'): GrassDraft => ({ ...emptyDraft(), title, grass_type })

  it("saves an untouched new form in front of the member's drafts and goes back", async () => {
    // A null position adds a new draft at the front, where a number would name the draft to
    // replace.
    saveDraft(1, stored('older'), null)
    app = await launch({ signedInAs: 1, phone })
    // Opened above the launch page, so that there is a page to return to once the draft is saved.
    await app.open(`${COMPOSER}?grass_type=1`)
    await app.tap('存草稿')
    expect(app.text()).toContain('确认保存笔记至草稿箱')
    await app.tap(el('[data-action="save-draft"] .kolm-confirm__ok'))
    expect(app.path()).not.toBe(COMPOSER)
    const list = loadMemberDrafts(1)
    expect(list.map((d) => d.title)).toEqual(['', 'older'])
    // Nothing was filled in, so the saved draft equals an empty one apart from the type taken from
    // the address.
    expect(list[0]).toEqual({ ...emptyDraft(), grass_type: '1' })
  })

  it('continues a draft, saves it in place with a new topic, then publishes it and it is gone', async () => {
    // Saved in the order c, b, a because each new draft goes to the front; the list then reads a,
    // b, c and "b" sits at index 1.
    for (const t of ['c', 'b', 'a']) saveDraft(1, { ...stored(t), images_url_arr: ['/mock-media/post-1-1.svg'], introduce: '正文' }, null)
    app = await launch({ signedInAs: 1, phone })
    await app.open(DRAFT_BOX)
    await app.tap('b')
    expect(app.path()).toBe(COMPOSER)
    expect(app.query()).toEqual({ grass_type: '1', index: '1' })
    expect((el('[placeholder="填写标题会有更多赞哦~"]') as HTMLTextAreaElement).value).toBe('b')
    await chooseTopic('通勤穿搭')
    expect(el('[data-row="topic"]').textContent).toContain('通勤穿搭')
    // Unsaved edits reach no other screen.
    await typeTitle('b edited')
    expect(loadMemberDrafts(1)[1].title).toBe('b')
    await app.tap('存草稿')
    await app.tap(el('[data-action="save-draft"] .kolm-confirm__ok'))
    expect(app.path()).toBe(DRAFT_BOX)
    // Saving keeps "b edited" in the middle and gives the new topic to that draft alone; neither
    // neighbour moves or changes.
    expect(loadMemberDrafts(1).map((d) => [d.title, d.topicName])).toEqual([
      ['a', ''],
      ['b edited', '通勤穿搭'],
      ['c', ''],
    ])

    await app.tap('b edited')
    // The draft already has a picture, a text and a topic, so the place is the last part
    // publishing needs.
    await choosePlace('湖滨银泰')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await publish()
    expect(lastSent()).toMatchObject({ title: 'b edited', grasstopic_id: 5 })
    await app.advance(500)
    expect(app.path()).toBe(DRAFT_BOX)
    // Only the published draft is removed, and the draft box underneath must show the shorter list
    // when it is back on top.
    expect(loadMemberDrafts(1).map((d) => d.title)).toEqual(['a', 'c'])
    expect(app.text()).not.toContain('b edited')
  })

  it('publishing a new post leaves the draft store untouched', async () => {
    saveDraft(1, stored('kept'), null)
    // Kept as text, so the later comparison covers the whole store and not just the titles.
    const before = JSON.stringify(LocalStorage.get(DRAFTS_KEY))
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=1`, phone })
    await fillImagePost()
    await publish()
    expect(app.calls(ADD_GRASS)).toHaveLength(1)
    expect(JSON.stringify(LocalStorage.get(DRAFTS_KEY))).toBe(before)
  })

  it('a position that no longer holds a draft opens a new form', async () => {
    saveDraft(1, stored('only'), null)
    // One draft is stored, so position 4 points at nothing. The form must open empty, and saving
    // it must add a draft in front and leave "only" alone.
    app = await launch({ signedInAs: 1, route: `${COMPOSER}?grass_type=1&index=4`, phone })
    expect((el('[placeholder="填写标题会有更多赞哦~"]') as HTMLTextAreaElement).value).toBe('')
    await app.tap('存草稿')
    await app.tap(el('[data-action="save-draft"] .kolm-confirm__ok'))
    expect(loadMemberDrafts(1).map((d) => d.title)).toEqual(['', 'only'])
  })
})
