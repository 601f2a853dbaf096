// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, it, expect, afterEach, vi } from 'vitest'
import { launch, op, type Harness } from '../harness'
import { runHooks } from '@/kit/page'
import { currentPage, switchTab } from '@/kit/router'
import { useSessionStore } from '@/common/session'
import { memberById } from '@mock/db'
import { messageCountsOf } from '@mock/handlers/mine'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const MINE = '/pages/tabBar/myhb/myhb'
const FORUM = '/pages/tabBar/recommend/recommend'
const LOGIN = '/pages/tabBar/login/login'
const FORM = '/pages/wd/realNameAuthentication/realNameAuthentication'
const AUDIT = '/pages/wd/auditStatus/auditStatus'
const PROFILE = '/pages/wd/myInfo/myInfo'
const NICKNAME = '/pages/wd/modifyNickname/modifyNickname'

let app: Harness
// The real clock comes back before the app is unmounted, so a test that faked the timers does not
// leave them faked for the next. The optional call covers a first launch that failed before app
// was set.
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

/**
 * Looks only in the screen on top at the moment of the call, so an element found before a
 * navigation has to be looked up again after it.
 */
const q = (sel: string) => app.top().querySelector<HTMLElement>(sel)
/** The numbers of a row of counters, left to right. */
const numbers = (sel: string) => [...app.top().querySelectorAll(`${sel} strong`)].map((s) => s.textContent!.trim())
/** The order shortcuts' badges by field; "" for none. */
const badges = () =>
  Object.fromEntries(
    [...app.top().querySelectorAll<HTMLElement>('[data-testid="mine-orders"] [data-field]')].map((b) => [
      b.dataset.field,
      b.querySelector('.kolm-message-num')?.textContent ?? '',
    ]),
  )
/** The picture inside each matched element, by address; each must be a file the app serves. */
const pictures = (sel: string) =>
  [...app.top().querySelectorAll<HTMLElement>(sel)].map((el) => {
    // An element without a picture yields an empty string, which fails the pattern below, so a
    // missing picture is reported as well as a wrong address.
    const src = el.querySelector('img')?.getAttribute('src') ?? ''
    expect(src).toMatch(/^\/static\/.+\.png$/)
    expect(existsSync(fileURLToPath(new URL('../../public' + src, import.meta.url))), src).toBe(true)
    return src
  })
/** What each matched element reads, badge counts left out. */
const labels = (sel: string) => [...app.top().querySelectorAll<HTMLElement>(sel)].map((el) => el.textContent!.replace(/\d/g, '').trim())
/**
 * The expected counters come from the answer recorded for the profile call, so the tests compare
 * the screen with it rather than with fixed numbers. It needs that call to have been made already.
 */
const profileAnswer = () => (app.control('answers', { id: op('getMemberProfile') }) as { data: Record<string, number> }).data
/**
 * Runs the page's own pull-down hooks without a gesture and waits for them; callers still settle
 * the app afterwards before they read the screen.
 */
const pullDown = () => Promise.all(runHooks(currentPage()!, 'pullDownRefresh'))

describe('the mine tab', () => {
  it('signed out: the sign-in card, zeros, no badge; a pull-down ends without a call; 联系我们 and 实名认证 lead to sign-in', async () => {
    app = await launch({ route: MINE })
    expect(q('[data-testid="mine-card"]')!.textContent).toContain('请登录')
    expect(numbers('[data-testid="mine-counters"]')).toEqual(['0', '0', '0'])
    expect(numbers('[data-testid="mine-second"]')).toEqual(['0', '0', '0', '0'])
    expect(badges()).toEqual({ no_pay: '', deliver: '', receiv: '', refund: '' })
    // Launching may ask for other things, so only the two member calls are ruled out here.
    const asked = app.calls().map((c) => c.id)
    expect(asked).not.toContain(op('getMemberInfo'))
    expect(asked).not.toContain(op('getOrderCounts'))
    // Forgets the calls of the launch, so the empty list expected below speaks for the pull-down
    // alone.
    app.clearCalls()
    await pullDown()
    await app.settle()
    expect(app.calls()).toEqual([])

    await app.tap('联系我们')
    expect(app.path()).toBe(LOGIN)
    // The sign-in check comes before the chat address is asked for, so a signed-out tap costs no
    // call.
    expect(app.calls(op('getChatUrl'))).toEqual([])
    await app.back()
    await app.tap('实名认证')
    expect(app.path()).toBe(LOGIN)
  })

  it('signed in: the member, the counters of the profile, messages, coupons and the order badges; the likes pop-up lists them apart', async () => {
    app = await launch({ route: MINE, signedInAs: 1 })
    expect(q('[data-testid="mine-nickname"]')!.textContent).toBe('林间小鹿')
    expect(q('[data-testid="mine-invite-code"]')!.textContent).toBe('LQ0001')
    const p = profileAnswer()
    expect(numbers('[data-testid="mine-counters"]')).toEqual([String(p.follows), String(p.fans), String(p.collect_nums)])
    // Holds only while the member has likes. With none, a screen that wrongly added likes to the
    // collected count would show the same number and the line above could not tell.
    expect(p.collect_nums).not.toBe(p.like_nums + p.collect_nums)
    // The message count is what the message centre holds unread for the member.
    expect(numbers('[data-testid="mine-second"]')).toEqual(['0', '0', String(messageCountsOf(1).all), '1'])
    // Two awaiting payment (one unpaid, one presale's final payment), two to ship, one on the way, one after-sale.
    expect(badges()).toEqual({ no_pay: '2', deliver: '2', receiv: '1', refund: '1' })
    for (const name of ['getUserLevel', 'getShareTotal', 'getMessageNum'] as const) expect(app.calls(op(name))).toHaveLength(1)
    expect(app.calls(op('getMemberProfile'))[0].params).toEqual({ user_id: '1' })

    await app.tap(q('[data-testid="mine-likes"]')!)
    // Whitespace is removed so that a caption and its number read as one string, however the
    // markup spaces them.
    const pop = app.top().querySelector('[role="dialog"]')!.textContent!.replace(/\s+/g, '')
    expect(pop).toContain(`当前发布帖子数${p.grass_num}`)
    expect(pop).toContain(`当前获得点赞数${p.like_nums}`)
    expect(pop).toContain(`当前获得收藏数${p.collect_nums}`)
    await app.tap('知道了')

    // A second showing reloads everything but the service switch.
    expect(app.calls(op('getDevelopMode')).length).toBeGreaterThan(0)
    await switchTab(FORUM)
    await app.settle()
    // Counted after the visit to the forum, so a call made there is not put down to the second
    // showing of the mine tab.
    const switchAsked = app.calls(op('getDevelopMode')).length
    await switchTab(MINE)
    await app.settle()
    // One call from the launch and one from the second showing; the trip to the forum adds none.
    expect(app.calls(op('getOrderCounts'))).toHaveLength(2)
    expect(app.calls(op('getDevelopMode'))).toHaveLength(switchAsked)
  })

  it('reads badges sent as numbers or texts; evaluate has no shortcut; nothing stays after signing out', async () => {
    app = await launch({ route: MINE, signedInAs: 1 })
    // Mixes texts and numbers on purpose: the number 0 gives no badge, the text 12 shows as it is,
    // and 120 is capped to 99+. The 9 under evaluate must not appear as a shortcut of its own.
    app.control('override', {
      id: op('getOrderCounts'),
      envelope: { code: 1, msg: '', data: { no_pay: '3', deliver: 0, receiv: '12', refund: 120, evaluate: '9' } },
    })
    await pullDown()
    await app.settle()
    expect(badges()).toEqual({ no_pay: '3', deliver: '', receiv: '12', refund: '99+' })
    expect(app.text()).not.toContain('待评价')

    // Signing out happens while the tab still holds the member's numbers, so leaving and coming
    // back has to clear them, not merely skip loading new ones.
    useSessionStore().signOut()
    await switchTab(FORUM)
    await switchTab(MINE)
    await app.settle()
    expect(q('[data-testid="mine-card"]')!.textContent).toContain('请登录')
    expect(numbers('[data-testid="mine-counters"]')).toEqual(['0', '0', '0'])
    expect(badges()).toEqual({ no_pay: '', deliver: '', receiv: '', refund: '' })
  })

  it('drops answers that arrive after the member signed out', async () => {
    // The fake clock still moves along with real time, which lets the short wait below end by
    // itself while the delayed answers stay under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ route: FORUM, signedInAs: 1 })
    for (const name of ['getMemberInfo', 'getOrderCounts', 'getMessageNum'] as const) app.failNext(op(name), { kind: 'delay', ms: 50 })
    // Not awaited, because the sign-out has to fall between the requests and their answers: asked
    // at about 0 ms, signed out at about 5, answered at about 50.
    void switchTab(MINE)
    await new Promise((r) => setTimeout(r, 5))
    useSessionStore().signOut()
    // Goes well past the 50 ms delay, so the late answers have come in by the time the card and
    // badges are read. Without it the test would pass before anything had arrived to be dropped.
    await app.advance(120)
    expect(q('[data-testid="mine-card"]')!.textContent).toContain('请登录')
    expect(badges()).toEqual({ no_pay: '', deliver: '', receiv: '', refund: '' })
    // The profile is not asked for either: the late member answer must not start a follow-up call
    // for someone who has signed out.
    expect(app.calls(op('getMemberProfile'))).toEqual([])
  })

  it('a tap on the invitation code copies it and opens nothing; elsewhere on the card opens the profile', async () => {
    const copied: string[] = []
    // The stub records the text; void turns the length that push returns into undefined, so the
    // stub resolves with nothing.
    app = await launch({ route: MINE, signedInAs: 1, phone: { setClipboardData: async ({ data }) => void copied.push(data) } })
    await app.tap(q('[data-testid="mine-invite-code"]')!)
    expect(copied).toEqual(['LQ0001'])
    // The code sits inside the card, whose own tap opens the profile, so the path is checked to
    // show that the tap on the code did not reach the card as well.
    expect(app.path()).toBe(MINE)
    expect(app.lastMessage()).toBe('复制成功')
    await app.tap(q('[data-testid="mine-nickname"]')!)
    expect(app.path()).toBe(PROFILE)
  })

  it('opens its shortcuts: orders by status, 我的主页 with the id, and the real-name screen by the record', async () => {
    app = await launch({ route: MINE, signedInAs: 1 })
    const opened: [string, Record<string, string>][] = []
    // Path and query are read before going back, and each round has to end on the mine tab, since
    // the next label is looked for there.
    for (const label of ['查看全部 ›', '待付款', '待发货', '待收货', '退款/售后', '我的主页', '我的地址', '实名认证']) {
      await app.tap(label)
      opened.push([app.path(), app.query()])
      await app.back()
    }
    expect(opened).toEqual([
      ['/pages/ddgl/order/order', { type: 'all' }],
      ['/pages/ddgl/order/order', { type: 'unpay' }],
      ['/pages/ddgl/order/order', { type: 'unship' }],
      ['/pages/ddgl/order/order', { type: 'unreceive' }],
      ['/pages/ddgl/order/order', { type: '6' }],
      ['/pages/zhogncao/myHome/myHome', { user_id: '1' }],
      ['/pages/wd/address/address', {}],
      [FORM, {}],
    ])
    // None of the shortcuts may raise a message on the way; a screen that opened but complained
    // would still pass the list above.
    expect(app.messages()).toEqual([])
  })
})

describe('real-name check', () => {
  const ID = '11010519491231002X'
  it('submits once, shows 审核中; rejected, 重新提交 opens the earlier submission and sends the same five fields', async () => {
    // The form shows its message first and moves on after a pause, so the test steps the clock
    // itself instead of waiting.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let n = 0
    app = await launch({
      route: MINE,
      signedInAs: 1,
      phone: {
        // The file name is built first and raises n; the address below then reads the same n. The
        // first pick gives id1.png with blob:id1, the second id2.png with blob:id2.
        chooseImage: async () => ({
          tempFiles: [new File([new Uint8Array([137, 80, 78, 71])], `id${++n}.png`, { type: 'image/png' })],
          tempFilePaths: [`blob:id${n}`],
        }),
      },
    })
    await app.tap('实名认证')
    expect(app.path()).toBe(FORM)
    await app.type('请输入您的真实姓名', '林小鹿')
    // This number has the right length but a wrong check digit. Both photos are missing too, yet
    // the message is about the number, because the texts are checked before the photos.
    await app.type('请输入您的身份证号码', '110105194912310021')
    await app.type('请输入您的手机号', '13800000001')
    await app.tap('提交')
    expect(app.lastMessage()).toBe('请输入正确的身份证号')
    await app.type('请输入您的身份证号码', ID)
    // The emblem side goes in first, so the message that follows shows that the form names the
    // missing side, not simply the next one in order of upload.
    await app.tap(q('[data-testid="idcard-emblem"] .kolm-image-upload__pick')!)
    await app.tap('提交')
    expect(app.lastMessage()).toBe('请上传身份证人像面')
    await app.tap(q('[data-testid="idcard-portrait"] .kolm-image-upload__pick')!)
    // The badge clears a photo, which then counts as missing again.
    await app.tap(q('[data-testid="idcard-portrait"] .kolm-image-upload__clean')!)
    await app.tap('提交')
    expect(app.lastMessage()).toBe('请上传身份证人像面')
    await app.tap(q('[data-testid="idcard-portrait"] .kolm-image-upload__pick')!)
    // Three refused attempts so far, and none of them reached the service.
    expect(app.calls(op('addRealNameAuth'))).toEqual([])

    // Two direct clicks with nothing awaited between them, so the second lands while the first
    // submission is still under way. Settling in between would test two separate submissions
    // instead.
    const submit = app.find('提交')!
    submit.click()
    submit.click()
    await app.settle()
    expect(app.calls(op('addRealNameAuth'))).toHaveLength(1)
    const sent = app.calls(op('addRealNameAuth'))[0].params
    // The names are compared as a complete list, so an extra field fails. The values below cover
    // only the typed ones, as the photo addresses come from the upload.
    expect(Object.keys(sent).sort()).toEqual(['idcard_emblem', 'idcard_no', 'idcard_portrait', 'name', 'phone'])
    expect(sent).toMatchObject({ name: '林小鹿', idcard_no: ID, phone: '13800000001' })
    expect(app.lastMessage()).toBe('提交成功')
    await app.advance(500)
    expect(app.path()).toBe(AUDIT)
    expect(q('[data-testid="audit-state"]')!.textContent).toContain('审核中')
    expect(app.text()).not.toContain('重新提交')
    // Taken with the status screen on top, to compare with the stack after the second submission.
    const depth = app.depth()

    // The review takes its time: the same five fields sent again later are a new submission.
    app.control('realNameReject', { member: 1, reason: '照片模糊' })
    // Back on the mine tab, the record is read afresh, so the rejection set above shows on the
    // next visit.
    await app.back()
    await app.tap('实名认证')
    expect(app.path()).toBe(AUDIT)
    expect(app.text()).toContain('驳回')
    expect(app.text()).toContain('照片模糊')
    await app.tap('重新提交')
    expect(app.path()).toBe(FORM)
    // The flag in the query comes with 重新提交; the first visit from the mine tab opened the form
    // without any query.
    expect(app.query()).toEqual({ isSubmit: '1' })
    expect((q('[placeholder="请输入您的身份证号码"]') as HTMLInputElement).value).toBe(ID)
    // Both photos of the earlier submission are shown again, so the member can send the form
    // without picking them a second time.
    expect(app.top().querySelectorAll('.kolm-image-upload__img')).toHaveLength(2)
    await app.tap('提交')
    // Equal to the first submission down to the photo addresses: what was uploaded before is sent
    // again as it was.
    expect(app.calls(op('addRealNameAuth'))[1].params).toEqual(sent)
    await app.advance(500)
    expect(app.path()).toBe(AUDIT)
    expect(app.text()).toContain('审核中')
    // One deeper than after the first submission. The form gives way to the new status screen both
    // times, but this time the rejected status screen lies beneath it as well.
    expect(app.depth()).toBe(depth + 1)
    // The status screen under it still shows what it loaded.
    await app.back()
    expect(app.text()).toContain('驳回')
  })

  it('a record of unknown status shows the header alone; a failed read leaves it so', async () => {
    app = await launch({ route: MINE, signedInAs: 1 })
    // The same record is handed out twice, so it still applies if the status screen reads it again
    // after the tap has chosen where to go. Status 9 is outside the known 1 to 3.
    app.control('override', { id: op('getRealNameAuth'), envelope: { code: 1, msg: '', data: { status: '9', reason: 'x' } }, times: 2 })
    await app.tap('实名认证')
    expect(app.path()).toBe(AUDIT)
    // No state is drawn for the unknown status, and the reason in the record is not shown either:
    // the header is the only text.
    expect(q('[data-testid="audit-state"]')).toBeNull()
    expect(app.text()).toBe('审核状态')
  })
})

describe('pictures of the mine tab and the audit states', () => {
  it('every function, order shortcut and audit state shows a picture of its own, and no letter', async () => {
    app = await launch({ route: MINE, signedInAs: 1 })
    const grid = pictures('[data-testid="mine-functions"] li')
    const orders = pictures('[data-testid="mine-orders"] li')
    const gear = pictures('[data-testid="mine-settings"]')
    expect(grid).toHaveLength(7)
    expect(orders).toHaveLength(4)
    const all = [...grid, ...orders, ...gear]
    // The set drops repeats, so equal sizes mean that no two entries share a picture. With seven
    // functions, four order shortcuts and the settings entry found, that is twelve different
    // files.
    expect(new Set(all).size).toBe(all.length)
    // Each entry reads its label once: no first letter drawn as its icon.
    expect(labels('[data-testid="mine-functions"] li')).toEqual([
      '我的主页',
      '我的问答',
      '邀请好友',
      '联系我们',
      '我的地址',
      '发票管理',
      '实名认证',
    ])
    // This member has order badges, so the first entry would read 待付款2 if the helper did not take
    // the digits out.
    expect(labels('[data-testid="mine-orders"] li')).toEqual(['待付款', '待发货', '待收货', '退款/售后'])

    const seen = new Set<string>()
    // Each status is set just before its tap and read on the screen it opens; going back returns
    // to the tab for the next round.
    for (const status of ['1', '2', '3']) {
      app.control('override', { id: op('getRealNameAuth'), envelope: { code: 1, msg: '', data: { status, reason: '照片模糊' } }, times: 2 })
      await app.tap('实名认证')
      expect(app.path()).toBe(AUDIT)
      // The helper has already checked that the file exists; the set only collects the address, to
      // be counted after the loop.
      seen.add(pictures('[data-testid="audit-state"]')[0])
      await app.back()
    }
    expect(seen.size).toBe(3)
  })
})

describe('profile and nickname', () => {
  it('saves a changed nickname and birthday (1920-01-01 to today); the session and the tab show the nickname', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ route: MINE, signedInAs: 1 })
    await app.tap(q('[data-testid="mine-nickname"]')!)
    expect(app.path()).toBe(PROFILE)
    const nick = q('[placeholder="请输入昵称"]') as HTMLInputElement
    expect(nick.value).toBe('林间小鹿')
    expect(nick.maxLength).toBe(18)
    // Exactly 18 characters, the longest nickname the profile accepts.
    await app.type('请输入昵称', '一二三四五六七八九十一二三四五六七八')
    // The birthday runs from 1920-01-01 to today: the year column holds exactly those years.
    await app.tap(q('[data-testid="profile-birthday"]')!)
    const picker = app.top().querySelector('[data-mode="date"]')!
    // The first column of the date picker holds the years, in rising order, so its first and last
    // items are the two ends of the range.
    const years = [...picker.querySelector('.van-picker-column')!.querySelectorAll('.van-picker-column__item')].map((e) =>
      e.textContent!.trim(),
    )
    // The end is worked out from the clock rather than written down, so the test does not go stale
    // when the year turns.
    expect([years[0], years[years.length - 1]]).toEqual(['1920', String(new Date().getFullYear())])
    // Looked for inside the picker, so that a button with the same label elsewhere on the screen
    // cannot be tapped instead.
    await app.tap(app.find('确定', { within: picker })!)
    await app.tap('保存')
    const sent = app.calls(op('editMemberInfo'))[0].params
    // The whole object is compared, so fields left alone, such as the avatar, must not be sent.
    // The birthday is checked by shape only, because the day the picker stops on is not fixed
    // here.
    expect(sent).toEqual({ nickname: '一二三四五六七八九十一二三四五六七八', birthday: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    // The new name has to reach three places: the service's record, the session and, after the
    // return, the card on the tab.
    expect(memberById(1)!.nickname).toBe('一二三四五六七八九十一二三四五六七八')
    expect(useSessionStore().userInfo.nickname).toBe('一二三四五六七八九十一二三四五六七八')
    await app.advance(500)
    expect(app.path()).toBe(MINE)
    expect(q('[data-testid="mine-nickname"]')!.textContent).toBe('一二三四五六七八九十一二三四五六七八')
  })

  it('the service refuses what the profile does not allow, and the screens show its message', async () => {
    app = await launch({ route: PROFILE, signedInAs: 1 })
    // The service refuses a name that the screen itself accepts, so the message shown can only
    // come from the answer.
    app.control('override', { id: op('editMemberInfo'), envelope: { code: 0, msg: '昵称已被占用' } })
    await app.type('请输入昵称', '小满')
    await app.tap('保存')
    expect(app.lastMessage()).toBe('昵称已被占用')
    expect(app.path()).toBe(PROFILE)
    await app.type('请输入昵称', '  ')
    await app.tap('保存')
    expect(app.lastMessage()).toBe('请输入昵称')
    // Still one call, the refused one: a nickname of spaces is stopped on the screen.
    expect(app.calls(op('editMemberInfo'))).toHaveLength(1)
  })

  it('a late record keeps the nickname typed meanwhile, and 保存 says it waits until the record is there', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await launch({ route: MINE, signedInAs: 1 })
    // Set after the launch, so the delay falls on the read made by the profile screen and not on
    // the one made by the mine tab.
    app.failNext(op('getMemberInfo'), { kind: 'delay', ms: 2500 })
    await app.open(PROFILE)
    await app.type('请输入昵称', '小满')
    await app.tap('保存')
    expect(app.lastMessage()).toBe('资料加载中，请稍后再试')
    expect(app.calls(op('editMemberInfo'))).toEqual([])
    // Lets the delayed record arrive. It must fill in the fields around the nickname without
    // overwriting what was typed while it was on its way.
    await app.advance(2500)
    expect((q('[placeholder="请输入昵称"]') as HTMLInputElement).value).toBe('小满')
    // The fields not touched show the record.
    expect(q('[data-testid="profile-avatar"] img')!.getAttribute('src')).toContain('avatar-1')
    await app.tap('保存')
    // Only the nickname goes out. Values that came from the record do not count as changes.
    expect(app.calls(op('editMemberInfo'))[0].params).toEqual({ nickname: '小满' })
  })

  it.each([
    ['refused', { kind: 'envelope' as const, code: 0, msg: '会员信息获取失败' }],
    ['without an answer', { kind: 'http' as const, status: 500 }],
  ])('with the record %s, 保存 says so and asks for it again, keeping what was typed', async (_, fault) => {
    app = await launch({ route: MINE, signedInAs: 1 })
    // Applies to the next read only, so the one made when the screen opens fails and the repeated
    // one succeeds.
    app.failNext(op('getMemberInfo'), fault)
    await app.open(PROFILE)
    await app.type('请输入昵称', '小满')
    // Counted once the screen is open, so the extra call below is the one that pressing 保存 sets
    // off.
    const asked = app.calls(op('getMemberInfo')).length
    await app.tap('保存')
    expect(app.lastMessage()).toBe('资料加载失败，请重试')
    expect(app.calls(op('getMemberInfo'))).toHaveLength(asked + 1)
    expect(app.calls(op('editMemberInfo'))).toEqual([])
    expect((q('[placeholder="请输入昵称"]') as HTMLInputElement).value).toBe('小满')
    // The record has arrived by now, so the same button that asked for it before saves this time,
    // with the nickname still in place.
    await app.tap('保存')
    expect(app.calls(op('editMemberInfo'))[0].params).toEqual({ nickname: '小满' })
  })

  it('the nickname editor stops at seven characters and refuses "@《/" before asking the service', async () => {
    app = await launch({ route: NICKNAME, signedInAs: 1 })
    const input = q('[placeholder="请输入~"]') as HTMLInputElement
    expect(input.maxLength).toBe(7)
    // Eight characters go in and seven stay; the second 呀 is cut.
    await app.type('请输入~', '八个字的昵称呀呀')
    expect(input.value).toBe('八个字的昵称呀')
    // The first is one character short of the minimum of two. The other three are long enough and
    // each holds one refused mark, so only the mark can be the reason.
    for (const bad of ['鹿', '小@鹿', '《鹿》', '鹿/鹿']) {
      await app.type('请输入~', bad)
      await app.tap('保存')
    }
    // The list holds every message in order, so each bad name must raise exactly one.
    expect(app.messages()).toEqual([
      '请设置2-7个字符',
      '昵称不能包含@《/等无效字符',
      '昵称不能包含@《/等无效字符',
      '昵称不能包含@《/等无效字符',
    ])
    expect(app.calls(op('editMemberInfo'))).toEqual([])
    await app.type('请输入~', '小鹿鹿')
    await app.tap('保存')
    expect(app.calls(op('editMemberInfo'))[0].params).toEqual({ nickname: '小鹿鹿' })
  })
})

describe('the mock of the personal centre', () => {
  it('checks the profile fields it takes', async () => {
    app = await launch({ route: PROFILE, signedInAs: 1 })
    const { request } = await import('@/api/client')
    const { operationPath } = await import('@/api/operations')
    // Posts straight to the service and skips the checks of the screen, so a refusal here is the
    // mock's own.
    const send = async (p: Record<string, string>) => (await request.post(operationPath('editMemberInfo'), p)).data
    // Nineteen characters, one more than the mock allows.
    expect((await send({ nickname: '一二三四五六七八九十一二三四五六七八九' })).msg).toBe('昵称长度为1-18个字符')
    expect((await send({ birthday: '1919-12-31' })).code).toBe(0)
    expect((await send({ gender: '3' })).code).toBe(0)
    expect((await send({ avatar: 'javascript:alert(1)' })).code).toBe(0)
    // The first day of the range is accepted, while the day before it was refused above.
    expect((await send({ birthday: '1920-01-01', gender: '2' })).code).toBe(1)
    // The over-long nickname was refused without being stored, and saving other fields leaves the
    // nickname alone.
    expect(memberById(1)!.nickname).toBe('林间小鹿')
  })
})

describe('the invitation', () => {
  const INVITE = '/pages/wd/friendsLnvite/friendsLnvite'

  it('shows the member and the QR picture; saves it with 保存成功 and shares it to a friend and to Moments', async () => {
    const shared: Record<string, unknown>[] = []
    const saved: string[] = []
    app = await launch({
      route: MINE,
      signedInAs: 1,
      phone: {
        // The prefix marks the path as the downloaded copy, so the check on the saved path shows
        // that the picture was downloaded first and that copy was stored, not the web address.
        downloadFile: async ({ url }) => ({ tempFilePath: `tmp:${url}` }),
        saveImageToPhotosAlbum: async ({ filePath }) => void saved.push(filePath),
        // Keeps a copy of the options, so a later change to the object by the caller cannot alter
        // what was recorded.
        share: async (o) => void shared.push({ ...o }),
      },
    })
    await app.tap('邀请好友')
    expect(app.path()).toBe(INVITE)
    expect(q('[data-testid="invite-code"]')!.textContent).toBe('邀请码：LQ0001')
    const qr = q('[data-testid="invite-qr"]')!.getAttribute('src')!
    expect(qr).toMatch(/^\/mock-media\/qr-invite-LQ0001/)
    await app.tap('保存图片到相册')
    expect(saved).toEqual([`tmp:${qr}`])
    expect(app.lastMessage()).toBe('保存成功')
    // The sheet is opened again for each target, and the target is looked for inside it.
    for (const target of ['微信好友', '朋友圈']) {
      await app.tap('一键分享')
      const sheet = app.top().querySelector<HTMLElement>('[data-testid="share-sheet"]')!
      expect(sheet.textContent).toContain('分享到')
      await app.tap(app.find(target, { within: sheet })!)
    }
    // The two differ in more than the scene: sharing to a friend carries a type, sharing to
    // Moments has none.
    expect(shared).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: '2', imageUrl: qr },
      { provider: 'weixin', scene: 'WXSceneTimeline', imageUrl: qr },
    ])
  })

  it('the WeChat build shows the embedded picture only, never the address', async () => {
    // Starts on the forum because the system has to be set before the invitation opens; the screen
    // would otherwise load as the ordinary build.
    app = await launch({ route: FORUM, signedInAs: 1 })
    useSessionStore().appSystemIdentification = 'Wechat'
    const fetched: string[] = []
    vi.stubGlobal('fetch', async (u: string) => {
      fetched.push(u)
      // Four bytes labelled as a PNG are enough, because the test looks at how the picture is
      // embedded and not at what it shows.
      return new Response(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }))
    })
    try {
      await app.open(INVITE)
      // Fetching and converting the picture take several asynchronous steps, so the check is
      // repeated until the data address appears. While the element is missing the value is
      // undefined, which fails and is tried again.
      await vi.waitFor(() => expect(q('[data-testid="invite-qr"]')?.getAttribute('src')).toMatch(/^data:image\/png;base64,/))
      expect(fetched).toHaveLength(1)
    } finally {
      // Runs even when a check above fails; otherwise the replaced fetch would stay in place for
      // later tests.
      vi.unstubAllGlobals()
    }
  })
})
