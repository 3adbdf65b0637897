// The page's content policy in force: what the sandbox sends with the app's page, the H5 pages and the
// replies; markup put into the page at run time that would run code is refused and reported; and a
// product description with a payload shows its text, runs nothing and loads nothing from elsewhere.
import { withSettingsBlock } from '../build/settingsBlock'
import { test, expect, type PolicyViolation } from './fixtures'

const evil = 'https://evil.example'

test('the app page is sent with its policy for the sandbox\'s own hosts; the H5 pages stay frameable and replies keep CORS', async ({ page, sandbox }) => {
  const shell = await page.request.get(`${sandbox.url}/`)
  const headers = shell.headers()
  const policy = headers['content-security-policy'] ?? ''
  for (const directive of [
    "default-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
    "require-trusted-types-for 'script'",
    'trusted-types dompurify vue default',
    `connect-src 'self' ${sandbox.url}`,
    `frame-src ${sandbox.url}`,
  ]) {
    expect(policy).toContain(directive)
  }
  const scripts = /(?:^|; )script-src ([^;]*)/.exec(policy)?.[1] ?? ''
  expect(scripts).not.toMatch(/unsafe|https?:/)
  expect(headers['x-content-type-options']).toBe('nosniff')
  expect(headers['referrer-policy']).toBe('no-referrer')
  expect(headers['permissions-policy']).toBe('geolocation=(self), camera=(self)')

  // The page's own copy names any https host in place of the deployment's; its hashes are those of the
  // inline scripts and sheet, as the page holds them.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(await shell.text())?.[1] ?? ''
  expect(meta).toContain('connect-src \'self\' https:')
  expect(meta).not.toContain('frame-ancestors')
  const hashes = (directive: string, text: string) => (new RegExp(`(?:^|; )${directive} ([^;]*)`).exec(text)?.[1].match(/'sha256-[^']+'/g) ?? []).sort()
  expect(hashes('script-src', meta)).toEqual(hashes('script-src', policy))
  expect(hashes('style-src', meta)).toEqual(hashes('style-src', policy))
  await page.goto(`${sandbox.url}/#/pages/home/index`)
  const inline = await page.evaluate(async () => {
    const digest = async (text: string) =>
      `'sha256-${btoa(String.fromCharCode(...new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)))))}'`
    const scripts = [...document.querySelectorAll('script:not([src])')].map((script) => script.textContent ?? '')
    const sheets = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '')
    return { scripts: (await Promise.all(scripts.map(digest))).sort(), styles: (await Promise.all(sheets.map(digest))).sort() }
  })
  expect(inline.scripts).toHaveLength(2)
  expect(inline.scripts).toEqual(hashes('script-src', meta))
  expect(inline.styles).toEqual(hashes('style-src', meta))

  const h5 = (await page.request.get(`${sandbox.url}/h5/`)).headers()
  expect(h5['x-frame-options']).toBeUndefined()
  expect(h5['content-security-policy'] ?? '').not.toContain('frame-ancestors')
  expect(h5['x-content-type-options']).toBe('nosniff')

  const reply = (await page.request.get(`${sandbox.url}/api/front/index/data`, { headers: { origin: 'http://127.0.0.1:5173' } })).headers()
  expect(reply['access-control-allow-origin']).toBe('http://127.0.0.1:5173')
  expect(reply['cross-origin-resource-policy']).toBe('cross-origin')
})

test('a deployment with its settings written into the page starts without asking for the file, within the policy', async ({ page, app, sandbox }) => {
  // The page as `npm run configure` leaves it, with the settings the sandbox serves beside it.
  const settings: unknown = await (await page.request.get(`${sandbox.url}/app-config.json`)).json()
  await page.route((url) => url.pathname === '/', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, body: withSettingsBlock(await response.text(), settings) })
  })
  const asked: string[] = []
  page.on('request', (request) => void asked.push(new URL(request.url()).pathname))
  await app.open('/pages/home/index')
  const top = app.topPage()
  await expect(top.locator('.home-swipe .home-banner__slide')).toHaveCount(4)
  expect(await page.locator('script#app-config[type="application/json"]').count()).toBe(1)
  expect(asked.filter((path) => path.endsWith('/app-config.json'))).toEqual([])
  // The early request went out with those settings and was taken over.
  expect(await sandbox.requests('/api/front/index/data')).toHaveLength(1)
})

test('markup with an inline handler or a javascript: address put into the page does not run and is reported', async ({ page, app, policyViolations }) => {
  await app.open('/pages/home/index')
  await expect(app.topPage()).toBeVisible()

  const attempts = {
    'markup through innerHTML': () => {
      const box = document.createElement('div')
      box.innerHTML = '<img src="static/none.png" onerror="window.__ran = \'markup\'">'
      document.body.append(box)
    },
    'a handler attribute': () => {
      const picture = document.createElement('img')
      picture.setAttribute('onerror', "window.__ran = 'handler'")
      picture.src = 'static/none.png'
      document.body.append(picture)
    },
    'a javascript: address': () => {
      const link = document.createElement('a')
      link.href = "javascript:window.__ran = 'address'"
      document.body.append(link)
      link.click()
    },
  }
  for (const [name, attempt] of Object.entries(attempts)) {
    await test.step(name, async () => {
      await page.evaluate(attempt).catch(() => {})
      await expect.poll(() => policyViolations.take().length, `${name} is reported`).toBeGreaterThan(0)
      expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
    })
  }
})

test('a product description with a script payload shows its text and runs nothing; a picture from another host is refused', async ({ page, app, sandbox, policyViolations }) => {
  await sandbox.post('/sandbox/catalogue/description', {
    id: 3,
    html:
      '<p>冻干工艺，锁住营养</p>' +
      `<img src="${sandbox.url}/static/none.png" onerror="window.__ran = 'handler'">` +
      "<script>window.__ran = 'script'</script>" +
      `<a href="javascript:window.__ran = 'address'">查看详情</a>` +
      `<img src="${evil}/beacon.png" alt="">`,
  })
  await app.open('/pages/goods/detail/index?id=3')
  const description = app.topPage().locator('.rich-text')
  await description.scrollIntoViewIfNeeded()
  await expect(description).toContainText('冻干工艺，锁住营养')
  await expect(description.locator('script, [onerror]')).toHaveCount(0)
  await description.getByText('查看详情').click()
  expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
  expect(await app.topRoute()).toBe('pages/goods/detail/index')

  // The sanitiser keeps a plain picture; the policy refuses its host, which the settings do not name.
  // The handler the sanitiser drops is refused by the policy too, as the sanitiser parses the markup.
  await description.locator(`img[src^="${evil}"]`).scrollIntoViewIfNeeded()
  const seen: PolicyViolation[] = []
  await expect
    .poll(() => seen.push(...policyViolations.take()) && seen.map(({ directive, blocked }) => `${directive} ${blocked}`))
    .toContain(`img-src ${evil}/beacon.png`)
  expect(new Set(seen.map(({ directive, blocked }) => `${directive} ${blocked}`))).toEqual(new Set([`img-src ${evil}/beacon.png`, 'script-src-attr inline']))
})
