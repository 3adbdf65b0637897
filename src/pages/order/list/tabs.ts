// The order list's tabs: position (the `type` of the page's address), label, and the server's filter.
export const ORDER_TABS: { label: string; filter: number | '' }[] = [
  { label: '全部', filter: '' },
  { label: '待付款', filter: 0 },
  { label: '待发货', filter: 1 },
  { label: '待收货', filter: 2 },
  { label: '已完成', filter: 4 },
  { label: '已取消', filter: -4 },
]

/** The tab a page address asks for, or null when it names none of them. */
export function tabOfQuery(type: string | undefined, tabCount = ORDER_TABS.length): number | null {
  if (type === undefined || type.trim() === '') return null
  const position = Number(type)
  return Number.isInteger(position) && position >= 0 && position < tabCount ? position : null
}
