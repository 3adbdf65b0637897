// The banner that says why a system permission is asked, shown while the explainer is started.
import type { PermissionExplainer } from './permissionExplainer.ts'

const REASONS: Record<string, string> = {
  album: '访问相册：用于上传评价晒图、退款凭证和头像',
  camera: '使用相机：用于拍摄评价图片和身份证照片',
  location: '获取位置：用于选择收货地址',
}

/** Shows why `permission` is asked; the returned function hides it again. */
export function explainPermission(explainer: PermissionExplainer, permission: string): () => void {
  if (!explainer.isStarted() || !REASONS[permission]) return () => {}
  const banner = document.createElement('div')
  banner.className = 'permission-explainer'
  banner.setAttribute('role', 'status')
  const heading = document.createElement('strong')
  heading.textContent = '权限使用说明'
  banner.appendChild(heading)
  const text = document.createElement('p')
  text.textContent = REASONS[permission]
  banner.appendChild(text)
  document.body.appendChild(banner)
  return () => banner.remove()
}
