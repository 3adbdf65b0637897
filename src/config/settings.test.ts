// Deployment settings: what start-up accepts, and that every wrong setting is named.
import { describe, expect, it, vi } from 'vitest'
import { readSettingsFile, validateSettings } from './settings.ts'
import { TEST_SETTINGS } from '@/test/harness'

describe('settings', () => {
  it('accepts a complete configuration and fills the optional settings', () => {
    // Strips the six optional settings by destructuring, so `required` holds just those without a
    // fallback. A new optional setting must be added both here and to the expected result.
    const { INSTALL_CHANNEL: _c, MAP_TILE_URL: _t, PLATFORM: _p, SHOP_TIME_ZONE: _z, COPYRIGHT_NOTICE: _n, FILING_NOTICE: _f, ...required } = TEST_SETTINGS
    const result = validateSettings(required)
    expect(result).toEqual({ ok: true, settings: { ...required, INSTALL_CHANNEL: 'huawei', MAP_TILE_URL: '', PLATFORM: '', SHOP_TIME_ZONE: 'Asia/Shanghai', COPYRIGHT_NOTICE: '', FILING_NOTICE: '' } })
  })

  // Each row spoils one setting and leaves the rest valid. The number 42 is stopped by the text
  // check before its pattern runs, and `+08:00` is refused for having no slash, before the
  // platform is asked about it.
  it.each([
    ['API_BASE_URL', 'https://api.test/'],
    ['API_BASE_URL', 'ftp://api.test'],
    ['API_BASE_URL', 'http://api.test'],
    ['API_BASE_URL', 'https://api.test/v1'],
    ['H5_BASE_URL', 'https://h5.test/'],
    ['ASSET_BASE_URL', 'https://oss.test'],
    ['MAP_SERVICE_BASE_URL', 'https://map.test/'],
    ['MAP_SERVICE_KEY', 'abcde-ABCDE-ABCDE-ABCDE-ABCDE-ABCDE'],
    ['MAP_SERVICE_KEY', 'ABCDE-ABCDE-ABCDE-ABCDE-ABCDE'],
    ['SERVICE_DESK_APP_KEY', '0123456789ABCDEF0123456789abcdef'],
    ['SERVICE_DESK_APP_KEY', 42],
    ['PLATFORM', 'windows'],
    ['SHOP_TIME_ZONE', 'Mars/Olympus'],
    ['SHOP_TIME_ZONE', '+08:00'],
  ])('names %s when it is %j', (name, value) => {
    const result = validateSettings({ ...TEST_SETTINGS, [name]: value })
    expect(result.ok).toBe(false)
    // The condition only narrows the result type for `errors`; the expectation before it already
    // fails the test if the value was accepted. Comparing the full list also proves that no other
    // setting is blamed.
    if (!result.ok) expect(result.errors.map((e) => e.name)).toEqual([name])
  })

  it('names every missing setting, and a document that is not an object', () => {
    const result = validateSettings({})
    // The names come in the order of the `checks` table, and the comparison depends on that order.
    // An unexpected success turns into an empty list and fails.
    expect(result.ok ? [] : result.errors.map((e) => e.name)).toEqual(['API_BASE_URL', 'H5_BASE_URL', 'ASSET_BASE_URL', 'MAP_SERVICE_BASE_URL', 'MAP_SERVICE_KEY', 'SERVICE_DESK_APP_KEY'])
    // An array is also of type object, so it needs its own refusal.
    expect(validateSettings([]).ok).toBe(false)
  })

  // Aliases such as US/Eastern may be absent from the platform's list of zones; they then pass
  // through the formatter attempt instead.
  it.each(['Asia/Shanghai', 'UTC', 'Asia/Calcutta', 'US/Eastern'])('accepts the time zone %s', (zone) => {
    expect(validateSettings({ ...TEST_SETTINGS, SHOP_TIME_ZONE: zone }).ok).toBe(true)
  })

  it('checks a listed time zone without building a date formatter (the start-up step runs this check)', () => {
    // The spy still calls the real constructor, so the unknown zone really throws. The listed zone
    // has to be checked first, because the call count adds up over the test.
    const formatter = vi.spyOn(Intl, 'DateTimeFormat')
    try {
      expect(validateSettings({ ...TEST_SETTINGS, SHOP_TIME_ZONE: 'Asia/Shanghai' }).ok).toBe(true)
      expect(formatter).not.toHaveBeenCalled()
      expect(validateSettings({ ...TEST_SETTINGS, SHOP_TIME_ZONE: 'Mars/Olympus' }).ok).toBe(false)
      expect(formatter).toHaveBeenCalledTimes(1)
    } finally {
      // Restored even when an expectation fails, so later tests don't run with a spied `Intl`.
      formatter.mockRestore()
    }
  })

  it('lets the sandbox on this machine use plain http', () => {
    // The port is not part of the host name that is matched against the loopback set.
    expect(validateSettings({ ...TEST_SETTINGS, API_BASE_URL: 'http://127.0.0.1:8787' }).ok).toBe(true)
  })
})

describe('reading the settings', () => {
  // Builds a new response for every call, since a response body can be read only once.
  const file = (status: number, body: unknown) => vi.fn(async () => new Response(JSON.stringify(body), { status }))

  it('takes the block written into the page without asking for the file', async () => {
    // The file's content differs from the block's, so a result taken from the wrong source would
    // show.
    const fetchFile = file(200, { API_BASE_URL: 'https://file.test' })
    await expect(readSettingsFile(fetchFile, JSON.stringify(TEST_SETTINGS))).resolves.toEqual(TEST_SETTINGS)
    expect(fetchFile).not.toHaveBeenCalled()
  })

  it.each([
    ['no block', undefined],
    ['no block element', null],
  ])('reads the file beside the app with %s', async (_name, written) => {
    await expect(readSettingsFile(file(200, TEST_SETTINGS), written)).resolves.toEqual(TEST_SETTINGS)
    // The status is checked before the body, so even a 404 with readable JSON rejects.
    await expect(readSettingsFile(file(404, {}), written)).rejects.toThrow('app-config.json: HTTP 404')
  })

  it('rejects a block that is no JSON, and a block of JSON that is no object goes to the usual check', async () => {
    // A good file is on offer, yet the broken block still rejects: once a block is given, the file
    // is no fallback for it.
    await expect(readSettingsFile(file(200, TEST_SETTINGS), '{"API_BASE_URL":')).rejects.toThrow(SyntaxError)
    expect(validateSettings(await readSettingsFile(file(200, TEST_SETTINGS), '[]')).ok).toBe(false)
  })
})
