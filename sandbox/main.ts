// Starts the sandbox on SANDBOX_PORT (default 8787; 0 takes a free port). With SANDBOX_APP_DIR it
// also serves a built app. The first line it prints names the address it listens on.
import { buildServer } from './server.ts'

const port = Number(process.env.SANDBOX_PORT ?? 8787)
const host = process.env.SANDBOX_HOST ?? '127.0.0.1'
const app = await buildServer({
  publicUrl: `http://${host}:${port}`,
  appDir: process.env.SANDBOX_APP_DIR,
})
await app.listen({ port, host })
const bound = app.server.address()
const actual = bound && typeof bound === 'object' ? bound.port : port
app.sandbox.publicUrl = `http://${host}:${actual}`
console.log(`sandbox listening on ${app.sandbox.publicUrl}`)

// Close properly so open push streams end instead of holding the port.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
