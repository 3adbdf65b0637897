// The picker's place search: a 500 ms debounce for typing, an immediate search on the keyboard's
// confirm, and a list that only the reply of the latest search may replace.
import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { log } from '@/utils/log'
import type { PlaceEntry } from '@/types/address'
import { searchSuggestions, type SearchScope } from './mapService.ts'

export const SEARCH_DEBOUNCE = 500
/** Typed text shorter than this waits for more before a search. */
const MIN_TYPED = 2

const TEXTS = {
  searching: '搜索中...',
  failed: '搜索失败',
  broken: '搜索异常',
}

const NATIONWIDE: SearchScope = { region: '全国' }

export function usePlaceSearch(onResults: (places: PlaceEntry[]) => void) {
  const { ui } = usePlatform()
  const results = ref<PlaceEntry[]>([])
  let timer: ReturnType<typeof setTimeout> | null = null
  let latest = 0
  /** The loading indicator is up for the latest search. */
  let busy = false

  function cancelTimer() {
    if (timer) clearTimeout(timer)
    timer = null
  }

  async function search(keyword: string, scope: SearchScope = NATIONWIDE): Promise<void> {
    if (!keyword) return
    const seq = ++latest
    busy = true
    ui.showLoading({ title: TEXTS.searching, mask: true })
    const done = () => {
      busy = false
      ui.hideLoading()
    }
    try {
      const reply = await searchSuggestions(keyword, scope)
      if (seq !== latest) return
      done()
      if (!reply.ok) {
        log.error('搜索地址失败:', reply.message)
        ui.toast({ title: reply.message || TEXTS.failed, icon: 'none' })
        return
      }
      results.value = reply.places
      onResults(reply.places)
    } catch (error) {
      if (seq !== latest) return
      done()
      log.error('搜索地址异常:', error)
      ui.toast({ title: TEXTS.broken, icon: 'none' })
    }
  }

  /** Each keystroke restarts the wait; two characters or more search nationwide when it ends. */
  function typed(keyword: string) {
    cancelTimer()
    timer = setTimeout(() => {
      timer = null
      if (keyword.length >= MIN_TYPED) void search(keyword)
    }, SEARCH_DEBOUNCE)
  }

  /** Forgets the results and any pending or running search (the picker opens afresh). */
  function reset() {
    cancelTimer()
    latest++
    if (busy) {
      busy = false
      ui.hideLoading()
    }
    results.value = []
  }

  return { results, search, typed, reset, cancelTimer }
}
