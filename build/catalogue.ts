import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { resolve, dirname } from 'node:path'

// The simplified-Chinese catalogue maps nearly every key to itself, and a lookup that finds no
// entry shows the key, so the app only needs the entries whose value differs. Importing a
// catalogue with "?compact" yields just those; the full catalogue stays the project's source.
const PREFIX = '\0compact-catalogue:'

export function compactCatalogue(): Plugin {
  return {
    name: 'compact-catalogue',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!source.endsWith('.json?compact')) return null
      const file = source.slice(0, -'?compact'.length)
      // The id must not end in .json, or the JSON plugin would parse the module we return.
      return PREFIX + (importer ? resolve(dirname(importer.split('?')[0]), file) : resolve(file)) + '.js'
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null
      const file = id.slice(PREFIX.length, -'.js'.length)
      this.addWatchFile(file)
      const full = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>
      const differing = Object.fromEntries(Object.entries(full).filter(([k, v]) => k !== v))
      return `export default ${JSON.stringify(differing)}`
    },
  }
}
