// The moment the launch page's first screen is there. Work that would compete with it for the
// network and the main thread (warming other pages' code, the push stream) waits for it. The home
// page marks it once its first slide is drawn and the goods list once its first page shows; boot
// sets a fallback for every other launch page (and for a first screen that never completes).

/** How long boot waits for a launch page that marks nothing. */
export const FIRST_SCREEN_FALLBACK = 3000

let reached = false
let waiting: (() => void)[] = []

export function markFirstScreen(): void {
  if (reached) return
  reached = true
  const due = waiting
  waiting = []
  for (const run of due) run()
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
  waiting = []
}
