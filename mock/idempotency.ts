import type { MockEnvelope } from './types'
import { table } from './db'

// Repeated submissions. A write that carries a key ("Idempotency-Key") is carried out once per
// member, operation and key: a repeat of a key already carried out answers that first success
// again and writes nothing, and a repeat that arrives while the first is still running waits for
// it. Only successes are remembered, so a retry after a refusal is a fresh try. Keys live in the
// store, so a reset forgets them.

const done = () => table<Map<string, MockEnvelope>>('idempotency.done', () => new Map())
const running = new Map<string, Promise<MockEnvelope>>()

const clone = (e: MockEnvelope): MockEnvelope => JSON.parse(JSON.stringify(e)) as MockEnvelope

/** Runs `write` once for a key; without a key (or a member) it simply runs. */
export async function onceByKey(
  opId: string,
  userId: number | null,
  key: string | undefined,
  write: () => MockEnvelope | Promise<MockEnvelope>,
): Promise<MockEnvelope> {
  if (!key || userId === null) return write()
  const id = `${userId}:${opId}:${key}`
  const first = done().get(id)
  if (first) return clone(first)
  const pending = running.get(id)
  if (pending) return clone(await pending)
  const run = Promise.resolve().then(write)
  running.set(id, run)
  try {
    const env = await run
    if (Number(env.code) === 1) done().set(id, clone(env))
    return env
  } finally {
    running.delete(id)
  }
}
