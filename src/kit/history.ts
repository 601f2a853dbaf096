import { closeTopOverlay } from './backStack'
import { currentPage, findRoute, looseRoute, navigateBack, navigateTo, onNavigate } from './router'
import { parseLocationHash, toLocationHash } from './url'

// The browser's back button acts as the phone's back key. The app keeps two history entries of
// its own: a base and a top. Pressing back lands on the entry below the top; we handle the back
// ourselves (close an overlay, or go back one level) and push a top entry again. The address
// always shows the screen on top, so a reload opens it again.
//
// An address the member types (or a link to one of our addresses) makes a new entry that is none
// of ours: that is not a back press but a request to open the route it names.

let installed = false
/** Numbers our top entries, so an older top that the member goes back to counts as a back press. */
let topSeq = 0

interface KitState {
  kit?: string
  n?: number
}

function currentHash(): string {
  const top = currentPage()
  return top ? toLocationHash(top.path, top.query) : location.hash
}

export function handleBackKey(): void {
  if (closeTopOverlay()) return
  void navigateBack()
}

function topState(): KitState {
  return { kit: 'top', n: ++topSeq }
}

/** Open the route of an address that arrived from outside the app's own history entries. */
function openAddress(): void {
  const parsed = parseLocationHash(location.hash)
  const top = currentPage()
  const here = top ? toLocationHash(top.path, top.query) : ''
  if (!parsed || !findRoute(parsed.path) || (top && toLocationHash(parsed.path, parsed.query) === here)) {
    // Nothing to open (or the screen already on top): the address goes back to what is shown.
    history.replaceState(topState(), '', currentHash())
    return
  }
  history.replaceState(topState(), '', location.hash)
  void navigateTo(looseRoute({ path: parsed.path, query: parsed.query }))
}

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState({ kit: 'base' }, '', currentHash())
  history.pushState(topState(), '', currentHash())
  window.addEventListener('popstate', (e) => {
    const s = e.state as KitState | null
    if (s?.kit === 'top' && s.n === topSeq) return
    if (!s?.kit) {
      openAddress()
      return
    }
    handleBackKey()
    history.pushState(topState(), '', currentHash())
  })
  onNavigate(() => {
    history.replaceState(history.state, '', currentHash())
  })
}
