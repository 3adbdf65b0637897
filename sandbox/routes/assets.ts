// The asset store under ASSET_BASE_URL (`/oss/`): generated pictures, looked up by path in the
// generator only, never on the file system.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail } from '../envelope.ts'
import { assetKey, renderAsset } from '../assets/index.ts'

const assets: RouteModule = (app, ctx) => {
  app.get('/oss/*', { schema: { params: { type: 'object', required: ['*'], properties: { '*': { type: 'string' } } } } }, async (req, reply) => {
    const path = req.params['*']
    const key = assetKey(path)
    const png = key && renderAsset(path, ctx.state.pictureLabels.get(key) ?? '')
    if (!png) return reply.status(404).send(fail('图片不存在', 404))
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png)
  })
}

export default defineDomain({ name: 'assets', routes: assets })
