// Fonts for the text on generated pictures. Text is optional: a machine without a CJK font gets
// the same pictures without their labels.
import { existsSync } from 'node:fs'

export interface PictureFonts {
  files: string[]
  family: string
}

// Regular and bold faces of common CJK fonts on Debian/Ubuntu, Fedora, macOS and Windows.
const CANDIDATES: { family: string; files: string[] }[] = [
  {
    family: 'Noto Sans CJK SC',
    files: [
      '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
      '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
    ],
  },
  {
    family: 'Noto Sans CJK SC',
    files: [
      '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Regular.ttc',
      '/usr/share/fonts/google-noto-cjk/NotoSansCJK-Bold.ttc',
    ],
  },
  { family: 'WenQuanYi Micro Hei', files: ['/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'] },
  { family: 'WenQuanYi Zen Hei', files: ['/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc'] },
  { family: 'Droid Sans Fallback', files: ['/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf'] },
  { family: 'PingFang SC', files: ['/System/Library/Fonts/PingFang.ttc'] },
  { family: 'Hiragino Sans GB', files: ['/System/Library/Fonts/Hiragino Sans GB.ttc'] },
  { family: 'Microsoft YaHei', files: ['C:\\Windows\\Fonts\\msyh.ttc', 'C:\\Windows\\Fonts\\msyhbd.ttc'] },
]

let found: PictureFonts | null | undefined

/**
 * The CJK font to draw labels with, or null. SANDBOX_FONT_FILE (with SANDBOX_FONT_FAMILY) names
 * one explicitly; SANDBOX_NO_FONTS=1 draws without text, as on a machine without fonts.
 */
export function pictureFonts(): PictureFonts | null {
  if (found !== undefined) return found
  found = null
  if (process.env.SANDBOX_NO_FONTS === '1') return found
  const explicit = process.env.SANDBOX_FONT_FILE
  if (explicit && existsSync(explicit)) {
    found = { files: [explicit], family: process.env.SANDBOX_FONT_FAMILY || 'sans-serif' }
    return found
  }
  for (const candidate of CANDIDATES) {
    const files = candidate.files.filter((f) => existsSync(f))
    if (files.length) {
      found = { files, family: candidate.family }
      break
    }
  }
  return found
}
