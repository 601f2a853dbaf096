/*
 * Checks the mall's rule functions directly, with small hand-written inputs instead of a mounted
 * page: choosing a SKU, keeping a quantity within bounds, reading loosely typed fields, and
 * building city lists and share data. The SKU cases share `groups` and the same four rows in two
 * forms, `LIST` and `MAP`, so both forms are held to one set of results. The cart count case goes
 * through the mock server: it resets the mock, takes a token, and passes both answers to the
 * reader under test.
 */
import { describe, it, expect } from 'vitest'
import {
  checkChoice,
  choiceForSku,
  clampQuantity,
  defaultSkuId,
  effectiveLimit,
  skuForChoice,
  skuRows,
  specGroups,
  stepQuantity,
  valueAvailable,
} from '@/base/mallSku'
import { cartCountOf, freightCharged, rateShown, reminderShown, sexTitle, starsLit, carouselTotal } from '@/common/mallRules'
import { letterAt, shownRecentCities, withRecentCity } from '@/common/mallCity'
import { offerPosterLayers, offerShareCard, offerShareEntries, storedShareCode } from '@/common/mallShare'
import type { OfferSku } from '@/base/mallRecords'
import { handle, resetMock } from '@mock/server'
import { signInToken, op } from '../harness'

/**
 * The two groups arrive in different forms, and specGroups brings the second to the `list` of id
 * and name that the first already has. The SKU keys below are built from the ids 1, 2, 10 and 11,
 * so a changed id needs changed keys.
 */
const groups = specGroups([
  {
    id: 1,
    name: '颜色',
    list: [
      { id: 1, name: '红' },
      { id: 2, name: '蓝' },
    ],
  },
  // Values may arrive under another name, with item ids.
  {
    id: 2,
    name: '容量',
    value: [
      { item_id: 10, item: '100ml' },
      { item_id: 11, item: '200ml' },
    ],
  },
])
/**
 * The price follows from the id, so SKU 3 costs '3.00'. A limit of 0 means no limit.
 */
const sku = (sku_id: number, key: string, stock: number, limit = 0): OfferSku => ({
  sku_id,
  key,
  key_name: key,
  shop_price: `${sku_id}.00`,
  market_price: '0',
  stock,
  limit,
})
/**
 * A key joins one value id per group: '1_11' is 红 with 200ml. That row has no stock, and '2_10' is
 * the one row with a limit; the cases below rely on both.
 */
const LIST = [sku(1, '1_10', 5), sku(2, '1_11', 0), sku(3, '2_10', 9, 2), sku(4, '2_11', 3)]
/**
 * Moves each key out of its row to become the property name, so skuRows has to put it back. Keys
 * like '1_10' are not integer-like, so the object keeps the order of LIST.
 */
const MAP = Object.fromEntries(LIST.map(({ key, ...rest }) => [key, rest]))

describe('SKU rows: a list or a map', () => {
  it('reads both forms alike; only a list gives a default', () => {
    expect(skuRows(LIST).map((s) => s.key)).toEqual(['1_10', '1_11', '2_10', '2_11'])
    expect(skuRows(MAP).map((s) => [s.key, s.sku_id])).toEqual([
      ['1_10', 1],
      ['1_11', 2],
      ['2_10', 3],
      ['2_11', 4],
    ])
    // The default is a string even though sku_id is a number here, and an empty string stands for
    // no default.
    expect(defaultSkuId(LIST)).toBe('1')
    expect(defaultSkuId(MAP)).toBe('')
    expect(defaultSkuId([])).toBe('')
    expect(skuRows(null)).toEqual([])
    expect(groups[1].list).toEqual([
      { id: 10, name: '100ml' },
      { id: 11, name: '200ml' },
    ])
  })

  it.each([
    ['list', LIST],
    ['map', MAP],
  ])('maps a full choice to its SKU and back (%s)', (_form, input) => {
    const rows = skuRows(input)
    // A choice holds one value id per group, as strings in the order of the groups: '2' and '10'
    // lead to key '2_10', which is SKU 3.
    expect(skuForChoice(groups, rows, ['2', '10'])?.sku_id).toBe(3)
    // The key's order does not matter.
    expect(skuForChoice(groups, [sku(7, '11_2', 1)], ['2', '11'])?.sku_id).toBe(7)
    // A null entry is a group without a choice yet, so no SKU can be named.
    expect(skuForChoice(groups, rows, ['2', null])).toBeNull()
    expect(choiceForSku(groups, rows[3])).toEqual(['2', '11'])
    // Without groups the only SKU is the choice.
    expect(skuForChoice([], [sku(9, '', 1)], [])?.sku_id).toBe(9)
  })

  it('offers a value only where a SKU with stock carries it with the other choices', () => {
    const rows = skuRows(LIST)
    // The last two arguments are the group's index and the value id. With 红 chosen, '1_11' is the
    // one row carrying 200ml, and its stock is 0.
    expect(valueAvailable(groups, rows, ['1', null], 1, 11)).toBe(false) // 红 200ml: no stock
    expect(valueAvailable(groups, rows, ['2', null], 1, 11)).toBe(true)
    // With nothing chosen in the first group, '2_11' and its stock of 3 are enough.
    expect(valueAvailable(groups, rows, [null, null], 1, 11)).toBe(true)
    // Without rows there is nothing to rule the value out, so it stays open.
    expect(valueAvailable(groups, [], [null, null], 0, 1)).toBe(true)
  })
})

describe('quantity within stock and limit', () => {
  it.each([
    // now, step, stock, limit -> value, refused
    [1, -1, 5, 0, 1, 'min'],
    [1, 1, 5, 0, 2, undefined],
    [5, 1, 5, 0, 5, 'stock'],
    [2, 1, 9, 2, 2, 'limit'],
    [2, 1, 1, 3, 1, 'stock'],
    ['3', 1, '10', 0, 4, undefined],
  ])('%s %+d with stock %s, limit %s', (now, step, stock, limit, value, refused) => {
    // A result carries `refused` when the step was not taken. toEqual ignores undefined
    // properties, so it may be absent or undefined otherwise.
    expect(stepQuantity(now, step, stock, limit)).toEqual(refused ? { value, refused } : { value })
  })

  it('takes the smaller positive limit and brings a typed quantity within bounds', () => {
    expect(effectiveLimit(5, 2)).toBe(2)
    expect(effectiveLimit('0', '')).toBe(0)
    expect(effectiveLimit(0, '3')).toBe(3)
    // The tighter bound wins: 12 with stock 9 and limit 2 becomes 2. A typed 0 is raised to 1.
    expect(clampQuantity(12, 9, 2)).toBe(2)
    expect(clampQuantity(0, 9, 0)).toBe(1)
    expect(clampQuantity(7, 4, 0)).toBe(4)
  })

  it.each([
    ['no SKU chosen', { sku: null, number: 1 }, 'spec'],
    ['a SKU without stock', { sku: sku(2, '1_11', 0), number: 1 }, 'noStock'],
    ['more than the limit', { sku: sku(3, '2_10', 9), number: 3, limit: 2 }, 'limit'],
    ['more than the stock', { sku: sku(4, '2_11', 3), number: 4 }, 'stock'],
    ['a good choice', { sku: sku(4, '2_11', 3), number: 3 }, null],
  ])('buying %s', (_name, o, refusal) => {
    // The row is spread last so that it can replace the default limit. The goods stock stays 0 in
    // each row, yet the good choice passes: with groups, the SKU's own stock counts.
    expect(checkChoice({ groups, stock: 0, limit: 0, ...o })).toBe(refusal)
  })

  it('goods without groups check the goods stock', () => {
    // Without groups a null SKU is no reason to refuse, and the stock may be a string.
    expect(checkChoice({ groups: [], sku: null, stock: '0', number: 1, limit: 0 })).toBe('noStock')
    expect(checkChoice({ groups: [], sku: null, stock: '8', number: 1, limit: 0 })).toBeNull()
  })
})

describe('loose fields of the mall records', () => {
  // Number('') and Number(null) are both 0, so a bare numeric comparison would wrongly charge
  // freight for those rows.
  it.each([
    ['0', true],
    [0, true],
    ['0.00', true],
    [' 0 ', true],
    ['1', false],
    [1, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
  ])('is_shipping %j charges freight: %s', (v, charged) => {
    expect(freightCharged(v)).toBe(charged)
  })

  it('reads the reminder, the rate, the title, the stars and the carousel', () => {
    expect([reminderShown('无'), reminderShown(' '), reminderShown(null), reminderShown('限购 5 件')]).toEqual([false, false, false, true])
    expect([rateShown(0), rateShown('0'), rateShown(''), rateShown('98.5'), rateShown(1)]).toEqual([false, false, false, true, true])
    expect([sexTitle('1'), sexTitle(1), sexTitle('2'), sexTitle(''), sexTitle(null)]).toEqual(['先生', '先生', '女士', '女士', '女士'])
    expect(starsLit('3')).toEqual([true, true, true, false, false])
    expect(carouselTotal({ images: ['a', 'b'], video: '' })).toBe(2)
    expect(carouselTotal({ images: ['a', 'b'], video: 'v.mp4' })).toBe(3)
  })
})

describe('getCartNum in both shapes', () => {
  it('the mock answers a bare number without fields and { count } with type "diy"; each reader takes its own', async () => {
    // The expected count of 3 rests on the mock's starting data, so the reset comes first.
    resetMock()
    const token = signInToken(1)
    const ask = async (params: Record<string, unknown>) =>
      JSON.parse((await handle({ method: 'POST', path: `/m9963/${op('getCartNum')}`, params, token })).body).data
    const bare = await ask({})
    const diy = await ask({ type: 'diy' })
    expect([bare, diy]).toEqual([3, { count: 3 }])
    expect(cartCountOf(bare, 'bare')).toBe(3)
    expect(cartCountOf(diy, 'diy')).toBe(3)
    // A reader of the wrong shape gets nothing rather than a wrong count.
    expect(cartCountOf(diy, 'bare')).toBe(0)
    expect(cartCountOf(bare, 'diy')).toBe(0)
    expect(cartCountOf('7', 'bare')).toBe(7)
    expect(cartCountOf({ count: '12' }, 'diy')).toBe(12)
  })
})

describe('recent cities', () => {
  it.each([
    ['puts a new city first', [{ shortname: '北京' }], '上海', ['上海', '北京']],
    [
      'moves a known city to the front without a second entry',
      [{ shortname: '北京' }, { shortname: '上海' }, { shortname: '杭州' }],
      '杭州',
      ['杭州', '北京', '上海'],
    ],
    ['keeps only shortname of each entry', [{ shortname: '北京', id: 2 }], '北京', ['北京']],
    ['starts a list from nothing', [], '成都', ['成都']],
  ])('%s', (_name, list, name, expected) => {
    const out = withRecentCity(list, name)
    expect(out.map((e) => e.shortname)).toEqual(expected)
    expect(out.every((e) => Object.keys(e).join() === 'shortname')).toBe(true)
  })

  it('shows three and keeps all', () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((shortname) => ({ shortname }))
    expect(shownRecentCities(five).map((e) => e.shortname)).toEqual(['a', 'b', 'c'])
    expect(five).toHaveLength(5)
  })

  // The letter's index is the whole part of (y - top) / height: 19.9 / 20 gives 0, A, and 60 / 24
  // gives 2, C. Above the column, past Z or with a height of 0 the answer is null.
  it.each([
    // finger y, column top, letter height -> letter
    [100, 100, 20, 'A'],
    [119.9, 100, 20, 'A'],
    [120, 100, 20, 'B'],
    [100 + 25 * 20, 100, 20, 'Z'],
    [100 + 26 * 20, 100, 20, null],
    [99, 100, 20, null],
    // A wider phone: letters are taller, the same finger picks an earlier letter.
    [160, 100, 24, 'C'],
    [160, 100, 0, null],
  ])('letter at y=%s (top %s, letter %s px): %s', (y, top, h, letter) => {
    expect(letterAt(y, top, h)).toBe(letter)
  })
})

describe('offer sharing', () => {
  it('the WeChat card carries the share code; the WeChat build has no Moments entry', () => {
    // An empty sku_id stays in the path as `sku_id=`, and invite_code travels as `code`.
    expect(offerShareCard({ goods_id: 101, activity_id: 1, sku_id: '', invite_code: 'SCENE9', name: '套装', thumb: '/t.svg' })).toEqual({
      title: '套装',
      path: '/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1&sku_id=&code=SCENE9&stype=wx',
      imageUrl: '/t.svg',
    })
    // The remaining entries keep their keys when '2' drops out.
    expect(offerShareEntries(true).map((e) => e.key)).toEqual(['1', '3', '4'])
    expect(offerShareEntries(false).map((e) => e.key)).toEqual(['1', '2', '3', '4'])
  })

  it('the share code: a stored code wins, else the member record is asked, a guest has none', () => {
    // The two empty answers differ: null means the member record must be asked, while '' means
    // there is no code to look for.
    expect(storedShareCode(true, 'SCENE9')).toBe('SCENE9')
    expect(storedShareCode(true, '')).toBeNull()
    expect(storedShareCode(false, 'SCENE9')).toBe('')
  })

  it('lays the poster out with the values it is given', () => {
    const layers = offerPosterLayers({
      band: '/static/images/610.png',
      price: '169.00',
      thumb: '/blue.svg',
      avatar: '/a.svg',
      nickname: '林间小鹿',
      line: '推荐',
      qrcode: '/qr.svg',
      name: '套装',
    })
    expect(layers.map((l) => (l.kind === 'image' ? l.src : l.text))).toEqual([
      '/static/images/610.png',
      '169.00',
      '/blue.svg',
      '/a.svg',
      '林间小鹿',
      '推荐',
      '/qr.svg',
      '￥',
      '套装',
    ])
    expect(layers[2]).toMatchObject({ left: 0, top: 146, width: 580, height: 580 })
    // The radius is half of the 80 px side, which makes the avatar a circle.
    expect(layers[3]).toMatchObject({ left: 46, top: 34, width: 80, height: 80, radius: 40 })
    expect(layers[6]).toMatchObject({ left: 404, top: 748, width: 144, height: 144 })
  })
})
