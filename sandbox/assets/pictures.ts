// The generated pictures of the sandbox's asset store, as SVG: one drawing per kind of asset path.
import { ACCOUNT_PICTURES } from './accountPictures.ts'
import { bankLogo } from './bankLogos.ts'
import { SHOP_PICTURES } from './shopPictures.ts'
import { PETS, diagonal, hash, lineIcon, paletteOf, pet, textPen, vertical, wrapText, type Drawing, type Palette, type TextPen } from './shapes.ts'

/**
 * Body goes in as it stands, so each drawing must have escaped its text already. The viewBox
 * equals the pixel size, which lets the drawings below use plain pixels as coordinates.
 */
const svg = ({ width, height, body }: Drawing) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`

/** Two placeholder bars where a label would stand, so a textless picture still reads as a pack. */
const labelBars = (cx: number, y: number, width: number, colour: string) =>
  `<rect x="${cx - width / 2}" y="${y}" width="${width}" height="12" rx="6" fill="${colour}" opacity="0.55"/>` +
  `<rect x="${cx - width / 3}" y="${y + 22}" width="${(width * 2) / 3}" height="10" rx="5" fill="${colour}" opacity="0.35"/>`

/**
 * Centres a block of lines on midY, whatever their number. The caller sees to it that lines isn't
 * empty; bag and tin fall back to labelBars in that case.
 */
const labelLines = (pen: TextPen, lines: string[], cx: number, midY: number, size: number, colour: string) => {
  const gap = size * 1.3
  // SVG places text by its baseline, so 0.35 of the size moves the line down until its middle sits
  // on the wanted height. Two lines of size 18 around 277 have a gap of 23.4: the first baseline
  // is 277 - 11.7 + 6.3 = 271.6, the second 295.
  const top = midY - ((lines.length - 1) * gap) / 2 + size * 0.35
  return lines.map((line, i) => pen.text(cx, top + i * gap, size, line, `font-weight="bold" fill="${colour}"`)).join('')
}

/**
 * One hit anywhere in the label is enough to turn the pack into a tin, even a single character
 * such as 粉 or 片.
 */
const SUPPLEMENT = /罐|胶囊|粉|益生菌|鱼油|营养|钙|维生素|化毛膏|片|补充/
/**
 * Without the g flag a replace removes just the first amount and a match keeps its capture group.
 * From "85g*12袋" that is "85g"; the "12袋" stays in the label.
 */
const WEIGHT = /(\d+(?:\.\d+)?\s*(?:kg|KG|g|ml|L|袋|罐|粒|片|支))/

/** A pet-food bag (crimped top, window badge, label panel), 400 × 400. */
function bag(p: Palette, kind: (typeof PETS)[number], label: string, pen: TextPen): string {
  // 24 strokes, 8 apart, from x = 106 to x = 290, which keeps them inside the dark top strip that
  // spans 98 to 302.
  const crimp = Array.from({ length: 24 }, (_, i) => `M${106 + i * 8} 66 V92`).join(' ')
  // The weight is taken out here because product shows it on a round tag of its own. Eight em at
  // size 18 make 144 px, which fits the 156 px panel. A label that holds nothing but a weight
  // leaves no lines, and the bars are drawn instead.
  const lines = wrapText(label.replace(WEIGHT, '').trim(), 8, 2)
  return (
    `<path d="M104 92 L296 92 L316 322 Q318 344 296 344 L104 344 Q82 344 84 322 Z" fill="${p.main}"/>` +
    `<path d="M104 92 L126 92 L112 344 L104 344 Q82 344 84 322 Z" fill="#000" opacity="0.1"/>` +
    `<path d="M262 92 L276 92 L292 344 L278 344 Z" fill="#fff" opacity="0.15"/>` +
    `<rect x="98" y="60" width="204" height="36" rx="6" fill="${p.dark}"/>` +
    `<path d="${crimp}" stroke="#fff" stroke-opacity="0.18" stroke-width="2"/>` +
    `<rect x="186" y="68" width="28" height="8" rx="4" fill="${p.light}"/>` +
    `<circle cx="200" cy="166" r="52" fill="#fff"/><circle cx="200" cy="166" r="46" fill="${p.light}"/>` +
    pet(kind, 200, 170, 0.85, p.main, p.light, p.dark) +
    `<rect x="122" y="234" width="156" height="86" rx="12" fill="#fff" opacity="0.94"/>` +
    (pen.available && lines.length ? labelLines(pen, lines, 200, 277, 18, p.dark) : labelBars(200, 262, 112, p.main))
  )
}

/** A supplement tin (lid, label band), 400 × 400. */
function tin(p: Palette, kind: (typeof PETS)[number], label: string, pen: TextPen): string {
  // The same cut as in bag, with a slightly smaller type: eight em at size 17 are 136 px on a band
  // of 164. Two lines are the limit, since the pet shares the band with them.
  const lines = wrapText(label.replace(WEIGHT, '').trim(), 8, 2)
  return (
    `<path d="M118 120 L118 322 A82 20 0 0 0 282 322 L282 120 Z" fill="${p.main}"/>` +
    `<path d="M118 120 L138 120 L138 338 Q124 332 118 322 Z" fill="#000" opacity="0.1"/>` +
    `<rect x="250" y="120" width="12" height="214" fill="#fff" opacity="0.18"/>` +
    `<rect x="118" y="178" width="164" height="126" fill="${p.light}"/>` +
    `<rect x="118" y="178" width="164" height="5" fill="${p.accent}"/><rect x="118" y="299" width="164" height="5" fill="${p.accent}"/>` +
    pet(kind, 200, 216, 0.5, p.main, p.light, p.dark) +
    (pen.available && lines.length ? labelLines(pen, lines, 200, 268, 17, p.dark) : labelBars(200, 256, 100, p.main)) +
    `<rect x="112" y="96" width="176" height="30" rx="6" fill="${p.dark}"/>` +
    `<ellipse cx="200" cy="96" rx="88" ry="18" fill="${p.dark}"/>` +
    `<ellipse cx="200" cy="94" rx="76" ry="12" fill="#fff" opacity="0.16"/>`
  )
}

function product(key: string, label: string, pen: TextPen): Drawing {
  // One hash feeds several choices. The palette comes from its remainder by eight, that is its
  // lowest three bits, so the pet and the pack below shift those bits away first; otherwise they
  // would tend to follow the colour.
  const h = hash(key)
  const p = paletteOf(key)
  // The label, when it tells, decides the pet and the pack; otherwise the path does.
  const kind = /猫/.test(label) ? 'cat' : /犬|狗/.test(label) ? 'dog' : PETS[(h >>> 4) % PETS.length]!
  // A label without a supplement word gives a bag. The hash has a say just for an empty label,
  // where about one path in three becomes a tin.
  const isTin = SUPPLEMENT.test(label) || (!label && (h >>> 8) % 3 === 0)
  // Undefined when the label names no amount, and then the tag stays empty. "1.5kg" has five
  // characters and is set at size 13 to fit the circle, while "85g" gets 16.
  const weight = label.match(WEIGHT)?.[1]
  const pack = isTin ? tin(p, kind, label, pen) : bag(p, kind, label, pen)
  const tag =
    weight && pen.available
      ? `<circle cx="300" cy="118" r="30" fill="${p.accent}"/>` +
        pen.text(300, 124, weight.length > 4 ? 13 : 16, weight, 'font-weight="bold" fill="#fff"')
      : ''
  // The tag comes after the pack in the body because SVG paints in document order, and the circle
  // has to lie over the bag's edge.
  return {
    width: 400,
    height: 400,
    body:
      `<defs>${vertical('bg', p.light, '#ffffff')}</defs>` +
      `<rect width="400" height="400" fill="url(#bg)"/>` +
      `<ellipse cx="200" cy="350" rx="128" ry="14" fill="#000" opacity="0.08"/>` +
      pack +
      tag,
  }
}

/**
 * Pairs of title and subtitle, picked by position: banner 1 takes the first pair, so reordering
 * them changes which banner says what.
 */
const SLOGANS: [string, string][] = [
  ['新客专享 满99减20', '天然粮 · 精选好物'],
  ['主粮囤货季', '大袋装低至5折'],
  ['订阅省心 每月到家', '订阅价再享9.5折'],
  ['猫咪营养补给', '鱼油 · 化毛膏 · 益生菌'],
  ['狗狗零食节', '磨牙洁齿 健康好味'],
]

/**
 * Each point is x, y, scale and a rotation in degrees. The rotation names the paw's own centre as
 * its pivot; without it the paw would swing around the picture's corner.
 */
const pawPrints = (points: [number, number, number, number][], colour = '#fff') =>
  points.map(([x, y, s, r]) => `<g transform="rotate(${r} ${x} ${y})" opacity="0.12">${pet('paw', x, y, s, colour, colour)}</g>`).join('')

/** A promotional banner, 750 × 320: slogan and button on the left, a pack on the right. */
function banner(key: string, n: number, label: string, pen: TextPen): Drawing {
  const p = paletteOf(key)
  // A path without a number arrives as 0 and is lifted to 1, so the index can't fall below zero.
  // Banner 5 takes index 4, and banner 6 starts again at 0.
  const [title, subtitle] = SLOGANS[(Math.max(n, 1) - 1) % SLOGANS.length]!
  // Dividing by 2 rather than by the length of PETS leaves out the paw: even numbers give the cat,
  // odd ones the dog. Banner 4 thus sets a cat beside the cat slogan and banner 5 a dog beside the
  // dog slogan, which ties the order of PETS to that of SLOGANS.
  const head = PETS[n % 2]!
  // A label replaces the title, while the subtitle still comes from the slogan. Without a font,
  // bars stand for both texts and an arrow for the button's words.
  const text = pen.available
    ? pen.text(56, 128, 46, label || title, 'text-anchor="start" font-weight="bold" fill="#fff"') +
      pen.text(56, 176, 24, subtitle, 'text-anchor="start" fill="#fff" fill-opacity="0.88"') +
      `<rect x="56" y="212" width="156" height="50" rx="25" fill="${p.accent}"/>` +
      pen.text(134, 244, 21, '立即抢购', 'font-weight="bold" fill="#fff"')
    : `<rect x="56" y="92" width="300" height="40" rx="12" fill="#fff" opacity="0.92"/>` +
      `<rect x="56" y="152" width="220" height="22" rx="10" fill="#fff" opacity="0.6"/>` +
      `<rect x="56" y="212" width="156" height="50" rx="25" fill="${p.accent}"/>` +
      `<path d="M126 226 L142 237 L126 248" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`
  // The nested bag gets an empty label and a pen without a font, so it shows its bars even when
  // the banner itself has text. Scaled by 0.68, its 400 px become 272, from x = 454 to 726. It
  // defines no gradient, so the id "bg" stays unique in the document.
  return {
    width: 750,
    height: 320,
    body:
      `<defs>${diagonal('bg', p.main, p.dark)}</defs>` +
      `<rect width="750" height="320" fill="url(#bg)"/>` +
      `<circle cx="650" cy="50" r="160" fill="#fff" opacity="0.08"/><circle cx="470" cy="320" r="96" fill="#fff" opacity="0.06"/>` +
      pawPrints([
        [400, 60, 0.45, -20],
        [440, 250, 0.35, 15],
        [720, 270, 0.4, -10],
        [30, 40, 0.3, 25],
      ]) +
      `<circle cx="592" cy="176" r="118" fill="${p.light}" opacity="0.28"/>` +
      `<g transform="translate(454 38) scale(0.68)">${bag(p, head, '', textPen(null))}</g>` +
      pet(head, 690, 250, 0.62, p.light, p.dark, p.light) +
      text,
  }
}

/** A round logo (brands, and banks without a logo of their own), 200 × 200. */
function roundLogo(key: string, label: string, pen: TextPen): Drawing {
  const p = paletteOf(key)
  // Eight palettes and three pets share no factor, so the same hash can reach all 24 pairings. The
  // pet's eyes and snout take the disc's colour below and look like holes in the white head.
  const kind = PETS[hash(key) % PETS.length]!
  // Spreading splits by code point, so a character made of two UTF-16 units isn't cut in half. An
  // empty label leaves an empty name, and the pet is then drawn larger and near the middle.
  const name = [...label].slice(0, 4).join('')
  const inner =
    pen.available && name
      ? pet(kind, 100, 78, 0.7, '#fff', p.main) + pen.text(100, 150, name.length > 3 ? 24 : 28, name, 'font-weight="bold" fill="#fff"')
      : pet(kind, 100, 104, 1.2, '#fff', p.main)
  return {
    width: 200,
    height: 200,
    body:
      `<circle cx="100" cy="100" r="96" fill="${p.main}"/>` +
      `<circle cx="100" cy="100" r="84" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>` +
      inner,
  }
}

/** Category pictograms around (80, 80). */
const CATEGORY_ICONS: ((p: Palette) => string)[] = [
  (p) =>
    `<path d="M34 82 H126 Q122 120 80 122 Q38 120 34 82 Z" fill="${p.main}"/>` +
    `<circle cx="60" cy="76" r="9" fill="${p.dark}"/><circle cx="80" cy="70" r="9" fill="${p.accent}"/><circle cx="100" cy="76" r="9" fill="${p.dark}"/>`,
  (p) =>
    `<g transform="rotate(-30 80 80)" fill="${p.main}"><rect x="46" y="72" width="68" height="16" rx="8"/>` +
    `<circle cx="46" cy="70" r="11"/><circle cx="46" cy="90" r="11"/><circle cx="114" cy="70" r="11"/><circle cx="114" cy="90" r="11"/></g>`,
  (p) =>
    `<ellipse cx="72" cy="80" rx="36" ry="22" fill="${p.main}"/><path d="M104 80 L130 60 L130 100 Z" fill="${p.main}"/>` +
    `<circle cx="54" cy="76" r="4" fill="#fff"/>`,
  (p) =>
    `<rect x="48" y="56" width="64" height="66" rx="6" fill="${p.main}"/><ellipse cx="80" cy="56" rx="32" ry="9" fill="${p.dark}"/>` +
    `<rect x="48" y="76" width="64" height="24" fill="${p.light}"/>`,
  (p) =>
    `<circle cx="80" cy="80" r="36" fill="${p.main}"/>` +
    `<path d="M50 62 Q80 80 110 62 M46 84 Q80 104 114 84 M60 46 Q70 80 62 114" stroke="#fff" stroke-opacity="0.6" stroke-width="4" fill="none"/>`,
  (p) =>
    `<path d="M36 78 L80 40 L124 78 Z" fill="${p.dark}"/><rect x="46" y="76" width="68" height="48" fill="${p.main}"/>` +
    `<path d="M66 124 V104 A14 14 0 0 1 94 104 V124 Z" fill="${p.light}"/>`,
  (p) => pet('cat', 80, 86, 0.9, p.main, '#fff'),
  (p) => pet('dog', 80, 84, 0.9, p.main, '#fff', p.dark),
  (p) => pet('paw', 80, 82, 0.9, p.main, '#fff'),
]

/** Which pictogram a category's name asks for (index into CATEGORY_ICONS); the first match wins. */
const CATEGORY_ICON_BY_NAME: [RegExp, number][] = [
  [/猫砂|清洁/, 5],
  [/犬.*零食|狗.*零食|骨/, 1],
  [/猫.*零食|鱼/, 2],
  [/主粮|粮/, 0],
  [/保健|营养|罐/, 3],
  [/玩具/, 4],
  [/洗护|美容/, 8],
  [/猫/, 6],
  [/犬|狗/, 7],
]

/**
 * The id matters just when the label matches no pattern. Numbered categories hand in the number
 * from their path, tab categories a hash of it.
 */
function categoryTile(key: string, id: number, label = ''): Drawing {
  const p = paletteOf(key)
  // Specific patterns must stand above the bare animals: "猫砂" hits the first rule and gives 5,
  // though the later 猫 rule would match it too. The empty default label matches none of them.
  const named = CATEGORY_ICON_BY_NAME.find(([pattern]) => pattern.test(label))?.[1]
  // Index 0 is a real hit, for example for "主粮", so the fallback uses ?? where || would discard
  // it. Math.abs covers a path such as "categories/-3", whose negative remainder would miss the
  // array. With nine icons, id 12 takes index 3.
  const icon = CATEGORY_ICONS[named ?? Math.abs(id) % CATEGORY_ICONS.length]!
  return {
    width: 160,
    height: 160,
    body: `<rect width="160" height="160" rx="32" fill="${p.light}"/><circle cx="80" cy="80" r="58" fill="#fff" opacity="0.75"/>${icon(p)}`,
  }
}

/** An article cover, 240 × 160: a pet sitting in a landscape. */
function articleCover(key: string): Drawing {
  const p = paletteOf(key)
  // The paw is left out because a body and a tail are drawn below the head. With eight palettes
  // this parity is also that of the palette's index, so cats come in the odd palettes and dogs in
  // the even ones; another number of palettes would change that.
  const kind = hash(key) % 2 ? 'cat' : 'dog'
  // Painted from back to front: sky and sun, two hills, tail, body, and the head last, so that it
  // covers the top of the body.
  return {
    width: 240,
    height: 160,
    body:
      `<defs>${vertical('sky', p.light, '#ffffff')}</defs>` +
      `<rect width="240" height="160" fill="url(#sky)"/><circle cx="196" cy="38" r="18" fill="${p.accent}" opacity="0.85"/>` +
      `<path d="M0 118 Q60 88 120 116 T240 108 V160 H0 Z" fill="${p.main}" opacity="0.45"/>` +
      `<path d="M0 136 Q80 120 160 138 T240 134 V160 H0 Z" fill="${p.main}"/>` +
      `<path d="M126 128 Q150 126 146 104" stroke="${p.dark}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
      `<ellipse cx="110" cy="118" rx="26" ry="24" fill="${p.dark}"/>` +
      pet(kind, 110, 78, 0.55, p.dark, p.light, p.dark),
  }
}

function avatar(key: string): Drawing {
  const p = paletteOf(key)
  const kind = hash(key) % 2 ? 'cat' : 'dog'
  // There is no background rectangle, so the corners outside the circle stay transparent.
  return {
    width: 160,
    height: 160,
    body: `<circle cx="80" cy="80" r="80" fill="${p.light}"/>${pet(kind, 80, 90, 1.25, p.main, p.light, p.dark)}`,
  }
}

function icon(name: string): Drawing {
  // White is tested first and wins over a state word: "icon_checked_white" is white, not blue. The
  // test is case-sensitive, unlike the choice of shape in lineIcon, which lowers the name itself.
  const colour = /white/.test(name) ? '#FFFFFF' : /active|checked|selected|blue/.test(name) ? '#1B49C2' : '#3D4353'
  return { width: 96, height: 96, body: lineIcon(name, colour) }
}

/**
 * Takes no key and uses fixed colours, so it looks the same at each call. The two flaps come after
 * the box's sides because they have to overlap them.
 */
const emptyState = (): Drawing => ({
  width: 240,
  height: 240,
  body:
    `<circle cx="120" cy="124" r="100" fill="#F1F5FF"/>` +
    `<ellipse cx="120" cy="206" rx="70" ry="8" fill="#DCE4F7"/>` +
    `<path d="M62 112 L120 90 L178 112 L120 134 Z" fill="#E1E8FA"/>` +
    `<path d="M62 112 L120 134 L120 200 L62 178 Z" fill="#BFCDF0"/>` +
    `<path d="M120 134 L178 112 L178 178 L120 200 Z" fill="#A9BCEB"/>` +
    `<path d="M62 112 L38 138 L96 160 L120 134 Z" fill="#D3DDF6"/>` +
    `<path d="M178 112 L202 138 L144 160 L120 134 Z" fill="#C4D2F2"/>` +
    pet('paw', 150, 166, 0.32, '#ffffff', '#ffffff') +
    `<circle cx="64" cy="62" r="6" fill="#C9D6F5"/><circle cx="182" cy="54" r="4" fill="#C9D6F5"/>` +
    `<path d="M166 74 L174 74 M170 70 L170 78" stroke="#A9BCEB" stroke-width="3" stroke-linecap="round"/>`,
})

/**
 * With no font the name is missing, so the paw grows from 1.7 to 2.2 and moves down from 104 to
 * 124 to fill the space.
 */
function appLogo(pen: TextPen): Drawing {
  return {
    width: 240,
    height: 240,
    body:
      `<defs>${diagonal('logo', '#4C7BF0', '#1B49C2')}</defs>` +
      `<rect width="240" height="240" rx="52" fill="url(#logo)"/>` +
      (pen.available
        ? pet('paw', 120, 104, 1.7, '#fff', '#fff') + pen.text(120, 206, 40, '栗果', 'font-weight="bold" fill="#fff"')
        : pet('paw', 120, 124, 2.2, '#fff', '#fff')),
  }
}

/**
 * The circles are placed in shares of the size, so the look holds in other formats. At the default
 * 240 × 160 the upper one sits at (204, 32) with a radius of 96 and runs off the edge.
 */
function background(key: string, width = 240, height = 160): Drawing {
  const p = paletteOf(key)
  return {
    width,
    height,
    body:
      `<defs>${diagonal('bg', p.light, p.main)}</defs><rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.6}" fill="#fff" opacity="0.14"/>` +
      `<circle cx="${width * 0.1}" cy="${height}" r="${height * 0.45}" fill="#fff" opacity="0.1"/>`,
  }
}

/**
 * The paw prints take the main colour here, as their default white would hardly show on the pale
 * tile.
 */
function genericTile(key: string): Drawing {
  const p = paletteOf(key)
  return {
    width: 240,
    height: 240,
    body:
      `<rect width="240" height="240" rx="24" fill="${p.light}"/>` +
      pawPrints([
        [40, 40, 0.3, -20],
        [200, 200, 0.3, 20],
      ], p.main) +
      pet(PETS[hash(key) % PETS.length]!, 120, 124, 1.2, p.main, p.light, p.dark),
  }
}

// The sign-in screens' pictures: provider badges, the agreement tick box, the page's closing strip.
const round = (fill: string, body: string): Drawing => ({ width: 96, height: 96, body: `<circle cx="48" cy="48" r="48" fill="${fill}"/>${body}` })

/**
 * Keyed by the whole path without extension. drawAsset looks here before it goes by folder;
 * otherwise "icons/checkbox-checked" would end up as an ordinary line icon.
 */
const LOGIN_PICTURES: Record<string, (pen: TextPen) => Drawing> = {
  'images/login/icon_wechat': () =>
    round(
      '#07C160',
      `<ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><path d="M26 56 L24 66 L34 59 Z" fill="#fff"/>` +
        `<ellipse cx="60" cy="56" rx="18" ry="15" fill="#fff" stroke="#07C160" stroke-width="3"/>` +
        `<circle cx="33" cy="38" r="3" fill="#07C160"/><circle cx="47" cy="38" r="3" fill="#07C160"/>` +
        `<circle cx="54" cy="53" r="2.5" fill="#07C160"/><circle cx="66" cy="53" r="2.5" fill="#07C160"/>`,
    ),
  'images/login/icon_apple': () =>
    round(
      '#000',
      `<path d="M48 34 C42 28 28 30 28 46 C28 60 38 72 44 72 C47 72 48 70 50 70 C52 70 53 72 56 72 C62 72 70 60 70 52 C62 48 62 36 68 33 C64 28 56 28 48 34 Z" fill="#fff"/>` +
        `<path d="M49 30 C49 24 54 20 58 20 C58 26 54 30 49 30 Z" fill="#fff"/>`,
    ),
  'images/login/icon_account': () => round('#1B49C2', lineIcon('user', '#fff')),
  'icons/checkbox-checked': () => round('#1B49C2', `<path d="M28 49 L42 63 L68 35" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`),
  'icons/checkbox-unchecked': () => ({ width: 96, height: 96, body: `<circle cx="48" cy="48" r="43" fill="#fff" stroke="#A9B5CC" stroke-width="6"/>` }),
  'images/login/icon_bottom': () => {
    // A fixed word instead of the asset's path, so the strip's colours don't depend on where the
    // picture lies.
    const p = paletteOf('login')
    // Seven paws 110 px apart, in a zigzag: even positions at y = 110, odd ones at 70.
    const paws = [40, 150, 260, 370, 480, 590, 700].map((x, i) => pet('paw', x, i % 2 ? 70 : 110, 0.32, p.light, '#fff')).join('')
    return { width: 750, height: 160, body: `<rect width="750" height="160" fill="#fff"/>${paws}` }
  },
}

/** The drawing for an asset path without extension ("products/12", "icons/icon_close"). */
export function drawAsset(key: string, label: string, pen: TextPen): string {
  // The choice runs from exact to vague: full path, then first folder, then words in the file
  // name, then a plain tile. "products/12" splits into the kind "products" and the name "12"; a
  // key without a slash is all kind, with an empty name.
  const [kind = '', ...rest] = key.split('/')
  const name = rest.join('/')
  // Without a slash lastIndexOf gives -1, and adding 1 makes the slice start at 0, so base is then
  // the whole key.
  const base = key.slice(key.lastIndexOf('/') + 1).toLowerCase()
  // Reads leading digits, so "3_large" counts as 3. A name that doesn't start with a number gives
  // NaN, which becomes 0.
  const num = Number.parseInt(name, 10) || 0
  // If a path stood in two tables, the earlier one would win. These drawings get the pen but not
  // the label.
  const named = LOGIN_PICTURES[key] ?? ACCOUNT_PICTURES[key] ?? SHOP_PICTURES[key]
  if (named) return svg(named(pen))
  switch (key) {
    case 'icon_empty':
      return svg(emptyState())
    case 'app_logo':
      return svg(appLogo(pen))
  }
  switch (kind) {
    case 'products':
      return svg(product(key, label, pen))
    case 'banners':
      return svg(banner(key, num, label, pen))
    case 'banks':
      // A bank that bankLogo returns nothing for falls through to the round logo with its label.
      return svg(bankLogo(name, pen) ?? roundLogo(key, label, pen))
    case 'brands':
      return svg(roundLogo(key, label, pen))
    case 'categories':
      return svg(categoryTile(key, num, label))
    case 'tab-category':
      // The hash stands in for a number here, so names without digits still spread over the
      // pictograms instead of all landing on 0.
      return svg(categoryTile(key, hash(key), label))
    case 'articles':
      return svg(articleCover(key))
    case 'avatars':
      return svg(avatar(key))
    case 'icons':
      return svg(icon(name))
  }
  // Named pictures of the pages (user center and others): guess their role from the name.
  if (/avatar/.test(base)) return svg(avatar(key))
  // The order of these tests decides names that hold several words: "goods_bg" becomes a product,
  // not a background.
  if (/goods|product/.test(base)) return svg(product(key, label, pen))
  if (/bg/.test(base)) return svg(background(key))
  // Tests base, not name, because ^kf and ^my- must meet the start of the file name, while name
  // can still hold folders.
  if (/icon|arrow|close|bell|notification|copy|edit|right|phone|marker|^kf|^my-/.test(base)) return svg(icon(base))
  return svg(genericTile(key))
}
