// The share sheet itself, loaded when a share starts: the card as the chat would show it (title,
// summary beside the picture, the sending app underneath; the link is behind the card, not on it),
// and its two buttons.
import type { ShareOptions } from '../types.ts'
import './share.css'
import { trapFocus } from '../focusTrap.ts'

/**
 * Keyed by the scene type of ShareOptions, so a scene added there without a name here fails the
 * type check.
 */
const SCENE_NAMES: Record<ShareOptions['scene'], string> = { session: '微信好友', timeline: '朋友圈' }
const APP_NAME = '栗果宠物'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * The promise settles on a button click: 发送 resolves it, 分享失败 rejects it with a share:fail error.
 * There is no timeout, so a caller waits for as long as the sheet stays open.
 */
export function openSheet(options: ShareOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const sheet = el('div', 'share-sheet')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', '微信分享')
    const panel = el('div', 'share-sheet__panel')
    panel.append(el('p', 'share-sheet__to', `分享给${SCENE_NAMES[options.scene]}`))

    const card = el('div', 'share-sheet__card')
    if (options.href) card.dataset.href = options.href
    card.append(el('p', 'share-sheet__title', options.title))
    const body = el('div', 'share-sheet__body')
    body.append(el('p', 'share-sheet__summary', options.summary ?? ''))
    if (options.imageUrl && /^https?:\/\//i.test(options.imageUrl)) {
      const picture = el('img', 'share-sheet__picture')
      picture.src = options.imageUrl
      picture.alt = ''
      body.append(picture)
    }
    card.append(body, el('p', 'share-sheet__source', APP_NAME))
    panel.append(card)

    const actions = el('div', 'share-sheet__actions')
    const fail = el('button', 'share-sheet__fail', '分享失败')
    const send = el('button', 'share-sheet__send', '发送')
    fail.type = send.type = 'button'
    actions.append(fail, send)
    panel.append(actions)
    sheet.append(panel)

    // Starts as a no-op because close refers to it before trapFocus has returned the real one.
    let release = () => {}
    // The promise settles last, so the caller goes on with the sheet already out of the page and
    // the focus trap released.
    const close = (done: () => void) => {
      sheet.remove()
      release()
      done()
    }
    send.addEventListener('click', () => close(resolve))
    fail.addEventListener('click', () => close(() => reject(new Error('share:fail cancelled'))))
    document.body.append(sheet)
    // Runs after the append, since an element outside the document cannot take focus.
    release = trapFocus(panel, { initial: send })
  })
}
