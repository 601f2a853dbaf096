import type { Component } from 'vue'
import type { RouteRecord } from '@/kit/types'
import Placeholder from '@/kit/Placeholder.vue'

// Every route's screen lives at src + route path + ".vue" and is loaded when first opened, so the
// launch route loads only its own code. A route whose screen is not built yet opens a placeholder.
const modules = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export function screenFile(path: string): string {
  return '.' + path + '.vue'
}

export function hasScreen(path: string): boolean {
  return screenFile(path) in modules
}

export async function loadScreen(route: RouteRecord): Promise<Component> {
  const load = modules[screenFile(route.path)]
  if (!load) return Placeholder
  return (await load()).default
}
