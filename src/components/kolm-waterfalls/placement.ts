// Where the cards of a waterfall go. Pure: the component hands in the row count, the column
// heights and a timer; nothing here touches the DOM.
//
// Cards are placed one at a time. The first `columnCount` rows go straight to the column of the
// same number; every further row waits `addTime` ms (so the card before it has drawn) and then goes
// to the column that measures shortest. Throughout, the columns hold exactly the rows 0..next-1,
// each once: shrinking or emptying the list while a placement waits cancels that placement instead
// of letting it append an index that no longer exists or is about to be placed again.

export type Columns = number[][]

export interface PlacementHost {
  /** How many rows the list holds now. */
  rowCount(): number
  /** Drawn height of each column, by column number; an unmeasurable column reads as 0. */
  measure(): number[]
  /** Run `fn` after `ms`; the returned function cancels it. */
  wait(ms: number, fn: () => void): () => void
  /** The columns changed: hand them to the screen. */
  publish(columns: Columns): void
}

export interface PlacementOptions {
  columnCount: number
  addTime: number
}

/** A count or a length given as a number or as decimal text ("2", "200"). */
export function toNumber(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : fallback
}

export function emptyColumns(count: number): Columns {
  return Array.from({ length: Math.max(1, count) }, () => [])
}

/**
 * The column for the next card, given each column's drawn height. A column that measures 0 has not
 * drawn its cards yet, so heights cannot be trusted: then the zero-high column holding the fewest
 * cards wins (the first such, else the first zero-high one). Otherwise the shortest column wins,
 * the lowest number on equal heights.
 */
export function chooseColumn(heights: readonly number[], columns: Columns): number {
  const n = columns.length
  const h = (i: number) => {
    const v = heights[i]
    return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0
  }
  const zeros = columns.map((_, i) => i).filter((i) => h(i) === 0)
  if (zeros.length) {
    const fewest = Math.min(...columns.map((c) => c.length))
    return zeros.find((i) => columns[i].length === fewest) ?? zeros[0]
  }
  let best = 0
  for (let i = 1; i < n; i++) if (h(i) < h(best)) best = i
  return best
}

/**
 * After the list shrank to `rows` rows: the last remaining row is placed again (its column may no
 * longer be the right one), and every index from there on leaves the columns. Placement resumes at
 * the earlier of that row and wherever it had got to, so rows not yet placed are not skipped.
 */
export function shrinkColumns(columns: Columns, next: number, rows: number): { columns: Columns; next: number } {
  const from = Math.min(next, Math.max(0, rows - 1))
  return { columns: columns.map((c) => c.filter((i) => i < from)), next: from }
}

/**
 * Columns handed in by the screen, made consistent: `count` lists, and holding exactly the rows
 * 0..next-1 once each, where `next` is the first row missing from them. Indexes past a gap, beyond
 * the rows, or repeated are dropped; those rows are placed again in order.
 */
export function normaliseColumns(given: unknown, count: number, rows: number): { columns: Columns; next: number } {
  const lists = Array.isArray(given) ? given : []
  const cols: Columns = emptyColumns(count).map((_, i) => (Array.isArray(lists[i]) ? (lists[i] as unknown[]).map((v) => Number(v)) : []))
  const seen = new Set<number>()
  for (const c of cols) for (const i of c) if (Number.isInteger(i) && i >= 0 && i < rows) seen.add(i)
  let next = 0
  while (seen.has(next)) next++
  const kept = new Set<number>()
  const columns = cols.map((c) =>
    c.filter((i) => {
      if (!Number.isInteger(i) || i < 0 || i >= next || kept.has(i)) return false
      kept.add(i)
      return true
    }),
  )
  return { columns, next }
}

export function sameColumns(a: unknown, b: Columns): boolean {
  if (!Array.isArray(a) || a.length !== b.length) return false
  return b.every((col, i) => Array.isArray(a[i]) && a[i].length === col.length && col.every((v, j) => a[i][j] === v))
}

export class WaterfallPlacement {
  /** The next row to place. */
  next = 0
  /** A placement is under way (waiting or about to append). */
  busy = false
  columns: Columns
  private cancelWait: (() => void) | null = null
  private rows = 0

  constructor(
    private readonly host: PlacementHost,
    private opts: PlacementOptions,
  ) {
    this.columns = emptyColumns(opts.columnCount)
  }

  get columnCount(): number {
    return Math.max(1, Math.floor(this.opts.columnCount) || 1)
  }

  get waiting(): boolean {
    return this.cancelWait !== null
  }

  /** The component was created: hand the screen empty columns, then place what rows there are. */
  start(): void {
    this.rows = this.host.rowCount()
    this.reset()
  }

  setOptions(o: PlacementOptions): void {
    const countChanged = Math.max(1, Math.floor(o.columnCount) || 1) !== this.columnCount
    this.opts = o
    if (countChanged) this.reset()
  }

  /** The row list changed length (or was replaced). */
  rowsChanged(): void {
    const before = this.rows
    const now = this.host.rowCount()
    this.rows = now
    if (now === 0) {
      if (before !== 0 || this.next !== 0 || this.columns.some((c) => c.length)) this.reset()
      return
    }
    // Shorter than before, or shorter than what is placed (a change we were not told of in time).
    if (now < before || this.next > now) {
      this.stopWaiting()
      const s = shrinkColumns(this.columns, this.next, now)
      this.next = s.next
      this.setColumns(s.columns)
      return
    }
    // Growth: a chain under way picks the new rows up by itself.
    if (!this.busy) this.placeNext()
  }

  /** A column child registered: start placing if nothing is under way. */
  childRegistered(): void {
    if (!this.busy) this.placeNext()
  }

  /** The screen handed columns of its own. */
  adopt(given: unknown): void {
    if (sameColumns(given, this.columns)) return
    this.stopWaiting()
    const n = normaliseColumns(given, this.columnCount, this.host.rowCount())
    this.next = n.next
    this.setColumns(n.columns, sameColumns(given, n.columns))
  }

  /** Stop any waiting placement (the component is going away). */
  dispose(): void {
    this.stopWaiting()
  }

  private reset(): void {
    this.stopWaiting()
    this.next = 0
    this.setColumns(emptyColumns(this.columnCount))
  }

  private stopWaiting(): void {
    this.cancelWait?.()
    this.cancelWait = null
    this.busy = false
  }

  /** The columns changed: publish them, lower the flag and go on placing. */
  private setColumns(columns: Columns, alreadyPublished = false): void {
    this.columns = columns
    if (!alreadyPublished) this.host.publish(columns.map((c) => [...c]))
    this.busy = false
    this.placeNext()
  }

  private append(column: number, row: number): void {
    const columns = this.columns.map((c, i) => (i === column ? [...c, row] : c))
    this.next = row + 1
    this.setColumns(columns)
  }

  private placeNext(): void {
    if (this.busy || this.cancelWait) return
    const row = this.next
    if (row >= this.host.rowCount()) return
    this.busy = true
    if (row < this.columnCount) {
      this.append(row, row)
      return
    }
    this.cancelWait = this.host.wait(Math.max(0, this.opts.addTime), () => {
      this.cancelWait = null
      this.busy = false
      // The list may have shrunk without telling us yet: never place a row that is gone.
      if (row >= this.host.rowCount()) {
        this.rowsChanged()
        return
      }
      this.busy = true
      this.append(chooseColumn(this.host.measure(), this.columns), row)
    })
  }
}
