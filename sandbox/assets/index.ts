// Pictures of the sandbox's asset store (ASSET_BASE_URL): drawn as SVG, rasterised to PNG once per
// path and label, kept in memory.
import { Resvg } from '@resvg/resvg-js'
import UPNG from 'upng-js'
import { drawAsset } from './pictures.ts'
import { textPen } from './shapes.ts'
import { pictureFonts } from './fonts.ts'

const CACHE_SIZE = 1000
const cache = new Map<string, Buffer>()
let warned = false

/** "products/12.png" → "products/12"; null for a path that cannot name an asset. */
export function assetKey(path: string): string | null {
  const clean = path.replace(/^\/+/, '').replace(/\.(png|jpe?g|gif|webp|svg)$/i, '')
  if (!clean || clean.length > 200) return null
  const segments = clean.split('/')
  if (segments.some((s) => !/^[\w.-]+$/.test(s) || s === '.' || s === '..')) return null
  return clean
}

function rasterise(svg: string, withFonts: boolean): Buffer {
  const fonts = withFonts ? pictureFonts() : null
  const resvg = new Resvg(svg, {
    font: fonts
      ? { fontFiles: fonts.files, loadSystemFonts: false, defaultFontFamily: fonts.family, sansSerifFamily: fonts.family }
      : { loadSystemFonts: false },
    logLevel: 'off',
  })
  const image = resvg.render()
  // A 256-colour palette keeps the drawings' look at under half the bytes of full colour.
  return Buffer.from(UPNG.encode([new Uint8Array(image.pixels).buffer], image.width, image.height, 256))
}

/** The PNG for an asset path, or null when the path is not one. `label` is the text drawn on it. */
export function renderAsset(path: string, label = ''): Buffer | null {
  const key = assetKey(path)
  if (!key) return null
  const cacheKey = `${key}\n${label}`
  const hit = cache.get(cacheKey)
  if (hit) return hit

  const family = pictureFonts()?.family ?? null
  const svg = drawAsset(key, label, textPen(family))
  const withText = family !== null && svg.includes('<text')
  let png: Buffer
  try {
    png = rasterise(svg, withText)
  } catch (error) {
    if (!withText) throw error
    // A font that fails to load must not cost the picture: draw it again without text.
    if (!warned) console.warn('sandbox pictures: drawing without text:', (error as Error).message)
    warned = true
    png = rasterise(drawAsset(key, label, textPen(null)), false)
  }

  cache.set(cacheKey, png)
  if (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value!)
  return png
}
