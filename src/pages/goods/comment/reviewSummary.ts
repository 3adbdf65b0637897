// The rating summary the all-reviews page opens with, read from its address. The address is outside
// input: anything that is not a JSON object with numbers gives score 0 and no count.
export interface ReviewSummary {
  score: number
  replyCount: number
}

const asNumber = (value: unknown) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : 0
}

export function readSummary(productData: string | undefined): ReviewSummary {
  try {
    const parsed: unknown = JSON.parse(productData ?? '')
    if (typeof parsed !== 'object' || parsed === null) return { score: 0, replyCount: 0 }
    const { score, replyCount } = parsed as Record<string, unknown>
    return { score: asNumber(score), replyCount: asNumber(replyCount) }
  } catch {
    return { score: 0, replyCount: 0 }
  }
}
