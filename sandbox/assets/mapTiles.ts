// The map service's tiles (MAP_TILE_URL): 256-pixel web-mercator tiles of an invented town around
// the gazetteer's places: main roads and side streets on a loose grid, blocks of buildings, parks,
// a river, and the places' names. Everything is a function of world position, so neighbouring
// tiles and zoom levels join up, and a tile is the same on every request. Drawn once, kept in memory.
import { Resvg } from '@resvg/resvg-js'
import UPNG from 'upng-js'
import { GAZETTEER } from '../seed/gazetteer.ts'
import { pictureFonts } from './fonts.ts'
import { hash, textPen, type TextPen } from './shapes.ts'

/** Zoom levels served; the picker opens at 16 and may be pinched a few levels either way. */
export const TILE_ZOOMS = { min: 12, max: 19 } as const

const TILE = 256
/** World positions are kept in pixels of zoom 16 (about 2 m in Chengdu). */
const BASE_ZOOM = 16
/** Streets are drawn this far (km) around a gazetteer place; farther away the land is bare. */
const TOWN_RADIUS_KM = 25

const COLOURS = {
  land: '#F3F0E9',
  block: '#EBE7DF',
  building: '#DFD9CD',
  buildingEdge: '#D2CBBD',
  park: '#CDE6C0',
  water: '#A9D2EE',
  street: '#FFFFFF',
  streetEdge: '#DDD7CC',
  road: '#FFE7A3',
  roadEdge: '#EDBF5E',
  label: '#3D4353',
  halo: '#FFFFFF',
  pin: '#1B49C2',
} as const

// Grid of the town, in base pixels: a main road every ROAD (with a jitter), three side streets between.
const ROAD = 512
const JITTER = 56

const worldX = (lng: number) => ((lng + 180) / 360) * TILE * 2 ** BASE_ZOOM
function worldY(lat: number): number {
  const rad = (lat * Math.PI) / 180
  return ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * TILE * 2 ** BASE_ZOOM
}

const PLACES = GAZETTEER.map((p) => ({ title: p.title, x: worldX(p.lng), y: worldY(p.lat), lat: p.lat }))

/** Whether a base-pixel position lies in the town around some place. */
function inTown(x: number, y: number): boolean {
  return PLACES.some((p) => {
    const metresPerPixel = (156543.03 * Math.cos((p.lat * Math.PI) / 180)) / 2 ** BASE_ZOOM
    return Math.hypot(x - p.x, y - p.y) * metresPerPixel <= TOWN_RADIUS_KM * 1000
  })
}

interface Line {
  at: number
  main: boolean
}

/** The street lines of one axis between `from` and `to` (base pixels), main roads and side streets. */
function linesOf(axis: 'x' | 'y', from: number, to: number): Line[] {
  const lines: Line[] = []
  for (let i = Math.floor(from / ROAD) - 1; i <= Math.ceil(to / ROAD) + 1; i++) {
    const jitter = (n: number, span: number) => (hash(`${axis}${i}:${n}`) % (2 * span)) - span
    lines.push({ at: i * ROAD + jitter(0, JITTER), main: true })
    for (let k = 1; k < 4; k++) {
      // About one side street in five is left out, so blocks vary in size.
      if (hash(`${axis}${i}:${k}:gap`) % 5 === 0) continue
      lines.push({ at: i * ROAD + (k * ROAD) / 4 + jitter(k, 18), main: false })
    }
  }
  return lines.filter((l) => l.at >= from - ROAD / 2 && l.at <= to + ROAD / 2).sort((a, b) => a.at - b.at)
}

/** Centre of the river across x (base pixels): a meander repeated every 9000 pixels of y. */
const RIVER_PERIOD = 9000
const riverY = (x: number, n: number) => n * RIVER_PERIOD + 2600 + 420 * Math.sin(x / 1300) + 160 * Math.sin(x / 410 + n)

function drawTile(z: number, tx: number, ty: number, pen: TextPen): string {
  const size = TILE * 2 ** (BASE_ZOOM - z)
  const x0 = tx * size
  const y0 = ty * size
  const k = TILE / size
  const sx = (x: number) => ((x - x0) * k).toFixed(1)
  const sy = (y: number) => ((y - y0) * k).toFixed(1)
  const parts: string[] = [`<rect width="${TILE}" height="${TILE}" fill="${COLOURS.land}"/>`]

  const town = inTown(x0 + size / 2, y0 + size / 2) || [x0, x0 + size].some((x) => [y0, y0 + size].some((y) => inTown(x, y)))
  if (town) {
    const columns = linesOf('x', x0, x0 + size)
    const rows = linesOf('y', y0, y0 + size)
    const streetWidth = Math.max(1.5, 14 * k)
    const roadWidth = Math.max(3, 26 * k)

    // Blocks between the streets: a park, or a few buildings inside a pavement edge.
    if (z >= 14) {
      for (let i = 0; i + 1 < columns.length; i++) {
        for (let j = 0; j + 1 < rows.length; j++) {
          const left = columns[i]!.at
          const right = columns[i + 1]!.at
          const top = rows[j]!.at
          const bottom = rows[j + 1]!.at
          const seed = hash(`${Math.round(left)},${Math.round(top)}`)
          const inset = 14
          const w = right - left - 2 * inset
          const h = bottom - top - 2 * inset
          if (w <= 8 || h <= 8) continue
          if (seed % 9 === 0) {
            parts.push(`<rect x="${sx(left + inset)}" y="${sy(top + inset)}" width="${(w * k).toFixed(1)}" height="${(h * k).toFixed(1)}" rx="${(10 * k).toFixed(1)}" fill="${COLOURS.park}"/>`)
            continue
          }
          parts.push(`<rect x="${sx(left + inset)}" y="${sy(top + inset)}" width="${(w * k).toFixed(1)}" height="${(h * k).toFixed(1)}" fill="${COLOURS.block}"/>`)
          if (z < 15) continue
          // Two to four buildings along the block, each set back from the street.
          const count = 2 + (seed % 3)
          const across = w >= h
          for (let b = 0; b < count; b++) {
            const s = hash(`${seed}:${b}`)
            const span = (across ? w : h) / count
            const depth = (across ? h : w) * (0.45 + (s % 40) / 100)
            const along = span * (0.62 + ((s >>> 8) % 25) / 100)
            const bx = across ? left + inset + b * span + (span - along) / 2 : left + inset + ((s >>> 4) % 2 ? 0 : w - depth)
            const by = across ? top + inset + ((s >>> 4) % 2 ? 0 : h - depth) : top + inset + b * span + (span - along) / 2
            const bw = across ? along : depth
            const bh = across ? depth : along
            parts.push(
              `<rect x="${sx(bx + 6)}" y="${sy(by + 6)}" width="${Math.max(1, (bw - 12) * k).toFixed(1)}" height="${Math.max(1, (bh - 12) * k).toFixed(1)}" fill="${COLOURS.building}" stroke="${COLOURS.buildingEdge}" stroke-width="${Math.max(0.5, 2 * k).toFixed(1)}"/>`,
            )
          }
        }
      }
    }

    // The river, sampled across the tile, under the streets (which cross it as bridges).
    for (let n = Math.floor(y0 / RIVER_PERIOD) - 1; n <= Math.ceil((y0 + size) / RIVER_PERIOD); n++) {
      const samples = Array.from({ length: 33 }, (_, i) => x0 - size * 0.1 + (i * size * 1.2) / 32)
      const d = samples.map((x, i) => `${i ? 'L' : 'M'}${sx(x)} ${sy(riverY(x, n))}`).join(' ')
      parts.push(`<path d="${d}" fill="none" stroke="${COLOURS.water}" stroke-width="${Math.max(4, 70 * k).toFixed(1)}" stroke-linecap="round"/>`)
    }

    const streets = (axis: 'x' | 'y', main: boolean, width: number, colour: string) => {
      const lines = (axis === 'x' ? columns : rows).filter((l) => l.main === main)
      const d = lines.map((l) => (axis === 'x' ? `M${sx(l.at)} -4 V${TILE + 4}` : `M-4 ${sy(l.at)} H${TILE + 4}`)).join(' ')
      return d ? `<path d="${d}" stroke="${colour}" stroke-width="${width.toFixed(1)}"/>` : ''
    }
    // Side streets (from zoom 14), then main roads on top, each with its edge under it.
    if (z >= 14) {
      parts.push(streets('x', false, streetWidth + 2, COLOURS.streetEdge), streets('y', false, streetWidth + 2, COLOURS.streetEdge))
      parts.push(streets('x', false, streetWidth, COLOURS.street), streets('y', false, streetWidth, COLOURS.street))
    }
    parts.push(streets('x', true, roadWidth + 2, COLOURS.roadEdge), streets('y', true, roadWidth + 2, COLOURS.roadEdge))
    parts.push(streets('x', true, roadWidth, COLOURS.road), streets('y', true, roadWidth, COLOURS.road))
  }

  // The gazetteer's places: a dot and the name beside it, also when the name reaches in from a
  // neighbouring tile (both tiles draw it at the same world position, so it joins).
  if (z >= 15 && pen.available) {
    const fontSize = 12
    for (const p of PLACES) {
      const px = (p.x - x0) * k
      const py = (p.y - y0) * k
      const width = [...p.title].length * fontSize
      if (px + 8 + width < 0 || px - 8 > TILE || py + fontSize < 0 || py - fontSize > TILE) continue
      parts.push(`<circle cx="${px.toFixed(1)}" cy="${py.toFixed(1)}" r="4" fill="${COLOURS.pin}" stroke="#fff" stroke-width="1.5"/>`)
      const at = [px + 8, py + fontSize * 0.35] as const
      parts.push(pen.text(at[0], at[1], fontSize, p.title, `text-anchor="start" stroke="${COLOURS.halo}" stroke-width="3" stroke-linejoin="round" fill="${COLOURS.halo}"`))
      parts.push(pen.text(at[0], at[1], fontSize, p.title, `text-anchor="start" fill="${COLOURS.label}"`))
    }
  }

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">${parts.join('')}</svg>`
}

const CACHE_SIZE = 2000
const cache = new Map<string, Buffer>()

/** The PNG of tile (z, x, y), or null for a tile outside the served zooms or the world. */
export function renderTile(z: number, x: number, y: number): Buffer | null {
  if (![z, x, y].every(Number.isInteger) || z < TILE_ZOOMS.min || z > TILE_ZOOMS.max) return null
  if (x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) return null
  const key = `${z}/${x}/${y}`
  const hit = cache.get(key)
  if (hit) return hit

  const fonts = pictureFonts()
  const svg = drawTile(z, x, y, textPen(fonts?.family ?? null))
  const withText = fonts !== null && svg.includes('<text')
  const image = new Resvg(svg, {
    font: withText ? { fontFiles: fonts.files, loadSystemFonts: false, defaultFontFamily: fonts.family, sansSerifFamily: fonts.family } : { loadSystemFonts: false },
    logLevel: 'off',
  }).render()
  const png = Buffer.from(UPNG.encode([new Uint8Array(image.pixels).buffer], image.width, image.height, 256))
  cache.set(key, png)
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value!)
  return png
}
