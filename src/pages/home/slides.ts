// The carousel's slides of a home reply: `banners`, else the single `banner`, else none. Kept apart
// from the page's other rules, since the start-up step reads the first picture from the reply too.
import type { BannerEntry, HomeReply } from './types.ts'

export function slideListOf(reply: HomeReply | null | undefined): BannerEntry[] {
  const data = reply && typeof reply === 'object' ? reply : {}
  return Array.isArray(data.banners) ? data.banners : data.banner && typeof data.banner === 'object' ? [data.banner] : []
}

/** The address of the picture the carousel shows first, if the reply names one. */
export function firstSlidePicture(reply: HomeReply | null | undefined): string | undefined {
  const first = slideListOf(reply).find((entry) => typeof entry === 'object' && entry !== null)
  return typeof first?.url === 'string' && first.url ? first.url : undefined
}
