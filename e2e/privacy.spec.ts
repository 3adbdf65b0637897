// The Android container's privacy prompt before the app starts: refusing ends the app, accepting
// opens the home tab and is remembered.
import { test, expect } from './fixtures'

// The skip is decided per project at run time, so the other projects report these journeys as
// skipped and not as failed.
test.beforeEach(() => {
  test.skip(test.info().project.name !== 'android', 'the container prompt exists on Android only')
})

test('a first start shows the privacy prompt, and 退出 ends the app before it sends anything', async ({ page, app, sandbox }) => {
  // `consent: false` starts the app with the question unanswered, which is the state both journeys
  // here need.
  await app.open('/pages/home/index', { consent: false })
  const prompt = page.getByRole('dialog', { name: '服务协议和隐私政策' })
  await expect(prompt).toBeVisible()
  await expect(prompt.getByRole('heading')).toHaveText('服务协议和隐私政策')
  await expect(prompt.getByRole('link', { name: '《用户协议》' })).toBeVisible()
  await expect(prompt.getByRole('link', { name: '《隐私政策》' })).toBeVisible()
  await expect(prompt.getByRole('button', { name: '同意并进入' })).toBeVisible()

  await prompt.getByRole('button', { name: '退出' }).click()
  await expect(page.getByRole('status')).toHaveText('栗果宠物已退出')
  await expect(app.tabBar()).toHaveCount(0)
  // The log is read after the exit text is up, so the empty list covers the whole time the prompt
  // was open. No path is given, so a request to any endpoint counts.
  await expect.poll(() => sandbox.requests()).toEqual([])
})

test('同意并进入 opens the home tab, and the next start asks no more', async ({ page, app }) => {
  await app.open('/pages/home/index', { consent: false })
  const prompt = page.getByRole('dialog', { name: '服务协议和隐私政策' })
  await prompt.getByRole('button', { name: '同意并进入' }).click()
  await expect(prompt).toHaveCount(0)
  await expect(app.tabBar()).toBeVisible()
  await expect(app.tabBar().getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')
  expect(await app.topRoute()).toBe('pages/home/index')

  // A reload keeps the browser's storage and does not go through app.open again, so the answer
  // must have been stored by the app or its container.
  await page.reload()
  // The tab bar is awaited first. Without that, the check for a missing prompt could pass on a
  // page that has not drawn anything yet.
  await expect(app.tabBar()).toBeVisible()
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0)
  expect(await app.topRoute()).toBe('pages/home/index')
})
