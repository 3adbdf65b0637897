// Rules of the user center: badges over the order shortcuts and the pictures picked by member level.

/** The badge over a shortcut: nothing for 0 or less, at most "99". */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return String(Math.min(Math.floor(n), 99))
}

/** Level + 1 (1 to 4) for the background and member tag; a shopper without a level gets the first. */
export function levelPicture(level: number | undefined): number {
  const n = Number(level)
  return Number.isInteger(n) && n >= 0 && n <= 3 ? n + 1 : 1
}

/** The page's background (an app picture's path), by member level. */
export function backgroundPicture(level: number | undefined): string {
  return `images/center/bg${levelPicture(level)}.png`
}

/** Wait between "请先登录" and the one-key login page. */
export const LOGIN_DELAY = 1500
