/*
 * Mounts KolmConfirm in a small parent that owns the visibility flag and counts the two events,
 * then closes or answers the dialog the way a member would. The dialog can only ask for a new
 * `modelValue`, and the parent writes it back, so `shown` and `heard` together tell what an action
 * did. Each action is followed by `flushPromises`, since the result is read after Vue has settled.
 * The language is global state and goes back to `zh-Hans` after each test.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { h, ref, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeTopOverlay } from '@/kit/backStack'
import { loadLocale, setLocale } from '@/kit/i18n'
import KolmConfirm from '@/kit/controls/KolmConfirm.vue'

// The one centred question of the app: how it closes, what it raises, and that its texts are
// the catalogue's in the member's language.

let w: VueWrapper | undefined
afterEach(() => {
  w?.unmount()
  w = undefined
  setLocale('zh-Hans')
  while (closeTopOverlay()) {
    // leave no overlay behind
  }
})

/**
 * `modelValue` and the listeners come after the spread, so a test can change texts and options
 * through `props` but not cut the link to `shown` and `heard`.
 */
function open(props: Record<string, unknown> = {}) {
  const shown = ref(true)
  const heard = { confirm: 0, cancel: 0 }
  w = mount(
    {
      render: () =>
        h(KolmConfirm as Component, {
          text: '确定删除地址？',
          'data-testid': 'ask',
          ...props,
          modelValue: shown.value,
          'onUpdate:modelValue': (v: boolean) => (shown.value = v),
          onConfirm: () => heard.confirm++,
          onCancel: () => heard.cancel++,
        }),
    } as Component,
    { attachTo: document.body },
  )
  // Queried on the whole document at call time, so the result is the current element even if the
  // dialog renders outside the wrapper.
  const box = () => document.body.querySelector<HTMLElement>('[data-testid="ask"]')!
  const mask = () => document.body.querySelector<HTMLElement>('.van-overlay')!
  return { shown, heard, box, mask }
}

describe('KolmConfirm', () => {
  it.each([
    ['取消', (c: ReturnType<typeof open>) => c.box().querySelector<HTMLElement>('.kolm-confirm__cancel')!.click()],
    ['a tap on the mask', (c: ReturnType<typeof open>) => c.mask().click()],
    ['the back key', () => void closeTopOverlay()],
  ])('%s closes it and raises cancel', async (_n, act) => {
    const c = open()
    await flushPromises()
    act(c)
    await flushPromises()
    expect(c.shown.value).toBe(false)
    expect(c.heard).toEqual({ confirm: 0, cancel: 1 })
  })

  it('the confirm raises confirm and leaves closing to the screen', async () => {
    const c = open({ okText: '确认' })
    await flushPromises()
    expect(c.box().getAttribute('role')).toBe('alertdialog')
    // One run of text proves the order: title, question, cancel, then the `okText` given above in
    // place of the default.
    expect(c.box().textContent).toContain('提示确定删除地址？取消确认')
    c.box().querySelector<HTMLElement>('.kolm-confirm__ok')!.click()
    await flushPromises()
    expect(c.shown.value).toBe(true)
    expect(c.heard).toEqual({ confirm: 1, cancel: 0 })
  })

  it('one that must be answered ignores the mask but not the back key', async () => {
    const c = open({ maskCloseAble: false })
    await flushPromises()
    c.mask().click()
    await flushPromises()
    expect(c.shown.value).toBe(true)
    closeTopOverlay()
    await flushPromises()
    expect(c.heard).toEqual({ confirm: 0, cancel: 1 })
  })

  it('shows its title, question and buttons in the member language', async () => {
    // The catalogue has to be loaded before the switch. The question is passed in Chinese and
    // expected in English, so the `text` prop is translated as well.
    await loadLocale('en')
    setLocale('en')
    const c = open()
    await flushPromises()
    expect([...c.box().querySelectorAll('p, .kolm-confirm__text, button')].map((e) => e.textContent!.trim())).toEqual([
      'Notice',
      'Delete this address?',
      'Cancel',
      'OK',
    ])
  })
})
