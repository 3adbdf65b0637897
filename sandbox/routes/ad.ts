// The ad-attribution report (`GET /api/front/ad/click`), with controls that let a test
// choose how it answers and read what was reported.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok } from '../envelope.ts'
import { takesNothing } from '../schemas.ts'

export type AdMode = 'ok' | 'empty' | 'fail'

/** One `ad/click` attribution report (`GET /sandbox/ad/reports`). */
export interface AdReport {
  time: number
  query: Record<string, unknown>
  mode: AdMode
  /** The record id handed out, null when the mode gave none. */
  recordId: number | null
}

const text = { type: 'string' } as const

/**
 * Only os is required; the other fields are optional text, so a report may leave out whatever the
 * device can't supply.
 */
const clickSchema = {
  querystring: {
    type: 'object',
    required: ['os'],
    additionalProperties: false,
    properties: {
      channelId: text,
      clickId: text,
      clue_token: text,
      aid: text,
      cid: text,
      os: { type: 'string', enum: ['ios', 'android'] },
      deviceModel: text,
      deviceId: text,
      ua: text,
      idfa: text,
      idfv: text,
      oaid: text,
    },
  },
} as const

const modeSchema = {
  body: {
    type: 'object',
    required: ['mode'],
    properties: { mode: { type: 'string', enum: ['ok', 'empty', 'fail'] } },
  },
} as const

const ad: RouteModule = (app, ctx) => {
  app.get('/api/front/ad/click', { schema: clickSchema }, async (req) => {
    const state = ctx.state.ad
    // The counter moves only in the mode "ok". Clicks in the modes ok, empty, ok give 70001, null,
    // 70002, so ids stay consecutive.
    const recordId = state.mode === 'ok' ? state.nextRecordId++ : null
    // Logged before the failure branch, so failed reports are kept too. The entry stores the mode
    // in force at that moment, and a later switch doesn't alter it.
    state.reports.push({ time: ctx.now(), query: { ...req.query }, mode: state.mode, recordId })
    if (state.mode === 'fail') return fail('归因服务暂不可用', 500)
    // In the mode "empty" recordId is null, which makes this a success without data.
    return ok(recordId)
  })

  app.get('/sandbox/ad/reports', { schema: takesNothing }, async () => ok(ctx.state.ad.reports))

  app.post('/sandbox/ad/mode', { schema: modeSchema }, async (req) => {
    // Applies from the next click on and lasts until another call here or a reset.
    ctx.state.ad.mode = req.body.mode
    return ok({ mode: req.body.mode })
  })
}

export default defineDomain({
  name: 'ad',
  routes: ad,
  createState: () => ({ ad: { mode: 'ok' as AdMode, nextRecordId: 70001, reports: [] as AdReport[] } }),
})
