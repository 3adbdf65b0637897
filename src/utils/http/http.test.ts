// The HTTP client's outcome table, headers, addresses and the shared loading indicator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import type { HttpFailure, HttpResponse } from '@/platform'
import { apiClient, buildQueryString, isRefusal, LOADING_DELAY, refusalMessage, type RequestOptions } from './http.ts'
import { useUserStore } from '@/store/modules/user'
import { navState } from '@/app/navigation'

/**
 * "unsettled" is a call whose promise is still pending once the platform has settled, which is
 * what an expired session leads to.
 */
type Outcome = 'resolved' | 'rejected' | 'unsettled'

/**
 * Gives `reply` to one GET and tells how the call ended. The call isn't awaited, because one that
 * never settles would hang the test; its callbacks note the outcome instead, and the note is read
 * after `platform.settle()`. `value` is the resolved envelope or the rejection reason. `toasts`
 * holds what the platform has recorded so far, so a second use within one test also returns the
 * toasts of the first.
 */
async function outcomeOf(reply: Partial<HttpResponse> | { errMsg: string }, options: RequestOptions = {}) {
  platform.replyTo('/api/front/thing', reply)
  let outcome: Outcome = 'unsettled'
  let value: unknown
  // Both callbacks go to a single `then`, so an expected rejection is handled here and doesn't
  // surface as an unhandled one.
  apiClient.get('/api/front/thing', undefined, {}, options).then(
    (v) => ((outcome = 'resolved'), (value = v)),
    (e) => ((outcome = 'rejected'), (value = e)),
  )
  await platform.settle()
  return { outcome, value, toasts: platform.records.toasts.map((t) => t.title) }
}

describe('apiClient outcomes', () => {
  const expired = failReply(401, '登录过期')

  // Columns: name, reply, options, outcome, toasts, and whether the session ends. The envelope's
  // code decides, not the HTTP status: status 500 with code 200 resolves. `directResolve` turns
  // this round, so status 404 with code 200 rejects. For the expiry codes the options matter:
  // without `notoken` or `noDialog` the call logs out and stays pending, with either of them it
  // rejects, shows no toast and keeps the token.
  it.each<[string, Partial<HttpResponse> | { errMsg: string }, RequestOptions, Outcome, string[], boolean]>([
    ['code 200 resolves with the envelope', okReply({ a: 1 }), {}, 'resolved', [], false],
    ['code "200" as text succeeds', { data: { code: '200', data: 1 } }, {}, 'resolved', [], false],
    ['status 500 with code 200 still succeeds', { statusCode: 500, data: { code: 200, data: 1 } }, {}, 'resolved', [], false],
    ['another code shows its message and rejects', failReply(500, '库存不足'), {}, 'rejected', ['库存不足'], false],
    ['another code without a message shows 请求失败', failReply(500, ''), {}, 'rejected', ['请求失败'], false],
    ['a body that is not an envelope is a failure', { data: 'Bad Gateway' }, {}, 'rejected', ['请求失败'], false],
    ['an expired session logs out and leaves the call unsettled', expired, {}, 'unsettled', [], true],
    ['expiry code 410000 logs out the same way', failReply(410000, '登录过期'), {}, 'unsettled', [], true],
    ['expiry code 410001 logs out the same way', failReply(410001, '登录过期'), {}, 'unsettled', [], true],
    ['expiry code 410002 logs out the same way', failReply(410002, '登录过期'), {}, 'unsettled', [], true],
    ['an expired session with hideLoading behaves the same', expired, { hideLoading: true }, 'unsettled', [], true],
    ['an expired session with notoken only rejects', expired, { notoken: true }, 'rejected', [], false],
    ['another code with notoken shows the message and rejects', failReply(500, '失败了'), { notoken: true }, 'rejected', ['失败了'], false],
    ['noDialog rejects silently, also for an expired session', expired, { noDialog: true }, 'rejected', [], false],
    ['a lost connection shows 请求失败 and rejects', { errMsg: 'request:fail timeout' }, {}, 'rejected', ['请求失败'], false],
    ['directResolve with status 200 resolves with the body as it came', { statusCode: 200, data: 'plain' }, { directResolve: true }, 'resolved', [], false],
    ['directResolve with another status rejects without a toast', { statusCode: 404, data: { code: 200 } }, { directResolve: true }, 'rejected', [], false],
  ])('%s', async (_name, reply, options, outcome, toasts, loggedOut) => {
    // Signed in first, since with an empty token from the start the check for a logout would pass
    // without one.
    useUserStore().setToken('tk-1')
    const result = await outcomeOf(reply, options)
    expect(result.outcome).toBe(outcome)
    expect(result.toasts).toEqual(toasts)
    expect(useUserStore().token).toBe(loggedOut ? '' : 'tk-1')
    // Compared as a boolean, so the rows that keep the session also prove that the login page was
    // not opened.
    expect(navState.top?.route.path === 'pages/login/oneKeyLogin').toBe(loggedOut)
  })

  // The reason is the transport's own object, not an envelope. `isRefusal` below relies on that
  // difference to tell a lost connection from a server's "no".
  it('rejects a transport failure with the container description', async () => {
    const result = await outcomeOf({ errMsg: 'request:fail refused' })
    expect(result.value).toEqual({ errMsg: 'request:fail refused' })
  })

  it('offline, a call that got nothing back says the network is unavailable; a refusal keeps its own message', async () => {
    platform.setOnline(false)
    expect((await outcomeOf({ errMsg: 'request:fail Failed to fetch' })).toasts).toEqual(['网络不可用，请稍后重试'])
    // Still offline, but this call did get a reply, so the server's message wins over the network
    // one. The record already holds the toast of the first call, hence the look at the last entry.
    expect((await outcomeOf(failReply(500, '库存不足'))).toasts.at(-1)).toBe('库存不足')
  })

  it('rejects directResolve failures with the raw response', async () => {
    const result = await outcomeOf({ statusCode: 503, headers: { a: 'b' }, data: 'down' }, { directResolve: true })
    // `toMatchObject` checks these three fields and lets the response carry others.
    expect(result.value).toMatchObject({ statusCode: 503, headers: { a: 'b' }, data: 'down' })
  })
})

describe('apiClient requests', () => {
  it('sends exactly the two headers, with an empty token when signed out', async () => {
    platform.replyTo('/x', okReply())
    await apiClient.post('/x', { a: 1 }, {}, { headers: { contentType: 'application/json' } })
    // `toEqual` compares the whole object, so a third header would fail here. The key
    // "Authori-zation" is spelled as `requestHeaders` writes it; a change on one side alone breaks
    // this check. The content type given in the options replaces the form default.
    expect(platform.records.requests[0].headers).toEqual({ 'content-type': 'application/json', 'Authori-zation': '' })
  })

  // `requestUrl` takes a path that starts with "http" as a full address and puts the base before
  // others. The pattern `/./` answers any address, so one reply serves both calls.
  it('puts the base address before a path, leaves a full address alone and appends the query to both', async () => {
    platform.replyTo(/./, okReply())
    await apiClient.get('/api/front/a', undefined, { id: 1 })
    await apiClient.get('https://other.test/b', undefined, { id: 2 })
    expect(platform.records.requests.map((r) => r.url)).toEqual(['https://api.test/api/front/a?id=1', 'https://other.test/b?id=2'])
  })

  it('sends GET data after the query, and encodes POST bodies as form pairs or JSON', async () => {
    platform.replyTo(/./, okReply())
    await apiClient.get('/g', { page: 1, limit: 20 }, { page: 1, limit: 20 })
    await apiClient.post('/f', { name: '猫 粮', n: 2 })
    await apiClient.post('/j', { name: '猫粮' }, {}, { headers: { contentType: 'application/json' } })
    const [g, f, j] = platform.records.requests
    // The same names in query and data are not merged: the query comes first, then the data,
    // joined by "&" because the address already has a "?".
    expect(g.url).toBe('https://api.test/g?page=1&limit=20&page=1&limit=20')
    // Form pairs are percent-encoded with a space as "%20", not "+". The JSON body below keeps its
    // characters as they are.
    expect(f.body).toBe('name=%E7%8C%AB%20%E7%B2%AE&n=2')
    expect(f.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(j.body).toBe('{"name":"猫粮"}')
  })

  it('reads the token when the call starts', async () => {
    platform.replyTo('/x', okReply())
    // Not awaited before the token changes: the first request must still carry the empty token it
    // started with, and the second call the new one.
    const first = apiClient.get('/x')
    useUserStore().setToken('later')
    await first
    await apiClient.get('/x')
    expect(platform.records.requests.map((r) => r.headers['Authori-zation'])).toEqual(['', 'later'])
  })

  it('hands unknown options to the container unchanged', async () => {
    platform.replyTo('/x', okReply())
    // `responseType` means nothing to the client itself, so it arrives in the request's `extra`,
    // where the platform record shows it.
    await apiClient.get('/x', undefined, {}, { responseType: 'text' })
    expect(platform.records.requests[0].extra).toEqual({ responseType: 'text' })
  })
})

describe('the loading indicator of a call', () => {
  // Just these two timer functions are faked, so the tests decide when the loading delay runs out
  // while promises go on as usual. The real ones return after each test, so the later blocks don't
  // inherit a stopped clock.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  /** A call to `path` whose reply the test gives. */
  function pending(path: string, options: RequestOptions = {}) {
    // Assigned when the platform is asked for the reply, that is once the client has sent the
    // request. Calling `answer` before that would throw.
    let answer!: (reply: Partial<HttpResponse>) => void
    platform.replyTo(path, () => new Promise((resolve) => (answer = resolve)))
    // An object rather than a plain string: the caller keeps the reference and sees the outcome
    // change after `pending` has returned.
    const result = { outcome: 'unsettled' as Outcome }
    apiClient.get(path, undefined, {}, options).then(
      () => (result.outcome = 'resolved'),
      () => (result.outcome = 'rejected'),
    )
    // The wrapper looks up `answer` when it is called. Returning the variable itself would hand
    // out the value it has now, which may still be undefined.
    return { result, answer: (reply: Partial<HttpResponse>) => answer(reply) }
  }

  // Columns: name, ms until the reply, reply, options, outcome, indicator calls, toasts. One ms
  // short of LOADING_DELAY nothing is shown and so nothing hidden; at exactly LOADING_DELAY the
  // timer has fired. A slow failure with a message records two hides, the same failure under
  // `noDialog` one, so the second hide goes with the message.
  it.each<[string, number, Partial<HttpResponse>, RequestOptions, Outcome, string[], string[]]>([
    ['a reply in time shows none and hides none', LOADING_DELAY - 1, okReply(), {}, 'resolved', [], []],
    ['a slow reply shows it after the delay, then hides it', LOADING_DELAY, okReply(), {}, 'resolved', ['show:请稍后', 'hide'], []],
    ['a failure in time shows its message and touches no indicator', LOADING_DELAY - 1, failReply(500, '库存不足'), {}, 'rejected', [], ['库存不足']],
    ['a slow failure hides the indicator it showed and shows its message', LOADING_DELAY, failReply(500, '库存不足'), {}, 'rejected', ['show:请稍后', 'hide', 'hide'], ['库存不足']],
    ['a slow noDialog failure hides it once and shows nothing else', LOADING_DELAY, failReply(500, 'no'), { noDialog: true }, 'rejected', ['show:请稍后', 'hide'], []],
    ['hideLoading never touches it, however long the reply takes', LOADING_DELAY * 10, failReply(500, 'no'), { hideLoading: true }, 'rejected', [], ['no']],
  ])('%s', async (_name, after, reply, options, outcome, loading, toasts) => {
    const { result, answer } = pending('/x', options)
    await vi.advanceTimersByTimeAsync(after)
    answer(reply)
    // Runs out the timers that are left. A loading timer that was not cancelled by a reply in time
    // would fire here and add a "show" to the record.
    await vi.runAllTimersAsync()
    expect(result.outcome).toBe(outcome)
    expect(platform.records.loading).toEqual(loading)
    expect(platform.records.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // Both calls reach the delay and each asks for the indicator, yet there is a single one on
  // screen: the reply to the second call hides it while the first still waits.
  it('shows one shared indicator that the first completed call hides', async () => {
    const first = pending('/first')
    const second = pending('/second')
    await vi.advanceTimersByTimeAsync(LOADING_DELAY)
    expect(platform.records.loading).toEqual(['show:请稍后', 'show:请稍后'])
    second.answer(okReply())
    // Moving the clock by 0 ms lets the promise callbacks run without bringing a timer any closer.
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.records.loading).toEqual(['show:请稍后', 'show:请稍后', 'hide'])
    first.answer(okReply())
    await vi.runAllTimersAsync()
    // Looks at the last entry alone, so the number of hides after the first call's reply is left
    // open.
    expect(platform.records.loading.at(-1)).toBe('hide')
    expect([first.result.outcome, second.result.outcome]).toEqual(['resolved', 'resolved'])
  })

  // The quick call replies after a quarter of the delay, before it has shown anything, so it must
  // not hide what the slow call shows. In the second row the slow call is then at three quarters
  // of its delay and its timer must survive.
  it.each([
    ['shown already', LOADING_DELAY, ['show:请稍后']],
    ['still to come', LOADING_DELAY / 2, []],
  ])('a quick call leaves the indicator of a slow one alone, %s', async (_when, before, shownBefore) => {
    const slow = pending('/slow')
    await vi.advanceTimersByTimeAsync(before)
    const quick = pending('/quick')
    await vi.advanceTimersByTimeAsync(LOADING_DELAY / 4)
    quick.answer(okReply())
    await vi.advanceTimersByTimeAsync(0)
    expect(quick.result.outcome).toBe('resolved')
    expect(platform.records.loading).toEqual(shownBefore)
    // By now the slow call is past its delay in both rows. A single "show" proves that its timer
    // ran and that the quick call's timer was cancelled.
    await vi.advanceTimersByTimeAsync(LOADING_DELAY)
    expect(platform.records.loading).toEqual(['show:请稍后'])
    slow.answer(okReply())
    await vi.runAllTimersAsync()
    expect(platform.records.loading).toEqual(['show:请稍后', 'hide'])
  })
})

// A refusal needs an envelope with a code, as number or text; a message alone is not enough. A
// lost connection or a gateway's HTML page says nothing about what the server decided, so neither
// counts.
describe('isRefusal', () => {
  it.each([
    ['an envelope with a failure code', { code: 500, message: '商品库存不足', data: null }, true],
    ['a failure code given as text', { code: '400', message: '' }, true],
    ['no reply at all', { errMsg: 'request:fail timeout' } satisfies HttpFailure, false],
    ['a body that is no envelope', '<html>502 Bad Gateway</html>', false],
    ['an envelope without a code', { message: 'x' }, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, error, refused) => {
    expect(isRefusal(error)).toBe(refused)
  })
})

// Gives text in each case, "" when there is none, so a caller can fall back to its own wording. A
// message that is an object is dropped, not turned into text.
describe('refusalMessage', () => {
  it.each([
    ['the message of a refusal', { code: 500, message: '商品库存不足', data: null }, '商品库存不足'],
    ['an empty message', { code: 400, message: '' }, ''],
    ['no reply at all', { errMsg: 'request:fail timeout' } satisfies HttpFailure, ''],
    ['a message that is no text', { code: 500, message: { text: 'x' } }, ''],
    ['a body that is no envelope', '<html>502 Bad Gateway</html>', ''],
    ['nothing', null, ''],
  ])('%s', (_case, error, message) => {
    expect(refusalMessage(error)).toBe(message)
  })
})

// Undefined is left out but 0 stays, unlike `compactParams`, which drops 0 as well. An empty query
// gives no lone "?", which `requestUrl` needs, as it picks "?" or "&" by looking for one in the
// address.
describe('buildQueryString', () => {
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x y' }, '?a=1&b=x%20y'],
    [{ k: 'a&b=c' }, '?k=a%26b%3Dc'],
    [{ skip: undefined, keep: 0 }, '?keep=0'],
  ])('%j gives %s', (query, text) => {
    expect(buildQueryString(query)).toBe(text)
  })
})

describe('apiClient.prefetch', () => {
  it('hands a prefetched reply to the first same call only', async () => {
    platform.replyTo('/api/front/index/data', okReply({ banners: [] }))
    apiClient.prefetch('/api/front/index/data')
    const reply = await apiClient.get('/api/front/index/data')
    expect(reply.data).toEqual({ banners: [] })
    // One request for prefetch and call together. The reply is used up by this call, so the next
    // one sends its own and gets fresh data.
    expect(platform.records.requests).toHaveLength(1)
    await apiClient.get('/api/front/index/data')
    expect(platform.records.requests).toHaveLength(2)
  })

  // The change happens between prefetch and call. 10001 ms is just over the 10 s a reply may wait,
  // and a reply fetched under one token must not reach a call made under another. The two requests
  // are the prefetch and the call's own.
  it.each([
    ['a stale prefetch', () => platform.advance(10001)],
    ['a prefetch made with another token', () => useUserStore().setToken('signed-in')],
  ])('asks again instead of taking %s', async (_name, change) => {
    platform.replyTo('/x', okReply())
    apiClient.prefetch('/x')
    change()
    await apiClient.get('/x')
    expect(platform.records.requests).toHaveLength(2)
  })

  it('shows a prefetched failure to the call that takes it over', async () => {
    platform.replyTo('/x', failReply(500, '服务繁忙'))
    apiClient.prefetch('/x')
    await expect(apiClient.get('/x')).rejects.toMatchObject({ code: 500 })
    // A single toast for both steps: the prefetch keeps quiet about its failure, and the call that
    // takes the reply over reports it.
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })
})

describe('apiClient.adopt: requests the start-up step sent before the app ran', () => {
  const URL_X = 'https://api.test/x?page=1'
  // A record as `adopt` takes it. The defaults match a signed-out GET of "/x" with page 1; each
  // option spoils one of the conditions for taking it over. The age is counted back on the
  // platform's clock, the same one `platform.advance` moves.
  const early = (reply: Promise<HttpResponse>, { token = '', age = 0, url = URL_X } = {}) => ({ url, token, at: platform.now() - age, reply })
  // The raw response, with the envelope inside `data`, because the client has yet to judge it by
  // its code.
  const arrived = (data: unknown = { n: 1 }) => Promise.resolve({ statusCode: 200, headers: {}, data: { code: 200, message: 'success', data } })

  it('hands a reply that is there to the same call without a loading indicator or a request', async () => {
    const reply = arrived()
    apiClient.adopt([early(reply)])
    // Lets the reply settle first, so the call finds it already there rather than on its way.
    await reply
    await expect(apiClient.get('/x', { page: 1 })).resolves.toMatchObject({ data: { n: 1 } })
    expect(platform.records.requests).toEqual([])
    expect(platform.records.loading).toEqual([])
  })

  // Token, age and address must all match. The address is compared with its query, so page 2 is no
  // answer to page 1. The value "own" marks a reply the call fetched itself, against the `n: 1` of
  // the adopted one.
  it.each([
    ['sent with another token', { token: 'someone-else' }],
    ['sent more than 10 s ago', { age: 10001 }],
    ['for another address', { url: 'https://api.test/x?page=2' }],
  ])('asks again instead of taking a request %s', async (_name, change) => {
    platform.replyTo('/x', okReply({ n: 'own' }))
    apiClient.adopt([early(arrived(), change)])
    await expect(apiClient.get('/x', { page: 1 })).resolves.toMatchObject({ data: { n: 'own' } })
    expect(platform.records.requests.map((r) => r.url)).toEqual([URL_X])
  })

  // No reply differs from a failure reply: here the call sends its own request and the early
  // failure stays hidden, while an envelope with code 500 is passed on to the caller, as a later
  // test shows.
  it('asks again, as the call itself, for a request that got no reply, and shows no failure of it', async () => {
    platform.replyTo('/x', okReply({ n: 'own' }))
    apiClient.adopt([early(Promise.reject({ errMsg: 'request:fail timeout' }))])
    await expect(apiClient.get('/x', { page: 1 })).resolves.toMatchObject({ data: { n: 'own' } })
    expect(platform.records.requests.map((r) => r.url)).toEqual([URL_X])
    expect(platform.records.toasts).toEqual([])
  })

  it('is not asked again by the boot prefetch, and is taken only once', async () => {
    platform.replyTo('/x', okReply({ n: 'own' }))
    apiClient.adopt([early(arrived())])
    // The adopted request already covers this address, so the prefetch sends nothing. The first
    // GET then takes the reply and the second has to ask, which makes one request in the end.
    apiClient.prefetch('/x', { page: 1 })
    expect(platform.records.requests).toEqual([])
    await apiClient.get('/x', { page: 1 })
    await apiClient.get('/x', { page: 1 })
    expect(platform.records.requests.map((r) => r.url)).toEqual([URL_X])
  })

  it('shows a failure reply to the call that takes it over', async () => {
    const reply = Promise.resolve({ statusCode: 200, headers: {}, data: { code: 500, message: '服务繁忙', data: null } })
    apiClient.adopt([early(reply)])
    await reply
    await expect(apiClient.get('/x', { page: 1 })).rejects.toMatchObject({ code: 500 })
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(platform.records.loading).toEqual([])
  })
})

describe('the loading indicator of a call that takes over a request still on its way', () => {
  const URL_X = 'https://api.test/x?page=1'
  const OK = { statusCode: 200, headers: {}, data: { code: 200, message: 'success', data: { n: 1 } } }
  const BUSY = { statusCode: 200, headers: {}, data: { code: 500, message: '服务繁忙', data: null } }
  // What a lost connection rejects with; unlike BUSY it carries no envelope, so the call asks
  // again instead of failing.
  const NO_REPLY: HttpFailure = { errMsg: 'request:fail timeout' }

  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  type Source = 'start-up step' | 'boot prefetch'

  /** A GET on its way, sent by the start-up step or the boot prefetch, whose reply the test gives. */
  function onItsWay(source: Source) {
    let answer!: (response: HttpResponse) => void
    let fail!: (failure: HttpFailure) => void
    const reply = new Promise<HttpResponse>((resolve, reject) => ((answer = resolve), (fail = reject)))
    // The start-up step sends outside the platform, so its request is not in the platform's
    // record; the boot prefetch goes through the client and is. The check on the recorded
    // addresses further down depends on this.
    if (source === 'start-up step') apiClient.adopt([{ url: URL_X, token: '', at: platform.now(), reply }])
    else {
      platform.replyTo('/x', () => reply)
      apiClient.prefetch('/x', { page: 1 })
    }
    return { answer, fail }
  }

  // Must stay the same GET as URL_X: "/x" with page 1 becomes that address, and with another one
  // the call would take nothing over.
  function call(options: RequestOptions = {}) {
    const result = { outcome: 'unsettled' as Outcome }
    apiClient.get('/x', { page: 1 }, {}, options).then(
      () => (result.outcome = 'resolved'),
      () => (result.outcome = 'rejected'),
    )
    return result
  }

  // The same expectations as for a call that sends its own request, hide counts included, so a
  // caller can't tell from the indicator whether its request was taken over.
  it.each<[string, Source, number, HttpResponse, Outcome, string[], string[]]>([
    ['a reply in time shows none', 'start-up step', LOADING_DELAY - 1, OK, 'resolved', [], []],
    ['a boot prefetch replying in time shows none', 'boot prefetch', LOADING_DELAY - 1, OK, 'resolved', [], []],
    ['a slow reply shows it after the delay, then hides it', 'start-up step', LOADING_DELAY, OK, 'resolved', ['show:请稍后', 'hide'], []],
    ['a slow boot prefetch the same', 'boot prefetch', LOADING_DELAY, OK, 'resolved', ['show:请稍后', 'hide'], []],
    ['a failure reply in time shows its message and touches no indicator', 'start-up step', LOADING_DELAY - 1, BUSY, 'rejected', [], ['服务繁忙']],
    ['a slow failure reply hides the indicator it showed and shows its message', 'start-up step', LOADING_DELAY, BUSY, 'rejected', ['show:请稍后', 'hide', 'hide'], ['服务繁忙']],
  ])('%s', async (_name, source, after, reply, outcome, loading, toasts) => {
    const { answer } = onItsWay(source)
    const result = call()
    await vi.advanceTimersByTimeAsync(after)
    answer(reply)
    await vi.runAllTimersAsync()
    expect(result.outcome).toBe(outcome)
    expect(platform.records.loading).toEqual(loading)
    expect(platform.records.toasts.map((t) => t.title)).toEqual(toasts)
    expect(platform.records.requests.map((r) => r.url)).toEqual(source === 'boot prefetch' ? [URL_X] : [])
  })

  it('leaves the indicator of another call alone when its own reply comes in time', async () => {
    let release!: () => void
    platform.replyTo('/slow', () => new Promise((resolve) => (release = () => resolve(okReply()))))
    const { answer } = onItsWay('start-up step')
    // Left pending on purpose until `release`, so its indicator is due at LOADING_DELAY while the
    // other call has long been answered.
    void apiClient.get('/slow')
    const result = call()
    answer(OK)
    await vi.advanceTimersByTimeAsync(LOADING_DELAY)
    expect(result.outcome).toBe('resolved')
    // One "show", from the slow call, and no "hide": the call answered at once neither shows the
    // indicator nor takes away another call's.
    expect(platform.records.loading).toEqual(['show:请稍后'])
    release()
    await vi.runAllTimersAsync()
    expect(platform.records.loading).toEqual(['show:请稍后', 'hide'])
  })

  it('never shows it for a call with hideLoading, however long the reply takes', async () => {
    const { answer } = onItsWay('start-up step')
    const result = call({ hideLoading: true })
    await vi.advanceTimersByTimeAsync(LOADING_DELAY * 10)
    answer(OK)
    await vi.runAllTimersAsync()
    expect(result.outcome).toBe('resolved')
    expect(platform.records.loading).toEqual([])
  })

  // Asking again must not restart the delay. In the second row the early request fails at half the
  // delay and the repeat goes out then, yet the indicator is due at one full delay after the call
  // began, not at one and a half.
  it.each([
    ['before the call', true],
    ['while the call waits', false],
  ])('asks again for a request that got no reply %s, the indicator keeping the call own delay', async (_when, failedBefore) => {
    let release!: () => void
    // Answers the repeated request and holds it back. `release` gets its value when that request
    // is sent, so it can't be called earlier.
    platform.replyTo('/x', () => new Promise((resolve) => (release = () => resolve(okReply()))))
    const { fail } = onItsWay('start-up step')
    if (failedBefore) {
      fail(NO_REPLY)
      // Lets the client notice the failure before the call starts; without this step both rows
      // would test nearly the same order.
      await vi.advanceTimersByTimeAsync(0)
    }
    const result = call()
    await vi.advanceTimersByTimeAsync(LOADING_DELAY / 2)
    if (!failedBefore) fail(NO_REPLY)
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.records.requests.map((r) => r.url)).toEqual([URL_X])
    expect(platform.records.loading).toEqual([])
    await vi.advanceTimersByTimeAsync(LOADING_DELAY / 2)
    expect(platform.records.loading).toEqual(['show:请稍后'])
    release()
    await vi.runAllTimersAsync()
    expect(result.outcome).toBe('resolved')
    expect(platform.records.loading).toEqual(['show:请稍后', 'hide'])
    // The early request's failure leaves no trace for the shopper: the call resolves with the
    // reply to the repeat.
    expect(platform.records.toasts).toEqual([])
  })
})
