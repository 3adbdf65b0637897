// The banner's pre-blurred backdrop: the part of the picture that covers a slide from its top, the
// small canvas it is drawn into, the blur scaled to that canvas, and the fallback without canvas blur.
import { describe, expect, it } from 'vitest'
import { coverTop, drawBackdrop, planBackdrop, type BackdropContext } from './bannerBackdrop.ts'

describe('the part of the picture covering the slide', () => {
  // The first row scales by the larger of 390/750 and 300/320, which is 0.9375. The visible width
  // is 390 / 0.9375 = 416, and (750 - 416) / 2 gives x = 167. In the second row the scale is 0.52,
  // so 100 / 0.52 = 192.3077 of the height shows, taken from the top and not centred.
  it.each([
    ['a slide taller than the picture: full height, centred across', { width: 750, height: 320 }, { width: 390, height: 300 }, { x: 167, y: 0, width: 416, height: 320 }],
    ['a slide wider than the picture: full width, from the top', { width: 750, height: 320 }, { width: 390, height: 100 }, { x: 0, y: 0, width: 750, height: 192.3077 }],
    ['the same shape: the whole picture', { width: 750, height: 320 }, { width: 375, height: 160 }, { x: 0, y: 0, width: 750, height: 320 }],
  ])('%s', (_, picture, box, expected) => {
    const rect = coverTop(picture, box)
    // Compared to three decimals because 192.3077 is itself a rounded figure.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(rect[key]).toBeCloseTo(expected[key], 3)
  })
})

describe('the plan', () => {
  // A quarter of 390 by 300 is 97.5 by 75, and the width becomes the whole number 98. The blur
  // shrinks by the same ratio: 24 × 98 / 390 = 6.03 px, so it looks like 24 px once the canvas is
  // stretched to the slide.
  it('draws into a quarter-size canvas with the 24 px blur scaled to it', () => {
    expect(planBackdrop({ width: 750, height: 320 }, { width: 390, height: 300 }, true)).toMatchObject({
      canvas: { width: 98, height: 75 },
      filter: 'blur(6.03px)',
    })
  })

  it('shrinks the picture much further when the canvas cannot blur, so enlarging it blurs', () => {
    // At a width of 16 the height in proportion is 300 × 16 / 390 = 12.3, expected as 13. The
    // empty filter means that enlarging alone does the softening.
    expect(planBackdrop({ width: 750, height: 320 }, { width: 390, height: 300 }, false)).toMatchObject({ canvas: { width: 16, height: 13 }, filter: '' })
  })

  // A size of zero leaves no ratio to scale by, so the plan is null instead of a canvas with
  // unusable numbers.
  it.each([
    ['a picture not decoded yet', { width: 0, height: 0 }, { width: 390, height: 300 }],
    ['a slide not laid out', { width: 750, height: 320 }, { width: 0, height: 0 }],
  ])('draws nothing for %s', (_, picture, box) => {
    expect(planBackdrop(picture, box, true)).toBeNull()
  })
})

function recordingCanvas(canBlur: boolean) {
  const calls: string[] = []
  const context: BackdropContext = {
    clearRect: () => calls.push('clear'),
    // Notes the filter at the moment of drawing, so one set too late would show as "none". The
    // picture, the first argument, is left out and the coordinates are rounded.
    drawImage: (...args: unknown[]) => calls.push(`draw ${args.slice(1).map((n) => Math.round(Number(n))).join(',')} filter=${context.filter ?? 'none'}`),
  }
  // A context without a `filter` property stands for a browser that cannot blur on a canvas.
  if (canBlur) context.filter = 'none'
  const canvas = { width: 300, height: 150, getContext: () => context }
  return { canvas, calls }
}

describe('drawing', () => {
  const picture = {} as CanvasImageSource

  it('sizes the canvas, then draws the covering part blurred over all of it', () => {
    const { canvas, calls } = recordingCanvas(true)
    expect(drawBackdrop(canvas, picture, { width: 750, height: 320 }, { width: 390, height: 300 })).toBe(true)
    // The canvas starts at 300 by 150, so these numbers come from the plan. On a real canvas,
    // setting the size wipes the drawing and resets the filter, which is why it has to happen
    // first.
    expect([canvas.width, canvas.height]).toEqual([98, 75])
    expect(calls).toEqual(['clear', 'draw 167,0,416,320,0,0,98,75 filter=blur(6.03px)'])
  })

  it('draws unblurred into the tiny canvas without canvas blur', () => {
    const { canvas, calls } = recordingCanvas(false)
    drawBackdrop(canvas, picture, { width: 750, height: 320 }, { width: 390, height: 300 })
    expect(calls).toEqual(['clear', 'draw 167,0,416,320,0,0,16,13 filter=none'])
  })

  it('does nothing without a 2D context', () => {
    expect(drawBackdrop({ width: 1, height: 1, getContext: () => null }, picture, { width: 750, height: 320 }, { width: 390, height: 300 })).toBe(false)
  })
})
