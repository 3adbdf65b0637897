// The memory container answers scripted replies in order of registration (newest first).
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform, okReply } from './index.ts'

describe('memory container', () => {
  it('answers the newest matching rule and records the request', async () => {
    const p = createMemoryPlatform()
    p.replyTo('/a', okReply(1))
    // Both rules match, as the query is cut off before comparing; `replyTo` puts the later one in
    // front, so 2 is the answer.
    p.replyTo('/a', okReply(2))
    const res = await p.http.request({ url: 'https://x/a?q=1', method: 'GET', headers: {}, timeout: 1 })
    // `okReply` wraps its argument in an envelope, so the value sits one level below the body.
    expect((res.data as { data: number }).data).toBe(2)
    expect(p.records.requests).toHaveLength(1)
  })

  it('fails a request that has no scripted reply like a lost connection', async () => {
    const p = createMemoryPlatform()
    // The promise rejects with a plain object, so the check looks for `errMsg`, not for an Error.
    await expect(p.http.request({ url: 'https://x/none', method: 'GET', headers: {}, timeout: 1 })).rejects.toHaveProperty('errMsg')
  })
})
