import { inject, type ComputedRef, type InjectionKey } from 'vue'

/** Lets a control inside a pop-up know whether that pop-up is showing. */
export const POPUP_KEY: InjectionKey<{ shown: ComputedRef<boolean> }> = Symbol('kolm-popup')

/** True unless the control sits in a pop-up that is closed. */
export function useInsideShownPopup(): () => boolean {
  const popup = inject(POPUP_KEY, null)
  return () => (popup ? popup.shown.value : true)
}

/**
 * Where a control's floating part goes: the page it belongs to, so it stays inside the phone frame
 * and hides with its page, yet escapes the transform of a centred pop-up around it.
 */
export function floatTarget(el: Element | null | undefined): HTMLElement | 'body' {
  const page = el?.closest<HTMLElement>('.kit-page')
  return page ?? 'body'
}
