// Finds the Chromium the browser suites drive, and on a machine without one installs it where that
// can be done without asking: Debian's or Ubuntu's package as root, else Playwright's own build.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']

/** CHROMIUM_PATH when set, else the first Chromium on the PATH, else null. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of NAMES) {
    const found = spawnSync('which', [name], { encoding: 'utf8' })
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim()
  }
  return null
}

const isRoot = () => process.getuid?.() === 0
const has = (command) => spawnSync('which', [command]).status === 0

function installWithApt() {
  console.log('Chromium not found: installing the chromium package with apt-get')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env })
}

/** Playwright's own Chromium, where its download is reachable; its path, or null. */
function installPlaywrightChromium() {
  console.log("Chromium not found: trying Playwright's own Chromium (npx playwright install chromium)")
  const run = spawnSync('npx', ['playwright', 'install', 'chromium'], { stdio: 'inherit' })
  if (run.status !== 0) return null
  const script = "console.log(require('@playwright/test').chromium.executablePath())"
  const path = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' }).stdout.trim()
  return path && existsSync(path) ? path : null
}

/**
 * The Chromium to use, installing one when none is there. Returns null, after printing the command
 * that fixes it, when nothing could be installed.
 */
export function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (isRoot() && has('apt-get')) {
    try {
      installWithApt()
      const installed = findChromium()
      if (installed) return installed
    } catch (error) {
      console.log(`apt-get could not install chromium: ${error.message}`)
    }
  }
  const own = installPlaywrightChromium()
  if (own) {
    console.log(`Using Playwright's Chromium at ${own}`)
    return own
  }
  console.log('No Chromium could be installed. Install one, then run npm test again:')
  console.log(has('apt-get') ? '  sudo apt-get install chromium' : '  npx playwright install chromium   (or set CHROMIUM_PATH to a Chromium)')
  return null
}
