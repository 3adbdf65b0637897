// Which history tags show: the first nine while folded, all of them when expanded or editing.
export const FOLDED_COUNT = 9

export function visibleHistory(list: string[], { expanded, editing }: { expanded: boolean; editing: boolean }): string[] {
  return expanded || editing || list.length <= FOLDED_COUNT ? list : list.slice(0, FOLDED_COUNT)
}

/** The expand arrow shows while there are more than nine keywords and the block is not editing. */
export const canFold = (count: number, editing: boolean) => count > FOLDED_COUNT && !editing
