// The home page's data (banners, discount and recommendation sections) and the articles.
import type { SandboxApp } from '../../domain.ts'
import type { SandboxContext } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { articleHtml } from './html.ts'
import { onOffer, recommended } from './productQuery.ts'
import { catalogueView } from './records.ts'
import { noQuery } from '../../schemas.ts'

/**
 * Both limits cut lists that are already ranked, and the two lists are chosen independently, so a
 * product may appear in both.
 */
const HOME_DISCOUNTS = 6
const HOME_RECOMMENDATIONS = 10

export default function home(app: SandboxApp, ctx: SandboxContext) {
  app.get('/api/front/index/data', { schema: { querystring: noQuery } }, async (req) => {
    const view = catalogueView(ctx, req)
    const { banners, subBanners, products } = view.state
    // The slide's id is the banner's target, not an id of the banner itself, so it has to be read
    // together with actionType.
    const slides = banners.map((b) => ({
      id: b.target,
      url: view.picture(`banners/${b.picture}`),
      actionType: b.actionType,
      title: b.title,
    }))
    // The single banner is the first slide plus subBanner, the addresses joined by commas into one
    // string. With no banners, spreading undefined adds nothing and subBanner is the sole field
    // left.
    return ok({
      banners: slides,
      // the subscription tab reads its carousel from here
      banner: { ...slides[0], subBanner: subBanners.map((n) => view.picture(`banners/${n}`)).join(',') },
      discountList: onOffer(view, products).slice(0, HOME_DISCOUNTS).map(view.summary),
      hotList: recommended(view, products).slice(0, HOME_RECOMMENDATIONS).map(view.summary),
    })
  })

  app.get(
    '/api/front/article/info',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['id'],
          additionalProperties: false,
          properties: { id: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (req) => {
      const view = catalogueView(ctx, req)
      // The strict comparison relies on the schema having turned the id into a number, because
      // query values arrive as text.
      const article = view.state.articles.find((a) => a.id === req.query.id)
      if (!article) return fail('文章不存在')
      return ok({
        id: article.id,
        title: article.title,
        author: article.author,
        synopsis: article.synopsis,
        image: view.picture(`articles/${article.cover}`),
        visit: article.visit,
        createTime: article.createTime,
        content: articleHtml(article, view.picture),
      })
    },
  )
}
