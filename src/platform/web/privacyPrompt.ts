// The Android container's privacy prompt, drawn as the native one looks: a white box over the app
// that the back key does not close.
import type { Settings } from '@/config/settings'
import { showClosedScreen } from './closedScreen.ts'

function buildPrompt(settings: Settings): HTMLElement {
  const overlay = document.createElement('div')
  overlay.className = 'native-privacy'
  overlay.setAttribute('role', 'dialog')
  overlay.setAttribute('aria-modal', 'true')
  overlay.setAttribute('aria-label', '服务协议和隐私政策')
  const link = (route: string, text: string) => {
    const a = document.createElement('a')
    a.href = settings.H5_BASE_URL + route
    a.target = '_blank'
    a.rel = 'noopener'
    a.textContent = text
    return a
  }
  const box = document.createElement('div')
  box.className = 'native-privacy__box'
  const title = document.createElement('h2')
  title.textContent = '服务协议和隐私政策'
  const first = document.createElement('p')
  first.textContent = '请你务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款。为了分析和改进应用性能，我们会收集你的设备标识信息和操作日志。'
  const second = document.createElement('p')
  second.append('\u3000\u3000你可阅读', link('protocol/userProtocol', '《用户协议》'), '和', link('protocol/private', '《隐私政策》'), '了解详细信息。如你同意，请点击下面按钮开始接受我们的服务。')
  const actions = document.createElement('div')
  actions.className = 'native-privacy__actions'
  const refuse = document.createElement('button')
  refuse.type = 'button'
  refuse.className = 'native-privacy__refuse'
  refuse.textContent = '退出'
  const accept = document.createElement('button')
  accept.type = 'button'
  accept.className = 'native-privacy__accept'
  accept.textContent = '同意并进入'
  actions.append(refuse, accept)
  box.append(title, first, document.createElement('br'), second, actions)
  overlay.appendChild(box)
  return overlay
}

/** Shows the prompt; resolves with its result code (1: accepted, after `record`), refusing ends the app. */
export function showPrompt(settings: Settings, record: () => void): Promise<{ code: number }> {
  return new Promise((resolve) => {
    const prompt = buildPrompt(settings)
    const [refuse, accept] = prompt.querySelectorAll('button')
    accept.addEventListener('click', () => {
      record()
      prompt.remove()
      resolve({ code: 1 })
    })
    refuse.addEventListener('click', () => {
      prompt.remove()
      resolve({ code: 0 })
      showClosedScreen()
    })
    document.body.appendChild(prompt)
  })
}
