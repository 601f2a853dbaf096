import { closeTopOverlay } from './backStack'
import { currentPage, navigateBack, onNavigate } from './router'
import { toLocationHash } from './url'

// The browser's back button acts as the phone's back key. The app keeps two history entries of
// its own: a base and a top. Pressing back lands on the base; we handle the back ourselves (close
// an overlay, or go back one level) and push the top entry again. The address always shows the
// screen on top, so a reload opens it again.

let installed = false

function currentHash(): string {
  const top = currentPage()
  return top ? toLocationHash(top.path, top.query) : location.hash
}

export function handleBackKey(): void {
  if (closeTopOverlay()) return
  void navigateBack()
}

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  history.replaceState({ kit: 'base' }, '', currentHash())
  history.pushState({ kit: 'top' }, '', currentHash())
  window.addEventListener('popstate', (e) => {
    if ((e.state as { kit?: string } | null)?.kit === 'top') return
    handleBackKey()
    history.pushState({ kit: 'top' }, '', currentHash())
  })
  onNavigate(() => {
    history.replaceState(history.state, '', currentHash())
  })
}
