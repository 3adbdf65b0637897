// A domain of the sandbox: its routes and the fields of the shop state it owns, built from its seed
// on start and on every reset. Domains are listed once, in `domains.ts`.
import type { FastifyBaseLogger, FastifyInstance, RawReplyDefaultExpression, RawRequestDefaultExpression, RawServerDefault } from 'fastify'
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import type { SandboxContext } from './context.ts'

/** The server as routes see it: request types come from each route's JSON schema. */
export type SandboxApp = FastifyInstance<RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression, FastifyBaseLogger, JsonSchemaToTsProvider>

export type RouteModule = (app: SandboxApp, ctx: SandboxContext) => Promise<void> | void

/** What every seed gets: the start time, and the labels of generated pictures that seeds fill in. */
export interface SeedContext {
  now: number
  /** Asset path (without extension, e.g. "products/12") → the text drawn on its generated picture. */
  pictureLabels: Map<string, string>
}

export interface Domain<S extends object> {
  name: string
  routes: RouteModule
  /** The domain's own fields of the shop state, fresh from its seed. */
  createState?: (seed: SeedContext) => S
}

export const defineDomain = <S extends object = {}>(domain: Domain<S>): Domain<S> => domain
