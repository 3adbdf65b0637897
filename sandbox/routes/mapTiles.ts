// The map's tiles under MAP_SERVICE_BASE_URL's host (`/map/tiles/{z}/{x}/{y}.png`, the sandbox's
// MAP_TILE_URL): drawn by the sandbox for the gazetteer's towns, so the address picker shows streets.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail } from '../envelope.ts'
import { renderTile } from '../assets/mapTiles.ts'

/** The tile template the served settings hand out, on this server's own address. */
export const tileUrlOf = (origin: string) => `${origin}/map/tiles/{z}/{x}/{y}.png`

const mapTiles: RouteModule = (app) => {
  app.get(
    '/map/tiles/:z/:x/:tile',
    { schema: { params: { type: 'object', required: ['z', 'x', 'tile'], properties: { z: { type: 'string' }, x: { type: 'string' }, tile: { type: 'string' } } } } },
    async (req, reply) => {
      const { z, x, tile } = req.params as { z: string; x: string; tile: string }
      const y = /^\d{1,7}\.png$/.test(tile) ? Number.parseInt(tile, 10) : NaN
      // Anything that does not name a drawn tile is a missing picture, as under /oss/.
      const png = [z, x].every((n) => /^\d{1,7}$/.test(n)) ? renderTile(Number(z), Number(x), y) : null
      if (!png) return reply.status(404).send(fail('图片不存在', 404))
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png)
    },
  )
}

export default defineDomain({ name: 'mapTiles', routes: mapTiles })
