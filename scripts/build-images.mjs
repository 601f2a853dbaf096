#!/usr/bin/env node
// Renders the app's own drawings (assets/images-src/**.svg) to the raster files
// the screens load from public/. The source tree mirrors the served paths:
//   assets/images-src/static/images/234.svg      -> public/static/images/234.png
//   assets/images-src/static/images/297.jpg.svg  -> public/static/images/297.jpg
// Each SVG carries its output size in its width/height attributes.
//
// Usage:
//   node scripts/build-images.mjs            render everything
//   node scripts/build-images.mjs 234 tab    render only sources whose path contains a word
//   node scripts/build-images.mjs --check    exit 1 when a committed raster is missing or stale
//
// The rasters are committed, so the app never needs this script at run time.

import { readFileSync, writeFileSync, mkdirSync, readdirSync, existsSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const srcRoot = join(root, 'assets', 'images-src')
const outRoot = join(root, 'public')

/**
 * Collects .svg files from the whole tree below dir. Each level sorts its result, so the outermost
 * call returns one ordered list whatever order the file system gives.
 */
function listSvgs(dir) {
  const found = []
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) found.push(...listSvgs(full))
    else if (entry.name.endsWith('.svg')) found.push(full)
  }
  return found.sort()
}

/**
 * Maps a source to its served path, always with forward slashes, and to the file on disk, joined
 * with the platform's separator. The double extension .jpg.svg selects JPEG; a plain .svg becomes
 * PNG.
 */
function outputPathFor(svgPath) {
  const rel = relative(srcRoot, svgPath).split(sep).join('/')
  const served = rel.endsWith('.jpg.svg') ? rel.slice(0, -'.svg'.length) : rel.replace(/\.svg$/, '.png')
  return { rel, served, file: join(outRoot, ...served.split('/')) }
}

/**
 * Opaque output gets a white background because JPEG has no alpha channel, and encodeJpeg ignores
 * the alpha byte.
 */
function render(svgText, opaque) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'original' },
    // No text is drawn, so system fonts are never needed; skipping them keeps output identical everywhere.
    font: { loadSystemFonts: false },
    ...(opaque ? { background: '#ffffff' } : {}),
  })
  return resvg.render()
}

// ---------------------------------------------------------------------------
// Baseline JPEG encoder (4:4:4, standard tables). Only flat, opaque drawings go
// through it, so a plain encoder without subsampling is all that is needed.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57,
  50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]
/**
 * Quantisation steps in row order, index v * 8 + u, like the output of fdct. They turn to zigzag
 * order only when written to the file.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
]
/**
 * Both ends are included: range(0, 11) gives 12 values, matching the 12 codes counted in the bits
 * of each DC table.
 */
const range = (a, b) => Array.from({ length: b - a + 1 }, (_, i) => a + i)
/**
 * bits[i] is the number of codes of length i + 1, and values lists the symbols from shortest code
 * to longest. A DC symbol is a bit count; an AC symbol packs a run of zeros in the high four bits
 * and a bit count in the low four.
 */
const HUFF = {
  dcLuma: { bits: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], values: range(0, 11) },
  dcChroma: { bits: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], values: range(0, 11) },
  acLuma: {
    bits: [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d],
    values: [
      0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91,
      0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a,
      0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53,
      0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79,
      0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5,
      0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9,
      0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2,
      0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
    ],
  },
  acChroma: {
    bits: [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77],
    values: [
      0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14,
      0x42, 0x91, 0xa1, 0xb1, 0xc1, 0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17,
      0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a,
      0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78,
      0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
      0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7,
      0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2,
      0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
    ],
  },
}

/**
 * Derives the canonical codes a decoder rebuilds from the same bits and values. For dcLuma, symbol
 * 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110: codes count up within a length
 * and gain a zero bit at the next. The check at the end catches counts that do not match the
 * symbol list.
 */
function huffmanCodes({ bits, values }) {
  const codes = new Map()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], { code: code++, len })
    code <<= 1
  }
  if (k !== values.length) throw new Error('bad Huffman table')
  return codes
}

/**
 * Quality 50 keeps the base table and higher values shrink it. At 92 the scale is 16, so a base
 * step of 16 becomes floor(306 / 100) = 3. The lower limit of 1 prevents division by zero; the
 * upper limit of 255 keeps each step in one byte.
 */
function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))))
}

/**
 * Cosines precomputed as COS[sample position][frequency], used for rows and columns alike.
 */
const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)))
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1)

/**
 * Plain two-dimensional DCT of one 8x8 block, with out[0] as the scaled average. A flat block of
 * 10 gives 0.25 * 0.5 * 640 = 80 there and, up to rounding error, zero elsewhere.
 */
function fdct(block) {
  const out = new Float64Array(64)
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x][u] * COS[y][v]
      out[v * 8 + u] = 0.25 * C(u) * C(v) * sum
    }
  }
  return out
}

/**
 * Takes four bytes per pixel in row order and returns a complete JPEG file. The headers with the
 * tables come first, then the blocks left to right and top to bottom, each as Y, Cb, Cr, then the
 * end marker. Tables and codes come from the same constants, so what the headers announce is what
 * the data uses.
 */
function encodeJpeg(rgba, width, height, quality = 92) {
  const bytes = []
  const word = (n) => bytes.push((n >> 8) & 0xff, n & 0xff)
  // A segment's length field counts its own two bytes as well as the payload.
  const marker = (m, payload) => {
    bytes.push(0xff, m)
    word(payload.length + 2)
    bytes.push(...payload)
  }
  const qLuma = scaledTable(LUMA_Q, quality)
  const qChroma = scaledTable(CHROMA_Q, quality)

  bytes.push(0xff, 0xd8)
  marker(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  // Table 0 serves luma and table 1 both chroma parts; the format wants them in zigzag order.
  marker(0xdb, [0, ...ZIGZAG.map((i) => qLuma[i]), 1, ...ZIGZAG.map((i) => qChroma[i])])
  // Height comes before width, high byte first. Each component then has its id, sampling 0x11 (no
  // subsampling) and quantisation table number.
  marker(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1])
  const dht = []
  // The high four bits of the first number mean DC (0) or AC (1), the low four the table id. These
  // ids must agree with the selectors in the scan header below.
  for (const [cls, t] of [
    [0x00, HUFF.dcLuma],
    [0x10, HUFF.acLuma],
    [0x01, HUFF.dcChroma],
    [0x11, HUFF.acChroma],
  ])
    dht.push(cls, ...t.bits, ...t.values)
  marker(0xc4, dht)
  marker(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0])

  const codes = {
    dc: [huffmanCodes(HUFF.dcLuma), huffmanCodes(HUFF.dcChroma)],
    ac: [huffmanCodes(HUFF.acLuma), huffmanCodes(HUFF.acChroma)],
  }
  let acc = 0
  let nbits = 0
  // Appends bits, highest first. A data byte of 0xff is followed by a zero, or a decoder would
  // take it for a marker; headers therefore go to bytes directly and not through here.
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1)
      if (++nbits === 8) {
        bytes.push(acc)
        if (acc === 0xff) bytes.push(0)
        acc = 0
        nbits = 0
      }
    }
  }
  const putSym = (table, sym) => {
    const c = table.get(sym)
    put(c.code, c.len)
  }
  // Number of bits needed for the magnitude: 0 gives 0, 5 and -5 give 3.
  const category = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)))
  // A negative value is shifted so that its top bit is 0, which tells it from a positive one. In
  // category 2, 3 is written as 11, -2 as 01 and -3 as 00.
  const putValue = (v, cat) => put(v < 0 ? v - 1 + (1 << cat) : v, cat)

  const prevDc = [0, 0, 0]
  const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)]
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that reach past the edge repeat the last column or row. With width 10, the
          // second block covers x 8 to 15 and reads column 9 for the last six.
          const px = Math.min(bx + x, width - 1)
          const py = Math.min(by + y, height - 1)
          const o = (py * width + px) * 4
          const r = rgba[o],
            g = rgba[o + 1],
            b = rgba[o + 2]
          // JPEG centres samples on zero, so luma loses 128. Chroma is already centred, as its
          // usual offset of 128 would only be subtracted again.
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b
        }
      }
      for (let c = 0; c < 3; c++) {
        const t = c === 0 ? 0 : 1
        const q = t === 0 ? qLuma : qChroma
        const coef = fdct(planes[c])
        // Zigzag order puts high frequencies last, so the zeros made by rounding gather at the
        // end.
        const zz = ZIGZAG.map((i) => Math.round(coef[i] / q[i]))
        // The first coefficient is stored as the difference from the previous block of the same
        // component, hence one prevDc entry for each.
        const diff = zz[0] - prevDc[c]
        prevDc[c] = zz[0]
        const dcCat = category(diff)
        putSym(codes.dc[t], dcCat)
        putValue(diff, dcCat)
        let run = 0
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++
            continue
          }
          // A symbol has room for a run of at most 15, so 0xf0 stands for 16 zeros. With 20 zeros
          // before a 3, it is written once, then 0x42: run 4, two bits. Doing this only when a
          // nonzero value follows keeps trailing zeros out of it.
          while (run > 15) {
            putSym(codes.ac[t], 0xf0)
            run -= 16
          }
          const cat = category(zz[k])
          putSym(codes.ac[t], (run << 4) | cat)
          putValue(zz[k], cat)
          run = 0
        }
        // End of block replaces the remaining zeros. It is left out when the last coefficient is
        // nonzero, since the block is then already full.
        if (run > 0) putSym(codes.ac[t], 0x00)
      }
    }
  }
  // Fills the last byte with ones, as the format asks; with 3 bits pending, five are added.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits)
  bytes.push(0xff, 0xd9)
  return Buffer.from(bytes)
}

// ---------------------------------------------------------------------------

const args = process.argv.slice(2)
const check = args.includes('--check')
const words = args.filter((a) => !a.startsWith('--'))

/**
 * Words are matched against the path below srcRoot, so a folder name higher up cannot select
 * everything.
 */
const sources = listSvgs(srcRoot).filter((p) => words.length === 0 || words.some((w) => relative(srcRoot, p).includes(w)))
// Failing here keeps a mistyped word under --check from passing as up to date.
if (sources.length === 0) {
  console.error('no SVG sources matched')
  process.exit(1)
}

const stale = []
for (const svgPath of sources) {
  const { served, file } = outputPathFor(svgPath)
  const jpeg = served.endsWith('.jpg')
  const image = render(readFileSync(svgPath, 'utf8'), jpeg)
  const data = jpeg ? encodeJpeg(image.pixels, image.width, image.height) : image.asPng()
  if (check) {
    // Compares whole files byte for byte, so a change in the renderer or encoder output also
    // counts as stale.
    if (!existsSync(file) || !readFileSync(file).equals(data)) stale.push(served)
    continue
  }
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log(`${served}  ${image.width}x${image.height}  ${data.length} B`)
}

// Stale paths are gathered first, so one run names all of them before it exits with 1.
if (check) {
  if (stale.length) {
    console.error(`out of date (run npm run images):\n  ${stale.join('\n  ')}`)
    process.exit(1)
  }
  console.log(`${sources.length} images up to date`)
}
