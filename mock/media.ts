// Images the mock serves, drawn here as SVG from a name, so nothing is downloaded and every start
// shows the same pictures. Uploaded files are served back from memory.

const PALETTES = [
  ['#A8E6CF', '#3D8B6E'],
  ['#FFD3B6', '#C0714F'],
  ['#FFAAA5', '#B5555B'],
  ['#D5ECC2', '#5F8D4E'],
  ['#BDE0FE', '#3A6EA5'],
  ['#E2CFEA', '#7B5EA7'],
  ['#FDE2A7', '#B7862C'],
  ['#C7F9CC', '#2D6A4F'],
]

function hash(s: string): number {
  let h = 2166136261
  for (const c of s) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return h >>> 0
}

function esc(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// Screens crop pictures to fill their tiles: a wide banner keeps the middle band of a square, a
// tall cover its middle column. So a label sits in the middle of the picture, no wider than the
// middle 60 %, where every such crop keeps it.
const LABEL_SIZE = 44
const LABEL_SHARE = 0.6

/** The label's font size: the usual size, smaller where a long label would pass the safe width. */
export function labelSize(label: string, width: number): number {
  // A CJK character is about one font size wide; Latin letters and digits about half.
  const units = [...label].reduce((n, c) => n + (c.charCodeAt(0) > 0x2e7f ? 1 : 0.55), 0)
  return units ? Math.max(12, Math.min(LABEL_SIZE, Math.floor((width * LABEL_SHARE) / units))) : LABEL_SIZE
}

/** The baseline that centres a line of this size vertically. */
export function labelBaseline(height: number, size: number): number {
  return Math.round(height / 2 + size * 0.35)
}

/** An SVG picture for a media name such as "post-12-1", "avatar-3" or "goods-7". */
export function drawMedia(name: string, label = ''): string {
  const h = hash(name)
  const [light, dark] = PALETTES[h % PALETTES.length]
  const kind = name.split('-')[0]
  const portrait = kind === 'post'
  const w = portrait ? 600 : 600
  const ht = portrait ? 600 + (h % 3) * 150 : 600
  const shapes: string[] = []
  for (let i = 0; i < 5; i++) {
    const x = (h >> (i * 3)) % w
    const y = (h >> (i * 2 + 1)) % ht
    const r = 40 + ((h >> i) % 120)
    shapes.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${dark}" opacity="${0.08 + i * 0.04}"/>`)
  }
  const text = esc(label || '')
  const size = labelSize(label, w)
  const isAvatar = kind === 'avatar'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="${w}" height="${ht}" fill="url(#g)"/>${shapes.join('')}
${isAvatar ? `<circle cx="300" cy="240" r="110" fill="${dark}" opacity="0.85"/><rect x="130" y="380" width="340" height="220" rx="170" fill="${dark}" opacity="0.85"/>` : ''}
${text ? `<text x="50%" y="${labelBaseline(ht, size)}" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="${size}" fill="${dark}">${text}</text>` : ''}
</svg>`
}

/** The address the mock serves a drawn picture under. */
export function mediaUrl(name: string, label = ''): string {
  return `/mock-media/${encodeURIComponent(name)}.svg${label ? '?label=' + encodeURIComponent(label) : ''}`
}

// A real service sends photos as JPEG or PNG, which the browser decodes off the main thread. An
// SVG picture is instead built into a document of its own and drawn on the main thread, which
// makes a feed of mock pictures stutter in a way the app would not. So the server side of the mock
// sends each drawing rasterised to PNG, once per picture, and keeps the result.
const RASTER_WIDTH = 400
const RASTER_CACHE_SIZE = 600
const rasterCache = new Map<string, Promise<Uint8Array>>()

function pngChunk(type: string, data: Uint8Array, crc32: (b: Uint8Array) => number): Uint8Array {
  const out = new Uint8Array(12 + data.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, data.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(data, 8)
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)) >>> 0)
  return out
}

/** An opaque RGB PNG from RGBA pixels; rows are stored as differences from the row above, which
 *  keeps smooth drawings as small as a photo of the same size would be. */
export async function encodePng(
  rgba: Uint8Array,
  width: number,
  height: number,
  deflate: (b: Uint8Array) => Promise<Uint8Array>,
  crc32: (b: Uint8Array) => number,
): Promise<Uint8Array> {
  const stride = width * 3
  const raw = new Uint8Array((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    const o = y * (stride + 1)
    raw[o] = 2
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < 3; c++) {
        const p = (y * width + x) * 4 + c
        raw[o + 1 + x * 3 + c] = (rgba[p] - (y ? rgba[p - width * 4] : 0)) & 255
      }
    }
  }
  const head = new Uint8Array(13)
  const hv = new DataView(head.buffer)
  hv.setUint32(0, width)
  hv.setUint32(4, height)
  head[8] = 8
  head[9] = 2
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', head, crc32),
    pngChunk('IDAT', await deflate(raw), crc32),
    pngChunk('IEND', new Uint8Array(0), crc32),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

async function rasterise(svg: string): Promise<Uint8Array> {
  const [{ renderAsync }, zlib, { promisify }] = await Promise.all([import('@resvg/resvg-js'), import('node:zlib'), import('node:util')])
  // Drawing and compressing run on Node's worker threads, so the mock's answers to the app's
  // calls are not held up behind a page of pictures.
  const img = await renderAsync(svg, {
    fitTo: { mode: 'width', value: RASTER_WIDTH },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
  const deflate = promisify(zlib.deflate)
  return encodePng(img.pixels, img.width, img.height, (b) => deflate(b, { level: 9 }), zlib.crc32)
}

/** The picture for a media name as PNG bytes (Node only: the mock server's side). */
export function rasterMedia(name: string, label = ''): Promise<Uint8Array> {
  const key = name + '\u0000' + label
  const hit = rasterCache.get(key)
  if (hit) return hit
  const made = rasterise(drawMedia(name, label))
  made.catch(() => rasterCache.delete(key))
  if (rasterCache.size >= RASTER_CACHE_SIZE) rasterCache.delete(rasterCache.keys().next().value!)
  rasterCache.set(key, made)
  return made
}
