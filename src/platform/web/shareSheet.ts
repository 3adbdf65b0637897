// The share sheet itself, loaded when a share starts: its card, its two buttons.
import type { ShareOptions } from '../types.ts'
import './share.css'
import { trapFocus } from '../focusTrap.ts'

const SCENE_NAMES: Record<ShareOptions['scene'], string> = { session: '微信好友', timeline: '朋友圈' }

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

export function openSheet(options: ShareOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const sheet = el('div', 'share-sheet')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', '微信分享')
    const panel = el('div', 'share-sheet__panel')
    panel.append(el('p', 'share-sheet__to', `分享给${SCENE_NAMES[options.scene]}`))

    const card = el('div', 'share-sheet__card')
    if (options.imageUrl && /^https?:\/\//i.test(options.imageUrl)) {
      const picture = el('img', 'share-sheet__picture')
      picture.src = options.imageUrl
      picture.alt = ''
      card.append(picture)
    }
    const texts = el('div', 'share-sheet__texts')
    texts.append(el('p', 'share-sheet__title', options.title), el('p', 'share-sheet__summary', options.summary ?? ''), el('p', 'share-sheet__link', options.href ?? ''))
    card.append(texts)
    panel.append(card)

    const actions = el('div', 'share-sheet__actions')
    const fail = el('button', 'share-sheet__fail', '分享失败')
    const send = el('button', 'share-sheet__send', '发送')
    fail.type = send.type = 'button'
    actions.append(fail, send)
    panel.append(actions)
    sheet.append(panel)

    let release = () => {}
    const close = (done: () => void) => {
      sheet.remove()
      release()
      done()
    }
    send.addEventListener('click', () => close(resolve))
    fail.addEventListener('click', () => close(() => reject(new Error('share:fail cancelled'))))
    document.body.append(sheet)
    release = trapFocus(panel, { initial: send })
  })
}
