// Keywords the shopper searched for, most recent first, kept on the device.
import { defineStore } from 'pinia'
import { log } from '@/utils/log'

export const HISTORY_LIMIT = 20

export const useSearchHistoryStore = defineStore('searchHistory', {
  persist: true,
  state: () => ({
    historyList: [] as string[],
  }),
  getters: {
    getHistoryList: (state): string[] => state.historyList,
    getHistoryCount: (state): number => state.historyList.length,
  },
  actions: {
    /** Puts the trimmed keyword first, without a second copy; blank keywords are ignored. */
    addHistory(keyword: string) {
      const text = keyword.trim()
      if (!text) return
      this.historyList = [text, ...this.historyList.filter((entry) => entry !== text)].slice(0, HISTORY_LIMIT)
    },
    removeHistory(index: number) {
      if (!Number.isInteger(index) || index < 0 || index >= this.historyList.length) return
      this.historyList = this.historyList.filter((_, i) => i !== index)
    },
    clearAllHistory() {
      this.historyList = []
    },
    initHistory() {
      log.log('搜索历史初始化完成，历史数量：', this.historyList.length)
    },
  },
})
