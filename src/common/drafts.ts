import { LocalStorage, StorageWriteError } from '@/kit/storage'
import { message } from '@/kit/toast'
import { t } from '@/kit/i18n'
import type { GoodsBrief } from '@/common/community'
import { isRecord, textOf } from '@/base/tolerant'

// The draft box: unpublished posts kept on the phone, one entry per member, under "drafts".
//
//   [{ id: <member id>, list: [<newest draft>, ..., <oldest draft>] }, { id: <other member>, ... }]
//
// Every operation reads the stored value afresh and works on its own parsed copy, so a screen's
// unsaved edits (the composer's form) can never leak into what another screen reads. A draft
// keeps its position in the member's list whatever its kind: the draft box hides drafts of a
// kind it cannot show, but their positions still count, so an index means the same everywhere.

export const DRAFTS_KEY = 'drafts'

/** Shown when the phone refuses a write: what was stored before stays as it was. */
export const STORAGE_FULL_TEXT = '手机存储空间不足，草稿箱未能保存'

/** A place as the map choice gives it. */
export interface MapPick {
  name: string
  address: string
  latitude: number | string
  longitude: number | string
}

/** The composer's form as it stood when it was saved. Any field may be empty. */
export interface GrassDraft {
  grass_type: string
  images_url: string
  images_url_arr: string[]
  video: string
  video_thumb: string
  title: string
  introduce: string
  goods_ids: string
  grasstopic_id: string | number
  province: string
  city: string
  district: string
  address_detail: string
  longitude: string | number
  latitude: string | number
  aid: string
  topicName: string
  imgsArr: GoodsBrief[]
  mapInfo: MapPick
}

export interface DraftBoxEntry {
  /** The owner: the member id as the session holds it (text or number). */
  id: string | number
  list: GrassDraft[]
}

export type DraftStore = DraftBoxEntry[]

export function emptyMapPick(): MapPick {
  return { name: '', address: '', latitude: '', longitude: '' }
}

export function emptyDraft(): GrassDraft {
  return {
    grass_type: '',
    images_url: '',
    images_url_arr: [],
    video: '',
    video_thumb: '',
    title: '',
    introduce: '',
    goods_ids: '',
    grasstopic_id: '',
    province: '',
    city: '',
    district: '',
    address_detail: '',
    longitude: '',
    latitude: '',
    aid: '',
    topicName: '',
    imgsArr: [],
    mapInfo: emptyMapPick(),
  }
}

const idText = (v: unknown): string => textOf(v).trim()

/** Member ids compared loosely ("5" is 5); an empty id belongs to nobody. */
export function sameMember(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== '' && x === idText(b)
}

/** A stored draft as a full form: missing or malformed fields take their empty values. */
export function normalizeDraft(raw: unknown): GrassDraft {
  const d = emptyDraft()
  if (!isRecord(raw)) return d
  const out = { ...d, ...raw } as GrassDraft
  out.images_url_arr = Array.isArray(raw.images_url_arr)
    ? raw.images_url_arr.filter((u): u is string => typeof u === 'string' && u !== '')
    : []
  out.imgsArr = Array.isArray(raw.imgsArr) ? (raw.imgsArr.filter(isRecord) as unknown as GoodsBrief[]) : []
  out.mapInfo = isRecord(raw.mapInfo) ? { ...emptyMapPick(), ...(raw.mapInfo as Partial<MapPick>) } : emptyMapPick()
  for (const k of [
    'grass_type',
    'images_url',
    'video',
    'video_thumb',
    'title',
    'introduce',
    'goods_ids',
    'province',
    'city',
    'district',
    'address_detail',
    'aid',
    'topicName',
  ] as const) {
    const v = out[k]
    out[k] = textOf(v)
  }
  return out
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * The whole store as stored now, parsed afresh. Entries that are not records are dropped and a
 * list that is not a list reads as empty; drafts themselves are kept as they are (a draft this
 * build cannot read still holds its position).
 */
export function readDrafts(): DraftStore {
  const raw = LocalStorage.get<unknown>(DRAFTS_KEY)
  if (!Array.isArray(raw)) return []
  return raw
    .filter(isRecord)
    .map((e) => ({ ...e, id: (e.id ?? '') as string | number, list: Array.isArray(e.list) ? (e.list as GrassDraft[]) : [] }))
}

export function memberEntry(store: DraftStore, memberId: unknown): DraftBoxEntry | undefined {
  return store.find((e) => sameMember(e.id, memberId))
}

/** The member's drafts, newest first; null when the store has no entry for the member. */
export function memberDrafts(store: DraftStore, memberId: unknown): GrassDraft[] | null {
  return memberEntry(store, memberId)?.list ?? null
}

/** A position as a screen got it (a query value): a whole number from 0, else null. */
export function parseIndex(v: unknown): number | null {
  const s = idText(v)
  if (!/^\d+$/.test(s)) return null
  const n = Number(s)
  return Number.isSafeInteger(n) ? n : null
}

/** A working copy of the member's draft at a position, or null when there is none there. */
export function draftAt(store: DraftStore, memberId: unknown, index: number | null): GrassDraft | null {
  if (index === null) return null
  const d = memberDrafts(store, memberId)?.[index]
  return isRecord(d) ? normalizeDraft(copy(d)) : null
}

/**
 * A new draft goes to the front of the member's list. An empty store first gets an entry with
 * an empty id; an empty-id entry in front is taken over by a member who has no entry yet (never
 * by one who has, so a member keeps a single entry); a member without an entry gets a new one
 * in front of everybody else's.
 */
export function addDraft(store: DraftStore, memberId: string | number, draft: GrassDraft): DraftStore {
  if (!store.length) store.push({ id: '', list: [] })
  if (idText(store[0].id) === '' && !memberEntry(store, memberId)) store[0].id = memberId
  const own = memberEntry(store, memberId)
  if (own) own.list.unshift(copy(draft))
  else store.unshift({ id: memberId, list: [copy(draft)] })
  return store
}

/** A continued draft saved again keeps its position. False when there is no draft there. */
export function replaceDraft(store: DraftStore, memberId: unknown, index: number, draft: GrassDraft): boolean {
  const list = memberDrafts(store, memberId)
  if (!list || index < 0 || index >= list.length) return false
  list[index] = copy(draft)
  return true
}

/** Takes the draft at a position out; later drafts move up by one. False when there is none. */
export function removeDraft(store: DraftStore, memberId: unknown, index: number): boolean {
  const list = memberDrafts(store, memberId)
  if (!list || index < 0 || index >= list.length) return false
  list.splice(index, 1)
  return true
}

/**
 * Writes the whole store. A write the phone refuses (full storage) leaves the stored value as it
 * was; the member is told, and false is returned so the screen can stay where it is.
 */
export function writeDrafts(store: DraftStore): boolean {
  try {
    LocalStorage.set(DRAFTS_KEY, store)
    return true
  } catch (err) {
    if (!(err instanceof StorageWriteError)) throw err
    message.info(t(STORAGE_FULL_TEXT))
    return false
  }
}

/**
 * Saves the composer's form: in place when it continues the draft at `index` (if that draft is
 * still there), otherwise as a new draft in front. True once stored.
 */
export function saveDraft(memberId: string | number, draft: GrassDraft, index: number | null): boolean {
  const store = readDrafts()
  if (index === null || !replaceDraft(store, memberId, index, draft)) addDraft(store, memberId, draft)
  return writeDrafts(store)
}

/**
 * Removes the member's draft at a position (deleted in the draft box, or published) and stores
 * the rest. Answers the member's list as stored afterwards, or null when the write was refused.
 */
export function deleteDraft(memberId: unknown, index: number): GrassDraft[] | null {
  const store = readDrafts()
  if (!removeDraft(store, memberId, index)) return memberDrafts(store, memberId) ?? []
  return writeDrafts(store) ? (memberDrafts(store, memberId) ?? []) : null
}

/** The member's drafts as stored now (empty when there are none). */
export function loadMemberDrafts(memberId: unknown): GrassDraft[] {
  return memberDrafts(readDrafts(), memberId) ?? []
}
