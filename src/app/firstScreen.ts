// The moment the launch page's first screen is there. Work that would compete with it for the
// network and the main thread (warming other pages' code, the push stream, pictures further down)
// waits for it. Home, the goods list and the product page mark it once their first pictures are on
// screen; boot sets a fallback for every other launch page (and for a first screen that never
// completes).
import { readonly, shallowRef } from 'vue'

/** How long boot waits for a launch page that marks nothing. */
export const FIRST_SCREEN_FALLBACK = 3000

let reached = false
let waiting: (() => void)[] = []
const shown = shallowRef(false)
/** The first screen is there, as a value a component can follow. */
export const firstScreenShown = readonly(shown)

export function markFirstScreen(): void {
  if (reached) return
  reached = true
  shown.value = true
  const due = waiting
  waiting = []
  for (const run of due) run()
}

/** Runs `run` once the next frame is on screen (the frame after it has begun): nothing it starts holds that frame back. */
export function afterNextPaint(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run)))
}

/** Marks the first screen once the next frame is on screen: a picture that has just loaded is then painted. */
export function markFirstScreenAfterPaint(): void {
  afterNextPaint(markFirstScreen)
}

/** Runs `run` once the first screen is there (at once if it already is). */
export function afterFirstScreen(run: () => void): void {
  if (reached) run()
  else waiting.push(run)
}

export function firstScreenReached(): boolean {
  return reached
}

/** Back to before the first screen (tests start each app afresh). */
export function resetFirstScreen(): void {
  reached = false
  shown.value = false
  waiting = []
}
