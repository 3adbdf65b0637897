// Reading the strip's chips: their id (`id` first, else `cid`) and whether one is the selected category.
import type { CategoryChip } from '@/types/category'

export function chipId(chip: CategoryChip): number | undefined {
  return chip.id ?? chip.cid
}

/** A number and its text form name the same category. */
export function isActiveChip(chip: CategoryChip, cid: number | string | undefined): boolean {
  const id = chipId(chip)
  return cid !== undefined && cid !== '' && id !== undefined && String(id) === String(cid)
}
