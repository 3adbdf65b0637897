// The WGS-84 → GCJ-02 offset against published reference conversions.
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from './gcj02.ts'

describe('wgs84ToGcj02', () => {
  it.each([
    ['Beijing', { latitude: 39.915, longitude: 116.404 }, { latitude: 39.91640428150164, longitude: 116.41024449916938 }],
    ['Jiaxing', { latitude: 30.6107779, longitude: 121.0917077 }, { latitude: 30.608604331756705, longitude: 121.09626935575027 }],
    ['Jilin', { latitude: 44.99804071, longitude: 122.99395597 }, { latitude: 45, longitude: 123 }],
  ])('moves a position in %s as the reference does, within 5 cm', (_city, wgs, gcj) => {
    // Six digits means a difference below 0.0000005 degrees, which is about 5 cm along a meridian.
    const moved = wgs84ToGcj02(wgs)
    expect(moved.latitude).toBeCloseTo(gcj.latitude, 6)
    expect(moved.longitude).toBeCloseTo(gcj.longitude, 6)
  })

  // All three fall outside by longitude: 139.7671 and 151.2093 lie above 137.8347, and 13.405 lies
  // below 72.004.
  it.each([
    ['Tokyo', { latitude: 35.6812, longitude: 139.7671 }],
    ['Berlin', { latitude: 52.52, longitude: 13.405 }],
    ['Sydney', { latitude: -33.8688, longitude: 151.2093 }],
  ])('leaves a position in %s unchanged', (_city, wgs) => {
    // Compared by value, because the function returns a copy and not the object it was given.
    expect(wgs84ToGcj02(wgs)).toEqual(wgs)
  })
})
