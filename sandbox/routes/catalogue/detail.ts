// The product detail record: the product, its attributes, its SKU table keyed by SKU key, its brand
// and related products.
import type { SandboxApp } from '../../domain.ts'
import type { SandboxContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { productHtml } from './html.ts'
import { defaultSku, payPrice } from './pricing.ts'
import { inCategory, recommended } from './productQuery.ts'
import { catalogueView } from './records.ts'
import { idParams } from '../../schemas.ts'
import { formatDateTime } from '../../seed/dates.ts'
import { recordVisit } from '../visits.ts'
import { PRODUCT_VIDEO } from '../productVideo.ts'

/**
 * Answers one GET route with all that a product page shows, in a single reply. The viewer that
 * catalogueView derives from the request decides the price, the ranking of related products and
 * whether a visit is recorded. An unknown id ends the request before anything is written.
 */
const RELATED_PRODUCTS = 6

/** A few products show a video after their pictures. */
const hasVideo = (productId: number) => productId % 5 === 3

export default function detail(app: SandboxApp, ctx: SandboxContext) {
  app.get('/api/front/product/detail/:id', { schema: { params: idParams } }, async (req) => {
    const view = catalogueView(ctx, req)
    const product = view.state.products.find((p) => p.id === req.params.id)
    if (!product) return fail('商品不存在')
    const brand = view.brand(product.brandId)!
    // The last entry of the lineage serves as the root, so related products come from that whole
    // branch and not just the product's own category.
    const root = view.lineage(product.cateId).at(-1)!
    const shown = defaultSku(product)
    // The first picture has no suffix and the rest count from 2: product 7 with three pictures
    // gives products/7, products/7-2 and products/7-3.
    const gallery = Array.from({ length: product.pictureCount }, (_, i) =>
      view.picture(i === 0 ? `products/${product.id}` : `products/${product.id}-${i + 1}`),
    )
    // Product 8 gets the video (8 % 5 is 3), product 10 does not. It joins a new array, so gallery
    // holds pictures only.
    const media = hasVideo(product.id) ? [...gallery, `${ctx.publicUrl}${PRODUCT_VIDEO}`] : gallery
    // Anonymous viewers have a null userId and leave no visit.
    if (view.viewer.userId !== null) recordVisit(ctx.state.visits, view.viewer.userId, { productId: product.id, viewTime: formatDateTime(ctx.now()) })
    // Not cut to size here: recommended has to rank the full set before the slice keeps the first
    // six.
    const related = view.state.products.filter((p) => p.id !== product.id && inCategory(view, p, root.id))
    return ok({
      productInfo: {
        id: product.id,
        storeName: product.storeName,
        title: product.title,
        image: gallery[0],
        sliderImage: JSON.stringify(media),
        price: payPrice(product, shown, view.viewer.firstOrder),
        otPrice: shown.otPrice,
        score: product.score,
        ficti: product.ficti,
        sales: product.sales,
        unitName: product.unitName,
        productType: product.productType,
        discount: product.discount,
        discountTime: product.discountTime,
        subscriptionStatus: product.subscriptionStatus,
        isNew: product.isNew,
        brandId: product.brandId,
        cateId: product.cateId,
        content: productHtml(product, view.picture),
        suitAgeRange: product.suitAgeRange,
        suitBodyType: product.suitBodyType,
        mainComponents: product.mainComponents,
        netContent: product.netContent,
      },
      productAttr: product.attrs,
      productValue: Object.fromEntries(product.skus.map((sku) => [sku.suk, view.sku(product, sku)])),
      replyCount: product.replyCount,
      isFirstOrder: view.viewer.firstOrder,
      brand: { id: brand.id, brandName: brand.brandName, logo: view.picture(`brands/${brand.id}`), brandDesc: brand.brandDesc },
      recommendProduct: recommended(view, related).slice(0, RELATED_PRODUCTS).map(view.summary),
    })
  })
}
