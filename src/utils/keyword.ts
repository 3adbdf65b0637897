// Search keywords: the backend takes up to 50 characters, so every box that searches holds at most
// that many, and a keyword that arrives longer (a link, a banner) is searched as the box shows it.

export const MAX_KEYWORD = 50

export function clipKeyword(text: string): string {
  return [...text].slice(0, MAX_KEYWORD).join('')
}
