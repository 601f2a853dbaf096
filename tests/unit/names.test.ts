// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { OPERATIONS } from '@/api/operations'

// Names the compiler checks: code addresses an operation by its name (`operationPath('name')`,
// `op('name')` in tests), so a typo fails the type check. An id written anywhere else would
// compile whatever it says; these checks keep ids where they belong.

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
