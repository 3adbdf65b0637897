// Text at 200 %, as a phone's text-size setting gives it: every font size doubles while the page
// keeps its width. Chromium has no text-only zoom the tests can switch on (page zoom and the page
// scale factor grow the boxes with the text), so the emulation doubles each element's computed font
// size, and a line height given in pixels with it, and keeps doing so for what is drawn later. Then
// every line of text must sit inside the box drawn round it (a button, pill, card: the nearest
// element with a background or border) and no two lines may overlap.
import type { Page } from '@playwright/test'
import { test, expect, type AppDriver } from './fixtures'

/** Doubles the text of the page, now and for what is added later. */
async function doubleText(page: Page) {
  await page.evaluate(() => {
    const scaled = new WeakSet<Element>()
    const scale = (root: Element) => {
      const elements = [root, ...Array.from(root.querySelectorAll('*'))].filter((el) => !scaled.has(el) && el instanceof HTMLElement) as HTMLElement[]
      // Read every size first: a parent's new size must not double its children twice.
      const sizes = elements.map((el) => {
        const style = getComputedStyle(el)
        return { el, font: parseFloat(style.fontSize), line: style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null }
      })
      for (const { el, font, line } of sizes) {
        scaled.add(el)
        el.style.setProperty('font-size', `${font * 2}px`, 'important')
        if (line !== null) el.style.setProperty('line-height', `${line * 2}px`, 'important')
      }
    }
    scale(document.body)
    new MutationObserver((records) => {
      for (const record of records) for (const node of Array.from(record.addedNodes)) if (node instanceof Element) scale(node)
    }).observe(document.body, { childList: true, subtree: true })
  })
}

interface TextProblem {
  kind: 'outside' | 'clipped' | 'overlap'
  text: string
  other?: string
}

/** Lines of text outside their box, or over another line, within `scope` (the page on top). */
async function textProblems(page: Page, scope: string): Promise<TextProblem[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector)
    if (!root) return [{ kind: 'outside' as 'outside' | 'clipped' | 'overlap', text: `no ${selector}` }]
    const boxed = (el: Element): Element | null => {
      for (let node: Element | null = el; node && node !== root; node = node.parentElement) {
        const style = getComputedStyle(node)
        const painted = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent'
        const bordered = ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0)
        if (painted || bordered) return node
      }
      return null
    }
    const view = { top: 0, left: 0, bottom: innerHeight, right: innerWidth }
    // A bar fixed or stuck over the scrolling content covers what passes under it: lines are compared
    // within one layer only.
    const layerOf = (el: Element): Element | null => {
      for (let node: Element | null = el; node && node !== root; node = node.parentElement) {
        const position = getComputedStyle(node).position
        if (position === 'fixed' || position === 'sticky') return node
      }
      return null
    }
    const lines: { text: string; rect: DOMRect; owner: Element; layer: Element | null }[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim()
      const owner = node.parentElement
      if (!text || !owner) continue
      const style = getComputedStyle(owner)
      // Shortened on purpose (one line with an ellipsis, a clamp of lines), or not shown.
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none' || owner.closest('[aria-hidden="true"], .van-toast, .app-visually-hidden')) continue
      if (!owner.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 1 || rect.height < 1) continue
        // Off screen (a row's swipe action waiting at the right, what is scrolled away).
        if (rect.bottom <= view.top || rect.top >= view.bottom || rect.right <= view.left || rect.left >= view.right) continue
        lines.push({ text, rect, owner, layer: layerOf(owner) })
      }
    }
    const problems: { kind: 'outside' | 'clipped' | 'overlap'; text: string; other?: string }[] = []
    const SLACK = 1.5
    const outside = (r: DOMRect, outer: DOMRect) => r.left < outer.left - SLACK || r.right > outer.right + SLACK || r.top < outer.top - SLACK || r.bottom > outer.bottom + SLACK
    const clipper = (el: Element): Element | null => {
      for (let node = el.parentElement; node && node !== root; node = node.parentElement) {
        const style = getComputedStyle(node)
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') return node
      }
      return null
    }
    const shownLines = lines.filter((line) => {
      const clip = clipper(line.owner)
      if (!clip) return true
      const box = clip.getBoundingClientRect()
      const r = line.rect
      const apart = r.right <= box.left || r.left >= box.right || r.bottom <= box.top || r.top >= box.bottom
      // Wholly outside what shows it: hidden on purpose (a second line kept out of sight, a scroller).
      if (apart) return false
      // Cut by its own box only where that box does not scroll.
      const style = getComputedStyle(clip)
      const scrolls = ['auto', 'scroll'].includes(style.overflowY) || ['auto', 'scroll'].includes(style.overflowX)
      if (!scrolls && outside(r, box)) problems.push({ kind: 'clipped', text: `${line.text} (${clip.className || clip.tagName})` })
      return true
    })
    lines.splice(0, lines.length, ...shownLines)
    for (const line of lines) {
      const box = boxed(line.owner)
      if (!box) continue
      const outer = box.getBoundingClientRect()
      const { rect } = line
      if (rect.left < outer.left - SLACK || rect.right > outer.right + SLACK || rect.top < outer.top - SLACK || rect.bottom > outer.bottom + SLACK) {
        problems.push({ kind: 'outside', text: `${line.text} (${box.className || box.tagName})` })
      }
    }
    // Glyph boxes carry the line's leading: two lines overlap only when their middle bands do.
    const band = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top + r.height * 0.25, bottom: r.bottom - r.height * 0.25 })
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        if (lines[i].layer !== lines[j].layer) continue
        if (lines[i].owner.contains(lines[j].owner) || lines[j].owner.contains(lines[i].owner)) continue
        const a = band(lines[i].rect)
        const b = band(lines[j].rect)
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left)
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
        if (x > SLACK && y > SLACK) problems.push({ kind: 'overlap', text: lines[i].text, other: lines[j].text })
      }
    }
    return problems.slice(0, 20)
  }, scope)
}

const PAGES: { name: string; address: string; ready: string; via?: (app: AppDriver) => Promise<void> }[] = [
  { name: 'home', address: '/pages/home/index', ready: '.product-card' },
  { name: 'the goods list', address: '/pages/goods/list/index?keyword=猫粮', ready: '.product-card' },
  { name: 'the product page', address: '/pages/goods/detail/index?id=1', ready: '.detail-bar' },
  { name: 'the product page of a subscription', address: '/pages/goods/detail/index?id=9', ready: '.detail-bar' },
  { name: 'the cart', address: '/pages/cart/index', ready: '.cart-row' },
  { name: 'the order detail', address: '/pages/order/detail/index?id=1', ready: '.detail-card' },
  {
    name: 'the order detail of a shipped order',
    address: '/pages/order/list/index?type=3',
    // Reached from its card: the detail is addressed by the order number the sandbox makes.
    via: (app) => app.topPage().locator('article.order-card .order-item').first().click(),
    ready: 'button:has-text("申请退款")',
  },
]

for (const { name, address, ready, via } of PAGES) {
  test(`${name} at 200 % text keeps every line inside its box and apart from the others`, async ({ page, app }) => {
    await app.open(address, { signedIn: true })
    await expect(page.locator('#splash')).toHaveCount(0)
    await via?.(app)
    await expect(app.topPage().locator(ready).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    await doubleText(page)
    await page.waitForTimeout(300)
    // The whole page, scrolled a screen at a time.
    const scroller = app.topPage().locator('.page__scroll').first()
    const problems: TextProblem[] = []
    for (let screen = 0; screen < 6; screen++) {
      problems.push(...(await textProblems(page, 'section.page:not(.page--hidden)')))
      const moved = await scroller.evaluate((node) => {
        const before = node.scrollTop
        node.scrollTop += node.clientHeight * 0.8
        return node.scrollTop !== before
      })
      if (!moved) break
      await page.waitForTimeout(150)
    }
    const unique = [...new Map(problems.map((p) => [JSON.stringify(p), p])).values()]
    expect(unique).toEqual([])
  })
}
