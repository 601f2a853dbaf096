import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { ROUTES } from '@/kit/routes'

// Every screen of the shop runs in some answer-fuzzing list, so a new screen cannot slip by
// without its near-miss answers. The lists are read as text: importing them would run them.

const FUZZ_DIR = join(__dirname, '..', 'fuzz')

/** The shop: goods, cart and checkout, orders, the personal centre, settings; and their tabs. */
const isShopRoute = (path: string) =>
  /^\/pages\/(fl|sy|ddgl|fp|wd|xtsz)\//.test(path) || path === '/pages/tabBar/home/home' || path === '/pages/tabBar/myhb/myhb'

/** The paths that the `route:` entries of a list file open, with `${NAME}` taken from the file's constants. */
export function fuzzedPaths(source: string): string[] {
  const consts = new Map<string, string>()
  for (const m of source.matchAll(/const\s+([A-Z_][A-Z0-9_]*)\s*=\s*'([^']*)'/g)) consts.set(m[1], m[2])
  const paths: string[] = []
  for (const m of source.matchAll(/route:\s*(?:'([^']*)'|`([^`]*)`|([A-Z_][A-Z0-9_]*)\b)/g)) {
    const raw =
      m[1] ??
      (m[2] !== undefined ? m[2].replace(/\$\{([A-Z_][A-Z0-9_]*)\}/g, (_, n: string) => consts.get(n) ?? `\${${n}}`) : consts.get(m[3]))
    if (raw !== undefined) paths.push(raw.split('?')[0])
  }
  return paths
}

const lists = readdirSync(FUZZ_DIR)
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => ({ file: f, paths: fuzzedPaths(readFileSync(join(FUZZ_DIR, f), 'utf8')) }))

describe('answer fuzzing covers the shop', () => {
  it('reads routes written plainly, with a constant and as a constant alone', () => {
    const src = [
      "const DETAIL = '/pages/ddgl/redemptDetails/redemptDetails'",
      "const LOGIN = '/pages/tabBar/login/login'",
      "{ route: '/pages/fl/hosList/hosList' }",
      '{ route: `${DETAIL}?order_id=8001` }',
      '{ route: LOGIN, signedInAs: 1 }',
    ].join('\n')
    expect(fuzzedPaths(src)).toEqual([
      '/pages/fl/hosList/hosList',
      '/pages/ddgl/redemptDetails/redemptDetails',
      '/pages/tabBar/login/login',
    ])
  })

  it('every shop route is opened by some fuzz list', () => {
    const fuzzed = new Set(lists.flatMap((l) => l.paths))
    const missing = ROUTES.map((r) => r.path).filter((p) => isShopRoute(p) && !fuzzed.has(p))
    expect(missing, `not fuzzed: ${missing.join(', ')}`).toEqual([])
  })

  it('every route a fuzz list opens is in the route table', () => {
    const known = new Set<string>(ROUTES.map((r) => r.path))
    const unknown = lists.flatMap((l) => l.paths.filter((p) => !known.has(p)).map((p) => `${l.file}: ${p}`))
    expect(unknown).toEqual([])
  })
})
