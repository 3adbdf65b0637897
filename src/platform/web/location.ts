// The browser's position, in the GCJ-02 coordinates the map service and the shop's records use.
import type { LocationService } from '../types.ts'
import { wgs84ToGcj02 } from './gcj02.ts'

const TIMEOUT = 10000

export function createWebLocation(): LocationService {
  return {
    getLocation: () =>
      new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new Error('getLocation:fail no geolocation'))
          return
        }
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve(wgs84ToGcj02({ latitude: coords.latitude, longitude: coords.longitude })),
          (error) => reject(new Error(`getLocation:fail ${error.message || error.code}`)),
          { enableHighAccuracy: true, timeout: TIMEOUT, maximumAge: 60000 },
        )
      }),
  }
}
