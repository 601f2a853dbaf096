/*
 * Each test builds the composable with stub callbacks that record into `seen`, while its requests
 * go to the mock service of the launched app. A step is then judged from both sides: the
 * parameters that were sent, and whether a reload or a choice followed. The app has to be launched
 * before a step runs, since the requests and messages are read from it.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { effectScope } from 'vue'
import { launch, type Harness, op } from '../harness'
import { useChannelEditing } from '@/common/channelEditing'
import type { Id } from '@/common/community'

// The forum's channel editing steps (no control of the tab offers them yet), driven through
// their composable against the mock: what is sent, when the lists are loaded again, and what a
// tap on a channel does in and out of edit mode.

const ADD = op('addMyGrassClassify')
const REMOVE = op('delMyGrassClassify')

let app: Harness
afterEach(() => app?.unmount())

function editing(signedIn = true) {
  const seen = { reloads: 0, chosen: [] as Id[] }
  // No component is mounted here to own the composable's reactive state, so an effect scope takes
  // that part. run can return undefined by its type, hence the assertion after the call.
  const scope = effectScope()
  const steps = scope.run(() =>
    useChannelEditing({
      signedIn: () => signedIn,
      reload: async () => {
        seen.reloads++
      },
      choose: (aid) => seen.chosen.push(aid),
    }),
  )!
  return { seen, steps }
}

describe('channel editing', () => {
  it('adds a channel and reloads once the service took it; a refusal reloads nothing and says why', async () => {
    app = await launch({ signedInAs: 1 })
    const { seen, steps } = editing()
    await steps.setMyNavFunc(5)
    expect(app.calls(ADD).map((c) => c.params)).toEqual([{ grassclassify_ids: 5 }])
    expect(seen.reloads).toBe(1)

    app.failNext(ADD, { kind: 'envelope', msg: '频道数量已达上限' })
    await steps.setMyNavFunc(6)
    // The count is still 1 from the first add, so the refused one added no reload.
    expect(seen.reloads).toBe(1)
    expect(app.lastMessage()).toBe('频道数量已达上限')
  })

  it('out of edit mode a tap chooses the channel; in edit mode it removes it, and edit mode toggles', async () => {
    app = await launch({ signedInAs: 1 })
    const { seen, steps } = editing()
    await steps.removeNavFunc(1)
    expect(seen.chosen).toEqual([1])
    expect(app.calls(REMOVE)).toHaveLength(0)

    steps.shifoueditFunc()
    // The flag is text and '0' means edit mode is on; '1' is off, as the signed-out test below
    // shows.
    expect(steps.is_edit.value).toBe('0')
    await steps.removeNavFunc(1)
    expect(app.calls(REMOVE).map((c) => c.params)).toEqual([{ grassclassify_ids: 1 }])
    // The removal reloaded once and chose nothing: the single 1 in chosen dates from the tap
    // before edit mode.
    expect([seen.reloads, seen.chosen]).toEqual([1, [1]])

    steps.shifoueditFunc()
    await steps.removeNavFunc(2)
    expect(seen.chosen).toEqual([1, 2])
  })

  it('signed out, edit mode is refused with 请先登录', async () => {
    app = await launch()
    const { steps } = editing(false)
    steps.shifoueditFunc()
    expect(steps.is_edit.value).toBe('1')
    expect(app.lastMessage()).toBe('请先登录')
  })

  it('without an answer nothing is reloaded and the member is told', async () => {
    app = await launch({ signedInAs: 1 })
    const { seen, steps } = editing()
    app.failNext(ADD, { kind: 'http', status: 502 })
    await steps.setMyNavFunc(5)
    expect(seen.reloads).toBe(0)
    // Without an answer there is no service text to show, so the message carries the HTTP status
    // instead.
    expect(app.lastMessage()).toBe('网络错误(502)')
  })
})
