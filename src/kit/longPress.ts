import type { Directive } from 'vue'

// A long press on an element: 500 ms held without moving away, or the browser's own context
// menu gesture (a held touch, a right click). The tap that ends a long press is swallowed, so the
// element's tap action does not run as well; a control inside the element still takes its taps.

export const LONG_PRESS_MS = 500
const MOVE_TOLERANCE_PX = 10

interface State {
  handler: () => void
  timer: ReturnType<typeof setTimeout> | null
  fired: boolean
  x: number
  y: number
  off: () => void
}

const states = new WeakMap<HTMLElement, State>()

function bind(el: HTMLElement, handler: () => void): State {
  const s: State = { handler, timer: null, fired: false, x: 0, y: 0, off: () => undefined }
  const clear = () => {
    if (s.timer) clearTimeout(s.timer)
    s.timer = null
  }
  const fire = () => {
    clear()
    s.fired = true
    s.handler()
  }
  const down = (e: PointerEvent) => {
    s.fired = false
    s.x = e.clientX
    s.y = e.clientY
    clear()
    s.timer = setTimeout(fire, LONG_PRESS_MS)
  }
  const move = (e: PointerEvent) => {
    if (s.timer && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_TOLERANCE_PX) clear()
  }
  const menu = (e: Event) => {
    e.preventDefault()
    if (!s.fired) fire()
  }
  const click = (e: Event) => {
    if (!s.fired) return
    s.fired = false
    // A control inside the element (its delete mark) takes its own taps.
    const target = e.target as Element | null
    if (target && target !== el && target.closest('button, a, input') && el.contains(target.closest('button, a, input'))) return
    e.stopImmediatePropagation()
    e.preventDefault()
  }
  el.addEventListener('pointerdown', down)
  el.addEventListener('pointermove', move)
  el.addEventListener('pointerup', clear)
  el.addEventListener('pointercancel', clear)
  el.addEventListener('pointerleave', clear)
  el.addEventListener('contextmenu', menu)
  // Capture, so the swallowed tap never reaches the element's own tap handler.
  el.addEventListener('click', click, true)
  s.off = () => {
    clear()
    el.removeEventListener('pointerdown', down)
    el.removeEventListener('pointermove', move)
    el.removeEventListener('pointerup', clear)
    el.removeEventListener('pointercancel', clear)
    el.removeEventListener('pointerleave', clear)
    el.removeEventListener('contextmenu', menu)
    el.removeEventListener('click', click, true)
  }
  return s
}

/** `v-longpress="handler"` */
export const vLongpress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    states.set(
      el,
      bind(el, () => binding.value?.()),
    )
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) s.handler = () => binding.value?.()
  },
  beforeUnmount(el) {
    states.get(el)?.off()
    states.delete(el)
  },
}
