// The one order in which floating things stack: each takes the next layer when it opens, so what
// opened last stands above what opened before it and takes the first tap. Vant's pop-ups (and
// so `KolmPopup`, `KolmSheet` and every dialog on them) take their layers from this same
// counter; a floating part of our own (a control's keyboard) asks here when it shows.
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index.mjs'

/** The layer above everything opened so far. */
export function nextLayer(): number {
  return useGlobalZIndex()
}
