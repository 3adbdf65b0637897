// The state of a promotion zone page: the filter, the list as received and the list as shown. The
// list is loaded when the page is built and at each change of category; the sort works on the device.
import { computed, onMounted, ref, watch } from 'vue'
import type { Envelope } from '@/types/envelope'
import type { ZoneList, ZoneListQuery } from '@/api/zone'
import { initialZoneFilter, sortProducts, withShowSales, zoneQuery, type ZoneFilterValue, type ZoneProduct } from './zoneRules.ts'

export type ZoneListApi = (query: ZoneListQuery) => Promise<Envelope<ZoneList | null | undefined>>

export function useProductZone(fetchList: ZoneListApi) {
  const filter = ref<ZoneFilterValue>(initialZoneFilter())
  const received = ref<ZoneProduct[]>([])
  const products = computed(() => sortProducts(received.value, filter.value.sort))
  let latest = 0

  async function load() {
    const request = ++latest
    try {
      const { data } = await fetchList(zoneQuery(filter.value.category))
      // A reply for a category the shopper has since left must not replace the newer list.
      if (request === latest) received.value = withShowSales(data?.list)
    } catch {
      // The HTTP client has shown the failure; the previous list stays.
    }
  }

  onMounted(load)
  watch(() => filter.value.category, load)

  return { filter, products }
}
