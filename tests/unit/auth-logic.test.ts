/*
 * Checks two pure helpers of the sign-in screens without launching the app. One turns the redirect
 * value a sign-in screen receives into a route to continue to, or null when it leads nowhere
 * usable. The other runs a list of checks in order and yields the label of the first that fails,
 * so the screens can show one message at a time.
 */
import { describe, it, expect } from 'vitest'
import { redirectTarget, firstFailure } from '@/common/auth'

describe('the route a sign-in continues to', () => {
  it.each([
    ['a route text', '/pages/zhogncao/otherhome/otherhome?user_id=3', '/pages/zhogncao/otherhome/otherhome?user_id=3'],
    [
      'a route kept whole as JSON',
      '{"path":"/pages/sy/search/search","query":{"keyword":"a&b=c"}}',
      { path: '/pages/sy/search/search', query: { keyword: 'a&b=c' } },
    ],
    ['nothing', '', null],
    ['no route of the app', '/pages/nowhere/nowhere/nowhere', null],
    ['a web address', 'https://example.com/pages/sy/search/search', null],
    ['the sign-in screen itself', '/pages/tabBar/login/login?redirect=/pages/tabBar/login/login', null],
    ['the code sign-in screen', '/pages/dlzc/verificationLogin/verificationLogin', null],
    ['broken JSON', '{"path":', null],
    ['JSON without a path', '{"query":{}}', null],
  ])('%s', (_name, redirect, target) => {
    expect(redirectTarget(redirect)).toEqual(target)
  })
})

describe('checks', () => {
  it('stop at the first that fails and run no further', () => {
    const ran: string[] = []
    // The comma expression records the name and then returns ok, so ran shows which checks were
    // really executed, not just listed.
    const check = (name: string, ok: boolean) => [() => (ran.push(name), ok), name] as const
    expect(firstFailure([check('a', true), check('b', false), check('c', false)])).toBe('b')
    expect(ran).toEqual(['a', 'b'])
    expect(firstFailure([check('d', true)])).toBeNull()
  })
})
