// The checks of the password page, in the order the shopper is told about them.
import { followsPasswordRule } from '@/utils/loginRules'

export interface PasswordForm {
  hasPassword: boolean
  old: string
  password: string
  confirmation: string
}

/** Why the form may not be sent, the first that applies, or null when it may. */
export function passwordBlocker({ hasPassword, old, password, confirmation }: PasswordForm): string | null {
  if (hasPassword && old === '') return '请输入原密码'
  if (password === '') return '请输入新密码'
  if (confirmation === '') return '请确认新密码'
  if (password !== confirmation) return '两次输入的密码不一致'
  if (password.length < 8 || password.length > 20) return '密码长度应为8-20个字符'
  if (!followsPasswordRule(password)) return '密码必须包含字母和数字'
  if (hasPassword && password === old) return '新密码不能与原密码相同'
  return null
}
