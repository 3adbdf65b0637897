// `npm run contract`: writes the backend contract to contract/openapi.json from the sandbox's routes.
import { writeFileSync } from 'node:fs'
import { buildServer } from '../server.ts'
import { documentText } from './contract.ts'

export const CONTRACT_FILE = new URL('../../contract/openapi.json', import.meta.url)

const app = await buildServer()
writeFileSync(CONTRACT_FILE, documentText(app))
await app.close()
console.log(`wrote ${CONTRACT_FILE.pathname}`)
