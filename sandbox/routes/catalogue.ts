// The catalogue: home data, categories, brands, product lists, product detail and articles.
import { defineDomain, type RouteModule } from '../domain.ts'
import brands from './catalogue/brands.ts'
import categories from './catalogue/categories.ts'
import detail from './catalogue/detail.ts'
import descriptionControl from './catalogue/descriptionControl.ts'
import home from './catalogue/home.ts'
import largeCatalogue from './catalogue/largeCatalogue.ts'
import priceControl from './catalogue/priceControl.ts'
import products from './catalogue/products.ts'
import { createCatalogue } from '../seed/catalogue.ts'

/**
 * Calls several registrars in turn with one app and one context, so their routes read and change
 * the same catalogue state, which this domain creates.
 */
const catalogue: RouteModule = (app, ctx) => {
  for (const register of [home, categories, brands, products, detail, largeCatalogue, priceControl, descriptionControl]) register(app, ctx)
}

export default defineDomain({
  name: 'catalogue',
  routes: catalogue,
  // The clock value and picture labels are handed in, so they must exist before the catalogue
  // state is built.
  createState: ({ now, pictureLabels }) => ({ catalogue: createCatalogue(now, pictureLabels) }),
})
