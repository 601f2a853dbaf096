/*
 * Pins down how a route's text and the browser's hash become a path with string values, and back.
 * A route text is split but its escapes stay as written, and an `&` that starts no new key belongs
 * to the value before it. The hash has to survive a round trip instead, except for the memory-only
 * key, which is left out.
 */
import { describe, it, expect } from 'vitest'
import { parseRoute, toLocationHash, parseLocationHash } from '@/kit/url'

describe('route parsing', () => {
  it.each([
    ['/pages/a/a/a', {}],
    ['/pages/a/a/a?id=5', { id: '5' }],
    ['/pages/a/a/a?id=5&name=', { id: '5', name: '' }],
    // A goods name with "&" and "#" arrives whole: "B#1" is no key, so it belongs to the name.
    ['/pages/a/a/a?goods_id=3&name=A&B#1 礼盒', { goods_id: '3', name: 'A&B#1 礼盒' }],
    ['/pages/a/a/a?img=http://x.cn/a.png?w=1&name=面霜', { img: 'http://x.cn/a.png?w=1', name: '面霜' }],
    ['/pages/a/a/a?address=北京市 朝阳区 3号楼 2单元&id=7', { address: '北京市 朝阳区 3号楼 2单元', id: '7' }],
    ['/pages/a/a/a?src=https%3A%2F%2Fv.cn%2F1.mp4', { src: 'https%3A%2F%2Fv.cn%2F1.mp4' }],
  ])('%s', (text, query) => {
    expect(parseRoute(text)).toEqual({ path: '/pages/a/a/a', query })
  })

  it('keeps an object query whole, whatever its values hold', () => {
    // An object's values are not split at `&`; they are only made strings, with null as the empty
    // string.
    expect(parseRoute({ path: '/pages/a/a/a', query: { name: 'x=1&y=2', n: 3, e: null } }).query).toEqual({
      name: 'x=1&y=2',
      n: '3',
      e: '',
    })
  })

  it('writes and reads the browser address without losing a value', () => {
    const q = { name: 'a=1&b#2 100%', phone: '13800000001' }
    const hash = toLocationHash('/pages/a/a/a', q)
    expect(parseLocationHash(hash)).toEqual({ path: '/pages/a/a/a', query: q })
  })

  it('reads a hand-typed address with a broken escape as written', () => {
    // One undecodable value is kept raw and must not cost the others: `y` is still read.
    expect(parseLocationHash('#/pages/a/a/a?x=%E4%&y=2')?.query).toEqual({ x: '%E4%', y: '2' })
    expect(parseLocationHash('#nothing')).toBeNull()
  })
})

describe('the browser address', () => {
  it('leaves memory-only keys out, whatever else the query holds', () => {
    expect(toLocationHash('/pages/a/a/a', { pwd: '123456', id: '7' })).toBe('#/pages/a/a/a?id=7')
    // With its only key left out, the address has no dangling `?`.
    expect(toLocationHash('/pages/a/a/a', { pwd: '123456' })).toBe('#/pages/a/a/a')
  })
})
