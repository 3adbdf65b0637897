// The browser's stand-in for the wallet app's payment sheet: provider, amount and order number as the
// provider prepared them, and the shopper's three possible answers.
import './walletSheet.css'
import type { PreparedPayment } from './payment.ts'
import { trapFocus } from '../focusTrap.ts'

export type WalletChoice = 'pay' | 'cancel' | 'fail'

const TITLES = { wxpay: '微信支付', alipay: '支付宝' } as const

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** Shows the sheet over the app; resolves with the shopper's answer once the sheet is gone. */
export function showWalletSheet(provider: keyof typeof TITLES, prepared: PreparedPayment): Promise<WalletChoice> {
  return new Promise((resolve) => {
    const mask = el('div', `wallet-sheet wallet-sheet--${provider}`)
    const sheet = el('div', 'wallet-sheet__panel')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    const title = el('h2', 'wallet-sheet__title', TITLES[provider])
    title.id = 'wallet-sheet-title'
    sheet.setAttribute('aria-labelledby', title.id)
    sheet.append(
      title,
      el('p', 'wallet-sheet__amount', `¥${prepared.amount}`),
      el('p', 'wallet-sheet__order', `订单号：${prepared.orderNo}`),
    )
    const actions = el('div', 'wallet-sheet__actions')
    let release = () => {}
    const answer = (choice: WalletChoice) => {
      mask.remove()
      release()
      resolve(choice)
    }
    const buttons: [string, WalletChoice, string][] = [
      ['支付', 'pay', 'wallet-sheet__pay'],
      ['支付失败', 'fail', 'wallet-sheet__other'],
      ['取消', 'cancel', 'wallet-sheet__other'],
    ]
    for (const [label, choice, className] of buttons) {
      const button = el('button', className, label)
      button.type = 'button'
      button.addEventListener('click', () => answer(choice), { once: true })
      actions.appendChild(button)
    }
    sheet.appendChild(actions)
    mask.appendChild(sheet)
    ;(document.getElementById('app') ?? document.body).appendChild(mask)
    // Only its own three answers close the sheet: Escape does not, as a tap beside it does not.
    release = trapFocus(sheet, { initial: actions.querySelector<HTMLElement>('.wallet-sheet__pay') })
  })
}
