/*
 * Checks text lookup in two ways: through the active language against the shipped catalogues, and
 * through translate with a small set of its own. The active language is module-wide state, so
 * English is loaded once up front, tests switch to it as needed, and a hook puts simplified
 * Chinese back after each of them. Placeholder filling and the joining of words with numbers build
 * on the same lookup. The last group reads the catalogues themselves, partly as raw text, to guard
 * their key sets and values.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import zhHans from '../../src/locale/zh-Hans.json'
import en from '../../src/locale/en.json'
import { getLocale, i18n, loadLocale, phrase, setLocale, t, translate } from '../../src/kit/i18n'

// English is loaded on demand; the app itself never asks for it.
beforeAll(() => loadLocale('en'))

/**
 * Widened from the exact JSON types so that the integrity checks can index with any string.
 */
const zh: Record<string, string> = zhHans
const enCat: Record<string, string> = en

afterEach(() => {
  // Without this, a test that ended in English would leak into the next one, and the many cases
  // that assume simplified Chinese at their start would fail.
  setLocale('zh-Hans')
})

describe('t in the shipped catalogues', () => {
  // [key, simplified Chinese, English]
  const cases: Array<[string, string, string]> = [
    ['¥', '￥', '$'],
    ['￥', '￥', '$'],
    ['-￥', '-￥', '-$'],
    ['/返¥', '/返 ¥', '/Return ¥'],
    ['您的还没登录，快去登录吧', '您还没登录，快去登录吧', 'You are not logged in yet, go log in'],
    ['当前获得点赞数', '当前获得点赞数 ', 'Likes received'],
    ['尾款支付时间:', '尾款支付时间 :', 'Balance payment time:'],
    ['日', '日', 'day'],
    ['z日', '日', 'Sun'],
    ['z六', '六', 'Sat'],
    ['张', '张', 'Zhang'],
    ['s张', '张', 'image'],
    ['重新上传', '重新上传', '重新上传'],
    ['+', '+', '+'],
    ['(可用余额￥', '(可用余额￥', '(Available balance)￥'],
    ['请输入手机号', '请输入手机号', 'Please enter the phone number'],
    // Keys match whole: punctuation makes a different key, and near misses show as written.
    ['有效期至', '有效期至', 'Valid until'],
    ['有效期至:', '有效期至:', 'Valid until:'],
    ['请输入手机号 ', '请输入手机号 ', '请输入手机号 '],
    // Texts in neither catalogue, and names that live on every object's prototype.
    ['余额不足', '余额不足', '余额不足'],
    ['订单无效，支付失败', '订单无效，支付失败', '订单无效，支付失败'],
    ['constructor', 'constructor', 'constructor'],
    ['toString', 'toString', 'toString'],
  ]

  it.each(cases)('%j shows %j in zh-Hans and %j in en', (key, zhText, enText) => {
    // Confirms that the previous case was reset before the Chinese text is judged.
    expect(getLocale()).toBe('zh-Hans')
    expect(t(key)).toBe(zhText)
    setLocale('en')
    expect(t(key)).toBe(enText)
  })

  it('keeps line breaks of values that carry them', () => {
    // The value differs from its key only by the line break inside it, which must come through
    // unchanged.
    expect(t('确实不错，很好吃，分量可以。整体来看还是非常实惠的，分享下实拍无滤镜')).toBe(
      '确实不错，很好吃，分量可以。整体来看还是非常实惠\n的，分享下实拍无滤镜',
    )
  })
})

describe('placeholders', () => {
  it('are left alone when no values are passed', () => {
    // With no values at all the braces stay in the text; filling happens only when a second
    // argument is given.
    expect(t('kill-tips')).toBe('{num}人成功秒杀 成功为他们省了{price}元')
    expect(t('heji')).toBe('共{num}件 合计')
  })

  it('are filled by name, in either language', () => {
    expect(t('kill-tips', { num: 12, price: '3.50' })).toBe('12人成功秒杀 成功为他们省了3.50元')
    // Zero is a real value and must print as 0, not count as missing.
    expect(t('heji', { num: 0 })).toBe('共0件 合计')
    setLocale('en')
    expect(t('heji', { num: 3 })).toBe('Total 3 items   Total')
    expect(t('kill-tips', { num: 2, price: 9 })).toBe('2people successfully made a flash sale, saving them 9yuan')
  })

  it('keep a placeholder whose value is missing, and do not expand inserted values', () => {
    expect(t('kill-tips', { num: 5 })).toBe('5人成功秒杀 成功为他们省了{price}元')
    // Filling is a single pass. The inserted {price} stays as plain text, while the {price} of the
    // template itself becomes 1.
    expect(t('kill-tips', { num: '{price}', price: 1 })).toBe('{price}人成功秒杀 成功为他们省了1元')
  })
})

describe('translate with its own catalogues', () => {
  // A set small enough to show each route: a key in both languages, a key only in Chinese, and a
  // key containing characters that some message formats treat as syntax.
  const set = {
    'zh-Hans': { 提交: '提交', 只有中文: '只有中文值', 'a@b|c': 'at-pipe' },
    en: { 提交: 'Submit' },
  }

  it.each([
    ['en', '提交', 'Submit'],
    ['en', '只有中文', '只有中文值'], // missing from en: the simplified-Chinese value
    ['en', 'a@b|c', 'at-pipe'], // "@" and "|" are ordinary key text
    ['en', '都没有', '都没有'],
    ['fr', '提交', '提交'], // a language without a catalogue reads the fallback
    ['zh-Hans', '只有中文', '只有中文值'],
  ])('in %s, %j shows %j', (locale, key, shown) => {
    // The lookup tries the requested language, then simplified Chinese, then shows the key itself.
    expect(translate(set, locale, key)).toBe(shown)
  })
})

describe('active language', () => {
  it('starts as zh-Hans and ignores codes without a catalogue', () => {
    expect(i18n.locale).toBe('zh-Hans')
    // setLocale returns the language now in force, which need not be the one asked for.
    expect(setLocale('en')).toBe('en')
    expect(i18n.t('论坛')).toBe('forum')
    // English was active just before, so an unknown code does not keep the current language; it
    // falls back to simplified Chinese.
    expect(setLocale('fr')).toBe('zh-Hans')
    i18n.locale = 'en'
    expect(getLocale()).toBe('en')
    // Codes are matched by exact case, so EN counts as unknown. Assigning to the property follows
    // the same rule as calling setLocale.
    i18n.locale = 'EN'
    expect(getLocale()).toBe('zh-Hans')
  })
})

describe('phrases of words and numbers', () => {
  // [parts (keys are looked up, numbers are not), simplified Chinese, English]
  const cases: Array<[Array<string | number | null | undefined>, string, string]> = [
    [[860, '件已售'], '860件已售', '860 sold'],
    [['满', '39.00', '可减'], '满39.00可减', 'Spend 39.00 or more to save'],
    [['共', 3, '条评论'], '共3条评论', 'Total 3 comments'],
    [['有效期至：', '2030-12-31'], '有效期至：2030-12-31', 'Valid until: 2030-12-31'],
    [['最多只能上传', 9, 's张'], '最多只能上传9张', 'You can upload at most 9 image'],
    // A missing or empty value leaves no doubled separator behind.
    [['共', '', '条评论'], '共条评论', 'Total comments'],
    [['共', null, undefined, '条评论'], '共条评论', 'Total comments'],
    [[0, '人已购买'], '0人已购买', '0 people bought'],
  ]
  // Only strings with a Chinese character are looked up; amounts such as 39.00, dates and empty
  // strings go to phrase untouched. The parts are translated again on each call, so the same list
  // serves both languages.
  const shown = (parts: Array<string | number | null | undefined>) =>
    phrase(...parts.map((p) => (typeof p === 'string' && /[\u4e00-\u9fff]/.test(p) ? t(p) : p)))

  it.each(cases)('%j', (parts, zhText, enText) => {
    expect(shown(parts)).toBe(zhText)
    setLocale('en')
    // English parts are set apart by a space where Chinese ones are joined directly: 860 and 件已售
    // give 860 sold here and 860件已售 above.
    expect(shown(parts)).toBe(enText)
  })
})

describe('catalogue integrity', () => {
  const zhKeys = Object.keys(zh)
  const enKeys = Object.keys(enCat)

  it('holds 1553 keys in each, in the same order, none written twice', () => {
    expect(zhKeys).toHaveLength(1553)
    // Comparing the arrays, not sets, makes the order count as well, so a key added to one
    // catalogue must go to the same place in the other.
    expect(enKeys).toEqual(zhKeys)
    // JSON.parse keeps the last of duplicate keys silently, so count the keys as written.
    for (const name of ['zh-Hans', 'en']) {
      // The path starts from the working directory, so the tests have to be run from the project
      // root.
      const file = resolve(process.cwd(), `src/locale/${name}.json`)
      const raw = readFileSync(file, 'utf8')
      // Matches a quoted string at the start of a line with a colon after it, stepping over
      // escaped quotes. It relies on the catalogues keeping one entry per line.
      const written = raw.match(/^\s*"(?:[^"\\]|\\.)*"\s*:/gm) ?? []
      expect(written, name).toHaveLength(1553)
    }
  })

  it('gives exactly 25 simplified-Chinese values of their own', () => {
    // For the rest of the catalogue the key is the simplified-Chinese text itself.
    const own = zhKeys.filter((k) => zh[k] !== k)
    expect(own).toHaveLength(25)
    // This names only twenty of the 25 and ignores order; the length check above is what holds the
    // total.
    expect(own).toEqual(
      expect.arrayContaining([
        'z日',
        'z一',
        'z二',
        'z三',
        'z四',
        'z五',
        'z六',
        's张',
        'kill-tips',
        'heji',
        '¥',
        '权限已经被拒绝请前往设置中开启',
        '/返¥',
        '尾款支付时间:',
        '当前获得点赞数',
        '您的还没登录，快去登录吧',
        '智造PD快充移动10000mAh智造PD快充移',
        '确实不错，很好吃，分量可以。整体来看还是非常实惠的，分享下实拍无滤镜',
        '请再次确认，你已了解注销风险，并要继续执行该操作',
        '请说,我在聆听...',
      ]),
    )
  })

  it('translates every English value but two, and leaves no Chinese in the rest', () => {
    expect(enKeys.filter((k) => enCat[k] === k)).toEqual(['重新上传', '+'])
    // The plus sign contains no Chinese character and passes by itself, so only the other
    // untranslated key needs an exception.
    const untranslated = enKeys.filter((k) => k !== '重新上传' && /[\u4e00-\u9fff]/.test(enCat[k]))
    expect(untranslated).toEqual([])
  })

  it('has placeholders only in the two keys that take values, and none in keys', () => {
    const withBraces = (cat: Record<string, string>) => Object.keys(cat).filter((k) => /[{}]/.test(cat[k]))
    // A brace in any other value would show up here, which protects texts that are displayed
    // without values from printing a raw placeholder.
    expect(withBraces(zh)).toEqual(['kill-tips', 'heji'])
    expect(withBraces(enCat)).toEqual(['kill-tips', 'heji'])
    expect(zhKeys.filter((k) => /[{}]/.test(k))).toEqual([])
  })
})
