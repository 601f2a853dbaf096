// Room under a screen's content for the bars fixed at its bottom. Each bar reports how far its
// top edge lies above the bottom of its page (its height, any gap under it and the safe area),
// measured as drawn and again whenever it changes size; the page keeps the tallest as
// `--kit-bar-room`, and its scrolling area ends that much higher. So a list's last row, its
// "没有更多数据了" or its "加载失败 点击刷新" scrolls clear of the bar, whatever the bar holds.

const rooms = new WeakMap<HTMLElement, Map<number, number>>()
let seq = 0

function apply(page: HTMLElement): void {
  const heights = [...(rooms.get(page)?.values() ?? [])]
  const room = Math.max(0, ...heights)
  if (room > 0) page.style.setProperty('--kit-bar-room', `${Math.ceil(room)}px`)
  else page.style.removeProperty('--kit-bar-room')
}

/** Keep room for `bar` on its page while it lives; call the answer when it goes. */
export function reserveBarRoom(bar: HTMLElement): () => void {
  const page = bar.closest<HTMLElement>('.kit-page')
  if (!page) return () => undefined
  const id = ++seq
  const mine = rooms.get(page) ?? new Map<number, number>()
  rooms.set(page, mine)
  const measure = (): void => {
    const b = bar.getBoundingClientRect()
    const p = page.getBoundingClientRect()
    // A bar not drawn (display: none) needs no room.
    mine.set(id, b.height > 0 ? p.bottom - b.top : 0)
    apply(page)
  }
  measure()
  const watcher = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure)
  watcher?.observe(bar)
  return () => {
    watcher?.disconnect()
    mine.delete(id)
    apply(page)
  }
}
