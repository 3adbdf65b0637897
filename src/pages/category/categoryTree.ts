// What the category tab shows of the server's tree: the left column ("热门精选" first, then the
// top-level categories by id) and, for each top-level category, its second-level groups with their
// third-level items by id. The seven featured categories are fixed.
import type { CategoryNode } from '@/types/category'

export const HOT_ENTRY = 'hot'

export interface SideEntry {
  id: number | typeof HOT_ENTRY
  name: string
}

export interface CategoryGroup {
  id: number
  title: string
  items: CategoryNode[]
}

export interface CategoryView {
  entries: SideEntry[]
  groups: Map<number, CategoryGroup[]>
}

export interface FeaturedCategory {
  key: string
  name: string
  /** Asset path under ASSET_BASE_URL. */
  picture: string
  cid: number
}

export const HOT_NAME = '热门精选'

export const FEATURED_CATEGORIES: readonly FeaturedCategory[] = [
  { key: 'dog-food', name: '犬类主粮', picture: 'tab-category/icon_cate_real_qlzl.png', cid: 759 },
  { key: 'cat-food', name: '猫用主粮', picture: 'tab-category/icon_cate_real_myzl.png', cid: 760 },
  { key: 'dog-snack', name: '犬类零食', picture: 'tab-category/icon_cate_real_qlls.png', cid: 762 },
  { key: 'cat-snack', name: '猫用零食', picture: 'tab-category/icon_cate_real_myls.png', cid: 763 },
  { key: 'toy', name: '宠物玩具', picture: 'tab-category/icon_cate_real_cwwj.png', cid: 758 },
  { key: 'health', name: '宠物保健', picture: 'tab-category/icon_cate_real_cwbj.png', cid: 757 },
  { key: 'litter', name: '猫砂', picture: 'tab-category/icon_cate_real_ms.png', cid: 767 },
]

/** Picture of a third-level category that has none of its own. */
export const ITEM_PICTURE = 'images/category/category-pet-food-1.png'

const byId = (a: CategoryNode, b: CategoryNode) => a.id - b.id

const childrenOf = (node: CategoryNode) => (Array.isArray(node.child) ? node.child : [])

/** The left column and groups for a tree; without a tree only "热门精选" is offered. */
export function categoryViewOf(tree: CategoryNode[] | null): CategoryView {
  const roots = [...(tree ?? [])].sort(byId)
  const groups = new Map<number, CategoryGroup[]>()
  for (const root of roots) {
    const branches = childrenOf(root)
    if (!branches.length) continue
    groups.set(
      root.id,
      branches.map((branch) => ({ id: branch.id, title: branch.name, items: [...childrenOf(branch)].sort(byId) })),
    )
  }
  return {
    entries: [{ id: HOT_ENTRY, name: HOT_NAME }, ...roots.map((root) => ({ id: root.id, name: root.name }))],
    groups,
  }
}
