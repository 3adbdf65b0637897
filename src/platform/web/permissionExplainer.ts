// While the app asks for a system permission, a banner at the top says why. Started at launch on
// the channels whose store requires it, stopped at exit.
import type { PermissionExplainerService } from '../types.ts'

const REASONS: Record<string, string> = {
  album: '访问相册：用于上传评价晒图、退款凭证和头像',
  camera: '使用相机：用于拍摄评价图片和身份证照片',
  location: '获取位置：用于选择收货地址',
}

export interface PermissionExplainer extends PermissionExplainerService {
  /** Shows why a permission is asked; the returned function hides it again. */
  explain(permission: string): () => void
}

export function createPermissionExplainer(): PermissionExplainer {
  let started = false
  return {
    start() {
      started = true
    },
    stop() {
      started = false
    },
    explain(permission) {
      if (!started || !REASONS[permission]) return () => {}
      const banner = document.createElement('div')
      banner.className = 'permission-explainer'
      banner.setAttribute('role', 'status')
      banner.innerHTML = '<strong>权限使用说明</strong>'
      const text = document.createElement('p')
      text.textContent = REASONS[permission]
      banner.appendChild(text)
      document.body.appendChild(banner)
      return () => banner.remove()
    },
  }
}
