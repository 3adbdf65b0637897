// Every route module of the sandbox, registered in this order by buildServer.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../context.ts'
import control from './control.ts'
import account from './account.ts'
import ad from './ad.ts'
import push from './push.ts'
import assets from './assets.ts'
import h5 from './h5.ts'
import uploads from './uploads.ts'
import catalogue from './catalogue.ts'
import appShell from './app.ts'
import sms from './sms.ts'
import reviews from './reviews.ts'
import productVideo from './productVideo.ts'

export type RouteModule = (app: FastifyInstance, ctx: SandboxContext) => Promise<void> | void

// `control` comes first (its hooks log every request); `appShell` last (it answers what no one else takes).
export const routeModules: RouteModule[] = [control, sms, account, ad, push, assets, h5, uploads, productVideo, catalogue, reviews, appShell]
