// Ordering of the category tree: the left column and each top-level category's groups.
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/types/category'
import { categoryViewOf } from './categoryTree.ts'

/**
 * Without a second argument the child key is left out altogether, so node(8) and node(8, []) are
 * two distinct cases below.
 */
const node = (id: number, child?: CategoryNode[]): CategoryNode => ({ id, name: `c${id}`, ...(child ? { child } : {}) })

describe('category view of a tree', () => {
  // 12 comes last because ids are compared as numbers; as text it would precede 3.
  it.each<[string, CategoryNode[] | null, (number | string)[]]>([
    ['top-level ids 12, 3 and 7 follow 热门精选 as 3, 7, 12', [node(12), node(3), node(7)], ['热门精选', 'c3', 'c7', 'c12']],
    ['an empty tree leaves 热门精选 alone', [], ['热门精选']],
    ['no tree leaves 热门精选 alone', null, ['热门精选']],
  ])('%s', (_name, tree, names) => {
    expect(categoryViewOf(tree).entries.map((e) => e.name)).toEqual(names)
  })

  it('groups second-level categories in reply order with their items by id', () => {
    // Group 52 stays ahead of 51 as in the reply, while the items 903, 901, 902 are sorted. The
    // two levels follow different rules.
    const tree = [node(5, [node(52, [node(903), node(901), node(902)]), node(51, [node(911)])])]
    expect(categoryViewOf(tree).groups.get(5)).toEqual([
      { id: 52, title: 'c52', items: [node(901), node(902), node(903)] },
      { id: 51, title: 'c51', items: [node(911)] },
    ])
  })

  it.each<[string, CategoryNode]>([
    ['an empty child list', node(8, [])],
    ['no child list', node(8)],
  ])('a top-level category with %s has no groups', (_name, root) => {
    expect(categoryViewOf([root]).groups.has(8)).toBe(false)
  })

  // Unlike a childless top-level category, which gets no map entry, a childless second-level one
  // keeps its title with an empty list.
  it('a second-level category without children gives a group with no items', () => {
    expect(categoryViewOf([node(4, [node(41)])]).groups.get(4)).toEqual([{ id: 41, title: 'c41', items: [] }])
  })

  it('leaves the reply as it came', () => {
    const tree = [node(2), node(1, [node(11, [node(112), node(111)])])]
    // Array sort works in place, so sorting the reply itself would reorder it. The deep copy is
    // taken beforehand to reveal that at any level.
    const copy = structuredClone(tree)
    categoryViewOf(tree)
    expect(tree).toEqual(copy)
  })
})
