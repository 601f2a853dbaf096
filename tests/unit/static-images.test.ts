// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../..', import.meta.url))
const SRC = join(root, 'src')
/**
 * Served files live here, so an address such as `/static/tab/x.png` is looked up at
 * `public/static/tab/x.png`.
 */
const PUBLIC = join(root, 'public')
const SOURCES = join(root, 'assets', 'images-src')
const STATIC_IMAGES = '/static/images/'

/**
 * Path segments hold only word characters and hyphens. A `$` or `{` before the extension therefore
 * ends the match, which is how names built at run time drop out of the patterns made from this
 * one.
 */
const IMAGE = String.raw`[\w-]+(?:/[\w-]+)*\.(?:png|jpe?g|gif|webp|svg)`
// A whole literal address: "/static/tab/tab_diy0.png". Names glued together at run time
// (`/static/tab/tab_diy${i}.png`) never match, so they are left out on purpose.
const LITERAL = new RegExp(String.raw`/static/${IMAGE}`, 'g')
// A file name joined to the images prefix: STATIC_URL + '234.png', `${STATIC_URL}234.png`.
const JOINED = new RegExp(String.raw`STATIC_URL\s*(?:\}|\+\s*['"\x60])(${IMAGE})(?=['"\x60])`, 'g')
// The helper's argument, a file name or a choice of file names: staticImage(on ? '3.png' : '135.png').
const HELPER = /staticImage\(([^()]*)\)/g
/**
 * Run over the helper's argument, this takes every quoted name in it, so both branches of a choice
 * are checked.
 */
const QUOTED = new RegExp(String.raw`['"\x60](${IMAGE})['"\x60]`, 'g')

/**
 * Gives each distinct address once, in the form the browser asks for. Joined and helper names lack
 * the folder, so it is put back: `staticImage('3.png')` becomes `/static/images/3.png`. `matchAll`
 * works on a copy of the pattern, so the shared global patterns carry no position from one text to
 * the next.
 */
function referencedImages(text: string): string[] {
  const found = new Set<string>()
  for (const m of text.matchAll(LITERAL)) found.add(m[0])
  for (const m of text.matchAll(JOINED)) found.add(STATIC_IMAGES + m[1])
  for (const m of text.matchAll(HELPER)) for (const q of m[1].matchAll(QUOTED)) found.add(STATIC_IMAGES + q[1])
  return [...found]
}

/**
 * `keep` sees the bare file name, not its folder. `parentPath` is the folder an entry was found
 * in, at whatever depth, so the join gives a full path.
 */
function walk(dir: string, keep: (name: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && keep(e.name))
    .map((e) => join(e.parentPath, e.name))
}

/**
 * Windows separators become slashes, so that paths can be compared with the names in `OWN` and
 * read the same in a failure.
 */
const posix = (p: string) => p.split(sep).join('/')

describe('finding image addresses in source text', () => {
  it.each([
    ['<img src="/static/images/234.png" />', ['/static/images/234.png']],
    ["iconPath: '/static/tab/tab_diy0_active.png'", ['/static/tab/tab_diy0_active.png']],
    [':src="STATIC_URL + \'380.png\'"', ['/static/images/380.png']],
    ['`${STATIC_URL}297.jpg`', ['/static/images/297.jpg']],
    ['`${AppConfig.STATIC_URL}29.png`', ['/static/images/29.png']],
    ['url(/static/global/band.png) no-repeat', ['/static/global/band.png']],
    [':src="staticImage(\'234.png\')"', ['/static/images/234.png']],
    ["staticImage(on ? '3.png' : '135.png')", ['/static/images/3.png', '/static/images/135.png']],
    // built at run time: nothing to resolve
    ['`/static/tab/tab_diy${i}.png`', []],
    ["STATIC_URL + (on ? '380' : '379') + '.png'", []],
    ["STATIC_URL: '/static/images/'", []],
    ['staticImage(badge.image)', []],
  ])('%s', (text, expected) => {
    // Addresses come out grouped by pattern, not by place in the text, so both sides are sorted.
    expect(referencedImages(text).sort()).toEqual([...expected].sort())
  })
})

describe('static images', () => {
  it('every image address the screens name exists under public/', () => {
    const missing: string[] = []
    for (const file of walk(SRC, (n) => /\.(ts|tsx|js|mjs|vue|css|scss|json|html)$/.test(n))) {
      for (const address of referencedImages(readFileSync(file, 'utf8'))) {
        // `join` keeps an address with a leading slash under `public/`; `resolve` would start
        // again from the disk's root.
        if (!existsSync(join(PUBLIC, address))) missing.push(`${posix(relative(root, file))}: ${address}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('picture addresses are made by the helper: no source joins the images folder to a name itself', () => {
    // The folder is configured once and joined once (src/kit/staticImage.ts).
    const OWN = new Set(['src/config/index.ts', 'src/kit/staticImage.ts', 'src/kit/pageBase.ts'])
    // Three shapes count as hand-made: the prefix followed by `+`, the prefix inside `${}`, and a
    // quoted literal that starts with the folder. There is no `g` flag because `test` would then
    // remember its position between files.
    const HAND_MADE = /STATIC_URL\s*\+|\$\{(?:AppConfig\.)?STATIC_URL\}|['"\x60]\/static\/images\//
    const found = walk(SRC, (n) => /\.(ts|vue)$/.test(n))
      .map((f) => posix(relative(root, f)))
      .filter((f) => !OWN.has(f))
      .filter((f) => HAND_MADE.test(readFileSync(join(root, f), 'utf8')))
    expect(found).toEqual([])
  })

  it('every raster under public/static is a well-formed PNG or JPEG', () => {
    const bad: string[] = []
    const rasters = walk(join(PUBLIC, 'static'), (n) => /\.(png|jpe?g)$/i.test(n))
    // With no files the loop below would pass without checking anything.
    expect(rasters.length).toBeGreaterThan(0)
    for (const file of rasters) {
      const b = readFileSync(file)
      const name = posix(relative(PUBLIC, file))
      if (/\.png$/i.test(file)) {
        const signature = b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
        // The first chunk must be IHDR, with its type at byte 12, width at 16 and height at 20.
        // The length is tested first because `readUInt32BE` throws past the end of a short file.
        const header = b.length > 24 && b.toString('latin1', 12, 16) === 'IHDR' && b.readUInt32BE(16) > 0 && b.readUInt32BE(20) > 0
        // A PNG closes with the IEND type and a four-byte checksum, so the type starts eight bytes
        // from the end. A truncated file fails here.
        const end = b.toString('latin1', b.length - 8, b.length - 4) === 'IEND'
        if (!signature || !header || !end) bad.push(name)
      } else {
        // A JPEG opens with FF D8 and the FF of its next marker, and must close with FF D9; bytes
        // after that mark fail it too.
        const start = b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff
        const end = b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9
        if (!start || !end) bad.push(name)
      }
    }
    expect(bad).toEqual([])
  })

  it('every drawing has its raster, rendered from its current source', () => {
    // The drawings' folders mirror `public/`. `a.svg` is expected as `a.png`, while `a.jpg.svg`
    // only loses its last four characters and is expected as `a.jpg`.
    const absent = walk(SOURCES, (n) => n.endsWith('.svg'))
      .map((f) => posix(relative(SOURCES, f)))
      .map((rel) => (rel.endsWith('.jpg.svg') ? rel.slice(0, -4) : rel.replace(/\.svg$/, '.png')))
      .filter((served) => !existsSync(join(PUBLIC, served)))
    expect(absent).toEqual([])

    const run = spawnSync(process.execPath, [join(root, 'scripts', 'build-images.mjs'), '--check'], { encoding: 'utf8' })
    // Compared before the exit status, so a failure shows what the script wrote and not just a
    // number.
    expect(run.stderr).toBe('')
    expect(run.status).toBe(0)
  })
})
