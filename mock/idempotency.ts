import type { MockEnvelope } from './types'
import { table } from './db'

// Repeated submissions. A write that carries a key ("Idempotency-Key") is carried out once per
// operation and key: a repeat of a key already carried out answers that first success again and
// writes nothing, and a repeat that arrives while the first is still running waits for it. Only
// successes are remembered, so a retry after a refusal is a fresh try. A key answers its member
// only, or the session that sent it: a write that ended its own session (filing a cancellation)
// still answers the retry of that session. Keys live in the store, so a reset forgets them.

/** Who sent a keyed write. */
export interface Sender {
  userId: number | null
  token: string
}

/** First successes, under their member's and under their session's name. */
const done = () => table<Map<string, MockEnvelope>>('idempotency.done', () => new Map())
const running = new Map<string, Promise<MockEnvelope>>()

const clone = (e: MockEnvelope): MockEnvelope => JSON.parse(JSON.stringify(e)) as MockEnvelope
const byMember = (opId: string, userId: number, key: string) => `member:${userId}:${opId}:${key}`
const bySession = (opId: string, token: string, key: string) => `session:${token}:${opId}:${key}`

/** The first success of a key already carried out for this sender, if there is one. */
export function replayOf(opId: string, who: Sender, key: string | undefined): MockEnvelope | undefined {
  if (!key) return undefined
  const d =
    (who.userId !== null ? done().get(byMember(opId, who.userId, key)) : undefined) ??
    (who.token ? done().get(bySession(opId, who.token, key)) : undefined)
  return d && clone(d)
}

/** Runs `write` once for a key; without a key (or a member) it simply runs. */
export async function onceByKey(
  opId: string,
  who: Sender,
  key: string | undefined,
  write: () => MockEnvelope | Promise<MockEnvelope>,
): Promise<MockEnvelope> {
  const userId = who.userId
  if (!key || userId === null) return write()
  const first = replayOf(opId, who, key)
  if (first) return first
  const id = byMember(opId, userId, key)
  const pending = running.get(id)
  if (pending) return clone(await pending)
  const run = Promise.resolve().then(write)
  running.set(id, run)
  try {
    const env = await run
    if (Number(env.code) === 1) {
      done().set(id, clone(env))
      if (who.token) done().set(bySession(opId, who.token, key), clone(env))
    }
    return env
  } finally {
    running.delete(id)
  }
}
