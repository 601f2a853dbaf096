// @vitest-environment node
import { describe, it, expect } from 'vitest'
import { categoryTree, collectState, couponChipParts, couponChips, goodsDetailOf, goodsPosterLayers, onSale } from '@/common/goodsRules'
import { wrapText } from '@/kit/controls/posterPainter.vue'

describe('detail flags', () => {
  it.each([
    // value, collect toggle, on sale
    ['1', 'on', true],
    [1, 'on', true],
    ['0', 'off', false],
    [0, 'off', false],
    ['', 'none', false],
    [null, 'none', false],
    [undefined, 'none', false],
    ['2', 'none', true],
  ])('%j: collect %s, on sale %s', (v, collect, sale) => {
    // Strings and numbers count alike in both functions, but they part at '2': the collect toggle
    // knows only 1 and 0 and yields none for the rest, while on sale holds for a value that is
    // neither zero nor missing.
    expect(collectState(v)).toBe(collect)
    expect(onSale(v)).toBe(sale)
  })

  it('coupon chips: the first two, "满" only for a coupon valid on everything', () => {
    // The content doubles as the id, which keeps the sample coupons distinct without further
    // input.
    const c = (content: string) => ({ id: content, content, min_order_money: '99.00', money: '10.00', name: '', end_time: '' })
    expect(couponChips([c('全场可用'), c('限食品'), c('x')]).map((x) => x.content)).toEqual(['全场可用', '限食品'])
    expect(couponChips(null)).toEqual([])
    // The text joins the minimum order and the discount, 99.00 and 10.00. The full flag needs the
    // exact wording, so the trailing space in the next case is enough to lose it.
    expect(couponChipParts(c('全场可用'))).toEqual({ full: true, text: '99.00-10.00' })
    expect(couponChipParts(c('全场可用 '))).toEqual({ full: false, text: '99.00-10.00' })
  })
})

describe('category tree', () => {
  it('keeps named nodes with ids, at every level, and drops the rest', () => {
    // Each kind of bad node appears once: null, a string, a number, a missing id, an empty id, and
    // a child that is not a list.
    const tree = categoryTree([
      { aid: 1, name: '美妆', child: [{ aid: 11, name: '面霜', thumb: '/a.png' }, null, 'x', { name: '无 id' }] },
      { aid: '', name: '空' },
      7,
      { aid: 2, name: '食品', child: 'not a list' },
    ])
    // Survivors get an empty thumb and an empty child list where these were missing or unusable,
    // so a reader can loop over child without checking it.
    expect(tree).toEqual([
      { aid: 1, name: '美妆', thumb: '', child: [{ aid: 11, name: '面霜', thumb: '/a.png', child: [] }] },
      { aid: 2, name: '食品', thumb: '', child: [] },
    ])
  })
})

describe('goods poster', () => {
  const layers = goodsPosterLayers({
    band: 'b',
    price: '149.00',
    thumb: 't',
    avatar: 'a',
    nickname: 'n',
    line: 'l',
    qrcode: 'q',
    name: 'g',
  })
  // One rpx per character: what fits a width of w is w characters.
  const measure = (s: string) => [...s].length * 26

  it('draws nine layers in order: band, price, picture, avatar, nickname, line, QR code, sign, name', () => {
    // The order is the painting order, later layers lying over earlier ones, and the checks below
    // pick layers by these positions.
    expect(layers.map((l) => (l.kind === 'image' ? l.src : l.text))).toEqual(['b', '149.00', 't', 'a', 'n', 'l', 'q', '￥', 'g'])
    expect(layers[6]).toMatchObject({ left: 408, top: 754, width: 132, height: 138 })
    expect(layers[3]).toMatchObject({ width: 80, height: 80, radius: 40 })
  })

  it('keeps a long nickname on one line of 400 rpx and cuts a long name after two lines of 346 rpx', () => {
    const nick = layers[4]
    const name = layers[8]
    // Narrows the layer union for the type checker; width and lineNum are read from text layers.
    if (nick.kind !== 'text' || name.kind !== 'text') throw new Error('text layers expected')
    // At 26 a character, 40 characters need 1040, far over 400. At most 15 fit, taking 390, and
    // the ellipsis has to fit within them.
    const nickLines = wrapText('很'.repeat(40), nick.width!, nick.lineNum!, measure)
    expect(nickLines).toHaveLength(1)
    expect(nickLines[0].endsWith('…')).toBe(true)
    expect(measure(nickLines[0])).toBeLessThanOrEqual(400)
    // A width of 346 holds 13 characters, or 338, so two lines take 26 of the 60 and the second
    // must end in the ellipsis.
    const nameLines = wrapText('长'.repeat(60), name.width!, name.lineNum!, measure)
    expect(nameLines).toHaveLength(2)
    expect(nameLines[1].endsWith('…')).toBe(true)
    expect(nameLines.every((l) => measure(l) <= 346)).toBe(true)
  })
})

describe('the detail as the screen reads it', () => {
  it('gives a review and a question their missing fields, so the first review draws without pictures', () => {
    const d = goodsDetailOf({ id: 2, comment: [{ aid: 9, content: '好喝' }, null, 'x'], question_list: [{ aid: 3 }, 7] })
    // The null and the string are dropped, and the one real review gains an empty value for each
    // missing field, with thumb as a list.
    expect(d.comment).toEqual([{ aid: 9, avatar: '', nickname: '', create_time: '', star: '', content: '好喝', thumb: [], key_name: '' }])
    expect(d.question_list).toEqual([{ aid: 3, question_content: '', answer_number: '' }])
    // An object with numeric keys is not taken for a list; it becomes an empty one, as the plain
    // string does.
    expect(goodsDetailOf({ comment: { 0: { aid: 1 } }, question_list: 'none' })).toMatchObject({ comment: [], question_list: [] })
  })
})
