// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { OPERATIONS, apiUrls, type OperationId } from '@/api/operations'
import { renderOperationsDoc } from '../../scripts/operations-doc'
import { allHandlers } from '@mock/handlers'
import { op } from '../harness/op'

describe('operation table', () => {
  it('gives every operation a unique 13-hex-digit id and a unique name', () => {
    for (const o of OPERATIONS) expect(o.id, o.name).toMatch(/^[0-9a-f]{13}$/)
    expect(new Set(OPERATIONS.map((o) => o.id)).size).toBe(OPERATIONS.length)
    expect(new Set(OPERATIONS.map((o) => o.name)).size).toBe(OPERATIONS.length)
    for (const o of OPERATIONS) expect(apiUrls[`post${o.id as OperationId}`]).toBe(`/m9963/${o.id}`)
  })

  it('has a mock answer for every operation', () => {
    const handled = allHandlers()
    expect(OPERATIONS.filter((o) => !(o.id in handled)).map((o) => o.name)).toEqual([])
  })

  it('docs/operations.md is current (npm run docs:ops)', () => {
    expect(readFileSync(resolve(process.cwd(), 'docs/operations.md'), 'utf8')).toBe(renderOperationsDoc())
  })
})

describe('operation keys in the code', () => {
  it('every apiUrls key and literal operation path the app uses names an operation of the table', async () => {
    const { readdirSync, statSync } = await import('node:fs')
    const { join } = await import('node:path')
    const files: string[] = []
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const p = join(dir, name)
        if (statSync(p).isDirectory()) walk(p)
        else if (/\.(ts|vue)$/.test(name)) files.push(p)
      }
    }
    walk(resolve(process.cwd(), 'src'))
    const known = new Set(OPERATIONS.map((o) => o.id))
    const unknown: string[] = []
    for (const f of files) {
      const text = readFileSync(f, 'utf8')
      for (const m of text.matchAll(/apiUrls\.post([0-9a-f]{13})\b|['"`]\/m9963\/([0-9a-f]{13})['"`]/g)) {
        const id = m[1] ?? m[2]
        if (!known.has(id)) unknown.push(`${f.replace(process.cwd() + '/', '')}: ${id}`)
      }
    }
    expect(unknown).toEqual([])
  })

  it('names operations for tests: op() gives the id of a name and refuses a name the table lacks', () => {
    expect(op('passwordLogin')).toBe(OPERATIONS.find((o) => o.name === 'passwordLogin')!.id)
    // @ts-expect-error a name the table lacks fails the type check
    expect(() => op('passwordLogn')).toThrow('no operation named passwordLogn')
  })
})
