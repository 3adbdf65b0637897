// The product video some galleries carry: a short clip kept beside the sandbox's code, served with
// byte ranges as a video host would, so the player can start and seek.
import { readFileSync } from 'node:fs'
import { defineDomain, type RouteModule } from '../domain.ts'
import { takesNothing } from '../schemas.ts'

export const PRODUCT_VIDEO = '/oss/videos/product.mp4'

let clip: Buffer | null = null
const video = () => (clip ??= readFileSync(new URL('../assets/video/product.mp4', import.meta.url)))

const routes: RouteModule = (app) => {
  app.get(PRODUCT_VIDEO, { schema: takesNothing }, async (req, reply) => {
    const bytes = video()
    reply.type('video/mp4').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400')
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '')
    if (!range) return reply.send(bytes)
    const start = range[1] ? Number(range[1]) : 0
    const end = range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1
    if (start > end || start >= bytes.length) return reply.status(416).header('content-range', `bytes */${bytes.length}`).send()
    return reply.status(206).header('content-range', `bytes ${start}-${end}/${bytes.length}`).send(bytes.subarray(start, end + 1))
  })
}

export default defineDomain({ name: 'productVideo', routes })
