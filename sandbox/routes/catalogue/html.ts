// HTML descriptions of articles and products, written at reply time so pictures point at this server.
import type { Article, Product } from '../../seed/catalogue/types.ts'

// Pictures carry their drawn size, so the page reserves their space before they load.
const img = (src: string, [width, height]: [number, number]) => `<p><img src="${src}" width="${width}" height="${height}" alt="" /></p>`

const ARTICLE_PICTURE: [number, number] = [240, 160]
const PRODUCT_PICTURE: [number, number] = [400, 400]

export function articleHtml(article: Article, picture: (path: string) => string): string {
  return article.blocks
    .map((block) => {
      if (block.kind === 'heading') return `<h3>${block.text}</h3>`
      if (block.kind === 'paragraph') return `<p>${block.text}</p>`
      return img(picture(`articles/${block.picture}`), ARTICLE_PICTURE)
    })
    .join('')
}

export function productHtml(product: Product, picture: (path: string) => string): string {
  const paragraphs = product.highlights.map((text) => `<p>${text}</p>`)
  const pictures = Array.from({ length: product.pictureCount - 1 }, (_, i) => img(picture(`products/${product.id}-${i + 2}`), PRODUCT_PICTURE))
  return [...paragraphs, ...pictures].join('')
}
