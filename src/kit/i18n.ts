// The translator. Every screen text is looked up by its simplified-Chinese source text, whole and
// exactly, in the catalogue of the active language; a text that catalogue lacks falls back to the
// simplified-Chinese catalogue, and a text in neither shows as written.
//
// Written in-house on purpose: general-purpose translators treat "@", "|" and dotted paths in keys
// as syntax, and our keys are free text that can hold any of them.
//
// Importing this module only reads the two catalogues; nothing else happens until a caller asks.

// Only the simplified-Chinese entries whose value differs from the key are shipped (see
// build/catalogue.ts): a key without an entry shows itself, which is the same text. Other
// languages are loaded when first asked for, so the launch carries no catalogue it won't show.
import zhHansCatalogue from '../locale/zh-Hans.json?compact'

export type Catalogue = Readonly<Record<string, string>>
export type Catalogues = Readonly<Record<string, Catalogue>>
export type PlaceholderValues = Record<string, string | number>

export const FALLBACK_LOCALE = 'zh-Hans'

export const catalogues: Record<string, Catalogue> = {
  'zh-Hans': zhHansCatalogue as Catalogue,
}

const loaders: Record<string, () => Promise<{ default: Catalogue }>> = {
  en: () => import('../locale/en.json'),
}

/** Load a language's catalogue (once) so setLocale can switch to it. */
export async function loadLocale(code: string): Promise<boolean> {
  if (hasOwn(catalogues, code)) return true
  const load = loaders[code]
  if (!load) return false
  catalogues[code] = Object.freeze((await load()).default)
  return true
}

const hasOwn = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k)

/**
 * Replaces each `{name}` in `text` with `values[name]`. A name without a value keeps its
 * placeholder, so a missing value is visible rather than silently dropped.
 */
export function fillPlaceholders(text: string, values: PlaceholderValues): string {
  return text.replace(/\{([A-Za-z0-9_]+)\}/g, (whole, name: string) => (hasOwn(values, name) ? String(values[name]) : whole))
}

/**
 * The lookup itself, over any set of catalogues: the active language's value, else the fallback
 * language's value, else the key unchanged. Placeholders are filled only when values are passed.
 * Own properties only, so texts such as "constructor" never reach the object prototype.
 */
export function translate(
  set: Catalogues,
  locale: string,
  key: string,
  values?: PlaceholderValues,
  fallback: string = FALLBACK_LOCALE,
): string {
  const active = hasOwn(set, locale) ? set[locale] : undefined
  const backup = hasOwn(set, fallback) ? set[fallback] : undefined
  let text = key
  if (active && hasOwn(active, key)) text = active[key]
  else if (backup && hasOwn(backup, key)) text = backup[key]
  return values ? fillPlaceholders(text, values) : text
}

let activeLocale: string = FALLBACK_LOCALE

/** Codes of the languages that have a catalogue. */
export function availableLocales(): string[] {
  return Object.keys(catalogues)
}

/**
 * Sets the active language. A code without a catalogue (a phone language we do not ship) leaves
 * simplified Chinese active. Returns the language now active.
 */
export function setLocale(code: string): string {
  activeLocale = hasOwn(catalogues, code) ? code : FALLBACK_LOCALE
  return activeLocale
}

export function getLocale(): string {
  return activeLocale
}

export function t(key: string, values?: PlaceholderValues): string {
  return translate(catalogues, activeLocale, key, values)
}

/**
 * What a language puts between a number and a word of one phrase: English writes "860 sold",
 * simplified Chinese "860件已售". A language not listed writes them together.
 */
const WORD_SEPARATORS: Readonly<Record<string, string>> = { en: ' ' }

export function wordSeparator(locale: string = activeLocale): string {
  return hasOwn(WORD_SEPARATORS, locale) ? WORD_SEPARATORS[locale] : ''
}

/**
 * A phrase made of looked-up words and values (a count, an amount, a date), each part given as
 * it shows, joined with the active language's separator: `phrase(t('满'), amount, t('可减'))`
 * shows "满39.00可减" and "Spend 39.00 or more to save". Missing and empty parts are left out, so
 * no doubled separator stands where a value is absent.
 */
export function phrase(...parts: unknown[]): string {
  return parts
    .filter((p) => p !== null && p !== undefined && p !== '')
    .map(String)
    .join(wordSeparator())
}

export const i18n = {
  t,
  phrase,
  get locale(): string {
    return activeLocale
  },
  set locale(code: string) {
    setLocale(code)
  },
}
