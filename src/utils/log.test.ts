// Log lines carry their source location, and secrets never reach them.
import { describe, expect, it } from 'vitest'
import { logs } from '@/test/harness'
import { log } from './log.ts'

describe('log', () => {
  it('gives each line its level and source location', () => {
    log.info('tag', 1)
    expect(logs[0]).toMatchObject({ level: 'info', tag: 'tag', values: [1] })
    expect(logs[0].location).toMatch(/^src\/utils\/log\.test\.ts:\d+$/)
  })

  it('masks tokens, passwords and SMS codes wherever they sit, but keeps reply codes', () => {
    log.log('login', { phone: '138', code: '123456', password: 'pw', nested: { token: 't', 'Authori-zation': 'x' } }, { code: 200 })
    expect(logs[0].values).toEqual([{ phone: '138', code: '***', password: '***', nested: { token: '***', 'Authori-zation': '***' } }, { code: 200 }])
  })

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
