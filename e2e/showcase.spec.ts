// The component showcase in a real browser: popups and their events, the date-range rule, and two
// pictures uploaded to the sandbox and shown from the addresses it serves.
import { test, expect } from './fixtures'
import { png } from './pngFile'

test('a tester opens the popups, picks a date range and uploads two pictures on the showcase', async ({ page, app, sandbox }) => {
  await app.open('/pages/demo/index', { signedIn: true })
  const top = app.topPage()
  await expect(top.getByRole('heading', { name: '组件示例' })).toBeVisible()
  // Titles a shopper can read: no code names of the widgets.
  await expect(top.locator('.demo-section__title')).toHaveText(['按钮', '对话框与底部抽屉', '日期范围', '图片上传', '收货地址选择', '事件记录'])
  await expect(top).not.toContainText(/pro-|arrayObject|arrayString|selectAddressEvent|modelValue/)
  const events = top.locator('.event-log__item')

  // The drawer: seen, cancelled, and both of its events recorded, newest first.
  await top.getByRole('button', { name: '打开底部抽屉' }).click()
  const drawer = top.locator('.pro-drawer:visible')
  await expect(drawer).toContainText('配送说明')
  await drawer.getByRole('button', { name: '取消' }).click()
  await expect(drawer).toHaveCount(0)
  await expect(events.nth(0)).toHaveText(/底部抽屉\s*关闭/)
  await expect(events.nth(1)).toHaveText(/底部抽屉\s*取消/)

  // The dialog: seen, confirmed, recorded.
  await top.getByRole('button', { name: '打开对话框' }).click()
  const dialog = top.locator('.pro-dialog:visible')
  await expect(dialog).toContainText('温馨提示')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(events.nth(0)).toHaveText(/对话框\s*确定/)
  await expect(top.locator('.demo-page__latest')).toHaveText('最新事件：对话框 确定')

  // A start a year after the end is refused and the picker stays on the end tab.
  const year = new Date().getFullYear()
  await top.getByRole('button', { name: '选择日期范围' }).click()
  const picker = top.locator('.pro-drawer:visible')
  const yearOption = (tab: string, y: number) => picker.getByRole('tabpanel', { name: tab }).getByRole('button', { name: `${y}年`, exact: true })
  await expect(picker).toContainText('请选择开始时间')
  await yearOption('开始时间', year + 1).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(picker).toContainText('请选择结束时间')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-notify')).toHaveText('开始时间不能大于结束时间, 请重新选择开始时间')
  await expect(picker).toContainText('请选择结束时间')

  // An end two years ahead makes a right range, which the page then shows.
  await yearOption('结束时间', year + 1).click()
  await yearOption('结束时间', year + 2).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(top.locator('.pro-drawer:visible')).toHaveCount(0)
  await expect(top.getByTestId('date-range')).toHaveText(new RegExp(`^${year + 1}-\\d{2}-\\d{2} 至 ${year + 2}-\\d{2}-\\d{2}$`))

  // Two pictures in one pick go to the sandbox and come back as addresses it serves.
  const form = top.locator('.upload-showcase__form--string')
  await form.locator('input[type="file"]').setInputFiles([
    { name: 'chestnut.png', mimeType: 'image/png', buffer: png([0xc8, 0x6b, 0x2a]) },
    { name: 'blue.png', mimeType: 'image/png', buffer: png([0x1b, 0x49, 0xc2]) },
  ])
  const served = new RegExp(`^${sandbox.url.replace(/[.]/g, '\\.')}/uploads/\\w+\\.png$`)
  const value = top.getByTestId('upload-value-string')
  await expect(value).toHaveText(/\|/)
  const addresses = (await value.textContent())!.split('|')
  expect(addresses).toHaveLength(2)
  for (const address of addresses) expect(address).toMatch(served)

  const thumbnails = form.locator('.van-uploader__preview img')
  await expect(thumbnails).toHaveCount(2)
  expect(await thumbnails.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src))).toEqual(addresses)
  for (const address of addresses) {
    const picture = await page.request.get(address)
    expect(picture.ok()).toBe(true)
    expect(picture.headers()['content-type']).toBe('image/png')
  }

  await expect.poll(async () => (await sandbox.requests('/api/front/upload/image')).map((request) => request.token)).toEqual(['demo-shopper-token', 'demo-shopper-token'])
  await expect(events.nth(0)).toHaveText(/图片上传\s*已更新/)
  await expect(top).not.toContainText(/pro-|modelValue/)
})
