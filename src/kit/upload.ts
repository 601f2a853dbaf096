import { request } from '@/api/client'
import { call } from '@/kit/call'
import { operationPath } from '@/api/operations'
import { textOf } from '@/base/tolerant'

// Sending a picture or video to the service's file store. The answer's `url` is the stored
// file's lasting address, which forms and profiles keep; `id` is what some operations take in
// its place.

export interface UploadedFile {
  id: string
  url: string
}

/**
 * Upload one file as the multipart field `file`. Resolves with the stored file, or null when it
 * was not stored: the service's text or the reason no answer came has been shown. Never rejects.
 */
export async function uploadFile(
  file: File,
  kind: 'image' | 'video' = file.type.startsWith('video/') ? 'video' : 'image',
): Promise<UploadedFile | null> {
  const form = new FormData()
  form.append('file', file, file.name || (kind === 'video' ? 'video' : 'image'))
  form.append('kind', kind)
  const env = await call(request.post<{ id: string | number; url: string }>(operationPath('uploadFile'), form))
  const d = env?.data
  if (!d || !d.url) return null
  return { id: textOf(d.id), url: String(d.url) }
}

/** A temporary file address (a cropped or drawn image) read back as a file to upload. */
export async function fileFromPath(path: string, name: string): Promise<File> {
  const res = await fetch(path)
  if (!res.ok) throw new Error(`cannot read ${name}`)
  const blob = await res.blob()
  return new File([blob], name, { type: blob.type || 'image/png' })
}
