// A scriptable position for tests: a GCJ-02 position, or an error standing for a refusal.
import type { LocationService } from '../types.ts'

export interface MemoryLocation extends LocationService {
  /** What the next `getLocation` gives. Default: a position in Chengdu. */
  answer: { latitude: number; longitude: number } | Error
  /** How many times a position was asked for. */
  asked: number
}

export function createMemoryLocation(): MemoryLocation {
  const location: MemoryLocation = {
    answer: { latitude: 30.549431, longitude: 104.065735 },
    asked: 0,
    async getLocation() {
      location.asked++
      if (location.answer instanceof Error) throw location.answer
      return { ...location.answer }
    },
  }
  return location
}
