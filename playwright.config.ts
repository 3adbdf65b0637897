// End-to-end journeys in the system's Chromium with an iPhone and an Android profile. Each worker
// runs its own sandbox (see e2e/fixtures.ts) serving the production build made in global setup.
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/chromium.mjs'

function chromiumPath(): string {
  const found = findChromium()
  if (!found) throw new Error('Chromium not found: run `npm test` (it installs one where it can), set CHROMIUM_PATH, or put chromium on the PATH')
  return found
}

const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // Journeys test the network path; the offline app's own journeys allow its service worker.
  use: { trace: 'retain-on-failure', screenshot: 'only-on-failure', actionTimeout: 7_000, serviceWorkers: 'block' },
  projects: [
    { name: 'iphone', use: { ...devices['iPhone 13'], browserName: 'chromium', launchOptions } },
    { name: 'android', use: { ...devices['Pixel 7'], browserName: 'chromium', launchOptions } },
  ],
})
