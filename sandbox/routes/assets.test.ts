// Pins down the generated pictures: PNG replies of the right size per kind, text optional.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Resvg } from '@resvg/resvg-js'
import { buildServer } from '../server.ts'
import { drawAsset } from '../assets/pictures.ts'
import { textPen } from '../assets/shapes.ts'

/**
 * The fixed bytes that open a PNG file, enough to tell a picture from an error reply.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * In a PNG the header chunk follows the 8-byte signature; after its 4-byte length and 4-byte type
 * come width at offset 16 and height at 20, both big-endian.
 */
const sizeOf = (png: Buffer) => ({ width: png.readUInt32BE(16), height: png.readUInt32BE(20) })

let app: FastifyInstance
// The server is built once and not reset between tests, so a label set by one test is still there
// for those after it.
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

describe('GET /oss/*', () => {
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
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
    expect(sizeOf(png)).toEqual({ width, height })
  })

  it('draws different products differently, and the same product the same', async () => {
    const a = (await app.inject('/oss/products/1.png')).rawPayload
    const b = (await app.inject('/oss/products/2.png')).rawPayload
    const again = (await app.inject('/oss/products/1.png')).rawPayload
    // Both comparisons go byte by byte. The reply may be cached for a day, so a repeated request
    // has to yield the same picture.
    expect(a.equals(b)).toBe(false)
    expect(a.equals(again)).toBe(true)
  })

  it('draws the label of pictureLabels on a product when a font is there', async () => {
    // Labels are filed under the path without its extension: the request below asks for
    // products/777.png and finds this entry.
    app.sandbox.state.pictureLabels.set('products/777', '冻干鸡肉猫粮 1.5kg')
    const withLabel = (await app.inject('/oss/products/777.png')).rawPayload
    expect([...withLabel.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
    // Text cannot be searched for in a rendered PNG, so the drawing is checked as SVG, with a pen
    // given a font name. The PNG check above looks at the signature alone and says nothing about
    // the text.
    expect(drawAsset('products/777', '冻干鸡肉猫粮 1.5kg', textPen('Noto Sans CJK SC'))).toContain('冻干鸡肉猫粮')
  })

  it('draws the category tab\'s featured pictures by their category\'s name', async () => {
    const labels = app.sandbox.state.pictureLabels
    expect(labels.get('tab-category/icon_cate_real_qlzl')).toBe('犬类主粮')
    expect(labels.get('tab-category/icon_cate_real_ms')).toBe('猫砂')
    // A food category shows the food bowl, not whichever pictogram its file name hashes to.
    const bowl = 'M34 82 H126'
    // The null pen writes no text, so the label can affect the drawing here only through the
    // choice of pictogram. The next line repeats the key with an empty label and must lose the
    // bowl.
    expect(drawAsset('tab-category/icon_cate_real_qlzl', labels.get('tab-category/icon_cate_real_qlzl') ?? '', textPen(null))).toContain(bowl)
    expect(drawAsset('tab-category/icon_cate_real_qlzl', '', textPen(null))).not.toContain(bowl)
  })

  it('refuses paths that cannot name an asset', async () => {
    // The slash is encoded because a literal '../' would be resolved while the URL is parsed and
    // would not reach the route as part of the path. The second path decodes to a name with a
    // space.
    expect((await app.inject('/oss/products/..%2fsecret')).statusCode).toBe(404)
    expect((await app.inject('/oss/a%20b.png')).statusCode).toBe(404)
  })
})

describe('pictures without fonts', () => {
  it.each(['products/12', 'banners/2', 'brands/3', 'app_logo'])('%s has no text and still renders', (key) => {
    // A label is passed on purpose: the missing text must come from the null pen, not from an
    // empty label.
    const svg = drawAsset(key, '栗果宠物', textPen(null))
    expect(svg).not.toContain('<text')
    // With system fonts switched off, the render shows that the drawing needs none, whatever the
    // machine has installed.
    const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE)
  })
})
