// What a subscription card shows and offers in each state, and what each action asks and sends.
import type { Subscription } from '@/types/subscription'
import type { StatusChange } from './myApi.ts'

export type SubscriptionState = 'running' | 'paused' | 'cancelled' | 'priceChanged'

export type SubscriptionAction = 'pause' | 'cancel' | 'resume' | 'renew' | 'delete' | 'detail'

const STATES: Record<string, { state: SubscriptionState; label: string }> = {
  '1': { state: 'running', label: '订阅中' },
  '2': { state: 'paused', label: '已暂停' },
  '0': { state: 'cancelled', label: '已取消' },
  '3': { state: 'priceChanged', label: '价格变更' },
}

/** Secondary then primary action of each state. */
export const STATE_ACTIONS: Record<SubscriptionState, { secondary: SubscriptionAction; primary?: SubscriptionAction }> = {
  running: { secondary: 'pause', primary: 'detail' },
  priceChanged: { secondary: 'cancel', primary: 'renew' },
  paused: { secondary: 'cancel', primary: 'resume' },
  cancelled: { secondary: 'delete' },
}

export const ACTION_TEXTS: Record<SubscriptionAction, string> = {
  pause: '暂停订阅',
  cancel: '取消订阅',
  resume: '恢复订阅',
  renew: '以新价格续订',
  delete: '删除订阅',
  detail: '查看详情',
}

export interface ActionDialog {
  title: string
  content: string
  /** The status to send; delete sends none. */
  status?: StatusChange
  success: string
  /** A passed next delivery sends the shopper to choose a period instead of the status call. */
  needsNextDeliveryAhead?: boolean
}

export const ACTION_DIALOGS: Record<Exclude<SubscriptionAction, 'detail'>, ActionDialog> = {
  pause: { title: '暂停订阅', content: '确定要暂停该订阅吗？', status: 2, success: '订阅已暂停' },
  cancel: { title: '取消订阅', content: '确定要取消该订阅吗？', status: 0, success: '订阅已取消' },
  resume: { title: '恢复订阅', content: '确定要恢复该订阅吗？', status: 1, success: '订阅已恢复', needsNextDeliveryAhead: true },
  renew: { title: '以新价格续订', content: '确定以新价格续订该商品吗？', status: 1, success: '订阅更新成功', needsNextDeliveryAhead: true },
  delete: { title: '删除订阅', content: '确定要删除该订阅吗？', success: '订阅已删除' },
}

export interface SubscriptionView extends Subscription {
  state: SubscriptionState
  stateLabel: string
  /** Style class of the state tag. */
  stateClass: string
}

/** A loaded record with its state, label and style; an empty period name reads "-". */
export function toSubscriptionView(record: Subscription): SubscriptionView {
  const { state, label } = STATES[String(record.subStatus)] ?? STATES['1']
  return { ...record, periodDesc: record.periodDesc || '-', state, stateLabel: label, stateClass: `sub-state--${state}` }
}

/** Only a subscription the server says is running may change its period from the card. */
export const canEditPeriod = (record: Subscription) => String(record.subStatus) === '1'
