import { shallowReactive } from 'vue'
import { textOf } from '@/base/tolerant'

// Two ways to show a short text. `message.info` is the kit's brief self-closing message (server
// texts and check texts). `showToast` is a screen's own toast: the text alone, 1500 ms, and it
// blocks touches while it shows.

export interface ShownText {
  id: number
  kind: 'message' | 'toast'
  text: string
}

export const overlays = shallowReactive({
  current: null as ShownText | null,
  /** Everything shown since start, newest last (tests read it). */
  log: [] as ShownText[],
})

let seq = 0
let timer: ReturnType<typeof setTimeout> | null = null

export const MESSAGE_MS = 2000
export const TOAST_MS = 1500

function present(kind: ShownText['kind'], text: unknown, ms: number): void {
  const shown: ShownText = { id: ++seq, kind, text: textOf(text) }
  if (!shown.text) return
  overlays.current = shown
  overlays.log = [...overlays.log.slice(-49), shown]
  if (timer) clearTimeout(timer)
  timer = setTimeout(() => {
    if (overlays.current?.id === shown.id) overlays.current = null
  }, ms)
}

export const message = {
  info(text: unknown): void {
    present('message', text, MESSAGE_MS)
  },
}

export function showToast(text: unknown): void {
  present('toast', text, TOAST_MS)
}

export function clearOverlays(): void {
  overlays.current = null
  overlays.log = []
}
