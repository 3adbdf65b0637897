// The shop's three-level category tree. The seven featured top-level ids are the ones the app's home
// grid and category page link to; 768 is an ordinary top-level category beside them.
import type { Category } from './types.ts'

type Branch = [id: number, name: string, leaves: [id: number, name: string][]]
type Root = [id: number, name: string, branches: Branch[]]

/**
 * Ids must be unique across all three levels, because lookups elsewhere key on the id alone. The
 * product code also lists branch and leaf ids by number, for subscriptions, units and pet type.
 */
const TREE: Root[] = [
  [757, '宠物保健', [
    [811, '营养补充', [[911, '营养膏'], [912, '鱼油卵磷脂'], [913, '益生菌']]],
    [812, '关节骨骼', [[914, '钙片'], [915, '关节软骨素']]],
  ]],
  [758, '宠物玩具', [
    [821, '猫咪玩具', [[921, '逗猫棒'], [922, '猫抓板猫爬架']]],
    [822, '狗狗玩具', [[923, '磨牙玩具'], [924, '飞盘球类']]],
  ]],
  [759, '犬类主粮', [
    [831, '犬干粮', [[931, '幼犬粮'], [932, '成犬粮'], [933, '老年犬粮']]],
    [832, '犬湿粮', [[934, '犬主食罐'], [935, '鲜肉包']]],
  ]],
  [760, '猫用主粮', [
    [841, '猫干粮', [[941, '幼猫粮'], [942, '成猫粮'], [943, '冻干粮']]],
    [842, '猫湿粮', [[944, '猫主食罐'], [945, '餐包']]],
  ]],
  [762, '犬类零食', [
    [851, '肉干零食', [[951, '鸡肉干'], [952, '牛肉粒']]],
    [852, '洁齿咬胶', [[953, '洁齿骨'], [954, '咬胶']]],
  ]],
  [763, '猫用零食', [
    [861, '猫条冻干', [[961, '猫条'], [962, '冻干零食']]],
    [862, '猫草薄荷', [[963, '猫草'], [964, '猫薄荷']]],
  ]],
  [767, '猫砂', [
    [871, '猫砂材质', [[971, '豆腐猫砂'], [972, '膨润土猫砂'], [973, '混合猫砂']]],
    [872, '清洁除味', [[974, '除臭喷雾'], [975, '猫砂盆']]],
  ]],
  [768, '洗护美容', [
    [881, '洗护用品', [[981, '沐浴露'], [982, '美容工具']]],
  ]],
]

/**
 * Flattens the tree depth first, so a parent comes before its children: 757, 811, 911, 912, 913,
 * 812 and so on.
 */
export function createCategories(): Category[] {
  const all: Category[] = []
  for (const [id, name, branches] of TREE) {
    all.push({ id, pid: 0, name, level: 1 })
    for (const [branchId, branchName, leaves] of branches) {
      all.push({ id: branchId, pid: id, name: branchName, level: 2 })
      // The nesting supplies `pid`: leaf 911 points to 811, which points to 757. `createProducts`
      // climbs these two steps from a plan's leaf to its branch and root.
      for (const [leafId, leafName] of leaves) all.push({ id: leafId, pid: branchId, name: leafName, level: 3 })
    }
  }
  return all
}
