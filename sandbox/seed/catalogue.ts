// Catalogue seed: categories, brands, products with SKUs, banners, articles, and the labels drawn on
// their generated pictures.
import { createBrands } from './catalogue/brands.ts'
import { createCategories } from './catalogue/categories.ts'
import { BANNERS, SUB_BANNERS, createArticles } from './catalogue/content.ts'
import { createProducts } from './catalogue/products.ts'
import type { Brand, CatalogueState, Category, Product } from './catalogue/types.ts'
import { DEMO_USER_ID } from './users.ts'

export type { CatalogueState } from './catalogue/types.ts'

/** Fills in what a brand record says about its products: how many, and in which categories. */
function describeBrands(brands: Brand[], products: Product[], categories: Category[]) {
  const byId = new Map(categories.map((c) => [c.id, c]))
  for (const brand of brands) {
    const own = products.filter((p) => p.brandId === brand.id)
    const branches = [...new Set(own.map((p) => byId.get(p.cateId)!.pid))].sort((a, b) => a - b)
    brand.sellNumber = own.length
    brand.categoryNames = branches.map((id) => byId.get(id)!.name).join(',')
  }
}

/** The category tab's pictures of the featured categories, by the category each shows. */
const FEATURED_CATEGORY_PICTURES: [picture: string, categoryId: number][] = [
  ['icon_cate_real_qlzl', 759],
  ['icon_cate_real_myzl', 760],
  ['icon_cate_real_qlls', 762],
  ['icon_cate_real_myls', 763],
  ['icon_cate_real_cwwj', 758],
  ['icon_cate_real_cwbj', 757],
  ['icon_cate_real_ms', 767],
]

function labelPictures(labels: Map<string, string>, state: CatalogueState) {
  for (const c of state.categories) labels.set(`categories/${c.id}`, c.name)
  // Labelled with their category's name, so each draws the pictogram that name asks for.
  for (const [picture, id] of FEATURED_CATEGORY_PICTURES) {
    const name = state.categories.find((c) => c.id === id)?.name
    if (name) labels.set(`tab-category/${picture}`, name)
  }
  for (const b of state.brands) labels.set(`brands/${b.id}`, b.brandName)
  for (const p of state.products) {
    const name = p.storeName.split(' ').slice(1).join(' ') || p.storeName
    labels.set(`products/${p.id}`, name)
    for (let n = 2; n <= p.pictureCount; n++) labels.set(`products/${p.id}-${n}`, `${name} · ${n}`)
  }
  for (const b of BANNERS) labels.set(`banners/${b.picture}`, b.title)
  for (const b of SUB_BANNERS) labels.set(`banners/${b.picture}`, b.title)
  for (const a of state.articles) {
    labels.set(`articles/${a.cover}`, a.title)
    for (const block of a.blocks) if (block.kind === 'picture') labels.set(`articles/${block.picture}`, a.title)
  }
}

export function createCatalogue(now: number, pictureLabels: Map<string, string>): CatalogueState {
  const categories = createCategories()
  const brands = createBrands(now)
  const products = createProducts(now, categories)
  describeBrands(brands, products, categories)
  const state: CatalogueState = {
    categories,
    brands,
    products,
    banners: BANNERS,
    subBanners: SUB_BANNERS.map((b) => b.picture),
    articles: createArticles(now),
    follows: new Map([[DEMO_USER_ID, [7, 2]]]),
    firstOrderTaken: new Set(),
  }
  labelPictures(pictureLabels, state)
  return state
}
