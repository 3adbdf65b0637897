// Server rich text as shown: every "pt" becomes "px", the server's HTML is sanitised, and the tag styles
// and lazy loading are added.
import '@/test/nodeNames'
import { describe, expect, it } from 'vitest'
import { richTextHtml, rewritePoints, type SafeHtml } from './richText.ts'

/** Parses rendered HTML so tests read attributes instead of matching text. */
const parse = (html: SafeHtml) => {
  const host = document.createElement('div')
  // The div is never attached to the page; it only turns the text into elements that selectors can
  // search.
  host.innerHTML = String(html)
  return host
}

describe('rewritePoints', () => {
  // The replacement is plain text, not limited to CSS sizes: it also changes words and addresses,
  // so "receipt.png" becomes "receipx.png". It is case-sensitive, which leaves "PT", "Pt" and "pT"
  // alone.
  it.each([
    ['<span style="font-size: 12pt">a</span>', '<span style="font-size: 12px">a</span>'],
    ['script', 'scripx'],
    ['<img src="https://oss.test/receipt.png">', '<img src="https://oss.test/receipx.png">'],
    ['optpt', 'opxpx'],
    ['PT Pt pT', 'PT Pt pT'],
  ])('%s → %s', (input, output) => {
    expect(rewritePoints(input)).toBe(output)
  })
})

describe('richTextHtml sanitising', () => {
  // Each selector names the element or attribute that has to be gone, so a null result means
  // nothing in the output matches it.
  it.each([
    ['a script element', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="https://oss.test/a.png" onerror="alert(1)">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '[href^="javascript"]'],
    ['a frame', '<iframe srcdoc="<p>x</p>"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['a form', '<form action="https://evil.test"><button>x</button></form>', 'form'],
  ])('drops %s', (_, html, selector) => {
    expect(parse(richTextHtml(html)).querySelector(selector)).toBeNull()
  })

  it('keeps pictures, links, videos and inline styles', () => {
    const host = parse(
      richTextHtml(
        '<p style="color: red">t</p><a href="https://shop.test/x">l</a><img src="https://oss.test/a.png" alt="a">' +
          '<video controls poster="https://oss.test/p.png"><source src="https://oss.test/v.mp4" type="video/mp4"></video>',
      ),
    )
    // A containment check is used because the paragraph also receives its own tag style in the
    // same attribute.
    expect(host.querySelector('p')!.getAttribute('style')).toContain('color: red')
    expect(host.querySelector('a')!.getAttribute('href')).toBe('https://shop.test/x')
    expect(host.querySelector('img')!.getAttribute('src')).toBe('https://oss.test/a.png')
    const video = host.querySelector('video')!
    expect(video.hasAttribute('controls')).toBe(true)
    expect(video.querySelector('source')!.getAttribute('src')).toBe('https://oss.test/v.mp4')
  })

  it('gives an empty body no markup', () => {
    // Empty input must give exactly "", with no wrapper element around it.
    expect(richTextHtml('')).toBe('')
  })
})

describe('richTextHtml tag styles', () => {
  // The tag style comes before the element's own declarations. In CSS the later of two equal
  // properties wins, so a paragraph with "line-height: 2" keeps 2 although 1.5 is added. The whole
  // attribute text is compared, so order, spaces and semicolons all count.
  it.each([
    ['<img src="https://oss.test/a.png">', 'img', 'display: block;'],
    ['<p>t</p>', 'p', 'line-height: 1.5;'],
    ['<h3>t</h3>', 'h3', 'line-height: 18px'],
    ['<h1 style="color: red">t</h1>', 'h1', 'line-height: 18px; color: red'],
    ['<p style="line-height: 2">t</p>', 'p', 'line-height: 1.5; line-height: 2'],
  ])('%s gets the style %s', (html, selector, style) => {
    expect(parse(richTextHtml(html)).querySelector(selector)!.getAttribute('style')).toBe(style)
  })

  it('loads pictures lazily', () => {
    // The picture sits inside a paragraph, so this also shows that nested images are reached, not
    // just top-level ones.
    const img = parse(richTextHtml('<p><img src="https://oss.test/a.png"></p>')).querySelector('img')!
    expect(img.getAttribute('loading')).toBe('lazy')
  })
})
