// The screen shown when the deployment settings are missing or malformed: start-up stops there and
// names every wrong setting.
import type { SettingError } from '@/config/settings'

export function showSettingsError(errors: SettingError[]): void {
  document.getElementById('splash')?.remove()
  const screen = document.createElement('main')
  screen.className = 'settings-error'
  screen.setAttribute('role', 'alert')
  const title = document.createElement('h1')
  title.textContent = '应用配置有误，无法启动'
  const list = document.createElement('ul')
  for (const { name, message } of errors) {
    const item = document.createElement('li')
    const code = document.createElement('code')
    code.textContent = name
    item.append(code, `：${message}`)
    list.appendChild(item)
  }
  const hint = document.createElement('p')
  hint.textContent = '请检查应用目录下的 app-config.json 后重新打开。'
  screen.append(title, list, hint)
  document.getElementById('app')?.replaceChildren(screen)
}
