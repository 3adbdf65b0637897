// Following and unfollowing a brand, the same on the brand card and the brand zone's info card. The
// new state shows once the owner has reloaded, so success only tells it to.
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { log } from '@/utils/log'
import type { Brand } from '@/types/brand'
import { brandFocusApi } from '@/api/brand'
import { followFlag } from './brandRules.ts'

const FAILED = '操作失败，请重试'

export function useBrandFollow(onDone: () => void) {
  const busy = ref(false)

  async function toggleFollow(brand: Brand): Promise<void> {
    // A record without an id names no brand; a second tap waits for the first answer.
    if (brand.id === undefined || brand.id === null || busy.value) return
    busy.value = true
    try {
      await brandFocusApi(brand.id, followFlag(brand))
      onDone()
    } catch (error) {
      log.error('关注/取消关注失败:', error)
      usePlatform().ui.toast({ title: FAILED, icon: 'none' })
    } finally {
      busy.value = false
    }
  }

  return { busy, toggleFollow }
}
