// The account pages' own pictures: the user center (membership backgrounds and tags, order
// shortcuts, the subscription card, the function list), the account menu's icons and the real-name
// verification's banner and card placeholders. Each is drawn at twice its box on a 480 px column.
import { APP_COLOURS, diagonal, pet, squareIcon as icon, vertical, type Drawing, type TextPen } from './shapes.ts'

// Icons share the bank card icon's flat blue with a deep blue second tone.
const { BLUE, DEEP, NAVY, WARM, PAGE } = APP_COLOURS

/** "待付款", "待发货", "待收货", "已完成", "售后/退款", shown 56rpx wide over their labels. */
const ORDER_ICONS: string[] = [
  // A wallet with a card sticking out and a clasp.
  `<path d="M22 30 L60 15 Q67 13 69 20 L72 30 Z" fill="${DEEP}"/>` +
    `<rect x="12" y="28" width="70" height="52" rx="11" fill="${BLUE}"/>` +
    `<rect x="58" y="44" width="28" height="20" rx="7" fill="${DEEP}"/>` +
    `<circle cx="68" cy="54" r="4.5" fill="${WARM}"/>`,
  // A parcel with its lid and tape.
  `<rect x="16" y="34" width="64" height="48" rx="7" fill="${BLUE}"/>` +
    `<rect x="11" y="20" width="74" height="20" rx="6" fill="${DEEP}"/>` +
    `<rect x="40" y="20" width="16" height="30" rx="2" fill="${WARM}"/>` +
    `<rect x="24" y="62" width="20" height="8" rx="4" fill="#fff" opacity="0.9"/>`,
  // A delivery truck.
  `<rect x="6" y="22" width="56" height="46" rx="7" fill="${BLUE}"/>` +
    `<path d="M62 36 H75 Q79 36 82 40 L90 51 V68 H62 Z" fill="${DEEP}"/>` +
    `<path d="M67 42 H74 L81 51 H67 Z" fill="#fff" opacity="0.9"/>` +
    `<rect x="15" y="34" width="26" height="6" rx="3" fill="#fff" opacity="0.9"/>` +
    `<rect x="15" y="46" width="16" height="6" rx="3" fill="${WARM}"/>` +
    `<circle cx="26" cy="72" r="10" fill="${NAVY}"/><circle cx="26" cy="72" r="4" fill="#fff"/>` +
    `<circle cx="72" cy="72" r="10" fill="${NAVY}"/><circle cx="72" cy="72" r="4" fill="#fff"/>`,
  // A clipboard with a tick.
  `<rect x="18" y="18" width="60" height="68" rx="10" fill="${BLUE}"/>` +
    `<rect x="33" y="11" width="30" height="15" rx="6" fill="${DEEP}"/>` +
    `<path d="M32 54 L44 66 L65 42" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // A parcel's way back: a return arrow over a coin.
  `<circle cx="46" cy="48" r="36" fill="${BLUE}"/>` +
    `<path d="M58 36 H40 Q28 36 28 49 Q28 62 40 62 H56" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M48 26 L37 36 L48 46" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="72" cy="72" r="15" fill="${WARM}" stroke="#fff" stroke-width="4"/>` +
    `<path d="M66 68 L72 74 L78 68 M72 74 V82 M66 76 H78" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
]

/** "收货地址", "账号管理", "消息通知", "浏览历史", "官方客服", shown 44rpx wide. */
const FUNCTION_ICONS: string[] = [
  // A map pin.
  `<ellipse cx="48" cy="86" rx="20" ry="5" fill="${DEEP}" opacity="0.3"/>` +
    `<path d="M48 86 C32 68 20 55 20 39 C20 22 32 10 48 10 C64 10 76 22 76 39 C76 55 64 68 48 86 Z" fill="${BLUE}"/>` +
    `<circle cx="48" cy="38" r="12" fill="#fff"/>`,
  // A person.
  `<path d="M16 86 C16 66 30 56 48 56 C66 56 80 66 80 86 Z" fill="${DEEP}"/>` +
    `<circle cx="48" cy="32" r="20" fill="${BLUE}" stroke="#fff" stroke-width="5"/>`,
  // A bell.
  `<circle cx="48" cy="13" r="6" fill="${DEEP}"/>` +
    `<circle cx="48" cy="76" r="10" fill="${DEEP}"/>` +
    `<path d="M48 16 C33 16 24 28 24 42 V58 L15 70 H81 L72 58 V42 C72 28 63 16 48 16 Z" fill="${BLUE}"/>` +
    `<path d="M34 44 C34 36 39 30 46 29" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.85"/>`,
  // A clock.
  `<circle cx="48" cy="48" r="38" fill="${BLUE}"/><circle cx="48" cy="48" r="28" fill="${DEEP}" opacity="0.35"/>` +
    `<path d="M48 28 V49 L62 58" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="48" cy="48" r="4" fill="#fff"/>`,
  // A headset.
  `<path d="M20 56 V46 C20 30 32 17 48 17 C64 17 76 30 76 46 V56" fill="none" stroke="${DEEP}" stroke-width="8" stroke-linecap="round"/>` +
    `<rect x="12" y="46" width="20" height="30" rx="9" fill="${BLUE}"/><rect x="64" y="46" width="20" height="30" rx="9" fill="${BLUE}"/>` +
    `<path d="M74 74 Q72 86 56 86" fill="none" stroke="${DEEP}" stroke-width="5" stroke-linecap="round"/>` +
    `<rect x="42" y="80" width="16" height="11" rx="5.5" fill="${WARM}"/>`,
]

/** The account menu's icons beside the bank card one: flat blue shapes with white details. */
const ACCOUNT_ICONS: Record<string, string> = {
  // Profile: a card with a person and two lines.
  icon1:
    `<rect x="10" y="20" width="76" height="56" rx="9" fill="${BLUE}"/>` +
    `<circle cx="33" cy="41" r="8" fill="#fff"/><path d="M20 64 C20 55 26 51 33 51 C40 51 46 55 46 64 Z" fill="#fff"/>` +
    `<rect x="54" y="37" width="22" height="6" rx="3" fill="#fff"/><rect x="54" y="51" width="16" height="6" rx="3" fill="${DEEP}"/>`,
  // Security and privacy: a shield with a lock.
  icon2:
    `<path d="M48 10 L80 22 V45 C80 65 66 79 48 86 C30 79 16 65 16 45 V22 Z" fill="${BLUE}"/>` +
    `<path d="M48 10 L80 22 V45 C80 65 66 79 48 86 Z" fill="${DEEP}" opacity="0.35"/>` +
    `<path d="M40 46 V40 C40 35 43.5 32 48 32 C52.5 32 56 35 56 40 V46" fill="none" stroke="#fff" stroke-width="5"/>` +
    `<rect x="35" y="45" width="26" height="21" rx="4" fill="#fff"/><circle cx="48" cy="55" r="3.5" fill="${BLUE}"/>`,
  // About: an information sign.
  icon4:
    `<circle cx="48" cy="48" r="36" fill="${BLUE}"/>` +
    `<circle cx="48" cy="31" r="5.5" fill="#fff"/><rect x="43" y="41" width="10" height="28" rx="5" fill="#fff"/>`,
  // Feedback: a speech bubble.
  icon5:
    `<path d="M28 66 L24 86 L48 68 Z" fill="${BLUE}"/>` +
    `<rect x="10" y="14" width="76" height="56" rx="14" fill="${BLUE}"/>` +
    `<rect x="24" y="32" width="48" height="6" rx="3" fill="#fff"/><rect x="24" y="46" width="30" height="6" rx="3" fill="${DEEP}"/>`,
}

const chevron = (colour: string): Drawing => ({
  width: 48,
  height: 48,
  body: `<path d="M18 11 L31 24 L18 37" fill="none" stroke="${colour}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
})

/** The default avatar: a neutral person on a soft disc (the shopper's own picture replaces it). */
const defaultAvatar = (): Drawing => ({
  width: 160,
  height: 160,
  body:
    `<defs><clipPath id="disc"><circle cx="80" cy="80" r="80"/></clipPath></defs>` +
    `<circle cx="80" cy="80" r="80" fill="#E8EDF7"/>` +
    `<g clip-path="url(#disc)" fill="#B7C3DB"><circle cx="80" cy="64" r="27"/>` +
    `<path d="M28 160 C28 118 52 100 80 100 C108 100 132 118 132 160 Z"/></g>`,
})

/** Membership levels 1 to 4: the background's tone (light enough under the name) and the tag. */
const LEVELS = [
  { name: '普通会员', tone: '#FFD9B0', tag: ['#5C82E6', BLUE], ink: '#FFFFFF', mark: '#FFFFFF' },
  { name: '白银会员', tone: '#FFC58C', tag: ['#EEF1F6', '#B9C2D3'], ink: NAVY, mark: '#5D6B87' },
  { name: '黄金会员', tone: '#F9D57E', tag: ['#FFE08F', '#F2AE3D'], ink: '#5C3500', mark: '#FFFFFF' },
  { name: '钻石会员', tone: '#E9B872', tag: ['#34416A', NAVY], ink: '#F8D690', mark: '#F5C56B' },
]

/**
 * The user center's top, 750 × 480 (750 × 480rpx): warm light tones that fade into the page. One
 * vertical gradient, so the 256-colour palette keeps it free of bands.
 */
function levelBackground(level: (typeof LEVELS)[number]): Drawing {
  const paws = [
    [650, 120, 1.5, 18, 0.3],
    [520, 46, 0.6, -14, 0.26],
    [724, 280, 0.7, -8, 0.22],
  ]
    .map(([x, y, s, r, o]) => `<g transform="rotate(${r} ${x} ${y})" opacity="${o}">${pet('paw', x!, y!, s!, '#fff', '#fff')}</g>`)
    .join('')
  return {
    width: 750,
    height: 480,
    body:
      `<defs>${vertical('tone', level.tone, PAGE)}</defs>` +
      `<rect width="750" height="480" fill="url(#tone)"/>` +
      `<circle cx="700" cy="30" r="220" fill="#fff" opacity="0.2"/>` +
      paws,
  }
}

const crown = (colour: string) =>
  `<path d="M21 45 L17 25 L28 33 L36 19 L44 33 L55 25 L51 45 Z" fill="${colour}" stroke="${colour}" stroke-width="2" stroke-linejoin="round"/>` +
  `<rect x="21" y="48" width="30" height="5" rx="2.5" fill="${colour}"/>`

/** The member tag beside the nickname, 224 × 72 (112 × 36rpx): a pill with a mark and the level's name. */
function memberTag(index: number, pen: TextPen): Drawing {
  const level = LEVELS[index]!
  const mark = index === 0 ? pet('paw', 36, 38, 0.34, level.mark, level.mark) : crown(level.mark)
  const name = pen.available
    ? pen.text(68, 48, 34, level.name, `text-anchor="start" font-weight="bold" fill="${level.ink}"`)
    : Array.from({ length: index + 1 }, (_, i) => `<circle cx="${84 + i * 26}" cy="36" r="8" fill="${level.ink}"/>`).join('')
  return {
    width: 224,
    height: 72,
    body:
      `<defs>${diagonal('tag', level.tag[0]!, level.tag[1]!)}</defs>` +
      `<rect width="224" height="72" rx="36" fill="url(#tag)"/>` +
      `<circle cx="36" cy="36" r="27" fill="#fff" opacity="0.2"/>` +
      mark +
      name,
  }
}

/** A food pouch with a bowl on its label, about 150 × 170 from (x, y). */
const pouch = (x: number, y: number) =>
  `<g transform="translate(${x} ${y})">` +
  `<path d="M14 22 H136 L148 160 Q149 172 137 172 H13 Q1 172 2 160 Z" fill="${WARM}"/>` +
  `<path d="M14 22 H30 L20 172 H13 Q1 172 2 160 Z" fill="#000" opacity="0.08"/>` +
  `<rect x="8" y="2" width="134" height="26" rx="6" fill="#D9772A"/>` +
  `<rect x="30" y="58" width="90" height="86" rx="14" fill="#fff"/>` +
  `<path d="M46 100 H104 Q101 126 75 127 Q49 126 46 100 Z" fill="${BLUE}"/>` +
  `<circle cx="62" cy="94" r="6" fill="#C4622A"/><circle cx="75" cy="89" r="6" fill="${WARM}"/><circle cx="88" cy="94" r="6" fill="#C4622A"/>` +
  `</g>`

/** The subscription card, 900 × 205 (702 × 160rpx): title and line on brand blue, a pouch and a repeat badge. */
function subscriptionCard(pen: TextPen): Drawing {
  const words = pen.available
    ? pen.text(60, 100, 54, '我的订阅', 'text-anchor="start" font-weight="bold" fill="#fff"') +
      pen.text(60, 150, 28, '按周期送到家 · 订阅专享价', 'text-anchor="start" fill="#fff" fill-opacity="0.9"') +
      `<circle cx="310" cy="82" r="20" fill="#fff"/>` +
      `<path d="M305 72 L315 82 L305 92" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<rect x="60" y="58" width="220" height="44" rx="12" fill="#fff" opacity="0.92"/>` +
      `<rect x="60" y="124" width="300" height="22" rx="11" fill="#fff" opacity="0.6"/>`
  return {
    width: 900,
    height: 205,
    body:
      `<defs>${diagonal('sub', '#3A6FE0', BLUE)}</defs>` +
      `<rect width="900" height="205" fill="url(#sub)"/>` +
      `<circle cx="820" cy="20" r="150" fill="#fff" opacity="0.08"/><circle cx="560" cy="215" r="90" fill="#fff" opacity="0.06"/>` +
      `<g opacity="0.12">${pet('paw', 470, 50, 0.4, '#fff', '#fff')}${pet('paw', 860, 170, 0.35, '#fff', '#fff')}</g>` +
      `<ellipse cx="705" cy="196" rx="100" ry="10" fill="${NAVY}" opacity="0.25"/>` +
      pouch(630, 22) +
      // A repeat badge: the pack comes again every period.
      `<circle cx="800" cy="70" r="38" fill="#FFC44D" stroke="#fff" stroke-width="5"/>` +
      `<path d="M784 66 A17 17 0 0 1 815 62 M816 74 A17 17 0 0 1 785 78" fill="none" stroke="${NAVY}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M808 54 L816 62 L806 66 M792 86 L784 78 L794 74" fill="none" stroke="${NAVY}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      words,
  }
}

/** A blank identity card's outline inside a w × h picture, with a blue camera badge in the middle. */
function idCardPlaceholder(width: number, height: number, side: 'portrait' | 'emblem'): Drawing {
  const m = 16
  const [cw, ch] = [width - 2 * m, height - 2 * m]
  const line = (x: number, y: number, w: number) => `<rect x="${x}" y="${y}" width="${w}" height="12" rx="6" fill="#DCE4F7"/>`
  const inside =
    side === 'portrait'
      ? line(44, 56, 110) + line(44, 86, 150) + line(44, 116, 90) + line(44, 146, 130) +
        `<rect x="${width - 134}" y="46" width="94" height="118" rx="10" fill="#EEF2FC"/>` +
        `<circle cx="${width - 87}" cy="90" r="22" fill="#C9D6F5"/>` +
        `<path d="M${width - 125} 164 C${width - 125} 132 ${width - 108} 120 ${width - 87} 120 C${width - 66} 120 ${width - 49} 132 ${width - 49} 164 Z" fill="#C9D6F5"/>`
      : `<circle cx="82" cy="86" r="38" fill="none" stroke="#C9D6F5" stroke-width="6"/>` +
        `<path d="M82 60 L89 78 L108 78 L93 90 L98 108 L82 97 L66 108 L71 90 L56 78 L75 78 Z" fill="#C9D6F5"/>` +
        line(146, 62, 170) + line(146, 94, 120) + line(44, 150, 282) + line(44, 176, 200)
  const cx = width / 2
  const cy = height / 2
  return {
    width,
    height,
    body:
      `<rect x="${m}" y="${m}" width="${cw}" height="${ch}" rx="18" fill="#fff" stroke="#C9D6F5" stroke-width="3"/>` +
      inside +
      `<circle cx="${cx}" cy="${cy}" r="34" fill="${BLUE}" stroke="#fff" stroke-width="5"/>` +
      `<path d="M${cx - 17} ${cy - 7} Q${cx - 17} ${cy - 11} ${cx - 13} ${cy - 11} H${cx - 8} L${cx - 4} ${cy - 16} H${cx + 4} L${cx + 8} ${cy - 11} H${cx + 13} Q${cx + 17} ${cy - 11} ${cx + 17} ${cy - 7} V${cy + 11} Q${cx + 17} ${cy + 15} ${cx + 13} ${cy + 15} H${cx - 13} Q${cx - 17} ${cy + 15} ${cx - 17} ${cy + 11} Z" fill="#fff"/>` +
      `<circle cx="${cx}" cy="${cy + 2}" r="7" fill="${BLUE}"/>`,
  }
}

/** The real-name banner, 828 × 256 (646 × 200rpx): an identity card under a shield with a tick. */
const realNameBanner = (): Drawing => ({
  width: 828,
  height: 256,
  body:
    `<defs>${diagonal('panel', '#F1F5FF', '#DCE6FF')}</defs>` +
    `<rect width="828" height="256" fill="url(#panel)"/>` +
    `<circle cx="140" cy="40" r="120" fill="#fff" opacity="0.5"/><circle cx="730" cy="230" r="140" fill="#fff" opacity="0.45"/>` +
    `<circle cx="414" cy="128" r="104" fill="#fff" opacity="0.7"/>` +
    `<circle cx="236" cy="74" r="7" fill="#B9CBF5"/><circle cx="600" cy="58" r="5" fill="#B9CBF5"/><circle cx="626" cy="190" r="8" fill="#C9D6F5"/>` +
    `<path d="M206 178 H222 M214 170 V186 M586 110 H598 M592 104 V116" stroke="#9DB2EA" stroke-width="4" stroke-linecap="round"/>` +
    `<ellipse cx="414" cy="222" rx="120" ry="10" fill="${BLUE}" opacity="0.1"/>` +
    // The card.
    `<rect x="300" y="62" width="210" height="136" rx="16" fill="#fff" stroke="#C9D6F5" stroke-width="3"/>` +
    `<path d="M300 78 Q300 62 316 62 H494 Q510 62 510 78 V92 H300 Z" fill="${BLUE}"/>` +
    `<rect x="320" y="110" width="52" height="64" rx="8" fill="#E3EAFB"/>` +
    `<circle cx="346" cy="132" r="12" fill="#9DB2EA"/><path d="M326 174 C326 156 335 149 346 149 C357 149 366 156 366 174 Z" fill="#9DB2EA"/>` +
    `<rect x="386" y="116" width="92" height="10" rx="5" fill="#DCE4F7"/><rect x="386" y="138" width="70" height="10" rx="5" fill="#DCE4F7"/>` +
    `<rect x="386" y="160" width="84" height="10" rx="5" fill="#DCE4F7"/>` +
    // The shield.
    `<path d="M514 106 L556 122 V150 C556 176 538 194 514 202 C490 194 472 176 472 150 V122 Z" fill="${BLUE}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M514 106 L556 122 V150 C556 176 538 194 514 202 Z" fill="${DEEP}" opacity="0.3"/>` +
    `<path d="M496 152 L509 165 L533 140" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
})

/** The real-name page's top, 750 × 500: a light brand-blue wash fading into the page. */
const realNameBackground = (): Drawing => ({
  width: 750,
  height: 500,
  body:
    `<defs>${vertical('wash', '#DCE6FF', PAGE)}</defs>` +
    `<rect width="750" height="500" fill="url(#wash)"/>` +
    `<circle cx="660" cy="40" r="200" fill="#fff" opacity="0.35"/><circle cx="60" cy="180" r="110" fill="#fff" opacity="0.25"/>`,
})

const center = (name: string) => `images/center/${name}`
const account = (name: string) => `images/usercenter/account/${name}`

export const ACCOUNT_PICTURES: Record<string, (pen: TextPen) => Drawing> = {
  [center('my-sub')]: subscriptionCard,
  [center('arrow-right')]: () => chevron('#86909C'),
  [center('right-blue')]: () => chevron(BLUE),
  [center('default-avatar')]: defaultAvatar,
  'images/default/default-avatar': defaultAvatar,
  ...Object.fromEntries(LEVELS.map((level, i) => [center(`bg${i + 1}`), () => levelBackground(level)])),
  ...Object.fromEntries(LEVELS.map((_, i) => [center(`member-tag${i + 1}`), (pen: TextPen) => memberTag(i, pen)])),
  ...Object.fromEntries(ORDER_ICONS.map((body, i) => [center(`my-order-${i + 1}`), () => icon(body)])),
  ...Object.fromEntries(FUNCTION_ICONS.map((body, i) => [center(`lan-${i + 1}`), () => icon(body)])),
  ...Object.fromEntries(Object.entries(ACCOUNT_ICONS).map(([name, body]) => [account(name), () => icon(body)])),
  [account('shiming')]: realNameBanner,
  [account('sfz1')]: () => idCardPlaceholder(370, 222, 'portrait'),
  [account('sfz2')]: () => idCardPlaceholder(370, 222, 'emblem'),
  [account('bg')]: realNameBackground,
}
