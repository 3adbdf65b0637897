// Launch, show and exit: the order of the launch steps, the badge, the permission explainer.
import { describe, expect, it } from 'vitest'
import { platform, logs } from '@/test/harness'
import { useSystemStore } from '@/store/modules/system'
import { markFirstScreen } from '@/app/firstScreen'
import { onExit, startApp } from './appLifecycle.ts'

describe('app lifecycle', () => {
  it('keeps the launch options, reads the device, listens for push and starts the explainer on huawei', () => {
    platform.launch = { path: 'pages/home/index', query: { channel: 'dy' } }
    startApp()
    const system = useSystemStore()
    expect(system.launchQuery).toEqual({ channel: 'dy' })
    expect(system.systemInfo.platform).toBe('ios')
    // onLaunch writes the first two entries and the first onShow the third, so this fixes launch
    // before show.
    expect(logs.map((l) => l.tag).slice(0, 3)).toEqual(['onLaunch', 'cid', 'App Show'])
    expect(platform.records.explainer).toEqual(['start'])
    onExit()
    expect(platform.records.explainer).toEqual(['start', 'stop'])
    expect(platform.records.requests).toEqual([])
  })

  it.each([
    ['a consented shopper once the first screen is there', true, [false, true]],
    ['nobody without consent, even after the first screen', false, [false, false]],
  ])('opens the push stream for %s', (_name, agreed, connected) => {
    // Set before startApp because onLaunch reads the consent once, while it runs; consent given
    // later would not queue the connection.
    useSystemStore().isAgreePrivacy = agreed
    startApp()
    // One reading before the first screen and one after it: with consent the pair is false then
    // true, without it false twice.
    const seen = [platform.records.pushConnected]
    markFirstScreen()
    seen.push(platform.records.pushConnected)
    expect(seen).toEqual(connected)
  })

  it('clears the badge on every show, also when it is already 0', () => {
    startApp()
    platform.fireHide()
    platform.fireShow()
    platform.fireShow()
    // startApp shows the app once by itself and fireShow adds two more, which makes three zeros;
    // hiding sets no badge.
    expect(platform.records.badges).toEqual([0, 0, 0])
    expect(logs.filter((l) => l.tag === 'App Hide')).toHaveLength(1)
  })

  it('neither starts nor stops the explainer on another channel', () => {
    // Replaced before the start because the launch and the exit each ask for the channel.
    platform.system.installChannel = () => 'xiaomi'
    startApp()
    platform.fireExit()
    expect(platform.records.explainer).toEqual([])
  })

  it('keeps an empty options object for a launch without options', () => {
    // The cast gets undefined past the type, to act as a platform that hands over no options.
    platform.launch = undefined as never
    startApp()
    expect(useSystemStore().launchOptions).toEqual({})
  })

  // 1 << 20 is 1,048,576 characters, used below as a text too long to keep.
  const MB = 'x'.repeat(1 << 20)
  // In the last row channel alone survives: click_id is too long, and the others are a number, an
  // object, null and a list. In the third row neither part has the right type, so nothing is left
  // of it.
  it.each([
    ['options of a text', 'pages/home/index', {}],
    ['options of a list', [{ path: 'pages/home/index' }], {}],
    ['a path of a number and a query of a text', { path: 7, query: 'channel=dy' }, {}],
    ['query values of every kind and size', { query: { channel: 'dy', click_id: MB, adid: 7, aid: { a: 1 }, cid: null, clue_token: ['t'] } }, { query: { channel: 'dy' } }],
  ])('starts with launch %s, keeping only the texts of a sane length', (_name, options, kept) => {
    platform.launch = options as never
    startApp()
    expect(useSystemStore().launchOptions).toEqual(kept)
  })
})
