// Reply records of the catalogue, built per request: picture fields become complete addresses on
// this server, prices and follow flags are the viewer's.
import type { FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../context.ts'
import type { Brand, CatalogueState, Category, Product, Sku } from '../../seed/catalogue/types.ts'
import { defaultSku, payPrice } from './pricing.ts'
import { viewerOf, type Viewer } from './viewer.ts'

export interface SkuEntry {
  id: number
  productId: number
  suk: string
  stock: number
  sales: number
  /**
   * What this viewer pays, from payPrice. With origPrice 50 and a product discount of 20 it is 40,
   * unless a first-order price applies.
   */
  price: number
  otPrice: number
  origPrice: number
  firstUnitPrice: number
  image: string
  subscriptionStatus: number
  firstSubscriptionDiscount: number
  subscriptionDiscount: number
}

export interface ProductSummary {
  id: number
  storeName: string
  image: string
  /**
   * The price of the SKU that defaultSku picks, the same one listPrice filters and sorts by, so a
   * tile agrees with its position in the list.
   */
  price: number
  otPrice: number
  score: number
  ficti: number
  sales: number
  isNew: boolean
  isHot: boolean
  discount: number
  /**
   * Describes the viewer, not the product: it is true for a visitor even where no SKU has a
   * first-order price.
   */
  isFirstOrder: boolean
  subscriptionStatus: number
  brandId: number
  brandName: string
  cateId: number
  unitName: string
  /** the SKU the tile opens first, then the others in attribute order */
  skus: SkuEntry[]
}

export interface BrandRecord {
  id: number
  brandName: string
  logo: string
  brandDesc: string
  sellNumber: number
  categoryNames: string
  /**
   * Taken from the viewer's follows, so it is false for anonymous requests.
   */
  isFocus: boolean
  isHot: boolean
  isNew: boolean
  score: number
  positiveRate: number
  commentNumber: number
}

export interface CategoryChip {
  id: number
  pid: number
  name: string
  extra: string
}

/**
 * A view serves one request, since it fixes the viewer's prices and follows. Its functions close
 * over local variables instead of using this, so routes can pass view.summary or view.chip
 * straight to map.
 */
export interface CatalogueView {
  /**
   * The live catalogue, not a copy: sort copies of its arrays, since a change here reaches later
   * requests.
   */
  state: CatalogueState
  viewer: Viewer
  /**
   * Takes a path without prefix or extension: brands/4 becomes /oss/brands/4.png under the public
   * URL.
   */
  picture(path: string): string
  brand(id: number): Brand | undefined
  category(id: number): Category | undefined
  /** the category and its ancestors, the category first */
  lineage(cateId: number): Category[]
  sku(product: Product, sku: Sku): SkuEntry
  summary(product: Product): ProductSummary
  brandRecord(brand: Brand): BrandRecord
  chip(category: Category): CategoryChip
}

/** Each value of the first attribute shows its own gallery picture, so a SKU change is visible. */
function skuPicture(product: Product, sku: Sku): string {
  const values = product.attrs[0]?.attrValues.split(',') ?? []
  // The SKU key's first part is looked up among the first attribute's values. With values
  // "red,blue", the key "blue,L" gives index 1 and so picture 2. An unknown value gives -1, raised
  // to 0 for the main picture. The remainder wraps when values outnumber pictures: index 4 with
  // three pictures gives 1.
  const k = Math.max(0, values.indexOf(sku.suk.split(',')[0])) % product.pictureCount
  return k === 0 ? `products/${product.id}` : `products/${product.id}-${k + 1}`
}

export function catalogueView(ctx: SandboxContext, req: FastifyRequest): CatalogueView {
  const state = ctx.state.catalogue
  const viewer = viewerOf(ctx, req)
  // Both maps are built when the view is made, so a brand or category added afterwards is not
  // found through this view.
  const brands = new Map(state.brands.map((b) => [b.id, b]))
  const categories = new Map(state.categories.map((c) => [c.id, c]))
  const picture = (path: string) => `${ctx.publicUrl}/oss/${path}.png`

  const view: CatalogueView = {
    state,
    viewer,
    picture,
    brand: (id) => brands.get(id),
    category: (id) => categories.get(id),
    lineage(cateId) {
      const line: Category[] = []
      // Climbs by pid until no category has that id, as for a root with pid 0. Category 12 under
      // root 5 gives [12, 5], and an unknown id gives an empty array. Parents must not form a
      // loop, or this would not end.
      for (let c = categories.get(cateId); c; c = categories.get(c.pid)) line.push(c)
      return line
    },
    sku: (product, sku) => ({
      id: sku.id,
      productId: product.id,
      suk: sku.suk,
      stock: sku.stock,
      sales: sku.sales,
      price: payPrice(product, sku, viewer.firstOrder),
      otPrice: sku.otPrice,
      origPrice: sku.origPrice,
      firstUnitPrice: sku.firstUnitPrice,
      image: picture(skuPicture(product, sku)),
      subscriptionStatus: sku.subscriptionStatus,
      firstSubscriptionDiscount: sku.firstSubscriptionDiscount,
      subscriptionDiscount: sku.subscriptionDiscount,
    }),
    // The shown SKU is moved to the front and filtered out of the rest by reference, which works
    // because defaultSku returns an element of product.skus. A product needs at least one SKU, or
    // reading shown.otPrice throws.
    summary(product) {
      const shown = defaultSku(product)
      return {
        id: product.id,
        storeName: product.storeName,
        image: picture(`products/${product.id}`),
        price: payPrice(product, shown, viewer.firstOrder),
        otPrice: shown.otPrice,
        score: product.score,
        ficti: product.ficti,
        sales: product.sales,
        isNew: product.isNew,
        isHot: product.isHot,
        discount: product.discount,
        isFirstOrder: viewer.firstOrder,
        subscriptionStatus: product.subscriptionStatus,
        brandId: product.brandId,
        brandName: brands.get(product.brandId)?.brandName ?? '',
        cateId: product.cateId,
        unitName: product.unitName,
        skus: [shown, ...product.skus.filter((s) => s !== shown)].map((s) => view.sku(product, s)),
      }
    },
    brandRecord: (brand) => ({
      id: brand.id,
      brandName: brand.brandName,
      logo: picture(`brands/${brand.id}`),
      brandDesc: brand.brandDesc,
      sellNumber: brand.sellNumber,
      categoryNames: brand.categoryNames,
      isFocus: viewer.follows.includes(brand.id),
      isHot: brand.isHot,
      isNew: brand.isNew,
      score: brand.score,
      positiveRate: brand.positiveRate,
      commentNumber: brand.commentNumber,
    }),
    chip: (category) => ({
      id: category.id,
      pid: category.pid,
      name: category.name,
      extra: picture(`categories/${category.id}`),
    }),
  }
  return view
}
