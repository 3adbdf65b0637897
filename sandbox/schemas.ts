// Schema pieces shared by the routes. Query objects refuse unknown keys, so a client that
// sends a field the contract does not know is counted as a violation.

export const pageFields = {
  page: { type: 'integer', minimum: 1 },
  limit: { type: 'integer', minimum: 1, maximum: 100 },
} as const

export const idParams = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: { id: { type: 'integer', minimum: 1 } },
} as const

export const noQuery = { type: 'object', additionalProperties: false, properties: {} } as const

/** A call that takes nothing: no query fields. */
export const takesNothing = { querystring: noQuery } as const

/** A web page (not a JSON endpoint): its address may carry any query. */
export const webPage = { querystring: { type: 'object' } } as const
