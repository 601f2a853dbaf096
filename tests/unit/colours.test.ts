// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

// Colours live in the design tokens (src/kit/tokens.css); everything else writes var(--app-…).
// A colour written anywhere else is either one of the exceptions below, each with its reason, or a
// fault: a literal equal to a token should say the token, and a new colour needs a token first.

const ROOT = process.cwd()
/**
 * Paths hang off the working directory, so the suite has to be started at the project root.
 */
const SRC = resolve(ROOT, 'src')
/**
 * Compared as plain text with what rel() returns, like the keys of EXCEPTIONS, so these paths are
 * written from the root and without a leading slash.
 */
const TOKENS = 'src/kit/tokens.css'

/**
 * Colours that stay written out, by file. `asIs`: read where no CSS applies (a canvas, the service's
 * settings), so they stay literal even when they equal a token.
 */
const EXCEPTIONS: Record<string, { colours: string[]; why: string; asIs?: true }> = {
  'src/common/goodsRules.ts': {
    colours: ['#ffffff', '#ff3b30'],
    why: 'the goods poster is drawn on a canvas, which cannot read CSS variables',
    asIs: true,
  },
  'src/common/mallShare.ts': { colours: ['#fff', 'rgba(255, 255, 255, 1)'], why: 'the offer poster is drawn on a canvas', asIs: true },
  'src/kit/controls/posterPainter.vue': { colours: ['#fff'], why: "the poster canvas's background", asIs: true },
  'src/kit/controls/posterText.vue': { colours: ['#333333'], why: 'text drawn on the poster canvas', asIs: true },
  'src/config/index.ts': {
    colours: ['#008E4D', '#FF4D4F', '#333333'],
    why: "the service's theme settings, kept as the service ships them",
    asIs: true,
  },
  'src/App.vue': { colours: ['#e9ecef'], why: 'the desk behind the phone frame, outside the app' },
  'src/kit/startup/SplashScreen.vue': { colours: ['rgba(0, 142, 77, 0.15)'], why: "the launch spinner's faint track" },
  'src/kit/KitOverlays.vue': { colours: ['rgba(17, 17, 17, 0.78)'], why: "the toast's dark glass" },
  'src/kit/TabBar.vue': { colours: ['rgba(0, 0, 0, 0.7)'], why: "the tab bar's badge shade" },
  'src/kit/controls/PageBody.vue': { colours: ['rgba(255, 255, 255, 0.85)'], why: "the pull indicator's glass" },
  'src/kit/controls/KolmDigitalPassword.vue': {
    colours: ['#323233', '#ebedf0', '#e6e8eb'],
    why: "the number pad's keys and their pressed state, as the platform keyboard draws them",
  },
  'src/components/forum/MediaCarousel.vue': { colours: ['rgba(255, 255, 255, 0.6)'], why: "the carousel's dots over a picture" },
  'src/components/goods/FloatingCart.vue': { colours: ['#FE5014'], why: "the floating cart's badge" },
  'src/components/goods/GoodsCouponPopup.vue': { colours: ['#fff5f4'], why: "a coupon ticket's paper" },
  'src/components/kolm-image-cropper/imageCropper.vue': {
    colours: ['rgba(255, 255, 255, 0.14)'],
    why: "the cropper's grid lines over the picture",
  },
  'src/components/mall/OfferShare.vue': { colours: ['rgba(0, 0, 0, 0.1)'], why: "the poster preview's shadow" },
  'src/components/people/MemberHomeLayout.vue': { colours: ['#cfe9dc'], why: "the member home's header gradient" },
  'src/components/people/PostCell.vue': { colours: ['#f04848'], why: 'a liked heart' },
  'src/pages/fl/shopDetail/shopDetail.vue': {
    colours: ['#fff8ec', '#8a5a00', '#f2a29b', '#bdbdbd'],
    why: 'the presale strip (its paper and ink), a coupon outline and the sold-out button',
  },
  'src/pages/sy/search/search.vue': { colours: ['#ff5a1f', '#fff4ec'], why: "the hot list's rank and its warm header" },
  'src/pages/sy/searchList/searchList.vue': { colours: ['#17b26a'], why: "the filter bar's gradient" },
  'src/pages/sy/selecetCaty/selecetCaty.vue': { colours: ['rgba(0, 0, 0, 0.6)'], why: "the city index's letter bubble" },
  'src/pages/tabBar/home/home.vue': { colours: ['rgba(0, 0, 0, 0.15)', 'rgba(0, 0, 0, 0.2)'], why: "the mall banner's shadow and dots" },
  'src/pages/wd/address/address.vue': { colours: ['rgba(0, 0, 0, 0.04)'], why: "an address card's shadow" },
  'src/pages/zhogncao/myHome/myHome.vue': {
    colours: ['#e9f5ef', '#1d5b3e', '#4b7a63', 'rgba(0, 0, 0, 0.35)', 'rgba(215, 58, 58, 0.85)'],
    why: "the own home's invitation card (its tint and inks), a cover's shade and the unpublished mark",
  },
  'src/pages/zhogncao/otherhome/otherhome.vue': { colours: ['rgba(255, 255, 255, 0.8)'], why: "the header's glass over the cover" },
  'src/pages/zhogncao/recommendCommodityList/recommendCommodityList.vue': {
    colours: ['#f4f4f4', '#e6f4ed'],
    why: "the recommended goods' divider and their chosen tag",
  },
  'src/pages/zhogncao/subject/subject.vue': { colours: ['#f0f8f4'], why: "the topic header's tint" },
  'src/pages/zhogncao/videoPlay/videoPlay.vue': { colours: ['#ffdd55'], why: 'the highlighted count over a playing video' },
}

// #rgb, #rgba, #rrggbb, #rrggbbaa (not an HTML entity such as &#8203;), rgb(), rgba(), hsl(), hsla()
const COLOUR = /(?<![&\w])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\([^)]*\)/g

/**
 * Walks the tree depth first and keeps only .ts, .vue and .css files; colours in other file types
 * are not looked at.
 */
function files(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const p = join(dir, name)
    if (statSync(p).isDirectory()) out.push(...files(p))
    else if (/\.(ts|vue|css)$/.test(name)) out.push(p)
  }
  return out
}

const rel = (p: string) => relative(ROOT, p)
/**
 * Read once while the module loads and shared by the tests below, which only search the text.
 */
const sources = files(SRC).map((f) => ({ file: rel(f), text: readFileSync(f, 'utf8') }))
const tokensText = readFileSync(resolve(ROOT, TOKENS), 'utf8')

/** The same colour, however written: lower case, #rgb spelled out, rgb() and an opaque rgba() as hex. */
export function sameColour(c: string): string {
  // Spaces go first because the rgb pattern further down allows none: 'rgba(255, 255, 255, 1)'
  // becomes 'rgba(255,255,255,1)'.
  const s = c.toLowerCase().replace(/\s+/g, '')
  const short = /^#([0-9a-f]{3,4})$/.exec(s)
  // Each digit is doubled, the alpha digit too: #0008 becomes #00000088.
  const hex = short ? '#' + [...short[1]].map((x) => x + x).join('') : s
  // An alpha of ff is full opacity and is dropped, so #ffffffff equals #ffffff, while #00000088
  // keeps its alpha.
  if (/^#[0-9a-f]{6}ff$/.test(hex)) return hex.slice(0, 7)
  const rgb = /^rgba?\((\d+),(\d+),(\d+)(?:,([\d.]+))?\)$/.exec(hex)
  // Hex ends here, and so does anything the pattern does not read, such as hsl(): it comes back in
  // lower case without spaces and equals only the same spelling.
  if (!rgb) return hex
  // Number evens out the ways to write an alpha, so .45 and 0.45 both give 0.45. An alpha of 1
  // falls through to the hex form.
  if (rgb[4] !== undefined && Number(rgb[4]) !== 1) return `rgba(${Number(rgb[1])},${Number(rgb[2])},${Number(rgb[3])},${Number(rgb[4])})`
  // Padding keeps two digits for values below 16. For example, rgb(0, 142, 77) becomes #008e4d.
  return '#' + [rgb[1], rgb[2], rgb[3]].map((x) => Number(x).toString(16).padStart(2, '0')).join('')
}

/**
 * Maps a normalised colour to its token name. When two tokens share a colour the later one wins,
 * which affects only the name given in a message.
 */
const tokenValues = new Map<string, string>()
for (const m of tokensText.matchAll(/--(app-[\w-]+):\s*([^;]+);/g)) {
  const v = m[2].trim()
  // With the global flag, match returns the list of hits, and the first must be the entire value.
  // A shadow or gradient that merely contains a colour is therefore not taken as a colour token.
  if (v.match(COLOUR)?.[0] === v) tokenValues.set(sameColour(v), m[1])
}

describe('colours', () => {
  it.each([
    ['#FFF', '#ffffff'],
    ['#ffffffff', '#ffffff'],
    ['rgb(255, 255, 255)', '#ffffff'],
    ['rgba(255,255,255,1)', '#ffffff'],
    ['rgba(0, 0, 0, .45)', 'rgba(0,0,0,0.45)'],
    ['#0008', '#00000088'],
  ])('%s is the colour %s', (written, same) => {
    expect(sameColour(written)).toBe(same)
  })

  it('are written only in the tokens file, or are named exceptions', () => {
    const stray: string[] = []
    for (const { file, text } of sources) {
      // The tokens file is where the literals belong, so it is left out of this search.
      if (file === TOKENS) continue
      // A file without an entry gets an empty set, so any colour in it is stray. Both sides are
      // normalised, so letter case and spacing do not matter.
      const allowed = new Set((EXCEPTIONS[file]?.colours ?? []).map(sameColour))
      // The raw text is searched, so a colour in a comment counts as well. matchAll works on a
      // copy of the pattern, so the shared global COLOUR carries no position from one file to the
      // next.
      for (const m of text.matchAll(COLOUR)) if (!allowed.has(sameColour(m[0]))) stray.push(`${file}: ${m[0]}`)
    }
    // Comparing the whole list makes a failure name all stray colours at once instead of stopping
    // at the first.
    expect(stray).toEqual([])
  })

  it('named as exceptions are no token values and still in their files', () => {
    const wrong: string[] = []
    for (const [file, { colours }] of Object.entries(EXCEPTIONS)) {
      // An entry whose file was moved or removed gets empty text, so its colours are reported as
      // no longer there.
      const text = sources.find((s) => s.file === file)?.text ?? ''
      const found = new Set([...text.matchAll(COLOUR)].map((m) => sameColour(m[0])))
      for (const c of colours) {
        const token = tokenValues.get(sameColour(c))
        // asIs lifts only this check. Such a colour may equal a token, but it must still occur in
        // its file.
        if (token && !EXCEPTIONS[file].asIs) wrong.push(`${file}: ${c} is var(--${token})`)
        if (!found.has(sameColour(c))) wrong.push(`${file}: ${c} is no longer there`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('named by token are tokens of the tokens file', () => {
    // Collects names whatever their value, unlike tokenValues, so a token that holds no plain
    // colour counts as defined too.
    const defined = new Set([...tokensText.matchAll(/--(app-[\w-]+):/g)].map((m) => m[1]))
    const unknown: string[] = []
    for (const { file, text } of sources) {
      // The tokens file is searched here too, so a token that refers to another is checked. A use
      // with a fallback value is still reported when its name is not defined.
      for (const m of text.matchAll(/var\(\s*--(app-[\w-]+)/g)) if (!defined.has(m[1])) unknown.push(`${file}: --${m[1]}`)
    }
    expect(unknown).toEqual([])
  })
})
