/*
 * Wraps a canvas and keeps whole-drawing snapshots beside the library's own stroke data. `current`
 * is the drawing as last committed, with `history` and `undone` as stacks on either side of it. A
 * finished stroke or a clear pushes the old snapshot to `history` and empties `undone`, while undo
 * and restore move snapshots between the two. Resizing redraws from `current`, and export copies
 * pixels from the canvas as it stands.
 */
import SignaturePad, { type PointGroup } from 'signature_pad'

// The signature drawing surface: strokes with simulated pen pressure, undo and restore, and
// export to a PNG.

export interface PenOptions {
  penColor: string
  penSize: number
  minLineWidth: number
  /** Simulated pressure: the line thins as the pen moves faster. */
  openSmooth: boolean
}

export interface ExportOptions {
  quality: number
  /** Only the area the drawing covers, not the whole surface. */
  bBox: boolean
  /** The surface is written on with the phone turned sideways: the image is turned upright. */
  landscape: boolean
}

export interface SignatureSurface {
  setPen(o: PenOptions): void
  undo(): void
  restore(): void
  clear(): void
  isEmpty(): boolean
  /** Fit the drawing buffer to the element's size, keeping the strokes. */
  resize(): void
  /**
   * `tempFilePath` is an object URL, which keeps its blob in memory until the caller revokes it.
   */
  export(o: ExportOptions): Promise<{ tempFilePath: string; isEmpty: boolean }>
  destroy(): void
}

function widths(o: PenOptions): { minWidth: number; maxWidth: number } {
  // The minimum is capped by the maximum: pen size 3 with a minimum of 5 gives 3 and 3, so the
  // range never inverts.
  const max = Math.max(1, o.penSize)
  return o.openSmooth ? { minWidth: Math.min(o.minLineWidth, max), maxWidth: max } : { minWidth: max, maxWidth: max }
}

function bounds(groups: PointGroup[], pad: number, w: number, h: number) {
  let x0 = Infinity
  let y0 = Infinity
  let x1 = -Infinity
  let y1 = -Infinity
  for (const g of groups) {
    for (const p of g.points) {
      x0 = Math.min(x0, p.x)
      y0 = Math.min(y0, p.y)
      x1 = Math.max(x1, p.x)
      y1 = Math.max(y1, p.y)
    }
  }
  // With no points the extremes stay infinite, so the whole surface is returned. Otherwise the
  // padded box is clamped to it: x from 5 to 50 with pad 8 gives x 0 and width 58.
  if (!Number.isFinite(x0)) return { x: 0, y: 0, w, h }
  const x = Math.max(0, Math.floor(x0 - pad))
  const y = Math.max(0, Math.floor(y0 - pad))
  return { x, y, w: Math.min(w, Math.ceil(x1 + pad)) - x, h: Math.min(h, Math.ceil(y1 + pad)) - y }
}

export function createSignatureSurface(canvas: HTMLCanvasElement, pen: PenOptions): SignatureSurface {
  const pad = new SignaturePad(canvas, { penColor: pen.penColor, ...widths(pen), throttle: 8, minDistance: 2 })
  let current: PointGroup[] = []
  const undone: PointGroup[][] = []
  const history: PointGroup[][] = []
  let penSize = pen.penSize

  pad.addEventListener('endStroke', () => {
    // `current` still holds the drawing before this stroke, so it must be pushed before being
    // replaced.
    history.push(current)
    undone.length = 0
    current = [...pad.toData()]
  })

  function show(groups: PointGroup[]): void {
    current = groups
    pad.fromData(groups, { clear: true })
  }

  function ratio(): number {
    return Math.max(1, window.devicePixelRatio || 1)
  }

  return {
    setPen(o) {
      penSize = o.penSize
      pad.penColor = o.penColor
      const w = widths(o)
      pad.minWidth = w.minWidth
      pad.maxWidth = w.maxWidth
    },
    undo() {
      if (!history.length) return
      undone.push(current)
      show(history.pop()!)
    },
    restore() {
      if (!undone.length) return
      history.push(current)
      show(undone.pop()!)
    },
    clear() {
      if (!current.length) return
      history.push(current)
      undone.length = 0
      show([])
    },
    isEmpty: () => current.length === 0,
    resize() {
      const r = ratio()
      const w = canvas.offsetWidth
      const h = canvas.offsetHeight
      if (!w || !h) return
      // Assigning a canvas size wipes its pixels and resets its transform, so the scale doesn't
      // accumulate over calls and the strokes must be redrawn.
      canvas.width = Math.round(w * r)
      canvas.height = Math.round(h * r)
      canvas.getContext('2d')?.scale(r, r)
      pad.fromData(current, { clear: true })
    },
    export(o) {
      const empty = current.length === 0
      const r = ratio()
      const box = o.bBox
        ? bounds(current, penSize + 4, canvas.offsetWidth || canvas.width / r, canvas.offsetHeight || canvas.height / r)
        : { x: 0, y: 0, w: canvas.width / r, h: canvas.height / r }
      const sw = Math.max(1, Math.round(box.w * r))
      const sh = Math.max(1, Math.round(box.h * r))
      const out = document.createElement('canvas')
      // A quarter turn swaps the sides: a 300 by 100 cut becomes an image 100 wide and 300 high.
      out.width = o.landscape ? sh : sw
      out.height = o.landscape ? sw : sh
      const ctx = out.getContext('2d')
      if (!ctx) return Promise.reject(new Error('no canvas'))
      if (o.landscape) {
        // Turn the sideways writing a quarter turn back, so it reads level.
        ctx.translate(0, out.height)
        ctx.rotate(-Math.PI / 2)
      }
      // The box is in CSS pixels but the source rectangle is in buffer pixels, hence the factor
      // `r`.
      ctx.drawImage(canvas, Math.round(box.x * r), Math.round(box.y * r), sw, sh, 0, 0, sw, sh)
      return new Promise((resolve, reject) =>
        out.toBlob(
          (blob) => (blob ? resolve({ tempFilePath: URL.createObjectURL(blob), isEmpty: empty }) : reject(new Error('export failed'))),
          'image/png',
          o.quality,
        ),
      )
    },
    destroy() {
      pad.off()
    },
  }
}
