// Rules of real-name verification on the device: the form's own checks and the masked number.

const ID_FORM = /^\d{17}[\dXx]$/

/** 17 digits and a check character; the server checks the check character itself. */
export const looksLikeIdNumber = (value: string) => ID_FORM.test(value.trim())

/** An unmasked 18-character number shows its first 4 and last 4 characters only; a masked one as sent. */
export function maskedIdNumber(value: string | undefined): string {
  const text = value ?? ''
  return ID_FORM.test(text) ? `${text.slice(0, 4)}${'*'.repeat(10)}${text.slice(-4)}` : text
}
