// The server's clock as the last reply's Date header gave it. Kept apart from the date-time reading
// (and its zone library), which the first screen does not need: the HTTP client notes every reply's
// Date here.
import { usePlatform } from '@/platform'

/** Offsets that differ by less than this are the Date header's whole-second rounding, not a change. */
const OFFSET_TOLERANCE = 1500

/** Server clock minus device clock, in ms, as the last reply showed it. */
let offset = 0
let known = false

/** Takes the server's clock from a reply's Date header, received at `deviceNow`. */
export function noteServerDate(header: string | undefined, deviceNow: number): void {
  if (!header) return
  const serverTime = Date.parse(header)
  if (!Number.isFinite(serverTime)) return
  // The header is cut to whole seconds: the server's clock stood half a second later on average.
  const next = serverTime + 500 - deviceNow
  if (!known || Math.abs(next - offset) > OFFSET_TOLERANCE) offset = next
  known = true
}

/** The server's time now, in ms since the epoch. */
export function serverNow(): number {
  return usePlatform().now() + offset
}

/** Forgets the server's clock (a new session of the app, or a test). */
export function resetServerClock(): void {
  offset = 0
  known = false
}
