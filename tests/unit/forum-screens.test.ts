/*
 * Drives the report form, the video feed and the video play screen through a launched app. Each
 * test opens a screen by its path, taps or types as a member would, and then checks three places:
 * what the screen shows, which calls were sent, and what the mock's tables hold. Expected numbers
 * and sources for the video screens are read from those same tables, so they follow the seed data.
 * The launched app sits in one variable and is unmounted after each test.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { OPERATIONS } from '@/api/operations'
import { communityTables } from '@mock/seed/community'
import { VIDEO_FEED } from '@/common/videoFeed'

let app: Harness
afterEach(() => app?.unmount())

const REPORT = '/pages/zhogncao/report/report'
const SUBMIT = op('submitReport')
/**
 * Reads the top screen anew on each call, so the titles are those of the form open at that moment.
 */
const typeTitles = () => [...app.top().querySelectorAll('.report__type-box')].map((e) => e.textContent)

/**
 * Four bytes are enough, because the tests count the images and never look at their content.
 */
function fileOf(name: string): File {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
}

describe('report form', () => {
  it('signed out, a report entry leads to the sign-in screen', async () => {
    app = await launch()
    await app.open(`${REPORT}?type=1&id=3&target=post`)
    expect(app.path()).toBe('/pages/tabBar/login/login')
  })

  it("asks for a type, then sends what is reported with the opener's code, and goes back", async () => {
    // The faked clock still moves along with real time, so awaited work can finish, while the test
    // can jump ahead at the end to reach the delayed return.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    await app.open(`${REPORT}?type=2&id=4&target=post`)
    expect(typeTitles()).toEqual(['垃圾广告', '色情低俗', '违法违规', '侵权抄袭', '虚假不实', '其他'])
    // Nothing is chosen yet, so the form must stop before any call is made.
    await app.tap('提交反馈')
    expect(app.lastMessage()).toBe('请选择举报类型')
    expect(app.calls(SUBMIT)).toHaveLength(0)
    await app.tap('虚假不实')
    // Tapping the chosen type again keeps it chosen.
    await app.tap('虚假不实')
    expect(app.top().querySelector('.report__type-box.on')!.textContent).toBe('虚假不实')
    await app.type('问题描述的越详细，有助于我们更快的解决问题', '图片与描述不符')
    await app.tap('提交反馈')
    // The id and type go out as the text found in the path, and the chosen type as its numeric id.
    // With no image, img_id is sent empty and not left out.
    expect(app.calls(SUBMIT).map((c) => c.params)).toEqual([
      { target: 'post', id: '4', type: '2', report_type_id: 5, body: '图片与描述不符', img_id: '' },
    ])
    expect(app.lastMessage()).toBe('提交成功')
    expect(communityTables().reports).toHaveLength(1)
    // The form stays open for a moment after its success message, and only then goes back to the
    // screen beneath it.
    await app.advance(550)
    expect(app.path()).toBe('/pages/tabBar/recommend/recommend')
  })

  it('a member home\'s report (type "2", no target) reports the member', async () => {
    app = await launch({ signedInAs: 1 })
    // The previous test used the same type and id with target=post. Only the missing target makes
    // this a report on member 4, with its own list of types.
    await app.open(`${REPORT}?type=2&id=4`)
    expect(typeTitles()).toEqual(['冒充他人', '骚扰谩骂', '垃圾广告', '其他'])
    await app.tap('骚扰谩骂')
    await app.tap('提交反馈')
    expect(app.calls(SUBMIT)[0].params).toMatchObject({ target: 'member', id: '4', report_type_id: 12 })
    // The id is sent as the text '4' but stored as a number.
    expect(communityTables().reports[0]).toMatchObject({ target: 'member', target_id: 4 })
  })

  it('keeps the description to 300 characters and takes at most three images', async () => {
    let asked = 0
    app = await launch({
      signedInAs: 1,
      phone: {
        // Offers four files but honours the requested count. The default of 9 would show up in the
        // check below if the form passed no limit.
        chooseImage: async ({ count = 9 }) => {
          asked = count
          const files = ['a.png', 'b.png', 'c.png', 'd.png'].slice(0, count).map(fileOf)
          return { tempFiles: files, tempFilePaths: files.map((f) => f.name) }
        },
      },
    })
    await app.open(`${REPORT}?type=1&id=3&target=post`)
    // Ten characters over the limit, so the counter must stop at 300 instead of showing 310.
    await app.type('问题描述的越详细，有助于我们更快的解决问题', '字'.repeat(310))
    expect(app.top().querySelector('[data-testid="body-count"]')!.textContent).toBe('300/300')
    await app.tap(app.top().querySelector<HTMLElement>('[data-testid="add-image"] button')!)
    expect(asked).toBe(3)
    expect(app.top().querySelectorAll('.report__image img')).toHaveLength(3)
    // With three images in place the add button disappears, so a fourth cannot be asked for.
    expect(app.top().querySelector('[data-testid="add-image"]')).toBeNull()
    await app.tap('垃圾广告')
    await app.tap('提交反馈')
    // The ids of the uploaded images travel as one text joined by commas, one part for each image.
    expect(String(app.calls(SUBMIT)[0].params.img_id).split(',')).toHaveLength(3)
  })
})

describe('video screens', () => {
  it('the video feed is configured with the operations it names, by their ids', () => {
    const ids = Object.fromEntries(OPERATIONS.map((o) => [o.name, o.id]))
    // A name that matches no operation gives an undefined id and fails here, labelled with that
    // name.
    for (const [name, path] of Object.entries(VIDEO_FEED.API)) expect(path, name).toBe(`/m9963/${ids[name]}`)
    expect(VIDEO_FEED.interaction).toMatchObject({
      updateAttentionStatus: 'update-attention-status',
      updateVideoBlack: 'update-video-black',
      updateVideoRemove: 'update-video-remove',
      shareType: '0',
      wxAppId: '',
    })
    expect(VIDEO_FEED.router.needLoginPages).toContain(REPORT)
  })

  it('the video feed shows video posts only, one to a page', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open('/pages/tabBar/videoList/index')
    const pages = app.top().querySelectorAll('[data-testid="video-page"]')
    // The same two conditions the feed applies: a video post, and the status that lets it be
    // shown.
    const videos = communityTables().posts.filter((p) => p.grass_type === '2' && p.status === '2')
    expect(pages).toHaveLength(videos.length)
    // Takes the latest feed request, so an earlier one from another screen does not matter.
    expect(app.calls(op('getVideoList')).at(-1)!.params).toMatchObject({ grass_type: '2' })
  })

  it("the video play screen shows a post's counts, which taps do not change", async () => {
    app = await launch({ signedInAs: 1 })
    const v = communityTables().posts.find((p) => p.grass_type === '2')!
    await app.open(`/pages/zhogncao/videoPlay/videoPlay?aid=${v.aid}`)
    expect(app.text()).toContain('视频组件暂未开发，当前仅用来演示')
    // Reads the counts from the page each time, which makes the comparison after the tap a real
    // one.
    const stats = () => [...app.top().querySelectorAll('.video-play__stat')].map((e) => e.textContent)
    const before = stats()
    await app.tap(app.top().querySelector<HTMLElement>('.video-play__stat')!)
    expect(stats()).toEqual(before)
    expect(app.top().querySelector('video')!.getAttribute('src')).toBe(v.video)
  })
})
