// What the browser shows once the app has ended (a phone would close it).
export function showClosedScreen(): void {
  document.body.replaceChildren()
  const screen = document.createElement('div')
  screen.className = 'app-closed'
  screen.setAttribute('role', 'status')
  screen.textContent = '栗果宠物已退出'
  document.body.appendChild(screen)
}
