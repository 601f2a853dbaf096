import type { Plugin } from 'vite'

// `import { Popup } from 'vant'` goes through the library's index, which ties every component
// the app uses into whichever chunk first holds that index. Rewriting such imports to each
// component's own module keeps a component in the chunks that really use it.
const IMPORT = /import\s*\{([^}]+)\}\s*from\s*['"]vant['"]/g

function folderOf(name: string): string {
  const base = name.replace(/^(show|close|set|reset|allow)(?=[A-Z])/, '')
  return base.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
}

export function vantDirect(): Plugin {
  return {
    name: 'vant-direct-imports',
    // Builds only: the dev server pre-bundles the library as one dependency anyway, and deep
    // paths found late would make it bundle again mid-session.
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.(vue|ts)(\?|$)/.test(id) || !code.includes("'vant'")) return null
      const out = code.replace(IMPORT, (_m, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((spec) => {
            const [imported] = spec.split(/\s+as\s+/)
            return `import { ${spec} } from 'vant/es/${folderOf(imported.trim())}/index.mjs'`
          })
          .join('\n'),
      )
      return out === code ? null : { code: out, map: null }
    },
  }
}
