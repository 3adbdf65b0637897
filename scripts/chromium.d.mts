// Types of chromium.mjs for the TypeScript files that use it (the Playwright configuration).
export function findChromium(): string | null
export function ensureChromium(): string | null
