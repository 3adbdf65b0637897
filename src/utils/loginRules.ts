// The input rules of the sign-in, reset and binding screens, as plain functions the screens call.

/** 11 digits, the first "1", the second from "3" to "9". */
export const isValidPhone = (phone: string): boolean => /^1[3-9]\d{9}$/.test(phone)

export const LOGIN_RULE_TEXTS = {
  agreement: '请先同意用户协议',
  phone: '请输入正确的手机号',
  code: '请输入验证码',
}

/** Why "登录/注册" may not run yet, the first that applies, or null when it may. */
export function phoneLoginBlocker(input: { phone: string; code: string; agreed: boolean }): string | null {
  if (!input.agreed) return LOGIN_RULE_TEXTS.agreement
  if (!isValidPhone(input.phone)) return LOGIN_RULE_TEXTS.phone
  if (input.code.length < 4) return LOGIN_RULE_TEXTS.code
  return null
}

/** "登录" of the password mode: any 11 characters, a password, the agreement. */
export const canPasswordLogin = (input: { phone: string; password: string; agreed: boolean }): boolean =>
  input.phone.length === 11 && input.password !== '' && input.agreed

export const PASSWORD_RULE_TEXTS = {
  tooShort: '密码长度至少8个字符',
  tooLong: '密码长度最多20个字符',
  lettersAndDigits: '密码必须包含字母和数字',
  mismatch: '两次输入的密码不一致',
}

/** 8 to 20 letters and digits, with at least one of each. */
export const followsPasswordRule = (password: string): boolean => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{8,20}$/.test(password)

/** The message under the new-password fields, the first that applies, or "". */
export function passwordMessage(password: string, confirmation: string): string {
  if (password !== '' && password.length < 8) return PASSWORD_RULE_TEXTS.tooShort
  if (password.length > 20) return PASSWORD_RULE_TEXTS.tooLong
  if (password !== '' && !followsPasswordRule(password)) return PASSWORD_RULE_TEXTS.lettersAndDigits
  if (confirmation !== '' && confirmation !== password) return PASSWORD_RULE_TEXTS.mismatch
  return ''
}

export const canResetPassword = (password: string, confirmation: string): boolean =>
  followsPasswordRule(password) && password === confirmation && passwordMessage(password, confirmation) === ''
