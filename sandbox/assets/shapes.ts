// Drawing pieces shared by the generated pictures: palettes, pet silhouettes, line icons, text.

/** One picture before it becomes SVG: its pixel size and the elements inside. */
export interface Drawing {
  width: number
  height: number
  /**
   * SVG markup, inserted without escaping. Gradient ids in it apply to the whole document, so two
   * gradients in one picture need different ids.
   */
  body: string
}

/** The app's own colours, which the drawings of its interface pictures share. */
export const APP_COLOURS = { BLUE: '#1B49C2', DEEP: '#0E2F86', NAVY: '#182341', WARM: '#FF9F43', PAGE: '#F5F6FA' } as const

/** An icon drawn on a 96-unit square. */
export const squareIcon = (body: string): Drawing => ({ width: 96, height: 96, body })

/**
 * Returns a definition to be put inside <defs> and used as url(#id). The coordinates from 0 to 1
 * are shares of the filled shape's box, so one gradient suits shapes of different sizes.
 */
export const vertical = (id: string, from: string, to: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
export const diagonal = (id: string, from: string, to: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`

export interface Palette {
  main: string
  dark: string
  light: string
  accent: string
}

/**
 * Position and count both matter, because paletteOf takes a remainder by the length. With a ninth
 * entry, a hash of 17 would move from index 1 to index 8, and most pictures would change colour.
 */
export const PALETTES: Palette[] = [
  { main: '#F29B4B', dark: '#B45A1B', light: '#FFF1E3', accent: '#2F7D5B' },
  { main: '#3BA59A', dark: '#1D6A62', light: '#E5F6F3', accent: '#F2B84B' },
  { main: '#3A6FE0', dark: '#1B49C2', light: '#EAF0FF', accent: '#FFB648' },
  { main: '#D9577A', dark: '#8E2747', light: '#FDEBF0', accent: '#FFD166' },
  { main: '#6DB56D', dark: '#2E6B2E', light: '#EDF7EA', accent: '#E9724C' },
  { main: '#8C6BD6', dark: '#4F3596', light: '#F1ECFC', accent: '#5CC8B0' },
  { main: '#C48A5A', dark: '#7A4E2D', light: '#F8EFE6', accent: '#3C8D7E' },
  { main: '#27436E', dark: '#142645', light: '#E9EEF6', accent: '#E8B04B' },
]

/** FNV-1a: a stable number for a text, so a path always gets the same picture. */
export function hash(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    // Takes in UTF-16 code units rather than bytes. For ASCII paths that is the same thing; for
    // Chinese text the result differs from a byte-wise FNV-1a.
    h ^= text.charCodeAt(i)
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication could pass 2^53
    // and lose just those bits to rounding.
    h = Math.imul(h, 0x01000193)
  }
  // The operations above yield signed 32-bit numbers. Without this shift a negative hash would
  // give a negative remainder, and the lookups in PALETTES and PETS would find nothing.
  return h >>> 0
}

export const paletteOf = (key: string) => PALETTES[hash(key) % PALETTES.length]!

export type Pet = 'cat' | 'dog' | 'paw'
/**
 * The order counts: banners choose between the first two entries only, so the paw must stay last.
 */
export const PETS: Pet[] = ['cat', 'dog', 'paw']

/**
 * The scale applies first and the move second, so bodies are drawn around (0, 0) and land centred
 * on (cx, cy). Stroke widths shrink and grow along with them.
 */
const g = (cx: number, cy: number, scale: number, body: string) =>
  `<g transform="translate(${cx} ${cy}) scale(${scale})">${body}</g>`

/** A pet head or paw about 90 units wide around (cx, cy); `hole` is the colour of eyes and snout. */
export function pet(kind: Pet, cx: number, cy: number, scale: number, fill: string, hole: string, ears = fill): string {
  // The cat uses its fill for the ears too and ignores the separate ear colour.
  if (kind === 'cat') {
    return g(
      cx,
      cy,
      scale,
      `<path d="M-35 -4 L-31 -47 L-5 -30 Z M35 -4 L31 -47 L5 -30 Z" fill="${fill}"/>` +
        `<path d="M-29 -37 L-26 -20 L-14 -27 Z M29 -37 L26 -20 L14 -27 Z" fill="${hole}" opacity="0.35"/>` +
        `<ellipse rx="38" ry="32" fill="${fill}"/>` +
        `<ellipse cx="-13" cy="-4" rx="4.5" ry="6.5" fill="${hole}"/><ellipse cx="13" cy="-4" rx="4.5" ry="6.5" fill="${hole}"/>` +
        `<path d="M-4.5 7 L4.5 7 L0 12 Z" fill="${hole}"/>` +
        `<path d="M0 12 Q-5 18 -10 15 M0 12 Q5 18 10 15" stroke="${hole}" stroke-width="2" fill="none" stroke-linecap="round"/>` +
        `<path d="M-30 8 L-50 4 M-30 13 L-50 15 M30 8 L50 4 M30 13 L50 15" stroke="${fill}" stroke-width="2.5" stroke-linecap="round"/>`,
    )
  }
  // The ears come first so that the head covers their inner ends. If the caller names no ear
  // colour, they take the fill.
  if (kind === 'dog') {
    return g(
      cx,
      cy,
      scale,
      `<ellipse cx="-29" cy="-6" rx="12" ry="27" transform="rotate(22 -29 -6)" fill="${ears}"/>` +
        `<ellipse cx="29" cy="-6" rx="12" ry="27" transform="rotate(-22 29 -6)" fill="${ears}"/>` +
        `<ellipse rx="29" ry="33" fill="${fill}"/>` +
        `<ellipse cy="15" rx="17" ry="13" fill="${hole}" opacity="0.9"/>` +
        `<ellipse cy="9" rx="7" ry="5" fill="${fill}"/>` +
        `<circle cx="-11" cy="-7" r="4.5" fill="${hole}"/><circle cx="11" cy="-7" r="4.5" fill="${hole}"/>` +
        `<path d="M0 14 V19 M0 19 Q-5 24 -9 20 M0 19 Q5 24 9 20" stroke="${fill}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
    )
  }
  // What is neither cat nor dog is the paw. It has no eyes or ears, so hole and ears have no
  // effect on it.
  return g(
    cx,
    cy,
    scale,
    `<g fill="${fill}"><path d="M0 -2 C16 -2 28 14 28 26 C28 38 16 38 0 34 C-16 38 -28 38 -28 26 C-28 14 -16 -2 0 -2 Z"/>` +
      `<ellipse cx="-30" cy="-10" rx="9" ry="12" transform="rotate(-20 -30 -10)"/>` +
      `<ellipse cx="-11" cy="-28" rx="9" ry="12" transform="rotate(-6 -11 -28)"/>` +
      `<ellipse cx="11" cy="-28" rx="9" ry="12" transform="rotate(6 11 -28)"/>` +
      `<ellipse cx="30" cy="-10" rx="9" ry="12" transform="rotate(20 30 -10)"/></g>`,
  )
}

/** Line icons on a 96 × 96 canvas, chosen by a keyword in the asset's name. */
const ICONS: [RegExp, string][] = [
  [/close|cancel/, 'M30 30 L66 66 M66 30 L30 66'],
  [/left|back/, 'M58 26 L36 48 L58 70'],
  [/search/, 'M42 24 A18 18 0 1 1 41.9 24 Z M55 55 L70 70'],
  [/cart|gwc/, 'M20 26 H30 L38 60 H68 L74 36 H34 M42 72 A3 3 0 1 1 41.9 72 M64 72 A3 3 0 1 1 63.9 72'],
  [/collect|heart|like|focus/, 'M48 72 C20 54 22 30 36 28 C42 27 46 31 48 35 C50 31 54 27 60 28 C74 30 76 54 48 72 Z'],
  [/share/, 'M64 26 A7 7 0 1 1 63.9 26 M32 48 A7 7 0 1 1 31.9 48 M64 70 A7 7 0 1 1 63.9 70 M38 45 L58 33 M38 51 L58 63'],
  [/check|select|tick/, 'M48 20 A28 28 0 1 1 47.9 20 Z M35 48 L45 58 L62 39'],
  [/bell|notif|message|msg/, 'M30 62 V44 C30 33 38 26 48 26 C58 26 66 33 66 44 V62 Z M24 62 H72 M42 70 Q48 76 54 70 M48 20 V26'],
  [/phone|tel|mobile/, 'M36 20 H60 Q64 20 64 24 V72 Q64 76 60 76 H36 Q32 76 32 72 V24 Q32 20 36 20 Z M44 68 H52'],
  [/marker|location|address|map|pin/, 'M48 76 C36 62 28 52 28 42 C28 30 37 22 48 22 C59 22 68 30 68 42 C68 52 60 62 48 76 Z M48 36 A6 6 0 1 1 47.9 36'],
  [/copy/, 'M36 34 H64 V70 H36 Z M30 62 V26 H56'],
  [/edit|pen|modify/, 'M28 68 L30 56 L58 28 L68 38 L40 66 Z M52 34 L62 44 M26 74 H70'],
  [/star|score|level/, 'M48 22 L56 40 L75 41 L60 53 L65 72 L48 61 L31 72 L36 53 L21 41 L40 40 Z'],
  [/shield|protect|safe|_bh$/, 'M48 20 L72 28 V46 C72 60 62 70 48 76 C34 70 24 60 24 46 V28 Z M37 48 L45 56 L60 40'],
  // "car" alone: a card is not a truck.
  [/delivery|car(?!d)|express|truck/, 'M18 32 H54 V62 H18 Z M54 42 H68 L78 52 V62 H54 M30 68 A6 6 0 1 1 29.9 68 M66 68 A6 6 0 1 1 65.9 68'],
  [/kf|service|custom/, 'M26 54 V46 C26 34 36 24 48 24 C60 24 70 34 70 46 V54 M22 48 H30 V64 H22 Z M66 48 H74 V64 H66 Z M70 64 Q68 74 54 74'],
  [/bank|card|pay/, 'M20 30 H76 V66 H20 Z M20 40 H76 M28 56 H44'],
  [/order|list|bill/, 'M30 22 H66 V74 H30 Z M38 36 H58 M38 48 H58 M38 60 H50'],
  [/sub|dy|calendar|period|date/, 'M24 30 H72 V72 H24 Z M24 42 H72 M36 22 V34 M60 22 V34 M36 54 H44 M52 54 H60 M36 62 H44'],
  [/user|account|mine|my|center/, 'M48 24 A12 12 0 1 1 47.9 24 Z M24 74 C26 58 36 52 48 52 C60 52 70 58 72 74'],
  [/home|index/, 'M22 46 L48 24 L74 46 M30 40 V72 H66 V40 M42 72 V56 H54 V72'],
  [/category|cate|grid/, 'M24 24 H44 V44 H24 Z M52 24 H72 V44 H52 Z M24 52 H44 V72 H24 Z M52 52 H72 V72 H52 Z'],
  [/arrow|right|more|next|go/, 'M38 26 L60 48 L38 70'],
  [/plus|add/, 'M48 26 V70 M26 48 H70'],
  [/minus|reduce/, 'M26 48 H70'],
]

export function lineIcon(name: string, colour: string): string {
  const key = name.toLowerCase()
  // The first matching entry wins, so the order of ICONS carries meaning: "icon_arrow_left" meets
  // "left" before the general "arrow" and points left. A name without a known keyword gets a ring
  // with a small circle in it.
  const d = ICONS.find(([re]) => re.test(key))?.[1] ?? 'M48 22 A26 26 0 1 1 47.9 22 Z M48 42 A6 6 0 1 1 47.9 42'
  return `<path d="${d}" fill="none" stroke="${colour}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
}

/**
 * One pass over the text replaces each character once, so the & of a freshly written entity isn't
 * escaped again.
 */
const escapeXml = (text: string) =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!)

/** Width of a text in em: CJK characters are one em, others a bit more than half. */
const widthOf = (text: string) => [...text].reduce((w, c) => w + (/[\u2e80-\uffff]/.test(c) ? 1 : 0.56), 0)

/** Breaks a label into at most `maxLines` lines of at most `maxEm` em; an overlong rest ends in "…". */
export function wrapText(label: string, maxEm: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  // Iterates by code point, and breaks can fall inside a word, which suits Chinese labels without
  // spaces.
  for (const c of label.trim()) {
    // A line may be exactly maxEm wide: with a limit of 8, eight Chinese characters stay together
    // and the ninth opens the next line.
    if (widthOf(line + c) > maxEm) {
      lines.push(line.trim())
      line = c.trim()
      // Leaves the loop with the current character still in line. It isn't pushed below, because
      // the count has reached maxLines, and the length check then notices that text is missing.
      if (lines.length === maxLines) break
    } else line += c
  }
  if (lines.length < maxLines && line) lines.push(line.trim())
  // Compared without white space, since the trims at the breaks drop spaces and would otherwise
  // look like lost text.
  const used = lines.join('').replace(/\s/g, '').length
  if (used < label.replace(/\s/g, '').length && lines.length) {
    const last = lines[lines.length - 1]!
    // Gives up the last character to make room for the ellipsis. Twenty Chinese characters at 8 em
    // and two lines keep 16; the second line then shows seven and "…".
    lines[lines.length - 1] = `${[...last].slice(0, -1).join('')}…`
  }
  // Drops empty lines, such as the one pushed when the very first character is already wider than
  // maxEm. An empty label gives an empty array, which callers test by its length.
  return lines.filter(Boolean)
}

/** Writes text when a font is available; with none every call draws nothing. */
export interface TextPen {
  /**
   * Callers check this to draw a substitute such as bars or a larger pet, because text gives no
   * sign when it draws nothing.
   */
  readonly available: boolean
  text(x: number, y: number, size: number, content: string, attrs?: string): string
}

export function textPen(family: string | null): TextPen {
  return {
    available: family !== null,
    // Content and font family are escaped here, but attrs is inserted as it stands and must
    // already be valid markup.
    text(x, y, size, content, attrs = '') {
      if (family === null || !content) return ''
      // Text is centred on x unless the caller sets an anchor. The default has to give way then,
      // because a repeated attribute makes the XML malformed.
      const anchor = attrs.includes('text-anchor') ? '' : 'text-anchor="middle" '
      return (
        `<text x="${x}" y="${y}" font-size="${size}" font-family="${escapeXml(family)}" ${anchor}${attrs}>` +
        `${escapeXml(content)}</text>`
      )
    },
  }
}
