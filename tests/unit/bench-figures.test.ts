// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { objectBytes, type HeapSnapshot } from '../../bench/run'
import { targetsOf } from '../../bench/check'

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
