// A price as the cart and checkout rows show it: the integer part rounded down, then the decimals
// exactly as the server wrote them ("12.50" keeps its zero, 12.5 has none to keep).
import type { Yuan } from '@/types/product'

export function receivedPriceParts(price: Yuan | null | undefined): { integer: string; fraction: string } {
  const text = String(price ?? 0).trim()
  const number = Number(text)
  const integer = Number.isFinite(number) ? String(Math.floor(number)) : '0'
  const dot = text.indexOf('.')
  const fraction = dot < 0 || !Number.isFinite(number) ? '' : text.slice(dot + 1)
  return { integer, fraction: fraction === '0' ? '' : fraction }
}
