// The supported banks' logos: a roundel in the bank's colour with an emblem of its own and the bank's
// short name (the emblem alone, larger, without a font). Invented marks, so the card pages read as real banks
// without copying any bank's trademark.
import type { Drawing, TextPen } from './shapes.ts'

/** Emblems on a 200-unit square around (100, 72), white on the bank's colour. */
const EMBLEMS = {
  // A hexagon with a dot.
  hexagon: `<path d="M100 40 L128 56 V88 L100 104 L72 88 V56 Z" fill="#fff"/><circle cx="100" cy="72" r="10" fill="currentColor"/>`,
  // Three stacked chevrons.
  chevrons:
    `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"><path d="M72 62 L100 42 L128 62"/>` +
    `<path d="M72 82 L100 62 L128 82"/><path d="M72 102 L100 82 L128 102"/></g>`,
  // Three ears of grain.
  grain:
    `<g fill="#fff"><ellipse cx="100" cy="54" rx="8" ry="16"/><ellipse cx="84" cy="70" rx="7" ry="14" transform="rotate(-30 84 70)"/>` +
    `<ellipse cx="116" cy="70" rx="7" ry="14" transform="rotate(30 116 70)"/><rect x="97" y="66" width="6" height="36" rx="3"/></g>`,
  // A roof over three pillars.
  pillars:
    `<g fill="#fff"><path d="M66 60 L100 38 L134 60 Z"/><rect x="74" y="64" width="10" height="30"/><rect x="95" y="64" width="10" height="30"/>` +
    `<rect x="116" y="64" width="10" height="30"/><rect x="66" y="98" width="68" height="7"/></g>`,
  // Two crossing arcs.
  arcs: `<g fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"><path d="M70 92 Q100 28 130 92"/><path d="M70 52 Q100 116 130 52"/></g>`,
  // A sail.
  sail: `<g fill="#fff"><path d="M102 36 L102 92 L70 92 Z"/><path d="M108 46 L108 92 L132 92 Z" opacity="0.8"/><rect x="64" y="98" width="72" height="6" rx="3"/></g>`,
  // A diamond in a diamond.
  diamond: `<path d="M100 38 L134 72 L100 106 L66 72 Z" fill="#fff"/><path d="M100 56 L116 72 L100 88 L84 72 Z" fill="currentColor"/>`,
  // A rising sun.
  sun:
    `<g fill="#fff"><path d="M68 92 A32 32 0 0 1 132 92 Z"/><rect x="97" y="40" width="6" height="14" rx="3"/>` +
    `<rect x="97" y="40" width="6" height="14" rx="3" transform="rotate(-45 100 92)"/><rect x="97" y="40" width="6" height="14" rx="3" transform="rotate(45 100 92)"/></g>`,
  // A leaf.
  leaf: `<path d="M70 100 Q68 48 130 42 Q132 98 70 100 Z" fill="#fff"/><path d="M74 96 Q98 74 120 52" stroke="currentColor" stroke-width="5" fill="none"/>`,
  // Waves.
  waves:
    `<g fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"><path d="M66 58 Q83 46 100 58 T134 58"/><path d="M66 76 Q83 64 100 76 T134 76"/>` +
    `<path d="M66 94 Q83 82 100 94 T134 94"/></g>`,
  // A shield.
  shield: `<path d="M100 38 L130 50 V72 C130 90 118 102 100 108 C82 102 70 90 70 72 V50 Z" fill="#fff"/><path d="M88 72 L97 81 L113 63" fill="none" stroke="currentColor" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  // A star.
  star: `<path d="M100 38 L109 61 L134 62 L114 77 L121 101 L100 87 L79 101 L86 77 L66 62 L91 61 Z" fill="#fff"/>`,
} as const

type Emblem = keyof typeof EMBLEMS

/** Colour, emblem and short name of each supported bank, by the code its logo path carries. */
const BANKS: Record<string, { colour: string; emblem: Emblem; short: string }> = {
  ICBC: { colour: '#C7161E', emblem: 'waves', short: '工行' },
  ABC: { colour: '#0B8B5C', emblem: 'leaf', short: '农行' },
  BOC: { colour: '#A4213A', emblem: 'pillars', short: '中行' },
  CCB: { colour: '#0D5CAB', emblem: 'shield', short: '建行' },
  COMM: { colour: '#1F3C88', emblem: 'arcs', short: '交行' },
  CMB: { colour: '#D21F2B', emblem: 'star', short: '招行' },
  CITIC: { colour: '#B3262C', emblem: 'sail', short: '中信' },
  CEB: { colour: '#6B2C91', emblem: 'diamond', short: '光大' },
  CMBC: { colour: '#0F8F8A', emblem: 'grain', short: '民生' },
  SPDB: { colour: '#214E9C', emblem: 'sun', short: '浦发' },
  PAB: { colour: '#E8631C', emblem: 'hexagon', short: '平安' },
  CGB: { colour: '#B81C3A', emblem: 'chevrons', short: '广发' },
}

/** The logo of a supported bank (`code` as in "banks/ICBC"), 200 × 200; null for another code. */
export function bankLogo(code: string, pen: TextPen): Drawing | null {
  const bank = BANKS[code]
  if (!bank) return null
  // The emblem's cut-outs take the roundel's colour.
  const emblem = EMBLEMS[bank.emblem].replace(/currentColor/g, bank.colour)
  const inner = pen.available
    ? emblem + pen.text(100, 156, 40, bank.short, 'font-weight="bold" fill="#fff"')
    : `<g transform="translate(100 100) scale(1.35) translate(-100 -72)">${emblem}</g>`
  return {
    width: 200,
    height: 200,
    body:
      `<circle cx="100" cy="100" r="98" fill="${bank.colour}"/>` +
      `<circle cx="100" cy="100" r="86" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="4"/>` +
      inner,
  }
}
