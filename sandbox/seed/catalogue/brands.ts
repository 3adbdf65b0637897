// The shop's brands. `sellNumber` and `categoryNames` are filled in from the products afterwards.
import dayjs from 'dayjs'
import type { Brand } from './types.ts'

/**
 * A row gives an age in days where the finished record has `createTime`, and leaves out the two
 * product-derived fields. Since the rest comes from `Brand`, a required field added there must
 * also be given in the rows or supplied by `createBrands`.
 */
type BrandRow = Omit<Brand, 'createTime' | 'sellNumber' | 'categoryNames'> & { listedDaysAgo: number }

/**
 * Other seed data refers to these ids by number: banner targets 1 and 9, the demo user's follows 7
 * and 2, and `BRAND_SUPPLIED` in the products. Renumbering a brand means changing those too.
 * `isNew` is set by hand, not worked out from `listedDaysAgo`.
 */
const BRANDS: BrandRow[] = [
  { id: 1, brandName: '森屿', brandDesc: '专注猫咪营养的全价粮品牌，鲜肉含量高，配方经营养师反复调校。', isHot: true, isNew: false, recommend: true, score: 4.9, positiveRate: 98, commentNumber: 128600, listedDaysAgo: 900 },
  { id: 2, brandName: '牧野鲜', brandDesc: '牧场直供鲜肉，低温慢烘，为不同体型的狗狗定制主粮。', isHot: true, isNew: false, recommend: true, score: 4.8, positiveRate: 97, commentNumber: 86420, listedDaysAgo: 820 },
  { id: 3, brandName: '橘窝窝', brandDesc: '猫咪零食与玩具，小份量、真材实料，让每次奖励都安心。', isHot: true, isNew: false, recommend: true, score: 4.7, positiveRate: 96, commentNumber: 23150, listedDaysAgo: 610 },
  { id: 4, brandName: '喵小馆', brandDesc: '主食罐与餐包专家，高含水配方，帮助猫咪多喝水。', isHot: false, isNew: false, recommend: true, score: 4.8, positiveRate: 97, commentNumber: 12345, listedDaysAgo: 540 },
  { id: 5, brandName: '汪星厨房', brandDesc: '狗狗的家常厨房：风干肉粒、洁齿骨和鲜食餐，原料可追溯。', isHot: true, isNew: false, recommend: false, score: 4.6, positiveRate: 95, commentNumber: 40210, listedDaysAgo: 700 },
  { id: 6, brandName: '谷雨萌宠', brandDesc: '宠物营养保健品牌，益生菌、鱼油与关节养护，兽医团队参与研发。', isHot: false, isNew: false, recommend: true, score: 4.7, positiveRate: 96, commentNumber: 9870, listedDaysAgo: 480 },
  { id: 7, brandName: '北岸牧场', brandDesc: '深海鱼与草饲肉源，无谷配方，犬猫主粮一站配齐。', isHot: true, isNew: false, recommend: true, score: 4.8, positiveRate: 97, commentNumber: 65300, listedDaysAgo: 760 },
  { id: 8, brandName: '萌卡卡', brandDesc: '原创宠物玩具，耐咬安全材质，陪伴毛孩子的每一次撒欢。', isHot: false, isNew: true, recommend: false, score: 4.5, positiveRate: 93, commentNumber: 3420, listedDaysAgo: 40 },
  { id: 9, brandName: '云朵砂', brandDesc: '猫砂与如厕用品，吸水结团快、低粉尘，铲屎更轻松。', isHot: true, isNew: false, recommend: true, score: 4.8, positiveRate: 98, commentNumber: 152000, listedDaysAgo: 680 },
  { id: 10, brandName: '安心爪', brandDesc: '日常护理与保健，温和配方，从肠胃到毛发细心照顾。', isHot: false, isNew: false, recommend: false, score: 4.6, positiveRate: 94, commentNumber: 5610, listedDaysAgo: 400 },
  { id: 11, brandName: '跳跳豆', brandDesc: '狗狗零食与互动玩具，训练奖励、磨牙解闷两不误。', isHot: false, isNew: true, recommend: true, score: 4.5, positiveRate: 92, commentNumber: 860, listedDaysAgo: 25 },
  { id: 12, brandName: '林间日记', brandDesc: '植物萃取的洗护与清洁用品，给家里和毛孩子清新的味道。', isHot: false, isNew: true, recommend: false, score: 4.4, positiveRate: 91, commentNumber: 75, listedDaysAgo: 12 },
]

/**
 * Each call builds new objects, so `describeBrands` can write its results into them without
 * touching `BRANDS`. Until it runs, the count is 0 and the category text is empty.
 */
export function createBrands(now: number): Brand[] {
  // Destructuring keeps `listedDaysAgo` out of the record. The time of day of `now` is kept: at
  // 15:30:00 on the 20th, brand 12 (12 days) gets 15:30:00 on the 8th.
  return BRANDS.map(({ listedDaysAgo, ...brand }) => ({
    ...brand,
    createTime: dayjs(now).subtract(listedDaysAgo, 'day').format('YYYY-MM-DD HH:mm:ss'),
    sellNumber: 0,
    categoryNames: '',
  }))
}
