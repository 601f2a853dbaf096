// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, type Harness, op } from '../harness'
import { PageEvents } from '@/kit/events'
import { useSessionStore } from '@/common/session'
import { table } from '@mock/db'
import { INVOICES_TABLE, type InvoiceHeaderRow } from '@mock/seed/invoices'

const CHECKOUT = '/pages/sy/offerCheck/offerCheck'
const BOOK = '/pages/wd/address/address'
const EDITOR = '/pages/wd/editAddress/editAddress'
const HEADERS = '/pages/fp/managementInvoices/managementInvoices'
const HEADER_EDITOR = '/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss'
const CASHIER = '/pages/sy/offerPay/offerPay'
const OFFER = '/pages/sy/offersDetails/offersDetails'

/**
 * These values serve both to look up what was sent, through app.calls, and to alter the next
 * answer, through app.failNext.
 */
const OP = {
  preview: op('getOfferOrderPreview'),
  place: op('addOfferOrder'),
  headers: op('getInvoiceHeaderList'),
  addHeader: op('addInvoiceHeader'),
  editHeader: op('editInvoiceHeader'),
  setDefaultHeader: op('setDefaultInvoiceHeader'),
  deleteHeader: op('deleteInvoiceHeader'),
  addresses: op('getAddressList'),
  addAddress: op('addAddress'),
  editAddress: op('editAddress'),
  setDefaultAddress: op('setDefaultAddress'),
  deleteAddress: op('deleteAddress'),
}

/**
 * Kept outside the tests so that afterEach can unmount whatever the last launch returned.
 */
let app: Harness
afterEach(() => {
  // Two tests switch to fake timers, and without this reset the frozen clock would leak into the
  // next test. The optional call below covers a first launch that failed and left app unset.
  vi.useRealTimers()
  app?.unmount()
})

/**
 * The top screen is asked for anew on each call, so a query after navigation reads the screen now
 * in front.
 */
const q = (h: Harness, sel: string) => h.top().querySelector<HTMLElement>(sel)
const qa = (h: Harness, sel: string) => [...h.top().querySelectorAll<HTMLElement>(sel)]
/**
 * A closed popup can stay in the document with display none, so finding the element does not prove
 * that it is visible. The element has to be a popup or sit inside one, otherwise closest returns
 * null and the style read throws.
 */
const shown = (el: HTMLElement | null) => !!el && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'

/**
 * Opens the offer detail first, so that the confirmation has a screen beneath it. The
 * failed-pricing test needs this, because going back must land on the offer.
 */
async function checkout(query = 'goods_id=101&number=2&activity_id=1&address_id=301&sku_id=5004', member = 1): Promise<Harness> {
  const h = await launch({ signedInAs: member })
  await h.open(`${OFFER}?goods_id=101&activity_id=1`)
  await h.open(`${CHECKOUT}?${query}`)
  return h
}

describe('special-offer confirmation', () => {
  it('shows the priced order and places it once with the exact fields, then replaces itself with the cashier', async () => {
    app = await checkout()
    // Query values reach the request as text, and invoice_id is sent as an empty string until a
    // header is chosen.
    expect(app.calls(OP.preview)[0].params).toEqual({
      goods_id: '101',
      sku_id: '5004',
      number: '2',
      activity_id: '1',
      address_id: '301',
      invoice_id: '',
    })
    const text = app.text()
    for (const s of [
      '林小鹿(女士)',
      '浙江省杭州市西湖区文三路',
      '雾霾蓝 200ml',
      'x2',
      '商品总额',
      '￥338.00',
      '不开发票',
      '￥8.00',
      '合计:￥346.00',
    ])
      expect(text).toContain(s)
    // Goods of 338.00 and freight of 8.00 make the 346.00 that is also handed to the cashier.
    expect(q(app, '[data-testid="payable"]')!.textContent).toBe('总计：￥346.00')

    await app.tap(q(app, '[data-testid="invoice-row"]')!)
    await app.tap('杭州岚栖文化有限公司')
    expect(shown(q(app, '[data-testid="invoice-picker"]'))).toBe(false)
    expect(q(app, '[data-testid="invoice-row"]')!.textContent).toContain('杭州岚栖文化有限公司')
    await app.type('建议留言前先与商家沟通确认', '工作日送')
    // The button is looked up once and clicked twice with no wait between, so the second click
    // arrives before the first placing has been answered. Exactly one request may result.
    const submit = app.find('提交订单')!
    submit.click()
    submit.click()
    await app.settle()
    expect(app.calls(OP.place)).toHaveLength(1)
    const sent = app.calls(OP.place)[0].params
    // The id is the number 702, as the header list gave it, not text. The key 0 in the expected
    // object equals the JSON key "0", since object keys are strings.
    expect(JSON.parse(String(sent.invoice_list))).toEqual({ 0: { invoice_id: 702 } })
    expect(sent.remark_list).toBe(JSON.stringify({ 0: { remark: '工作日送' } }))
    expect(Object.keys(JSON.parse(String(sent.order_info)))).toEqual([
      'address',
      'goods',
      'express_price',
      'activity_id',
      'remark',
      'sku_id',
    ])
    expect(app.path()).toBe(CASHIER)
    expect(app.query()).toMatchObject({ money: '346.00', time: '1800' })
    // Twenty digits exceed what a JavaScript number holds exactly, so the order number has to stay
    // text.
    expect(app.query().order_sn).toMatch(/^\d{20}$/)
    // The confirmation is gone: back leaves the cashier for the offer detail.
    expect(app.depth()).toBe(3)
  })

  it('a refused address opens the pop-up the mask does not close; 切换收货地址 re-prices the chosen address with the header', async () => {
    app = await launch({ signedInAs: 1 })
    // Both refusals are set before the screen opens: the first meets address 301 on the first
    // pricing, the second makes the switched address fail too, which the last check of this test
    // relies on.
    app.control('ordersRefuseProvince', { province: '浙江省' })
    app.control('ordersRefuseProvince', { province: '上海市' })
    await app.open(`${CHECKOUT}?goods_id=102&number=1&activity_id=1&address_id=301&sku_id=5101`)
    const popup = q(app, '[data-testid="refused-popup"]')!
    expect(shown(popup)).toBe(true)
    expect(popup.textContent).toContain('很抱歉,您的收货地址不在配送范围内')
    expect(app.text()).toContain('西湖区')
    ;(app.top().querySelector('.van-overlay') as HTMLElement).click()
    await app.settle()
    // Read after settling, so a popup that closed on the mask click would have been caught.
    expect(shown(popup)).toBe(true)

    await app.tap(q(app, '[data-testid="invoice-row"]')!)
    await app.tap('林小鹿', { anywhere: false })
    await app.tap('切换收货地址')
    expect(app.path()).toBe(BOOK)
    // This flag puts the address book in choose mode, where a row tap hands back the address and
    // leaves the screen.
    expect(app.query()).toEqual({ is_change: '1' })
    await app.tap(qa(app, '[data-testid="address-card"]')[1])
    expect(app.path()).toBe(CHECKOUT)
    // The address is now the number 302 handed over by the book, where the page query had given
    // text. Header 701, chosen before the detour, has to go along, or re-pricing would lose it.
    expect(app.calls(OP.preview).at(-1)!.params).toMatchObject({ address_id: 302, invoice_id: 701 })
    expect(shown(q(app, '[data-testid="refused-popup"]'))).toBe(true)
  })

  it('when two addresses are chosen quickly, a late answer for the first does not replace the second', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so launching and
    // settling still finish, while advance can jump over the delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await checkout()
    // Only the next pricing is delayed, so the answer for 302 comes 300 ms late, after the one for
    // 301. The later advance of 350 ms carries the test past it.
    app.failNext(OP.preview, { kind: 'delay', ms: 300 })
    // Emitted directly instead of through the address book, so that both choices arrive with
    // nothing in between.
    PageEvents.emit('isokaddid', 302)
    PageEvents.emit('isokaddid', 301)
    await app.settle()
    await app.advance(350)
    // Both requests really went out, in the order chosen. The address block must still show the
    // district of 301, so an answer may be applied only if it belongs to the latest choice.
    expect(
      app
        .calls(OP.preview)
        .slice(-2)
        .map((c) => c.params.address_id),
    ).toEqual([302, 301])
    expect(q(app, '[data-testid="address-block"]')!.textContent).toContain('西湖区')
  })

  it('a failed pricing shows the reason and goes back after a second; a refused placing shows its reason', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await checkout('goods_id=101&number=9&activity_id=1&address_id=301&sku_id=5004')
    expect(app.lastMessage()).toBe('该商品最多能购买2件')
    // The screen stays for a moment so that the reason can be read; 1050 ms is just past the
    // second after which it goes back.
    expect(app.path()).toBe(CHECKOUT)
    await app.advance(1050)
    expect(app.path()).toBe(OFFER)

    app = await checkout()
    app.failNext(OP.place, { kind: 'envelope', code: 0, msg: '活动已结束' })
    await app.tap('提交订单')
    expect(app.lastMessage()).toBe('活动已结束')
    // Unlike a failed pricing, a refused placing keeps the confirmation open, so the order can be
    // tried again.
    expect(app.path()).toBe(CHECKOUT)
  })

  it('without an address: 添加收货地址, and placing says 请选择可用收货地址 without sending', async () => {
    app = await checkout('goods_id=102&number=1&activity_id=1&address_id=&sku_id=5101', 3)
    expect(q(app, '[data-testid="address-block"]')!.textContent).toContain('添加收货地址')
    // Tapped twice because the message must come both times: whatever blocks a double placing may
    // not stay locked after an attempt that sent nothing.
    await app.tap('提交订单')
    await app.tap('提交订单')
    expect(app.messages().filter((m) => m === '请选择可用收货地址')).toHaveLength(2)
    expect(app.calls(OP.place)).toHaveLength(0)
    expect(app.text()).toContain('包邮')
  })

  it('a header deleted meanwhile is not sent; the listeners leave with the screen', async () => {
    app = await checkout()
    await app.tap(q(app, '[data-testid="invoice-row"]')!)
    await app.tap('杭州岚栖文化有限公司')
    // Deleted in the header list of another screen, which tells open screens.
    const rows = table<InvoiceHeaderRow[]>(INVOICES_TABLE, () => [])
    // Splicing changes the mock table in place, so the next header request no longer finds 702.
    // The row has to exist: an index of -1 would make splice remove the last row instead.
    rows.splice(
      rows.findIndex((h) => h.aid === 702),
      1,
    )
    // The event carries no data, so the screen has to find out for itself that its chosen header
    // is gone.
    PageEvents.emit('upinvoice')
    await app.settle()
    expect(q(app, '[data-testid="invoice-row"]')!.textContent).toContain('不开发票')
    await app.tap('提交订单')
    expect(app.calls(OP.place)[0].params.invoice_list).toBe('""')
    // Placing has replaced the confirmation by now. A listener left behind would let a later
    // address choice re-price a screen that no longer exists.
    expect(PageEvents.listenerCount('isokaddid')).toBe(0)
    expect(PageEvents.listenerCount('upinvoice')).toBe(0)
  })
})

describe('address book', () => {
  it('in choose mode the marker, 删除 and 编辑 never choose; a row tap hands back the bare aid', async () => {
    app = await launch({ signedInAs: 1 })
    const got: unknown[] = []
    // Listens in place of a confirmation screen, since none is open in this test.
    PageEvents.on(99, 'isokaddid', (aid) => got.push(aid))
    await app.open(`${BOOK}?is_change=1`)
    expect(app.text()).toContain('家林小鹿(女士)13800000001')
    await app.tap(qa(app, '[data-testid="card-default"]')[1])
    expect(app.calls(OP.setDefaultAddress)[0].params).toEqual({ id: 302, is_default: '1' })
    await app.tap(qa(app, '[data-testid="card-delete"]')[0])
    await app.tap('取消')
    await app.tap(qa(app, '[data-testid="card-edit"]')[0])
    expect(app.path()).toBe(EDITOR)
    await app.back()
    // Still empty after the marker, a cancelled delete and an edit, so taps on those controls must
    // not count as a tap on the row.
    expect(got).toEqual([])
    expect(app.path()).toBe(BOOK)
    await app.tap(qa(app, '[data-testid="address-card"]')[0])
    // The event carries the number itself, not the address row.
    expect(got).toEqual([301])
    expect(app.path()).not.toBe(BOOK)
  })

  it('in manage mode a row tap stays; a confirmed delete removes the row', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(BOOK)
    await app.tap(qa(app, '[data-testid="address-card"]')[0])
    expect(app.path()).toBe(BOOK)
    await app.tap(qa(app, '[data-testid="card-delete"]')[0])
    await app.tap('确定')
    expect(app.calls(OP.deleteAddress)[0].params).toEqual({ id: 301 })
    // Member 1 starts with two addresses, so one card is left.
    expect(qa(app, '[data-testid="address-card"]')).toHaveLength(1)
  })
})

describe('address editor', () => {
  it('an existing address saves back unchanged codes; the map icon never opens the region picker', async () => {
    const chooseLocation = vi.fn(async () => ({ name: '西溪湿地', address: '天目山路 518 号', latitude: 30.27, longitude: 120.07 }))
    app = await launch({ signedInAs: 1, phone: { chooseLocation, getLocation: async () => ({ latitude: 30.2, longitude: 120.1 }) } })
    await app.open(`${EDITOR}?id=301`)
    expect(app.text()).toContain('编辑地址')
    expect((q(app, '[placeholder="请选择省市区县、乡镇"]') as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区')
    await app.tap(q(app, '[data-testid="map-pick"]')!)
    expect(chooseLocation).toHaveBeenCalledTimes(1)
    expect(q(app, '.kolm-picker')).toBeNull()
    await app.tap('保存')
    // The map place changes only the detail, written as its address, a space and its name. The
    // region and its codes go back as loaded, now as text.
    expect(app.calls(OP.editAddress)[0].params).toMatchObject({
      id: '301',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      province_id: '330000',
      city_id: '330100',
      district_id: '330106',
      address_code: '330106',
      detail: '天目山路 518 号 西溪湿地',
      is_default: '1',
      sex: '2',
    })
  })

  it.each<[string, '' | `?${string}`, boolean]>([
    ['a new address', '', false],
    ['an existing one in the app', '?id=301', true],
  ])('删除 for %s: %s', async (_n, query, offered) => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${EDITOR}${query}`)
    expect(!!app.find('删除')).toBe(offered)
  })

  it('the WeChat build offers no 删除', async () => {
    app = await launch({ signedInAs: 1 })
    // Set between launching and opening, so the editor is built with this value. The same address
    // offers 删除 in the table above.
    useSessionStore().appSystemIdentification = 'Wechat'
    await app.open(`${EDITOR}?id=301`)
    expect(app.find('删除')).toBeNull()
  })

  it('checks before saving, and the consignee keeps to 25 printable characters', async () => {
    app = await launch({ signedInAs: 3 })
    await app.open(EDITOR)
    await app.tap('保存')
    expect(app.lastMessage()).toBe('请输入收货人名称')
    await app.type('收货人', '<b>王</b>' + '五'.repeat(30))
    // The cut to 25 counts the angle brackets: the tagged name takes 8 places and leaves 17 for 五.
    // The 4 brackets are then missing from the result, so 21 characters remain.
    expect((q(app, '[placeholder="收货人"]') as HTMLInputElement).value).toBe('b王/b' + '五'.repeat(17))
    await app.type('联系电话', '1390000')
    await app.tap('保存')
    expect(app.lastMessage()).toBe('请输入正确的联系电话')
    // Covers both refused saves: a failed check may not send anything.
    expect(app.calls(OP.addAddress)).toHaveLength(0)
  })
})

describe('invoice headers', () => {
  it('marker, 删除 and 编辑 do their own thing; each change is told as upinvoice', async () => {
    app = await launch({ signedInAs: 1 })
    let told = 0
    // Counts the events, so that each successful change can be shown to tell the other screens
    // exactly once.
    PageEvents.on(99, 'upinvoice', () => told++)
    await app.open(HEADERS)
    const cards = qa(app, '[data-testid="invoice-card"]')
    expect(cards.map((c) => c.querySelector('.invoice-card__tag')?.textContent)).toEqual(['个人', '公司'])
    expect(cards[1].textContent).toContain('公司税号91330106MA2AXXXX1L')
    expect(cards[0].textContent).not.toContain('公司税号')
    await app.tap(qa(app, '[data-testid="card-default"]')[1])
    expect(app.calls(OP.setDefaultHeader)[0].params).toEqual({ id: 702, is_default: '1' })
    expect(told).toBe(1)
    await app.tap(qa(app, '[data-testid="card-delete"]')[0])
    expect(app.text()).toContain('确定删除该发票？')
    await app.tap('确定')
    expect(app.calls(OP.deleteHeader)[0].params).toEqual({ id: 701 })
    expect(told).toBe(2)
    expect(qa(app, '[data-testid="invoice-card"]')).toHaveLength(1)
    // With 701 deleted, the company header 702 has moved up to index 0.
    await app.tap(qa(app, '[data-testid="card-edit"]')[0])
    expect(app.path()).toBe(HEADER_EDITOR)
    expect(app.query()).toEqual({ id: '702' })
  })

  it('the editor checks in order, shows the tax row for a company only, and drops a stale tax number', async () => {
    app = await launch({ signedInAs: 1 })
    let told = 0
    PageEvents.on(99, 'upinvoice', () => told++)
    await app.open(HEADER_EDITOR)
    expect(q(app, '[data-testid="tax-row"]')).toBeNull()
    await app.tap('提交')
    expect(app.lastMessage()).toBe('请输入发票抬头')
    await app.tap('公司')
    await app.type('发票抬头不能为空', '岚栖科技')
    await app.tap('提交')
    expect(app.lastMessage()).toBe('请输入企业单位税号')
    await app.type('企业单位税号不能为空', '91330106TAX')
    await app.tap('提交')
    expect(app.lastMessage()).toBe('请输入邮箱')
    // Switching back hides the tax row, but the number was already typed; the request below must
    // carry an empty tax_number all the same.
    await app.tap('个人')
    expect(q(app, '[data-testid="tax-row"]')).toBeNull()
    await app.type('电子邮箱不能为空', 'me@example.com')
    await app.tap('提交')
    expect(app.calls(OP.addHeader)[0].params).toEqual({
      type: '1',
      username: '岚栖科技',
      tax_number: '',
      mobile: '',
      email: 'me@example.com',
      is_default: '0',
    })
    // Three submits were refused before this one, and none of them may announce a change.
    expect(told).toBe(1)
  })

  it('editing loads the header with its default tick and saves it under its id', async () => {
    app = await launch({ signedInAs: 1 })
    await app.open(`${HEADER_EDITOR}?id=702`)
    expect((q(app, '[placeholder="企业单位税号不能为空"]') as HTMLInputElement).value).toBe('91330106MA2AXXXX1L')
    // One tap has to turn the tick on, so the header must load with it off; a wrongly loaded tick
    // would be cleared and save '0'.
    await app.tap(q(app, '[data-testid="default-tick"]')!)
    await app.tap('提交')
    expect(app.calls(OP.editHeader)[0].params).toMatchObject({ id: '702', type: '2', is_default: '1' })
  })
})
