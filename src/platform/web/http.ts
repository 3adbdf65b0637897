// HTTP through fetch with a time-out. Any reply resolves, whatever its status; only a missing reply
// (no network, time-out, refused connection) rejects, with a description.
import type { HttpFailure, HttpService } from '../types.ts'

/**
 * A body that isn't JSON comes back as plain text, so an HTML error page still resolves with its
 * status. `{"code":200}` becomes an object, while `oops` stays a string.
 */
function parse(text: string): unknown {
  if (!text) return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** One request through fetch (also the start-up step's, before the container exists). */
export const fetchRequest: HttpService['request'] = async ({ url, method, headers, body, timeout }) => {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), timeout)
  try {
    const response = await fetch(url, { method, headers, body, signal: abort.signal })
    const text = await response.text()
    return { statusCode: response.status, headers: Object.fromEntries(response.headers), data: parse(text) }
  } catch (error) {
    const failure: HttpFailure = { errMsg: abort.signal.aborted ? 'request:fail timeout' : `request:fail ${(error as Error).message}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export function createWebHttp(): HttpService {
  return {
    request: fetchRequest,
    async upload({ url, file, name, formData, headers, timeout }) {
      const form = new FormData()
      for (const [key, value] of Object.entries(formData)) form.append(key, String(value))
      const blob = file.blob ?? (await (await fetch(file.url)).blob())
      form.append(name, blob, file.name ?? 'file')
      // The browser writes the multipart boundary itself; a bare "multipart/form-data" would lose it.
      const sent = Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'))
      const abort = new AbortController()
      const timer = setTimeout(() => abort.abort(), timeout)
      try {
        const response = await fetch(url, { method: 'POST', headers: sent, body: form, signal: abort.signal })
        return { statusCode: response.status, data: await response.text() }
      } catch (error) {
        const failure: HttpFailure = { errMsg: `uploadFile:fail ${(error as Error).message}` }
        throw failure
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
