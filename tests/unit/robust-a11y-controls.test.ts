/*
 * Mounts pop-ups and a radio group into the live document and checks the roles and names they
 * expose there. Each test mounts through show, which records the wrapper so that the hook after
 * the test can take it down. The pop-up cases look the dialog up from document.body, while the
 * choice row is searched through the wrapper that show returns.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { h, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeTopOverlay } from '@/kit/backStack'
import KolmPopup from '@/kit/controls/KolmPopup.vue'
import KolmSheet from '@/kit/controls/KolmSheet.vue'
import KolmSelectDiy from '@/kit/controls/KolmSelectDiy.vue'
import KolmSelectItem from '@/kit/controls/KolmSelectItem.vue'

// What assistive technology is told of the kit's pop-ups and choice rows: every pop-up is a
// dialog with a name, and an action beside a choice is not a control inside the radio.

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  // The call in the condition does the closing; the loop ends once it reports nothing more to
  // close.
  while (closeTopOverlay()) {
    // leave no overlay behind
  }
})

function show(render: () => ReturnType<typeof h>) {
  const w = mount({ render } as Component, { attachTo: document.body })
  mounted.push(w)
  return w
}

/**
 * The spread comes after modelValue, so the pop-up is open from its first render unless a case
 * overrides that.
 */
const popup = (props: Record<string, unknown>, content: () => unknown) =>
  h(KolmPopup as Component, { modelValue: true, ...props }, content as never)

describe('a pop-up names its dialog', () => {
  // Cases hold render functions, so the nodes are built inside the mounted component's own render.
  // The close buttons carry a label of their own, which must not become the dialog's name.
  it.each([
    ['its label', () => popup({ label: '选择地址' }, () => h('p', '内容')), '选择地址'],
    [
      'a labelled part it holds',
      () => popup({}, () => h('div', { role: 'dialog', 'aria-label': '规格' }, [h('button', { 'aria-label': '关闭' })])),
      '规格',
    ],
    [
      'its title as drawn',
      () => popup({}, () => [h('button', { 'aria-label': '关闭' }), h('p', { class: 'x__dialog-title' }, ' 请输入密码 ')]),
      '请输入密码',
    ],
    ['a sheet, its title', () => h(KolmSheet as Component, { modelValue: true, title: '取消订单' }, () => h('p', '原因')), '取消订单'],
  ])('by %s', async (_, render, name) => {
    show(render)
    await flushPromises()
    const dialog = document.body.querySelector('.van-popup[role="dialog"]')!
    expect(dialog.getAttribute('aria-label')).toBe(name)
  })
})

describe('a choice row with an action beside it', () => {
  it('keeps the action outside the radio, and a tap on the choice still chooses', async () => {
    // A plain variable, so assigning it redraws nothing: the test reads the value the control
    // emitted.
    let chosen: unknown = ''
    const w = show(() =>
      h(
        KolmSelectDiy as Component,
        { modelValue: chosen, type: 'radio', items: [{ aid: 1 }, { aid: 2 }], 'onUpdate:modelValue': (v: unknown) => (chosen = v) },
        () =>
          [1, 2].map((aid) =>
            h(
              KolmSelectItem as Component,
              { handValue: aid, class: 'row' },
              { default: () => h('span', '地址' + aid), aside: () => h('button', '编辑') },
            ),
          ),
      ),
    )
    const radios = w.findAll('[role="radio"]')
    // An exact match: were the action inside the radio, its text would follow the address here.
    expect(radios.map((r) => r.text())).toEqual(['地址1', '地址2'])
    expect(w.findAll('[role="radio"] button')).toHaveLength(0)
    expect(w.findAll('.row > button').map((b) => b.text())).toEqual(['编辑', '编辑'])
    await radios[1].trigger('click')
    expect(chosen).toBe(2)
  })
})
