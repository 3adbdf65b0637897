// The built app at "/" (e2e and `npm run dev` against a build), and the answer for unknown addresses.
// Registered last: the sandbox's own prefixes are exact or longer routes, so they keep precedence.
import { readFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok } from '../envelope.ts'
import { takesNothing, webPage } from '../schemas.ts'
import { headerPolicy } from '../../build/csp.ts'
import { tileUrlOf } from './mapTiles.ts'

function sameOrigin(a: string, b: string | undefined): boolean {
  try {
    return new URL(a).origin === new URL(b ?? '').origin
  } catch {
    return false
  }
}

const SANDBOX_PREFIXES = /^\/(api|oss|h5|sandbox|uploads|map)(\/|$)/

const appShell: RouteModule = async (app, ctx) => {
  const appDir = ctx.appDir && resolve(ctx.appDir)

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? ''
    // A page address of the app (no file extension) gets the app, whatever its route.
    if (appDir && req.method === 'GET' && !SANDBOX_PREFIXES.test(path) && !/\.\w+$/.test(path)) {
      return reply.sendFile('index.html')
    }
    const message = path.startsWith('/api/') ? `接口不存在: ${req.method} ${path}` : '资源不存在'
    return reply.status(404).send(fail(message, 404))
  })

  if (!appDir) return

  // The build's settings name the default sandbox address; a sandbox on another port hands out its own.
  const servedSettings = async (): Promise<Record<string, string>> => {
    const config = JSON.parse(await readFile(join(appDir, 'app-config.json'), 'utf8')) as Record<string, string>
    const own = ctx.publicUrl
    return {
      ...config,
      API_BASE_URL: own,
      H5_BASE_URL: `${own}/h5/#/`,
      ASSET_BASE_URL: `${own}/oss/`,
      MAP_SERVICE_BASE_URL: `${own}/map`,
      // Tiles on the build's sandbox address are this sandbox's own; a build set to other tiles keeps them.
      ...(config.MAP_TILE_URL && sameOrigin(config.MAP_TILE_URL, config.API_BASE_URL) ? { MAP_TILE_URL: tileUrlOf(own) } : {}),
    }
  }
  app.get('/app-config.json', { schema: webPage }, async (_req, reply) => {
    reply.header('cache-control', 'no-cache')
    return servedSettings()
  })

  // The app's page carries its policy with the exact hosts of the settings served beside it, may not
  // be framed, and keeps location and camera to itself.
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0] ?? ''
    if (SANDBOX_PREFIXES.test(path) || !String(reply.getHeader('content-type') ?? '').startsWith('text/html')) return payload
    const page = await readFile(join(appDir, 'index.html'), 'utf8')
    reply.header('content-security-policy', headerPolicy(page, await servedSettings()))
    reply.header('x-frame-options', 'DENY')
    reply.header('permissions-policy', 'geolocation=(self), camera=(self)')
    return payload
  })

  // The service worker as a new deployment would serve it: the same build with other bytes, which the
  // browser installs as an update (`POST /sandbox/app/new-version`, until reset).
  app.get('/sw.js', { schema: webPage }, async (_req, reply) => {
    const code = await readFile(join(appDir, 'sw.js'), 'utf8')
    const { deployment } = ctx.state.appShell
    reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8')
    return deployment ? `${code}\n// deployment ${deployment}\n` : code
  })
  app.post('/sandbox/app/new-version', { schema: takesNothing }, async () => {
    ctx.state.appShell.deployment++
    return ok({ deployment: ctx.state.appShell.deployment })
  })

  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    index: 'index.html',
    wildcard: true,
    // The shell and its settings change with every build; hashed assets may stay.
    setHeaders(reply, file) {
      if (/(index\.html|app-config\.json)$/.test(file)) reply.header('cache-control', 'no-cache')
    },
  })
}

export default defineDomain({ name: 'app', routes: appShell, createState: () => ({ appShell: { deployment: 0 } }) })
