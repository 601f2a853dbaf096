import type { InjectionKey } from 'vue'

export interface UpdateRequest {
  appIdent: string
  version: string
  platform: string
}

/** A newer build the service offers; `null` when the running one is current. */
export interface UpdateInfo {
  version: string
  note?: string
  /** Where the new build is fetched; without one the app reloads itself. */
  url?: string
  /** The member cannot put it off. */
  force?: boolean
}

export type UpdateChecker = (req: UpdateRequest) => Promise<UpdateInfo | null>

export const UPDATE_CHECKER_KEY: InjectionKey<UpdateChecker> = Symbol('app-update-checker')

let fallback: UpdateChecker | null = null

/** The update service used by every update control that is given none. */
export function setUpdateChecker(fn: UpdateChecker | null): void {
  fallback = fn
}

export function defaultUpdateChecker(): UpdateChecker | null {
  return fallback
}

/** Compares dotted versions numerically: "1.0.10" is newer than "1.0.9". */
export function compareVersions(a: string, b: string): number {
  const pa = String(a)
    .split('.')
    .map((x) => parseInt(x, 10) || 0)
  const pb = String(b)
    .split('.')
    .map((x) => parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}
