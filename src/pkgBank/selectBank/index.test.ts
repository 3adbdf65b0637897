// The bank picker: the starting list, the supported list replacing it, the search and the hand-back.
import { describe, expect, it } from 'vitest'
import { mountInPage, platform, flushPromises, heardEvents } from '@/test/harness'
import { okReply } from '@/platform/memory'
import { navigateTo, navigationLog, switchTab } from '@/app/navigation'
import SelectBank from './index.vue'

/**
 * Texts come back in page order, so each comparison checks the order of the rows as well as their
 * content.
 */
const names = (w: ReturnType<typeof mountInPage>['wrapper']) => w.findAll('[data-testid="bank-row"]').map((row) => row.text())

describe('bank picker', () => {
  // The scripted failure means no supported list arrives, so the starting list stays. "招行" finds
  // 招商银行 because 招 comes before 行 there, with two other characters between them; a plain substring
  // search would miss it.
  it('starts with 23 banks under their letters and narrows them by characters in order', async () => {
    platform.replyTo('/api/front/union/cardList', { errMsg: 'request:fail' })
    const { wrapper } = mountInPage(SelectBank)
    await flushPromises()
    expect(names(wrapper)).toHaveLength(23)
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['A', 'B', 'C', 'G', 'J', 'M', 'P', 'S', 'Z'])
    await wrapper.find('.select-bank__search input').setValue('招行')
    expect(names(wrapper)).toEqual(['招商银行'])
  })

  it('shows the supported list and hands the tapped bank to its opener', async () => {
    const bank = { id: 4, code: 'CCB', name: '建设银行', logo: 'l', firstLetter: 'J' }
    // The second entry is spread from the first and differs in id, code, name and letter, so a
    // hand-back of the wrong row would fail the comparison below.
    platform.replyTo('/api/front/union/cardList', okReply([bank, { ...bank, id: 5, code: 'ABC', name: '农业银行', firstLetter: 'N' }]))
    // Listening has to begin before the tap, or the event would be missed.
    const received = heardEvents('onBankSelect')
    switchTab('/pages/home/index')
    navigateTo('/pkgBank/selectBank/index')
    const { wrapper } = mountInPage(SelectBank)
    await flushPromises()
    expect(names(wrapper)).toEqual(['建设银行', '农业银行'])
    await wrapper.findAll('[data-testid="bank-row"]')[0].trigger('click')
    expect(received).toEqual([bank])
    expect(navigationLog.at(-1)).toEqual({ op: 'navigateBack', url: '1' })
  })
})
