// Images the mock serves, drawn here as SVG from a name, so nothing is downloaded and every start
// shows the same pictures. Uploaded files are served back from memory.

const PALETTES = [
  ['#A8E6CF', '#3D8B6E'], ['#FFD3B6', '#C0714F'], ['#FFAAA5', '#B5555B'], ['#D5ECC2', '#5F8D4E'],
  ['#BDE0FE', '#3A6EA5'], ['#E2CFEA', '#7B5EA7'], ['#FDE2A7', '#B7862C'], ['#C7F9CC', '#2D6A4F'],
]

function hash(s: string): number {
  let h = 2166136261
  for (const c of s) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return h >>> 0
}

function esc(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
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
  const isAvatar = kind === 'avatar'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${ht}" viewBox="0 0 ${w} ${ht}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="${w}" height="${ht}" fill="url(#g)"/>${shapes.join('')}
${isAvatar ? `<circle cx="300" cy="240" r="110" fill="${dark}" opacity="0.85"/><rect x="130" y="380" width="340" height="220" rx="170" fill="${dark}" opacity="0.85"/>` : ''}
${text ? `<text x="50%" y="${ht - 60}" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="44" fill="${dark}">${text}</text>` : ''}
</svg>`
}

/** The address the mock serves a drawn picture under. */
export function mediaUrl(name: string, label = ''): string {
  return `/mock-media/${encodeURIComponent(name)}.svg${label ? '?label=' + encodeURIComponent(label) : ''}`
}
