// The backend's reply envelope: every JSON route answers { code, message, data }.

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** Codes by which the backend says the token is missing, invalid or expired (the client keeps the same set: envelope.test.ts). */
export const SESSION_EXPIRED_CODES = [401, 410000, 410001, 410002] as const

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: 200, message, data }
}

export function fail(message: string, code = 500, data: unknown = null): Envelope {
  return { code, message, data }
}

/** A paged reply in the shape the client's list loader reads. */
export function paged<T>(all: T[], page: number, limit: number, extra: Record<string, unknown> = {}) {
  const start = (Math.max(page, 1) - 1) * limit
  return {
    list: all.slice(start, start + limit),
    total: all.length,
    page,
    limit,
    totalPage: Math.ceil(all.length / limit),
    ...extra,
  }
}
