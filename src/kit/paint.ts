// Work that must not compete with a screen's first paint: on a phone's link every request started
// before it shares the bandwidth with the screen's data and pictures.

/** Runs `fn` once the next frame has painted. */
export function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn))
}

/**
 * Runs `fn` once the screen's first content (the element marked `elementtiming="first-content"`)
 * has painted, or after `waitMs` where no such paint is seen (a screen without the mark, a
 * browser without element timing).
 */
export function afterFirstContent(fn: () => void, waitMs = 5000): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    observer?.disconnect()
    fn()
  }
  const timer = setTimeout(run, waitMs)
  const observes = typeof PerformanceObserver === 'function' && !!PerformanceObserver.supportedEntryTypes?.includes('element')
  const observer = observes
    ? new PerformanceObserver((list) => {
        if (list.getEntries().some((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'first-content')) setTimeout(run)
      })
    : undefined
  observer?.observe({ type: 'element', buffered: true })
}
