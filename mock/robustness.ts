import type { MockEnvelope } from './types'

// Controls for robustness tests, the same in-process and over HTTP:
//
// - "override" { id, envelope, times? }: the next `times` calls of an operation (default 1; 0 or
//   less: until reset) are answered with the given envelope instead of the handler's answer. The
//   handler does not run, so nothing in the store changes.
// - "hostile" { on, payloads, links?, rich?, except? }: while on, every text of every answer
//   (titles, names, nicknames, contents, rich texts, messages) is replaced by one of `payloads`,
//   every link field by one of `links`, and, when `rich` is given, every field that may hold rich
//   text (`content`, `body`) by one of `rich`, so each rich text carries links to follow. Ids,
//   numbers, flags, times and picture addresses are kept, so the screens still work with the
//   rewritten answers.
// - "answers" { id? }: the last answer the handlers gave per operation (fuzzing starts from them).

interface Override {
  envelope: MockEnvelope
  left: number
}

interface Hostile {
  payloads: string[]
  links: string[]
  rich: string[]
  except: Set<string>
}

const overrides = new Map<string, Override>()
let hostile: Hostile | null = null
const lastAnswers = new Map<string, MockEnvelope>()

export function resetRobustness(): void {
  overrides.clear()
  hostile = null
  lastAnswers.clear()
}

/** The envelope that replaces this call's answer, if an override is set for the operation. */
export function overriddenAnswer(id: string): MockEnvelope | undefined {
  const o = overrides.get(id)
  if (!o) return undefined
  if (o.left > 0) {
    o.left--
    if (o.left === 0) overrides.delete(id)
  }
  return clone(o.envelope)
}

/** The handler's answer as it leaves the mock: remembered, and rewritten while hostile mode is on. */
export function finalAnswer(id: string, env: MockEnvelope): MockEnvelope {
  const out = clone(env)
  lastAnswers.set(id, clone(out))
  if (!hostile || hostile.except.has(id)) return out
  return { ...out, msg: typeof out.msg === 'string' ? hostileText(hostile, out.msg) : out.msg, data: rewrite(hostile, out.data, '') }
}

const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

// Keys whose values identify or classify something: never rewritten.
const KEEP_KEY =
  /(^|_)(id|ids|aid|pid|key|keys|sku|token|ticket|code|type|status|sort|first|time|date|lng|lat|longitude|latitude|num|price|count)$|^is_/i
// Keys whose values are followed as links.
const LINK_KEY = /^(href|url|link|links|jump|jump_url|web_url|chat_url|share_url|target_url|webpath)$/i
// Keys whose values the screens may show as rich text.
const RICH_KEY = /^(content|body)$/i
// Picture and video addresses (kept so the pictures still load).
const MEDIA_VALUE = /^(\/mock-media\/|\/static\/|data:image\/|https?:\/\/\S+\.(png|jpe?g|gif|webp|svg|mp4|mov)(\?\S*)?$)/i
// Values that are numbers, flags, comma-joined ids or times written as text.
const PLAIN_VALUE = /^(\s*-?[\d.,]*\s*|\d{4}-\d\d-\d\d.*|\d\d:\d\d.*)$/

function pick(list: string[], seed: string): string {
  let h = 0
  for (let i = 0; i < seed.length; i++) h = (h * 31 + seed.charCodeAt(i)) | 0
  return list[Math.abs(h) % list.length]
}

function hostileText(h: Hostile, v: string): string {
  return v === '' ? v : pick(h.payloads, v)
}

function rewrite(h: Hostile, v: unknown, key: string): unknown {
  if (Array.isArray(v)) return v.map((x) => rewrite(h, x, key))
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v as Record<string, unknown>)) out[k] = rewrite(h, x, k)
    return out
  }
  if (typeof v !== 'string' || v === '') return v
  if (MEDIA_VALUE.test(v.split(',')[0])) return v
  if (LINK_KEY.test(key)) return pick(h.links, key + v)
  if (KEEP_KEY.test(key) || PLAIN_VALUE.test(v)) return v
  if (h.rich.length && RICH_KEY.test(key)) return pick(h.rich, key + v)
  return pick(h.payloads, key + v)
}

const DEFAULT_PAYLOADS = ['<img src=x onerror="window.__hostileRan=1">']
const DEFAULT_LINKS = ['javascript:window.__hostileRan=1']

type Control = (args: Record<string, unknown>) => unknown

function override(a: Record<string, unknown>): unknown {
  const id = String(a.id ?? '')
  if (!id) throw new Error('override needs an operation id')
  if (a.envelope === undefined || a.envelope === null) {
    overrides.delete(id)
    return true
  }
  const times = Number(a.times ?? 1)
  overrides.set(id, { envelope: a.envelope as MockEnvelope, left: Number.isFinite(times) && times > 0 ? Math.trunc(times) : 0 })
  return true
}

function hostileMode(a: Record<string, unknown>): unknown {
  if (a.on === false) {
    hostile = null
    return true
  }
  const list = (v: unknown, fallback: string[]) => (Array.isArray(v) && v.length ? v.map(String) : fallback)
  hostile = {
    payloads: list(a.payloads, DEFAULT_PAYLOADS),
    links: list(a.links, DEFAULT_LINKS),
    rich: list(a.rich, []),
    except: new Set(Array.isArray(a.except) ? a.except.map(String) : []),
  }
  return true
}

/** The controls above, by name; the mock's control table takes them in. */
export const robustnessControls: Record<string, Control> = {
  override,
  hostile: hostileMode,
  answers: (a) => (a.id ? (lastAnswers.get(String(a.id)) ?? null) : Object.fromEntries(lastAnswers)),
}
