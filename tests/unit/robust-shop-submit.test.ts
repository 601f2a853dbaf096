// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { launch, op, signInToken, type Harness } from '../harness'
import { handle } from '@mock/server'
import { TEST_CODE } from '@mock/handlers/auth'

// Every member write of the shop, tapped two and three times before its answer is back: the
// guarded submission sends one request, and the screen ends where one tap leaves it (the same
// screen, stack depth and messages).

let app: Harness
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

type Name = Parameters<typeof op>[0]
const q = (sel: string) => app.top().querySelector<HTMLElement>(sel)
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
const pictures = { chooseImage: async () => ({ tempFiles: [png('a.png')], tempFilePaths: ['blob:a'] }) }

/** Digits typed on the keyboard, as the member presses them. */
async function typeDigits(digits: string): Promise<void> {
  for (const d of digits) {
    document.dispatchEvent(new KeyboardEvent('keydown', { key: d, bubbles: true }))
    await nextTick()
  }
  await app.settle()
}

function found(el: Element | null | undefined, what: string): HTMLElement {
  if (!el) throw new Error(`no ${what}\n${app.text().slice(0, 600)}`)
  return el as HTMLElement
}

/** The visible pop-up's element of a class, of any page (confirmations draw over the page). */
function visible(selector: string): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.closest<HTMLElement>('.van-popup')?.style.display !== 'none')
}

interface Write {
  name: string
  op: Name
  /** Opens the screen and fills what it needs; gives the element the member taps to submit. */
  ready: () => Promise<HTMLElement>
  /** The member's n-th submitting touch (from 0), when it is not a tap on that element. */
  press?: (n: number, el: HTMLElement) => void
}

const AFTER_SALE = { aid: 90050, refund_type: 2, reason_id: 2, num: 2, content: '', images: '' }

/** A write made beforehand, straight at the service, in a member's name. */
async function handleAs(member: number, name: Name, params: Record<string, unknown>) {
  const res = await handle({ method: 'POST', path: `/m9963/${op(name)}`, params, token: signInToken(member) })
  return JSON.parse(res.body) as { code: number; data: { aid: number } }
}

const ORDER_SN = () => (app.control('ordersOf', { user_id: 1, status: 0 }) as { order_sn: string }[])[0].order_sn

const WRITES: Write[] = [
  {
    name: 'placing a special offer',
    op: 'addOfferOrder',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1')
      await app.open('/pages/sy/offerCheck/offerCheck?goods_id=101&number=2&activity_id=1&address_id=301&sku_id=5004')
      await app.type('建议留言前先与商家沟通确认', '工作日送')
      return found(app.find('提交订单'), '提交订单')
    },
  },
  {
    name: 'placing cart lines',
    op: 'addOrder',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/sy/shopping/shopping')
      await app.open('/pages/ddgl/directOrder/directOrder?cart_ids=1')
      return found(app.find('提交订单'), '提交订单')
    },
  },
  {
    name: 'paying by balance',
    op: 'payByBalance',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      app.control('paymentSetPassword', { user_id: 1, password: '135790' })
      await app.open('/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1')
      await app.open({ path: '/pages/sy/offerPay/offerPay', query: { order_sn: ORDER_SN(), order_type: '3' } })
      await app.tap(found(q('[data-pay-type="balance"]'), 'balance'))
      await app.tap(found(q('.offer-pay__submit'), '立即支付'))
      await typeDigits('13579')
      return found(app.find('确定', { within: found(q('[data-testid="password-popup"]'), 'password pop-up') }), '确定')
    },
    // The sixth digit confirms the boxes by itself; 确定 is tapped on top of it.
    press: (n, el) => (n === 0 ? document.dispatchEvent(new KeyboardEvent('keydown', { key: '0' })) : el.click()),
  },
  {
    name: 'saving the payment password',
    op: 'setPayPassword',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/sy/offersDetails/offersDetails?goods_id=101&activity_id=1')
      await app.open('/pages/ddgl/payment/payment')
      await typeDigits('246802')
      await app.tap('下一步')
      await typeDigits('246802')
      return found(app.find('保存'), '保存')
    },
  },
  {
    name: 'saving an address',
    op: 'editAddress',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/wd/address/address')
      await app.open('/pages/wd/editAddress/editAddress?id=301')
      await app.type('收货人', '林小鹿二')
      return found(app.find('保存'), '保存')
    },
  },
  {
    name: 'adding an invoice header',
    op: 'addInvoiceHeader',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/fp/managementInvoices/managementInvoices')
      await app.open('/pages/fp/ApplyOpenInvoicessss/ApplyOpenInvoicessss')
      await app.type('发票抬头不能为空', '岚栖科技')
      await app.type('电子邮箱不能为空', 'me@example.com')
      return found(app.find('提交'), '提交')
    },
  },
  {
    name: 'applying for an after-sale',
    op: 'addAfterSale',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/ddgl/serviceApply/serviceApply?aid=90050')
      for (const [line, title, option] of [
        ['kind', '售后类型', '退货退款'],
        ['reason', '退款原因', '商品质量问题'],
      ]) {
        await app.tap(found(q(`[data-line="${line}"]`), line))
        const picker = [...app.top().querySelectorAll<HTMLElement>('.kolm-picker')].find(
          (p) => p.closest<HTMLElement>('.van-popup')!.style.display !== 'none' && p.textContent!.includes(title),
        )!
        await app.tap(found(app.find(option, { within: picker }), option))
        await app.tap(found(app.find('确定', { within: picker }), '确定'))
      }
      await app.type('请在此描述申请售后服务的原因', '瓶盖裂了')
      return found(app.find('提交'), '提交')
    },
  },
  {
    name: 'reviewing an order',
    op: 'submitOrderReview',
    ready: async () => {
      app = await launch({ signedInAs: 1, phone: pictures })
      app.control('ordersSetStatus', { user_id: 1, aid: 8004, status: 3 })
      await app.open('/pages/ddgl/order/order?type=finish')
      await app.open('/pages/ddgl/evaluation/evaluation?id=8004')
      await app.type('textarea', '结实好用')
      return found(app.find('提交'), '提交')
    },
  },
  {
    name: 'asking a question',
    op: 'askQuestion',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/fl/answerQuestion/answerQuestion?goods_id=1&img=&name=面霜')
      await app.tap('问问买家')
      await app.type('说出你的问题，已购买的人会帮你解答哦~', '能带上飞机吗？')
      return found(q('[data-testid="send"]'), 'send')
    },
  },
  {
    name: 'answering a question',
    op: 'answerQuestion',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/fl/detailsQuestion/detailsQuestion?question_id=7202')
      await app.tap('我来回答')
      await app.type('我知道，我来答', '两盒装。')
      return found(q('[data-testid="head-send"]'), 'head-send')
    },
  },
  {
    name: 'replying to a review',
    op: 'replyReview',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/fl/detailsComment/detailsComment?gc_id=7001')
      await app.type('请输入', '同感')
      return found(app.find('发布'), '发布')
    },
  },
  {
    name: 'sending feedback',
    op: 'addFeedback',
    ready: async () => {
      app = await launch({ signedInAs: 1, route: '/pages/xtsz/helpFeedback/helpFeedback' })
      await app.open('/pages/xtsz/feedBack/feedBack')
      await app.type('问题描述的越详细，有助于我们更快的解决问题', '订单页加载慢')
      return found(app.find('提交反馈'), '提交反馈')
    },
  },
  {
    name: 'filing the account cancellation',
    op: 'submitCancellation',
    ready: async () => {
      app = await launch({ signedInAs: 1, route: '/pages/xtsz/CancelAccount/CancelAccount' })
      await app.tap('填写注销申请')
      await app.tap('担心隐私安全')
      await app.type('请输入', '换个账号')
      await app.tap('下一步')
      await app.tap('我已清楚风险，确定继续')
      const sure = found(visible('.settings-confirm'), 'confirmation')
      return found(sure.querySelector('.settings-confirm__btn--main'), 'confirm button')
    },
  },
  {
    name: 'changing the password by the old one',
    op: 'changePasswordByOld',
    ready: async () => {
      app = await launch({ signedInAs: 1, route: '/pages/xtsz/cardAndSafe/cardAndSafe' })
      await app.open('/pages/xtsz/changePwdOldCode/changePwdOldCode')
      await app.type('请输入旧密码', 'lanqi123')
      await app.type('请输入新密码', 'spring2027')
      await app.type('请再次输入新密码', 'spring2027')
      return found(app.find('完成'), '完成')
    },
  },
  {
    name: 'saving the nickname',
    op: 'editMemberInfo',
    ready: async () => {
      app = await launch({ signedInAs: 1, route: '/pages/wd/myInfo/myInfo' })
      await app.open('/pages/wd/modifyNickname/modifyNickname')
      await app.type('请输入~', '小鹿鹿')
      return found(app.find('保存'), '保存')
    },
  },
  {
    name: 'applying for an order invoice',
    op: 'submitOrderInvoice',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      const paid = (app.control('ordersOf', { user_id: 1, status: 1 }) as { aid: number }[])[0]
      await app.open({ path: '/pages/fp/invoiceConfirm/invoiceConfirm', query: { order_id: String(paid.aid) } })
      await app.type('电子邮箱不能为空', 'lu@example.com')
      return found(app.find('确认提交'), '确认提交')
    },
  },
  {
    name: 'deleting cart lines',
    op: 'deleteCart',
    ready: async () => {
      app = await launch({ signedInAs: 1, route: '/pages/sy/shopping/shopping' })
      await app.tap('管理')
      await app.tap(found(app.top().querySelector('[data-testid="cart-line"] [role="checkbox"]'), 'tick'))
      await app.tap('删除')
      return found(visible('.kolm-confirm__ok, .van-dialog__confirm') ?? app.find('确定', { anywhere: true }), '确定')
    },
  },
  {
    name: 'adding to the cart',
    op: 'addCart',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      await app.open('/pages/fl/shopDetail/shopDetail?id=1')
      await app.tap('加入购物车')
      const specs = found(document.querySelector('[data-testid="specs-popup"]'), 'specs')
      for (const v of ['50g', '礼盒装']) await app.tap(found(app.find(v, { within: specs }), v))
      return found(specs.querySelector('.kolm-specs__btn--cart'), '加入购物车')
    },
  },
  {
    name: 'sending goods back',
    op: 'sendBackAfterSale',
    ready: async () => {
      app = await launch({ signedInAs: 1 })
      const aid = String((await handleAs(1, 'addAfterSale', AFTER_SALE)).data.aid)
      app.control('afterSaleApprove', { aid })
      await app.open({ path: '/pages/ddgl/detailsRefund/detailsRefund', query: { id: aid } })
      await app.tap('寄回信息')
      await app.tap(found(q('[data-line="courier"]'), 'courier'))
      await app.tap('顺丰速运')
      await app.type('请填写物流单号', 'SF3001')
      await app.type('请输入联系电话', '13800000001')
      return found(app.find('提交'), '提交')
    },
  },
  {
    name: 'moving to a new phone',
    op: 'rebindPhone',
    ready: async () => {
      app = await launch({ signedInAs: 2, route: '/pages/xtsz/cardAndSafe/cardAndSafe' })
      await app.tap('修改绑定手机号')
      await app.tap('获取验证码')
      await app.tap(found(q('.kolm-digital-password'), 'code boxes'))
      for (const d of TEST_CODE) await app.tap(found(document.querySelector(`[data-key="${d}"]`), d))
      await app.tap('下一步')
      await app.type('请输入新的手机号', '13911118888')
      await app.tap('获取验证码')
      await app.type('请输入验证码', TEST_CODE)
      return found(app.find('完成'), '完成')
    },
  },
  {
    name: 'submitting the real-name check',
    op: 'addRealNameAuth',
    ready: async () => {
      app = await launch({ signedInAs: 1, route: '/pages/tabBar/myhb/myhb', phone: pictures })
      await app.open('/pages/wd/realNameAuthentication/realNameAuthentication')
      await app.type('请输入您的真实姓名', '林小鹿')
      await app.type('请输入您的身份证号码', '11010519491231002X')
      await app.type('请输入您的手机号', '13800000001')
      await app.tap(found(q('[data-testid="idcard-emblem"] .kolm-image-upload__pick'), 'emblem'))
      await app.tap(found(q('[data-testid="idcard-portrait"] .kolm-image-upload__pick'), 'portrait'))
      return found(app.find('提交'), '提交')
    },
  },
]

interface Outcome {
  sent: number
  /** Every operation the service received after the taps, in order. */
  ops: string[]
  path: string
  depth: number
  messages: string[]
}

/** Opens the screen, taps its submit `taps` times before any answer, lets everything settle. */
async function run(w: Write, taps: number): Promise<Outcome> {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  const submit = await w.ready()
  app.clearCalls()
  const before = app.messages().length
  for (let i = 0; i < taps; i++) (w.press ?? ((_n, el) => el.click()))(i, submit)
  await app.settle()
  // Screens that leave after a success wait a moment first.
  await app.advance(1500)
  return {
    sent: app.calls(op(w.op)).length,
    ops: app.calls().map((c) => c.id),
    path: app.path(),
    depth: app.depth(),
    messages: app.messages().slice(before),
  }
}

describe('a member write tapped more than once before its answer', () => {
  it.each(WRITES.map((w) => [w.name, w] as const))(
    '%s sends once and ends as one tap does',
    async (_name, w) => {
      const once = await run(w, 1)
      expect(once.sent).toBe(1)
      for (const taps of [2, 3]) {
        const repeated = await run(w, taps)
        expect(repeated, `${taps} taps`).toEqual(once)
      }
      // Three launches of the screen each: more than one test's usual time on a busy machine.
    },
    30_000,
  )
})
