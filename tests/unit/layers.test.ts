// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve, dirname, relative } from 'node:path'
import { ROUTES } from '@/kit/routes'

// The layers of src, lowest first. A module may import its own layer and those below it, never
// one above: the pure values know nothing of the app, the request client knows nothing of
// screens, the kit knows nothing of the app's areas.
const LAYERS = ['base', 'config', 'api', 'kit', 'common', 'components', 'pages'] as const
// Data a layer may read whatever its place: the catalogues (read by the kit's translator).
const DATA = ['locale']

const SRC = resolve(process.cwd(), 'src')

function files(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...files(p))
    else if (/\.(ts|vue)$/.test(name)) out.push(p)
  }
  return out
}

function layerOf(file: string): string {
  const top = relative(SRC, file).split('/')[0]
  return top.includes('.') ? 'root' : top
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  const found: string[] = []
  for (const m of text.matchAll(
    /(?:import|export)\s[^'"`;]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|^\s*import\s+['"]([^'"]+)['"]/gm,
  )) {
    const spec = m[1] ?? m[2] ?? m[3]
    if (spec.startsWith('@/')) found.push(join(SRC, spec.slice(2)))
    else if (spec.startsWith('.')) found.push(resolve(dirname(file), spec))
  }
  return found
}

describe('layers', () => {
  it('import downward only', () => {
    const wrong: string[] = []
    for (const f of files(SRC)) {
      const from = layerOf(f)
      if (from === 'root') continue
      const rank = LAYERS.indexOf(from as (typeof LAYERS)[number])
      expect(rank, `${from} is not a known layer`).toBeGreaterThanOrEqual(0)
      for (const target of importsOf(f)) {
        if (!target.startsWith(SRC)) continue
        const to = layerOf(target)
        if (DATA.includes(to)) continue
        const toRank = LAYERS.indexOf(to as (typeof LAYERS)[number])
        if (to === 'root' || toRank > rank) wrong.push(`${relative(SRC, f)} -> ${relative(SRC, target)}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('the base layer imports nothing of the app', () => {
    const wrong = files(join(SRC, 'base')).flatMap((f) =>
      importsOf(f)
        .filter((t) => t.startsWith(SRC) && layerOf(t) !== 'base')
        .map((t) => `${relative(SRC, f)} -> ${relative(SRC, t)}`),
    )
    expect(wrong).toEqual([])
  })

  it('src/pages holds one file per route: its screen', () => {
    const routes = new Set<string>(ROUTES.map((r) => r.path))
    const all = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? all(join(dir, name)) : [join(dir, name)]))
    const stray = all(join(SRC, 'pages'))
      .map((f) => '/' + relative(SRC, f))
      .filter((f) => !(f.endsWith('.vue') && routes.has(f.slice(0, -'.vue'.length))))
    expect(stray).toEqual([])
  })

  it('a composable in src/components is taken by a component of its folder; others live in kit or common', () => {
    const stray = files(join(SRC, 'components'))
      .filter((f) => f.endsWith('.ts') && /^export (?:function|const) use[A-Z]/m.test(readFileSync(f, 'utf8')))
      .filter((f) => {
        const folder = dirname(f)
        const vues = readdirSync(folder).filter((n) => n.endsWith('.vue'))
        const stem = f.replace(/\.ts$/, '')
        return !vues.some((n) => importsOf(join(folder, n)).some((t) => t === stem || t === f))
      })
      .map((f) => relative(SRC, f))
    expect(stray).toEqual([])
  })

  it('the mock control registry imports nothing', () => {
    expect(readFileSync(resolve(process.cwd(), 'mock/registry.ts'), 'utf8')).not.toMatch(/^\s*import\s/m)
  })

  // Pop-ups stack in the order they open (the kit hands out the layers); a layer written into a
  // screen is how a dialog once opened under the sheet it came from.
  it('no screen or component hands a pop-up a layer of its own', () => {
    const wrong = [...files(join(SRC, 'pages')), ...files(join(SRC, 'components'))]
      .filter((f) => f.endsWith('.vue'))
      .filter((f) => /\s:?(z-index|zIndex)=/.test(readFileSync(f, 'utf8').split('<style')[0]))
      .map((f) => relative(SRC, f))
    expect(wrong).toEqual([])
  })
})
