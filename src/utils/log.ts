// App logging: every line carries a level, the source location of the call, a tag and values.
// The build fills in the location (see the logLocation plugin in vite.config.ts): `log.info(...)`
// is compiled to `log.at("src/x.ts:12").info(...)`. Secrets never reach a line: values under
// token, password, code, card and document number keys are masked wherever they sit in a logged
// object, and so are token, password and code pairs inside a logged text and a run of twelve or more
// digits in any text (a card or ID number in an address or a JSON text).

export type LogLevel = 'log' | 'info' | 'error'
export type LogSink = (level: LogLevel, location: string, tag: string, values: unknown[]) => void

const SECRET_KEY = /token|password|passwd|pwd|captcha|authori-?zation|smscode|verifycode|mobileauthcode|cardno|certno/i
const MASK = '***'
const LONG_NUMBER = /\d{12,}[Xx]?/g

// The same secrets as `key=value` pairs inside a text (an address, a request body in a message).
const SECRET_PAIR = /((?:[\w-]*(?:token|password|passwd|pwd|captcha|smscode|verifycode)|code)=)[^&#\s"']+/gi

function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return value.replace(SECRET_PAIR, `$1${MASK}`).replace(LONG_NUMBER, MASK)
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => mask(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    // SMS and verification codes travel as texts under "code"; reply codes are numbers and stay readable.
    const secret = SECRET_KEY.test(key) || (key === 'code' && typeof item === 'string')
    out[key] = secret && item !== '' && item != null ? MASK : mask(item, depth + 1)
  }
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
  const emit = (level: LogLevel) => (tag: string, ...values: unknown[]) =>
    sink(level, location, tag, values.map((value) => mask(value)))
  return { log: emit('log'), info: emit('info'), error: emit('error') }
}

export const log = {
  at: writer,
  ...writer('unknown'),
}
