// Pins down the browsing replies: home data, the category tree and chips, the promotion zones, articles.
import { beforeEach, describe, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODES } from '../envelope.ts'
import type { CategoryChip, ProductSummary } from './catalogue/records.ts'
import { DEMO_TOKEN, catalogueClient } from './catalogue/testClient.ts'

const PUBLIC_URL = 'http://shop.test:9000'
/**
 * Matched with arrayContaining, so the seed may hold further top-level categories, but dropping
 * one of these ids fails the tree, the chip list and the sibling test for 760.
 */
const FEATURED = [757, 758, 759, 760, 762, 763, 767]

interface CategoryNode extends CategoryChip {
  child: CategoryNode[]
}
interface HomeData {
  banners: { url: string; actionType: string; id: number | string }[]
  banner: { url: string; subBanner: string }
  discountList: ProductSummary[]
  hotList: ProductSummary[]
}

/**
 * Replaced before each test, so the helpers below must read it when called. The checks for exactly
 * one violation need a client that starts with none.
 */
let client: Awaited<ReturnType<typeof catalogueClient>>
beforeEach(async () => {
  client = await catalogueClient({ publicUrl: PUBLIC_URL })
})
const names = (chips: CategoryChip[]) => chips.map((c) => c.name)
/**
 * Climbs the pid links until it meets a category whose pid is 0, which marks the top level. An id
 * or pid with no category throws here, since both finds are asserted to succeed.
 */
const rootOf = (cateId: number) => {
  const categories = client.ctx.state.catalogue.categories
  let category = categories.find((c) => c.id === cateId)!
  while (category.pid) category = categories.find((c) => c.id === category.pid)!
  return category.id
}

describe('home data', () => {
  it('offers slides of each action type, the subscription pictures and two product sections', async () => {
    const { code, data } = await client.get<HomeData>('/api/front/index/data')
    expect(code).toBe(200)
    // Comparing sets leaves the number of slides open while still failing on a missing action type
    // or a fourth one.
    expect(new Set(data.banners.map((b) => b.actionType))).toEqual(new Set(['brand', 'cate', 'keyword']))
    expect(data.banners.find((b) => b.actionType === 'keyword')!.id).toEqual(expect.any(String))
    // subBanner packs its picture addresses into one comma-joined string. An empty string would
    // split into one empty entry, which the prefix check below rejects.
    const pictures = [...data.banners.map((b) => b.url), ...data.banner.subBanner.split(',')]
    expect(pictures.length).toBeGreaterThan(data.banners.length)
    expect(pictures.every((url) => url.startsWith(`${PUBLIC_URL}/oss/banners/`))).toBe(true)
    expect(data.discountList.length).toBeGreaterThan(0)
    // every() passes on an empty list, so the length check before it is what makes this one count.
    expect(data.discountList.every((p) => p.price < p.otPrice)).toBe(true)
    expect(data.hotList.length).toBeGreaterThan(0)
    expect(data.hotList[0].image).toBe(`${PUBLIC_URL}/oss/products/${data.hotList[0].id}.png`)
  })

  it('accepts no query fields', async () => {
    // page is a known field on the list routes but not here, so the request is refused and
    // recorded as a violation instead of the extra field being ignored.
    expect((await client.get('/api/front/index/data?page=1')).code).toBe(400)
    expect(client.ctx.violations).toHaveLength(1)
  })
})

describe('category tree', () => {
  it('has three levels under the top-level categories, the featured ones among them', async () => {
    const { data } = await client.get<CategoryNode[]>('/api/front/category')
    expect(data.map((c) => c.id)).toEqual(expect.arrayContaining(FEATURED))
    for (const top of data) {
      expect(top.child.length).toBeGreaterThan(0)
      for (const second of top.child) {
        expect(second.pid).toBe(top.id)
        expect(second.child.length).toBeGreaterThan(0)
        for (const third of second.child) {
          // toMatchObject compares nested arrays by length too, so child: [] proves that nothing
          // hangs below the third level.
          expect(third).toMatchObject({ pid: second.id, child: [], extra: `${PUBLIC_URL}/oss/categories/${third.id}.png` })
        }
      }
    }
  })

  it('pages the top level when the zones ask for page and limit', async () => {
    const all = (await client.get<CategoryNode[]>('/api/front/category')).data
    // A limit of 100 holds the entire top level, so paging must change neither the order nor the
    // nested children.
    expect((await client.get<CategoryNode[]>('/api/front/category?page=1&limit=100')).data).toEqual(all)
    // Page 2 with a limit of 3 skips (2 - 1) * 3 = 3 categories, which leaves indexes 3 to 5 of
    // the unpaged reply. Only top-level entries count towards the limit.
    expect((await client.get<CategoryNode[]>('/api/front/category?page=2&limit=3')).data.map((c) => c.id)).toEqual(
      all.slice(3, 6).map((c) => c.id),
    )
  })
})

describe('category chips', () => {
  it('lists the top-level categories without a keyword or category', async () => {
    const chips = (await client.get<CategoryChip[]>('/api/front/products/getCate')).data
    expect(chips.map((c) => c.id)).toEqual(expect.arrayContaining(FEATURED))
    expect(chips.every((c) => c.pid === 0 && c.extra.startsWith(PUBLIC_URL))).toBe(true)
  })

  // 760 is a top-level category, so its siblings are the featured ones; 941 sits lower and comes
  // with 942 and 943. Both replies must include the requested category itself.
  it.each([
    [760, FEATURED],
    [941, [941, 942, 943]],
  ])('offers category %i with its siblings, so the strip can mark it', async (cid, expected) => {
    const chips = (await client.get<CategoryChip[]>(`/api/front/products/getCate?cid=${cid}`)).data
    expect(chips.map((c) => c.id)).toEqual(expect.arrayContaining(expected))
    // Comparing with the first chip's pid shows that all share one parent without writing that
    // parent's id into the test.
    expect(chips.every((c) => c.pid === chips[0].pid)).toBe(true)
  })

  it('finds the categories named like a keyword and those of the products it finds', async () => {
    const chips = (await client.get<CategoryChip[]>(`/api/front/products/getCate?key=${encodeURIComponent('冻干')}`)).data
    expect(names(chips)).toEqual(expect.arrayContaining(['猫条冻干', '冻干粮', '冻干零食']))
    // A category can match by its own name and again through a product, so the two finds have to
    // be merged without repeating an id.
    expect(new Set(chips.map((c) => c.id)).size).toBe(chips.length)
  })

  it('finds no chips for an unknown word and treats a blank keyword as none', async () => {
    const chips = async (query: string) => (await client.get<CategoryChip[]>(`/api/front/products/getCate${query}`)).data
    // A word that matches nothing gives an empty strip, not the top-level list that a request
    // without a keyword gets.
    expect(await chips(`?key=${encodeURIComponent('不存在')}`)).toEqual([])
    // The two encoded spaces must be trimmed away before the keyword is judged, otherwise they
    // would be searched for as text.
    expect(await chips('?key=%20%20')).toEqual(await chips(''))
  })

  it('answers an unknown category with no chips', async () => {
    expect((await client.get<CategoryChip[]>('/api/front/products/getCate?cid=99999')).data).toEqual([])
  })
})

describe('promotion zones', () => {
  it('lists every product on offer in one reply, the largest saving first, narrowed by category', async () => {
    const all = (await client.get<{ list: ProductSummary[] }>('/api/front/products/discountList')).data.list
    // The saving is a share of the old price, not an amount: 80 instead of 100 gives 0.2 and ranks
    // above 450 instead of 500, which gives 0.1.
    const saving = (p: ProductSummary) => 1 - p.price / p.otPrice
    expect(all.every((p) => saving(p) > 0)).toBe(true)
    // The 1e-9 allowance absorbs floating-point noise between two savings that are equal on paper.
    for (let i = 1; i < all.length; i++) expect(saving(all[i - 1])).toBeGreaterThanOrEqual(saving(all[i]) - 1e-9)
    const cats = (await client.get<{ list: ProductSummary[] }>('/api/front/products/discountList?cid=760')).data.list
    expect(cats.length).toBeLessThan(all.length)
    // Products may hang on a lower category, so cateId is traced up to its root before it is
    // compared with 760.
    expect(cats.every((p) => rootOf(p.cateId) === 760)).toBe(true)
  })

  it('drops first-order offers for a shopper who has used them', async () => {
    const before = (await client.get<{ list: ProductSummary[] }>('/api/front/products/discountList', DEMO_TOKEN)).data.list
    // 1001 is the user behind DEMO_TOKEN. Writing to the state directly stands for a used
    // first-order offer without placing an order.
    client.ctx.state.catalogue.firstOrderTaken.add(1001)
    const after = (await client.get<{ list: ProductSummary[] }>('/api/front/products/discountList', DEMO_TOKEN)).data.list
    expect(after.length).toBeLessThan(before.length)
    // What remains must be reduced by a discount of its own, because the first-order price no
    // longer counts as an offer for this shopper.
    expect(after.every((p) => p.discount > 0)).toBe(true)
  })

  it('puts the followed brands first for a shopper with personalised recommendations, popularity otherwise', async () => {
    const hot = async (token: string) =>
      (await client.get<{ list: ProductSummary[] }>('/api/front/products/hotProducts', token)).data.list
    const personal = await hot(DEMO_TOKEN)
    const followed = client.ctx.state.catalogue.follows.get(1001)!
    const firstOther = personal.findIndex((p) => !followed.includes(p.brandId))
    // Above 0 means a followed brand leads the list; it also rules out -1, where no other brand
    // appears and the order would prove nothing.
    expect(firstOther).toBeGreaterThan(0)
    expect(personal.slice(firstOther).some((p) => followed.includes(p.brandId))).toBe(false)

    // With the setting off, the follows must stop mattering, so the signed-in reply has to equal
    // that of a visitor with an empty token.
    client.ctx.state.users.get(1001)!.isRecommend = 0
    const popular = await hot(DEMO_TOKEN)
    expect(popular).toEqual(await hot(''))
    for (let i = 1; i < popular.length; i++) {
      // A ficti of 0 falls through to sales, so a product with ficti 0 and sales 35 is ranked as
      // 35.
      expect(popular[i - 1].ficti || popular[i - 1].sales).toBeGreaterThanOrEqual(popular[i].ficti || popular[i].sales)
    }
  })
})

describe('articles', () => {
  it('gives the notice article its title and an HTML body with pictures on this server', async () => {
    const { code, data } = await client.get<{ title: string; content: string }>('/api/front/article/info?id=1')
    expect(code).toBe(200)
    expect(data.title).not.toBe('')
    expect(data.content).toMatch(/^<h3>/)
    expect(data.content).toContain(`<img src="${PUBLIC_URL}/oss/articles/`)
    // Every picture names its size, so the page keeps its place before it loads.
    const pictures = data.content.match(/<img [^>]*>/g) ?? []
    expect(pictures.length).toBeGreaterThan(0)
    for (const tag of pictures) expect(tag).toMatch(/ width="240" height="160"/)
  })

  it('answers an unknown article with a failure, and a missing id as a contract breach', async () => {
    const unknown = await client.get('/api/front/article/info?id=999')
    expect(unknown.code).not.toBe(200)
    expect(SESSION_EXPIRED_CODES).not.toContain(unknown.code)
    expect((await client.get('/api/front/article/info')).code).toBe(400)
    // Only the missing id is counted. The unknown id 999 was a well-formed request, so its failure
    // leaves no violation.
    expect(client.ctx.violations).toHaveLength(1)
  })
})
