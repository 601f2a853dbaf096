import { describe, it, expect } from 'vitest'
import { fuzzScreen, type FuzzScreen } from '../fixtures/fuzzScreens'
import type { Harness } from '../harness'

// Near-miss answers for sign-in: what the password sign-in answers becomes the session, so an odd
// member record must neither break the sign-in screen nor the screen the member arrives at.

const RUNS = Number(process.env.FUZZ_RUNS ?? 20)

async function signIn(app: Harness): Promise<void> {
  await app.type('请输入手机号', '13800000001')
  await app.type('请输入密码(6~12位字母+数字)', 'lanqi123')
  const tick = app.top().querySelector<HTMLElement>('[role="checkbox"]')
  tick?.click()
  await app.settle()
  const button = [...app.top().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '登录')
  button?.click()
  await app.settle()
}

const screens: [string, FuzzScreen][] = [
  ['password sign-in', { route: '/pages/tabBar/login/login?redirect=/pages/zhogncao/myHome/myHome', drive: signIn, arrives: ['/pages/zhogncao/myHome/myHome'] }],
  ['agreement', { route: '/pages/dlzc/agreements/agreements' }],
]

describe('answer fuzzing: sign-in', () => {
  it.each(screens)('%s', async (_name, screen) => {
    const { fuzzed, failures } = await fuzzScreen(screen, { numRuns: RUNS })
    expect(fuzzed.length).toBeGreaterThan(0)
    expect(failures, failures.join('\n\n')).toEqual([])
  }, 240_000)
})
