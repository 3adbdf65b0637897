// The deploy step: the settings go into the page as a data block the start-up step finds before it
// runs, the policy stays the same, a second run writes the block anew, and refused settings are not
// written. The worker's revision of index.html follows the page.
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { headerPolicy, inlineHashes, withPolicyMeta } from './csp.ts'
import { SettingsRefused, withPageRevision, withSettingsBlock } from './settingsBlock.ts'

/** The sandbox's settings, the file the build ships. */
const TEST_SETTINGS = JSON.parse(readFileSync(new URL('../public/app-config.json', import.meta.url), 'utf8')) as Record<string, string>

/**
 * Holds both places `withSettingsBlock` looks for: the preload link it removes and the
 * `data-pages` script it writes before. The policy is already in the page when the settings
 * arrive, as the policy test below needs.
 */
const BUILT = withPolicyMeta(`<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <link rel="preload" href="app-config.json" as="fetch" crossorigin />
    <title>t</title>
    <script data-pages="{&quot;a&quot;:[]}">(function(){window.__startStep={}})();</script>
    <script type="module" crossorigin src="./assets/index-abc.js"></script>
    <script>window.__namePageFiles?.()</script>
  </head>
  <body><div id="app"></div></body>
</html>`)

/**
 * The block's text up to the first "</script" (where the browser ends a script element), and the
 * tag that follows it.
 */
function blockOf(html: string) {
  const blocks = [...html.matchAll(/<script type="application\/json" id="app-config">([\s\S]*?)<\/script\s*>\s*(<[^>]*>)/gi)]
  // A second run that added a block instead of replacing the old one would fail here.
  expect(blocks).toHaveLength(1)
  return { settings: JSON.parse(blocks[0][1]) as unknown, next: blocks[0][2] }
}

describe('the settings written into the page', () => {
  it('are a data block right before the start-up step, which no longer has the file preloaded', () => {
    const html = withSettingsBlock(BUILT, TEST_SETTINGS)
    const { settings, next } = blockOf(html)
    expect(settings).toEqual(TEST_SETTINGS)
    // Only white space may stand between the block and the step, since the pattern captures the
    // very next tag.
    expect(next).toMatch(/^<script data-pages=/)
    expect(html).not.toContain('href="app-config.json"')
  })

  it('leave the policy as it was, in the page and as a header', () => {
    const html = withSettingsBlock(BUILT, TEST_SETTINGS)
    const meta = (page: string) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1]
    expect(meta(html)).toBe(meta(BUILT))
    // Both calls get the same settings, so a difference could only come from the page.
    expect(headerPolicy(html, TEST_SETTINGS)).toBe(headerPolicy(BUILT, TEST_SETTINGS))
  })

  it('keep a text that would end the script element inside the block', () => {
    const notice = '</script><script>alert(1)</script> & <!-- ©'
    const html = withSettingsBlock(BUILT, { ...TEST_SETTINGS, COPYRIGHT_NOTICE: notice })
    expect(blockOf(html).settings).toEqual({ ...TEST_SETTINGS, COPYRIGHT_NOTICE: notice })
    expect(inlineHashes(html).scripts).toEqual(inlineHashes(BUILT).scripts)
  })

  it('are written anew by a second run', () => {
    const again = withSettingsBlock(withSettingsBlock(BUILT, TEST_SETTINGS), { ...TEST_SETTINGS, INSTALL_CHANNEL: 'oppo' })
    expect(blockOf(again).settings).toEqual({ ...TEST_SETTINGS, INSTALL_CHANNEL: 'oppo' })
    // Equal to the character, white space included: removing the old block also takes the line
    // break and indent before it, so repeated runs don't add blank lines.
    expect(again).toBe(withSettingsBlock(BUILT, { ...TEST_SETTINGS, INSTALL_CHANNEL: 'oppo' }))
  })

  it.each([
    ['a plain-http backend', { ...TEST_SETTINGS, API_BASE_URL: 'http://api.test' }, 'API_BASE_URL'],
    ['a missing setting', { ...TEST_SETTINGS, ASSET_BASE_URL: undefined }, 'ASSET_BASE_URL'],
    ['a document that is no object', ['API_BASE_URL'], 'app-config.json'],
  ])('are not written with %s, which the app would refuse', (_name, settings, named) => {
    expect(() => withSettingsBlock(BUILT, settings)).toThrow(SettingsRefused)
    // The message lists each refused setting by name, so whoever deploys can see which one to
    // correct.
    expect(() => withSettingsBlock(BUILT, settings)).toThrow(named)
  })

  it('need a built page', () => {
    // The settings are valid here because they are checked first; bad ones would throw before the
    // step is looked for.
    expect(() => withSettingsBlock('<html><head></head></html>', TEST_SETTINGS)).toThrow('no start-up step')
  })
})

describe("the worker's revision of index.html", () => {
  // The same template makes the input and the expected result, so everything but the revision must
  // come through untouched, the null revision of `a.js` included. The starting revision has to be
  // lowercase hex, or the entry would not be matched.
  const worker = (revision: string) => `define(["./workbox-1"],function(e){e.precacheAndRoute([{url:"assets/a.js",revision:null},{url:"index.html",revision:"${revision}"}],{})});`

  it('is the MD5 of the page written', () => {
    // The hash is taken after the settings are in; a hash of `BUILT` would not change when only
    // the settings do.
    const html = withSettingsBlock(BUILT, TEST_SETTINGS)
    const md5 = createHash('md5').update(html).digest('hex')
    expect(withPageRevision(worker('0123abcd'), html)).toBe(worker(md5))
  })

  it('must be there exactly once', () => {
    // With no entry `match` returns null, which counts as "not one" and throws, so a worker is
    // never returned with its revision unchanged unnoticed.
    expect(() => withPageRevision('precacheAndRoute([])', BUILT)).toThrow('index.html once')
  })
})
