/*
 * Drives the city picker through the app harness: openPicker launches the mall tab and opens the
 * picker over it, heard records what the picker emits, and the tests read the screen, the stored
 * lists and the calls to the mock. A choice is stored as the current city and in the recent list,
 * emitted as areaChild, and followed by a return to the mall. Cities can come from the recent
 * chips, the hot chips, the list by letter or the phone's position, and the record emitted differs
 * with the source.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { op, launch, type Harness } from '../harness'
import { PageEvents } from '@/kit/events'
import { LocalStorage } from '@/kit/storage'

const PICKER = '/pages/sy/selecetCaty/selecetCaty'
const MALL = '/pages/tabBar/home/home'
const CITY_LIST = op('getCityList')
const GEOCODE = op('getCityByLocation')

let app: Harness
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

const q = (h: Harness, id: string) => h.top().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const chips = (h: Harness, id: string) => [...q(h, id)!.querySelectorAll('button')].map((b) => b.textContent)

async function openPicker(o: { recent?: string[]; phone?: object } = {}): Promise<Harness> {
  // Without this option the stored list is left alone, so a second opening in one test sees the
  // choices made in the first.
  if (o.recent)
    LocalStorage.set(
      'lasterList',
      o.recent.map((shortname) => ({ shortname })),
    )
  const h = await launch({ route: MALL, phone: o.phone })
  await h.open(`${PICKER}?city=杭州`)
  return h
}

function heard(name: string): unknown[] {
  const got: unknown[] = []
  // The same array is returned now and filled by later events, so heard has to be called before
  // the tap it should catch.
  PageEvents.on(9999, name, (p) => got.push(p))
  return got
}

describe('city picker', () => {
  it('shows three recent cities, the nine hot cities and the list by letter', async () => {
    // A position that never arrives keeps the picker in its locating state, which the last
    // assertion reads.
    const waiting = () => new Promise<never>(() => undefined)
    app = await openPicker({ recent: ['北京', '上海', '杭州', '成都', '西安'], phone: { getLocation: waiting } })
    expect(chips(app, 'recent-cities')).toEqual(['北京', '上海', '杭州'])
    expect(chips(app, 'hot-cities')).toEqual(['北京', '深圳', '上海', '杭州', '南京', '西安', '天津', '重庆', '成都'])
    expect(app.calls(CITY_LIST).map((c) => c.params)).toEqual([{ keywords: '' }])
    expect(q(app, 'city-list')!.querySelector('#city-group-A h3')!.textContent).toBe('A')
    expect(app.text()).toContain('定位中..')
  })

  it('choosing a hot city stores it first, emits the whole record, says 切换成功 and goes back', async () => {
    // The fake clock also follows real time, so awaited work with timers still finishes, while
    // advance can jump over the fixed delays.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    app = await openPicker({ recent: ['北京', '上海', '杭州', '成都', '西安'] })
    const got = heard('areaChild')
    const hot = [...q(app, 'hot-cities')!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '杭州')!
    await app.tap(hot)
    expect(got).toEqual([{ shortname: '杭州', id: 12538, pid: 12537 }])
    expect(LocalStorage.get('currentCity')).toBe('杭州')
    // Moved to the front, not added twice; the stored list keeps all five.
    expect((LocalStorage.get('lasterList') as { shortname: string }[]).map((e) => e.shortname)).toEqual([
      '杭州',
      '北京',
      '上海',
      '成都',
      '西安',
    ])
    expect(app.lastMessage()).toBe('切换成功')
    // The message is up but the picker is still open; the return comes only with the 500 ms that
    // follow.
    expect(app.path()).toBe(PICKER)
    await app.advance(500)
    expect(app.path()).toBe(MALL)
    expect(app.top().querySelector('.mall-home__city')!.textContent).toBe('杭州')
  })

  it('a recent chip emits only its name; a list row without shortname is kept under its name', async () => {
    app = await openPicker({ recent: ['成都'] })
    const got = heard('areaChild')
    await app.tap(q(app, 'recent-cities')!.querySelector('button')!)
    // The recent list keeps only shortname, so a city chosen from it has no id or pid to emit,
    // unlike the hot city above.
    expect(got).toEqual([{ shortname: '成都' }])
    app.unmount()

    app = await openPicker()
    const got2 = heard('areaChild')
    const rows = [...q(app, 'city-list')!.querySelectorAll<HTMLElement>('#city-group-Z .city-picker__city')]
    await app.tap(rows[rows.length - 1])
    expect(got2).toEqual([{ name: '舟山市', id: 12991, pid: 12537 }])
    expect(LocalStorage.get('currentCity')).toBe('舟山市')
    // 成都 comes from the first half of the test, and the row's name has been saved under shortname,
    // the field the recent chips show.
    expect(LocalStorage.get('lasterList')).toEqual([{ shortname: '舟山市' }, { shortname: '成都' }])
  })

  it('searches with the typed text; no match is an empty list without a message', async () => {
    app = await openPicker()
    await app.type('请输入', 'hang')
    await app.tap('搜索')
    // The empty keyword is the load on opening; typing alone sends nothing, the tap does.
    expect(app.calls(CITY_LIST).map((c) => c.params.keywords)).toEqual(['', 'hang'])
    expect([...q(app, 'city-list')!.querySelectorAll('.city-picker__city')].map((e) => e.textContent)).toEqual(['杭州'])
    await app.type('请输入', '不存在的城市')
    await app.tap('搜索')
    expect(q(app, 'city-list')!.querySelectorAll('.city-picker__group')).toHaveLength(0)
    expect(app.messages()).toEqual([])
  })

  it('a transport failure says 网络错误，请稍后重试; a refusal shows the service text; the list stays', async () => {
    app = await openPicker()
    const before = q(app, 'city-list')!.querySelectorAll('.city-picker__city').length
    app.failNext(CITY_LIST, { kind: 'http', status: 502 })
    await app.tap('搜索')
    expect(app.lastMessage()).toBe('网络错误，请稍后重试')
    app.failNext(CITY_LIST, { kind: 'envelope', msg: '城市服务维护中' })
    await app.tap('搜索')
    expect(app.lastMessage()).toBe('城市服务维护中')
    expect(q(app, 'city-list')!.querySelectorAll('.city-picker__city').length).toBe(before)
  })

  it('locates, and 当前定位 chooses the located city; before that it does nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let city = ''
    // The closure reads city at the time of each call: empty makes the position fail, and setting
    // it later makes the next attempt succeed.
    const getLocation = async () => {
      if (!city) throw new Error('denied')
      return { latitude: 30, longitude: 120, address: { city } } as { latitude: number; longitude: number }
    }
    app = await openPicker({ phone: { getLocation } })
    const got = heard('areaChild')
    await app.tap(q(app, 'located')!)
    expect(got).toEqual([])
    city = '杭州市'
    await app.tap('重新定位')
    // The city is already shown while the icon still turns: the spin outlasts the answer and is
    // gone once 2000 ms have passed.
    expect(app.top().querySelector('.city-picker__spin--on')).not.toBeNull()
    expect(q(app, 'located')!.textContent).toContain('杭州市')
    await app.advance(2000)
    expect(app.top().querySelector('.city-picker__spin--on')).toBeNull()
    await app.tap(q(app, 'located')!)
    expect(got).toEqual([{ shortname: '杭州市' }])
  })

  it('names the city of a position the phone answers without one, through the service', async () => {
    let at = { latitude: 30.25, longitude: 120.2 }
    app = await openPicker({ phone: { getLocation: async () => at } })
    expect(q(app, 'located-name')!.textContent).toBe('杭州')
    // The numbers reach the service as strings, 30.25 as '30.25'.
    expect(app.calls(GEOCODE).map((c) => c.params)).toEqual([{ latitude: '30.25', longitude: '120.2' }])
    // A position far from every city the service lists: it says so, and locating has failed.
    at = { latitude: 0, longitude: 0 }
    app = await openPicker({ phone: { getLocation: async () => at } })
    expect(q(app, 'located-name')!.textContent).toBe('定位失败')
    expect(app.lastMessage()).toBe('当前位置不在服务城市内')
  })

  it('a refused position says 定位失败; 当前定位 then tries again, and a found city stays after a later failure', async () => {
    let refuse = true
    const getLocation = async () => {
      if (refuse) throw new Error('denied')
      return { latitude: 31.2, longitude: 121.5 }
    }
    app = await openPicker({ phone: { getLocation } })
    expect(q(app, 'located-name')!.textContent).toBe('定位失败')
    expect(app.calls(GEOCODE)).toHaveLength(0)
    refuse = false
    await app.tap(q(app, 'located')!)
    expect(q(app, 'located-name')!.textContent).toBe('上海')
    refuse = true
    // A failed retry keeps 上海 instead of falling back to 定位失败, which the first failure showed when
    // no city had been found yet.
    await app.tap('重新定位')
    expect(q(app, 'located-name')!.textContent).toBe('上海')
  })

  it('a letter shows its hint for 1.5 s and scrolls to its group; a letter without a group does not scroll', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const scrolled: string[] = []
    const proto = HTMLElement.prototype as HTMLElement & { scrollIntoView: (o?: unknown) => void }
    // A plain function is needed here, since an arrow function would not receive the scrolled
    // element as this.
    const spy = vi.spyOn(proto, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.id)
    })
    app = await openPicker()
    const letter = (l: string) =>
      [...q(app, 'letter-column')!.querySelectorAll<HTMLElement>('.city-picker__letter')].find((e) => e.textContent === l)!
    await app.tap(letter('H'))
    expect(q(app, 'letter-hint')!.textContent).toBe('H')
    expect(scrolled).toContain('city-group-H')
    await app.advance(1500)
    expect(q(app, 'letter-hint')).toBeNull()
    scrolled.length = 0
    await app.tap(letter('I'))
    expect(q(app, 'letter-hint')!.textContent).toBe('I')
    // Elements without an id may still be scrolled and are recorded as empty strings;
    // filter(Boolean) drops them, so only a jump to an element with an id fails the test.
    expect(scrolled.filter(Boolean)).toEqual([])
    spy.mockRestore()
  })
})
