// Log lines carry their source location, and secrets never reach them.
import { describe, expect, it } from 'vitest'
import { logs } from '@/test/harness'
import { log } from './log.ts'

// Writes log lines and inspects what arrives at the captured sink, after masking. The first case
// covers the source location; the others cover the ways a secret is recognised: by its key in an
// object, as a key=value pair in a text, or as a long run of digits. Neighbouring values that must
// stay readable are checked in the same rows.
describe('log', () => {
  it('gives each line its level and source location', () => {
    log.info('tag', 1)
    expect(logs[0]).toMatchObject({ level: 'info', tag: 'tag', values: [1] })
    // The location is inserted by the build; without that step the line would read "unknown". The
    // line number is left open so that edits here do not break the test.
    expect(logs[0].location).toMatch(/^src\/utils\/log\.test\.ts:\d+$/)
  })

  it('masks tokens, passwords and SMS codes wherever they sit, but keeps reply codes', () => {
    // A code is masked when it is a string and kept when it is a number, so "123456" disappears
    // and 200 stays.
    log.log('login', { phone: '138', code: '123456', password: 'pw', nested: { token: 't', 'Authori-zation': 'x' } }, { code: 200 })
    expect(logs[0].values).toEqual([{ phone: '138', code: '***', password: '***', nested: { token: '***', 'Authori-zation': '***' } }, { code: 200 }])
  })

  // Keys match on a part of the name in any letter case, which is why accessToken and access_token
  // are both caught while openId is not.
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

  // A masked value ends at "&", "#", a quote or white space, so clickId after the token survives.
  it.each([
    ['/api/front/login/quick?openId=o1&accessToken=ct_secret&clickId=7', '/api/front/login/quick?openId=o1&accessToken=***&clickId=7'],
    ['phone=13812345678&captcha=123456', 'phone=13812345678&captcha=***'],
    ['account=138&password=abc12345', 'account=138&password=***'],
    ['code=wx_1 identityToken=ap_2', 'code=*** identityToken=***'],
    ['request:fail timeout', 'request:fail timeout'],
  ])('masks secret pairs inside the text %j', (text, logged) => {
    // The same text goes in under a harmless key and as a bare value, since both must be masked.
    log.error('resFail', { errMsg: text }, text)
    expect(logs[0].values).toEqual([{ errMsg: logged }, logged])
  })

  // Twelve digits or more are masked, with a trailing X taken along. An 11-digit phone number
  // falls just below that.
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
})
