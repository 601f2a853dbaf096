import { callPhoneApi } from './phone'
import { uploadFile } from '@/kit/upload'

// Small page utilities shared by screens.

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drop a run that is still waiting. */
  cancel(): void
}

/**
 * A step that runs once `ms` have passed without a further call: calls that follow each other
 * within the delay give one run, `ms` after the last call, with the last call's arguments.
 */
export function debounce<A extends unknown[]>(step: (...args: A) => unknown, ms: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const run = (...args: A) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void step(...args)
    }, ms)
  }
  run.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return run
}

/**
 * Let the member pick one image and upload it. Resolves with the uploaded image's address in
 * `path`, or an empty `path` when nothing was picked (a cancelled picker) or the file was not
 * stored (the service's text or the reason no answer came has been shown).
 */
export async function imageUpload(): Promise<{ path: string }> {
  let file: File | undefined
  try {
    const picked = await callPhoneApi('chooseImage', { count: 1 })
    file = picked.tempFiles[0]
  } catch {
    return { path: '' }
  }
  if (!file) return { path: '' }
  const stored = await uploadFile(file, 'image')
  return { path: stored?.url ?? '' }
}

export const PageUtil = { debounce, imageUpload }
