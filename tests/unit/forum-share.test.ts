/*
 * Runs the share helpers against a phone service made of stubs handed to launch, which either
 * record what they receive or throw. Each test starts its own app, calls a helper directly, then
 * compares the recorded calls, the returned boolean and the messages the app showed. The stubs
 * read variables of the test they sit in, so a test can turn success into refusal halfway without
 * launching again.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { launch, type Harness } from '../harness'
import { PhoneServiceError, type ShareOptions } from '@/kit/phone'
import { copyLink, postLink, savePicture, shareImage, shareWebPage, targetOf } from '@/components/share/shareFamily'

let app: Harness
// The optional call covers a first launch that threw before app was assigned.
afterEach(() => app?.unmount())

describe('share family steps', () => {
  it('shares an image to friends as an image and to Moments; other targets share nothing', async () => {
    const shared: ShareOptions[] = []
    app = await launch({ phone: { share: async (o) => void shared.push(o) } })
    await shareImage('1', 'blob:poster')
    await shareImage(2, 'blob:poster')
    // Neither target '3' nor, after it, an empty picture address may reach the service, so four
    // calls leave two entries.
    await shareImage('3', 'blob:poster')
    await shareImage('1', '')
    expect(shared).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: '2', imageUrl: 'blob:poster' },
      { provider: 'weixin', scene: 'WXSceneTimeline', imageUrl: 'blob:poster' },
    ])
    await shareWebPage('2', { href: 'https://x.test/p', title: 't', summary: 's', imageUrl: 'i' })
    // Index 2 is the web page only because the list was just shown to hold exactly two images.
    expect(shared[2]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneTimeline',
      type: 0,
      href: 'https://x.test/p',
      title: 't',
      summary: 's',
      imageUrl: 'i',
    })
    expect(app.messages()).toEqual([])
  })

  it('says so where there is no share service; a cancelled share ends quietly', async () => {
    // Read when the stub throws, so setting it to 'cancel' later changes the next share.
    let reason: 'unavailable' | 'cancel' = 'unavailable'
    app = await launch({
      phone: {
        share: async () => {
          throw new PhoneServiceError('share', reason)
        },
      },
    })
    expect(await shareImage('1', 'blob:poster')).toBe(false)
    expect(app.messages()).toEqual(['当前环境暂不支持分享'])
    reason = 'cancel'
    expect(await shareImage('2', 'blob:poster')).toBe(false)
    // The single message is still the one from the unavailable case.
    expect(app.messages()).toHaveLength(1)
  })

  it('saves by downloading then saving the downloaded file, then says 保存成功; a refusal says nothing', async () => {
    const steps: string[] = []
    let refuse = false
    app = await launch({
      phone: {
        // The comma expression logs the download first, then yields the temporary file that the
        // save step must receive.
        downloadFile: async ({ url }) => (steps.push('download ' + url), { tempFilePath: 'tmp://poster.png' }),
        saveImageToPhotosAlbum: async ({ filePath }) => {
          if (refuse) throw new PhoneServiceError('saveImageToPhotosAlbum', 'fail')
          steps.push('save ' + filePath)
        },
      },
    })
    expect(await savePicture('blob:poster')).toBe(true)
    expect(steps).toEqual(['download blob:poster', 'save tmp://poster.png'])
    expect(app.lastMessage()).toBe('保存成功')
    refuse = true
    expect(await savePicture('blob:poster')).toBe(false)
    // Still the 保存成功 of the first save; the refused one added nothing.
    expect(app.messages()).toHaveLength(1)
  })

  it('copies a link and confirms it; targets and links read loosely', async () => {
    const copied: string[] = []
    app = await launch({ phone: { setClipboardData: async ({ data }) => void copied.push(data) } })
    await copyLink(postLink(5, undefined, null))
    // The missing values become empty parameters, not the words "undefined" and "null".
    expect(copied).toEqual(['/pages/zhogncao/recommendArticle/recommendArticle?aid=5&user_id=&stype='])
    expect(app.lastMessage()).toBe('复制成功')
    expect([targetOf(1), targetOf('4'), targetOf('5'), targetOf('')]).toEqual(['1', '4', null, null])
  })
})
