/** Sizes written in rpx (750 per screen width) as CSS; other values pass unchanged. */
export function rpx(value: string | number): string {
  if (typeof value === 'number') return `calc(${value} * var(--rpx))`
  return value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
}
