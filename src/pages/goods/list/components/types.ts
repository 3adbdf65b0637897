import type { GoodsFilters } from '../goodsQuery.ts'

export interface GoodsFilterDrawerExpose {
  show(): void
  close(): void
  /** Sets the controls of the fields present in `result`; the others keep their state. */
  setInitialValues(result: GoodsFilters): void
  /** Clears every control and hands an empty result to the page. */
  handleReset(): void
}
