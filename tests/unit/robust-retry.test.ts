// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, op, signInToken, type Harness } from '../harness'
import {
  configureRequest,
  forgetSubmissions,
  request,
  IDEMPOTENCY_HEADER,
  KEY_LIFETIME_MS,
  ONCE,
  RequestError,
  type TransportRequest,
} from '@/api/client'
import { handle } from '@mock/server'
import { typeDigits } from '../fixtures/shopWrites'

// A submission whose answer was lost on the way may have been carried out. The member sees the
// failure, taps again, and the retry travels with the same key, so the service carries it out
// once: one order, one payment. A new or changed submission gets a key of its own.

let app: Harness
afterEach(() => {
  // Real timers return before the unmount, so teardown does not run on a clock that a test left
  // faked.
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Looks only in the top screen, so a covered screen with the same control cannot match.
 */
const q = (sel: string) => app.top().querySelector<HTMLElement>(sel)
const CASHIER = '/pages/sy/offerPay/offerPay'
const RESULT = '/pages/sy/resultPayment/resultPayment'
const LOST = { kind: 'lost' } as const

/**
 * Reads member 1's orders with status 0 straight from the mock, so a count shows what the service
 * carried out whatever the screen says.
 */
const unpaid = () => app.control('ordersOf', { user_id: 1, status: 0 }) as { order_sn: string; payable_money: string }[]
/**
 * One key for each recorded call, in calling order; a resent submission therefore shows up as two
 * equal entries.
 */
const keysOf = (name: Parameters<typeof op>[0]) => app.calls(op(name)).map((c) => c.key)

describe('placing, when the answer is lost', () => {
  it.each([
    {
      name: 'a special offer, its answer dropped on the way',
      place: 'addOfferOrder' as const,
      fault: LOST,
      told: '网络超时(504)',
      wait: 0,
      // The offer page is opened before its confirmation, so the confirmation sits on a stack as
      // it would for a member.
      open: async () => {
        await app.open('/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1')
        await app.open('/pages/sy/offerCheck/offerCheck?goods_id=101&number=2&activity_id=1&address_id=301&sku_id=5004')
      },
    },
    {
      name: 'cart lines, answered after the client gave up',
      place: 'addOrder' as const,
      fault: { kind: 'delay', ms: 20_000 } as const,
      told: '请求超时(408)',
      wait: 15_000,
      open: async () => {
        await app.open('/pages/sy/shopping/shopping')
        await app.open('/pages/ddgl/directOrder/directOrder?cart_ids=1')
      },
    },
  ])(
    '$name: the failure shows, the form stays, and the retry lands on the cashier of one order',
    async ({ place, fault, told, wait, open }) => {
      // The clock keeps moving with real time, so ordinary waits still finish, while advance can
      // jump over the long ones.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      app = await launch({ signedInAs: 1 })
      const before = unpaid().length
      await open()
      await app.type('建议留言前先与商家沟通确认', '工作日送')
      // Armed after the screens have loaded and right before the tap, so the fault meets this
      // submission; the second tap goes through.
      app.failNext(op(place), fault)
      await app.tap('提交订单')
      // In the delay case the answer is due after 20000 ms but the client gives up at 15000 ms, so
      // this step ends with the time-out shown and the answer still outstanding.
      await app.advance(wait)
      expect(app.lastMessage()).toBe(told)
      // Carried out although the member was told it failed; the screen is still the confirmation.
      expect(unpaid()).toHaveLength(before + 1)
      expect(app.path()).not.toBe(CASHIER)
      expect((q('[placeholder="建议留言前先与商家沟通确认"]') as HTMLInputElement).value).toBe('工作日送')

      await app.advance(1000)
      await app.tap('提交订单')
      expect(app.path()).toBe(CASHIER)
      // Still one more than at the start: the retry was answered with the order already placed,
      // not with a second one.
      expect(unpaid()).toHaveLength(before + 1)
      // The new order heads the list, so the cashier must have been opened for it.
      expect(app.query().order_sn).toBe(unpaid()[0].order_sn)
      const keys = keysOf(place)
      expect(keys).toHaveLength(2)
      expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
      // Equal keys are what let the service recognise the retry.
      expect(keys[1]).toBe(keys[0])
      // The first test to load the confirmations pays for their modules.
    },
    20_000,
  )

  it('a changed remark after the failure is a new order with a key of its own', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ signedInAs: 1 })
    const before = unpaid().length
    await app.open('/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1')
    await app.open('/pages/sy/offerCheck/offerCheck?goods_id=101&number=1&activity_id=1&address_id=301&sku_id=5004')
    app.failNext(op('addOfferOrder'), LOST)
    await app.tap('提交订单')
    await app.advance(1000)
    await app.type('建议留言前先与商家沟通确认', '放门口')
    await app.tap('提交订单')
    // The remark is part of what is submitted, so changing it makes a different submission. The
    // lost first one had been carried out as well, hence two new orders below.
    const [first, second] = keysOf('addOfferOrder')
    expect(second).not.toBe(first)
    expect(unpaid()).toHaveLength(before + 2)
    expect(app.path()).toBe(CASHIER)
  })
})

describe('paying by balance, when the answer is lost', () => {
  it('the failure shows, the entry stays, and 确定 again pays once: the balance goes down once', async () => {
    app = await launch({ signedInAs: 1 })
    app.control('paymentSetPassword', { user_id: 1, password: '135790' })
    await app.open('/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1')
    const order = unpaid()[0]
    // Whole cents, because money as a float does not compare exactly: 0.29 * 100 gives
    // 28.999999999999996, which rounds to 29.
    const balance = () => Math.round(Number(app.control('paymentBalance', { user_id: 1 })) * 100)
    const start = balance()
    await app.open({ path: CASHIER, query: { order_sn: order.order_sn, order_type: '3' } })
    await app.tap(q('[data-pay-type="balance"]')!)
    await app.tap(q('.offer-pay__submit')!)
    app.failNext(op('payByBalance'), LOST)
    // The last digit submits by itself; 确定 is needed only for the retry further down.
    await typeDigits('135790', app)
    expect(app.lastMessage()).toBe('网络超时(504)')
    expect(app.path()).toBe(CASHIER)
    const paid = start - Math.round(Number(order.payable_money) * 100)
    // The money is already gone although the member was just shown a failure. The same figure
    // after the retry proves there was no second charge.
    expect(balance()).toBe(paid)
    const popup = q('[data-testid="password-popup"]')!
    // Finding the popup is not enough, since a hidden one can stay in the document with display
    // none.
    expect(popup.closest<HTMLElement>('.van-popup')!.style.display).not.toBe('none')

    await app.tap(app.find('确定', { within: popup })!)
    expect(app.path()).toBe(RESULT)
    expect(balance()).toBe(paid)
    const [first, second] = keysOf('payByBalance')
    expect(second).toBe(first)
    // Both calls carry the same password although it was typed once: the entry was kept for the
    // retry.
    expect(app.calls(op('payByBalance')).map((c) => c.params)).toEqual([
      { order_sn: order.order_sn, pay_password: '135790' },
      { order_sn: order.order_sn, pay_password: '135790' },
    ])
  })
})

describe('the key of a submission', () => {
  // The client against a transport that answers, or fails, as each case says.
  // `wait`: how long the member waits before this step's tap (past the repeat window, say).
  type Step = { params: Record<string, string>; answer: 'none' | 'ok' | 'refused'; wait?: number }
  // Submits the steps one after another and returns the key header each request carried. fields is
  // passed on as the idempotent option; left out, it becomes true and the whole submission counts.
  async function keysSent(steps: Step[], fields?: readonly string[]) {
    const sent: (string | undefined)[] = []
    forgetSubmissions()
    let shift = 0
    // Taken before the spy is installed; a mock calling Date.now by name would call itself without
    // end.
    const now = Date.now.bind(Date)
    vi.spyOn(Date, 'now').mockImplementation(() => now() + shift)
    configureRequest({
      transport: async (req: TransportRequest) => {
        sent.push(req.headers[IDEMPOTENCY_HEADER])
        // Pairs request and step by position, which holds only while each step sends exactly one
        // request. A step swallowed as a repeat would shift all later answers.
        const step = steps[sent.length - 1]
        if (step.answer === 'none') throw new TypeError('Failed to fetch')
        return { status: 200, text: async () => JSON.stringify({ code: step.answer === 'ok' ? 1 : 0, msg: '', data: null }) }
      },
    })
    for (const s of steps) {
      // The waits add up, so the mocked clock only moves forward: a wait of 70 puts this step and
      // all later ones 70 ms on.
      shift += s.wait ?? 0
      // The rejection of an unanswered or refused step becomes a plain value, so the loop goes on
      // to the next step.
      await request.dbPost('/m9963/keys', s.params, { idempotent: fields ?? true }).catch((e: unknown) => e)
    }
    vi.restoreAllMocks()
    return sent
  }
  const A = { order_info: 'a' }
  const B = { order_info: 'b' }

  it.each([
    [
      'kept for the retry after no answer',
      [
        { params: A, answer: 'none' },
        { params: A, answer: 'ok' },
      ],
      [0, 0],
    ],
    [
      'new after a success, however soon: the screen, not the key, stops the echo of a double tap',
      [
        { params: A, answer: 'ok' },
        { params: A, answer: 'ok', wait: 70 },
      ],
      [0, 1],
    ],
    [
      'new for other fields just after a success',
      [
        { params: A, answer: 'ok' },
        { params: B, answer: 'ok', wait: 70 },
      ],
      [0, 1],
    ],
    [
      'new after a refusal',
      [
        { params: A, answer: 'refused' },
        { params: A, answer: 'ok' },
      ],
      [0, 1],
    ],
    [
      'new when what is submitted changed',
      [
        { params: A, answer: 'none' },
        { params: B, answer: 'ok' },
      ],
      [0, 1],
    ],
    [
      'kept over two failures, then new',
      [
        { params: A, answer: 'none' },
        { params: A, answer: 'none' },
        { params: A, answer: 'ok' },
        { params: A, answer: 'ok' },
      ],
      [0, 0, 0, 1],
    ],
  ] as const)('%s', async (_n, steps, same) => {
    const sent = await keysSent([...steps])
    expect(sent.every((k) => typeof k === 'string' && /^[0-9a-f]{32}$/.test(k))).toBe(true)
    const distinct = [...new Set(sent)]
    // Random keys become the position of their first appearance. Keys k1, k1, k1, k2 give 0, 0, 0,
    // 1, the row with two failures, a success and a new submission.
    expect(sent.map((k) => distinct.indexOf(k))).toEqual(same)
  })

  it('is decided by the fields named: another password entry is the same payment', async () => {
    const sent = await keysSent(
      [
        { params: { order_sn: 'S1', pay_password: '111111' }, answer: 'none' },
        { params: { order_sn: 'S1', pay_password: '222222' }, answer: 'ok' },
      ],
      ['order_sn'],
    )
    // Only order_sn was named, so the changed password does not count as a changed submission.
    expect(sent[1]).toBe(sent[0])
  })

  it('is new for a retry after its lifetime: the same goods bought much later are a new order', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const sent: (string | undefined)[] = []
    configureRequest({
      transport: async (req: TransportRequest) => {
        sent.push(req.headers[IDEMPOTENCY_HEADER])
        throw new TypeError('Failed to fetch')
      },
    })
    const submit = () => request.dbPost('/m9963/lifetime', A, ONCE).catch(() => undefined)
    await submit()
    vi.advanceTimersByTime(KEY_LIFETIME_MS - 1000)
    await submit()
    vi.advanceTimersByTime(2000)
    // This try comes only 2000 ms after the second but KEY_LIFETIME_MS + 1000 after the first. Its
    // new key shows that the lifetime runs from the first try and a retry does not extend it.
    await submit()
    expect(sent[1]).toBe(sent[0])
    expect(sent[2]).not.toBe(sent[0])
  })

  it('a transport that never answers still times out, and the guard lets the retry go', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let asked = 0
    configureRequest({
      timeoutMs: 15000,
      transport: () => {
        asked++
        return new Promise(() => undefined)
      },
    })
    const first = request.dbPost('/m9963/stuck', A, ONCE)
    // The same submission is still under way, so this one resolves to undefined at once and never
    // reaches the transport.
    expect(await request.dbPost('/m9963/stuck', A, ONCE)).toBeUndefined()
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with nobody handling it.
    const failed = expect(first).rejects.toMatchObject({ message: 'timeout' })
    await vi.advanceTimersByTimeAsync(15000)
    await failed
    void request.dbPost('/m9963/stuck', A, ONCE).catch(() => undefined)
    // Moves no time but lets pending promise steps run, so the third submission reaches the
    // transport before the count.
    await vi.advanceTimersByTimeAsync(0)
    // The first and the third submission; the second was held back.
    expect(asked).toBe(2)
  })

  it('a plain submission carries none; a failure still rejects as before', async () => {
    const seen: TransportRequest[] = []
    configureRequest({
      transport: async (req) => {
        seen.push(req)
        throw new TypeError('Failed to fetch')
      },
    })
    await expect(request.dbPost('/m9963/plain', { a: 1 })).rejects.toBeInstanceOf(RequestError)
    expect(seen[0].headers[IDEMPOTENCY_HEADER]).toBeUndefined()
    // The key must not slip into the address either.
    expect(seen[0].url).not.toMatch(/key/i)
  })
})

describe('the mock and a key', () => {
  // Calls the mock service directly, without the client, so a test chooses token and key freely.
  const place = (token: string, key: string | undefined, address = 301) =>
    handle({
      method: 'POST',
      path: `/m9963/${op('addOfferOrder')}`,
      token,
      idempotencyKey: key,
      params: {
        order_info: JSON.stringify({
          activity_id: 1,
          address: { address_id: address },
          goods: [{ goods_id: 101, sku_id: 5004, number: 1 }],
        }),
        invoice_list: '[]',
        remark_list: '""',
      },
    }).then((r) => JSON.parse(r.body) as { code: number; msg: string; data: { order_sn: string } })

  it('answers a repeated key with the first success and places nothing more; other keys and members are their own', async () => {
    app = await launch()
    const one = signInToken(1)
    const two = signInToken(2)
    const count = (id: number) => (app.control('ordersOf', { user_id: id, status: 0 }) as unknown[]).length
    const [start1, start2] = [count(1), count(2)]
    const first = await place(one, 'k1')
    expect(first.code).toBe(1)
    // The first answer is already in, so both are repeats; sending them together also covers
    // repeats that overlap.
    const [again, alongside] = await Promise.all([place(one, 'k1'), place(one, 'k1')])
    expect([again.data.order_sn, alongside.data.order_sn]).toEqual([first.data.order_sn, first.data.order_sn])
    expect(count(1)).toBe(start1 + 1)
    expect((await place(one, 'k2')).data.order_sn).not.toBe(first.data.order_sn)
    // The same key from another member places an order, so keys are kept apart by member.
    expect((await place(two, 'k1', 303)).code).toBe(1)
    expect([count(1), count(2)]).toEqual([start1 + 2, start2 + 1])
    // Without a key every submission is its own.
    await place(one, undefined)
    await place(one, undefined)
    // Four in all for member 1: one under k1, one under k2 and two without a key.
    expect(count(1)).toBe(start1 + 4)
  })

  it('does not remember a refusal: the retry under the same key is a fresh try', async () => {
    app = await launch()
    const token = signInToken(1)
    app.control('paymentSetPassword', { user_id: 1, password: '135790' })
    const order = unpaid()[0]
    // The key stays p1 whatever the entry, so the calls differ only in the password.
    const pay = (entry: string) =>
      handle({
        method: 'POST',
        path: `/m9963/${op('payByBalance')}`,
        token,
        idempotencyKey: 'p1',
        params: { order_sn: order.order_sn, pay_password: entry },
      }).then((r) => JSON.parse(r.body) as { code: number; msg: string })
    expect((await pay('000000')).msg).toMatch(/^支付密码错误/)
    expect(await pay('135790')).toMatchObject({ code: 1, msg: '支付成功' })
    // The order is already paid by now, yet the repeat gets the same success instead of a
    // complaint about its state.
    expect(await pay('135790')).toMatchObject({ code: 1, msg: '支付成功' })
    expect(unpaid().map((o) => o.order_sn)).not.toContain(order.order_sn)
  })
})
