import { describe, it, expect, afterEach, vi, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { op, launch, flush, type Harness } from '../harness'
import { PageEvents } from '@/kit/events'
import { LocalStorage } from '@/kit/storage'
import { resetSystemInfo } from '@/config/system'
import { callPhoneApi } from '@/kit/phone'
import { buildCards, permissionListener, resetPermissionListener, emitPermissionEvent } from '@/kit/startup/permission'
import { kolmImagesUpload, kolmImageUpload, wrapText } from '@/kit/controls/media'

// The crop frame and the signature surface draw on a canvas, which the test DOM lacks: both are
// replaced by doubles that report what they were asked for.
const cropper = vi.hoisted(() => ({ made: [] as { aspectRatio: number }[], crops: [] as [number, number][] }))
vi.mock('@/components/kolm-image-cropper/cropper', async (orig) => ({
  ...(await orig<typeof import('@/components/kolm-image-cropper/cropper')>()),
  createCropFrame: (_img: HTMLImageElement, o: { aspectRatio: number }) => {
    cropper.made.push(o)
    return {
      crop: async (w: number, hgt: number) => {
        cropper.crops.push([w, hgt])
        return `blob:crop-${w}x${hgt}`
      },
      replace: () => undefined,
      destroy: () => undefined,
    }
  },
}))
const pad = vi.hoisted(() => ({ drawn: false, calls: [] as string[] }))
vi.mock('@/components/kolm-signature/pad', () => ({
  createSignatureSurface: () => ({
    setPen: () => undefined,
    undo: () => pad.calls.push('undo'),
    restore: () => pad.calls.push('restore'),
    clear: () => pad.calls.push('clear'),
    isEmpty: () => !pad.drawn,
    resize: () => undefined,
    export: async () => ({ tempFilePath: 'blob:sign', isEmpty: !pad.drawn }),
    destroy: () => undefined,
  }),
}))

const FORUM = '/pages/tabBar/recommend/recommend'
const CROP = '/pages/kolm-built-in/image-cropping/image-cropping'
const SIGN = '/pages/kolm-built-in/image-sign/image-sign'
const WEB = '/pages/kolm-built-in/web-view/web-view'
const VIDEO = '/pages/kolm-built-in/playVideo/playVideo'

// The web page screen's frame must not reach out to the network from the test DOM.
const dom = (window as unknown as { happyDOM?: { settings: { disableIframePageLoading: boolean } } }).happyDOM
if (dom) dom.settings.disableIframePageLoading = true

let app: Harness | null = null
beforeEach(() => {
  cropper.made.length = 0
  cropper.crops.length = 0
  pad.drawn = false
  pad.calls.length = 0
})
afterEach(() => {
  app?.unmount()
  app = null
  globalThis.__KIT_SYSTEM__ = undefined
  resetSystemInfo()
  resetPermissionListener()
})

function listen(name: string): unknown[] {
  const got: unknown[] = []
  PageEvents.on(999, name, (p) => got.push(p))
  return got
}

describe('image cropping', () => {
  it.each([
    [{ rectWidth: '300', rectHeight: '400' }, [300, 400]],
    [{}, [200, 200]],
    [{ rectWidth: '0', rectHeight: '' }, [200, 200]],
    [{ rectWidth: '640', rectHeight: 'x' }, [640, 200]],
  ])('%o crops to %o and answers with the record, then false', async (query, [w, hgt]) => {
    app = await launch()
    const got = listen('image-cropping-success')
    await app.open({ path: CROP, query: { ...query, myImgUrl: '/mock-media/post-1.svg' } })
    expect(cropper.made[0].aspectRatio).toBeCloseTo(w / hgt)
    await app.tap('确定')
    expect(cropper.crops).toEqual([[w, hgt]])
    expect(got).toEqual([{ name: 'cropping.png', path: `blob:crop-${w}x${hgt}` }, false])
    expect(app.path()).toBe(FORUM)
  })

  it('closed without a crop answers false only', async () => {
    app = await launch()
    const got = listen('image-cropping-success')
    await app.open({ path: CROP, query: { myImgUrl: '/mock-media/post-1.svg' } })
    await app.back()
    expect(got).toEqual([false])
  })

  it.each([
    ['settled', false],
    ['auto', true],
    ['free', true],
    [undefined, true],
  ])('croppingTypes %s: corner marks shown %s', async (croppingTypes, shown) => {
    app = await launch()
    await app.open({ path: CROP, query: { myImgUrl: '/mock-media/post-1.svg', ...(croppingTypes ? { croppingTypes } : {}) } })
    expect(!app.top().querySelector('.image-cropper--no-angle')).toBe(shown)
  })
})

describe('signature pad', () => {
  it('saving an empty pad asks for a signature and stays', async () => {
    app = await launch()
    const got = listen('getSignImg')
    await app.open(SIGN)
    expect(app.text()).toContain('请在此处签名')
    await app.tap('保存')
    expect(app.lastMessage()).toBe('请签名')
    expect(app.path()).toBe(SIGN)
    expect(got).toEqual([])
  })

  it('a saved signature arrives as {base64: file path} and the pad closes', async () => {
    app = await launch({ phone: { getImageInfo: async ({ src }) => ({ width: 300, height: 100, path: src + '#file' }) } })
    const got = listen('getSignImg')
    await app.open(SIGN)
    pad.drawn = true
    await app.tap('保存')
    expect(got).toEqual([{ base64: 'blob:sign#file' }])
    expect(app.path()).toBe(FORUM)
  })

  it('tools reach the drawing; the pen settings start at width 8 of 20 with pressure on', async () => {
    app = await launch()
    await app.open(SIGN)
    for (const label of ['撤销', '恢复', '清除']) (app.top().querySelector(`[aria-label="${label}"]`) as HTMLElement).click()
    expect(pad.calls).toEqual(['undo', 'restore', 'clear'])
    await app.tap(app.top().querySelector('[aria-label="画笔设置"]')!)
    const slider = document.querySelector('[role="slider"]')!
    expect(slider.getAttribute('aria-valuenow')).toBe('8')
    expect(slider.getAttribute('aria-valuemax')).toBe('20')
    expect(app.find('开', { anywhere: true })).not.toBeNull()
    await app.tap(document.querySelector('.van-switch')!)
    expect(app.find('关', { anywhere: true })).not.toBeNull()
  })
})

describe('web page and video player', () => {
  it.each([
    [encodeURIComponent('https://kf.example.cn/chat?id=1&u=2'), 'https://kf.example.cn/chat?id=1&u=2'],
    [encodeURIComponent('javascript:alert(1)'), null],
    ['javascript:alert(1)', null],
    [encodeURIComponent('data:text/html,<b>x</b>'), null],
    ['%E0%A4%A', null],
    ['', null],
  ])('webPath %s shows %s', async (webPath, shown) => {
    app = await launch()
    await app.open({ path: WEB, query: { webPath } })
    const frame = app.top().querySelector('iframe')
    expect(frame?.getAttribute('src') ?? null).toBe(shown)
    // The system title bar stays, with an empty title.
    expect(app.top().querySelector('.kit-system-bar__title')?.textContent).toBe('')
  })

  it.each([
    ['https://cdn.example.cn/v.mp4', 'https://cdn.example.cn/v.mp4'],
    ['/mock-media/v.mp4', '/mock-media/v.mp4'],
    [`blob:${location.origin}/2f0c`, `blob:${location.origin}/2f0c`],
    ['javascript:alert(1)', null],
    ['data:video/mp4;base64,AAAA', null],
    ['file:///sdcard/v.mp4', null],
    ['blob:https://other.example/2f0c', null],
    ['/\\evil.example/v.mp4', null],
    ['//evil.example/v.mp4', null],
  ])('plays %s: %s', async (src, played) => {
    app = await launch()
    await app.open({ path: VIDEO, query: { src: encodeURIComponent(src) } })
    expect(app.top().querySelector('video')!.getAttribute('src')).toBe(played)
  })

  it('plays the decoded address and its close mark goes back; without src the player is empty', async () => {
    app = await launch()
    await app.open({ path: VIDEO, query: { src: encodeURIComponent('/mock-media/v.mp4?a=1&b=2') } })
    expect(app.top().querySelector('video')!.getAttribute('src')).toBe('/mock-media/v.mp4?a=1&b=2')
    await app.tap('×')
    expect(app.path()).toBe(FORUM)
    await app.open(VIDEO)
    expect(app.top().querySelector('video')!.hasAttribute('src')).toBe(false)
    await app.tap('×')
    expect(app.path()).toBe(FORUM)
  })
})

describe('start-up', () => {
  function onAndroid(): void {
    globalThis.__KIT_SYSTEM__ = { platform: 'android' }
    resetSystemInfo()
  }

  it('asks twice on the first Android launch; "同意并继续" continues and is remembered', async () => {
    onAndroid()
    app = await launch()
    const prompt = () => document.querySelector('[data-testid="privacy-prompt"]')
    expect(prompt()?.textContent).toContain('用户注册协议及隐私政策')
    expect(prompt()?.textContent).toContain('您注册为岚栖的过程中')
    const links = [...prompt()!.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])
    expect(links).toEqual([
      ['《用户注册协议》', 'https://app.lanqi-mall.cn/automatic/m9963.agreement/content?id=1'],
      ['《隐私政策》', 'https://app.lanqi-mall.cn/automatic/m9963.agreement/content?id=2'],
    ])
    await app.tap('不同意', { anywhere: true })
    expect(prompt()?.textContent).toContain('温馨提示')
    expect(prompt()?.querySelector('p')?.textContent).toBe('进入应用前，你需先同意  《用户注册协议》和《隐私政策》，否则将退出应用。')
    await app.tap('同意并继续', { anywhere: true })
    expect(prompt()).toBeNull()
    expect(app.path()).toBe(FORUM)
    // The next launch asks no more.
    app.unmount()
    app = await launch()
    expect(prompt()).toBeNull()
  })

  it('refusing both prompts leaves the app', async () => {
    onAndroid()
    app = await launch()
    const close = vi.spyOn(window, 'close').mockImplementation(() => undefined)
    await app.tap('不同意', { anywhere: true })
    await app.tap('退出应用', { anywhere: true })
    expect(close).toHaveBeenCalled()
    expect(document.querySelector('[data-testid="app-exited"]')?.textContent).toBe('已退出')
    expect(LocalStorage.get('privacy-agreed')).toBe('')
  })

  it('shows no prompt on other phones, and the splash is gone once the launch screen is up', async () => {
    app = await launch()
    expect(document.querySelector('[data-testid="privacy-prompt"]')).toBeNull()
    expect(document.querySelector('[data-testid="splash"]')).toBeNull()
  })
})

describe('permission explanations', () => {
  const P = (s: string) => 'android.permission.' + s

  it.each([
    [[P('CAMERA')], ['拍照权限']],
    [
      [P('READ_EXTERNAL_STORAGE'), P('WRITE_EXTERNAL_STORAGE')],
      ['读写SD卡权限', '读写SD卡权限'],
    ],
    [[P('RECORD_AUDIO')], []],
    [[P('ACCESS_FINE_LOCATION'), P('ACCESS_COARSE_LOCATION')], ['定位权限']],
  ])('%o gives the cards %o', (names, titles) => {
    expect(buildCards(names).map((c) => c.title)).toEqual(titles)
  })

  it('storage cards read the short explanation first, then the longer one', () => {
    expect(buildCards([P('READ_EXTERNAL_STORAGE'), P('WRITE_EXTERNAL_STORAGE')]).map((c) => c.text)).toEqual([
      '访问用户的媒体库，如照片相册等，用于保存图片',
      '访问用户的媒体库，如照片相册等，用于发布文章或者更换头像图片，上传意见反馈，举报等场景',
    ])
  })

  it('keeps one overlay: a new request replaces it, the answer closes it, unknown permissions raise none', () => {
    globalThis.__KIT_SYSTEM__ = { platform: 'android' }
    resetSystemInfo()
    const open: string[][] = []
    const closed: number[] = []
    permissionListener((cards) => {
      const n = open.push(cards.map((c) => c.title)) - 1
      return { close: () => void closed.push(n) }
    })
    emitPermissionEvent({ type: 'request' })
    expect(open).toEqual([])
    emitPermissionEvent({ type: 'prompt', permissions: [P('CAMERA')] })
    emitPermissionEvent({ type: 'prompt', permissions: [P('ACCESS_COARSE_LOCATION')] })
    expect(open).toEqual([['拍照权限'], ['定位权限']])
    expect(closed).toEqual([0])
    emitPermissionEvent({ type: 'complete' })
    expect(closed).toEqual([0, 1])
    emitPermissionEvent({ type: 'prompt', permissions: [P('RECORD_AUDIO')] })
    expect(open).toHaveLength(2)
  })

  it('is not installed on other phones', () => {
    globalThis.__KIT_SYSTEM__ = { platform: 'ios' }
    resetSystemInfo()
    const open = vi.fn(() => ({ close: () => undefined }))
    permissionListener(open)
    emitPermissionEvent({ type: 'prompt', permissions: [P('CAMERA')] })
    expect(open).not.toHaveBeenCalled()
  })

  it('choosing an image on Android shows the cards over the chooser until it is answered, and not once granted', async () => {
    globalThis.__KIT_SYSTEM__ = { platform: 'android' }
    resetSystemInfo()
    let answer: (v: { tempFiles: File[]; tempFilePaths: string[] }) => void = () => undefined
    app = await launch({ phone: { chooseImage: () => new Promise((r) => (answer = r)) } })
    await app.tap('同意', { anywhere: true })
    const overlay = () => document.getElementById('permissionTips')
    const first = callPhoneApi('chooseImage', { count: 1 })
    expect([...overlay()!.querySelectorAll('.permission-card__title')].map((e) => e.textContent)).toEqual([
      '读写SD卡权限',
      '读写SD卡权限',
      '拍照权限',
    ])
    answer({ tempFiles: [], tempFilePaths: ['blob:a'] })
    await first
    expect(overlay()).toBeNull()
    const again = callPhoneApi('chooseImage', { count: 1 })
    expect(overlay()).toBeNull()
    answer({ tempFiles: [], tempFilePaths: ['blob:b'] })
    await again
  })
})

describe('upload controls', () => {
  const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })

  it('uploads the chosen images in order, keeps addresses and ids two-way, and removes by index', async () => {
    app = await launch({
      signedInAs: 1,
      phone: {
        chooseImage: async ({ count = 9 }) => ({
          tempFiles: [png('a.png'), png('b.png'), png('c.png')].slice(0, count),
          tempFilePaths: [],
        }),
      },
    })
    const img = ref<string[]>([])
    const ids = ref('')
    const Host = defineComponent(
      () => () =>
        h(kolmImagesUpload, {
          imgList: img.value,
          'onUpdate:imgList': (v: string[]) => (img.value = v),
          imgIds: ids.value,
          'onUpdate:imgIds': (v: string) => (ids.value = v),
          maxlength: 2,
          isShowTips: true,
        }),
    )
    const w = mount(Host)
    await w.find('[aria-label="选择图片"]').trigger('click')
    await app.settle()
    const uploads = app.calls(op('uploadFile'))
    expect(uploads).toHaveLength(2)
    expect(img.value).toHaveLength(2)
    expect(img.value.every((u) => u.startsWith('/mock-media/upload/'))).toBe(true)
    expect(ids.value.split(',')).toEqual(img.value.map((u) => u.split('/').pop()))
    // Full: no add tile, and asking again only says so.
    expect(w.find('[aria-label="选择图片"]').exists()).toBe(false)
    const second = img.value[1]
    await w.findAll('.kolm-clean-icon')[0].trigger('click')
    expect(img.value).toEqual([second])
    expect(ids.value).toBe(second.split('/').pop())
    w.unmount()
  })

  it.each([
    ['a lost answer', { kind: 'http', status: 500 } as const, '服务器错误(500)'],
    ['a refusal', { kind: 'envelope', msg: '图片过大' } as const, '图片过大'],
  ])('an upload meeting %s says why once, keeps the list and can be tried again', async (_n, fault, said) => {
    app = await launch({
      signedInAs: 1,
      phone: { chooseImage: async () => ({ tempFiles: [png('a.png')], tempFilePaths: [] }) },
    })
    const img = ref<string[]>([])
    const Host = defineComponent(
      () => () => h(kolmImagesUpload, { imgList: img.value, 'onUpdate:imgList': (v: string[]) => (img.value = v), maxlength: 3 }),
    )
    const w = mount(Host)
    app.failNext(op('uploadFile'), fault)
    const before = app.messages().length
    await w.find('[aria-label="选择图片"]').trigger('click')
    await app.settle()
    expect(app.messages().slice(before)).toEqual([said])
    expect(img.value).toEqual([])
    await w.find('[aria-label="选择图片"]').trigger('click')
    await app.settle()
    expect(img.value).toHaveLength(1)
    w.unmount()
  })

  it('with cropping on, opens the cropping screen and uploads the cropped picture', async () => {
    app = await launch({
      signedInAs: 1,
      phone: { chooseImage: async () => ({ tempFiles: [png('me.png')], tempFilePaths: ['blob:picked'] }) },
    })
    const realFetch = globalThis.fetch
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) =>
      String(input).startsWith('blob:crop-')
        ? new Response(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))
        : realFetch(input),
    )
    const path = ref('')
    const Host = defineComponent(
      () => () =>
        h(kolmImageUpload, {
          path: path.value,
          'onUpdate:path': (v: string) => (path.value = v),
          isCropping: true,
          rectWidth: 300,
          rectHeight: 300,
        }),
    )
    const w = mount(Host)
    await w.find('[role="button"]').trigger('click')
    await app.settle()
    expect(app.path()).toBe(CROP)
    expect(app.query()).toMatchObject({ rectWidth: '300', rectHeight: '300', myImgUrl: 'blob:picked' })
    await app.tap('确定')
    await flush()
    expect(app.path()).toBe(FORUM)
    expect(path.value).toMatch(/^\/mock-media\/upload\//)
    expect(PageEvents.listenerCount('image-cropping-success')).toBe(0)
    w.unmount()
  })
})

describe('poster text', () => {
  // One unit of width per character keeps the cases readable.
  const measure = (s: string) => [...s].length

  it.each([
    ['短句', 10, 0, ['短句']],
    ['一二三四五六七', 3, 0, ['一二三', '四五六', '七']],
    ['一二三四五六七', 3, 2, ['一二三', '四五…']],
    ['一二三四五六七', 0, 1, ['一二三四五六七']],
    ['第一行\n第二行', 10, 0, ['第一行', '第二行']],
    ['', 5, 1, ['']],
  ])('%s in width %i, %i lines', (text, width, lines, want) => {
    expect(wrapText(text, width, lines, measure)).toEqual(want)
  })
})
