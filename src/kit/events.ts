import { getCurrentInstance, onBeforeUnmount } from 'vue'
import { useCurrentPage } from './page'
import { reportError } from './errors'

// Named events between open screens. A screen listens while it is loaded; stopping takes only
// that screen's own listeners of the name, so a tab that stays loaded keeps hearing an event
// after another screen that listened to it has closed.

type Listener = (payload: unknown) => void
interface Entry {
  owner: number
  fn: Listener
}

const table = new Map<string, Entry[]>()
/** Listeners registered outside any screen (app-level) share this owner. */
export const APP_OWNER = 0
let ownerSeq = 0

export const PageEvents = {
  emit(name: string, payload?: unknown): void {
    for (const e of [...(table.get(name) ?? [])]) {
      try {
        e.fn(payload)
      } catch (err) {
        reportError({ source: 'handler', error: err, info: `listener of ${name}` })
      }
    }
  },
  on(owner: number, name: string, fn: Listener): void {
    const list = table.get(name) ?? []
    list.push({ owner, fn })
    table.set(name, list)
  },
  off(owner: number, name: string): void {
    const list = table.get(name)
    if (!list) return
    const rest = list.filter((e) => e.owner !== owner)
    if (rest.length) table.set(name, rest)
    else table.delete(name)
  },
  listenerCount(name: string): number {
    return table.get(name)?.length ?? 0
  },
  /** Listeners per name, for diagnosing a screen that leaves some behind. */
  census(): Record<string, number> {
    return Object.fromEntries([...table].map(([k, v]) => [k, v.length]))
  },
  clear(): void {
    table.clear()
  },
}

/**
 * Page events bound to the calling screen. `$on` registers under the screen, `$off` removes the
 * screen's own listeners of a name. Whatever is still registered when the screen unloads is
 * removed then too, so a screen cannot leave a listener behind.
 */
export function usePageEvents() {
  const page = useCurrentPage()
  // Each caller is its own owner: stopping by name takes only what this screen (or component)
  // registered, never a neighbour's listener of the same name.
  const owner = page ? ++ownerSeq : APP_OWNER
  const names = new Set<string>()
  const offAll = () => {
    for (const n of names) PageEvents.off(owner, n)
    names.clear()
  }
  // Listeners leave with the component that registered them (a screen's component unmounts
  // when its page unloads), or with the page when registered outside a component.
  if (getCurrentInstance()) onBeforeUnmount(offAll)
  else if (page) page.hooks.unload.push(offAll)
  return {
    $emit: (name: string, payload?: unknown) => PageEvents.emit(name, payload),
    $on: <T = unknown>(name: string, fn: (payload: T) => void) => {
      names.add(name)
      PageEvents.on(owner, name, fn as Listener)
    },
    $off: (name: string) => {
      names.delete(name)
      PageEvents.off(owner, name)
    },
  }
}
