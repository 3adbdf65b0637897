// Pins down the attribution report: its answer in each mode, the report log and the contract check.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'

let app: FastifyInstance
// A new server for each test gives a new mode, report log and violation list. The exact counts
// below depend on that.
beforeEach(async () => {
  app = await buildServer()
})
afterEach(() => app.close())

/**
 * The query goes into the address as written, so callers must percent-encode it themselves. The
 * session header is left empty, as these reports need no sign-in.
 */
const click = (query: string) => app.inject({ method: 'GET', url: `/api/front/ad/click?${query}`, headers: { 'Authori-zation': '' } })
const setMode = (mode: string) => app.inject({ method: 'POST', url: '/sandbox/ad/mode', payload: { mode } })

/**
 * Carries every field the click schema knows except oaid, which the Android report in the first
 * test supplies.
 */
const FULL =
  'channelId=huawei&clickId=ck1&clue_token=ct&aid=ad7&cid=cr9&os=ios&deviceModel=iPhone15,2&deviceId=dev-1' +
  '&ua=Mozilla/5.0%20(iPhone;%20CPU%20iPhone%20OS%2017_0)&idfa=IDFA-1&idfv=IDFV-1'

describe('GET /api/front/ad/click', () => {
  it('answers with an incrementing numeric record id', async () => {
    const first = (await click(FULL)).json()
    const second = (await click('os=android&oaid=oa-1')).json()
    expect(first.code).toBe(200)
    expect(typeof first.data).toBe('number')
    // Compared with the first id rather than a fixed number, so the starting value can change
    // without breaking the test.
    expect(second.data).toBe(first.data + 1)
  })

  it('keeps every report, readable through /sandbox/ad/reports', async () => {
    await click(FULL)
    const reports = (await app.inject('/sandbox/ad/reports')).json().data
    expect(reports).toHaveLength(1)
    // toEqual also fails on extra fields, so this proves that the log holds the decoded query and
    // nothing more.
    expect(reports[0].query).toEqual({
      channelId: 'huawei',
      clickId: 'ck1',
      clue_token: 'ct',
      aid: 'ad7',
      cid: 'cr9',
      os: 'ios',
      deviceModel: 'iPhone15,2',
      deviceId: 'dev-1',
      ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)',
      idfa: 'IDFA-1',
      idfv: 'IDFV-1',
    })
    expect(reports[0]).toMatchObject({ mode: 'ok', recordId: expect.any(Number) })
  })

  it('answers without data in the mode "empty"', async () => {
    expect((await setMode('empty')).json().code).toBe(200)
    expect((await click('os=android')).json()).toMatchObject({ code: 200, data: null })
  })

  it('answers with a failure code in the mode "fail", and still logs the report', async () => {
    await setMode('fail')
    const body = (await click('os=android')).json()
    expect(body.code).not.toBe(200)
    expect(body.message).toBeTruthy()
    // The handler logs before it chooses its answer, so the failed click must still be there.
    expect((await app.inject('/sandbox/ad/reports')).json().data).toHaveLength(1)
  })

  it('takes the mode from a form body too, and refuses an unknown mode', async () => {
    const form = await app.inject({
      method: 'POST',
      url: '/sandbox/ad/mode',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'mode=empty',
    })
    expect(form.json().data).toEqual({ mode: 'empty' })
    // A value outside the enum is stopped by the schema, so the mode set by the form request stays
    // in force.
    expect((await setMode('maybe')).json().code).not.toBe(200)
  })

  it('reset brings back the mode "ok" and an empty log', async () => {
    await setMode('fail')
    await click('os=ios')
    await app.inject({ method: 'POST', url: '/sandbox/reset' })
    expect((await click('os=ios')).json()).toMatchObject({ code: 200, data: expect.any(Number) })
    // One entry, not two: the click before the reset is gone and the log holds just the click made
    // after it.
    expect((await app.inject('/sandbox/ad/reports')).json().data).toHaveLength(1)
  })
})

describe('contract violations', () => {
  it('answers a report without `os` with a failure envelope naming the field, and counts it', async () => {
    const res = await click('channelId=huawei')
    // The HTTP status stays 200 even for a violation; the failure shows in the code of the
    // envelope.
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body.code).not.toBe(200)
    expect(body.message).toContain('os')

    const violations = (await app.inject('/sandbox/violations')).json().data
    expect(violations).toHaveLength(1)
    // The recorded address includes the query string, so a violation can be traced to the exact
    // request.
    expect(violations[0]).toMatchObject({ method: 'GET', url: '/api/front/ad/click?channelId=huawei' })
    expect(violations[0].message).toContain('os')
    // Schema validation runs before the handler, so a rejected report never reaches the log.
    expect(app.sandbox.state.ad.reports).toHaveLength(0)
  })

  it('counts an `os` outside "ios" and "android"', async () => {
    expect((await click('os=symbian')).json().code).not.toBe(200)
    expect(app.sandbox.violations).toHaveLength(1)
  })

  it('counts nothing for well-formed reports', async () => {
    await click(FULL)
    // Repeating os with the same value must also pass without a violation.
    await click('os=android&os=android')
    expect(app.sandbox.violations).toEqual([])
  })
})
