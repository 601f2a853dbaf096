import { onBeforeUnmount, watch } from 'vue'
import { pushBackHandler } from '../backStack'
import { useCurrentPage } from '../page'

/**
 * While `isOpen()` is true the phone's back key closes this overlay before the page goes back.
 * An overlay on a page that another screen covers steps out of the back stack until its page
 * shows again, so the back key on the covering screen never closes something the member cannot see.
 */
export function useBackClose(isOpen: () => boolean, close: () => void): void {
  const page = useCurrentPage()
  let release: (() => void) | null = null
  let covered = false

  function sync(): void {
    const want = isOpen() && !covered
    if (want && !release) {
      release = pushBackHandler(() => {
        release = null
        close()
        // Still open (a pop-up that must be answered, or a parent that keeps it): hold the back key.
        sync()
      })
    } else if (!want && release) {
      release()
      release = null
    }
  }

  watch(isOpen, sync, { immediate: true })

  const onHide = (): void => {
    covered = true
    sync()
  }
  const onShow = (): void => {
    covered = false
    sync()
  }
  if (page) {
    page.hooks.hide.push(onHide)
    page.hooks.show.push(onShow)
  }

  onBeforeUnmount(() => {
    release?.()
    release = null
    if (page) {
      drop(page.hooks.hide, onHide)
      drop(page.hooks.show, onShow)
    }
  })
}

function drop<T>(list: T[], item: T): void {
  const i = list.indexOf(item)
  if (i >= 0) list.splice(i, 1)
}
