// The map service's web API as the app calls it on MAP_SERVICE_BASE_URL (this server's /map): place
// suggestions, nearby a position or nationwide, and reverse geocoding, over a small gazetteer. It
// speaks the service's own reply shape ({ status, message, data | result }), not the shop's envelope.
import { defineDomain, type RouteModule } from '../domain.ts'
import { GAZETTEER, type GazetteerPlace } from '../seed/gazetteer.ts'

/** The key public/app-config.json gives the app for this service. */
export const SANDBOX_MAP_KEY = 'SBX00-SBX00-SBX00-SBX00-SBX00-SBX00'

/**
 * Applied after filtering and sorting, so around a position the nearest ten remain.
 */
const RESULT_LIMIT = 10
/** Reverse geocoding answers only this close to a known place. */
const GEOCODE_RANGE_KM = 30
const NEARBY_RANGE_KM = 20

/**
 * A refusal is an ordinary reply body with a non-zero `status`; successful replies carry 0.
 */
const refuse = (status: number, message: string) => ({ status, message })

/**
 * Expects latitude first, as in `39.9,116.4`. A missing text leaves the longitude undefined, which
 * is not finite, so the result is null, as it is for values out of range.
 */
function parseLocation(text: string | undefined): { lat: number; lng: number } | null {
  const [lat, lng] = String(text ?? '').split(',').map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null
}

/**
 * Treats the surface as flat, which is close enough over tens of kilometres. Degrees of longitude
 * shrink with the cosine of the mean latitude: one degree of latitude is about 111 km, one of
 * longitude at 60° about 56 km.
 */
function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad)
  const y = (b.lat - a.lat) * rad
  return Math.sqrt(x * x + y * y) * 6371
}

/**
 * Where province and city have the same name, it is written once: 北京市朝阳区, not 北京市北京市朝阳区.
 */
const fullAddress = (p: GazetteerPlace) => `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.street}`

/**
 * Matches both ways: a field may contain the keyword, or a long keyword may contain a field. The
 * second way needs more than three characters, so a keyword that merely includes 北京市 does not
 * match every place there.
 */
const matches = (p: GazetteerPlace, keyword: string) => [p.title, p.street, p.city, p.district, fullAddress(p)].some((text) => text.includes(keyword) || (text && keyword.includes(text) && text.length > 3))

function suggestion(p: GazetteerPlace) {
  return {
    id: p.id,
    title: p.title,
    address: fullAddress(p),
    category: '',
    type: 0,
    location: { lat: p.lat, lng: p.lng },
    adcode: 0,
    province: p.province,
    city: p.city,
    district: p.district,
  }
}

/** The nearest place that has a region, for reverse geocoding. */
function nearestWithRegion(at: { lat: number; lng: number }): GazetteerPlace | null {
  let best: GazetteerPlace | null = null
  let bestKm = Infinity
  for (const p of GAZETTEER) {
    // Places without a district are passed over even when they are nearer, since the reply is
    // built from region names.
    if (!p.district) continue
    const km = distanceKm(at, p)
    if (km < bestKm) [best, bestKm] = [p, km]
  }
  // The limit is inclusive. Beyond it the result is null, even though a nearest place exists.
  return best && bestKm <= GEOCODE_RANGE_KM ? best : null
}

const keySchema = { type: 'string' } as const

const mapService: RouteModule = (app) => {
  app.get(
    '/map/ws/place/v1/suggestion',
    { schema: { querystring: { type: 'object', properties: { key: keySchema, keyword: { type: 'string' }, location: { type: 'string' }, region: { type: 'string' }, policy: { type: 'string' }, output: { type: 'string' } } } } },
    async (req) => {
      const { key, keyword = '', location, region } = req.query
      if (key !== SANDBOX_MAP_KEY) return refuse(311, 'key格式错误')
      if (!keyword.trim()) return refuse(310, '请求参数信息有误')
      // One of the two must be present, but an empty region counts as present and searches
      // everywhere.
      if (location === undefined && region === undefined) return refuse(310, '请求参数信息有误')
      const around = location === undefined ? null : parseLocation(location)
      // `around` is null both for no location and for an unreadable one; only the second is an
      // error.
      if (location !== undefined && !around) return refuse(310, '请求参数信息有误')
      let found = GAZETTEER.filter((p) => matches(p, keyword.trim()))
      if (around) {
        // Around a position the service also lists what is close by, nearest first.
        const near = GAZETTEER.filter((p) => distanceKm(around, p) <= NEARBY_RANGE_KM)
        // Keyword hits farther than 20 km drop out, and the Set keeps a place found both ways from
        // appearing twice. The order is by distance; hits come first only among equal distances,
        // as the sort is stable.
        found = [...new Set([...found.filter((p) => near.includes(p)), ...near])].sort((a, b) => distanceKm(around, a) - distanceKm(around, b))
      } else if (region && region !== '全国') {
        // Reached only without a location; with one, the region is ignored. Part of a name is
        // enough.
        found = found.filter((p) => p.city.includes(region) || p.province.includes(region))
      }
      const data = found.slice(0, RESULT_LIMIT).map(suggestion)
      // `count` is the number of places returned, at most ten, not the number found.
      return { status: 0, message: 'query ok', count: data.length, data }
    },
  )

  app.get(
    '/map/ws/geocoder/v1/',
    { schema: { querystring: { type: 'object', properties: { key: keySchema, location: { type: 'string' } } } } },
    async (req) => {
      const { key, location } = req.query
      if (key !== SANDBOX_MAP_KEY) return refuse(311, 'key格式错误')
      const at = parseLocation(location)
      if (!at) return refuse(310, '请求参数信息有误')
      const nearest = nearestWithRegion(at)
      // Nothing in range is still a success with status 0, so the client has to cope with an empty
      // address and no components.
      if (!nearest) return { status: 0, message: 'query ok', result: { location: at, address: '', address_component: {} } }
      return {
        status: 0,
        message: 'query ok',
        result: {
          location: at,
          address: fullAddress(nearest),
          formatted_addresses: { recommend: nearest.title },
          address_component: { nation: '中国', province: nearest.province, city: nearest.city, district: nearest.district, street: nearest.street },
        },
      }
    },
  )
}

export default defineDomain({ name: 'mapService', routes: mapService })
