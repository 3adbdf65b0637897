// The category shortcuts: their order and the page each opens.
import { expect, it } from 'vitest'
import { navigationLog } from '@/app/navigation'
import { mountInPage } from '@/test/harness'
import HomeCategoryGrid from './HomeCategoryGrid.vue'

it('opens the brand list and the goods list of each featured category, in the fixed order', async () => {
  const { wrapper } = mountInPage(HomeCategoryGrid)
  const items = wrapper.findAll('.home-grid__item')
  expect(items.map((item) => item.text())).toEqual(['品牌专区', '犬类主粮', '猫用主粮', '犬类零食', '猫用零食', '宠物玩具', '宠物保健', '猫砂'])
  for (const item of items) await item.trigger('click')
  // Labels and addresses pair up by position: 品牌专区 opens the brand list without a cid, 犬类主粮 opens
  // cid 759, and 猫砂, the last, 767. The ids don't rise steadily, so changing the order on one side
  // alone breaks the match.
  expect(navigationLog.map((record) => record.url)).toEqual([
    '/pages/brand/brandList/index',
    ...[759, 760, 762, 763, 758, 757, 767].map((cid) => `/pages/goods/list/index?cid=${cid}`),
  ])
})
