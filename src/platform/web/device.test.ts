// What the browser container reads from a user agent: the device model (sent with the ad-click
// report), its maker and the operating system (sent with feedback).
import { describe, expect, it } from 'vitest'
import { deviceBrand, deviceModel, systemName } from './device.ts'

describe('device from the user agent', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36', 'moto g power (2022)', 'moto', 'Android 11'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'Pixel 7', 'Google', 'Android 13'],
    ['Mozilla/5.0 (Linux; Android 10; SM-G973F Build/QP1A.190711.020) AppleWebKit/537.36', 'SM-G973F', 'samsung', 'Android 10'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'iPhone', 'Apple', 'iOS 17.0'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 15_4_1 like Mac OS X) AppleWebKit/605.1.15', 'iPhone', 'Apple', 'iOS 15.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'Web', 'Web', 'Web'],
  ])('reads %s as model %s by %s on %s', (ua, model, brand, system) => {
    expect(deviceModel(ua)).toBe(model)
    expect(deviceBrand(ua, deviceModel(ua))).toBe(brand)
    expect(systemName(ua)).toBe(system)
  })
})
