// The browser's stand-in for the desk's own screen: a full-screen panel that shows what the desk was
// given (the visitor entries and the product or order card), so a tester can check it. Everything
// shown comes from the app and the server, so it goes in as text, and pictures only from http(s).
import './serviceDeskPanel.css'

/**
 * Builds a modal panel from one DeskView and puts it over the app. showDeskPanel joins a title bar
 * to a body made by visitorSection and, when there is a card, cardSection. Text goes through el,
 * which sets textContent, so markup inside a value stays visible as characters. The module keeps
 * the current panel in a variable, so showing another removes the earlier one first.
 */
export interface DeskUserEntry {
  key: string
  value: string
  label?: string
  index?: number
  hidden?: boolean
}

export interface DeskCard {
  title?: string
  picture?: string
  desc?: string
  actionText?: string
  actionTextColorTip?: string
  cardType?: number
  orderId?: string
}

export interface DeskView {
  title: string
  /**
   * Null as long as setUserInfo has not been accepted; the caption with the id is then left out.
   */
  userId: string | number | null
  entries: DeskUserEntry[]
  card: DeskCard | null
}

const DEFAULT_TITLE = '栗果客服'

function parseEntries(data: string): DeskUserEntry[] {
  try {
    const list: unknown = JSON.parse(data)
    if (!Array.isArray(list)) return []
    return list
      .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object' && typeof item.key === 'string')
      .map((item) => ({
        key: String(item.key),
        value: String(item.value ?? ''),
        label: typeof item.label === 'string' ? item.label : undefined,
        index: typeof item.index === 'number' ? item.index : undefined,
        hidden: item.hidden === true,
      }))
  } catch {
    return []
  }
}

function cardOf(options: Record<string, unknown>): DeskCard | null {
  const detail = (options.source as { productDetail?: unknown } | undefined)?.productDetail
  if (!detail || typeof detail !== 'object' || !Object.keys(detail).length) return null
  return detail as DeskCard
}

/** The screen's view of what the desk was given: the opening options and the visitor as last set. */
export function deskView(options: Record<string, unknown>, visitor: { userId: string | number | null; data: string }): DeskView {
  const title = typeof options.title === 'string' && options.title ? options.title : DEFAULT_TITLE
  return { title, userId: visitor.userId, entries: parseEntries(visitor.data), card: cardOf(options) }
}

const SVG_NS = 'http://www.w3.org/2000/svg'
const ACCENT = '#1B49C2'

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

function backIcon(): SVGSVGElement {
  // SVG elements must be created in their own namespace; createElement would give unknown HTML
  // elements that draw nothing.
  const svg = document.createElementNS(SVG_NS, 'svg')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('width', '22')
  svg.setAttribute('height', '22')
  svg.setAttribute('fill', 'none')
  svg.setAttribute('stroke', 'currentColor')
  svg.setAttribute('stroke-width', '2')
  svg.setAttribute('stroke-linecap', 'round')
  svg.setAttribute('aria-hidden', 'true')
  const path = document.createElementNS(SVG_NS, 'path')
  path.setAttribute('d', 'M15 18l-6-6 6-6')
  svg.appendChild(path)
  return svg
}

/**
 * Takes unknown because cardOf in serviceDesk.ts casts the card without checking its fields. The
 * scheme may be in either case, but javascript:, data: and relative addresses fail, and the card
 * then has no picture.
 */
const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\//i.test(value)

/** "0x1B49C2" as the desk writes colours, as CSS; anything else gives the accent. */
function cssColour(tip: unknown): string {
  // Exactly six hex digits are required, so 0xFFF, a value already starting with # and a missing
  // tip all give ACCENT.
  return typeof tip === 'string' && /^0x[0-9a-f]{6}$/i.test(tip) ? `#${tip.slice(2)}` : ACCENT
}

function visitorSection(view: DeskView): HTMLElement {
  const section = el('section', 'desk-panel__section')
  section.appendChild(el('h3', 'desk-panel__heading', '访客信息'))
  if (view.userId !== null) section.appendChild(el('p', 'desk-panel__caption', `访客 ID：${view.userId}`))
  const list = el('dl', 'desk-panel__entries')
  for (const entry of view.entries) {
    const row = el('div', 'desk-panel__entry')
    // Keeps the key on the row even when a label takes its place in the visible text.
    row.dataset.key = entry.key
    const term = el('dt', 'desk-panel__label', entry.label ?? entry.key)
    if (entry.hidden) term.appendChild(el('span', 'desk-panel__hidden', '隐藏'))
    row.append(term, el('dd', 'desk-panel__value', entry.value))
    list.appendChild(row)
  }
  if (!view.entries.length) list.appendChild(el('p', 'desk-panel__caption', '未收到访客信息'))
  section.appendChild(list)
  return section
}

function cardSection(card: DeskCard): HTMLElement {
  const section = el('section', 'desk-panel__section')
  // Only the number 1 selects the order heading; 0, a missing type and other values give the
  // product heading.
  section.appendChild(el('h3', 'desk-panel__heading', card.cardType === 1 ? '订单卡片' : '商品卡片'))
  const box = el('div', 'desk-panel__card')
  if (isWebAddress(card.picture)) {
    const picture = el('img', 'desk-panel__picture')
    picture.src = card.picture
    picture.alt = ''
    box.appendChild(picture)
  }
  const text = el('div', 'desk-panel__card-text')
  text.appendChild(el('p', 'desk-panel__card-title', card.title ?? ''))
  text.appendChild(el('p', 'desk-panel__card-desc', card.desc ?? ''))
  if (card.orderId) text.appendChild(el('p', 'desk-panel__card-desc', `订单号：${card.orderId}`))
  box.appendChild(text)
  section.appendChild(box)
  if (card.actionText) {
    const action = el('button', 'desk-panel__action', card.actionText)
    action.type = 'button'
    action.style.color = cssColour(card.actionTextColorTip)
    // Nothing leaves the panel here: the click changes the label and disables the button, so it
    // works once per panel.
    action.addEventListener('click', () => {
      action.textContent = '已发送'
      action.disabled = true
    })
    section.appendChild(action)
  }
  return section
}

/**
 * The panel last shown and not yet closed by its button. It lives at module level so that a later
 * call can find and replace it.
 */
let open: HTMLElement | null = null

/** Shows the panel over the app, in place of one already shown. */
export function showDeskPanel(view: DeskView): void {
  // Removing a node that is already detached does nothing, so this also holds when other code took
  // the panel out of the document.
  open?.remove()
  const panel = el('div', 'desk-panel')
  panel.setAttribute('role', 'dialog')
  panel.setAttribute('aria-modal', 'true')
  panel.setAttribute('aria-label', view.title)

  const bar = el('header', 'desk-panel__bar')
  const close = el('button', 'desk-panel__close')
  close.type = 'button'
  close.setAttribute('aria-label', '关闭')
  close.appendChild(backIcon())
  close.addEventListener('click', () => {
    panel.remove()
    // The comparison keeps the close handler of a replaced panel from clearing the reference to
    // its successor.
    if (open === panel) open = null
  })
  bar.append(close, el('h2', 'desk-panel__title', view.title))

  const body = el('div', 'desk-panel__body')
  body.appendChild(visitorSection(view))
  if (view.card) body.appendChild(cardSection(view.card))

  panel.append(bar, body)
  ;(document.getElementById('app') ?? document.body).appendChild(panel)
  open = panel
}
