/*
 * Drives the kit's controls through the DOM and checks what they write back to the screen that
 * uses them. `host` mounts a control over a reactive state object whose update listeners write
 * into that state, so a tap travels from the control to the state and back down as new props;
 * `nextTick` or `flushPromises` must pass before the redrawn result is read. The larger groups
 * wrap `host` in a helper that also records events. Mounted wrappers, the overlay stack, the toast
 * log and fake timers are shared between tests and are reset after each one.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { closeTopOverlay, overlayCount } from '@/kit/backStack'
import { PAGE_KEY, emptyHooks, runHooks, type PageInstance } from '@/kit/page'
import { overlays, clearOverlays } from '@/kit/toast'
import {
  KolmPopup,
  KolmInput,
  KolmTextarea,
  KolmFlexTabs,
  KolmFlexTabsItem,
  KolmSwitch,
  KolmFlexSwitchNew,
  VeskEmpty,
  footerState,
  KolmSelectDiy,
  KolmSelectItem,
  KolmDigitalPassword,
  KolmCountdown,
  KolmCountdownItem,
  KolmPicker,
  KolmSendVerificationCode,
  AppUpdate,
  type SelectChange,
} from '@/kit/controls'

const mounted: VueWrapper[] = []
afterEach(() => {
  vi.useRealTimers()
  // Unmounting has to come before the loop below: a pop-up with `backCloseAble: false` answers
  // `closeTopOverlay` with true yet stays open, so the loop would never end while one was still
  // mounted.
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

/** `h` for a control whose bound fields come from a loosely typed test state. */
function ctl(c: unknown, props?: Record<string, unknown>, children?: unknown) {
  return h(c as Component, props ?? null, children as never)
}

/** A screen-like host: `state` holds the bound fields, `render` draws the control under test. */
type State = Record<string, unknown>

/**
 * Returns the reactive proxy, not the plain object passed in. Tests must change fields on the
 * returned `s`, because writes to the original object would not trigger a new render.
 */
function host(state: State, render: (s: State) => ReturnType<typeof h>, provide?: Record<symbol, unknown>) {
  const s = ref(state) as { value: State }
  const C = defineComponent({
    setup() {
      return () => render(s.value)
    },
  })
  // Attached to the real body because visibility checks and `document.querySelector` need the
  // elements in the document. `provide` lets a test inject what a page would normally supply.
  const w = track(mount(C as Component, { attachTo: document.body, global: { provide } }))
  return { w, s: s.value }
}

describe('kolmPopup', () => {
  it.each([
    { maskCloseAble: true, closes: true },
    { maskCloseAble: false, closes: false },
  ])('a tap on the mask closes it only with mask-close-able ($maskCloseAble)', async ({ maskCloseAble, closes }) => {
    const { w, s } = host({ show: true }, (st) =>
      ctl(KolmPopup, { modelValue: st.show, 'onUpdate:modelValue': (v: boolean) => (st.show = v), maskCloseAble }, () =>
        h('p', '弹窗内容'),
      ),
    )
    await nextTick()
    expect(w.find('.van-popup').isVisible()).toBe(true)
    // The popup only requests the change; `st.show` flips because the listener above writes it.
    // With `maskCloseAble: false` no such write happens and the state stays true.
    await w.find('.van-overlay').trigger('click')
    expect(s.show).toBe(!closes)
  })

  it('the back key closes the open pop-up first, and only while it is open', async () => {
    const { s } = host({ show: false }, (st) =>
      ctl(KolmPopup, { modelValue: st.show, 'onUpdate:modelValue': (v: boolean) => (st.show = v), mode: 'bottom' }, () => h('p', 'x')),
    )
    // A mounted but closed popup takes no place on the stack, otherwise the back key would be
    // spent on something invisible.
    expect(overlayCount()).toBe(0)
    s.show = true
    await nextTick()
    expect(overlayCount()).toBe(1)
    // True means the key was used up. The state and the count are checked a tick later, once the
    // new `show` value has reached the popup.
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    expect(s.show).toBe(false)
    expect(overlayCount()).toBe(0)
  })

  it('a pop-up that must be answered uses up the back key but stays open', async () => {
    const { s } = host({ show: true }, (st) =>
      ctl(
        KolmPopup,
        { modelValue: st.show, 'onUpdate:modelValue': (v: boolean) => (st.show = v), maskCloseAble: false, backCloseAble: false },
        () => h('p', 'x'),
      ),
    )
    await nextTick()
    // Used up and closed are separate facts: the return value is true although nothing closes, so
    // the key press does not pass on to whatever lies beneath, and the count stays at 1.
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    expect(s.show).toBe(true)
    expect(overlayCount()).toBe(1)
  })

  it('steps out of the back stack while another screen covers its page', async () => {
    // A stand-alone object with just the hook lists is enough here, since the popup finds its page
    // through `PAGE_KEY` and the test fires the hooks by hand.
    const page = { hooks: emptyHooks() } as PageInstance
    host({ show: true }, (st) => ctl(KolmPopup, { modelValue: st.show, 'onUpdate:modelValue': (v: boolean) => (st.show = v) }), {
      [PAGE_KEY as symbol]: page,
    })
    await nextTick()
    expect(overlayCount()).toBe(1)
    // The popup stays open in the state throughout; only its stack entry goes and returns. The
    // count is read without waiting a tick, so the hooks have to take effect synchronously.
    runHooks(page, 'hide')
    expect(overlayCount()).toBe(0)
    runHooks(page, 'show')
    expect(overlayCount()).toBe(1)
  })
})

describe('kolmInput', () => {
  // Puts the whole text in at once and fires a single `input` event, like a paste. The element is
  // returned so that a test can also compare what the field displays, not just the bound value.
  async function typeInto(w: VueWrapper, value: string) {
    const input = w.find('input')
    ;(input.element as HTMLInputElement).value = value
    await input.trigger('input')
    return input.element as HTMLInputElement
  }

  // Filtering comes before cutting: `138a0000-0001 99` holds 13 digits, and the first 11 give
  // `13800000001`. Cutting first would lose digits to the letters and spaces. A maxlength of -1
  // means no limit, the full-width `１` does not count as a digit, and an emoji counts as one
  // character although it takes two UTF-16 units, so `😀😀😀` cut at 2 leaves two whole ones.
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
      ctl(KolmInput, {
        modelValue: st.v,
        'onUpdate:modelValue': (v: string) => (st.v = v),
        onInput: (v: string) => inputs.push(v),
        type,
        maxlength,
      } as never),
    )
    const el = await typeInto(w, typed)
    // The bound value, the visible field and the event must agree. The field needs its own check
    // because the browser has already put the raw text there, and an unchanged bound value alone
    // would not make Vue correct it.
    expect(s.v).toBe(kept)
    expect(el.value).toBe(kept)
    expect(inputs).toEqual([kept])
  })

  // The type stays `text`, with `inputmode` asking for the digit keys, because a native number
  // input would not hand over malformed text for filtering and ignores maxlength.
  it('a digit field is a text input with the numeric keyboard', () => {
    const { w } = host({}, () => ctl(KolmInput, { type: 'number', maxlength: 6 }))
    const el = w.find('input').element as HTMLInputElement
    expect(el.type).toBe('text')
    expect(el.getAttribute('inputmode')).toBe('numeric')
  })

  it('confirm sends the text; disabled shows its text read-only; password masks', async () => {
    const confirmed: string[] = []
    const { w } = host({ v: '搜索词' }, (st) => ctl(KolmInput, { modelValue: st.v, onConfirm: (v: string) => confirmed.push(v) }))
    await w.find('input').trigger('keydown', { key: 'Enter' })
    expect(confirmed).toEqual(['搜索词'])
    // Disabled is expected as `readOnly`, with the text still shown.
    const ro = host({}, () => ctl(KolmInput, { modelValue: '退款原因', disabled: true })).w.find('input').element as HTMLInputElement
    expect(ro.value).toBe('退款原因')
    expect(ro.readOnly).toBe(true)
    const pw = host({}, () => ctl(KolmInput, { password: true })).w.find('input').element as HTMLInputElement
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
    // Before the first load the answer is `loading`, even when the other flags say finished and
    // empty. After it, `loadedAll` decides whether loading is over, and a length of 0 then gives
    // `empty` even with `noData` false. The last row passes loose forms: `'0'` has to read as
    // false although it is a truthy string in JavaScript, so seven rows give `noMore`.
    expect(footerState({ pagingListLoadedAll: a, pagingListNoListData: b, listDataLength: c, isLoadInit: d })).toBe(want)
  })

  it('shows the catalogue texts for each state', async () => {
    const { w, s } = host({ all: false, none: false, len: 0, init: false }, (st) =>
      ctl(VeskEmpty, { pagingListLoadedAll: st.all, pagingListNoListData: st.none, listDataLength: st.len, isLoadInit: st.init }),
    )
    expect(w.text()).toContain('加载中')
    // The fields are assigned together within one tick, so the control renders once with a
    // consistent set and never shows a mix of old and new flags.
    Object.assign(s, { all: true, len: 3, init: true })
    await nextTick()
    expect(w.text()).toBe('没有更多数据了')
    Object.assign(s, { none: true, len: 0 })
    await nextTick()
    expect(w.text()).toBe('暂无数据')
    expect(w.find('img').attributes('src')).toBe('/static/images/178.png')
  })

  it('the mark before the first page goes with it: the footer under the rows is another element, which then stays', async () => {
    const { w, s } = host({ all: false, len: 0, init: false }, (st) =>
      h('div', [
        ...Array.from({ length: Number(st.len) }, (_, i) => h('p', { key: i }, 'row')),
        ctl(VeskEmpty, { pagingListLoadedAll: st.all, listDataLength: st.len, isLoadInit: st.init }),
      ]),
    )
    // Kept as a DOM node, not a wrapper, so identity can be compared after the update. The text
    // alone could not tell a replaced footer from one that was moved below the new rows.
    const first = w.find('.vesk-empty').element
    Object.assign(s, { len: 15, init: true })
    await nextTick()
    const under = w.find('.vesk-empty').element
    expect(under).not.toBe(first)
    expect(first.isConnected).toBe(false)
    Object.assign(s, { all: true, len: 20 })
    await nextTick()
    // From the first page on the same node is reused: going from 15 rows to 20 changes its text
    // but must not recreate it.
    expect(w.find('.vesk-empty').element).toBe(under)
    expect(w.find('.vesk-empty').text()).toBe('没有更多数据了')
  })
})

describe('kolmSelectDiy', () => {
  const items = [
    { aid: 1, name: '微信支付' },
    { aid: 2, name: '支付宝' },
    { aid: 3, name: '余额' },
  ]

  // Mounts three items with value, label and the select-all flag bound. `props` is spread last, so
  // a test picks radio or checkbox and may override the defaults.
  function group(state: Record<string, unknown>, props: Record<string, unknown>) {
    // Each entry pairs the payload with the bound fields as they stood when `change` fired. If the
    // event came before the writes, the old value and label would be recorded here.
    const seen: { payload: SelectChange; value: unknown; label: unknown }[] = []
    const exposed = ref<{ checkAll: (f?: unknown) => Promise<void> } | null>(null)
    const r = host(state, (st) =>
      ctl(
        KolmSelectDiy,
        {
          ref: exposed,
          items,
          defaultType: 'aid',
          defaultLabel: 'name',
          modelValue: st.value,
          'onUpdate:modelValue': (v: unknown) => (st.value = v),
          label: st.label,
          'onUpdate:label': (v: unknown) => (st.label = v),
          selectAll: st.all,
          'onUpdate:selectAll': (v: unknown) => (st.all = v),
          // What a change handler reads: the bound fields, already written.
          onChange: (payload: SelectChange) => seen.push({ payload, value: st.value, label: st.label }),
          ...props,
        },
        () =>
          items.map((it) =>
            ctl(
              KolmSelectItem,
              { handValue: it.aid, 'data-aid': it.aid },
              {
                selected: () => h('i', { class: 'on' }),
                'no-selected': () => h('i', { class: 'off' }),
                default: () => it.name,
              },
            ),
          ),
      ),
    )
    // Finds the item again on each tap through its `data-aid`, which falls through to the item's
    // root element.
    const tapItem = (aid: number) => r.w.find(`[data-aid="${aid}"]`).trigger('click')
    return { ...r, seen, tapItem, exposed }
  }

  it('radio: writes value and label before change, draws the chosen slot, keeps the choice without allow-cancel', async () => {
    const { w, s, seen, tapItem } = group({ value: '', label: '' }, { type: 'radio' })
    await tapItem(2)
    expect(s.value).toBe(2)
    expect(s.label).toBe('支付宝')
    expect(seen).toEqual([{ payload: { value: 2, label: '支付宝', item: items[1] }, value: 2, label: '支付宝' }])
    expect(w.find('[data-aid="2"] .on').exists()).toBe(true)
    // Of the three items one is chosen, so two draw the `no-selected` slot.
    expect(w.findAll('.off')).toHaveLength(2)
    await tapItem(2)
    expect(s.value).toBe(2)
    // Tapping the chosen item again is silent: the value stays and no second `change` is recorded.
    expect(seen).toHaveLength(1)
    await tapItem(3)
    expect([s.value, s.label]).toEqual([3, '余额'])
  })

  // The bound value is the string `'1'` while the item holds the number 1. The two have to match
  // loosely, or the tap would choose the item instead of clearing it. Clearing writes empty
  // strings to both fields and still raises `change`.
  it('radio with allow-cancel: a second tap on the chosen item clears it', async () => {
    const { s, seen, tapItem } = group({ value: '1', label: '微信支付' }, { type: 'radio', allowCancel: true })
    await tapItem(1)
    expect([s.value, s.label]).toEqual(['', ''])
    expect(seen.map((x) => x.value)).toEqual([''])
  })

  it('checkbox: keeps the form of its value, tracks select-all, and checkAll chooses all or none', async () => {
    // The form of the initial value sets the form of the result: an empty string gives
    // comma-joined text, an empty array gives an array.
    const joined = group({ value: '', label: '', all: false }, { type: 'checkbox' })
    await joined.tapItem(3)
    await joined.tapItem(1)
    // Tapped as 3 then 1, stored as `1,3`: the result follows the order of `items`, not of the
    // taps, and the labels follow the same order.
    expect(joined.s.value).toBe('1,3')
    expect(joined.s.label).toBe('微信支付,余额')
    await joined.tapItem(2)
    // Choosing the last missing item turns the flag on, and dropping any one turns it off again,
    // without a call to `checkAll`.
    expect(joined.s.all).toBe(true)
    await joined.tapItem(1)
    expect([joined.s.value, joined.s.all]).toEqual(['2,3', false])

    const list = group({ value: [], label: [], all: false }, { type: 'checkbox' })
    // The screen's select-all tick sets the flag, then calls checkAll in the same tick.
    list.s.all = true
    // Called without an argument, it goes by the bound flag. No render has passed the new flag
    // down yet, so it must not act on the stale prop value of false.
    await list.exposed.value!.checkAll()
    expect(list.s.value).toEqual([1, 2, 3])
    expect(list.s.label).toEqual(['微信支付', '支付宝', '余额'])
    // An explicit argument wins over the flag, which is still true at this point.
    await list.exposed.value!.checkAll(false)
    expect(list.s.value).toEqual([])
    expect(list.seen.at(-1)!.value).toEqual([])
  })
})

describe('kolmDigitalPassword', () => {
  // Binds both the typed digits and `initOpen`, so a test can see the keyboard close itself
  // through `s.open`.
  function pad(state: Record<string, unknown>, props: Record<string, unknown>) {
    const confirms: string[] = []
    const r = host(state, (st) =>
      ctl(KolmDigitalPassword, {
        modelValue: st.v,
        'onUpdate:modelValue': (v: string) => (st.v = v),
        initOpen: st.open,
        'onUpdate:initOpen': (v: boolean) => (st.open = v),
        onConfirm: (v: string) => confirms.push(v),
        ...props,
      }),
    )
    // Looks in the whole document because the keyboard need not sit inside the wrapper. It gives
    // null when the keyboard is closed, and `press` then skips the key instead of throwing.
    const key = (k: string) => document.querySelector<HTMLElement>(`[data-testid="digit-keyboard"] [data-key="${k}"]`)
    const press = async (digits: string) => {
      // One tick per digit lets the written value come back as a prop before the next key is
      // added; clicks without a pause could build on an old value.
      for (const d of digits) {
        key(d)?.click()
        await nextTick()
      }
    }
    return { ...r, confirms, key, press }
  }

  it.each([
    [{}, '请输入密码'],
    [{ 'aria-label': '请输入验证码' }, '请输入验证码'],
  ])('names its boxes for what they hold (%o)', async (props, name) => {
    // `boxNum` comes first and the case's props after it, so the label is the only thing that
    // differs between the cases.
    pad({ v: '', open: false }, { boxNum: 4, ...props })
    await nextTick()
    expect(document.querySelector('.kolm-digital-password')?.getAttribute('aria-label')).toBe(name)
  })

  it('fills six masked boxes from its own keyboard and confirms once', async () => {
    const { w, s, confirms, key, press } = pad({ v: '', open: true }, { boxNum: 6, mode: 'password' })
    await nextTick()
    expect(w.findAll('.kolm-digital-password__box')).toHaveLength(6)
    await press('12345')
    // `12345` becomes `1234`, then 5 and 6 fill the boxes to `123456`. The 7 and 8 that follow
    // arrive when the code is complete and must neither extend it nor confirm again.
    key('del')!.click()
    await nextTick()
    await press('5678')
    expect(s.v).toBe('123456')
    expect(confirms).toEqual(['123456'])
    expect(w.text()).toBe('●●●●●●')
    // Full: the keyboard has closed, and further keys (or a reopened keyboard) add nothing.
    expect(s.open).toBe(false)
    expect(key('1')).toBeNull()
    // A tap on full boxes may or may not bring the keyboard back; either way the extra 9 must not
    // change the value or confirm a second time.
    await w.find('.kolm-digital-password').trigger('click')
    await press('9')
    expect(s.v).toBe('123456')
    expect(confirms).toHaveLength(1)
  })

  it('four boxes in number mode show the digits; the back key closes the keyboard', async () => {
    const { w, s, press } = pad({ v: '', open: false }, { boxNum: 4, mode: 'number' })
    await w.find('.kolm-digital-password').trigger('click')
    expect(s.open).toBe(true)
    // The value is kept as text, so the leading zero survives. With two of four boxes filled
    // nothing is complete and the keyboard stays open.
    await press('07')
    expect(w.text()).toBe('07')
    // The keyboard takes its own place on the back stack, so one key press closes it and leaves
    // the digits typed so far alone.
    expect(closeTopOverlay()).toBe(true)
    await nextTick()
    expect(s.open).toBe(false)
    expect(document.querySelector('[data-testid="digit-keyboard"]')).toBeNull()
  })
})

describe('kolmCountdown', () => {
  // The day part is drawn only when `st.day` is set, and the same flag goes to the control, so the
  // display and the split of the time change together.
  function clock(state: Record<string, unknown>) {
    return host(state, (st) =>
      ctl(KolmCountdown, { countTime: st.time, showDay: st.day }, () => [
        st.day ? [ctl(KolmCountdownItem, { dateType: 'd' }), '天'] : null,
        ctl(KolmCountdownItem, { dateType: 'h' }),
        ':',
        ctl(KolmCountdownItem, { dateType: 'i' }),
        ':',
        ctl(KolmCountdownItem, { dateType: 's' }),
      ]),
    )
  }

  it('counts whole seconds down to zero and stops there', async () => {
    // Fake timers must be in place before the countdown mounts, or its first timer would run on
    // the real clock.
    vi.useFakeTimers()
    // 3662 seconds are 1 hour, 1 minute and 2 seconds. The display must hold for 999 ms and change
    // on the thousandth.
    const { w } = clock({ time: 3662, day: false })
    expect(w.text()).toBe('01:01:02')
    await vi.advanceTimersByTimeAsync(999)
    expect(w.text()).toBe('01:01:02')
    await vi.advanceTimersByTimeAsync(1)
    expect(w.text()).toBe('01:01:01')
    await vi.advanceTimersByTimeAsync(3661_000)
    expect(w.text()).toBe('00:00:00')
    // Reaching zero must also end the ticking; a timer left running would be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows days only with show-day, keeps them in the hours otherwise, and restarts on a new time', async () => {
    vi.useFakeTimers()
    // 90061 is 86400 + 3600 + 60 + 1, hence one day and `01:01:01`. Without days those 24 hours
    // move into the hour part, which may then pass 23 and reads 25.
    const { w, s } = clock({ time: 90061, day: true })
    expect(w.text()).toBe('1天01:01:01')
    s.day = false
    await nextTick()
    expect(w.text()).toBe('25:01:01')
    // The new time is a string and is still counted as 59 seconds. The fake clock has not moved
    // since mounting, so the texts are exact.
    s.time = '59'
    await nextTick()
    expect(w.text()).toBe('00:00:59')
  })
})

describe('kolmPicker', () => {
  // Binds the fields of both modes. A region test supplies and reads `p`, `c` and `a`, a selector
  // test `value`; the fields a test leaves out are simply undefined.
  function picker(state: Record<string, unknown>, props: Record<string, unknown>) {
    return host(state, (st) =>
      ctl(KolmPicker, {
        visible: st.show,
        'onUpdate:visible': (v: boolean) => (st.show = v),
        label: st.label,
        'onUpdate:label': (v: string) => (st.label = v),
        modelValue: st.value,
        'onUpdate:modelValue': (v: unknown) => (st.value = v),
        province: st.p,
        'onUpdate:province': (v: string) => (st.p = v),
        city: st.c,
        'onUpdate:city': (v: string) => (st.c = v),
        area: st.a,
        'onUpdate:area': (v: string) => (st.a = v),
        ...props,
      }),
    )
  }
  // Works for column options and for the buttons alike by exact text, taking the first match in
  // document order. A missing text throws with its name, which says more than a failed click
  // would.
  const tapText = async (w: VueWrapper, text: string) => {
    const el = w.findAll('li, button').find((x) => x.text() === text)
    if (!el) throw new Error(`no ${text}`)
    await el.trigger('click')
    await flushPromises()
  }

  it('region: opens on the bound area, and confirm writes the label and the three codes', async () => {
    const { w, s } = picker({ show: true, label: '', p: '330000', c: '330100', a: '330106' }, { mode: 'region', title: '请选择所在地址' })
    // The region data loads when the picker first opens.
    await vi.waitFor(() => expect(w.findAll('.van-picker-column')).toHaveLength(3))
    await tapText(w, '确定')
    expect(s).toMatchObject({ show: false, label: '浙江省 杭州市 西湖区', p: '330000', c: '330100', a: '330106' })

    s.show = true
    await flushPromises()
    // Only the province is tapped. The city and area columns must drop the old choice and fall to
    // the first entries of the new province, which gives `110100` and `110101`.
    await tapText(w, '北京市')
    await tapText(w, '确定')
    expect(s).toMatchObject({ label: '北京市 北京市 东城区', p: '110000', c: '110100', a: '110101' })
  })

  it('selector: confirm takes the highlighted option, cancel and the mask change nothing', async () => {
    const options = [
      { aid: 7, reason: '质量问题' },
      { aid: 8, reason: '不想要了' },
    ]
    // `defaultProps` names the fields to read, so `reason` is shown and `aid` is written.
    const { w, s } = picker(
      { show: true, label: '', value: '' },
      { mode: 'selector', options, defaultProps: { label: 'reason', value: 'aid' } },
    )
    await flushPromises()
    await tapText(w, '不想要了')
    await tapText(w, '取消')
    // The option was highlighted before cancel, yet label and value are still empty: moving the
    // wheel is a draft, and confirm alone writes it.
    expect(s).toMatchObject({ show: false, label: '', value: '' })
    s.show = true
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    expect(s).toMatchObject({ show: false, value: '' })
    s.show = true
    await flushPromises()
    await tapText(w, '不想要了')
    await tapText(w, '确定')
    expect(s).toMatchObject({ show: false, label: '不想要了', value: 8 })
  })
})

describe('kolmSendVerificationCode', () => {
  // The fake sender resolves to true unless a test passes `ok: false`, which stands for a refused
  // send. `props` is spread last, so `type` and `auto` can be overridden.
  function button(props: Record<string, unknown>) {
    const sent: unknown[] = []
    const handled: unknown[] = []
    const exposed = ref<{ start: () => void } | null>(null)
    const send = vi.fn(async (req: unknown) => {
      sent.push(req)
      return props.ok !== false
    })
    const r = host({}, () =>
      ctl(KolmSendVerificationCode, { ref: exposed, send, type: '3', onHandle: (x: unknown) => handled.push(x), ...props }),
    )
    // Flushes after the click because the sender is asynchronous and the countdown starts only
    // after its answer.
    const tap = async () => {
      await r.w.find('button').trigger('click')
      await flushPromises()
    }
    return { ...r, send, sent, handled, tap, exposed }
  }

  // An empty phone has its own message. The other two fail on form: one has ten digits, the other
  // has eleven but starts with 2.
  it.each([
    { phone: '', said: '请输入手机号' },
    { phone: '1380000000', said: '请输入正确的手机号' },
    { phone: '23800000001', said: '请输入正确的手机号' },
  ])('refuses the phone "$phone" with "$said" and sends nothing', async ({ phone, said }) => {
    const b = button({ phone })
    await b.tap()
    // Compares the whole log, so a second message would fail too. This relies on the log being
    // emptied after each test.
    expect(overlays.log.map((x) => x.text)).toEqual([said])
    expect(b.send).not.toHaveBeenCalled()
    expect(b.w.text()).toBe('获取验证码')
  })

  it('auto: sends the code through its sender, then counts down and ignores taps until done', async () => {
    // `shouldAdvanceTime` lets the fake clock also move along with real time. The exact texts
    // below hold as long as less than a second of real time slips in between the steps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const b = button({ phone: '13800000001' })
    await b.tap()
    expect(b.sent).toEqual([{ phone: '13800000001', type: '3', accountType: 'phone' }])
    expect(b.w.text()).toBe('60s后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(b.w.text()).toBe('59s后重新获取')
    // Tapped at 59 seconds: the sender must not be called again while the count is running.
    await b.tap()
    expect(b.send).toHaveBeenCalledTimes(1)
    // One second has passed already, so 59 more complete the 60 and the button returns to its
    // first text.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(b.w.text()).toBe('获取验证码')
  })

  it('auto: a failed send leaves the button ready; auto off emits handle and counts only when told', async () => {
    const failed = button({ phone: '13800000001', ok: false })
    await failed.tap()
    // The countdown depends on the answer, not on the call, so after a failed send the member can
    // try again at once.
    expect(failed.w.text()).toBe('获取验证码')

    const manual = button({ phone: '13900000002', auto: false, type: '5' })
    await manual.tap()
    expect(manual.send).not.toHaveBeenCalled()
    // With `auto` off the request goes to `handle` in the same shape the sender would get. The
    // screen sends it itself and calls the exposed `start` when the count should begin.
    expect(manual.handled).toEqual([{ phone: '13900000002', type: '5', accountType: 'phone' }])
    expect(manual.w.text()).toBe('获取验证码')
    manual.exposed.value!.start()
    await nextTick()
    expect(manual.w.text()).toBe('60s后重新获取')
  })
})

describe('app-update', () => {
  it('without an update service says the version is current; with a newer build offers it', async () => {
    const plain = ref<{ check: () => Promise<string> } | null>(null)
    host({}, () => ctl(AppUpdate, { ref: plain, auto: false }))
    // No `checker` is given, so `check` resolves to `latest` and tells the member through a toast.
    expect(await plain.value!.check()).toBe('latest')
    expect(overlays.log.map((x) => x.text)).toEqual(['已是最新版本'])

    // The versions are chosen so that their order matters: as plain strings `1.0.10` sorts before
    // `1.0.9`, while by numeric parts it is the newer one and must be offered.
    const checker = vi.fn(async () => ({ version: '1.0.10', note: '修复了一些问题' }))
    const { w } = host({}, () => ctl(AppUpdate, { auto: true, appIdent: 'user', version: '1.0.9', checker }))
    await flushPromises()
    expect(checker).toHaveBeenCalledWith(expect.objectContaining({ appIdent: 'user', version: '1.0.9' }))
    expect(w.text()).toContain('发现新版本')
    expect(w.text()).toContain('修复了一些问题')
    await w
      .findAll('button')
      .find((b) => b.text() === '下次再说')!
      .trigger('click')
    expect(w.find('.app-update').isVisible()).toBe(false)
  })
})

describe('kolmFlexTabs', () => {
  it('a tap on a title writes the value, then raises change; a change by the screen raises it too', async () => {
    // Records the raised value next to the bound one at that moment; equal pairs show the write
    // came first.
    const changes: unknown[] = []
    const { w, s } = host({ tab: '1' }, (st) =>
      ctl(
        KolmFlexTabs,
        { modelValue: st.tab, 'onUpdate:modelValue': (v: unknown) => (st.tab = v), onChange: (v: unknown) => changes.push([v, st.tab]) },
        () => [
          ctl(KolmFlexTabsItem, { value: '1' }, { default: ({ active }: { active: boolean }) => h('b', active ? '最热*' : '最热') }),
          ctl(KolmFlexTabsItem, { value: '2' }, { default: ({ active }: { active: boolean }) => h('b', active ? '最新*' : '最新') }),
          h('span', { 'data-tab-value': '3' }, '收藏'),
        ],
      ),
    )
    expect(w.text()).toBe('最热*最新收藏')
    await w.findAll('.kolm-flex-tabs-item')[1].trigger('click')
    expect(s.tab).toBe('2')
    expect(w.text()).toBe('最热最新*收藏')
    // The second tab is already active, so this tap adds no entry below. The next one hits a plain
    // `span`, which acts as a title through its `data-tab-value` alone.
    await w.findAll('.kolm-flex-tabs-item')[1].trigger('click')
    await w.find('[data-tab-value="3"]').trigger('click')
    // The write comes from the screen, with no tap, and still has to raise `change`, giving the
    // last pair.
    s.tab = '1'
    await nextTick()
    expect(changes).toEqual([
      ['2', '2'],
      ['3', '3'],
      ['1', '1'],
    ])
  })
})

describe('switches and text area', () => {
  it('kolmSwitch flips a loose flag in its own form with auto, and only asks without it', async () => {
    const changes: unknown[] = []
    const clicks: unknown[] = []
    const { w, s } = host({ on: '0', off: 1 }, (st) =>
      h('div', [
        ctl(KolmSwitch, {
          class: 'a',
          modelValue: st.on,
          'onUpdate:modelValue': (v: unknown) => (st.on = v),
          onChange: (v: unknown) => changes.push(v),
        }),
        ctl(KolmSwitch, {
          class: 'b',
          auto: false,
          modelValue: st.off,
          'onUpdate:modelValue': (v: unknown) => (st.off = v),
          onClick: (v: unknown) => clicks.push(v),
        }),
      ]),
    )
    await w.find('.a').trigger('click')
    // The flag starts as the string `'0'` and becomes the string `'1'`, not true or 1, so the
    // screen gets back the form it stores.
    expect([s.on, changes]).toEqual(['1', ['1']])
    await w.find('.b').trigger('click')
    // Without `auto` the bound 1 stays, and the click carries the value it would change to, 0,
    // leaving the decision to the screen.
    expect([s.off, clicks]).toEqual([1, [0]])
  })

  it('kolmFlexSwitchNew draws checked or unchecked and writes before change', async () => {
    const seen: unknown[] = []
    const { w, s } = host({ tk: false }, (st) =>
      ctl(
        KolmFlexSwitchNew,
        { modelValue: st.tk, 'onUpdate:modelValue': (v: unknown) => (st.tk = v), onChange: () => seen.push(st.tk) },
        { checked: () => h('img', { src: '3.png' }), unchecked: () => h('img', { src: '213.png' }) },
      ),
    )
    expect(w.find('img').attributes('src')).toBe('213.png')
    await w.find('.kolm-flex-switch').trigger('click')
    expect([s.tk, seen]).toEqual([true, [true]])
    expect(w.find('img').attributes('src')).toBe('3.png')
  })

  it('kolmTextarea cuts at maxlength and counts with show-num', async () => {
    const { w, s } = host({ body: '' }, (st) =>
      ctl(KolmTextarea, { modelValue: st.body, 'onUpdate:modelValue': (v: string) => (st.body = v), maxlength: 5, showNum: true }),
    )
    const ta = w.find('textarea')
    ;(ta.element as HTMLTextAreaElement).value = '问题描述的越详细'
    await ta.trigger('input')
    // Eight characters go in and five stay; the counter shows the length after the cut, hence
    // `5/5` and not `8/5`.
    expect(s.body).toBe('问题描述的')
    expect(w.find('.kolm-textarea__num').text()).toBe('5/5')
  })
})
