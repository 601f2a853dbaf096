/*
 * Launches the app on the draft box screen and checks the cards it draws, the position a card
 * passes to the composer, and deletion. The tests seed drafts through saveDraft or by writing the
 * store key directly, mostly before launch, then read cards from the top page. The deletion case
 * also reads the store back, so screen and storage are compared. All tests share one app variable,
 * and a hook unmounts it after each of them.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { launch, type Harness } from '../harness'
import { LocalStorage } from '@/kit/storage'
import { emptyDraft, loadMemberDrafts, readDrafts, saveDraft, DRAFTS_KEY, type GrassDraft } from '@/common/drafts'

const DRAFT_BOX = '/pages/zhogncao/drafts/drafts'
const COMPOSER = '/pages/zhogncao/releasePost/releasePost'

/**
 * The overrides are spread last, so a caller can replace the kind '1' set here, as the odd and
 * video drafts below do.
 */
const draft = (title: string, more: Partial<GrassDraft> = {}): GrassDraft => ({ ...emptyDraft(), grass_type: '1', title, ...more })

let app: Harness
afterEach(() => app?.unmount())

/**
 * Queries the page afresh on each call, so a list read after a deletion holds the cards drawn now
 * and not detached elements.
 */
const cards = () => [...app.top().querySelectorAll<HTMLElement>('.drafts__card')]
const cardTitles = () => cards().map((c) => c.querySelector('.drafts__title')?.textContent ?? '')

describe('the draft box', () => {
  it('shows the empty picture on a phone where no draft was ever saved', async () => {
    app = await launch({ signedInAs: 1, route: DRAFT_BOX })
    expect(app.text()).toContain('草稿在应用卸载后会被删除，请及时发布')
    expect(cards()).toHaveLength(0)
    expect(app.top().querySelector('.kolm-empty img')?.getAttribute('src')).toBe('/static/images/178.png')
  })

  it("shows only the signed-in member's drafts, with the member's nickname", async () => {
    saveDraft(1, draft('mine'), null)
    saveDraft(2, draft('theirs'), null)
    app = await launch({ signedInAs: 2, route: DRAFT_BOX })
    expect(cardTitles()).toEqual(['theirs'])
    expect(cards()[0].textContent).toContain('阿橙的厨房')
  })

  it('has cards for image and video drafts only, and a card opens its own position', async () => {
    // Written straight to the key so that a draft of kind '3' stands between the image and the
    // video draft; that makes card numbers and stored positions differ.
    LocalStorage.set(DRAFTS_KEY, [
      {
        id: 1,
        list: [
          draft('img', { images_url_arr: ['/mock-media/a.svg', '/mock-media/b.svg'] }),
          draft('odd', { grass_type: '3' }),
          draft('vid', {
            grass_type: '2',
            video: '/mock-media/upload/9',
            video_thumb: '/mock-media/upload/9?x-oss-process=video/snapshot,t_0,f_jpg',
          }),
          draft(''),
        ],
      },
    ])
    app = await launch({ signedInAs: 1, route: DRAFT_BOX })
    expect(cardTitles()).toEqual(['img', 'vid', ''])
    expect(cards()[0].querySelector('.drafts__cover img')?.getAttribute('src')).toBe('/mock-media/a.svg')
    expect(cards()[1].querySelector('.drafts__play')).not.toBeNull()
    // A draft saved with nothing filled in has a card without picture and title.
    expect(cards()[2].querySelector('.drafts__cover img')).toBeNull()
    await app.tap('vid')
    expect(app.path()).toBe(COMPOSER)
    // The video is the second card but the third stored draft, so the composer must get 2, the
    // stored position, and not 1.
    expect(app.query()).toEqual({ grass_type: '2', index: '2' })
  })

  it('deletes after the confirmation; later drafts move up and other members keep theirs', async () => {
    // saveDraft with a null position puts a draft in front, so saving c, b, a leaves the order a,
    // b, c.
    for (const t of ['c', 'b', 'a']) saveDraft(1, draft(t), null)
    saveDraft(3, draft('other'), null)
    app = await launch({ signedInAs: 1, route: DRAFT_BOX })
    const del = (i: number) => app.tap(cards()[i].querySelector<HTMLElement>('.drafts__delete')!)

    await del(0)
    expect(app.text()).toContain('删除后无法恢复，是否确认删除')
    await app.tap('取消')
    expect(cardTitles()).toEqual(['a', 'b', 'c'])

    await del(0)
    await app.tap('确认')
    expect(cardTitles()).toEqual(['b', 'c'])
    expect(loadMemberDrafts(1).map((d) => d.title)).toEqual(['b', 'c'])
    expect(loadMemberDrafts(3).map((d) => d.title)).toEqual(['other'])
    await app.tap('c')
    // With a gone, c has moved from position 2 to 1, and the link must follow.
    expect(app.query().index).toBe('1')
    await app.back()

    await del(1)
    await app.tap('确认')
    await del(0)
    await app.tap('确认')
    expect(cards()).toHaveLength(0)
    // The member's entry stays, empty.
    expect(readDrafts().find((e) => e.id === 1)).toEqual({ id: 1, list: [] })
  })

  it('reads the store again when it shows, so a draft saved meanwhile appears', async () => {
    saveDraft(1, draft('first'), null)
    app = await launch({ signedInAs: 1, route: DRAFT_BOX })
    await app.tap('first')
    await app.tap('存草稿')
    await app.tap(app.top().querySelector<HTMLElement>('[data-action="save-draft"] .kolm-confirm__ok')!)
    expect(app.path()).toBe(DRAFT_BOX)
    expect(cardTitles()).toEqual(['first'])
    // Saved while the draft box is already open; leaving for the composer and coming back makes
    // the screen show again.
    saveDraft(1, draft('second'), null)
    await app.open(`${COMPOSER}?grass_type=1`)
    await app.back()
    expect(cardTitles()).toEqual(['second', 'first'])
  })
})
