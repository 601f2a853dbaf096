// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { OPERATIONS } from '@/api/operations'
import { PAGES, ROUTES } from '@/kit/routes'

// Names the compiler checks: code addresses an operation by its name (`operationPath('name')`,
// `op('name')` in tests) and a route by its constant (`PAGES.shopDetail`), so a typo fails the
// type check. An id or a path written anywhere else would compile whatever it says; these checks
// keep them where they belong.

const ROOT = process.cwd()

function files(dir: string, exts = /\.(ts|vue)$/): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...files(p, exts))
    else if (exts.test(name)) out.push(p)
  }
  return out
}

const rel = (p: string) => relative(ROOT, p)

describe('operation ids', () => {
  // The operation table and the map generated from it hold the ids; the mock answers by id.
  const allowed = (f: string) => f === 'src/api/opIds.ts' || f.startsWith('src/api/ops/')

  it('appear in src and tests only in the operation table and its generated map', () => {
    const ids = new Set(OPERATIONS.map((o) => o.id))
    const found: string[] = []
    for (const f of [...files(resolve(ROOT, 'src')), ...files(resolve(ROOT, 'tests'))]) {
      if (allowed(rel(f))) continue
      const text = readFileSync(f, 'utf8')
      for (const m of text.matchAll(/(?<![0-9A-Za-z])[0-9a-f]{13}(?![0-9A-Za-z])/g)) {
        if (ids.has(m[0])) found.push(`${rel(f)}: ${m[0]}`)
      }
    }
    expect(found).toEqual([])
  })
})

describe('call entries', () => {
  it('address each operation from one call table', () => {
    const tables = new Map<string, Set<string>>()
    for (const f of files(resolve(ROOT, 'src'))) {
      for (const m of readFileSync(f, 'utf8').matchAll(/operationPath\(\s*'(\w+)'\s*\)/g)) {
        if (!tables.has(m[1])) tables.set(m[1], new Set())
        tables.get(m[1])!.add(rel(f))
      }
    }
    const restated = [...tables].filter(([, where]) => where.size > 1).map(([name, where]) => `${name}: ${[...where].join(', ')}`)
    expect(restated).toEqual([])
  })
})

describe('route paths', () => {
  // A route as code writes it (not a module path such as '@/pages/…' or './pages/…').
  const ROUTE = /(?<![@.\w])\/pages\/[\w-]+\/[\w-]+\/[\w-]+/g
  // The route table holds the paths. The configuration sits below the kit, so it cannot name the
  // table's constants: it keeps the service's own lists (the launch and sign-in routes, the routes
  // that need a member) as the service has them.
  const CONFIG_LISTS = files(resolve(ROOT, 'src/config')).map(rel)

  it('appear in src only in the route table', () => {
    const found: string[] = []
    for (const f of files(resolve(ROOT, 'src'))) {
      const r = rel(f)
      if (r === 'src/kit/routes.ts' || CONFIG_LISTS.includes(r)) continue
      for (const m of readFileSync(f, 'utf8').matchAll(ROUTE)) found.push(`${r}: ${m[0]}`)
    }
    expect(found).toEqual([])
  })

  it('of the configuration are routes of the table (or of the older layout, which guards nothing)', () => {
    const known = new Set<string>(Object.values(PAGES))
    const unknown: string[] = []
    for (const f of CONFIG_LISTS) {
      for (const m of readFileSync(resolve(ROOT, f), 'utf8').matchAll(ROUTE)) if (!known.has(m[0])) unknown.push(`${f}: ${m[0]}`)
    }
    expect(unknown).toEqual([])
  })

  it('have one constant each, the one the route table uses', () => {
    expect(ROUTES.map((r) => r.path)).toEqual(Object.values(PAGES))
  })
})
