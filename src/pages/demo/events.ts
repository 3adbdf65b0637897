// The showcase's event record: what the widgets reported, newest first, as the page shows it.
import { ref } from 'vue'
import dayjs from 'dayjs'
import { usePlatform } from '@/platform'
import { log } from '@/utils/log'

export interface DemoEvent {
  id: number
  time: string
  source: string
  name: string
  detail: string
}

/** How many events the page keeps on screen. */
export const SHOWN_EVENTS = 8

/** The widgets and their events in words a shopper reads; the log keeps the code's names. */
const SOURCE_NAMES: Record<string, string> = {
  'pro-button': '按钮',
  'pro-dialog': '对话框',
  'pro-bottom-drawer': '底部抽屉',
  'pro-datetime-picker': '日期范围',
  'pro-upload': '图片上传',
  'address/select': '收货地址',
}
const EVENT_NAMES: Record<string, string> = {
  click: '点击',
  onCancel: '取消',
  onConfirm: '确定',
  onClose: '关闭',
  onClickCancel: '取消',
  submit: '确定',
  selectAddressEvent: '已选择',
  'update:modelValue': '已更新',
}

const describe = (detail: unknown) => (detail === undefined ? '' : typeof detail === 'string' ? detail : JSON.stringify(detail))

export function useDemoEvents(
  options: {
    /** How many events stay on screen. @default SHOWN_EVENTS */
    keep?: number
  } = {},
) {
  const keep = options.keep ?? SHOWN_EVENTS
  const events = ref<DemoEvent[]>([])
  let seq = 0

  function record(source: string, name: string, detail?: unknown) {
    log.log('demo', source, name, detail)
    const event = {
      id: ++seq,
      time: dayjs(usePlatform().now()).format('HH:mm:ss'),
      source: SOURCE_NAMES[source] ?? source,
      name: EVENT_NAMES[name] ?? name,
      detail: describe(detail),
    }
    events.value = [event, ...events.value].slice(0, keep)
  }

  return { events, record }
}
