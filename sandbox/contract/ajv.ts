// Ajv as Fastify itself validates with. The `ajv` the project root resolves is an older major that
// another tool brings along, so the contract loads the one beside Fastify's own validator compiler.
import { createRequire } from 'node:module'

export interface Validator {
  (data: unknown): boolean
  errors?: { instancePath: string; message?: string; params?: unknown }[] | null
}

export interface AjvInstance {
  compile(schema: object): Validator
  addSchema(schema: object, key?: string): AjvInstance
  errorsText(errors?: Validator['errors'], options?: { dataVar?: string }): string
}

type AjvClass = new (options: Record<string, unknown>) => AjvInstance

const fromHere = createRequire(import.meta.url)
const besideFastify = createRequire(fromHere.resolve('@fastify/ajv-compiler'))
const loaded = besideFastify('ajv') as { default?: AjvClass } & AjvClass
const Ajv: AjvClass = loaded.default ?? loaded

export function createAjv(options: Record<string, unknown> = {}): AjvInstance {
  // `strict: false`: the schemas carry documentation keywords (`example`) that Ajv does not know.
  return new Ajv({ strict: false, allErrors: false, ...options })
}
