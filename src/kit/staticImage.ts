// The app's own pictures are served from one folder; every address of one is made here.
import { AppConfig } from '@/config'

/** The address of one of the app's own pictures, by its file name (`staticImage('178.png')`). */
export function staticImage(name: string): string {
  return AppConfig.STATIC_URL + name
}
