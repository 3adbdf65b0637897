// App logging: every line carries a level, the source location of the call, a tag and values.
// The build fills in the location (see the logLocation plugin in vite.config.ts): `log.info(...)`
// is compiled to `log.at("src/x.ts:12").info(...)`. Secrets never reach a line: values under
// token, password, code, card and document number keys are masked wherever they sit in a logged
// object, and so are token, password and code pairs inside a logged text and a run of twelve or more
// digits in any text (a card or ID number in an address or a JSON text). A line carries a few KB of
// text at most, so a huge stored or outside value costs nothing to log; masking runs in linear time.

export type LogLevel = 'log' | 'info' | 'error'
export type LogSink = (level: LogLevel, location: string, tag: string, values: unknown[]) => void

const SECRET_KEY = /token|password|passwd|pwd|captcha|authori-?zation|smscode|verifycode|mobileauthcode|cardno|certno/i
const MASK = '***'
const LONG_NUMBER = /\d{12,}[Xx]?/g

// The same secrets as `key=value` pairs inside a text (an address, a request body in a message).
// Only the key's end is matched ("accessToken=" by its "Token="): a word run in front of it would
// be tried again from every position of a long word, which is quadratic.
const SECRET_PAIR = /(token|password|passwd|pwd|captcha|code)=[^&#\s"']+/gi

/** Characters of text one value shows at most, and all values of one line together. */
export const TEXT_LIMIT = 2000
export const LINE_LIMIT = 8000
/** Items of one list or fields of one record a line shows; the rest are counted. */
export const ENTRY_LIMIT = 100

const isDigit = (code: number) => code >= 48 && code <= 57

const maskText = (text: string) => text.replace(SECRET_PAIR, `$1=${MASK}`).replace(LONG_NUMBER, MASK)

/**
 * The text as the line shows it: cut to what is left of the line's room, then masked. A cut never
 * falls inside a run of digits, which would show the start of a card number too short to be masked;
 * a cut inside a secret's value leaves its start, which masking hides like the whole.
 */
function shownText(text: string, room: { left: number }): string {
  const fits = Math.min(TEXT_LIMIT, room.left)
  if (text.length <= fits) {
    room.left -= text.length
    return maskText(text)
  }
  room.left -= fits
  let end = fits
  while (end > 0 && isDigit(text.charCodeAt(end)) && isDigit(text.charCodeAt(end - 1))) end--
  return `${maskText(text.slice(0, end))}…(${text.length} chars)`
}

function mask(value: unknown, room: { left: number }, depth = 0): unknown {
  if (typeof value === 'string') return shownText(value, room)
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) {
    const shown = value.slice(0, ENTRY_LIMIT).map((item) => mask(item, room, depth + 1))
    return value.length > ENTRY_LIMIT ? [...shown, `…(${value.length} items)`] : shown
  }
  const out: Record<string, unknown> = {}
  const entries = Object.entries(value as Record<string, unknown>)
  for (const [key, item] of entries.slice(0, ENTRY_LIMIT)) {
    // SMS and verification codes travel as texts under "code"; reply codes are numbers and stay readable.
    const secret = SECRET_KEY.test(key) || (key === 'code' && typeof item === 'string')
    out[key] = secret && item !== '' && item != null ? MASK : mask(item, room, depth + 1)
  }
  if (entries.length > ENTRY_LIMIT) out['…'] = `${entries.length} fields`
  return out
}

const consoleSink: LogSink = (level, location, tag, values) => {
  const write = level === 'error' ? console.error : level === 'info' ? console.info : console.log
  write(`[${level}] ${location} ${tag}`, ...values)
}

let sink: LogSink = consoleSink

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink
}

function writer(location: string) {
  const emit = (level: LogLevel) => (tag: string, ...values: unknown[]) => {
    const room = { left: LINE_LIMIT }
    sink(level, location, tag, values.map((value) => mask(value, room)))
  }
  return { log: emit('log'), info: emit('info'), error: emit('error') }
}

export const log = {
  at: writer,
  ...writer('unknown'),
}
