// The order list's view of the order domain: one page of a tab's orders, and the logistics of one
// order, which takes its detail for the company and number and then its tracking.
import { expressApi, orderDetailApi, orderListApi } from '@/api/order'
import type { PagedQuery } from '@/types/envelope'
import type { ExpressEntry, LogisticsData, LogisticsOrderData } from '@/types/order'
import { listOf, textOf } from '@/utils/reply'

export const fetchOrderPage = (type: number | '', page: PagedQuery) => orderListApi({ type, page: page.page, limit: page.limit })

export type LogisticsLookup = { found: true; logisticsData: LogisticsData; orderData: LogisticsOrderData } | { found: false }

export async function lookUpLogistics(orderId: string): Promise<LogisticsLookup> {
  const { data: order } = await orderDetailApi(orderId)
  const { data } = await expressApi(orderId)
  if (!data?.express) return { found: false }
  return {
    found: true,
    logisticsData: { expressCompany: textOf(order?.deliveryName), expressNumber: textOf(order?.deliveryId), statusList: listOf<ExpressEntry>(data.express.list) },
    orderData: { realName: textOf(order?.realName) || '-', userPhone: textOf(order?.userPhone) || '-', userAddress: textOf(order?.userAddress) || '-' },
  }
}
