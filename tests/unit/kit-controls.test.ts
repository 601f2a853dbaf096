import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeTopOverlay, overlayCount } from '@/kit/backStack'
import { PAGE_KEY, emptyHooks, runHooks, type PageInstance } from '@/kit/page'
import { overlays, clearOverlays } from '@/kit/toast'
import { KolmPopup, KolmInput, VeskEmpty, footerState } from '@/kit/controls'

const mounted: VueWrapper[] = []
afterEach(() => {
  vi.useRealTimers()
  while (mounted.length) mounted.pop()!.unmount()
  while (closeTopOverlay()) {
    // leave no overlay behind for the next test
  }
  clearOverlays()
})

function track<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}

/** A screen-like host: `state` holds the bound fields, `render` draws the control under test. */
function host<S extends Record<string, unknown>>(state: S, render: (s: S) => ReturnType<typeof h>, provide?: Record<symbol, unknown>) {
  const s = ref(state) as unknown as { value: S }
  const C = defineComponent({
    setup() {
      return () => render(s.value)
    },
  })
  const w = track(mount(C as Component, { attachTo: document.body, global: { provide } }))
  return { w, s: s.value as S }
}

describe('kolmPopup', () => {
  it.each([
    { maskCloseAble: true, closes: true },
    { maskCloseAble: false, closes: false },
  ])('a tap on the mask closes it only with mask-close-able ($maskCloseAble)', async ({ maskCloseAble, closes }) => {
    const { w, s } = host({ show: true }, (st) =>
      h(KolmPopup, { modelValue: st.show, 'onUpdate:modelValue': (v: boolean) => (st.show = v), maskCloseAble }, () => h('p', '弹窗内容')),
    )
    await nextTick()
    expect(w.find('.van-popup').isVisible()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    expect(s.show).toBe(!closes)
  })

  it('the back key closes the open pop-up first, and only while it is open', async () => {
    const { s } = host({ show: false }, (st) =>
      h(KolmPopup, { modelValue: st.show, 'onUpdate:modelValue': (v: boolean) => (st.show = v), mode: 'bottom' }, () => h('p', 'x')),
    )
    expect(overlayCount()).toBe(0)
    s.show = true
    await nextTick()
    expect(overlayCount()).toBe(1)
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    expect(s.show).toBe(false)
    expect(overlayCount()).toBe(0)
  })

  it('a pop-up that must be answered uses up the back key but stays open', async () => {
    const { s } = host({ show: true }, (st) =>
      h(KolmPopup, { modelValue: st.show, 'onUpdate:modelValue': (v: boolean) => (st.show = v), maskCloseAble: false, backCloseAble: false }, () => h('p', 'x')),
    )
    await nextTick()
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    expect(s.show).toBe(true)
    expect(overlayCount()).toBe(1)
  })

  it('steps out of the back stack while another screen covers its page', async () => {
    const page = { hooks: emptyHooks() } as PageInstance
    host({ show: true }, (st) => h(KolmPopup, { modelValue: st.show, 'onUpdate:modelValue': (v: boolean) => (st.show = v) }), {
      [PAGE_KEY as symbol]: page,
    })
    await nextTick()
    expect(overlayCount()).toBe(1)
    runHooks(page, 'hide')
    expect(overlayCount()).toBe(0)
    runHooks(page, 'show')
    expect(overlayCount()).toBe(1)
  })
})

describe('kolmInput', () => {
  async function typeInto(w: VueWrapper, value: string) {
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('input')
    return input.element as HTMLInputElement
  }

  it.each([
    { type: 'number', maxlength: 11, typed: '138a0000-0001 99', kept: '13800000001' },
    { type: 'number', maxlength: 4, typed: '12e3.45', kept: '1234' },
    { type: 'number', maxlength: -1, typed: '１2 3', kept: '23' },
    { type: 'text', maxlength: 5, typed: '说点什么吧呀', kept: '说点什么吧' },
    { type: 'text', maxlength: 2, typed: '😀😀😀', kept: '😀😀' },
    { type: 'text', maxlength: -1, typed: 'a'.repeat(300), kept: 'a'.repeat(300) },
  ])('type $type, maxlength $maxlength keeps "$kept"', async ({ type, maxlength, typed, kept }) => {
    const inputs: string[] = []
    const { w, s } = host({ v: '' }, (st) =>
      h(KolmInput, { modelValue: st.v, 'onUpdate:modelValue': (v: string) => (st.v = v), onInput: (v: string) => inputs.push(v), type, maxlength } as never),
    )
    const el = await typeInto(w, typed)
    expect(s.v).toBe(kept)
    expect(el.value).toBe(kept)
    expect(inputs).toEqual([kept])
  })

  it('a digit field is a text input with the numeric keyboard', () => {
    const { w } = host({}, () => h(KolmInput, { type: 'number', maxlength: 6 }))
    const el = w.find('input').element as HTMLInputElement
    expect(el.type).toBe('text')
    expect(el.getAttribute('inputmode')).toBe('numeric')
  })

  it('confirm sends the text; disabled shows its text read-only; password masks', async () => {
    const confirmed: string[] = []
    const { w } = host({ v: '搜索词' }, (st) => h(KolmInput, { modelValue: st.v, onConfirm: (v: string) => confirmed.push(v) }))
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(confirmed).toEqual(['搜索词'])
    const ro = host({}, () => h(KolmInput, { modelValue: '退款原因', disabled: true })).w.find('input').element as HTMLInputElement
    expect(ro.value).toBe('退款原因')
    expect(ro.readOnly).toBe(true)
    const pw = host({}, () => h(KolmInput, { password: true })).w.find('input').element as HTMLInputElement
    expect(pw.type).toBe('password')
  })
})

describe('veskEmpty', () => {
  it.each([
    // loadedAll, noData, length, init → state
    [false, false, 0, false, 'loading'],
    [true, true, 0, false, 'loading'],
    [false, false, 15, true, 'loading'],
    [true, false, 20, true, 'noMore'],
    [true, true, 0, true, 'empty'],
    [true, false, 0, true, 'empty'],
    ['1', '0', '7', 1, 'noMore'],
  ] as const)('loadedAll %s, noData %s, length %s, init %s → %s', (a, b, c, d, want) => {
    expect(footerState({ pagingListLoadedAll: a, pagingListNoListData: b, listDataLength: c, isLoadInit: d })).toBe(want)
  })

  it('shows the catalogue texts for each state', async () => {
    const { w, s } = host({ all: false, none: false, len: 0, init: false }, (st) =>
      h(VeskEmpty, { pagingListLoadedAll: st.all, pagingListNoListData: st.none, listDataLength: st.len, isLoadInit: st.init }),
    )
    expect(w.text()).toContain('加载中')
    Object.assign(s, { all: true, len: 3, init: true })
    await nextTick()
    expect(w.text()).toBe('没有更多数据了')
    Object.assign(s, { none: true, len: 0 })
    await nextTick()
    expect(w.text()).toBe('暂无数据')
    expect(w.find('img').attributes('src')).toBe('/static/images/178.png')
  })
})

void flushPromises
void overlays
