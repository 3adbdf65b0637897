// The device model the browser container reads from a user agent (sent with the ad-click report).
import { describe, expect, it } from 'vitest'
import { deviceModel } from './device.ts'

describe('deviceModel', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36', 'moto g power (2022)'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; SM-G973F Build/QP1A.190711.020) AppleWebKit/537.36', 'SM-G973F'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Web'],
  ])('reads %s as %s', (ua, model) => {
    expect(deviceModel(ua)).toBe(model)
  })
})
