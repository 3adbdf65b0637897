// Draws the pictures that ship with the app (tab icons, logo, order-page marks) into public/static.
// Run once after changing a drawing: node scripts/draw-app-pictures.mjs
import { Resvg } from '@resvg/resvg-js'
import UPNG from 'upng-js'
import { mkdirSync, writeFileSync } from 'node:fs'

/**
 * Resolved against the script's own location, so the pictures land in the same place whatever
 * directory the command is run from. The trailing slash matters: with it, `logo.png` resolves
 * inside `images/` and `../app_logo.png` one level up in `public/static/`; without it, URL
 * resolution would replace `images` itself.
 */
const out = new URL('../public/static/images/', import.meta.url)
/**
 * These are literal values because the rasteriser sees only the SVG string, where the app's CSS
 * custom properties are not defined.
 */
const NORMAL = '#616A82'
const ACTIVE = '#182341'
const ACCENT = '#1B49C2'

/**
 * Each key becomes a file name, and each function returns only the inner markup, in 48 by 48
 * coordinates, for one state. `c` is the line colour and `on` the selected state: off gives
 * outlines with `none` as fill, on gives solid shapes with one accent detail in most drawings.
 * Later elements paint over earlier ones, so the order inside a string counts.
 */
const icons = {
  // The accent door fits the opening the outline leaves between x 19 and 29, and is drawn only
  // when selected.
  icon_tabbar_home: (c, on) => `<path d="M8 22 L24 9 L40 22 V40 H29 V29 H19 V40 H8 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>${on ? `<rect x="20" y="30" width="8" height="10" fill="${ACCENT}"/>` : ''}`,
  // The arrow inside turns white when selected, since in `c` it would vanish against the body,
  // which is then filled with `c`.
  icon_tabbar_dy: (c, on) => `<rect x="8" y="11" width="32" height="29" rx="5" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2"/><path d="M16 7 V15 M32 7 V15" stroke="${c}" stroke-width="3.2" stroke-linecap="round"/><path d="M17 27 a7 7 0 1 0 3 -6 M17 20 V26 H23" fill="none" stroke="${on ? '#fff' : c}" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The top-right tile is a circle because its radius of 6.5 is half its side of 13; it alone
  // takes the accent colour when selected.
  icon_tabbar_category: (c, on) => `<rect x="8" y="8" width="13" height="13" rx="3" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2"/><rect x="27" y="8" width="13" height="13" rx="6.5" fill="${on ? ACCENT : 'none'}" stroke="${on ? ACCENT : c}" stroke-width="3.2"/><rect x="8" y="27" width="13" height="13" rx="3" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2"/><rect x="27" y="27" width="13" height="13" rx="3" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2"/>`,
  // The basket's fill is a separate closed path because the first one is an open line that also
  // includes the handle; filling that line would colour the wrong area.
  icon_tabbar_cart: (c, on) => `<path d="M5 9 H10 L14 31 H36 L40 15 H12" fill="none" stroke="${c}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>${on ? `<path d="M12.5 15 H40 L36 31 H14 Z" fill="${c}"/>` : ''}<circle cx="17" cy="38" r="3" fill="${c}"/><circle cx="33" cy="38" r="3" fill="${on ? ACCENT : c}"/>`,
  // The accent dot comes last, otherwise the filled head would cover it.
  icon_tabbar_user: (c, on) => `<circle cx="24" cy="16" r="8" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2"/><path d="M8 41 C8 31 16 27 24 27 C32 27 40 31 40 41 Z" fill="${on ? c : 'none'}" stroke="${c}" stroke-width="3.2" stroke-linejoin="round"/>${on ? `<circle cx="24" cy="16" r="3" fill="${ACCENT}"/>` : ''}`,
}

// A 256-colour palette: the same look at a fraction of the bytes.
const png = (svg, width) => {
  // Only the width is fixed and the height follows the drawing's proportions: a 48-unit icon at 72
  // is scaled by 1.5, so a 3.2 stroke comes out 4.8 pixels wide.
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render()
  // The encoder takes one ArrayBuffer per frame. Copying the pixels into a new Uint8Array gives a
  // buffer holding exactly this image, 72 × 72 × 4 = 20736 bytes for a tab icon, whereas the
  // `buffer` behind a Node Buffer can be larger or start at another offset.
  return Buffer.from(UPNG.encode([new Uint8Array(image.pixels).buffer], image.width, image.height, 256))
}

// Has to run before the first write, since `writeFileSync` does not create folders. `recursive`
// also makes `images/` and its parents, which later writes rely on, and accepts folders that
// already exist.
mkdirSync(new URL('tabbar/', out), { recursive: true })
for (const [name, draw] of Object.entries(icons)) {
  for (const on of [false, true]) {
    // Colour and state are passed together, so a drawing never gets the selected colour with the
    // unselected shape. Each entry yields two files, for example `icon_tabbar_home.png` and
    // `icon_tabbar_home_active.png`.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${draw(on ? ACTIVE : NORMAL, on)}</svg>`
    writeFileSync(new URL(`tabbar/${name}${on ? '_active' : ''}.png`, out), png(svg, 72))
  }
}

// The app logo: a paw on the accent colour, with a chestnut-brown toe.
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2F63E0"/><stop offset="1" stop-color="#1B49C2"/></linearGradient></defs>
  <rect width="192" height="192" rx="44" fill="url(#g)"/>
  <ellipse cx="96" cy="118" rx="36" ry="30" fill="#fff"/>
  <ellipse cx="56" cy="82" rx="13" ry="17" fill="#fff"/><ellipse cx="82" cy="60" rx="13" ry="18" fill="#fff"/>
  <ellipse cx="110" cy="60" rx="13" ry="18" fill="#C8783A"/><ellipse cx="136" cy="82" rx="13" ry="17" fill="#fff"/>
</svg>`
// The width equals the drawing's own 192 units, so it is rendered at scale 1.
writeFileSync(new URL('logo.png', out), png(logo, 192))
// The same logo where the sign-in providers' sheets look for the app's icon.
writeFileSync(new URL('../app_logo.png', out), png(logo, 192))
// Its drawing, from which the build makes the home-screen icons (pwa-assets.config.ts).
writeFileSync(new URL('../pwa/app-logo.svg', out), `${logo}\n`)

// The bank-card page's "新增银行卡" entry: a card with a plus, in the accent colour.
const bankIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <rect x="5" y="11" width="38" height="26" rx="5" fill="none" stroke="${ACCENT}" stroke-width="3.2"/>
  <path d="M5 19 H43" stroke="${ACCENT}" stroke-width="3.2"/>
  <circle cx="35" cy="33" r="9" fill="${ACCENT}"/><path d="M35 28.5 V37.5 M30.5 33 H39.5" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>
</svg>`
writeFileSync(new URL('bank-icon.png', out), png(bankIcon, 72))

// Order pages: wallet marks, copy, customer service, and the refunded stamp.
const orderPictures = {
  icon_wx: `<circle cx="24" cy="24" r="22" fill="#07C160"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="29" cy="28" rx="9" ry="7.5" fill="#fff" stroke="#07C160" stroke-width="1.5"/><circle cx="16.5" cy="19.5" r="1.6" fill="#07C160"/><circle cx="23.5" cy="19.5" r="1.6" fill="#07C160"/><circle cx="26.5" cy="27" r="1.3" fill="#07C160"/><circle cx="31.5" cy="27" r="1.3" fill="#07C160"/>`,
  icon_pay: `<rect x="2" y="2" width="44" height="44" rx="11" fill="#1677FF"/><path d="M13 17 H35 M24 11 V23 M15 23 H33 C31 31 23 37 13 38 M21 28 C26 33 31 35 37 36" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  copy: `<rect x="15" y="15" width="24" height="26" rx="4" fill="none" stroke="${NORMAL}" stroke-width="3"/><path d="M11 33 H10 A3 3 0 0 1 7 30 V10 A3 3 0 0 1 10 7 H28 A3 3 0 0 1 31 10 V11" fill="none" stroke="${NORMAL}" stroke-width="3" stroke-linecap="round"/>`,
  kf: `<path d="M9 27 V22 A15 15 0 0 1 39 22 V27" fill="none" stroke="${ACTIVE}" stroke-width="3.2" stroke-linecap="round"/><rect x="6" y="25" width="8" height="12" rx="3" fill="${ACTIVE}"/><rect x="34" y="25" width="8" height="12" rx="3" fill="${ACTIVE}"/><path d="M38 37 C38 41 33 42 27 42" fill="none" stroke="${ACTIVE}" stroke-width="3" stroke-linecap="round"/>`,
  'order-flish': `<g transform="rotate(-18 24 24)"><circle cx="24" cy="24" r="21" fill="none" stroke="#ABB2C5" stroke-width="2.4"/><circle cx="24" cy="24" r="16.5" fill="none" stroke="#ABB2C5" stroke-width="1.2"/><path d="M15 24 L21.5 30.5 L33 18" fill="none" stroke="#ABB2C5" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/></g>`,
}
// These pictures have a single state, so the entries are plain markup instead of functions. The
// key is again the file name, and a key repeated in another set written to this folder would
// overwrite the earlier picture.
for (const [name, body] of Object.entries(orderPictures)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`
  // The stamp is rendered at three times its 48 units, 144 pixels, and the others at one and a
  // half times, 72. Renaming its key means changing this comparison too, or it drops to 72.
  writeFileSync(new URL(`${name}.png`, out), png(svg, name === 'order-flish' ? 144 : 72))
}

// Account and subscription pages: the brand card's arrow, the bank-card row, the WeChat and Apple rows.
const accountPictures = {
  icon_dy_pprow: `<circle cx="24" cy="24" r="20" fill="#fff" opacity="0.9"/><path d="M20 15 L29 24 L20 33" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  pank: `<rect x="5" y="11" width="38" height="26" rx="5" fill="${ACCENT}"/><rect x="5" y="17" width="38" height="5" fill="#0E2F86"/><rect x="10" y="28" width="12" height="4" rx="2" fill="#fff"/>`,
  wx: `<circle cx="24" cy="24" r="22" fill="#2AAE67"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><ellipse cx="29" cy="28" rx="9" ry="7.5" fill="#fff" stroke="#2AAE67" stroke-width="1.5"/><circle cx="16.5" cy="19" r="1.6" fill="#2AAE67"/><circle cx="23.5" cy="19" r="1.6" fill="#2AAE67"/><circle cx="26" cy="27" r="1.3" fill="#2AAE67"/><circle cx="32" cy="27" r="1.3" fill="#2AAE67"/>`,
  ap: `<circle cx="24" cy="24" r="22" fill="#1D1D1F"/><path d="M24 17 C21 14 14 15 14 23 C14 30 19 36 22 36 C23.5 36 24 35 26 35 C28 35 28.5 36 30 36 C32 36 35 31 35.5 28 C32 27 31 22 34 20 C32 17 28 16 24 17 Z" fill="#fff"/><path d="M24 16 C24 13 26 11 29 10 C29 13 27 15.5 24 16 Z" fill="#fff"/>`,
}
// Same 48-unit frame as the order pictures, but rendered at twice the size, 96 pixels.
for (const [name, body] of Object.entries(accountPictures)) {
  writeFileSync(new URL(`${name}.png`, out), png(`<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${body}</svg>`, 96))
}
// Reached only when every picture was written, because a failing render or write throws and ends
// the script.
console.log('app pictures drawn')
