// The number rule, the button rules of the sign-in screens and the new-password messages in order.
import { describe, expect, it } from 'vitest'
import { canPasswordLogin, canResetPassword, isValidPhone, passwordMessage, phoneLoginBlocker } from './loginRules.ts'

// Checks the sign-in and password rules as plain functions, with rows placed on both sides of each
// limit. Where several rules fail at once, the rows also fix which message wins, so reordering the
// checks in the rules breaks them.
describe('isValidPhone', () => {
  // The rule covers the whole text, so a leading space or a trailing letter fails. 12812345678
  // fails on its second digit, which must be 3 to 9.
  it.each([
    ['19912345678', true],
    ['13000000000', true],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
  ])('%j → %s', (phone, valid) => expect(isValidPhone(phone)).toBe(valid))
})

describe('phoneLoginBlocker', () => {
  // The second row breaks all three rules and still reports the agreement, which is checked first.
  // Three characters of code are too few and four are enough.
  it.each([
    [{ phone: '13812345678', code: '1234', agreed: false }, '请先同意用户协议'],
    [{ phone: '12812345678', code: '', agreed: false }, '请先同意用户协议'],
    [{ phone: '12812345678', code: '', agreed: true }, '请输入正确的手机号'],
    [{ phone: '13812345678', code: '123', agreed: true }, '请输入验证码'],
    [{ phone: '13812345678', code: '1234', agreed: true }, null],
    [{ phone: '13812345678', code: '123456', agreed: true }, null],
  ])('%o → %s', (input, blocker) => expect(phoneLoginBlocker(input)).toBe(blocker))
})

describe('canPasswordLogin', () => {
  // Only the length of the phone is tested here, so eleven letters pass.
  it.each([
    [{ phone: '12345678901', password: 'x', agreed: true }, true],
    [{ phone: 'abcdefghijk', password: 'x', agreed: true }, true],
    [{ phone: '1234567890', password: 'x', agreed: true }, false],
    [{ phone: '13812345678', password: '', agreed: true }, false],
    [{ phone: '13812345678', password: 'x', agreed: false }, false],
  ])('%o → %s', (input, enabled) => expect(canPasswordLogin(input)).toBe(enabled))
})

describe('passwordMessage and canResetPassword', () => {
  // 'a1' repeated 11 times is 22 characters and too long, while 'A1' repeated 10 times is exactly
  // 20 and passes. 'abcd123!' has letters and digits but fails on the "!".
  it.each([
    ['', '', '', false],
    ['abc1', '', '密码长度至少8个字符', false],
    ['abc1', 'zzz', '密码长度至少8个字符', false],
    ['a1'.repeat(11), '', '密码长度最多20个字符', false],
    ['abcdefgh', '', '密码必须包含字母和数字', false],
    ['12345678', '', '密码必须包含字母和数字', false],
    ['abcd123!', '', '密码必须包含字母和数字', false],
    ['abcd1234', 'abcd1235', '两次输入的密码不一致', false],
    ['abcd1234', '', '', false],
    ['', 'abcd1234', '两次输入的密码不一致', false],
    ['abcd1234', 'abcd1234', '', true],
    ['A1'.repeat(10), 'A1'.repeat(10), '', true],
  ])('%j / %j → %j (may submit: %s)', (password, confirmation, message, ok) => {
    expect(passwordMessage(password, confirmation)).toBe(message)
    // No message does not mean the form may be sent: "abcd1234" with an empty confirmation shows
    // nothing, yet the two texts differ.
    expect(canResetPassword(password, confirmation)).toBe(ok)
  })
})
