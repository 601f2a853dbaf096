// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { objectBytes, type ColdRun, type HeapSnapshot } from '../../bench/run'
import { pairedRatio, passes, runChecks, targetsOf, type Budgets } from '../../bench/check'

// The benchmark's own arithmetic: what the heap figure counts, and what the budget check measures.

describe('the heap figure', () => {
  const types = [
    'hidden',
    'array',
    'string',
    'object',
    'code',
    'closure',
    'regexp',
    'number',
    'native',
    'synthetic',
    'concatenated string',
    'sliced string',
    'symbol',
    'bigint',
    'object shape',
  ]
  const snapshot = (nodes: [string, number][]): HeapSnapshot => ({
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [types] } },
    nodes: nodes.flatMap(([type, size], i) => [types.indexOf(type), 0, i + 1, size, 0]),
  })

  it.each([
    [
      'objects, closures, arrays, strings and DOM wrappers count',
      [
        ['object', 100],
        ['closure', 40],
        ['array', 8],
        ['string', 16],
        ['native', 200],
      ],
      364,
    ],
    [
      'compiled code, hidden engine data and shapes do not',
      [
        ['code', 5000],
        ['hidden', 700],
        ['object shape', 90],
        ['synthetic', 1],
      ],
      0,
    ],
    [
      'a mix',
      [
        ['object', 10],
        ['code', 1000],
        ['concatenated string', 30],
        ['number', 16],
      ],
      56,
    ],
  ] as [string, [string, number][], number][])('%s', (_, nodes, want) => {
    expect(objectBytes(snapshot(nodes))).toBe(want)
  })
})

describe('the budget check', () => {
  it('measures the forum, and each budgeted screen with its plain-HTML and Vue + Vant baselines only', () => {
    const limits = { lcpRatio: 1.2, cls: 0.02 }
    const targets = targetsOf({
      launchJsBytes: 1,
      launchCssBytes: 1,
      maxChainDepth: 3,
      coldStartRatioToB2: 0.8,
      screens: { forum: limits, offer: limits, cart: limits },
    })
    expect(targets.sort()).toEqual(['B0', 'B2', 'app', 'cart', 'offerB0', 'offerB2', 'offerByAddress'].sort())
  })
})

describe('the budget check on a busy machine', () => {
  const budgets: Budgets = {
    launchJsBytes: 1000,
    launchCssBytes: 1000,
    maxChainDepth: 3,
    coldStartRatioToB2: 0.8,
    // The build measures mall ÷ mallB2 1.0; the budget sits 15 % above it.
    screens: { mall: { ratioToB2: 1.15, lcpRatio: 1.25, cls: 0.02 } },
  }
  const run = (target: string, coldStart: number): ColdRun => ({
    target,
    coldStart,
    fcp: coldStart,
    lcp: coldStart,
    lcpRatio: 1,
    cls: 0,
    tbt: 0,
    chainDepth: 2,
    requests: 4,
    jsBytes: 500,
    cssBytes: 100,
  })
  const base: Record<string, number> = { app: 1400, B0: 1300, B2: 2000, mall: 2000, mallB2: 2000 }
  /** Interleaved rounds; `slow(round, target)` is the factor the machine's load puts on that run. */
  const rounds = (targets: string[], n: number, app = 1, slow: (i: number, t: string) => number = () => 1) =>
    Array.from({ length: n }, (_, i) => targets.map((t) => run(t, base[t] * (t === 'mall' ? app : 1) * slow(i, t)))).flat()

  it.each([
    ['rounds slowed alike cancel out', [1000, 1000, 2000, 2000, 3000], [500, 500, 1000, 1000, 1500], 2],
    ['one slow round among five moves no median', [1000, 1000, 4000, 1000, 1000], [1000, 1000, 1000, 1000, 1000], 1],
    ['a baseline with no figure leaves the ratio unmeasured', [1000], [], NaN],
  ] as [string, number[], number[], number][])('a paired ratio: %s', (_, a, b, want) => {
    const runs = [...a.map((v) => run('mall', v)), ...b.map((v) => run('mallB2', v))]
    expect(pairedRatio(runs, 'mall', 'mallB2')).toEqual(want)
  })

  it.each([
    // An unchanged build on a machine whose load comes and goes between rounds: no re-run needed.
    ['unchanged, load varying by round', 1, (i: number) => 1 + i * 0.4, (i: number) => 1 + i * 0.4, true, 1],
    // Three of five rounds caught a burst just while the screen ran: it misses, is measured again on a
    // quieter machine, and the pooled median passes.
    ['unchanged, bursts on the screen only', 1, (i: number, t: string) => (t === 'mall' && i % 2 === 0 ? 1.4 : 1), () => 1, true, 2],
    // A real regression of 20 % misses in every round, before and after the re-run.
    ['20 % slower', 1.2, () => 1, () => 1, false, 2],
    ['20 % slower and a busy machine', 1.2, (i: number) => 1.5 + i * 0.3, (i: number) => 1.2 + i * 0.2, false, 2],
  ] as [string, number, (i: number, t: string) => number, (i: number, t: string) => number, boolean, number][])(
    'a build %s: passes %s',
    async (_, app, first, again, pass, measured) => {
      const asked: string[][] = []
      const measure = async (targets: string[], n: number) => {
        asked.push(targets)
        return rounds(targets, n, app, asked.length === 1 ? first : again)
      }
      const checks = await runChecks(budgets, measure, 5, 5)
      const mall = checks.find((c) => c.name === 'mall first content ÷ mallB2')!
      expect(passes(mall)).toBe(pass)
      expect(checks.filter((c) => c !== mall).every(passes)).toBe(true)
      expect(asked).toHaveLength(measured)
      // Only the missed check's own targets are measured again.
      if (measured > 1) expect(asked[1].sort()).toEqual(['mall', 'mallB2'])
    },
  )
})
