// The system store: layout getters, attribution parameters and the ad-click report's 12-hour rule.
import { describe, expect, it } from 'vitest'
import { platform, freshApp, logs, restartStores } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import { adClickQuery, useSystemStore } from './system.ts'

const MINUTE = 60000
const HOUR = 60 * MINUTE
/**
 * A function rather than a list, so that each call filters the requests recorded up to that
 * moment.
 */
const adRequests = () => platform.records.requests.filter((r) => r.url.includes('/api/front/ad/click'))

function restart() {
  restartStores()
  return useSystemStore()
}

describe('system getters', () => {
  // The top is the status bar plus 8, but at least 20: 44 gives 52, while 0 gives 8 and is raised
  // to 20. A missing height counts as 0.
  it.each([
    [44, 52],
    [0, 20],
    [undefined, 20],
  ])('navTop with a status bar of %s is %s', (statusBarHeight, navTop) => {
    const system = useSystemStore()
    system.systemInfo = { statusBarHeight }
    expect(system.navTop).toBe(navTop)
  })

  // A name other than ios and android maps to unknown, for which consent is asked with the app's
  // drawer and not the container's prompt.
  it.each([
    ['ios', 'iosApp'],
    ['android', 'androidApp'],
    ['harmony', 'unknown'],
  ])('platform %s is %s', (name, value) => {
    const system = useSystemStore()
    system.systemInfo = { platform: name }
    expect(system.platform).toBe(value)
  })

  it('reads the system information once per installation', () => {
    const system = useSystemStore()
    system.initSystemInfo()
    // The first call finds no stored information, so it reads the device and derives the layout
    // metrics, here 34 below the safe area.
    expect(system.safeAreaBottom).toBe(844 - 810)
    platform.systemInfo = { ...platform.systemInfo, windowWidth: 1 }
    // The stored fields now make initSystemInfo return before it reaches the metrics, so the
    // changed device width does not get into windowWidth.
    system.initSystemInfo()
    expect(system.windowWidth).toBe(390)
  })
})

describe('attribution parameters', () => {
  it('prefers click_id over clickid and leaves out what is empty', async () => {
    const system = useSystemStore()
    system.initSystemInfo()
    // There is no advertiser_id, so adid fills aid. The empty creativeid would become cid and has
    // to vanish from the parameters.
    system.addLaunchOptions({ query: { channel: 'dy', click_id: 'A', clickid: 'B', adid: '7', creativeid: '' } })
    expect(await system.getAdParams()).toEqual({
      channelId: 'dy',
      clickId: 'A',
      aid: '7',
      os: 'ios',
      deviceModel: 'iPhone 14',
      deviceId: 'device-1',
      ua: platform.systemInfo.ua,
      idfa: 'IDFA-1',
      idfv: 'IDFV-1',
    })
  })

  it('still reports the device without a launch link, and takes the OAID on Android', async () => {
    freshApp({ os: 'android' })
    const system = useSystemStore()
    system.initSystemInfo()
    // Without options the launch options become an empty record, and launchQuery falls back to an
    // empty query, so getAdParams can read its fields without a check.
    system.addLaunchOptions(undefined)
    expect(system.launchOptions).toEqual({})
    const params = await system.getAdParams()
    expect(Object.keys(params)).toEqual(['os', 'deviceModel', 'deviceId', 'ua', 'oaid'])
    expect(params.os).toBe('android')
  })

  it('reports os android on another platform, and only leaves out an identifier that failed', async () => {
    freshApp({ os: 'harmony' })
    const system = useSystemStore()
    system.initSystemInfo()
    // The os parameter knows two values, and whatever is not iosApp is sent as android. The
    // platform getter still says unknown, so neither advertising id is asked for.
    expect((await system.getAdParams()).os).toBe('android')
    freshApp({ os: 'ios' })
    // fetchIdfa lets the error through and getAdParams catches it. The ids then stay empty, and
    // the rest of the parameters are still returned.
    platform.advertisingIds = new Error('denied')
    const ios = useSystemStore()
    ios.initSystemInfo()
    const params = await ios.getAdParams()
    expect(params).not.toHaveProperty('idfa')
    expect(logs.some((l) => l.tag === 'fetchIdfaError')).toBe(true)
  })

  it('reports only sane texts of the device and the launch link, leaving out an absurd or broken one', async () => {
    // 1 << 20 is 1,048,576 characters, far over the limit of 1024. acceptSystemInfo drops the
    // field on reading, so it is missing from the store as well as from the report.
    platform.systemInfo = { ...platform.systemInfo, deviceId: 'd'.repeat(1 << 20) }
    platform.advertisingIds = { idfa: 42 as never, idfv: 'IDFV-1' }
    platform.replyTo('/api/front/ad/click', okReply(78))
    const system = useSystemStore()
    system.initSystemInfo()
    // The long click_id and the numeric adid are dropped one by one while channel is kept: one bad
    // value does not cost the whole query.
    system.addLaunchOptions({ query: { channel: 'dy', click_id: 'c'.repeat(1 << 20), adid: 7 as never } })
    await system.adClick()
    expect(system.systemInfo).not.toHaveProperty('deviceId')
    const [report] = adRequests()
    expect(report.url.length).toBeLessThan(1000)
    // The remaining names come in the order of AD_PARAM_ORDER. The number given as idfa is gone,
    // but idfv from the same reply stays.
    expect([...new URL(report.url).searchParams.keys()]).toEqual(['channelId', 'os', 'deviceModel', 'ua', 'idfv'])
  })

  it('takes a push id of a sane length only', async () => {
    platform.clientInfo = { clientid: 'c'.repeat(1 << 20) }
    const system = useSystemStore()
    await system.getClientId()
    // A refused id is stored as an empty text, which getClientId treats as having none. That is
    // why the next call asks the push service again.
    expect(system.cid).toBe('')
    platform.clientInfo = { clientid: 'cid-memory' }
    await system.getClientId()
    expect(system.cid).toBe('cid-memory')
  })

  it('encodes each value as one component, so no value can add a parameter', () => {
    // The os is given first but comes second in the query, since the order is fixed by
    // AD_PARAM_ORDER and not by the object. The & and = inside channelId become %26 and %3D, so no
    // clickId appears.
    const query = adClickQuery({ os: 'ios', channelId: 'x&clickId=forged', deviceModel: 'iPhone 14', ua: 'Mozilla/5.0 (iPhone)' })
    expect(query).toBe('channelId=x%26clickId%3Dforged&os=ios&deviceModel=iPhone%2014&ua=Mozilla%2F5.0%20(iPhone)')
    expect(new URLSearchParams(query).get('deviceModel')).toBe('iPhone 14')
    expect([...new URLSearchParams(query).keys()]).toEqual(['channelId', 'os', 'deviceModel', 'ua'])
  })
})

describe('adClick', () => {
  it('stores the record id and never reports again, also after a restart', async () => {
    platform.replyTo('/api/front/ad/click', okReply(77))
    const system = useSystemStore()
    system.initSystemInfo()
    await system.adClick()
    expect(system.adRecordId).toBe(77)
    expect(adRequests()).toHaveLength(1)
    expect(adRequests()[0].url).toMatch(/^https:\/\/api\.test\/api\/front\/ad\/click\?os=ios&deviceModel=/)
    // The record id comes back with the persisted store, and adClick returns on it before sending.
    // An id kept in memory alone would report the installation again at each start.
    await restart().adClick()
    expect(adRequests()).toHaveLength(1)
  })

  it('starts the window on a reply without data and keeps the first time on a later failure', async () => {
    const system = useSystemStore()
    system.initSystemInfo()
    // A successful reply with null data gives no record id, so it counts as a failure and sets
    // adFailedTime just as a thrown error does.
    platform.replyTo('/api/front/ad/click', okReply(null))
    await system.adClick()
    const first = platform.now()
    expect(system.adFailedTime).toBe(first)
    platform.advance(HOUR)
    platform.replyTo('/api/front/ad/click', failReply(500, 'down'))
    await system.adClick()
    // The time is written only while it is null. If each failure moved it, the twelve hours would
    // keep starting again and the app would never give up.
    expect(system.adFailedTime).toBe(first)
    expect(platform.records.toasts).toEqual([])
  })

  it('gives up for good once twelve hours have passed since the first failure, across restarts', async () => {
    const system = useSystemStore()
    system.initSystemInfo()
    platform.replyTo('/api/front/ad/click', { errMsg: 'request:fail' })
    await system.adClick()
    // 11 h 59 min is 43,140,000 ms, inside the window of 43,200,000, so a second request goes out.
    platform.advance(11 * HOUR + 59 * MINUTE)
    await system.adClick()
    expect(adRequests()).toHaveLength(2)
    // Now exactly twelve hours have passed. The check is a strict greater-than, so this attempt is
    // still made; one millisecond more ends it.
    platform.advance(MINUTE)
    await system.adClick()
    expect(adRequests()).toHaveLength(3)
    platform.advance(1)
    // A good reply is waiting, so the unchanged count of three shows that the stored failure time
    // stopped the request, even in a restarted store.
    platform.replyTo('/api/front/ad/click', okReply(5))
    await restart().adClick()
    expect(adRequests()).toHaveLength(3)
    expect(logs.some((l) => l.tag === '超过12小时，不再请求adClickApi')).toBe(true)
  })

  it('clears the failure time when a later report succeeds', async () => {
    const system = useSystemStore()
    system.initSystemInfo()
    platform.replyTo('/api/front/ad/click', failReply(500))
    await system.adClick()
    platform.replyTo('/api/front/ad/click', okReply('r-9'))
    await system.adClick()
    // The id may be a text as well as a number. Success resets the failure time to null, so a time
    // is held only while there is no record id.
    expect([system.adRecordId, system.adFailedTime]).toEqual(['r-9', null])
  })
})

describe('push client id', () => {
  it('asks the push service only while it has none, and binds it with cid twice in the address', async () => {
    const system = useSystemStore()
    await system.getClientId()
    await system.getClientId()
    expect(system.cid).toBe('cid-memory')
    platform.replyTo('/api/front/user/updateCid', okReply())
    system.bindClientId()
    // bindClientId returns no promise to wait on, so the test lets the platform finish the request
    // before looking at it.
    await platform.settle()
    expect(platform.records.requests.at(-1)?.url).toBe('https://api.test/api/front/user/updateCid?cid=cid-memory&cid=cid-memory')
    expect(platform.records.loading).toEqual([])
  })

  it('keeps an empty id when the push service fails', async () => {
    platform.clientInfo = new Error('no push')
    const system = useSystemStore()
    await system.getClientId()
    // The error is caught and logged inside getClientId, so the caller does not see a rejection.
    // The id stays empty and a later call can try again.
    expect(system.cid).toBe('')
    expect(logs.some((l) => l.tag === 'Failed')).toBe(true)
  })
})
