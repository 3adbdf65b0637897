// Rules of the profile pages: the gender names, the nickname length, the e-mail form.

export const GENDERS = [
  { text: '男', value: 1 },
  { text: '女', value: 2 },
  { text: '保密', value: 0 },
]

/** "男", "女", or "保密" for 0, an absent value and anything else. */
export function genderName(sex: unknown): string {
  return GENDERS.find((g) => g.value === sex)?.text ?? '保密'
}

export const NICKNAME_MIN = 2
export const NICKNAME_MAX = 20

/** The nickname to save, as typed; null when, trimmed, it is not 2 to 20 characters long. */
export function validNickname(input: string): string | null {
  const length = [...input.trim()].length
  return length >= NICKNAME_MIN && length <= NICKNAME_MAX ? input : null
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The e-mail to save: trimmed, and null when it does not have the form a@b.c. */
export function validEmail(input: string): string | null {
  const text = input.trim()
  return EMAIL.test(text) ? text : null
}
