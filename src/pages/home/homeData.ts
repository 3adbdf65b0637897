// The home page's rules: the slide list of a reply, and where a slide leads.
import type { BannerEntry, HomeData, HomeReply } from './types.ts'
import { listOf, textOf } from '@/utils/reply'
import { brandZoneAddress, goodsListAddress } from '@/app/routeAddresses'
import { slideListOf } from './slides.ts'

/** A copy of the reply whose `banner` is the slide list: `banners`, else the single `banner`, else none. */
export function toHomeData(reply: HomeReply | null | undefined): HomeData {
  const data = reply && typeof reply === 'object' ? reply : {}
  const slides = slideListOf(data)
  // A section list of the wrong kind (null, a text) shows as an empty section.
  return { ...data, banner: slides, discountList: listOf(data.discountList), hotList: listOf(data.hotList) }
}

/** The page a slide opens, or null for an inert slide. */
export function bannerAddress({ actionType, id }: BannerEntry): string | null {
  if (id === undefined || id === null || id === '') return null
  if (actionType === 'brand') return brandZoneAddress(id)
  if (actionType === 'cate') return goodsListAddress({ cid: id })
  if (actionType === 'keyword') return goodsListAddress({ keyword: String(id) })
  return null
}


const SLIDE_NAMES = { brand: '查看品牌专区', cate: '查看分类商品', keyword: (keyword: string) => `搜索${keyword}`, inert: '广告' }

/** What a slide is called for a screen reader: its title, else where it leads. */
export function bannerLabel(entry: BannerEntry): string {
  // A title of the wrong kind (a number) is read as text, never trusted to have string methods.
  const title = textOf(entry.title).trim()
  if (title) return title
  if (!bannerAddress(entry)) return SLIDE_NAMES.inert
  if (entry.actionType === 'keyword') return SLIDE_NAMES.keyword(String(entry.id))
  return entry.actionType === 'brand' ? SLIDE_NAMES.brand : SLIDE_NAMES.cate
}
