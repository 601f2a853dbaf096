/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Arrives as text: "2" becomes 2 and picks the mock host; unset or non-numeric falls back to 0,
   * production.
   */
  readonly VITE_SERVER_TYPE?: string
  /**
   * When non-empty, it also replaces the production host of the video feed's copy.
   */
  readonly VITE_HOST_OVERRIDE?: string
  /**
   * Yields to a platform forced through `__KIT_SYSTEM__`, but goes before the user agent.
   */
  readonly VITE_PLATFORM?: string
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface Window {
  __kitNavigate?: (target: string | { path: string; query?: Record<string, string> }) => void
  __kitBack?: (delta?: number) => void
  __kitCensus?: () => Promise<unknown>
}

declare module '*.json?compact' {
  const catalogue: Record<string, string>
  export default catalogue
}

/**
 * Having no body, this types whatever is imported from these paths as `any`.
 */
declare module 'vant/es/*/style/index.mjs'
declare module 'vant/es/image-preview/index.mjs' {
  export { showImagePreview } from 'vant'
}
declare module 'vant/es/composables/use-global-z-index.mjs' {
  export { useGlobalZIndex } from 'vant'
}
