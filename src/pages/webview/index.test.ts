// The web page as callers open it: the address in a frame, the title in the standard bar, and a
// refusal text for addresses that are not web pages.
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { navigateTo, topPage } from '@/app/navigation'
import { h5Url } from '@/config'
import { mountInPage } from '@/test/harness'
import WebPage from './index.vue'

async function openWebPage(url: string) {
  expect(navigateTo(url)).toBe(true)
  const page = topPage()!
  const { wrapper } = mountInPage(WebPage, { page })
  page.ready()
  await nextTick()
  return { wrapper, page }
}

describe('WebPage', () => {
  it('shows an agreement opened the way the app links it, with its title in the bar', async () => {
    const { wrapper, page } = await openWebPage(`/pages/webview/index?url=${h5Url('protocol/private')}?title=隐私政策`)
    expect(wrapper.find('iframe').attributes('src')).toBe('https://h5.test/#/protocol/private?title=隐私政策')
    expect(page.title.value).toBe('隐私政策')
  })

  it('shows a refusal instead of an address that is not a web page', async () => {
    const { wrapper, page } = await openWebPage('/pages/webview/index?url=javascript:alert(1)&title=活动')
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toContain('无法打开该页面')
    expect(page.title.value).toBe('活动')
  })
})
