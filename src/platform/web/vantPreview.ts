// Vant's picture preview, loaded when the first preview opens.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewImage({ urls, current = 0 }: { urls: string[]; current?: number }): void {
  showImagePreview({ images: urls, startPosition: current })
}
