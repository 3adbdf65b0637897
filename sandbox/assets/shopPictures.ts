// The shop pages' own pictures: the sign-in header, the product page's guarantee and share icons
// and the subscribe button's mark, the selection marks, the pay methods and checkout's address pin,
// the reviewers' level badges, the order detail's header, the bank card's face and the promotion
// pages' headers. Drawn in the app's palette at about twice (icons four times) their boxes on a
// 480 px column.
import { APP_COLOURS, diagonal, pet, squareIcon as icon, vertical, type Drawing, type TextPen } from './shapes.ts'

const { BLUE, DEEP, NAVY, WARM, PAGE } = APP_COLOURS
const MID = '#3A6FE0'
const GREEN = '#07C160'

/** A 96-unit design drawn `size` pixels wide, for icons shown larger than 24 px. */
const scaled = (drawing: Drawing, size: number): Drawing => ({
  width: size,
  height: size,
  body: `<g transform="scale(${size / drawing.width})">${drawing.body}</g>`,
})

const disc = (fill: string, body: string) => icon(`<circle cx="48" cy="48" r="48" fill="${fill}"/>${body}`)

/** Two speech bubbles on green: the chat app's pay method and share target. */
const chatBubbles = () =>
  disc(
    GREEN,
    `<ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><path d="M26 56 L24 66 L34 59 Z" fill="#fff"/>` +
      `<ellipse cx="60" cy="56" rx="18" ry="15" fill="#fff" stroke="${GREEN}" stroke-width="3"/>` +
      `<circle cx="33" cy="38" r="3" fill="${GREEN}"/><circle cx="47" cy="38" r="3" fill="${GREEN}"/>` +
      `<circle cx="54" cy="53" r="2.5" fill="${GREEN}"/><circle cx="66" cy="53" r="2.5" fill="${GREEN}"/>`,
  )

/** A camera aperture of six blades: sharing to the friends' feed. */
const aperture = () => {
  const blades = [0, 60, 120, 180, 240, 300]
    .map((r, i) => `<path d="M48 48 L48 20 A28 28 0 0 1 72.2 34 Z" transform="rotate(${r} 48 48)" fill="${['#FFC44D', '#FF7A45', '#F2545B', '#5C82E6', '#3BA59A', '#7BC86C'][i]}"/>`)
    .join('')
  return icon(`<circle cx="48" cy="48" r="48" fill="#fff"/><circle cx="48" cy="48" r="46" fill="none" stroke="#E3E8F4" stroke-width="2"/>${blades}<circle cx="48" cy="48" r="10" fill="#fff"/>`)
}

/** Two chain links: the link copied. */
const chainLink = () =>
  disc(
    BLUE,
    `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round">` +
      `<path d="M44 38 L52 30 Q60 22 68 30 Q76 38 68 46 L60 54"/>` +
      `<path d="M52 58 L44 66 Q36 74 28 66 Q20 58 28 50 L36 42"/>` +
      `<path d="M40 56 L56 40"/></g>`,
  )

/** The guarantee list: flat blue marks with white details, shown 24 px. */
const GUARANTEE: Record<string, string> = {
  // Genuine goods: a shield with a tick.
  icon_guarantee_quality:
    `<path d="M48 8 L82 20 V44 C82 66 67 81 48 88 C29 81 14 66 14 44 V20 Z" fill="${BLUE}"/>` +
    `<path d="M48 8 L82 20 V44 C82 66 67 81 48 88 Z" fill="${DEEP}" opacity="0.3"/>` +
    `<path d="M32 47 L44 59 L65 37" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Quality supply: an umbrella over the pet.
  icon_guarantee_umbrella:
    `<path d="M8 50 C10 26 28 12 48 12 C68 12 86 26 88 50 Q78 42 68 50 Q58 42 48 50 Q38 42 28 50 Q18 42 8 50 Z" fill="${BLUE}"/>` +
    `<path d="M48 12 C38 22 34 36 34 48 Q41 43 48 50 Z" fill="${DEEP}" opacity="0.3"/>` +
    `<path d="M48 50 V76 Q48 86 38 86 Q30 86 30 78" fill="none" stroke="${NAVY}" stroke-width="7" stroke-linecap="round"/>`,
  // Seven days to return: a calendar page with a 7.
  icon_guarantee_7days:
    `<rect x="12" y="18" width="72" height="68" rx="12" fill="${BLUE}"/>` +
    `<rect x="12" y="18" width="72" height="20" rx="10" fill="${DEEP}"/><rect x="12" y="28" width="72" height="10" fill="${DEEP}"/>` +
    `<rect x="28" y="10" width="8" height="18" rx="4" fill="${NAVY}"/><rect x="60" y="10" width="8" height="18" rx="4" fill="${NAVY}"/>` +
    `<path d="M36 50 H60 L44 76" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Damaged parcels replaced: a box with a turning arrow.
  icon_guarantee_return:
    `<path d="M14 32 L48 16 L82 32 V68 L48 84 L14 68 Z" fill="${BLUE}"/>` +
    `<path d="M48 48 L82 32 V68 L48 84 Z" fill="${DEEP}" opacity="0.3"/>` +
    `<path d="M14 32 L48 48 L82 32" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round" opacity="0.6"/>` +
    `<circle cx="70" cy="70" r="20" fill="${WARM}" stroke="#fff" stroke-width="4"/>` +
    `<path d="M62 72 A9 9 0 1 0 66 63" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M61 58 L66 63 L60 67" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  // Free express delivery: a truck.
  icon_guarantee_delivery:
    `<rect x="6" y="22" width="56" height="46" rx="7" fill="${BLUE}"/>` +
    `<path d="M62 36 H75 Q79 36 82 40 L90 51 V68 H62 Z" fill="${DEEP}"/>` +
    `<path d="M67 42 H74 L81 51 H67 Z" fill="#fff" opacity="0.9"/>` +
    `<rect x="15" y="34" width="26" height="6" rx="3" fill="#fff" opacity="0.9"/>` +
    `<circle cx="26" cy="72" r="10" fill="${NAVY}"/><circle cx="26" cy="72" r="4" fill="#fff"/>` +
    `<circle cx="72" cy="72" r="10" fill="${NAVY}"/><circle cx="72" cy="72" r="4" fill="#fff"/>`,
}

/** The subscribe button's mark: a white calendar with a repeat arrow, on the blue button. */
const subscribeMark = (): Drawing =>
  icon(
    `<rect x="12" y="18" width="72" height="66" rx="12" fill="#fff"/>` +
      `<rect x="26" y="8" width="9" height="20" rx="4.5" fill="#fff"/><rect x="61" y="8" width="9" height="20" rx="4.5" fill="#fff"/>` +
      `<rect x="12" y="34" width="72" height="5" fill="${BLUE}" opacity="0.35"/>` +
      `<path d="M34 62 A14 14 0 0 1 61 56" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M62 46 L62 57 L51 57" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

/** The cart's, pay methods' and card list's selection marks: an empty ring, a blue tick, a greyed disc. */
const SELECTION_MARKS: Record<string, Drawing> = {
  icon_check: icon(`<circle cx="48" cy="48" r="40" fill="#fff" stroke="#A9B5CC" stroke-width="6"/>`),
  icon_checked: icon(
    `<circle cx="48" cy="48" r="43" fill="${BLUE}"/>` +
      `<path d="M29 49 L42 62 L67 36" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon_check_disabled: icon(`<circle cx="48" cy="48" r="40" fill="#EEF0F5" stroke="#D5DAE5" stroke-width="6"/>`),
}

/** "支" in white on blue: the second pay method, the same mark the order pages' pay drawer shows. */
const alipayMark = () =>
  icon(
    `<rect width="96" height="96" rx="22" fill="#1677FF"/>` +
      `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M24 32 H72 M48 18 V44 M30 46 H64 Q56 64 26 78 M38 56 Q52 70 72 78"/></g>`,
  )

/** The delivery address's pin. */
const addressPin = () =>
  icon(
    `<ellipse cx="48" cy="86" rx="20" ry="5" fill="${DEEP}" opacity="0.25"/>` +
      `<path d="M48 86 C32 68 20 55 20 39 C20 22 32 10 48 10 C64 10 76 22 76 39 C76 55 64 68 48 86 Z" fill="${BLUE}"/>` +
      `<circle cx="48" cy="38" r="12" fill="#fff"/>`,
  )

/** Reviewer levels: a medal in the level's colours with its number (a paw without a font). */
const REVIEW_LEVELS: Record<string, [string, string, string]> = {
  '1': ['#7FA2F0', '#3A6FE0', '#fff'],
  '2': ['#5C82E6', BLUE, '#fff'],
  '3': ['#DDE3EE', '#9AA6BD', NAVY],
  '4': ['#FFE08F', '#F2AE3D', '#5C3500'],
  '5': ['#FFB36B', '#E8702A', '#fff'],
  vip: ['#34416A', NAVY, '#F8D690'],
}

function levelBadge(level: string, pen: TextPen): Drawing {
  const [light, dark, ink] = REVIEW_LEVELS[level] ?? REVIEW_LEVELS['1']!
  const label = level === 'vip' ? 'V' : level
  const mark = pen.available
    ? pen.text(24, 32, 22, label, `font-weight="bold" fill="${ink}"`)
    : pet('paw', 24, 25, 0.26, ink, ink)
  return {
    width: 48,
    height: 48,
    body:
      `<defs>${diagonal('medal', light, dark)}</defs>` +
      `<path d="M24 2 L43 13 V35 L24 46 L5 35 V13 Z" fill="url(#medal)" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>` +
      mark,
  }
}

/** Soft circles and faint paws over a header picture. */
const paws = (points: [number, number, number, number][], colour: string, opacity: number) =>
  points.map(([x, y, s, r]) => `<g transform="rotate(${r} ${x} ${y})" opacity="${opacity}">${pet('paw', x, y, s, colour, colour)}</g>`).join('')

/** The sign-in header, 750 × 440: a light brand-blue wash under the navy title. */
const loginHeader = (): Drawing => ({
  width: 750,
  height: 440,
  body:
    `<defs>${vertical('wash', '#D6E2FF', '#F1F5FF')}</defs>` +
    `<rect width="750" height="440" fill="url(#wash)"/>` +
    `<circle cx="640" cy="60" r="220" fill="#fff" opacity="0.35"/><circle cx="60" cy="420" r="160" fill="#fff" opacity="0.3"/>` +
    paws([[560, 120, 0.9, 18], [690, 250, 0.6, -12], [440, 60, 0.45, -20]], BLUE, 0.1),
})

/**
 * The order detail's header, 750 × 520 behind the state and the first cards: brand blue under the
 * white state texts, fading into the page where the cards begin. A refund takes the navy. One
 * gradient and no translucent circles, so the 256-colour palette keeps it free of bands.
 */
function orderHeader(top: string, middle: string): Drawing {
  return {
    width: 750,
    height: 520,
    body:
      `<defs><linearGradient id="head" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
      `<stop offset="0.55" stop-color="${middle}"/><stop offset="1" stop-color="${PAGE}"/></linearGradient></defs>` +
      `<rect width="750" height="520" fill="url(#head)"/>` +
      paws([[600, 130, 0.8, 16], [700, 60, 0.45, -14]], '#fff', 0.12),
  }
}

/** The bank card's face, 702 × 260 (its box in rpx): deep blue with light arcs under white text. */
const cardFace = (): Drawing => ({
  width: 702,
  height: 260,
  body:
    `<defs>${diagonal('card', MID, DEEP)}</defs>` +
    `<rect width="702" height="260" fill="url(#card)"/>` +
    `<circle cx="620" cy="-20" r="200" fill="#fff" opacity="0.08"/><circle cx="520" cy="300" r="150" fill="#fff" opacity="0.06"/>` +
    `<path d="M0 200 Q180 150 360 200 T702 190 V260 H0 Z" fill="#fff" opacity="0.05"/>`,
})

/** The card's chip mark, 192 × 120 (96 × 60rpx). */
const cardChip = (): Drawing => ({
  width: 192,
  height: 120,
  body:
    `<defs>${diagonal('chip', '#FFE3A3', '#E8B04B')}</defs>` +
    `<rect x="40" y="14" width="112" height="92" rx="16" fill="url(#chip)"/>` +
    `<path d="M40 46 H78 M40 74 H78 M114 46 H152 M114 74 H152 M78 14 V106 M114 14 V106" stroke="#B07A1E" stroke-width="4" opacity="0.6"/>` +
    `<rect x="78" y="40" width="36" height="40" rx="6" fill="#F8D690" stroke="#B07A1E" stroke-width="4" stroke-opacity="0.6"/>`,
})

/**
 * The promotion pages' headers, 750 × 400 under a white title on the left: a deep two-tone wash and
 * the page's mark on the right — a rosette for the brands, a price tag for the discounts, a flame
 * for the best sellers.
 */
const PROMO_MARKS = {
  brands:
    `<circle cx="600" cy="170" r="92" fill="#fff" opacity="0.14"/>` +
    `<path d="M560 232 L540 330 L576 308 L598 340 L612 246 Z M640 232 L660 330 L624 308 L602 340 L588 246 Z" fill="#F5C56B"/>` +
    `<circle cx="600" cy="170" r="72" fill="#F8D690"/><circle cx="600" cy="170" r="56" fill="#fff"/>` +
    `<path d="M600 128 L612 156 L642 158 L619 177 L627 206 L600 190 L573 206 L581 177 L558 158 L588 156 Z" fill="${BLUE}"/>`,
  discount:
    `<g transform="rotate(-18 600 190)">` +
    `<path d="M520 120 H660 Q680 120 680 140 V240 Q680 260 660 260 H520 L470 190 Z" fill="#fff"/>` +
    `<circle cx="510" cy="190" r="12" fill="#E8483B"/>` +
    `<circle cx="572" cy="160" r="16" fill="none" stroke="#E8483B" stroke-width="10"/><circle cx="632" cy="222" r="16" fill="none" stroke="#E8483B" stroke-width="10"/>` +
    `<path d="M640 150 L564 232" stroke="#E8483B" stroke-width="10" stroke-linecap="round"/></g>`,
  hot:
    `<path d="M604 340 C540 340 506 296 512 244 C518 196 560 170 566 120 C600 144 614 180 610 212 C628 200 636 180 636 160 C676 196 700 236 694 276 C688 316 654 340 604 340 Z" fill="${WARM}"/>` +
    `<path d="M604 340 C572 340 552 318 556 290 C560 262 584 248 590 222 C610 240 620 262 616 282 C630 276 638 264 640 252 C656 272 662 292 656 308 C650 328 630 340 604 340 Z" fill="#FFD166"/>`,
}

function promoHeader(mark: keyof typeof PROMO_MARKS, from: string, to: string): Drawing {
  return {
    width: 750,
    height: 400,
    body:
      `<defs>${diagonal('promo', from, to)}</defs>` +
      `<rect width="750" height="400" fill="url(#promo)"/>` +
      paws([[420, 70, 0.4, -20], [720, 360, 0.45, -10]], '#fff', 0.12) +
      PROMO_MARKS[mark],
  }
}

const guarantee = (name: string) => `goods/detail/guarantee/${name}`
const share = (name: string) => `goods/detail/share/${name}`

export const SHOP_PICTURES: Record<string, (pen: TextPen) => Drawing> = {
  'images/login/bg': loginHeader,
  ...Object.fromEntries(Object.entries(GUARANTEE).map(([name, body]) => [guarantee(name), () => icon(body)])),
  [share('icon_wechat')]: () => scaled(chatBubbles(), 144),
  [share('icon_moments')]: () => scaled(aperture(), 144),
  [share('icon_link')]: () => scaled(chainLink(), 144),
  'goods/detail/icon_button_dy': subscribeMark,
  ...Object.fromEntries(Object.entries(SELECTION_MARKS).map(([name, drawing]) => [`images/${name}`, () => drawing])),
  'images/checkout/icon_wx': chatBubbles,
  'images/checkout/icon_pay': alipayMark,
  'images/checkout/icon_position': addressPin,
  ...Object.fromEntries(Object.keys(REVIEW_LEVELS).map((level) => [`images/comment/icon_user_level_${level}`, (pen: TextPen) => levelBadge(level, pen)])),
  'images/order/bg': () => orderHeader(BLUE, MID),
  'images/order/bg_tk': () => orderHeader(NAVY, '#34416A'),
  'images/bank/card_bg': cardFace,
  'images/bank/icon_card_xp': cardChip,
  'images/brand/top_bg': () => promoHeader('brands', NAVY, BLUE),
  'images/discount/bg': () => promoHeader('discount', '#B8322A', '#F0683A'),
  'images/hot-product/bg': () => promoHeader('hot', DEEP, MID),
}
