import type { App } from 'vue'

// The app-wide net under every screen. A fault a screen did not foresee (an exception in a
// handler, a rejection nobody awaited) is reported once here instead of escaping: the member's
// screen stays as it was and usable, and the fault is written to the console without the values
// involved (which may hold what a member typed). Listeners let tests and diagnostics see them.

export interface ReportedError {
  /** Where it was caught: "vue" (a component), "rejection", "error" (window), "handler" (a page hook or a page event's listener). */
  source: 'vue' | 'rejection' | 'error' | 'handler'
  error: unknown
  /** Vue's description of where a component fault happened. */
  info?: string
}

type Listener = (e: ReportedError) => void
const listeners = new Set<Listener>()

/** Hear every fault reported from now on; returns the way to stop. */
export function onReportedError(l: Listener): () => void {
  listeners.add(l)
  return () => listeners.delete(l)
}

function describe(err: unknown): string {
  if (err instanceof Error) return `${err.name}: ${err.message.slice(0, 200)}`
  return typeof err
}

export function reportError(e: ReportedError): void {
  console.error(`[app] ${e.source}${e.info ? ` (${e.info})` : ''}: ${describe(e.error)}`)
  for (const l of [...listeners]) {
    try {
      l(e)
    } catch {
      // a listener's own fault must not stop the others
    }
  }
}

let windowInstalled = false

/** Install the net on the app and, once, on the window. */
export function installErrorReporting(app: App): void {
  app.config.errorHandler = (error, _instance, info) => reportError({ source: 'vue', error, info })
  if (windowInstalled || typeof window === 'undefined') return
  windowInstalled = true
  window.addEventListener('unhandledrejection', (ev) => {
    ev.preventDefault()
    reportError({ source: 'rejection', error: ev.reason })
  })
  window.addEventListener('error', (ev) => {
    // Resource load failures (an image) reach here without an error; they are not faults.
    if (!ev.error) return
    reportError({ source: 'error', error: ev.error })
  })
}
