// The page's default Trusted Types policy. The browser asks it whenever plain text reaches an HTML
// sink; it admits only the markup Leaflet writes to test the browser when its module loads, and
// refuses everything else (no answer), so such an assignment still throws and is reported.
import type { TrustedTypePolicyFactory } from 'trusted-types/lib'

const ADMITTED_HTML = new Set([
  // Leaflet's inline-SVG feature test (Browser.inlineSvg).
  '<svg/>',
])

export function installDefaultTrustedTypesPolicy(): void {
  const factory = (window as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes
  if (!factory || factory.defaultPolicy) return
  factory.createPolicy('default', {
    // The typings want text back; the browser takes null as a refusal.
    createHTML: (html: string) => (ADMITTED_HTML.has(html) ? html : (null as unknown as string)),
  })
}
