// The mock's in-memory store. Every area adds its tables and its seed through `defineSeed`; a
// reset rebuilds the whole store from the seeds, so every run starts from the same content.

export interface Member {
  id: number
  mobile: string
  nickname: string
  avatar: string
  /** Salted hash of the password; the mock never keeps the password itself. */
  passwordHash: string
  salt: string
  [key: string]: unknown
}

export interface Db {
  members: Member[]
  /** token -> member id */
  tokens: Map<string, number>
  /** Service switches, such as develop_mode. */
  switches: Record<string, unknown>
  /** Uploaded files: id -> file */
  files: Map<string, { type: string; data: Uint8Array }>
  /** Each area keeps its own tables here, under its own name. */
  tables: Record<string, unknown>
  seq: number
}

type Seed = (db: Db) => void
const seeds: { name: string; seed: Seed }[] = []

export function defineSeed(name: string, seed: Seed): void {
  const i = seeds.findIndex((s) => s.name === name)
  if (i >= 0) seeds[i] = { name, seed }
  else seeds.push({ name, seed })
}

function emptyDb(): Db {
  return { members: [], tokens: new Map(), switches: { develop_mode: 0 }, files: new Map(), tables: {}, seq: 1000 }
}

export let db: Db = emptyDb()

export function resetDb(): void {
  db = emptyDb()
  for (const s of seeds) s.seed(db)
}

export function nextId(): number {
  return ++db.seq
}

/** An area's table, created empty on first use. */
export function table<T>(name: string, init: () => T): T {
  if (!(name in db.tables)) db.tables[name] = init()
  return db.tables[name] as T
}

export function memberById(id: unknown): Member | undefined {
  const n = Number(id)
  return db.members.find((m) => m.id === n)
}
