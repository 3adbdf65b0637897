// The sandbox's map tiles: town tiles around the gazetteer at the picker's zooms, the same bytes on
// every request, and a served tile address that follows the sandbox's own address and policy.
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server.ts'

/**
 * Checks the tile route and the served settings by injecting requests into a sandbox server. Each
 * of the two suites builds one server before its tests and closes it afterwards. Tile addresses
 * come from tileAt, and sizeOf reads width and height straight from the PNG header, at bytes 16
 * and 20, so no image decoder is needed.
 */
const sizeOf = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) })

/** The tile holding a position at a zoom. */
function tileAt(lat: number, lng: number, z: number) {
  // The world is 2^z tiles wide and high, so zoom 16 has columns 0 to 65535.
  const n = 2 ** z
  const rad = (lat * Math.PI) / 180
  // Web Mercator numbering: x grows eastwards from longitude -180, y southwards from the northern
  // edge. Latitude 0, longitude 0 at zoom 1 gives x 1 and y 1.
  return { x: Math.floor(((lng + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n) }
}

describe('GET /map/tiles/{z}/{x}/{y}.png', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer()
  })
  afterAll(() => app.close())

  it.each([14, 16, 18])('draws a 256-pixel tile of the town at zoom %i, the same bytes each time', async (z) => {
    const { x, y } = tileAt(30.654108, 104.083252, z)
    const first = await app.inject(`/map/tiles/${z}/${x}/${y}.png`)
    expect(first.statusCode).toBe(200)
    expect(first.headers['content-type']).toBe('image/png')
    expect(sizeOf(first.rawPayload)).toEqual({ width: 256, height: 256 })
    // The whole file is compared, so a difference in metadata would fail as well as one in pixels.
    const again = await app.inject(`/map/tiles/${z}/${x}/${y}.png`)
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true)
  })

  it('draws streets in town and bare land far from any place', async () => {
    const town = tileAt(30.654108, 104.083252, 16)
    // Same zoom as the town tile, so the two sizes differ by what is drawn.
    const desert = tileAt(40.1, 90.1, 16)
    const [a, b] = await Promise.all([app.inject(`/map/tiles/16/${town.x}/${town.y}.png`), app.inject(`/map/tiles/16/${desert.x}/${desert.y}.png`)])
    expect(b.statusCode).toBe(200)
    // A tile of one colour compresses to a fraction of one with blocks and streets.
    expect(a.rawPayload.length).toBeGreaterThan(b.rawPayload.length * 3)
  })

  // Each address breaks one rule. Zoom 5 has 32 columns and rows, so 25/13 exists there and only
  // the zoom is refused; zoom 12 has columns 0 to 4095, so 4096 is the first one outside.
  it.each([
    ['a zoom below the served ones', '/map/tiles/5/25/13.png'],
    ['a zoom above them', '/map/tiles/22/1/1.png'],
    ['a column outside the world', '/map/tiles/12/4096/1700.png'],
    ['a name that is not a tile', '/map/tiles/16/1/abc.png'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await app.inject(path)).statusCode).toBe(404)
  })
})

describe('the served tile address', () => {
  let app: FastifyInstance
  beforeAll(async () => {
    const appDir = await mkdtemp(join(tmpdir(), 'tiles-app-'))
    await writeFile(join(appDir, 'index.html'), '<!doctype html><html><head></head><body></body></html>')
    await writeFile(
      join(appDir, 'app-config.json'),
      JSON.stringify({ API_BASE_URL: 'http://127.0.0.1:8787', ASSET_BASE_URL: 'http://127.0.0.1:8787/oss/', MAP_TILE_URL: 'http://127.0.0.1:8787/map/tiles/{z}/{x}/{y}.png' }),
    )
    // The public address differs from the port 8787 written in the config, so an address passed
    // through unchanged would fail the test.
    app = await buildServer({ appDir, publicUrl: 'http://127.0.0.1:40123' })
  })
  afterAll(() => app.close())

  it('moves to the sandbox address with the other settings, and the page policy lets its pictures in', async () => {
    const settings = (await app.inject('/app-config.json')).json()
    expect(settings.MAP_TILE_URL).toBe('http://127.0.0.1:40123/map/tiles/{z}/{x}/{y}.png')
    const page = await app.inject('/')
    // The header holds directives parted by semicolons, with possible spaces before each name,
    // hence the trim.
    const imgSrc = String(page.headers['content-security-policy']).split(';').find((d) => d.trim().startsWith('img-src'))
    expect(imgSrc).toContain('http://127.0.0.1:40123')
  })
})
