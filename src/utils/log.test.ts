// Log lines carry their source location, and secrets never reach them.
import { describe, expect, it } from 'vitest'
import { logs } from '@/test/harness'
import { ENTRY_LIMIT, LINE_LIMIT, TEXT_LIMIT, log } from './log.ts'

// Each test reads its line as logs[0], so the harness's list has to be empty when a test starts.
describe('log', () => {
  it('gives each line its level and source location', () => {
    log.info('tag', 1)
    expect(logs[0]).toMatchObject({ level: 'info', tag: 'tag', values: [1] })
    // The location comes from the build step that rewrites `log.info` to `log.at(...)`. Without
    // that rewrite the call would report "unknown" and fail here.
    expect(logs[0].location).toMatch(/^src\/utils\/log\.test\.ts:\d+$/)
  })

  it('masks tokens, passwords and SMS codes wherever they sit, but keeps reply codes', () => {
    // The two `code` fields differ only in type: the text '123456' is masked, the number 200
    // passes through.
    log.log('login', { phone: '138', code: '123456', password: 'pw', nested: { token: 't', 'Authori-zation': 'x' } }, { code: 200 })
    expect(logs[0].values).toEqual([{ phone: '138', code: '***', password: '***', nested: { token: '***', 'Authori-zation': '***' } }, { code: 200 }])
  })

  // The key pattern is unanchored and ignores case, so `identityToken` and `access_token` both
  // match by their "token" part, while `openId` stays readable.
  it.each([
    ['password', { password: 'abc12345' }, { password: '***' }],
    ['captcha', { captcha: '123456' }, { captcha: '***' }],
    ['identityToken', { identityToken: 'ap_x', openId: 'u1' }, { identityToken: '***', openId: 'u1' }],
    ['accessToken', { openId: 'o', accessToken: 'ct_x' }, { openId: 'o', accessToken: '***' }],
    ['access_token', { openid: 'o', access_token: 'ct_x' }, { openid: 'o', access_token: '***' }],
    ['a WeChat code', { code: 'wx_code', type: 6 }, { code: '***', type: 6 }],
    ['a session token in a reply', { code: 200, data: { token: 'tk_x', phone: '' } }, { code: 200, data: { token: '***', phone: '' } }],
  ])('masks %s in a logged object', (_name, value, logged) => {
    log.error('登录失败', value)
    expect(logs[0].values).toEqual([logged])
  })

  // A masked value ends at `&`, `#`, a quote or white space, which is why `clickId=7` survives.
  // The phone number has eleven digits, one short of the run that counts as a card number.
  it.each([
    ['/api/front/login/quick?openId=o1&accessToken=ct_secret&clickId=7', '/api/front/login/quick?openId=o1&accessToken=***&clickId=7'],
    ['phone=13812345678&captcha=123456', 'phone=13812345678&captcha=***'],
    ['account=138&password=abc12345', 'account=138&password=***'],
    ['code=wx_1 identityToken=ap_2', 'code=*** identityToken=***'],
    ['request:fail timeout', 'request:fail timeout'],
  ])('masks secret pairs inside the text %j', (text, logged) => {
    log.error('resFail', { errMsg: text }, text)
    expect(logs[0].values).toEqual([{ errMsg: logged }, logged])
  })

  // Inside the address no `key=value` pair matches `"cardNo":"..."`; its sixteen digits are masked
  // as a long run. That rule also takes a closing X.
  it.each([
    ['a card number under its key', { cardNo: '6214830212345678' }, { cardNo: '***' }],
    ['a document number under its key', { certNo: '51010519900307123X' }, { certNo: '***' }],
    ['a card number inside an address', '/pkgBank/confirmBankInfo/index?info={"cardNo":"6214830212345678"}', '/pkgBank/confirmBankInfo/index?info={"cardNo":"***"}'],
    ['an ID number ending in X inside a text', 'id 51010519900307123X ok', 'id *** ok'],
    ['a phone number stays readable', { mobileNo: '13812345678' }, { mobileNo: '13812345678' }],
  ])('masks %s', (_name, value, shown) => {
    log.error('card', value)
    expect(logs[0].values).toEqual([shown])
  })

  describe('a huge value', () => {
    const MB = 1 << 20
    // Counts the JSON quotes and brackets too, so the checks allow 200 characters beyond
    // LINE_LIMIT.
    const shownLength = (values: unknown[]) => JSON.stringify(values).length

    it.each([
      ['a run of word characters', 'a'.repeat(MB)],
      ['a run of digits', '7'.repeat(MB)],
      ['a secret pair', `x_token=${'s'.repeat(MB)}`],
      ['a query of many pairs', 'accessToken=t&k=v&'.repeat(MB / 18)],
    ])('of %s is cut to a few KB and masked in well under a second', (_name, text) => {
      const started = performance.now()
      log.log('getAd', { deviceId: text }, text)
      expect(performance.now() - started).toBeLessThan(1000)
      expect(shownLength(logs[0].values)).toBeLessThan(LINE_LIMIT + 200)
      // The suffix gives the length of the original text, not of the part shown.
      expect(logs[0].values[1]).toMatch(new RegExp(`…\\(${text.length} chars\\)$`))
    })

    // With a limit of 2000, the first text keeps three characters of its token, enough for the
    // pair to match. The second is cut right after `code=`, leaving no value to mask. In the
    // third, four card digits would fit, so the cut moves back from 2000 to 1996. The last moves
    // back to 0 and shows only its size.
    it.each([
      ['a secret value crossing the cut', `${'x'.repeat(TEXT_LIMIT - 10)}&token=${'s'.repeat(50)}`, /token=\*\*\*…/],
      ['a secret key at the cut', `${'x'.repeat(TEXT_LIMIT - 6)}&code=${'s'.repeat(50)}`, /&code=…/],
      ['a card number crossing the cut', `${'x'.repeat(TEXT_LIMIT - 5)} 6214830212345678`, /x …/],
      ['a run of digits longer than the cut', '1'.repeat(TEXT_LIMIT + 5), /^…/],
    ])('shows nothing secret of %s', (_name, text, shown) => {
      log.error('resFail', text)
      const line = logs[0].values[0] as string
      expect(line).toMatch(shown)
      // Three letters are exactly what the first cut leaves of its secret. Five digits is the
      // threshold because the size suffix itself has four, as in "(2005 chars)".
      expect(line).not.toMatch(/s{3}|\d{5}/)
    })

    it('masks a secret field whatever its size, and keeps the line within its room', () => {
      // Masked fields use none of the line's room. If the token took its 2000 characters, the text
      // of e's would find no room left.
      log.log('login', { token: 'a'.repeat(MB), password: 1234, shown: 'b'.repeat(MB) }, 'c'.repeat(TEXT_LIMIT), 'd'.repeat(TEXT_LIMIT), 'e'.repeat(TEXT_LIMIT), 'tail')
      const [record, ...texts] = logs[0].values as [Record<string, string>, ...string[]]
      expect(record.token).toBe('***')
      expect(record.password).toBe('***')
      expect(record.shown).toBe(`${'b'.repeat(TEXT_LIMIT)}…(${MB} chars)`)
      // Four texts of the limit fill the line's room: the last shows only its size.
      expect(texts.map((text) => text.length)).toEqual([TEXT_LIMIT, TEXT_LIMIT, TEXT_LIMIT, '…(4 chars)'.length])
      expect(texts[3]).toBe('…(4 chars)')
      expect(shownLength(logs[0].values)).toBeLessThan(LINE_LIMIT + 200)
    })

    it('shows the first entries of a long list or record and counts the rest', () => {
      const list = Array.from({ length: 5000 }, (_, at) => at)
      const record = Object.fromEntries(list.map((at) => [`k${at}`, at]))
      log.log('reply', list, record)
      const [shownList, shownRecord] = logs[0].values as [unknown[], Record<string, unknown>]
      // Numbers take no room, so only ENTRY_LIMIT shortens the list; the count is one extra item
      // at its end.
      expect(shownList).toEqual([...list.slice(0, ENTRY_LIMIT), '…(5000 items)'])
      expect(Object.keys(shownRecord)).toHaveLength(ENTRY_LIMIT + 1)
      expect(shownRecord['…']).toBe('5000 fields')
    })
  })
})
