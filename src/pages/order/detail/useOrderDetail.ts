// The order on the detail page: loading it (and saying so when it cannot be), its logistics once
// it has shipped, and the payment count-down while it waits to be paid.
import { computed, onScopeDispose, ref } from 'vue'
import { usePlatform } from '@/platform'
import { expressApi, orderDetailApi } from '@/api/order'
import { countdownText, orderDisplayState } from '@/utils/order/orderState'
import type { ExpressEntry, LogisticsData, OrderRecord } from '@/types/order'
import { listOf, textOf } from '@/utils/reply'

function isOrderRecord(value: unknown): value is OrderRecord {
  return !!value && typeof value === 'object' && Array.isArray((value as OrderRecord).orderInfoList)
}

export function useOrderDetail() {
  const { ui } = usePlatform()

  const orderNo = ref('')
  /** Null until the order has loaded: nothing may be offered for an order not known yet. */
  const order = ref<OrderRecord | null>(null)
  /** The order could not be loaded and none is shown: the page says so and offers to try again. */
  const loadFailed = ref(false)
  const logistics = ref<LogisticsData>({ expressCompany: '', expressNumber: '', currentStatus: '', statusList: [] })
  const logisticsLoaded = ref(false)
  const countdown = ref('')
  let timer: ReturnType<typeof setInterval> | null = null

  const state = computed(() => (order.value ? orderDisplayState(order.value) : null))
  const showsLogistics = computed(() => !!order.value?.paid && (order.value.status === 1 || order.value.status === 3) && logisticsLoaded.value)

  function stopCountdown() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function restartCountdown(record: OrderRecord) {
    stopCountdown()
    const tick = () => (countdown.value = countdownText(record))
    tick()
    timer = setInterval(tick, 1000)
  }

  async function loadLogistics(record: OrderRecord) {
    try {
      const { data } = await expressApi(record.orderId)
      if (!data?.express) return
      const list = listOf<ExpressEntry>(data.express.list)
      logistics.value = {
        expressCompany: textOf(record.deliveryName) || '-',
        expressNumber: textOf(record.deliveryId),
        currentStatus: textOf(list[0]?.status) || '暂无物流信息',
        statusList: list,
      }
      logisticsLoaded.value = true
    } catch {
      // The client has shown why; the card keeps what it had.
    }
  }

  async function load() {
    if (!orderNo.value) return
    let record: OrderRecord
    try {
      const { data } = await orderDetailApi(orderNo.value)
      if (!isOrderRecord(data)) throw new Error('order reply without its lines')
      record = data
    } catch {
      ui.toast({ title: '网络错误，请重试', icon: 'none' })
      loadFailed.value = !order.value
      return
    }
    loadFailed.value = false
    order.value = record
    const shown = orderDisplayState(record)
    if (shown === 'AwaitingReceipt' || shown === 'Completed') void loadLogistics(record)
    if (!record.paid && record.status === 0) {
      restartCountdown(record)
    } else {
      stopCountdown()
      countdown.value = ''
    }
  }

  onScopeDispose(stopCountdown)

  return { orderNo, order, loadFailed, logistics, countdown, state, showsLogistics, load }
}
