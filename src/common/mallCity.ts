// The chosen city: the recent choices kept under "lasterList" (newest first, each name once), the
// current city under "currentCity" (read by the forum tab's city feed), the built-in hot cities
// and the letter column of the city picker.

import { LocalStorage, getList } from '@/kit/storage'
import type { CityRecord } from '@/base/mallRecords'
import { isRecord, textOf } from '@/base/tolerant'
import { callPhoneApi } from '@/kit/phone'
import { call } from '@/kit/call'
import { mallApi } from './mallCalls'

export const CURRENT_CITY_KEY = 'currentCity'
export const RECENT_CITIES_KEY = 'lasterList'
/** How many recent choices the picker shows; the stored list keeps them all. */
export const RECENT_SHOWN = 3

export interface RecentCity {
  shortname: string
}

export const HOT_CITIES: readonly Required<Pick<CityRecord, 'shortname' | 'id' | 'pid'>>[] = Object.freeze([
  { shortname: '北京', id: 2, pid: 1 },
  { shortname: '深圳', id: 27968, pid: 27652 },
  { shortname: '上海', id: 10659, pid: 10658 },
  { shortname: '杭州', id: 12538, pid: 12537 },
  { shortname: '南京', id: 10911, pid: 10910 },
  { shortname: '西安', id: 39704, pid: 39703 },
  { shortname: '天津', id: 368, pid: 369 },
  { shortname: '重庆', id: 31276, pid: 31275 },
  { shortname: '成都', id: 32348, pid: 32347 },
])

export const LETTERS: readonly string[] = Object.freeze('ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''))

const nameText = textOf

/** A city's name as shown and stored: its short name, else its long name. */
export function cityNameOf(row: CityRecord | null | undefined): string {
  return nameText(row?.shortname) || nameText(row?.name)
}

/** The recent list with `name` put first and every later entry of the same name dropped. */
export function withRecentCity(list: readonly unknown[], name: string): RecentCity[] {
  const rest = list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ shortname: nameText(e.shortname) }))
    .filter((e) => e.shortname !== name)
  return [{ shortname: name }, ...rest]
}

export function shownRecentCities(list: readonly RecentCity[]): RecentCity[] {
  return list.slice(0, RECENT_SHOWN)
}

/** The stored recent list; entries an older or damaged store holds that name no city are left out. */
export function readRecentCities(): RecentCity[] {
  return getList<unknown>(RECENT_CITIES_KEY)
    .map((e) => (e && typeof e === 'object' ? (e as Record<string, unknown>).shortname : null))
    .filter((n): n is string | number => (typeof n === 'string' && n !== '') || typeof n === 'number')
    .map((n) => ({ shortname: String(n) }))
}

/** Keep a choice: first in the recent list, and the current city. */
export function rememberCity(name: string): void {
  LocalStorage.set(RECENT_CITIES_KEY, withRecentCity(readRecentCities(), name))
  LocalStorage.set(CURRENT_CITY_KEY, name)
}

/**
 * The name of the city the phone is in, or '' when it cannot be told. A phone asked to geocode
 * answers the city with the position; the web answers coordinates only, which the service names
 * by the city of its list that holds them. A refused or failed position, and a position the
 * service names no city for (it says why), give ''.
 */
export async function locateCity(): Promise<string> {
  let here
  try {
    here = await callPhoneApi('getLocation', { type: 'gcj02', geocode: true })
  } catch {
    return ''
  }
  const named = nameText(here.address?.city)
  if (named) return named
  if (!Number.isFinite(here.latitude) || !Number.isFinite(here.longitude)) return ''
  const env = await call(mallApi.getCityByLocation({ latitude: here.latitude, longitude: here.longitude }))
  return env && isRecord(env.data) ? cityNameOf(env.data as CityRecord) : ''
}

export function storeCurrentCity(name: string): void {
  LocalStorage.set(CURRENT_CITY_KEY, name)
}

/**
 * The letter under a finger on the letter column: the row is the whole number of letter heights
 * from the column's top. The letter height is measured on the phone, so the column works at any
 * width. Above the column or past its last letter nothing is selected.
 */
export function letterAt(y: number, columnTop: number, letterHeight: number, letters: readonly string[] = LETTERS): string | null {
  if (!(letterHeight > 0) || y < columnTop) return null
  const row = Math.floor((y - columnTop) / letterHeight)
  return letters[row] ?? null
}
