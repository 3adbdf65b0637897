// Pins down the brand list by filter tab, following per shopper, and a brand's record and categories.
import { beforeEach, describe, expect, it } from 'vitest'
import { SESSION_EXPIRED_CODES } from '../envelope.ts'
import type { BrandRecord } from './catalogue/records.ts'
import { DEMO_TOKEN, catalogueClient, type Page } from './catalogue/testClient.ts'

let client: Awaited<ReturnType<typeof catalogueClient>>
// Following changes the state and refused requests add violations, so each test needs a client
// that starts afresh.
beforeEach(async () => {
  client = await catalogueClient()
})

/**
 * Asks for 100 brands, the highest limit the route accepts (101 is refused below), so that one
 * page can stand for the whole list. The code is checked here, which lets callers look at the
 * brands straight away. The keyword is encoded because it may be Chinese.
 */
const brandList = async (type: string, token = '', keywords = '') => {
  const query = `type=${type}&keywords=${encodeURIComponent(keywords)}&page=1&limit=100`
  const reply = await client.get<Page<BrandRecord>>(`/api/front/brand/list?${query}`, token)
  expect(reply.code).toBe(200)
  return reply.data.list
}
/**
 * An empty token stands for a visitor who is not signed in; the brand record is readable either
 * way.
 */
const detail = async (id: number, token = '') => (await client.get<BrandRecord>(`/api/front/brand/detail/${id}`, token)).data
/**
 * A flag of 1 follows the brand and 0 ends it; the token has no default, so a test has to say who
 * is asking.
 */
const focus = (id: number, flag: number | string, token: string) => client.get(`/api/front/brand/focus/${id}/${flag}`, token)

/**
 * Equal neighbours pass, so brands with the same figure may come in either order. Empty and
 * one-element lists pass as well, which is why some checks also look at the length.
 */
const descending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v)

describe('brand list', () => {
  // Each row brings its own check, called with the unfiltered list and the list of the tab.
  it.each([
    ['hot', (all: BrandRecord[], found: BrandRecord[]) => {
      // This line shows that no hot brand is missing, the next one that no other brand slipped in;
      // together they fix the set without fixing its order.
      expect(found.map((b) => b.id)).toEqual(expect.arrayContaining(all.filter((b) => b.isHot).map((b) => b.id)))
      expect(found.every((b) => b.isHot)).toBe(true)
      expect(descending(found.map((b) => b.commentNumber))).toBe(true)
    }],
    ['new', (all: BrandRecord[], found: BrandRecord[]) => {
      // The matching count together with the check below means that all new brands are listed and
      // nothing else; their order is left open.
      expect(found).toHaveLength(all.filter((b) => b.isNew).length)
      expect(found.every((b) => b.isNew)).toBe(true)
    }],
    ['recommend', (_all: BrandRecord[], found: BrandRecord[]) => {
      // How many brands are recommended is not laid down, so the full list goes unused and the
      // check asks only for some, best score first.
      expect(found.length).toBeGreaterThan(0)
      expect(descending(found.map((b) => b.score))).toBe(true)
    }],
    ['goodsNum', (all: BrandRecord[], found: BrandRecord[]) => {
      // This tab reorders without narrowing, so the count has to equal that of the full list.
      expect(found).toHaveLength(all.length)
      expect(descending(found.map((b) => b.sellNumber))).toBe(true)
    }],
  ])('type %s narrows and orders the brands', async (type, check) => {
    check(await brandList(''), await brandList(type))
  })

  it('lists every brand for an empty type, with logos and figures', async () => {
    const all = await brandList('')
    // Measured against the state, so the test goes on working when the seed gains brands, up to
    // the 100 that fit on the page.
    expect(all).toHaveLength(client.ctx.state.catalogue.brands.length)
    expect(all.every((b) => b.logo.endsWith(`/oss/brands/${b.id}.png`) && b.sellNumber > 0 && b.categoryNames !== '')).toBe(true)
    // Makes sure the seed has a brand with more than four categories, so that long category texts
    // occur.
    expect(all.some((b) => b.categoryNames.split(',').length > 4)).toBe(true)
  })

  it('lists the followed brands, most recent first, only for the shopper who follows them', async () => {
    // Without a session the tab is empty instead of asking for a sign-in; brandList has already
    // checked for code 200.
    expect(await brandList('focus')).toEqual([])
    await focus(4, 1, DEMO_TOKEN)
    const mine = await brandList('focus', DEMO_TOKEN)
    // Only the first place is pinned, so other brands the shopper already follows may come after
    // it.
    expect(mine[0].id).toBe(4)
    expect(mine.every((b) => b.isFocus)).toBe(true)
  })

  it('pages the brands and filters them by name', async () => {
    const second = await client.get<Page<BrandRecord>>('/api/front/brand/list?type=&keywords=&page=2&limit=5')
    expect(second.data.total).toBe(client.ctx.state.catalogue.brands.length)
    // Page 2 at 5 per page skips the first five, leaving ids 6 to 10, which also shows that an
    // empty type lists by id. The total counts all brands, not those on the page.
    expect(second.data.list.map((b) => b.id)).toEqual([6, 7, 8, 9, 10])
    expect((await brandList('', '', '云朵')).map((b) => b.brandName)).toEqual(['云朵砂'])
  })

  // The queries break one rule apiece: an unknown type, no limit, no type at all, and a limit
  // above 100. An empty type is fine, a missing one is not.
  it.each(['type=all&page=1&limit=10', 'type=hot&page=1', 'page=1&limit=10', 'type=&page=1&limit=101'])(
    'refuses %s as a contract breach',
    async (query) => {
      expect((await client.get(`/api/front/brand/list?${query}`)).code).toBe(400)
      expect(client.ctx.violations).toHaveLength(1)
    },
  )
})

describe('following', () => {
  it.each([['no token', ''], ['an unknown token', 'tk_gone']])('asks for a session with %s', async (_case, token) => {
    const reply = await focus(1, 1, token)
    expect(SESSION_EXPIRED_CODES).toContain(reply.code)
    // Besides the reply, the state must be untouched: brand 1 is not among the demo shopper's
    // follows and has to stay out.
    expect(client.ctx.state.catalogue.follows.get(1001)).not.toContain(1)
  })

  it('follows and unfollows, and says so in the brand record', async () => {
    expect((await detail(1, DEMO_TOKEN)).isFocus).toBe(false)
    expect((await focus(1, 1, DEMO_TOKEN)).code).toBe(200)
    expect((await detail(1, DEMO_TOKEN)).isFocus).toBe(true)
    // Following a second time succeeds, and the next line shows that it leaves one entry and not
    // two.
    expect((await focus(1, 1, DEMO_TOKEN)).code).toBe(200)
    expect((await brandList('focus', DEMO_TOKEN)).filter((b) => b.id === 1)).toHaveLength(1)
    expect((await focus(1, 0, DEMO_TOKEN)).code).toBe(200)
    expect((await detail(1, DEMO_TOKEN)).isFocus).toBe(false)
  })

  it('keeps the follow state per shopper', async () => {
    // A copy of the demo shopper under another uid is enough here, because the test compares only
    // what each uid follows.
    client.ctx.state.users.set(1002, { ...client.ctx.state.users.get(1001)!, uid: 1002 })
    const other = client.ctx.issueToken(1002)
    await focus(3, 1, other)
    expect((await detail(3, other)).isFocus).toBe(true)
    expect((await detail(3, DEMO_TOKEN)).isFocus).toBe(false)
    // Without a token there is no shopper to look up, so the brand counts as not followed.
    expect((await detail(3)).isFocus).toBe(false)
  })

  it('refuses an unknown brand and a flag other than 0 or 1', async () => {
    const unknown = await focus(999, 1, DEMO_TOKEN)
    expect(unknown.code).not.toBe(200)
    // An unknown id is well formed and fails without counting as a breach, while the flag 2 below
    // is refused as one. The violation count, 0 and then 1, tells the two apart.
    expect(client.ctx.violations).toHaveLength(0)
    expect((await focus(1, 2, DEMO_TOKEN)).code).toBe(400)
    expect(client.ctx.violations).toHaveLength(1)
  })
})

describe('brand zone', () => {
  it('gives the brand record and the brand\'s top-level categories in id order', async () => {
    expect(await detail(7)).toMatchObject({ id: 7, brandName: '北岸牧场', isFocus: false })
    const cats = (await client.get<{ id: number; name: string }[]>('/api/front/brand/getLevelOneCate/7')).data
    // toEqual compares the order as well, so 759 has to come before 760.
    expect(cats).toEqual([{ id: 759, name: '犬类主粮' }, { id: 760, name: '猫用主粮' }])
  })

  it.each(['/api/front/brand/detail/999', '/api/front/brand/getLevelOneCate/999'])('answers %s with a failure', async (url) => {
    const reply = await client.get(url)
    expect(reply.code).not.toBe(200)
    // The failure must not carry a session code, or a client would take a missing brand for an
    // expired sign-in.
    expect(SESSION_EXPIRED_CODES).not.toContain(reply.code)
  })
})
