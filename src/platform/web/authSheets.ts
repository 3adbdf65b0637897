// The providers' own sheets as a browser draws them in their place: the carrier's authorisation
// sheet, WeChat's authorisation page and Apple's sign-in sheet. They belong to the container, not to
// a page, so they sit over the whole app. Loaded on first use.
import './authSheets.css'
import type { AuthFailure, OneKeyLoginResult, OneKeyLoginStyle } from '../types.ts'

const APP_NAME = '栗果宠物'
const TEXTS = {
  close: '关闭',
  carrierCaption: '认证服务由运营商提供',
  carrierTerms: '登录即同意《运营商认证服务条款》并授权栗果宠物获得本机号码',
  otherLogin: '其他登录方式',
  wechatTitle: '微信登录',
  wechatAsk: `${APP_NAME} 申请使用你的微信身份登录`,
  wechatScope: '仅获取你的微信身份标识，不获取昵称、头像等资料',
  allow: '允许',
  deny: '拒绝',
  appleTitle: '通过 Apple 登录',
  appleAsk: `使用你的 Apple ID 登录“${APP_NAME}”`,
  appleContinue: '继续',
  cancel: '取消',
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

function button(className: string, text: string): HTMLButtonElement {
  const node = el('button', className, text)
  node.type = 'button'
  return node
}

const maskNumber = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(7)}`

function mount(mask: HTMLElement): void {
  ;(document.getElementById('app') ?? document.body).appendChild(mask)
}

function sheetFrame(kind: string, label: string, fullScreen = false) {
  const mask = el('div', `auth-mask auth-mask--${kind}`)
  const sheet = el('div', `auth-sheet auth-sheet--${kind}${fullScreen ? ' auth-sheet--full' : ''}`)
  sheet.setAttribute('role', 'dialog')
  sheet.setAttribute('aria-modal', 'true')
  sheet.setAttribute('aria-label', label)
  mask.appendChild(sheet)
  return { mask, sheet }
}

let carrier: HTMLElement | null = null

export function closeCarrierSheet(): void {
  carrier?.remove()
  carrier = null
}

/**
 * The carrier's sheet with the device's number masked. Confirming asks the carrier for the tokens;
 * the sheet then stays, its button busy, until the app closes it.
 */
export function showCarrierSheet(
  view: { style: OneKeyLoginStyle; sim: string },
  authorize: () => Promise<OneKeyLoginResult>,
): Promise<OneKeyLoginResult> {
  closeCarrierSheet()
  const { style } = view
  const { mask, sheet } = sheetFrame('carrier', style.authButton.title, style.fullScreen)

  const close = button('auth-sheet__close', '×')
  close.setAttribute('aria-label', TEXTS.close)
  const logo = el('img', 'auth-sheet__logo')
  logo.src = new URL(style.logo, document.baseURI).href
  logo.alt = APP_NAME
  const number = el('p', 'auth-sheet__number', maskNumber(view.sim))
  const caption = el('p', 'auth-sheet__caption', TEXTS.carrierCaption)
  const confirm = button('auth-sheet__confirm', style.authButton.title)
  // The app's colours in every state: the button never greys out or changes while pressed.
  confirm.style.color = style.authButton.color
  confirm.style.background = style.authButton.backgroundColor
  confirm.style.borderRadius = style.authButton.borderRadius
  const other = button('auth-sheet__other', TEXTS.otherLogin)
  other.hidden = style.otherLoginButtonHidden
  const terms = el('p', 'auth-sheet__terms', TEXTS.carrierTerms)
  sheet.append(close, logo, number, caption, confirm, other, terms)

  carrier = mask
  mount(mask)

  return new Promise<OneKeyLoginResult>((resolve, reject) => {
    const fail = (reason: AuthFailure) => {
      closeCarrierSheet()
      reject(reason)
    }
    close.addEventListener('click', () => fail({ errMsg: 'login:fail user cancel', cancelled: true }))
    other.addEventListener('click', () => fail({ errMsg: 'login:fail user chose another way', cancelled: true }))
    confirm.addEventListener('click', () => {
      if (confirm.getAttribute('aria-busy') === 'true') return
      confirm.setAttribute('aria-busy', 'true')
      authorize().then(resolve, () => fail({ errMsg: 'login:fail carrier authorisation failed' }))
    })
  })
}

/** WeChat's authorisation page or Apple's sign-in sheet; resolves true when the user allows. */
export function askOnSheet(provider: 'wechat' | 'apple'): Promise<boolean> {
  const wechat = provider === 'wechat'
  const { mask, sheet } = sheetFrame(provider, wechat ? TEXTS.wechatTitle : TEXTS.appleTitle, wechat)
  sheet.append(el('h2', 'auth-sheet__title', wechat ? TEXTS.wechatTitle : TEXTS.appleTitle))
  const logo = el('img', 'auth-sheet__logo')
  logo.src = new URL('static/app_logo.png', document.baseURI).href
  logo.alt = APP_NAME
  sheet.append(logo, el('p', 'auth-sheet__ask', wechat ? TEXTS.wechatAsk : TEXTS.appleAsk))
  if (wechat) sheet.append(el('p', 'auth-sheet__caption', TEXTS.wechatScope))
  const yes = button('auth-sheet__allow', wechat ? TEXTS.allow : TEXTS.appleContinue)
  const no = button('auth-sheet__deny', wechat ? TEXTS.deny : TEXTS.cancel)
  sheet.append(yes, no)
  mount(mask)
  return new Promise((resolve) => {
    const answer = (allowed: boolean) => {
      mask.remove()
      resolve(allowed)
    }
    yes.addEventListener('click', () => answer(true))
    no.addEventListener('click', () => answer(false))
  })
}
