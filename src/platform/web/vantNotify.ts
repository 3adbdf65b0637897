// Vant's top notice, loaded when the first one shows.
import { showNotify } from 'vant'
import type { NotifyOptions } from '../types.ts'
import 'vant/es/notify/style'

export function notify({ type = 'danger', message, duration = 3000 }: NotifyOptions): void {
  showNotify({ type, message, duration })
}
