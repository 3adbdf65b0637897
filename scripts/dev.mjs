// Starts the sandbox shop server and the app's dev server together, and prints the address to open.
import { spawn } from 'node:child_process'

const sandboxPort = process.env.SANDBOX_PORT ?? '8787'
const children = []

/**
 * `env` is spread over the script's own environment, so a child inherits PATH and the rest and
 * sees any variable passed here on top.
 */
function start(name, command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } })
  child.stdout.on('data', (chunk) => process.stdout.write(`[${name}] ${chunk}`))
  // Whichever server stops first takes the other down and ends the script with its exit code;
  // `code` is null when a signal ended the child, and the script then exits with 0.
  child.on('exit', (code) => {
    console.log(`[${name}] stopped (${code})`)
    for (const other of children) other.kill()
    process.exit(code ?? 0)
  })
  children.push(child)
}

start('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort })
start('app', 'npx', ['vite', '--strictPort'])

setTimeout(() => {
  console.log('\n  栗果宠物 is running: open http://127.0.0.1:5173/ (a phone-sized window shows it best)')
  console.log(`  sandbox shop server: http://127.0.0.1:${sandboxPort}/  (push: POST /sandbox/push)\n`)
}, 1500)

// Listening here replaces Node's default of ending at once; the script ends through a child's exit
// handler.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((child) => child.kill()))
