// A browser has no native service desk; this stand-in takes the same calls as the phone's module and
// opens a panel that shows what it was given. The panel's code loads only when the desk first opens.
import type { ServiceDeskModule, ServiceDeskService } from '../types.ts'
import type { DeskCard, DeskUserEntry } from './serviceDeskPanel.ts'

const DEFAULT_TITLE = '栗果客服'

function parseEntries(data: string): DeskUserEntry[] {
  try {
    const list: unknown = JSON.parse(data)
    if (!Array.isArray(list)) return []
    return list
      .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object' && typeof item.key === 'string')
      .map((item) => ({
        key: String(item.key),
        value: String(item.value ?? ''),
        label: typeof item.label === 'string' ? item.label : undefined,
        index: typeof item.index === 'number' ? item.index : undefined,
        hidden: item.hidden === true,
      }))
  } catch {
    return []
  }
}

function cardOf(options: Record<string, unknown>): DeskCard | null {
  const detail = (options.source as { productDetail?: unknown } | undefined)?.productDetail
  if (!detail || typeof detail !== 'object' || !Object.keys(detail).length) return null
  return detail as DeskCard
}

export function createWebServiceDesk(): ServiceDeskService {
  let started = false
  let userId: string | number | null = null
  let entries: DeskUserEntry[] = []

  const module: ServiceDeskModule = {
    initSDK(options) {
      started = typeof options.appKey === 'string' && options.appKey !== ''
      if (!started) console.error('service desk: initSDK without an appKey')
    },
    setUserInfo(options, done) {
      if (!started) {
        console.error('service desk: setUserInfo before initSDK')
        return
      }
      userId = options.userId
      entries = parseEntries(options.data)
      // The phone's module confirms on its own thread, never within the call.
      setTimeout(() => done({ code: 200 }), 0)
    },
    openServiceActivity(options) {
      if (!started) {
        console.error('service desk: openServiceActivity before initSDK')
        return
      }
      const title = typeof options.title === 'string' && options.title ? options.title : DEFAULT_TITLE
      const view = { title, userId, entries, card: cardOf(options) }
      void import('./serviceDeskPanel.ts').then(({ showDeskPanel }) => showDeskPanel(view))
    },
  }

  return { getModule: () => module }
}
