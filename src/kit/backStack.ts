// Things that a back press closes before the page itself: open pop-ups, pickers, the image
// preview. The newest one is closed first.

type BackHandler = () => void

const handlers: { id: number; close: BackHandler }[] = []
let seq = 0

export function pushBackHandler(close: BackHandler): () => void {
  const id = ++seq
  handlers.push({ id, close })
  return () => {
    const i = handlers.findIndex((h) => h.id === id)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/** Close the newest open overlay; false when there was none. */
export function closeTopOverlay(): boolean {
  const h = handlers.pop()
  if (!h) return false
  h.close()
  return true
}

export function overlayCount(): number {
  return handlers.length
}
