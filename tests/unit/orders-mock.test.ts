// @vitest-environment node
/* eslint-disable @typescript-eslint/no-explicit-any -- the mock's answers are read here as loose JSON */
import { describe, it, expect, beforeEach } from 'vitest'
import { handle, resetMock } from '@mock/server'
import { runControl } from '@mock/controls'
import { db } from '@mock/db'
import { BTN_FLAGS, ORDER_STATUSES, btnListOf, ordersOf, setStatus, type OrderRow } from '@mock/orders'
import { op } from '../harness/op'

/**
 * The ids that op returns are spliced into the request path by call, so the tests refer to
 * operations by name and the path prefix stands in one place.
 */
const PREVIEW = op('getOfferOrderPreview')
const PLACE = op('addOfferOrder')
const HEADERS = op('getInvoiceHeaderList')
const ADD_HEADER = op('addInvoiceHeader')
const DEFAULT_HEADER = op('setDefaultInvoiceHeader')
const ADDRESSES = op('getAddressList')
const ADD_ADDRESS = op('addAddress')
const DELETE_ADDRESS = op('deleteAddress')
const DEFAULT_ADDRESS = op('setDefaultAddress')

/**
 * Talks straight to the mock's handle, with no screen involved. The member's token is registered
 * in db.tokens on every call, so a test can switch members from one call to the next without
 * signing in first. A null memberId sends an empty token and registers nothing. The body is parsed
 * from its text, so the tests see the answer as it looks after a JSON round trip.
 */
async function call(id: string, params: Record<string, unknown> = {}, memberId: number | null = 1) {
  const token = memberId ? `t-${memberId}` : ''
  if (memberId) db.tokens.set(token, memberId)
  const res = await handle({ method: 'POST', path: `/m9963/${id}`, params, token })
  return JSON.parse(res.body) as { code: number; msg: string; data: any }
}

/**
 * The baseline request, which tests spread and then change in one or two fields. Two of SKU 5004
 * at 169.00 make 338.00, and 8.00 freight brings the total to 346.00.
 */
const ask = { goods_id: '101', sku_id: '5004', number: '2', activity_id: '1', address_id: '301', invoice_id: '' }

/**
 * Builds order_info from a preview answer the way a client would send it back, so a test can alter
 * the preview first and see what placing makes of it. Just the first entry of the list is used.
 * sku_id stays '5004' whatever was previewed; the stock test places SKU 5002 through here and
 * expects that SKU's stock to fall, so the goods row has to decide what is ordered.
 */
async function placeFrom(previewData: any, over: { invoice_list?: string; remark_list?: string } = {}, memberId = 1) {
  const info = {
    address: previewData.address,
    goods: previewData.list[0].goods,
    express_price: previewData.list[0].express_price,
    activity_id: previewData.activity_id,
    remark: '',
    sku_id: '5004',
  }
  return call(
    PLACE,
    { order_info: JSON.stringify(info), invoice_list: over.invoice_list ?? '""', remark_list: over.remark_list ?? '""' },
    memberId,
  )
}

// Placed orders, reserved stock, the advanced clock and the refused province all live in the
// mock's shared state. Without the reset, the five pieces reserved in one test would make another
// run short.
beforeEach(() => resetMock())

describe('pricing and placing a special offer', () => {
  it('prices from the catalogue, and placing ignores the prices and freight a client sends back', async () => {
    const p = await call(PREVIEW, ask)
    expect(p.code).toBe(1)
    expect(p.data.list[0]).toMatchObject({ goods_money: '338.00', express_price: '8.00', shop_money: '346.00' })
    expect(p.data.payable_money).toBe('346.00')
    // The clone is altered in three separate places: unit price, freight and province. If placing
    // trusted one of them, the total would no longer be 346.00.
    const tampered = structuredClone(p.data)
    tampered.list[0].goods[0].shop_price = '0.01'
    tampered.list[0].express_price = '0'
    tampered.address.province = '香港特别行政区'
    const placed = await placeFrom(tampered, { remark_list: JSON.stringify({ 0: { remark: '周末送' } }) })
    expect(placed.code).toBe(1)
    expect(placed.data).toMatchObject({ payable_money: '346.00', timeout: 1800, pay_status: 0, is_zero: 0 })
    // Two unpaid orders exist now, the seeded one and this one, so reading mine[0] also relies on
    // the newest coming first. The control gives status as the text '0', while the rows from
    // ordersOf hold it as a number.
    const mine = runControl('ordersOf', { user_id: 1, status: 0 }) as any[]
    expect(mine[0]).toMatchObject({ order_sn: placed.data.order_sn, status: '0', order_type: '9', payable_money: '346.00', goods_total: 2 })
    expect(mine[0].goods[0]).toMatchObject({ shop_price: '169.00', num: 2, sku_name: '雾霾蓝 200ml' })
    expect(mine[0].btn_list).toMatchObject({ go_pay: '1', cancel_order: '1', delete_order: '0' })
  })

  // Each row changes as little of ask as it takes to reach one refusal. The out-of-stock row also
  // lowers the number to 1, so that a purchase limit cannot be what refuses it.
  it.each<[string, Record<string, unknown>, string]>([
    ['over the SKU limit', { number: '3' }, '该商品最多能购买2件'],
    ['a count that is not whole', { number: '1.5' }, '购买数量有误'],
    ['a SKU out of stock', { sku_id: '5003', number: '1' }, '库存不足'],
    ['an unknown SKU', { sku_id: '9' }, '请选择规格'],
    ['an unknown offer', { goods_id: '999' }, '活动商品不存在'],
  ])('refuses %s', async (_n, change, msg) => {
    expect(await call(PREVIEW, { ...ask, ...change })).toMatchObject({ code: 0, msg })
  })

  it('a province not delivered to answers -1 with a preview to show; placing there is refused', async () => {
    // Address 301 from ask lies in this province, so the request that is priced normally in the
    // other tests is now turned down.
    runControl('ordersRefuseProvince', { province: '浙江省' })
    const p = await call(PREVIEW, ask)
    expect(p).toMatchObject({ code: -1, msg: '很抱歉,您的收货地址不在配送范围内' })
    expect(p.data.address.district).toBe('西湖区')
    // The -1 answer still carries enough data to build an order from, so placing has to check the
    // province again by itself. The count on the next line shows that the refusal left no order
    // behind.
    expect((await placeFrom(p.data)).code).toBe(0)
    expect(ordersOf(1, 0)).toHaveLength(1) // only the seeded unpaid order
  })

  it('without an address the preview says so and placing is refused', async () => {
    // Member 3 starts with no address, which the address test below relies on as well.
    const p = await call(PREVIEW, { ...ask, address_id: '' }, 3)
    expect(p.data).toMatchObject({ has_address: 0, address: '', express_price: '0.00' })
    expect(
      await call(PLACE, { order_info: JSON.stringify({ address: { real_name: 'x' }, goods: p.data.list[0].goods, activity_id: 1 }) }, 3),
    ).toMatchObject({ code: 0, msg: '请选择可用收货地址' })
    // Another member's address is not this member's to use.
    expect((await call(PREVIEW, { ...ask, address_id: '303' })).data.has_address).toBe(0)
  })

  it("an invoice header must be the member's own", async () => {
    const p = await call(PREVIEW, ask)
    // Headers 703 and 702 are tried against the same preview. The second attempt succeeding shows
    // that a refused placement does not use the preview up.
    expect(await placeFrom(p.data, { invoice_list: JSON.stringify({ 0: { invoice_id: 703 } }) })).toMatchObject({
      code: 0,
      msg: '发票抬头不存在',
    })
    expect((await placeFrom(p.data, { invoice_list: JSON.stringify({ 0: { invoice_id: 702 } }) })).code).toBe(1)
  })

  it('placing reserves stock; an unpaid order that runs out of time closes and gives it back', async () => {
    // SKU 5002 has 8 in stock and no limit of its own; the offer allows 5 a time.
    const big = { ...ask, sku_id: '5002', number: '5' }
    const first = await call(PREVIEW, big)
    expect((await placeFrom({ ...first.data, list: [{ ...first.data.list[0], goods: [{ ...first.data.list[0].goods[0] }] }] })).code).toBe(
      1,
    )
    // Five of the eight are reserved, which leaves 3, so a request for 4 must fail although it is
    // within the offer's limit of 5.
    expect(await call(PREVIEW, { ...big, number: '4' })).toMatchObject({ msg: '库存不足' })
    runControl('ordersAdvanceClock', { seconds: 1799 })
    // The seeded unpaid order has a shorter deadline and is already closed by now, so the one left
    // is the order placed above. It closes at exactly 1800 seconds, not one second later.
    expect((runControl('ordersOf', { user_id: 1, status: 0 }) as any[]).length).toBe(1)
    runControl('ordersAdvanceClock', { seconds: 1 })
    expect((runControl('ordersOf', { user_id: 1, status: 0 }) as any[]).length).toBe(0)
    expect((await call(PREVIEW, { ...big, number: '4' })).code).toBe(1)
  })
})

describe('the order store', () => {
  it('seeds every status for the demo member, and the seeded unpaid order has its own deadline', () => {
    const statuses = ordersOf(1).map((o) => o.status)
    for (const s of ORDER_STATUSES) expect(statuses).toContain(s)
    expect((runControl('ordersOf', { user_id: 1, status: 0 }) as any[])[0].btn_list.go_pay).toBe('1')
    runControl('ordersAdvanceClock', { seconds: 20 * 60 })
    expect(ordersOf(1, 0)).toHaveLength(0)
    // The expired order moves to status -1 and joins the one seeded there, hence two.
    expect(ordersOf(1, -1)).toHaveLength(2)
  })

  it.each<[number, string[], Partial<OrderRow>?]>([
    [0, ['cancel_order', 'go_pay']],
    [1, ['remind_send', 'apply_invoice', 'apply_refund']],
    [1, ['remind_already', 'apply_invoice', 'apply_refund'], { reminded: true }],
    [2, ['apply_invoice', 'apply_refund', 'view_logistics', 'confirm_receive']],
    [3, ['apply_invoice', 'apply_refund', 'view_logistics', 'evaluate']],
    [4, ['view_invoice', 'view_logistics', 'delete_order'], { invoiced: true }],
    [6, ['delete_order']],
    [-1, ['delete_order']],
    [-2, ['delete_order']],
    [-3, ['delete_order']],
    [7, ['cancel_order', 'pay_balance']],
  ])('status %i offers %j', (status, on, facts = {}) => {
    // Both facts are cleared before the row's own are spread in, so whatever the borrowed seeded
    // order holds cannot switch a button. The copy leaves the stored order untouched.
    const o = { ...ordersOf(1)[0], status, reminded: false, invoiced: false, ...facts } as OrderRow
    const flags = btnListOf(o)
    // Each flag must be present, in the order of BTN_FLAGS, even when it is off. The next check
    // sorts both sides because the order of names in the table carries no meaning.
    expect(Object.keys(flags)).toEqual([...BTN_FLAGS])
    expect(BTN_FLAGS.filter((f) => flags[f] === '1').sort()).toEqual([...on].sort())
  })

  it('paying records the time and the method and ends the deadline', () => {
    const o = ordersOf(1, 0)[0]
    // setStatus changes the row in place, and the same object is checked afterwards.
    setStatus(o, 1, { pay_type: 'balance' })
    expect(o).toMatchObject({ status: 1, pay_type: 'balance', pay_time: '2026-12-01 10:00:00', pay_deadline: 0 })
  })
})

describe('one default per member', () => {
  it('invoice headers: a new default takes it from the old one; clearing leaves none', async () => {
    const added = await call(ADD_HEADER, { type: '1', username: '新抬头', tax_number: '91X', mobile: '', email: 'n@x.cn', is_default: '1' })
    // A header of type 1 loses the tax number that was sent with it, while type 2 is refused
    // without one, as the last check here shows.
    expect(added.data).toMatchObject({ tax_number: '', type_name: '个人', is_default: '1' })
    const list = (await call(HEADERS)).data as any[]
    expect(list.filter((h) => h.is_default === '1').map((h) => h.aid)).toEqual([added.data.aid])
    // Clearing the default does not hand it back to the header that held it before.
    await call(DEFAULT_HEADER, { id: added.data.aid, is_default: '0' })
    expect(((await call(HEADERS)).data as any[]).some((h) => h.is_default === '1')).toBe(false)
    expect(await call(ADD_HEADER, { type: '2', username: '公司', tax_number: '', email: 'n@x.cn' })).toMatchObject({
      code: 0,
      msg: '请输入企业单位税号',
    })
  })

  it("addresses: the first is the default, a new default moves it, another member's is not found", async () => {
    const fields = {
      real_name: '周末',
      sex: '1',
      mobile: '13900000003',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      province_id: '110000',
      city_id: '110100',
      district_id: '110101',
      address_code: '110101',
      detail: '东单 1 号',
      is_default: '0',
    }
    const first = await call(ADD_ADDRESS, fields, 3)
    // The first address becomes the default although is_default was sent as '0'. The district id
    // arrives as text and is answered as a number.
    expect(first.data).toMatchObject({ is_default: '1', district_id: 110101, address_code_area: '北京市 北京市 东城区' })
    const second = await call(ADD_ADDRESS, { ...fields, is_default: '1' }, 3)
    const rows = (await call(ADDRESSES, {}, 3)).data.data as any[]
    expect(rows.map((r) => [r.aid, r.is_default])).toEqual([
      [first.data.aid, '0'],
      [second.data.aid, '1'],
    ])
    // Address 301 exists but is not member 3's, and the message is that of a missing address, so
    // the answer does not tell the two cases apart.
    expect(await call(DEFAULT_ADDRESS, { id: 301, is_default: '1' }, 3)).toMatchObject({ code: 0, msg: '地址不存在' })
    expect(await call(DELETE_ADDRESS, { id: 301 }, 3)).toMatchObject({ code: 0 })
    expect(await call(ADD_ADDRESS, { ...fields, mobile: '1390000' }, 3)).toMatchObject({ code: 0, msg: '请输入正确的联系电话' })
  })
})
