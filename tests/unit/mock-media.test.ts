// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { crc32, deflateSync, inflateSync } from 'node:zlib'
import { drawMedia, encodePng, rasterMedia } from '@mock/media'

/** Reads back an 8-bit RGB PNG made of one IDAT chunk whose rows use the None or Up filter,
 *  checking every chunk's checksum. */
function readPng(png: Uint8Array): { width: number; height: number; rgb: Uint8Array } {
  // The bytes may be a window into a larger buffer, so the view needs their offset and length;
  // starting at the buffer's beginning could read something else.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength)
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10])
  let at = 8
  let width = 0
  let height = 0
  let data = new Uint8Array(0)
  const types: string[] = []
  while (at < png.length) {
    const len = view.getUint32(at)
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8))
    types.push(type)
    // The checksum covers the chunk's type and data but not its length; the shift makes it
    // unsigned, to match what getUint32 returns.
    expect(view.getUint32(at + 8 + len), type).toBe(crc32(png.subarray(at + 4, at + 8 + len)) >>> 0)
    const body = png.subarray(at + 8, at + 8 + len)
    if (type === 'IHDR') {
      width = view.getUint32(at + 8)
      height = view.getUint32(at + 12)
      // Eight bits a channel and colour type 2, plain RGB, which is why a row is taken as three
      // bytes a pixel below.
      expect([body[8], body[9]]).toEqual([8, 2])
    }
    if (type === 'IDAT') data = inflateSync(body)
    // Twelve bytes surround the data: length, type and checksum, four each.
    at += 12 + len
  }
  expect(types).toEqual(['IHDR', 'IDAT', 'IEND'])
  const stride = width * 3
  const rgb = new Uint8Array(stride * height)
  for (let y = 0; y < height; y++) {
    // Every row starts with its filter byte, so rows lie stride + 1 bytes apart in the data.
    const filter = data[y * (stride + 1)]
    expect([0, 2]).toContain(filter)
    for (let i = 0; i < stride; i++) {
      // Up stores the difference from the byte above, and the first row has nothing above it. The
      // sum wraps at 256: 250 above and a stored 10 give 4.
      const up = filter === 2 && y ? rgb[(y - 1) * stride + i] : 0
      rgb[y * stride + i] = (data[y * (stride + 1) + 1 + i] + up) & 255
    }
  }
  return { width, height, rgb }
}

describe('mock pictures', () => {
  it('encode to a PNG that reads back to the same pixels', async () => {
    // Rows that fall and rise, so the row differences wrap around below zero.
    const [w, h] = [7, 5]
    const rgba = new Uint8Array(w * h * 4).map((_, i) => (i % 4 === 3 ? 255 : (i * 37 + (i >> 5) * 201) & 255))
    const png = await encodePng(
      rgba,
      w,
      h,
      async (b) => deflateSync(b),
      (b) => crc32(b),
    )
    const back = readPng(png)
    expect([back.width, back.height]).toEqual([w, h])
    // The PNG has no alpha, so every fourth byte of the source is left out before comparing.
    expect([...back.rgb]).toEqual([...rgba].filter((_, i) => i % 4 !== 3))
  })

  it('are served drawn once per name and label, as PNG of a phone photo’s weight', async () => {
    const made = rasterMedia('post-12-1', '周末在家做了')
    // The promise itself is the same, so a second request made before the drawing is finished
    // shares it too.
    expect(rasterMedia('post-12-1', '周末在家做了')).toBe(made)
    const { width, height, rgb } = readPng(await made)
    // The drawing's 600 × 600 scaled to the served width, in colour rather than blank.
    expect([width, height]).toEqual([400, 400])
    expect(new Set(rgb).size).toBeGreaterThan(20)
    expect((await made).length).toBeLessThan(60_000)
  })

  it.each([
    ['a short label on a square', 'central-1', '特价专区'],
    ['a long label on a tall cover', 'post-7-1', '周末在家做了一锅番茄牛腩汤汁拌饭'],
    ['a long Latin label', 'goods-3', 'Camellia repair cream 50g'],
  ])('keep %s inside the middle that every crop of a tile shows', async (_case, name, label) => {
    const { Resvg } = await import('@resvg/resvg-js')
    const pixels = (svg: string) => {
      const img = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render()
      return { width: img.width, height: img.height, data: img.pixels }
    }
    const withLabel = pixels(drawMedia(name, label))
    // Same name with an empty label, so the background matches and only the lettering differs.
    const without = pixels(drawMedia(name, ''))
    // The label is where the two drawings differ.
    let [left, top, right, bottom] = [Infinity, Infinity, -1, -1]
    for (let y = 0; y < withLabel.height; y++) {
      for (let x = 0; x < withLabel.width; x++) {
        const i = (y * withLabel.width + x) * 4
        // Small differences in red and green are ignored: 10 and 13 add up to 23 and are skipped,
        // 24 counts as lettering.
        if (Math.abs(withLabel.data[i] - without.data[i]) + Math.abs(withLabel.data[i + 1] - without.data[i + 1]) < 24) continue
        ;[left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)]
      }
    }
    // Had nothing differed, left would still be Infinity and right -1, so a label that was not
    // drawn fails here.
    expect(right).toBeGreaterThan(left)
    const { width: w, height: h } = withLabel
    // A banner (690 × 300) keeps the middle 43 % of a square's height; a 3:4 cover the middle 75 % of its width.
    expect([left >= w * 0.2, right <= w * 0.8], `label spans x ${left}..${right} of ${w}`).toEqual([true, true])
    // On a square 600 high the label must stay between 180 and 420; the banner crop shows about
    // 171 to 429.
    expect([top >= h * 0.3, bottom <= h * 0.7], `label spans y ${top}..${bottom} of ${h}`).toEqual([true, true])
  })
})
