// The carousel's media of a product record: its pictures, its first video and that video's poster.
import type { ProductInfo } from '@/types/product'

export interface MediaList {
  pictures: string[]
  /** The first video of the gallery, or empty. */
  video: string
  poster: string
}

const isVideo = (url: string) => url.toLowerCase().endsWith('.mp4')

/**
 * The carousel's media. A gallery that is missing, empty or unreadable shows the main picture
 * alone; further videos are left out.
 */
export function mediaList(product: ProductInfo | undefined, onBadGallery: () => void = () => {}): MediaList {
  const image = product?.image ?? ''
  let urls: string[] = []
  if (product?.sliderImage) {
    try {
      const parsed: unknown = JSON.parse(product.sliderImage)
      if (!Array.isArray(parsed)) throw new TypeError('not a list')
      urls = parsed.filter((url): url is string => typeof url === 'string' && url !== '')
    } catch {
      onBadGallery()
    }
  }
  const pictures = urls.filter((url) => !isVideo(url))
  return {
    pictures: pictures.length ? pictures : image ? [image] : [],
    video: urls.find(isVideo) ?? '',
    poster: image,
  }
}
