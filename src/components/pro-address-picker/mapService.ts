// The map service's web API, called directly on MAP_SERVICE_BASE_URL with its key: place suggestions
// (nearby a position or nationwide) and reverse geocoding. It has its own reply shape, no envelope.
import { usePlatform } from '@/platform'
import { useSettings } from '@/config'
import type { PlaceEntry } from '@/types/address'

const TIMEOUT = 15000

export interface Position {
  latitude: number
  longitude: number
}

/** Where a suggestion search looks: around a position, or the whole country. */
export type SearchScope = { location: Position } | { region: '全国' }

export type SuggestionResult = { ok: true; places: PlaceEntry[] } | { ok: false; message: string }

export interface ReverseGeocode {
  address: string
  province: string
  city: string
  district: string
}

interface RawSuggestion {
  id?: string
  title?: string
  address?: string
  province?: string
  city?: string
  district?: string
  location?: { lat?: number; lng?: number }
}

interface ServiceReply<T> {
  status?: number
  message?: string
  data?: T
  result?: T
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const latLng = ({ latitude, longitude }: Position) => `${latitude},${longitude}`

async function call<T>(path: string, query: Record<string, string>): Promise<{ statusCode: number; reply: ServiceReply<T> }> {
  const settings = useSettings()
  const params = new URLSearchParams({ key: settings.MAP_SERVICE_KEY, ...query })
  const response = await usePlatform().http.request({
    url: `${settings.MAP_SERVICE_BASE_URL}${path}?${params.toString()}`,
    method: 'GET',
    headers: {},
    timeout: TIMEOUT,
  })
  const reply = response.data && typeof response.data === 'object' ? (response.data as ServiceReply<T>) : {}
  return { statusCode: response.statusCode, reply }
}

export function toPlaceEntry(raw: RawSuggestion, index: number): PlaceEntry {
  return {
    id: raw.id ? String(raw.id) : `search_${index}`,
    name: text(raw.title),
    address: text(raw.address),
    latitude: Number(raw.location?.lat),
    longitude: Number(raw.location?.lng),
    province: text(raw.province),
    city: text(raw.city),
    district: text(raw.district),
  }
}

/** Suggestions for a keyword; rejects only when no reply arrived. */
export async function searchSuggestions(keyword: string, scope: SearchScope): Promise<SuggestionResult> {
  const where: Record<string, string> = 'location' in scope ? { location: latLng(scope.location) } : { region: scope.region }
  const { statusCode, reply } = await call<RawSuggestion[]>('/ws/place/v1/suggestion', { keyword, ...where, policy: '1', output: 'json' })
  if (statusCode !== 200 || reply.status !== 0) return { ok: false, message: text(reply.message) }
  const raw = Array.isArray(reply.data) ? reply.data : []
  return { ok: true, places: raw.map(toPlaceEntry) }
}

interface RawGeocode {
  address?: string
  address_component?: { province?: string; city?: string; district?: string }
}

/** The address and region of a position; empty texts for what the reply lacks. */
export async function reverseGeocode(position: Position): Promise<ReverseGeocode> {
  const { statusCode, reply } = await call<RawGeocode>('/ws/geocoder/v1/', { location: latLng(position) })
  const result = statusCode === 200 && reply.status === 0 ? reply.result : undefined
  const parts = result?.address_component
  return { address: text(result?.address), province: text(parts?.province), city: text(parts?.city), district: text(parts?.district) }
}

/** A place lacking its province, city or district gets them from reverse geocoding its position. */
export async function completeRegion(place: PlaceEntry): Promise<PlaceEntry> {
  if (place.province && place.city && place.district) return place
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return place
  const found = await reverseGeocode(place)
  return {
    ...place,
    province: place.province || found.province,
    city: place.city || found.city,
    district: place.district || found.district,
  }
}
