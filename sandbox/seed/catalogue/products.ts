// Builds the products from the plans: SKUs for every combination of attribute values, and the figures
// a shop shows (stock, sold counts from a few dozen to 10万+, ratings, discounts, first-order and
// subscription prices), drawn from a seeded generator so every reset gives the same shop.
import { PRODUCT_PLANS, type ProductPlan } from './productPlans.ts'
import { createRandom, type Random } from './random.ts'
import type { Category, Product, ProductAttr, Sku, SuitAge, SuitSize } from './types.ts'

const DAY_SECONDS = 86400

/** 喵小馆 鹌鹑整只冻干: every SKU sold out */
const SOLD_OUT_INDEX = 28
/** 森屿 成猫全价粮: the first SKU sold out, so the shown SKU is a later one */
const FIRST_SKU_OUT_INDEX = 2

/** sold-count bands, so the lists show every form of the abbreviated count */
const SOLD_BANDS: [number, number][] = [[8, 99], [100, 999], [1000, 9999], [10000, 99999], [100000, 420000]]

/** second-level categories whose goods are bought again and again, so they can be subscribed */
const SUBSCRIBABLE_BRANCHES = new Set([811, 831, 832, 841, 842, 861, 871])
const BRAND_SUPPLIED = new Set([6, 9, 12])
const CAT_LEAVES = new Set([921, 922, 941, 942, 943, 944, 945, 961, 962, 963, 964, 971, 972, 973, 974, 975])
const DOG_LEAVES = new Set([923, 924, 931, 932, 933, 934, 935, 951, 952, 953, 954])
const UNIT_BY_BRANCH: Record<number, string> = { 831: '袋', 841: '袋', 832: '箱', 842: '箱', 871: '袋' }

const AGE_TEXT: Record<SuitAge, string> = {
  全阶段: '全年龄段',
  幼年期: '幼年期（1岁以下）',
  成年期: '成年期（1-7岁）',
  老年期: '老年期（7岁以上）',
}

const HIGHLIGHT_BY_ROOT: Record<number, string> = {
  757: '科学配比的营养成分，按体重喂食，日常养护更省心。',
  758: '边角圆润、材质安全，陪伴毛孩子消耗精力、释放天性。',
  759: '高肉含量配方，适口性好，帮助狗狗维持理想体态。',
  760: '贴合猫咪肉食天性的高蛋白配方，呵护泌尿与肠胃健康。',
  762: '原料简单可追溯，训练奖励与日常加餐都合适。',
  763: '小份量独立包装，奖励互动两相宜，开袋即食。',
  767: '吸水快、结团牢，低粉尘配方，铲屎更轻松。',
  768: '温和不刺激，洗后毛发蓬松顺滑，留下清新气味。',
}

/** a price ending in .9, as shops like to write them */
const shopPrice = (yuan: number) => Math.round((Math.max(1, Math.round(yuan)) - 0.1) * 100) / 100

function combinations(attrs: ProductPlan['attrs']): number[][] {
  return attrs.reduce<number[][]>(
    (acc, [, values]) => acc.flatMap((prefix) => values.map((_, i) => [...prefix, i])),
    [[]],
  )
}

function bodyTypeText(cateId: number, sizes: SuitSize[]): string {
  const pet = CAT_LEAVES.has(cateId) ? '猫' : DOG_LEAVES.has(cateId) ? '犬' : '犬猫'
  return sizes.map((size) => (size === '通用型' ? `全体型${pet}` : `${size}${pet}`)).join('、')
}

interface Terms {
  discount: number
  firstOrderFactor: number
  subscribable: boolean
  firstSubscriptionDiscount: number
  subscriptionDiscount: number
}

function termsFor(index: number, branchId: number, random: Random): Terms {
  const discount = index % 4 === 1 ? random.pick([10, 15, 20, 25, 30]) : 0
  // a first-order price only where it undercuts the discount price
  const firstOrderFactor = index % 3 === 2 && discount <= 15 ? random.pick([0.65, 0.7, 0.75, 0.8]) : 0
  const subscribable = SUBSCRIBABLE_BRANCHES.has(branchId)
  const first = subscribable ? random.pick([15, 20, 25, 30]) : 0
  const later = subscribable ? (index % 7 === 0 ? first : Math.min(first, random.pick([5, 10, 15]))) : 0
  return { discount, firstOrderFactor, subscribable, firstSubscriptionDiscount: first, subscriptionDiscount: later }
}

function buildSkus(plan: ProductPlan, productId: number, index: number, terms: Terms, random: Random, nextSkuId: () => number): Sku[] {
  const soldOut = index === SOLD_OUT_INDEX
  return combinations(plan.attrs).map((picks, n) => {
    const [first, ...rest] = picks
    const origPrice = shopPrice(plan.prices[first] + rest.reduce((sum, i) => sum + i * 2, 0))
    // the smallest of three or more sizes is a trial pack, not sold by subscription
    const trialPack = plan.attrs[0][1].length >= 3 && first === 0
    const suk = plan.attrs.map(([, values], a) => values[picks[a]]).join(',')
    const drawn = soldOut || (index === FIRST_SKU_OUT_INDEX && n === 0) ? 0 : random.next() < 0.12 ? 0 : random.int(3, 320)
    const stock = plan.soldOut?.includes(suk) ? 0 : drawn
    return {
      id: nextSkuId(),
      productId,
      suk,
      stock,
      sales: random.int(0, 900),
      origPrice,
      otPrice: origPrice,
      firstUnitPrice: terms.firstOrderFactor ? shopPrice(origPrice * terms.firstOrderFactor) : 0,
      subscriptionStatus: terms.subscribable && !trialPack ? 1 : 0,
      firstSubscriptionDiscount: terms.firstSubscriptionDiscount,
      subscriptionDiscount: terms.subscriptionDiscount,
    }
  })
}

export function createProducts(now: number, categories: Category[]): Product[] {
  const random = createRandom(20250308)
  const byId = new Map(categories.map((c) => [c.id, c]))
  let attrSeq = 5000
  let skuSeq = 10000
  const nextSkuId = () => ++skuSeq

  return PRODUCT_PLANS.map((plan, index) => {
    const id = index + 1
    const leaf = byId.get(plan.cateId)!
    const branchId = leaf.pid
    const rootId = byId.get(branchId)!.pid
    const terms = termsFor(index, branchId, random)
    const [low, high] = SOLD_BANDS[index % SOLD_BANDS.length]
    const sold = random.int(low, high)
    const showsFicti = index % 3 === 0
    const attrs: ProductAttr[] = plan.attrs.map(([attrName, values]) => ({
      id: ++attrSeq,
      productId: id,
      attrName,
      attrValues: values.join(','),
    }))
    const skus = buildSkus(plan, id, index, terms, random, nextSkuId)
    const sizeAttr = plan.attrs[0][0] === '规格' ? plan.attrs[0][1] : []
    return {
      id,
      storeName: plan.storeName,
      title: `【${leaf.name}】${plan.storeName}`,
      brandId: plan.brandId,
      cateId: leaf.id,
      productType: BRAND_SUPPLIED.has(plan.brandId) ? 1 : 2,
      discount: terms.discount,
      discountTime: terms.discount ? Math.floor(now / 1000) - random.pick([3, 12, 20, 45, 75]) * DAY_SECONDS : 0,
      subscriptionStatus: skus.some((s) => s.subscriptionStatus === 1) ? 1 : 0,
      score: random.int(43, 50) / 10,
      ficti: showsFicti ? sold : 0,
      sales: showsFicti ? Math.floor(sold * 0.6) : sold,
      replyCount: Math.floor(sold / 40) + random.int(0, 12),
      isNew: index % 9 === 4,
      isHot: sold >= 10000,
      sort: random.int(1, 100),
      suitAge: plan.age,
      suitSize: plan.size,
      suitAgeRange: plan.age.map((age) => AGE_TEXT[age]).join('、'),
      suitBodyType: bodyTypeText(leaf.id, plan.size),
      mainComponents: plan.mainComponents,
      netContent: sizeAttr.length ? sizeAttr.join(' / ') : '1件',
      unitName: UNIT_BY_BRANCH[branchId] ?? '件',
      pictureCount: 3,
      highlights: [
        `主要成份：${plan.mainComponents}。`,
        HIGHLIGHT_BY_ROOT[rootId],
        '栗果宠物自营仓发货，正品保障，支持7天无理由退货。',
      ],
      attrs,
      skus,
    }
  })
}
