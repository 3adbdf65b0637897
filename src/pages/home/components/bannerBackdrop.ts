// The blurred copy of a banner picture behind its slide, drawn once into a small canvas instead of a
// live CSS blur that every repaint (a tab re-shown, a slide turning) would compute again. It draws
// what the CSS did: the picture covering the slide from its top, blurred by 24 px, edges fading.

export interface Size {
  width: number
  height: number
}

export interface Rect extends Size {
  x: number
  y: number
}

/** Blur of the backdrop, in CSS px of the slide. */
export const BACKDROP_BLUR = 24
/** Canvas pixels per CSS px: the blurred picture has no detail a quarter of the pixels would lose. */
export const BACKDROP_SCALE = 0.25
/**
 * Without a canvas blur (older WebKit) the picture is shrunk so far instead that the browser's
 * smooth enlargement blurs it.
 */
export const UNBLURRED_SCALE = 1 / 24

export interface BackdropPlan {
  canvas: Size
  /** The part of the picture that covers the slide. */
  source: Rect
  /** The canvas filter, empty when the canvas cannot blur. */
  filter: string
}

/** The part of a picture that covers a box, aligned to its top and centred across (object-fit: cover; object-position: top). */
export function coverTop(picture: Size, box: Size): Rect {
  const scale = Math.max(box.width / picture.width, box.height / picture.height)
  const width = Math.min(picture.width, box.width / scale)
  const height = Math.min(picture.height, box.height / scale)
  return { x: (picture.width - width) / 2, y: 0, width, height }
}

/** How to draw the backdrop of a picture for a slide; null while either has no size. */
export function planBackdrop(picture: Size, box: Size, canBlur: boolean): BackdropPlan | null {
  if (!(picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0)) return null
  const scale = canBlur ? BACKDROP_SCALE : UNBLURRED_SCALE
  const canvas = { width: Math.max(1, Math.round(box.width * scale)), height: Math.max(1, Math.round(box.height * scale)) }
  const blur = (BACKDROP_BLUR * canvas.width) / box.width
  return { canvas, source: coverTop(picture, box), filter: canBlur ? `blur(${Number(blur.toFixed(2))}px)` : '' }
}

/** The part of a 2D canvas context the backdrop uses. */
export interface BackdropContext {
  filter?: string
  imageSmoothingQuality?: ImageSmoothingQuality
  clearRect(x: number, y: number, width: number, height: number): void
  drawImage(image: CanvasImageSource, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void
}

export interface BackdropCanvas extends Size {
  getContext(kind: '2d'): BackdropContext | null
}

/**
 * Draws the backdrop of a loaded picture into a canvas sized for a slide; returns whether it drew.
 * The picture is cropped to the slide before the blur, so the edges fade as a blurred element's do.
 */
export function drawBackdrop(canvas: BackdropCanvas, picture: CanvasImageSource, pictureSize: Size, box: Size): boolean {
  const context = canvas.getContext('2d')
  if (!context) return false
  const plan = planBackdrop(pictureSize, box, typeof context.filter === 'string')
  if (!plan) return false
  canvas.width = plan.canvas.width
  canvas.height = plan.canvas.height
  if (plan.filter) context.filter = plan.filter
  context.imageSmoothingQuality = 'high'
  context.clearRect(0, 0, plan.canvas.width, plan.canvas.height)
  const { x, y, width, height } = plan.source
  context.drawImage(picture, x, y, width, height, 0, 0, plan.canvas.width, plan.canvas.height)
  return true
}
