// Server HTML as the app shows it (articles, product descriptions): sanitised, with the tag styles
// and lazy loading added to the clean markup; articles also turn sizes in points into pixels. Where the
// page enforces Trusted Types the result is trusted HTML from DOMPurify's own policy, the only HTML that
// the rich-text view writes into the page.
import DOMPurify from 'dompurify'
import type { TrustedHTML } from 'trusted-types/lib'

/** Sanitised markup: trusted HTML where the browser has Trusted Types, else its text. */
export type SafeHtml = TrustedHTML | string

/** Inline style text added in front of an element's own style, per tag. */
export const TAG_STYLES: Record<string, string> = {
  img: 'display: block;',
  p: 'line-height: 1.5;',
  h1: 'line-height: 18px',
  h2: 'line-height: 18px',
  h3: 'line-height: 18px',
  h4: 'line-height: 18px',
  h5: 'line-height: 18px',
  h6: 'line-height: 18px',
}

/** Every "pt" becomes "px", wherever it stands, so sizes given in points show as pixels. */
export const rewritePoints = (content: string): string => content.replaceAll('pt', 'px')

function withTagStyle(tagStyle: string, own: string | null): string {
  if (!own?.trim()) return tagStyle
  return /;\s*$/.test(tagStyle) ? `${tagStyle} ${own}` : `${tagStyle}; ${own}`
}

function addTagStyles(element: Element): void {
  const tag = element.tagName.toLowerCase()
  const tagStyle = TAG_STYLES[tag]
  if (tagStyle) element.setAttribute('style', withTagStyle(tagStyle, element.getAttribute('style')))
  if (tag === 'img') {
    element.setAttribute('loading', 'lazy')
    element.setAttribute('decoding', 'async')
  }
}

/**
 * The HTML to render for server rich text, or "" when nothing is left to show. Scripts, event handlers,
 * frames and style sheets are dropped, since a style sheet would restyle the whole app; pictures,
 * links, videos and inline styles stay.
 */
export function richTextHtml(content: string): SafeHtml {
  if (!content) return ''
  // The tag styles go onto the clean markup, for this call only: the sanitiser is shared.
  DOMPurify.addHook('afterSanitizeAttributes', addTagStyles)
  try {
    const html = DOMPurify.sanitize(content, { RETURN_TRUSTED_TYPE: true, FORBID_TAGS: ['style', 'form'] })
    return String(html) ? html : ''
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes', addTagStyles)
  }
}
