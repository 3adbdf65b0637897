// Pins down the generated pictures: PNG replies of the right size per kind, text optional.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Resvg } from '@resvg/resvg-js'
import { buildServer } from '../server.ts'
import { drawAsset } from '../assets/pictures.ts'
import { textPen } from '../assets/shapes.ts'

/**
 * The eight bytes that open a PNG file; comparing them shows that the reply is a picture and not
 * an error body.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Reads the size from the header without decoding the picture: 8 bytes of signature, 4 of chunk
 * length and 4 of chunk type put the width at offset 16 and the height at 20, both big-endian.
 */
const sizeOf = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) })

/**
 * One server serves all tests of this file, so a label that a test sets in its state stays for the
 * tests after it. Use a key of its own for such a test, as products/777 does.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

describe('GET /oss/*', () => {
  // The last row has a name that fits no kind and still expects a picture of 240 × 240: an unknown
  // but well-formed name is not a 404.
  it.each([
    ['products/12.png', 400, 400],
    ['banners/1.png', 750, 320],
    ['brands/3.png', 200, 200],
    ['categories/5.png', 160, 160],
    ['articles/2.png', 240, 160],
    ['avatars/4.png', 160, 160],
    ['icons/icon_close.png', 96, 96],
    ['icon_empty.png', 240, 240],
    ['images/center/default-avatar.png', 160, 160],
    ['app_logo.png', 240, 240],
    ['images/brand/top_bg.png', 750, 400],
    ['images/discount/bg.png', 750, 400],
    ['something/unknown.png', 240, 240],
  ])('serves %s as a %i × %i PNG', async (path, width, height) => {
    const res = await app.inject(`/oss/${path}`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/png')
    expect(res.headers['cache-control']).toBe('public, max-age=86400')
    const png = res.rawPayload
    // Spread into a plain array because toEqual would not treat a Buffer and an array of numbers
    // as equal.
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
    expect(sizeOf(png)).toEqual({ width, height })
  })

  // The account pages' own pictures, at twice their boxes on a 480 px column; a name-guessed
  // placeholder would come at another size (a 240 × 240 tile, a 96 × 96 line icon, a 240 × 160 wash).
  it.each([
    ['images/center/my-sub.png', 900, 205],
    ['images/center/member-tag1.png', 224, 72],
    ['images/center/member-tag4.png', 224, 72],
    ['images/center/bg1.png', 750, 480],
    ['images/center/bg4.png', 750, 480],
    ['images/center/my-order-1.png', 96, 96],
    ['images/center/lan-5.png', 96, 96],
    ['images/center/arrow-right.png', 48, 48],
    ['images/center/right-blue.png', 48, 48],
    ['images/default/default-avatar.png', 160, 160],
    ['images/usercenter/account/icon1.png', 96, 96],
    ['images/usercenter/account/icon5.png', 96, 96],
    ['images/usercenter/account/shiming.png', 828, 256],
    ['images/usercenter/account/sfz1.png', 370, 222],
    ['images/usercenter/account/sfz2.png', 370, 222],
    ['images/usercenter/account/bg.png', 750, 500],
  ])('draws the account picture %s at %i × %i', async (path, width, height) => {
    const res = await app.inject(`/oss/${path}`)
    expect(res.statusCode).toBe(200)
    // The size is the evidence here: if a key lost its own drawing, the reply would still be 200
    // but at the placeholder's size.
    expect(sizeOf(res.rawPayload)).toEqual({ width, height })
  })

  // The shop pages' own pictures: icons at four times their boxes, headers and card faces at twice.
  it.each([
    ['images/login/bg.png', 750, 440],
    ['goods/detail/guarantee/icon_guarantee_quality.png', 96, 96],
    ['goods/detail/guarantee/icon_guarantee_delivery.png', 96, 96],
    ['goods/detail/share/icon_wechat.png', 144, 144],
    ['goods/detail/share/icon_link.png', 144, 144],
    ['goods/detail/icon_button_dy.png', 96, 96],
    ['images/checkout/icon_wx.png', 96, 96],
    ['images/checkout/icon_pay.png', 96, 96],
    ['images/checkout/icon_position.png', 96, 96],
    ['images/comment/icon_user_level_1.png', 48, 48],
    ['images/comment/icon_user_level_vip.png', 48, 48],
    ['images/order/bg.png', 750, 520],
    ['images/order/bg_tk.png', 750, 520],
    ['images/bank/card_bg.png', 702, 260],
    ['images/bank/icon_card_xp.png', 192, 120],
  ])('draws the shop picture %s at %i × %i', async (path, width, height) => {
    const res = await app.inject(`/oss/${path}`)
    expect(res.statusCode).toBe(200)
    // As with the account pictures, the status alone would not show that a drawing is missing. A
    // new shop picture needs a row here with its exact size.
    expect(sizeOf(res.rawPayload)).toEqual({ width, height })
  })

  // Each row is a title and the keys of pictures shown side by side, without ".png", which the
  // test adds. The keys of a row must be distinct, or the count below cannot be reached.
  it.each([
    ['order shortcuts', [1, 2, 3, 4, 5].map((n) => `images/center/my-order-${n}`)],
    ['function rows', [1, 2, 3, 4, 5].map((n) => `images/center/lan-${n}`)],
    ['member tags', [1, 2, 3, 4].map((n) => `images/center/member-tag${n}`)],
    ['level backgrounds', [1, 2, 3, 4].map((n) => `images/center/bg${n}`)],
    ['account rows', ['icon1', 'icon2', 'icon4', 'icon5'].map((name) => `images/usercenter/account/${name}`)],
    ['card sides', ['sfz1', 'sfz2'].map((name) => `images/usercenter/account/${name}`)],
    ['guarantees', ['quality', 'umbrella', '7days', 'return', 'delivery'].map((name) => `goods/detail/guarantee/icon_guarantee_${name}`)],
    ['share targets', ['wechat', 'moments', 'link'].map((name) => `goods/detail/share/icon_${name}`)],
    ['pay methods and the address pin', ['icon_wx', 'icon_pay', 'icon_position'].map((name) => `images/checkout/${name}`)],
    ['reviewer levels', ['1', '2', '3', '4', '5', 'vip'].map((level) => `images/comment/icon_user_level_${level}`)],
    ['order headers', ['bg', 'bg_tk'].map((name) => `images/order/${name}`)],
    ['selection marks', ['icon_check', 'icon_checked', 'icon_check_disabled'].map((name) => `images/${name}`)],
    ['promotion headers', ['images/brand/top_bg', 'images/discount/bg', 'images/hot-product/bg']],
  ])('gives each of the %s a picture of its own', async (_, keys) => {
    // Turned into base64 strings because a Set compares Buffers by identity, so two equal pictures
    // would count as two.
    const pictures = await Promise.all(keys.map(async (key) => (await app.inject(`/oss/${key}.png`)).rawPayload.toString('base64')))
    // Two equal pictures among five keys would leave a set of 4 and fail.
    expect(new Set(pictures).size).toBe(keys.length)
  })

  it('draws different products differently, and the same product the same', async () => {
    const a = (await app.inject('/oss/products/1.png')).rawPayload
    const b = (await app.inject('/oss/products/2.png')).rawPayload
    const again = (await app.inject('/oss/products/1.png')).rawPayload
    expect(a.equals(b)).toBe(false)
    // The repeat guards against anything random or time-based in the drawing; the same path must
    // give the same bytes, as the replies may be cached for a day.
    expect(a.equals(again)).toBe(true)
  })

  it('draws the label of pictureLabels on a product when a font is there', async () => {
    // Written straight into the state that the /oss/ route reads its labels from, so the request
    // below is drawn with this label.
    app.sandbox.state.pictureLabels.set('products/777', '冻干鸡肉猫粮 1.5kg')
    const withLabel = (await app.inject('/oss/products/777.png')).rawPayload
    expect([...withLabel.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
    // Text cannot be searched for in a PNG, so the label is looked for in the SVG that drawAsset
    // returns. The weight is left out of the expected text, so this does not pin down where it is
    // drawn.
    expect(drawAsset('products/777', '冻干鸡肉猫粮 1.5kg', textPen('Noto Sans CJK SC'))).toContain('冻干鸡肉猫粮')
  })

  it('draws the category tab\'s featured pictures by their category\'s name', async () => {
    const labels = app.sandbox.state.pictureLabels
    // These labels are there without the test setting them; they come with the server's state.
    expect(labels.get('tab-category/icon_cate_real_qlzl')).toBe('犬类主粮')
    expect(labels.get('tab-category/icon_cate_real_ms')).toBe('猫砂')
    // A food category shows the food bowl, not whichever pictogram its file name hashes to.
    const bowl = 'M34 82 H126'
    // The same key is drawn twice, with its label and with an empty one. The bowl's path appears
    // in the first alone, which proves that the label picks the pictogram and not the key.
    expect(drawAsset('tab-category/icon_cate_real_qlzl', labels.get('tab-category/icon_cate_real_qlzl') ?? '', textPen(null))).toContain(bowl)
    expect(drawAsset('tab-category/icon_cate_real_qlzl', '', textPen(null))).not.toContain(bowl)
  })

  it('refuses paths that cannot name an asset', async () => {
    // The encoded slash would make this a path with ".." in it, and the next one holds an encoded
    // blank. Both must be refused, unlike an unknown but well-formed name, which gets a
    // placeholder.
    expect((await app.inject('/oss/products/..%2fsecret')).statusCode).toBe(404)
    expect((await app.inject('/oss/a%20b.png')).statusCode).toBe(404)
  })
})

describe('pictures without fonts', () => {
  it.each(['products/12', 'banners/2', 'brands/3', 'app_logo', 'images/center/member-tag2', 'images/center/my-sub', 'images/comment/icon_user_level_3'])('%s has no text and still renders', (key) => {
    // A label is passed on purpose, so that the missing text is due to the pen without a font and
    // not to an empty label.
    const svg = drawAsset(key, '栗果宠物', textPen(null))
    expect(svg).not.toContain('<text')
    // System fonts are switched off, so the rendering cannot lean on what the machine has
    // installed.
    const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
  })
})

describe('bank logos', () => {
  // A newly supported bank belongs in this list, or nothing here checks that its logo differs from
  // the others.
  const SUPPORTED = ['ICBC', 'ABC', 'BOC', 'CCB', 'COMM', 'CMB', 'CITIC', 'CEB', 'CMBC', 'SPDB', 'PAB', 'CGB']

  it.each([
    ['with the short names', textPen('Noto Sans CJK SC')],
    ['without a font', textPen(null)],
  ])('every supported bank has a roundel of its own, %s', (_case, pen) => {
    // The labels are empty and the SVG strings are compared directly. In the run without a font,
    // the roundels have to differ by their shapes or colours, as letters cannot tell them apart.
    const drawings = SUPPORTED.map((code) => drawAsset(`banks/${code}`, '', pen))
    expect(new Set(drawings).size).toBe(SUPPORTED.length)
  })

  it('writes the bank short name on its logo when a font is there', () => {
    // The full name goes in and the short one comes out. The ">" and the closing tag around it
    // make sure that the text ends there and is not the start of a longer name.
    expect(drawAsset('banks/ICBC', '工商银行', textPen('Noto Sans CJK SC'))).toContain('>工行</text>')
  })
})
