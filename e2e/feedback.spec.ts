// Feedback: two pictures uploaded as they are picked, then the form reaches the server with the
// addresses the server gave them, the shopper's phone and the device.
import { test, expect } from './fixtures'

test('feedback with two pictures reaches the server with the uploaded addresses', async ({ page, app, sandbox }) => {
  await app.open('/pages/userCenter/feedback', { signedIn: true })
  const form = app.topPage()
  await expect(form.locator('.standard-bar__title')).toHaveText('功能反馈')
  await expect(form.getByText('功能反馈仅用于用户提交反馈意见，不会用于注销等其他用途，请谨防受骗')).toBeVisible()
  // The store had no phone yet: the page asked for the user info and took the shopper's.
  await expect(form.getByPlaceholder('请输入您的手机号')).toHaveValue('13812345678')

  // The two leading spaces are deliberate input: they count in the counter and must reach the
  // server untouched.
  await form.getByPlaceholder('请描述您遇到的问题或建议...').fill('  订阅的猫粮没有按时发货')
  // Two spaces and eleven characters make 13, so the text is counted as typed and not trimmed.
  await expect(form.locator('.feedback__counter')).toHaveText('13/500')

  // A picture the sandbox itself serves provides real PNG bytes for the upload.
  const png = Buffer.from(await (await fetch(`${sandbox.url}/oss/products/1.png`)).arrayBuffer())
  // The wait is set up before the tap and awaited after it. Awaiting it here would block before
  // the tap, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByRole('button', { name: '上传图片' }).click()
  // Both files go in through one chooser, which works only if the page's file input accepts
  // several.
  await (await chooser).setFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: png },
    { name: 'two.png', mimeType: 'image/png', buffer: png },
  ])
  // An array asks for exactly two matching elements in this order. Submitting waits for this,
  // since the form sends the addresses that the uploads return.
  await expect(form.locator('.feedback-pictures__state')).toHaveText(['上传成功', '上传成功'])

  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(app.toast().filter({ hasText: '提交成功' })).toBeVisible()
  await expect(form.getByPlaceholder('请描述您遇到的问题或建议...')).toHaveValue('')
  await expect(form.locator('.feedback-pictures__tile')).toHaveCount(0)

  // Reads what the sandbox stored, not what the app sent. It is a function so that the poll below
  // can fetch it afresh.
  const stored = async () => (await (await fetch(`${sandbox.url}/sandbox/feedback`)).json()).data as { images: string[]; content: string; contactPhone: string; deviceInfo: string; category: string }[]
  await expect.poll(async () => (await stored()).length).toBe(1)
  const [feedback] = await stored()
  expect(feedback).toMatchObject({ content: '  订阅的猫粮没有按时发货', contactPhone: '13812345678', category: 'BUG' })
  // The device text depends on the Playwright project: `android` expects the Pixel, any other
  // project the iPhone. The system version is left open to any digits and dots.
  expect(feedback.deviceInfo).toMatch(test.info().project.name === 'android' ? /^Google Pixel 7 \(Android [\d.]+\)$/ : /^Apple iPhone \(iOS [\d.]+\)$/)
  expect(feedback.images).toHaveLength(2)
  const uploads = (await sandbox.requests('/api/front/upload/image')).length
  // One upload for each picture, so submitting did not upload them a second time.
  expect(uploads).toBe(2)
  for (const address of feedback.images) {
    expect(address).toMatch(new RegExp(`^${sandbox.url}/uploads/\\w+\\.png$`))
    // Fetching each address proves that it leads to a stored picture and is not just well formed.
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
  }
})

test('feedback refuses a malformed phone and sends nothing', async ({ app, sandbox }) => {
  await app.open('/pages/userCenter/feedback', { signedIn: true })
  const form = app.topPage()
  await form.getByPlaceholder('请描述您遇到的问题或建议...').fill('页面卡顿')
  // Eleven digits, like the number accepted above, so the refusal rests on more than the length.
  await form.getByPlaceholder('请输入您的手机号').fill('12345678901')
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(app.toast()).toHaveText('手机号格式不正确')
  // The phone is optional: a malformed one is refused, but an empty one goes through.
  await form.getByPlaceholder('请输入您的手机号').fill('')
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(app.toast().filter({ hasText: '提交成功' })).toBeVisible()
  // One request with an empty phone covers both attempts: the refused one left no trace, and the
  // accepted one sent an empty string.
  await expect.poll(async () => (await sandbox.requests('/api/front/feedback/add')).map((r) => (r.body as { contactPhone: string }).contactPhone)).toEqual([''])
})
