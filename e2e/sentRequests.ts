// What the app sent the backend in each journey, kept per worker for the contract check that runs
// after the whole suite (`npm run test:contract`).
import { appendFileSync, mkdirSync } from 'node:fs'

export const SENT_REQUESTS_DIR = 'test-results/requests'

export interface SentRecord {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  contentType: string | null
}

/** Appends a journey's backend requests to its worker's file, one JSON line each. */
export function recordSent(journey: string, sent: SentRecord[], worker: number): void {
  const lines = sent
    .filter((r) => r.path.startsWith('/api/front/'))
    .map(({ method, path, query, body, contentType }) => JSON.stringify({ journey, method, path, query, body, contentType }))
  if (!lines.length) return
  mkdirSync(SENT_REQUESTS_DIR, { recursive: true })
  appendFileSync(`${SENT_REQUESTS_DIR}/worker-${worker}.jsonl`, `${lines.join('\n')}\n`)
}
