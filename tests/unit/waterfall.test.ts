/*
 * Drives the waterfall's placement by hand, then through mounted components. In the first part
 * `rig` plays the screen: it supplies the row count, heights and timer, and a test moves on with
 * `tick` or `drain` and changes the list with `setRows`. `everyRowOnce` states the rule that must
 * hold once placement settles, and the property test checks it after random steps. The last part
 * uses fake timers and passes the columns back through the update event.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import fc from 'fast-check'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { WaterfallPlacement, chooseColumn, normaliseColumns, type Columns } from '@/components/kolm-waterfalls/placement'
import { kolmWaterfalls, kolmWaterfallsItem } from '@/components/kolm-waterfalls'

/** A placement driven by hand: rows, column heights and the timer are the test's. */
function rig(rows: number, o: { columnCount?: number; addTime?: number; heights?: (cols: Columns) => number[] } = {}) {
  // Cancelled waits stay in the list with `live` false, so a test that kept one can see that it
  // was cancelled.
  const timers: { ms: number; fn: () => void; live: boolean }[] = []
  const published: Columns[] = []
  // An object, so that the placement reads the current count and a test can change it without
  // telling the placement.
  const state = { rows }
  const p: WaterfallPlacement = new WaterfallPlacement(
    {
      rowCount: () => state.rows,
      // Reads `p` while `p` is still being built, which works because it is called only after the
      // constructor returns. Without given heights, each card counts as 100.
      measure: (): number[] => (o.heights ? o.heights(p.columns) : p.columns.map((c) => c.length * 100)),
      wait: (ms, fn) => {
        const t = { ms, fn, live: true }
        timers.push(t)
        return () => void (t.live = false)
      },
      publish: (c) => void published.push(c),
    },
    { columnCount: o.columnCount ?? 2, addTime: o.addTime ?? 200 },
  )
  const pending = () => timers.filter((t) => t.live)
  return {
    p,
    state,
    published,
    pending,
    /** Let the one waiting placement happen. */
    tick() {
      const t = pending()[0]
      if (!t) return false
      // Marked as spent before it runs, because `fn` may ask for the next wait, and this one must
      // no longer be first in line.
      t.live = false
      t.fn()
      return true
    },
    drain() {
      let n = 0
      // The limit turns a placement that keeps asking for waits into a failure instead of a hang.
      while (this.tick()) if (++n > 10_000) throw new Error('placement never settles')
    },
    setRows(n: number) {
      // The count changes before the notice, since the placement reads it through `rowCount`.
      state.rows = n
      p.rowsChanged()
    },
  }
}

/**
 * Once sorted, the value at position i must be i. With 3 rows, `[[0, 1], [1]]` gives 0, 1, 1 and
 * fails at position 2. The sort is numeric because the default one puts 10 before 2.
 */
function everyRowOnce(cols: Columns, rows: number): boolean {
  const all = cols.flat().sort((a, b) => a - b)
  return all.length === rows && all.every((v, i) => v === i)
}

describe('choosing the column', () => {
  // Columns of height 0 are told apart by their cards: with `[[0, 2], [1]]` and both at 0, column
  // 1 has fewer and wins. At `[0, 300]` the column with fewest cards is not 0 high, so the first
  // 0-high one is taken.
  it.each([
    ['shortest wins', [300, 120], [[0], [1]], 1],
    ['equal heights: the lower number', [200, 200], [[0], [1]], 0],
    ['both 0 high, one card each: column 0', [0, 0], [[0], [1]], 0],
    ['0 high with fewest cards wins', [0, 0], [[0, 2], [1]], 1],
    ['no 0-high column has the fewest: first 0-high', [0, 300], [[0, 2], [1]], 0],
    ['three columns, middle shortest', [500, 90, 400], [[0], [1], [2]], 1],
    ['an unmeasured (missing) height counts as 0', [400], [[0], [1]], 1],
  ])('%s', (_name, heights, cols, want) => {
    expect(chooseColumn(heights as number[], cols as Columns)).toBe(want)
  })
})

describe('placing rows', () => {
  it('places the first cards at once and each further card after the wait, into the shortest column', () => {
    const r = rig(3, { heights: () => [300, 120] })
    r.p.start()
    expect(r.p.columns).toEqual([[0], [1]])
    expect(r.pending().map((t) => t.ms)).toEqual([200])
    r.tick()
    expect(r.p.columns).toEqual([[0], [1, 2]])
    expect(r.pending()).toHaveLength(0)
    // The screen got every change, starting from empty columns.
    expect(r.published[0]).toEqual([[], []])
    // Read after the last placement, so the first entry being still empty also shows that
    // published columns are not altered later.
    expect(r.published.at(-1)).toEqual([[0], [1, 2]])
  })

  it('takes up rows that arrive while waiting and rows that arrive when idle', () => {
    const r = rig(3)
    r.p.start()
    r.setRows(5) // a page arrives while row 2 waits
    // Still one wait: the new rows join the placement under way and start no second one beside it.
    expect(r.pending()).toHaveLength(1)
    r.drain()
    expect(everyRowOnce(r.p.columns, 5)).toBe(true)
    r.setRows(8)
    r.drain()
    expect(everyRowOnce(r.p.columns, 8)).toBe(true)
  })

  it('shrinking from 10 to 6 takes indexes 5 to 9 out and places row 5 again by measuring', () => {
    const r = rig(10)
    r.p.start()
    r.drain()
    r.setRows(6)
    // Row 5 still exists in a list of 6, yet it is taken out as well: the last remaining row is
    // placed again, so `next` is 5 and a wait is pending.
    expect(r.p.columns.flat().sort()).toEqual([0, 1, 2, 3, 4])
    expect(r.p.next).toBe(5)
    expect(r.pending()).toHaveLength(1)
    r.drain()
    expect(everyRowOnce(r.p.columns, 6)).toBe(true)
  })

  it('emptying the rows empties the columns and places nothing until rows arrive', () => {
    const r = rig(6)
    r.p.start()
    r.drain()
    r.setRows(0)
    expect(r.p.columns).toEqual([[], []])
    expect(r.p.next).toBe(0)
    expect(r.pending()).toHaveLength(0)
    r.setRows(3)
    expect(r.p.columns).toEqual([[0], [1]])
  })

  it.each([
    ['shrinks below the waiting row', 10, 8, 6],
    ['shrinks to exactly the waiting row', 10, 6, 6],
    ['shrinks past rows not yet reached', 10, 3, 6],
    ['shrinks to one row', 10, 4, 1],
    ['empties', 10, 5, 0],
  ])('a placement waiting when the list %s leaves every row placed once', (_n, rows, waitingAt, to) => {
    const r = rig(rows)
    r.p.start()
    while (r.p.next < waitingAt) r.tick()
    expect(r.pending()).toHaveLength(1)
    const stale = r.pending()[0]
    r.setRows(to)
    // The old wait must be cancelled even when its row survives the shrink; left live, it would
    // fire beside the placement that replaces it.
    expect(stale.live).toBe(false)
    r.drain()
    expect(everyRowOnce(r.p.columns, to)).toBe(true)
  })

  it('a shrink the placement meets before it is told of it does not place a missing row', () => {
    const r = rig(5)
    r.p.start()
    r.tick() // row 2
    r.state.rows = 3 // shorter, the watcher has not run yet
    // The wait for row 3 fires here with only rows 0 to 2 left, so the count has to be read again
    // at that moment.
    r.drain()
    expect(everyRowOnce(r.p.columns, 3)).toBe(true)
  })

  it('columns handed in by the screen are made consistent', () => {
    // 9 is beyond the 6 rows and the second 2 is a repeat, so both go. Row 3 is missing, so 4 goes
    // too: what stays is an unbroken run from 0, and `next` is the first gap.
    expect(
      normaliseColumns(
        [
          [0, 2, 9],
          [1, 2, 4],
        ],
        2,
        6,
      ),
    ).toEqual({ columns: [[0, 2], [1]], next: 3 })
    expect(normaliseColumns('nonsense', 2, 6)).toEqual({ columns: [[], []], next: 0 })
    const r = rig(6)
    r.p.start()
    r.drain()
    // Handing in empty columns starts over: all six rows are placed again.
    r.p.adopt([[], []])
    r.drain()
    expect(everyRowOnce(r.p.columns, 6)).toBe(true)
  })

  it('whatever the list does, every remaining row stands in the columns exactly once', () => {
    const op = fc.oneof(
      fc.record({ kind: fc.constant('rows' as const), n: fc.integer({ min: 0, max: 40 }) }),
      fc.record({ kind: fc.constant('tick' as const), n: fc.integer({ min: 1, max: 6 }) }),
    )
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 4 }), fc.array(op, { maxLength: 30 }), (columnCount, ops) => {
        // Odd columns grow by 70 a card and even ones by 110, so the shortest column is not simply
        // the one with fewest cards.
        const r = rig(0, { columnCount, heights: (cols) => cols.map((c, i) => (i % 2 ? c.length * 70 : c.length * 110)) })
        r.p.start()
        for (const o of ops) {
          if (o.kind === 'rows') r.setRows(o.n)
          else for (let i = 0; i < o.n; i++) r.tick()
          // Never a stale or repeated index, even mid-way.
          const flat = r.p.columns.flat()
          // Rows may still be waiting at this point, so only repeats and indexes past the end
          // count as failures; completeness is checked after the drain.
          if (new Set(flat).size !== flat.length || flat.some((i) => i >= r.state.rows)) return false
        }
        r.drain()
        return everyRowOnce(r.p.columns, r.state.rows) && r.p.columns.length === columnCount
      }),
    )
  })
})

describe('the waterfall on a screen', () => {
  afterEach(() => vi.useRealTimers())

  it('hands the columns to the screen and draws each row once, one card per wait', async () => {
    // Set before mounting, so that the component's waits run on the fake clock.
    vi.useFakeTimers()
    const rows = ref<{ aid: number }[]>([])
    const cols = ref<Columns>([[], []])
    const Screen = defineComponent(
      () => () =>
        h(
          kolmWaterfalls,
          {
            value: rows.value,
            waterfallData: cols.value,
            'onUpdate:waterfallData': (c: Columns) => (cols.value = c),
            idKey: 'aid',
            addTime: '200',
            columnCount: '2',
            columnGap: '20',
          },
          () =>
            cols.value.map((col, ci) =>
              h(kolmWaterfallsItem, { key: ci, sortIndex: ci }, () =>
                col.filter((i) => rows.value[i]).map((i) => h('p', { key: rows.value[i].aid }, String(rows.value[i].aid))),
              ),
            ),
        ),
    )
    const w = mount(Screen)
    // Rows are pushed into the same array, so the component has to notice a change in its
    // contents, not a new array.
    rows.value.push(...Array.from({ length: 5 }, (_, i) => ({ aid: 100 + i })))
    await nextTick()
    await nextTick()
    expect(cols.value).toEqual([[0], [1]])
    await vi.advanceTimersByTimeAsync(199)
    expect(cols.value.flat()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(cols.value.flat()).toHaveLength(3)
    // Two more waits of 200 ms, one each for rows 3 and 4.
    await vi.advanceTimersByTimeAsync(400)
    expect(cols.value.flat().sort()).toEqual([0, 1, 2, 3, 4])
    expect(
      w
        .findAll('p')
        .map((p) => p.text())
        .sort(),
    ).toEqual(['100', '101', '102', '103', '104'])
    // A restart empties the rows: the columns follow.
    rows.value.splice(0)
    await nextTick()
    await nextTick()
    expect(cols.value).toEqual([[], []])
    expect(w.findAll('.kolm-waterfalls-item')[1].attributes('style')).toContain('margin-left')
    w.unmount()
  })
})
